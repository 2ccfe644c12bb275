import { NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { SharedModule } from '../../core/shared/shared.module';
import { IdentityFieldsComponent } from './identity-fields.component';

/** The identity form of the payer's and the free-look identity pages. */
@NgModule({
  imports: [
    IonInput,
    IonSelect,
    IonSelectOption,
    SharedModule,
  ],
  declarations: [IdentityFieldsComponent],
  exports: [IdentityFieldsComponent],
})
export class IdentityFormModule {}
