// The browser tests. Their demo backend and app server sit on the fixed ports 3000 and 8100, and
// the backend's journal and scripted faults are one state for all, so one run can only go one test
// at a time. Where the machine gives private loopback networks (user and network namespaces,
// `unshare -rn`), the suite runs as three runs at once, each in a network of its own with its own
// backend and app server: the phone pages, the desktop pages, and the fault replay. Elsewhere it
// runs as one run. Either way the runs' results land in one report, reports/e2e.json, and their
// times in reports/e2e-times.json.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const reports = `${root}reports`;
const playwright = `${root}node_modules/.bin/playwright`;
const config = ['-c', 'e2e/playwright.config.ts'];
const REPLAY_TITLES = 'every (route opens|page settles)';

const SHARDS = [
  { name: 'phone', args: ['--project=phone', `--grep-invert=${REPLAY_TITLES}`] },
  { name: 'desktop', args: ['--project=desktop'] },
  { name: 'fault replay', args: ['--project=phone', 'e2e/tests/fault-replay.spec.ts'] },
];

function privateNetworks() {
  const probe = spawnSync('unshare', ['-rn', 'sh', '-c', 'ip link set lo up'], { stdio: 'ignore' });
  return probe.status === 0;
}

function run(shard, isolated) {
  const slug = shard.name.replace(/\s+/g, '-');
  const reportFile = `${reports}/e2e-${slug}.json`;
  const command = [playwright, 'test', ...config, ...shard.args, '--reporter=list,json', `--output=test-results/${slug}`];
  const [file, args] = isolated
    ? ['unshare', ['-rn', 'sh', '-c', 'ip link set lo up && exec "$@"', 'sh', ...command]]
    : [command[0], command.slice(1)];
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn(file, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_FILE: reportFile, PLAYWRIGHT_JSON_OUTPUT_NAME: reportFile },
    });
    // Lines of the three runs interleave; each carries its run's name.
    const relay = (stream, target) => {
      let rest = '';
      stream.on('data', (chunk) => {
        const lines = (rest + chunk).split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) target.write(`[${shard.name}] ${line}\n`);
      });
      stream.on('end', () => rest && target.write(`[${shard.name}] ${rest}\n`));
    };
    relay(child.stdout, process.stdout);
    relay(child.stderr, process.stderr);
    child.on('close', (code) => resolve({ name: shard.name, code: code ?? 1, reportFile, milliseconds: performance.now() - started }));
  });
}

mkdirSync(reports, { recursive: true });
const isolated = privateNetworks();
const shards = isolated ? SHARDS : [{ name: 'all', args: [] }];
console.log(isolated ? 'Browser tests in three private networks at once' : 'Browser tests in one run');
const results = await Promise.all(shards.map((shard) => run(shard, isolated)));

const merged = { stats: { expected: 0, unexpected: 0, flaky: 0, skipped: 0 }, errors: [] };
for (const { code, reportFile } of results) {
  if (!existsSync(reportFile)) {
    merged.errors.push({ message: `a run ended (exit ${code}) without its report` });
    continue;
  }
  const { stats, errors } = JSON.parse(readFileSync(reportFile, 'utf8'));
  for (const key of Object.keys(merged.stats)) merged.stats[key] += stats?.[key] ?? 0;
  merged.errors.push(...(errors ?? []));
}
writeFileSync(`${reports}/e2e.json`, JSON.stringify(merged));
// `npm test` lists each run's time beside its own steps'.
writeFileSync(`${reports}/e2e-times.json`, JSON.stringify(results.map(({ name, milliseconds }) => ({ name, milliseconds }))));
process.exit(results.every(({ code }) => code === 0) ? 0 : 1);
