import type { Page } from '@playwright/test';
import { expect, test, type Account } from './fixtures';

const PASSWORD = 'Demo@1234';
const MIN_TARGET = 48;

/** Visible controls a finger taps that are smaller than 48 x 48 px, by a readable name. */
function smallTargets(page: Page) {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="tab"], [role="menuitem"], input:not([type="hidden"])',
    );
    const out: string[] = [];
    for (const el of Array.from(controls)) {
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Text inputs are as wide as their field; the field's box is what a finger hits.
      const target = el.tagName === 'INPUT' ? (el.closest('.MuiInputBase-root, .q-field-box') ?? el) : el;
      const hit = target.getBoundingClientRect();
      if (hit.width + 0.5 < min || hit.height + 0.5 < min) {
        const name =
          el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent?.trim();
        out.push(`${name} ${Math.round(hit.width)}x${Math.round(hit.height)}`);
      }
    }
    return out;
  }, MIN_TARGET);
}

async function signIn(page: Page, account: Pick<Account, 'username'>) {
  await page.getByTestId('login_user').fill(account.username);
  await page.getByTestId('login_pass').fill(PASSWORD);
  await page.getByTestId('login_submit').click();
  await expect(page.getByTestId('home_tab_profile')).toBeAttached();
}

test.describe('touch targets', () => {
  for (const lang of ['zh', 'ug'] as const) {
    test(`every control is at least 48 x 48 px (${lang})`, async ({ page, backend }) => {
      await page.goto('/');
      if (lang === 'ug') {
        await page.getByText('ئۇيغۇرچە').click();
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      }
      await expect(page.getByTestId('login_user')).toBeVisible();
      expect(await smallTargets(page), 'login').toEqual([]);
      await page.getByTestId('login_switch_sms').click();
      await expect(page.getByTestId('login_phone')).toBeVisible();
      expect(await smallTargets(page), 'sms login').toEqual([]);
      await page.getByTestId('login_switch_password').click();

      await signIn(page, await backend.newAccount('ops'));
      await page.getByRole('button', { name: /^(我的|مېنىڭ)$/ }).click();
      await expect(page.getByTestId('profile_name')).toBeVisible();
      expect(await smallTargets(page), 'profile').toEqual([]);
      await page.getByTestId('profile_change_password').click();
      await expect(page.getByTestId('cp_current')).toBeVisible();
      expect(await smallTargets(page), 'change password').toEqual([]);
    });
  }
});

test.describe('Uyghur layout', () => {
  test('login: the mode switch on one line, the code button as tall as its field, one rule for digits', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByText('ئۇيغۇرچە').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    for (const mode of ['password', 'sms']) {
      const tab = page.getByTestId(`login_switch_${mode}`);
      const lines = await tab.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
        return tops.size;
      });
      expect(lines, mode).toBe(1);
    }
    const password = page.getByTestId('login_pass');
    await password.fill('abc123');
    const passwordAlign = await password.evaluate((el) => [
      getComputedStyle(el).direction,
      getComputedStyle(el).textAlign,
    ]);

    await page.getByTestId('login_switch_sms').click();
    // the idle hint of the code field shows although the field is disabled
    await expect(page.locator('#login_code-helper-text')).toBeVisible();
    const code = page.getByTestId('login_code');
    const fieldBox = await code.evaluate((el) => el.closest('.q-field-box')!.getBoundingClientRect().height);
    const buttonBox = await page.getByTestId('login_send_code').boundingBox();
    expect(Math.abs(buttonBox!.height - fieldBox)).toBeLessThanOrEqual(1);
    const phone = page.getByTestId('login_phone');
    await phone.fill('13800000001');
    const align = (el: Element) => [getComputedStyle(el).direction, getComputedStyle(el).textAlign];
    const phoneAlign = await phone.evaluate(align);
    const codeAlign = await code.evaluate(align);
    expect(phoneAlign).toEqual(['ltr', 'right']);
    expect(codeAlign).toEqual(phoneAlign);
    expect(passwordAlign).toEqual(phoneAlign);
  });

  test('Chinese: the code field hint shows before a code is sent', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('login_switch_sms').click();
    await expect(page.locator('#login_code-helper-text')).toHaveText('请先获取验证码');
  });

  test('first-password hint shown whole under the field; version line aligned to the start', async ({
    page,
    backend,
  }) => {
    const acct = await backend.newAccount('newdriver');
    await page.goto('/');
    await page.getByText('ئۇيغۇرچە').click();
    await page.getByTestId('login_switch_sms').click();
    await page.getByTestId('login_phone').fill(acct.phone);
    await page.getByTestId('login_send_code').click();
    await expect(page.getByTestId('login_code')).toBeEnabled();
    await page.getByTestId('login_code').fill(await backend.smsCode(acct.phone));
    await page.getByTestId('login_submit').click();
    const hint = page.locator('#sp_new-helper-text');
    await expect(hint).toBeVisible();
    const cut = await hint.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
    expect(cut).toBe(false);
    await page.getByTestId('sp_new').fill('abcd1234');
    await page.getByTestId('sp_confirm').fill('abcd1234');
    await page.getByTestId('sp_save').click();
    await expect(page.getByTestId('home_tab_profile')).toBeAttached();
    await page.getByRole('button', { name: /^(我的|مېنىڭ)$/ }).click();
    const entry = page.getByTestId('profile_update');
    const version = entry.getByTestId('profile_version');
    await expect(version).toBeVisible();
    // the row's title sits in the block before the subtitle's
    const [title, line] = await version.evaluate((el) => {
      const right = (node: Node) => {
        const r = document.createRange();
        r.selectNodeContents(node);
        return r.getBoundingClientRect().right;
      };
      return [right(el.parentElement!.previousElementSibling!), right(el)];
    });
    expect(Math.abs(title - line)).toBeLessThanOrEqual(2);
    expect(await version.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  });
});
