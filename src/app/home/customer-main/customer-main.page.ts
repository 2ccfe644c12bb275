import { Component } from '@angular/core';

@Component({
  selector: 'app-customer-main',
  templateUrl: 'customer-main.page.html',
  standalone: false,
})
export class CustomerMainPage {}
