import { Component } from '@angular/core';

@Component({
  selector: 'app-renewal-premium',
  templateUrl: 'renewal-premium.page.html',
  standalone: false,
})
export class RenewalPremiumPage {}
