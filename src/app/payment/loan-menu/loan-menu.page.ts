import { Component } from '@angular/core';

@Component({
  selector: 'app-loan-menu',
  templateUrl: 'loan-menu.page.html',
  standalone: false,
})
export class LoanMenuPage {}
