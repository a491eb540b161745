// One command for a local run: the stand-in server and the app (vite dev, proxying the API to it).
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'sandbox/server.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
    stdio: ['inherit', 'pipe', 'inherit'],
  }),
];
children[1].stdout.on('data', (d) => process.stdout.write(d));
setTimeout(() => console.log('\nApp: http://127.0.0.1:5173/  (open it in a phone-sized window)'), 1500);

const stop = () => {
  for (const c of children) c.kill();
  process.exit();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
