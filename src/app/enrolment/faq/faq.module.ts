/*
 * Declares the FAQ page and maps it to the empty child path, so the parent route's address opens
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { FaqPage } from './faq.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: FaqPage }])],
  declarations: [FaqPage],
})
export class FaqPageModule {}
