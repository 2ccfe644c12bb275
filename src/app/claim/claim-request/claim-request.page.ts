import { Component } from '@angular/core';

@Component({
  selector: 'app-claim-request',
  templateUrl: 'claim-request.page.html',
  standalone: false,
})
export class ClaimRequestPage {}
