import { Component } from '@angular/core';

@Component({
  selector: 'app-form-pin',
  templateUrl: 'form-pin.page.html',
  standalone: false,
})
export class FormPinPage {}
