import { Component } from '@angular/core';

@Component({
  selector: 'app-pol-change-payment',
  templateUrl: 'pol-change-payment.page.html',
  standalone: false,
})
export class PolChangePaymentPage {}
