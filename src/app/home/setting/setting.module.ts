import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { SettingPage } from './setting.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: SettingPage }])],
  declarations: [SettingPage],
})
export class SettingPageModule {}
