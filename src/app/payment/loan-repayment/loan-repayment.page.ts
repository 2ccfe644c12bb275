/*
 * Keeps the repayment screen's state in fields that depend on each other: selectedValue names the
 * balance, segment says how the amount is set, and one form control holds its text. Choosing a
 * balance stores the choice first, then rebuilds the validators and refills the field, since both
 * later steps read the choice back. The page's own writes to the control emit no event, so
 * onAmountChange answers only to changes from outside, such as typing. Paying takes the text from
 * that control and locks the choice until the modal has ended.
 */
import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { addIcons } from 'ionicons';
import { arrowBackOutline, checkbox, squareOutline } from 'ionicons/icons';

import { ServerImagesService } from '../../core/api/server-images.service';
import { AppService, EmptyOr } from '../../core/customer/app.service';
import { HelperService } from '../../core/helper/helper.service';
import { NumberFormatPipe } from '../../core/pipes/number-format.pipe';
import { CustomerInformation, LaParty, Policy, PolicyLoan } from '../../core/records';
import { sameCode } from '../../core/records/code-compare';
import { insuredDisplayName, mainContract } from '../../core/records/policy.rules';
import { PaymentData, PaymentModalResult } from '../../core/payment-modals/payment.records';
import { AmountRules, BALANCES, BalanceCode, balanceOf, cleanAmountText, readAmount, repayableLoans } from './loan-repayment.rules';
import { QrRepaymentComponent } from './qr-repayment/qr-repayment.component';

export type AmountMode = 'full' | 'partial';

const LOAN_MENU = '/loan-menu';
const SERVICE_MENU = '/home/tabs/dashboard';
const SUCCESS_TEXTS = ['m.loan-repayment.success.title', 'm.loan-repayment.success.top', 'm.loan-repayment.success.bottom'] as const;

addIcons({ arrowBackOutline, checkbox, squareOutline });

/**
 * Repayment of one APL or policy loan balance by QR code. Loading (empty list) → the list
 * without a choice → a chosen balance in full mode (the whole balance, read-only) or partial mode
 * (a typed amount) → the QR modal → on a confirmed payment the loan menu under the success page.
 * Any other end of the modal leaves the choice and the amount as they were.
 */
@Component({
  selector: 'app-loan-repayment',
  templateUrl: 'loan-repayment.page.html',
  styleUrl: 'loan-repayment.page.scss',
  standalone: false,
})
export class LoanRepaymentPage implements OnInit, OnDestroy {
  private readonly appService = inject(AppService);
  private readonly helper = inject(HelperService);
  private readonly images = inject(ServerImagesService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly numberFormat = inject(NumberFormatPipe);
  private readonly destroyRef = inject(DestroyRef);

  readonly balances = BALANCES;
  policyList: Policy[] = [];
  policyLoanList: PolicyLoan[] = [];
  customerInformation: EmptyOr<CustomerInformation> = {};
  /**
   * The chosen balance as "code,policyCode", for example "51,P1"; empty while nothing is chosen.
   * One string for the whole page means a new choice replaces the old one.
   */
  selectedValue = '';
  segment: AmountMode = 'full';
  /**
   * Goes with segment: true in full mode, false in partial mode.
   */
  isReadonly = true;
  isFocus = false;
  /** The QR modal is open: a second payment cannot start. */
  paying = false;

  readonly form = new FormGroup({
    inputamount: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /**
   * Filled once after loading and keyed by the loan record's own policyCode. The lookup is exact,
   * unlike the sameCode comparisons elsewhere, so it needs the code as that record writes it.
   */
  private readonly insuredNames = new Map<string, string>();
  /**
   * Set on destruction and checked after the long waits, so that a page already left neither fills
   * its list nor navigates.
   */
  private closed = false;

  get menuIcon(): string {
    return this.images.icon('MediaMenu.png');
  }

  get amountControl(): FormControl<string> {
    return this.form.controls.inputamount;
  }

  /** The note shows while the field holds text that breaks a rule. */
  get showsInvalidNote(): boolean {
    // An empty field breaks the required rule as well, but shows no note, because nothing has been
    // typed yet.
    return this.amountControl.value !== '' && this.amountControl.invalid;
  }

  get canPay(): boolean {
    // Asks for "not invalid" instead of "valid" because a disabled control is neither, and in full
    // mode the control is disabled. The validators therefore decide only in partial mode.
    return this.selectedValue !== '' && this.amountControl.value !== '' && !this.amountControl.invalid && !this.paying;
  }

  async ngOnInit(): Promise<void> {
    // Nothing can be typed before a balance is chosen and partial mode turned on.
    this.amountControl.disable({ emitEvent: false });
    this.amountControl.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.onAmountChange(value));
    this.customerInformation = await this.appService.getCustomerInformation();
    // Must be stored before the loans are fetched, since getPolicyLoanList reads it to drop the
    // loans of suspended policies.
    this.policyList = await this.appService.getPolicyList();
    const loans = await this.getPolicyLoanList();
    if (this.closed) {
      return;
    }
    // The names are ready before the list is published, so no card is drawn with "-" merely
    // because its name was still to come.
    for (const loan of loans) {
      this.insuredNames.set(loan.policyCode, this.insuredNameOf(loan.policyCode));
    }
    this.policyLoanList = loans;
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  async getPolicyLoanList(): Promise<PolicyLoan[]> {
    return repayableLoans(await this.appService.getPolicyLoanList(), this.policyList);
  }

  // The list

  getInsured(policyCode: string): LaParty | undefined {
    return this.appService.getInsured(mainContract(this.policyOf(policyCode)));
  }

  insuredName(policyCode: string): string {
    // An empty name counts as missing too, which is why this is not a "??".
    return this.insuredNames.get(policyCode) || '-';
  }

  getProductName(policyCode: string): string {
    return this.policyOf(policyCode)?.productNM ?? '';
  }

  /** The balances of a card: those above 0, the APL balance first. */
  rowsOf(loan: PolicyLoan): { code: BalanceCode; label: string; amount: number }[] {
    return this.balances
      .map((balance) => ({ ...balance, amount: balanceOf(loan, balance.code) }))
      .filter((row) => row.amount > 0);
  }

  isSelect(code: string, policyCode: string): boolean {
    return this.selectedValue === `${code},${policyCode}`;
  }

  select(code: BalanceCode, policyCode: string): void {
    // Tapping the chosen balance again leaves a typed partial amount alone, and while the modal is
    // open the choice cannot change.
    if (this.paying || this.isSelect(code, policyCode)) {
      return;
    }
    this.selectedValue = `${code},${policyCode}`;
    this.setValidator();
    // The mode control follows, and its change runs `segmentChanged` with "full" when it was partial.
    this.segment = 'full';
    this.segmentChanged('full');
  }

  setValidator(): void {
    const [code, policyCode] = this.chosen();
    // Replaces the former set, so the maximum of the previous balance does not linger. For a
    // balance of 1000 the field accepts 1 to 1000, both included.
    this.amountControl.setValidators([
      Validators.required,
      AmountRules.invalid(),
      AmountRules.min(1),
      AmountRules.max(this.getPayAmount(code, policyCode)),
    ]);
    // Setting validators does not check the present value; this does, without waking
    // onAmountChange.
    this.amountControl.updateValueAndValidity({ emitEvent: false });
  }

  getPayAmount(code: string, policyCode: string): number {
    const loan = this.policyLoanList.find((entry) => sameCode(entry.policyCode, policyCode));
    // Gives 0 when the policy has no loan in the list, and also when nothing is chosen, since the
    // code is then empty.
    return balanceOf(loan, code);
  }

  // The amount

  onSegmentChange(event: CustomEvent<{ value?: unknown }>): void {
    const value = event.detail.value;
    // The event's value is untyped, so anything but the two known modes is ignored and the present
    // mode stays.
    if (value === 'full' || value === 'partial') {
      this.segment = value;
      this.segmentChanged(value);
    }
  }

  segmentChanged(mode: AmountMode): void {
    if (mode === 'full') {
      this.isReadonly = true;
      const [code, policyCode] = this.chosen();
      // The balance goes through the same format as typed text: 250.5 becomes "250.5" and then
      // "250.50".
      this.amountControl.setValue(this.formatted(String(this.getPayAmount(code, policyCode))), { emitEvent: false });
      this.amountControl.disable({ emitEvent: false });
    } else {
      this.isReadonly = false;
      this.amountControl.enable({ emitEvent: false });
      // Partial mode starts empty, so the full balance cannot be paid by mistake as a partial
      // amount.
      this.amountControl.setValue('', { emitEvent: false });
    }
  }

  onAmountFocus(): void {
    this.isFocus = true;
  }

  onAmountChange(value: string): void {
    if (!value) {
      return;
    }
    const cleaned = cleanAmountText(value);
    // While the customer is typing, only foreign characters are removed. Formatting at each key
    // would turn a first "1" into "1.00" before the next digit.
    const shown = this.segment === 'partial' && this.isFocus ? cleaned : this.formatted(cleaned);
    if (shown !== value) {
      // The input still shows the new text, but without an event, so this handler does not call
      // itself.
      this.amountControl.setValue(shown, { emitEvent: false });
    }
  }

  onAmountBlur(): void {
    this.isFocus = false;
    const value = this.amountControl.value;
    if (value) {
      // The cleaning takes out the separators of an earlier visit, so "1,000.00" is read and
      // formatted again without harm. The validators run again on the result: 999.995 becomes
      // "1,000.00" and still meets a maximum of 1000.
      this.amountControl.setValue(this.formatted(cleanAmountText(value)), { emitEvent: false });
    }
  }

  // Paying

  async payWithQR(): Promise<void> {
    if (!this.canPay) {
      return;
    }
    const [code, policyCode] = this.chosen();
    // Two decimals always, even if the field was not left before the tap (250.5 sends 250.50).
    const amount = cleanAmountText(this.formatted(cleanAmountText(this.amountControl.value)));
    // Looked up again because insuredName would put its "-" for the screen into the payment data
    // when a name is missing.
    const insured = this.getInsured(policyCode);
    const paymentData: PaymentData = {
      policyCode,
      policyDuration: '',
      premiumDuration: '',
      billingDue: '',
      billingAmount: amount,
      renewalType: code,
      insuredName: insuredDisplayName(insured),
      type: 'R',
      language: (this.translate.getCurrentLang() || 'th').toUpperCase(),
      productName: this.getProductName(policyCode),
    };
    // Set before the first await, so a second tap finds canPay false even while the modal is still
    // being created.
    this.paying = true;
    try {
      const modal = await this.modalController.create({
        component: QrRepaymentComponent,
        componentProps: { qrType: 'PP', amount, ref1: policyCode, ref2: undefined, paymentData },
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<PaymentModalResult>();
      // A modal closed without data counts as unpaid; only an explicit true goes on.
      if (this.closed || data?.isPay !== true) {
        return;
      }
      // Asking for several keys at once gives an object with the keys as its property names. The
      // spread makes a mutable copy of the readonly list.
      const texts = (await firstValueFrom(this.translate.get([...SUCCESS_TEXTS]))) as Record<string, string>;
      // Not awaited, so the return to the menu starts without waiting for the success page.
      void this.helper.displaySuccessPage({
        title: texts['m.loan-repayment.success.title'],
        msgtop: texts['m.loan-repayment.success.top'],
        msgbottom: texts['m.loan-repayment.success.bottom'],
      });
      void this.navController.navigateBack(LOAN_MENU);
    } finally {
      // Reached after payment, after an unpaid close and when creating the modal fails, so the
      // page does not stay locked.
      this.paying = false;
    }
  }

  back(): void {
    void this.navController.navigateBack(LOAN_MENU);
  }

  openServiceMenu(): void {
    void this.navController.navigateBack(SERVICE_MENU);
  }

  // Internals

  private chosen(): [BalanceCode, string] {
    // Splitting an empty string gives one empty piece, so the default supplies the second. Only
    // the first two pieces are kept, so a policy code must not contain a comma.
    const [code = '', policyCode = ''] = this.selectedValue.split(',');
    return [code as BalanceCode, policyCode];
  }

  /** "1.2-2" for a text that reads as a number; any other text, and an empty one, stays as it is. */
  private formatted(text: string): string {
    // Text such as "1.2.3" is returned untouched, which leaves it in the field for the invalid
    // rule to report.
    return readAmount(text) === undefined ? text : this.numberFormat.transform(text, '1.2-2');
  }

  private policyOf(policyCode: string): Policy | undefined {
    // Returns undefined for a loan whose policy is not listed; such loans stay in the list, so
    // callers must cope with it.
    return this.policyList.find((policy) => sameCode(policy?.policyCode, policyCode));
  }

  private insuredNameOf(policyCode: string): string {
    // Without the policy there is no contract to read; the customer stands in as for any insured.
    const insured = this.getInsured(policyCode);
    return insuredDisplayName(insured);
  }
}
