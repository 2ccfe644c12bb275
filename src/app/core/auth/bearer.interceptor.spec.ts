/*
 * Sends requests through the real HttpClient with the test HTTP setup and checks two decisions of
 * the bearer interceptor: which requests get the held token, and which 401 answers are reported to
 * the guard. Each case first awaits setUp, which stores a token and loads it into memory, because
 * the interceptor reads the memory copy. A mock takes the guard's place, so no real sign-out or
 * navigation logic runs.
 */
import { HttpClient, HttpContext } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { provideMemoryStorage } from '../../../testing/memory-storage';
import { provideTestHttp } from '../../../testing/test-http';
import { SKIP_BEARER } from './bearer-context';
import { AuthGuard } from '../guards/auth-guard.service';
import { TokenService } from './token.service';

describe('bearerInterceptor', () => {
  // One mock serves all cases, so setUp clears its calls. The interceptor reaches it by importing
  // AuthGuard lazily and asking the injector for that class.
  const tokenRefused = vi.fn(async (_token: string) => undefined);

  function setUp(token: string | null) {
    tokenRefused.mockClear();
    const memory = provideMemoryStorage();
    if (token) {
      memory.storage.browser.values.set('access_token', token);
    }
    TestBed.configureTestingModule({
      providers: [
        ...provideTestHttp(),
        memory.provider,
        { provide: AuthGuard, useValue: { tokenRefused } },
      ],
    });
    // Moves the stored token into memory as after a reload. Callers must await it, or the
    // interceptor would still see an empty token.
    return TestBed.inject(TokenService).checkToken();
  }

  function authorizationOf(url: string, context = new HttpContext()): string | null {
    // HttpClient sends nothing until subscribed, so the request exists for expectOne only after
    // this line.
    TestBed.inject(HttpClient).post(url, {}, { context }).subscribe();
    const request = TestBed.inject(HttpTestingController).expectOne(url);
    request.flush({});
    return request.request.headers.get('Authorization');
  }

  // Origins are compared whole, so another scheme, port or sub-domain is enough to fail. The
  // relative asset path resolves against the page's own address, and the token request is refused
  // by its path although its origin matches.
  it.each([
    ['the whitelisted origin', 'https://api.brovane.test/Mirovel/api-service/ebao/getCustomerInfo', 'Bearer t0k3n'],
    ['an image of the backend', 'https://api.brovane.test/Mirovel/api-service/util/icon_image/Man.png', 'Bearer t0k3n'],
    ['another host', 'https://maps.example.com/search', null],
    ['a look-alike host', 'https://api.brovane.test.evil.example/Mirovel/x', null],
    ['a sub-domain of the host', 'https://evil.api.brovane.test/Mirovel/x', null],
    ['another port', 'https://api.brovane.test:8443/Mirovel/x', null],
    ['http instead of https', 'http://api.brovane.test/Mirovel/x', null],
    ['the app’s own texts', '/assets/i18n/th.json', null],
    ['the token request', 'https://api.brovane.test/Mirovel/oauth/token', null],
  ])('%s', async (_case, url, expected) => {
    await setUp('t0k3n');
    expect(authorizationOf(url)).toBe(expected);
  });

  it('leaves a guest upload without a header', async () => {
    await setUp('t0k3n');
    const url = 'https://api.brovane.test/Mirovel/api-service/util/qr-decode';
    expect(authorizationOf(url, new HttpContext().set(SKIP_BEARER, true))).toBeNull();
  });

  it('adds nothing while no token is held, never "Bearer null"', async () => {
    await setUp(null);
    expect(authorizationOf('https://api.brovane.test/Mirovel/x')).toBeNull();
  });

  describe('a refused token', () => {
    const ROOT = 'https://api.brovane.test/Mirovel';

    function answer401(url: string, headers: Record<string, string> = {}, context = new HttpContext()): void {
      // The empty error handler absorbs the 401, which RxJS would otherwise rethrow as an
      // unhandled error.
      TestBed.inject(HttpClient).post(url, {}, { headers, context }).subscribe({ error: () => undefined });
      TestBed.inject(HttpTestingController).expectOne(url).flush({ status: false }, { status: 401, statusText: 'Unauthorized' });
    }

    // The second row shows that the token actually sent is reported: memory holds "t0k3n", but the
    // request's own header carries "st0red" and is left as it is.
    it.each([
      ['a JSON operation that carried the held token', `${ROOT}/api-service/ebao/getCustomerInfo`, {}, 't0k3n'],
      ['an upload with the stored token in its own header', `${ROOT}/api-service/service-request/change-name`, { Authorization: 'Bearer st0red' }, 'st0red'],
    ])('%s is handed to the guard', async (_case, url, headers, refused) => {
      await setUp('t0k3n');
      answer401(url, headers);
      // The guard is called after a dynamic import resolves, later than the flush, so the
      // expectation is retried until it holds.
      await vi.waitFor(() => expect(tokenRefused).toHaveBeenCalledWith(refused));
    });

    it.each([
      ['the token request', `${ROOT}/oauth/token`, { Authorization: 'Basic abc' }],
      ['a guest upload', `${ROOT}/api-service/util/qr-decode`, {}],
      ['another host', 'https://maps.example.com/search', {}],
    ])('%s is not: it never carried the token', async (_case, url, headers) => {
      await setUp('t0k3n');
      answer401(url, headers, new HttpContext().set(SKIP_BEARER, url.endsWith('qr-decode')));
      // A call that should not happen cannot be waited for, so the lazy import gets 20 ms in which
      // a wrong call would show up.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(tokenRefused).not.toHaveBeenCalled();
    });
  });
});
