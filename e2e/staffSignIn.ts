import type { Page } from '@playwright/test';
import { expect, type Account, type Backend } from './fixtures';

/** The languages the staff tests run in, as the login screen offers them. */
export type Lang = 'zh' | 'ug';

/** A screenshot once dialogs and menus have finished moving in. */
export async function settledShot(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path });
}

export interface Signed {
  account: Account;
  token: string;
}

/** Signs in through the login screen as a private copy of a seeded account, in `lang`. */
export async function signIn(
  page: Page,
  backend: Backend,
  like: string,
  lang: Lang,
  overrides = {},
): Promise<Signed> {
  const account = await backend.newAccount(like, overrides);
  await page.goto('/');
  if (lang === 'ug') {
    await page.getByText('ئۇيغۇرچە').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  }
  await page.getByTestId('login_user').fill(account.username);
  await page.getByTestId('login_pass').fill(account.password ?? '');
  await page.getByTestId('login_submit').click();
  await expect(page.getByTestId('home_tab_profile')).toBeAttached();
  return { account, token: await backend.login(account.username, account.password ?? '') };
}
