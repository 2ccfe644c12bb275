import { Component } from '@angular/core';

@Component({
  selector: 'app-input-modal',
  templateUrl: 'input-modal.page.html',
  standalone: false,
})
export class InputModalPage {}
