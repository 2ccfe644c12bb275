/*
 * Checks the route table as data first, then through a real router. The list of guest and overlay
 * paths is the dividing line: a path on it must have no activation guard, and any other page must
 * have the auth guard alone. The redirect and the intro page stand outside that rule and are
 * tested on their own. The last test navigates with in-memory storage and counts reads of the
 * intro key.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { providePlatform } from '../testing/fake-platform';
import { provideMemoryStorage } from '../testing/memory-storage';
import { routes } from './app.routes';
import { authGuard } from './core/guards/auth.guard';
import { introGuard } from './core/guards/intro.guard';
import { StorageService } from './core/storage/storage.service';

/**
 * The routes a visitor opens before sign-in, and the popovers and modals that open over a page
 * (their own route is never the one a customer lands on). Every other route is a customer page.
 */
const GUEST_AND_OVERLAY_ROUTES = [
  'verify-email/:hash',
  'your-is-customer',
  'form-register',
  'form-otp',
  'form-otp-email',
  'form-pin',
  'form-fingerprint',
  'form-agreement-consent',
  'input-modal',
  'text-modal',
  'search-modal',
  'fingerprint-modal',
  'claim-terms-condition',
  'eKYC',
  'picture-guide',
  'QRverify',
  'freelook/:policyNo',
  'policy-info',
  'ePayment',
  'policy-billing-payment',
  'ecoupon-modal',
  'redeem-popup',
  'confirm-privilege-model',
  'ecoupon-expired',
  'paymode-modal',
  'landing',
  'face-liveness',
];

/**
 * Drops the leading redirect, which has no module to load, and the intro page, whose guard sits in
 * canMatch.
 */
const pages = routes.slice(1).filter((route) => route.path !== 'intro');

describe('route table', () => {
  it('starts with the empty redirect to the intro, which alone carries the intro guard, and has no catch-all', () => {
    expect(routes[0]).toEqual({ path: '', redirectTo: 'intro', pathMatch: 'full' });
    const intro = routes.find((route) => route.path === 'intro');
    expect(intro?.canMatch).toEqual([introGuard]);
    expect(intro?.canActivate).toBeUndefined();
    expect(routes.filter((route) => route.canMatch?.includes(introGuard))).toEqual([intro]);
    expect(routes.some((route) => route.path === '**')).toBe(false);
  });

  // Also catches a listed path that was renamed or removed from the table, which would otherwise
  // go unnoticed here.
  it('names every guest and overlay route once, each of them a route of the table', () => {
    const paths = routes.map((route) => route.path);
    expect(new Set(paths).size).toBe(paths.length);
    expect(GUEST_AND_OVERLAY_ROUTES.filter((path) => !paths.includes(path))).toEqual([]);
  });

  // A new route fails here until it either carries the auth guard or is added to the list.
  it.each(pages.map((route) => [route.path ?? '', route] as const))('%s is guarded by its kind and its module loads', async (path, route) => {
    expect(route.canActivate ?? []).toEqual(GUEST_AND_OVERLAY_ROUTES.includes(path) ? [] : [authGuard]);
    expect(route.canLoad).toBeUndefined();
    const loaded = await (route.loadChildren as () => Promise<object>)();
    // Angular puts this static field on compiled NgModule classes, so a wrong export from the
    // import fails.
    expect(loaded).toHaveProperty('ɵmod');
    // The face check's module brings its capture library: over four seconds to load here alone.
  }, 20_000);

  it('asks the intro guard only until the intro page has been loaded once', async () => {
    const memory = provideMemoryStorage();
    TestBed.configureTestingModule({ providers: [provideRouter(routes), providePlatform('web'), memory.provider] });
    const reads = vi.spyOn(TestBed.inject(StorageService), 'get');
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/intro');
    await router.navigateByUrl('/your-is-customer');
    // The visit in between makes this a real second navigation; the router ignores one to the
    // current URL by default.
    await router.navigateByUrl('/intro');
    expect(reads.mock.calls.filter(([key]) => key === 'intro_key')).toHaveLength(1);
    expect(router.url).toBe('/intro');
  });
});
