/*
 * Binds its five inputs straight through to the shared result component and sets only the picture
 * itself, so changes to layout, sanitising or closing belong in that component and reach both
 * result pages.
 */
import { Component, Input } from '@angular/core';

import { ProgressPageInputs } from './progress.records';

@Component({
  selector: 'app-progress-error',
  template: `<app-progress-result
    picture="MediaError.png"
    [title]="title"
    [msgtop]="msgtop"
    [msgbottom]="msgbottom"
    [clickFromEPayment]="clickFromEPayment"
    [hideFooter]="hideFooter"
  ></app-progress-result>`,
  styles: ':host { display: block; height: 100%; }',
  standalone: false,
})
export class ProgressErrorPage implements ProgressPageInputs {
  @Input() title = '';
  @Input() msgtop = '';
  @Input() msgbottom = '';
  @Input() clickFromEPayment = false;
  @Input() hideFooter = false;
}
