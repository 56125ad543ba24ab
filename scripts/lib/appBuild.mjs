// Builds the app for a given backend address, skipping the build when the output is current.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { BIN, ROOT } from './paths.mjs';
import { run } from './run.mjs';

const MARKER = '.quillon-build.json';
const INPUTS = [
  'index.html',
  'src',
  'public',
  'vite.config.ts',
  // The build's own steps, which vite.config.ts imports.
  'scripts/lib/plainWrappers.mjs',
  'package.json',
  'package-lock.json',
  'tsconfig.app.json',
];

export const hasAppEntry = () => existsSync(join(ROOT, 'index.html'));

function newestMtime(path) {
  try {
    const st = statSync(path);
    if (!st.isDirectory()) return st.mtimeMs;
    let newest = st.mtimeMs;
    for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
    return newest;
  } catch {
    return 0; // gone, or removed while we looked
  }
}

/** True when outDir holds a build for apiBase made after the last change to the app's sources. */
export function buildIsCurrent(outDir, apiBase) {
  const marker = join(outDir, MARKER);
  if (!existsSync(join(outDir, 'index.html'))) return false;
  let info;
  try {
    info = JSON.parse(readFileSync(marker, 'utf8'));
  } catch {
    return false;
  }
  if (info.apiBase !== apiBase || typeof info.startedAt !== 'number') return false;
  // Compared with the build's start, so an edit made while it ran still counts as newer.
  return INPUTS.every((p) => newestMtime(join(ROOT, p)) < info.startedAt);
}

/**
 * @param {{apiBase: string, outDir: string, force?: boolean}} options
 * @returns {Promise<{ok: boolean, built: boolean, reason?: string}>}
 */
export async function buildApp({ apiBase, outDir, force = false }) {
  if (!hasAppEntry()) return { ok: false, built: false, reason: 'index.html is missing' };
  if (!force && buildIsCurrent(outDir, apiBase)) return { ok: true, built: false };
  const startedAt = Date.now();
  console.log(`Building the app for ${apiBase} into ${relative(ROOT, outDir) || '.'} ...`);
  const code = await run(join(BIN, 'vite'), ['build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: ROOT,
    env: { VITE_API_BASE: apiBase },
  });
  if (code !== 0) return { ok: false, built: false, reason: `vite build exited with ${code}` };
  writeFileSync(join(outDir, MARKER), JSON.stringify({ apiBase, startedAt }) + '\n');
  return { ok: true, built: true };
}
