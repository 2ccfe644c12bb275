import { Component, Input } from '@angular/core';

import { ContractProduct } from '../../core/records/policy.records';
import { isFilled } from '../../core/records/record-values';

/**
 * The coverage blocks of a policy: name, sum insured, premium ("-" in the premium states that
 * show none, "0" when it is missing) and the cover dates. The page hands the contracts in the
 * order to show (the shared listing rule) and its own labels.
 */
@Component({
  selector: 'app-coverage-list',
  templateUrl: 'coverage-list.component.html',
  styleUrl: 'coverage-list.component.scss',
  standalone: false,
})
export class CoverageListComponent {
  @Input({ required: true }) contracts: readonly ContractProduct[] = [];
  @Input() showPremium = true;
  @Input({ required: true }) amountLabel = '';
  @Input({ required: true }) premiumLabel = '';

  isFilled(value: unknown): boolean {
    return isFilled(value);
  }
}
