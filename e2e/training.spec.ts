import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test, type Account } from './fixtures';
import { E2E } from '../scripts/lib/paths.mjs';

const PASSWORD = 'Demo@1234';
const SHOTS = '.e2e-shots/training';
mkdirSync(SHOTS, { recursive: true });

type Lang = 'zh' | 'ug';
const shot = (page: Page, name: string, lang: Lang) =>
  page.screenshot({ path: `${SHOTS}/${name}-${lang}.png`, fullPage: false });

async function signIn(page: Page, account: Pick<Account, 'username'>, lang: Lang) {
  await page.goto('/');
  if (lang === 'ug') {
    await page.getByText('ئۇيغۇرچە').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  }
  await page.getByTestId('login_user').fill(account.username);
  await page.getByTestId('login_pass').fill(PASSWORD);
  await page.getByTestId('login_submit').click();
  await expect(page.getByTestId('home_tab_profile')).toBeAttached();
  await page.getByRole('button', { name: /^(我的|مېنىڭ)$/ }).click();
  await expect(page.getByTestId('profile_name')).toBeVisible();
}

async function openCentre(page: Page) {
  await page.getByTestId('profile_training').click();
  await expect(page.getByTestId('training-course-1')).toBeVisible();
}

/** Heartbeats the app sent, read back through the browser's own requests. */
function recordBeats(page: Page) {
  const beats: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/heartbeat'))
      beats.push(r.postDataJSON() as Record<string, unknown>);
  });
  return beats;
}

for (const lang of ['zh', 'ug'] as const) {
  test.describe(`training in ${lang}`, () => {
    test('centre, detail, a video lesson timed by heartbeats, certificates and the PDF', async ({
      page,
      backend,
    }) => {
      test.setTimeout(90_000);
      const acct = await backend.newAccount('driver');
      await signIn(page, acct, lang);
      await openCentre(page);
      await shot(page, 'centre', lang);
      await expectAccessible(page, `training centre (${lang})`);

      // A passed course opens its detail: overview, lessons, study by day, last exam, certificate.
      await page.getByTestId('training-course-6').scrollIntoViewIfNeeded();
      await page.getByTestId('training-action-6').click();
      await expect(page.getByTestId('training-detail-cert')).toBeVisible();
      await shot(page, 'detail', lang);
      await page
        .getByRole('button', { name: /^(返回|قايتىش)$/ })
        .first()
        .click();

      // The studying course: its video lesson is timed, and heartbeats go out one period apart.
      const beats = recordBeats(page);
      await page.getByTestId('training-action-3').click();
      await expect(page.getByTestId('lesson-progress')).toBeVisible();
      await page.getByTestId('lesson-tile-31').click();
      await expect(page.getByTestId('lesson-session-time')).toBeVisible();
      await expect.poll(() => beats.length, { timeout: 25_000 }).toBeGreaterThanOrEqual(1);
      expect(beats[0]).toMatchObject({ lesson_id: 31, seq: 1, interval_sec: 10 });
      expect(typeof beats[0].position_sec).toBe('number');
      await shot(page, 'lesson-video', lang);
      await expectAccessible(page, `video lesson (${lang})`);

      // Hidden page: timing stops, and coming back does not restart it (the button offers resume).
      const resume = lang === 'zh' ? '继续学习' : 'ئۆگىنىشنى داۋاملاشتۇرۇش';
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await expect(page.getByTestId('lesson-pause-resume')).toHaveText(resume);
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await expect(page.getByTestId('lesson-pause-resume')).toHaveText(resume);

      // A broken lesson cannot be picked; a web lesson plays in its sandboxed frame from another origin.
      await expect(page.getByTestId('lesson-tile-33')).toBeDisabled();
      await page.getByTestId('lesson-tile-32').click();
      await page.getByRole('button', { name: /^(开始学习|ئۆگىنىشنى باشلاش)$/ }).click();
      const frame = page.getByTestId('lesson-frame');
      await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
      await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
      const src = await frame.getAttribute('src');
      expect(new URL(src!).origin).not.toBe(new URL(E2E.appUrl).origin);
      expect(new URL(src!).origin).not.toBe(new URL(E2E.backendUrl).origin);
      await expect(page.frameLocator('[data-testid="lesson-frame"]').getByText(/top blocked/)).toBeVisible();
      await shot(page, 'lesson-web', lang);

      // A lesson whose address is not allowed says so instead of spinning.
      await page.getByTestId('lesson-tile-34').click();
      await page.getByRole('button', { name: /^(开始学习|ئۆگىنىشنى باشلاش)$/ }).click();
      await expect(page.getByRole('alert')).toBeVisible();
      await page
        .getByRole('button', { name: /^(返回|قايتىش)$/ })
        .first()
        .click();

      // Certificates: issued, revoked and still preparing; the PDF opens from a local copy.
      await page.getByTestId('training-my-certs').click();
      await expect(page.locator('[data-testid^="cert-card-"]').first()).toBeVisible();
      await shot(page, 'certificates', lang);
      await expectAccessible(page, `certificates (${lang})`);
      const opened = page.context().waitForEvent('page');
      await page.locator('[data-testid^="cert-pdf-"]:not([disabled])').first().click();
      const pdf = await opened;
      expect(pdf.url()).toMatch(/^blob:/);
      await pdf.close();
      await page.getByTestId('certs-tab-records').click();
      await expect(page.locator('[data-testid^="record-card-"]').first()).toBeVisible();
      await shot(page, 'records', lang);
    });

    test('enrol in a paid course, pay in the payment app, study until the exam opens, pass, get the certificate', async ({
      page,
      backend,
      request,
    }) => {
      test.setTimeout(120_000);
      const acct = await backend.newAccount('driver');
      await signIn(page, acct, lang);
      await openCentre(page);
      await page.getByTestId('training-action-2').dblclick();
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await expect(page.getByRole('dialog')).toContainText('88.50');
      await shot(page, 'pay-dialog', lang);
      await page.getByRole('dialog').getByRole('button').last().click();
      // The payment app settles the order; back in the centre a refresh opens the course.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect
        .poll(async () => {
          const res = await request.post(`${E2E.backendUrl}/__test/payments/complete`, {
            data: { username: acct.username },
          });
          return ((await res.json()) as { data: { paid: string[] } }).data.paid.length;
        })
        .toBe(1);
      await page.getByRole('button', { name: /^(刷新|يېڭىلاش)$/ }).click();
      await page.getByTestId('training-action-2').click();

      const beats = recordBeats(page);
      await page.getByTestId('lesson-tile-21').click();
      await expect(page.getByTestId('lesson-take-exam')).toBeVisible({ timeout: 30_000 });
      expect(beats[0]).toMatchObject({ lesson_id: 21, seq: 1 });
      await page.getByTestId('lesson-take-exam').click();

      await page.getByTestId('exam-question-1').getByRole('radio').nth(1).click();
      for (const i of [0, 1, 3])
        await page.getByTestId('exam-question-2').getByRole('checkbox').nth(i).click();
      await page.getByTestId('exam-question-3').getByRole('radio').nth(1).click();
      await page.getByTestId('exam-submit').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.getByRole('dialog').getByRole('button').last().click();
      await expect(page.getByTestId('exam-verdict')).toContainText('75');
      await page
        .getByRole('button', { name: /^(查看合格证|.+)$/ })
        .and(page.locator('.MuiButton-contained'))
        .click();
      await expect(page.getByTestId('lesson-progress')).toBeVisible();
      await page
        .getByRole('button', { name: /^(返回|قايتىش)$/ })
        .first()
        .click();
      await page.getByTestId('training-my-certs').click();
      const cert = page.locator('[data-testid^="cert-card-"]', { hasText: '客运安全驾驶进阶' });
      await expect(cert).toBeVisible();
      const opened = page.context().waitForEvent('page');
      await cert.locator('[data-testid^="cert-pdf-"]').click();
      expect((await opened).url()).toMatch(/^blob:/);
      await shot(page, 'certificates-new', lang);
    });

    test('staff review a pending progress record of their own driver', async ({ page, backend, request }) => {
      const name = `测试驾驶员${Date.now() % 100000}${lang}`;
      const driver = await backend.newAccount('driver', { name });
      const token = await backend.login(driver.username, PASSWORD);
      const enrolled = await request.post(`${backend.apiBase}/my/training/1/enroll`, {
        headers: { Authorization: `Bearer ${token}` },
        data: {},
      });
      expect(enrolled.ok()).toBe(true);
      const staff = await backend.newAccount('ops');
      await signIn(page, staff, lang);
      await page.getByTestId('module_progress').click();
      const card = page.locator('[data-testid^="progress-card-"]', { hasText: name });
      await expect(card).toBeVisible();
      await shot(page, 'progress', lang);
      await card.getByRole('button').click();
      await page.getByTestId('progress-score-input').fill(' 88 ');
      await shot(page, 'progress-review', lang);
      await page.getByTestId('progress-score-save').click();
      await expect(card).toContainText('88');
      await expect(card.getByRole('button')).toHaveCount(0);
    });

    test('an exam with a question left unanswered, then one left to run out', async ({ page, backend }) => {
      test.setTimeout(120_000);
      const acct = await backend.newAccount('driver');
      await signIn(page, acct, lang);
      await openCentre(page);
      await page.getByTestId('training-action-4').click();
      await expect(page.getByTestId('exam-question-1')).toBeVisible();
      await expect(page.getByTestId('exam-remaining')).toContainText('30:00');
      await page.getByTestId('exam-question-1').getByRole('radio').nth(1).click();
      await page.getByTestId('exam-question-2').getByRole('checkbox').nth(0).click();
      await page.getByTestId('exam-question-2').getByRole('checkbox').nth(1).click();
      await page.getByTestId('exam-question-2').getByRole('checkbox').nth(3).click();
      await page.getByTestId('exam-question-3').getByRole('radio').nth(1).click();
      await shot(page, 'exam', lang);
      await expectAccessible(page, `exam (${lang})`);
      await page.getByTestId('exam-submit').dblclick();
      await expect(page.getByRole('dialog')).toBeVisible();
      await shot(page, 'exam-unanswered', lang);
      await page.getByRole('dialog').getByRole('button').last().click();
      await expect(page.getByTestId('exam-verdict')).toBeVisible();
      await expect(page.getByTestId('exam-verdict')).toContainText('75');
      await shot(page, 'exam-result', lang);
      await page
        .getByRole('button', { name: /^(返回|قايتىش)$/ })
        .last()
        .click();
      await expect(page.getByTestId('training-course-5')).toBeVisible();

      // A one-minute exam submits by itself when its time is up, once.
      let submits = 0;
      page.on('request', (r) => {
        if (r.method() === 'POST' && r.url().includes('/training-exams/')) submits += 1;
      });
      await page.getByTestId('training-action-5').click();
      await expect(page.getByTestId('exam-remaining')).toContainText('01:00');
      await expect(page.getByTestId('exam-verdict')).toBeVisible({ timeout: 75_000 });
      expect(submits).toBe(1);
    });
  });
}
