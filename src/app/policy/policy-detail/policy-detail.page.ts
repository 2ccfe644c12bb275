import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { ServerImagesService } from '../../core/api/server-images.service';
import { AnalyticService } from '../../core/analytic/analytic.service';
import { CodebookService } from '../../core/codebook/codebook.service';
import { AppService, EmptyOr } from '../../core/customer/app.service';
import { HelperService } from '../../core/helper/helper.service';
import {
  ContractProduct,
  CustomerInformation,
  LoanButtonState,
  PaidInstalment,
  Policy,
  PolicyLoan,
  PremiumPolicy,
  checkPremium,
  coverageYears,
  hsRiderAmount,
  insuredDisplayName,
  isFilled,
  isLoanable,
  isPayable,
  isReinstatable,
  isValued,
  isYes,
  listedContracts,
  loanButtonState,
  mainContract,
  paymentHistoryRows,
  sameCode,
  showsBalance,
} from '../../core/records';
import { SetEmailPrompt } from '../../core/set-email-prompt/set-email-prompt.service';
import { loanTermsState } from '../../core/terms/terms-navigation';
import { PAYMODE_MODAL_CSS_CLASS, PaymodeModalPage } from '../paymode-modal/paymode-modal.page';
import { POLICY_CARD_MODAL_CSS_CLASS, PolicyCardInputs, PolicyCardModalPage } from '../policy-card-modal/policy-card-modal.page';
import { PolicySummaryLabels } from '../policy-summary/policy-summary-rows.component';

export type PolicyDetailSegment = 'coverage' | 'payment_history' | 'policy_value';

/** What a button behind the e-mail gate leads to. */
export type PolicyAction = 'payment' | 'calculate' | 'loan';

const CREDIT_PICTURE = 'assets/images/ImgIcon/credit.png';
const TRANSFER_PICTURE = 'assets/images/ImgIcon/transfer.png';

/**
 * One policy, the one selected on the policy list tab, in three segments. Loading runs once per
 * page instance, strictly one request after the other: customer information, the policy's bill
 * record, the loan balances; the page fills in as each answer comes and shows dashes for what
 * failed. Coming back to the page reloads nothing but the profile photo.
 *
 * The premium payment, reinstatement quote and loan buttons need an e-mail address kept on the
 * device (else the set-e-mail prompt, which a tap beside it closes); a policy assigned to a third
 * party takes no loan, whether or not an address is kept.
 */
@Component({
  selector: 'app-policy-detail',
  templateUrl: 'policy-detail.page.html',
  styleUrl: 'policy-detail.page.scss',
  standalone: false,
})
export class PolicyDetailPage implements OnInit {
  private readonly appService = inject(AppService);
  private readonly images = inject(ServerImagesService);
  private readonly analytic = inject(AnalyticService);
  private readonly codebook = inject(CodebookService);
  private readonly popoverController = inject(PopoverController);
  private readonly navController = inject(NavController);
  private readonly helper = inject(HelperService);
  private readonly setEmailPrompt = inject(SetEmailPrompt);

  segment: PolicyDetailSegment = 'coverage';
  policy: EmptyOr<Policy> = {};
  customerInformation: EmptyOr<CustomerInformation> = {};
  mainContract: EmptyOr<ContractProduct> = {};
  readonly summaryLabels: PolicySummaryLabels = {
    coverageYear: 'm.policydetail.coverageYear',
    protectDate: 'm.policydetail.protectDate',
    receiveBenefit: 'm.policydetail.receiveBenefit',
    chaContact: 'm.policydetail.chaContact',
  };
  premiumPolicy: EmptyOr<PremiumPolicy> = {};
  policyLoan: EmptyOr<PolicyLoan> = {};
  insuredTitle: string | number = '';
  insuredName = '';
  /** Undefined while the insured is unknown or carries no entry age (taken from the customer). */
  insuredAge: number | undefined;
  profilePhoto: string | null = null;
  hsAmount: number | undefined;
  /** Known once the selected policy has been read: false shows the no-data text. */
  hasPolicy: boolean | undefined;

  private destroyed = false;

  readonly segments: readonly { value: PolicyDetailSegment; label: string }[] = [
    { value: 'coverage', label: 'm.policydetail.btnDetail' },
    { value: 'payment_history', label: 'm.policydetail.btnPremium' },
    { value: 'policy_value', label: 'm.policydetail.btnPolValue' },
  ];

  readonly isFilled = isFilled;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    void this.load();
  }

  ionViewWillEnter(): void {
    this.profilePhoto = this.appService.getProfliePhoto();
  }

  // Header

  get avatar(): string {
    if (this.profilePhoto) {
      return this.profilePhoto;
    }
    return this.images.icon(this.customerInformation.gender === 'M' ? 'Man.png' : 'Woman.png');
  }

  onProfilePhotoError(): void {
    this.profilePhoto = null;
  }

  onSegmentChange(value: unknown): void {
    if (this.segments.some((segment) => segment.value === value)) {
      this.segment = value as PolicyDetailSegment;
    }
  }

  // Coverage segment

  /** The coverage list: main contract first, ended riders dropped where the rule says so. */
  get contractProductList(): ContractProduct[] {
    return listedContracts(this.policy as Policy);
  }

  get checkPremium(): boolean {
    return checkPremium(this.policy as Policy);
  }

  get coverageYear(): number | undefined {
    return isFilled(this.mainContract.coverageYear) ? coverageYears(this.mainContract as ContractProduct, this.insuredAge) : undefined;
  }

  yesNo(flag: unknown): 'Yes' | 'No' {
    return isYes(flag) ? 'Yes' : 'No';
  }

  // Payment history segment

  get paymentHistory(): PaidInstalment[] {
    return paymentHistoryRows(this.premiumPolicy);
  }

  get payModePicture(): string | undefined {
    const payMode = this.premiumPolicy.payMode;
    return sameCode(payMode, '30') ? CREDIT_PICTURE : sameCode(payMode, '3') ? TRANSFER_PICTURE : undefined;
  }

  get isPayable(): boolean {
    return isPayable(this.policy as Policy);
  }

  get isReinstatable(): boolean {
    return isReinstatable(this.policy as Policy);
  }

  // Policy value segment

  get isValued(): boolean {
    return isValued(this.policy as Policy);
  }

  get isLoanable(): boolean {
    return isLoanable(this.policy as Policy);
  }

  get loanButton(): LoanButtonState {
    return loanButtonState(this.policy as Policy, this.policyLoan);
  }

  get policyLoanList(): unknown[] {
    const list = this.policyLoan.loanInfoList;
    return Array.isArray(list) ? list : [];
  }

  showsBalance(balance: unknown): boolean {
    return showsBalance(balance, this.policy as Policy);
  }

  // Popovers

  async onClickCoverageCard(): Promise<void> {
    if (!this.hasPolicy) {
      return;
    }
    this.hsAmount ??= hsRiderAmount(this.policy as Policy, this.codebook.get('PRODUCT_IDS', 'HS')?.codeName);
    const inputs: PolicyCardInputs = {
      customerTitle: this.insuredTitle,
      customerName: this.insuredName,
      policyCode: this.policy.policyCode,
      productNM: this.policy.productNM,
      validateDate: this.mainContract.validateDate,
      expiryDate: this.mainContract.expiryDate,
      amount: this.mainContract.amount,
      hsAmount: this.hsAmount,
    };
    const popover = await this.popoverController.create({
      component: PolicyCardModalPage,
      componentProps: inputs,
      cssClass: POLICY_CARD_MODAL_CSS_CLASS,
      backdropDismiss: true,
    });
    await popover.present();
  }

  async clickPayMode(): Promise<void> {
    const popover = await this.popoverController.create({
      component: PaymodeModalPage,
      componentProps: { premiumPolicy: this.premiumPolicy },
      cssClass: PAYMODE_MODAL_CSS_CLASS,
      backdropDismiss: true,
    });
    await popover.present();
  }

  // Actions behind the gates

  onPremiumPayment(): Promise<void> {
    return this.checkEmail('payment');
  }

  onCalculatePolicy(): Promise<void> {
    return this.checkEmail('calculate');
  }

  async onPolicyLoan(): Promise<void> {
    const transferred = this.helper.checkCaseTransfer([this.policy as Policy]);
    if (transferred.length > 0) {
      await this.helper.alertCaseTransfer(transferred);
      return;
    }
    await this.checkEmail('loan');
  }

  /** Read anew at every tap, so an address set in the settings counts at once. */
  async checkEmail(action: PolicyAction): Promise<void> {
    const policyCode = this.policy.policyCode;
    if (!this.hasPolicy || !policyCode) {
      return;
    }
    if (!(await this.setEmailPrompt.requireEmail({ backdropDismiss: true })) || this.destroyed) {
      return;
    }
    this.appService.selectPolicy(policyCode);
    switch (action) {
      case 'payment':
        await this.navController.navigateForward(['/payment', { from: 'policy', policyCode }]);
        return;
      case 'calculate':
        await this.navController.navigateForward(['/renewal-premium', { from: 'policy', policyCode }]);
        return;
      case 'loan':
        await this.navController.navigateForward('/terms-conditions', { state: loanTermsState('policy', policyCode) });
        return;
    }
  }

  // Loading

  private async load(): Promise<void> {
    void this.analytic.logEvent('02');
    const selected = await this.appService.getSelectedPolicy();
    if (!selected) {
      // Nothing to ask the backend about: a browser that restored its sign-in, or a lost selection.
      this.hasPolicy = false;
      return;
    }
    this.customerInformation = await this.appService.getCustomerInformation();
    this.policy = selected;
    this.hasPolicy = true;
    this.mainContract = mainContract(selected) ?? {};
    this.premiumPolicy = await this.appService.getPremiumPolicyByPolicyCode(selected.ePolicyCode);
    this.policyLoan = await this.appService.getPolicyLoan(selected.policyCode);
    if (this.destroyed) {
      // A page left before its answers came must not send the customer anywhere.
      return;
    }
    const insured = this.appService.getInsured(mainContract(selected));
    if (!insured) {
      return;
    }
    this.insuredTitle = insured.insuredTitle ?? '';
    this.insuredName = insuredDisplayName(insured);
    this.insuredAge = typeof insured.entryAge === 'number' ? insured.entryAge : undefined;
  }

}
