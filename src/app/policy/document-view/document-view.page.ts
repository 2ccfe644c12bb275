import { Component } from '@angular/core';

@Component({
  selector: 'app-document-view',
  templateUrl: 'document-view.page.html',
  standalone: false,
})
export class DocumentViewPage {}
