import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared/shared.module';
import { IdentityFieldsComponent } from './identity-fields.component';

/** The identity form of the payer's and the free-look identity pages. */
@NgModule({
  imports: [SharedModule],
  declarations: [IdentityFieldsComponent],
  exports: [IdentityFieldsComponent],
})
export class IdentityFormModule {}
