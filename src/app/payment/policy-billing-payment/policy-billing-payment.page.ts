import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';

import { recordsOf } from '../../core/api/list-reply';
import { ApiService } from '../../core/api/api.service';
import { CodebookService } from '../../core/codebook/codebook.service';
import { AppService } from '../../core/customer/app.service';
import { HelperService } from '../../core/helper/helper.service';
import { ContractProduct, Policy, PolicyBilling, PremiumPolicy } from '../../core/records';
import { isCardRefused } from '../../core/records/card-payment.rules';
import { sameCode } from '../../core/records/code-compare';
import { PayorPaymentState } from '../../core/records/guest.records';
import { insuredDisplayName, mainContract } from '../../core/records/policy.rules';
import { CardPaymentSuccess } from '../../core/payment-modals/payment.records';
import { CardConfirmation, PaymentService } from '../payment.service';
import { PayorDataPayment, billedRecords, payorDataPayment } from './policy-billing-payment.rules';

export type PayorPaymentMode = 'qrcode' | 'creditcard';
/** "unknown": the card confirmation never answered, so the card may have been charged. */
export type PayorPaymentOutcome = '' | 'success' | 'error' | 'unknown';

/** A text field of the navigation state, or null. */
function stateText(state: unknown, field: keyof PayorPaymentState): string | null {
  const value = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[field] : undefined;
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The payer pays the first outstanding bill of the link's policy, by QR code (the default) or by
 * card, both embedded; the outcome shows on the page itself.
 *
 * States (`mode` / `isPay`): no bill (the bill list failed or holds none) · QR · card · card
 * failed (the card confirmation said no: no component until "QR Code" is chosen) · card unknown
 * (the confirmation gave no answer: as card failed, but the panel says the outcome is not known
 * yet, not that the payment failed) · paid (the QR
 * component in its paid state, or a new one after a card payment, and the success panel). Every
 * payment and every switch to card reloads the bill list, which may end in "no bill".
 */
@Component({
  selector: 'app-policy-billing-payment',
  templateUrl: 'policy-billing-payment.page.html',
  styleUrl: 'policy-billing-payment.page.scss',
  standalone: false,
})
export class PolicyBillingPaymentPage implements OnInit, OnDestroy {
  private readonly appService = inject(AppService);
  private readonly api = inject(ApiService);
  private readonly codebook = inject(CodebookService);
  private readonly helper = inject(HelperService);
  private readonly paymentService = inject(PaymentService);

  readonly eCustomerId: string | null;
  readonly ePolicyCode: string | null;
  policyList: Policy[] = [];
  /** Null after a failed bill request. */
  data: PremiumPolicy[] | null = [];
  contract: ContractProduct | undefined;
  dataPayment: PayorDataPayment | undefined;
  insuredName = '';
  segment: PayorPaymentMode = 'qrcode';
  mode: PayorPaymentMode = 'qrcode';
  isPay: PayorPaymentOutcome = '';
  private destroyed = false;

  @ViewChild('result') resultPanel?: ElementRef<HTMLElement>;

  constructor() {
    // The state is only readable while the opening navigation runs.
    const state = inject(Router).currentNavigation()?.extras.state;
    this.eCustomerId = stateText(state, 'eCustomerId');
    this.ePolicyCode = stateText(state, 'ePolicyCode');
  }

  get record(): PremiumPolicy | undefined {
    return this.data?.[0];
  }

  get bill(): PolicyBilling | undefined {
    return this.record?.policyBillingList?.[0];
  }

  async ngOnInit(): Promise<void> {
    // Opened without the identity page's sign-in (an address typed in), there is nobody to ask for.
    if (!this.appService.getProfile()) {
      this.data = null;
      return;
    }
    this.policyList = await this.appService.getPolicyList();
    await this.getPremiumPolicyList();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  async getPremiumPolicyList(): Promise<void> {
    const data: Record<string, string> = {};
    if (this.eCustomerId !== null) {
      data['eCustomerId'] = this.eCustomerId;
    }
    if (this.ePolicyCode !== null) {
      data['ePolicyCode'] = this.ePolicyCode;
    }
    const reply = await this.api.call<PremiumPolicy[]>('/api-service/payor-payment/getBillPayment', { data });
    if (this.destroyed) {
      return;
    }
    const records = recordsOf<PremiumPolicy>(reply);
    this.data = records ? billedRecords(records) : null;
    this.getDataPayment();
  }

  /**
   * The insured of the policy's main contract. Only a contract that names its insured is asked:
   * the customer-information fallback would send a payer to the policy owner's home tabs.
   */
  getInsuredName(policyCode: string): string {
    const policy = this.policyList.find((entry) => sameCode(entry?.policyCode, policyCode));
    this.contract = mainContract(policy);
    if (!this.contract?.laPartyList?.length) {
      return '';
    }
    const insured = this.appService.getInsured(this.contract);
    return insuredDisplayName(insured);
  }

  getDataPayment(): void {
    const record = this.record;
    const bill = this.bill;
    if (!record || !bill) {
      this.dataPayment = undefined;
      return;
    }
    this.insuredName = this.getInsuredName(record.policyCode);
    this.dataPayment = payorDataPayment(record, bill, this.insuredName);
  }

  async changePaymentMode(value: unknown): Promise<void> {
    const mode: PayorPaymentMode = value === 'creditcard' ? 'creditcard' : 'qrcode';
    this.segment = mode;
    if (mode === 'qrcode') {
      this.mode = 'qrcode';
      this.isPay = '';
      return;
    }
    if (this.mode === 'creditcard') {
      return;
    }
    // Read at the switch, so a codebook that arrived after the sign-in still counts.
    if (isCardRefused(this.contract?.productId, this.codebook.getList('PAY_CREDITCARD'))) {
      await this.helper.alertValidateCallback('m.validate.pover.title', 'm.validate.pover.notpaid', () => this.reset());
      return;
    }
    this.mode = 'creditcard';
    void this.getPremiumPolicyList();
  }

  /** "success" from the QR component, a `CardPaymentSuccess` from the card component. */
  async onPaymentSuccess(event: 'success' | CardPaymentSuccess): Promise<void> {
    if (this.mode === 'creditcard') {
      const refNo = typeof event === 'object' ? event.refNo : undefined;
      const confirmation = await this.waitCheckCreditcardPayment(refNo ?? '');
      if (this.destroyed) {
        return;
      }
      if (confirmation !== 'paid') {
        this.isPay = confirmation === 'unknown' ? 'unknown' : 'error';
        this.showResult();
        return;
      }
    }
    await this.submitPaymentSuccess();
  }

  waitCheckCreditcardPayment(refNo: string): Promise<CardConfirmation> {
    return this.paymentService.waitCheckCreditcardPayment(refNo);
  }

  async submitPaymentSuccess(): Promise<void> {
    await this.getPremiumPolicyList();
    this.reset();
    this.isPay = 'success';
    this.showResult();
  }

  /** The panel stands under the payment, often below the fold on a phone: brought into view once drawn. */
  private showResult(): void {
    setTimeout(() => this.resultPanel?.nativeElement.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' }));
  }

  reset(): void {
    this.segment = 'qrcode';
    this.mode = 'qrcode';
  }
}
