import { Component } from '@angular/core';

@Component({
  selector: 'app-pol-change-name',
  templateUrl: 'pol-change-name.page.html',
  standalone: false,
})
export class PolChangeNamePage {}
