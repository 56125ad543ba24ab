// npm run look: screenshots of the first screens in both languages, compared with a saved set, so a
// change made for speed can be shown not to change what a screen shows.
//   --save DIR      take the screenshots and keep them in DIR (the "before" set)
//   --against DIR   compare new screenshots with the set in DIR (default scripts/look-before)
//   --max PCT       the share of pixels allowed to differ per screen (default 0.5)
// Builds the app like the bench, against a private stand-in; exits 1 when a screen differs more.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { startServer } from '../standin/server.mjs';
import { buildApp } from './lib/appBuild.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './lib/browser.mjs';
import { freePort } from './lib/freePort.mjs';
import { CACHE_DIR, ROOT } from './lib/paths.mjs';
import { startStaticServer } from './lib/staticServer.mjs';

const args = process.argv.slice(2);
const arg = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const saveDir = arg('--save');
const againstDir = arg('--against') ?? join(ROOT, 'scripts', 'look-before');
const maxPct = Number(arg('--max') ?? 0.5);
const outDir = join(CACHE_DIR, 'dist-look');
const shotsDir = saveDir ?? join(ROOT, 'test-results', 'look-after');

async function tokenFor(apiBase, username) {
  const res = await fetch(`${apiBase}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: 'Demo@1234' }),
  });
  return (await res.json()).data.token;
}

const settle = (page) =>
  page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' && document.getAnimations().every((a) => a.playState !== 'running'),
  );

/** The screens, each reached the way a user reaches it; `token` signs in before the start. */
const SCREENS = [
  { name: 'login', token: false, go: (page) => page.getByTestId('login_user').waitFor() },
  { name: 'home', token: true, go: (page) => page.locator('nav button').first().waitFor() },
  {
    name: 'profile',
    token: true,
    go: async (page) => {
      await page.locator('nav button').last().click();
      await page.getByTestId('module_vehicles').waitFor();
    },
  },
  {
    name: 'list',
    token: true,
    go: async (page) => {
      await page.locator('nav button').last().click();
      await page.getByTestId('module_vehicles').click();
      await page.getByTestId('list-row').nth(29).waitFor();
    },
  },
  {
    name: 'record',
    token: true,
    go: async (page) => {
      await page.locator('nav button').last().click();
      await page.getByTestId('module_vehicles').click();
      await page.getByTestId('list-row').first().locator('[role="button"]').click();
      await page.getByTestId('record-detail').waitFor();
    },
  },
];

/** Share (0..100) of pixels that differ between two PNG files, counted in the browser's canvas. */
async function diffPct(page, a, b) {
  const url = (file) => `data:image/png;base64,${readFileSync(file).toString('base64')}`;
  return page.evaluate(
    async ([ua, ub]) => {
      const load = async (u) => {
        const img = new Image();
        img.src = u;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        const ctx = c.getContext('2d');
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, img.width, img.height);
      };
      const [x, y] = await Promise.all([load(ua), load(ub)]);
      if (x.width !== y.width || x.height !== y.height) return 100;
      let differ = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        for (let k = 0; k < 3; k++) {
          if (Math.abs(x.data[i + k] - y.data[i + k]) > 8) {
            differ++;
            break;
          }
        }
      }
      return (100 * differ) / (x.width * x.height);
    },
    [url(a), url(b)],
  );
}

async function main() {
  const backendPort = await freePort();
  const apiBase = `http://127.0.0.1:${backendPort}/api`;
  const build = await buildApp({ apiBase, outDir });
  if (!build.ok) throw new Error(`the app build failed (${build.reason})`);
  const backend = await startServer({ port: backendPort, quiet: true });
  const app = await startStaticServer({ root: outDir, port: 0 });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  mkdirSync(shotsDir, { recursive: true });
  let worst = 0;
  try {
    const token = await tokenFor(apiBase, 'admin');
    for (const lang of ['zh-CN', 'ug']) {
      for (const screen of SCREENS) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
        await context.addInitScript(
          ([t, l]) => {
            if (t) localStorage.setItem('quillon.token', JSON.stringify(t));
            localStorage.setItem('quillon.locale', JSON.stringify(l));
          },
          [screen.token ? token : null, lang],
        );
        const page = await context.newPage();
        // The home screen shows today's date.
        await page.clock.setFixedTime(new Date('2026-12-27T10:00:00+08:00'));
        await page.goto(`${app.url}/`);
        await screen.go(page);
        await settle(page);
        const file = join(shotsDir, `${screen.name}-${lang}.png`);
        await page.screenshot({ path: file });
        if (!saveDir) {
          const before = join(againstDir, `${screen.name}-${lang}.png`);
          if (!existsSync(before)) throw new Error(`no saved screenshot ${before}`);
          const pct = await diffPct(page, before, file);
          worst = Math.max(worst, pct);
          console.log(`  ${`${screen.name} (${lang})`.padEnd(18)} ${pct.toFixed(3)} % of pixels differ`);
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), backend.close()]);
  }
  if (saveDir) {
    console.log(`saved in ${saveDir}`);
    return true;
  }
  const ok = worst <= maxPct;
  console.log(`  at most ${maxPct} % per screen: ${ok ? 'OK' : 'OVER'}`);
  return ok;
}

main().then(
  (ok) => {
    process.exitCode = ok ? 0 : 1;
  },
  (err) => {
    console.error(`look: ${err.message ?? err}`);
    process.exitCode = 1;
  },
);
