import { Component } from '@angular/core';

@Component({
  selector: 'app-claim-attach-doc',
  templateUrl: 'claim-attach-doc.page.html',
  standalone: false,
})
export class ClaimAttachDocPage {}
