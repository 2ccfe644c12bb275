import { Component, ViewEncapsulation } from '@angular/core';

import { isFilled, isPresent } from '../../core/records';

/** The class the opener gives the popover; the card's frame is styled by it. */
export const POLICY_CARD_MODAL_CSS_CLASS = 'policy-card-modal';

/** What the policy detail page hands the card; any of it may be missing. */
export interface PolicyCardInputs {
  /** A COURTESY_TITLE code. */
  customerTitle?: string | number;
  customerName?: string;
  policyCode?: string;
  productNM?: string;
  /** yyyy-mm-dd, the day cover began. */
  validateDate?: string;
  /** Handed over with the rest, never shown on the card. */
  expiryDate?: string;
  amount?: number;
  /** The sum insured of the health rider, when the policy has one in force. */
  hsAmount?: number;
}

/** The policy as an insurance card: shows what it is given, asks nothing, returns nothing. */
@Component({
  selector: 'app-policy-card-modal',
  templateUrl: 'policy-card-modal.page.html',
  styleUrl: 'policy-card-modal.page.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class PolicyCardModalPage implements PolicyCardInputs {
  customerTitle?: string | number;
  customerName?: string;
  policyCode?: string;
  productNM?: string;
  validateDate?: string;
  expiryDate?: string;
  amount?: number;
  hsAmount?: number;

  readonly isPresent = isPresent;
  readonly isFilled = isFilled;
}
