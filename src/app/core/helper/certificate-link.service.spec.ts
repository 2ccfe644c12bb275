/*
 * Checks which links stand for the certificate page and what `openLink` then opens. The first
 * group calls the pure matching function; the second runs the service with a fake codebook and
 * profile and reads the addresses passed to a stubbed `window.open`.
 */
import { TestBed } from '@angular/core/testing';

import { provideFakeCodebook } from '../../../testing/fake-codebook';
import { AppService } from '../customer/app.service';
import { Profile } from '../records';
import { opensCertificatePage } from './certificate-page';
import { CertificateLinkService } from './certificate-link.service';

const ENDPOINT = 'https://certificate.brovane-life.example/tax-cert';

describe('opensCertificatePage', () => {
  // The match runs one way: the endpoint must contain the link. A link that is longer than the
  // endpoint fails, while an empty or absent one passes as long as an endpoint entry exists.
  it.each([
    ['the whole endpoint', ENDPOINT, ENDPOINT, true],
    ['a part of the endpoint', 'certificate.brovane-life.example', ENDPOINT, true],
    ['the empty link', '', ENDPOINT, true],
    ['an absent link', null, ENDPOINT, true],
    ['a link that merely contains the endpoint', `${ENDPOINT}?year=2568`, ENDPOINT, false],
    ['another address', 'https://www.brovane-life.example/news/pay-by-qr', ENDPOINT, false],
    ['the empty link without an endpoint entry', '', undefined, false],
    ['the endpoint itself without an endpoint entry', ENDPOINT, undefined, false],
  ])('%s: %s', (_case, url, endpoint, expected) => {
    expect(opensCertificatePage(url, endpoint)).toBe(expected);
  });
});

describe('CertificateLinkService.openLink', () => {
  // Holds just the two profile fields without which no certificate link is built.
  const SOMCHAI: Partial<Profile> = { idCardNo: '1101700203451', birthDate: '1985-03-09' };

  function setUp(profile: Partial<Profile> | undefined, entries: Record<string, string>) {
    const { provider } = provideFakeCodebook(entries);
    TestBed.configureTestingModule({ providers: [provider, { provide: AppService, useValue: { getProfile: () => profile } }] });
    // Keeps the test from opening a window and records the arguments instead.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    return { links: TestBed.inject(CertificateLinkService), open };
  }

  // All three entries are needed; with one missing, `getCertificateLink` returns undefined.
  const CERTIFICATE = { 'CERTIFICATE/ENDPOINT': ENDPOINT, 'CERTIFICATE/TOKEN': 'tk-4f7c19a2', 'CERTIFICATE/KEY': 'pass-2026' };
  const openedAddresses = (open: ReturnType<typeof setUp>['open']) => open.mock.calls.map((call) => String(call[0]));

  afterEach(() => vi.restoreAllMocks());

  it.each(['', ENDPOINT])('opens the signed-in customer certificate link for %j', (url) => {
    const { links, open } = setUp(SOMCHAI, CERTIFICATE);
    links.openLink(url);
    // The payload is built with the current time, so the test asks only that something follows the
    // endpoint.
    expect(openedAddresses(open)).toEqual([expect.stringMatching(new RegExp(`^${ENDPOINT}.`))]);
    expect(open.mock.calls[0]?.slice(1)).toEqual(['_blank', 'noopener,noreferrer']);
  });

  // Without a profile the certificate banner has no link to open. With an empty codebook the empty
  // link no longer matches, is passed on as it is and opens nothing, being no web address.
  it.each([
    ['before sign-in a certificate banner', undefined, CERTIFICATE, ENDPOINT, [] as string[]],
    ['before the codebook arrived a link without address', SOMCHAI, {}, '', []],
    ['another address', SOMCHAI, CERTIFICATE, 'https://www.brovane-life.example/news', ['https://www.brovane-life.example/news']],
    ['a script address', SOMCHAI, CERTIFICATE, 'javascript:alert(1)', []],
  ])('%s opens %j', (_case, profile, entries, url, opened) => {
    const { links, open } = setUp(profile, entries);
    links.openLink(url);
    expect(openedAddresses(open)).toEqual(opened);
  });
});
