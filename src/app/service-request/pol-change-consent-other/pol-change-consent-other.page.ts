import { Component } from '@angular/core';

@Component({
  selector: 'app-pol-change-consent-other',
  templateUrl: 'pol-change-consent-other.page.html',
  standalone: false,
})
export class PolChangeConsentOtherPage {}
