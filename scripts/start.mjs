// npm start: install what is missing, build the app against the stand-in backend, run both.
import { join } from 'node:path';
import { printAccounts, startServer, DEFAULT_PORT } from '../standin/server.mjs';
import { buildApp } from './lib/appBuild.mjs';
import { ensureNodeModules } from './lib/install.mjs';
import { ROOT } from './lib/paths.mjs';
import { startStaticServer } from './lib/staticServer.mjs';

const args = process.argv.slice(2);
/**
 * An unset, non-numeric or zero PORT falls back to the default, because `||` replaces NaN and 0
 * alike; PORT=0 therefore does not ask for a free port. APP_PORT behaves the same with 8080.
 */
const backendPort = Number(process.env.PORT) || DEFAULT_PORT;
const appPort = Number(process.env.APP_PORT) || 8080;
const apiBase = `http://127.0.0.1:${backendPort}/api`;

if (!(await ensureNodeModules())) {
  console.error('npm ci failed');
  process.exit(1);
}
/**
 * The build receives the backend's address, so the port is settled before the backend itself
 * listens.
 */
const build = await buildApp({ apiBase, outDir: join(ROOT, 'dist'), force: args.includes('--rebuild') });
if (!build.ok) {
  console.error(`Cannot start: the app build failed (${build.reason}).`);
  process.exit(1);
}
if (!build.built) console.log('dist/ is up to date (use --rebuild to build anyway).');

const backend = await startServer({ port: backendPort, quiet: args.includes('--quiet') ? true : undefined });
const app = await startStaticServer({ root: join(ROOT, 'dist'), port: appPort });

console.log('');
console.log(`App:      ${app.url}/   (open at a phone-sized window, e.g. 390x844)`);
console.log(`Backend:  ${backend.apiBase}   (stand-in, in-memory; restarts reseed it)`);
console.log('');
printAccounts();
console.log('\nPress Ctrl+C to stop.');

let stopping = false;
/**
 * A second Ctrl+C during shutdown returns at the flag instead of closing both servers twice. The
 * process exits with 0 once both closes have resolved.
 */
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await Promise.all([app.close(), backend.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
