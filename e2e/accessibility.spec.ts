/*
 * Checks in a real browser that the app can be used by keyboard and by assistive technology: Enter
 * submits forms, controls have names, landmarks and languages are marked, text has enough
 * contrast, and whole screens pass the accessibility scan. Each test makes its own account through
 * the backend fixture and goes through the login screen, either by password or by SMS code.
 * Request counters are attached before the action they measure and read after the screen that
 * follows it has appeared. Language is chosen on the login screen, before signing in.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test, type Account } from './fixtures';

/**
 * The password typed for accounts that sign in by name, so the backend fixture must create them
 * with this same value. The `newdriver` accounts never use it: they enter by SMS code and set
 * their own.
 */
const PASSWORD = 'Demo@1234';

/**
 * Expects the login screen to be open already with its password form showing; it does not
 * navigate, so a test can switch the language first. The profile tab in the DOM is the sign that
 * the home screen has replaced the login.
 */
async function signIn(page: Page, account: Pick<Account, 'username'>) {
  await page.getByTestId('login_user').fill(account.username);
  await page.getByTestId('login_pass').fill(PASSWORD);
  await page.getByTestId('login_submit').click();
  await expect(page.getByTestId('home_tab_profile')).toBeAttached();
}

/** Counts the requests the page sends to one API path. */
function countRequests(page: Page, path: string) {
  // The returned function reads the live count, so it can be called again later. Only requests
  // sent after this call are counted, which is why callers attach it before acting.
  let n = 0;
  page.on('request', (req) => {
    // Cross-origin calls may send an OPTIONS preflight first; counting it would turn one login
    // into two. Comparing the pathname leaves out the query string.
    if (req.method() !== 'OPTIONS' && new URL(req.url()).pathname.endsWith(path)) n++;
  });
  return () => n;
}

/** WCAG contrast ratio of an element's text (or its placeholder) against the opaque background behind it. */
function contrastOf(page: Page, selector: string, pseudo?: '::placeholder') {
  // The measuring function runs inside the page, so it can use nothing from this file except the
  // pseudo-element name passed as its argument.
  return page
    .locator(selector)
    .first()
    .evaluate((el, pseudoName) => {
      // Takes the numbers out of a computed colour: "rgb(255, 0, 0)" gives [255, 0, 0], and
      // "rgba(0, 0, 0, 0.6)" gives a fourth entry, the alpha.
      const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
      // Relative luminance, from 0 for black to 1 for white. Channels from 0 to 255 are made
      // linear before they are weighted, because sRGB values do not grow evenly with light.
      const lum = ([r, g, b]: number[]) => {
        const f = (v: number) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
      };
      // White stands in when no ancestor has an opaque background, as the bare browser canvas
      // would show.
      let bg = [255, 255, 255];
      for (let n: Element | null = el; n; n = n.parentElement) {
        const c = parse(getComputedStyle(n).backgroundColor);
        // Three numbers mean a colour without alpha, so it is opaque. Translucent and transparent
        // layers are passed over, and the search goes on to the parent.
        if (c.length === 3 || (c.length === 4 && c[3] === 1)) {
          bg = c.slice(0, 3);
          break;
        }
      }
      // Opacity on an ancestor fades everything inside it, so the values multiply: text at 0.8 in
      // a tile at 0.5 is drawn at 0.4.
      let alpha = 1;
      for (let n: Element | null = el; n; n = n.parentElement) alpha *= Number(getComputedStyle(n).opacity);
      const style = getComputedStyle(el, pseudoName ?? null);
      const fg = parse(style.color);
      // The colour's own alpha joins the product, and for a placeholder the pseudo-element's
      // opacity too, since the walk above saw only real elements.
      alpha *= (fg[3] ?? 1) * (pseudoName ? Number(style.opacity || 1) : 1);
      // Blends the text into the background as the eye sees it. Black at alpha 0.6 on white gives
      // 255 * 0.4 = 102 in each channel.
      const mixed = fg.slice(0, 3).map((v, i) => v * alpha + bg[i] * (1 - alpha));
      // Sorting puts the lighter luminance on top, so the ratio is at least 1 for dark and light
      // themes alike. Black on white gives 1.05 / 0.05 = 21; the grey 102 on white gives about
      // 5.7.
      const [a, b] = [lum(mixed), lum(bg)].sort((x, y) => y - x);
      return (a + 0.05) / (b + 0.05);
    }, pseudo);
}

test.describe('forms', () => {
  test('Enter in the password field signs in with one request', async ({ page, backend }) => {
    const acct = await backend.newAccount('ops');
    const logins = countRequests(page, '/auth/login');
    await page.goto('/');
    await page.getByTestId('login_user').fill(acct.username);
    await page.getByTestId('login_pass').fill(PASSWORD);
    await page.getByTestId('login_pass').press('Enter');
    await expect(page.getByTestId('home_tab_profile')).toBeAttached();
    // Read only after home has appeared, so a second request sent by the same key press, from a
    // key handler beside the form's submit for example, would show as 2.
    expect(logins()).toBe(1);
    await expect(page.locator('form')).toHaveCount(0); // the login form is gone with its screen
  });

  test('Enter saves the first password and the changed password, once each', async ({ page, backend }) => {
    const acct = await backend.newAccount('newdriver');
    const firsts = countRequests(page, '/auth/set-password-sms');
    await page.goto('/');
    await page.getByTestId('login_switch_sms').click();
    await page.getByTestId('login_phone').fill(acct.phone);
    await page.getByTestId('login_send_code').click();
    // The code field is enabled once the send request has been answered; asking the backend for
    // the code earlier could find none.
    await expect(page.getByTestId('login_code')).toBeEnabled();
    await page.getByTestId('login_code').fill(await backend.smsCode(acct.phone));
    await page.getByTestId('login_code').press('Enter');
    await page.getByTestId('sp_new').fill('abcd1234');
    await page.getByTestId('sp_confirm').fill('abcd1234');
    await page.getByTestId('sp_confirm').press('Enter');
    await expect(page.getByTestId('home_tab_profile')).toBeAttached();
    expect(firsts()).toBe(1);

    // A second counter for the other path. '/auth/set-password-sms' does not end with
    // '/auth/password', so the two cannot count each other's requests.
    const changes = countRequests(page, '/auth/password');
    await page.getByRole('button', { name: /^(我的|مېنىڭ)$/ }).click();
    await page.getByTestId('profile_change_password').click();
    await page.getByTestId('cp_current').fill('abcd1234');
    await page.getByTestId('cp_new').fill('abcd12345');
    await page.getByTestId('cp_confirm').fill('abcd12345');
    await page.getByTestId('cp_confirm').press('Enter');
    // Changing the password leads back to the login form. Waiting for it makes sure the request
    // has gone out before the count is read.
    await expect(page.getByTestId('login_user')).toBeVisible();
    expect(changes()).toBe(1);
  });
});

test.describe('names, landmarks and languages', () => {
  for (const lang of ['zh', 'ug'] as const) {
    test(`icon buttons are named, screens have landmarks and foreign text its language (${lang})`, async ({
      page,
      backend,
    }) => {
      await page.goto('/');
      if (lang === 'ug') await page.getByText('ئۇيغۇرچە').click();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      // The switch to the other language is written in that language, so it needs its own `lang`
      // for a screen reader to pronounce it, and Uyghur text on the Chinese page needs its own
      // direction as well.
      const other = lang === 'ug' ? page.getByText('中文', { exact: true }) : page.getByText('ئۇيغۇرچە');
      await expect(other).toHaveAttribute('lang', lang === 'ug' ? 'zh' : 'ug');
      if (lang === 'zh') await expect(other).toHaveAttribute('dir', 'rtl');
      // Chinese is checked word for word; for Uyghur any name that is not blank will do.
      await expect(page.getByTestId('login_pass_eye')).toHaveAccessibleName(
        lang === 'ug' ? /\S/ : '显示密码',
      );
      await expect(page.getByRole('main')).toHaveCount(1);
      await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);

      await signIn(page, await backend.newAccount('ops'));
      const nav = page.getByRole('navigation');
      await expect(nav).toHaveCount(1);
      // Exactly one tab may be marked as the current page, and after the click below the mark must
      // have moved to the profile tab.
      await expect(nav.locator('[aria-current="page"]')).toHaveCount(1);
      await nav.getByRole('button', { name: /^(我的|مېنىڭ)$/ }).click();
      await expect(page.getByTestId('profile_name')).toBeVisible();
      await expect(nav.locator('[aria-current="page"]')).toContainText(/我的|مېنىڭ/);
      await expect(page.getByRole('main')).toHaveCount(1);
      await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
      await expect(page.getByTestId('profile_lang')).toHaveAccessibleName(/\S/);
      // The screen may hold other list items besides the module tiles, so the tile count is only a
      // lower bound.
      const tiles = await page.locator('[data-testid^="module_"]').count();
      expect(await page.getByRole('listitem').count()).toBeGreaterThanOrEqual(tiles);
      await page.getByTestId('profile_lang').click();
      const foreign = page.getByRole('menuitem', { name: lang === 'ug' ? '中文' : 'ئۇيغۇرچە' });
      await expect(foreign).toHaveAttribute('lang', lang === 'ug' ? 'zh' : 'ug');
    });
  }

  test('footer lines, locked tiles and placeholders are readable (4.5:1)', async ({ page, backend }) => {
    await page.goto('/');
    // the field shows its placeholder once focused (its label stands there before)
    await page.getByTestId('login_user').focus();
    // The shrunk label shows that focus has taken effect; before that the placeholder is hidden
    // and its contrast would be measured as faded.
    await expect(page.locator('label[for="login_user"]')).toHaveAttribute('data-shrink', 'true');
    // polled: the placeholder fades in as the label moves up
    await expect
      .poll(() => contrastOf(page, '[data-testid="login_user"]', '::placeholder'))
      .toBeGreaterThanOrEqual(4.5);
    // The login page is still open from the focus check, so signing in needs no new navigation. A
    // pending driver is used because the hub shows such an account locked tiles.
    await signIn(page, await backend.newAccount('driver_pending'));
    await page.getByRole('button', { name: /^(我的|مېنىڭ)$/ }).click();
    const about = page.locator('[data-testid="profile_about"] > *');
    await expect(about.first()).toBeVisible();
    // contrastOf takes a selector rather than a locator, so each child is addressed by position.
    // `nth-child` counts from 1, hence i + 1.
    for (let i = 0; i < (await about.count()); i++) {
      expect(
        await contrastOf(page, `[data-testid="profile_about"] > :nth-child(${i + 1})`),
      ).toBeGreaterThanOrEqual(4.5);
    }
    await page.getByTestId('profile_self_service').click();
    await expect(page.getByTestId('hub_lock').first()).toBeVisible();
    // Picks text only in tiles that contain a lock. contrastOf measures the first match, and a
    // faded tile counts against it through the ancestor opacity.
    const lockedText = '[data-testid^="hub_sh"]:has([data-testid="hub_lock"]) .MuiTypography-root';
    expect(await contrastOf(page, lockedText)).toBeGreaterThanOrEqual(4.5);
  });
});

test.describe('shell screens pass the scan', () => {
  for (const lang of ['zh', 'ug'] as const) {
    test(`login, first password, home, profile, its menu and dialog, change password (${lang})`, async ({
      page,
      backend,
    }) => {
      // Each language run needs a fresh account, because the flow sets its first password and that
      // screen is for accounts without one.
      const acct = await backend.newAccount('newdriver');
      await page.goto('/');
      if (lang === 'ug') {
        await page.getByText('ئۇيغۇرچە').click();
        // The scan must not run before the layout has turned right to left, or it would judge the
        // Chinese page under the Uyghur label.
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      }
      await expect(page.getByTestId('login_user')).toBeVisible();
      await expectAccessible(page, `login (${lang})`);
      await page.getByTestId('login_switch_sms').click();
      await page.getByTestId('login_phone').fill(acct.phone);
      await page.getByTestId('login_send_code').click();
      await expect(page.getByTestId('login_code')).toBeEnabled();
      await expectAccessible(page, `sms login (${lang})`);
      await page.getByTestId('login_code').fill(await backend.smsCode(acct.phone));
      await page.getByTestId('login_submit').click();
      await expect(page.getByTestId('sp_new')).toBeVisible();
      await expectAccessible(page, `first password (${lang})`);
      await page.getByTestId('sp_new').fill('abcd1234');
      await page.getByTestId('sp_confirm').fill('abcd1234');
      await page.getByTestId('sp_save').click();
      await expect(page.getByTestId('home_tab_profile')).toBeAttached();
      // A tile on the dashboard shows that its content has arrived, so the scan covers the filled
      // home screen and not a loading state.
      await expect(page.getByTestId('dashboard-tile-unread_messages')).toBeVisible();
      await expectAccessible(page, `driver home (${lang})`);

      await page.getByRole('button', { name: /^(我的|مېنىڭ)$/ }).click();
      await expect(page.getByTestId('profile_name')).toBeVisible();
      await expectAccessible(page, `profile (${lang})`);
      await page.getByTestId('profile_lang').click();
      await expect(page.getByRole('menu')).toBeVisible();
      await expectAccessible(page, `language menu (${lang})`);
      await page.keyboard.press('Escape');
      // Waits until the menu has left the DOM; a menu still closing would cover the next button
      // and turn up in later scans.
      await expect(page.getByRole('menu')).toHaveCount(0);
      await page.getByTestId('profile_update').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, `update dialog (${lang})`);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByTestId('profile_change_password').click();
      await page.getByTestId('cp_current').fill('abcd1234');
      await page.getByTestId('cp_new').fill('abcd12345');
      // Differs from the new password on purpose ("abcd1234x" against "abcd12345"), so saving
      // raises the alert and the scan covers the error state.
      await page.getByTestId('cp_confirm').fill('abcd1234x');
      await page.getByTestId('cp_save').click();
      await expect(page.getByRole('alert')).toBeVisible();
      await expectAccessible(page, `change password with its error (${lang})`);
    });

    test(`a pending driver's hub (${lang})`, async ({ page, backend }) => {
      await page.goto('/');
      if (lang === 'ug') await page.getByText('ئۇيغۇرچە').click();
      await signIn(page, await backend.newAccount('driver_pending'));
      await page.getByRole('button', { name: /^(我的|مېنىڭ)$/ }).click();
      await page.getByTestId('profile_self_service').click();
      // The locks show that the hub knows the driver is pending; a scan before that could miss the
      // locked tiles.
      await expect(page.getByTestId('hub_lock').first()).toBeVisible();
      await expectAccessible(page, `pending driver's hub (${lang})`);
    });
  }
});
