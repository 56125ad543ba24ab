/*
 * Checks the browser-side protections of the built app: its content security policy, its refusal
 * to run inside a frame, and its handling of replies redirected to another host. The policy tests
 * first read the rules from the page, then walk through staff and driver screens while watchPolicy
 * collects refusals, and expect that list to be empty at the end. The frame and redirect tests
 * pair a negative result with something positive, such as storage reads at the top level or a
 * visible failure text, so that silence alone doesn't pass. Listeners, routes and init scripts are
 * set up before the navigation they are meant to observe.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { BrowserContext, Page } from '@playwright/test';
import { E2E } from '../scripts/lib/paths.mjs';
import { expect, test } from './fixtures';
import { signIn } from './staffSignIn';

const PASSWORD = 'Demo@1234';
const profileTab = (page: Page) => page.getByRole('button', { name: /^(我的|مېنىڭ)$/ });

/**
 * Every content-policy refusal in any page of the context, the certificate's tab included: a
 * policy in a meta tag reports nowhere, so the pages tell the test.
 */
async function watchPolicy(context: BrowserContext): Promise<string[]> {
  // Returned at once and filled later by the handlers below, so a caller reads it at the end of
  // its walk. Call this before the first navigation: documents that are already loaded don't get
  // the init script.
  const refused: string[] = [];
  // The binding is reachable from each page of the context. Its first argument describes the
  // caller and is not needed.
  await context.exposeBinding('reportRefusal', (_, text: string) => void refused.push(text));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { reportRefusal(text: string): void }).reportRefusal;
      report(`${e.effectiveDirective} refused ${e.blockedURI} (${e.sourceFile}:${e.lineNumber})`);
    });
  });
  // A second source, for refusals that reach the console without the event being seen. One refusal
  // may be listed twice, which does no harm because the tests expect none.
  context.on('console', (m) => {
    if (/content security policy/i.test(m.text())) refused.push(m.text());
  });
  return refused;
}

test.describe('content security policy', () => {
  test('the built page carries the whole policy', async ({ page }) => {
    await page.goto('/');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The semicolon after script-src 'self' is part of the check: it shows that no further source
    // follows. The other rules are matched without one.
    for (const rule of ["default-src 'self'", "script-src 'self';", "object-src 'none'", "base-uri 'none'"]) {
      expect(policy).toContain(rule);
    }
    // The policy names an origin, so the path of the API base is cut off before comparing.
    expect(policy).toContain(`connect-src 'self' ${new URL(E2E.apiBase).origin}`);
  });

  test("the sign-in screen's sheets come in the page right after the policy, and only once", async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('login_user')).toBeVisible();
    // An element is described by its data-quillon value, or by its tag name if it has none. The
    // expected pair is thus a plain META followed by one style element that carries both sheet
    // names.
    const head = await page.evaluate(() =>
      Array.from(document.head.children, (e) => (e as HTMLElement).dataset.quillon ?? e.tagName).slice(0, 2),
    );
    expect(head).toEqual(['META', 'quillon-lite quillon-login']);
    // ~= matches one word in a space-separated list, so the combined element counts for either
    // name. If the app added a sheet again at run time, the count would be 2.
    for (const sheet of ['quillon-lite', 'quillon-login']) {
      await expect(page.locator(`style[data-quillon~="${sheet}"]`)).toHaveCount(1);
    }
  });

  test('staff: login, a module list and a record break no rule', async ({ page, context, backend }) => {
    const refused = await watchPolicy(context);
    await signIn(page, backend, 'admin', 'zh');
    await profileTab(page).click();
    await page.getByTestId('module_inspections').click();
    // Every fourth seeded inspection has photos, served from the backend's origin.
    await page.getByTestId('list-row').nth(3).click();
    await expect(page.getByTestId('record-detail')).toBeVisible();
    const photo = page.getByTestId('record-detail').locator('img').first();
    // naturalWidth stays 0 while a picture is loading and also when it is blocked, so a positive
    // width proves that the photo really arrived.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(refused).toEqual([]);
  });

  test('driver: arrears and the pay sheet, a video and a web lesson, a certificate break no rule', async ({
    page,
    context,
    backend,
  }) => {
    test.setTimeout(60_000);
    // Has to come before the page is opened, so that refusals during start-up are caught as well.
    const refused = await watchPolicy(context);
    const acct = await backend.newAccount('driver');
    await page.goto('/');
    await page.getByTestId('login_user').fill(acct.username);
    await page.getByTestId('login_pass').fill(PASSWORD);
    await page.getByTestId('login_submit').click();
    await profileTab(page).click();

    await page.getByTestId('profile_self_service').click();
    await page.getByTestId('hub_shArrears').click();
    await page.getByTestId('arrears-pay').click();
    await expect(page.getByTestId('sheet-choice-online')).toBeVisible();
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the back button is used, or the press could meet the sheet
    // instead.
    await expect(page.getByTestId('sheet-choice-online')).toHaveCount(0);
    // Two steps back: from the arrears to the hub, then from the hub to the profile, where the
    // training entry is.
    await page
      .getByRole('button', { name: /^返回$/ })
      .last()
      .click();
    await page
      .getByRole('button', { name: /^返回$/ })
      .last()
      .click();

    await page.getByTestId('profile_training').click();
    await page.getByTestId('training-action-3').click();
    // The check that follows asks for readyState 1, which means the video's metadata has been
    // read. A refused source would stay at 0.
    await page.getByTestId('lesson-tile-31').click();
    // The video plays from the backend's origin.
    await expect
      .poll(() => page.getByTestId('lesson-video').evaluate((v: HTMLVideoElement) => v.readyState))
      .toBeGreaterThanOrEqual(1);
    await page.getByTestId('lesson-tile-32').click();
    await page.getByRole('button', { name: '开始学习' }).click();
    // The text is looked up inside the frame, so finding it shows that the lesson's document
    // loaded there and ran.
    await expect(page.frameLocator('[data-testid="lesson-frame"]').getByText(/top blocked/)).toBeVisible();
    await page
      .getByRole('button', { name: /^返回$/ })
      .first()
      .click();

    await page.getByTestId('training-my-certs').click();
    // Registered before the click, since the new tab could otherwise open before anyone is waiting
    // for it.
    const tab = context.waitForEvent('page');
    // Certificates without a usable button are left out, so the click doesn't wait on a disabled
    // one.
    await page.locator('[data-testid^="cert-pdf-"]:not([disabled])').first().click();
    const pdf = await tab;
    await pdf.waitForLoadState();
    // The certificate is shown from a blob address made in the browser, not from a server URL.
    expect(pdf.url()).toMatch(/^blob:/);
    await pdf.close();
    // Checked last, so that it covers the whole walk, including the certificate's tab.
    expect(refused).toEqual([]);
  });
});

test.describe('inside a frame', () => {
  test('the app starts nothing and reads no storage', async ({ page, backend }) => {
    const token = await backend.login((await backend.newAccount('driver')).username, PASSWORD);
    await page.addInitScript(
      ([tok, app]) => {
        // Init scripts run in each frame of the page, so documents of other origins are left
        // untouched.
        if (location.origin !== app) return;
        // The top page alone stores the token. This happens before getItem is replaced below, so
        // the script's own read is not counted.
        if (window.top === window && !sessionStorage.getItem('seeded')) {
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem('quillon.token', JSON.stringify(tok));
        }
        const w = window as unknown as { storageReads: number };
        w.storageReads = 0;
        const read = Storage.prototype.getItem;
        // localStorage and sessionStorage share this prototype, so one replacement counts reads of
        // both. The original is called with the same this, and the app gets its real values.
        Storage.prototype.getItem = function (key: string) {
          w.storageReads += 1;
          return read.call(this, key);
        };
      },
      [token, E2E.appUrl],
    );
    const reads = (frame: { evaluate: Page['evaluate'] }) =>
      frame.evaluate(() => (window as unknown as { storageReads: number }).storageReads);
    const calls: string[] = [];
    page.on('request', (r) => {
      // Keeps API requests made by a frame, not those of the top page.
      if (r.frame() !== page.mainFrame() && r.url().startsWith(E2E.apiBase)) calls.push(r.url());
    });

    // The same page at the top reads the stored token.
    await page.goto('/');
    // The control: it proves that the counter works and that the token is in storage for the
    // framed copy to find.
    await expect.poll(() => reads(page)).toBeGreaterThan(0);

    // A page of the app's own origin frames it, as a lesson that navigated its frame there would.
    const host = `${E2E.appUrl}/framing-host`;
    // The host page exists nowhere on the server; the route supplies it. Being on the app's own
    // origin, the frame shares its storage, so the stored token is within reach.
    await page.route(host, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<iframe id="app" src="${E2E.appUrl}/" width="390" height="700"></iframe>`,
      }),
    );
    await page.goto(host);
    // The host page and its iframe make two frames; the second is the app.
    await expect.poll(() => page.frames().length).toBe(2);
    const framed = page.frames()[1];
    await framed.waitForLoadState('load');
    await expect(page.frameLocator('#app').locator('#root')).toBeEmpty();
    // The 0 also proves that the counting script ran in the frame, because otherwise the value
    // would be undefined. The root element was found empty just before, so the app drew nothing
    // either.
    expect(await reads(framed)).toBe(0);
    expect(calls).toEqual([]);
  });
});

test.describe('replies from another origin', () => {
  /** Another host that answers anything, preflights included, with a list of its own. */
  async function otherHost(): Promise<{ origin: string; close: () => Promise<void> }> {
    const server = createServer((req, res) => {
      // After a redirect to another origin the browser sends the origin as "null".
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', '*');
      // A preflight must succeed, or the browser would stop the request itself and the app's own
      // handling would not be reached.
      if (req.method === 'OPTIONS') return void res.writeHead(204).end();
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // A well-formed success reply with one row. If the app accepted it, the plate number would
      // show up in the list, which gives the later check for its absence a meaning.
      res.end(
        JSON.stringify({
          code: 0,
          message: 'ok',
          data: { data: [{ id: 1, plate_no: '外A·FOREIGN' }], total: 1 },
        }),
      );
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    return {
      origin: `http://127.0.0.1:${port}`,
      close: () => new Promise((done) => server.close(() => done())),
    };
  }

  test('a module list redirected to another host shows the failure text, not the other rows', async ({
    page,
    backend,
  }) => {
    const other = await otherHost();
    try {
      const api = new URL(E2E.apiBase);
      // Matches origin and path and ignores the query, so paging or filter parameters don't
      // matter. The 307 carries an allow-origin header for the app, since the browser would
      // otherwise refuse the redirect before following it.
      await page.route(
        (url) => url.origin === api.origin && url.pathname === `${api.pathname}/vehicles`,
        (route) =>
          route.fulfill({
            status: 307,
            headers: {
              location: `${other.origin}${api.pathname}/vehicles`,
              'access-control-allow-origin': E2E.appUrl,
            },
          }),
      );
      await signIn(page, backend, 'admin', 'zh');
      await profileTab(page).click();
      await page.getByTestId('module_vehicles').click();
      // Wait for the failure text first: while the list is still loading, the foreign row is
      // absent anyway, and the next check would pass too early.
      await expect(page.getByText('加载列表失败')).toBeVisible();
      await expect(page.getByText('外A·FOREIGN')).toHaveCount(0);
    } finally {
      // In a finally block, so that the port is released even when an expectation above fails.
      await other.close();
    }
  });
});
