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

test('the sign-in screen needs only the entry script and no stylesheet; a sign-in without the HTTP library, and a home that cannot load, can be tried again', async ({
  page,
  backend,
}) => {
  const acct = await backend.newAccount('dispatch');
  let offline = true;
  let library = false;
  const refused: string[] = [];
  let entry = '';
  // Every script but the entry (named in index.html) is refused: the toolkit, the pages, the texts,
  // and at first the HTTP library.
  await page.route('**/assets/*.js', (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    if (name.startsWith('index-')) entry = route.request().url();
    if (!offline || name.startsWith('index-') || (library && name.startsWith('axiosTransport-'))) {
      return route.continue();
    }
    refused.push(name);
    return route.abort();
  });
  const sheets: string[] = [];
  page.on('request', (r) => void (r.resourceType() === 'stylesheet' && sheets.push(r.url())));
  await page.goto('/');
  await page.getByTestId('login_user').fill(acct.username);
  // Its styles, the fonts' faces among them, come with the page.
  expect(sheets).toEqual([]);
  await page.getByTestId('login_pass').fill(PASSWORD);
  await page.getByTestId('login_pass_eye').click();
  await expect(page.getByTestId('login_pass')).toHaveAttribute('type', 'text');
  await page.getByTestId('login_pass').press('Enter');

  // The request cannot start: worded as a network failure, with the form kept to try again.
  await expect(page.getByText(/网络不可用/)).toBeVisible();
  await expect(page.getByTestId('login_user')).toHaveValue(acct.username);
  library = true;
  // Signed in; the home screen's code is missing, and the error view draws without it. (A tap
  // within the double-tap window of the first is that tap again: tapped until it is taken.)
  const homeError = page.getByTestId('view-error');
  await expect(async () => {
    if (!(await homeError.isVisible())) await page.getByTestId('login_submit').click({ timeout: 2_000 });
    await expect(homeError).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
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
