import { Component } from '@angular/core';

@Component({
  selector: 'app-policy-billing-payment',
  templateUrl: 'policy-billing-payment.page.html',
  standalone: false,
})
export class PolicyBillingPaymentPage {}
