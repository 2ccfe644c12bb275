/*
 * Exercises the home frame without rendering a template: a helper builds the page inside an
 * injection context with a fake device, a fake platform and a stubbed count reply, then starts it.
 * The tests let the pending promises finish and read the outcome from the frame, the store, the
 * page service and the fake push device.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { provideFakeDevice } from '../../../testing/fake-device';
import { providePlatform } from '../../../testing/fake-platform';
import { AppService } from '../customer/app.service';
import { NotificationService } from '../notification/notification.service';
import { AppStore } from '../state/app.store';
import { PageService } from '../state/page.service';
import { HomePage } from './home.page';

describe('HomePage', () => {
  // The testing module is set up here, so each test must call this before its first
  // `TestBed.inject`. `countReply` is untyped so that malformed replies can be passed in.
  function createFrame(platform: 'ios' | 'web', countReply: unknown, permission: 'granted' | 'denied' = 'granted') {
    const device = provideFakeDevice();
    device.push.permission = permission;
    const count = vi.fn(async () => countReply);
    TestBed.configureTestingModule({
      providers: [
        providePlatform(platform),
        ...device.providers,
        { provide: AppService, useValue: { getCustomerId: () => '1000230571' } },
        { provide: NotificationService, useValue: { count } },
      ],
    });
    const frame = TestBed.runInInjectionContext(() => new HomePage());
    // No fixture drives this instance, so the lifecycle hook has to be called by hand.
    frame.ngOnInit();
    return { frame, count, push: device.push };
  }

  // A timer callback runs after the queued promise callbacks, so the unawaited count and push
  // calls have finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('enables the side menu, asks for the count with the customer id and follows the store', async () => {
    const { frame, count } = createFrame('web', { status: true, data: { notiCount: 3 } });
    await settle();
    expect(count).toHaveBeenCalledWith({ data: { customerId: '1000230571' } });
    expect(frame.notificationCount).toBe(3);
    expect(await firstValueFrom(TestBed.inject(PageService).checkShowMenu())).toBe(true);
    TestBed.inject(AppStore).addNotificationCount(1);
    expect(frame.notificationCount).toBe(4);
  });

  it.each([
    ['a refusal', { status: false }],
    ['a malformed count', { status: true, data: { notiCount: 'many' } }],
  ])('keeps the count as it was after %s', async (_case, reply) => {
    const store = () => TestBed.inject(AppStore);
    const { frame } = createFrame('web', reply);
    // Set while the reply is still pending: 2 would be overwritten if the refused or malformed
    // reply were stored, since "many" becomes NaN.
    store().setNotificationCount(2);
    await settle();
    expect(frame.notificationCount).toBe(2);
  });

  it.each([
    ['a phone with the permission granted', 'ios', 'granted', 1],
    ['a phone with the permission refused', 'ios', 'denied', 0],
    ['a browser', 'web', 'granted', 0],
  ] as const)('registers for push on %s: %i time(s)', async (_case, platform, permission, registrations) => {
    const { push } = createFrame(platform, { status: true, data: { notiCount: 0 } }, permission);
    await settle();
    expect(push.registrations).toBe(registrations);
  });
});
