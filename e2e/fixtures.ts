import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { E2E } from '../scripts/lib/paths.mjs';

export { expect };

/** Waits until every transition (pages, chips, dialogs, sheets, snack bars) has finished. */
export async function transitionsDone(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().filter((a) => a instanceof CSSTransition).length),
    )
    .toBe(0);
}

/** A screenshot once every transition has finished. */
export async function transitionsDoneShot(page: Page, path: string): Promise<void> {
  await transitionsDone(page);
  await page.screenshot({ path });
}

/**
 * Two taps by mouse at one point, `gapMs` apart as the test sends them; when the page saw the two
 * presses begin (a busy machine can stretch the gap), on its `performance.now()` clock.
 */
export async function doubleTap(page: Page, x: number, y: number, gapMs: number): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { presses: number[] };
    w.presses = [];
    document.addEventListener('pointerdown', () => w.presses.push(performance.now()), { capture: true });
  });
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
