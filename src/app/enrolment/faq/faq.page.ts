import { Component } from '@angular/core';

@Component({
  selector: 'app-faq',
  templateUrl: 'faq.page.html',
  standalone: false,
})
export class FaqPage {}
