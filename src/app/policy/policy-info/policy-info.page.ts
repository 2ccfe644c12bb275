import { Component } from '@angular/core';

@Component({
  selector: 'policy-info',
  templateUrl: 'policy-info.page.html',
  standalone: false,
})
export class PolicyInfoPage {}
