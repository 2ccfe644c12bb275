/*
 * Sends the setting calls through the real HTTP client and bearer interceptor to Angular's testing
 * backend, which records requests and lets each test play the server. The JSON operations resolve
 * with the reply, even a refusal, and need a short wait before their request exists. The upload is
 * an event stream instead: its request goes out on subscription, and a failure or a silent
 * connection ends it with an error.
 */
import { HttpEventType, HttpResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';

import { providePlatform } from '../../../testing/fake-platform';
import { provideMemoryStorage } from '../../../testing/memory-storage';
import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { bearerInterceptor } from '../auth/bearer.interceptor';
import { TokenService } from '../auth/token.service';
import { SettingService } from './setting.service';

const ROOT = 'https://api.brovane.test/Mirovel';

describe('SettingService', () => {
  let settings: SettingService;
  let http: HttpTestingController;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([bearerInterceptor])),
        provideHttpClientTesting(),
        provideTestEnvironment(),
        providePlatform('web'),
        provideMemoryStorage().provider,
        provideTestTranslate('th'),
      ],
    });
    settings = TestBed.inject(SettingService);
    http = TestBed.inject(HttpTestingController);
    // Awaited so that the token is in place before any test sends a request; the upload test
    // expects it in the header.
    await TestBed.inject(TokenService).setToken({ access_token: 'signed.in.token' });
  });

  // Fails a test that leaves a request no expectation has claimed, such as a duplicate call.
  afterEach(() => http.verify());

  /** Lets the storage read inside `call` finish before the request is looked for. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it.each([
    ['checkVerifyEmail', 'checkVerifyEmail', 'wait@example.com'],
    ['verifyEmail', 'verifyEmail', 'a1b2c3'],
    ['updateProfileLINE', 'updateLINE', 'somchai.line'],
    ['updatePushNotificationFlag', 'updatePushNotificationFlag', 'N'],
    ['updateProfileEmail', 'updateEmail', 'new@example.com'],
  ] as const)('%s posts its value to /api-service/setting/%s', async (operation, path, value) => {
    // The cast gives the operations one call signature, since the push flag accepts only "Y" or
    // "N" and the others any string.
    const reply = (settings[operation] as (body: { data: string }) => Promise<unknown>)({ data: value });
    await settle();
    const request = http.expectOne(`${ROOT}/api-service/setting/${path}`);
    // The language is not passed by the test: it is added on the way out, in upper case for the
    // current "th".
    expect(request.request.body).toEqual({ data: value, language: 'TH' });
    request.flush({ status: false, errorCode: 'EXPIRED' });
    // A refusal arrives as a normal value, so callers must look at `status` rather than catch an
    // error.
    expect(await reply).toEqual({ status: false, errorCode: 'EXPIRED' });
  });

  it('uploads exactly the photo and the user id with the bearer header, and passes every event on', async () => {
    const photo = new Blob(['jpeg-bytes'], { type: 'image/jpg' });
    // Subscribes at once, which sends the request, but resolves only when the stream completes.
    // Awaiting it here, before the flush below, would hang.
    const events = firstValueFrom(settings.uploadProfileImage(photo, 'profile_photo.jpg', 'U-1001').pipe(toArray()));
    const request = http.expectOne(`${ROOT}/api-service/setting/uploadPhoto`);
    const form = request.request.body as FormData;
    expect(request.request.method).toBe('POST');
    // Comparing the whole key list also proves that no language part slips into the form.
    expect([...form.keys()]).toEqual(['file', 'id']);
    expect((form.get('file') as File).name).toBe('profile_photo.jpg');
    expect(form.get('id')).toBe('U-1001');
    expect(request.request.headers.get('Authorization')).toBe('Bearer signed.in.token');
    expect(request.request.reportProgress).toBe(true);

    request.event({ type: HttpEventType.UploadProgress, loaded: 5, total: 10 });
    request.flush('P88');
    const received = await events;
    // "Sent" comes from the testing backend on subscription, the other two from the calls above.
    expect(received.map((event) => event.type)).toEqual([HttpEventType.Sent, HttpEventType.UploadProgress, HttpEventType.Response]);
    const response = received.at(-1) as HttpResponse<string>;
    expect([response.status, response.body]).toEqual([200, 'P88']);
  });

  it('ends the upload stream with an error when the backend refuses it', async () => {
    const events = firstValueFrom(settings.uploadProfileImage(new Blob(['x']), 'a.jpg', 'U-1001').pipe(toArray()));
    http.expectOne(`${ROOT}/api-service/setting/uploadPhoto`).flush('too large', { status: 413, statusText: 'Payload Too Large' });
    await expect(events).rejects.toMatchObject({ status: 413 });
  });

  it('ends with an error an upload that stays silent for 60 s', async () => {
    // Must precede the subscription, because the time-out sets its timer there and a real timer
    // would not follow the advanced clock.
    vi.useFakeTimers();
    try {
      const events = firstValueFrom(settings.uploadProfileImage(new Blob(['x']), 'a.jpg', 'U-1001').pipe(toArray()));
      const request = http.expectOne(`${ROOT}/api-service/setting/uploadPhoto`);
      // The handler is attached before time moves; otherwise the stream would reject during the
      // advance with nobody listening.
      const outcome = events.catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(await outcome).toMatchObject({ name: 'TimeoutError' });
      // The time-out unsubscribes from the request, which aborts it instead of leaving it open.
      expect(request.cancelled).toBe(true);
    } finally {
      // Restored even when an assertion fails, since `settle` relies on a real `setTimeout`.
      vi.useRealTimers();
    }
  });
});
