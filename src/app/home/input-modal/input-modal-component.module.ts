import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';

import { SharedModule } from '../../core/shared/shared.module';
import { InputModalPage } from './input-modal.page';

/**
 * The popover without its route, for the settings page: importing the routed module there would
 * add its empty path beside the settings page's own.
 */
@NgModule({
  imports: [
    IonButton,
    IonInput,
    SharedModule,
  ],
  declarations: [InputModalPage],
  exports: [InputModalPage],
})
export class InputModalComponentModule {}
