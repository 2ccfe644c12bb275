import { Injectable, NgZone, inject } from '@angular/core';
import { LocalNotifications, ScheduleResult } from '@capacitor/local-notifications';
import { ActionPerformed, PushNotifications, PushNotificationSchema, Token } from '@capacitor/push-notifications';

export interface PushHandlers {
  registration(token: Token): void;
  registrationError(error: unknown): void;
  received(message: PushNotificationSchema): void;
  actionPerformed(action: ActionPerformed): void;
}

/** Both platforms keep notification ids in a signed 32-bit integer. */
const LARGEST_NOTIFICATION_ID = 2_147_483_647;

/** An id from the current time in milliseconds, folded into the platforms' 32-bit range. */
export function localNotificationId(timeInMilliseconds: number): number {
  return Math.abs(Math.trunc(timeInMilliseconds)) % LARGEST_NOTIFICATION_ID;
}

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  at: Date;
}

/** Push and local notifications of the installed app; never called in a browser. */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private readonly zone = inject(NgZone);

  /**
   * Plugin events arrive from the native bridge outside Angular's zone; running the handlers in
   * the zone lets the badges that they change redraw at once.
   */
  async listen(handlers: PushHandlers): Promise<void> {
    await PushNotifications.addListener('registration', (token) => this.zone.run(() => handlers.registration(token)));
    await PushNotifications.addListener('registrationError', (error) =>
      this.zone.run(() => handlers.registrationError(error)),
    );
    await PushNotifications.addListener('pushNotificationReceived', (message) =>
      this.zone.run(() => handlers.received(message)),
    );
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      this.zone.run(() => handlers.actionPerformed(action)),
    );
  }

  /** Asks for the permission when it is not decided yet; true when granted. */
  async requestPermission(): Promise<boolean> {
    const { receive } = await PushNotifications.requestPermissions();
    return receive === 'granted';
  }

  /** The outcome arrives at the `registration` or `registrationError` handler. */
  register(): Promise<void> {
    return PushNotifications.register();
  }

  scheduleLocal(notice: LocalNotice): Promise<ScheduleResult> {
    return LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          schedule: { at: notice.at },
          sound: undefined,
          attachments: undefined,
          actionTypeId: '',
          extra: null,
        },
      ],
    });
  }
}
