/*
 * Supplies one fixed set of environment values under the `ENVIRONMENT` token, with per-test
 * changes laid over it.
 */
import { Provider } from '@angular/core';

import { Environment } from '../app/core/environment/environment.model';
import { ENVIRONMENT } from '../app/core/environment/environment.token';

export const TEST_ENVIRONMENT: Environment = {
  production: false,
  endpoint: 'https://api.brovane.test/Mirovel',
  endpointOrigin: 'https://api.brovane.test',
  whitelistedDomains: ['api.brovane.test'],
  appEnv: 'test',
  appVersion: '3.0',
  clientSecret: 'abcd1234',
  callCenterNumber: '1234',
  requestTimeoutMs: 60000,
  cardConfirmationTimeoutMs: 300000,
  mapFrameHosts: ['maps.example.test'],
  cardGatewayOrigins: ['https://pay.gateway.test'],
  ekycParentOrigin: 'https://partner.example.test',
  ekycRedirectOrigins: ['https://partner.example.test'],
  ekycTestPid: '3820475619207',
  livenessMode: 'demo',
};

export function provideTestEnvironment(overrides: Partial<Environment> = {}): Provider {
  // The merge is shallow and builds a new object, leaving `TEST_ENVIRONMENT` unchanged. An
  // overriding list replaces the whole default list: `whitelistedDomains: ['a.test']` drops the
  // default domain. A key given as undefined also overwrites its default.
  return { provide: ENVIRONMENT, useValue: { ...TEST_ENVIRONMENT, ...overrides } };
}
