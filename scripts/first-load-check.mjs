// `node scripts/first-load-check.mjs [BUILD_DIR]`: fails when a heavy library lands in the first load,
// or when the build holds Ionic's lazy loader (which fetches each component as a chunk of its own).
//
// Reads a build made with `--stats-json` (default `www/`, as `npm test` builds it). The first load
// is every JS and CSS file that index.html names plus, transitively, the files those scripts import
// statically; the esbuild stats say which package modules each of them holds. Heavy libraries
// belong to the one page or moment that uses them (a page module or a dynamic `import()`).
// Exit code 0: none found; 1: one or more found (listed); 2: the build or its stats are missing.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Each entry names the library as a reader knows it and the packages that make it up. */
export const HEAVY_LIBRARIES = [
  { name: 'HEIC converter', packages: ['heic-to', 'heic2any', 'libheif-js'] },
  { name: 'PDF viewer', packages: ['ngx-extended-pdf-viewer', 'pdfjs-dist', 'ng2-pdf-viewer'] },
  { name: 'image cropper', packages: ['ngx-image-cropper', 'cropperjs'] },
  {
    name: 'date picker',
    packages: ['@angular/material', '@angular/cdk', '@angular/material-date-fns-adapter', 'date-fns'],
  },
  { name: 'React', packages: ['react', 'react-dom', 'scheduler'] },
  { name: 'liveness capture', packages: ['@aws-amplify', 'aws-amplify', '@aws-sdk'] },
  { name: 'TensorFlow', packages: ['@tensorflow', '@mediapipe'] },
  { name: 'slider', packages: ['swiper'] },
];

/** The package of a module path from the stats ("@scope/name" or "name"), or undefined for app code. */
export function packageOf(modulePath) {
  const match = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(modulePath);
  return match?.[1];
}

function belongsTo(packageName, listed) {
  // "@aws-amplify" stands for the whole scope.
  return listed.startsWith('@') && !listed.includes('/') ? packageName.startsWith(`${listed}/`) : packageName === listed;
}

/** The output files of the first load: what index.html names, then their static imports. */
export function initialFiles(indexHtml, outputs) {
  const named = [...indexHtml.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:m?js|css))"/g)].map((m) => m[1]);
  const files = new Set();
  const queue = named.filter((file) => !/^[a-z]+:/i.test(file));
  while (queue.length > 0) {
    const file = queue.pop();
    if (files.has(file)) continue;
    files.add(file);
    for (const imported of outputs[file]?.imports ?? []) {
      if (imported.kind === 'import-statement') queue.push(imported.path);
    }
  }
  return [...files];
}

/** Every heavy library found in the first load, with the files that hold it. */
export function heavyLibrariesIn(files, outputs) {
  const found = new Map();
  for (const file of files) {
    for (const modulePath of Object.keys(outputs[file]?.inputs ?? {})) {
      const packageName = packageOf(modulePath);
      if (!packageName) continue;
      for (const library of HEAVY_LIBRARIES) {
        if (library.packages.some((listed) => belongsTo(packageName, listed))) {
          const entry = found.get(library.name) ?? new Set();
          entry.add(`${file} (${packageName})`);
          found.set(library.name, entry);
        }
      }
    }
  }
  return found;
}

/**
 * Modules of Ionic's lazy-loading build anywhere in the build: the app defines each Ionic component
 * with the page that imports it, so none belongs there.
 */
export function ionicLazyLoaderIn(outputs) {
  const modules = new Set();
  for (const output of Object.values(outputs)) {
    for (const modulePath of Object.keys(output.inputs ?? {})) {
      if (/(?:^|\/)node_modules\/@ionic\/core\/(?:dist|loader)\//.test(modulePath)) modules.add(modulePath);
    }
  }
  return [...modules];
}

function main() {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const buildDir = path.resolve(root, process.argv[2] ?? 'www');
  // The stats sit beside the browser files (this app's `www/`) or above them (`dist/…/browser`).
  const browserDir = existsSync(path.join(buildDir, 'index.html')) ? buildDir : path.join(buildDir, 'browser');
  const indexFile = path.join(browserDir, 'index.html');
  const statsFile = path.join(buildDir, 'stats.json');
  if (!existsSync(indexFile) || !existsSync(statsFile)) {
    console.error(`first-load check: ${buildDir} has no index.html or stats.json (build with --stats-json)`);
    process.exit(2);
  }
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const files = initialFiles(readFileSync(indexFile, 'utf8'), outputs);
  const found = heavyLibrariesIn(files, outputs);
  const lazyLoader = ionicLazyLoaderIn(outputs);
  if (lazyLoader.length > 0) {
    console.error(`first-load check: the build holds Ionic's lazy loader: ${lazyLoader.slice(0, 5).join(', ')}`);
    process.exit(1);
  }
  if (found.size === 0) {
    console.log(`first-load check: ${files.length} initial files, no heavy library (${HEAVY_LIBRARIES.map((l) => l.name).join(', ')})`);
    return;
  }
  for (const [name, where] of found) {
    console.error(`first-load check: the ${name} is in the first load: ${[...where].join(', ')}`);
  }
  process.exit(1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main();
}
