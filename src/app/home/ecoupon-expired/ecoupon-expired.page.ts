import { Component } from '@angular/core';

@Component({
  selector: 'app-ecoupon-expired',
  templateUrl: 'ecoupon-expired.page.html',
  standalone: false,
})
export class EcouponExpiredPage {}
