/*
 * Drives the payment-change page as a plain object, without rendering its template, from the
 * choice of policy through to the parts of the submitted form. Real customer, codebook and request
 * services run on top of a fake API, while shared fakes record overlays, alerts, navigation and
 * analytics events. openPage loads the page, choose brings it to the method step and fillCard
 * completes the card form, so a test adds only what it is about. Replies and dialog results sit in
 * fields of the fakes, which a test must set before the call that reads them.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { providePlatform } from '../../../testing/fake-platform';
import { provideMemoryStorage } from '../../../testing/memory-storage';
import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { AnalyticService } from '../../core/analytic/analytic.service';
import { ApiResponse } from '../../core/api/api.records';
import { ApiService } from '../../core/api/api.service';
import { Attachment } from '../../core/attachment/attachment.model';
import { TokenService } from '../../core/auth/token.service';
import { Clock } from '../../core/clock/clock';
import { CodebookService } from '../../core/codebook/codebook.service';
import { AppService } from '../../core/customer/app.service';
import { FormOtpPage } from '../../core/otp/form-otp/form-otp.page';
import { ProgressErrorPage } from '../../core/progress/progress-error.page';
import { CustomerInformation, Policy, PremiumPolicy } from '../../core/records';
import { TextModalPage } from '../../core/text-modal/text-modal.page';
import { NEW_ACCOUNT } from './pol-change-payment.rules';
import { PolChangePaymentPage } from './pol-change-payment.page';

/**
 * These ids enter through the profile claim of the access token and must come out again as the
 * customerId and eCustomerId parts of the upload.
 */
const CUSTOMER = { customerId: '1000230571', eCustomerId: 'EC9F3A71' };
/**
 * The two accounts differ in what matters here by their bank: 022 has etc2 "23" in the codebook
 * below and 014 has "123". Only account 12 is expected to be offered. The part before the hyphen
 * is the bank code that gets sent, so "014-0456" goes out as "014".
 */
const ACCOUNTS = [
  { accountId: 11, bankCode: '022-0001', bankAccount: '7001234567', accountName: 'สมชาย ใจดี', accountStatus: '1', accountType: '2' },
  { accountId: 12, bankCode: '014-0456', bankAccount: '4561234567', accountName: 'สมชาย ใจดี', accountStatus: '1', accountType: '2' },
];
/**
 * The account list sits inside the customer record, which is why the page has to load that record
 * before it can offer any account.
 */
const INFORMATION: Partial<CustomerInformation> = { gender: 'M', honorTitle: '1', firstName: 'สมชาย', lastName: 'ใจดี', bankAccountList: ACCOUNTS };
const insured = { partyId: 'LA1', ePartyId: 'ELA1', insuredTitle: '1', insuredFname: 'ภูมิใจ', insuredLname: 'ใจดี' };

/**
 * Builds one product of a policy. A masterId makes it a rider, and a rider gets an empty
 * laPartyList, so the insured's name of such a policy has to come from its main product.
 */
const contract = (productId: string, liabilityStatus: string, premStatus: string, masterId: string | null = null) => ({
  itemId: productId,
  productId,
  masterId,
  liabilityStatus,
  premStatus,
  laPartyList: masterId ? [] : [insured],
});
/**
 * One policy per outcome of step 1: P1 is paying, P2 pays through its rider alone, P3 has no
 * paying product and is not offered, and P4 is offered but stopped by Next because it has an
 * assignee.
 */
const POLICIES: Policy[] = [
  { policyCode: 'P1', ePolicyCode: 'E1', liabilityState: '1', agentEmail: 'agent@example.com', contractProductList: [contract('EN1510', '1', '1')] },
  // Only the rider is still paying.
  { policyCode: 'P2', ePolicyCode: 'E2', liabilityState: '1', contractProductList: [contract('UL10', '1', '2'), contract('HS1', '1', '1', 'UL10')] },
  { policyCode: 'P3', ePolicyCode: 'E3', liabilityState: '1', contractProductList: [contract('EN1510', '1', '2')] },
  { policyCode: 'P4', ePolicyCode: 'E4', liabilityState: '1', assigneeLname: 'ธนาคาร', contractProductList: [contract('EN1510', '1', '1')] },
];
/**
 * Both records come back in every bill reply, whichever policy was tapped. P2 must therefore end
 * up with pay mode "3" and renewal type "4", and P1 with "1" as its renewal type, which allows
 * cash.
 */
const BILLS: Partial<PremiumPolicy>[] = [
  { policyCode: 'P1', payMode: '30', renewalType: '1' },
  { policyCode: 'P2', payMode: '3', renewalType: '4' },
];
/**
 * The PAY_CREDITCARD entry "UL105" is what bars P2, whose main product is UL10, so the rule does
 * not compare whole codes for equality.
 */
const CODEBOOK = [
  { codeType: 'BANK_CODE', codeId: '004', codeName: 'กสิกรไทย', etc1: 'Kasikornbank', etc2: '123' },
  { codeType: 'BANK_CODE', codeId: '014', codeName: 'ไทยพาณิชย์', etc1: 'SCB', etc2: '123' },
  { codeType: 'BANK_CODE', codeId: '022', codeName: 'ซีไอเอ็มบี', etc1: 'CIMB', etc2: '23' },
  { codeType: 'PAY_CREDITCARD', codeId: '1', codeName: '', etc1: 'UL105' },
];

const TEXTS = {
  validate: { pover: { title: 'แจ้งเตือน', btn: 'ตกลง', plsPolicy: 'เลือกกรมธรรม์', casetrans: 'โอนสิทธิ์ {{policyCode}}', notpaid: 'ห้ามบัตร', plsCardType: 'เลือกประเภทบัตร', plsAttach: 'แนบเอกสาร', plsAccount: 'เลือกบัญชี', notPayCash: 'ห้ามเงินสด' } },
  callcenter: { tel: 'โทร 02' },
  polchgpay: {
    notif: { title: 'ก่อนส่ง', txt: 'มีผลงวดถัดไป' },
    success: { title: 'สำเร็จ', top: 'ได้รับแล้ว', bottom: 'แจ้งผล' },
    error: { title: 'ผิดพลาด', top: 'ส่งไม่ได้', bottom: 'ลองใหม่', limit: 'ครบจำนวน' },
  },
};

/**
 * The type code is also the start of the file name, so the expected uploads show which document
 * was sent: type "01" gives "01_1_0.jpg".
 */
const file = (type: string): Attachment => ({ file: new Blob(['x']), attachmentType: type, fileName: `${type}_1_0.jpg`, fileExt: 'jpg' });

/** Answers the customer data; bill replies wait for `releaseBills` when `holdBills` is set. */
class FakeApi {
  /**
   * Read when the request is submitted, so a test can replace it at any time before that.
   */
  uploadReply: ApiResponse = { status: true, data: 'SR2569000001' };
  readonly uploads: { path: string; parts: [string, string][] }[] = [];
  policies: Policy[] = POLICIES;
  holdBills = false;
  private readonly heldBills: ((reply: ApiResponse) => void)[] = [];
  bills: Partial<PremiumPolicy>[] = BILLS;

  /**
   * Chooses the reply by the end of the path, so the prefix the services put before it does not
   * matter here. An endpoint without a branch gets a failed reply rather than an exception.
   */
  async call(path: string): Promise<ApiResponse> {
    if (path.endsWith('/getCustomerInfo')) return { status: true, data: INFORMATION };
    if (path.endsWith('/getPolicyAndAgentInfo')) return { status: true, data: this.policies };
    if (path.endsWith('/getCodebookMobile')) return { status: true, data: CODEBOOK };
    if (path.endsWith('/getBillPayment')) {
      const reply = { status: true, data: this.bills };
      // A held call stores its resolver instead of answering, which lets a test settle the calls
      // in a different order from the one in which they were made.
      return this.holdBills ? new Promise((resolve) => this.heldBills.push(resolve)) : reply;
    }
    return { status: false };
  }
  /**
   * The index counts held calls only, from 0 in the order they were made; calls answered before
   * holdBills was set are not included.
   */
  releaseBills(index: number, bills: Partial<PremiumPolicy>[]): void {
    this.heldBills[index]({ status: true, data: bills });
  }
  submitRequest(path: string, form: FormData): Observable<ApiResponse> {
    // Flattens the form into name and value pairs in the order they were appended, so a test can
    // check the order of the fields as well. A file is recorded by its name because its content is
    // of no interest here.
    this.uploads.push({ path, parts: [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : (value as File).name]) });
    return of(this.uploadReply);
  }
  getIconImagePath(name: string): string {
    return name;
  }
}

/** Modals and popovers, recorded in the order they opened; the OTP dialog closes with `otpResult`. */
class FakeOverlays {
  otpResult: { success: boolean } | undefined = { success: true };
  lookup: { id: string; name: string } | undefined;
  readonly opened: { component: unknown; props: Record<string, unknown> }[] = [];

  async create(options: Record<string, unknown>) {
    this.opened.push({ component: options['component'], props: options['componentProps'] as Record<string, unknown> });
    // The result is fixed when the dialog is created, not when it closes, so otpResult must be set
    // before the submission starts.
    const data = options['component'] === FormOtpPage ? this.otpResult : { data: this.lookup };
    // Both dismiss promises resolve at once with the same data, so the page moves on without any
    // simulated tap.
    return { present: async () => undefined, onWillDismiss: async () => ({ data }), onDidDismiss: async () => ({ data }) };
  }
  of(component: unknown): Record<string, unknown>[] {
    return this.opened.filter((entry) => entry.component === component).map((entry) => entry.props);
  }
}

/**
 * Keeps the translated message of each alert in order. The tests mostly read the last one, as
 * earlier steps may have added their own.
 */
class FakeAlerts {
  readonly messages: string[] = [];
  async create(options: { message: string }) {
    this.messages.push(options.message);
    return { present: async () => undefined };
  }
}

/**
 * Builds a three-part token whose claims can be read. The text is turned into UTF-8 bytes first
 * because btoa throws on characters above 255, and the replacements give the URL alphabet without
 * padding. The last part is a constant and not computed from the claims.
 */
function tokenWith(claims: object): string {
  const encode = (value: object) =>
    btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value)))).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `${encode({ alg: 'HS256' })}.${encode(claims)}.c2ln`;
}

describe('the change of premium payment method', () => {
  let api: FakeApi;
  let overlays: FakeOverlays;
  let alerts: FakeAlerts;
  let back: unknown[];
  let logged: string[];

  // The policies must be set before initData, which fetches them, and the codebook must be filled
  // before accounts are filtered by bank. The page takes its services through inject() in field
  // initialisers, hence the injection context, and ngOnInit is called by hand because no component
  // is created. Since ngOnInit does not return its loading promise, the helper polls the loaded
  // flag.
  async function openPage(policies: Policy[] = POLICIES): Promise<PolChangePaymentPage> {
    api.policies = policies;
    await TestBed.inject(AppService).initData(true);
    await TestBed.inject(CodebookService).init();
    const page = TestBed.runInInjectionContext(() => new PolChangePaymentPage());
    page.ngOnInit();
    await vi.waitFor(() => expect(page.loaded).toBe(true));
    return page;
  }

  // Expects the page on step 0 and a policy that passes it. P3 is not in the offered list, so the
  // lookup would throw, and P4 would fail the index check. Waiting for onChangePolicyList ensures
  // the renewal type is in place before the method is checked.
  async function choose(page: PolChangePaymentPage, code: string): Promise<void> {
    await page.onChangePolicyList(page.policyListTmp.find((item) => item.policy.policyCode === code)!.policy);
    await page.next();
    expect(page.index()).toBe(1);
  }

  // Meets every check of the card method: a card type, a valid form, and the two documents "01"
  // and "04". The expiry is the month of the fixed clock, the earliest one still accepted. It does
  // not select the card mode, so a test that has switched away must switch back itself.
  function fillCard(page: PolChangePaymentPage): void {
    page.rdoCardType = '1';
    page.form.patchValue({ bank: 'กสิกรไทย', bankCode: '004', cardNumber: '5105 1051 0510 5100', expiryDate: '03/2027' });
    page.form.patchValue({ cardHolderName: 'ภูมิใจ', cardHolderSurName: 'ใจดี', relationShip: 'ตนเอง', relationWithLa: '1' });
    page.attachmentsModeCredit = [file('01'), file('04')];
  }

  // New fakes for each test keep recorded calls and changed replies from reaching the next one.
  beforeEach(() => {
    api = new FakeApi();
    overlays = new FakeOverlays();
    alerts = new FakeAlerts();
    back = [];
    logged = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        providePlatform('web'),
        provideTestEnvironment(),
        provideTestTranslate('th'),
        provideMemoryStorage().provider,
        { provide: ApiService, useValue: api },
        { provide: TokenService, useValue: { getAccessToken: () => tokenWith({ profile: CUSTOMER }) } },
        { provide: AnalyticService, useValue: { logEvent: (code: string) => logged.push(code) } },
        { provide: ModalController, useValue: overlays },
        { provide: PopoverController, useValue: overlays },
        { provide: AlertController, useValue: alerts },
        { provide: NavController, useValue: { navigateBack: async (target: unknown) => back.push(target), navigateRoot: async () => true } },
        // A fixed day: 15 March 2027, Bangkok time.
        { provide: Clock, useValue: { now: () => new Date(2027, 2, 15, 10).getTime() } },
      ],
    });
    // Comes after the module is configured because inject() creates the providers, after which
    // they can no longer be configured. The texts are nested under "m" to match keys such as
    // m.validate.pover.plsPolicy.
    TestBed.inject(TranslateService).setTranslation('th', { m: TEXTS });
  });

  // P3 is missing from the list because its single product has premium status "2". P2 stays, since
  // its rider has "1", and shows the insured of its main product.
  it('logs "14", offers the paying policies (a paying rider is enough), and offers only direct-debit accounts', async () => {
    const page = await openPage();
    expect(logged).toEqual(['14']);
    expect(page.policyListTmp.map((item) => [item.policy.policyCode, item.insuredName])).toEqual([
      ['P1', 'ภูมิใจ ใจดี'],
      ['P2', 'ภูมิใจ ใจดี'],
      ['P4', 'ภูมิใจ ใจดี'],
    ]);
    expect(page.accounts.map((account) => account.accountId)).toEqual([12]);
    expect(page.mode).toBe('creditCard');
  });

  it('asks for a policy, names an assigned one, and keeps the premium record of the last tap only', async () => {
    const page = await openPage();
    await page.next();
    expect(alerts.messages).toEqual(['เลือกกรมธรรม์']);

    // P4 shows that being offered and being allowed through are separate checks: the assignee
    // stops it only at Next, with the policy code filled into the message.
    await page.onChangePolicyList(POLICIES[3]);
    await page.next();
    expect([alerts.messages.at(-1), page.index()]).toEqual(['โอนสิทธิ์ P4', 0]);

    // Set only after the tap on P4 was answered, so held call 0 belongs to P1 and held call 1 to
    // P2.
    api.holdBills = true;
    const first = page.onChangePolicyList(POLICIES[0]);
    const second = page.onChangePolicyList(POLICIES[1]);
    // P2, tapped last, is answered first. When P1's reply arrives, the page's request counter has
    // moved on by one, so that reply is dropped and P2's values stay. Nothing is awaited between
    // the taps and this line, so both calls have to reach the API synchronously.
    api.releaseBills(1, BILLS);
    await second;
    api.releaseBills(0, BILLS);
    await first;
    expect([page.forPolicy, page.forDisbursementMethod, page.renewalType]).toEqual(['P2', '3', '4']);
    await page.next();
    expect(page.index()).toBe(1);
  });

  // P2 fails both ways: its product is barred for cards, and its renewal type "4" rules out cash.
  // No card type has been chosen at that point, so the first alert also proves that the product is
  // checked first.
  it('refuses a barred product before the card type, and clears the card type on a switch of method', async () => {
    const page = await openPage();
    await choose(page, 'P2');
    await page.next();
    expect(alerts.messages.at(-1)).toBe('ห้ามบัตร');

    page.onClickPayment('cash');
    await page.next();
    expect(alerts.messages.at(-1)).toBe('ห้ามเงินสด');

    // The helper's Next must start from step 0, so the page goes back before another policy is
    // chosen.
    page.previous();
    await choose(page, 'P1');
    fillCard(page);
    // Leaving the card method empties the card type but not the form. Next then fails on the type
    // alone, although the number, expiry and documents are all still there.
    page.onClickPayment('transferAccount');
    page.onClickPayment('creditCard');
    await page.next();
    expect(alerts.messages.at(-1)).toBe('เลือกประเภทบัตร');
    expect(page.form.controls.cardNumber.value).toBe('5105 1051 0510 5100');
  });

  it('accepts a card until the last day of its month begins, and marks the fields of a failed form', async () => {
    const page = await openPage();
    await choose(page, 'P1');
    fillCard(page);
    // With the clock at 15 March 2027, 02/2027 has passed and gets the expiry error. The blank
    // name adds a second failure, to show that all fields are marked and not just the first bad
    // one.
    page.form.patchValue({ expiryDate: '02/2027', cardHolderName: '' });
    await page.next();
    expect(page.index()).toBe(1);
    expect([page.form.controls.expiryDate.hasError('expiryDateFormat'), page.form.controls.cardHolderName.touched]).toEqual([true, true]);

    // Next accepts the current month. It also passes with the eight-digit number, so the length of
    // the number is not part of this step's check.
    page.form.patchValue({ expiryDate: '03/2027', cardHolderName: 'ภูมิใจ', cardNumber: '5105 1051' });
    await page.next();
    expect(page.index()).toBe(2);
  });

  it('shows the notice, then the SMS dialog, then sends the card fields with the card’s own bank and documents', async () => {
    // The spies are installed before the page exists, so output during loading is covered too.
    const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) => vi.spyOn(console, method));
    const page = await openPage();
    await choose(page, 'P1');
    fillCard(page);
    // A new account at another bank does not touch the card's bank.
    page.onClickPayment('transferAccount');
    page.rdoBankAccount = NEW_ACCOUNT;
    page.formAddAct.patchValue({ bank_addAct: 'ไทยพาณิชย์', bankCode_addAct: '014' });
    page.attachmentsModeAccount = [file('03')];
    page.onClickPayment('creditCard');
    // The detour to the transfer method cleared the card type, so it has to be chosen again, while
    // the rest of the card form survived.
    page.rdoCardType = '1';
    await page.next();
    expect(page.index()).toBe(2);

    expect(await page.onSendPaymentRequest()).toBe('sent');
    // The order is the point: the notice precedes the SMS dialog, and the result page comes last.
    // Its component is left open here.
    expect(overlays.opened.map((entry) => entry.component)).toEqual([TextModalPage, FormOtpPage, expect.anything()]);
    expect(overlays.of(TextModalPage)).toEqual([{ title: 'ก่อนส่ง', msg: 'มีผลงวดถัดไป' }]);
    expect(api.uploads[0].path).toBe('/api-service/service-request/change-payment-method');
    // Pins names, values and order of the whole form. The card number loses its spaces, 03/2027
    // becomes 2027-03-01, and the policy entry carries the insured's ids, not the customer's. The
    // bank is the card's 004 and not the new account's 014, the files are those of the card
    // method, and of the relationship only the code is sent, not its text.
    expect(api.uploads[0].parts).toEqual([
      ['files[0]', '01_1_0.jpg'],
      ['files[1]', '04_1_0.jpg'],
      ['customerId', '1000230571'],
      ['eCustomerId', 'EC9F3A71'],
      ['policyList[0].customerId', 'LA1'],
      ['policyList[0].eCustomerId', 'ELA1'],
      ['policyList[0].insuredTitle', '1'],
      ['policyList[0].insuredFirstName', 'ภูมิใจ'],
      ['policyList[0].insuredLastName', 'ใจดี'],
      ['policyList[0].policyCode', 'P1'],
      ['policyList[0].agentEmail', 'agent@example.com'],
      ['disbursementMethod', '30'],
      ['creditCardType', '1'],
      ['bankCode', '004'],
      ['creditCardNo', '5105105105105100'],
      ['expireDate', '2027-03-01'],
      ['accoFirstName', 'ภูมิใจ'],
      ['accoLastName', 'ใจดี'],
      ['relationToPh', '1'],
    ]);
    expect(back).toEqual(['/pol-change']);
    // Only a sent request puts the page back to its first step.
    expect(page.index()).toBe(0);
    // The card's number and expiry go only into the request.
    const logged = JSON.stringify(consoleCalls.flatMap((spy) => spy.mock.calls));
    expect(logged).not.toMatch(/5105|2027/);
  });

  // Walks through the debit checks in their order: deduction day, then the choice of account, then
  // the new account's form. At the first Next both the day and the account are missing, and only
  // the day's form reacts.
  it('sends a debit from an account on file with the documents once added for a new account', async () => {
    const page = await openPage();
    await choose(page, 'P1');
    page.onClickPayment('transferAccount');
    await page.next();
    expect(page.formTransfer.controls.deductDate.touched).toBe(true);
    page.formTransfer.controls.deductDate.setValue('31');
    await page.next();
    expect(alerts.messages.at(-1)).toBe('เลือกบัญชี');
    page.rdoBankAccount = NEW_ACCOUNT;
    page.attachmentsModeAccount = [file('06')];
    await page.next();
    expect(page.formAddAct.controls.bank_addAct.touched).toBe(true);
    // Changing to account 12 makes the unfinished new-account form irrelevant. The document added
    // for it is still uploaded, because documents are picked by payment method and not by account.
    page.rdoBankAccount = page.accounts[0];
    await page.next();
    expect(page.index()).toBe(2);

    await page.onSendPaymentRequest();
    // Leaves out the policy entry and the customer ids, which the card test already pins, so only
    // files and debit fields remain.
    const parts = api.uploads[0].parts.filter(([name]) => !name.startsWith('policyList') && !name.endsWith('Id'));
    expect(parts).toEqual([
      ['files[0]', '06_1_0.jpg'],
      ['disbursementMethod', '3'],
      ['preferedDeductionDate', '31'],
      ['bankAccountRecNo', '12'],
      ['bankCode', '014'],
      ['accoName', 'สมชาย ใจดี'],
      ['bankAccount', '4561234567'],
    ]);
  });

  // The two refusals part ways after the error page: LIMIT returns to the menu with the
  // call-centre line joined to its text, whereas another refusal stays on the summary and does not
  // navigate.
  it.each([
    ['LIMIT', { status: false, errorCode: 'LIMIT' }, 'limit', 'ครบจำนวน<br />โทร 02', ['/pol-change'], 0],
    ['another refusal', { status: false }, 'refused', 'ลองใหม่', [], 2],
  ])('shows the error page for %s', async (_case, reply, outcome, bottom, expectedBack, index) => {
    const page = await openPage();
    await choose(page, 'P1');
    page.onClickPayment('cash');
    page.attachmentsModeCash = [file('01')];
    await page.next();
    // Cash is the shortest way to the summary: P1's renewal type "1" permits it and document "01"
    // is enough.
    api.uploadReply = reply;
    expect(await page.onSendPaymentRequest()).toBe(outcome);
    expect(overlays.of(ProgressErrorPage)).toEqual([{ title: 'ผิดพลาด', msgtop: 'ส่งไม่ได้', msgbottom: bottom }]);
    expect(back).toEqual(expectedBack);
    expect(api.uploads[0].parts.filter(([name]) => name === 'disbursementMethod' || name.startsWith('files'))).toEqual([
      ['files[0]', '01_1_0.jpg'],
      ['disbursementMethod', '1'],
    ]);
    // After an ordinary refusal the method and its document must still be there, so that the
    // customer can submit again without entering them anew.
    if (index === 2) {
      expect([page.index(), page.mode, page.attachmentsModeCash.length]).toEqual([2, 'cash', 1]);
    }
  });

  // An unsuccessful SMS dialog ends the submission before the request is sent: no upload is
  // recorded and the page stays on step 2.
  it('sends nothing when the SMS dialog closes without a code', async () => {
    const page = await openPage();
    await choose(page, 'P1');
    page.onClickPayment('cash');
    page.attachmentsModeCash = [file('01')];
    await page.next();
    overlays.otpResult = { success: false };
    expect(await page.onSendPaymentRequest()).toBe('cancelled');
    expect([api.uploads.length, page.index()]).toEqual([0, 2]);
  });
});
