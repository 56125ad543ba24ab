/*
 * Exercises single widgets on a harness page, where the URL hash names the case to mount and a
 * `:ug` suffix opens it in Uyghur, laid out right to left. Each test opens one case, waits until
 * the harness says it is ready, then acts with mouse, touch or keyboard. Results are read from
 * state attributes, from element positions, and from `#report-…` elements in which the harness
 * writes the values a widget hands back. Gestures are sent as a series of small moves, because the
 * widgets follow a pointer's path and not just its end points.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { E2E } from '../scripts/lib/paths.mjs';

// Record widgets in a real browser, mounted by the harness (e2e/harness) with fixtures: what jsdom
// cannot show, such as images that load or fail, and the viewer's paging and zoom.

const HARNESS = E2E.harnessUrl;

/**
 * Acting before `data-ready` could hit a page with nothing mounted. A second call on the same page
 * would change only the hash, which does not reload the document, so a test opens a single case.
 */
async function openCase(page: Page, name: string) {
  await page.goto(`${HARNESS}#${name}`);
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

/**
 * Limited to the current slide, because the carousel can keep neighbouring slides in the DOM and a
 * plain test id would then match several photos.
 */
const viewerPhoto = (page: Page) => page.locator('.yarl__slide_current [data-testid="viewer-photo"]');
const counter = (page: Page) => page.getByTestId('photo-viewer-counter');

/** The scale the zoom plugin applies to the current slide (1 when none). */
async function currentZoom(page: Page): Promise<number> {
  // Reads the inline style rather than the computed one, which the browser would return as a
  // matrix without the word "scale".
  const transform = await page
    .locator('.yarl__slide_current .yarl__slide_wrapper')
    .first()
    .evaluate((el) => (el as HTMLElement).style.transform);
  // "scale(2.5)" gives 2.5; a slide without a scale counts as unzoomed.
  const m = /scale\(([\d.]+)\)/.exec(transform);
  return m ? Number(m[1]) : 1;
}

/**
 * Drags from the centre of the target by dx pixels, negative to the left. The eight steps let the
 * viewer recognise a swipe; one jump could look like a tap or be ignored. The target must be
 * visible, since a hidden one has no bounding box.
 */
async function swipe(page: Page, target: Locator, dx: number) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y);
  await page.mouse.up();
}

test.describe('record widgets in the browser', () => {
  test('checklist thumbnails load, and one that fails shows the broken image alone', async ({ page }) => {
    await openCase(page, 'checklist-view');
    // Three photos with the broken one in the middle, so the checks on both sides show that a
    // failure does not spread to its neighbours.
    const thumbs = page.getByTestId('check-row-horn').getByTestId('net-image');
    await expect(thumbs).toHaveCount(3);
    await expect(thumbs.nth(0)).toHaveAttribute('data-state', 'loaded');
    await expect(thumbs.nth(1)).toHaveAttribute('data-state', 'error');
    await expect(thumbs.nth(1).getByTestId('broken-image')).toBeVisible();
    await expect(thumbs.nth(2)).toHaveAttribute('data-state', 'loaded');
    // A natural width above 0 means the browser really decoded the picture, which the widget's own
    // state attribute alone would not prove.
    const natural = await thumbs
      .nth(0)
      .locator('img')
      .evaluate((img) => (img as HTMLImageElement).naturalWidth);
    expect(natural).toBeGreaterThan(0);
  });

  test('the archive view shows the stored photo and a broken box for one that cannot load', async ({
    page,
  }) => {
    await openCase(page, 'archive-view');
    await expect(page.getByTestId('archive-photo-license_photo').getByTestId('net-image')).toHaveAttribute(
      'data-state',
      'loaded',
    );
    await expect(page.getByTestId('archive-photo-transport_photo').getByTestId('broken-image')).toBeVisible();
    // The third photo field has no box at all, unlike a stored photo that fails, which keeps its
    // place with the broken image.
    await expect(page.getByTestId('archive-photo-insurance_photo')).toHaveCount(0);
  });

  test('the checklist editor lays out right to left in Uyghur and reports its seeded state', async ({
    page,
  }) => {
    await openCase(page, 'checklist-editor:ug');
    const tile = page.getByTestId('check-tile-horn');
    // Positions are measured from the left of the page, so in a right-to-left row the status must
    // end before the label begins.
    const label = (await tile.getByText('سىگنال ئەسۋابى').boundingBox())!;
    const status = (await tile.getByText('لاياقەتسىز', { exact: true }).boundingBox())!;
    // The label starts at the right edge; the status word sits at the left end.
    expect(status.x + status.width).toBeLessThan(label.x);
    // The harness writes the editor's items as JSON, keyed by check name. The fallback to an empty
    // object lets missing output fail in the comparison below rather than in the parser.
    const items = JSON.parse((await page.locator('#report-items').textContent()) ?? '{}') as Record<
      string,
      string
    >;
    expect([items.horn, items.tires, items.brakes, items.headlamps]).toEqual([
      'fail',
      'fail',
      'fail',
      'pass',
    ]);
  });

  test('a tap on a field photo shows it full screen, and a tap closes it', async ({ page }) => {
    await openCase(page, 'photo-field');
    const thumb = page.getByTestId('net-image');
    await expect(thumb).toHaveAttribute('data-state', 'loaded');
    // The source is kept before the tap so the viewer can be shown to open the very photo that was
    // tapped.
    const src = await thumb.locator('img').getAttribute('src');
    await thumb.click();
    await expect(viewerPhoto(page)).toHaveAttribute('data-state', 'loaded');
    expect(await viewerPhoto(page).locator('img').getAttribute('src')).toBe(src);
    await viewerPhoto(page).click();
    await expect(page.locator('.yarl__root')).toHaveCount(0);
  });

  test.describe('the photo viewer', () => {
    test('zooms up to 4 times and no further', async ({ page }) => {
      await openCase(page, 'viewer');
      await expect(viewerPhoto(page)).toHaveAttribute('data-state', 'loaded');
      // Twelve presses ask for more zoom than is allowed, so settling at 4 shows the limit and not
      // just where the presses happened to end. The scale is polled because zooming is animated.
      for (let i = 0; i < 12; i++) await page.keyboard.press('+');
      await expect.poll(() => currentZoom(page)).toBe(4);
      for (let i = 0; i < 12; i++) await page.keyboard.press('-');
      await expect.poll(() => currentZoom(page)).toBe(1);
    });

    test('pages by swiping, shows a broken photo in place, and closes on a tap', async ({ page }) => {
      await openCase(page, 'viewer');
      await expect(counter(page)).toHaveText('1 / 4');
      const stage = page.locator('.yarl__container');
      await swipe(page, stage, -200);
      await expect(counter(page)).toHaveText('2 / 4');
      // A swipe ends with the button released over the photo, just as a tap does; the viewer must
      // still be open afterwards.
      await expect(page.getByTestId('viewer-state')).toHaveText('open');
      // From 2, two more swipes reach the last photo, the one that cannot load. It stays on its
      // own slide with its error state and, like a good photo, closes the viewer when tapped.
      await swipe(page, stage, -200);
      await swipe(page, stage, -200);
      await expect(counter(page)).toHaveText('4 / 4');
      await expect(viewerPhoto(page)).toHaveAttribute('data-state', 'error');
      await viewerPhoto(page).click();
      await expect(page.getByTestId('viewer-state')).toHaveText('closed');
    });

    test('pages the other way in Uyghur', async ({ page }) => {
      await openCase(page, 'viewer:ug');
      await expect(counter(page)).toHaveText('1 / 4');
      const stage = page.locator('.yarl__container');
      // In right-to-left order a swipe to the left asks for the photo before the first, so the
      // counter stays at 1; the swipe to the right then moves on to 2.
      await swipe(page, stage, -200);
      await expect(counter(page)).toHaveText('1 / 4');
      await swipe(page, stage, 200);
      await expect(counter(page)).toHaveText('2 / 4');
    });

    test('closes with the back button', async ({ page }) => {
      await openCase(page, 'viewer');
      await expect(counter(page)).toBeVisible();
      // Going back must only close the viewer. The harness page has to stay, or the state element
      // checked next would be gone.
      await page.goBack();
      await expect(page.getByTestId('viewer-state')).toHaveText('closed');
    });
  });
});

// The screen kit: the list scaffold's pull-to-refresh by mouse and by touch, and the form parts,
// left to right and right to left.
test.describe('screen kit in the browser', () => {
  // Gives the browser context touch support, which the pull by touch needs; the mouse pulls work
  // in the same context.
  test.use({ hasTouch: true });

  // The number of times the list has loaded, as the harness reports it. The first load counts, so
  // a fresh list reads 1 and one refresh makes it 2.
  const loads = async (page: Page) => Number(await page.locator('#report-loads').textContent());

  // Starts 40 px below the top of the list and moves down in ten steps, so the list sees a growing
  // pull and can compare its length with the threshold on release.
  async function mousePull(page: Page, dy: number) {
    const box = (await page.getByTestId('pull-to-refresh').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
    await page.mouse.up();
  }

  // The same pull as a finger. Playwright's touchscreen can only tap, so the touch events go
  // through the DevTools protocol, which ties this to Chromium.
  async function touchPull(page: Page, dy: number) {
    const box = (await page.getByTestId('pull-to-refresh').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    const cdp = await page.context().newCDPSession(page);
    const point = (py: number) => [{ x, y: py }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
    for (let i = 1; i <= 10; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(y + (dy * i) / 10),
      });
    // No points are left on the screen when the finger lifts, so the end event carries an empty
    // list.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  for (const lang of ['zh', 'ug']) {
    const suffix = lang === 'ug' ? ':ug' : '';

    test(`[${lang}] a short list refreshes when pulled by mouse or by touch, not when pulled a little`, async ({
      page,
    }) => {
      await openCase(page, `kit-list${suffix}`);
      await expect(page.getByText('新AT1002')).toBeVisible();
      await expect.poll(() => loads(page)).toBe(1);
      // 40 px is too short to refresh: the list goes back to idle and the load count stays at 1.
      // The 240 px pulls below are long enough.
      await mousePull(page, 40);
      await expect(page.getByTestId('pull-to-refresh')).toHaveAttribute('data-state', 'idle');
      expect(await loads(page)).toBe(1);
      await mousePull(page, 240);
      await expect.poll(() => loads(page)).toBe(2);
      // The list must be idle again before the next pull, or the touch could fall into the refresh
      // still running and not count as a new one.
      await expect(page.getByTestId('pull-to-refresh')).toHaveAttribute('data-state', 'idle');
      await touchPull(page, 240);
      await expect.poll(() => loads(page)).toBe(3);
      await expect(page.getByText('新AT1001')).toBeVisible();
    });

    test(`[${lang}] an empty list shows the empty view and can be pulled`, async ({ page }) => {
      await openCase(page, `kit-list-empty${suffix}`);
      await expect(page.getByTestId('view-empty')).toBeVisible();
      await expect(page.getByTestId('kit-filter')).toBeVisible();
      // The first load made the count 1, so a pull on the empty list must bring it to 2.
      await touchPull(page, 240);
      await expect.poll(() => loads(page)).toBe(2);
    });

    test(`[${lang}] rows put the rail and icon at the start edge and the arrow at the end`, async ({
      page,
    }) => {
      await openCase(page, `kit-list${suffix}`);
      const row = page.getByRole('button', { name: /新AT1001/ });
      const rowBox = (await row.boundingBox())!;
      const rail = (await row.getByTestId('lrow-rail').boundingBox())!;
      const title = (await row.getByText('新AT1001').boundingBox())!;
      // The arrow is taken as the last icon in the row's DOM order, which stays the same in both
      // directions; only the position on screen changes.
      const arrow = (await row.locator('svg').last().boundingBox())!;
      if (lang === 'ug') {
        // The start edge is on the right in Uyghur, so the rail's right side must meet the row's.
        // Rounding absorbs fractions of a pixel in the layout.
        expect(Math.round(rail.x + rail.width)).toBe(Math.round(rowBox.x + rowBox.width));
        expect(arrow.x + arrow.width).toBeLessThan(title.x);
      } else {
        expect(Math.round(rail.x)).toBe(Math.round(rowBox.x));
        expect(arrow.x).toBeGreaterThan(title.x + title.width);
      }
    });

    test(`[${lang}] form parts: eye, busy submit, sheet, prompt and retry`, async ({ page }) => {
      await openCase(page, `kit-parts${suffix}`);
      const password = page.getByTestId('kit-password');
      await password.fill('secret');
      await expect(password).toHaveAttribute('type', 'password');
      await page.getByTestId('kit-password_eye').click();
      await expect(password).toHaveAttribute('type', 'text');

      const submit = page.getByTestId('kit-submit');
      await expect(page.getByRole('alert').filter({ hasText: '表单提示' })).toBeVisible();
      // The harness keeps the submission open until the finish button is clicked, so the disabled
      // and busy state can be checked without racing a timer.
      await submit.click();
      await expect(submit).toBeDisabled();
      await expect(submit).toHaveAttribute('aria-busy', 'true');
      await page.getByTestId('kit-submit-finish').click();
      await expect(submit).toBeEnabled();
      await expect(page.locator('#report-saved')).toHaveText('true');

      await page.getByTestId('kit-open-sheet').click();
      await page.getByTestId('kit-sheet-delete').click();
      // Reports are JSON, so a chosen action reads as "delete" with its quotes, while cancelling
      // the sheet gives a bare null.
      await expect(page.locator('#report-sheet')).toHaveText('"delete"');
      await page.getByTestId('kit-open-sheet').click();
      await page.getByTestId('bottom-sheet-cancel').click();
      await expect(page.locator('#report-sheet')).toHaveText('null');

      await page.getByTestId('kit-open-prompt').click();
      // An empty prompt cannot be confirmed; the button works once there is text.
      await expect(page.getByTestId('prompt-ok')).toBeDisabled();
      await page.getByTestId('prompt-input').fill('迟到');
      await page.getByTestId('prompt-ok').click();
      await expect(page.locator('#report-prompt')).toHaveText('"迟到"');

      await page.getByTestId('view-error-retry').click();
      await expect(page.getByText('retried 1')).toBeVisible();
    });
  }
});
