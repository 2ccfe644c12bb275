/*
 * Checks, row by row, which addresses `isSecureAddressOnHosts` accepts for a single listed host.
 */
import { isSecureAddressOnHosts } from './web-address';

describe('isSecureAddressOnHosts', () => {
  const hosts = ['www.openstreetmap.org'];

  // The host is compared as parsed: in the `@` row the text before the sign is user info and the
  // host is `evil.example`, while `:8443` stays part of `host` and so differs from the bare name.
  it.each([
    ['https://www.openstreetmap.org/export/embed.html?bbox=100.52', true],
    ['  https://WWW.OpenStreetMap.org/export/embed.html  ', true],
    ['http://www.openstreetmap.org/export/embed.html', false],
    ['https://www.openstreetmap.org.evil.example/embed.html', false],
    ['https://evil.example/?www.openstreetmap.org', false],
    ['https://www.openstreetmap.org@evil.example/', false],
    ['https://www.openstreetmap.org:8443/embed.html', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%j is a frame address of the map host: %s', (address, allowed) => {
    expect(isSecureAddressOnHosts(address, hosts)).toBe(allowed);
  });
});
