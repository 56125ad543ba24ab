import { expect, test } from './fixtures';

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
