/*
 * Drives the route guards through a real Angular router, with memory storage and a `NavController`
 * stub that records targets instead of moving. A case first calls `setUp`, which fixes the
 * platform and the stored token before anything is injected, then navigates and reads the router's
 * answer, the text under `redirect`, the recorded targets and the `init` calls. The refused-token
 * cases must open a page first, because the guard knows a customer page only after being asked
 * about its route. The intro cases need no navigation and call `canMatch` directly.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { providePlatform } from '../../../testing/fake-platform';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { TokenService } from '../auth/token.service';
import { AppService } from '../customer/app.service';
import { PageService } from '../state/page.service';
import { authGuard } from './auth.guard';
import { AuthGuard } from './auth-guard.service';
import { IntroGuard } from './intro.guard';

/**
 * One empty component serves all routes, since the cases look at the guard's decisions and not at
 * page content.
 */
@Component({ template: '', standalone: true })
class BlankPage {}

// The shape of the app's table where it matters to the guard: a parent with its own table,
// the home frame guarded twice, matrix and query parameters.
const routes: Routes = [
  { path: 'setting', canActivate: [authGuard], component: BlankPage },
  { path: 'claim', canActivate: [authGuard], component: BlankPage },
  { path: 'payment', canActivate: [authGuard], component: BlankPage },
  { path: 'ins/policy-detail', canActivate: [authGuard], component: BlankPage },
  { path: 'ins/policy-detail-uw', canActivate: [authGuard], component: BlankPage },
  { path: 'ins/document-view', canActivate: [authGuard], component: BlankPage },
  { path: 'loan-request', canActivate: [authGuard], component: BlankPage },
  {
    path: 'pol-change',
    canActivate: [authGuard],
    children: [
      { path: '', component: BlankPage },
      { path: 'pol-change-addr', component: BlankPage },
    ],
  },
  {
    path: 'home',
    canActivate: [authGuard],
    children: [
      { path: '', redirectTo: 'tabs', pathMatch: 'full' },
      {
        path: 'tabs',
        canActivate: [authGuard],
        component: BlankPage,
        children: [
          { path: 'customer-main', component: BlankPage },
          { path: 'notification', component: BlankPage },
          { path: '', redirectTo: '/home/tabs/customer-main', pathMatch: 'full' },
        ],
      },
    ],
  },
];

/**
 * One recorded `navigateRoot` call. The target stays `unknown` because the guard passes a plain
 * string for the policy list and an array of router commands elsewhere.
 */
interface Opened {
  target: unknown;
  options: unknown;
}

/**
 * Configures the test module without navigating. The returned `opened` is the very array the stub
 * pushes to, so a case sees calls made after this returns.
 */
function setUp(platform: 'web' | 'ios', storedToken: string | null) {
  const memory = provideMemoryStorage();
  // The access token is kept in browser storage on the web and in the secure store on a phone, so
  // the seed has to follow the platform.
  const backend = platform === 'web' ? memory.storage.browser : memory.storage.secure;
  if (storedToken) {
    backend.values.set('access_token', storedToken);
  }
  const opened: Opened[] = [];
  // Resolves at once: the guard awaits `init` before it answers yes, and a promise left pending
  // would hang the navigation.
  const appService = { init: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes),
      providePlatform(platform),
      memory.provider,
      { provide: AppService, useValue: appService },
      {
        provide: NavController,
        useValue: { navigateRoot: async (target: unknown, options: unknown) => opened.push({ target, options }) },
      },
    ],
  });
  return { storage: memory.storage, opened, appService };
}

/**
 * Encodes claims as a JWT segment: base64 without its "=" padding, "+" turned into "-" and "/"
 * into "_". `btoa` throws on characters beyond Latin-1, so keep the claims within that range.
 */
const base64Url = (claims: object) =>
  btoa(JSON.stringify(claims)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');

/**
 * On a phone the return path sits in the plain store, unlike the token in the secure one.
 * Undefined means that nothing was ever written.
 */
const redirectOf = (storage: MemoryStorage, platform: 'web' | 'ios') =>
  (platform === 'web' ? storage.browser : storage.plain).values.get('redirect');

describe('AuthGuard', () => {
  describe('without a token', () => {
    // The stored text is the refused route's own segments, not the whole URL. For
    // "/home/tabs/notification" the router asks the `home` frame first, its refusal ends the
    // checks, and so "home" is stored and the tab is lost.
    it.each([
      ['ios', '/setting', 'setting', ['form-pin', { type: 'verify' }]],
      ['web', '/claim', 'claim', ['/form-register']],
      ['web', '/home/tabs/notification', 'home', ['/form-register']],
      ['ios', '/pol-change/pol-change-addr', 'pol-change', ['form-pin', { type: 'verify' }]],
    ] as const)('on %s opening %s stores %j and opens the sign-in', async (platform, url, stored, signIn) => {
      const { storage, opened } = setUp(platform, null);
      const allowed = await TestBed.inject(Router).navigateByUrl(url);
      expect(allowed).toBe(false);
      expect(redirectOf(storage, platform)).toBe(stored);
      expect(opened).toEqual([{ target: signIn, options: { animationDirection: 'forward' } }]);
    });
  });

  describe('with a token in memory', () => {
    // `setToken` puts the token in memory. The seeded storage alone would not do: in a browser it
    // leads to the reload branch, which answers no, and on a phone to the PIN page.
    async function signedIn(platform: 'web' | 'ios') {
      const context = setUp(platform, 'held.token');
      await TestBed.inject(TokenService).setToken({ access_token: 'held.token' });
      return context;
    }

    // Each guarded route overwrites `redirect`, so the last one asked wins: a home tab writes
    // "home" and then "tabs". The payment row shows that matrix parameters are kept with their
    // segment.
    it.each([
      ['/home/tabs/customer-main', 'tabs'],
      ['/payment;from=policy;policyCode=T2024-000184', 'payment;from=policy;policyCode=T2024-000184'],
      ['/setting', 'setting'],
    ])('opens %s and leaves %j under redirect', async (url, stored) => {
      const { storage, opened, appService } = await signedIn('ios');
      expect(await TestBed.inject(Router).navigateByUrl(url)).toBe(true);
      expect(redirectOf(storage, 'ios')).toBe(stored);
      expect(opened).toEqual([]);
      expect(appService.init).toHaveBeenCalledWith(true);
      expect(await firstValueFrom(TestBed.inject(PageService).checkShowMenu())).toBe(true);
    });

    // The redirects from "/home" to the customer tab are resolved before the guards run, so a
    // single navigation asks the guard for `home` and for `tabs`, and each yes calls `init`.
    it('runs twice for a home tab, once for the frame and once for its tabs', async () => {
      const { appService } = await signedIn('web');
      await TestBed.inject(Router).navigateByUrl('/home');
      expect(TestBed.inject(Router).url).toBe('/home/tabs/customer-main');
      expect(appService.init).toHaveBeenCalledTimes(2);
    });
  });

  describe('browser reload with a stored token', () => {
    // The target is rebuilt from the configured path of the first guarded route. The loan row
    // loses its amount because its path is among those replaced by the policy list, the document
    // row loses its query parameters, and the notification row comes back as `home` alone.
    it.each([
      ['/ins/policy-detail', 'home/tabs/customer-main'],
      ['/ins/policy-detail-uw', 'home/tabs/customer-main'],
      ['/loan-request;totalLoan=50000', 'home/tabs/customer-main'],
      ['/pol-change;page=pol-change-addr;param=T2024-000184', ['/', 'pol-change', { page: 'pol-change-addr', param: 'T2024-000184' }]],
      ['/ins/document-view?type=1&tempReceiptNo=R77', ['/', 'ins', 'document-view']],
      ['/home/tabs/notification', ['/', 'home']],
    ])('opening %s takes the token back and opens %j', async (url, target) => {
      const { storage, opened, appService } = setUp('web', 'stored.token');
      // A marker: the reload branch returns before `redirect` is written, so this text must still
      // be there at the end.
      storage.browser.values.set('redirect', 'before');
      expect(await TestBed.inject(Router).navigateByUrl(url)).toBe(false);
      expect(TestBed.inject(TokenService).getAccessToken()).toBe('stored.token');
      expect(opened).toEqual([{ target, options: { animationDirection: 'forward' } }]);
      expect(appService.init).toHaveBeenCalledWith(true);
      expect(storage.browser.values.get('redirect')).toBe('before');
    });

    it.each([
      ['has passed', -60, false],
      ['lies ahead', 3600, true],
    ])('with a stored token whose expiry %s, restores it: %s', async (_case, secondsFromNow, restored) => {
      // Only `Date` is faked. Timers stay real, so nothing the navigation schedules can stall.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(Date.UTC(2026, 11, 26, 10, 0, 0));
      // `exp` counts seconds while `Date.now()` counts milliseconds. With the clock at 10:00:00
      // UTC, -60 gives an expiry at 09:59:00 and 3600 one at 11:00:00.
      const exp = Math.floor(Date.now() / 1000) + secondsFromNow;
      const token = `${base64Url({ alg: 'RS256' })}.${base64Url({ exp, profile: { customerId: '1000230571' } })}.c2lnbmF0dXJl`;
      const { storage, opened } = setUp('web', token);
      await TestBed.inject(Router).navigateByUrl('/setting');
      vi.useRealTimers();
      expect(TestBed.inject(TokenService).getAccessToken()).toBe(restored ? token : '');
      // An expired token is not taken into memory, yet it stays in storage.
      expect(storage.browser.values.get('access_token')).toBe(token);
      if (restored) {
        expect(opened[0].target).toEqual(['/', 'setting']);
      } else {
        // With the expired token left aside, the guard goes on as if there were none: it stores
        // the path and opens the registration page.
        expect(storage.browser.values.get('redirect')).toBe('setting');
        expect(opened).toEqual([{ target: ['/form-register'], options: { animationDirection: 'forward' } }]);
      }
    });

    it('is never tried on a phone, whose stored token waits for the PIN', async () => {
      const { opened } = setUp('ios', 'stored.token');
      await TestBed.inject(Router).navigateByUrl('/setting');
      expect(TestBed.inject(TokenService).getAccessToken()).toBe('');
      expect(opened[0]?.target).toEqual(['form-pin', { type: 'verify' }]);
    });
  });
});

describe('AuthGuard after a token refused while the app is open', () => {
  // These routes carry no `canActivate`, so the guard is never asked about them and counts them as
  // guest pages.
  const GUEST_ROUTES: Routes = [{ path: 'policy-billing-payment', component: BlankPage }, { path: 'form-register', component: BlankPage }];

  // Opens the page with the token in memory, so the guard says yes and registers the route that
  // `tokenRefused` later looks for.
  async function openWith(platform: 'web' | 'ios', url: string) {
    const context = setUp(platform, 'held.token');
    TestBed.inject(Router).resetConfig([...routes, ...GUEST_ROUTES]);
    await TestBed.inject(TokenService).setToken({ access_token: 'held.token' });
    await TestBed.inject(Router).navigateByUrl(url);
    // Emptied in place, as the stub keeps pushing to this same array; a new array would miss the
    // later calls.
    context.opened.length = 0;
    return context;
  }

  // Here the router's whole URL is kept without its leading slash, so the notification tab
  // survives, whereas a refused navigation stores only "home".
  it.each([
    ['web', '/payment;from=policy;policyCode=T2024-000184', 'payment;from=policy;policyCode=T2024-000184', ['/form-register']],
    ['ios', '/home/tabs/notification', 'home/tabs/notification', ['form-pin', { type: 'verify' }]],
  ] as const)('on %s at %s drops the token, keeps %j as the return path and opens the sign-in', async (platform, url, stored, signIn) => {
    const { storage, opened } = await openWith(platform, url);
    await TestBed.inject(AuthGuard).tokenRefused('held.token');
    expect(TestBed.inject(TokenService).getAccessToken()).toBe('');
    expect((platform === 'web' ? storage.browser : storage.secure).values.has('access_token')).toBe(false);
    expect(redirectOf(storage, platform)).toBe(stored);
    expect(opened).toEqual([{ target: signIn, options: { animationDirection: 'forward' } }]);
    expect(await firstValueFrom(TestBed.inject(PageService).checkShowMenu())).toBe(false);
  });

  it('changes nothing on a guest page, for a token already replaced, or a second time', async () => {
    const guest = await openWith('web', '/policy-billing-payment');
    await TestBed.inject(AuthGuard).tokenRefused('held.token');
    expect(TestBed.inject(TokenService).getAccessToken()).toBe('held.token');
    expect(guest.opened).toEqual([]);

    // The injector already exists after the first half, so the module must be reset before `setUp`
    // can configure it again.
    TestBed.resetTestingModule();
    const customer = await openWith('web', '/setting');
    await TestBed.inject(AuthGuard).tokenRefused('earlier.token');
    expect(customer.opened).toEqual([]);
    // Both calls start before either has finished. The second finds no matching token only if
    // `removeToken` clears the one in memory before it first waits; otherwise two sign-ins would
    // open.
    await Promise.all([TestBed.inject(AuthGuard).tokenRefused('held.token'), TestBed.inject(AuthGuard).tokenRefused('held.token')]);
    expect(customer.opened).toHaveLength(1);
  });
});

describe('IntroGuard', () => {
  // Only "Y" redirects, and the direction is set for that redirect alone. In the last row the key
  // is never written, as on a first start.
  it.each([
    ['Y', '/your-is-customer', [['root', true, 'forward']]],
    ['N', true, []],
    [null, true, []],
  ])('with intro_key %j answers %s', async (introKey, answer, opened) => {
    const memory = provideMemoryStorage();
    if (introKey) {
      memory.storage.browser.values.set('intro_key', introKey);
    }
    const setDirection = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), providePlatform('web'), memory.provider, { provide: NavController, useValue: { setDirection } }],
    });
    const decision = await TestBed.inject(IntroGuard).canMatch();
    // A redirect arrives as a `UrlTree`, which is compared by its text; `true` is kept as a
    // boolean so that it cannot be mistaken for a path.
    expect(decision === true ? true : String(decision)).toBe(answer);
    expect(setDirection.mock.calls).toEqual(opened);
  });
});
