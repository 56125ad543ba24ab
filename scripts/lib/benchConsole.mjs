// The staff module list on a slow phone: main-thread time from the arrival of the list reply to
// 30 painted row cards, signed in as staff, at phone size with the CPU slowed 4x.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './paths.mjs';

const BUDGET_MS = 100;
const ROWS = 30;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** A private staff account of the stand-in and its token. */
async function staffToken(apiBase) {
  const root = apiBase.replace(/\/api$/, '');
  const post = async (url, body) => {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${url} answered ${res.status}`);
    return (await res.json()).data;
  };
  const acct = await post(`${root}/__test/accounts`, { like: 'admin' });
  return (await post(`${apiBase}/auth/login`, { username: acct.username, password: acct.password })).token;
}

/** In the page: notes when the list reply has arrived and when 30 cards are on a painted frame. */
function listProbe(token) {
  localStorage.setItem('quillon.token', JSON.stringify(token));
  const probe = { arrived: null, painted: null };
  window.__listProbe = probe;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (/\/api\/vehicles\?/.test(String(url))) {
      // Registered before the client's own handlers, so it runs first when the reply is in.
      this.addEventListener('readystatechange', () => {
        if (this.readyState !== 4) return;
        probe.arrived = performance.now();
        const frame = () => {
          if (document.querySelectorAll('[data-testid="list-row"]').length >= 30) {
            // The task after this frame's callbacks runs once the frame is painted.
            setTimeout(() => (probe.painted = performance.now()), 0);
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    }
    return open.call(this, method, url, ...rest);
  };
}

/**
 * Opens the vehicles list `runs` times (after a warm-up) and prints the median time from the
 * list reply to 30 painted cards. Resolves true when within the budget.
 */
export async function benchConsoleList({
  browser,
  appUrl,
  apiBase,
  runs = 5,
  cpuSlowdown = 4,
  viewport = { width: 390, height: 844 },
}) {
  const token = await staffToken(apiBase);
  const context = await browser.newContext({ viewport, locale: 'zh-CN' });
  await context.addInitScript(listProbe, token);
  const page = await context.newPage();
  const samples = [];
  try {
    await page.goto(`${appUrl}/`);
    await page.getByTestId('home_tab_profile').waitFor({ state: 'attached' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.getByRole('button', { name: '我的' }).click();
    for (let i = 0; i <= runs; i++) {
      await page.evaluate(() => Object.assign(window.__listProbe, { arrived: null, painted: null }));
      await page.getByTestId('module_vehicles').click();
      const handle = await page.waitForFunction(
        () => window.__listProbe.painted !== null && window.__listProbe.painted - window.__listProbe.arrived,
        null,
        { timeout: 30_000 },
      );
      const ms = Number(await handle.jsonValue());
      if (i > 0) samples.push(ms); // the first opening also loads the screen's code
      await page.getByRole('button', { name: '返回' }).click();
      await page.getByTestId('module_vehicles').waitFor();
    }
  } finally {
    await context.close();
  }
  const mid = median(samples);
  const ok = mid <= BUDGET_MS;
  console.log(
    `\nStaff module list, ${viewport.width}x${viewport.height}, CPU ${cpuSlowdown}x slower, ${runs} openings`,
  );
  console.log(
    `  list reply to ${ROWS} painted cards: median ${Math.round(mid)} ms (${samples.map(Math.round).join(', ')} ms), budget ${BUDGET_MS} ms: ${ok ? 'OK' : 'OVER'}`,
  );
  mkdirSync(join(ROOT, 'bench-results'), { recursive: true });
  writeFileSync(
    join(ROOT, 'bench-results', 'console-list.json'),
    JSON.stringify({ date: new Date().toISOString(), budgetMs: BUDGET_MS, cpuSlowdown, samples }, null, 2) +
      '\n',
  );
  return ok;
}
