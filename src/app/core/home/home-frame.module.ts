import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { SharedModule } from '../shared/shared.module';
import { HomePage } from './home.page';

/** The frame of the home tabs; the tabs' route table lives with their pages, in `home/home-tabs.module.ts`. */
@NgModule({
  imports: [
    IonBadge,
    IonIcon,
    IonTabBar,
    IonTabButton,
    IonTabs,
    SharedModule,
  ],
  declarations: [HomePage],
  exports: [HomePage],
})
export class HomeFrameModule {}
