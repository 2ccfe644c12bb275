import { Component } from '@angular/core';

@Component({
  selector: 'app-form-agreement-consent',
  templateUrl: 'form-agreement-consent.page.html',
  standalone: false,
})
export class FormAgreementConsentPage {}
