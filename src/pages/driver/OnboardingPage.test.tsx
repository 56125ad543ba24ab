/*
 * Runs the onboarding page against mocked endpoints and a fake photo picker, and checks both what
 * the applicant sees and which requests were sent. The tests go through open, which renders the
 * page and leaves it at the form, after registering the handlers they need. Waiting for ob-panel
 * matters in the tests that use recognition, because the capability reply has to arrive first.
 * Some tests replace globals such as timers or navigator.userActivation, and these are put back
 * afterwards so that they don't leak into the next test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onboardingHandlers } from '../../api/driverRecordsHandlers';
import { setPlatform } from '../../platform';
import { fakePlatform } from '../../platform/fakePlatform';
import { PickRefusedError } from '../../platform/pickedImage';
import { fail, ok } from '../../test/envelope';
import { server } from '../../test/msw';
import { renderApp, testSession } from '../../test/renderApp';
import { requests, sentBodies } from '../../test/requests';
import { OnboardingPage } from './OnboardingPage';
import { laterTap } from '../../test/taps';

/**
 * A single byte is enough, as the scan and upload endpoints are mocked.
 */
const photo = { name: 'doc.jpg', bytes: new Uint8Array([1]) };

/**
 * The intro's start button is pressed here, so callers begin at the form. The view is returned for
 * the test that unmounts the page.
 */
async function open(lang = 'zh-CN') {
  const session = await testSession({ lang });
  const view = renderApp(<OnboardingPage api={session.api} lang={lang} />, session);
  fireEvent.click(screen.getByTestId('ob-start'));
  return view;
}

/**
 * Replaces the field's whole value in one change event; the test id is the one ObField builds from
 * its key.
 */
const type = (field: string, value: string) =>
  fireEvent.change(screen.getByTestId(`ob-${field}`), { target: { value } });

// Runs after a failed test too, so fake intervals cannot stay in place for the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('OnboardingPage', () => {
  it('counts the code button down from 60 and stops its timer when the screen closes', async () => {
    // Only the interval functions are faked. setTimeout and promises stay real, so the mocked
    // request can still be answered while the test controls the countdown.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    server.use(onboardingHandlers.capability(fail('off', 500)), onboardingHandlers.sendCode());
    const view = await open();
    type('phone', '13800000001');
    fireEvent.click(screen.getByTestId('ob-send-code'));
    const button = screen.getByTestId('ob-send-code');
    await waitFor(() => expect(button).toHaveTextContent('60 秒'));
    expect(button).toBeDisabled();
    // 59 seconds take the count from 60 to 1, and the button must still be counting. One more
    // second brings it to 0, which restores the label and enables the button.
    act(() => vi.advanceTimersByTime(59_000));
    expect(button).toHaveTextContent('1 秒');
    act(() => vi.advanceTimersByTime(1_000));
    expect(button).toHaveTextContent('获取验证码');
    expect(button).toBeEnabled();
    // Makes the next click count as a new tap, not as the second half of a double tap.
    laterTap();
    fireEvent.click(button);
    await waitFor(() => expect(button).toHaveTextContent('60 秒'));
    // One timer after the second send shows that the first countdown's interval was cleared.
    // Unmounting in the middle of the count must then bring the number to 0.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks for no code for a phone with separators', async () => {
    server.use(onboardingHandlers.capability(fail('off', 500)), onboardingHandlers.sendCode());
    await open();
    // The digits are the same as in the other tests, so the dashes alone cause the refusal.
    type('phone', '138-0000-0001');
    fireEvent.click(screen.getByTestId('ob-send-code'));
    expect(await screen.findByText('请先输入手机号')).toBeInTheDocument();
    // The message must come from the page's own check, before a request goes out.
    expect(requests('POST', '/onboarding/send-code')).toHaveLength(0);
  });

  it('shows a refused send and starts no countdown', async () => {
    // Response.json answers with HTTP status 200, so the refusal is carried only by the code in
    // the body.
    server.use(
      onboardingHandlers.capability(fail('off', 500)),
      onboardingHandlers.sendCode(Response.json({ code: 500 })),
    );
    await open();
    type('phone', '13800000001');
    fireEvent.click(screen.getByTestId('ob-send-code'));
    expect(await screen.findByText('验证码发送失败')).toBeInTheDocument();
    // Still the label for getting a code, so no count was started.
    expect(screen.getByTestId('ob-send-code')).toHaveTextContent('获取验证码');
  });

  it('scans a document into the form, then submits and shows the reference', async () => {
    setPlatform(fakePlatform({ photos: [photo] }).platform);
    // All four documents get this same scan reply, so the name, the ID number, the file path and
    // the warning below can each be traced back to it.
    server.use(
      onboardingHandlers.capability(),
      onboardingHandlers.scan(
        ok({
          form_fields: { name: '阿不都', id_no: '65010219900315431x' },
          file_path: '/portal/asset/f.jpg',
          warnings: ['反光'],
        }),
      ),
      onboardingHandlers.submit(ok({ id: 77 })),
      onboardingHandlers.review(ok({ decision: 'manual', risks: [{ message: '待复核' }] })),
      onboardingHandlers.status(ok({ status: 'rejected', reject_reason: '照片模糊' })),
    );
    await open();
    await screen.findByTestId('ob-panel');
    // The documents are scanned one after another. Each round ends when its tile is enabled again,
    // so the next tap does not fall into a scan that is still running.
    for (const k of ['id_card_front', 'id_card_back', 'license_photo', 'qualification_photo']) {
      laterTap();
      fireEvent.click(screen.getByTestId(`ob-photo-${k}`));
      await waitFor(() =>
        expect(requests('POST', '/onboarding/qualification/scan').length).toBeGreaterThan(0),
      );
      await waitFor(() => expect(screen.getByTestId(`ob-photo-${k}`)).toBeEnabled());
    }
    expect(screen.getByTestId('ob-name')).toHaveValue('阿不都');
    // The two items counted are the name and the ID number from the scan reply.
    expect(screen.getByTestId('ob-scan-notice')).toHaveTextContent('识别成功，已自动补填 · 已自动补填 2 项');
    expect(await screen.findByText('提示：反光')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('ob-agree'));
    // The scan reply has no phone or code, so these are typed before submitting.
    type('phone', '13800000001');
    type('code', '123456');
    laterTap();
    fireEvent.click(screen.getByTestId('ob-submit'));
    expect(await screen.findByText(/申请单号：/)).toHaveTextContent('申请单号：77');
    const [sent] = (await sentBodies('POST', '/onboarding/submit')) as { fields: Record<string, unknown> }[];
    // The scan answered with /portal/asset/f.jpg, but the submission carries only the file name.
    expect(sent.fields.id_card_front).toBe('f.jpg');
    // The reference goes out as the text '77' although the submit reply held the number 77. The
    // warnings are passed on under the document's key, while its fields are empty here.
    expect(await sentBodies('POST', '/onboarding/qualification/review')).toEqual([
      { certs: expect.objectContaining({ id_card_front: { fields: {}, warnings: ['反光'] } }), ref: '77' },
    ]);
    const refresh = screen.getByRole('button', { name: '刷新审核进度' });
    // The button is disabled while the state is busy, and a click before that ends would do
    // nothing.
    await waitFor(() => expect(refresh).toBeEnabled());
    fireEvent.click(refresh);
    // The first part of the line takes the reason after a colon, and the full stop between the two
    // parts comes from the join used for a rejected application.
    await waitFor(() =>
      expect(screen.getByTestId('ob-status')).toHaveTextContent(
        '本次建档被驳回：照片模糊。如被驳回，请返回修改后重新提交。',
      ),
    );
  });

  it('checks the pledge first and sends nothing', async () => {
    server.use(onboardingHandlers.capability(fail('off', 500)));
    await open();
    // The form is empty as well, so seeing the pledge message shows that the pledge is tested
    // before the fields.
    fireEvent.click(screen.getByTestId('ob-submit'));
    expect(await screen.findByText('请先勾选资料真实性承诺')).toBeInTheDocument();
    // Without a path this counts POST requests to whatever endpoint.
    expect(requests('POST')).toHaveLength(0);
  });

  it('shows only the newest of overlapping status refreshes', async () => {
    setPlatform(fakePlatform({ photos: [photo] }).platform);
    // Numbers the status requests as they arrive: the first will answer approved, later ones
    // rejected.
    let n = 0;
    // Each held request adds the function that releases its reply, so the test can answer them in
    // an order of its choosing.
    const gates: (() => void)[] = [];
    server.use(
      onboardingHandlers.capability(fail('off', 500)),
      onboardingHandlers.upload(),
      onboardingHandlers.submit(),
      onboardingHandlers.review(),
      onboardingHandlers.status(async () => {
        // Taken before the wait, so a reply keeps the number of its arrival however late it is
        // released.
        const mine = ++n;
        await new Promise<void>((r) => gates.push(r));
        return ok({ status: mine === 1 ? 'approved' : 'rejected' });
      }),
    );
    await open();
    for (const k of ['id_card_front', 'id_card_back', 'license_photo', 'qualification_photo']) {
      laterTap();
      fireEvent.click(screen.getByTestId(`ob-photo-${k}`));
      // The image in the tile shows that this upload is finished before the next one is started.
      await waitFor(() => expect(screen.getByTestId(`ob-photo-${k}`).querySelector('img')).not.toBeNull());
    }
    type('name', '甲');
    // Fifteen digits, where the other tests use eighteen characters; the form lets both through.
    type('id_no', '650102900315431');
    type('phone', '13800000001');
    type('code', '1');
    fireEvent.click(screen.getByTestId('ob-agree'));
    laterTap();
    fireEvent.click(screen.getByTestId('ob-submit'));
    const refresh = await screen.findByRole('button', { name: '刷新审核进度' });
    await waitFor(() => expect(refresh).toBeEnabled());
    // Two clicks with no wait between them. Both must send a request, so a running refresh may not
    // disable the button.
    fireEvent.click(refresh);
    fireEvent.click(refresh);
    await waitFor(() => expect(gates).toHaveLength(2));
    // The second request is answered first, and its rejected state must appear. The first one's
    // approved reply then comes late and has to be ignored.
    gates[1]();
    await waitFor(() => expect(screen.getByTestId('ob-status')).toHaveTextContent('本次建档被驳回'));
    gates[0]();
    // Gives the late reply a turn to arrive. A waitFor would pass at once here, because the
    // expected text is already on the screen.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByTestId('ob-status')).toHaveTextContent('本次建档被驳回');
  });

  it('takes the ID number with a text keyboard, so an "X" can be typed', async () => {
    server.use(onboardingHandlers.capability(fail('off', 500)));
    await open();
    // The form passes no mode for this field, so the value comes from ObField's default.
    expect(screen.getByTestId('ob-id_no')).toHaveAttribute('inputmode', 'text');
    expect(screen.getByTestId('ob-phone')).toHaveAttribute('inputmode', 'tel');
  });

  it('offers a gallery button when a failed scan has used up the tap', async () => {
    setPlatform(fakePlatform({ photos: [photo] }).platform);
    // Tells the page that no recent tap is in force. The property must be configurable, or it
    // could not be deleted again at the end.
    Object.defineProperty(navigator, 'userActivation', { value: { isActive: false }, configurable: true });
    try {
      server.use(
        onboardingHandlers.capability(),
        onboardingHandlers.scan(fail('识别服务繁忙', 503)),
        onboardingHandlers.upload(),
      );
      await open();
      await screen.findByTestId('ob-panel');
      fireEvent.click(screen.getByTestId('ob-photo-license_photo'));
      expect(await screen.findByText('识别服务繁忙')).toBeInTheDocument();
      // After the failed scan the page must not go on to an upload by itself; the photo is sent
      // only after the click on the gallery button, which is a new tap.
      expect(requests('POST', '/portal/upload')).toHaveLength(0);
      fireEvent.click(await screen.findByRole('button', { name: '从相册选择' }));
      await waitFor(() => expect(requests('POST', '/portal/upload')).toHaveLength(1));
      await waitFor(() =>
        expect(screen.getByTestId('ob-photo-license_photo').querySelector('img')).not.toBeNull(),
      );
    } finally {
      // In a finally block, so that a failed expectation does not leave the override behind.
      Reflect.deleteProperty(navigator, 'userActivation');
    }
  });

  it('reports a failed identity check in red with no message line', async () => {
    server.use(onboardingHandlers.capability(), onboardingHandlers.identity(fail('核验服务不可用', 503)));
    await open();
    await screen.findByTestId('ob-panel');
    type('name', '甲');
    type('id_no', '65010219900315431x');
    fireEvent.click(screen.getByRole('button', { name: '核验身份信息' }));
    expect(await screen.findByText('核验服务不可用')).toBeInTheDocument();
    expect(screen.getByTestId('ob-identity-row')).toHaveTextContent('核验未通过');
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('ob-identity-message')).toBeNull();
    const [body] = await sentBodies('POST', '/onboarding/identity/verify');
    // The small x typed above is sent as a capital X.
    expect(body).toEqual({ name: '甲', id_no: '65010219900315431X' });
  });

  it('stops scan-all where a slow scan used up the tap, keeps what was scanned and goes on at the next tap', async () => {
    // Like a browser: a chooser opens only within a recent tap, and one refused never answers.
    let tapped = true;
    // A getter, so each read sees the present value of tapped, which changes during the test.
    Object.defineProperty(navigator, 'userActivation', { get: () => ({ isActive: tapped }), configurable: true });
    // Outside a tap the promise never settles. If scan-all opened a chooser then, the page would
    // stay busy and the wait for the submit button below would time out.
    setPlatform({ pickPhotos: () => (tapped ? Promise.resolve([photo]) : new Promise(() => undefined)) });
    // Lets only the first scan use up the tap; the scans after the second click leave it valid.
    let slow = true;
    try {
      server.use(
        onboardingHandlers.capability(),
        onboardingHandlers.scan(() => {
          // The first reply comes after the tap's window has closed.
          if (slow) tapped = false;
          slow = false;
          return ok({ form_fields: { name: '阿不都' }, file_path: '/portal/asset/s.jpg' });
        }),
      );
      await open();
      await screen.findByTestId('ob-panel');
      const scanAll = screen.getByRole('button', { name: '一键识别全部证件' });
      fireEvent.click(scanAll);
      // The submit button is enabled again only when the state is no longer busy, so this marks
      // the end of the first run.
      await waitFor(() => expect(screen.getByTestId('ob-submit')).toBeEnabled());
      expect(screen.getByTestId('ob-submit')).toHaveTextContent('提交建档申请');
      expect(scanAll).toBeEnabled();
      expect(screen.getByTestId('ob-name')).toHaveValue('阿不都');
      expect(screen.getByTestId('ob-photo-id_card_front').querySelector('img')).not.toBeNull();
      // Reads the document type from each scan request's form data, in the order the requests were
      // sent.
      const types = async () =>
        Promise.all(
          requests('POST', '/onboarding/qualification/scan').map(async (r) => (await r.formData()).get('type')),
        );
      // One request only: the run stopped before the second document.
      expect(await types()).toEqual(['id_card_front']);

      // The applicant taps again later, not as the second half of a double tap.
      laterTap();
      tapped = true;
      fireEvent.click(scanAll);
      // Four in total, one from the first run and three from the second. A fifth would mean that
      // the front of the ID card was scanned again.
      await waitFor(() => expect(requests('POST', '/onboarding/qualification/scan')).toHaveLength(4));
      await waitFor(() => expect(screen.getByTestId('ob-submit')).toBeEnabled());
      // The photo keys license_photo and qualification_photo go out as driving_license and
      // qualification.
      expect(await types()).toEqual(['id_card_front', 'id_card_back', 'driving_license', 'qualification']);
    } finally {
      Reflect.deleteProperty(navigator, 'userActivation');
    }
  });

  it('says in the applicant’s language why a picked file was refused, and sends nothing', async () => {
    // The picker itself rejects, so there are no image bytes the page could send.
    setPlatform({ pickPhotos: () => Promise.reject(new PickRefusedError('photoTooLarge')) });
    server.use(onboardingHandlers.capability(fail('off', 500)));
    // A language other than the default, so a message fixed to Chinese would fail the test.
    await open('ug');
    fireEvent.click(screen.getByTestId('ob-photo-id_card_front'));
    expect(await screen.findByText('سۈرەت 20 MB دىن چوڭ، كىچىكرەك سۈرەت تاللاڭ')).toBeInTheDocument();
    expect(requests('POST')).toHaveLength(0);
  });
});
