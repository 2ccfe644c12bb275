/*
 * Drives `ApiService` through Angular's HTTP testing backend with the real bearer interceptor in
 * place, so the tests can check the address, body and headers of each request and the value its
 * caller gets. `call` and `submitRequest` read storage before they send. A test therefore starts
 * the operation, lets `settle` pass, finds the request and answers it, and only then awaits the
 * reply; awaiting sooner would wait on a request nobody has answered.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, toArray } from 'rxjs';

import { providePlatform } from '../../../testing/fake-platform';
import { provideMemoryStorage, MemoryStorage } from '../../../testing/memory-storage';
import { provideTestEnvironment } from '../../../testing/test-environment';
import { provideTestTranslate } from '../../../testing/translate';
import { bearerInterceptor } from '../auth/bearer.interceptor';
import { TokenService } from '../auth/token.service';
import { ApiService } from './api.service';

/**
 * Must equal the endpoint given by `provideTestEnvironment`, because the service puts it in front
 * of each path.
 */
const ROOT = 'https://api.brovane.test/Mirovel';

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let storage: MemoryStorage;

  beforeEach(() => {
    const memory = provideMemoryStorage();
    // Kept so that a test can plant stored values after the injector is built; the service reads
    // them only when it is used.
    storage = memory.storage;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([bearerInterceptor])),
        provideHttpClientTesting(),
        provideTestEnvironment(),
        providePlatform('web'),
        memory.provider,
        provideTestTranslate('th'),
      ],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request it never looked for, so an unexpected extra call cannot
  // pass unnoticed.
  afterEach(() => http.verify());

  /** Lets the storage read inside `call` finish before the request is looked for. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  describe('call', () => {
    it('sends an empty data record and "TH" when no body and no language are given', async () => {
      const reply = api.call('/api-service/util/getAppVersion');
      await settle();
      const request = http.expectOne(`${ROOT}/api-service/util/getAppVersion`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ data: {}, language: 'TH' });
      request.flush({ status: true, data: [{ os: 'IOS' }] });
      expect(await reply).toEqual({ status: true, data: [{ os: 'IOS' }] });
    });

    it('reads the stored language at every call, so a change applies without a restart', async () => {
      // Stored in lower case, sent in upper case: "en" leaves as "EN".
      storage.browser.values.set('s_language', 'en');
      const first = api.call('/a', { data: 'x' });
      await settle();
      const firstRequest = http.expectOne(`${ROOT}/a`);
      expect(firstRequest.request.body).toEqual({ data: 'x', language: 'EN' });
      firstRequest.flush({ status: true });
      await first;

      storage.browser.values.set('s_language', 'th');
      const second = api.call('/a', { data: 'x' });
      await settle();
      const secondRequest = http.expectOne(`${ROOT}/a`);
      expect(secondRequest.request.body.language).toBe('TH');
      secondRequest.flush({ status: true });
      await second;
    });

    // A refusal is still a record, so `replyOf` lets it through with its code and message; only a
    // reply that is no record becomes the bare failure value.
    it('passes a backend refusal on unchanged', async () => {
      const reply = api.call('/a');
      await settle();
      http.expectOne(`${ROOT}/a`).flush({ status: false, errorCode: 'LIMIT', message: 'ครบจำนวน' });
      expect(await reply).toEqual({ status: false, errorCode: 'LIMIT', message: 'ครบจำนวน' });
    });

    // The first two rows make the post reject and end in the `catch` of `call`. The last two
    // arrive as successful bodies, a string and null, which `replyOf` turns down. No options are
    // passed, so neither way adds `noReply`.
    it.each([
      ['no connection', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
      ['HTTP 500', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('oops', { status: 500, statusText: 'Server Error' })],
      ['a body that is not JSON', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>maintenance</html>', { headers: { 'Content-Type': 'text/html' } })],
      ['a JSON null', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(null)],
    ])('gives exactly {status: false} on %s', async (_kind, fail) => {
      const reply = api.call('/a');
      await settle();
      fail(http.expectOne(`${ROOT}/a`));
      expect(await reply).toEqual({ status: false });
    });
  });

  describe('when storage refuses or the backend never answers', () => {
    // Later tests need the real clock again, as `settle` waits on a real `setTimeout`.
    afterEach(() => vi.useRealTimers());

    it('sends a call with "TH" when the stored language cannot be read', async () => {
      // `call` reads the language outside its `try`, so `getOrAbsent` itself has to absorb this
      // rejection; otherwise the call would reject instead of going out with "TH".
      vi.spyOn(storage.browser, 'get').mockRejectedValue(new DOMException('denied', 'SecurityError'));
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const reply = api.call('/a', { data: 'x' });
      await settle();
      const request = http.expectOne(`${ROOT}/a`);
      expect(request.request.body).toEqual({ data: 'x', language: 'TH' });
      request.flush({ status: true });
      expect(await reply).toEqual({ status: true });
    });

    it('gives the upload failure, sending nothing, when the token cannot be read', async () => {
      vi.spyOn(storage.browser, 'get').mockRejectedValue(new DOMException('denied', 'SecurityError'));
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // There is no request to answer, so no `settle` is needed. `toArray` waits for completion,
      // so a list of one proves both the single value and the end.
      const reply = await firstValueFrom(api.submitRequest('/u', new FormData()).pipe(toArray()));
      expect(reply).toEqual([{ status: false, message: 'error: to be defined' }]);
      http.expectNone(`${ROOT}/u`);
    });

    // The rows hold functions because the table is built before `beforeEach` assigns `api`.
    it.each([
      ['a call', () => api.call('/slow'), { status: false }],
      [
        'an upload',
        () => firstValueFrom(api.submitRequest('/slow', new FormData()).pipe(toArray())),
        [{ status: false, message: 'error: to be defined' }],
      ],
    ])('ends %s that has no answer after 60 s with its failure value', async (_kind, send, failure) => {
      // Has to come before the send, so that the request's timeout is scheduled on the fake clock.
      vi.useFakeTimers();
      let settled = false;
      // A promise cannot be asked whether it has settled, so a flag records it.
      const reply = (send as () => Promise<unknown>)().then((value) => ((settled = true), value));
      // Stands in for `settle`, whose `setTimeout` would never fire by itself now. No time passes,
      // so the timeout starts at 0.
      await vi.advanceTimersByTimeAsync(0);
      const request = http.expectOne(`${ROOT}/slow`);
      // 59,999 ms is one short of the limit and must leave the reply open; the next single
      // millisecond makes 60,000 and ends it.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await reply).toEqual(failure);
      // The timeout unsubscribes from the request, which aborts it rather than leaving it running
      // unheard.
      expect(request.cancelled).toBe(true);
    });
  });

  describe('uploads', () => {
    // Gives a new form each time, because `upload` appends the language to the very form it
    // receives; a reused one would carry the field twice.
    function form(): FormData {
      const data = new FormData();
      data.append('customerId', '1001');
      data.append('file', new Blob(['x'], { type: 'image/jpeg' }), '01_1.jpeg');
      return data;
    }

    it('ends the form with the live interface language and sends the stored token', async () => {
      storage.browser.values.set('access_token', 'stored.jwt');
      // Uploads ask the translate service for the language, not the stored `s_language` that
      // `call` reads.
      TestBed.inject(TranslateService).use('en');
      const reply = firstValueFrom(api.submitRequest('/api-service/service-request/change-name', form()).pipe(toArray()));
      await settle();
      const request = http.expectOne(`${ROOT}/api-service/service-request/change-name`);
      const fields = [...(request.request.body as FormData).keys()];
      expect(fields).toEqual(['customerId', 'file', 'language']);
      expect((request.request.body as FormData).get('language')).toBe('EN');
      expect(request.request.headers.get('Authorization')).toBe('Bearer stored.jwt');
      // Answered as text, since uploads request a text response and parse the JSON themselves.
      request.flush('{"status":true,"data":"REQ-1"}');
      expect(await reply).toEqual([{ status: true, data: 'REQ-1' }]);
    });

    // A missing token differs from an unreadable one: `getAuthorizeHeader` must still give a
    // headers object here, as null would end in the upload failure with nothing sent.
    it('sends no authorization at all when no token is stored', async () => {
      const reply = firstValueFrom(api.submitRequest('/u', form()));
      await settle();
      const request = http.expectOne(`${ROOT}/u`);
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush('{"status":true}');
      await reply;
    });

    it('keeps a guest upload free of the token even while one is held', async () => {
      storage.browser.values.set('access_token', 'stored.jwt');
      await TestBed.inject(TokenService).checkToken();
      // No stored token is read for a guest upload, so the request exists as soon as
      // `firstValueFrom` subscribes.
      const reply = firstValueFrom(api.submitRequestNoAuth('/api-service/ekyc/verifyImage', form()));
      const request = http.expectOne(`${ROOT}/api-service/ekyc/verifyImage`);
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush('{"status":true}');
      expect(await reply).toEqual({ status: true });
    });

    // The first body claims success, yet the 500 status decides and the error reaches
    // `catchError`. The HTML page makes `JSON.parse` throw and the empty text is not parsed at
    // all; both become null and so the failure value.
    it.each([
      ['HTTP 500', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('{"status":true}', { status: 500, statusText: 'Server Error' })],
      ['no connection', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
      ['an HTML error page', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>502</html>')],
      ['an empty body', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('')],
    ])('yields one failure value on %s', async (_kind, fail) => {
      const reply = firstValueFrom(api.submitRequestNoAuth('/u', form()).pipe(toArray()));
      fail(http.expectOne(`${ROOT}/u`));
      expect(await reply).toEqual([{ status: false, message: 'error: to be defined' }]);
    });
  });

  describe('image paths', () => {
    // Only the first point counts, because `replace` with a string pattern changes one match:
    // "a.b.png" becomes "a-EN.b.png". Any language but English keeps the name.
    it.each([
      ['th', 'Intro1.png', `${ROOT}/api-service/util/icon_image/Intro1.png`],
      ['en', 'Intro1.png', `${ROOT}/api-service/util/icon_image/Intro1-EN.png`],
      ['en', 'a.b.png', `${ROOT}/api-service/util/icon_image/a-EN.b.png`],
      ['th', 'a.b.png', `${ROOT}/api-service/util/icon_image/a.b.png`],
    ])('icon in %s of %s', (language, name, expected) => {
      TestBed.inject(TranslateService).use(language);
      expect(api.getIconImagePath(name)).toBe(expected);
    });

    // The id is tested for truthiness, so an empty text gives null as well, not an address that
    // ends in a slash.
    it.each([
      ['', null],
      [undefined, null],
      [null, null],
      ['P77', `${ROOT}/api-service/setting/mobile_profile_image/P77`],
    ])('profile picture of %j', (id, expected) => {
      expect(api.getProfileImagePath(id)).toBe(expected);
    });
  });
});
