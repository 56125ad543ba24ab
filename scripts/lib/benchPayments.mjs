// Bench of the driver payment screens: per screen opened from the self-service hub, the gzip size
// of the JS it loads and the time from the tile tap to its first content, with the CPU slowed;
// and one "load more" on a 500-entry ledger. The caller gives a running app and stand-in.
import { gzipSync } from 'node:zlib';

const SCREENS = [
  { tile: 'hub_shArrears', ready: '[data-testid="arrears-picked"]' },
  { tile: 'hub_shDriverService', ready: '[data-testid="repair-submit"]' },
  { tile: 'hub_shInsurance', ready: '[data-testid="prepay-all"]' },
  { tile: 'hub_shWallet', ready: '[data-testid="ledger-row"]' },
  { tile: 'hub_shLease', ready: '[data-testid="lease-apply"]' },
];

async function post(url, data) {
  const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(data) });
  if (!res.ok) throw new Error(`${url} answered ${res.status}`);
  return (await res.json()).data;
}

/** A private driver with a token, and its ledger grown to `entries`. */
async function driver(backendUrl, apiBase, entries) {
  const acct = await post(`${backendUrl}/__test/accounts`, { like: 'driver' });
  const { token } = await post(`${apiBase}/auth/login`, { username: acct.username, password: acct.password });
  await post(`${backendUrl}/__test/payments/ledger`, { username: acct.username, count: entries });
  return token;
}

/**
 * @param {{ browser: import('@playwright/test').Browser, appUrl: string, backendUrl: string, apiBase: string, cpuSlowdown?: number, timeout?: number }} o
 * @returns {Promise<{ screens: { tile: string, gzipBytes: number, firstContentMs: number | null }[], loadMoreMs: number | null }>}
 */
export async function benchPayments({ browser, appUrl, backendUrl, apiBase, cpuSlowdown = 4, timeout = 15_000 }) {
  const screens = [];
  let loadMoreMs = null;
  for (const screen of SCREENS) {
    const token = await driver(backendUrl, apiBase, 500);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    await context.addInitScript((tok) => localStorage.setItem('quillon.token', JSON.stringify(tok)), token);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(appUrl);
    await page.getByRole('button', { name: '我的' }).click({ timeout });
    await page.getByTestId('profile_self_service').click({ timeout });
    await page.getByTestId(screen.tile).waitFor({ timeout });
    await page.waitForLoadState('networkidle', { timeout }).catch(() => {});
    const scripts = new Map();
    page.on('response', (res) => {
      if (res.request().resourceType() !== 'script' || res.status() >= 300) return;
      scripts.set(res.url(), res.body().then((b) => gzipSync(b).length, () => 0));
    });
    const start = Date.now();
    await page.getByTestId(screen.tile).click();
    let firstContentMs = null;
    try {
      await page.locator(screen.ready).first().waitFor({ timeout });
      firstContentMs = Date.now() - start;
    } catch {
      // left null: the screen did not show its content in time
    }
    await page.waitForLoadState('networkidle', { timeout }).catch(() => {});
    const gzipBytes = (await Promise.all(scripts.values())).reduce((a, b) => a + b, 0);
    screens.push({ tile: screen.tile, gzipBytes, firstContentMs });
    if (screen.tile === 'hub_shWallet' && firstContentMs !== null) {
      const t0 = Date.now();
      await page.getByTestId('wallet-more').click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="ledger-row"]').length >= 100, null, { timeout });
      loadMoreMs = Date.now() - t0;
    }
    await context.close();
  }
  return { screens, loadMoreMs };
}
