import { Component } from '@angular/core';

@Component({
  selector: 'app-form-register',
  templateUrl: 'form-register.page.html',
  standalone: false,
})
export class FormRegisterPage {}
