import { Component } from '@angular/core';

@Component({
  selector: 'app-pol-change-benifit',
  templateUrl: 'pol-change-benifit.page.html',
  standalone: false,
})
export class PolChangeBenifitPage {}
