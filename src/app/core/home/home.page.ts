import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { callOutline, homeOutline, listOutline, notificationsOutline } from 'ionicons/icons';

import { AppService } from '../customer/app.service';
import { PushNotificationsService } from '../device/push-notifications.service';
import { NotificationService } from '../notification/notification.service';
import { DevicePlatformService } from '../platform/device-platform.service';
import { AppStore } from '../state/app.store';
import { PageService } from '../state/page.service';

addIcons({ callOutline, homeOutline, listOutline, notificationsOutline });

/**
 * The frame of the four home tabs. What it does on creation runs once per build of the frame
 * (after a sign-in, or a root navigation back to the tabs), not at every tab switch.
 */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  standalone: false,
})
export class HomePage implements OnInit {
  private readonly pageService = inject(PageService);
  private readonly appStore = inject(AppStore);
  private readonly appService = inject(AppService);
  private readonly notifications = inject(NotificationService);
  private readonly platform = inject(DevicePlatformService);
  private readonly push = inject(PushNotificationsService);
  private readonly destroyRef = inject(DestroyRef);

  notificationCount = 0;

  ngOnInit(): void {
    this.pageService.setShowMenu(true);
    // Not awaited: the badge follows the store, and a push that arrives first is overwritten by the reply.
    void this.refreshCount();
    this.appStore
      .getNoticationCount()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((count) => (this.notificationCount = count));
    if (this.platform.isNative()) {
      void this.registerForPush();
    }
  }

  private async refreshCount(): Promise<void> {
    const reply = await this.notifications.count({ data: { customerId: this.appService.getCustomerId() } });
    const count = Number(reply.data?.notiCount);
    if (reply.status && Number.isInteger(count) && count >= 0) {
      this.appStore.setNotificationCount(count);
    }
  }

  /** The token itself reaches the shell's push listeners, which send it to the backend. */
  private async registerForPush(): Promise<void> {
    try {
      if (await this.push.requestPermission()) {
        await this.push.register();
      }
    } catch {
      console.warn('Push registration could not be started');
    }
  }
}
