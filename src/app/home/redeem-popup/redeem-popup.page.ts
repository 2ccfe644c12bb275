/*
 * Shows its template alone; the class adds no state or behaviour.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-redeem-popup',
  templateUrl: 'redeem-popup.page.html',
  standalone: false,
})
export class RedeemPopupPage {}
