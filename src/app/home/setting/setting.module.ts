import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { InputModalComponentModule } from '../input-modal/input-modal-component.module';
import { CameraPreviewModule } from './camera-preview/camera-preview.module';
import { PhoneNoMaskPipe } from './phone-no-mask.pipe';
import { SettingPage } from './setting.page';

@NgModule({
  imports: [
    SharedModule,
    CameraPreviewModule,
    InputModalComponentModule,
    RouterModule.forChild([{ path: '', component: SettingPage }]),
  ],
  declarations: [SettingPage, PhoneNoMaskPipe],
})
export class SettingPageModule {}
