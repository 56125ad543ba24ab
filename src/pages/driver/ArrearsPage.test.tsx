/*
 * Drives the arrears page through its real requests, with the backend replaced by msw handlers. A
 * test first sets the replies with serve, then opens the page, taps through the payment and checks
 * both the text shown and the bodies sent. The cases cover a failed load, exact sums and id order,
 * double taps, a reload during confirmation and a refused order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { translate, type TextKey } from '../../l10n/appStrings';
import { setPlatform } from '../../platform';
import { fail, ok } from '../../test/envelope';
import { server, TEST_BASE } from '../../test/msw';
import { renderApp, signedIn } from '../../test/renderApp';
import { requests, sentBodies } from '../../test/requests';
import { ArrearsPage } from './ArrearsPage';
import { armedButton } from '../../test/taps';

/**
 * Looks expected text up in the app's own string table, so a reworded string does not break a
 * test.
 */
const zh = (key: TextKey) => translate('zh-CN', key);

/**
 * Mixes the forms an amount may take: a string, a number and text that is no number. 0.12 plus
 * 0.025 is 0.145, the junk bill adds nothing, and the page is expected to show 0.15.
 */
const bills: Record<string, unknown>[] = [
  { bill_id: 11, fee_type: 'penalty', unpaid: '0.12', historic: false, due_on: '2026-12-05' },
  { bill_id: 12, fee_type: 'gps', unpaid: 0.025 },
  { bill_id: 13, unpaid: 'junk', historic: true },
];
const arrearsOk = (list: unknown[] = bills) =>
  ok({ settled: false, total: 0.145, historic_total: 0, current_total: '0.145', bills: list });

/**
 * Replies are given as functions and not as finished responses: each request gets a fresh
 * Response, whose body can be read just once, and a later call may answer differently from the
 * first.
 */
function serve(
  arrears: () => Response,
  pay: () => Response = () => ok({ ok: true, order: { channel: 'mock' } }),
) {
  server.use(
    http.get(`${TEST_BASE}/my/arrears`, () => arrears()),
    http.post(`${TEST_BASE}/bills/merge-pay`, () => pay()),
  );
}

/**
 * Needs serve to have run, with at least one unpaid bill in the reply, because it waits for the
 * chosen total in the pay bar and that bar is absent without bills.
 */
async function open() {
  renderApp(<ArrearsPage />, await signedIn('driver'));
  await screen.findByTestId('arrears-picked');
  return userEvent.setup();
}

/**
 * Goes from the pay button through the online choice to the confirmation. The last two are awaited
 * because they appear after the tap before them.
 */
async function payOnline(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByTestId('arrears-pay'));
  await user.click(await screen.findByTestId('sheet-choice-online'));
  await user.click(await armedButton(zh('arConfirmBtn')));
}

describe('ArrearsPage', () => {
  it('a failed first load shows the failure with retry, never "no arrears", until a load succeeds', async () => {
    let n = 0;
    // The counter makes the first request fail with 503 and later ones succeed, so the retry
    // button has something to recover to.
    serve(() => (++n === 1 ? fail('维护中', 503) : arrearsOk()));
    renderApp(<ArrearsPage />, await signedIn('driver'));
    expect(await screen.findByText(`${zh('errLoad')}：维护中`)).toBeInTheDocument();
    expect(screen.queryByText(zh('arNoArrears'))).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: zh('retry') }));
    expect(await screen.findByTestId('arrears-picked')).toHaveTextContent('¥0.15');
  });

  it('sums the chosen bills exactly, rounds once, and sends the ids in the order chosen', async () => {
    serve(() => arrearsOk());
    const user = await open();
    // The total is already 0.15 before any tap, which shows that a fresh load starts with all
    // bills chosen.
    expect(screen.getByTestId('arrears-picked')).toHaveTextContent('¥0.15');
    await user.click(screen.getByRole('button', { name: zh('arUnselectAll') }));
    expect(screen.getByTestId('arrears-picked')).toHaveTextContent('¥0.00');
    expect(screen.getByTestId('arrears-pay')).toBeDisabled();
    // The rows come in bill order, so tapping third, second, first picks 13, 12, 11. Sending the
    // ids in list order would fail the check below.
    const [first, second, third] = screen.getAllByRole('checkbox');
    await user.click(third);
    await user.click(second);
    await user.click(first);
    await payOnline(user);
    await waitFor(() => expect(requests('POST', '/bills/merge-pay')).toHaveLength(1));
    expect(await sentBodies('POST', '/bills/merge-pay')).toEqual([
      { bill_ids: [13, 12, 11], amount: 0.15, channel: 'alipay' },
    ]);
    // The default pay reply carries the channel 'mock' and no order string, and the page answers
    // it with this text.
    expect(await screen.findByText(zh('paySubmittedOffline'))).toBeInTheDocument();
  });

  it('two taps in one frame open one sheet and pay once; nothing is called paid before the backend says so', async () => {
    serve(
      () => arrearsOk(),
      () => ok({ ok: true, order: { channel: 'alipay', order_str: 'a=1' }, payment: { id: 5 } }),
    );
    // Added on top of the handlers from serve. The id 5 in the path matches the payment id in the
    // pay reply, which is how the page finds the allocation.
    server.use(
      http.get(`${TEST_BASE}/payments/5/allocations`, () =>
        ok({ allocations: [{ label: '违约金', amount: 0.12 }], amount: 0.15, remaining: 0 }),
      ),
    );
    // Reports the link as opened without leaving the test.
    setPlatform({ openUrl: async () => true });
    const user = await open();
    const pay = screen.getByTestId('arrears-pay');
    // Both clicks run in one synchronous block, before React renders again. A button disabled
    // through state would still take the second click, so this proves that the guard acts at once.
    act(() => {
      pay.click();
      pay.click();
    });
    expect(await screen.findAllByTestId('sheet-choice-online')).toHaveLength(1);
    await user.click(screen.getByTestId('sheet-choice-online'));
    const confirm = await armedButton(zh('arConfirmBtn'));
    // The same double tap on the confirmation, where a second pass would send a second order.
    act(() => {
      confirm.click();
      confirm.click();
    });
    const alloc = await screen.findByText(zh('alipayOrderReady'));
    expect(screen.queryByText(zh('arPayOk'))).toBeNull();
    expect(requests('POST', '/bills/merge-pay')).toHaveLength(1);
    // The search is limited to the dialog that holds the title found above.
    await user.click(
      within(alloc.closest('[role="dialog"]') as HTMLElement).getByRole('button', { name: zh('arKnow') }),
    );
    // The load on opening and one reload make two.
    await waitFor(() => expect(requests('GET', '/my/arrears')).toHaveLength(2));
  });

  it('keeps the ids and the amount taken at the tap when a reload lands before the confirmation', async () => {
    // The handler reads this variable at request time, so the reassignment further down changes
    // what the reload returns.
    let list = bills;
    serve(() => arrearsOk(list));
    const user = await open();
    await user.click(screen.getByTestId('arrears-pay'));
    await user.click(await screen.findByTestId('sheet-choice-online'));
    const confirm = await armedButton(zh('arConfirmBtn'));
    list = [{ bill_id: 99, unpaid: 1000 }];
    // The open confirmation hides the page behind it from the accessibility tree, so the query
    // needs hidden, and the event is fired directly on the button.
    fireEvent.click(screen.getByRole('button', { name: zh('refresh'), hidden: true }));
    await waitFor(() => expect(requests('GET', '/my/arrears')).toHaveLength(2));
    await user.click(confirm);
    await waitFor(() => expect(requests('POST', '/bills/merge-pay')).toHaveLength(1));
    // The body still holds the three bills from the tap. Reading the page's state at confirmation
    // would have met bill 99 with 1000 instead.
    expect(await sentBodies('POST', '/bills/merge-pay')).toEqual([
      { bill_ids: [11, 12, 13], amount: 0.15, channel: 'alipay' },
    ]);
  });

  it('a refused order shows its own text and does not reload', async () => {
    serve(
      () => arrearsOk(),
      () => ok({ ok: false, error: { reason: 'locked' } }),
    );
    const user = await open();
    await payOnline(user);
    // An error that is an object and not a text is shown as its JSON.
    expect(await screen.findByText('{"reason":"locked"}')).toBeInTheDocument();
    // One request is the load on opening, so a refusal leaves the list and the choice alone.
    expect(requests('GET', '/my/arrears')).toHaveLength(1);
  });
});
