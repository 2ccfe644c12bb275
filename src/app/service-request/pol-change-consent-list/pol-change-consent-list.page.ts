import { Component } from '@angular/core';

@Component({
  selector: 'app-pol-change-consent-list',
  templateUrl: 'pol-change-consent-list.page.html',
  standalone: false,
})
export class PolChangeConsentListPage {}
