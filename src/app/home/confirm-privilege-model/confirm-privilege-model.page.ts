import { Component } from '@angular/core';

@Component({
  selector: 'app-confirm-privilege-model',
  templateUrl: 'confirm-privilege-model.page.html',
  standalone: false,
})
export class ConfirmPrivilegeModelPage {}
