// Training screens on a slow phone: for each screen, the gzip size of the JS its opening loads
// (each screen is its own chunk) and the time from the tap to its first content; and, while a
// lesson plays, which parts of the study screen the one-second tick changes (only the progress
// card should). `npm run bench` calls `benchTraining` with a running stand-in and a served build.
import { gzipSync } from 'node:zlib';

const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
const PASSWORD = 'Demo@1234';

const isScript = (res) =>
  res.request().resourceType() === 'script' || /\.m?js(\?|$)/.test(new URL(res.url()).pathname);

async function account(backendUrl, like) {
  const res = await fetch(`${backendUrl}/__test/accounts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ like }),
  });
  const { data } = await res.json();
  const login = await fetch(`${backendUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: data.username, password: PASSWORD }),
  });
  return (await login.json()).data.token;
}

/** A signed-in page at the profile tab, its script responses recorded from `since()` on. */
async function signedInPage(browser, appUrl, token) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  await context.addInitScript((t) => localStorage.setItem('quillon.token', JSON.stringify(t)), token);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scripts = [];
  page.on('response', (res) => {
    if (!isScript(res) || res.status() >= 300) return;
    scripts.push(
      res.body().then(
        (b) => ({ url: res.url(), gzip: gzipSync(b).length }),
        () => null,
      ),
    );
  });
  await page.goto(appUrl);
  await page.getByRole('button', { name: /^(我的|مېنىڭ)$/ }).click();
  await page.getByTestId('profile_name').waitFor();
  await page.waitForLoadState('networkidle');
  return { context, page, scripts };
}

/** Taps, waits for the screen's first content; the time and the JS the opening fetched. */
async function openScreen(page, scripts, tap, ready) {
  const before = scripts.length;
  const started = await page.evaluate(() => performance.now());
  await tap();
  await page.locator(ready).first().waitFor({ timeout: 20_000 });
  const shownAt = await page.evaluate(() => performance.now());
  await page.waitForLoadState('networkidle').catch(() => {});
  const files = (await Promise.all(scripts.slice(before))).filter(Boolean);
  return {
    ms: Math.round(shownAt - started),
    files: files.length,
    gzip: files.reduce((n, f) => n + f.gzip, 0),
  };
}

const back = (page) => page.getByRole('button', { name: '返回' }).locator('visible=true').first().click();

/**
 * @param {{ browser: import('@playwright/test').Browser, appUrl: string, backendUrl: string }} options
 */
export async function benchTraining({ browser, appUrl, backendUrl }) {
  const screens = {};
  const driver = await signedInPage(browser, appUrl, await account(backendUrl, 'driver'));
  const { page, scripts } = driver;
  try {
    screens.centre = await openScreen(
      page,
      scripts,
      () => page.getByTestId('profile_training').click(),
      '[data-testid="training-course-1"]',
    );
    screens.detail = await openScreen(
      page,
      scripts,
      () => page.getByTestId('training-action-6').click(),
      '[data-testid="training-detail-overview"]',
    );
    await back(page);
    screens.learn = await openScreen(
      page,
      scripts,
      () => page.getByTestId('training-action-3').click(),
      '[data-testid="lesson-progress"]',
    );

    // While a web lesson plays, count DOM changes inside and outside the progress card.
    await page.getByTestId('lesson-tile-32').click();
    await page.getByRole('button', { name: '开始学习' }).click();
    await page.getByTestId('lesson-session-time').waitFor();
    const tick = await page.evaluate(async () => {
      const card = document.querySelector('[data-testid="lesson-progress"]');
      const main = card.closest('main');
      let inside = 0;
      let outside = 0;
      const seen = new MutationObserver((records) => {
        for (const r of records) {
          if (card.contains(r.target)) inside += 1;
          else if (!r.target.closest?.('[data-testid="lesson-frame"]')) outside += 1;
        }
      });
      seen.observe(main, { subtree: true, childList: true, characterData: true, attributes: true });
      await new Promise((r) => setTimeout(r, 5000));
      seen.disconnect();
      return { seconds: 5, progressCardChanges: inside, otherChanges: outside };
    });
    screens.learn.tick = tick;
    await back(page);
    screens.exam = await openScreen(
      page,
      scripts,
      () => page.getByTestId('training-action-4').click(),
      '[data-testid="exam-question-1"]',
    );
    await back(page);
    screens.certs = await openScreen(
      page,
      scripts,
      () => page.getByTestId('training-my-certs').click(),
      '[data-testid^="cert-card-"]',
    );
  } finally {
    await driver.context.close();
  }
  const staff = await signedInPage(browser, appUrl, await account(backendUrl, 'ops'));
  try {
    screens.progress = await openScreen(
      staff.page,
      staff.scripts,
      () => staff.page.getByTestId('module_progress').click(),
      '[data-testid^="progress-card-"]',
    );
  } finally {
    await staff.context.close();
  }
  return { viewport: VIEWPORT, cpuSlowdown: CPU_SLOWDOWN, screens };
}

/** Prints one line per screen. */
export function printTraining(result, log = console.log) {
  log(`\nTraining screens, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower`);
  for (const [name, r] of Object.entries(result.screens)) {
    log(
      `  ${name.padEnd(9)} first content after ${String(r.ms).padStart(5)} ms, JS fetched: ${r.files} files, ${(r.gzip / 1024).toFixed(1)} KiB gzip`,
    );
  }
  const t = result.screens.learn?.tick;
  if (t)
    log(
      `  lesson tick over ${t.seconds} s: ${t.progressCardChanges} changes in the progress card, ${t.otherChanges} elsewhere`,
    );
}
