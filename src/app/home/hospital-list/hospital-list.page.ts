import { Component } from '@angular/core';

@Component({
  selector: 'app-hospital-list',
  templateUrl: 'hospital-list.page.html',
  standalone: false,
})
export class HospitalListPage {}
