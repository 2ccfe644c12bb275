// Every value has a demo default so `npm run backend` works on a fresh checkout; none of the
// defaults is a real credential of the insurer.

export interface BackendSettings {
  readonly port: number;
  /** "localhost" listens on both IPv4 and IPv6 loopback; set HOST=0.0.0.0 to reach it from a phone. */
  readonly host: string;
  readonly clientId: string;
  readonly clientSecret: string;
  readonly demoOtp: string;
  readonly jwtSecret: string;
  readonly tokenLifetimeSeconds: number;
  readonly testMode: boolean;
  readonly appOrigins: readonly string[];
  /**
   * The origin the app and the card gateway reach this backend at (DEMO_PUBLIC_ORIGIN, by default
   * http://localhost and the port). Every address the backend hands out or serves is built from
   * it, never from a request's Host header, which the sender chooses.
   */
  readonly publicOrigin: string;
  /** Raises the version that getAppVersion lists for both platforms, to try the forced update. */
  readonly appVersionOverride: string | undefined;
}

export const OAUTH_CLIENT_ID = 'mobile_app';

const DEFAULT_APP_ORIGINS = 'http://localhost:8100,http://127.0.0.1:8100';

type Environment = Readonly<Record<string, string | undefined>>;

export function readSettings(env: Environment = process.env): BackendSettings {
  const port = readPort(env['PORT']);
  return {
    port,
    host: nonEmpty(env['HOST']) ?? 'localhost',
    clientId: OAUTH_CLIENT_ID,
    clientSecret: nonEmpty(env['DEMO_CLIENT_SECRET']) ?? 'nx7demo4',
    demoOtp: nonEmpty(env['DEMO_OTP']) ?? '123456',
    jwtSecret: nonEmpty(env['DEMO_JWT_SECRET']) ?? 'brovane-nexa-demo-signing-key-not-for-production',
    tokenLifetimeSeconds: 12 * 60 * 60,
    testMode: env['DEMO_TEST_MODE'] === '1',
    appOrigins: (nonEmpty(env['DEMO_APP_ORIGINS']) ?? DEFAULT_APP_ORIGINS)
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin.length > 0),
    appVersionOverride: nonEmpty(env['DEMO_APP_VERSION']),
    publicOrigin: readOrigin(nonEmpty(env['DEMO_PUBLIC_ORIGIN']) ?? `http://localhost:${port}`),
  };
}

function readOrigin(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`DEMO_PUBLIC_ORIGIN must be an http(s) origin such as http://localhost:3000, not "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`DEMO_PUBLIC_ORIGIN must be an http(s) origin such as http://localhost:3000, not "${value}"`);
  }
  return url.origin;
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function readPort(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 3000;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number between 0 and 65535, not "${value}"`);
  }
  return port;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);

/**
 * Test mode hands out tokens and rewrites answers for anyone who asks: it may only listen where
 * nothing but this machine can reach it.
 */
export function assertTestModeIsLocal(settings: BackendSettings): void {
  if (settings.testMode && !LOOPBACK_HOSTS.has(settings.host.toLowerCase()) && !/^127\.\d+\.\d+\.\d+$/.test(settings.host)) {
    throw new Error(`Test mode (DEMO_TEST_MODE=1) listens only on a loopback address, not on HOST=${settings.host}`);
  }
}
