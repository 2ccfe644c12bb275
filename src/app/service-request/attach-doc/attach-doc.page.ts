import { Component } from '@angular/core';

@Component({
  selector: 'app-attach-doc',
  templateUrl: 'attach-doc.page.html',
  standalone: false,
})
export class AttachDocPage {}
