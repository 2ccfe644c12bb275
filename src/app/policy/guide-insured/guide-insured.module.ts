import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { PdfDocumentModule } from '../pdf-document/pdf-document.module';
import { GuideInsuredPage } from './guide-insured.page';

@NgModule({
  imports: [SharedModule, PdfDocumentModule, RouterModule.forChild([{ path: '', component: GuideInsuredPage }])],
  declarations: [GuideInsuredPage],
})
export class GuideInsuredPageModule {}
