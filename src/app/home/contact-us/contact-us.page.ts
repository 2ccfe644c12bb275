import { Component } from '@angular/core';

@Component({
  selector: 'app-contact-us',
  templateUrl: 'contact-us.page.html',
  standalone: false,
})
export class ContactUsPage {}
