import { Component } from '@angular/core';

@Component({
  selector: 'app-privilege-menu',
  templateUrl: 'privilege-menu.page.html',
  standalone: false,
})
export class PrivilegeMenuPage {}
