import { Component } from '@angular/core';

@Component({
  selector: 'app-form-fingerprint',
  templateUrl: 'form-fingerprint.page.html',
  standalone: false,
})
export class FormFingerprintPage {}
