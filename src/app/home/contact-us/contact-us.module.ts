import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { ContactUsPage } from './contact-us.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ContactUsPage }])],
  declarations: [ContactUsPage],
})
export class ContactUsPageModule {}
