import { Component } from '@angular/core';

@Component({
  selector: 'app-qr-verify',
  templateUrl: 'qr-verify.page.html',
  standalone: false,
})
export class QrVerifyPage {}
