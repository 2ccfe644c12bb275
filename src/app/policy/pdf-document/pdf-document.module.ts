import { NgModule } from '@angular/core';
import { NgxExtendedPdfViewerModule } from 'ngx-extended-pdf-viewer';

import { PdfViewerComponent } from './pdf-viewer.component';

/**
 * The viewer, for the route modules of the document and guide pages only: it must never reach
 * the app's first load.
 */
@NgModule({
  imports: [NgxExtendedPdfViewerModule],
  declarations: [PdfViewerComponent],
  exports: [PdfViewerComponent],
})
export class PdfDocumentModule {}
