import { Component } from '@angular/core';

@Component({
  selector: 'app-authentication-ekyc',
  templateUrl: 'authentication-ekyc.page.html',
  standalone: false,
})
export class AuthenticationEkycPage {}
