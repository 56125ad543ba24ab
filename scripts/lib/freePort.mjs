// Free TCP ports for servers a run starts, so parallel runs never meet on one port.
import { createServer } from 'node:net';

/** A port nothing listens on right now (the system picks it). */
export function freePort(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.once('error', reject);
    srv.listen(0, host, () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/** Sets each named port variable that is not set yet to a free port; returns the values. */
export async function ensurePortEnv(names) {
  const out = {};
  for (const name of names) {
    if (!Number.isInteger(Number(process.env[name])) || Number(process.env[name]) <= 0) {
      process.env[name] = String(await freePort());
    }
    out[name] = process.env[name];
  }
  return out;
}
