/*
 * Checks the announcement list, the pictures it points to and the labels on the service-menu
 * tiles. A signed-in customer fetches the list, and each item's picture is then requested from the
 * image path to prove that the link between the two holds. Texts follow the language of the
 * request envelope, while tiles choose theirs by file name.
 */
import { describe, expect, it } from 'vitest';
import { NEWS_PICTURES } from '../src/fixtures/pictures.js';
import { callOperation, signIn, startServer } from './support.js';

const PATH = '/api-service/news/getAnnounementMainMenuList';

describe('the announcement list of the policy list tab', () => {
  it('lists announcements whose pictures the news image path serves, in the request language', async () => {
    const app = await startServer();
    const token = await signIn(app);
    const thai = await callOperation(app, PATH, {}, token);
    const items = thai.body['data'] as { picturePath: string; url: string; title: string }[];
    // More than one item is required, which also keeps the loop below from passing on an empty
    // list without checking anything.
    expect(items.length).toBeGreaterThan(1);
    for (const item of items) {
      expect(NEWS_PICTURES.map((picture) => picture.id)).toContain(item.picturePath);
      expect(item.url).toMatch(/^https:\/\//);
      // The picture path of an item is used as the last part of the image URL, and the image is
      // served without a token.
      const image = await app.inject({ method: 'GET', url: `/Mirovel/api/news/news_image/${item.picturePath}` });
      expect(image.statusCode).toBe(200);
    }
    expect(items[0]?.title).toBe('ปรับเวลาทำการช่วงเทศกาลปีใหม่');

    // Built by hand because the envelope must carry EN here; the calls through callOperation above
    // pass no language and get Thai titles. The first item is compared in both languages, so its
    // position has to stay the same.
    const english = await app.inject({
      method: 'POST',
      url: `/Mirovel${PATH}`,
      headers: { authorization: `Bearer ${token}` },
      payload: { data: {}, language: 'EN' },
    });
    expect((english.json().data as { title: string }[])[0]?.title).toBe('Service hours over the New Year holidays');
  });

  it('answers 401 without a token', async () => {
    const app = await startServer();
    expect((await callOperation(app, PATH, {})).statusCode).toBe(401);
  });

  // Both tiles are fetched without a token. The labels are searched for in the response body as
  // text, so a tile must contain its label as readable characters and not as drawn pixels.
  it('draws the service-menu tiles with a Thai and an English label', async () => {
    const app = await startServer();
    const thai = await app.inject({ method: 'GET', url: '/Mirovel/api-service/util/icon_image/Loan.png' });
    const english = await app.inject({ method: 'GET', url: '/Mirovel/api-service/util/icon_image/Loan-EN.png' });
    expect(thai.body).toContain('กู้ยืมกรมธรรม์');
    expect(english.body).toContain('Policy Loan');
  });
});
