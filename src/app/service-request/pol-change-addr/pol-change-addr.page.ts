import { Component } from '@angular/core';

@Component({
  selector: 'app-pol-change-addr',
  templateUrl: 'pol-change-addr.page.html',
  standalone: false,
})
export class PolChangeAddrPage {}
