/*
 * Runs the usage log against a backend that never replies, so a `logEvent` that waited for its
 * reply would hang the test. `setUp` builds the service around variables that `beforeEach` resets.
 * The profile and operating system fakes read theirs through closures, so a test may change them
 * even after the service exists.
 */
import { TestBed } from '@angular/core/testing';

import { providePlatform } from '../../../testing/fake-platform';
import { ApiRequest, ApiResponse } from '../api/api.records';
import { ApiService } from '../api/api.service';
import { AppService } from '../customer/app.service';
import { DeviceInfoService } from '../device/device-info.service';
import { NativePlatformName } from '../platform/device-platform.service';
import { Profile } from '../records';
import { AnalyticService } from './analytic.service';

/** Records what is sent; the replies never arrive, as for a request still under way. */
class PendingApi {
  readonly sent: { path: string; body?: ApiRequest }[] = [];
  call(path: string, body?: ApiRequest): Promise<ApiResponse> {
    // Recorded before the promise is returned, so `sent` is complete as soon as `logEvent`
    // resolves.
    this.sent.push({ path, body });
    return new Promise(() => undefined);
  }
}

describe('AnalyticService', () => {
  let api: PendingApi;
  let profile: Partial<Profile> | undefined;
  let deviceReads: number;
  let operatingSystem: () => Promise<string>;

  function setUp(platform: NativePlatformName | 'web', tablet = false): AnalyticService {
    TestBed.configureTestingModule({
      providers: [
        providePlatform(platform, tablet),
        { provide: ApiService, useValue: api },
        { provide: AppService, useValue: { getProfile: () => profile } },
        { provide: DeviceInfoService, useValue: { getOperatingSystem: () => (deviceReads++, operatingSystem()) } },
      ],
    });
    return TestBed.inject(AnalyticService);
  }

  beforeEach(() => {
    api = new PendingApi();
    profile = { userId: 'U-1001' };
    deviceReads = 0;
    operatingSystem = async () => 'ios';
  });

  it.each([
    ['an iPad', 'ios', true, 'ios', 'Y'],
    ['an Android phone', 'android', false, 'android', 'N'],
    ['a desktop browser', 'web', false, 'windows', 'N'],
  ] as const)('posts the page code with the device data of %s, without waiting for the reply', async (_case, platform, tablet, os, isTablet) => {
    operatingSystem = async () => os;
    await setUp(platform, tablet).logEvent('04');
    expect(api.sent).toEqual([
      { path: '/api-service/log/insert', body: { data: { userId: 'U-1001', code: '04', os, platform, isTablet } } },
    ]);
  });

  it('reads the device once per run, and sends no user id while no profile is held', async () => {
    const analytic = setUp('android');
    // Both calls start before the device has answered: the first stores its promise in
    // `deviceData`, the second finds it there.
    await Promise.all([analytic.logEvent('01'), analytic.logEvent('05')]);
    // The profile is looked up after the device data at every call and is not kept with it, so
    // this applies to the next entry.
    profile = undefined;
    await analytic.logEvent('04');
    expect(deviceReads).toBe(1);
    expect(api.sent.map((entry) => entry.body?.data)).toEqual([
      { userId: 'U-1001', code: '01', os: 'ios', platform: 'android', isTablet: 'N' },
      { userId: 'U-1001', code: '05', os: 'ios', platform: 'android', isTablet: 'N' },
      { userId: undefined, code: '04', os: 'ios', platform: 'android', isTablet: 'N' },
    ]);
    // `toEqual` treats an undefined property like an absent one; only the JSON text shows that the
    // key is really dropped.
    expect(JSON.stringify(api.sent[2].body)).not.toContain('userId');
  });

  it('still logs when the device cannot tell its operating system', async () => {
    // Rejects only when called, so the service's `catch` is attached at once and no rejection goes
    // unhandled.
    operatingSystem = () => Promise.reject(new Error('not implemented on web'));
    await setUp('web').logEvent('20');
    expect(api.sent[0].body?.data).toEqual(expect.objectContaining({ code: '20', os: 'unknown', platform: 'web' }));
  });
});
