// Writes the release build's environment from settings supplied at build time, so the backend
// host, the OAuth client secret and the call-centre number are never committed.
import { writeFileSync } from 'node:fs';

const required = ['NEXA_BACKEND_ORIGIN', 'NEXA_CLIENT_SECRET', 'NEXA_CALL_CENTER_NUMBER'];
const missing = required.filter((name) => !process.env[name]);
if (missing.length > 0) {
  console.error(`Missing build settings: ${missing.join(', ')}`);
  process.exit(1);
}
const origin = new URL(process.env.NEXA_BACKEND_ORIGIN);
if (origin.protocol !== 'https:') {
  console.error('NEXA_BACKEND_ORIGIN must be an https origin');
  process.exit(1);
}
if (!/^[a-z0-9]{8}$/.test(process.env.NEXA_CLIENT_SECRET)) {
  console.error('NEXA_CLIENT_SECRET must be 8 lower-case letters or digits');
  process.exit(1);
}
function httpsOriginOf(text, name) {
  const url = new URL(text);
  if (url.protocol !== 'https:') {
    console.error(`${name} must hold https origins`);
    process.exit(1);
  }
  return url.origin;
}
function httpsOrigin(name) {
  return process.env[name] ? httpsOriginOf(process.env[name], name) : '';
}
const environment = {
  production: true,
  endpoint: `${origin.origin}/Mirovel`,
  endpointOrigin: origin.origin,
  whitelistedDomains: [origin.host],
  appEnv: 'prod',
  appVersion: '3.0',
  clientSecret: process.env.NEXA_CLIENT_SECRET,
  callCenterNumber: process.env.NEXA_CALL_CENTER_NUMBER,
  // Optional: without an embedding origin the eKYC wizard posts no window message, and without
  // redirect origins it follows no link. The test ID-card number never ships.
  ekycParentOrigin: httpsOrigin('NEXA_EKYC_PARENT_ORIGIN'),
  ekycRedirectOrigins: (process.env.NEXA_EKYC_REDIRECT_ORIGINS ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => httpsOriginOf(entry, 'NEXA_EKYC_REDIRECT_ORIGINS')),
  ekycTestPid: '',
};
writeFileSync(
  new URL('../src/app/core/environment/environment.production.ts', import.meta.url),
  `import { Environment } from './environment.model';\n\nexport const environment: Environment = ${JSON.stringify(environment, null, 2)};\n`,
);
console.log(`Release environment written for ${origin.origin}`);
