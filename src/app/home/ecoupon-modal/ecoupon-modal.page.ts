import { Component } from '@angular/core';

@Component({
  selector: 'ecoupon-modal',
  templateUrl: 'ecoupon-modal.page.html',
  standalone: false,
})
export class EcouponModalPage {}
