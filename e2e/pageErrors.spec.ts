import { expect, test } from './fixtures';

// The page stack's error boundary in the built app: a page whose code cannot be downloaded offers
// a retry, and the rest of the app keeps working meanwhile.

const PASSWORD = 'Demo@1234';

test('a page whose code fails to download offers back and a retry that loads it', async ({
  page,
  backend,
}) => {
  const acct = await backend.newAccount('dispatch');
  await page.goto('/');
  await page.getByTestId('login_user').fill(acct.username);
  await page.getByTestId('login_pass').fill(PASSWORD);
  await page.getByTestId('login_submit').click();
  await page.getByRole('button', { name: '我的' }).click();

  let offline = true;
  await page.route('**/assets/ChangePasswordPage-*.js', (route) =>
    offline ? route.abort() : route.continue(),
  );
  await page.getByTestId('profile_change_password').click();
  await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible();

  // Back closes the failed page; the profile below still works.
  await page.getByTestId('page-error-back').click();
  await expect(page.getByTestId('profile_name')).toBeVisible();

  await page.getByTestId('profile_change_password').click();
  await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
  offline = false;
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('cp_current')).toBeVisible();
});

test('the sign-in screen needs only the entry script; the home that cannot load offers a retry', async ({
  page,
  backend,
}) => {
  const acct = await backend.newAccount('dispatch');
  let offline = true;
  const refused: string[] = [];
  let entry = '';
  // Every script but the entry (named in index.html) is refused: the toolkit, the pages, the texts.
  await page.route('**/assets/*.js', (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    if (name.startsWith('index-')) entry = route.request().url();
    if (!offline || name.startsWith('index-')) return route.continue();
    refused.push(name);
    return route.abort();
  });
  await page.goto('/');
  await page.getByTestId('login_user').fill(acct.username);
  await page.getByTestId('login_pass').fill(PASSWORD);
  await page.getByTestId('login_pass_eye').click();
  await expect(page.getByTestId('login_pass')).toHaveAttribute('type', 'text');
  await page.getByTestId('login_pass').press('Enter');

  // Signed in; the home screen's code is missing, and the error view draws without it.
  await expect(page.getByTestId('view-error')).toBeVisible();
  await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
  expect(refused.length).toBeGreaterThan(0);
  // The entry runs whole at start, and tells the browser so, which compiles it while it downloads.
  expect((await (await page.request.get(entry)).text()).startsWith('//# allFunctionsCalledOnLoad\n')).toBe(
    true,
  );
  offline = false;
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByRole('navigation')).toBeVisible();
});
