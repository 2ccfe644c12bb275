/*
 * Drives the loan request page through its four steps against faked API, alert, modal and
 * navigation services. Each test calls configure first, which builds new fakes and the testing
 * module, and opens the page afterwards, because opening is what loads the data. The first tests
 * work on a page object made without its template, while the group at the end renders the
 * component. Results are read from the page's fields and from what the fakes recorded: alert
 * texts, opened modals, navigations and upload parts.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';

import { FakeRequestApi, FakeRequestAlerts, FakeRequestModals, FakeRequestNav, requestPageFakes } from '../../../testing/fake-request-page';
import { ApiResponse } from '../../core/api/api.records';
import { ApiService } from '../../core/api/api.service';
import { Attachment } from '../../core/attachment/attachment.model';
import { CodebookEntry } from '../../core/codebook/codebook.records';
import { AppService } from '../../core/customer/app.service';
import { FormOtpPage } from '../../core/otp/form-otp/form-otp.page';
import { ProgressErrorPage } from '../../core/progress/progress-error.page';
import { ProgressSuccessPage } from '../../core/progress/progress-success.page';
import { BankAccount, Policy, PolicyLoan } from '../../core/records';
import { LoanRequestPageModule } from './loan-request.module';
import { LoanRequestPage, NEW_ACCOUNT } from './loan-request.page';

const PROFILE = { customerId: '1000230571', eCustomerId: 'EC8F3A1D70571', email: 'somchai.jaidee@example.com' };
/**
 * The insured's ids differ from those in PROFILE, so the upload test can tell whether the request
 * carries the insured or the signed-in customer.
 */
const INSURED = { partyId: '1000230588', ePartyId: 'EC8F3A1D70588', insuredTitle: '4', insuredFname: 'ภูมิใจ', insuredLname: 'ใจดี' };

/**
 * The rider stands first and points to the main contract through masterId. Only the main contract
 * holds laPartyList, so code that simply took the first product would find no insured.
 */
const policy = (policyCode: string, parties = [INSURED]): Policy => ({
  policyCode,
  ePolicyCode: `E${policyCode}`,
  liabilityState: '1',
  agentEmail: 'agent@brovane.example',
  contractProductList: [
    { itemId: 'R1', productId: 'R', masterId: 'M1', liabilityStatus: '1', premStatus: '1' },
    { itemId: 'M1', productId: 'M', masterId: null, liabilityStatus: '1', premStatus: '1', laPartyList: parties },
  ],
});

/**
 * bankCode joins bank and branch with a dash, while branchCode repeats the branch on its own. An
 * override of bankCode alone leaves branchCode at 0456, which the upload test relies on.
 */
const account = (accountId: string, extra: Partial<BankAccount> = {}): BankAccount => ({
  accountId,
  bankCode: '014-0456',
  branchCode: '0456',
  bankAccount: '4561234567',
  accountName: 'นาย สมชาย ใจดี',
  accountStatus: '1',
  accountType: '2',
  approvalStatus: '1',
  ...extra,
});

/**
 * codeName holds the Thai text and etc1 the English one; the limits use codeName for their value
 * and leave etc1 empty.
 */
const entry = (codeType: string, codeId: string, codeName: string, etc1 = ''): Partial<CodebookEntry> => ({ codeType, codeId, codeName, etc1 });
const LOAN_LIMITS = [entry('LOAN_LIMIT', 'MIN', '1000'), entry('LOAN_LIMIT', 'COPY', '1'), entry('LOAN_LIMIT', 'DUTY_STAMP', '0.05')];
const CODEBOOK = [
  ...LOAN_LIMITS,
  entry('BANK_CODE', '014', 'ธนาคารไทยพาณิชย์', 'Siam Commercial Bank'),
  entry('BANK_CODE', '002', 'ธนาคารกรุงเทพ', 'Bangkok Bank'),
  entry('COURTESY_TITLE', '4', 'ด.ช.', 'Master '),
];

/**
 * Each alert has its own wording, so an expected message also proves which check raised it.
 */
const TEXTS = {
  validate: { pover: { title: 'แจ้งเตือน', btn: 'ตกลง', plsLoan: 'เลือกจำนวน', plsPayChanel: 'เลือกบัญชี', plsAttach: 'แนบเอกสาร', plsAgree: 'ยอมรับเงื่อนไข' } },
  callcenter: { tel: 'โทร 02' },
  loanrequest: {
    success: { title: 'สำเร็จ', top: 'ได้รับแล้ว', bottom: 'แจ้งทางอีเมล' },
    error: { title: 'ผิดพลาด', top: 'ส่งไม่ได้', bottom: 'ลองใหม่', limit: 'ครบจำนวน', pending: 'รอพิจารณา' },
  },
};

/** The request fakes, and the loan balances of the customer. */
class FakeLoanApi extends FakeRequestApi {
  /**
   * The rate is a fraction: 0.0825 appears on the page as 8.25.
   */
  loans: Partial<PolicyLoan>[] = [{ policyCode: 'P1', totalLoanAvailableAmount: 85000, interestPct: 0.0825 }];
  override async call(path: string): Promise<ApiResponse> {
    // Answers only the loan balance here and hands other paths to the base fake. The field is read
    // at call time, so a test can replace it after the page has opened.
    if (path.endsWith('/getPolicyLoanBalance')) return { status: true, data: this.loans };
    return super.call(path);
  }
}

/**
 * The attachment type is the first two characters of the name: "01_1_0.jpg" becomes type 01, the
 * ID card, and "03_1_0.jpg" type 03, the bank book.
 */
const file = (fileName: string): Attachment => ({ file: new Blob(['x']), attachmentType: fileName.slice(0, 2), fileName, fileExt: 'jpg' });

describe('the loan request', () => {
  let api: FakeLoanApi;
  let modals: FakeRequestModals;
  let alerts: FakeRequestAlerts;
  let nav: FakeRequestNav;

  function configure(params: Record<string, string> = { totalLoan: '85000', policyCode: 'P1' }, language = 'th'): void {
    const fakes = requestPageFakes(PROFILE, language);
    // The parentheses are required, since a statement that begins with a brace would be parsed as
    // a block.
    ({ modals, alerts, nav } = fakes);
    api = new FakeLoanApi();
    api.policies = [policy('P1'), policy('P2', [])];
    // A2 differs from A1 only in its id and approvalStatus, so that status alone must keep it off
    // the page's list.
    api.information = { gender: 'M', honorTitle: '1', firstName: 'สมชาย', lastName: 'ใจดี', bankAccountList: [account('A1'), account('A2', { approvalStatus: '2' }), account('A3', { bankCode: '002-0117', bankAccount: '1171234560' })] };
    api.codebook = CODEBOOK;
    // The ApiService entry follows the spread providers because Angular uses the last provider
    // given for a token, so this API wins over one among the fakes.
    TestBed.configureTestingModule({
      imports: [LoanRequestPageModule],
      providers: [
        provideIonicAngular({ animated: false }),
        ...fakes.providers,
        { provide: ApiService, useValue: api },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation(language, { m: TEXTS });
  }

  async function openPage(): Promise<LoanRequestPage> {
    const appService = TestBed.inject(AppService);
    await appService.initData(true);
    // The page's fields call inject(), which works only inside an injection context. No component
    // is created this way, so Angular runs no lifecycle hooks and ngOnInit has to be called by
    // hand.
    const page = TestBed.runInInjectionContext(() => new LoanRequestPage());
    page.ngOnInit();
    // ngOnInit starts the loading without returning its promise, so polling the flag is the way to
    // wait. The flag also turns true when no policy is found, so this does not hang in that case.
    await vi.waitFor(() => expect(page.loaded).toBe(true));
    return page;
  }

  function specify(page: LoanRequestPage, typed: string): void {
    // The choice comes first because it enables the field; a disabled control runs no validators
    // and would report no errors.
    page.onChangeSelect('specifyamount');
    page.inputamount.setValue(typed);
    // The page's own subscription reacts only after the 50 ms debounce. The direct call cleans the
    // value and computes the figures at once.
    page.onAmountChange(typed);
  }

  /** Through step 1 with a specified amount and step 2 with the given account. */
  async function onDocumentsStep(page: LoanRequestPage, choice: BankAccount | typeof NEW_ACCOUNT): Promise<void> {
    // 12345 lies between the minimum of 1000 and the available 85000, so step 1 passes.
    specify(page, '12345');
    await page.next();
    page.onChangeBankAccount(choice);
    await page.next();
    expect(page.index()).toBe(2);
  }

  it('opens on the policy the route names with its insured, rate and the usable accounts', async () => {
    configure();
    const page = await openPage();
    expect([page.policyLoan.policyCode, page.insuredName, page.getInterest(), page.email]).toEqual(['P1', 'ภูมิใจ ใจดี', '8.25', PROFILE.email]);
    expect(page.bankAccountList.map((stored) => stored.accountId)).toEqual(['A1', 'A3']);
    // The minimum stays text, while the copy fee and the stamp rate are parsed into numbers.
    expect([page.minLoan, page.loanCopy, page.dutyStemp, page.limitsMissing]).toEqual(['1000', 1, 0.05, false]);
  });

  it('goes back to the loan list when the route names no policy it can select', async () => {
    configure({ totalLoan: '85000', policyCode: 'P9' });
    const page = await openPage();
    expect(nav.back).toEqual(['/loan-list']);
    // Loading returns before it assigns a policy, so the field stays undefined.
    expect(page.policy).toBeUndefined();
  });

  it.each(['MIN', 'COPY', 'DUTY_STAMP'])('offers no Next without the LOAN_LIMIT entry %s', async (missing) => {
    configure();
    api.codebook = CODEBOOK.filter((codebookEntry) => codebookEntry.codeId !== missing);
    const page = await openPage();
    expect(page.limitsMissing).toBe(true);
    // With an entry missing, minLoan stays empty and the range check would accept 12345. The
    // limitsMissing check alone stops Next, and it does so without an alert.
    specify(page, '12345');
    await page.next();
    expect([page.index(), alerts.messages]).toEqual([0, []]);
  });

  it('checks step 1: a choice, then the amount’s range, then the full amount’s fixed minimum', async () => {
    configure();
    const page = await openPage();
    await page.next();
    expect(alerts.messages).toEqual(['เลือกจำนวน']);

    page.onChangeSelect('specifyamount');
    await page.next();
    // An empty field raises no alert: Next marks it as touched and the page stays on step 0.
    expect([page.inputamount.touched, page.inputamount.hasError('required'), page.index()]).toEqual([true, true, 0]);
    specify(page, '90,000');
    // The bound is reported as a number, the actual value as the text in the field.
    expect(page.inputamount.errors).toEqual({ max: { max: 85000, actual: '90,000' } });
    specify(page, '999');
    expect(page.inputamount.errors).toEqual({ min: { min: 1000, actual: '999' } });
    specify(page, '0');
    await page.next();
    expect(page.index()).toBe(0);

    // The full amount of 800 fails the fixed 1000 even under a lower "MIN".
    page.minLoan = '500';
    api.loans = [{ policyCode: 'P1', totalLoanAvailableAmount: 800 }];
    // The page read its balance while opening, so the reply of 800 reaches it only through another
    // getPolicyLoan.
    page.policyLoan = await TestBed.inject(AppService).getPolicyLoan('P1');
    page.onChangeSelect('fully');
    // Choosing the full amount empties and disables the field, and 800 < 1000 sets isMinimum
    // before Next is tapped.
    expect([page.isMinimum, page.inputamount.value, page.inputamount.disabled]).toEqual([true, '', true]);
    await page.next();
    // Next clears isMinimum before checking the amount again, so true here means the check failed
    // anew.
    expect([page.index(), page.isMinimum]).toEqual([0, true]);

    page.onChangeSelect('specifyamount');
    expect([page.inputamount.value, page.inputamount.enabled]).toEqual(['', true]);
    // The amount field's own change event reaches the choice group too.
    page.onChangeSelect('12,345');
    expect(page.rdoLoan).toBe('specifyamount');
    specify(page, '12a3.45');
    // Letter and decimal point are both dropped, which leaves 12345. The stamp is 0.05 percent of
    // it, 6.1725, rounded up to 7; the copy fee of 1 makes 8, and 12345 − 8 = 12337.
    expect([page.inputamount.value, page.getDutyStamp(), page.getTotal()]).toEqual(['12,345', 8, 12337]);
    await page.next();
    expect(page.index()).toBe(1);
  });

  it('checks steps 2 and 3: an account, a whole new account, then the ID card and, for a new account, a bank-book page', async () => {
    configure();
    const page = await openPage();
    specify(page, '12345');
    await page.next();
    await page.next();
    expect(alerts.messages).toEqual(['เลือกบัญชี']);
    page.onChangeBankAccount(NEW_ACCOUNT);
    await page.next();
    expect([Object.values(page.formBankAccount.controls).every((control) => control.touched), page.index()]).toEqual([true, 1]);

    modals.lookup = { id: '006', name: 'ธนาคารกรุงไทย' };
    // The modal's id goes into page.bankCode and its name into the form's bank control, so the
    // patch below needs only the other two fields.
    await page.openBankCode();
    page.formBankAccount.patchValue({ accountName: 'สมชาย ใจดี', accountNumber: '123-4-56789-0' });
    await page.next();
    page.attachments = [file('01_1_0.jpg')];
    await page.next();
    // The ID card alone would do for a stored account; the new account makes the bank-book page
    // necessary too.
    expect([alerts.messages.at(-1), page.index()]).toEqual(['แนบเอกสาร', 2]);
    page.attachments = [...page.attachments, file('03_1_0.jpg')];
    await page.next();
    expect(page.index()).toBe(3);
    expect(page.displayPaymentChannel).toBe('ธนาคารกรุงไทย 123-4-56789-0 สมชาย ใจดี');

    page.back();
    page.back();
    expect(page.index()).toBe(1);
  });

  it('sends a stored account by its record number and three-character bank code, with bank-book pages picked before', async () => {
    configure();
    const page = await openPage();
    page.onChangeBankAccount(NEW_ACCOUNT);
    page.attachments = [file('03_1_0.jpg'), file('01_1_0.jpg')];
    // Index 1 is A3, because A2 is filtered out. Changing from a new to a stored account keeps the
    // bank-book page already attached, and it is uploaded as well.
    await onDocumentsStep(page, page.bankAccountList[1]);
    expect(page.attachmentBankAccount.length).toBe(1);
    await page.next();
    // A stored number is masked: 1171234560 keeps its first and last four digits. A new account's
    // number is shown in full.
    expect(page.displayPaymentChannel).toBe('ธนาคารกรุงเทพ 1171xx4560 นาย สมชาย ใจดี');
    page.onChangeAgreement('accept');

    expect(await page.onSendRequest()).toBe('sent');
    expect(api.uploads.map((upload) => upload.path)).toEqual(['/api-service/service-request/apply-policy-loan']);
    // The comparison covers order too: files are numbered as they were attached, not sorted by
    // type. A3 sends bank 002 from "002-0117" but branch 0456 from its branchCode field.
    expect(api.uploads[0].parts).toEqual([
      ['files[0]', 'file:03_1_0.jpg'],
      ['files[1]', 'file:01_1_0.jpg'],
      ['customerId', '1000230588'],
      ['eCustomerId', 'EC8F3A1D70588'],
      ['policyList[0].customerId', '1000230588'],
      ['policyList[0].eCustomerId', 'EC8F3A1D70588'],
      ['policyList[0].insuredTitle', '4'],
      ['policyList[0].insuredFirstName', 'ภูมิใจ'],
      ['policyList[0].insuredLastName', 'ใจดี'],
      ['policyList[0].policyCode', 'P1'],
      ['policyList[0].agentEmail', 'agent@brovane.example'],
      ['loanAmount', '12345'],
      ['insuredName', 'ด.ช.ภูมิใจ ใจดี'],
      ['disbursementMethod', '3'],
      ['bankAccountRecNo', 'A3'],
      ['bankAccount', '1171234560'],
      ['bankCode', '002'],
      ['branchCode', '0456'],
      ['accoName', 'นาย สมชาย ใจดี'],
    ]);
    expect(modals.of(ProgressSuccessPage)).toEqual([{ title: 'สำเร็จ', msgtop: 'ได้รับแล้ว', msgbottom: 'แจ้งทางอีเมล' }]);
    expect(nav.root).toEqual(['/home/tabs/dashboard']);
  });

  it('sends a new account with an empty branch and no record number; in English the title stands before the first name', async () => {
    configure({ totalLoan: '85000', policyCode: 'P1' }, 'en');
    const page = await openPage();
    page.onChangeBankAccount(NEW_ACCOUNT);
    modals.lookup = { id: '006', name: 'Krung Thai Bank' };
    await page.openBankCode();
    page.formBankAccount.patchValue({ accountName: 'Somchai Jaidee', accountNumber: '123-4-56789-0' });
    page.attachments = [file('01_1_0.jpg'), file('03_1_0.jpg')];
    await onDocumentsStep(page, NEW_ACCOUNT);
    await page.next();
    page.onChangeAgreement('accept');
    expect(await page.onSendRequest()).toBe('sent');
    const parts = api.uploads[0].parts;
    // The gap after the title comes from the trailing space in the codebook's English text; the
    // Thai title has none and joins the first name directly.
    expect(parts.find(([name]) => name === 'insuredName')).toEqual(['insuredName', 'Master ภูมิใจ ใจดี']);
    expect(parts.slice(-5)).toEqual([
      ['disbursementMethod', '3'],
      ['bankAccount', '123-4-56789-0'],
      ['bankCode', '006'],
      ['branchCode', ''],
      ['accoName', 'Somchai Jaidee'],
    ]);
    expect(parts.some(([name]) => name === 'bankAccountRecNo')).toBe(false);
  });

  it('asks for the acceptance before the OTP, and takes one request per tap', async () => {
    configure();
    const page = await openPage();
    await onDocumentsStep(page, page.bankAccountList[0]);
    page.attachments = [file('01_1_0.jpg')];
    await page.next();
    page.onChangeAgreement('noaccept');
    expect(await page.onSendRequest()).toBe('cancelled');
    expect([alerts.messages.at(-1), modals.of(FormOtpPage).length]).toEqual(['ยอมรับเงื่อนไข', 0]);

    page.onChangeAgreement('accept');
    const first = page.onSendRequest();
    // The second call starts before the first is awaited, so it is ignored only if submitting is
    // already set when the first call reaches its first wait.
    const second = page.onSendRequest();
    expect(await Promise.all([first, second])).toEqual(['sent', 'ignored']);
    expect([modals.of(FormOtpPage).length, api.uploads.length]).toEqual([1, 1]);
  });

  // Only LIMIT moves to the service menu. PENDING has its own bottom text, and both add the
  // call-centre line; an unknown code and a failed upload share the general text.
  it.each([
    ['LIMIT', { status: false, errorCode: 'LIMIT' }, 'limit', 'ครบจำนวน<br />โทร 02', ['/home/tabs/dashboard']],
    ['PENDING', { status: false, errorCode: 'PENDING' }, 'refused', 'รอพิจารณา<br />โทร 02', []],
    ['another refusal', { status: false, errorCode: 'ERR03' }, 'refused', 'ลองใหม่', []],
    ['a failed upload', new Error('offline'), 'refused', 'ลองใหม่', []],
  ])('shows the error page for %s', async (_case, reply, outcome, bottom, root) => {
    configure();
    const page = await openPage();
    await onDocumentsStep(page, page.bankAccountList[0]);
    page.attachments = [file('01_1_0.jpg')];
    await page.next();
    page.onChangeAgreement('accept');
    api.uploadReply = reply;
    expect(await page.onSendRequest()).toBe(outcome);
    expect(modals.of(ProgressErrorPage)).toEqual([{ title: 'ผิดพลาด', msgtop: 'ส่งไม่ได้', msgbottom: bottom }]);
    expect(nav.root).toEqual(root);
    // Step and attachments survive a refusal, so the customer can send again without entering
    // anything twice.
    expect([page.index(), page.attachments.length]).toEqual([3, 1]);
  });

  describe('on screen', () => {
    async function render() {
      await TestBed.inject(AppService).initData(true);
      const fixture = TestBed.createComponent(LoanRequestPage);
      fixture.detectChanges();
      await vi.waitFor(() => expect(fixture.componentInstance.loaded).toBe(true));
      // The first detectChanges runs ngOnInit and thereby starts loading; a second is needed to
      // bring the loaded data into the DOM.
      fixture.detectChanges();
      const element: HTMLElement = fixture.nativeElement;
      const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
      return { fixture, page: fixture.componentInstance, element, text };
    }

    it('shows a range note without a touch, and a net amount below its fee as 0', async () => {
      configure();
      // setTranslation replaces the language's texts unless told to merge, so the existing ones
      // are spread in beside the two range words.
      TestBed.inject(TranslateService).setTranslation('th', { m: { ...TEXTS, loanrequest: { ...TEXTS.loanrequest, maxSpcy: 'ถึง', minSpcy: 'ตั้งแต่' } } });
      const { fixture, page, element, text } = await render();
      specify(page, '90000');
      fixture.detectChanges();
      expect(text('.loan__note--max')).toMatch(/ตั้งแต่ 1,000 ถึง\s+85,000/);
      expect(element.querySelector('.loan__note--required')).toBeNull();

      // An empty minimum lets every amount pass the lower bound, so 1 can be entered.
      page.minLoan = '';
      page.inputamount.updateValueAndValidity();
      specify(page, '1');
      fixture.detectChanges();
      // The stamp on 1 rounds up to 1 and the copy fee adds 1, giving 2. The net amount would be
      // −1 and is shown as 0.
      expect([text('.loan__duty-stamp'), text('.loan__net')]).toEqual(['2', '0']);
      expect(element.querySelector('app-request-footer')).not.toBeNull();
    });

    it('says the service is not available and offers no Next without a LOAN_LIMIT entry', async () => {
      configure();
      // One missing entry is enough, since the page accepts the three limits only together.
      api.codebook = CODEBOOK.filter((codebookEntry) => codebookEntry.codeId !== 'DUTY_STAMP');
      const { element } = await render();
      expect(element.querySelector('.loan__unavailable')).not.toBeNull();
      expect(element.querySelector('.loan__choose')).toBeNull();
      expect(element.querySelector('app-request-footer')).toBeNull();
    });
  });
});
