/*
 * Brings two triggers, the Ionic enter hook and the stored unread count, together in one reload. A
 * reload shows the fetched list first and only then asks the backend to mark it read, sending the
 * same customer body both times.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import { AnalyticService } from '../../core/analytic/analytic.service';
import { recordsOf } from '../../core/api/list-reply';
import { AppService } from '../../core/customer/app.service';
import { NotificationService } from '../../core/notification/notification.service';
import { DevicePlatformService } from '../../core/platform/device-platform.service';
import { AppStore } from '../../core/state/app.store';
import { NotificationItem, needsReadMarking, showsNewMarker } from './notification-read.rules';

/**
 * Compared with the whole router.url, so a query string or a deeper path does not match.
 */
const OWN_PATH = '/home/tabs/notification';

/**
 * The inbox tab. It reloads at every entry and, on a phone, when a push raises the unread count
 * while it is showing; unread items are marked read on the backend and the badge then clears.
 * Two reloads may overlap: the later reply replaces the list.
 */
@Component({
  selector: 'app-notification',
  templateUrl: 'notification.page.html',
  styleUrl: 'notification.page.scss',
  standalone: false,
})
export class NotificationPage implements OnInit {
  private readonly notifications = inject(NotificationService);
  private readonly appService = inject(AppService);
  private readonly appStore = inject(AppStore);
  private readonly analytic = inject(AnalyticService);
  private readonly platform = inject(DevicePlatformService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  data: NotificationItem[] = [];
  readonly showsNewMarker = showsNewMarker;

  ngOnInit(): void {
    if (!this.platform.isNative()) {
      return;
    }
    // The subscription ends with the page. destroyRef is passed in because ngOnInit runs outside
    // an injection context.
    this.appStore
      .getNoticationCount()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((count) => {
        // A count set back to 0 starts no reload.
        if (count > 0 && this.router.url === OWN_PATH) {
          void this.reload();
        }
      });
  }

  ionViewDidEnter(): void {
    void this.analytic.logEvent('04');
    void this.reload();
  }

  async reload(): Promise<void> {
    const body = { data: { customerId: this.appService.getCustomerId() } };
    const reply = await this.notifications.list<NotificationItem>(body);
    // A failed reply keeps the list already shown, while a successful one without records empties
    // it.
    if (!reply.status) {
      return;
    }
    const items = recordsOf<NotificationItem>(reply) ?? [];
    this.data = items;
    // An empty inbox also stops here, leaving the count untouched.
    if (!needsReadMarking(items)) {
      return;
    }
    const marked = await this.notifications.updateReadFlag(body);
    // The items keep the flags they came with, so "N" entries stay marked as new until the next
    // reload.
    if (marked.status) {
      this.appStore.setNotificationCount(0);
    }
  }
}
