import { Environment } from './environment.model';

// Development build: a local backend (the demo backend by default).
export const environment: Environment = {
  production: false,
  endpoint: 'http://localhost:3000/Mirovel',
  endpointOrigin: 'http://localhost:3000',
  whitelistedDomains: ['localhost:3000'],
  appEnv: 'dev',
  appVersion: '3.0',
  clientSecret: 'nx7demo4',
  callCenterNumber: '0-2123-4567',
  requestTimeoutMs: 60000,
  cardConfirmationTimeoutMs: 300000,
  mapFrameHosts: ['www.openstreetmap.org', 'www.google.com'],
  cardGatewayOrigins: ['http://localhost:3000'],
  ekycParentOrigin: 'http://localhost:3000',
  ekycRedirectOrigins: ['http://localhost:3000', 'https://partner.brovane-demo.test'],
  ekycTestPid: '3820475619207',
  livenessMode: 'demo',
};
