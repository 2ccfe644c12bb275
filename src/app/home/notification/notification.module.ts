/*
 * Declares NotificationPage and routes the empty child path to it, so the path that mounts this
 * module shows it directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared/shared.module';
import { NotificationPage } from './notification.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: NotificationPage }])],
  declarations: [NotificationPage],
})
export class NotificationPageModule {}
