import { Component, ViewEncapsulation } from '@angular/core';

import { EmptyOr } from '../../core/customer/app.service';
import { PremiumPolicy, bankOf, isPresent, sameCode, splitExpireDate } from '../../core/records';

/** The class the opener gives the popover; its frame is styled by it. */
export const PAYMODE_MODAL_CSS_CLASS = 'paymode-modal';

export type PaymodeKind = 'credit' | 'transfer' | 'other';

/**
 * How the policy's premiums are collected, with the card or account numbers masked. It shows the
 * bill record it is given (an empty one before the record arrived) and asks nothing.
 */
@Component({
  selector: 'app-paymode-modal',
  templateUrl: 'paymode-modal.page.html',
  styleUrl: 'paymode-modal.page.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class PaymodeModalPage {
  premiumPolicy: EmptyOr<PremiumPolicy> = {};

  readonly isPresent = isPresent;

  get kind(): PaymodeKind {
    const payMode = this.premiumPolicy?.payMode;
    return sameCode(payMode, '30') ? 'credit' : sameCode(payMode, '3') ? 'transfer' : 'other';
  }

  /** The account's bank: the code before the first hyphen. */
  get accountBank(): string {
    return bankOf(this.premiumPolicy?.bankCode);
  }

  get expireDate(): string {
    return splitExpireDate(this.premiumPolicy?.expireDate);
  }
}
