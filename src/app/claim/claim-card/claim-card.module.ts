/*
 * Declares the claim card with the Ionic parts its template may use and exports it, so a page
 * module can show it by importing this one.
 */
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

import { SharedModule } from '../../core/shared/shared.module';
import { ClaimCardComponent } from './claim-card.component';

@NgModule({
  imports: [
    IonBadge,
    IonCard,
    IonCardContent,
    SharedModule,
  ],
  declarations: [ClaimCardComponent],
  exports: [ClaimCardComponent],
})
export class ClaimCardModule {}
