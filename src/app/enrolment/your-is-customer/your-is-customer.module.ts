import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { HeaderModule } from '../../core/header/header.module';
import { ComponentsModule } from '../../core/shared/components.module';
import { YourIsCustomerPage } from './your-is-customer.page';

// A first screen: Ionic, the texts and the header, none of the forms, masks and pipes that
// `SharedModule` would fetch with it.
@NgModule({
  imports: [
    IonContent,
    IonHeader,
    ComponentsModule,
    HeaderModule,
    RouterModule.forChild([{ path: '', component: YourIsCustomerPage }]),
  ],
  declarations: [YourIsCustomerPage],
})
export class YourIsCustomerPageModule {}
