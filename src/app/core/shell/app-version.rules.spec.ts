/*
 * Checks the pure rules behind the update dialog with tables of inputs and results. Version texts
 * are first read as decimal numbers, the update decision then compares two such numbers for one
 * platform, and a separate rule sorts store links by their scheme. Input that cannot be read never
 * blocks the start of the app.
 */
import { decideUpdate, readVersionNumber, storeLinkKind } from './app-version.rules';

const STORE = 'https://apps.apple.com/th/app/id1';
const ANDROID_STORE = 'market://details?id=com.brovanelife.nexa';

describe('version check', () => {
  it.each([
    ['3.0', 3],
    ['3.1', 3.1],
    ['3.0.2', 3],
    ['3.10', 3.1],
    ['10.2b', 10.2],
    [3.5, 3.5],
    ['v3.1', null],
    [' 3.1', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('reads %j as %j', (text, expected) => {
    expect(readVersionNumber(text)).toBe(expected);
  });

  describe('on iOS with 3.0 installed', () => {
    const list = (...entries: object[]) => ({ status: true, data: entries });
    const ios = (version: unknown) => ({ os: 'IOS', version, url: STORE });

    // The number must be strictly greater: "3.0.9" is read as 3, equal to the installed 3.0, so no
    // dialog appears, while "3.10" is read as 3.1 and does show it.
    it.each([
      { listed: '3.1', shows: true },
      { listed: '3.10', shows: true },
      { listed: '4', shows: true },
      { listed: '3.0', shows: false },
      { listed: '2.9', shows: false },
      { listed: '3.0.9', shows: false },
      { listed: 'beta', shows: false },
    ])('a listed $listed shows the update dialog: $shows', ({ listed, shows }) => {
      expect(decideUpdate(list(ios(listed)), 'ios', '3.0')).toEqual(
        shows ? { updateRequired: true, url: STORE } : { updateRequired: false },
      );
    });

    // The entries use version "9", which would demand an update if they were wrongly matched.
    it.each([
      ['a failed request', { status: false }],
      ['a reply without data', { status: true }],
      ['a reply whose data is not a list', { status: true, data: { os: 'IOS', version: '9' } }],
      ['a list with Android only', list({ os: 'ANDROID', version: '9', url: ANDROID_STORE })],
      ['an entry written "ios"', list({ os: 'ios', version: '9', url: STORE })],
      ['a list of odd values', { status: true, data: [null, 3, 'IOS'] }],
    ])('%s lets the app start', (_case, reply) => {
      expect(decideUpdate(reply, 'ios', '3.0')).toEqual({ updateRequired: false });
    });

    it('takes the first entry of the platform', () => {
      // The search stops at the first "IOS" entry, so 3.0 against 3.0 decides and the later 9.9 is
      // not considered.
      const reply = list(ios('3.0'), ios('9.9'));
      expect(decideUpdate(reply, 'ios', '3.0')).toEqual({ updateRequired: false });
    });
  });

  // Versions compare as decimals, not part by part: 3.9 counts as newer than "3.10", which is 3.1.
  it.each([
    { installed: '3.9', listed: '3.10', shows: false },
    { installed: '3.0', listed: '3.10', shows: true },
    { installed: 'dev', listed: '9', shows: false },
  ])('installed $installed against a listed $listed on Android: dialog $shows', ({ installed, listed, shows }) => {
    const reply = { status: true, data: [{ os: 'ANDROID', version: listed, url: ANDROID_STORE }] };
    expect(decideUpdate(reply, 'android', installed).updateRequired).toBe(shows);
  });

  // The last address has no scheme, so parsing it throws and gives null; the http, javascript and
  // file links parse but their schemes are not accepted.
  it.each([
    [STORE, 'web'],
    ['itms-apps://itunes.apple.com/app/id1', 'store'],
    [ANDROID_STORE, 'store'],
    ['http://apps.example.com', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['', null],
    ['apps.apple.com/app', null],
  ])('a store link %j may leave the app as %j', (url, kind) => {
    expect(storeLinkKind(url)).toBe(kind);
  });
});
