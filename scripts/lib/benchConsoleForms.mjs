// Record screens on a slow phone: time from a tap on a list row to the record screen painted, and
// the gzip size of the record-screen and record-form chunks, each fetched only when first opened.
// Used by the bench script (`npm run bench`).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const BUDGET_MS = 100;
const PASSWORD = 'Demo@1234';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kib = (bytes) => (bytes / 1024).toFixed(1);

/** Gzip bytes of the built chunks whose file names start with `prefix` ("RecordDetailPage-"). */
export function chunkGzip(outDir, prefix) {
  const dir = join(outDir, 'assets');
  const files = readdirSync(dir).filter((f) => f.startsWith(prefix) && f.endsWith('.js'));
  return {
    files,
    gzip: files.reduce((n, f) => n + gzipSync(readFileSync(join(dir, f))).length, 0),
  };
}

/** Arms a timer on the next pointer press: resolves with ms until a frame after `selector` showed. */
function armTapTimer(page, selector) {
  return page.evaluate((sel) => {
    window.__tapToPaint = new Promise((resolve) => {
      document.addEventListener(
        'pointerdown',
        () => {
          const t0 = performance.now();
          const check = () => {
            if (document.querySelector(sel)) requestAnimationFrame(() => resolve(performance.now() - t0));
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    });
  }, selector);
}

const scriptName = (url) => new URL(url).pathname.split('/').pop();

/**
 * Signs in as a private staff account, opens the vehicle list and taps a row `runs + 1` times
 * (the first open also fetches the chunk), then opens the edit form once.
 * @param {{ browser: import('@playwright/test').Browser, appUrl: string, backendUrl: string, outDir: string, runs?: number }} o
 */
export async function benchConsoleForms({ browser, appUrl, backendUrl, outDir, runs = 5 }) {
  const res = await fetch(`${backendUrl}/__test/accounts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ like: 'admin' }),
  });
  const { data: account } = await res.json();

  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  const page = await context.newPage();
  const fetched = [];
  page.on('response', (r) => {
    if (/\.m?js(\?|$)/.test(new URL(r.url()).pathname)) fetched.push(scriptName(r.url()));
  });
  try {
    await page.goto(appUrl);
    await page.getByTestId('login_user').fill(account.username);
    await page.getByTestId('login_pass').fill(PASSWORD);
    await page.getByTestId('login_submit').click();
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.getByTestId('module_vehicles').click();
    const row = page.getByTestId('list-row').first();
    await row.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const beforeDetail = fetched.length;
    const times = [];
    for (let i = 0; i <= runs; i++) {
      await armTapTimer(page, '[data-testid="record-detail"]');
      await row.click({ position: { x: 120, y: 24 } });
      times.push(await page.evaluate(() => window.__tapToPaint));
      if (i === 0) await page.waitForLoadState('networkidle');
      if (i < runs) {
        await page.getByRole('button', { name: '返回' }).click();
        await row.waitFor();
      }
    }
    const detailFetched = fetched.slice(beforeDetail).filter((f) => f.startsWith('RecordDetailPage-'));
    const beforeForm = fetched.length;
    await page.getByRole('button', { name: '编辑' }).click();
    await page.getByTestId('form-save').waitFor();
    const formFetched = fetched.slice(beforeForm).filter((f) => f.startsWith('RecordFormPage-'));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const loadedAtStart = fetched.slice(0, beforeDetail);
    return {
      cpuSlowdown: CPU_SLOWDOWN,
      budgetMs: BUDGET_MS,
      tapToDetail: { firstMs: times[0], medianMs: median(times.slice(1)), allMs: times },
      chunks: {
        detail: { ...chunkGzip(outDir, 'RecordDetailPage-'), fetchedOnOpen: detailFetched },
        form: { ...chunkGzip(outDir, 'RecordFormPage-'), fetchedOnOpen: formFetched },
      },
      // Either chunk fetched before its screen opened would load with the list instead.
      eager: loadedAtStart.filter(
        (f) => f.startsWith('RecordDetailPage-') || f.startsWith('RecordFormPage-'),
      ),
    };
  } finally {
    await context.close();
  }
}

/** Prints the figures under the bench's other lines. */
export function printConsoleForms(r) {
  const t = r.tapToDetail;
  console.log(`\nRecord screen, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${r.cpuSlowdown}x slower`);
  console.log(
    `  tap on a row to record screen painted: median ${Math.round(t.medianMs)} ms (budget ${r.budgetMs} ms: ${
      t.medianMs <= r.budgetMs ? 'OK' : 'OVER'
    }); first open with its chunk ${Math.round(t.firstMs)} ms`,
  );
  for (const [name, c] of Object.entries(r.chunks)) {
    const lazy = c.fetchedOnOpen.length > 0 && r.eager.length === 0 ? 'loaded when opened' : 'NOT lazy';
    console.log(`  ${name} chunk: ${kib(c.gzip)} KiB gzip (${c.files.join(', ')}), ${lazy}`);
  }
}
