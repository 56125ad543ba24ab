// npm run bench: what a user feels on a slow phone, in headless Chromium at 390x844 with the CPU
// slowed 4x, each figure side by side with a floor page built with the same Vite and served the
// same way (compressed, loopback), the two alternating round by round so a busy machine slows both:
//   - login: the form present, the first tap (sent through the browser's input as soon as the
//     account field is visible) focusing it, and the slowest of the ten keys typed after that
//     tap to the frame that shows it (as the browser times an event's next paint), against a bare
//     React login form; the gzip JS asked for before the form is present;
//   - module list: the list reply to 30 painted rows, and a tap on a row to its record painted,
//     against the same rows and fields drawn as plain elements from one static stylesheet;
//   - stored token: the start to a usable home screen, against a bare React + toolkit home view.
// It prints the machine's load and one line per goal; then, signed in, other screens' figures.
// Its waits on a page run there as one small expression each: Playwright's own waits first load
// a large helper script into the page, which a cold load would compile inside the time it takes.
//   --rounds N      measured rounds (default and minimum 9; medians are reported)
//   --timeout MS    how long to wait for a usable screen (default 15000)
//   --goals         only the goal lines (also --first-only)
//   --only A,B      only these parts of the goals: login, home, list (implies --goals)
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build as viteBuild } from 'vite';
import { startServer } from '../standin/server.mjs';
import { buildApp, hasAppEntry } from './lib/appBuild.mjs';
import { benchConsoleForms, printConsoleForms } from './lib/benchConsoleForms.mjs';
import { benchDriverRecords } from './lib/benchDriverRecords.mjs';
import { listRecordPage, measureHome, measureLogin, median } from './lib/benchFeel.mjs';
import { benchPayments } from './lib/benchPayments.mjs';
import { benchStaff } from './lib/benchStaff.mjs';
import { benchTraining, printTraining } from './lib/benchTraining.mjs';
import { CHROMIUM_ARGS, chromiumPath, ensureBrowser } from './lib/browser.mjs';
import { startCpuShare } from './lib/cpuShare.mjs';
import { freePort } from './lib/freePort.mjs';
import { ensureNodeModules } from './lib/install.mjs';
import { CACHE_DIR, ROOT } from './lib/paths.mjs';
import { startStaticServer } from './lib/staticServer.mjs';

const BUDGET_KIB = 200;
const CPU_SLOWDOWN = 4;
const MIN_ROUNDS = 9;
const VIEWPORT = { width: 390, height: 844 };
const PASSWORD = 'Demo@1234';
const CORES = cpus().length;

const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(name);
  const n = i >= 0 ? Number(args[i + 1]) : NaN;
  return Number.isFinite(n) && n > 0 ? n : fallback;
};
const rounds = Math.max(MIN_ROUNDS, opt('--rounds', MIN_ROUNDS));
const timeout = opt('--timeout', 15_000);
const onlyArg = args.includes('--only') ? String(args[args.indexOf('--only') + 1] ?? '') : '';
const parts = new Set(onlyArg ? onlyArg.split(',') : ['login', 'home', 'list']);
const goalsOnly = args.includes('--goals') || args.includes('--first-only') || onlyArg !== '';
const backendPort = Number(process.env.BENCH_BACKEND_PORT) || (await freePort());
const apiBase = `http://127.0.0.1:${backendPort}/api`;
const outDir = join(CACHE_DIR, 'dist-bench');
const bareOutDir = join(CACHE_DIR, 'dist-bench-bare');
const feelOpts = { viewport: VIEWPORT, cpuSlowdown: CPU_SLOWDOWN, timeout };

const kib = (bytes) => (bytes / 1024).toFixed(1);
const load = () => loadavg()[0];

async function buildBare() {
  await viteBuild({
    root: join(ROOT, 'scripts', 'bench-bare'),
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir: bareOutDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: {
        input: ['index.html', 'list.html', 'home.html'].map((f) => join(ROOT, 'scripts', 'bench-bare', f)),
      },
    },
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

/** One goal's line: the medians, their ratio and whether the goal holds. */
function goalLine(label, app, floor, maxRatio, unit = 'ms', orUnderMs = null) {
  const a = median(app.filter((t) => t !== null));
  const f = median(floor.filter((t) => t !== null));
  const missed = app.length - app.filter((t) => t !== null).length;
  if (a === null || f === null) {
    console.log(`  ${label.padEnd(34)} no figure (not reached in ${missed} loads)`);
    return { label, ok: false };
  }
  const ratio = a / f;
  const ok = ratio <= maxRatio || (orUnderMs !== null && a < orUnderMs);
  const goal = `goal <= ${maxRatio}x${orUnderMs !== null ? ` or < ${orUnderMs} ${unit}` : ''}`;
  console.log(
    `  ${label.padEnd(34)} ${ratio.toFixed(2)}x (app ${Math.round(a)} ${unit}, floor ${Math.round(f)} ${unit}; ${goal}): ${ok ? 'HOLDS' : 'MISSED'}`,
  );
  return { label, ok, ratio, app: a, floor: f };
}

/** The signed-in screens' figures, each screen opened the way a user reaches it. */
async function benchScreens(browser, appUrl) {
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const areas = [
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

const APP_LIST_FLOW = {
  toList: async (page) => {
    const tabs = page.locator('nav button');
    await tabs.first().waitFor();
    await tabs.last().click();
    await page.getByTestId('module_vehicles').waitFor();
  },
  back: async (page) => {
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByTestId('record-detail').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '返回' }).last().click();
  },
};
const PLAIN_LIST_FLOW = {
  toList: (page) => page.getByTestId('module_vehicles').waitFor(),
  back: async (page) => {
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '返回' }).click();
  },
};

async function main() {
  // The machine's own load: read before the bench builds and opens its throttled pages.
  const loadBefore = load();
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
  const loadStart = load();
  const cpuShare = startCpuShare();
  const r = { login: [], bareLogin: [], home: [], bareHome: [], list: [], plainList: [] };
  let share = null;
  try {
    const token = await tokenFor('admin');
    const urls = {
      login: `${app.url}/`,
      bareLogin: `${bare.url}/`,
      home: `${app.url}/`,
      bareHome: `${bare.url}/home.html?api=${encodeURIComponent(apiBase)}`,
    };
    // Warm-up: the OS file cache, Chromium's own start.
    if (parts.has('login')) await measureLogin(browser, urls.login, feelOpts);
    if (parts.has('login')) await measureLogin(browser, urls.bareLogin, feelOpts);
    if (parts.has('home')) await measureHome(browser, urls.bareHome, token, feelOpts);
    const noList = { once: async () => ({}), close: async () => {} };
    const appList = !parts.has('list')
      ? noList
      : await listRecordPage(browser, {
          url: `${app.url}/`,
          token,
          ...feelOpts,
          ...APP_LIST_FLOW,
        });
    const plainList = !parts.has('list')
      ? noList
      : await listRecordPage(browser, {
          url: `${bare.url}/list.html?api=${encodeURIComponent(apiBase)}`,
          token,
          ...feelOpts,
          ...PLAIN_LIST_FLOW,
        });
    // The first opening also loads the screens' code.
    await appList.once();
    await plainList.once();
    for (let i = 0; i < rounds; i++) {
      const flip = i % 2 === 1;
      const pair = async (a, b) => (flip ? [await b(), await a()].reverse() : [await a(), await b()]);
      const [l, bl] = parts.has('login')
        ? await pair(
            () => measureLogin(browser, urls.login, feelOpts),
            () => measureLogin(browser, urls.bareLogin, feelOpts),
          )
        : [{}, {}];
      const [h, bh] = parts.has('home')
        ? await pair(
            () => measureHome(browser, urls.home, token, feelOpts),
            () => measureHome(browser, urls.bareHome, token, feelOpts),
          )
        : [{}, {}];
      const [li, pl] = await pair(
        () => appList.once(),
        () => plainList.once(),
      );
      r.login.push(l);
      r.bareLogin.push(bl);
      r.home.push(h);
      r.bareHome.push(bh);
      r.list.push(li);
      r.plainList.push(pl);
    }
    share = cpuShare();
    await appList.close();
    await plainList.close();
    if (!goalsOnly) await benchScreens(browser, app.url);
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close(), backend.close()]);
  }
  const loadEnd = load();

  const pick = (xs, key) => xs.map((x) => x[key] ?? null);
  // Busy means other work: the load average before the bench, and the CPU other processes used
  // during the rounds. The load average during and after them counts the bench's own throttled
  // pages (about 1 each), so it is shown but not judged. Without /proc, it is judged as before.
  const quiet =
    share === null
      ? Math.max(loadBefore, loadStart, loadEnd) <= CORES / 5
      : Math.max(loadBefore, share.others) <= CORES / 5;
  const others =
    share === null ? '' : `; other processes used ${share.others.toFixed(2)} cores during the rounds`;
  console.log(
    `\n${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, ${rounds} alternating rounds on ${CORES} cores;` +
      ` load average ${loadBefore.toFixed(2)} before the bench, ${loadStart.toFixed(2)} at the start of the rounds,` +
      ` ${loadEnd.toFixed(2)} at the end (the bench's throttled pages add about 1 each)${others}` +
      ` (${quiet ? 'at most' : 'ABOVE'} a fifth of the cores)`,
  );
  const goals = [];
  if (parts.has('login')) {
    goals.push(
      goalLine('login, first tap focuses the field', pick(r.login, 'tapMs'), pick(r.bareLogin, 'tapMs'), 1.3),
      goalLine('login, form present', pick(r.login, 'formMs'), pick(r.bareLogin, 'formMs'), 1.3),
      goalLine(
        'login, slowest of ten keys',
        pick(r.login, 'typingMs'),
        pick(r.bareLogin, 'typingMs'),
        2,
        'ms',
        50,
      ),
    );
    const med = (xs) => Math.round(median(xs.filter((t) => t !== null)) ?? NaN);
    console.log(
      `  (a task after the slowest key's frame: app ${med(pick(r.login, 'afterFrameMs'))} ms,` +
        ` floor ${med(pick(r.bareLogin, 'afterFrameMs'))} ms; it waits while keys keep coming)`,
    );
  }
  if (parts.has('list')) {
    goals.push(
      goalLine('list reply to 30 rows painted', pick(r.list, 'listMs'), pick(r.plainList, 'listMs'), 1.25),
      goalLine(
        'tap on a row to record painted',
        pick(r.list, 'recordMs'),
        pick(r.plainList, 'recordMs'),
        1.25,
      ),
    );
  }
  if (parts.has('home'))
    goals.push(
      goalLine('stored token to usable home', pick(r.home, 'readyMs'), pick(r.bareHome, 'readyMs'), 1.4),
    );
  if (parts.has('login')) {
    const last = r.login[r.login.length - 1];
    const jsOk = last.gzip <= BUDGET_KIB * 1024;
    console.log(
      `  ${'first screen JS before the form'.padEnd(34)} ${kib(last.gzip)} KiB gzip in ${last.files} files` +
        ` (goal <= ${BUDGET_KIB} KiB): ${jsOk ? 'HOLDS' : 'MISSED'}`,
    );
    goals.push({ label: 'first screen JS', ok: jsOk, gzip: last.gzip });
  }
  if (parts.has('home')) {
    const lastHome = r.home[r.home.length - 1];
    console.log(
      `  (signed-in start: ${lastHome.files} files, ${kib(lastHome.gzip)} KiB gzip before home is usable)`,
    );
  }
  const held = goals.every((g) => g.ok);
  console.log(`  all goals: ${held ? 'HOLD' : 'NOT ALL HOLD'}${quiet ? '' : ' (machine busy: ratios only)'}`);

  mkdirSync(join(ROOT, 'bench-results'), { recursive: true });
  writeFileSync(
    join(ROOT, 'bench-results', 'first-screen.json'),
    JSON.stringify(
      {
        date: new Date().toISOString(),
        cpuSlowdown: CPU_SLOWDOWN,
        rounds,
        load: { before: loadBefore, start: loadStart, end: loadEnd },
        otherCores: share?.others ?? null,
        cores: CORES,
        goals,
        ...r,
      },
      null,
      2,
    ) + '\n',
  );
  return held;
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
