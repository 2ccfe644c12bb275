// The release settings check of scripts/production-environment.mjs, run with --check so that
// nothing is written.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const script = fileURLToPath(new URL('./production-environment.mjs', import.meta.url));

/**
 * Valid values for every required setting except the two eKYC ones, so a case is decided by the
 * eKYC values it adds. The liveness region is here because leaving it out prints a warning to
 * stderr.
 */
const BASE = {
  NEXA_BACKEND_ORIGIN: 'https://api.brovane-life.example',
  NEXA_CLIENT_SECRET: 'abcd1234',
  NEXA_CALL_CENTER_NUMBER: '1234',
  NEXA_FRAME_ORIGINS: 'https://maps.example.com',
  NEXA_LIVENESS_REGIONS: 'ap-southeast-1',
};

function check(settings) {
  // Only PATH comes from the caller's environment, so NEXA_ variables exported on the machine
  // cannot change a result.
  const env = { PATH: process.env.PATH, ...BASE, ...settings };
  const run = spawnSync(process.execPath, [script, '--check'], { env, encoding: 'utf8' });
  return { status: run.status, stderr: run.stderr };
}

/**
 * Each row holds a name, the added settings, the exit status and a pattern for stderr. The list "
 * , " trims to a comma, so it passes the missing-settings test, then splits into two blank entries
 * that are filtered out. The last pattern matches only empty output.
 */
const cases = [
  ['refuses a build without the eKYC partner and redirect origins', {}, 1, /Missing build settings: NEXA_EKYC_PARENT_ORIGIN, NEXA_EKYC_REDIRECT_ORIGINS[\s\S]*"none"/],
  ['refuses an empty redirect list', { NEXA_EKYC_PARENT_ORIGIN: 'https://partner.example.com', NEXA_EKYC_REDIRECT_ORIGINS: ' , ' }, 1, /NEXA_EKYC_REDIRECT_ORIGINS must name at least one/],
  ['refuses a partner origin that is not https', { NEXA_EKYC_PARENT_ORIGIN: 'http://partner.example.com', NEXA_EKYC_REDIRECT_ORIGINS: 'none' }, 1, /NEXA_EKYC_PARENT_ORIGIN must hold https origins only/],
  [
    'says loudly that frame messages and redirects are off when both are "none"',
    { NEXA_EKYC_PARENT_ORIGIN: 'none', NEXA_EKYC_REDIRECT_ORIGINS: 'none' },
    0,
    /\*\*\* NEXA_EKYC_PARENT_ORIGIN is "none"[\s\S]*\*\*\* NEXA_EKYC_REDIRECT_ORIGINS is "none"/,
  ],
  ['takes the partner and redirect origins without a warning', { NEXA_EKYC_PARENT_ORIGIN: 'https://partner.example.com', NEXA_EKYC_REDIRECT_ORIGINS: 'https://partner.example.com, https://done.example.com' }, 0, /^$/],
];

for (const [name, settings, status, stderr] of cases) {
  test(name, () => {
    const run = check(settings);
    // The script's own stderr becomes the failure message.
    assert.equal(run.status, status, run.stderr);
    assert.match(run.stderr, stderr);
  });
}
