// `npm test`: every check in turn, then the time each took, then one line "N passed, N failed"
// over all suites together (the last line, read by CI). Test counts come from each runner's JSON
// report; a step without tests (lint, type check, build) counts as one check.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './ensure-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const reports = `${root}reports`;
ensureDependencies();
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const vitestCounts = (file) => {
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: report.numPassedTests, failed: report.numFailedTests };
};
const playwrightCounts = (file) => {
  const { stats, errors } = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected + (errors?.length ?? 0) };
};

const steps = [
  { name: 'lint', command: ['npx', 'ng', 'lint'] },
  { name: 'type check', command: ['npm', 'run', '--silent', 'typecheck'] },
  { name: 'release settings check', command: ['node', '--test', 'scripts/production-environment.test.mjs'] },
  { name: 'icon registration check', command: ['node', '--test', 'scripts/icons.test.mjs'] },
  {
    name: 'unit tests',
    command: ['npx', 'ng', 'test', '--watch=false', '--reporters=json', '--reporters=default', `--output-file=${reports}/unit.json`],
    report: `${reports}/unit.json`,
    counts: vitestCounts,
  },
  {
    name: 'demo-backend tests',
    command: ['npx', 'vitest', 'run', '--root', 'demo-backend', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/backend.json`],
    report: `${reports}/backend.json`,
    counts: vitestCounts,
  },
  // The package's build script (chunks merged as the release has them); the stats let the next
  // step see which libraries each file of the first load holds; the build's own budget fails it
  // when the first load grows.
  { name: 'demo build', command: ['npm', 'run', '--silent', 'build:demo', '--', '--stats-json'] },
  { name: 'first-load check', command: ['node', 'scripts/first-load-check.mjs', 'www'], needs: 'demo build' },
  {
    name: 'browser tests',
    command: ['node', 'scripts/browser-tests.mjs'],
    report: `${reports}/e2e.json`,
    counts: playwrightCounts,
    needs: 'demo build',
  },
];

const seconds = (milliseconds) => {
  const total = Math.round(milliseconds / 1000);
  return total < 60 ? `${total} s` : `${Math.floor(total / 60)} min ${String(total % 60).padStart(2, '0')} s`;
};
// The browser runs go at once, so their times overlap and add up to more than their step's.
const browserRunTimes = () => {
  try {
    return JSON.parse(readFileSync(`${reports}/e2e-times.json`, 'utf8'));
  } catch {
    return [];
  }
};

let passed = 0;
let failed = 0;
const failedSteps = [];
const times = [];
for (const step of steps) {
  if (step.needs && failedSteps.includes(step.needs)) {
    console.log(`\n── ${step.name}: skipped, ${step.needs} failed`);
    failed += 1;
    failedSteps.push(step.name);
    times.push({ name: step.name, text: 'skipped' });
    continue;
  }
  console.log(`\n── ${step.name}`);
  const started = performance.now();
  // A fixed zone keeps date tests independent of the machine they run on.
  const result = spawnSync(step.command[0], step.command.slice(1), { cwd: root, stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0', TZ: 'Asia/Bangkok' } });
  times.push({ name: step.name, text: seconds(performance.now() - started) });
  if (step.name === 'browser tests') {
    for (const run of browserRunTimes()) times.push({ name: `  ${run.name}`, text: seconds(run.milliseconds) });
  }
  let counts;
  if (step.report && existsSync(step.report)) {
    try {
      counts = step.counts(step.report);
    } catch {
      counts = undefined;
    }
  }
  if (!counts) {
    counts = result.status === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
  } else if (result.status !== 0 && counts.failed === 0) {
    // The runner failed outside any test (a file that does not load, a crash at teardown).
    counts.failed = 1;
  }
  passed += counts.passed;
  failed += counts.failed;
  if (result.status !== 0) failedSteps.push(step.name);
}

const width = Math.max(...times.map(({ name }) => name.length));
console.log('\n── time per step');
for (const { name, text } of times) console.log(`${name.padEnd(width)}  ${text}`);
if (failedSteps.length > 0) {
  console.log(`\nFailed: ${failedSteps.join(', ')}`);
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
