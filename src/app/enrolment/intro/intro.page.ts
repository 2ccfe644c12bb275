import { Component } from '@angular/core';

@Component({
  selector: 'app-intro',
  templateUrl: 'intro.page.html',
  standalone: false,
})
export class IntroPage {}
