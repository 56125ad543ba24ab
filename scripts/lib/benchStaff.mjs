// Staff screens on a slow phone: main-thread time from the dashboard reply to its 14 tiles and 5
// alert rows painted, from the alerts reply to 100 alert cards painted, and the gzip size of each
// staff screen's chunk. Called by the bench script with a running browser, app and stand-in.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const DASHBOARD_BUDGET_MS = 100;
export const ALERTS_BUDGET_MS = 150;

/** Chunks of the staff area, by the file name's start. */
const STAFF_CHUNKS = [
  'DashboardView',
  'AlertsPage',
  'MessagesPage',
  'LocksPage',
  'RegulatorPage',
  'EmployeesPage',
  'StatisticsPage',
  'reportFormat',
];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kib = (bytes) => (bytes / 1024).toFixed(1);

/** The gzip size of each staff chunk of a build. */
export function staffChunkSizes(outDir) {
  const dir = join(outDir, 'assets');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  return STAFF_CHUNKS.map((name) => {
    const file = files.find((f) => f.startsWith(`${name}-`));
    return { name, file: file ?? null, gzip: file ? gzipSync(readFileSync(join(dir, file))).length : null };
  });
}

const alertRow = (i) => ({
  id: 10_000 + i,
  title: `预警 ${i + 1} 新AT${String(1000 + i)}`,
  type: ['insurance_expiring', 'fatigue', 'overdue_bill'][i % 3],
  level: ['info', 'warning', 'critical'][i % 3],
  status: i % 4 === 0 ? 'resolved' : 'open',
  created_at: '2026-12-01 08:00:00',
});

/**
 * Time from the end of the reply of `apiPath` until `selector` matches `count` elements and a
 * frame has been painted after that, in the page's clock. The reply is held back until the
 * screen's chunk has loaded, so the time is the screen's own work on the reply.
 */
async function timeReplyToPaint(page, { apiPath, chunk, selector, count, open, reply, timeout }) {
  let chunkLoaded;
  const chunkReady = new Promise((resolve) => (chunkLoaded = resolve));
  const onResponse = async (res) => {
    if (new URL(res.url()).pathname.includes(`/${chunk}-`)) {
      await res.finished().catch(() => {});
      chunkLoaded();
    }
  };
  page.on('response', onResponse);
  // A chunk already in the page (from an earlier visit) counts as loaded.
  const loaded = await page.evaluate(
    (name) => performance.getEntriesByType('resource').some((e) => e.name.includes(`/${name}-`)),
    chunk,
  );
  if (loaded) chunkLoaded();
  await page.route(`**/api${apiPath}*`, async (route) => {
    await chunkReady;
    if (reply) await route.fulfill({ json: reply });
    else await route.continue();
  });
  await open();
  // Polled at each animation frame: the first frame that has them all is the one painted next.
  const handle = await page.waitForFunction(
    ({ path, sel, n }) => {
      const at = window.__replyAt?.[`/api${path}`];
      if (at === undefined || document.querySelectorAll(sel).length < n) return false;
      return Math.max(1e-3, performance.now() - at);
    },
    { path: apiPath, sel: selector, n: count },
    { timeout, polling: 'raf' },
  );
  const ms = Number(await handle.jsonValue());
  await page.unroute(`**/api${apiPath}*`);
  page.off('response', onResponse);
  return ms;
}

// Notes in the page when each API reply has fully arrived, before the app's own handler runs.
const RECORD_REPLIES = `(() => {
  window.__replyAt = {};
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const path = new URL(url, location.href).pathname;
    this.addEventListener('readystatechange', () => {
      if (this.readyState === 4) window.__replyAt[path] = performance.now();
    });
    return open.call(this, method, url, ...rest);
  };
})();`;

async function signIn(page, appUrl) {
  await page.goto(`${appUrl}/`);
  await page.getByTestId('login_user').fill('admin');
  await page.getByTestId('login_pass').fill('Demo@1234');
  await page.getByTestId('login_submit').click();
  await page.getByTestId('home_tab_profile').waitFor({ state: 'attached' });
}

/** One run: a fresh context, signed in as staff. */
async function runOnce(browser, { appUrl, cpuSlowdown, viewport, timeout }) {
  const context = await browser.newContext({ viewport, locale: 'zh-CN' });
  await context.addInitScript(RECORD_REPLIES);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await signIn(page, appUrl);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // The dashboard anew: a start with the stored token.
    const dashboardMs = await timeReplyToPaint(page, {
      apiPath: '/dashboard',
      chunk: 'DashboardView',
      selector: '[data-testid^="dashboard-tile-"], [data-testid="dashboard-alert-row"]',
      count: 14 + 5,
      open: () => page.reload(),
      timeout,
    });
    const rows = Array.from({ length: 100 }, (_, i) => alertRow(i));
    const alertsMs = await timeReplyToPaint(page, {
      apiPath: '/alerts',
      chunk: 'AlertsPage',
      selector: '[data-testid="alert-card"]',
      count: 100,
      reply: { code: 0, message: 'ok', error: null, data: { data: rows, total: rows.length } },
      open: () => page.getByTestId('dashboard-alert-banner').click(),
      timeout,
    });
    return { dashboardMs, alertsMs };
  } finally {
    await context.close();
  }
}

/**
 * Runs the staff measurements and returns the lines to print and the numbers.
 * @param {{ browser: import('@playwright/test').Browser, appUrl: string, outDir: string,
 *   runs?: number, cpuSlowdown?: number, viewport?: {width:number,height:number}, timeout?: number }} o
 */
export async function benchStaff(o) {
  const cpuSlowdown = o.cpuSlowdown ?? 4;
  const viewport = o.viewport ?? { width: 390, height: 844 };
  const runs = o.runs ?? 3;
  const timeout = o.timeout ?? 20_000;
  const results = [];
  await runOnce(o.browser, { appUrl: o.appUrl, cpuSlowdown, viewport, timeout }); // warm-up
  for (let i = 0; i < runs; i++) {
    results.push(await runOnce(o.browser, { appUrl: o.appUrl, cpuSlowdown, viewport, timeout }));
  }
  const dash = median(results.map((r) => r.dashboardMs));
  const alerts = median(results.map((r) => r.alertsMs));
  const chunks = staffChunkSizes(o.outDir);
  const verdict = (ms, budget) =>
    `${Math.round(ms)} ms of at most ${budget} ms: ${ms <= budget ? 'OK' : 'OVER'}`;
  const lines = [
    `\nStaff screens, ${viewport.width}x${viewport.height}, CPU ${cpuSlowdown}x slower, ${runs} runs (medians)`,
    `  dashboard reply to 14 tiles and 5 alert rows painted: ${verdict(dash, DASHBOARD_BUDGET_MS)}`,
    `  alerts reply to 100 cards painted: ${verdict(alerts, ALERTS_BUDGET_MS)}`,
    '  staff chunks (gzip):',
    ...chunks.map(
      (c) => `    ${c.name.padEnd(16)} ${c.gzip === null ? 'not a chunk of its own' : `${kib(c.gzip)} KiB`}`,
    ),
  ];
  const ok = dash <= DASHBOARD_BUDGET_MS && alerts <= ALERTS_BUDGET_MS;
  return { ok, lines, results, chunks };
}
