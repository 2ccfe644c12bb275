/*
 * Drives the change-of-name page by calling its methods, with no template rendered, and checks
 * what the fake API, alerts, modals and navigation recorded. A page test calls configure first,
 * which renews those shared fakes and the injector, and then openPage, which waits until the
 * policies are loaded. summaryFor goes on from there to the last step, where onSubmit can be tried
 * with different replies. The agentEmails cases call a plain function and need no such setup.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { FakeRequestApi, FakeRequestAlerts, FakeRequestModals, FakeRequestNav, requestPageFakes } from '../../../testing/fake-request-page';
import { Attachment } from '../../core/attachment/attachment.model';
import { AppService } from '../../core/customer/app.service';
import { ProgressErrorPage } from '../../core/progress/progress-error.page';
import { ProgressSuccessPage } from '../../core/progress/progress-success.page';
import { LaParty, Policy } from '../../core/records';
import { PolChangeNamePage } from './pol-change-name.page';
import { agentEmails } from './pol-change-name.rules';

/**
 * Neither id equals a party id below, so the upload test can tell that the request names the
 * insured person and not the signed-in customer.
 */
const CUSTOMER = { customerId: '1000230571', eCustomerId: 'EC9F3A71' };

const somchai: LaParty = { partyId: 'LA1', ePartyId: 'ELA1', insuredTitle: '1', insuredFname: 'สมชาย', insuredLname: 'ใจดี', insuredGender: 'M' };
const malee: LaParty = { partyId: 'LA2', ePartyId: 'ELA2', insuredTitle: '3', insuredFname: 'มาลี', insuredLname: 'ใจดี', insuredGender: 'F' };
/**
 * Appears solely in P1's rider contract, so finding LA9 among the offered persons would mean that
 * riders are being read too.
 */
const riderOnly: LaParty = { partyId: 'LA9', ePartyId: 'ELA9', insuredTitle: '1', insuredFname: 'ภูมิ', insuredLname: 'ใจดี' };
/**
 * Title "99" has no row in CODEBOOK, which exercises the fallback to an empty title field.
 */
const unknownTitle: LaParty = { partyId: 'LA3', ePartyId: 'ELA3', insuredTitle: '99', insuredFname: 'ดวงใจ', insuredLname: 'รักดี' };

/**
 * A contract with masterId null stands on its own, while the rider in P1 points to "M1". P1 lists
 * its rider first, so simply taking the first contract would pick the wrong insured.
 */
const main = (itemId: string, parties: LaParty[]) => ({ itemId, productId: 'M', masterId: null, laPartyList: parties });

/** Somchai is the insured of three policies; Malee of one; the rider's insured of none. */
const POLICIES: Policy[] = [
  {
    policyCode: 'P1',
    ePolicyCode: 'EP1',
    liabilityState: '1',
    agentEmail: 'a@agent.example',
    contractProductList: [{ itemId: 'R1', productId: 'R', masterId: 'M1', laPartyList: [riderOnly] }, main('M1', [somchai])],
  },
  { policyCode: 'P2', ePolicyCode: 'EP2', liabilityState: '2', agentEmail: 'a@agent.example', contractProductList: [main('M2', [malee, somchai])] },
  { policyCode: 'P3', ePolicyCode: 'EP3', liabilityState: '1', agentEmail: 'b@agent.example', contractProductList: [main('M3', [somchai])] },
  { policyCode: 'P4', ePolicyCode: 'EP4', liabilityState: '3', agentEmail: 'lapsed@agent.example', contractProductList: [main('M4', [unknownTitle])] },
];

/**
 * codeName is the Thai text and etc1 the English one; the test in English relies on the two being
 * different.
 */
const CODEBOOK = [
  { codeType: 'COURTESY_TITLE', codeId: '1', codeName: 'นาย', etc1: 'Mr.' },
  { codeType: 'COURTESY_TITLE', codeId: '3', codeName: 'นางสาว', etc1: 'Miss' },
];

const TEXTS = {
  validate: { pover: { title: 'แจ้งเตือน', btn: 'ตกลง', plsPolicy: 'เลือกผู้เอาประกัน', plsAttach: 'แนบบัตรประชาชน' } },
  callcenter: { tel: 'โทร 02' },
  polchgname: {
    success: { title: 'สำเร็จ', top: 'ได้รับแล้ว', bottom: 'แจ้งทางอีเมล' },
    error: { title: 'ผิดพลาด', top: 'ส่งไม่ได้', bottom: 'ลองใหม่', limit: 'ครบจำนวน' },
  },
};

/**
 * The first two characters of the name become the type: "01_1_0.jpg" gives "01", the ID card, and
 * "02_1_0.jpg" gives "02", the household registration.
 */
const file = (fileName: string): Attachment => ({ file: new Blob(['x']), attachmentType: fileName.slice(0, 2), fileName, fileExt: 'jpg' });

describe('the change of name', () => {
  let api: FakeRequestApi;
  let modals: FakeRequestModals;
  let alerts: FakeRequestAlerts;
  let nav: FakeRequestNav;
  let logged: string[];

  function configure(language = 'th'): void {
    const fakes = requestPageFakes(CUSTOMER, language);
    // The parentheses are needed because a statement starting with a brace would be read as a
    // block. The assignment gives each configured test empty records.
    ({ api, modals, alerts, nav, logged } = fakes);
    api.policies = POLICIES;
    api.codebook = CODEBOOK;
    // Has to come before the first inject, which builds the injector; after that the providers can
    // no longer be changed.
    TestBed.configureTestingModule({ providers: fakes.providers });
    TestBed.inject(TranslateService).setTranslation(language, { m: TEXTS });
  }

  async function openPage(): Promise<PolChangeNamePage> {
    // Comes before the page is built because the page's load() takes the customer and the policies
    // from this service.
    await TestBed.inject(AppService).initData(true);
    // The page's field initialisers call inject(), which throws outside an injection context.
    const page = TestBed.runInInjectionContext(() => new PolChangeNamePage());
    page.ngOnInit();
    // ngOnInit starts load() without returning its promise, so the test polls the flag, which
    // turns true once partyList is filled.
    await vi.waitFor(() => expect(page.loaded).toBe(true));
    return page;
  }

  /** Chooses the person, keeps the prefilled name but the first name, attaches the ID card and arrives at the summary. */
  async function summaryFor(page: PolChangeNamePage, person: LaParty): Promise<void> {
    // Must precede the patch below, since choosing a person prefills all three name fields and
    // would overwrite the new first name.
    page.onChangePolicy(person);
    await page.next();
    page.form.patchValue({ firstName: 'สมศักดิ์' });
    page.attachments = [file('01_1_0.jpg'), file('02_1_0.jpg')];
    await page.next();
    // A check that stopped one of the two moves shows up here and not as a puzzling failure in the
    // calling test.
    expect(page.index()).toBe(2);
  }

  it('logs its code and offers each main-contract insured once, where first met; riders’ insured are not offered', async () => {
    configure();
    const page = await openPage();
    expect(logged).toEqual(['11']);
    // LA1 is met first in P1, so he stays ahead of LA2 although P2 lists her before him. LA3 comes
    // from P4 with state "3", which shows that the persons are not filtered by policy state as the
    // agents are.
    expect(page.partyList.map((party) => party.partyId)).toEqual(['LA1', 'LA2', 'LA3']);
    expect(page.personPicture(somchai)).toBe('Man.png');
    expect(page.personPicture(malee)).toBe('Woman.png');
  });

  // In the first case P1 and P2 share one address, P3 adds the second and P4 is skipped for its
  // state "3". In the second the missing address becomes an empty text between the two others,
  // hence the double semicolon.
  it.each([
    ['two agents over three active policies, a lapsed one adding nothing', POLICIES, 'a@agent.example;b@agent.example'],
    [
      'a policy without an address, giving an empty element',
      [POLICIES[0], { ...POLICIES[2], agentEmail: undefined }, POLICIES[2]],
      'a@agent.example;;b@agent.example',
    ],
    ['no policy in force or lapsed', [POLICIES[3]], ''],
  ])('joins the agents’ addresses: %s', (_case, policies, joined) => {
    expect(agentEmails(policies)).toBe(joined);
  });

  it('prefills the Thai title in either language, and a searched title in the current language', async () => {
    configure('en');
    const page = await openPage();
    page.onChangePolicy(somchai);
    // The field holds codeName whatever the language, while nameOriginal takes the title in the
    // current language, here English.
    expect([page.form.controls.courtesyTitle.value, page.titleSelected, page.nameOriginal]).toEqual(['นาย', '1', 'Mr.สมชาย ใจดี']);
    modals.lookup = { id: '3', name: 'Miss' };
    await page.openPrefix();
    expect([page.form.controls.courtesyTitle.value, page.titleSelected]).toEqual(['Miss', '3']);
    // Stands for a search closed without a choice: openPrefix returns before it touches the code
    // or the field.
    modals.lookup = undefined;
    await page.openPrefix();
    expect(page.titleSelected).toBe('3');
    // Another person replaces the prefill; a title not in the codebook leaves the field empty.
    page.onChangePolicy(unknownTitle);
    expect([page.form.controls.courtesyTitle.value, page.form.controls.firstName.value, page.titleSelected]).toEqual(['', 'ดวงใจ', '99']);
  });

  it('asks for a person, the names and the ID card in turn; blank names pass and the household file is optional', async () => {
    configure();
    const page = await openPage();
    await page.next();
    expect([alerts.messages, page.index()]).toEqual([['เลือกผู้เอาประกัน'], 0]);
    page.onChangePolicy(somchai);
    await page.next();
    page.clearInput('lname');
    // "prefix" is neither "fname" nor "lname", so clearInput falls through to the title field. The
    // code "1" survives, but the required check on the emptied text still blocks the step.
    page.clearInput('prefix');
    expect(page.titleSelected).toBe('1');
    await page.next();
    expect(page.index()).toBe(1);
    expect([page.form.controls.lastName.touched, page.form.controls.courtesyTitle.hasError('required')]).toEqual([true, true]);
    modals.lookup = { id: '1', name: 'นาย' };
    await page.openPrefix();
    // Validators.required rejects an empty text but accepts spaces, so this surname passes the
    // form check.
    page.form.patchValue({ lastName: '   ' });
    // With just the household file, attachmentCard is empty and the step stops at the ID card
    // alert.
    page.attachments = [file('02_1_0.jpg')];
    await page.next();
    expect([alerts.messages.at(-1), page.index()]).toEqual(['แนบบัตรประชาชน', 1]);
    page.attachments = [...page.attachments, file('01_1_0.jpg')];
    await page.next();
    expect(page.index()).toBe(2);
    // The four spaces at the end are the separator after the first name plus the three typed as
    // surname.
    expect(page.displayChangeName).toBe('นายสมชาย    ');
    expect([page.attachmentCard.length, page.attachmentHouseHold.length]).toEqual([1, 1]);
  });

  it('sends the person’s ids, an entry without policy code, the joined agents and the new name after the SMS code', async () => {
    configure();
    const page = await openPage();
    await summaryFor(page, somchai);
    expect(await page.onSubmit()).toBe('sent');
    // The parts are compared as an ordered list. The title travels as its code "1", not as the
    // text shown, and P4's agent is absent because of that policy's state.
    expect(api.uploads).toEqual([
      {
        path: '/api-service/service-request/change-name',
        parts: [
          ['files[0]', 'file:01_1_0.jpg'],
          ['files[1]', 'file:02_1_0.jpg'],
          ['customerId', 'LA1'],
          ['eCustomerId', 'ELA1'],
          ['policyList[0].customerId', 'LA1'],
          ['policyList[0].eCustomerId', 'ELA1'],
          ['policyList[0].insuredTitle', '1'],
          ['policyList[0].insuredFirstName', 'สมชาย'],
          ['policyList[0].insuredLastName', 'ใจดี'],
          ['policyList[0].agentEmail', 'a@agent.example;b@agent.example'],
          ['courtesyTitle', '1'],
          ['firstName', 'สมศักดิ์'],
          ['lastName', 'ใจดี'],
        ],
      },
    ]);
    expect(modals.of(ProgressSuccessPage)).toEqual([{ title: 'สำเร็จ', msgtop: 'ได้รับแล้ว', msgbottom: 'แจ้งทางอีเมล' }]);
    expect(nav.back).toEqual(['/pol-change']);
  });

  // "LIMIT" replaces the bottom text, adds the call centre line after a break and returns to the
  // menu; the other refusal uses the general text and does not navigate.
  it.each([
    ['LIMIT', { status: false, errorCode: 'LIMIT' }, 'limit', 'ครบจำนวน<br />โทร 02', ['/pol-change']],
    ['another refusal', { status: false }, 'refused', 'ลองใหม่', []],
  ])('shows the error page for %s', async (_case, reply, outcome, bottom, back) => {
    configure();
    const page = await openPage();
    await summaryFor(page, somchai);
    api.uploadReply = reply;
    expect(await page.onSubmit()).toBe(outcome);
    expect(modals.of(ProgressErrorPage)).toEqual([{ title: 'ผิดพลาด', msgtop: 'ส่งไม่ได้', msgbottom: bottom }]);
    expect(nav.back).toEqual(back);
    // Holds for both outcomes: the page does not reset its step, names or files, even when it also
    // navigates back.
    expect([page.index(), page.form.controls.firstName.value, page.attachments.length]).toEqual([2, 'สมศักดิ์', 2]);
  });
});
