/*
 * Bundles the settings page with the Ionic components, shared parts and dialog modules it works
 * with, and serves it as a routed child. The page is not standalone, so a component or pipe its
 * template uses must be imported or declared here, or the template no longer compiles.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../core/shared/shared.module';
import { InputModalComponentModule } from '../input-modal/input-modal-component.module';
import { CameraPreviewModule } from './camera-preview/camera-preview.module';
import { PhoneNoMaskPipe } from './phone-no-mask.pipe';
import { SettingPage } from './setting.page';

/**
 * The empty path leaves the address to the parent route that takes this module in. The photo
 * service is missing from the list because it provides itself in root.
 */
@NgModule({
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTitle,
    IonToolbar,
    SharedModule,
    CameraPreviewModule,
    InputModalComponentModule,
    RouterModule.forChild([{ path: '', component: SettingPage }]),
  ],
  declarations: [SettingPage, PhoneNoMaskPipe],
})
export class SettingPageModule {}
