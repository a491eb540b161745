// The start-up budget: the scripts the built index.html loads before anything else (its module
// scripts and their modulepreloads), gzipped at level 9, must stay within BUDGET_KB.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 110;
const dist = process.argv[2] ?? 'dist';

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const tags = [...html.matchAll(/<(script|link)\b[^>]*>/g)].map((m) => m[0]);
const attr = (tag, name) => tag.match(new RegExp(`\\b${name}="([^"]*)"`))?.[1];
const files = tags
  .filter(
    (t) => (t.startsWith('<script') && attr(t, 'type') === 'module') || attr(t, 'rel') === 'modulepreload',
  )
  .map((t) => attr(t, 'src') ?? attr(t, 'href'))
  .filter((f) => f !== undefined);

let total = 0;
for (const file of files) {
  const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  total += size;
  console.log(`  ${(size / 1024).toFixed(1).padStart(6)} kB  ${file}`);
}
const kb = total / 1024;
console.log(`initial JS: ${kb.toFixed(1)} kB gzip (budget ${BUDGET_KB} kB, ${files.length} files)`);
if (files.length === 0) {
  console.error(`no start-up scripts found in ${join(dist, 'index.html')}: is the build there?`);
  process.exit(1);
}
if (kb > BUDGET_KB) {
  console.error(
    `initial JS is over budget by ${(kb - BUDGET_KB).toFixed(1)} kB: import what is not needed for the splash and the login page with import(), or add it to src/routes/pages.ts`,
  );
  process.exit(1);
}
