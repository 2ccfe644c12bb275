/*
 * Declares the camera component and exports it for importing modules' templates.
 */
import { NgModule } from '@angular/core';

import { WebCameraComponent } from './web-camera.component';

@NgModule({
  declarations: [WebCameraComponent],
  exports: [WebCameraComponent],
})
export class WebCameraModule {}
