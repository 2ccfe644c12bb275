import { Environment } from './environment.model';

// The demo build talks to the stand-in backend of demo-backend/ (npm start runs both).
export const environment: Environment = {
  production: false,
  endpoint: 'http://localhost:3000/Mirovel',
  endpointOrigin: 'http://localhost:3000',
  whitelistedDomains: ['localhost:3000'],
  appEnv: 'demo',
  appVersion: '3.0',
  clientSecret: 'nx7demo4',
  callCenterNumber: '0-2123-4567',
  requestTimeoutMs: 60000,
  cardConfirmationTimeoutMs: 300000,
  mapFrameHosts: ['www.openstreetmap.org'],
  // The demo backend serves the stand-in card gateway itself.
  cardGatewayOrigins: ['http://localhost:3000'],
  // The demo backend serves the page that embeds the wizard (/demo/ekyc-embed.html).
  ekycParentOrigin: 'http://localhost:3000',
  ekycRedirectOrigins: ['http://localhost:3000', 'https://partner.brovane-demo.test'],
  ekycTestPid: '3820475619207',
  livenessMode: 'demo',
};
