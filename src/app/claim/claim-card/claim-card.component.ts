import { Component, computed, input } from '@angular/core';

import { ClaimBadge, ClaimCase, claimState } from '../../core/records';

/**
 * One claim as the claim pages show it: the number with its status badge, then label and value
 * pairs two to a row. The page decides the badge and whether the insured is named; lines of its
 * own (the further-documents button, the call-centre hint) go in as content below the pairs.
 */
@Component({
  selector: 'app-claim-card',
  templateUrl: 'claim-card.component.html',
  styleUrl: 'claim-card.component.scss',
  standalone: false,
})
export class ClaimCardComponent {
  readonly claim = input.required<ClaimCase>();
  readonly badge = input<ClaimBadge | undefined>(undefined);
  readonly showInsured = input(false);

  readonly approved = computed(() => claimState(this.claim()) === 'approved');
}
