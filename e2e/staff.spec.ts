/*
 * Runs the staff flows in a browser, once in Chinese and once in Uyghur. A loop registers the
 * whole set of tests per language, and `tx` supplies the labels by which buttons and headings are
 * found, while test ids locate cards and tiles. A typical test signs in with a role, opens a
 * module from the profile tab, acts on it and checks the list or dialog that results. `api` talks
 * to the backend directly with the signed-in token, where a test has to prepare data or confirm
 * what was stored. Tests that create records tag them with `unique`, so that they can find their
 * own again.
 */
import { mkdirSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import * as staffTexts from '../src/l10n/areas/staff';
import { expect, expectAccessible, test, type Backend, type Envelope } from './fixtures';
import { settledShot, signIn, type Lang } from './staffSignIn';

const SHOTS = 'test-results/staff-shots';
mkdirSync(SHOTS, { recursive: true });

/**
 * Each entry adds a full run of the suite below. A further language would also need its texts in
 * `TEXTS`, `MENU` and `CRITICAL`.
 */
const LANGS: Lang[] = ['zh', 'ug'];

/** The app's texts the flows look for, as its tables hold them. */
const TEXTS = {
  profile: { zh: '我的', ug: 'مېنىڭ' },
  back: { zh: '返回', ug: 'قايتىش' },
  messages: { zh: '站内消息', ug: 'سىستېما ئۇچۇرلىرى' },
  dashboard: { zh: '工作台', ug: 'خىزمەت سۇپىسى' },
  d_drivers: { zh: '驾驶员', ug: 'شوپۇر' },
  filter: { zh: '筛选', ug: 'سۈزۈش' },
  all: { zh: '全部', ug: 'ھەممىسى' },
  scan: { zh: '扫描预警', ug: 'ئاگاھلاندۇرۇشنى سىكانىرلاش' },
  scanned: { zh: '已扫描', ug: 'سىكانىرلاندى' },
  resolve: { zh: '销警', ug: 'ئاگاھلاندۇرۇشنى بىكار قىلىش' },
  detail: { zh: '详情', ug: 'تەپسىلات' },
  markRead: { zh: '已读', ug: 'ئوقۇلدى دەپ بەلگىلەش' },
  lock: { zh: '锁定车辆', ug: 'ئاپتوموبىلنى قۇلۇپلاش' },
  selectVehicleReason: { zh: '请选择车辆并填写原因', ug: 'ئاپتوموبىلنى تاللاپ سەۋەبىنى يېزىڭ' },
  selectVehicle: { zh: '选择车辆', ug: 'ئاپتوموبىل تاللاش' },
  unlock: { zh: '解锁', ug: 'قۇلۇپ ئېچىش' },
  greetingComma: { zh: '，', ug: '، ' },
  report: { zh: '上报监管', ug: 'نازارەتچىگە مەلۇم قىلىش' },
  reported: { zh: '已上报', ug: 'مەلۇم قىلىندى' },
  reportCheck: { zh: '上报完整性校验', ug: 'مەلۇم قىلىش تولۇقلۇقىنى تەكشۈرۈش' },
  kVehFleetMissing: { zh: '车辆档案缺失', ug: 'ئاپتوموبىل ئارخىپى كەم' },
  more: { zh: '更多', ug: 'تېخىمۇ كۆپ' },
  delete: { zh: '删除', ug: 'ئۆچۈرۈش' },
  cannotDeleteSelf: { zh: '不能删除当前登录账号', ug: 'ھازىر كىرگەن ھېساباتنى ئۆچۈرگىلى بولمايدۇ' },
  newEmployee: { zh: '新增员工', ug: 'خىزمەتچى قوشۇش' },
  save: { zh: '保存', ug: 'ساقلاش' },
  passwordRequired: { zh: '新增员工必须设置密码', ug: 'يېڭى قوشۇلغان خىزمەتچىگە چوقۇم پارول بېكىتىش كېرەك' },
  password: { zh: '密码', ug: 'پارول' },
  editEmployee: { zh: '编辑员工', ug: 'خىزمەتچىنى تەھرىرلەش' },
  highRisk: { zh: '高风险筛查', ug: 'يۇقىرى خەتەرلىكلەرنى سۈزۈش' },
  renewalPlan: { zh: '续保计划', ug: 'سۇغۇرتىنى ئۇزارتىش پىلانى' },
  riskReport: { zh: '事故风险分析', ug: 'ھادىسە خەتىرى تەھلىلى' },
  contractRisk: { zh: '合同风险', ug: 'توختام خەتىرى' },
  trainingReport: { zh: '培训管控分析', ug: 'تەربىيىلەش باشقۇرۇش تەھلىلى' },
  leaseRisk: { zh: '租赁风险评级', ug: 'ئىجارە خەتەر دەرىجىسى' },
  violationSummary: { zh: '违章高发分析', ug: 'كۆپ يۈز بېرىدىغان قائىدە بۇزۇش تەھلىلى' },
  maintenanceParts: { zh: '高发故障分析', ug: 'كۆپ كۆرۈلىدىغان كاشىلا تەھلىلى' },
  billReport: { zh: '租赁费报表', ug: 'ئىجارە ھەققى دوكلاتى' },
  reconcile: { zh: '自动对账', ug: 'ئاپتوماتىك ھېسابات سېلىشتۇرۇش' },
  arrearsAdvice: { zh: '催收风控建议', ug: 'قەرز سۈيلەش ۋە خەتەر كونترول تەكلىپى' },
  riskForecast: { zh: 'AI逾期预测', ug: 'AI مۇددەت ئۆتۈش مۆلچەرى' },
  financeMonthlyReceivable: { zh: '月度应收对账', ug: 'ئايلىق ئېلىنىدىغان پۇل سېلىشتۇرمىسى' },
  financeOverdue: { zh: '逾期欠费汇总', ug: 'مۇددىتى ئۆتكەن قەرز يىغىندىسى' },
  financeDeposit: { zh: '押金台账', ug: 'كاپالەت پۇلى دەپتىرى' },
  financeMaintenanceArrears: { zh: '维修欠款报表', ug: 'رېمونت قەرزى دوكلاتى' },
  financeMonthlySummary: { zh: '月度财务汇总', ug: 'ئايلىق مالىيە يىغىندىسى' },
} as const;
type Key = keyof typeof TEXTS;
/**
 * `tx('zh', 'save')` gives 保存. Because `Key` is derived from the table, a misspelled key fails to
 * compile.
 */
const tx = (lang: Lang, key: Key) => TEXTS[key][lang];
/**
 * Reads from the app's own staff table and not from the copies above, so a reworded text there
 * needs no change here.
 */
const staffTx = (lang: Lang, key: keyof typeof staffTexts.zh) => staffTexts[lang][key];

/** Menu labels the flows look for. */
const MENU = {
  alerts: { zh: '预警中心', ug: 'ئاگاھلاندۇرۇش' },
} as const;
/** The label of the level "critical". */
const CRITICAL = { zh: '一级警告', ug: 'بىرىنچى دەرىجە' } as const;

/**
 * The language goes into the file name, as in `alerts-zh.png` and `alerts-ug.png`, so the two runs
 * do not overwrite each other.
 */
const shot = (page: Page, name: string, lang: Lang) => settledShot(page, `${SHOTS}/${name}-${lang}.png`);

/**
 * Starts from the profile button, so that button must be reachable. Tests that visit several
 * modules therefore call `back` before opening the next one.
 */
async function openModule(page: Page, lang: Lang, key: string) {
  await page.getByRole('button', { name: tx(lang, 'profile'), exact: true }).click();
  await page.getByTestId(`module_${key}`).click();
}

/**
 * More than one back button can be in the DOM at a time, and a click on several matches would be
 * refused. `last` takes the one that comes latest in document order.
 */
const back = (page: Page, lang: Lang) =>
  page
    .getByRole('button', { name: tx(lang, 'back') })
    .last()
    .click();

/**
 * Sends a request outside the page, with the token from `signIn`, and returns the `data` part of
 * the envelope. `T` is the caller's claim about its shape and is not checked at run time. The path
 * is appended to `apiBase`, so it begins with a slash.
 */
async function api<T>(
  request: APIRequestContext,
  backend: Backend,
  token: string,
  method: string,
  path: string,
) {
  const res = await request.fetch(`${backend.apiBase}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}` },
  });
  // The response body serves as the assertion message, so a refused call shows what the server
  // answered.
  expect(res.ok(), await res.text()).toBe(true);
  return ((await res.json()) as Envelope<T>).data;
}

/**
 * Joins the time in base 36 with a random number from 0 to 9999. Two calls within the same
 * millisecond are thus still unlikely to collide, and records from the other language run are not
 * mistaken for this one's.
 */
const unique = (prefix: string) => `${prefix}${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;

for (const lang of LANGS) {
  test.describe(`staff screens (${lang})`, () => {
    test('dashboard for staff: tiles, banner, alerts, messages and the locks list; language relabels', async ({
      page,
      backend,
    }) => {
      let dashboardLoads = 0;
      // Attached before `signIn` so that the first dashboard request is counted too. Comparing the
      // pathname ignores any query string and leaves out other endpoints.
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === '/api/dashboard') dashboardLoads++;
      });
      await signIn(page, backend, 'admin', lang);
      await expect(page.getByTestId('dashboard-tile-vehicles')).toBeVisible();
      await expect(page.getByTestId(/^dashboard-tile-/)).toHaveCount(14);
      await expect(page.getByTestId('dashboard-alert-banner')).toBeVisible();
      await expect(page.getByTestId('dashboard-greeting')).toContainText(tx(lang, 'greetingComma'));
      await shot(page, 'dashboard', lang);
      await expectAccessible(page, `staff home (${lang})`);
      // Scrolls down so that the next shot shows the lower part of the dashboard.
      await page.mouse.wheel(0, 2000);
      await shot(page, 'dashboard-alerts', lang);

      await page.getByTestId('dashboard-alert-banner').click();
      await expect(page.getByRole('heading', { name: MENU.alerts[lang], exact: true })).toBeVisible();
      await back(page, lang);
      await page.getByTestId('dashboard-tile-unread_messages').click();
      await expect(page.getByRole('heading', { name: tx(lang, 'messages') })).toBeVisible();
      await back(page, lang);
      await page.getByTestId('dashboard-tile-locks').click();
      await expect(page.getByTestId('general-list')).toBeVisible();
      await shot(page, 'dashboard-locks-list', lang);
      await back(page, lang);

      // Switching the language relabels the tiles without asking again.
      const loads = dashboardLoads;
      const other: Lang = lang === 'zh' ? 'ug' : 'zh';
      await page.getByRole('button', { name: tx(lang, 'profile'), exact: true }).click();
      await page.getByTestId('profile_lang').click();
      // The menu names each language in that language, so the entry is chosen by the target and
      // not through `tx`.
      await page.getByRole('menuitem', { name: other === 'ug' ? 'ئۇيغۇرچە' : '中文' }).click();
      // The navigation has already been relabelled at this point, which is why the button is
      // looked up in the other language.
      await page.getByRole('button', { name: tx(other, 'dashboard'), exact: true }).click();
      await expect(page.getByTestId('dashboard-tile-drivers')).toContainText(tx(other, 'd_drivers'));
      // Compared after the tile shows its new text, so a request that the switch had caused on the
      // way there would already be counted.
      expect(dashboardLoads).toBe(loads);
    });

    test('dashboard for a driver opens messages from its tile', async ({ page, backend }) => {
      await signIn(page, backend, 'driver', lang);
      await expect(page.getByTestId('dashboard-tile-unread_messages')).toBeVisible();
      // Checked after the messages tile has appeared; on a page still loading, a count of zero
      // would prove nothing.
      await expect(page.getByTestId('dashboard-tile-vehicles')).toHaveCount(0);
      await shot(page, 'dashboard-driver', lang);
      await page.getByTestId('dashboard-tile-unread_messages').click();
      await expect(page.getByTestId('message-card').first()).toBeVisible();
    });

    test('alerts: filter, scan, resolve an alert this test made, open one', async ({
      page,
      backend,
      request,
    }) => {
      const { token } = await signIn(page, backend, 'admin', lang);
      // The scan through the API supplies an alert for the test to resolve, so it must return at
      // least one id. The first one is used throughout, and its title identifies the card on
      // screen.
      const made = await api<{ ids: number[] }>(request, backend, token, 'POST', '/alerts/scan');
      const mine = await api<{ title: string }>(request, backend, token, 'GET', `/alerts/${made.ids[0]}`);
      await openModule(page, lang, 'alerts');
      await expect(page.getByTestId('alert-card').first()).toBeVisible();
      await shot(page, 'alerts', lang);
      await expectAccessible(page, `alerts (${lang})`);

      // Starts listening before the option is clicked and is awaited afterwards. Awaiting it here
      // would block, and starting it after the click could miss the request.
      const levelLoad = page.waitForRequest((r) => new URL(r.url()).searchParams.get('level') === 'critical');
      await page.getByRole('combobox', { name: tx(lang, 'filter') }).click();
      await shot(page, 'alerts-filter-menu', lang);
      await page.getByRole('option', { name: CRITICAL[lang] }).click();
      await levelLoad;
      const cards = page.getByTestId('alert-card');
      await expect(cards.first()).toBeVisible();
      // Counts cards without the critical label and retries until none are left, so cards of the
      // old list may linger briefly. The visible first card rules out passing on an empty list.
      await expect(cards.filter({ hasNotText: CRITICAL[lang] })).toHaveCount(0);

      // Goes back to all levels, since the alert made by this test need not be critical.
      await page.getByRole('combobox', { name: tx(lang, 'filter') }).click();
      await page.getByRole('option', { name: tx(lang, 'all') }).click();
      await page.getByRole('button', { name: tx(lang, 'scan') }).click();
      await expect(page.getByText(tx(lang, 'scanned'))).toBeVisible();

      // The title must single out one card, because Playwright refuses to click a locator that
      // matches several elements.
      const card = cards.filter({ hasText: mine.title });
      await card.getByRole('button', { name: tx(lang, 'resolve') }).click();
      await expect(card.getByRole('button', { name: tx(lang, 'resolve') })).toHaveCount(0);
      // Reads the alert again from the backend, so that the test proves the stored status and not
      // just a button that vanished.
      const after = await api<{ status: string }>(request, backend, token, 'GET', `/alerts/${made.ids[0]}`);
      expect(after.status).toBe('resolved');
      await card.getByText(mine.title).click();
      await expect(page.getByRole('heading', { name: tx(lang, 'detail') })).toBeVisible();
    });

    test('messages: mark one read', async ({ page, backend }) => {
      await signIn(page, backend, 'ops', lang);
      await openModule(page, lang, 'messages');
      // The locator is evaluated anew at each use, so a card drops out of it as soon as its
      // `data-read` changes.
      const unread = page.locator('[data-testid="message-card"][data-read="false"]');
      await expect(unread.first()).toBeVisible();
      // `count` does not wait, so the first unread card has to be visible before it. With 3 unread
      // cards the final check expects 2.
      const before = await unread.count();
      await shot(page, 'messages', lang);
      await expectAccessible(page, `messages (${lang})`);
      await unread
        .first()
        .getByRole('button', { name: tx(lang, 'markRead') })
        .click();
      await expect(unread).toHaveCount(before - 1);
    });

    test('locks: lock a vehicle, then unlock it', async ({ page, backend }) => {
      await signIn(page, backend, 'admin', lang);
      await openModule(page, lang, 'locks');
      await expect(page.getByTestId('lock-form')).toBeVisible();
      // Pressed with no vehicle and no reason, to get the message that asks for both.
      await page
        .getByRole('button', { name: tx(lang, 'lock') })
        .last()
        .click();
      await expect(page.getByText(tx(lang, 'selectVehicleReason'))).toBeVisible();
      await page.getByRole('button', { name: tx(lang, 'selectVehicle') }).click();
      await page.getByRole('combobox', { name: tx(lang, 'selectVehicle') }).click();
      // The index is zero-based, so this picks the fourth option and needs a list of at least
      // four.
      await page.getByRole('option').nth(3).click();
      const reason = unique('e2e ');
      await page.getByTestId('lock-form').getByRole('textbox').fill(reason);
      await shot(page, 'locks-form', lang);
      await page
        .getByTestId('lock-form')
        .getByRole('button', { name: tx(lang, 'lock') })
        .click();
      // The reason is unique to this run, which tells the new card apart from other locks, even of
      // the same vehicle.
      const card = page.getByTestId('lock-card').filter({ hasText: reason });
      await expect(card).toBeVisible();
      await shot(page, 'locks', lang);
      await expectAccessible(page, `locks (${lang})`);
      await card.getByRole('button', { name: tx(lang, 'unlock') }).click();
      await expect(card.getByRole('button', { name: tx(lang, 'unlock') })).toHaveCount(0);
    });

    test('regulator: report and the completeness check', async ({ page, backend }) => {
      await signIn(page, backend, 'admin', lang);
      await openModule(page, lang, 'regulator');
      const logs = page.getByTestId('regulator-log');
      await expect(logs.first()).toBeVisible();
      // Taken once a log is visible, because `count` returns at once. Reporting must add exactly
      // one entry, for example from 4 to 5.
      const before = await logs.count();
      await page.getByRole('button', { name: tx(lang, 'report'), exact: true }).click();
      await expect(page.getByText(tx(lang, 'reported'))).toBeVisible();
      await expect(logs).toHaveCount(before + 1);
      await shot(page, 'regulator', lang);
      await expectAccessible(page, `regulator (${lang})`);
      await page.getByRole('button', { name: tx(lang, 'reportCheck') }).click();
      const text = page.getByTestId('text-dialog-text');
      // The check wraps the section title in these brackets, so the Chinese run looks for
      // 【车辆档案缺失】.
      await expect(text).toContainText(`【${tx(lang, 'kVehFleetMissing')}】`);
      await shot(page, 'regulator-check', lang);
      await page.keyboard.press('Escape');
      await expect(text).toHaveCount(0);
    });

    test('employees: create, edit, delete; deleting oneself is refused', async ({ page, backend }) => {
      const { account } = await signIn(page, backend, 'admin', lang);
      await openModule(page, lang, 'employees');
      await expect(page.getByTestId('employee-card').first()).toBeVisible();
      await shot(page, 'employees', lang);
      await expectAccessible(page, `employees (${lang})`);

      // Finds the signed-in user's own card by username; deleting that one must end in a refusal.
      const me = page.getByTestId('employee-card').filter({ hasText: account.username });
      await me.getByRole('button', { name: tx(lang, 'more') }).click();
      await page.getByRole('menuitem', { name: tx(lang, 'delete') }).click();
      await expect(page.getByText(tx(lang, 'cannotDeleteSelf'))).toBeVisible();

      const name = unique('员工');
      const login = unique('e2e_');
      await page.getByRole('button', { name: tx(lang, 'newEmployee') }).click();
      // Saving the empty form brings up the password message. Once a password is filled in, the
      // next attempt reports the missing name and account, so the two steps also fix the order of
      // these checks.
      await page.getByRole('button', { name: tx(lang, 'save') }).click();
      await expect(page.getByText(tx(lang, 'passwordRequired')).last()).toBeVisible();
      await expectAccessible(page, `employee form saved empty (${lang})`);
      await page.getByLabel(tx(lang, 'password')).fill('Start@123');
      await page.getByRole('button', { name: tx(lang, 'save') }).click();
      await expect(page.getByText(staffTx(lang, 'nameAccountRequired'))).toBeVisible();
      // The inputs are addressed by position after leaving out password and hidden ones: 0 is the
      // name, 1 the login and 2 the phone number. A new input placed ahead of them would shift
      // these indexes.
      const fields = page.locator('main input:not([type=password]):not([aria-hidden=true])');
      await fields.nth(0).fill(name);
      await fields.nth(1).fill(login);
      await fields.nth(2).fill('13700000000');
      await shot(page, 'employee-form', lang);
      await page.getByRole('button', { name: tx(lang, 'save') }).click();
      // Filtered by login and not by name, so the same locator still finds the card after the
      // rename below.
      const row = page.getByTestId('employee-card').filter({ hasText: login });
      await expect(row).toBeVisible();

      await row.getByText(name).click();
      await expect(page.getByRole('heading', { name: tx(lang, 'editEmployee') })).toBeVisible();
      await page.locator('main input').first().fill(`${name}改`);
      await page.getByRole('button', { name: tx(lang, 'save') }).click();
      await expect(row).toContainText(`${name}改`);

      await row.getByRole('button', { name: tx(lang, 'more') }).click();
      await page.getByRole('menuitem', { name: tx(lang, 'delete') }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await shot(page, 'employee-delete', lang);
      // Limited to the dialog, so the click confirms the deletion and cannot land on another
      // button with the same label.
      await page
        .getByRole('dialog')
        .getByRole('button', { name: tx(lang, 'delete') })
        .click();
      await expect(row).toHaveCount(0);
    });

    test('statistics and settings', async ({ page, backend }) => {
      await signIn(page, backend, 'admin', lang);
      await openModule(page, lang, 'statistics');
      await expect(page.getByTestId('stat-chips').first()).toBeVisible();
      await expect(page.getByTestId('stat-bills')).toContainText('¥');
      await shot(page, 'statistics', lang);
      await expectAccessible(page, `statistics (${lang})`);
      await back(page, lang);
      await openModule(page, lang, 'settings');
      // The same Chinese text is expected in both language runs, unlike the labels that go through
      // `tx`.
      await expect(page.getByTestId('settings-basic')).toContainText('乌鲁木齐天山出租汽车有限公司');
      await expect(page.getByTestId('settings-thresholds')).toBeVisible();
      await shot(page, 'settings', lang);
      await expectAccessible(page, `settings (${lang})`);
    });

    test('a report dialog for each module with report buttons', async ({ page, backend }) => {
      // eight list screens in one flow
      test.setTimeout(60_000);
      const modules = [
        'drivers',
        'insurances',
        'accidents',
        'contracts',
        'trainings',
        'leases',
        'violations',
        'maintenances',
      ];
      // Names the report button for each module. The map is keyed by plain strings, so the
      // compiler does not insist on an entry when a module is added to the list above.
      const titles: Record<string, Key> = {
        drivers: 'highRisk',
        insurances: 'renewalPlan',
        accidents: 'riskReport',
        contracts: 'contractRisk',
        trainings: 'trainingReport',
        leases: 'leaseRisk',
        violations: 'violationSummary',
        maintenances: 'maintenanceParts',
      };
      // The list visited by the loop is also passed as `ai_modules`, which keeps the account's
      // setting and the screens under test in step.
      await signIn(page, backend, 'admin', lang, { ai_modules: modules });
      for (const key of modules) {
        await openModule(page, lang, key);
        await page.getByRole('button', { name: tx(lang, titles[key]) }).click();
        const text = page.getByTestId('text-dialog-text');
        // Waits until the report text has arrived, so the shot does not catch an empty dialog.
        await expect(text).not.toBeEmpty();
        await shot(page, `report-${key}`, lang);
        await page.keyboard.press('Escape');
        // The dialog has to be gone before `back` is clicked, and `back` in turn brings the page
        // to where the next `openModule` can start.
        await expect(text).toHaveCount(0);
        await back(page, lang);
      }
    });

    test('bills reports as a finance admin', async ({ page, backend }) => {
      await signIn(page, backend, 'finance', lang);
      await openModule(page, lang, 'bills');
      const keys: Key[] = [
        'billReport',
        'reconcile',
        'arrearsAdvice',
        'riskForecast',
        'financeMonthlyReceivable',
        'financeOverdue',
        'financeDeposit',
        'financeMaintenanceArrears',
        'financeMonthlySummary',
      ];
      await shot(page, 'bills-report-buttons', lang);
      for (const key of keys) {
        await page.getByRole('button', { name: tx(lang, key), exact: true }).click();
        const dialog = page.getByRole('dialog');
        // The dialog repeats the label of the button that opened it, which shows that the click
        // led to the right report.
        await expect(dialog).toContainText(tx(lang, key));
        if (key === 'billReport' || key === 'riskForecast' || key === 'financeDeposit')
          await shot(page, `report-${key}`, lang);
        await page.keyboard.press('Escape');
        // The locator matches whatever dialog is open, so one that lingered could be confused with
        // the next report's.
        await expect(dialog).toHaveCount(0);
      }
    });
  });
}
