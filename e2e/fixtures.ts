import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { E2E } from '../scripts/lib/paths.mjs';

export { expect };

/** The smallest control a finger should have to hit, in px, both ways. */
const MIN_TARGET = 48;

/**
 * Resolves once no CSS transition runs (a half-faded dialog would read as low contrast); a
 * progress bar that follows a playing video moves all the time and does not count.
 */
export async function transitionsDone(page: Page): Promise<void> {
  // A view that has just mounted starts its fade a frame later: let it start before counting.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect
    .poll(() =>
      page.evaluate(() => {
        const running = document.getAnimations().filter((a) => {
          const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
          return a instanceof CSSTransition && !target?.closest('[role="progressbar"]');
        }).length;
        // On a busy page a dialog or menu can show before its fade has even started: it is done
        // once it and every box around it are fully opaque, and so is the backdrop that dims the
        // screen below (a half-faded one leaves that screen's colours between two states).
        const layers = document.querySelectorAll(
          '[role="dialog"], [role="menu"], [role="presentation"], .MuiBackdrop-root:not(.MuiBackdrop-invisible)',
        );
        const faint = Array.from(layers).filter((el) => {
          for (let e: Element | null = el; e; e = e.parentElement) {
            const style = getComputedStyle(e);
            if (style.visibility !== 'hidden' && Number(style.opacity) < 1) return true;
          }
          return false;
        }).length;
        return running + faint;
      }),
    )
    .toBe(0);
}

/** A screenshot once every transition (chips, dialogs, sheets, snack bars) has finished. */
export async function transitionsDoneShot(page: Page, path: string): Promise<void> {
  await transitionsDone(page);
  await page.screenshot({ path });
}

/**
 * Visible controls a finger taps that are smaller than 48 x 48 px, by a readable name; a link
 * inside running text is exempt, since it is as tall as its line.
 */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      [
        'button',
        'a[href]',
        'input:not([type="hidden"])',
        'select',
        'textarea',
        'label:has(input)',
        '[role="button"]',
        '[role="link"]',
        '[role="tab"]',
        '[role="menuitem"]',
        '[role="option"]',
        '[role="radio"]',
        '[role="checkbox"]',
        '[role="switch"]',
        '[role="combobox"]',
      ].join(', '),
    );
    const inRunningText = (el: HTMLElement) => {
      if (el.tagName !== 'A' || getComputedStyle(el).display !== 'inline') return false;
      const parent = el.parentElement;
      return Boolean(
        parent && (parent.textContent ?? '').trim().length > (el.textContent ?? '').trim().length,
      );
    };
    const out: string[] = [];
    for (const el of Array.from(controls)) {
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      if (getComputedStyle(el).visibility === 'hidden' || inRunningText(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Inputs: the field's box, or the label row or control drawn around a hidden check box, is
      // what a finger hits.
      const target =
        el.tagName === 'INPUT'
          ? (el.closest('label') ?? el.closest('.MuiInputBase-root, .q-field-box, .MuiButtonBase-root') ?? el)
          : el;
      const hit = target.getBoundingClientRect();
      if (hit.width + 0.5 < min || hit.height + 0.5 < min) {
        const name =
          el.getAttribute('data-testid') ??
          el.getAttribute('aria-label') ??
          (el.textContent?.trim() || el.outerHTML.slice(0, 80));
        out.push(`${name} ${Math.round(hit.width)}x${Math.round(hit.height)}`);
      }
    }
    return out;
  }, MIN_TARGET);
}

/** What one scan may add to its test's time, in ms. */
const SCAN_TIME = 8_000;

/** WCAG 2.x A and AA rules. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
/**
 * Rules run besides: "region" (all content in a landmark) and the name-contains-its-visible-text
 * rule, which axe still counts as experimental.
 */
const AXE_EXTRA_RULES = { region: { enabled: true }, 'label-content-name-mismatch': { enabled: true } };

/** axe's findings that fail a screen: critical and serious ones, and every "region" node. */
export async function accessibilityProblems(page: Page): Promise<string[]> {
  // A snack bar is a passing note that fades in and out: mid-fade it reads as faint text.
  const results = await new AxeBuilder({ page })
    .exclude('.MuiSnackbar-root')
    .options({ rules: AXE_EXTRA_RULES })
    .withTags(AXE_TAGS)
    .analyze();
  return results.violations
    .filter((v) => v.id === 'region' || v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} ${n.failureSummary ?? ''}`),
    );
}

/**
 * Checks the screen as it stands, once its transitions are done: no serious or critical axe
 * finding, nothing outside a landmark, and no control under 48 x 48 px. Soft, so one test reports
 * every screen it passes through.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  // A scan takes a few seconds on a busy machine: each buys its own time.
  base.info().setTimeout(base.info().timeout + SCAN_TIME);
  // A snack bar is gone in 3.5 s, but waits while a mouse rests on it (a finger never does); one
  // still up would hide what lies under it.
  await page.mouse.move(0, 0);
  await expect(page.locator('.MuiSnackbar-root')).toHaveCount(0, { timeout: 10_000 });
  await transitionsDone(page);
  let problems = await accessibilityProblems(page);
  // A screen still settling (a fade that set off after the wait) reads differently a moment
  // later; a fault reads the same. Findings count once two scans in a row agree.
  for (let look = 0; look < 3 && problems.length > 0; look++) {
    base.info().setTimeout(base.info().timeout + SCAN_TIME);
    await transitionsDone(page);
    const again = await accessibilityProblems(page);
    if (JSON.stringify(again) === JSON.stringify(problems)) break;
    problems = again;
  }
  expect.soft(problems, `axe: ${name}`).toEqual([]);
  expect.soft(await smallTargets(page), `touch targets: ${name}`).toEqual([]);
}

/**
 * Two taps by mouse at one point, `gapMs` apart as the test sends them; when the page saw the two
 * presses begin, or the two clicks (`timedBy`), on its `performance.now()` clock (a busy machine can
 * stretch the gap).
 */
export async function doubleTap(
  page: Page,
  x: number,
  y: number,
  gapMs: number,
  timedBy: 'pointerdown' | 'click' = 'pointerdown',
): Promise<number[]> {
  await page.evaluate((type) => {
    const w = window as unknown as { presses: number[] };
    w.presses = [];
    document.addEventListener(type, () => w.presses.push(performance.now()), { capture: true });
  }, timedBy);
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs); // the gap between the taps is what is tried
  await page.mouse.click(x, y);
  const presses = await page.evaluate(() => (window as unknown as { presses: number[] }).presses);
  expect(presses).toHaveLength(2);
  return presses;
}

/** The reply envelope of the backend. */
export interface Envelope<T = unknown> {
  code: number | string;
  message: string;
  error: string | null;
  data: T;
}

export interface Account {
  username: string;
  phone: string;
  password: string | null;
  user: Record<string, unknown>;
}

export interface Backend {
  /** e.g. http://127.0.0.1:8788/api */
  apiBase: string;
  /** A new account copied from a seeded one ("admin", "driver", "newdriver", ...), private to this test. */
  newAccount(like: string, overrides?: Record<string, unknown>): Promise<Account>;
  /** Password login; returns the token. */
  login(username: string, password: string): Promise<string>;
  /** The last SMS code sent to a phone. */
  smsCode(phone: string): Promise<string>;
  /** Crash entries the app posted, for one user id or all. */
  crashes(userId?: number): Promise<Record<string, unknown>[]>;
}

async function body<T>(res: Awaited<ReturnType<APIRequestContext['get']>>): Promise<Envelope<T>> {
  expect(res.ok(), `${res.url()} answered ${res.status()}`).toBe(true);
  return (await res.json()) as Envelope<T>;
}

/**
 * Tests stay independent by working on accounts of their own (newAccount) instead of resetting the
 * shared backend, so they can run in parallel.
 */
export const test = base.extend<{ backend: Backend }>({
  backend: async ({ request }, provide) => {
    const root = E2E.backendUrl;
    await provide({
      apiBase: E2E.apiBase,
      async newAccount(like, overrides = {}) {
        const res = await request.post(`${root}/__test/accounts`, { data: { like, overrides } });
        return (await body<Account>(res)).data;
      },
      async login(username, password) {
        const res = await request.post(`${E2E.apiBase}/auth/login`, { data: { username, password } });
        return (await body<{ token: string }>(res)).data.token;
      },
      async smsCode(phone) {
        const res = await request.get(`${root}/__test/sms`, { params: { phone } });
        return (await body<{ code: string }>(res)).data.code;
      },
      async crashes(userId) {
        const params = userId === undefined ? undefined : { user_id: String(userId) };
        const res = await request.get(`${root}/__test/crashes`, { params });
        return (await body<{ data: Record<string, unknown>[] }>(res)).data.data;
      },
    });
  },
});
