import { Component } from '@angular/core';

@Component({
  selector: 'app-pol-change-consent-tax-edit',
  templateUrl: 'pol-change-consent-tax-edit.page.html',
  standalone: false,
})
export class PolChangeConsentTaxEditPage {}
