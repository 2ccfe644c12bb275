import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { CustomerMainPage } from './customer-main.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: CustomerMainPage }])],
  declarations: [CustomerMainPage],
})
export class CustomerMainPageModule {}
