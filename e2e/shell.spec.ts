/*
 * Drives the app in a browser through its login, language, crash-log and account flows. Where a
 * test needs an account, the `backend` fixture creates one; the test signs in through the login
 * form, by password or SMS code, and usually goes on to the profile tab. Results are read from the
 * screen and, where that is not proof enough, from localStorage or the backend. Steps inside a
 * test depend on their order, because later ones build on the session, language or password that
 * earlier ones left behind.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test, transitionsDoneShot, type Account } from './fixtures';

/**
 * Accounts from `backend.newAccount` must accept this password: `passwordLogin` uses it by
 * default, and the password change test types it as the current one.
 */
const PASSWORD = 'Demo@1234';
const SHOTS = '.e2e-shots';
// Runs once when the module loads, before its tests. With `recursive`, a folder that already
// exists is not an error.
mkdirSync(SHOTS, { recursive: true });

const shot = (page: Page, name: string) => transitionsDoneShot(page, `${SHOTS}/${name}.png`);
/**
 * Returns the raw stored string, or null when the key is absent. The app keeps the token as JSON,
 * so a caller that wants the value itself has to parse it.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('quillon.token'));

/**
 * Loads the start page and needs the login screen there, so no valid session may be stored. It
 * resolves once the profile tab is in the DOM, which lets callers go straight on to `openProfile`.
 */
async function passwordLogin(page: Page, account: Pick<Account, 'username'>, password = PASSWORD) {
  await page.goto('/');
  await page.getByTestId('login_user').fill(account.username);
  await page.getByTestId('login_pass').fill(password);
  await page.getByTestId('login_submit').click();
  await expect(page.getByTestId('home_tab_profile')).toBeAttached();
}

async function openProfile(page: Page) {
  // The pattern takes the tab's label in either language, so the helper works before and after a
  // switch. Its anchors keep longer button names that merely contain the word from matching.
  await page.getByRole('button', { name: /^(我的|مېنىڭ)$/ }).click();
  await expect(page.getByTestId('profile_name')).toBeVisible();
}

test.describe('start-up and login', () => {
  test('without a token the login screen comes first', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login_user')).toBeVisible();
    await expect(page.getByTestId('login_switch_sms')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await shot(page, 'login-zh');
  });

  test('a stored token the backend rejects leads to the login screen and is removed', async ({ page }) => {
    await page.addInitScript(() => {
      // An init script runs again on every page load. The sessionStorage flag limits seeding to
      // the first one; without it a reload would put the token back after the app had removed it.
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('quillon.token', JSON.stringify('revoked-token'));
      }
    });
    await page.goto('/');
    await expect(page.getByTestId('login_user')).toBeVisible();
    expect(await storedToken(page)).toBeNull();
  });

  test('staff password login shows the modules their menu grants', async ({ page, backend }) => {
    for (const like of ['ops', 'finance']) {
      const acct = await backend.newAccount(like);
      // localStorage throws on a page that has not navigated yet, such as about:blank, so a
      // failure here is swallowed. In the second round this drops what the first account left.
      await page.evaluate(() => localStorage.clear()).catch(() => undefined);
      await passwordLogin(page, acct);
      await openProfile(page);
      const menu = (acct.user.menus as { key: string }[]).map((m) => m.key).filter((k) => k !== 'dashboard');
      // `evaluateAll` reads the tiles present at that moment and does not wait, so it relies on
      // `openProfile` having seen the profile first. A test id of `module_bills` becomes `bills`.
      const tiles = await page
        .locator('[data-testid^="module_"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('module_'.length)));
      // Sorting both sides ignores the order of tiles, yet a missing, extra or duplicate tile
      // still fails.
      expect(tiles.sort()).toEqual([...menu].sort());
      await expect(page.getByTestId('profile_self_service')).toHaveCount(0);
      if (like === 'ops') await shot(page, 'profile-staff-zh');
      await page.getByTestId('profile_logout').click();
      await expect(page.getByTestId('login_user')).toBeVisible();
    }
  });

  test('SMS login counts down from 60 and signs the driver in', async ({ page, backend }) => {
    const acct = await backend.newAccount('driver');
    await page.goto('/');
    await page.getByTestId('login_switch_sms').click();
    await expect(page.getByTestId('login_code')).toBeDisabled();
    await page.getByTestId('login_phone').fill('123');
    await page.getByTestId('login_send_code').click();
    await expect(page.getByText('请输入正确 11 位手机号')).toBeVisible();

    await page.getByTestId('login_phone').fill(acct.phone);
    const send = page.getByTestId('login_send_code');
    await send.click();
    // The first label has to be seen before the count moves on. The pattern further down then
    // accepts 59 to 50, and its 3 second limit proves that the number really falls.
    await expect(send).toHaveText('60 秒');
    await expect(send).toBeDisabled();
    await expect(send).toHaveText(/^5[0-9] 秒$/, { timeout: 3000 });
    await expect(page.getByTestId('login_code')).toBeEnabled();
    // The code is fetched after the send button was used and the field became enabled, since both
    // follow from a successful request.
    await page.getByTestId('login_code').fill(await backend.smsCode(acct.phone));
    await page.getByTestId('login_submit').click();
    await openProfile(page);
    await expect(page.getByTestId('profile_self_service')).toBeVisible();
    expect(JSON.parse((await storedToken(page))!)).toMatch(/\S+/);
  });

  test('a first password is asked for, then home follows without navigation', async ({ page, backend }) => {
    const acct = await backend.newAccount('newdriver');
    await page.goto('/');
    await page.getByTestId('login_switch_sms').click();
    await page.getByTestId('login_phone').fill(acct.phone);
    await page.getByTestId('login_send_code').click();
    await expect(page.getByTestId('login_code')).toBeEnabled();
    await page.getByTestId('login_code').fill(await backend.smsCode(acct.phone));
    await page.getByTestId('login_submit').click();

    await expect(page.getByText('设置登录密码')).toBeVisible();
    // Taken while the password screen is showing. A pushed history entry would raise the length by
    // one, so an equal value at the end shows that home appeared without one.
    const historyLength = await page.evaluate(() => history.length);
    // Both fields get the same five characters, so the length rule is what fails and not the
    // comparison. The later `abcd1234` has exactly the minimum of 8.
    await page.getByTestId('sp_new').fill('short');
    await page.getByTestId('sp_confirm').fill('short');
    await page.getByTestId('sp_save').click();
    await expect(page.getByRole('alert')).toHaveText('密码至少 8 位');
    await page.getByTestId('sp_new').fill('abcd1234');
    await page.getByTestId('sp_confirm').fill('abcd1234');
    await page.getByTestId('sp_save').click();
    await expect(page.getByTestId('home_tab_profile')).toBeAttached();
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    // the new password works for a password login
    expect(await backend.login(acct.phone, 'abcd1234')).toBeTruthy();
  });
});

test.describe('language', () => {
  test('Uyghur flips texts, font and direction at once, dialogs included, and back', async ({
    page,
    backend,
  }) => {
    await page.goto('/');
    await page.getByText('ئۇيغۇرچە').click();
    const html = page.locator('html');
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(html).toHaveAttribute('lang', 'ug');
    await expect(page.getByTestId('login_submit')).not.toContainText('登录');
    const font = await page.getByTestId('login_submit').evaluate((e) => getComputedStyle(e).fontFamily);
    expect(font).toContain('UyghurIJCJK');
    // The computed family shows only what the style asks for. Waiting for `fonts.ready` lets
    // pending loads finish, so that the check does not answer false while the font is still on its
    // way.
    const usedFont = await page.evaluate(async () => {
      await document.fonts.ready;
      return document.fonts.check('16px UyghurIJCJK', 'ئۇيغۇرچە');
    });
    expect(usedFont).toBe(true);
    await shot(page, 'login-ug');

    // the choice survives a restart and applies after login
    const acct = await backend.newAccount('ops');
    await page.reload();
    await expect(html).toHaveAttribute('dir', 'rtl');
    await page.getByTestId('login_user').fill(acct.username);
    await page.getByTestId('login_pass').fill(PASSWORD);
    await page.getByTestId('login_submit').click();
    await openProfile(page);
    await expect(page.locator('body')).not.toContainText('退出');
    await shot(page, 'profile-staff-ug');

    await page.getByTestId('profile_update').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // Read from the dialog element itself, because a direction set on `html` could be overridden
    // somewhere in between.
    expect(await dialog.evaluate((e) => getComputedStyle(e).direction)).toBe('rtl');
    await shot(page, 'update-dialog-ug');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);

    await page.getByTestId('profile_lang').click();
    await page.getByRole('menuitem', { name: '中文' }).click();
    await expect(html).toHaveAttribute('dir', 'ltr');
    await expect(page.getByTestId('profile_logout')).toContainText('退出');
  });
});

test.describe('crash log', () => {
  test('a crash is reported at the next start, shown once, and dismissed', async ({ page, backend }) => {
    const acct = await backend.newAccount('dispatch');
    await passwordLogin(page, acct);
    await page.evaluate(() => {
      // The timer throws outside the `evaluate` call, so the error reaches the page as an uncaught
      // one. Thrown directly, it would reject the call and fail the test instead.
      setTimeout(() => {
        throw new Error('e2e boom | with a bar');
      });
    });
    // The entry is written some time after the throw, hence the poll; the empty string stands in
    // for null until then. The stored text has the bar replaced by a slash.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('quillon.crash_entries') ?? ''))
      .toContain('e2e boom / with a bar');

    await page.reload();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('上次运行曾出现异常');
    await expect(dialog).toContainText('e2e boom / with a bar');
    await expect(dialog).toContainText('platform');
    await shot(page, 'crash-dialog-zh');
    await expect.poll(async () => (await backend.crashes(acct.user.id as number)).length).toBe(1);
    const [sent] = await backend.crashes(acct.user.id as number);
    expect(JSON.stringify(sent)).not.toContain('Bearer');

    await dialog.getByRole('button', { name: '知道了' }).click();
    await expect(dialog).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId('home_tab_profile')).toBeAttached();
    // A count of zero passes at once, even if a dialog is about to open. The pause gives a
    // repeated crash dialog time to show up.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('account', () => {
  test('changing the password signs out and shows the message over the login screen', async ({
    page,
    backend,
  }) => {
    const acct = await backend.newAccount('safety');
    await passwordLogin(page, acct);
    await openProfile(page);
    await page.getByTestId('profile_change_password').click();
    await page.getByTestId('cp_current').fill(PASSWORD);
    await page.getByTestId('cp_new').fill('newpass99');
    // Eight characters, one short of the new password, so the length is acceptable and the
    // mismatch is what gets reported.
    await page.getByTestId('cp_confirm').fill('newpass9');
    await page.getByTestId('cp_save').click();
    await expect(page.getByText('两次输入的新密码不一致')).toBeVisible();
    await page.getByTestId('cp_confirm').fill('newpass99');
    await shot(page, 'change-password-zh');
    await page.getByTestId('cp_save').click();
    await expect(page.getByTestId('login_user')).toBeVisible();
    await expect(page.getByText('密码修改成功，请重新登录')).toBeVisible();
    expect(await storedToken(page)).toBeNull();
    expect(await backend.login(acct.username, 'newpass99')).toBeTruthy();
  });

  test('a driver whose archive is pending sees the notice and five locked tiles', async ({
    page,
    backend,
  }) => {
    const acct = await backend.newAccount('driver_pending');
    await passwordLogin(page, acct);
    await openProfile(page);
    await page.getByTestId('profile_self_service').click();
    const notice = page.getByTestId('hub_notice');
    await expect(notice).toContainText('您的驾驶员档案正在审核中');
    await expect(page.getByTestId('hub_lock')).toHaveCount(5);
    await shot(page, 'hub-pending-zh');
    // A locked tile still takes the click, but answers with an alert that gives the reason.
    await page.getByTestId('hub_shLease').click();
    await expect(page.getByRole('alert')).toContainText('正在审核中');
    // an open tile opens its screen; back returns to the hub unchanged
    await page.getByTestId('hub_shWallet').click();
    await expect(page.getByText('我的 · 支付流水')).toBeVisible();
    await page.goBack();
    await expect(notice).toBeVisible();
  });
});
