// Debian's Chromium and the CJK font the tests and the benchmark need.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { run } from './run.mjs';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const FONT_FILES = ['/usr/share/fonts/truetype/wqy/wqy-microhei.ttc'];

/** CHROMIUM_PATH, else /usr/bin/chromium, else whatever `which` finds; undefined when none. */
export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

export const fontInstalled = () => FONT_FILES.some((f) => existsSync(f));

/**
 * Installs Chromium and the font from Debian when missing (never a browser download of Playwright's).
 * @returns {Promise<boolean>} whether both are there afterwards
 */
export async function ensureBrowser() {
  const packages = [];
  if (!chromiumPath()) packages.push('chromium');
  if (!fontInstalled()) packages.push('fonts-wqy-microhei');
  if (packages.length === 0) return true;
  if (typeof process.getuid === 'function' && process.getuid() !== 0) {
    console.error(
      `Missing ${packages.join(', ')}; install with: sudo apt-get install -y ${packages.join(' ')}`,
    );
    return false;
  }
  console.log(`Installing ${packages.join(', ')} from Debian...`);
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  if ((await run('apt-get', ['update'], { env })) !== 0) return false;
  if ((await run('apt-get', ['install', '-y', ...packages], { env })) !== 0) return false;
  return Boolean(chromiumPath()) && fontInstalled();
}
