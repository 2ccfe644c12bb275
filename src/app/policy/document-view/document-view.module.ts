/*
 * Bundles the document page with the PDF parts it draws on and routes the empty child path to it,
 * so the module can be lazily loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { PdfDocumentModule } from '../pdf-document/pdf-document.module';
import { DocumentViewPage } from './document-view.page';

@NgModule({
  imports: [SharedModule, PdfDocumentModule, RouterModule.forChild([{ path: '', component: DocumentViewPage }])],
  declarations: [DocumentViewPage],
})
export class DocumentViewPageModule {}
