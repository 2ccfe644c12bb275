import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';

import { SharedModule } from '../../core/shared/shared.module';
import { EkycPhotoModal } from '../ekyc-photo-modal/ekyc-photo.modal';
import { WebCameraModule } from '../web-camera/web-camera.module';
import { PictureGuideModalPage } from './picture-guide-modal.page';
import { PICTURE_GUIDE_COMPONENT } from './picture-guide.token';

/** The wizard's photo guide and the card photo modal it opens; imported by the wizard's module. */
@NgModule({
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    SharedModule,
    WebCameraModule,
  ],
  declarations: [PictureGuideModalPage, EkycPhotoModal],
  providers: [{ provide: PICTURE_GUIDE_COMPONENT, useValue: PictureGuideModalPage }],
})
export class PictureGuideModule {}
