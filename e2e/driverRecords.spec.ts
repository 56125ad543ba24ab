/*
 * Walks through the driver's screens in a browser in two languages: onboarding, daily check and
 * shifts, vehicle centre, archive, co-drivers and the inspection ledger, and finally onboarding's
 * scan-all when recognition is slow. Expected texts are read out of the app's own source tables
 * and looked up with T, which fails on an unknown key. Photos are PNG images built in memory and
 * handed over through the browser's file chooser. Onboarding starts at the login screen without an
 * account, while the signed-in tests each create a new driver and begin on the profile screen.
 * Test routes of the backend supply the SMS code and the review decision.
 */
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test, type Account } from './fixtures';
import { E2E } from '../scripts/lib/paths.mjs';

const PASSWORD = 'Demo@1234';
const SHOTS = '.e2e-shots';
// Also run by the other spec, so the folder may already exist; recursive makes that harmless.
mkdirSync(SHOTS, { recursive: true });

const LANGS = ['zh-CN', 'ug'] as const;
type Lang = (typeof LANGS)[number];

/** Plain one-line entries of a text table's source. */
function entries(src: string): [string, string][] {
  // Matches indented lines of the form key: 'text', and then drops the backslash of each escape,
  // so It\'s becomes It's. Entries in other quotes, over several lines or without the trailing
  // comma are skipped, and T throws if a test asks for one.
  return [...src.matchAll(/^\s+(\w+):\s*'((?:[^'\\]|\\.)*)',$/gm)].map((m) => [
    m[1],
    m[2].replace(/\\(.)/g, '$1'),
  ]);
}
/**
 * Resolves against this module's own location, so the directory the tests are started from doesn't
 * matter.
 */
const source = (file: string) => readFileSync(new URL(`../src/l10n/${file}`, import.meta.url), 'utf8');
/** The app's text table of a language, read from its sources: the shell's table and the areas'. */
function table(lang: Lang): Map<string, string> {
  // The shell's entries go in first, so an area's entry with the same key replaces them, and a
  // later area file replaces an earlier one.
  const out = new Map(entries(source(lang === 'ug' ? 'stringsUg.ts' : 'stringsZh.ts')));
  const areas = readdirSync(new URL('../src/l10n/areas/', import.meta.url));
  for (const file of areas) {
    // Takes everything before the marker as Chinese and everything after it as Uyghur, so an area
    // file must declare its Chinese table first. Without the marker ug is undefined and adds no
    // entries.
    const [zh, ug] = source(`areas/${file}`).split('export const ug');
    for (const [k, v] of entries(lang === 'ug' ? (ug ?? '') : zh)) out.set(k, v);
  }
  return out;
}
/**
 * Both tables are built once while the module loads, so an unreadable source stops the whole spec
 * before a test starts.
 */
const TABLES = { 'zh-CN': table('zh-CN'), ug: table('ug') };
/**
 * Looks up a text and fills its placeholders: with n set to 3, {n} becomes 3. A placeholder
 * without a parameter stays as written, and a missing key throws at once, so the test doesn't
 * search the page for a wrong text.
 */
const T = (lang: Lang, key: string, params: Record<string, string | number> = {}) => {
  const text = TABLES[lang].get(key);
  if (text === undefined) throw new Error(`no text ${key}`);
  return text.replace(/\{(\w+)\}/g, (w, n: string) => (n in params ? String(params[n]) : w));
};
/**
 * Captures the viewport and not the full page, which is why tests scroll the part they want into
 * view first.
 */
const shot = (page: Page, name: string, lang: Lang) =>
  page.screenshot({ path: `${SHOTS}/records-${name}-${lang === 'ug' ? 'ug' : 'zh'}.png`, fullPage: false });

/** A real PNG of one colour, so the picker's canvas can decode and re-encode it. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers type and data; a decoder may reject the image if either is off.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  // The header holds width and height in big-endian order, then the pixel format, which must agree
  // with the three one-byte colour values per pixel written below.
  const head = Buffer.alloc(13);
  head.writeUInt32BE(width, 0);
  head.writeUInt32BE(height, 4);
  head.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for unfiltered. At width 320 a row is 1 + 320 * 3 = 961
  // bytes, and the 200 rows make 192200 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  // PNG expects a zlib stream, which deflateSync produces; raw deflate output would not decode.
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const PNG = png(320, 200, [96, 140, 200]);
/**
 * The files differ in name and share the same bytes, so a scan's result cannot depend on what the
 * picture shows.
 */
const file = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

async function chooseLanguage(page: Page, lang: Lang) {
  await page.goto('/');
  await expect(page.getByTestId('login_user')).toBeVisible();
  if (lang === 'ug') {
    await page.getByRole('button', { name: 'ئۇيغۇرچە' }).click();
    // Waits for the switch to right-to-left, so later steps don't act on a page still showing
    // Chinese.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  }
}

async function signIn(page: Page, account: Account, lang: Lang) {
  await chooseLanguage(page, lang);
  await page.getByTestId('login_user').fill(account.username);
  await page.getByTestId('login_pass').fill(PASSWORD);
  await page.getByTestId('login_submit').click();
  await expect(page.getByTestId('home_tab_profile')).toBeAttached();
  // The pattern accepts the tab's label in either language and is anchored, so a longer label
  // containing the word doesn't match.
  await page.getByRole('button', { name: /^(我的|مېنىڭ)$/ }).click();
  await expect(page.getByTestId('profile_name')).toBeVisible();
}

/**
 * Expects the profile screen to be showing, which is where signIn ends.
 */
async function openHubTile(page: Page, tile: string) {
  await page.getByTestId('profile_self_service').click();
  await page.getByTestId(`hub_${tile}`).click();
}

/** Taps a control that opens a file chooser and hands it the files. */
async function choose(page: Page, tap: () => Promise<void>, names: string[]) {
  // The wait starts before the tap and is awaited after it. Started later, it could miss a chooser
  // that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(names.map(file));
}

for (const lang of LANGS) {
  test.describe(`driver records (${lang})`, () => {
    test('onboarding from the login link: code, four scanned photos, identity, submit, review outcome', async ({
      page,
      request,
    }) => {
      await chooseLanguage(page, lang);
      await page.getByTestId('login_onboarding').click();
      await expect(page.getByTestId('ob-start')).toBeVisible();
      await shot(page, 'onboarding-intro', lang);
      await page.getByTestId('ob-start').click();
      await expect(page.getByTestId('ob-panel')).toBeVisible();

      // Waits for each picture before choosing the next, so the photos go through one at a time.
      for (const key of ['id_card_front', 'id_card_back', 'license_photo', 'qualification_photo']) {
        await choose(page, () => page.getByTestId(`ob-photo-${key}`).click(), [`${key}.png`]);
        await expect(page.getByTestId(`ob-photo-${key}`).locator('img')).toBeVisible();
      }
      // Nothing has been typed so far, so the name, licence level and expiry date must come from
      // the scanned photos.
      await expect(page.getByTestId('ob-name')).toHaveValue('阿不都热合曼·艾买提');
      await expect(page.getByTestId('ob-license_level')).toHaveValue('C1');
      await expect(page.getByTestId('ob-date-license_expire_on')).toContainText('2028-05-08');
      // the date reads left to right on one line; the photo labels wrap uncut and the photos stay level
      const date = page.getByTestId('ob-date-license_expire_on').locator('bdi');
      // An inline element has one client rectangle per line it covers, so a length of 1 means the
      // date did not wrap. Its direction must stay ltr even on the right-to-left page.
      expect(await date.evaluate((b) => [b.getClientRects().length, getComputedStyle(b).direction])).toEqual([
        1,
        'ltr',
      ]);
      const labels = page.getByTestId('ob-photos').locator('p');
      for (const label of await labels.all()) {
        // Text cut off by its box makes scrollHeight larger than clientHeight; the extra pixel
        // allows for rounding.
        expect(await label.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
      }
      const tops = await page
        .getByTestId(/^ob-photo-/)
        .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
      // One distinct top means the photos stand level. It also fails if no photo matched, since an
      // empty set has size 0.
      expect(new Set(tops).size).toBe(1);
      await page.getByTestId('ob-photos').scrollIntoViewIfNeeded();
      await shot(page, 'onboarding-photos', lang);
      await page.getByTestId('ob-date-license_expire_on').scrollIntoViewIfNeeded();
      await shot(page, 'onboarding-dates', lang);
      await expect(page.getByTestId('ob-scan-notice')).toContainText(T(lang, 'obFillCount', { n: 3 }));

      await page.getByRole('button', { name: T(lang, 'obIdentityStart') }).click();
      await expect(page.getByTestId('ob-identity-row')).toContainText(
        `${T(lang, 'obIdentityPassed')} · ${T(lang, 'obIdentityScore')} 96`,
      );
      await expect(page.getByText(T(lang, 'obIdmatchOk'))).toBeVisible();

      // Gives eleven digits: at 1700000012345 the last eight are 00012345, so Chinese gets
      // 15000123450 and Uyghur 15000123451. The last digit keeps the two runs apart even if they
      // start in the same millisecond.
      const phone = `15${String(Date.now()).slice(-8)}${lang === 'ug' ? 1 : 0}`;
      await page.getByTestId('ob-phone').fill(phone);
      await page.getByTestId('ob-send-code').click();
      // The countdown may already have lost a second when the button is read, so 60 and 59 both
      // pass.
      await expect(page.getByTestId('ob-send-code')).toHaveText(
        new RegExp(`^(60|59) ${T(lang, 'obSecUnit')}$`),
      );
      await expect(page.getByTestId('ob-send-code')).toBeDisabled();
      // Reads the code sent to this phone from the backend, since no real message arrives. It has
      // to come after the tap that sends it.
      const code = (await (await request.get(`${E2E.backendUrl}/__test/sms`, { params: { phone } })).json())
        .data.code;
      // A second code within the minute is refused by the backend too.
      expect((await request.post(`${E2E.apiBase}/onboarding/send-code`, { data: { phone } })).status()).toBe(
        429,
      );
      await page.getByTestId('ob-code').fill(code);
      await page.getByTestId('ob-agree').check();
      await page.getByTestId('ob-panel').scrollIntoViewIfNeeded();
      await shot(page, 'onboarding-form', lang);
      await expectAccessible(page, `onboarding (${lang})`);
      await page.getByTestId('ob-submit').click();

      const refLine = page.getByText(new RegExp(`^${T(lang, 'obRef')}：`));
      await expect(refLine).toBeVisible();
      // Takes what follows the full-width colon: a line ending in ：OB12345678901 gives
      // OB12345678901, which the decision route below needs in its path.
      const ref = (await refLine.innerText()).split('：')[1].trim();
      expect(ref).toMatch(/^OB\d{11}$/);
      await expect(page.getByTestId('ob-status')).toHaveText(T(lang, 'obStatusNew'));

      // Each language covers one outcome, rejection with a reason in Uyghur and approval in
      // Chinese, so both runs together are needed to see the two results.
      const decide = await request.post(`${E2E.backendUrl}/__test/onboarding/${ref}/decide`, {
        data: lang === 'ug' ? { status: 'rejected', reason: '驾驶证照片模糊' } : { status: 'approved' },
      });
      expect(decide.ok()).toBe(true);
      // The decision was made outside the page, so the refresh button is tapped to fetch it.
      await page.getByRole('button', { name: T(lang, 'obRefresh') }).click();
      await expect(page.getByTestId('ob-status')).toHaveText(
        lang === 'ug'
          ? `${T(lang, 'obStatusRejected')}：驾驶证照片模糊。${T(lang, 'obRejectHint')}`
          : T(lang, 'obStatusApproved'),
      );
      await shot(page, 'onboarding-result', lang);
    });

    test('daily check with a photo, then a shift opened and closed', async ({ page, backend }) => {
      await signIn(page, await backend.newAccount('driver'), lang);
      await openHubTile(page, 'shDailyCheck');
      await expect(page.getByText(T(lang, 'dcPretripHint'))).toBeVisible();
      // The count of 1 below shows that the chosen file was attached exactly once.
      await choose(page, () => page.getByTestId('check-attach').click(), ['tyre.png']);
      await expect(page.getByTestId('check-photos').locator('img')).toHaveCount(1);
      await page.getByRole('radio', { name: T(lang, 'dcResultWarn') }).click();
      await page.getByLabel(T(lang, 'dcRemark')).fill('左前轮胎压偏低');
      await shot(page, 'daily-check-form', lang);
      await page.getByTestId('check-submit').click();
      await expect(
        page.getByText(T(lang, 'dcSubmittedResult', { result: T(lang, 'dcResultWarn') })),
      ).toBeVisible();
      // Once sent, the check can't be sent again from this screen: the button must be gone, not
      // merely disabled.
      await expect(page.getByTestId('check-submit')).toHaveCount(0);

      await page.getByRole('button', { name: T(lang, 'dcShiftEvening') }).click();
      await page.getByTestId('shift-open').click();
      const card = page.getByTestId('shift-open-card');
      await expect(card).toContainText(T(lang, 'dcOnDuty'));
      await expect(card).toContainText(T(lang, 'dcShiftEvening'));
      // An exact count needs a known starting state, which is why the shift is opened on an
      // account made for this test.
      await expect(page.getByText(T(lang, 'dcShiftRecords', { n: 3 }))).toBeVisible();
      await shot(page, 'daily-check-shift', lang);
      await expectAccessible(page, `daily check and shifts (${lang})`);
      await card.getByRole('button', { name: T(lang, 'dcCloseShift') }).click();
      await expect(page.getByText(T(lang, 'dcCloseOk'))).toBeVisible();
      await expect(page.getByTestId('shift-open-card')).toHaveCount(0);
    });

    test('vehicle centre shows contracts and leases', async ({ page, backend }) => {
      await signIn(page, await backend.newAccount('driver'), lang);
      await page.getByTestId('profile_vehicle_centre').click();
      const first = page.getByTestId('vc-vehicle').first();
      // Both amounts are looked for in the first vehicle's card, so contract and lease must appear
      // together under the same vehicle.
      await expect(first).toContainText('¥3000');
      await expect(first).toContainText('¥4500 + GPS ¥30');
      await expect(page.getByText(T(lang, 'vcCompanyTitle'))).toBeVisible();
      await shot(page, 'vehicle-centre', lang);
      await expectAccessible(page, `vehicle centre (${lang})`);
    });

    test('archive edits go out as one proposal that then blocks the button', async ({ page, backend }) => {
      await signIn(page, await backend.newAccount('driver'), lang);
      await openHubTile(page, 'shArchive');
      // The new account is expected to start with a rejected proposal, a state that still leaves
      // the archive open for editing.
      await expect(page.getByTestId('archive-status')).toContainText(T(lang, 'daStatusRejected'));
      await shot(page, 'archive-top', lang);
      await expectAccessible(page, `archive (${lang})`);
      await page.getByTestId('archive-field-address').fill('乌鲁木齐市新市区北京南路 9 号');
      await page.getByTestId('archive-date-license_expire_on').click();
      // No month is changed first, so the picker has to open with this day already within reach.
      // The choice is then confirmed with the ok button.
      await page.getByRole('button', { name: '2029-07-15' }).click();
      await page.getByRole('button', { name: T(lang, 'ok') }).click();
      await expect(page.getByTestId('archive-date-license_expire_on')).toContainText('2029-07-15');
      const slot = page.getByTestId('archive-photo-qualification_photo');
      await choose(page, () => slot.getByText(T(lang, 'photoTapToUpload')).click(), ['qual.png']);
      await expect(slot.locator('img')).toBeVisible();
      await shot(page, 'archive-photos', lang);
      // Address, date and photo are all still unsent at this point, so a single tap must submit
      // the three together.
      await page.getByTestId('archive-submit').click();
      await expect(page.getByText(T(lang, 'daSubmitted'))).toBeVisible();
      await expect(page.getByTestId('archive-submit')).toHaveText(T(lang, 'daPendingBlock'));
      // While the proposal is pending the button both explains the block and refuses taps, so a
      // second proposal can't be sent from here.
      await expect(page.getByTestId('archive-submit')).toBeDisabled();
      await expect(page.getByTestId('archive-status')).toContainText(T(lang, 'daStatusPending'));
    });

    test('a co-driver application is listed as pending', async ({ page, backend }) => {
      await signIn(page, await backend.newAccount('driver'), lang);
      await openHubTile(page, 'shCodriver');
      await expect(page.getByTestId('codriver-filing')).toHaveCount(4);
      await page.getByTestId('codriver-candidate').fill('508');
      await page.getByLabel(T(lang, 'cmReasonLabel')).fill('夜班需要副驾');
      await page.getByTestId('codriver-submit').click();
      // The snack bar's code loads with the first one: wait for it, so the scan below sees it gone.
      await expect(page.getByText(T(lang, 'cmSubmitted'))).toBeVisible();
      // The list grows from 4 to 5 and the new application must come first, since the next line
      // reads its status from the first entry.
      await expect(page.getByTestId('codriver-filing')).toHaveCount(5);
      await expect(page.getByTestId('codriver-filing').first()).toContainText(T(lang, 'cmStatusPending'));
      // After a successful submit the field must be empty, so the same candidate isn't sent again
      // by a second tap.
      await expect(page.getByTestId('codriver-candidate')).toHaveValue('');
      await shot(page, 'codriver', lang);
      await expectAccessible(page, `co-drivers (${lang})`);
    });

    test('inspection ledger: month chips, a card unfolded, the pager at 3 / 3', async ({ page, backend }) => {
      await signIn(page, await backend.newAccount('driver'), lang);
      await openHubTile(page, 'shInspect');
      await expect(page.getByTestId('ledger-card')).toHaveCount(9);
      await page.getByRole('button', { name: '2025-02', exact: true }).click();
      // The month chip narrows the 9 cards to 2. The chip for all months is tapped afterwards, so
      // the card opened below comes from the full list.
      await expect(page.getByTestId('ledger-card')).toHaveCount(2);
      await shot(page, 'ledger-month', lang);
      await page.getByRole('button', { name: T(lang, 'imAll') }).click();
      const card = page.getByTestId('ledger-card').first();
      // Matches a button that is still folded, so the tap can unfold the card but not close an
      // open one.
      await card.getByRole('button', { expanded: false }).click();
      await expect(card.getByText('右后门凹陷，漆面破损')).toBeVisible();
      await shot(page, 'ledger-open', lang);
      await expectAccessible(page, `inspections (${lang})`);
      await card.getByText('右后门凹陷，漆面破损').scrollIntoViewIfNeeded();
      const thumbs = card.locator('img');
      // nth counts from 0, so this is the third thumbnail. The viewer must open at the tapped
      // photo and show 3 / 3, not start at the first.
      await thumbs.nth(2).click();
      await expect(page.getByTestId('photo-viewer-counter')).toHaveText('3 / 3');
      await shot(page, 'ledger-pager', lang);
    });
  });
}

test.describe('onboarding scan-all', () => {
  test('a scan slower than the tap stops scan-all with the form free; the next tap goes on', async ({ page }) => {
    // Watched from inside the page: the test's own probes would count as taps.
    await page.addInitScript(() => {
      const activation = (navigator as Navigator & { userActivation: { isActive: boolean } }).userActivation;
      let wasActive = false;
      // The script polls every 50 ms to catch the moment when the browser stops treating the last
      // tap as recent.
      setInterval(() => {
        // Logs on the change from active to inactive. Clearing the flag afterwards keeps one
        // expiry from being reported repeatedly and lets a later tap be reported too.
        if (activation.isActive) wasActive = true;
        else if (wasActive) {
          wasActive = false;
          console.log('e2e:tap-expired');
        }
        const submit = document.querySelector<HTMLButtonElement>('[data-testid="ob-submit"]');
        const notice = document.querySelector('[data-testid="ob-scan-notice"]');
        // The form counts as free once the scan notice is there and submit is enabled. The mark on
        // the body limits this message to one per page load.
        if (notice && submit && !submit.disabled && !document.body.dataset.e2eFree) {
          document.body.dataset.e2eFree = '1';
          console.log('e2e:form-free');
        }
      }, 50);
    });
    // Catches messages logged from now on and not earlier ones, so it has to be called before the
    // event it waits for can happen.
    const logged = (text: string) => page.waitForEvent('console', { predicate: (m) => m.text() === text });
    // Two gates steer the held request: held opens when the first scan reaches the route, and
    // released lets it go on. Promise executors run at once, so both functions are assigned before
    // they are used.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    let holding!: () => void;
    const held = new Promise<void>((r) => (holding = r));
    let first = true;
    await page.route('**/onboarding/qualification/scan', async (route) => {
      if (first) {
        // Cleared before the wait, so a scan arriving meanwhile passes straight through and just
        // the first one is delayed.
        first = false;
        holding();
        await released;
      }
      await route.continue();
    });
    const choosers: string[] = [];
    // Answers every chooser by itself. push returns the new length, so the files are named
    // doc1.png, doc2.png and so on, and the array's length later tells how many choosers opened.
    page.on('filechooser', (c) => void c.setFiles(file(`doc${choosers.push('x')}.png`)));

    await chooseLanguage(page, 'zh-CN');
    await page.getByTestId('login_onboarding').click();
    await page.getByTestId('ob-start').click();
    await expect(page.getByTestId('ob-panel')).toBeVisible();
    const scanAll = page.getByRole('button', { name: T('zh-CN', 'obScanAll') });
    await scanAll.click();
    // Ensures that the first photo has been chosen and its scan is waiting at the route before the
    // tap's window is watched.
    await held;
    // The scan reply comes only once the tap's window has closed, as a slow recognition does.
    // In this browser opening the chooser uses up the tap and setting its file gives a new one:
    // the window that has to close is the one after the photo, which the scan was sent in.
    await logged('e2e:tap-expired');
    // Starts listening before the release, since the message could be logged before an await
    // placed after it began.
    const free = logged('e2e:form-free');
    release();
    await free;

    // Browsers open a file chooser only shortly after a user's action. With that window closed,
    // scan-all must stop after the first photo instead of trying for a second.
    expect(choosers).toHaveLength(1);
    await expect(page.getByTestId('ob-submit')).toHaveText(T('zh-CN', 'obSubmit'));
    await expect(page.getByTestId('ob-submit')).toBeEnabled();
    await expect(page.getByTestId('ob-photo-id_card_front').locator('img')).toBeVisible();
    // The second photo is still empty while the first is kept, so the next tap has a defined place
    // to go on from.
    await expect(page.getByTestId('ob-photo-id_card_back').locator('img')).toHaveCount(0);

    // The scans are no longer held, so this one tap can carry through the three remaining photos.
    await scanAll.click();
    for (const key of ['id_card_back', 'license_photo', 'qualification_photo']) {
      await expect(page.getByTestId(`ob-photo-${key}`).locator('img')).toBeVisible();
    }
    await expect(page.getByTestId('ob-submit')).toBeEnabled();
    // One chooser from the first tap plus three from the second makes 4; a fifth would mean that
    // the finished first photo had been asked for again.
    expect(choosers).toHaveLength(4);
  });
});
