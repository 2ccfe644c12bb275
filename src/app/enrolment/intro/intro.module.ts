import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { register as registerSwiperElements } from 'swiper/element/bundle';

import { SharedModule } from '../../core/shared/shared.module';
import { IntroPage } from './intro.page';

// The slider's custom elements are defined when this page's code loads, not at app start.
registerSwiperElements();

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: IntroPage }])],
  declarations: [IntroPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class IntroPageModule {}
