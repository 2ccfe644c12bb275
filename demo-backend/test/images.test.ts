/*
 * Requests the demo server's images without a sign-in and checks status, content type and, for
 * icons, the SVG text itself. Icon names are tried in full from the shared list, then with names
 * that must not resolve, including ones that try to leave the icon path. The other pictures are
 * checked by id, each under its own route.
 */
import { describe, expect, it } from 'vitest';
import { ICON_BASE_NAMES } from '../src/images/icons.js';
import { startServer } from './support.js';

const ICON_PATH = '/Mirovel/api-service/util/icon_image/';

describe('icon images', () => {
  it('serves every icon, Thai and English, as SVG', async () => {
    const app = await startServer();
    for (const base of ICON_BASE_NAMES) {
      // The names end in .png although the reply is SVG, so the content type decides how the image
      // is read, not the extension.
      for (const name of [`${base}.png`, `${base}-EN.png`]) {
        const response = await app.inject({ method: 'GET', url: ICON_PATH + name });
        expect(response.statusCode, name).toBe(200);
        expect(response.headers['content-type'], name).toMatch(/^image\/svg\+xml/);
        // The namespace is required because a browser does not draw a standalone SVG without it.
        expect(response.body, name).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"[\s\S]*<\/svg>$/);
      }
    }
  });

  it('words the English variant in English and the Thai one in Thai', async () => {
    const app = await startServer();
    const thai = (await app.inject({ method: 'GET', url: `${ICON_PATH}Intro2.png` })).body;
    const english = (await app.inject({ method: 'GET', url: `${ICON_PATH}Intro2-EN.png` })).body;
    // The range is the Unicode block for Thai: one such character is enough for the Thai icon, and
    // the English one may hold none.
    expect(thai).toMatch(/[\u0E00-\u0E7F]/);
    expect(english).not.toMatch(/[\u0E00-\u0E7F]/);
    expect(english).toContain('Pay premiums');
  });

  // Encoded separators (%2F, %5C) and dots (%2e) stay inside the name until it is decoded. The
  // last two are names that plain JavaScript objects inherit, so a careless lookup by key would
  // find something for them.
  it.each([
    'Unknown.png',
    'Intro1.svg',
    'Intro1-TH.png',
    'intro1.png',
    '..%2F..%2F..%2Fpackage.json',
    '%2e%2e%2fserver.ts',
    '..%5C..%5Csettings.ts',
    'Intro1.png%00.svg',
    'constructor.png',
    '__proto__.png',
  ])('answers 404 for %s', async (name) => {
    const app = await startServer();
    const response = await app.inject({ method: 'GET', url: ICON_PATH + name });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).not.toMatch(/svg/);
  });

  it('answers 404 for a traversal in the path itself', async () => {
    const app = await startServer();
    // Three steps up from icon_image lead to /Mirovel/package.json, which must not be served
    // either.
    const response = await app.inject({ method: 'GET', url: `${ICON_PATH}../../../package.json` });
    expect(response.statusCode).toBe(404);
  });
});

describe('pictures', () => {
  // NW2026001 is found under news but not under banners, so an id counts only on its own route.
  it.each([
    ['/Mirovel/api/news/news_image/NW2026001', 200],
    ['/Mirovel/api/news/news_image/NW2099999', 404],
    ['/Mirovel/api/banner-service/banner_image/BN2026001', 200],
    ['/Mirovel/api/banner-service/banner_image/NW2026001', 404],
    ['/Mirovel/api/campaign-code/campaign_code_image/CC2026001', 200],
    ['/Mirovel/api/campaign-item/campaign_item_image/CI2026001', 200],
    ['/Mirovel/api/campaign-item/campaign_item_image/..%2FCI2026001', 404],
    ['/Mirovel/api-service/setting/mobile_profile_image/PF1000230571', 200],
    ['/Mirovel/api-service/setting/mobile_profile_image/PF0000000000', 404],
  ])('%s answers %i', async (url, statusCode) => {
    const app = await startServer();
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(statusCode);
    if (statusCode === 200) expect(response.headers['content-type']).toMatch(/^image\/svg\+xml/);
  });
});
