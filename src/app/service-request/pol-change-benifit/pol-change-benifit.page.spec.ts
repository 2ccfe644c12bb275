/*
 * Drives the payout account page without its template: the tests call its methods and set its
 * fields as the template would, while fakes record alerts, uploads, modals and navigation. The
 * fixtures mix policies and accounts that the page offers with ones it filters out. Tests walk the
 * steps through next(), then submit and compare the uploaded form parts or the error page shown.
 * Fixture data must be in the fake API before the page opens, because the page reads its lists
 * once, on init.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { FakeRequestApi, FakeRequestAlerts, FakeRequestModals, FakeRequestNav, requestPageFakes } from '../../../testing/fake-request-page';
import { Attachment } from '../../core/attachment/attachment.model';
import { AppService } from '../../core/customer/app.service';
import { ProgressErrorPage } from '../../core/progress/progress-error.page';
import { BankAccount, CustomerInformation, Policy } from '../../core/records';
import { NEW_ACCOUNT, PolChangeBenifitPage } from './pol-change-benifit.page';

const CUSTOMER = { customerId: '1000230571', eCustomerId: 'EC9F3A71' };

const insured = { partyId: 'LA1', ePartyId: 'ELA1', insuredTitle: '3', insuredFname: 'มาลี', insuredLname: 'ใจดี' };

/**
 * Builds a policy of two contracts. The one listed first names the other as its master and has
 * premium status "1" throughout, so whether a policy is offered turns on the main contract's
 * status, given here as premStatus. An empty parties list leaves the policy without an insured.
 */
const policy = (policyCode: string, premStatus: string | number, extra: Partial<Policy> = {}, parties = [insured]): Policy => ({
  policyCode,
  ePolicyCode: `E${policyCode}`,
  liabilityState: '1',
  agentEmail: 'a@agent.example',
  contractProductList: [
    { itemId: `R-${policyCode}`, productId: 'R', masterId: `M-${policyCode}`, liabilityStatus: '1', premStatus: '1' },
    { itemId: `M-${policyCode}`, productId: 'M', masterId: null, liabilityStatus: '1', premStatus, laPartyList: parties },
  ],
  ...extra,
});

/**
 * P7 is the one whose status keeps it off the list. P11 carries its status as a number, PA has an
 * assignee and PN has no insured party.
 */
const POLICIES: Policy[] = [
  policy('P1', '1'),
  policy('P7', '7'),
  policy('P11', 11),
  policy('PA', '2', { assigneeLname: 'ธนาคารกรุงไทย' }),
  policy('PN', '3', {}, []),
];

/**
 * Usable as it stands; a test account becomes unusable by overriding a single field.
 */
const account = (accountId: string, extra: Partial<BankAccount> = {}): BankAccount => ({
  accountId,
  bankCode: '002-0001',
  branchCode: '0001',
  bankAccount: '1234567890',
  accountName: 'มาลี ใจดี',
  accountStatus: '1',
  accountType: '2',
  approvalStatus: '1',
  ...extra,
});

/**
 * A2, A3 and A4 each break one condition: approval, type or status. A5 gives its type as the
 * number 2 and must still count as usable, like the text "2" of A1.
 */
const INFORMATION: Partial<CustomerInformation> = {
  gender: 'F',
  honorTitle: '3',
  firstName: 'สมหญิง',
  lastName: 'ใจดี',
  bankAccountList: [
    account('A1'),
    account('A2', { approvalStatus: '2' }),
    account('A3', { accountType: '1' }),
    account('A4', { accountStatus: '0' }),
    account('A5', { accountType: 2, bankCode: '014-9', bankAccount: '9876543210' }),
  ],
};

const TEXTS = {
  validate: { pover: { title: 'แจ้งเตือน', btn: 'ตกลง', plsPolicy: 'เลือกกรมธรรม์', plsAttach: 'แนบหน้าสมุด', plsChsBank: 'เลือกบัญชี', casetrans: 'โอนสิทธิ์ {{policyCode}}' } },
  callcenter: { tel: 'โทร 02' },
  polchgbenef: {
    limit: 'ครบจำนวน',
    success: { title: 'สำเร็จ', top: 'ได้รับแล้ว', bottom: 'แจ้งทางอีเมล' },
    error: { title: 'ผิดพลาด', top: 'ส่งไม่ได้', bottom: 'ลองใหม่' },
  },
};

/**
 * The type is the first two characters of the name: "03_1_0.jpg" gives "03", the type the page
 * counts as a bank-book page.
 */
const file = (fileName: string): Attachment => ({ file: new Blob(['x']), attachmentType: fileName.slice(0, 2), fileName, fileExt: 'jpg' });

describe('the change of benefit payout account', () => {
  let api: FakeRequestApi;
  let modals: FakeRequestModals;
  let alerts: FakeRequestAlerts;
  let nav: FakeRequestNav;
  let logged: string[];

  beforeEach(() => {
    const fakes = requestPageFakes(CUSTOMER);
    ({ api, modals, alerts, nav, logged } = fakes);
    api.policies = POLICIES;
    api.information = INFORMATION;
    TestBed.configureTestingModule({ providers: fakes.providers });
    TestBed.inject(TranslateService).setTranslation('th', { m: TEXTS });
  });

  // The page calls inject() in its field initialisers, so it has to be constructed inside an
  // injection context. ngOnInit does not return its loading promise, hence the wait for loaded
  // before a test reads the lists.
  async function openPage(): Promise<PolChangeBenifitPage> {
    await TestBed.inject(AppService).initData(true);
    const page = TestBed.runInInjectionContext(() => new PolChangeBenifitPage());
    page.ngOnInit();
    await vi.waitFor(() => expect(page.loaded).toBe(true));
    return page;
  }

  // The code must be one that is offered: for another, such as P7, find gives undefined and
  // onChangePolicy throws on it.
  const offered = (page: PolChangeBenifitPage, code: string) => page.policyListTmp.find((entry) => entry.policyCode === code)!;

  /** Chooses the policy and passes step 1. */
  async function onAccountStep(page: PolChangeBenifitPage, code = 'P1'): Promise<void> {
    page.onChangePolicy(offered(page, code));
    await page.next();
    expect(page.index()).toBe(1);
  }

  it('logs its code and offers the policies whose main contract keeps a cash value, and the usable accounts', async () => {
    const page = await openPage();
    expect(logged).toEqual(['13']);
    expect(page.policyListTmp.map((entry) => entry.policyCode)).toEqual(['P1', 'P11', 'PA', 'PN']);
    expect(page.bankAccountList.map((entry) => entry.accountId)).toEqual(['A1', 'A5']);
    expect(page.spiltBankCode('014-9')).toBe('014');
  });

  it('asks for a policy, then stops only at an assigned one; the last tapped card is the choice', async () => {
    const page = await openPage();
    await page.next();
    expect(alerts.messages).toEqual(['เลือกกรมธรรม์']);
    page.onChangePolicy(offered(page, 'PA'));
    await page.next();
    // The assigned policy can be chosen; it is Next that refuses it, naming its code in the alert
    // and staying on step 0.
    expect([alerts.messages.at(-1), page.index()]).toEqual(['โอนสิทธิ์ PA', 0]);
    page.onChangePolicy(offered(page, 'P11'));
    await page.next();
    expect([page.index(), page.forPolicy, page.forName]).toEqual([1, 'P11', 'มาลี ใจดี']);
  });

  it('keeps Next for a customer with policies of which none is offered', async () => {
    // This is P7, so the customer has one policy and none to choose.
    api.policies = [POLICIES[1]];
    const page = await openPage();
    expect([page.policyList.length, page.policyListTmp.length]).toEqual([1, 0]);
    await page.next();
    expect(alerts.messages).toEqual(['เลือกกรมธรรม์']);
  });

  it('asks for an account, then the whole new-account form, then its bank-book page', async () => {
    const page = await openPage();
    await onAccountStep(page);
    await page.next();
    expect(alerts.messages).toEqual(['เลือกบัญชี']);
    page.onChangeBankAccount(NEW_ACCOUNT);
    await page.next();
    // An incomplete form raises no alert. Its three controls are marked as touched instead, so
    // that their notes can show.
    expect(Object.values(page.form.controls).map((control) => control.touched)).toEqual([true, true, true]);
    modals.lookup = { id: '006', name: 'ธนาคารกรุงไทย' };
    await page.openBankCode();
    page.form.patchValue({ accountName: 'มาลี ใจดี', accountNumber: '123-4-56789-0' });
    // The list ends up empty again, as after a removal. With the form now valid, the missing
    // bank-book page is the sole reason for the refusal.
    page.attachments = [file('03_1_0.jpg')];
    page.attachments = [];
    await page.next();
    expect([alerts.messages.at(-1), page.index()]).toEqual(['แนบหน้าสมุด', 1]);
    // Closing the bank list without a choice must leave the earlier code and name in place.
    modals.lookup = undefined;
    await page.openBankCode();
    expect([page.bankCode, page.form.controls.bank.value]).toEqual(['006', 'ธนาคารกรุงไทย']);
  });

  it('sends an account on file by its record number and three-character bank code, with the files attached before', async () => {
    const page = await openPage();
    await onAccountStep(page);
    page.onChangeBankAccount(NEW_ACCOUNT);
    page.attachments = [file('03_1_0.jpg')];
    // Going back to an account on file does not clear the attachments, so the file added under the
    // new account is uploaded too.
    page.onChangeBankAccount(page.bankAccountList[1]);
    await page.next();
    expect(page.index()).toBe(2);
    expect(await page.onSendBenifitRequest()).toBe('sent');
    expect(api.uploads[0].path).toBe('/api-service/service-request/change-benefit');
    // The comparison covers order as well as content. The item id is that of the main contract,
    // and the bank code "014-9" is cut to "014".
    expect(api.uploads[0].parts).toEqual([
      ['files[0]', 'file:03_1_0.jpg'],
      ['customerId', '1000230571'],
      ['eCustomerId', 'EC9F3A71'],
      ['policyList[0].customerId', 'LA1'],
      ['policyList[0].eCustomerId', 'ELA1'],
      ['policyList[0].insuredTitle', '3'],
      ['policyList[0].insuredFirstName', 'มาลี'],
      ['policyList[0].insuredLastName', 'ใจดี'],
      ['policyList[0].policyCode', 'P1'],
      ['policyList[0].agentEmail', 'a@agent.example'],
      ['itemId', 'M-P1'],
      ['disbursementMethod', '3'],
      ['bankAccountRecNo', 'A5'],
      ['bankAccount', '9876543210'],
      ['bankCode', '014'],
      ['branchCode', '0001'],
      ['accoName', 'มาลี ใจดี'],
    ]);
    expect(nav.back).toEqual(['/pol-change']);
  });

  it('sends a new account with an empty branch and no record number; a policy without insured names the customer', async () => {
    const page = await openPage();
    await onAccountStep(page, 'PN');
    page.onChangeBankAccount(NEW_ACCOUNT);
    modals.lookup = { id: '006', name: 'ธนาคารกรุงไทย' };
    await page.openBankCode();
    page.form.patchValue({ accountName: 'สมหญิง ใจดี', accountNumber: '123-4-56789-0' });
    page.attachments = [file('03_1_0.jpg')];
    await page.next();
    expect(page.forName).toBe('สมหญิง ใจดี');
    expect(await page.onSendBenifitRequest()).toBe('sent');
    const parts = api.uploads[0].parts;
    // The first three parts are the file and the customer's two ids, so the policy entry starts at
    // index 3. The customer taken as insured brings no party ids, and both are sent empty.
    expect(parts.slice(3, 5)).toEqual([
      ['policyList[0].customerId', ''],
      ['policyList[0].eCustomerId', ''],
    ]);
    expect(parts.slice(5, 8).map(([, value]) => value)).toEqual(['3', 'สมหญิง', 'ใจดี']);
    // The typed number goes out with its hyphens, unlike the bare digits of an account on file.
    expect(parts.slice(-4)).toEqual([
      ['bankAccount', '123-4-56789-0'],
      ['bankCode', '006'],
      ['branchCode', ''],
      ['accoName', 'สมหญิง ใจดี'],
    ]);
    // The record number is left out altogether, not sent as an empty part.
    expect(parts.some(([name]) => name === 'bankAccountRecNo')).toBe(false);
  });

  // Both replies open the same error page. "LIMIT" swaps the bottom text for the limit text and
  // returns to the menu, while another refusal stays on the page.
  it.each([
    ['LIMIT', { status: false, errorCode: 'LIMIT' }, 'limit', 'ครบจำนวน', ['/pol-change']],
    ['another refusal', { status: false, errorCode: 'ERR03' }, 'refused', 'ลองใหม่', []],
  ])('shows the error page for %s, its limit text alone', async (_case, reply, outcome, bottom, back) => {
    const page = await openPage();
    await onAccountStep(page);
    page.onChangeBankAccount(page.bankAccountList[0]);
    await page.next();
    api.uploadReply = reply;
    expect(await page.onSendBenifitRequest()).toBe(outcome);
    expect(modals.of(ProgressErrorPage)).toEqual([{ title: 'ผิดพลาด', msgtop: 'ส่งไม่ได้', msgbottom: bottom }]);
    expect(nav.back).toEqual(back);
    // Step and account are kept in both cases; for "LIMIT" the fake navigation merely records the
    // return, so the page can still be read.
    expect([page.index(), page.accountSelected?.accountId]).toEqual([2, 'A1']);
  });
});
