// Locations and ports shared by the scripts, the Playwright config and the e2e setup.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const BIN = join(ROOT, 'node_modules', '.bin');

/** Builds made for tests and benchmarks, kept apart from dist/ so `npm start` and tests don't clash. */
export const CACHE_DIR = join(ROOT, 'node_modules', '.cache', 'quillon');

const envPort = (name, fallback) => {
  const n = Number(process.env[name]);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export const E2E_BACKEND_PORT = envPort('E2E_BACKEND_PORT', 8788);
export const E2E_APP_PORT = envPort('E2E_APP_PORT', 4173);
export const E2E_HARNESS_PORT = envPort('E2E_HARNESS_PORT', 4174);

export const E2E = {
  backendPort: E2E_BACKEND_PORT,
  appPort: E2E_APP_PORT,
  backendUrl: `http://127.0.0.1:${E2E_BACKEND_PORT}`,
  apiBase: `http://127.0.0.1:${E2E_BACKEND_PORT}/api`,
  appUrl: `http://127.0.0.1:${E2E_APP_PORT}`,
  harnessUrl: `http://127.0.0.1:${E2E_HARNESS_PORT}/`,
  harnessPort: E2E_HARNESS_PORT,
  outDir: join(CACHE_DIR, 'dist-e2e'),
};
