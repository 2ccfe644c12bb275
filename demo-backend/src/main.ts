/*
 * Starts the demo backend: it reads the settings, builds the server, listens, then prints a
 * summary with the address and the demo identities. After that the process runs until SIGINT or
 * SIGTERM closes the server.
 */
import { demoIdentity } from './identities.js';
import { BASE_PATH, buildServer } from './server.js';
import { readSettings } from './settings.js';

const settings = readSettings();
const app = await buildServer(settings, { logger: { level: process.env['LOG_LEVEL'] ?? 'info' } });

const address = await app.listen({ port: settings.port, host: settings.host });

const identities = app.backend.data.customers.map(demoIdentity);
const lines = [
  '',
  `Brovane Nexa demo backend on ${address}${BASE_PATH}`,
  `  CORS origins: ${settings.appOrigins.join(', ')}`,
  `  Demo OTP: ${settings.demoOtp}`,
  `  Test mode: ${settings.testMode ? 'on (/__test routes enabled)' : 'off'}`,
  '  Demo identities (device id / registration secret):',
  ...identities.map(
    (identity) =>
      `    ${identity.deviceId} / ${identity.registrationSecret}  ${identity.name}  ${identity.email || '(no e-mail)'}`,
  ),
  '',
];
console.log(lines.join('\n'));

let closing = false;
async function shutDown(signal: NodeJS.Signals): Promise<void> {
  // Each signal has its own one-time handler, so a SIGTERM during a SIGINT shutdown still gets
  // here; the flag keeps it from closing the app a second time.
  if (closing) return;
  closing = true;
  app.log.info(`${signal} received, closing`);
  try {
    await app.close();
    process.exit(0);
  } catch (error) {
    console.error(error);
    process.exit(1);
  }
}

process.once('SIGINT', (signal) => void shutDown(signal));
process.once('SIGTERM', (signal) => void shutDown(signal));
