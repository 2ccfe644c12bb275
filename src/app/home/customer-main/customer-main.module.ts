/*
 * Declares the first home tab and routes the empty child path to it. Loading the module also
 * registers Swiper's custom elements, which the page then configures and starts itself.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { register as registerSwiperElements } from 'swiper/element/bundle';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { SharedModule } from '../../core/shared/shared.module';
import { CustomerMainPage } from './customer-main.page';

// The slider's custom elements are defined when this page's code loads, not at app start.
registerSwiperElements();

/**
 * `CUSTOM_ELEMENTS_SCHEMA` lets the template use dashed tags such as Swiper's, for which Angular
 * knows no component. It applies to every dashed tag in this module's templates, so a misspelt or
 * unimported `ion-` tag raises no compile error here either.
 */
@NgModule({
  imports: [
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonChip,
    IonContent,
    IonHeader,
    IonIcon,
    IonLabel,
    IonRouterLinkWithHref,
    IonSkeletonText,
    SharedModule,
    RouterModule.forChild([{ path: '', component: CustomerMainPage }]),
  ],
  declarations: [CustomerMainPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CustomerMainPageModule {}
