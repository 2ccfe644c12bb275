import { Component } from '@angular/core';

@Component({
  selector: 'app-policy-detail-uw',
  templateUrl: 'policy-detail-uw.page.html',
  standalone: false,
})
export class PolicyDetailUwPage {}
