import { Component } from '@angular/core';

@Component({
  selector: 'app-verify-email',
  templateUrl: 'verify-email.page.html',
  standalone: false,
})
export class VerifyEmailPage {}
