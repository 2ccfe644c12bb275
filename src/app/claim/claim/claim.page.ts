import { Component } from '@angular/core';

@Component({
  selector: 'app-claim',
  templateUrl: 'claim.page.html',
  standalone: false,
})
export class ClaimPage {}
