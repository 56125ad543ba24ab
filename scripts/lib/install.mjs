// Installs the npm dependencies when node_modules is missing or older than the lock file.
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './paths.mjs';
import { run } from './run.mjs';

export function nodeModulesStale(root = ROOT) {
  const lock = join(root, 'package-lock.json');
  const modules = join(root, 'node_modules');
  if (!existsSync(modules)) return true;
  if (!existsSync(lock)) return false;
  // npm rewrites this file on every install, so its time tells when node_modules last matched a lock.
  const marker = join(modules, '.package-lock.json');
  const installedAt = statSync(existsSync(marker) ? marker : modules).mtimeMs;
  return installedAt < statSync(lock).mtimeMs;
}

/** @returns {Promise<boolean>} */
export async function ensureNodeModules(root = ROOT) {
  if (!nodeModulesStale(root)) return true;
  console.log('Installing npm packages (npm ci)...');
  return (await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root })) === 0;
}
