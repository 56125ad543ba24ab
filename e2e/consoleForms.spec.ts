/*
 * Drives the record lists, detail screens and record forms in a browser, once per language, then
 * checks some record calls against the backend without a page. A page test signs in with a new
 * admin account and opens a module from the profile tab; where it needs records of its own, it can
 * seed them over HTTP with the token that signIn returns. Buttons and messages are found through a
 * text table per language, other parts through test ids. Plates and codes carry a varying suffix,
 * so a test can pick its own row out of a list that holds other records.
 */
import { mkdirSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import * as formsTexts from '../src/l10n/areas/consoleForms';
import { expect, expectAccessible, test, type Backend } from './fixtures';

// Record screen, handover and record form against the stand-in, in Chinese and in Uyghur. Each
// test works on records it made itself.

const PASSWORD = 'Demo@1234';
const SHOTS = '.e2e-shots';
// Runs when the module loads, before the tests. With recursive set, an existing folder is no
// error, so several workers and the other spec can use the same one.
mkdirSync(SHOTS, { recursive: true });

/**
 * The const assertion keeps the literal strings, so Lang becomes the union of these two and a
 * language added here must also get an entry in tables.
 */
const LANGS = ['zh-CN', 'ug'] as const;
type Lang = (typeof LANGS)[number];

// The shell's texts these tests look for, Chinese then Uyghur (the tables themselves need Vite).
const SHELL_TEXTS: Record<string, [string, string]> = {
  profile: ['我的', 'مېنىڭ'],
  hoRegisterHandoff: ['登记出车', 'ئاپتوموبىل تاپشۇرۇشنى تىزىملاش'],
  hoConfirm: ['确认登记', 'تىزىملاشنى جەزملەش'],
  hoSaved: ['交接已登记', 'ئۆتكۈزۈپ بېرىش تىزىملاندى'],
  edit: ['编辑', 'تەھرىرلەش'],
  saved: ['已保存', 'ساقلاندى'],
  back: ['返回', 'قايتىش'],
  newRecord: ['新增', 'يېڭى قوشۇش'],
  ai: ['AI 分析', 'AI تەھلىلى'],
  efPickPlate: ['请选择车牌号', 'ماشىنا نومۇرىنى تاللاڭ'],
  delete: ['删除', 'ئۆچۈرۈش'],
  deleted: ['已删除', 'ئۆچۈرۈلدى'],
};

/**
 * Index 0 of each pair goes to Chinese and index 1 to Uyghur. The area texts are spread last, so
 * they win when a key is in both.
 */
const tables: Record<Lang, Record<string, string>> = {
  'zh-CN': {
    ...Object.fromEntries(Object.entries(SHELL_TEXTS).map(([k, v]) => [k, v[0]])),
    ...formsTexts.zh,
  },
  ug: { ...Object.fromEntries(Object.entries(SHELL_TEXTS).map(([k, v]) => [k, v[1]])), ...formsTexts.ug },
};

/**
 * Joins the clock's last five digits to a number from 10 to 99: at 1700000012345 with a random 0.5
 * it gives 12345 and 55, so 1234555. The clock part repeats after 100 seconds and has no zero
 * padding, so clashes are unlikely rather than impossible, and the length can vary.
 */
const unique = () => `${Date.now() % 100000}${Math.floor(Math.random() * 90 + 10)}`;

/**
 * Logs in twice: through the page for the browser's session, and through the backend for the token
 * it returns. Tests that seed records pass that token to apiPost.
 */
async function signIn(page: Page, backend: Backend, lang: Lang) {
  const acct = await backend.newAccount('admin');
  await page.goto('/');
  // Chinese needs no tap, so the tests count on the login screen opening in Chinese.
  if (lang === 'ug') await page.getByText('ئۇيغۇرچە').click();
  await page.getByTestId('login_user').fill(acct.username);
  await page.getByTestId('login_pass').fill(PASSWORD);
  await page.getByTestId('login_submit').click();
  // Waits until the home screen is in the DOM, visible or not, so the caller does not go on while
  // the login is still running.
  await expect(page.getByTestId('home_tab_profile')).toBeAttached();
  return backend.login(acct.username, PASSWORD);
}

async function openModule(page: Page, lang: Lang, key: string) {
  // Names match by substring unless exact is set, so a longer label containing this short word
  // could match as well.
  await page.getByRole('button', { name: tables[lang].profile, exact: true }).click();
  await page.getByTestId(`module_${key}`).click();
  await expect(page.getByTestId('general-list')).toBeVisible();
}

/**
 * Creates a record directly and returns the data part of the reply, from which a caller can take
 * the new id.
 */
async function apiPost(
  request: APIRequestContext,
  backend: Backend,
  token: string,
  path: string,
  data: object,
) {
  const res = await request.post(`${backend.apiBase}${path}`, {
    data,
    headers: { Authorization: `Bearer ${token}` },
  });
  // A refused request stops the test here, at its cause, instead of later at a row that never
  // appears.
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** Deletes a list row through its confirmation and waits for the snack bar that says so. */
async function deleteRow(page: Page, row: Locator, lang: Lang) {
  const t = (key: string) => tables[lang][key] ?? key;
  await row.getByRole('button', { name: t('delete') }).click();
  // The row's button and the confirming one have the same label, so this search stays inside the
  // dialog.
  await page
    .getByRole('dialog')
    .getByRole('button', { name: t('delete') })
    .click();
  // On return the snack bar has just been seen, which the form alert test needs.
  await expect(page.getByText(t('deleted'))).toBeVisible();
}

/**
 * Takes the visible part of the page. The name vehicle-form in Uyghur gives
 * consoleforms-vehicle-form-ug.png, so the two languages don't overwrite each other.
 */
const shot = (page: Page, name: string, lang: Lang) =>
  page.screenshot({ path: `${SHOTS}/consoleforms-${name}-${lang === 'ug' ? 'ug' : 'zh'}.png` });

// Declares the whole group once per language while the module loads. The language in the group's
// title keeps the test titles distinct.
for (const lang of LANGS) {
  // A key missing from the table comes back as itself, so the test fails with a locator that shows
  // the key.
  const t = (key: string) => tables[lang][key] ?? key;

  test.describe(`record screens (${lang})`, () => {
    test('vehicle: open, register a handoff, edit, save, back', async ({ page, backend, request }) => {
      const token = await signIn(page, backend, lang);
      const plate = `新E${unique()}`;
      // Starts from 1000 km and no handovers, the base for the exact line count and totals checked
      // below.
      await apiPost(request, backend, token, '/vehicles', {
        plate_no: plate,
        brand_model: '比亚迪 秦PLUS EV',
        status: 'normal',
        total_mileage: 1000,
        handovers: [],
      });
      await openModule(page, lang, 'vehicles');
      await expect(page.getByTestId('list-row').first()).toBeVisible();
      await expectAccessible(page, `module list (${lang})`);
      await page.getByTestId('list-row').filter({ hasText: plate }).getByText(plate).click();
      await expect(page.getByTestId('record-detail')).toBeVisible();
      await expect(page.getByTestId('handover-total')).toHaveText('1000');
      await expectAccessible(page, `record (${lang})`);
      await shot(page, 'vehicle-detail', lang);

      await page.getByRole('button', { name: t('hoRegisterHandoff') }).click();
      // The spaces are deliberate input: the line and the total below must show a plain 1500.
      await page.getByTestId('handover-mileage').fill(' 1500 ');
      await page.getByTestId('handover-condition').fill('右前门轻微划痕');
      await shot(page, 'handover-dialog', lang);
      await page.getByRole('button', { name: t('hoConfirm') }).click();
      await expect(page.getByText(t('hoSaved'))).toBeVisible();
      await expect(page.getByTestId('handover-line')).toHaveCount(1);
      await expect(page.getByTestId('handover-line')).toContainText('1500 km');
      // The entered mileage is a meter reading that replaces the total. Added to the old 1000 it
      // would show 2500.
      await expect(page.getByTestId('handover-total')).toHaveText('1500');
      await page.getByTestId('handover-card').scrollIntoViewIfNeeded();
      await shot(page, 'handover-card', lang);

      await page.getByRole('button', { name: t('edit') }).click();
      const brand = page.getByTestId('form-field-brand_model');
      // Seeing the stored value first proves that the record has reached the form. A fill made
      // before that could be overwritten by the load.
      await expect(brand).toHaveValue('比亚迪 秦PLUS EV');
      await expect(page.getByTestId('vehicle-archive-editor')).toBeVisible();
      await shot(page, 'vehicle-form', lang);
      await brand.fill('丰田 卡罗拉 双擎');
      await page.getByTestId('form-save').click();
      await expect(page.getByText(t('saved'))).toBeVisible();
      await expect(page.getByTestId('detail-fields')).toContainText('丰田 卡罗拉 双擎');
      await page.getByRole('button', { name: t('back') }).click();
      await expect(page.getByTestId('general-list')).toBeVisible();
      await expect(page.getByTestId('list-row').filter({ hasText: plate })).toBeVisible();
    });

    // The steps depend on each other: an empty save shows the error, the AI fill leaves just the
    // plate missing, and the saved contract is then opened and deleted.
    test('contract: required stop, AI fill, create, AI analysis, delete', async ({ page, backend }) => {
      await signIn(page, backend, lang);
      const code = `HT-E2E-${unique()}`;
      await openModule(page, lang, 'contracts');
      await page.getByRole('button', { name: t('newRecord') }).click();
      await page.getByTestId('form-save').click();
      await expect(page.getByTestId('form-error')).toBeVisible();
      await shot(page, 'contract-required', lang);
      await expectAccessible(page, `record form saved empty (${lang})`);
      await page.getByTestId('form-field-code').fill(code);

      await page.getByRole('button', { name: t('ai') }).click();
      // type, start_on, end_on, rent_amount, pay_cycle, status, remark: switches and photos never.
      await expect(page.getByText(t('aiFillDoneCount').replace('{n}', '7'))).toBeVisible();
      await expect(page.getByTestId('form-field-end_on')).toHaveValue('2025-12-31');
      // The code was typed before the AI fill and must survive it, which is also why it isn't
      // among the seven filled fields.
      await expect(page.getByTestId('form-field-code')).toHaveValue(code);
      await shot(page, 'contract-ai-filled', lang);

      await page.getByTestId('form-save').click();
      // Code and end date are present by now, so the save stops at the vehicle, which the AI fill
      // leaves for the user to pick.
      await expect(page.getByTestId('form-error')).toHaveText(t('efPickPlate'));
      await page.getByTestId('plate-selector').getByRole('combobox').click();
      await page.getByRole('option').first().click();
      await shot(page, 'contract-form', lang);
      await page.getByTestId('form-save').click();
      await expect(page.getByText(t('saved'))).toBeVisible();

      // A locator is looked up anew at each use, so this one still works after the detail screen
      // and can finally prove that the row is gone.
      const row = page.getByTestId('list-row').filter({ hasText: code });
      await expect(row).toBeVisible();
      await row.getByText(code).click();
      await expect(page.getByTestId('record-detail')).toBeVisible();
      await page.getByRole('button', { name: t('ai'), exact: true }).click();
      await expect(page.getByTestId('detail-ai-summary')).toContainText(code);
      await shot(page, 'contract-detail-ai', lang);
      await page.getByRole('button', { name: t('back') }).click();

      await deleteRow(page, row, lang);
      await expect(row).toHaveCount(0);
    });

    test('a form alert shows over a snack bar left from the list', async ({ page, backend, request }) => {
      const token = await signIn(page, backend, lang);
      const code = `HT-E2E-${unique()}`;
      // The contract needs an existing vehicle's id, so the vehicle is created first.
      const vehicle = await apiPost(request, backend, token, '/vehicles', { plate_no: `新E${unique()}` });
      await apiPost(request, backend, token, '/contracts', {
        code,
        vehicle_id: vehicle.id,
        end_on: '2030-01-01',
      });
      await openModule(page, lang, 'contracts');
      // The form's code is loaded once beforehand, so the second opening is quick.
      await page.getByRole('button', { name: t('newRecord') }).click();
      await page.getByRole('button', { name: t('back') }).click();
      const row = page.getByTestId('list-row').filter({ hasText: code });
      // Leaves the deletion's snack bar on screen. The steps up to the alert must stay quick, or
      // there is nothing left to overlap.
      await deleteRow(page, row, lang);
      await page.getByRole('button', { name: t('newRecord') }).click();
      await page.getByTestId('form-save').click();
      const alert = page.getByTestId('form-error');
      await expect(alert).toBeVisible();
      // Nothing drawn over the alert's middle, well before the snack bar would hide by itself.
      const onTop = () =>
        alert.evaluate((el) => {
          // Both calls use viewport coordinates. For an alert at x 100, y 40, sized 200 by 20, the
          // point is 200, 50. A hit on the alert or something inside it counts; a point outside
          // the viewport gives null, and so false.
          const r = el.getBoundingClientRect();
          return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
        });
      // Polling gives the layout time to settle, but the limit has to stay below the snack bar's
      // own lifetime, or the check would pass just because the bar had left.
      await expect.poll(onTop, { timeout: 1500 }).toBe(true);
      await shot(page, 'form-alert-after-snack', lang);
    });

    test('inspection: the record screen shows its checklist, the new form its checklist editor', async ({
      page,
      backend,
    }) => {
      await signIn(page, backend, lang);
      await openModule(page, lang, 'inspections');
      // Creates no record: it opens the first inspection listed, which must show a plate beginning
      // with 新A.
      await page.getByTestId('list-row').first().getByText(/新A/).first().click();
      await expect(page.getByTestId('record-detail')).toBeVisible();
      await shot(page, 'inspection-detail', lang);
      await page.getByRole('button', { name: t('back') }).click();
      await page.getByRole('button', { name: t('newRecord') }).click();
      await expect(page.getByTestId('inspection-checklist-editor')).toBeVisible();
      await page.getByTestId('inspection-checklist-editor').scrollIntoViewIfNeeded();
      await shot(page, 'inspection-form', lang);
    });
  });
}

test.describe('stand-in record calls', () => {
  test('every collection has a form schema whose required marks match what the backend checks', async ({
    backend,
    request,
  }) => {
    const acct = await backend.newAccount('admin');
    const token = await backend.login(acct.username, PASSWORD);
    const headers = { Authorization: `Bearer ${token}` };
    // Gathers the field types over all six schemas, since a single schema need not use every type.
    const kinds = new Set<string>();
    for (const key of ['vehicles', 'inspections', 'contracts', 'drivers', 'handovers', 'fuelcards']) {
      const res = await request.get(`${backend.apiBase}/${key}/form-schema`, { headers });
      const fields = ((await res.json()) as { data: { key: string; type: string; required: boolean }[] })
        .data;
      expect(fields.length).toBeGreaterThan(0);
      for (const f of fields) kinds.add(f.type);
      if (key === 'contracts') {
        // Compares the order as well as the keys, so moving a required field in the schema fails
        // here.
        expect(fields.filter((f) => f.required).map((f) => f.key)).toEqual(['code', 'vehicle_id', 'end_on']);
      }
      if (key === 'inspections')
        expect(fields.map((f) => f.key)).toEqual(expect.arrayContaining(['items', 'detail', 'step']));
    }
    // Further types are allowed. Sorting has no effect on the match and just makes a failure
    // easier to read.
    expect([...kinds].sort()).toEqual(
      expect.arrayContaining(['boolean', 'date', 'file', 'number', 'select', 'text']),
    );

    const ask = {
      fields: [{ key: 'code', type: 'text', value: '', options: null, required: true }],
      form: {},
    };
    // Two equal requests must bring equal suggestions. Fixed expectations such as seven filled
    // fields or 2025-12-31 hold only with repeatable replies.
    const once = await request.post(`${backend.apiBase}/contracts/suggest-fields`, { headers, data: ask });
    const twice = await request.post(`${backend.apiBase}/contracts/suggest-fields`, { headers, data: ask });
    expect(await once.json()).toEqual(await twice.json());
    // Assumes that no contract has this id; an analysis of an unknown record must answer 404.
    const missing = await request.post(`${backend.apiBase}/contracts/999999/ai`, {
      headers,
      data: { action: 'analyze' },
    });
    expect(missing.status()).toBe(404);
  });
});
