import { Component } from '@angular/core';

@Component({
  selector: 'app-fingerprint-modal',
  templateUrl: 'fingerprint-modal.page.html',
  standalone: false,
})
export class FingerprintModalPage {}
