import { Component } from '@angular/core';

@Component({
  selector: 'app-claim-terms-condition',
  templateUrl: 'claim-terms-condition.page.html',
  standalone: false,
})
export class ClaimTermsConditionPage {}
