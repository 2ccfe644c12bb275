import { Component, DestroyRef, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { debounceTime } from 'rxjs';

import { Attachment } from '../../core/attachment/attachment.model';
import { CodebookService } from '../../core/codebook/codebook.service';
import { AppService } from '../../core/customer/app.service';
import { HelperService } from '../../core/helper/helper.service';
import { formatAmount } from '../../core/pipes/number-format.pipe';
import { PolicyChangeService } from '../../core/policy-change/policy-change.service';
import { ServiceRequestForm } from '../../core/policy-change/policy-change.records';
import { BankAccount, CustomerInformation, LaParty, Policy, PolicyLoan, bankOf, insuredDisplayName, mainContract, readNumber } from '../../core/records';
import { RequestResultTexts, SubmissionOutcome, policyEntry } from '../../core/request-frame/request-frame.rules';
import { BankAccountFormTexts, bankAccountForm } from '../../core/request-frame/bank-account-form/bank-account-form.component';
import { RequestFrameService } from '../../core/request-frame/request-frame.service';
import { PageTexts, translatedTexts } from '../../core/texts/page-texts';
import { WizardStepsPage } from '../../core/wizard/wizard-steps-page';
import { interestText } from '../loan-list/loan-list.rules';
import {
  FULL_AMOUNT_MINIMUM,
  LoanAccount,
  LoanChoice,
  LoanFigures,
  amountOf,
  applyPolicyLoanRequest,
  cleanWholeAmount,
  loanFigures,
  paymentChannelText,
  payoutAccounts,
} from './loan-request.rules';

/** The choice of a new account beside the stored ones. */
export const NEW_ACCOUNT = -1;
const ID_CARD = '01';
const BANK_BOOK = '03';

const SERVICE_MENU = '/home/tabs/dashboard';
const LOAN_LIST = '/loan-list';
/** The amount field reports a change this long after the last keystroke. */
export const AMOUNT_SETTLE_MS = 50;

export const STEP_TITLES = ['m.loanrequest.plsInput', 'm.loanrequest.plsPay', 'm.loanrequest.docReq', 'm.loanrequest.detailLoan'] as const;

const PAGE_TEXTS = [
  'm.validate.pover.title',
  'm.loanrequest.success.title',
  'm.loanrequest.success.top',
  'm.loanrequest.success.bottom',
  'm.loanrequest.error.title',
  'm.loanrequest.error.top',
  'm.loanrequest.error.bottom',
  'm.loanrequest.error.limit',
  'm.callcenter.tel',
  'm.validate.pover.plsAgree',
  'm.validate.pover.plsLoan',
  'm.validate.pover.plsPayChanel',
  'm.validate.pover.plsAttach',
  'm.loanrequest.error.pending',
] as const;

type PageText = (typeof PAGE_TEXTS)[number];

/** The LOAN_LIMIT entries the page computes with; without any of them it offers no request. */
interface LoanLimits {
  minLoan: string;
  loanCopy: number;
  dutyStemp: number;
}

/**
 * The four-step policy-loan application for the policy the loan list selected. Steps, moved by
 * Next through their checks and back by Previous or the back arrow:
 *   0 the full or a specified amount, with its duty stamp and net amount →
 *   1 a stored payout account, or a new one with its bank, name and number →
 *   2 the ID card, and for a new account a bank-book page →
 *   3 the summary and the acceptance, whose button asks for the SMS code and sends the request.
 * A success or a "LIMIT" refusal makes the service menu the root under the result page; any
 * other refusal stays on step 3 with everything entered. Every text of alerts and result pages is
 * the one of the language current when the page started.
 */
@Component({
  selector: 'app-loan-request',
  templateUrl: 'loan-request.page.html',
  styleUrls: ['../../core/request-frame/request-page.scss', 'loan-request.page.scss'],
  standalone: false,
})
export class LoanRequestPage extends WizardStepsPage implements OnInit, OnDestroy {
  private readonly appService = inject(AppService);
  private readonly codebook = inject(CodebookService);
  private readonly helper = inject(HelperService);
  private readonly frame = inject(RequestFrameService);
  private readonly policyChange = inject(PolicyChangeService);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  readonly steps = STEP_TITLES;
  readonly stepCount = STEP_TITLES.length;
  readonly newAccount = NEW_ACCOUNT;
  readonly idCardType = ID_CARD;
  readonly bankBookType = BANK_BOOK;

  customerInformation: Partial<CustomerInformation> = {};
  email = '';
  policy: Policy | undefined;
  policyLoan: Partial<PolicyLoan> = {};
  /** True once the page's data has arrived (or the way back to the loan list was taken). */
  loaded = false;

  // Step 1
  minLoan = '';
  loanCopy = 0;
  dutyStemp = 0;
  /** One of the three LOAN_LIMIT entries is missing: the service cannot be offered now. */
  limitsMissing = false;
  maxAmountLoan = '';
  rdoLoan: LoanChoice | undefined;
  loanAmount = 0;
  isReadonly = true;
  /** Null at first, true after "fully", false after "specifyamount": the range notes then show without a touch. */
  isValidFormSubmitted: boolean | null = null;
  isMinimum = false;
  requestLoan = 0;
  roundup = 0;
  totalAmount = 0;
  /** The duty stamp with its fee, and the net amount, as step 1 shows them. */
  dutyStampShown = 0;
  totalShown = 0;

  readonly form = new FormGroup({
    inputamount: new FormControl({ value: '', disabled: true }, {
      nonNullable: true,
      validators: [Validators.required, this.min(() => this.minLoan), this.max(() => this.maxAmountLoan), Validators.maxLength(11)],
    }),
  });

  // Step 2
  readonly formBankAccount = bankAccountForm();
  readonly bankAccountTexts: BankAccountFormTexts = {
    bank: 'm.loanrequest.bank',
    bankPlaceholder: 'm.loanrequest.plchoderBank',
    bankError: 'm.loanrequest.plsBank',
    accountName: 'm.loanrequest.account',
    accountNameError: 'm.loanrequest.plsAccount',
    accountNumber: 'm.loanrequest.bankNo',
    accountNumberError: 'm.loanrequest.plsBankNo',
  };
  bankCode = '';
  rdoBankAccount: BankAccount | typeof NEW_ACCOUNT | undefined;

  // Step 3
  attachments: Attachment[] = [];

  // Step 4
  rdoAgreement: 'accept' | 'noaccept' | undefined;
  readonly submitting = signal(false);

  private readonly texts = new PageTexts(() => translatedTexts(this.translate, PAGE_TEXTS));
  private searching = false;
  private closed = false;

  constructor() {
    super();
    const params = this.route.snapshot.paramMap;
    this.maxAmountLoan = params.get('totalLoan') ?? '';
    this.readLimits();
  }

  ngOnInit(): void {
    this.form.controls.inputamount.valueChanges
      .pipe(debounceTime(AMOUNT_SETTLE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((typed) => this.onAmountChange(typed));
    void this.load();
  }

  ngOnDestroy(): void {
    this.closed = true;
    void this.helper.releaseAttachments(this.attachments);
  }

  // Read-only views

  /** The specified amount's digits, or "" while none is typed. */
  get specifyAmount(): string {
    return this.form.controls.inputamount.value.replace(/,/g, '');
  }

  get inputamount(): FormControl<string> {
    return this.form.controls.inputamount;
  }

  get bankAccountList(): BankAccount[] {
    return payoutAccounts(this.customerInformation.bankAccountList);
  }

  /** Whether the customer information holds a list of accounts at all. */
  get hasBankAccountList(): boolean {
    return Array.isArray(this.customerInformation.bankAccountList);
  }

  get attachmentCard(): Attachment[] {
    return this.attachments.filter((file) => file.attachmentType === ID_CARD);
  }

  get attachmentBankAccount(): Attachment[] {
    return this.attachments.filter((file) => file.attachmentType === BANK_BOOK);
  }

  get displayPaymentChannel(): string {
    return paymentChannelText(this.chosenAccount(), (code) => this.codebook.get('BANK_CODE', code)?.codeName ?? '');
  }

  /** The minimum as the notes show it. */
  get minLoanText(): string {
    return formatAmount(this.minLoan, '1.0-2');
  }

  // Step 1

  getInsured(): LaParty | undefined {
    const contracts = this.policy?.contractProductList;
    if (!Array.isArray(contracts)) {
      return undefined;
    }
    return this.appService.getInsured(mainContract(this.policy));
  }

  get insuredName(): string {
    const insured = this.getInsured();
    return insuredDisplayName(insured);
  }

  /** The yearly rate in percent as the loan list shows it. */
  getInterest(): string {
    return interestText(this.policyLoan.interestPct);
  }

  onChangeSelect(choice: LoanChoice | unknown): void {
    // The amount field sits inside the choice group, and its own change events bubble up to it.
    if (choice !== 'fully' && choice !== 'specifyamount') {
      return;
    }
    this.rdoLoan = choice;
    if (choice === 'fully') {
      this.loanAmount = amountOf(this.policyLoan.totalLoanAvailableAmount) ?? 0;
      this.isMinimum = this.loanAmount < FULL_AMOUNT_MINIMUM;
      this.isReadonly = true;
      this.form.reset();
      this.form.controls.inputamount.disable({ emitEvent: false });
      this.isValidFormSubmitted = true;
    } else {
      this.isReadonly = false;
      this.form.controls.inputamount.enable({ emitEvent: false });
      this.isValidFormSubmitted = false;
    }
    this.recompute();
  }

  /** Keeps the digits only and writes them back grouped, without reporting a further change. */
  onAmountChange(typed: string): void {
    const cleaned = cleanWholeAmount(typed);
    const control = this.form.controls.inputamount;
    if (cleaned !== control.value) {
      control.setValue(cleaned, { emitEvent: false });
    }
    this.recompute();
  }

  /** The specified amount may not be below the bound; empty amounts and an empty bound pass. */
  min(bound: () => string): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const limit = amountOf(bound());
      const actual = control.value === '' ? undefined : amountOf(String(control.value));
      return limit !== undefined && actual !== undefined && actual < limit ? { min: { min: limit, actual: control.value } } : null;
    };
  }

  /** The specified amount may not be above the bound; empty amounts and an empty bound pass. */
  max(bound: () => string): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const limit = amountOf(bound());
      const actual = control.value === '' ? undefined : amountOf(String(control.value));
      return limit !== undefined && actual !== undefined && actual > limit ? { max: { max: limit, actual: control.value } } : null;
    };
  }

  getDutyStamp(): number {
    return this.dutyStampShown;
  }

  getTotal(): number {
    return this.totalShown;
  }

  // Step 2

  onChangeBankAccount(choice: BankAccount | typeof NEW_ACCOUNT): void {
    this.rdoBankAccount = choice;
  }

  spiltBankCode(bankCode: string | null | undefined): string {
    return bankOf(bankCode);
  }

  async openBankCode(): Promise<void> {
    if (this.searching) {
      return;
    }
    this.searching = true;
    try {
      const { data } = await this.helper.openModalCodebook('bank');
      if (!data) {
        return;
      }
      this.bankCode = String(data.id);
      const control = this.formBankAccount.controls.bank;
      control.setValue(data.name);
      control.markAsTouched();
    } finally {
      this.searching = false;
    }
  }

  // Step 3

  getLimitFileSize(): string | undefined {
    return this.helper.getLimitFileSize();
  }

  // Step 4

  onChangeAgreement(value: 'accept' | 'noaccept'): void {
    this.rdoAgreement = value;
  }

  // Moves

  async next(): Promise<void> {
    const from = this.index();
    let passed = false;
    if (from === 0) {
      passed = await this.amountPasses();
    } else if (from === 1) {
      passed = await this.accountPasses();
    } else if (from === 2) {
      passed = await this.documentsPass();
    }
    // A second tap while an alert was open must not move on twice.
    if (passed && !this.closed && this.index() === from) {
      this.nextStep(from);
    }
  }

  /** One step back in the history, to the loan list; a page opened with nothing beneath opens the list. */
  backToServiceList(): void {
    void this.frame.backToServiceList(this.outlet, LOAN_LIST);
  }

  protected leave(): void {
    this.backToServiceList();
  }

  openServiceMenu(): void {
    void this.navController.navigateBack(SERVICE_MENU);
  }

  /** A computed amount as the page shows it; a zero reads 0 rather than an empty field. */
  shown(amount: number): string {
    return formatAmount(amount, '1.0-2') || '0';
  }

  // Submission

  /** One loan request per tap: taps while the OTP dialog or the upload runs are ignored. */
  async onSendRequest(): Promise<SubmissionOutcome> {
    if (this.submitting()) {
      return 'ignored';
    }
    if (this.rdoAgreement !== 'accept') {
      await this.alert('m.validate.pover.plsAgree');
      return 'cancelled';
    }
    return this.frame.submit({
      busy: this.submitting,
      send: () => {
        const request = this.buildRequest();
        return request && this.policyChange.submitApplyPolicyLoan(this.attachments, request);
      },
      texts: this.resultTexts(),
      returnRoute: SERVICE_MENU,
      returnAsRoot: true,
      errorBottoms: { PENDING: `${this.text('m.loanrequest.error.pending')}<br />${this.text('m.callcenter.tel')}` },
    });
  }

  /** Undefined while no account is chosen or no insured can be found for the policy. */
  buildRequest(): ServiceRequestForm | undefined {
    const insured = this.getInsured();
    const account = this.chosenAccount();
    if (!this.policy || !insured || !account) {
      return undefined;
    }
    const entry = { ...policyEntry(this.policy, insured), policyCode: String(this.policyLoan.policyCode ?? '') };
    const titleText = this.codebook.displayName('COURTESY_TITLE', insured.insuredTitle, this.translate.getCurrentLang() || 'th') ?? '';
    return applyPolicyLoanRequest({ insured, entry, requestLoan: this.requestLoan, titleText, account });
  }

  // Internals

  private async load(): Promise<void> {
    this.customerInformation = await this.appService.getCustomerInformation();
    this.email = this.appService.getProfile()?.email ?? '';
    const policy = await this.appService.ensureSelectedPolicy(this.route.snapshot.paramMap.get('policyCode'));
    if (this.closed) {
      return;
    }
    if (!policy) {
      // Opened without a policy (a reload): there is nothing to apply for.
      this.loaded = true;
      await this.navController.navigateBack(LOAN_LIST);
      return;
    }
    this.policy = policy;
    this.policyLoan = await this.appService.getPolicyLoan(policy.policyCode);
    if (this.maxAmountLoan === '') {
      this.maxAmountLoan = String(this.policyLoan.totalLoanAvailableAmount ?? '');
    }
    // The codebook may still have been on its way when the page was created.
    this.readLimits();
    this.form.controls.inputamount.updateValueAndValidity({ emitEvent: false });
    await this.texts.load();
    this.recompute();
    this.loaded = true;
  }

  private readLimits(): void {
    const limits = this.loanLimits();
    this.limitsMissing = !limits;
    if (limits) {
      ({ minLoan: this.minLoan, loanCopy: this.loanCopy, dutyStemp: this.dutyStemp } = limits);
    }
  }

  private loanLimits(): LoanLimits | undefined {
    const text = (codeId: string) => {
      const name = this.codebook.get('LOAN_LIMIT', codeId)?.codeName;
      return typeof name === 'string' ? name.trim() : '';
    };
    const minLoan = text('MIN');
    const loanCopy = readNumber(text('COPY'));
    const dutyStemp = readNumber(text('DUTY_STAMP'));
    if (amountOf(minLoan) === undefined || loanCopy === undefined || dutyStemp === undefined) {
      return undefined;
    }
    return { minLoan, loanCopy, dutyStemp };
  }

  private recompute(): void {
    const figures: LoanFigures = loanFigures(
      {
        choice: this.rdoLoan,
        available: this.policyLoan.totalLoanAvailableAmount,
        loanAmount: this.loanAmount,
        specified: this.specifyAmount,
        dutyStampRate: this.dutyStemp,
        copyFee: this.loanCopy,
      },
      { requestLoan: this.requestLoan, totalAmount: this.totalAmount },
    );
    ({
      roundup: this.roundup,
      dutyStampShown: this.dutyStampShown,
      requestLoan: this.requestLoan,
      totalAmount: this.totalAmount,
      totalShown: this.totalShown,
    } = figures);
  }

  private async amountPasses(): Promise<boolean> {
    if (this.limitsMissing) {
      return false;
    }
    if (!this.rdoLoan) {
      await this.alert('m.validate.pover.plsLoan');
      return false;
    }
    if (this.rdoLoan === 'specifyamount') {
      // An amount typed just before Next is cleaned now rather than after the field settles.
      this.onAmountChange(this.form.controls.inputamount.value);
      if (this.form.invalid) {
        this.form.markAllAsTouched();
        return false;
      }
      return this.specifyAmount !== '0';
    }
    this.isMinimum = false;
    if (this.totalAmount !== 0 && this.loanAmount >= FULL_AMOUNT_MINIMUM) {
      return true;
    }
    this.isMinimum = true;
    return false;
  }

  private async accountPasses(): Promise<boolean> {
    if (this.rdoBankAccount === undefined) {
      await this.alert('m.validate.pover.plsPayChanel');
      return false;
    }
    if (this.rdoBankAccount === NEW_ACCOUNT && this.formBankAccount.invalid) {
      this.formBankAccount.markAllAsTouched();
      return false;
    }
    return true;
  }

  private async documentsPass(): Promise<boolean> {
    const complete = this.attachmentCard.length > 0 && (this.rdoBankAccount !== NEW_ACCOUNT || this.attachmentBankAccount.length > 0);
    if (!complete) {
      await this.alert('m.validate.pover.plsAttach');
    }
    return complete;
  }

  private chosenAccount(): LoanAccount | undefined {
    const choice = this.rdoBankAccount;
    if (choice === undefined) {
      return undefined;
    }
    if (choice !== NEW_ACCOUNT) {
      return { stored: choice };
    }
    const { bank, accountName, accountNumber } = this.formBankAccount.getRawValue();
    return { typed: { bankCode: this.bankCode, bankName: bank, accountName, accountNumber } };
  }

  private resultTexts(): RequestResultTexts {
    return {
      successTitle: this.text('m.loanrequest.success.title'),
      successTop: this.text('m.loanrequest.success.top'),
      successBottom: this.text('m.loanrequest.success.bottom'),
      errorTitle: this.text('m.loanrequest.error.title'),
      errorTop: this.text('m.loanrequest.error.top'),
      errorBottom: this.text('m.loanrequest.error.bottom'),
      limitBottom: `${this.text('m.loanrequest.error.limit')}<br />${this.text('m.callcenter.tel')}`,
    };
  }

  private alert(message: PageText): Promise<void> {
    return this.helper.alertValidate(this.text('m.validate.pover.title'), this.text(message));
  }

  /** The text resolved when the page started, or the current one when a tap came first. */
  private text(key: PageText): string {
    return this.texts.latest?.[key] ?? this.translate.instant(key);
  }
}
