// `npm start`: the demo backend on :3000 and the app (demo configuration) on :8100.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './ensure-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// Runs before the spawns, since both children start project tools through npx.
ensureDependencies();

const children = [
  spawn('npx', ['tsx', 'demo-backend/src/main.ts'], { cwd: root, stdio: 'inherit', env: { ...process.env, DEMO_TEST_MODE: '' } }),
  spawn('npx', ['ng', 'serve', '--configuration', 'demo', '--port', '8100', '--host', 'localhost'], {
    cwd: root,
    stdio: 'inherit',
  }),
];

console.log('\nBrovane Nexa (demo)\n  app:     http://localhost:8100\n  backend: http://localhost:3000/Mirovel\n  Ctrl-C stops both.\n');

let stopping = false;
/**
 * Killing a child fires its exit handler, which calls stop again; the flag keeps the first code.
 * If the app exits with 1, the backend's later exit cannot turn that into 0.
 */
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null) child.kill('SIGTERM');
  }
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) {
  // The code is null when a signal ended the child.
  child.on('exit', (code) => stop(code ?? 0));
}
