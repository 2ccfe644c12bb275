import { Component } from '@angular/core';

@Component({
  selector: 'app-loan-repayment',
  templateUrl: 'loan-repayment.page.html',
  standalone: false,
})
export class LoanRepaymentPage {}
