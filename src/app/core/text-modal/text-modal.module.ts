import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';

import { SharedModule } from '../shared/shared.module';
import { TextModalPage } from './text-modal.page';

/** The card is used as a popover; the route exists for the route table and nothing navigates there. */
@NgModule({
  declarations: [TextModalPage],
  imports: [
    IonButton,
    SharedModule,
    RouterModule.forChild([{ path: '', component: TextModalPage }]),
  ],
  exports: [TextModalPage],
})
export class TextModalPageModule {}
