import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { CodebookEntry } from '../../core/codebook/codebook.records';
import { CodebookService } from '../../core/codebook/codebook.service';
import { AppService, EmptyOr } from '../../core/customer/app.service';
import { HelperService } from '../../core/helper/helper.service';
import { PolicyChangeService } from '../../core/policy-change/policy-change.service';
import { ContractProduct, CustomerInformation, Policy } from '../../core/records';
import { sameCode } from '../../core/records/code-compare';
import { checkPremium, coverageYears, insuredDisplayName, listedContracts, mainContract } from '../../core/records/policy.rules';
import { isFilled } from '../../core/records/record-values';
import { PolicySummaryLabels } from '../policy-summary/policy-summary-rows.component';
import { cancelRequestForm } from './policy-info.rules';

/** The free-look identity page of a policy, to which a finished request returns. */
const FREELOOK_ROUTE = 'freelook';

function isPolicyRecord(value: unknown): value is Policy {
  return typeof value === 'object' && value !== null && typeof (value as Policy).policyCode === 'string';
}

/**
 * A signed-in guest's view of one new policy, with the request to cancel it in its free-look
 * period. States: summary → reason form (request button tapped) → waiting for the reply (the
 * submit button disabled) → on success the success page over the free-look identity page of the
 * policy, started afresh; on failure the error page over the reason form, which keeps its choice.
 */
@Component({
  selector: 'policy-info',
  templateUrl: 'policy-info.page.html',
  styleUrl: 'policy-info.page.scss',
  standalone: false,
})
export class PolicyInfoPage implements OnInit, OnDestroy {
  private readonly appService = inject(AppService);
  private readonly codebook = inject(CodebookService);
  private readonly policyChange = inject(PolicyChangeService);
  private readonly helper = inject(HelperService);
  private readonly api = inject(ApiService);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);

  /** Undefined when the page was opened without a policy (an address typed in). */
  readonly policy: Policy | undefined;
  mainContract: EmptyOr<ContractProduct> = {};
  readonly summaryLabels: PolicySummaryLabels = {
    coverageYear: 'm.freelook.polinfo.coverageYear',
    protectDate: 'm.freelook.polinfo.protectDate',
    receiveBenefit: 'm.freelook.polinfo.receiveBenefit',
    chaContact: 'm.freelook.polinfo.chaContact',
  };
  customerInformation: EmptyOr<CustomerInformation> = {};
  insuredName = '';
  insuredAge = 0;
  isActionRequestCancel = false;
  readonly language = (this.translate.getCurrentLang() ?? 'th').toUpperCase();
  readonly form = new FormGroup({
    reasonCancelPolicy: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly submitting = signal(false);
  private destroyed = false;

  constructor() {
    // The state is only readable while the opening navigation runs.
    const state = inject(Router).currentNavigation()?.extras.state;
    this.policy = isPolicyRecord(state) ? state : undefined;
  }

  /**
   * Read from the codebook each time the page is drawn, so reasons that arrive after the sign-in
   * (the codebook loads unawaited) are there by the time the select opens.
   */
  get reasonCancelPolicyList(): CodebookEntry[] {
    return this.codebook.getList('REASON_CODE') ?? [];
  }

  get contractProductList(): ContractProduct[] {
    return listedContracts(this.policy);
  }

  get hasContracts(): boolean {
    return Array.isArray(this.policy?.contractProductList);
  }

  get checkPremium(): boolean {
    return checkPremium(this.policy);
  }

  get coverageYear(): number | undefined {
    const main = this.mainContract as ContractProduct;
    return isFilled(main.coverageYear) ? coverageYears(main, this.insuredAge) : undefined;
  }

  get profileIcon(): string {
    return this.api.getIconImagePath(sameCode(this.customerInformation.gender, 'M') ? 'Man.png' : 'Woman.png');
  }

  reasonText(entry: CodebookEntry): string {
    return (this.language === 'TH' ? entry.codeName : entry.etc1) ?? '';
  }

  async ngOnInit(): Promise<void> {
    if (!this.policy) {
      return;
    }
    const information = await this.appService.getCustomerInformation();
    if (this.destroyed) {
      return;
    }
    this.customerInformation = information;
    this.mainContract = mainContract(this.policy) ?? {};
    const insured = this.appService.getInsured(mainContract(this.policy));
    this.insuredName = insuredDisplayName(insured);
    this.insuredAge = typeof insured?.entryAge === 'number' ? insured.entryAge : 0;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  clickRequestCancel(): void {
    this.isActionRequestCancel = true;
  }

  async submit(): Promise<void> {
    const policy = this.policy;
    if (!policy || this.submitting()) {
      return;
    }
    if (this.form.invalid || this.reasonCancelPolicyList.length === 0) {
      this.form.markAllAsTouched();
      return;
    }
    const main = mainContract(policy);
    const insured = this.appService.getInsured(main);
    const fields = cancelRequestForm(
      policy,
      main,
      insured,
      { customerId: this.appService.getCustomerId(), eCustomerId: this.appService.getECustomerId() },
      this.form.controls.reasonCancelPolicy.value,
    );
    this.submitting.set(true);
    try {
      const reply = await firstValueFrom(this.policyChange.submitCancel(undefined, fields));
      if (this.destroyed) {
        return;
      }
      if (reply.status === true) {
        const [title, msgtop, msgbottom] = await this.resolve('m.freelook.success.title', 'm.freelook.success.top', 'm.freelook.success.bottom');
        await this.helper.displaySuccessPage({ title, msgtop, msgbottom });
        void this.navController.navigateRoot([FREELOOK_ROUTE, policy.policyCode], { animationDirection: 'forward', skipLocationChange: true });
        return;
      }
      const [title, msgtop, msgbottom] = await this.resolve('m.freelook.error.title', 'm.freelook.error.top', 'm.freelook.error.bottom');
      await this.helper.displayErrorPage({ title, msgtop, msgbottom });
    } finally {
      this.submitting.set(false);
    }
  }

  private async resolve(...keys: string[]): Promise<string[]> {
    const texts = (await firstValueFrom(this.translate.get(keys))) as Record<string, string>;
    return keys.map((key) => texts[key] ?? key);
  }
}
