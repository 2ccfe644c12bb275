import { Component } from '@angular/core';

@Component({
  selector: 'app-loan-request',
  templateUrl: 'loan-request.page.html',
  standalone: false,
})
export class LoanRequestPage {}
