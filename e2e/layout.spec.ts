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
      const target = el.tagName === 'INPUT' ? (el.closest('.MuiInputBase-root') ?? el) : el;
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
