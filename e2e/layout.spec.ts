/*
 * Checks in a real browser how text is laid out, mostly on the right-to-left Uyghur screens: how
 * many lines a label takes, which edges and heights must match, and in which order mixed-direction
 * text is drawn. The helpers measure the rendered boxes inside the page, through DOM ranges and
 * client rects, and hand plain numbers and strings back for the tests to compare. Each test starts
 * from its own page and walks to the screen it measures, so the navigation steps have to run in
 * the order written.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Account } from './fixtures';
import { settledShot, signIn as signInAs } from './staffSignIn';

const PASSWORD = 'Demo@1234';

/** How many lines the text of an element takes, and whether any of it is cut off. */
function lineLayout(el: Locator) {
  return el.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    // A range gives a rect for each run of text, so one line can yield several. Counting distinct
    // rounded tops turns them into lines: tops of 100.2, 100.4 and 124.1 become 100 and 124, two
    // lines. This relies on the runs of one line sharing their top.
    const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
    const box = node as HTMLElement;
    // Only height is compared here, with one pixel of slack because both values are rounded to
    // whole pixels.
    return { lines: tops.size, cut: box.scrollHeight > box.clientHeight + 1 };
  });
}

/**
 * Expects the login screen to be open already and does not load it, so a test can pick the
 * language first.
 */
async function signIn(page: Page, account: Pick<Account, 'username'>) {
  await page.getByTestId('login_user').fill(account.username);
  await page.getByTestId('login_pass').fill(PASSWORD);
  await page.getByTestId('login_submit').click();
  await expect(page.getByTestId('home_tab_profile')).toBeAttached();
}

test.describe('Uyghur layout', () => {
  test('login: the mode switch on one line, the code button as tall as its field, one rule for digits', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByText('ئۇيغۇرچە').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    for (const mode of ['password', 'sms']) {
      const tab = page.getByTestId(`login_switch_${mode}`);
      expect((await lineLayout(tab)).lines, mode).toBe(1);
    }
    const password = page.getByTestId('login_pass');
    await password.fill('abc123');
    // Read while the password form is up and kept as plain strings, so the comparison at the end
    // no longer needs this field.
    const passwordAlign = await password.evaluate((el) => [
      getComputedStyle(el).direction,
      getComputedStyle(el).textAlign,
    ]);

    await page.getByTestId('login_switch_sms').click();
    // the idle hint of the code field shows although the field is disabled
    await expect(page.locator('#login_code-helper-text')).toBeVisible();
    const code = page.getByTestId('login_code');
    // The frame drawn around the input is measured, not the input itself, since the button has to
    // match what the user sees as the field.
    const fieldBox = await code.evaluate((el) => el.closest('.q-field-box')!.getBoundingClientRect().height);
    const buttonBox = await page.getByTestId('login_send_code').boundingBox();
    expect(Math.abs(buttonBox!.height - fieldBox)).toBeLessThanOrEqual(1);
    const phone = page.getByTestId('login_phone');
    await phone.fill('13800000001');
    const align = (el: Element) => [getComputedStyle(el).direction, getComputedStyle(el).textAlign];
    const phoneAlign = await phone.evaluate(align);
    const codeAlign = await code.evaluate(align);
    // Digits run left to right yet sit at the right edge, where a right-to-left line starts.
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
    // The code field is disabled until a code has been requested, so this wait also keeps smsCode
    // from asking the backend too early.
    await expect(page.getByTestId('login_code')).toBeEnabled();
    await page.getByTestId('login_code').fill(await backend.smsCode(acct.phone));
    await page.getByTestId('login_submit').click();
    const hint = page.locator('#sp_new-helper-text');
    await expect(hint).toBeVisible();
    // Compares widths, which lineLayout does not: a hint kept on one line and clipped at the side
    // shows up only here.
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
      // Measures the text through a range instead of the element's own box, because a block is as
      // wide as its parent however its text is aligned.
      const right = (node: Node) => {
        const r = document.createRange();
        r.selectNodeContents(node);
        return r.getBoundingClientRect().right;
      };
      return [right(el.parentElement!.previousElementSibling!), right(el)];
    });
    // In a right-to-left page the start is the right edge, so right edges are compared. The
    // version text itself still has to run left to right.
    expect(Math.abs(title - line)).toBeLessThanOrEqual(2);
    expect(await version.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  });
});

const SHOTS = 'test-results/layout-shots';
// Runs whenever this file is loaded, possibly by several workers; with recursive set, a folder
// that already exists is no error.
mkdirSync(SHOTS, { recursive: true });
/** The Uyghur texts the report flows tap. */
const UG = {
  billReport: 'ئىجارە ھەققى دوكلاتى',
  contractRisk: 'توختام خەتىرى',
  reportCheck: 'مەلۇم قىلىش تولۇقلۇقىنى تەكشۈرۈش',
};

/**
 * Finds the tab by its Uyghur name, so the app must be in Uyghur and show its bottom-level view,
 * with no dialog on top.
 */
async function openModule(page: Page, key: string) {
  await page.getByRole('button', { name: 'مېنىڭ', exact: true }).click();
  await page.getByTestId(`module_${key}`).click();
}

/** The paragraphs of the report dialog whose text matches. */
function reportLine(page: Page, text: RegExp): Locator {
  // A pattern starting with ^ ties the match to the start of a paragraph. Several paragraphs can
  // still match, in which case the caller has to narrow the result.
  return page.getByTestId('text-dialog-text').locator('p').filter({ hasText: text });
}

/** The boxes of the left-to-right islands of a line, with the number of lines each takes. */
function islands(line: Locator) {
  // All boxes are read in one call, so they belong to the same layout and can be compared with
  // each other. They come in document order, which is the reading order, not the order on screen.
  return line.evaluate((p) =>
    Array.from(p.querySelectorAll('bdi'), (b) => {
      const box = b.getBoundingClientRect();
      return {
        text: b.textContent,
        left: box.left,
        right: box.right,
        top: box.top,
        lines: b.getClientRects().length,
      };
    }),
  );
}

/** Whether the first character of the element is drawn to the left of its second. */
function readsLeftToRight(el: Locator) {
  // The element's first child must be a text node of at least two characters, or setting the range
  // throws. Only those two are compared: "1." passes when the 1 is drawn left of the dot.
  return el.evaluate((b) => {
    const node = b.firstChild!;
    const box = (i: number) => {
      const r = document.createRange();
      r.setStart(node, i);
      r.setEnd(node, i + 1);
      return r.getBoundingClientRect();
    };
    return box(0).left < box(1).left;
  });
}

/** A numbered line starts at the right edge with "1.", drawn as "1." and not ".1". */
async function expectNumberedStart(line: Locator) {
  const first = line.locator('bdi').first();
  await expect(first).toHaveText('1.');
  expect(await readsLeftToRight(first)).toBe(true);
  const [lineBox, firstBox] = [await line.boundingBox(), await first.boundingBox()];
  // The box gives its left edge, so the right one is x plus width. A line at x 16 that is 328 wide
  // ends at 344, and the "1." must end between 343 and 345.
  expect(Math.abs(lineBox!.x + lineBox!.width - (firstBox!.x + firstBox!.width))).toBeLessThanOrEqual(1);
}

test.describe('Uyghur reports read in order', () => {
  test('bills report: each month beside its amount, months whole', async ({ page, backend }) => {
    await signInAs(page, backend, 'finance', 'ug');
    await openModule(page, 'bills');
    await page.getByRole('button', { name: UG.billReport, exact: true }).click();
    const line = reportLine(page, /^【.*2026-10/);
    await expect(line).toContainText('2026-12');
    await settledShot(page, `${SHOTS}/report-bills-ug.png`);
    const runs = await islands(line);
    expect(runs.map((r) => r.text)).toEqual(['2026-10: 34800', '2026-11: 35400', '2026-12: 36000']);
    // each month with its amount on one line, the pairs in order from right to left
    for (const run of runs) expect(run.lines, run.text!).toBe(1);
    for (let i = 1; i < runs.length; i++) {
      const [before, after] = [runs[i - 1]!, runs[i]!];
      // A pair is in order if it wrapped to a lower line or lies wholly to the left of the one
      // before. With the first pair's left edge at 220, a second on the same line must end before
      // 220.
      expect(after.top > before.top || after.right < before.left, after.text!).toBe(true);
    }
    for (const pair of await line.locator('bdi').all()) expect(await readsLeftToRight(pair)).toBe(true);
    // the Chinese summary keeps its full stop at its end
    const summary = reportLine(page, /^12 月/);
    // Calling evaluate on a locator fails if it matches more than one element, so this also
    // requires the whole summary to sit in a single bdi.
    expect(await summary.locator('bdi').evaluate((b) => getComputedStyle(b).direction)).toBe('ltr');
  });

  test('contract risk and the completeness check: numbered lines start with "1."', async ({
    page,
    backend,
  }) => {
    await signInAs(page, backend, 'admin', 'ug', { ai_modules: ['contracts'] });
    await openModule(page, 'contracts');
    await page.getByRole('button', { name: UG.contractRisk }).click();
    const contract = reportLine(page, /^1\. HT-2026-001/);
    await expect(contract).toBeVisible();
    await settledShot(page, `${SHOTS}/report-contracts-ug.png`);
    await expectNumberedStart(contract);
    // The number and the contract code are separate islands: index 0 holds "1.", index 1 the code.
    await expect(contract.locator('bdi').nth(1)).toHaveText('HT-2026-001');
    // The dialog has to close before the page under it can be left, and openModule then needs the
    // tab that the page covers.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'قايتىش' }).last().click();

    await openModule(page, 'regulator');
    await page.getByRole('button', { name: UG.reportCheck }).click();
    const vehicle = reportLine(page, /^1\. /);
    await expect(vehicle.first()).toBeVisible();
    await settledShot(page, `${SHOTS}/regulator-check-ug.png`);
    await expectNumberedStart(vehicle.first());
  });
});

test.describe('Uyghur driver screens', () => {
  test('a long app-bar title and the candidate label take two lines, uncut; ledger months stay whole', async ({
    page,
    backend,
  }) => {
    await page.goto('/');
    await page.getByText('ئۇيغۇرچە').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await signIn(page, await backend.newAccount('driver'));
    await page.getByRole('button', { name: 'مېنىڭ', exact: true }).click();

    await page.getByTestId('profile_self_service').click();
    await page.getByTestId('hub_shCodriver').click();
    // Takes the last level 1 heading in the document, that of the page opened most recently, as
    // earlier ones may still be present.
    const title = page.getByRole('heading', { level: 1 }).last();
    await expect(title).toHaveText('ياردەمچى شوپۇر ئىلتىماسى ۋە تىزىملىتىش');
    await settledShot(page, `${SHOTS}/codriver-ug.png`);
    expect(await lineLayout(title)).toEqual({ lines: 2, cut: false });
    const label = page.locator('label', { hasText: 'ياردەمچى شوپۇر بولىدىغان' });
    expect(await lineLayout(label)).toEqual({ lines: 2, cut: false });
    // Both tops are relative to the viewport, so they can be compared directly. For a field at 200
    // with a height of 72, the label must start at 200 or lower and end by 273.
    const [labelBox, fieldBox] = [
      await label.boundingBox(),
      await page.getByTestId('codriver-candidate').evaluate((el) => {
        const r = el.closest('.MuiInputBase-root')!.getBoundingClientRect();
        return { y: r.top, height: r.height };
      }),
    ];
    expect(labelBox!.y).toBeGreaterThanOrEqual(fieldBox.y);
    expect(labelBox!.y + labelBox!.height).toBeLessThanOrEqual(fieldBox.y + fieldBox.height + 1);

    await page.getByRole('button', { name: 'قايتىش' }).last().click();
    await page.getByTestId('hub_shInspect').click();
    const month = page.getByTestId('ledger-card').first().locator('bdi', { hasText: '#' });
    await expect(month).toHaveText(/^#\d{4}-\d{2}$/);
    expect(await readsLeftToRight(month)).toBe(true);
    // An inline element has one client rect for each line it touches, so a month broken after its
    // hyphen would give 2.
    expect(await month.evaluate((b) => b.getClientRects().length)).toBe(1);
  });
});
