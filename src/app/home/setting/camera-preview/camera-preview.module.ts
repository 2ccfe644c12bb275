import { NgModule } from '@angular/core';
import { ImageCropperComponent } from 'ngx-image-cropper';

import { SharedModule } from '../../../core/shared/shared.module';
import { CameraPreviewComponent } from './camera-preview.component';
import { ImageCropModalComponent } from './image-crop-modal.component';

/** The profile photo camera of the installed app; loaded with the settings page only. */
@NgModule({
  imports: [SharedModule, ImageCropperComponent],
  declarations: [CameraPreviewComponent, ImageCropModalComponent],
  exports: [CameraPreviewComponent],
})
export class CameraPreviewModule {}
