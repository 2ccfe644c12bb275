/*
 * Puts recorders in place of the services that reach the phone, so a spec can read what the app
 * asked for without a device. `provideFakeDevice` binds the same shell and push objects it
 * returns, so the test and the app share their state. Calls from the app fill arrays and counters.
 * In the other direction the test presets `confirmAnswers` and `permission`, and raises plugin
 * events, which reach the app only after it has called `listen`.
 */
import { Provider } from '@angular/core';
import { ActionPerformed, PushNotificationSchema, Token } from '@capacitor/push-notifications';

import { DeviceInfoService } from '../app/core/device/device-info.service';
import { NativeConfirm, NativeShellService } from '../app/core/device/native-shell.service';
import { LocalNotice, PushHandlers, PushNotificationsService } from '../app/core/device/push-notifications.service';

/**
 * The phone's dialogs, toasts and hand-offs, recorded. `confirmAnswers` are given out in turn;
 * once they run out the dialog stays open (its promise never settles), which ends a dialog loop.
 */
export class FakeNativeShell {
  confirmAnswers: boolean[] = [];
  readonly confirms: NativeConfirm[] = [];
  readonly toasts: string[] = [];
  readonly browserUrls: string[] = [];
  readonly systemUrls: string[] = [];
  exits = 0;
  screenPrepared = false;

  async prepareScreen(): Promise<void> {
    this.screenPrepared = true;
  }
  confirm(options: NativeConfirm): Promise<boolean> {
    this.confirms.push(options);
    const answer = this.confirmAnswers.shift();
    // Comparing with undefined keeps a queued false as a real answer. With [true, false] the first
    // call resolves to true, the second to false, and the third stays pending.
    return answer === undefined ? new Promise<boolean>(() => undefined) : Promise.resolve(answer);
  }
  async showToast(text: string): Promise<void> {
    this.toasts.push(text);
  }
  async openInBrowser(url: string): Promise<void> {
    this.browserUrls.push(url);
  }
  openWithSystem(url: string): void {
    this.systemUrls.push(url);
  }
  async exitApp(): Promise<void> {
    this.exits++;
  }
}

/** Push and local notifications; tests raise plugin events through `emit`. */
export class FakePush {
  handlers?: PushHandlers;
  permission: 'granted' | 'denied' = 'granted';
  registrations = 0;
  readonly scheduled: LocalNotice[] = [];

  async listen(handlers: PushHandlers): Promise<void> {
    // One set of handlers is kept: a second `listen` replaces the first, and later events go to
    // the new set alone.
    this.handlers = handlers;
  }
  async requestPermission(): Promise<boolean> {
    // Read at each call, so a test can change `permission` between two requests.
    return this.permission === 'granted';
  }
  async register(): Promise<void> {
    this.registrations++;
  }
  async scheduleLocal(notice: LocalNotice) {
    this.scheduled.push(notice);
    // Echoes the notice's own id in a list, so a caller can match the result to what it scheduled.
    return { notifications: [{ id: notice.id }] };
  }

  emitRegistration(token: Token): void {
    // Without handlers the event is dropped, not queued; a later `listen` does not receive it.
    this.handlers?.registration(token);
  }
  emitReceived(message: PushNotificationSchema): void {
    this.handlers?.received(message);
  }
  emitActionPerformed(action: ActionPerformed): void {
    this.handlers?.actionPerformed(action);
  }
}

export interface FakeDevice {
  shell: FakeNativeShell;
  push: FakePush;
  providers: Provider[];
}

/** Fakes of every device wrapper; the device id is "device-1". */
export function provideFakeDevice(deviceId = 'device-1'): FakeDevice {
  const shell = new FakeNativeShell();
  const push = new FakePush();
  return {
    shell,
    push,
    providers: [
      { provide: NativeShellService, useValue: shell },
      { provide: PushNotificationsService, useValue: push },
      { provide: DeviceInfoService, useValue: { getDeviceId: async () => deviceId, getOperatingSystem: async () => 'ios' } },
    ],
  };
}
