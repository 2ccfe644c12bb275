import { Component } from '@angular/core';

@Component({
  selector: 'app-pol-change-newbook',
  templateUrl: 'pol-change-newbook.page.html',
  standalone: false,
})
export class PolChangeNewbookPage {}
