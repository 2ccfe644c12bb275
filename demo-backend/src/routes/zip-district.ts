// The district list of the billing-address change. It is public reference data: no sign-in.
import type { FastifyPluginAsync } from 'fastify';
import { succeed } from '../envelope.js';
import { ZIP_DISTRICTS } from '../fixtures/zip-districts.js';
import { jsonOperation } from '../operations.js';

export const zipDistrictRoutes: FastifyPluginAsync = async (app) => {
  jsonOperation(app, '/api-service/ebao/getZipDistrict', () => succeed(ZIP_DISTRICTS));
};
