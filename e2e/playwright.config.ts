import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

/** The system's Chromium (Debian's package), never a downloaded browser. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) {
    return process.env['CHROMIUM_PATH'];
  }
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium was not found on PATH; install Debian’s chromium or set CHROMIUM_PATH.');
  }
}

const appUrl = 'http://localhost:8100';

export default defineConfig({
  testDir: './tests',
  outputDir: '../test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: '../reports/e2e.json' }]],
  use: {
    baseURL: appUrl,
    reducedMotion: 'reduce',
    locale: 'th-TH',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true } },
    { name: 'desktop', use: { viewport: { width: 1024, height: 768 } } },
  ],
  webServer: [
    {
      // The demo backend in test mode: request journal and scripted faults.
      command: 'npx tsx demo-backend/src/main.ts',
      cwd: '..',
      url: 'http://localhost:3000/__test/journal',
      env: { DEMO_TEST_MODE: '1', PORT: '3000' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The demo build from www/, every unknown path answered with index.html like the real host.
      command: 'npx sirv www --single --port 8100 --host localhost --quiet',
      cwd: '..',
      url: appUrl,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
