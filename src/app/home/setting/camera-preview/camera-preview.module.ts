import { NgModule } from '@angular/core';
import { ImageCropperComponent } from 'ngx-image-cropper';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../../core/shared/shared.module';
import { CameraPreviewComponent } from './camera-preview.component';
import { ImageCropModalComponent } from './image-crop-modal.component';

/** The profile photo camera of the installed app; loaded with the settings page only. */
@NgModule({
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonTitle,
    IonToolbar,
    SharedModule,
    ImageCropperComponent,
  ],
  declarations: [CameraPreviewComponent, ImageCropModalComponent],
  exports: [CameraPreviewComponent],
})
export class CameraPreviewModule {}
