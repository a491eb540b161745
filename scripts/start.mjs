// One command for a local run: the stand-in server and the app (vite dev, proxying the API to it).
// Both run as plain node processes (no npx or shell in between), so a signal that stops this script
// reaches them and none is left running.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const vitePackage = require.resolve('vite/package.json');
const viteBin = join(dirname(vitePackage), require(vitePackage).bin.vite);

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts'], { stdio: 'inherit' }),
  spawn(process.execPath, [viteBin, '--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
    stdio: ['inherit', 'pipe', 'inherit'],
  }),
];
children[1].stdout.on('data', (d) => process.stdout.write(d));
const hint = setTimeout(
  () => console.log('\nApp: http://127.0.0.1:5173/  (open it in a phone-sized window)'),
  1500,
);

let stopping = false;
let exitCode = 0;

function stop(code = 0) {
  exitCode ||= code;
  if (stopping) return;
  stopping = true;
  clearTimeout(hint);
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGTERM');
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop());
for (const c of children) {
  c.on('exit', (code) => {
    stop(code ?? 0);
    // Ends once both are gone.
    if (children.every((x) => x.exitCode !== null || x.signalCode !== null)) process.exit(exitCode);
  });
}
