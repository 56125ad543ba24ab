// What a user feels on the first screens, measured in the page with input sent through the
// browser (CDP input events, never a script's click): the first tap, the typing after it, the
// list and record screens. Each figure is taken for the app and for its floor page alike.
import { gzipSync } from 'node:zlib';

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return null;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * In the page before its scripts: notes when a tap reaches the page and focuses a field, and for
 * every key when it was sent (the event's own time stamp), when the frame showing it was
 * presented (the browser's event timing: an event's next paint) and when a task after that frame ran.
 */
export function feelProbe() {
  // The task after a frame's callbacks runs once that frame is painted. Posted first in line, so
  // that work a page put off until after its paint (a timer, a focus move) is not counted in.
  const afterThisFrame = (done) => {
    if (globalThis.scheduler?.postTask) {
      void scheduler.postTask(() => done(performance.now()), { priority: 'user-blocking' });
      return;
    }
    const ch = new MessageChannel();
    ch.port1.onmessage = () => done(performance.now());
    ch.port2.postMessage(0);
  };
  const afterPaint = (done) => requestAnimationFrame(() => afterThisFrame(done));
  // The other probes call it from a frame's callback.
  const feel = { tapAt: null, focusAt: null, keys: [], afterThisFrame, frames: [], takeFrames: () => {} };
  window.__feel = feel;
  // While keys keep coming the browser runs input and frames first, so a task after a frame can
  // wait until the typing stops: the frame itself is timed by the browser. It reports only events
  // whose next frame came 16 ms or more after them; one it leaves out was shown sooner.
  const typed = ['keydown', 'keypress', 'beforeinput', 'input'];
  const MARK_MS = 24;
  const note = (entries) => {
    for (const e of entries)
      if (typed.includes(e.name)) feel.frames.push({ at: e.startTime, shown: e.startTime + e.duration });
  };
  if (PerformanceObserver.supportedEntryTypes?.includes('event')) {
    const events = new PerformanceObserver((list) => note(list.getEntries()));
    events.observe({ type: 'event', durationThreshold: 16 });
    feel.takeFrames = () => note(events.takeRecords());
  }
  addEventListener(
    'mousedown',
    (e) => {
      if (feel.tapAt !== null) return;
      feel.tapAt = performance.now();
      if (document.activeElement === e.target && e.target.matches('input')) feel.focusAt = feel.tapAt;
    },
    true,
  );
  addEventListener(
    'focusin',
    (e) => {
      if (feel.tapAt !== null && feel.focusAt === null && e.target.matches('input'))
        feel.focusAt = performance.now();
    },
    true,
  );
  addEventListener(
    'keydown',
    (e) => {
      feel.keys.push({ sent: e.timeStamp, afterFrame: null });
      // The closing mark: slow enough that the browser surely reports it, after the keys before it.
      if (e.key === 'Shift') for (const end = performance.now() + MARK_MS; performance.now() < end;);
    },
    true,
  );
  addEventListener(
    'input',
    () => {
      const key = feel.keys[feel.keys.length - 1];
      if (key && key.afterFrame === null) afterPaint((t) => (key.afterFrame = t));
    },
    true,
  );
}

/** The login form in the page, enabled and laid out: the page clock and where to tap it. */
export function loginReady() {
  const el = document.querySelector('input');
  if (!el || el.disabled || el.readOnly) return false;
  const box = el.getBoundingClientRect();
  if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') return false;
  return { t: performance.now(), x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/** The home screen's tab bar is usable: the page clock. */
export function homeReady() {
  const tab = document.querySelector('nav button, .MuiBottomNavigation-root button');
  if (!tab || tab.disabled) return false;
  const box = tab.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? performance.now() : false;
}

const isScript = (res) =>
  res.request().resourceType() === 'script' ||
  /javascript|ecmascript/.test(res.headers()['content-type'] ?? '') ||
  /\.m?js(\?|$)/.test(new URL(res.url()).pathname);

/** Counts the scripts a page loads: url -> sizes, and when each was asked for (page clock). */
function scriptLog(page) {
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
  return async (untilMs) => {
    await Promise.all(pending);
    const starts = await page
      .evaluate(() =>
        Object.fromEntries(performance.getEntriesByType('resource').map((e) => [e.name, e.startTime])),
      )
      .catch(() => ({}));
    const all = [...scripts.entries()].filter(([, f]) => f);
    const early = all.filter(([url]) => untilMs === null || (starts[url] ?? 0) <= untilMs).map(([, f]) => f);
    return {
      files: early.length,
      raw: early.reduce((n, f) => n + f.raw, 0),
      gzip: early.reduce((n, f) => n + f.gzip, 0),
      laterFiles: all.length - early.length,
    };
  };
}

async function throttledPage(browser, { viewport, cpuSlowdown, init }) {
  const context = await browser.newContext({ viewport, locale: 'zh-CN' });
  await context.addInitScript(feelProbe);
  if (init) await context.addInitScript(init.fn, init.arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/**
 * `fn(arg)` checked in the page at once and then on every frame until it is truthy: its value.
 * Sent as one expression through the browser's protocol. Playwright's own waits would first put
 * its large helper script into the page, which a cold load would compile inside the time taken.
 */
export async function waitInPage(cdp, fn, arg, timeout) {
  const expression = `new Promise((resolve) => {
    const check = () => {
      const value = (${fn})(${JSON.stringify(arg ?? null)});
      if (value) resolve(value);
      else requestAnimationFrame(check);
    };
    check();
  })`;
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Timeout ${timeout} ms waiting in the page`)), timeout);
  });
  try {
    const reply = await Promise.race([
      cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }),
      late,
    ]);
    if (reply.exceptionDetails)
      throw new Error(
        `In the page: ${reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text}`,
      );
    return reply.result.value;
  } finally {
    clearTimeout(timer);
  }
}

const TYPED = 'quillon123';
/** A key whose frame the browser did not report was shown within this long. */
const UNREPORTED_MS = 16;

/**
 * One cold load of a login form: when it is present, when a tap sent as soon as it is visible
 * has focused it, and the slowest of the first ten keys typed after that tap.
 */
export async function measureLogin(browser, url, { viewport, cpuSlowdown, timeout }) {
  const { context, page, cdp } = await throttledPage(browser, { viewport, cpuSlowdown });
  const scripts = scriptLog(page);
  const out = { formMs: null, tapMs: null, typingMs: null, afterFrameMs: null };
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const at = await waitInPage(cdp, loginReady, null, timeout);
    out.formMs = at.t;
    await page.mouse.click(at.x, at.y);
    out.tapMs = await waitInPage(cdp, () => window.__feel.focusAt, null, timeout);
    await page.keyboard.type(TYPED);
    const afterFrames = await waitInPage(
      cdp,
      (n) => {
        const keys = window.__feel.keys;
        const done = keys.filter((k) => k.afterFrame !== null).length >= n;
        return done && keys.slice(0, n).map((k) => k.afterFrame - k.sent);
      },
      TYPED.length,
      timeout,
    );
    // The browser tells of a frame a little after it was presented, in order: once the closing
    // mark is told of, so is every key before it.
    await page.keyboard.press('Shift');
    const shown = await waitInPage(
      cdp,
      ({ n, floor }) => {
        const { keys, frames, takeFrames } = window.__feel;
        takeFrames();
        const mark = keys[n];
        if (!mark || !frames.some((f) => f.at >= mark.sent - 1)) return false;
        return keys.slice(0, n).map((k, i) => {
          const next = keys[i + 1].sent;
          // Time stamps of one event may differ by rounding.
          const mine = frames.filter((f) => f.at >= k.sent - 1 && f.at < next - 1);
          return mine.length ? Math.max(...mine.map((f) => f.shown)) - k.sent : floor;
        });
      },
      { n: TYPED.length, floor: UNREPORTED_MS },
      timeout,
    );
    out.typingMs = Math.max(...shown);
    out.afterFrameMs = Math.max(...afterFrames);
    await page.waitForLoadState('networkidle', { timeout }).catch(() => {});
  } catch (err) {
    if (!String(err).includes('Timeout')) throw err;
  }
  Object.assign(out, await scripts(out.formMs));
  await context.close();
  return out;
}

/** One cold start with a stored token: the page clock when home is usable. */
export async function measureHome(browser, url, token, { viewport, cpuSlowdown, timeout }) {
  const init = { fn: (t) => localStorage.setItem('quillon.token', JSON.stringify(t)), arg: token };
  const { context, page, cdp } = await throttledPage(browser, { viewport, cpuSlowdown, init });
  const scripts = scriptLog(page);
  let readyMs = null;
  try {
    await page.goto(url, { waitUntil: 'commit' });
    readyMs = Number(await waitInPage(cdp, homeReady, null, timeout));
    await page.waitForLoadState('networkidle', { timeout }).catch(() => {});
  } catch (err) {
    if (!String(err).includes('Timeout')) throw err;
  }
  const js = await scripts(readyMs);
  await context.close();
  return { readyMs, ...js };
}

/** In the page: when the list reply arrives, and when 30 rows are on a painted frame. */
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
          if (document.querySelectorAll('[data-testid="list-row"]').length >= 30)
            window.__feel.afterThisFrame((t) => (probe.painted = t));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    }
    return open.call(this, method, url, ...rest);
  };
}

/** From the tap on a row (its event's time) to the painted frame that shows the record's fields. */
async function tapRow(page, cdp, timeout) {
  const row = page.getByTestId('list-row').first().locator('[role="button"]').first();
  const box = await row.boundingBox();
  await page.evaluate(() => {
    window.__rowTap = null;
    window.__recordPainted = null;
    addEventListener('mousedown', (e) => (window.__rowTap = e.timeStamp), { capture: true, once: true });
    const frame = () => {
      const detail = document.querySelector('[data-testid="record-detail"]');
      // The record's own fields, not a spinner: its VIN is among them.
      if (detail && /LGX\d{6,}/.test(detail.textContent ?? '') && window.__rowTap !== null)
        window.__feel.afterThisFrame((t) => (window.__recordPainted = t - window.__rowTap));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return Number(await waitInPage(cdp, () => window.__recordPainted, null, timeout));
}

/** A signed-in page that opens the vehicles list and a record as a user does, over and over. */
export async function listRecordPage(browser, { url, token, viewport, cpuSlowdown, timeout, toList, back }) {
  const { context, page, cdp } = await throttledPage(browser, {
    viewport,
    cpuSlowdown,
    init: { fn: listProbe, arg: token },
  });
  await page.goto(url);
  await toList(page);
  return {
    async once() {
      await page.evaluate(() => Object.assign(window.__listProbe, { arrived: null, painted: null }));
      await page.getByTestId('module_vehicles').click();
      const listMs = Number(
        await waitInPage(
          cdp,
          () =>
            window.__listProbe.painted !== null && window.__listProbe.painted - window.__listProbe.arrived,
          null,
          timeout,
        ),
      );
      const recordMs = await tapRow(page, cdp, timeout);
      await back(page);
      await page.getByTestId('module_vehicles').waitFor();
      return { listMs, recordMs };
    },
    close: () => context.close(),
  };
}
