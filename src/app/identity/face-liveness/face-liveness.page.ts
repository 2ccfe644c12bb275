import { Component } from '@angular/core';

@Component({
  selector: 'app-face-liveness',
  templateUrl: 'face-liveness.page.html',
  standalone: false,
})
export class FaceLivenessPage {}
