import { NgModule } from '@angular/core';

import { ServerImagePipe } from './server-image.pipe';

/** The server picture pipe alone, for the header of the first screens, which import nothing else shared. */
@NgModule({
  declarations: [ServerImagePipe],
  exports: [ServerImagePipe],
})
export class ServerImageModule {}
