import { Component } from '@angular/core';

@Component({
  selector: 'app-pol-change',
  templateUrl: 'pol-change.page.html',
  standalone: false,
})
export class PolChangePage {}
