/*
 * Loads the premium bills and the policies, shows the bills with their paid state, and takes one
 * chosen bill through a card or QR modal. Choosing a bill sets the amount, choosing a channel sets
 * the mode, and both are needed before payment can start. A card payment also needs the backend's
 * confirmation, while a QR payment goes by the modal's result. Success, failure and an unknown
 * outcome each reload the paid state and clear amount and channel, so the next payment starts with
 * a new choice.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { addIcons } from 'ionicons';
import { arrowBack, radioButtonOff, radioButtonOn } from 'ionicons/icons';

import { recordsOf } from '../../core/api/list-reply';
import { AnalyticService } from '../../core/analytic/analytic.service';
import { ApiService } from '../../core/api/api.service';
import { CodebookService } from '../../core/codebook/codebook.service';
import { AppService } from '../../core/customer/app.service';
import { HelperService } from '../../core/helper/helper.service';
import { Policy, PolicyBilling, PremiumPolicy } from '../../core/records';
import { sameCode } from '../../core/records/code-compare';
import { insuredDisplayName, mainContract } from '../../core/records/policy.rules';
import { CreditCardPaymentComponent } from '../../core/payment-modals/credit-card-payment/credit-card-payment.component';
import { CREDITCARD_MODAL_ID, PaymentData, PaymentModalResult } from '../../core/payment-modals/payment.records';
import { QrPaymentComponent } from '../../core/payment-modals/qr-payment/qr-payment.component';
import { PaymentService } from '../payment.service';
import { BillPaymentResult, isBillPaid, shownRecords } from './payment.rules';
import { isCardRefused } from '../../core/records/card-payment.rules';

export type PaymentChannel = 'creditcard' | 'qrcode';

const DASHBOARD_TAB = '/home/tabs/dashboard';

addIcons({ arrowBack, radioButtonOff, radioButtonOn });

/**
 * The outstanding premium bills, policy by policy, with their paid state; one bill and a channel
 * are chosen and paid through the card or QR payment modal. A payment modal or a card
 * confirmation in progress keeps the pay button disabled, so a bill is never charged twice.
 */
@Component({
  selector: 'app-payment',
  templateUrl: 'payment.page.html',
  styleUrls: ['payment.page.scss'],
  standalone: false,
})
export class PaymentPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly appService = inject(AppService);
  private readonly paymentService = inject(PaymentService);
  private readonly codebook = inject(CodebookService);
  private readonly helper = inject(HelperService);
  private readonly analytic = inject(AnalyticService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly api = inject(ApiService);

  records: PremiumPolicy[] = [];
  policyList: Policy[] = [];
  /**
   * The last readable paid state; a reload that brings no list leaves it as it was.
   */
  billPaymentResult: BillPaymentResult[] = [];
  /**
   * Set together with selectedBilling, so the two belong to the same row.
   */
  selectedPolicy: PremiumPolicy | undefined;
  selectedBilling: PolicyBilling | undefined;
  /**
   * The amount to charge; 0 means nothing is ready to pay and keeps the button disabled.
   */
  total = 0;
  mode: PaymentChannel | undefined;
  /** A payment modal is open or a card confirmation runs. */
  busy = false;
  /**
   * Filled once while loading, by policy code, then read by the rows and the payment data.
   */
  private insuredNames = new Map<string, string>();
  /**
   * Leaving the page does not stop promises under way, so loading, modal results and the
   * confirmation check this flag before they go on.
   */
  private destroyed = false;

  get canPay(): boolean {
    return this.total > 0 && !!this.mode && !this.busy;
  }

  get policyIcon(): string {
    return this.api.getIconImagePath('Policy.png');
  }

  iconPath(name: string): string {
    return this.api.getIconImagePath(name);
  }

  async ngOnInit(): Promise<void> {
    void this.analytic.logEvent('07');
    const params = this.route.snapshot.paramMap;
    const bills = await this.appService.getPremiumPolicyList();
    // The policies must be in place before the names are worked out below, as each name is looked
    // up through them.
    this.policyList = await this.appService.getPolicyList();
    if (this.destroyed) {
      return;
    }
    // A reply that is not a list is treated as no bills.
    this.records = shownRecords(Array.isArray(bills) ? bills : [], params.get('from'), params.get('policyCode'));
    for (const record of this.records) {
      this.insuredNames.set(record.policyCode, this.insuredNameOf(record.policyCode));
    }
    if (this.records.length > 0) {
      this.reloadPaidState();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  insuredName(record: PremiumPolicy): string {
    // An empty name also shows as "-", not just a missing one.
    return this.insuredNames.get(record.policyCode) || '-';
  }

  isPaid(record: PremiumPolicy, bill: PolicyBilling): boolean {
    return isBillPaid(record, bill, this.billPaymentResult);
  }

  isSelected(bill: PolicyBilling): boolean {
    // Compares the object itself, so bills with equal values stay distinct. The mark survives a
    // paid state reload because that does not replace the records.
    return this.selectedBilling === bill;
  }

  selectBill(record: PremiumPolicy, bill: PolicyBilling): void {
    // A tap on a paid bill keeps the earlier choice and amount.
    if (this.isPaid(record, bill)) {
      return;
    }
    this.selectedPolicy = record;
    this.selectedBilling = bill;
    // An amount sent as the text "1850" becomes 1850; a missing or unreadable one becomes 0, which
    // blocks payment.
    this.total = Number(bill.billingAmount) || 0;
  }

  /** The bank of a debit account: its code before the first "-". */
  bankPrefix(bankCode: string | undefined): string {
    // "014-0456" gives "014"; a missing code gives an empty text.
    return (bankCode ?? '').split('-')[0];
  }

  chooseChannel(mode: PaymentChannel): void {
    this.mode = mode;
  }

  back(): void {
    void this.navController.navigateBack(DASHBOARD_TAB);
  }

  async pay(): Promise<void> {
    // Bill, channel and amount are all read before the first await, so a tap made while the modal
    // opens cannot mix two bills.
    const record = this.selectedPolicy;
    const bill = this.selectedBilling;
    if (!this.canPay || !record || !bill) {
      return;
    }
    // Set before anything is awaited, so a second tap already finds canPay false.
    this.busy = true;
    try {
      if (this.mode === 'creditcard') {
        await this.payByCard(record, bill);
      } else {
        await this.payByQr(record, bill);
      }
    } finally {
      // Runs after early returns and errors too; otherwise one failed modal would leave the button
      // disabled for good.
      this.busy = false;
    }
  }

  private async payByCard(record: PremiumPolicy, bill: PolicyBilling): Promise<void> {
    // Read at the tap, so a codebook that arrived after the page opened still counts.
    const productId = mainContract(this.policyOf(record.policyCode))?.productId;
    if (isCardRefused(productId, this.codebook.getList('PAY_CREDITCARD'))) {
      // Amount and channel are kept, so the customer can switch to QR for the same bill.
      await this.helper.alertValidate('m.validate.pover.title', 'm.validate.pover.notpaid');
      return;
    }
    const modal = await this.modalController.create({
      component: CreditCardPaymentComponent,
      id: CREDITCARD_MODAL_ID,
      componentProps: {
        amount: this.total,
        usrdat1: record.policyCode,
        usrdat2: String(bill.policyDuration ?? ''),
        usrdat3: String(bill.premiumDuration ?? ''),
        paymentData: this.paymentData(record, bill),
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<PaymentModalResult>();
    if (this.destroyed || !data) {
      return;
    }
    // Leaving the modal without paying still reloads the paid state.
    if (!data.isPay) {
      this.refresh();
      return;
    }
    // The modal's isPay only leads to this question; the backend's answer decides. The page stays
    // busy for the whole wait.
    const confirmation = await this.paymentService.waitCheckCreditcardPayment(data.refNo ?? '');
    if (this.destroyed) {
      return;
    }
    if (confirmation === 'paid') {
      await this.succeed();
      return;
    }
    if (confirmation === 'unknown') {
      // The card may have been charged: never call it failed, and say where the outcome will show.
      await this.helper.alertValidate('m.payment.unknown.title', 'm.payment.unknown.msg');
      this.refresh();
      return;
    }
    // Only "not-paid" gets this far, the one outcome that may be called a failure.
    const [title, top, bottom] = await this.texts('m.payment.error.title', 'm.payment.error.top', 'm.payment.error.bottom');
    await this.helper.displayErrorPage({ title, msgtop: top, msgbottom: bottom });
    this.refresh();
  }

  private async payByQr(record: PremiumPolicy, bill: PolicyBilling): Promise<void> {
    const modal = await this.modalController.create({
      component: QrPaymentComponent,
      componentProps: {
        qrType: 'PP',
        amount: this.total,
        ref1: record.policyCode,
        paymentData: this.paymentData(record, bill),
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<PaymentModalResult>();
    if (this.destroyed) {
      return;
    }
    // Anything but an explicit true, including a modal closed without data, counts as not paid and
    // leads to a refresh.
    if (data?.isPay === true) {
      await this.succeed();
    } else {
      this.refresh();
    }
  }

  private async succeed(): Promise<void> {
    this.reloadPaidState();
    const [title, top, bottom] = await this.texts('m.payment.success.title', 'm.payment.success.top', 'm.payment.success.bottom');
    // Cleared before the success page is awaited, so the paid amount is not left ready for another
    // tap while that page is up.
    this.reset();
    await this.helper.displaySuccessPage({ title, msgtop: top, msgbottom: bottom });
  }

  private refresh(): void {
    this.reloadPaidState();
    this.reset();
  }

  /** The selected bill stays marked, but the button waits for a new tap on a bill. */
  private reset(): void {
    this.total = 0;
    this.mode = undefined;
  }

  private reloadPaidState(): void {
    const codes = this.records.map((record) => record.policyCode);
    // Not awaited: the rows update when the reply arrives, and callers go on at once.
    void this.paymentService.checkBillPayment(codes).then((reply) => {
      const results = recordsOf<BillPaymentResult>(reply);
      if (!this.destroyed && results) {
        this.billPaymentResult = results;
      }
    });
  }

  /**
   * What both modals receive about the bill. Here an unknown name is an empty text, not the "-" of
   * the list, and the language is upper case, with "TH" when none is set.
   */
  private paymentData(record: PremiumPolicy, bill: PolicyBilling): PaymentData {
    return {
      policyCode: record.policyCode,
      policyDuration: bill.policyDuration,
      premiumDuration: bill.premiumDuration,
      billingDue: bill.billingDue,
      billingAmount: bill.billingAmount,
      renewalType: bill.renewalType ?? '',
      insuredName: this.insuredNames.get(record.policyCode) ?? '',
      type: 'P',
      language: (this.translate.getCurrentLang() || 'th').toUpperCase(),
    };
  }

  private policyOf(policyCode: string): Policy | undefined {
    // Tolerates empty entries in the list; without a match the product and the name are simply not
    // found.
    return this.policyList.find((policy) => sameCode(policy?.policyCode, policyCode));
  }

  private insuredNameOf(policyCode: string): string {
    const insured = this.appService.getInsured(mainContract(this.policyOf(policyCode)));
    return insuredDisplayName(insured);
  }

  private async texts(...keys: string[]): Promise<string[]> {
    // Asking for several keys at once yields one object keyed by them, taken as it stands at that
    // moment.
    const texts = (await firstValueFrom(this.translate.get(keys))) as Record<string, string>;
    // Restores the order of the arguments, which callers rely on when they unpack title, top and
    // bottom; a key without a text stands for itself.
    return keys.map((key) => texts[key] ?? key);
  }
}
