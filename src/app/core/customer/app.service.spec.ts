/*
 * Checks `AppService` against fakes for the backend, access token, codebook, storage and
 * navigation, while the router is real. A test puts a token in `tokens`, starts the service
 * through `signIn`, sets replies per path in `api`, then reads the getters' results, the recorded
 * requests or the stored values. The service keeps its answers between calls, so the order of
 * steps within a test matters: a policy can be selected only after the full list was loaded. All
 * fakes are made anew before each test, so nothing carries over.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { FakeApi } from '../../../testing/fake-api';
import { provideFakePopovers } from '../../../testing/fake-overlays';
import { providePlatform } from '../../../testing/fake-platform';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { ApiResponse } from '../api/api.records';
import { ApiService } from '../api/api.service';
import { TokenService } from '../auth/token.service';
import { CodebookService } from '../codebook/codebook.service';
import { ContractProduct, Policy, Profile } from '../records';
import { AppService } from './app.service';

const ROOT = 'https://api.brovane.test/Mirovel';

/** A backend that answers each path with what the test set, and {status: false} otherwise. */
class FakeTokens {
  /**
   * Read again at every `getAccessToken` call, so a test can change it at any time before the next
   * `init`.
   */
  token = '';
  getAccessToken(): string {
    return this.token;
  }
}

/** A token as the backend issues it; the signature is not checked by the app. */
function tokenWith(claims: object): string {
  // The text becomes UTF-8 bytes first because `btoa` throws on characters above U+00FF, which the
  // Thai names contain. The replacements then turn base64 into the URL-safe form without padding
  // that a JWT uses: `{}` gives `e30=` and ends as `e30`.
  const encode = (value: object) =>
    btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}.c2lnbmF0dXJl`;
}

/**
 * `customerId` and `eCustomerId` differ on purpose, so a request sent with the wrong key shows up.
 * Tests spread this record into a new one instead of changing it, since it is shared by all of
 * them.
 */
const SOMCHAI: Profile = {
  userId: 'U-1001',
  customerId: '1001',
  eCustomerId: 'EC-1001',
  titleDesc: 'นาย',
  firstName: 'สมชาย',
  lastName: 'ใจดีมาก',
  email: 'somchai@example.co.th',
  line: 'somchai.line',
  pictureUrl: 'P77',
  pushNotificationFlag: 'Y',
};

/**
 * Derives the second code from the first, so `P1` gets `EP1`. Both states take text or number,
 * which lets one list mix the two forms.
 */
const policy = (policyCode: string, liabilityState: string | number, proposalStatus: string | number): Policy => ({
  policyCode,
  ePolicyCode: `E${policyCode}`,
  liabilityState,
  proposalStatus,
});

/**
 * Target of the wildcard route below, so the router can really move to whatever address a test
 * names.
 */
@Component({ template: '' })
class BlankPage {}

/** Lets unawaited work (storage writes, the maintenance check) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AppService', () => {
  let app: AppService;
  let api: FakeApi;
  let tokens: FakeTokens;
  let storage: MemoryStorage;
  let navigateRoot: ReturnType<typeof vi.fn>;
  // Counts the codebook's `init` calls; each start of the service is expected to add one, guarded
  // restarts included.
  let codebookLoads: number;

  beforeEach(() => {
    api = new FakeApi();
    tokens = new FakeTokens();
    codebookLoads = 0;
    navigateRoot = vi.fn(async () => true);
    // The provider handed to the service and the `storage` the tests read come from this one call,
    // so writes by the service are visible in `storage.browser.values`.
    const memory = provideMemoryStorage();
    storage = memory.storage;
    const fakePopovers = provideFakePopovers();
    // The maintenance notice and image address services are not replaced here. That is why the
    // maintenance check appears among the calls of the fake backend, and why picture addresses
    // start with the test environment's root.
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: TokenService, useValue: tokens },
        { provide: CodebookService, useValue: { init: async () => void codebookLoads++ } },
        { provide: NavController, useValue: { navigateRoot } },
        provideRouter([{ path: '**', component: BlankPage }]),
        providePlatform('web'),
        provideTestEnvironment(),
        memory.provider,
        fakePopovers.provider,
        provideTestTranslate('th'),
      ],
    });
    // Creating the service reads no token, so tests can still choose one after this point.
    app = TestBed.inject(AppService);
  });

  async function signIn(profile: Profile = SOMCHAI, skip = false): Promise<void> {
    // The token has to be in place before `init`, which decodes it at once.
    tokens.token = tokenWith({ profile, sub: profile.customerId });
    await app.init(skip);
    // `init` does not wait for the storage writes or the codebook load. The timer behind `settle`
    // fires only after the pending promise steps have run, so the tests see their results.
    await settle();
  }

  describe('start', () => {
    it('decodes the Thai profile before init returns and stores its e-mail and LINE id', async () => {
      tokens.token = tokenWith({ profile: SOMCHAI });
      // Deliberately not awaited: an async function runs synchronously up to its first `await`, so
      // the profile must be readable on the next line. Decoding after an `await` would break
      // callers that read it right away.
      const started = app.init();
      expect(app.getProfile()).toEqual(SOMCHAI);
      await started;
      await settle();
      expect(storage.browser.values.get('email')).toBe('somchai@example.co.th');
      expect(storage.browser.values.get('line')).toBe('somchai.line');
      expect(codebookLoads).toBe(1);
      expect(api.paths()).toContain('/api-service/application-maintain/checkAppMaintain');
      expect(app.getProfliePhoto()).toBe(`${ROOT}/api-service/setting/mobile_profile_image/P77`);
    });

    it('stores empty texts for a profile without e-mail and LINE id', async () => {
      // An address left from an earlier sign-in must be overwritten with an empty text, not
      // survive for a customer who has none.
      storage.browser.values.set('email', 'previous@example.com');
      // `JSON.stringify` drops undefined fields, so the token carries no such keys at all.
      await signIn({ ...SOMCHAI, email: undefined, line: undefined, pictureUrl: undefined });
      expect(storage.browser.values.get('email')).toBe('');
      expect(storage.browser.values.get('line')).toBe('');
      expect(app.getProfliePhoto()).toBeNull();
    });

    it('keeps the changes made since sign-in through guarded restarts, until the next sign-in', async () => {
      await signIn();
      await app.updateEmail('new@example.com');
      await app.updateProfileLINE('new.line');
      app.updateProfilePhoto('P88');
      app.updatePushNotificationFlag('N');
      // An empty text counts as a change too, and it adds a field the token's profile lacks.
      app.updateEmailWaitingVerify('');
      const changed = { email: 'new@example.com', line: 'new.line', pictureUrl: 'P88', pushNotificationFlag: 'N', emailWaitingVerify: '' };

      // The token still holds the old values, so the new ones can only come from the changes laid
      // over the decoded profile. The stored e-mail stays as `updateEmail` wrote it, because a
      // restart writes nothing there.
      await signIn(SOMCHAI, true);
      expect(app.getProfile()).toEqual({ ...SOMCHAI, ...changed });
      expect(app.getProfliePhoto()).toBe(`${ROOT}/api-service/setting/mobile_profile_image/P88`);
      expect(await app.getEmail()).toBe('new@example.com');
      expect(codebookLoads).toBe(2);

      // Without `skip` the remembered changes are dropped and the stored e-mail is written from
      // the token again. The comparison would also fail if the empty `emailWaitingVerify` were
      // still there.
      await signIn();
      expect(app.getProfile()).toEqual(SOMCHAI);
      expect(await app.getEmail()).toBe('somchai@example.co.th');
    });

    it('forgets the changes at clear, so the next customer starts from their own token', async () => {
      await signIn();
      app.updateProfilePhoto('P88');
      app.clear();
      const other: Profile = { ...SOMCHAI, userId: 'U-2002', customerId: '2002', pictureUrl: 'P20' };
      // Started with `skip` on purpose: a plain sign-in drops the changes itself and would hide
      // whether `clear` did.
      await signIn(other, true);
      expect(app.getProfile()).toEqual(other);
    });

    // The rows take three ways through the decoding: an early return for empty text, a caught
    // decoding error, and a claim that is no record. All end in an undefined profile, and without
    // a profile `init` writes neither stored value.
    it.each([
      ['no token', ''],
      ['a token that is no JWT', 'not-a-token'],
      ['a token without a profile claim', tokenWith({ sub: '1001' })],
    ])('holds no profile and writes nothing with %s', async (_case, token) => {
      storage.browser.values.set('email', 'kept@example.com');
      tokens.token = token;
      await app.init();
      await settle();
      expect(app.getProfile()).toBeUndefined();
      expect(app.getECustomerId()).toBeUndefined();
      expect(storage.browser.values.get('email')).toBe('kept@example.com');
    });

    it('clear drops every kept value but leaves the stored e-mail and LINE id', async () => {
      await signIn();
      api.replies.set('/api-service/ebao/getCustomerInfo', { status: true, data: { firstName: 'สมชาย', lastName: 'ใจดีมาก' } });
      api.replies.set('/api-service/ebao/getPolicyAndAgentInfo', { status: true, data: [policy('P1', '1', '80')] });
      await app.getCustomerInformation();
      await app.getAllPolicyList();
      app.selectPolicy('P1');

      app.clear();
      expect(app.getProfile()).toBeUndefined();
      expect(await app.getSelectedPolicy()).toBeUndefined();
      // Selecting again shows that the policy list is gone as well, not just the selection: with
      // the list still held, `P1` would be found.
      app.selectPolicy('P1');
      expect(await app.getSelectedPolicy()).toBeUndefined();
      // This contract lists no insured person, so a customer record that survived `clear` would be
      // returned here.
      expect(app.getInsured({ itemId: 1, productId: 1 })).toBeUndefined();
      expect(await app.getEmail()).toBe('somchai@example.co.th');
      expect(await app.getLine()).toBe('somchai.line');
    });
  });

  describe('customer data requests', () => {
    // Wrapped in a function because the test runner passes its own context to the hook, which
    // would otherwise arrive as `profile`. The returned promise makes the runner wait for the
    // sign-in.
    beforeEach(() => signIn());

    it('asks each operation with the customer key, and bills by policy with both keys', async () => {
      await app.getCustomerInformation();
      await app.getPolicyList();
      await app.getAllPolicyList();
      await app.getPremiumPolicyList();
      await app.getPolicyLoanList();
      await app.getPolicyBenefit();
      await app.getPolicyPaymentMethod();
      await app.getClaimCaseList();
      await app.getPremiumPolicyByPolicyCode('EP-9');
      // Leaves out the maintenance check made at sign-in, whose path has another prefix. The
      // comparison below also fixes the order of the requests and shows that both policy lists ask
      // the backend separately.
      const requests = api.calls.filter((call) => call.path.startsWith('/api-service/ebao/'));
      expect(requests).toEqual([
        { path: '/api-service/ebao/getCustomerInfo', body: { data: 'EC-1001' } },
        { path: '/api-service/ebao/getPolicyAndAgentInfo', body: { data: 'EC-1001' } },
        { path: '/api-service/ebao/getPolicyAndAgentInfo', body: { data: 'EC-1001' } },
        { path: '/api-service/ebao/getBillPayment', body: { data: 'EC-1001' } },
        { path: '/api-service/ebao/getPolicyLoanBalance', body: { data: 'EC-1001' } },
        { path: '/api-service/ebao/getPolicySBAIInfo', body: { data: 'EC-1001' } },
        { path: '/api-service/ebao/getPolicyPaymentMethodInfo', body: { data: 'EC-1001' } },
        { path: '/api-service/ebao/getClaimHistory', body: { data: 'EC-1001' } },
        {
          path: '/api-service/ebao/getBillPaymentByPolicyCode',
          body: { data: { eCustomerId: 'EC-1001', ePolicyCode: 'EP-9' } },
        },
      ]);
    });

    it('filters the same policy reply differently for the two lists', async () => {
      // A passes both filters. B has liability state 0 and is missing only from `getPolicyList`; C
      // and D have excluded proposal statuses and are missing only from `getAllPolicyList`,
      // although D's is a number. E fails both, with its 0 as a number. The null entry must be
      // dropped before filtering, since reading a field of it would throw.
      api.replies.set('/api-service/ebao/getPolicyAndAgentInfo', {
        status: true,
        data: [
          policy('A', '1', '80'),
          policy('B', '0', '80'),
          policy('C', '1', '82'),
          policy('D', '2', 84),
          policy('E', 0, '86'),
          null,
        ],
      });
      expect((await app.getPolicyList()).map((p) => p.policyCode)).toEqual(['A', 'C', 'D']);
      expect((await app.getAllPolicyList()).map((p) => p.policyCode)).toEqual(['A', 'B']);
    });

    it.each([
      ['a failed request', { status: false }],
      ['a reply whose data is no list', { status: true, data: { policyCode: 'A' } }],
    ])('gives empty lists on %s', async (_case, reply) => {
      // Six paths cover the seven getters below, because both policy lists use the same one.
      for (const path of ['getPolicyAndAgentInfo', 'getBillPayment', 'getPolicyLoanBalance', 'getPolicySBAIInfo', 'getPolicyPaymentMethodInfo', 'getClaimHistory']) {
        api.replies.set(`/api-service/ebao/${path}`, reply as ApiResponse);
      }
      const lists = await Promise.all([
        app.getPolicyList(),
        app.getAllPolicyList(),
        app.getPremiumPolicyList(),
        app.getPolicyLoanList(),
        app.getPolicyBenefit(),
        app.getPolicyPaymentMethod(),
        app.getClaimCaseList(),
      ]);
      expect(lists).toEqual([[], [], [], [], [], [], []]);
    });

    it('keeps the full policy list through a failed reload, so a policy can still be selected', async () => {
      api.replies.set('/api-service/ebao/getPolicyAndAgentInfo', { status: true, data: [policy('P1', '1', '80')] });
      await app.getAllPolicyList();
      api.replies.set('/api-service/ebao/getPolicyAndAgentInfo', { status: false });
      // The caller gets an empty list for the failed request, while the list of the earlier
      // success stays inside the service for `selectPolicy`.
      expect(await app.getAllPolicyList()).toEqual([]);
      app.selectPolicy('P1');
      expect((await app.getSelectedPolicy())?.policyCode).toBe('P1');
    });

    it('never answers a lookup by policy code from a list older than a failed reload', async () => {
      // The code is a number here and is looked up as text, so the match depends on `sameCode`
      // treating 1 and `'1'` as equal.
      api.replies.set('/api-service/ebao/getBillPayment', { status: true, data: [{ policyCode: 1, dueDate: '2025-01-01' }] });
      api.replies.set('/api-service/ebao/getPolicyLoanBalance', { status: true, data: [{ policyCode: 'P1', policyLoanBalance: 5000 }] });
      expect(await app.getPremiumPolicy('1')).toEqual({ policyCode: 1, dueDate: '2025-01-01' });
      expect(await app.getPolicyLoan('P1')).toEqual({ policyCode: 'P1', policyLoanBalance: 5000 });
      expect(await app.getPolicyLoan('P2')).toEqual({});

      api.replies.set('/api-service/ebao/getBillPayment', { status: false });
      api.replies.set('/api-service/ebao/getPolicyLoanBalance', { status: false });
      // Each lookup loads its list first, and a failed load empties the kept one, so the entry
      // found a moment ago is no longer given.
      expect(await app.getPremiumPolicy('1')).toEqual({});
      expect(await app.getPolicyLoan('P1')).toEqual({});
    });

    it.each([
      ['the first entry', { status: true, data: [{ policyCode: 'P1', paymentHistory: [] }, { policyCode: 'P2' }] }, { policyCode: 'P1', paymentHistory: [] }],
      ['an empty record for an empty list', { status: true, data: [] }, {}],
      ['an empty record on failure', { status: false }, {}],
    ])('gives the bill by policy code as %s', async (_case, reply, expected) => {
      api.replies.set('/api-service/ebao/getBillPaymentByPolicyCode', reply as ApiResponse);
      expect(await app.getPremiumPolicyByPolicyCode('EP1')).toEqual(expected);
    });

    it('orders claims newest first, with claims without a readable date last', async () => {
      // The reply is out of order on purpose. The two claims without a usable date keep their
      // order from the reply, so `undated` stays before `garbled`.
      api.replies.set('/api-service/ebao/getClaimHistory', {
        status: true,
        data: [
          { caseNo: 'old', notificationDate: '2023-12-31' },
          { caseNo: 'undated' },
          { caseNo: 'new', notificationDate: '2024-01-02' },
          { caseNo: 'garbled', notificationDate: '02/01/2567' },
          { caseNo: 'newest', notificationDate: '2024-03-05' },
        ],
      });
      expect((await app.getClaimCaseList()).map((claim) => claim.caseNo)).toEqual([
        'newest',
        'new',
        'old',
        'undated',
        'garbled',
      ]);
    });
  });

  describe('selection and insured', () => {
    const rider: ContractProduct = { itemId: 2, productId: 'R1', masterId: 1, laPartyList: [] };
    const insured = { partyId: 5, insuredFname: 'สมหญิง', insuredLname: 'ใจดีมาก', insuredGender: 'F', entryAge: 35 };

    beforeEach(async () => {
      await signIn();
      // `P2` appears twice with different liability states, and both entries stay in the full list
      // because that list is filtered by proposal status only. The state then tells which of the
      // two was selected.
      api.replies.set('/api-service/ebao/getPolicyAndAgentInfo', {
        status: true,
        data: [policy('0012', '1', '80'), policy('P2', '1', '80'), policy('P2', '2', '80')],
      });
      // `selectPolicy` searches only the list kept by this call and loads nothing itself.
      await app.getAllPolicyList();
    });

    it.each([
      ['an exact code', 'P2', 'P2'],
      ['a code that only reads as the same number', '12', undefined],
      ['an unknown code', 'X9', undefined],
    ])('selects the first policy of the full list by %s', async (_case, code, expected) => {
      // Selecting a known policy first shows that a code without a match clears the selection
      // instead of leaving the old one. `'12'` does not find `'0012'`, because selection compares
      // the exact text, unlike the bill and loan lookups.
      app.selectPolicy('0012');
      app.selectPolicy(code);
      const selected = await app.getSelectedPolicy();
      expect(selected?.policyCode).toBe(expected);
      if (expected) {
        expect(selected?.liabilityState).toBe('1');
      }
    });

    it.each([
      ['a reload emptied the memory', true, 'P2', 'P2', 1],
      ['the named policy is already selected', false, 'P2', 'P2', 0],
      ['no policy is named and none selected', true, undefined, undefined, 0],
      ['the named policy is not the customer\'s', true, 'X9', undefined, 1],
    ])('gives the selected policy again when %s', async (_case, reload, code, expected, loads) => {
      if (reload) {
        // Stands in for a browser reload: the kept list and selection are gone, and the sign-in
        // brings back only the profile.
        app.clear();
        await signIn();
      } else {
        app.selectPolicy('P2');
      }
      // The setup has already loaded the list once and `clear` does not touch the recorded calls,
      // so only the difference counts. `X9` costs one load before it is known to be absent, while
      // a missing code returns before any request.
      const before = api.calls.filter((call) => call.path.endsWith('getPolicyAndAgentInfo')).length;
      const selected = await app.ensureSelectedPolicy(code);
      const after = api.calls.filter((call) => call.path.endsWith('getPolicyAndAgentInfo')).length;
      expect(selected?.policyCode).toBe(expected);
      expect(after - before).toBe(loads);
    });

    it('lets the policy named by the route replace another selection', async () => {
      // `P2` is already in the kept list, so the selection changes from there.
      app.selectPolicy('0012');
      expect((await app.ensureSelectedPolicy('P2'))?.policyCode).toBe('P2');
    });

    it('gives the contract\'s first insured person when it lists one', () => {
      // `toBe` asks for the very object from the contract, not a copy. No customer information was
      // loaded, so the contract's own list is enough.
      expect(app.getInsured({ ...rider, laPartyList: [insured, { insuredFname: 'ข', insuredLname: 'ค' }] })).toBe(insured);
    });

    it('makes the customer the insured of a rider without insured list, without party ids', async () => {
      api.replies.set('/api-service/ebao/getCustomerInfo', {
        status: true,
        data: { gender: 'M', honorTitle: '1', firstName: 'สมชาย', lastName: 'ใจดีมาก', mobile: '0812345678' },
      });
      await app.getCustomerInformation();
      // The failed reload returns an empty record but must not erase the one kept from the first
      // request, which the fallback below is built from.
      api.replies.set('/api-service/ebao/getCustomerInfo', { status: false });
      expect(await app.getCustomerInformation()).toEqual({});
      expect(app.getInsured(rider)).toEqual({
        insuredGender: 'M',
        insuredTitle: '1',
        insuredFname: 'สมชาย',
        insuredLname: 'ใจดีมาก',
      });
      // A contract with no `laPartyList` field is treated like one whose list is empty.
      expect(app.getInsured({ itemId: 3, productId: 'R2' })).toEqual(expect.objectContaining({ insuredFname: 'สมชาย' }));
      expect(navigateRoot).not.toHaveBeenCalled();
    });

    it('without customer information sends the customer to the policy list tab, but not from that tab itself', async () => {
      const router = TestBed.inject(Router);
      // The current address decides whether the service navigates, so the router is first moved to
      // a page other than the tab.
      await router.navigateByUrl('/ins/policy-detail');
      expect(app.getInsured(rider)).toBeUndefined();
      expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/home/tabs/customer-main');

      // Forgets the first navigation; otherwise the last expectation would fail on that earlier
      // call.
      navigateRoot.mockClear();
      await router.navigateByUrl('/home/tabs/customer-main');
      expect(app.getInsured(rider)).toBeUndefined();
      expect(navigateRoot).not.toHaveBeenCalled();
    });
  });
});
