// The start-up budget. The built index.html loads a small entry, which asks for start-up's services
// (HTTP client, records, transport) and then for the app's code (React, the navigator, the splash and
// login pages). The entry and the app's code, gzipped at level 9, must stay within BUDGET_KB; the
// services are printed beside them. Chunks are found through the build's manifest.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 110;
const APP = 'src/main.tsx';
const dist = process.argv[2] ?? 'dist';
const manifestFile = join(dist, '.vite', 'manifest.json');

if (!existsSync(manifestFile)) {
  console.error(`no build manifest at ${manifestFile}: is the build there?`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
if (entryKey === undefined || manifest[APP] === undefined) {
  console.error(`the manifest names no entry or no chunk for ${APP}`);
  process.exit(1);
}

/** The chunk files of `keys` and of everything they import statically. */
function closure(keys) {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const k of chunk.imports ?? []) visit(k);
  };
  keys.forEach(visit);
  return files;
}

const gzipKb = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024;
function report(title, files) {
  let kb = 0;
  for (const file of files) {
    const size = gzipKb(file);
    kb += size;
    console.log(`  ${size.toFixed(1).padStart(6)} kB  ${file}`);
  }
  console.log(`${title}: ${kb.toFixed(1)} kB gzip (${files.size} files)`);
  return kb;
}

const app = closure([entryKey, APP]);
const services = new Set([...closure(manifest[entryKey].dynamicImports ?? [])].filter((f) => !app.has(f)));
const kb = report(`entry and app code (budget ${BUDGET_KB} kB)`, app);
report('start-up services, loaded beside them', services);
if (kb > BUDGET_KB) {
  console.error(
    `start-up code is over budget by ${(kb - BUDGET_KB).toFixed(1)} kB: import what is not needed for the splash and the login page with import(), or add it to src/routes/pages.ts`,
  );
  process.exit(1);
}
