import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { PolChangeConsentListPage } from './pol-change-consent-list.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: PolChangeConsentListPage }])],
  declarations: [PolChangeConsentListPage],
})
export class PolChangeConsentListPageModule {}
