import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule } from '../../core/placeholder/placeholder.module';
import { SharedModule } from '../../core/shared/shared.module';
import { YourIsCustomerPage } from './your-is-customer.page';

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild([{ path: '', component: YourIsCustomerPage }])],
  declarations: [YourIsCustomerPage],
})
export class YourIsCustomerPageModule {}
