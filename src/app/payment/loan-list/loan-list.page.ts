import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward } from 'ionicons/icons';

import { AnalyticService } from '../../core/analytic/analytic.service';
import { ServerImagesService } from '../../core/api/server-images.service';
import { AppService } from '../../core/customer/app.service';
import { HelperService } from '../../core/helper/helper.service';
import { CustomerInformation, LaParty, Policy, PolicyLoan } from '../../core/records';
import { insuredDisplayName, isLoanable, mainContract } from '../../core/records/policy.rules';
import { SetEmailPrompt } from '../../core/set-email-prompt/set-email-prompt.service';
import { LoanListService } from './loan-list.service';
import { interestPercent, interestText, loanableRecords, policyOfLoan, shownLoans } from './loan-list.rules';

const LOAN_MENU = '/loan-menu';
const DASHBOARD_TAB = '/home/tabs/dashboard';

addIcons({ arrowBack, chevronForward });

/**
 * The policies a loan can be taken on now, each with its cash value, the amount it can lend and
 * its yearly rate. Built once per page: the e-mail gate first (without an address nothing is
 * loaded), then customer information, policies and loan balances, one after another. A tap runs
 * the pending check and the case-transfer check before the policy is selected and the loan
 * request opens; while a tap's checks run, further taps do nothing.
 */
@Component({
  selector: 'app-loan-list',
  templateUrl: 'loan-list.page.html',
  styleUrl: 'loan-list.page.scss',
  standalone: false,
})
export class LoanListPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly appService = inject(AppService);
  private readonly loanListService = inject(LoanListService);
  private readonly helper = inject(HelperService);
  private readonly analytic = inject(AnalyticService);
  private readonly setEmailPrompt = inject(SetEmailPrompt);
  private readonly navController = inject(NavController);
  private readonly images = inject(ServerImagesService);

  fromClick: string | null = null;
  policyCode: string | null = null;
  customerInformation: Partial<CustomerInformation> = {};
  policyList: Policy[] = [];
  policyLoanList: PolicyLoan[] = [];
  policyLoanListTmp: PolicyLoan[] = [];
  /** False until the list is built, or given up without an e-mail address. */
  readonly loaded = signal(false);
  /** The policy code whose tap is being checked. */
  readonly checking = signal<string | null>(null);

  private insuredNames = new Map<string, string>();
  private destroyed = false;

  get menuIcon(): string {
    return this.images.icon('MediaMenu.png');
  }

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  back(): void {
    void this.navController.navigateBack(LOAN_MENU);
  }

  backToServiceList(): void {
    void this.navController.navigateBack(DASHBOARD_TAB);
  }

  // Cards

  getInterest(loan: PolicyLoan): number | undefined {
    return interestPercent(loan.interestPct);
  }

  interestText(loan: PolicyLoan): string {
    return interestText(loan.interestPct);
  }

  insuredName(loan: PolicyLoan): string {
    return this.insuredNames.get(loan.policyCode) ?? '';
  }

  /** The insured of the policy's main contract, else the customer made into one. */
  getInsured(policyCode: string): LaParty | undefined {
    const policy = policyOfLoan(this.policyList, policyCode);
    return policy ? this.appService.getInsured(mainContract(policy)) : undefined;
  }

  checkPolicyStatus(policyCode: string): boolean {
    return isLoanable(policyOfLoan(this.policyList, policyCode));
  }

  async onClickPolicyLoan(loan: PolicyLoan): Promise<void> {
    if (this.checking() !== null) {
      return;
    }
    this.checking.set(loan.policyCode);
    try {
      const pending = await this.checkPendingServiceRequest(loan.policyCode);
      if (this.destroyed) {
        return;
      }
      if (pending === true) {
        await this.helper.alertValidate('m.validate.pover.title', 'm.validate.pover.pending');
        return;
      }
      await this.nextPage(loan);
    } finally {
      this.checking.set(null);
    }
  }

  /** The reply's `data` when it succeeded; a failed check counts as nothing pending. */
  async checkPendingServiceRequest(policyCode: string): Promise<unknown> {
    const reply = await this.loanListService.checkPendingServiceRequest({ data: { policyCode, type: 'L' } });
    return reply.status === true ? reply.data : undefined;
  }

  async nextPage(loan: PolicyLoan): Promise<void> {
    const policy = policyOfLoan(this.policyList, loan.policyCode);
    const transferred = this.helper.checkCaseTransfer(policy ? [policy] : []);
    if (transferred.length > 0) {
      await this.helper.alertCaseTransfer(transferred);
      return;
    }
    // After a browser reload no full policy list is held: it is loaded again for the selection.
    const selected = await this.appService.ensureSelectedPolicy(loan.policyCode);
    if (this.destroyed) {
      return;
    }
    if (!selected) {
      await this.helper.alertValidate('m.validate.pover.title', 'm.loanlist.notSelected');
      return;
    }
    // The policy code lets the loan request select the policy again after a reload of its own.
    await this.navController.navigateForward([
      '/loan-request',
      { totalLoan: String(loan.totalLoanAvailableAmount), policyCode: loan.policyCode },
    ]);
  }

  // Loading

  private async load(): Promise<void> {
    void this.analytic.logEvent('09');
    if (!(await this.appService.getEmail())) {
      // The no-data text stands under the prompt, which only its button closes.
      this.loaded.set(true);
      void this.setEmailPrompt.requireEmail();
      return;
    }
    const params = this.route.snapshot.paramMap;
    this.fromClick = params.get('from');
    this.policyCode = params.get('policyCode');
    this.customerInformation = await this.appService.getCustomerInformation();
    this.policyList = await this.appService.getPolicyList();
    const loans = await this.appService.getPolicyLoanList();
    if (this.destroyed) {
      return;
    }
    this.policyLoanList = loanableRecords(loans, this.policyList);
    this.policyLoanListTmp = shownLoans(this.policyLoanList, this.fromClick, this.policyCode);
    for (const loan of this.policyLoanListTmp) {
      const insured = this.getInsured(loan.policyCode);
      this.insuredNames.set(loan.policyCode, insuredDisplayName(insured));
    }
    this.loaded.set(true);
  }
}
