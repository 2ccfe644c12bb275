import { Component, input, output } from '@angular/core';

import { Policy } from '../../records';

/** A policy as its card shows it: the code and the insured's names. */
export interface PolicyChoice {
  policy: Policy;
  insuredName: string;
}

/**
 * The cards of the one-policy requests that choose on the same screen as the rest of the
 * request: a radio card per policy. Every tap reports its policy, also a tap on the card
 * already chosen, since those pages reset what depends on the policy at each tap.
 */
@Component({
  selector: 'app-request-policy-choice',
  templateUrl: 'request-policy-choice.component.html',
  styleUrl: '../request-page.scss',
  standalone: false,
})
export class RequestPolicyChoiceComponent {
  readonly choices = input.required<readonly PolicyChoice[]>();
  readonly selected = input<Policy | undefined>(undefined);
  /** What the group is for, read out with it. */
  readonly label = input('');
  readonly choose = output<Policy>();
}
