// The welcome page's banner list. It is asked before sign-in, so it needs no token, and the
// same list answers everyone in either language.
import type { FastifyPluginAsync } from 'fastify';
import { succeed } from '../envelope.js';
import { BANNERS } from '../fixtures/banners.js';
import { jsonOperation } from '../operations.js';

export const bannerRoutes: FastifyPluginAsync = async (app) => {
  jsonOperation(app, '/api-service/banner/getBannerAppList', () =>
    succeed(BANNERS.map(({ type, url, picturePath }) => ({ type, url, picturePath }))),
  );
};
