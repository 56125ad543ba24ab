/*
 * Checks that the app recovers when a reply breaks off halfway or when part of its own code can't
 * be loaded. For the first group, a small local server starts before each test, and stall steers
 * one API path to it while the rest of the traffic goes on as usual. For the second group, routes
 * abort requests for script files until a flag is flipped, so that a retry can succeed. Routes and
 * stored tokens have to be in place before the page step that depends on them.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const PASSWORD = 'Demo@1234';

/**
 * A server that answers with headers and the first bytes of a JSON body, then never sends the
 * rest: a connection that died mid-reply. Requests of the app are routed to it.
 */
async function stallingServer(): Promise<{ url: string; hits: () => number; close: () => Promise<void> }> {
  // Counts real requests; preflights are answered and left before the counter is reached.
  let hits = 0;
  // Responses that were begun and not ended. They are kept so that close can cut them off.
  const open = new Set<ServerResponse>();
  const server: Server = createServer((req, res) => {
    const cors = {
      'Access-Control-Allow-Origin': String(req.headers.origin ?? '*'),
      'Access-Control-Allow-Headers': 'Authorization, Content-Type, X-Client, Accept-Language',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
    };
    // The app and this server have different origins, so the browser may ask for permission first.
    // Without an answer here, it would drop the request before it could stall.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    hits++;
    // No length is announced, so the client can't tell that the body is incomplete and keeps
    // waiting for more.
    res.writeHead(200, { ...cors, 'Content-Type': 'application/json' });
    // write sends the headers along with this fragment, and end is not called. The text stops
    // inside a key, so what has arrived can't be parsed as JSON either.
    res.write('{"code":0,"message":"ok","data":{"tok');
    open.add(res);
  });
  // Port 0 lets the system pick a free port, so parallel workers don't collide. The address is
  // known once listening has begun, which is why this is awaited before the port is read.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    hits: () => hits,
    close: () =>
      new Promise<void>((done) => {
        // server.close waits for open connections to finish, and these would not finish by
        // themselves. They must be destroyed first, or the cleanup would hang.
        for (const res of open) res.destroy();
        server.close(() => done());
      }),
  };
}

/** Sends the app's requests to `path` (a glob on the API) to the stalling server instead. */
async function stall(page: Page, path: string, target: string) {
  await page.route(`**/api${path}`, (route) => {
    if (route.request().method() === 'OPTIONS') return route.continue();
    // The request is sent to the other address while the page still sees its original URL. The
    // path is arbitrary, as the server answers alike on any path.
    return route.continue({ url: `${target}/stalled` });
  });
}

test.describe('a reply that stalls halfway', () => {
  test.setTimeout(60_000);
  let stalled: Awaited<ReturnType<typeof stallingServer>>;
  // A new server per test means the hit count starts from 0.
  test.beforeEach(async () => {
    stalled = await stallingServer();
  });
  test.afterEach(async () => {
    await stalled.close();
  });

  test('at start-up with a stored token: the launch view, then the login screen', async ({ page }) => {
    await stall(page, '/auth/me', stalled.url);
    await page.addInitScript(() => {
      // The token is written once per tab, so signing out is not undone if the page loads again.
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('quillon.token', JSON.stringify('some-token'));
      }
    });
    await page.goto('/');
    await expect(page.getByTestId('launch_view')).toBeVisible();
    // Shows that the request reached the stalling server; otherwise the login screen could appear
    // for some other reason.
    await expect.poll(() => stalled.hits()).toBe(1);
    // the idle limit (15 s) ends the wait; the failed start signs out
    await expect(page.getByTestId('login_user')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('launch_view')).toHaveCount(0);
  });

  test('at login: the button comes back with the timeout text', async ({ page, backend }) => {
    const acct = await backend.newAccount('ops');
    await stall(page, '/auth/login', stalled.url);
    await page.goto('/');
    await page.getByTestId('login_user').fill(acct.username);
    await page.getByTestId('login_pass').fill(PASSWORD);
    await page.getByTestId('login_submit').click();
    // While the reply hangs, the button must not take a second press.
    await expect(page.getByTestId('login_submit')).toBeDisabled();
    await expect(page.getByRole('alert')).toContainText('超时', { timeout: 30_000 });
    await expect(page.getByTestId('login_submit')).toBeEnabled();
  });
});

test.describe('code that fails to load', () => {
  test('a first screen whose code is missing shows an error with retry, not a blank page', async ({
    page,
    backend,
  }) => {
    // A stored token: the first screen is the home screen, whose code loads on demand.
    const token = await backend.login((await backend.newAccount('ops')).username, PASSWORD);
    await page.addInitScript((t) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('quillon.token', JSON.stringify(t));
      }
    }, token);
    // The route reads this flag on each request, so setting it to false lets the retry through
    // without removing the route.
    let blocked = true;
    await page.route('**/assets/HomePage-*.js', (route) => (blocked ? route.abort() : route.continue()));
    await page.goto('/');
    const retry = page.getByTestId('view-error').getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    blocked = false;
    await retry.click();
    await expect(page.getByTestId('home_tab_profile')).toBeAttached();
  });

  test('after the first screen the error views are loaded; a page whose code is gone can be retried', async ({
    page,
    backend,
  }) => {
    // Signs in through the form, so the first screen here is the login and the home screen follows
    // it.
    const acct = await backend.newAccount('ops');
    await page.goto('/');
    await page.getByTestId('login_user').fill(acct.username);
    await page.getByTestId('login_pass').fill(PASSWORD);
    await page.getByTestId('login_submit').click();
    await expect(page.getByTestId('home_tab_profile')).toBeAttached();
    // the views that report errors came in after the first screen, before anything failed
    await expect
      .poll(() =>
        page.evaluate(() =>
          ['feedbackViews', 'CrashDialog'].filter(
            (name) => !performance.getEntriesByType('resource').some((e) => e.name.includes(`/${name}-`)),
          ),
        ),
      )
      .toEqual([]);

    // the host goes away (or a redeploy renamed the files)
    let gone = true;
    // Blocks everything under assets, the error views included. They can appear below because they
    // were already fetched, which is what the poll above made sure of: it lists the names still
    // missing, for example ['CrashDialog'], until none are left.
    await page.route('**/assets/**', (route) => (gone ? route.abort() : route.continue()));
    await page.getByRole('button', { name: /^(我的|مېنىڭ)$/ }).click();
    await page.getByTestId('profile_change_password').click();
    const retry = page.getByTestId('view-error').getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    // Besides the retry, the user needs a way back in case the code stays unreachable.
    await expect(page.getByTestId('page-error-back')).toBeVisible();
    gone = false;
    await retry.click();
    await expect(page.getByTestId('cp_current')).toBeVisible();
  });
});
