// The welcome page's banner list. It is asked before sign-in, so it needs no token, and the
// same list answers everyone; only the banner's name follows the request's language.
import type { FastifyPluginAsync } from 'fastify';
import { inLanguage, succeed } from '../envelope.js';
import { BANNERS } from '../fixtures/banners.js';
import { jsonOperation } from '../operations.js';

export const bannerRoutes: FastifyPluginAsync = async (app) => {
  jsonOperation(app, '/api-service/banner/getBannerAppList', ({ language }) =>
    succeed(
      BANNERS.map(({ bannerId, type, url, picturePath, nameTh, nameEn }) => ({
        bannerId,
        type,
        url,
        picturePath,
        bannerName: inLanguage(language, nameTh, nameEn),
      })),
    ),
  );
};
