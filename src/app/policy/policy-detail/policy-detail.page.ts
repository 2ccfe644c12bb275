import { Component } from '@angular/core';

@Component({
  selector: 'app-policy-detail',
  templateUrl: 'policy-detail.page.html',
  standalone: false,
})
export class PolicyDetailPage {}
