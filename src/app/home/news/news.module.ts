import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { NewsPage } from './news.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: NewsPage }])],
  declarations: [NewsPage],
})
export class NewsPageModule {}
