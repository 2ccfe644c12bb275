import { Component } from '@angular/core';

@Component({
  selector: 'terms-conditions',
  templateUrl: 'terms-conditions.page.html',
  standalone: false,
})
export class TermsConditionPage {}
