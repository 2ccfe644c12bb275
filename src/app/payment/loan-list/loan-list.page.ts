import { Component } from '@angular/core';

@Component({
  selector: 'app-loan-list',
  templateUrl: 'loan-list.page.html',
  standalone: false,
})
export class LoanListPage {}
