// npm run bench: first-screen cost on a slow phone, in headless Chromium at 390x844 with the CPU
// slowed 4x, side by side with a bare React login form built and served the same way:
//   - login: time until the login form takes input, the app against the bare form, and the gzip
//     size of the JS the app's login screen loads (budget 200 KiB);
//   - stored token: time until the home screen is usable, and whether the home code was fetched
//     while "/auth/me" was still on its way.
// The pages alternate over the rounds, so a busy machine slows both alike.
//   --rounds N      measured rounds (default and minimum 9; medians are reported)
//   --timeout MS    how long to wait for a usable screen (default 15000)
//   --first-only    only the first-screen figures, not the signed-in screens'
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build as viteBuild } from 'vite';
import { startServer } from '../standin/server.mjs';
import { buildApp, hasAppEntry } from './lib/appBuild.mjs';
import { benchConsoleList } from './lib/benchConsole.mjs';
import { benchConsoleForms, printConsoleForms } from './lib/benchConsoleForms.mjs';
import { benchDriverRecords } from './lib/benchDriverRecords.mjs';
import { benchPayments } from './lib/benchPayments.mjs';
import { benchStaff } from './lib/benchStaff.mjs';
import { benchTraining, printTraining } from './lib/benchTraining.mjs';
import { CHROMIUM_ARGS, chromiumPath, ensureBrowser } from './lib/browser.mjs';
import { freePort } from './lib/freePort.mjs';
import { ensureNodeModules } from './lib/install.mjs';
import { CACHE_DIR, ROOT } from './lib/paths.mjs';
import { startStaticServer } from './lib/staticServer.mjs';

const BUDGET_KIB = 200;
const GOAL_RATIO = 1.5;
const CPU_SLOWDOWN = 4;
const MIN_ROUNDS = 9;
const VIEWPORT = { width: 390, height: 844 };
const PASSWORD = 'Demo@1234';

const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(name);
  const n = i >= 0 ? Number(args[i + 1]) : NaN;
  return Number.isFinite(n) && n > 0 ? n : fallback;
};
const rounds = Math.max(MIN_ROUNDS, opt('--rounds', MIN_ROUNDS));
const timeout = opt('--timeout', 15_000);
const backendPort = Number(process.env.BENCH_BACKEND_PORT) || (await freePort());
const apiBase = `http://127.0.0.1:${backendPort}/api`;
const outDir = join(CACHE_DIR, 'dist-bench');
const bareOutDir = join(CACHE_DIR, 'dist-bench-bare');

const kib = (bytes) => (bytes / 1024).toFixed(1);
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const isScript = (res) =>
  res.request().resourceType() === 'script' ||
  /javascript|ecmascript/.test(res.headers()['content-type'] ?? '') ||
  /\.m?js(\?|$)/.test(new URL(res.url()).pathname);

// Page-side checks, run every frame: the page clock (ms since navigation) once the screen is usable.
function loginReady() {
  const el = document.querySelector('input');
  if (!el || el.disabled || el.readOnly) return false;
  const box = el.getBoundingClientRect();
  if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') return false;
  return performance.now();
}
function homeReady() {
  const tab = document.querySelector('nav button, .MuiBottomNavigation-root button');
  if (!tab || tab.disabled) return false;
  const box = tab.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? performance.now() : false;
}

// From a tap on the profile tab to the frame that shows it (page clock), at the same slowdown.
async function tapProfileTab(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const tabs = document.querySelectorAll('nav button');
        const tab = tabs[tabs.length - 1];
        const started = performance.now();
        tab.click();
        const check = () => {
          const name = document.querySelector('[data-testid="profile_name"]');
          const shown = name && getComputedStyle(name).visibility === 'visible';
          if (shown && name.getBoundingClientRect().height > 0) resolve(performance.now() - started);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/**
 * One cold load in a fresh context (empty cache); `token` starts it signed in; `laterChunk` names
 * a chunk the page fetches after it is usable.
 */
async function measure(browser, url, ready, token, laterChunk) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  if (token) {
    await context.addInitScript((t) => localStorage.setItem('quillon.token', JSON.stringify(t)), token);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const scripts = new Map();
  const pending = [];
  page.on('response', (res) => {
    if (!isScript(res) || scripts.has(res.url()) || res.status() >= 300) return;
    scripts.set(res.url(), null);
    pending.push(
      res.body().then(
        (body) => scripts.set(res.url(), { raw: body.length, gzip: gzipSync(body).length }),
        () => scripts.delete(res.url()),
      ),
    );
  });

  let readyMs = null;
  let tapMs = null;
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(ready, null, { timeout, polling: 'raf' });
    readyMs = Number(await handle.jsonValue());
    // Chunks the screen fetches right after it shows count too: the app starts fetching its
    // toolkit after the first paint, so that is waited for before the network goes quiet.
    if (laterChunk) {
      await page
        .waitForFunction(
          (name) => performance.getEntriesByType('resource').some((e) => e.name.includes(`/${name}-`)),
          laterChunk,
          { timeout },
        )
        .catch(() => {});
    }
    await page.waitForLoadState('networkidle', { timeout }).catch(() => {});
    if (token) tapMs = Number(await tapProfileTab(page));
  } catch (err) {
    if (!String(err).includes('Timeout')) throw err;
    await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => {});
  }
  // When the home code was asked for, against when "/auth/me" answered (page clock).
  const timing = await page
    .evaluate(() => {
      const entries = performance.getEntriesByType('resource');
      const home = entries.find((e) => /\/HomePage-[^/]*\.js$/.test(e.name));
      const me = entries.find((e) => /\/auth\/me$/.test(e.name));
      const starts = Object.fromEntries(entries.map((e) => [e.name, e.startTime]));
      return { homeStart: home?.startTime ?? null, meEnd: me?.responseEnd ?? null, starts };
    })
    .catch(() => ({ homeStart: null, meEnd: null, starts: {} }));
  const { starts, ...when } = timing;
  await Promise.all(pending);
  await context.close();
  // The budget is the first screen's: scripts asked for before it was usable. What comes after
  // (the error views, loaded so a later failure can still show) is reported apart.
  const all = [...scripts.entries()].filter(([, f]) => f);
  const early = ([url]) => readyMs === null || (starts[url] ?? 0) <= readyMs;
  const files = all.filter(early).map(([, f]) => f);
  const later = all.filter((e) => !early(e)).map(([, f]) => f);
  return {
    readyMs,
    tapMs,
    ...when,
    files: files.length,
    raw: files.reduce((n, f) => n + f.raw, 0),
    gzip: files.reduce((n, f) => n + f.gzip, 0),
    laterFiles: later.length,
    laterGzip: later.reduce((n, f) => n + f.gzip, 0),
  };
}

async function buildBare() {
  await viteBuild({
    root: join(ROOT, 'scripts', 'bench-bare'),
    configFile: false,
    logLevel: 'warn',
    build: { outDir: bareOutDir, emptyOutDir: true, target: 'es2022' },
  });
}

async function tokenFor(username) {
  const res = await fetch(`${apiBase}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: PASSWORD }),
  });
  const body = await res.json();
  if (!body?.data?.token) throw new Error(`bench login failed: ${body?.message ?? res.status}`);
  return body.data.token;
}

function timesLine(label, results) {
  const times = results.map((r) => r.readyMs).filter((t) => t !== null);
  if (times.length < results.length) {
    console.log(`  ${label}: not usable within ${timeout} ms in ${results.length - times.length} loads`);
    return null;
  }
  const m = median(times);
  console.log(`  ${label}: median ${Math.round(m)} ms (${times.map(Math.round).join(', ')})`);
  return m;
}

/** The signed-in screens' figures, each screen opened the way a user reaches it. */
async function benchScreens(browser, appUrl) {
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const areas = [
    () => benchConsoleList({ browser, appUrl, apiBase, cpuSlowdown: CPU_SLOWDOWN, viewport: VIEWPORT }),
    async () => printConsoleForms(await benchConsoleForms({ browser, appUrl, backendUrl, outDir })),
    async () => console.log((await benchStaff({ browser, appUrl, outDir })).lines.join('\n')),
    async () => {
      const r = await benchPayments({ browser, appUrl, backendUrl, apiBase, cpuSlowdown: CPU_SLOWDOWN });
      console.log(`\nDriver payment screens, CPU ${CPU_SLOWDOWN}x slower`);
      for (const sc of r.screens) {
        const ms = sc.firstContentMs === null ? 'no content' : `${Math.round(sc.firstContentMs)} ms`;
        console.log(`  ${sc.tile.padEnd(16)} ${kib(sc.gzipBytes)} KiB gzip JS, first content ${ms}`);
      }
      if (r.loadMoreMs !== null)
        console.log(`  ledger load-more (500 entries): ${Math.round(r.loadMoreMs)} ms`);
    },
    async () => console.log((await benchDriverRecords({ browser, appUrl, outDir })).lines.join('\n')),
    async () => printTraining(await benchTraining({ browser, appUrl, backendUrl })),
  ];
  for (const area of areas) {
    try {
      await area();
    } catch (err) {
      console.error(`  screen bench failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
}

async function main() {
  if (!(await ensureNodeModules())) throw new Error('npm ci failed');
  if (!(await ensureBrowser())) throw new Error('Chromium or the CJK font is missing');
  if (!hasAppEntry()) throw new Error('index.html is missing');
  const build = await buildApp({ apiBase, outDir });
  if (!build.ok) throw new Error(`the app build failed (${build.reason})`);
  await buildBare();

  const backend = await startServer({ port: backendPort, quiet: true });
  const app = await startStaticServer({ root: outDir, port: 0 });
  const bare = await startStaticServer({ root: bareOutDir, port: 0 });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const login = [];
  const floor = [];
  const home = [];
  try {
    const token = await tokenFor('ops');
    // Warm-up: the OS file cache, Chromium's own start.
    await measure(browser, `${app.url}/`, loginReady);
    await measure(browser, `${bare.url}/`, loginReady);
    for (let i = 0; i < rounds; i++) {
      const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const which of order) {
        if (which === 'app')
          login.push(await measure(browser, `${app.url}/`, loginReady, undefined, 'MuiTheme'));
        else floor.push(await measure(browser, `${bare.url}/`, loginReady));
      }
      home.push(await measure(browser, `${app.url}/`, homeReady, token));
    }
    if (!args.includes('--first-only')) await benchScreens(browser, app.url);
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close(), backend.close()]);
  }

  const last = login[login.length - 1];
  const overBudget = last.gzip > BUDGET_KIB * 1024;
  console.log(
    `\n${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, ${rounds} alternating rounds`,
  );
  console.log(
    `  login JS until usable: ${last.files} files, ${kib(last.raw)} KiB raw, ${kib(last.gzip)} KiB gzip` +
      ` (then ${last.laterFiles} files, ${kib(last.laterGzip)} KiB gzip of error views and texts)`,
  );
  console.log(`  budget: at most ${BUDGET_KIB} KiB gzip JS: ${overBudget ? 'OVER' : 'OK'}`);
  const appMs = timesLine('app login form takes input', login);
  const bareMs = timesLine('bare React login form takes input', floor);
  const ratio = appMs !== null && bareMs !== null ? appMs / bareMs : null;
  if (ratio !== null) {
    console.log(
      `  ratio app / bare: ${ratio.toFixed(2)} (goal at most ${GOAL_RATIO}): ${ratio <= GOAL_RATIO ? 'OK' : 'OVER'}`,
    );
  }
  const homeMs = timesLine('stored token to usable home screen', home);
  if (homeMs !== null && bareMs !== null)
    console.log(`  ratio home / bare login: ${(homeMs / bareMs).toFixed(2)}`);
  const taps = home.map((r) => r.tapMs).filter((t) => t !== null);
  if (taps.length) {
    const m = median(taps);
    console.log(
      `  profile tab tap to shown: median ${Math.round(m)} ms (${taps.map(Math.round).join(', ')}; goal under 200 ms)`,
    );
  }
  const early = home.filter((r) => r.homeStart !== null && r.meEnd !== null && r.homeStart < r.meEnd).length;
  console.log(`  home code asked for before "/auth/me" answered: ${early} of ${home.length} loads`);

  mkdirSync(join(ROOT, 'bench-results'), { recursive: true });
  writeFileSync(
    join(ROOT, 'bench-results', 'first-screen.json'),
    JSON.stringify(
      {
        date: new Date().toISOString(),
        budgetKiB: BUDGET_KIB,
        cpuSlowdown: CPU_SLOWDOWN,
        rounds,
        medians: { appLoginMs: appMs, bareLoginMs: bareMs, ratio, homeMs },
        login,
        bare: floor,
        home,
      },
      null,
      2,
    ) + '\n',
  );
  return !overBudget && appMs !== null && homeMs !== null;
}

main().then(
  (ok) => {
    process.exitCode = ok ? 0 : 1;
  },
  (err) => {
    console.error(`bench: ${err.message ?? err}`);
    process.exitCode = 1;
  },
);
