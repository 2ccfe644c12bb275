import { Component } from '@angular/core';

@Component({
  selector: 'app-pol-change-consent-tax',
  templateUrl: 'pol-change-consent-tax.page.html',
  standalone: false,
})
export class PolChangeConsentTaxPage {}
