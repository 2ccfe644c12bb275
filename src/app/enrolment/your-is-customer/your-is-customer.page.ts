import { Component } from '@angular/core';

@Component({
  selector: 'app-your-is-customer',
  templateUrl: 'your-is-customer.page.html',
  standalone: false,
})
export class YourIsCustomerPage {}
