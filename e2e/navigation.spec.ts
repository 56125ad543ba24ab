/*
 * Checks that the browser's back step closes an open menu or dialog on the root view and keeps the
 * app on screen. A single test takes one signed-in page through both overlays, so each part starts
 * from the profile view that the part before it left.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Account } from './fixtures';

const PASSWORD = 'Demo@1234';

async function signIn(page: Page, account: Pick<Account, 'username'>) {
  await page.goto('/');
  await page.getByTestId('login_user').fill(account.username);
  await page.getByTestId('login_pass').fill(PASSWORD);
  await page.getByTestId('login_submit').click();
  await expect(page.getByTestId('home_tab_profile')).toBeAttached();
  await page.getByRole('button', { name: /^(我的|مېنىڭ)$/ }).click();
  await expect(page.getByTestId('profile_name')).toBeVisible();
}

test.describe('browser back on the root view', () => {
  test('closes the language menu and the update dialog instead of leaving the app', async ({
    page,
    backend,
  }) => {
    await signIn(page, await backend.newAccount('ops'));
    // Noted before any overlay opens, to compare with the address after going back.
    const url = page.url();

    await page.getByTestId('profile_lang').click();
    await expect(page.getByRole('menu')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('menu')).toHaveCount(0);
    expect(page.url()).toBe(url);
    await expect(page.getByTestId('profile_name')).toBeVisible();

    await page.getByTestId('profile_update').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('profile_name')).toBeVisible();

    // closed by a tap, the dialog leaves no extra step behind: one back press still closes the next
    await page.getByTestId('profile_update').click();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByTestId('profile_lang').click();
    // Had the dialog closed by Escape left its history entry behind, this step would use up that
    // entry and the menu would stay open.
    await page.goBack();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page.getByTestId('profile_name')).toBeVisible();
  });
});
