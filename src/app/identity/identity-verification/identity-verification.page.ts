import { Component } from '@angular/core';

@Component({
  selector: 'app-identity-verification',
  templateUrl: 'identity-verification.page.html',
  standalone: false,
})
export class IdentityVerificationPage {}
