/*
 * Checks which policies each consent type is offered, then drives the submission page from a held
 * choice through ticks and submission to the request, the consent records and the result dialog.
 * The page class is created directly in an injection context, so no template is rendered and
 * ngOnInit is called by hand. Fakes stand in for the API, the dialogs, the alerts and the
 * navigation, and the tests read what these collected. They are built anew before each page test,
 * so every list starts empty.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';

import { FakeRequestAlerts, FakeRequestApi, FakeRequestModals, FakeRequestNav, requestPageFakes } from '../../../testing/fake-request-page';
import { ApiResponse } from '../../core/api/api.records';
import { ApiService } from '../../core/api/api.service';
import { AppService } from '../../core/customer/app.service';
import { FormOtpPage } from '../../core/otp/form-otp/form-otp.page';
import { TaxConsentChoice } from '../../core/policy-change/policy-change.records';
import { PolicyChangeService } from '../../core/policy-change/policy-change.service';
import { ProgressErrorPage } from '../../core/progress/progress-error.page';
import { ProgressSuccessPage } from '../../core/progress/progress-success.page';
import { CustomerInformation, Policy } from '../../core/records';
import { PolChangeConsentTaxPage } from './pol-change-consent-tax.page';
import { consentPolicies, offeredPolicies } from './pol-change-consent-tax.rules';

/**
 * The email holds a tag on purpose: the e-document success text is HTML, and the test for it
 * expects the tag to come out escaped.
 */
const PROFILE = { customerId: '1000230571', eCustomerId: 'EC9F3A71', mobileNo: '0812345678', email: 'somchai<b>@example.com' };
const INFORMATION: Partial<CustomerInformation> = { gender: 'M', honorTitle: '1', firstName: 'สมชาย', lastName: 'ใจดี' };
/**
 * Other insured persons are spread from this one and keep its ePartyId unless they override it,
 * which is why party "2001" is sent with "ELA1".
 */
const SELF = { partyId: 'LA1', ePartyId: 'ELA1', insuredTitle: '1', insuredFname: 'สมชาย', insuredLname: 'ใจดี' };

/**
 * Builds a policy whose rider stands before the main contract. The rider points to "M" by its
 * masterId and the main contract has null, so code that just took the first product would report
 * the party "RIDER". The second argument overrides fields of the policy, the third those of the
 * main contract only.
 */
const policy = (policyCode: string, fields: Partial<Policy>, contract: Record<string, unknown> = {}): Policy => ({
  policyCode,
  ePolicyCode: `E${policyCode}`,
  liabilityState: '1',
  payorPartyId: 'LA1',
  payerRelationToPh: '1',
  agentEmail: 'kanjana@agent.example',
  contractProductList: [
    { itemId: 'R', productId: 'R', masterId: 'M', liabilityStatus: '3', laPartyList: [{ ...SELF, partyId: 'RIDER' }] },
    { itemId: 'M', productId: 'M', masterId: null, liabilityStatus: '1', laPartyList: [SELF], ...contract },
  ],
  ...fields,
});

/**
 * Own premiums paid by the insured (type 3), a parent's paid by a child (type 4), one with no
 * insured on its main contract, one assigned, one with no contract in force or lapsed.
 */
const POLICIES: Policy[] = [
  policy('0012345671', {}),
  policy('0012345742', { payerRelationToPh: '6' }, { laPartyList: undefined, liabilityStatus: 2 }),
  policy('0012345769', { payorPartyId: 2001, payerRelationToPh: 7 }, { laPartyList: [{ ...SELF, partyId: '2001', insuredFname: 'ภูมิใจ' }] }),
  policy('0012345750', { assigneeLname: 'ธนาคาร', payerRelationToPh: '6' }),
  policy('0012345718', { payerRelationToPh: '6' }, { liabilityStatus: '3' }),
];

/**
 * Typed form with hyphens. The request is expected to carry the bare digits, here 1101700203450,
 * while the consent record keeps the hyphens.
 */
const OWN = '1-1017-00203-45-0';
const PAYER = '1-1037-00123-45-8';
/**
 * Two different ids, so that a record with the own and the parent consent swapped would fail the
 * comparison.
 */
const IDS = { selfConsentId: '8101', parentConsentId: '8201' };

/**
 * Keeps the bodies of the consent records apart from the other calls, which go on to the base
 * fake.
 */
class ConsentSubmissionApi extends FakeRequestApi {
  readonly consentCalls: unknown[] = [];
  override async call(path: string, body?: unknown): Promise<ApiResponse> {
    if (path === '/api-service/consent/submitTaxConsent') {
      this.consentCalls.push(body);
      // The record is refused in every test, yet the submissions below still end as "sent" with
      // the success page: the outcome hangs on the reply to the request, not on this one.
      return { status: false };
    }
    return super.call(path);
  }
}

/**
 * Hung under "m" in the set-up, so the nesting must match the dotted keys the page asks for. The
 * e-document text names the email twice to show that only the first placeholder is filled.
 */
const TEXTS = {
  validate: { pover: { title: 'แจ้งเตือน', btn: 'ตกลง', plsPolicy: 'เลือกกรมธรรม์', casetrans: 'โอนสิทธิ์ {{policyCode}}' } },
  callcenter: { tel: 'โทร 1766' },
  notfound: { nodata: 'ไม่พบข้อมูล' },
  edoc: { success: { title: 'รับเอกสารอิเล็กทรอนิกส์', top: 'ได้รับความยินยอม', bottom: 'SMS {{mobileNo}} อีเมล {{email}} ({{email}})' } },
  polchgcsent: {
    tax: {
      notif: { title: 'โปรดทราบ', msg: 'มีผลตั้งแต่วันนี้' },
      success: { title: 'สำเร็จ', top: 'ได้รับแล้ว', bottom: 'นำส่งกรมสรรพากร' },
      error: { title: 'ผิดพลาด', top: 'ส่งไม่ได้', bottom: 'ลองใหม่', limit: 'ครบจำนวน' },
    },
  },
};

describe('the consent submission', () => {
  // Policy 0012345769 is offered for both "3" and "4": its payer 2001 is also its insured, and its
  // relation is 7. Some ids and codes are numbers and others strings, so the rules must treat both
  // alike. Policy 0012345718, whose main contract has status "3", appears in no list.
  it.each([
    ['3', ['0012345671', '0012345769', '0012345750']],
    ['4', ['0012345742', '0012345769', '0012345750']],
    ['5', ['0012345671', '0012345742', '0012345769', '0012345750']],
  ] as const)('offers for type %s the policies %j', (type, codes) => {
    expect(offeredPolicies(consentPolicies(POLICIES), type).map((entry) => entry.policyCode)).toEqual(codes);
  });

  describe('the page', () => {
    let api: ConsentSubmissionApi;
    let modals: FakeRequestModals;
    let alerts: FakeRequestAlerts;
    let nav: FakeRequestNav;
    let notices: Record<string, unknown>[];

    // The choice is stored before the page exists, as it would be on arrival from the choice page.
    // Loading is started without being awaited, so the helper waits for the loaded flag, which the
    // page sets after subscribing to the choice.
    async function openPage(choice: TaxConsentChoice | undefined): Promise<PolChangeConsentTaxPage> {
      if (choice) TestBed.inject(PolicyChangeService).setTaxConsent(choice);
      await TestBed.inject(AppService).initData(true);
      const page = TestBed.runInInjectionContext(() => new PolChangeConsentTaxPage());
      page.ngOnInit();
      await vi.waitFor(() => expect(page.loaded).toBe(true));
      return page;
    }

    // Taps go through the page's own handler in the given order, so for types "3" and "4" the last
    // code wins. A code that is not offered makes the handler throw, which fails the test.
    const tick = (page: PolChangeConsentTaxPage, ...codes: string[]) =>
      codes.forEach((code) => page.onChangePolicy(page.policyListTmp.find((item) => item.policy.policyCode === code)!));
    const ticked = (page: PolChangeConsentTaxPage) => page.chosenPolicies.map((item) => item.policy.policyCode);
    // Leaves out the parts of the single policies, so a test can compare the general fields alone.
    // It reads the first upload and throws when nothing was sent.
    const fieldsSent = () => Object.fromEntries(api.uploads[0].parts.filter(([name]) => !name.startsWith('policyList')));

    beforeEach(() => {
      const fakes = requestPageFakes(PROFILE);
      ({ modals, alerts, nav } = fakes);
      api = new ConsentSubmissionApi();
      api.policies = POLICIES;
      api.information = INFORMATION;
      notices = [];
      // Notes the title and message of each notice and confirms it at once, so a notice does not
      // hold up a submission in these tests.
      const popovers = {
        create: async (options: Record<string, unknown>) => {
          notices.push(options['componentProps'] as Record<string, unknown>);
          return { present: async () => undefined, onDidDismiss: async () => ({ data: { submit: true } }) };
        },
      };
      TestBed.configureTestingModule({
        providers: [...fakes.providers, { provide: ApiService, useValue: api }, { provide: PopoverController, useValue: popovers }],
      });
      // Has to follow configureTestingModule: injecting a service creates the test module, which
      // cannot be configured after that.
      TestBed.inject(TranslateService).setTranslation('th', { m: TEXTS });
    });

    // With no choice the page skips building its list, so nothing can be ticked and the submit tap
    // ends at the alert.
    it('offers nothing without a held choice, and asks for a policy', async () => {
      const page = await openPage(undefined);
      expect([page.title, page.policyListTmp, page.showNote]).toEqual(['', [], false]);
      await page.onClickEdit();
      expect(alerts.messages).toEqual(['เลือกกรมธรรม์']);
      expect(api.uploads).toEqual([]);
    });

    it('sends the parents choice for one policy at a time, bare digits in the request and hyphens in the record', async () => {
      const page = await openPage({ type: '4', taxCertIndi: 'Y', taxIdLa: OWN, taxIdPayer: PAYER, ...IDS });
      expect([page.title, page.showNote]).toEqual(['m.polchgcsent.tax.title', true]);
      // Both policies are offered for type "4", but the second tap clears the first tick, so only
      // 0012345769 goes out.
      tick(page, '0012345742', '0012345769');
      expect(ticked(page)).toEqual(['0012345769']);

      expect(await page.onClickEdit()).toBe('sent');
      expect(notices).toEqual([{ title: 'โปรดทราบ', msg: 'มีผลตั้งแต่วันนี้' }]);
      expect(api.uploads[0].path).toBe('/api-service/service-request/change-basic-info');
      expect(api.uploads[0].parts).toEqual([
        ['requestType', 'CS'],
        ['customerId', '1000230571'],
        ['eCustomerId', 'EC9F3A71'],
        ['policyList[0].customerId', '2001'],
        ['policyList[0].eCustomerId', 'ELA1'],
        ['policyList[0].insuredTitle', '1'],
        ['policyList[0].insuredFirstName', 'ภูมิใจ'],
        ['policyList[0].insuredLastName', 'ใจดี'],
        ['policyList[0].policyCode', '0012345769'],
        ['policyList[0].agentEmail', 'kanjana@agent.example'],
        ['taxCertIndi', 'Y'],
        ['type', '4'],
        ['taxIdLa', '1101700203450'],
        ['taxIdPayer', '1103700123458'],
        ['eDocIndi', ''],
      ]);
      // The type decides the answers: for "4" the parent consent gets "A" with both numbers, and
      // the own consent gets "R" with null numbers.
      expect(api.consentCalls).toEqual([
        {
          data: [
            { policyCode: '0012345769', taxId: null, payerTaxId: null, consentId: '8101', action: 'R' },
            { policyCode: '0012345769', taxId: OWN, payerTaxId: PAYER, consentId: '8201', action: 'A' },
          ],
        },
      ]);
      expect(modals.of(ProgressSuccessPage)).toEqual([{ title: 'สำเร็จ', msgtop: 'ได้รับแล้ว', msgbottom: 'นำส่งกรมสรรพากร' }]);
      expect(nav.back).toEqual(['/pol-change']);
    });

    // The wish itself does not steer the action: with taxCertIndi "N" the own consent is still
    // "A", its number an empty string rather than null.
    it('sends an own choice without wish with empty numbers, and still gives the own consent "A"', async () => {
      const page = await openPage({ type: '3', taxCertIndi: 'N', taxIdLa: '', taxIdPayer: '', ...IDS });
      tick(page, '0012345671');
      await page.onClickEdit();
      expect(fieldsSent()).toMatchObject({ requestType: 'CS', taxCertIndi: 'N', type: '3', taxIdLa: '', taxIdPayer: '' });
      expect(api.consentCalls).toEqual([
        {
          data: [
            { policyCode: '0012345671', taxId: '', payerTaxId: null, consentId: '8101', action: 'A' },
            { policyCode: '0012345671', taxId: null, payerTaxId: null, consentId: '8201', action: 'R' },
          ],
        },
      ]);
    });

    // The failed check returns undefined before the notice is fetched, so neither the notice, the
    // OTP dialog nor an upload may show up.
    it('stops at the case-transfer alert before the notice for an assigned policy', async () => {
      const page = await openPage({ type: '3', taxCertIndi: 'Y', taxIdLa: OWN, taxIdPayer: '', ...IDS });
      tick(page, '0012345750');
      expect(await page.onClickEdit()).toBeUndefined();
      expect(alerts.messages).toEqual(['โอนสิทธิ์ 0012345750']);
      expect([notices, modals.of(FormOtpPage), api.uploads]).toEqual([[], [], []]);
    });

    it.each([
      ['Y', 'ได้รับความยินยอม', 'SMS 0812345678 อีเมล somchai&lt;b&gt;@example.com ({{email}})', 'A'],
      ['N', 'ได้รับแล้ว', '', 'R'],
    ] as const)('sends the e-document answer %s for every ticked policy in list order, without notice', async (eDocIndi, top, bottom, action) => {
      const page = await openPage({ type: '5', consentId: '8301', eDocIndi });
      expect([page.title, page.showNote]).toEqual(['m.polchgcsent.other.title', false]);
      // Ticked in reverse order to show that the request follows the list. The assigned policy
      // 0012345750 passes here, because type "5" skips the case-transfer check.
      tick(page, '0012345750', '0012345671');
      expect(await page.onClickEdit()).toBe('sent');
      expect(notices).toEqual([]);
      // Type "5" goes out as "CD" instead of "CS", and the tax fields are sent empty rather than
      // left out.
      expect(fieldsSent()).toMatchObject({ requestType: 'CD', taxCertIndi: '', type: '5', taxIdLa: '', taxIdPayer: '', eDocIndi });
      expect(api.uploads[0].parts.filter(([name]) => name.endsWith('.policyCode'))).toEqual([
        ['policyList[0].policyCode', '0012345671'],
        ['policyList[1].policyCode', '0012345750'],
      ]);
      const record = (code: string) => ({ policyCode: code, taxId: null, payerTaxId: null, consentId: '8301', action });
      expect(api.consentCalls).toEqual([{ data: [record('0012345671'), record('0012345750')] }]);
      expect(modals.of(ProgressSuccessPage)).toEqual([{ title: 'รับเอกสารอิเล็กทรอนิกส์', msgtop: top, msgbottom: bottom }]);
    });

    // Only LIMIT adds the call centre line and leads back to the menu. After the other refusal the
    // page stays open, so the customer can try again with the same ticks.
    it.each([
      ['LIMIT', { status: false, errorCode: 'LIMIT' }, 'ครบจำนวน<br />โทร 1766', ['/pol-change']],
      ['another refusal', { status: false, errorCode: 'INVALID_REQUEST' }, 'ลองใหม่', []],
    ])('records no consent after %s, and keeps the ticks unless it is the limit', async (_case, reply, bottom, back) => {
      const page = await openPage({ type: '5', consentId: '8301', eDocIndi: 'Y' });
      tick(page, '0012345671');
      api.uploadReply = reply;
      await page.onClickEdit();
      expect(modals.of(ProgressErrorPage)).toEqual([{ title: 'ผิดพลาด', msgtop: 'ส่งไม่ได้', msgbottom: bottom }]);
      expect([api.consentCalls, nav.back, ticked(page)]).toEqual([[], back, ['0012345671']]);
    });

    // The closed dialog ends the submission as "cancelled" before the request is sent, so there is
    // no reply that could set off a consent record.
    it('sends nothing when the SMS dialog closes without a code, and keeps the ticks', async () => {
      const page = await openPage({ type: '5', consentId: '8301', eDocIndi: 'Y' });
      tick(page, '0012345671', '0012345742');
      modals.otpResult = { success: false };
      expect(await page.onClickEdit()).toBe('cancelled');
      expect([api.uploads, api.consentCalls, ticked(page)]).toEqual([[], [], ['0012345671', '0012345742']]);
    });
  });
});
