// Writes the release build's environment and index page from settings supplied at build time, so
// the backend host, the OAuth client secret and the call-centre number are never committed.
// With --check it only checks the settings and writes nothing.
import { readFileSync, writeFileSync } from 'node:fs';

/** The value of an eKYC setting that builds the release without that way out of the wizard. */
const SWITCHED_OFF = 'none';

const required = [
  'NEXA_BACKEND_ORIGIN',
  'NEXA_CLIENT_SECRET',
  'NEXA_CALL_CENTER_NUMBER',
  'NEXA_FRAME_ORIGINS',
  'NEXA_EKYC_PARENT_ORIGIN',
  'NEXA_EKYC_REDIRECT_ORIGINS',
];
const missing = required.filter((name) => !process.env[name]?.trim());
if (missing.length > 0) {
  console.error(`Missing build settings: ${missing.join(', ')}`);
  if (missing.some((name) => name.startsWith('NEXA_EKYC_'))) {
    console.error(
      `The eKYC settings name the partner site that embeds the wizard and the sites it may send the customer on to; ` +
        `"${SWITCHED_OFF}" builds without them.`,
    );
  }
  process.exit(1);
}

/** The origin of an https address, or the process ends naming the setting. */
function httpsOrigin(text, setting) {
  let address;
  try {
    address = new URL(text);
  } catch {
    address = null;
  }
  if (address?.protocol !== 'https:') {
    console.error(`${setting} must hold https origins only (got "${text}")`);
    process.exit(1);
  }
  return address.origin;
}

const origin = new URL(httpsOrigin(process.env.NEXA_BACKEND_ORIGIN, 'NEXA_BACKEND_ORIGIN'));
if (!/^[a-z0-9]{8}$/.test(process.env.NEXA_CLIENT_SECRET)) {
  console.error('NEXA_CLIENT_SECRET must be 8 lower-case letters or digits');
  process.exit(1);
}
// The hosts whose pages the app shows in a frame (the contact tab's map), blank-separated.
const frameOrigins = process.env.NEXA_FRAME_ORIGINS.split(/[\s,]+/)
  .filter(Boolean)
  .map((text) => httpsOrigin(text, 'NEXA_FRAME_ORIGINS'));

/** Whether an eKYC setting switches its feature off; said loudly, since the wizard then cannot end at the partner. */
function switchedOff(setting, what) {
  if (process.env[setting].trim() !== SWITCHED_OFF) {
    return false;
  }
  console.warn(`\n*** ${setting} is "${SWITCHED_OFF}": this release build ${what}. ***\n`);
  return true;
}

// The partner site that embeds the eKYC wizard in a frame, and the sites (comma-separated) that
// the wizard may send the customer on to at its end.
const ekycParentOrigin = switchedOff('NEXA_EKYC_PARENT_ORIGIN', 'posts no message to a site that embeds the eKYC wizard')
  ? ''
  : httpsOrigin(process.env.NEXA_EKYC_PARENT_ORIGIN.trim(), 'NEXA_EKYC_PARENT_ORIGIN');
const ekycRedirectOrigins = switchedOff('NEXA_EKYC_REDIRECT_ORIGINS', 'follows no redirect link at the end of the eKYC wizard')
  ? []
  : process.env.NEXA_EKYC_REDIRECT_ORIGINS.split(',')
      .map((entry) => entry.trim())
      .filter((entry) => entry !== '')
      .map((entry) => httpsOrigin(entry, 'NEXA_EKYC_REDIRECT_ORIGINS'));
if (process.env.NEXA_EKYC_REDIRECT_ORIGINS.trim() !== SWITCHED_OFF && ekycRedirectOrigins.length === 0) {
  console.error(`NEXA_EKYC_REDIRECT_ORIGINS must name at least one https origin, or be "${SWITCHED_OFF}"`);
  process.exit(1);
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
  requestTimeoutMs: 60000,
  cardConfirmationTimeoutMs: 300000,
  // The contact tab's map may load from the frame hosts the page's policy allows, and no other.
  mapFrameHosts: frameOrigins.map((frameOrigin) => new URL(frameOrigin).host),
  // The card payment frame starts on the gateway's pages, one of the same frame origins.
  cardGatewayOrigins: frameOrigins,
  // Empty when switched off: the wizard then posts no window message, or follows no link. The
  // test ID-card number never ships.
  ekycParentOrigin,
  ekycRedirectOrigins,
  ekycTestPid: '',
  livenessMode: 'cloud',
};

// The content security policy of src/index.html names the local backend and the demo's map host;
// the release one names the release backend and frame hosts instead, and is otherwise the same.
const LOCAL_BACKEND = 'http://localhost:3000';
const policyMeta = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;
const localIndex = readFileSync(new URL('../src/index.html', import.meta.url), 'utf8');
const localPolicy = localIndex.match(policyMeta)?.[2];
if (!localPolicy || !localPolicy.includes(LOCAL_BACKEND)) {
  console.error('src/index.html has no content security policy naming the local backend');
  process.exit(1);
}
// The face-liveness check talks to the cloud itself: the identity pool, the liveness service and
// its streaming endpoint of each region the eKYC settings may name (NEXA_LIVENESS_REGIONS,
// comma-separated, such as "ap-southeast-1"), and TensorFlow compiles its WebAssembly.
const livenessRegions = (process.env.NEXA_LIVENESS_REGIONS ?? '')
  .split(',')
  .map((entry) => entry.trim())
  .filter((entry) => entry !== '');
for (const region of livenessRegions) {
  if (!/^[a-z]{2}(-[a-z]+)+-\d$/.test(region)) {
    console.error(`NEXA_LIVENESS_REGIONS must hold cloud region names only (got "${region}")`);
    process.exit(1);
  }
}
if (livenessRegions.length === 0) {
  console.warn('NEXA_LIVENESS_REGIONS is not set: the face-liveness check cannot reach the cloud from this build');
}
const livenessHosts = livenessRegions.flatMap((region) => [
  `https://cognito-identity.${region}.amazonaws.com`,
  `https://rekognition.${region}.amazonaws.com`,
  `wss://streaming-rekognition.${region}.amazonaws.com`,
]);
const releasePolicy = localPolicy
  .split(';')
  .map((directive) => directive.trim())
  .filter(Boolean)
  .map((directive) => {
    const [name, ...sources] = directive.split(/\s+/);
    // The card payment frame ends on the backend's own callback page.
    if (name === 'frame-src') return [name, ...frameOrigins, origin.origin].join(' ');
    const released = sources.map((source) => (source === LOCAL_BACKEND ? origin.origin : source));
    if (name === 'script-src') return [name, ...released, "'wasm-unsafe-eval'"].join(' ');
    if (name === 'connect-src') return [name, ...released, ...livenessHosts].join(' ');
    return [name, ...released].join(' ');
  })
  .join('; ');
// The early connections to the backend (preconnect hints) go to the release backend as well.
const releaseIndex = localIndex
  .replace(policyMeta, (_, start, _policy, end) => `${start}${releasePolicy}${end}`)
  .replaceAll(`href="${LOCAL_BACKEND}"`, `href="${origin.origin}"`);
if (process.argv.includes('--check')) {
  console.log(`Release settings are complete for ${origin.origin}`);
  process.exit(0);
}
writeFileSync(
  new URL('../src/app/core/environment/environment.production.ts', import.meta.url),
  `import { Environment } from './environment.model';\n\nexport const environment: Environment = ${JSON.stringify(environment, null, 2)};\n`,
);
writeFileSync(new URL('../src/index.production.html', import.meta.url), releaseIndex);
console.log(`Release environment and index page written for ${origin.origin}`);
