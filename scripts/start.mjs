// One command for a local run: the stand-in server and the app (vite dev, proxying the API to it).
// Both run as plain node processes (no npx or shell in between), so a signal that stops this script
// reaches them and none is left running.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const vitePackage = require.resolve('vite/package.json');
const viteBin = join(dirname(vitePackage), require(vitePackage).bin.vite);

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);

/** Resolves when nothing listens on the port; an address in use rejects with EADDRINUSE. */
const portFree = (port) =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });

for (const [port, what, setting] of [
  [sandboxPort, 'the stand-in server', 'SANDBOX_PORT'],
  [appPort, 'the app (vite)', 'APP_PORT'],
]) {
  try {
    await portFree(port);
  } catch (e) {
    if (e.code !== 'EADDRINUSE') throw e;
    console.error(`Port ${port} on 127.0.0.1, for ${what}, is taken (is \`npm start\` running already?).`);
    console.error(`Setting that changes it: ${setting}.`);
    process.exit(1);
  }
}

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts'], { stdio: 'inherit' }),
  spawn(process.execPath, [viteBin, '--host', '127.0.0.1', '--port', String(appPort), '--strictPort'], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { ...process.env, SANDBOX_URL: process.env.SANDBOX_URL ?? `http://127.0.0.1:${sandboxPort}` },
  }),
];
children[1].stdout.on('data', (d) => process.stdout.write(d));
const hint = setTimeout(
  () => console.log(`\nApp: http://127.0.0.1:${appPort}/  (open it in a phone-sized window)`),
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
