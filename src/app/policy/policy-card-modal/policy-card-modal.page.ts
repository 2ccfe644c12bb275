import { Component } from '@angular/core';

@Component({
  selector: 'app-policy-card-modal',
  templateUrl: 'policy-card-modal.page.html',
  standalone: false,
})
export class PolicyCardModalPage {}
