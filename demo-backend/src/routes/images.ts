// Image paths. Names and ids come from outside and are only ever looked up in fixed tables,
// never joined into a file path; anything not in a table answers 404.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import {
  BANNER_PICTURES,
  CAMPAIGN_CODE_PICTURES,
  CAMPAIGN_ITEM_PICTURES,
  NEWS_PICTURES,
  type PictureFixture,
} from '../fixtures/pictures.js';
import { iconSvg } from '../images/icons.js';
import { pictureSvg, profilePictureSvg, type PictureKind } from '../images/placeholders.js';

/** Letters, digits, '-' and '.', starting with a letter or digit: no separators, no "..". */
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9.-]{0,99}$/;

export function isSafeImageName(name: string): boolean {
  // The pattern alone lets consecutive dots through after the first character: "a..b" matches it
  // and is stopped only by the second test.
  return SAFE_NAME.test(name) && !name.includes('..');
}

/**
 * Shared by the generated pictures, which may be cached for five minutes. The content policy
 * blocks scripts and outside loads if the SVG is opened as a page, while its inline styles still
 * apply.
 */
function sendSvg(reply: FastifyReply, svg: string): FastifyReply {
  return reply
    .type('image/svg+xml; charset=utf-8')
    .header('Cache-Control', 'public, max-age=300')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(svg);
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ error: 'not_found' });
}

/**
 * Each row becomes one GET route in the loop below. A path must keep the parameter name ":id",
 * since the shared handler reads params.id.
 */
const PICTURE_PATHS: readonly { path: string; kind: PictureKind; pictures: readonly PictureFixture[] }[] = [
  { path: '/api/news/news_image/:id', kind: 'news', pictures: NEWS_PICTURES },
  { path: '/api/banner-service/banner_image/:id', kind: 'banner', pictures: BANNER_PICTURES },
  { path: '/api/campaign-code/campaign_code_image/:id', kind: 'campaignCode', pictures: CAMPAIGN_CODE_PICTURES },
  { path: '/api/campaign-item/campaign_item_image/:id', kind: 'campaignItem', pictures: CAMPAIGN_ITEM_PICTURES },
];

export const imageRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { name: string } }>('/api-service/util/icon_image/:name', async (request, reply) => {
    const { name } = request.params;
    // A name that fails the check never reaches iconSvg, and the caller gets the same 404 for a
    // malformed name as for one without an icon.
    const svg = isSafeImageName(name) ? iconSvg(name) : undefined;
    return svg ? sendSvg(reply, svg) : notFound(reply);
  });

  for (const { path, kind, pictures } of PICTURE_PATHS) {
    app.get<{ Params: { id: string } }>(path, async (request, reply) => {
      const { id } = request.params;
      // The match is exact, so an id that differs only in case is not found.
      const picture = isSafeImageName(id) ? pictures.find((candidate) => candidate.id === id) : undefined;
      return picture ? sendSvg(reply, pictureSvg(kind, picture)) : notFound(reply);
    });
  }

  app.get<{ Params: { id: string } }>('/api-service/setting/mobile_profile_image/:id', async (request, reply) => {
    const { id } = request.params;
    if (!isSafeImageName(id)) return notFound(reply);
    // Uploads are looked up before the customers, so an uploaded picture wins over a drawn
    // placeholder with the same id. It is sent with its stored content type and "no-cache", which
    // makes a client revalidate before reusing it, unlike the generated pictures.
    const uploaded = app.backend.uploadedProfilePictures.get(id);
    if (uploaded) {
      return reply
        .type(uploaded.contentType)
        .header('Cache-Control', 'no-cache')
        .header('X-Content-Type-Options', 'nosniff')
        .send(uploaded.data);
    }
    // The id is compared with the pictureUrl of each profile, not with a customer id. The
    // placeholder then depends only on the gender of the first customer that matches.
    const owner = app.backend.data.customers.find((customer) => customer.profile.pictureUrl === id);
    return owner ? sendSvg(reply, profilePictureSvg(owner.information.gender)) : notFound(reply);
  });
};
