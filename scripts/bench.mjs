// npm run bench: login-screen cost on a slow phone: the gzip size of the JS it loads and the time
// until the login form takes input, in headless Chromium at 390x844 with the CPU slowed 4x.
//   --runs N        measured page loads (default 3; the median time is reported)
//   --timeout MS    how long to wait for an enabled input (default 15000)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startServer } from '../standin/server.mjs';
import { buildApp, hasAppEntry } from './lib/appBuild.mjs';
import { benchConsoleList } from './lib/benchConsole.mjs';
import { CHROMIUM_ARGS, chromiumPath, ensureBrowser } from './lib/browser.mjs';
import { ensureNodeModules } from './lib/install.mjs';
import { CACHE_DIR, ROOT } from './lib/paths.mjs';
import { startStaticServer } from './lib/staticServer.mjs';

const BUDGET_KIB = 200;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };

const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(name);
  const n = i >= 0 ? Number(args[i + 1]) : NaN;
  return Number.isFinite(n) && n > 0 ? n : fallback;
};
const runs = opt('--runs', 3);
const timeout = opt('--timeout', 15_000);
const backendPort = Number(process.env.BENCH_BACKEND_PORT) || 8789;
const apiBase = `http://127.0.0.1:${backendPort}/api`;
const outDir = join(CACHE_DIR, 'dist-bench');

const kib = (bytes) => (bytes / 1024).toFixed(1);
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const isScript = (res) =>
  res.request().resourceType() === 'script' ||
  /javascript|ecmascript/.test(res.headers()['content-type'] ?? '') ||
  /\.m?js(\?|$)/.test(new URL(res.url()).pathname);

/** One cold load in a fresh context (empty cache). */
async function measure(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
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
  try {
    await page.goto(url, { waitUntil: 'commit' });
    // Page clock: performance.now() counts from the start of this navigation.
    const handle = await page.waitForFunction(
      () => {
        const el = document.querySelector('input');
        if (!el || el.disabled || el.readOnly) return false;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') return false;
        return performance.now();
      },
      null,
      { timeout, polling: 'raf' },
    );
    readyMs = Number(await handle.jsonValue());
    // Chunks the login screen fetches right after it shows count too.
    await page.waitForLoadState('networkidle', { timeout }).catch(() => {});
  } catch (err) {
    if (!String(err).includes('Timeout')) throw err;
    await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => {});
  }
  await Promise.all(pending);
  await context.close();
  const files = [...scripts.values()].filter(Boolean);
  return {
    readyMs,
    files: files.length,
    raw: files.reduce((n, f) => n + f.raw, 0),
    gzip: files.reduce((n, f) => n + f.gzip, 0),
  };
}

async function main() {
  if (!(await ensureNodeModules())) throw new Error('npm ci failed');
  if (!(await ensureBrowser())) throw new Error('Chromium or the CJK font is missing');
  const appEntry = hasAppEntry();
  if (appEntry) {
    const build = await buildApp({ apiBase, outDir });
    if (!build.ok) throw new Error(`the app build failed (${build.reason})`);
  } else {
    console.warn('No index.html yet: measuring the placeholder page.');
  }

  const backend = await startServer({ port: backendPort, quiet: true });
  const app = await startStaticServer({ root: appEntry ? outDir : join(CACHE_DIR, 'no-app'), port: 0 });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const results = [];
  try {
    await measure(browser, `${app.url}/`); // warm-up: the OS file cache, Chromium's own start
    for (let i = 0; i < runs; i++) results.push(await measure(browser, `${app.url}/`));
    await benchConsoleList({
      browser,
      appUrl: app.url,
      apiBase,
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: VIEWPORT,
    });
  } finally {
    await browser.close();
    await app.close();
    await backend.close();
  }

  const last = results[results.length - 1];
  const times = results.map((r) => r.readyMs).filter((t) => t !== null);
  const overBudget = last.gzip > BUDGET_KIB * 1024;
  console.log(
    `\nLogin screen, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, ${runs} cold loads`,
  );
  console.log(`  JS loaded: ${last.files} files, ${kib(last.raw)} KiB raw, ${kib(last.gzip)} KiB gzip`);
  console.log(
    `  budget: ${kib(last.gzip)} KiB of at most ${BUDGET_KIB} KiB gzip JS: ${overBudget ? 'OVER' : 'OK'}`,
  );
  if (times.length === results.length) {
    console.log(
      `  form takes input after: median ${Math.round(median(times))} ms (${times.map(Math.round).join(', ')} ms)`,
    );
  } else {
    console.log(
      `  form takes input after: no enabled input within ${timeout} ms (${times.length}/${results.length} loads)`,
    );
  }

  mkdirSync(join(ROOT, 'bench-results'), { recursive: true });
  writeFileSync(
    join(ROOT, 'bench-results', 'login.json'),
    JSON.stringify(
      { date: new Date().toISOString(), budgetKiB: BUDGET_KIB, cpuSlowdown: CPU_SLOWDOWN, results },
      null,
      2,
    ) + '\n',
  );
  return !overBudget && times.length === results.length;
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
