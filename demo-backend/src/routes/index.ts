// One plugin per backend area, each registered below the base path. A new area is a file in
// this folder exporting a FastifyPluginAsync, plus one line in this list.
import type { FastifyPluginAsync } from 'fastify';
import { imageRoutes } from './images.js';
import { oauthRoutes } from './oauth.js';
import { registrationRoutes } from './registration.js';
import { utilRoutes } from './util.js';

export const BACKEND_AREAS: readonly FastifyPluginAsync[] = [oauthRoutes, utilRoutes, registrationRoutes, imageRoutes];
