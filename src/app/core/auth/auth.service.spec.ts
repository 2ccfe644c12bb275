/*
 * Runs the real AuthService and TokenService together against an HTTP test backend and an
 * in-memory storage. The token lives in two places, so the cases read the memory copy through
 * getAccessToken and the stored copy through the storage handle. Login cases start the call,
 * settle the pending request by hand and only then await the promise.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { TEST_ENVIRONMENT } from '../../../testing/test-environment';
import { provideTestHttp } from '../../../testing/test-http';
import { AuthService } from './auth.service';
import { TokenService } from './token.service';

const TOKEN_URL = 'https://api.brovane.test/Mirovel/oauth/token';

describe('AuthService and TokenService', () => {
  let storage: MemoryStorage;
  let auth: AuthService;
  let tokens: TokenService;
  let http: HttpTestingController;

  beforeEach(() => {
    const memory = provideMemoryStorage();
    storage = memory.storage;
    TestBed.configureTestingModule({
      providers: [
        ...provideTestHttp(),
        memory.provider,
      ],
    });
    auth = TestBed.inject(AuthService);
    tokens = TestBed.inject(TokenService);
    http = TestBed.inject(HttpTestingController);
  });

  describe('login', () => {
    it('posts the password grant with the client credentials and keeps the token in memory and storage', async () => {
      await tokens.setToken({ access_token: 'old.token' });
      // Not awaited yet: login sends its request synchronously, so expectOne finds it at once, but
      // the promise stays pending until the flush below.
      const done = auth.login('device-01', 'secret9');
      const request = http.expectOne(TOKEN_URL);
      expect(request.request.headers.get('Authorization')).toBe(`Basic ${btoa('mobile_app:abcd1234')}`);
      expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(request.request.body).toBe('username=device-01&password=secret9&grant_type=password');
      request.flush({ access_token: 'new.token', token_type: 'bearer' });
      expect(await done).toEqual({ access_token: 'new.token', token_type: 'bearer' });
      expect(tokens.getAccessToken()).toBe('new.token');
      expect(storage.browser.values.get('access_token')).toBe('new.token');
    });

    it('fails when the token endpoint never answers, keeping the earlier token', async () => {
      await tokens.setToken({ access_token: 'old.token' });
      // The fake clock must be in place before login subscribes, or the timeout in its pipe would
      // be scheduled on the real one.
      vi.useFakeTimers();
      try {
        const done = auth.login('device-01', 'secret9');
        // The rejection handler is attached before the clock moves; otherwise the promise would
        // reject unhandled while the timers advance.
        const failed = expect(done).rejects.toThrow();
        const request = http.expectOne(TOKEN_URL);
        await vi.advanceTimersByTimeAsync(TEST_ENVIRONMENT.requestTimeoutMs);
        await failed;
        // When the timeout fires it unsubscribes from the post, which cancels the request.
        expect(request.cancelled).toBe(true);
        expect(tokens.getAccessToken()).toBe('old.token');
      } finally {
        vi.useRealTimers();
      }
    });

    it('percent-encodes values, so a secret with "&" and "=" cannot add fields', async () => {
      const done = auth.login('dev ice', 'a&grant_type=x=+');
      const request = http.expectOne(TOKEN_URL);
      // The space becomes "+", and inside the secret "&" becomes %26, "=" %3D and "+" %2B, so the
      // body still holds three fields and one grant_type.
      expect(request.request.body).toBe('username=dev+ice&password=a%26grant_type%3Dx%3D%2B&grant_type=password');
      request.flush({ access_token: 't' });
      await done;
    });

    it.each([
      ['a refusal', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ error: 'invalid_grant' }, { status: 401, statusText: 'Unauthorized' })],
      ['no connection', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
      ['a reply without a token', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({})],
    ])('fails on %s and keeps the earlier token in both places', async (_case, fail) => {
      await tokens.setToken({ access_token: 'old.token' });
      const done = auth.login('device-01', 'wrong');
      fail(http.expectOne(TOKEN_URL));
      // The refusal and the lost connection reject with HttpClient's error, the empty reply with
      // login's own Error after a successful response, so only the fact of a rejection is
      // compared.
      await expect(done).rejects.toBeTruthy();
      expect(tokens.getAccessToken()).toBe('old.token');
      expect(storage.browser.values.get('access_token')).toBe('old.token');
    });
  });

  describe('checkToken', () => {
    // Columns after the name: stored value, memory value, checkToken's answer, memory afterwards.
    // The text "stored" is no JWT, so its expiry cannot be read and it is accepted.
    it.each([
      ['nothing stored', null, '', false, ''],
      ['an empty stored token', '', '', false, ''],
      ['a stored token and none in memory', 'stored', '', true, 'stored'],
      ['a token already in memory', 'stored', 'memory', false, 'memory'],
    ])('with %s', async (_case, stored, inMemory, answer, afterwards) => {
      if (inMemory) {
        await tokens.setToken({ access_token: inMemory });
      }
      // Must follow setToken, which writes storage too. In the last row both places first hold
      // "memory", then storage alone becomes "stored", so the two copies can be told apart.
      if (stored !== null) {
        storage.browser.values.set('access_token', stored);
      } else {
        storage.browser.values.delete('access_token');
      }
      expect(await tokens.checkToken()).toBe(answer);
      expect(tokens.getAccessToken()).toBe(afterwards);
    });
  });

  it('removeToken empties memory and deletes the stored key', async () => {
    await tokens.setToken({ access_token: 'abc' });
    await tokens.removeToken();
    expect(tokens.getAccessToken()).toBe('');
    expect(await tokens.getToken()).toBeNull();
  });

  it('builds the upload header from the stored token, not the memory copy', async () => {
    expect((await auth.getAuthorizeHeader()).has('Authorization')).toBe(false);
    // Written past TokenService, so memory stays empty and the header can come only from storage.
    storage.browser.values.set('access_token', 'from.storage');
    expect((await auth.getAuthorizeHeader()).get('Authorization')).toBe('Bearer from.storage');
  });
});
