/*
 * Declares the terms page and opens it on the empty child path, with the shared module available
 * to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { TermsConditionPage } from './terms-conditions.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: TermsConditionPage }])],
  declarations: [TermsConditionPage],
})
export class TermsConditionPageModule {}
