/*
 * Starts the sandbox server on SANDBOX_PORT, or 8787 when that is unset, and prints its URL and
 * first account's login.
 */
import { startSandbox } from './app';
import { routeModules } from './routes';
import { accountsOf } from './routes/identity';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
const sandbox = await startSandbox(routeModules, port);
const demo = accountsOf(sandbox.state()).accounts[0];
console.log(`stand-in server: ${sandbox.url}`);
if (demo) console.log(`demo account: ${demo.username} / ${demo.password}`);
