// Driver records screens on a slow phone: the gzip size of each screen's chunk, the time from the
// tap that opens it to its first content painted, and unfolding a card of a 60-record inspection
// ledger. Called by the bench script with a running browser, app and stand-in.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Each screen: its chunk, how to reach it from the profile tab, and what its first content is. */
const SCREENS = [
  { name: 'OnboardingPage', from: 'login', tap: ['login_onboarding'], content: '[data-testid="ob-start"]' },
  {
    name: 'DailyCheckPage',
    from: 'profile',
    tap: ['profile_self_service', 'hub_shDailyCheck'],
    content: '[data-testid="check-body"]',
  },
  {
    name: 'MyVehicleCentrePage',
    from: 'profile',
    tap: ['profile_vehicle_centre'],
    content: '[data-testid="vc-vehicle"]',
  },
  {
    name: 'DriverArchivePage',
    from: 'profile',
    tap: ['profile_self_service', 'hub_shArchive'],
    content: '[data-testid="archive-status"]',
  },
  {
    name: 'CodriverManagePage',
    from: 'profile',
    tap: ['profile_self_service', 'hub_shCodriver'],
    content: '[data-testid="codriver-submit"]',
  },
  {
    name: 'InspectMinePage',
    from: 'profile',
    tap: ['profile_self_service', 'hub_shInspect'],
    content: '[data-testid="ledger-card"]',
  },
];

/**
 * Sets both the number of records in the stubbed ledger reply and which card gets unfolded, so the
 * two stay in step.
 */
const LEDGER_SIZE = 60;

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the middle pair: 5,
 * 1, 3, 2 gives 2.5. An empty array gives NaN.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kib = (bytes) => (bytes / 1024).toFixed(1);

/** The gzip size of each screen's chunk of a build. */
export function driverRecordsChunkSizes(outDir) {
  const dir = join(outDir, 'assets');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  return SCREENS.map(({ name }) => {
    // The dash ends the match at the full screen name, and only the first matching file is
    // measured.
    const file = files.find((f) => f.startsWith(`${name}-`));
    return { name, file: file ?? null, gzip: file ? gzipSync(readFileSync(join(dir, file))).length : null };
  });
}

/**
 * Builds the same record for a given index on each run. Every third one fails, starting at 0, and
 * the months wrap after twelve. Index 59, the last of 60, is a pass with empty items and detail,
 * so that is the card whose unfolding is timed.
 */
function ledgerRecord(i) {
  const fail = i % 3 === 0;
  return {
    id: 50_000 + i,
    plate_no: `新AT${String(2000 + i)}`,
    period: `2025-${String((i % 12) + 1).padStart(2, '0')}`,
    result: fail ? 'fail' : 'pass',
    step: i % 5 === 0 ? 2 : 1,
    rectify_state: fail ? 'pending_fix' : 'none',
    rectify_due_on: fail ? '2025-04-10' : '',
    inspector_name: '艾力·买买提',
    items: fail ? { headlamps: 'fail', tires: 'fail' } : {},
    detail: fail ? { tires: { v: 'fail', reason: '胎纹不足', photos: ['/x/a.jpg', '/x/b.jpg'] } } : {},
  };
}

/** Page-clock time from `start` until `selector` matches and a frame was painted. */
async function untilPainted(page, selector, timeout) {
  // The reading comes from the page's own clock, so it can be subtracted from a start taken in the
  // same document. False keeps the polling going, once per frame, until the timeout rejects.
  const handle = await page.waitForFunction(
    (sel) => (document.querySelector(sel) ? performance.now() : false),
    selector,
    { timeout, polling: 'raf' },
  );
  return Number(await handle.jsonValue());
}

/**
 * Only the last id is timed; the ones before it are plain navigation. For the daily check, the tap
 * on profile_self_service is left out and the one on hub_shDailyCheck is measured.
 */
async function tapAndTime(page, testIds, selector, timeout) {
  for (let i = 0; i < testIds.length - 1; i++) await page.getByTestId(testIds[i]).click();
  const last = page.getByTestId(testIds[testIds.length - 1]);
  await last.waitFor();
  // Reading the clock and clicking in one page call keeps the driver's round trip out of the
  // figure, while work done synchronously by the click handlers counts.
  const start = await last.evaluate((el) => {
    const t = performance.now();
    el.click();
    return t;
  });
  return (await untilPainted(page, selector, timeout)) - start;
}

async function signIn(page, appUrl) {
  await page.goto(`${appUrl}/`);
  await page.getByTestId('login_user').fill('driver');
  await page.getByTestId('login_pass').fill('Demo@1234');
  await page.getByTestId('login_submit').click();
  await page.getByTestId('home_tab_profile').waitFor({ state: 'attached' });
}

/**
 * Accepts the tab's label in either language, then waits for the profile so that the next taps
 * start from it.
 */
async function toProfile(page) {
  await page.getByRole('button', { name: /^(我的|مېنىڭ)$/ }).click();
  await page.getByTestId('profile_name').waitFor();
}

/**
 * One pass over all screens in a fresh context, so no script cached by an earlier pass shortens a
 * tap. The result maps each screen name to milliseconds, plus unfoldMs.
 */
async function runOnce(browser, { appUrl, cpuSlowdown, viewport, timeout }) {
  const out = {};
  const context = await browser.newContext({ viewport, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${appUrl}/`);
    await page.getByTestId('login_user').waitFor();
    // Slowed only once the login form is up, so the initial load runs at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // The order of SCREENS matters: the first entry is opened from the login form before signing
    // in, the rest from the profile tab afterwards.
    const onboarding = SCREENS[0];
    out[onboarding.name] = await tapAndTime(page, onboarding.tap, onboarding.content, timeout);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await signIn(page, appUrl);
    const ledger = Array.from({ length: LEDGER_SIZE }, (_, i) => ledgerRecord(i));
    // Must be in place before the ledger screen opens; it holds across the page loads below.
    await page.route('**/api/my/inspections*', (route) =>
      route.fulfill({ json: { code: 0, message: 'ok', error: null, data: { list: ledger } } }),
    );
    for (const screen of SCREENS.slice(1)) {
      await toProfile(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      out[screen.name] = await tapAndTime(page, screen.tap, screen.content, timeout);
      if (screen.name === 'InspectMinePage') {
        const button = page
          .getByTestId('ledger-card')
          .nth(LEDGER_SIZE - 1)
          .getByRole('button', { expanded: false });
        // Scrolling happens before the clock starts, so it is not part of the unfolding time.
        await button.scrollIntoViewIfNeeded();
        const start = await button.evaluate((el) => {
          const t = performance.now();
          el.click();
          return t;
        });
        out.unfoldMs =
          (await untilPainted(
            page,
            '[data-testid="ledger-card"]:last-child [aria-expanded="true"]',
            timeout,
          )) - start;
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // A full load brings the app back to its start for the next screen, with the slowdown
      // already lifted.
      await page.goto(`${appUrl}/`);
    }
  } finally {
    await context.close();
  }
  return out;
}

/**
 * Runs the driver records measurements and returns the lines to print and the numbers.
 * @param {{ browser: import('@playwright/test').Browser, appUrl: string, outDir: string,
 *   runs?: number, cpuSlowdown?: number, viewport?: {width:number,height:number}, timeout?: number }} o
 */
export async function benchDriverRecords(o) {
  const cpuSlowdown = o.cpuSlowdown ?? 4;
  const viewport = o.viewport ?? { width: 390, height: 844 };
  const runs = o.runs ?? 3;
  const timeout = o.timeout ?? 20_000;
  const settings = { appUrl: o.appUrl, cpuSlowdown, viewport, timeout };
  // Its figures are dropped, so the default of 3 runs makes four passes.
  await runOnce(o.browser, settings); // warm-up
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await runOnce(o.browser, settings));
  const chunks = driverRecordsChunkSizes(o.outDir);
  const lines = [
    `\nDriver records screens, ${viewport.width}x${viewport.height}, CPU ${cpuSlowdown}x slower, ${runs} runs (medians)`,
    '  screen                 chunk gzip   tap to first content',
    ...chunks.map((c) => {
      const size = c.gzip === null ? 'no chunk' : `${kib(c.gzip)} KiB`;
      // Looks up each run's time by the same screen name that runOnce used as its key.
      return `    ${c.name.padEnd(20)} ${size.padStart(10)}   ${Math.round(median(results.map((r) => r[c.name])))} ms`;
    }),
    `  unfolding the last card of a ${LEDGER_SIZE}-record ledger: ${Math.round(median(results.map((r) => r.unfoldMs)))} ms`,
  ];
  // No budget is applied here, so ok is constant; a screen that misses its timeout rejects the
  // whole call instead.
  return { ok: true, lines, results, chunks };
}
