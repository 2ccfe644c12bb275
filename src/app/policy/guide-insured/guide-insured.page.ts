import { Component } from '@angular/core';

@Component({
  selector: 'app-guide-insured',
  templateUrl: 'guide-insured.page.html',
  standalone: false,
})
export class GuideInsuredPage {}
