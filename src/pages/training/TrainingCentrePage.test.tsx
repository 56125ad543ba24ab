/*
 * Exercises the training centre as a driver, from the course cards to enrolment and payment,
 * against mocked replies. Most tests render the page directly, and the one about closing it opens
 * it from a small host page. Timing is controlled by a delay or a promise held open by the test,
 * so that a second tap or a closed page falls inside a running request. Recorded requests then
 * show what was really sent.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { trainingHandlers } from '../../api/trainingHandlers';
import { setPlatform } from '../../platform';
import { fakePlatform } from '../../platform/fakePlatform';
import { ok } from '../../test/envelope';
import { server, TEST_BASE } from '../../test/msw';
import { renderApp, signedIn } from '../../test/renderApp';
import { requests } from '../../test/requests';
import { usePageStack } from '../../widgets/shell/pageStack';
import { TrainingCentrePage } from './TrainingCentrePage';
import { armedButton } from '../../test/taps';

/**
 * The extras are spread last, so they can replace the id as well as add flags. No can_ flag is set
 * by default; each test names those it needs. The fee is a string on purpose, to cover its
 * formatting.
 */
const course = (extra: Record<string, unknown>) => ({
  id: 2,
  title: '进阶',
  fee: '88.5',
  required_minutes: 100,
  learned_minutes: 30,
  ...extra,
});
const OVERVIEW = (items: unknown[]) => ok({ driver: { name: '买买提' }, items });
/**
 * The handler that uses this sends a clone, since the body of a Response can be read just once.
 */
const PAY = ok({ ok: true, order: { channel: 'alipay', order_str: 'a=1' } });

/**
 * Gives the centre a page beneath it on the stack, so that the back button can really close it.
 */
function Opener() {
  const stack = usePageStack();
  return <button onClick={() => void stack.push(<TrainingCentrePage />)}>open</button>;
}

describe('training centre', () => {
  it('shows hours with one decimal and the fee with two', async () => {
    server.use(trainingHandlers.overview(OVERVIEW([course({ can_enroll: false, can_learn: true })])));
    renderApp(<TrainingCentrePage />, await signedIn('driver'));
    // 100 required minutes are 1.67 hours, shown as 1.7, and 30 learned minutes are 0.5; the fee
    // "88.5" gains its second decimal.
    expect(await screen.findByText('1.7 小时')).toBeInTheDocument();
    expect(screen.getByText('0.5h / 1.7h')).toBeInTheDocument();
    expect(screen.getByText('¥88.50')).toBeInTheDocument();
  });

  it('a card without a numeric id is disabled', async () => {
    // can_enroll is true here, so it is the unusable id alone that disables the button.
    server.use(trainingHandlers.overview(OVERVIEW([course({ id: 'x', can_enroll: true })])));
    renderApp(<TrainingCentrePage />, await signedIn('driver'));
    expect(await screen.findByTestId('training-action-none')).toBeDisabled();
  });

  it('a double tap on enrol opens one pay dialog and sends one enrolment', async () => {
    // The 30 ms delay keeps the first enrolment in flight while the second click lands; an instant
    // reply could hide a missing guard.
    server.use(
      trainingHandlers.overview(OVERVIEW([course({ can_enroll: true })])),
      trainingHandlers.enroll(
        async () => (await delay(30), ok({ need_pay: true, bill_id: 70, amount: '88.5' })),
      ),
    );
    renderApp(<TrainingCentrePage />, await signedIn('driver'));
    const user = userEvent.setup();
    await user.dblClick(await screen.findByTestId('training-action-2'));
    expect(await screen.findByText(/应缴金额：¥88.50/)).toBeInTheDocument();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(requests('POST', '/my/training/2/enroll')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(requests('POST', '/bills/70/self-pay')).toHaveLength(0);
    // Cancelling the payment must also end the busy state, otherwise the card would stay locked.
    await waitFor(() => expect(screen.getByTestId('training-action-2')).toBeEnabled());
  });

  it('a pay call already sent still hands its order to the payment app after the centre closed', async () => {
    const { platform, log } = fakePlatform({ canOpen: true });
    setPlatform(platform);
    // A placeholder until the promise below hands over its resolver; calling it later lets the
    // payment reply through.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      trainingHandlers.overview(OVERVIEW([course({ can_enroll: true })])),
      trainingHandlers.enroll(ok({ need_pay: true, bill_id: 70, amount: 88.5 })),
      http.post(`${TEST_BASE}/bills/70/self-pay`, async () => (await held, PAY.clone())),
    );
    renderApp(<Opener />, await signedIn('driver'));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'open' }));
    await user.click(await screen.findByTestId('training-action-2'));
    await user.click(await armedButton('确认支付'));
    // The page may be closed only once the request has left, because the test is about a call
    // already sent.
    await waitFor(() => expect(requests('POST', '/bills/70/self-pay')).toHaveLength(1));
    expect(await requests('POST', '/bills/70/self-pay')[0].json()).toEqual({
      amount: 88.5,
      channel: 'alipay',
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: '返回' }));
    // The centre must be gone before the reply is released, or the test would cover the ordinary
    // case.
    await waitFor(() => expect(screen.queryByTestId('training-action-2')).toBeNull());
    release();
    await waitFor(() => expect(log.opened.map((o) => o.url)[0]).toMatch(/^alipays:\/\//));
    // The payment app is opened regardless, but the hint to come back and refresh belongs to a
    // page that no longer exists.
    expect(screen.queryByText('支付完成后请返回本页刷新，学时权限会自动开通')).toBeNull();
  });

  it('a pay reply without "ok" fails the enrolment with the fixed text and does not reload', async () => {
    server.use(
      trainingHandlers.overview(OVERVIEW([course({ can_enroll: true })])),
      trainingHandlers.enroll(ok({ need_pay: true, bill_id: 70, amount: 88.5 })),
      http.post(`${TEST_BASE}/bills/70/self-pay`, () => ok({ order: { channel: 'alipay' } })),
    );
    renderApp(<TrainingCentrePage />, await signedIn('driver'));
    const user = userEvent.setup();
    await user.click(await screen.findByTestId('training-action-2'));
    await user.click(await armedButton('确认支付'));
    expect(await screen.findByText('报名失败：支付下单未成功，请稍后再试')).toBeInTheDocument();
    // The single GET is the first load; a reload after the failure would make it two.
    expect(requests('GET', '/my/training')).toHaveLength(1);
  });
});
