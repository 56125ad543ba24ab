/*
 * Drives the self-service payment screens in a real browser and compares what they show with what
 * a test backend recorded. A test starts in openHub, which signs in a fresh driver and replaces
 * window.open and the clipboard with recorders; it then taps through the page, uses hook to change
 * the backend's side for that account, and reads the outcome with payState. The main flows run
 * once per language, while the tap-timing tests at the end run in Chinese alone. The recorders
 * live on window, so a full page load empties them: read them before navigating.
 */
import { mkdirSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { E2E } from '../scripts/lib/paths.mjs';
import {
  doubleTap,
  expect,
  expectAccessible,
  test,
  transitionsDone,
  transitionsDoneShot,
  type Account,
  type Backend,
} from './fixtures';

const PASSWORD = 'Demo@1234';
const SHOTS = '.e2e-shots';
// Runs when the module loads, ahead of the tests. With recursive set, an existing folder is no
// error, so several workers can load the file at once.
mkdirSync(SHOTS, { recursive: true });
/**
 * The const assertion keeps the two literals, from which Lang is derived. A third entry would add
 * a whole block of tests, but the texts below are chosen by comparing with 'ug', so it would be
 * checked against the Chinese wording.
 */
const LANGS = ['zh-CN', 'ug'] as const;
type Lang = (typeof LANGS)[number];
/**
 * Goes into screenshot names and test titles. It keeps the two runs from overwriting each other's
 * pictures: arrears gives payments-arrears-zh.png and payments-arrears-ug.png.
 */
const tag = (lang: Lang) => (lang === 'ug' ? 'ug' : 'zh');
const shot = (page: Page, name: string, lang: Lang) =>
  transitionsDoneShot(page, `${SHOTS}/payments-${name}-${tag(lang)}.png`);

/**
 * The part of the backend's record that the tests read. payState casts the reply to this shape
 * without checking it, so a renamed field surfaces as undefined in an assertion, not as a type
 * error.
 */
interface PayState {
  /**
   * amountMills is a string of thousandths of a yuan: a payment shown as ¥200.00 is recorded as
   * '200000'. The proofs below hold their amount as a plain number of yuan instead, so the two
   * can't be compared directly.
   */
  orders: { orderNo: string; amountMills: string; channel: string; billIds: number[] }[];
  proofs: { keys: string[]; proof_photos: string[]; offline_account: string; amount: number }[];
  /**
   * photos is one comma-joined string here, whereas a proof's photos are an array. The two
   * optional fields are the reason for the optional chaining in the repair test.
   */
  repairs: { keys: string[]; photos?: string; mileage_km?: number; note: string; category: string }[];
  signatures: { role: string; width: number; height: number }[];
}

/**
 * The record is looked up by username, and openHub makes a new account for each test, so the lists
 * can be compared by exact length. It is a single read with no retry: call it after the screen has
 * shown that the action finished.
 */
async function payState(request: APIRequestContext, acct: Account): Promise<PayState> {
  const res = await request.get(`${E2E.backendUrl}/__test/payments/state`, {
    params: { username: acct.username },
  });
  return ((await res.json()) as { data: PayState }).data;
}
/**
 * The reply's status is not looked at. If the backend turns a hook down, the test goes on and
 * fails at a later expectation, so check the hook first when a screen doesn't change as expected.
 */
const hook = (request: APIRequestContext, what: string, data: Record<string, unknown>) =>
  request.post(`${E2E.backendUrl}/__test/payments/${what}`, { data });

/** A private driver signed in, in the language, on the self-service hub; URL opens and clipboard writes are recorded. */
async function openHub(page: Page, backend: Backend, lang: Lang): Promise<Account> {
  // A new account per test keeps orders, proofs and the channel setting from leaking between tests
  // and languages.
  const acct = await backend.newAccount('driver');
  const token = await backend.login(acct.username, PASSWORD);
  // Init scripts run before the page's own scripts, so the app finds the token at its first start.
  // The function is serialised into the browser and can't see variables of this file, which is why
  // the token and language are passed as an argument.
  await page.addInitScript(
    ([tok, lng]) => {
      // The script runs again on each page load. The flag in sessionStorage lasts as long as the
      // tab, so the token and language are written once, and a reload doesn't undo what the app
      // has since stored or removed.
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('quillon.token', JSON.stringify(tok));
        localStorage.setItem('quillon.locale', JSON.stringify(lng));
      }
      const w = window as unknown as { opened: string[]; copied: string[] };
      // Set outside the seeding check on purpose: window is new after a page load, and the
      // replaced functions below would fail without their arrays.
      w.opened = [];
      w.copied = [];
      // An opened window: a null one would read as a blocked popup.
      window.open = (u?: string | URL) => {
        w.opened.push(String(u));
        return {} as Window;
      };
      // navigator.clipboard is a getter without a setter, so an assignment would not replace it;
      // an own property hides it. Copying then needs no browser permission, and writeText still
      // returns a promise as callers expect.
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: async (t: string) => void w.copied.push(t) },
      });
    },
    [token, lang],
  );
  await page.goto('/');
  // The pattern accepts the label in either language, so the helper needs no branch. The anchors
  // keep out longer labels that merely contain the word.
  await page.getByRole('button', { name: /^(我的|مېنىڭ)$/ }).click();
  await page.getByTestId('profile_self_service').click();
  // Waiting for a tile here lets callers tap any hub entry straight away.
  await expect(page.getByTestId('hub_shArrears')).toBeVisible();
  return acct;
}

/**
 * The result is a copy serialised out of the page at that moment. Windows opened later don't
 * appear in it, so call it again or poll.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * With several matching buttons in the document, the last in document order is taken.
 */
const backButton = (page: Page) => page.getByRole('button', { name: /^(返回|قايتىش)$/ }).last();

/**
 * Makes n uploadable pictures without fixture files by cropping the current page. Each crop is 60
 * by 60 pixels and starts 10 pixels further right, so for n = 2 they begin at x = 0 and x = 10.
 * The page must already be showing something when this is called.
 */
async function pngs(page: Page, n: number) {
  const out = [];
  for (let i = 0; i < n; i++) {
    const buffer = await page.screenshot({ clip: { x: 10 * i, y: 0, width: 60, height: 60 } });
    out.push({ name: `proof-${i}.png`, mimeType: 'image/png', buffer });
  }
  return out;
}

for (const lang of LANGS) {
  test.describe(`payments (${tag(lang)})`, () => {
    test('arrears: merged online payment hands over the order, then the paid order reaches the ledger', async ({
      page,
      backend,
      request,
    }) => {
      const acct = await openHub(page, backend, lang);
      await page.getByTestId('hub_shArrears').click();
      // On opening, the bills are already picked, so the full sum stands here without a tap.
      await expect(page.getByTestId('arrears-picked')).toHaveText('¥5887.75');
      await shot(page, 'arrears', lang);
      await expectAccessible(page, `arrears (${tag(lang)})`);
      await page.getByTestId('arrears-pay').click();
      await expect(page.getByTestId('sheet-choice-online')).toBeVisible();
      await shot(page, 'arrears-sheet', lang);
      await expectAccessible(page, `payment-way sheet (${tag(lang)})`);
      await page.getByTestId('sheet-choice-online').click();
      await expect(dialog(page)).toContainText('5887.75');
      // The confirming button is found by position, as the last one in the dialog, which works in
      // both languages. Putting another button after it would break this and the similar steps
      // below.
      await dialog(page).getByRole('button').last().click();
      await expect(dialog(page)).toContainText(lang === 'ug' ? 'ئالىپاي زاكازى قۇرۇلدى' : '支付宝订单已生成');
      await shot(page, 'arrears-allocation', lang);
      // The dialog has just reported the order as created, so one read of the backend is enough.
      const { orders } = await payState(request, acct);
      expect(orders).toHaveLength(1);
      // The address comes from the recorder installed in openHub. It must carry the order number
      // the backend stored and the sum in yuan, which ties the screen, the handed-over link and
      // the record together.
      const url = (await opened(page))[0];
      expect(url).toContain(`out_trade_no=${orders[0].orderNo}&total_amount=5887.75`);
      // Without first() or last() the click demands exactly one button, so this also checks that
      // the closing dialog offers a single way out.
      await dialog(page).getByRole('button').click();
      // Nobody pays in the opened window, so the backend is told that the payment went through.
      // The screen doesn't learn of it until the refresh that follows.
      await hook(request, 'complete', { username: acct.username });
      await page.getByRole('button', { name: /^(刷新|يېڭىلاش)$/ }).click();
      await expect(page.getByTestId('arrears-settled')).toBeVisible();
      await shot(page, 'arrears-settled', lang);
      await backButton(page).click();
      await page.getByTestId('hub_shWallet').click();
      // The row is found by its order number rather than its position, since the ledger holds
      // other entries as well.
      const row = page.getByTestId('ledger-row').filter({ hasText: orders[0].orderNo });
      await expect(row).toContainText(lang === 'ug' ? 'مۇۋەپپەقىيەتلىك' : '成功');
      await expect(row).toContainText('5887.75');
    });

    test('arrears: an offline proof with two screenshots goes back reloaded', async ({
      page,
      backend,
      request,
    }) => {
      const acct = await openHub(page, backend, lang);
      await page.getByTestId('hub_shArrears').click();
      await page.getByRole('checkbox').first().click();
      // The first tap unpicks a bill of 1800.00: 5887.75 - 1800.00 = 4087.75. This part sum is
      // what the offline form and the stored proof must show later.
      await expect(page.getByTestId('arrears-picked')).toHaveText('¥4087.75');
      await page.getByTestId('arrears-pay').click();
      await page.getByTestId('sheet-choice-offline').click();
      await expect(page.getByText('¥4087.75').last()).toBeVisible();
      // The wait has to be set up before the click, or the event could pass unheard. It is
      // deliberately not awaited here, because the chooser opens only after the next line.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('offline-add-photo').click();
      await (await chooser).setFiles(await pngs(page, 2));
      // The counter confirms that both pictures were taken before the form is sent.
      await expect(page.getByText('（2/6）')).toBeVisible();
      await shot(page, 'offline', lang);
      await page.getByTestId('offline-submit').click();
      await expect(dialog(page)).toBeVisible();
      await shot(page, 'offline-done', lang);
      await dialog(page).getByRole('button').click();
      // The full sum is back although 4087.75 was picked before. A screen that had merely been
      // uncovered would still show the part sum, so this proves the reload.
      await expect(page.getByTestId('arrears-picked')).toHaveText('¥5887.75');
      const { proofs } = await payState(request, acct);
      expect(proofs).toHaveLength(1);
      // toEqual compares names and order, so an extra field in the request, or a missing one,
      // fails here.
      expect(proofs[0].keys).toEqual(['amount', 'bill_ids', 'offline_account', 'proof_photos']);
      expect(proofs[0].proof_photos).toHaveLength(2);
      // The proof must refer to uploaded files by their storage path, not by a local name such as
      // proof-0.png.
      expect(proofs[0].proof_photos[0]).toMatch(/^\/storage\/uploads\//);
      expect(proofs[0].amount).toBe(4087.75);
    });

    test('driver service: a repair with photos, and a bill paid through the finance office', async ({
      page,
      backend,
      request,
    }) => {
      const acct = await openHub(page, backend, lang);
      // The channel is stored per account, so this must follow openHub. It has no effect on the
      // repair and matters at the bill payment near the end.
      await hook(request, 'channel', { username: acct.username, channel: 'mock' });
      await page.getByTestId('hub_shDriverService').click();
      await expect(page.getByTestId('repair-submit')).toBeVisible();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('repair-add-photo').click();
      await (await chooser).setFiles(await pngs(page, 2));
      await expect(page.locator('img')).toHaveCount(2);
      // The fields are picked by position, so a new text box above them would shift both. Locators
      // are looked up afresh on each use, which lets mileage be checked again after the form has
      // been sent.
      const [mileage, note] = [page.getByRole('textbox').nth(0), page.getByRole('textbox').nth(1)];
      await mileage.fill('120');
      await note.fill('刹车异响');
      await shot(page, 'repair', lang);
      await expectAccessible(page, `repairs (${tag(lang)})`);
      await page.getByTestId('repair-submit').click();
      // The emptied field is the sign that the repair went through; reading the backend before it
      // could find no repair yet.
      await expect(mileage).toHaveValue('');
      const { repairs } = await payState(request, acct);
      expect(repairs).toHaveLength(1);
      expect(repairs[0].keys).toEqual(['vehicle_id', 'category', 'note', 'photos', 'mileage_km']);
      expect(repairs[0].photos?.split(',')).toHaveLength(2);
      // Typed as the text '120' but expected as a number, so the form has to convert it before
      // sending.
      expect(repairs[0].mileage_km).toBe(120);

      await page.getByRole('tab').nth(1).click();
      await expect(page.getByTestId('bills-unpaid-count')).toContainText('9');
      await shot(page, 'bills', lang);
      await expectAccessible(page, `bills (${tag(lang)})`);
      await page.getByTestId('bill-pay').first().click();
      await expect(page.getByText(lang === 'ug' ? /مالىيە/ : '该渠道为线下核销').first()).toBeVisible();
      const { orders } = await payState(request, acct);
      // One order on the channel set at the start shows that the setting was used, and that the
      // repair earlier in the test made no order.
      expect(orders.map((o) => o.channel)).toEqual(['mock']);
    });

    test('insurance: refused instalments, then pay-all of the remainder', async ({
      page,
      backend,
      request,
    }) => {
      const acct = await openHub(page, backend, lang);
      await page.getByTestId('hub_shInsurance').click();
      await expect(page.getByTestId('prepay-part').first()).toBeVisible();
      await shot(page, 'insurance', lang);
      await expectAccessible(page, `insurance (${tag(lang)})`);
      // 499.99 lies one cent under the 500.00 minimum. 1.005 has three decimals and is also under
      // the minimum, yet it must get the message about a malformed amount, so the format has to be
      // checked before the limit.
      for (const [typed, text] of [
        ['499.99', lang === 'ug' ? '500.00' : '单次最低支付 500.00 元'],
        ['1.005', lang === 'ug' ? 'توغرا' : '请输入正确的预缴金额'],
      ]) {
        await page.getByTestId('prepay-part').first().click();
        await dialog(page).getByRole('textbox').fill(typed);
        // The dialog looks alike in both rounds, so one picture is enough.
        if (typed === '499.99') await shot(page, 'insurance-dialog', lang);
        await dialog(page).getByRole('button').last().click();
        await expect(page.getByText(text).first()).toBeVisible();
      }
      // Makes the backend turn the payment down. The order list at the end must not contain this
      // attempt.
      await hook(request, 'channel', { username: acct.username, channel: 'refuse' });
      // The second card has 200.00 left, which is less than the 500.00 minimum for a part payment.
      // Paying off the remainder must be possible all the same.
      await page.getByTestId('prepay-all').nth(1).click();
      await expect(dialog(page)).toContainText('¥200.00');
      await dialog(page).getByRole('button').last().click();
      await expect(
        page.getByText(lang === 'ug' ? /ئاسراشتا/ : '预缴失败：支付通道维护中，请稍后再试'),
      ).toBeVisible();
      await hook(request, 'channel', { username: acct.username, channel: 'alipay' });
      await page.getByTestId('prepay-all').nth(1).click();
      await dialog(page).getByRole('button').last().click();
      // The window opens after a round trip to the backend, hence the poll. The count of 1 also
      // shows that the refused attempt opened nothing.
      await expect.poll(async () => (await opened(page)).length).toBe(1);
      await hook(request, 'complete', { username: acct.username });
      await page.getByRole('button', { name: /^(刷新|يېڭىلاش)$/ }).click();
      // The settled card loses its pay-all button, leaving one of them on the screen.
      await expect(page.getByTestId('prepay-all')).toHaveCount(1);
      const { orders } = await payState(request, acct);
      // A single entry of 200000 mills, that is ¥200.00: neither the two rejected amounts nor the
      // refused attempt left an order behind.
      expect(orders.map((o) => o.amountMills)).toEqual(['200000']);
    });

    test('ledger: pages of 50, the fee filter and the CSV copy', async ({ page, backend }) => {
      await openHub(page, backend, lang);
      await expectAccessible(page, `self-service hub (${tag(lang)})`);
      await page.getByTestId('hub_shWallet').click();
      // The ledger has 118 rows and loads them in steps: 50, then 100, then the last 18. After
      // that the button for more must be gone.
      await expect(page.getByTestId('ledger-row')).toHaveCount(50);
      await shot(page, 'ledger', lang);
      await expectAccessible(page, `wallet and ledger (${tag(lang)})`);
      await page.getByTestId('wallet-more').click();
      await expect(page.getByTestId('ledger-row')).toHaveCount(100);
      await page.getByTestId('wallet-more').click();
      await expect(page.getByTestId('ledger-row')).toHaveCount(118);
      await expect(page.getByTestId('wallet-more')).toHaveCount(0);
      await page.getByTestId('ledger-row').first().click();
      // The same number also stands in the row underneath, so the last match is taken to reach the
      // detail view.
      await expect(page.getByText('LD2026009000').last()).toBeVisible();
      await shot(page, 'ledger-detail', lang);
      await page.keyboard.press('Escape');
      await page.getByTestId('wallet-chip-fee').click();
      // Choosing a filter starts again at the first page, so the count falls from 118 to 50.
      await expect(page.getByTestId('ledger-row')).toHaveCount(50);
      await page.getByTestId('wallet-export').click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { copied: string[] }).copied.length))
        .toBe(1);
      const csv = await page.evaluate(() => (window as unknown as { copied: string[] }).copied[0]);
      // The text is meant for pasting, where a byte-order mark would end up as an invisible
      // character in the first cell.
      expect(csv.includes('\uFEFF')).toBe(false);
      expect(csv.split('\r\n')[0]).toContain('流水号');
      // 119 lines are the heading plus 118 rows, although 50 rows are loaded on the screen, so the
      // export is not limited to what is shown. The filter drops the empty piece that a closing
      // line break leaves after the split.
      expect(csv.split('\r\n').filter((l) => l !== '')).toHaveLength(119);
    });

    test('lease: draft, guarantor, two signatures drawn by mouse, submitted and read-only', async ({
      page,
      backend,
      request,
    }) => {
      // Two signatures drawn stroke by stroke and five settled screenshots: long on a busy machine.
      test.setTimeout(90_000);
      const acct = await openHub(page, backend, lang);
      await page.getByTestId('hub_shLease').click();
      await expect(page.getByTestId('lease-apply').first()).toBeVisible();
      await shot(page, 'lease-cars', lang);
      await page.getByTestId('lease-apply').first().click();
      // It takes two presses on the dialog's last button to get from the car list to the create
      // form.
      await dialog(page).getByRole('button').last().click();
      await dialog(page).getByRole('button').last().click();
      await expect(page.getByTestId('lease-create-save')).toBeVisible();
      await shot(page, 'lease-create', lang);
      await page.getByTestId('lease-create-save').click();
      await expect(page.getByTestId('lease-detail-header')).toBeVisible();
      // The draft dialog fades out over the detail and hides the page from the accessibility tree
      // until it is gone: text typed meanwhile goes to the dialog's fields, or nowhere when the dialog
      // unmounts between the focus and the typing.
      await expect(dialog(page)).toHaveCount(0);
      await page.getByRole('textbox').first().fill('阿不都热合曼');
      await page.getByRole('textbox').nth(2).fill('13900001111');
      await page.getByTestId('lease-save').click();
      await expect(page.getByTestId('lease-sign-g')).toBeVisible();
      await shot(page, 'lease-detail', lang);
      await expectAccessible(page, `lease draft (${tag(lang)})`);
      // The order matters: the backend's list is compared in the same order below. The two buttons
      // also behave differently after signing, as one stays disabled and the other disappears.
      for (const role of ['b', 'g']) {
        await page.getByTestId(`lease-sign-${role}`).click();
        const box = page.getByTestId('signature-box');
        await expect(box).toBeVisible();
        // The box is measured relative to the viewport, the same coordinates that page.mouse uses.
        // It is measured again for each signature because the pad is opened anew.
        const r = (await box.boundingBox())!;
        await page.mouse.move(r.x + 30, r.y + 40);
        await page.mouse.down();
        // Twenty small moves give the pad a series of points, where one jump would give a straight
        // line. From (30, 40) the wave ends near (270, 84) and dips to about y = 118, so it stays
        // inside a 300 by 150 area.
        for (let i = 1; i <= 20; i++)
          await page.mouse.move(r.x + 30 + i * 12, r.y + 40 + Math.sin(i / 2) * 30 + i * 3);
        await page.mouse.up();
        if (role === 'b') {
          await shot(page, 'signature', lang);
          await expectAccessible(page, `signature pad (${tag(lang)})`);
        }
        await page.getByTestId('signature-save').click();
        await expect(page.getByTestId('lease-detail-header')).toBeVisible();
        // The pad returns before the sign call ends; the next tap counts only after it.
        if (role === 'b') await expect(page.getByTestId('lease-sign-b')).toBeDisabled();
        else await expect(page.getByTestId('lease-sign-g')).toHaveCount(0);
        // Its snack bar can lie over the next button (the Uyghur layout is taller) and stays while a
        // pointer rests on it.
        await page.mouse.move(0, 0);
        await expect(page.getByRole('alert')).toHaveCount(0);
      }
      const { signatures } = await payState(request, acct);
      // Both images must have the same fixed size, whichever language the layout is in.
      expect(signatures.map((s) => [s.role, s.width, s.height])).toEqual([
        ['b', 300, 150],
        ['g', 300, 150],
      ]);
      await page.getByTestId('lease-submit').click();
      await expect(page.getByTestId('lease-submit')).toHaveCount(0);
      // The status is expected in Chinese in the Uyghur run too.
      await expect(page.getByTestId('lease-detail-header')).toContainText('待后台审核');
      await shot(page, 'lease-submitted', lang);
    });
  });
}

test('a double tap on pay and on confirm makes one order', async ({ page, backend, request }) => {
  const acct = await openHub(page, backend, 'zh-CN');
  await page.getByTestId('hub_shArrears').click();
  // Two taps within one frame, as a fast finger gives them.
  await page.getByTestId('arrears-pay').evaluate((b: HTMLElement) => {
    // click() runs its handlers synchronously, so both taps are handled before the browser can
    // paint. Two Playwright clicks would leave time in between for the button to be disabled or
    // covered.
    b.click();
    b.click();
  });
  // The exact count matters: a second sheet on top of the first would give 2.
  await expect(page.getByTestId('sheet-choice-online')).toHaveCount(1);
  await page.getByTestId('sheet-choice-online').click();
  await expect(dialog(page)).toContainText('5887.75');
  await dialog(page)
    .getByRole('button')
    .last()
    .evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
  await expect(dialog(page)).toContainText('支付宝订单已生成');
  const { orders } = await payState(request, acct);
  expect(orders).toHaveLength(1);
  // The order count alone would miss a second payment window opened for the same order.
  expect(await opened(page)).toHaveLength(1);
});

// The confirmation opens where the finger is: the first card's pay-all button and the dialog's
// confirming button overlap, so the second tap of a double tap lands on the confirmation.
for (const gap of [300, 500]) {
  test(`two taps ${gap} ms apart at one point on pay-all send nothing`, async ({ page, backend }) => {
    await openHub(page, backend, 'zh-CN');
    await page.getByTestId('hub_shInsurance').click();
    const all = page.getByTestId('prepay-all').first();
    await expect(all).toBeVisible();
    // The button is measured where it rests, not while the screen slides in.
    await transitionsDone(page);
    // Collection starts after sign-in, so the POST of the login is not among the paths.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST') sent.push(new URL(r.url()).pathname);
    });
    const box = (await all.boundingBox())!;
    // Right of the middle, at 70% of the width, to hit the spot that the two buttons share.
    // Whether it does is checked further down against the dialog's real position.
    const x = box.x + box.width * 0.7;
    const y = box.y + box.height / 2;
    // When the question appeared, on the page's clock.
    await page.evaluate(() => {
      const w = window as unknown as { askedAt: number | null };
      w.askedAt = null;
      new MutationObserver(() => {
        // The time is kept from the first change that finds a dialog: ??= writes while the value
        // is null and leaves a number alone, so later changes to the page don't move it.
        w.askedAt ??= document.querySelector('[role=dialog]') ? performance.now() : null;
      }).observe(document.body, { childList: true, subtree: true });
    });
    const [, second] = await doubleTap(page, x, y, gap);
    const askedAt = await page.evaluate(() => (window as unknown as { askedAt: number | null }).askedAt);
    // A press beginning 600 ms or more after the question appeared may confirm: a busy machine
    // can delay the second tap so far.
    const late = askedAt !== null && second - askedAt >= 600;
    // Skipping inside the body ends the test at this point. With the question at 1000 ms, a second
    // press at 1650 skips, while one at 1599 carries on. If no question had appeared by then, late
    // is false and the checks below decide.
    test.skip(late, `the second press began ${Math.round(second - (askedAt ?? 0))} ms after the question`);
    const ok = dialog(page).getByRole('button', { name: '确认支付' });
    await expect(ok).toBeVisible();
    const okBox = (await ok.boundingBox())!;
    // Together with the next line this proves that the tapped point lies inside the confirming
    // button. Without the overlap, the empty list below would prove nothing.
    expect([x - okBox.x, y - okBox.y].every((d) => d > 0)).toBe(true);
    expect(x - okBox.x < okBox.width && y - okBox.y < okBox.height).toBe(true);
    // Once the question takes presses, nothing went out; a later press there confirms.
    await expect(ok).toHaveAttribute('aria-disabled', 'false');
    expect(sent).toEqual([]);
    // The control for the check above: the same point does send the payment once the button
    // accepts presses, so the earlier silence was not a miss.
    await page.mouse.click(x, y);
    await expect.poll(() => sent.filter((p) => p.endsWith('/prepay-intent'))).toHaveLength(1);
  });
}
