import { Component } from '@angular/core';

@Component({
  selector: 'app-paymode-modal',
  templateUrl: 'paymode-modal.page.html',
  standalone: false,
})
export class PaymodeModalPage {}
