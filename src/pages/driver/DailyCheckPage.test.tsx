/*
 * Tests the daily check page from loading through the check, its photos and the shift clock-in and
 * clock-out. The opening helper registers the default replies behind the test's own and waits for
 * the spinner to go. Tests then act on the rendered page and compare messages, buttons and
 * recorded requests. Several of them hold back or fail one particular reply, because the order of
 * events is what they check.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { driverRecordsHandlers } from '../../api/driverRecordsHandlers';
import { uploadsHandlers } from '../../api/uploadsHandlers';
import { setPlatform } from '../../platform';
import { fakePlatform } from '../../platform/fakePlatform';
import { webPhotoPicker } from '../../platform/photoPicker';
import { fail, ok } from '../../test/envelope';
import { server } from '../../test/msw';
import { renderApp, signedIn } from '../../test/renderApp';
import { requests, sentBodies } from '../../test/requests';
import { DailyCheckPage } from './DailyCheckPage';
import { laterTap } from '../../test/taps';

/**
 * The test's own handlers come first and therefore win over the defaults for the same route.
 */
async function open(...handlers: Parameters<typeof server.use>) {
  server.use(
    ...handlers,
    driverRecordsHandlers.vehicleCentre(),
    driverRecordsHandlers.shifts(),
    driverRecordsHandlers.preTripOverview(),
  );
  renderApp(<DailyCheckPage />, await signedIn('driver'));
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

describe('DailyCheckPage', () => {
  it('loads the three replies one after another', async () => {
    await open();
    // The order matters as well as the set: the vehicles come first, then the shifts, then the
    // overview.
    expect(requests('GET').map((r) => r.path)).toEqual([
      '/my/vehicle-centre',
      '/shifts',
      '/driver/pre-trip/overview',
    ]);
    expect(screen.getByText('出车前自检(车辆须通过 RededuvaVuro)')).toBeInTheDocument();
    expect(screen.getByText('2 条最近当班记录')).toBeInTheDocument();
  });

  it('submits once on a double tap, and an accepted check whose overview fails reads submitted', async () => {
    // Counts the overview calls: the first succeeds with no submission marked, so the form
    // appears, and the later ones fail with a 500.
    let overviews = 0;
    await open(
      driverRecordsHandlers.submitPreTrip(),
      driverRecordsHandlers.preTripOverview(() => (++overviews === 1 ? ok({}) : fail('busy', 500))),
    );
    fireEvent.click(screen.getByRole('radio', { name: '停运' }));
    fireEvent.change(screen.getByLabelText('备注(可空)'), { target: { value: '  刹车异响 ' } });
    // The slot button sits with the shifts, yet its value travels with the check as shift:
    // 'evening' in the body below.
    fireEvent.click(screen.getByRole('button', { name: '晚班' }));
    const submit = screen.getByTestId('check-submit');
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(await screen.findByText('每日自检提交成功')).toBeInTheDocument();
    // One body for two taps. The vehicle was never picked, so 1 is the default, and the remark
    // arrives without its outer spaces.
    expect(await sentBodies('POST', '/driver/pre-trip')).toEqual([
      { vehicle_id: 1, result: 'block', shift: 'evening', remark: '刹车异响' },
    ]);
    // The reload of the overview failed, so this text can't come from the server's reply; the
    // accepted post alone makes the page read submitted and hides the form.
    expect(screen.getByText('今日已提交')).toBeInTheDocument();
    expect(screen.queryByTestId('check-submit')).toBeNull();
  });

  it('keeps the form and says why when the check is refused', async () => {
    await open(driverRecordsHandlers.submitPreTrip(fail('今日已提交自检', 409)));
    fireEvent.click(screen.getByTestId('check-submit'));
    expect(await screen.findByText('自检提交失败:今日已提交自检')).toBeInTheDocument();
    // A refused check must leave the button usable, or the driver couldn't try again.
    expect(screen.getByTestId('check-submit')).toBeEnabled();
  });

  it('keeps a photo removed while an upload runs removed', async () => {
    setPlatform(fakePlatform({ photos: [{ name: 'a.jpg', bytes: new Uint8Array([1]) }] }).platform);
    // Starts as an empty function so that it can be called even before the second upload has
    // replaced it with the real one.
    let release: () => void = () => undefined;
    let n = 0;
    await open(
      uploadsHandlers.uploadPhoto(async () => {
        // The counter numbers the uploads and names the files: the first becomes p1.jpg, the
        // second p2.jpg.
        n += 1;
        // Only the second upload waits here, which leaves time to remove the first photo while it
        // runs.
        if (n === 2) await new Promise<void>((r) => (release = r));
        return ok({ url: `https://api.test.local/storage/p${n}.jpg`, path: `p${n}.jpg` });
      }),
    );
    fireEvent.click(screen.getByTestId('check-attach'));
    await waitFor(() =>
      expect([...screen.getByTestId('check-photos').querySelectorAll('img')]).toHaveLength(1),
    );
    laterTap();
    fireEvent.click(screen.getByTestId('check-attach'));
    // The removal must come after the second upload has reached the server, otherwise the two
    // wouldn't overlap.
    await waitFor(() => expect(n).toBe(2));
    fireEvent.click(screen.getByRole('button', { name: '删除 1' }));
    release();
    await waitFor(() => expect(screen.getByTestId('check-attach')).not.toBeDisabled());
    const imgs = [...screen.getByTestId('check-photos').querySelectorAll('img')];
    // Only p2.jpg may remain. A finished upload that wrote back the list as it stood at its start
    // would bring p1.jpg back.
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(['https://api.test.local/storage/p2.jpg']);
  });

  // Each row spoils one thing. The large file begins with the same bytes as the good one, so only
  // its size of 22,020,096 bytes can be the cause, against a limit of 20,971,520. The other is
  // small and named .jpg but begins with GIF89a, so the content has to be looked at, not the name.
  it.each([
    ['a file over 20 MB', 21 * 1024 * 1024, [0xff, 0xd8, 0xff, 0xe0], '上传图片失败:图片超过 20 MB，请换一张较小的图片'],
    ['a GIF named .jpg', 12, [...'GIF89a'].map((c) => c.charCodeAt(0)), '上传图片失败:只能选择 JPEG、PNG、WebP 或 HEIC 格式的图片'],
  ])('refuses a pick holding %s and uploads none of it', async (_, size, head, text) => {
    // The real web picker is needed because the checks run on what its file input delivers.
    setPlatform({ pickPhotos: webPhotoPicker });
    await open(uploadsHandlers.uploadPhoto());
    fireEvent.click(screen.getByTestId('check-attach'));
    // The input appears only after the tap, so the test waits until it can be found in the
    // document.
    const input = await waitFor(() => {
      const found = document.querySelector<HTMLInputElement>('input[type=file]');
      expect(found).not.toBeNull();
      return found!;
    });
    const bad = new File([new Uint8Array(head)], 'b.jpg');
    // File.size is read-only; an own property hides it, so no 21 MB of data has to be created.
    Object.defineProperty(bad, 'size', { value: size });
    const good = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'a.jpg');
    // The good file comes first, so a picker that uploaded files one by one as it checked them
    // would already have sent it.
    Object.defineProperty(input, 'files', { value: [good, bad] });
    fireEvent.change(input);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(requests('POST', '/uploads')).toHaveLength(0);
  });

  it('opens a shift with the chosen slot and closes an open one by its id', async () => {
    await open(
      driverRecordsHandlers.shiftOpen(),
      driverRecordsHandlers.shiftClose(),
      driverRecordsHandlers.shifts(
        ok([{ id: 44, status: 'open', vehicle: { plate_no: '新AT1001' }, close_shift: 'morning' }]),
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: '晚班' }));
    fireEvent.click(screen.getByTestId('shift-open'));
    expect(await screen.findByText('出车打卡成功')).toBeInTheDocument();
    expect(await sentBodies('POST', '/shifts')).toEqual([{ vehicle_id: 1, close_shift: 'evening' }]);
    // The slot survives the reload after clocking in, although the open shift itself carries
    // 'morning'.
    expect(screen.getByRole('button', { name: '晚班' })).toHaveAttribute('aria-pressed', 'true');
    // Tapping the chosen slot again must keep it chosen; the buttons don't toggle off.
    fireEvent.click(screen.getByRole('button', { name: '晚班' }));
    expect(screen.getByRole('button', { name: '晚班' })).toHaveAttribute('aria-pressed', 'true');
    laterTap();
    fireEvent.click(within(screen.getByTestId('shift-open-card')).getByRole('button', { name: '收车' }));
    expect(await screen.findByText('收车打卡成功')).toBeInTheDocument();
    // The id in the path comes from the shift record, 44, and not from the vehicle, which is 1.
    expect(requests('POST', '/shifts/44/close')).toHaveLength(1);
  });

  // The shift list is the second of the three replies. Its failure replaces the whole page body
  // with the error instead of leaving only the shift part empty.
  it('fails the whole load on a failed shift list, with a retry', async () => {
    await open(driverRecordsHandlers.shifts(fail('服务维护中', 503)));
    expect(screen.getByText('加载失败:服务维护中')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
  });
});
