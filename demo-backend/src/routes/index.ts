// One plugin per backend area, each registered below the base path. A new area is a file in
// this folder exporting a FastifyPluginAsync, plus one line in this list.
import type { FastifyPluginAsync } from 'fastify';
import { applicationMaintainRoutes } from './application-maintain.js';
import { bannerRoutes } from './banner.js';
import { campaignCodeRoutes } from './campaign-code.js';
import { consentRoutes } from './consent.js';
import { demoLivenessRoutes } from './demo-liveness.js';
import { documentRoutes } from './documents.js';
import { ebaoRoutes } from './ebao.js';
import { ekycRoutes } from './ekyc.js';
import { faqRoutes } from './faq.js';
import { guestRoutes } from './guest.js';
import { hospitalRoutes } from './hospital.js';
import { imageRoutes } from './images.js';
import { loanRoutes } from './loan.js';
import { logRoutes } from './log.js';
import { newsRoutes } from './news.js';
import { notificationRoutes } from './notification.js';
import { oauthRoutes } from './oauth.js';
import { otpRoutes } from './otp.js';
import { paymentRoutes } from './payment.js';
import { qrDecodeRoutes } from './qr-decode.js';
import { registrationRoutes } from './registration.js';
import { reinstatementRoutes } from './reinstatement.js';
import { serviceConsentRoutes } from './service-consent.js';
import { serviceRequestRoutes } from './service-request.js';
import { settingRoutes } from './setting.js';
import { utilRoutes } from './util.js';
import { zipDistrictRoutes } from './zip-district.js';

/**
 * Importing an area is not enough: without an entry here its paths are not served. Fastify refuses
 * a second route with the same method and path, so a path belongs to one area, and listing a
 * plugin twice under one prefix fails at registration. Area names do not always follow the paths:
 * loanRoutes serves one below "/api-service/service-request". The helpers in new-policy-book.ts
 * export no plugin and so have no entry. Several areas read app.backend when a request arrives, so
 * the instance they are registered on must carry it by then.
 */
export const BACKEND_AREAS: readonly FastifyPluginAsync[] = [
  oauthRoutes,
  utilRoutes,
  registrationRoutes,
  imageRoutes,
  ebaoRoutes,
  applicationMaintainRoutes,
  settingRoutes,
  logRoutes,
  notificationRoutes,
  newsRoutes,
  otpRoutes,
  zipDistrictRoutes,
  faqRoutes,
  hospitalRoutes,
  consentRoutes,
  serviceConsentRoutes,
  serviceRequestRoutes,
  campaignCodeRoutes,
  bannerRoutes,
  documentRoutes,
  ekycRoutes,
  paymentRoutes,
  loanRoutes,
  reinstatementRoutes,
  qrDecodeRoutes,
  guestRoutes,
  demoLivenessRoutes,
];
