import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { LoanMenuPage } from './loan-menu.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LoanMenuPage }])],
  declarations: [LoanMenuPage],
})
export class LoanMenuPageModule {}
