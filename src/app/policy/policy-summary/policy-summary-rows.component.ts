import { Component, input } from '@angular/core';

import { EmptyOr } from '../../core/customer/app.service';
import { ContractProduct, Policy } from '../../core/records/policy.records';
import { showsPremiumStatus } from '../../core/records/policy.rules';
import { isFilled } from '../../core/records/record-values';

/** The translation keys of the rows' terms; the status row's term is the same on every page. */
export interface PolicySummaryLabels {
  coverageYear: string;
  protectDate: string;
  receiveBenefit: string;
  chaContact: string;
}

/**
 * The summary rows of a policy, on the `dl` that hosts them: status, years of cover, cover
 * period and benefit payout, then the page's own rows (projected), then the agent's contact.
 */
@Component({
  // On the list itself, since a `dl` may hold only its rows: an element of our own between them would break it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'dl[appPolicySummaryRows]',
  templateUrl: 'policy-summary-rows.component.html',
  styleUrl: 'policy-summary-rows.component.scss',
  standalone: false,
})
export class PolicySummaryRowsComponent {
  readonly policy = input.required<EmptyOr<Policy>>();
  readonly mainContract = input.required<EmptyOr<ContractProduct>>();
  /** Undefined shows a dash. */
  readonly coverageYear = input<number | undefined>(undefined);
  readonly labels = input.required<PolicySummaryLabels>();

  readonly isFilled = isFilled;

  get showsPremiumStatus(): boolean {
    return showsPremiumStatus(this.policy() as Policy);
  }
}
