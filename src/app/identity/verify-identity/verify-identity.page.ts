import { Component } from '@angular/core';

@Component({
  selector: 'app-verify-identity',
  templateUrl: 'verify-identity.page.html',
  standalone: false,
})
export class VerifyIdentityPage {}
