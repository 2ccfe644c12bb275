import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { YourIsCustomerPage } from './your-is-customer.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: YourIsCustomerPage }])],
  declarations: [YourIsCustomerPage],
})
export class YourIsCustomerPageModule {}
