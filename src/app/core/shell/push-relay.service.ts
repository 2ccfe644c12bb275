import { Injectable, inject } from '@angular/core';
import { PushNotificationSchema } from '@capacitor/push-notifications';

import { ApiService } from '../api/api.service';
import { Clock } from '../clock/clock';
import { DeviceInfoService } from '../device/device-info.service';
import { localNotificationId, PushNotificationsService } from '../device/push-notifications.service';
import { DevicePlatformService } from '../platform/device-platform.service';
import { AppStore } from '../state/app.store';

/** A message received in the foreground shows again as a local notice this much later. */
const LOCAL_NOTICE_DELAY = 1000;

/**
 * The phone's push listeners: the registration token goes to the backend, every message raises
 * the unread count, and a message received in the foreground comes back as a local notice. The
 * permission and the registration itself are asked for by the home tabs.
 */
@Injectable({ providedIn: 'root' })
export class PushRelayService {
  private readonly push = inject(PushNotificationsService);
  private readonly api = inject(ApiService);
  private readonly appStore = inject(AppStore);
  private readonly deviceInfo = inject(DeviceInfoService);
  private readonly devicePlatform = inject(DevicePlatformService);
  private readonly clock = inject(Clock);

  async listen(): Promise<void> {
    try {
      await this.push.listen({
        registration: (token) => void this.registerPushToken(token.value),
        registrationError: (error) => console.error('Push registration failed', error),
        received: (message) => void this.onPushMessage(message),
        actionPerformed: (action) => {
          console.log('Push notification opened', action.notification.id);
          this.appStore.addNotificationCount(1);
        },
      });
    } catch (error) {
      console.warn('Push listeners could not be added', error);
    }
  }

  private async registerPushToken(token: string): Promise<void> {
    // The token itself is a credential of the device: only the success is logged.
    console.log('Push registration succeeded');
    try {
      const deviceId = await this.deviceInfo.getDeviceId();
      await this.api.registerPushToken({ data: { deviceId, token, os: this.devicePlatform.platformName() } });
    } catch (error) {
      console.warn('The push token could not be sent', error);
    }
  }

  private async onPushMessage(message: PushNotificationSchema): Promise<void> {
    console.log('Push message received', message.id);
    this.appStore.addNotificationCount(1);
    const now = this.clock.now();
    try {
      const result = await this.push.scheduleLocal({
        id: localNotificationId(now),
        title: message.title ?? '',
        body: message.body ?? '',
        at: new Date(now + LOCAL_NOTICE_DELAY),
      });
      console.log('Local notification scheduled', result.notifications);
    } catch (error) {
      console.warn('The local notification could not be scheduled', error);
    }
  }
}
