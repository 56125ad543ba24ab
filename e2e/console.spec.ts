/*
 * Runs the staff module lists end to end in Chinese and Uyghur, then checks over plain HTTP the
 * backend those lists rely on. The browser tests sign in through a helper that also returns the
 * account's token. With that token they create their own records under unique names, find the rows
 * by those names, act on them on screen, and read the record back from the backend to see what was
 * stored. The names must be unique because the language runs share a backend at the same time.
 * Screenshots are saved at the main steps.
 */
import { mkdirSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import * as consoleTexts from '../src/l10n/areas/console';
import { doubleTap, transitionsDone, expect, test, type Backend, type Envelope } from './fixtures';
import { settledShot, signIn, type Lang } from './staffSignIn';

const SHOTS = 'test-results/console-shots';
// Runs as the file loads, in each worker process that loads it; `recursive` makes an existing
// folder no error.
mkdirSync(SHOTS, { recursive: true });

const LANGS: Lang[] = ['zh', 'ug'];

/** The app's texts the flows look for, as its tables hold them. */
const TEXTS = {
  filter: { zh: '筛选', ug: 'سۈزۈش' },
  success: { zh: '操作成功', ug: 'مەشغۇلات مۇۋەپپەقىيەتلىك بولدى' },
  renew: { zh: '续签', ug: 'توختامنى ئۇزارتىش' },
  save: { zh: '保存', ug: 'ساقلاش' },
  confirm: { zh: '确认', ug: 'جەزملەش' },
  approve: { zh: '通过', ug: 'ماقۇللاش' },
  back: { zh: '返回', ug: 'قايتىش' },
  qualificationReject: { zh: '驳回资质', ug: 'لاياقىتىنى رەت قىلىش' },
  export: { zh: '导出', ug: 'چىقىرىش' },
  exportDone: { zh: '导出成功', ug: 'چىقىرىش مۇۋەپپەقىيەتلىك بولدى' },
  edit: { zh: '编辑', ug: 'تەھرىرلەش' },
  newRecord: { zh: '新增', ug: 'يېڭى قوشۇش' },
  terminate: { zh: consoleTexts.zh.terminate, ug: consoleTexts.ug.terminate },
} as const;
/**
 * Picks a label in the test's language. Only the terminate label comes from the app's own tables;
 * the others are copies, so a changed wording in the app has to be changed here too, or the exact
 * name lookups find nothing.
 */
const tx = (lang: Lang, key: keyof typeof TEXTS) => TEXTS[key][lang];

/**
 * The language is part of the file name, so the two runs do not overwrite each other's pictures.
 */
const shot = (page: Page, name: string, lang: Lang) => settledShot(page, `${SHOTS}/${name}-${lang}.png`);

/**
 * Starts from the home screen, whose profile tab holds the module tiles. A test that goes on to a
 * second module has to press back first. It waits for the list itself, not for its rows, which can
 * arrive later.
 */
async function openModule(page: Page, key: string) {
  await page.getByRole('button', { name: /^(我的|مېنىڭ)$/ }).click();
  await page.getByTestId(`module_${key}`).click();
  await expect(page.getByTestId('general-list')).toBeVisible();
}

/** Makes a record through the backend with the test's own token; its id. */
async function make(request: APIRequestContext, backend: Backend, token: string, key: string, body: object) {
  // Takes the bare token and adds the Bearer prefix itself. Creating through the API is quicker
  // than filling in a form and gives the id needed to read the record back.
  const res = await request.post(`${backend.apiBase}/${key}`, {
    data: body,
    headers: { Authorization: `Bearer ${token}` },
  });
  // The response text serves as the failure message, so a rejected record shows the backend's
  // reason.
  expect(res.ok(), await res.text()).toBe(true);
  return ((await res.json()) as Envelope<{ id: number }>).data.id;
}

async function fetchOne(
  request: APIRequestContext,
  backend: Backend,
  token: string,
  key: string,
  id: number,
) {
  // Reads one record as the backend has it now. After a click the screen's request may still be on
  // its way, so callers poll this until the expected value appears.
  const res = await request.get(`${backend.apiBase}/${key}/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as Envelope<Record<string, unknown>>).data;
}

/** Drags the list down by mouse from below the filter bar and lets go. */
async function mousePull(page: Page, dy: number) {
  // The list is the top page; the home tab below it has a pull-down of its own.
  const box = (await page.getByTestId('pull-to-refresh').last().boundingBox())!;
  const x = box.x + box.width / 2;
  // 200 px down is clear of the filter bar, so the drag starts on the rows. Ten steps let the list
  // follow the pull.
  const y = box.y + 200;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
  await page.mouse.up();
}

const rows = (page: Page) => page.getByTestId('list-row');
/**
 * Matches by contained text, which picks one row only when the text is unique in the list.
 */
const rowWith = (page: Page, text: string) => rows(page).filter({ hasText: text });
/**
 * Time in base 36 plus a random number below 10000, so tests in parallel workers that start in the
 * same millisecond still differ in nearly every case.
 */
const unique = (prefix: string) => `${prefix}${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;

// A double tap on a button that sends at once, whose first request has mostly ended by the second.
for (const gap of [300, 500]) {
  test(`two taps ${gap} ms apart at one point on a bill's reminder send one reminder`, async ({
    page,
    backend,
    request,
  }) => {
    const { token } = await signIn(page, backend, 'admin', 'zh');
    const code = unique('ZD-E2E-');
    const id = await make(request, backend, token, 'bills', { code, amount: '88.00' });
    // Collects only reminders for this bill, since the id is part of the path. The listener is in
    // place before the list opens, so no tap can go unseen.
    const reminders: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith(`/bills/${id}/remind`)) reminders.push(r.url());
    });
    // Bills that other tests add meanwhile would come in above this one's with the reload after
    // the first tap and move its button from under the second: the page keeps the rows it first saw.
    let seen: Set<number> | null = null;
    // The pattern needs a question mark after "bills", so it catches list queries but neither a
    // single bill nor the reminder itself.
    await page.route(/\/api\/bills\?/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Envelope<{ data: { id: number }[] }>;
      // The first answer fixes the set of ids, and later answers are cut down to it. With 7, 6 and
      // 5 seen first, a reload bringing 8, 7, 6 shows 7 and 6.
      const shown = (seen ??= new Set(body.data.data.map((r) => r.id)));
      const data = body.data.data.filter((r) => shown.has(r.id));
      await route.fulfill({ response, json: { ...body, data: { ...body.data, data } } });
    });
    await openModule(page, 'bills');
    const remind = rowWith(page, code).getByRole('button', { name: '短信催收', exact: true });
    await expect(remind).toBeEnabled();
    await transitionsDone(page);
    // Both taps go to this one measured point, so the page must have stopped moving first; a
    // button still sliding in would be missed.
    const box = (await remind.boundingBox())!;
    // Timed at the clicks: the repeat guard counts from when a tap's handler runs, and a busy page
    // can run the first tap's later than its press.
    const [first, second] = await doubleTap(
      page,
      box.x + box.width / 2,
      box.y + box.height / 2,
      gap,
      'click',
    );
    // A list reload asked for after the second tap goes out after anything that tap sent.
    const reloaded = page.waitForRequest((r) => r.method() === 'GET' && /\/bills\?/.test(r.url()));
    // The wait for the list request was set up before this pull, so even a very quick reload
    // cannot slip past it.
    await mousePull(page, 240);
    await reloaded;
    // Taps handled 600 ms or more apart are two taps: a busy machine can delay the second so far.
    expect(reminders).toHaveLength(second - first < 600 ? 1 : 2);
  });
}

for (const lang of LANGS) {
  test.describe(`module list (${lang})`, () => {
    test('vehicles list the first 30 of 45, filter by status and reload on a pull-down', async ({
      page,
      backend,
      request,
    }) => {
      const { token } = await signIn(page, backend, 'admin', lang);
      await openModule(page, 'vehicles');
      // The list loads 30 rows at a time, so the other vehicles stay out until more are asked for.
      await expect(rows(page)).toHaveCount(30);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ug' ? 'rtl' : 'ltr');
      await shot(page, 'vehicles-list', lang);

      await page.getByRole('combobox', { name: tx(lang, 'filter'), exact: true }).click();
      await shot(page, 'vehicles-filter-menu', lang);
      await page.getByRole('option').nth(2).click(); // "maintenance"
      // While the filter loads, the list can be empty or still show the old 30 rows. Both checks
      // are retried together until one and the same count passes them.
      await expect(async () => {
        const count = await rows(page).count();
        expect(count).toBeGreaterThan(0);
        expect(count).toBeLessThan(30);
      }).toPass();
      await shot(page, 'vehicles-filtered', lang);
      await page.getByRole('combobox', { name: tx(lang, 'filter'), exact: true }).click();
      await page.getByRole('option').first().click(); // "all"
      await expect(rows(page)).toHaveCount(30);

      // A vehicle added meanwhile shows after a pull-down, newest first.
      const plate = unique('新A·E');
      await make(request, backend, token, 'vehicles', {
        plate_no: plate,
        brand_model: '比亚迪 秦PLUS EV',
        status: 'normal',
      });
      // The new vehicle must be absent until the pull; otherwise finding it afterwards would not
      // show that the pull fetched it.
      await expect(rowWith(page, plate)).toHaveCount(0);
      await mousePull(page, 240);
      await expect(rowWith(page, plate)).toHaveCount(1);
      // The count stays at 30: the new row comes in at the top and pushes the last one off the
      // first page.
      await expect(rows(page)).toHaveCount(30);
    });

    test('contracts renew and terminate', async ({ page, backend, request }) => {
      const { token } = await signIn(page, backend, 'admin', lang);
      const code = unique('HT-E2E-');
      // An active contract offers both renew and terminate, so one record serves the whole test.
      const id = await make(request, backend, token, 'contracts', {
        code,
        vehicle_id: 3,
        end_on: '2025-12-31',
        status: 'active',
      });
      await openModule(page, 'contracts');
      const row = rowWith(page, code);
      await expect(row).toHaveCount(1);
      await row.getByRole('button', { name: tx(lang, 'renew'), exact: true }).click();
      const field = page.getByTestId('prompt-input');
      // The prompt opens with the current end date, the very value the record was created with.
      await expect(field).toHaveValue('2025-12-31');
      await shot(page, 'contracts-renew', lang);
      await field.fill('2027-06-30');
      await page
        .getByRole('dialog')
        .getByRole('button', { name: tx(lang, 'save'), exact: true })
        .click();
      await expect(page.getByText(tx(lang, 'success'))).toBeVisible();
      await expect
        .poll(async () => (await fetchOne(request, backend, token, 'contracts', id)).end_on)
        .toBe('2027-06-30');

      await row.getByRole('button', { name: tx(lang, 'terminate'), exact: true }).click();
      const confirm = page.getByRole('dialog');
      // The question has to name the contract, so that staff can see which one they are about to
      // end.
      await expect(confirm.getByText(code)).toBeVisible();
      await shot(page, 'contracts-terminate', lang);
      await confirm.getByRole('button', { name: tx(lang, 'confirm'), exact: true }).click();
      await expect
        .poll(async () => (await fetchOne(request, backend, token, 'contracts', id)).status)
        .toBe('terminated');
      // A terminated contract offers renew alone.
      await expect(row.getByRole('button', { name: tx(lang, 'terminate'), exact: true })).toHaveCount(0);
      // Checked after the terminate button has gone, so the row is already showing the new status.
      await expect(row.getByRole('button', { name: tx(lang, 'renew'), exact: true })).toBeVisible();
    });

    test('a pending return is approved and a qualification rejected with a remark', async ({
      page,
      backend,
      request,
    }) => {
      const { token } = await signIn(page, backend, 'admin', lang);
      const name = unique('测试司机');
      // The driver is created before the return, which refers to it by id. Its pending
      // qualification is what offers the reject button later.
      const driverId = await make(request, backend, token, 'drivers', {
        name,
        phone: '13800009999',
        status: 'active',
        qualification_status: 'pending',
      });
      const returnId = await make(request, backend, token, 'returns', {
        vehicle_id: 5,
        driver_id: driverId,
        reason: '合同到期退车',
        status: 'pending',
      });

      await openModule(page, 'returns');
      // Return rows show the vehicle and driver: ours by its driver's unique name, since the other
      // language's run makes returns at the same time.
      await rowWith(page, name)
        .getByRole('button', { name: tx(lang, 'approve'), exact: true })
        .click();
      await expect(page.getByText(tx(lang, 'success'))).toBeVisible();
      await expect
        .poll(async () => (await fetchOne(request, backend, token, 'returns', returnId)).status)
        .toBe('approved');

      // The second module is opened from the home screen, so the returns list has to be left
      // first.
      await page.getByRole('button', { name: tx(lang, 'back'), exact: true }).click();
      await openModule(page, 'drivers');
      // A locator is looked up anew at each use, so this same one still finds the row after the
      // list has reloaded with the rejection.
      const driver = rowWith(page, name);
      await driver.getByRole('button', { name: tx(lang, 'qualificationReject'), exact: true }).click();
      await page.getByTestId('prompt-input').fill('证件过期 / كىنىشكا ۋاقتى ئۆتكەن');
      await shot(page, 'drivers-reject-remark', lang);
      await page
        .getByRole('dialog')
        .getByRole('button', { name: tx(lang, 'save'), exact: true })
        .click();
      await expect
        .poll(async () => (await fetchOne(request, backend, token, 'drivers', driverId)).qualification_status)
        .toBe('rejected');
      // The remark mixes Chinese and Uyghur to show that both scripts reach the stored record
      // unchanged.
      expect((await fetchOne(request, backend, token, 'drivers', driverId)).qualification_remark).toBe(
        '证件过期 / كىنىشكا ۋاقتى ئۆتكەن',
      );
      await expect(
        driver.getByRole('button', { name: tx(lang, 'qualificationReject'), exact: true }),
      ).toHaveCount(0);
    });

    test('the copied CSV equals the export without its mark', async ({ page, backend, request, context }) => {
      // Reading the clipboard from a script needs permission; without it the check below would be
      // refused.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const { token } = await signIn(page, backend, 'admin', lang);
      await openModule(page, 'deposits');
      await page.getByRole('button', { name: tx(lang, 'export'), exact: true }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText(tx(lang, 'exportDone'))).toBeVisible();
      await shot(page, 'deposits-export-done', lang);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // Asks for the export again directly, with a page size large enough to take the whole table
      // at once. Nothing in these tests adds deposits, so the two texts can be compared.
      const res = await request.get(`${backend.apiBase}/deposits/export`, {
        params: { per_page: 5000 },
        headers: { Authorization: `Bearer ${token}` },
      });
      // Decoding the raw bytes through a Buffer keeps the byte order mark as the first character,
      // so it can be tested for and then cut off with slice(1).
      const sent = (await res.body()).toString('utf8');
      expect(sent.startsWith('\uFEFF')).toBe(true);
      expect(copied).toBe(sent.slice(1));
      expect(copied.split('\r\n')[0]).toMatch(/^编号,.*金额.*当前余额/);
      // A click in the corner lands outside the dialog, which is enough to close it.
      await page.mouse.click(5, 5);
      await expect(dialog).toBeHidden();
    });

    test('a finance admin sees no write controls on vehicles', async ({ page, backend }) => {
      // The account's menu holds both modules, so the missing buttons on vehicles cannot come from
      // a missing menu entry: bills, from the same menu, does show its edit and new buttons.
      const menus = [
        { key: 'vehicles', path: '/vehicles', label: '车辆管理' },
        { key: 'bills', path: '/bills', label: '账单管理' },
      ];
      await signIn(page, backend, 'finance', lang, { menus, ai_modules: [] });
      await openModule(page, 'vehicles');
      // The rows must be there before buttons are counted; a count of 0 would pass at once on an
      // empty, unloaded list.
      await expect(rows(page)).toHaveCount(30);
      const edit = tx(lang, 'edit');
      await expect(page.getByRole('button', { name: edit, exact: true })).toHaveCount(0);
      await expect(rows(page).first().locator('button')).toHaveCount(0);
      await shot(page, 'vehicles-finance', lang);
      await expect(page.getByRole('button', { name: tx(lang, 'newRecord'), exact: true })).toHaveCount(0);
      await page.getByRole('button', { name: tx(lang, 'back'), exact: true }).click();
      await openModule(page, 'bills');
      await expect(page.getByRole('button', { name: tx(lang, 'newRecord'), exact: true })).toBeVisible();
      await expect(rows(page).first().getByRole('button', { name: edit, exact: true })).toBeVisible();
      await shot(page, 'bills-finance', lang);
    });
  });
}

test.describe('stand-in module collections', () => {
  test('lists page with a status filter and a total; records answer 404, 422 and 403', async ({
    request,
    backend,
  }) => {
    const admin = await backend.newAccount('admin');
    // The login returns the bare token. This header object is reused for the admin's requests
    // below.
    const auth = { Authorization: `Bearer ${await backend.login(admin.username, admin.password ?? '')}` };
    const api = backend.apiBase;
    // Unwraps the envelope. What remains is one page of the collection: its rows in `data`, and
    // `total` counted over all pages.
    const page = async (query: Record<string, string | number>) =>
      (
        (await (await request.get(`${api}/vehicles`, { headers: auth, params: query })).json()) as Envelope<{
          data: Record<string, unknown>[];
          total: number;
        }>
      ).data;
    const first = await page({ per_page: 30, page: 1 });
    expect(first.data).toHaveLength(30);
    expect(first.total).toBeGreaterThanOrEqual(45);
    // With 45 vehicles the second page holds 45 - 30 = 15. This holds as long as the total is no
    // more than 60, the size of two full pages.
    expect((await page({ per_page: 30, page: 2 })).data.length).toBe(first.total - 30);
    const repairs = await page({ per_page: 30, page: 1, status: 'maintenance' });
    expect(repairs.data.length).toBeGreaterThan(0);
    expect(repairs.data.every((v) => v.status === 'maintenance')).toBe(true);

    expect((await request.get(`${api}/vehicles/999999`, { headers: auth })).status()).toBe(404);
    // The body leaves out required contract fields, so the answer is a validation error whose
    // message says that a field must not be empty.
    const missing = await request.post(`${api}/contracts`, { headers: auth, data: { vehicle_id: 1 } });
    expect(missing.status()).toBe(422);
    expect(((await missing.json()) as Envelope).message).toMatch(/不能为空/);

    const finance = await backend.newAccount('finance');
    const fin = { Authorization: `Bearer ${await backend.login(finance.username, finance.password ?? '')}` };
    // Finance may read this vehicle but not change it: the same record answers 403 to the update
    // and 200 to the read below.
    expect((await request.put(`${api}/vehicles/1`, { headers: fin, data: { plate_no: 'x' } })).status()).toBe(
      403,
    );
    expect((await request.get(`${api}/vehicles/1`, { headers: fin })).status()).toBe(200);
  });

  test('exports CSV with a mark, Chinese headers and formula cells made inert', async ({
    request,
    backend,
  }) => {
    const admin = await backend.newAccount('admin');
    const auth = { Authorization: `Bearer ${await backend.login(admin.username, admin.password ?? '')}` };
    // The code begins with an equals sign, so a spreadsheet would run it as a formula if it were
    // exported as it is.
    const code = unique('=SUM(A1)-');
    // `make` adds the Bearer prefix itself, so the seven characters of "Bearer " are cut off here.
    // The amount and the remark start with two more characters that spreadsheets take for a
    // formula.
    await make(request, backend, auth.Authorization.slice(7), 'bills', {
      code,
      amount: '-5',
      remark: '@cmd',
    });
    const res = await request.get(`${backend.apiBase}/bills/export`, {
      headers: auth,
      params: { per_page: 5000 },
    });
    expect(res.headers()['content-type']).toContain('text/csv');
    const text = (await res.body()).toString('utf8');
    expect(text.startsWith('\uFEFF编号,')).toBe(true);
    // Searches without the leading equals sign, so the line is found whether or not the export put
    // an apostrophe in front of it.
    const line = text.split('\r\n').find((l) => l.includes(code.slice(1)))!;
    expect(line).toContain(`'${code}`);
    expect(line).toContain("'-5");
    expect(line).toContain("'@cmd");
    // Looks at every cell of the line, including columns this test did not fill in. A leading
    // apostrophe makes a spreadsheet treat the cell as text, and even the plain negative amount
    // gets one.
    expect(line.split(',').some((cell) => /^[=+\-@]/.test(cell))).toBe(false);
  });
});
