/*
 * Exercises the wallet screen through its rendered output, with msw answering the ledger and
 * export requests. Each test installs its own handlers, renders the page as a signed-in driver,
 * and then checks rows, messages, sent requests or the clipboard log. The cases centre on timing
 * and failure: a failed first load, replies arriving out of order, two taps in one go, and an
 * export that is refused. Handlers must be in place before rendering, since the page requests the
 * ledger as soon as it appears.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { translate, type TextKey } from '../../l10n/appStrings';
import { fakePlatform } from '../../platform/fakePlatform';
import { setPlatform } from '../../platform';
import { fail, ok } from '../../test/envelope';
import { server, TEST_BASE } from '../../test/msw';
import { renderApp, signedIn } from '../../test/renderApp';
import { requests } from '../../test/requests';
import { WalletPage } from './WalletPage';
import { laterTap } from '../../test/taps';

const zh = (key: TextKey) => translate('zh-CN', key);
/**
 * Gives every entry its own ledger number: entries(2, 'rent') yields rent-0 and rent-1.
 */
const entries = (n: number, label: string) =>
  Array.from({ length: n }, (_, i) => ({ fee_label: label, ledger_no: `${label}-${i}` }));

describe('WalletPage', () => {
  it('a failed first load shows the failure, not a zero total, until retried', async () => {
    // Counts ledger requests, so the first one fails and the request sent by the retry button
    // succeeds.
    let n = 0;
    server.use(
      http.get(`${TEST_BASE}/wallet/ledger`, () =>
        ++n === 1
          ? fail('超时', 504)
          : ok({ data: entries(2, 'rent'), total: 2, summary: { payment_paid_total: '88.00' } }),
      ),
    );
    renderApp(<WalletPage />, await signedIn('driver'));
    expect(await screen.findByText(`${zh('errReadLedger')}:超时`)).toBeInTheDocument();
    // The total must be absent altogether; a zero here would read as a real amount.
    expect(screen.queryByTestId('wallet-paid-total')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: zh('retry') }));
    expect(await screen.findByTestId('wallet-paid-total')).toHaveTextContent('¥88.00');
  });

  it('the newest type wins over a slower older reply', async () => {
    // Promise executors run synchronously, so both resolvers are assigned before the handler can
    // use them. One promise holds the old reply back, the other tells the test that it is being
    // sent.
    let staleSent!: () => void;
    const stale = new Promise<void>((r) => (staleSent = r));
    let releaseStale!: () => void;
    const held = new Promise<void>((r) => (releaseStale = r));
    server.use(
      http.get(`${TEST_BASE}/wallet/ledger`, async ({ request }) => {
        const type = new URL(request.url).searchParams.get('type');
        if (type === 'fee') {
          await held;
          // Queued rather than called directly, so the signal comes as the handler is returning
          // its reply.
          queueMicrotask(staleSent);
          return ok({ data: entries(1, 'gps'), total: 1 });
        }
        if (type === 'deposit')
          return ok({ data: entries(1, 'refund').map((e) => ({ ...e, kind: 'deposit' })), total: 1 });
        return ok({ data: entries(3, 'rent'), total: 3 });
      }),
    );
    renderApp(<WalletPage />, await signedIn('driver'));
    const user = userEvent.setup();
    await waitFor(() => expect(screen.getAllByTestId('ledger-row')).toHaveLength(3));
    await user.click(screen.getByTestId('wallet-chip-fee'));
    await user.click(screen.getByTestId('wallet-chip-deposit'));
    expect(await screen.findByText('押金退还')).toBeInTheDocument();
    // The old reply is let go only after the newer type is on screen. The test then waits for it
    // to be sent and for one more timer turn, so that the page has a chance to handle it; checking
    // at once could pass before it had arrived.
    releaseStale();
    await act(() => stale);
    await act(() => delay(0));
    expect(screen.queryByText('GPS费')).toBeNull();
    expect(screen.getByText('押金退还')).toBeInTheDocument();
  });

  it('a double tap on load more appends one page; the button goes once all are listed', async () => {
    server.use(
      http.get(`${TEST_BASE}/wallet/ledger`, async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        // The delay keeps the first page-two request in flight while the second click is handled.
        await delay(30);
        return ok({ data: entries(page < 3 ? 50 : 20, `p${page}`), total: 120 });
      }),
    );
    renderApp(<WalletPage />, await signedIn('driver'));
    await waitFor(() => expect(screen.getAllByTestId('ledger-row')).toHaveLength(50));
    const more = screen.getByTestId('wallet-more');
    // Both native clicks happen inside one act, before React renders the button as disabled, so
    // the disabled look cannot be what stops the second.
    act(() => {
      more.click();
      more.click();
    });
    await waitFor(() => expect(screen.getAllByTestId('ledger-row')).toHaveLength(100));
    // The row count alone could hide a discarded duplicate, so the sent page numbers are checked
    // too. Pages of 50, 50 and 20 then make up the total of 120.
    expect(requests('GET', '/wallet/ledger').map((r) => r.query.get('page'))).toEqual(['1', '2']);
    await userEvent.setup().click(screen.getByTestId('wallet-more'));
    await waitFor(() => expect(screen.getAllByTestId('ledger-row')).toHaveLength(120));
    expect(screen.queryByTestId('wallet-more')).toBeNull();
  });

  it('copies the CSV without byte-order marks; a failed export leaves the clipboard alone', async () => {
    const fake = fakePlatform();
    setPlatform(fake.platform);
    server.use(
      http.get(`${TEST_BASE}/wallet/ledger`, () => ok({ data: [], total: 0 })),
      http.get(
        `${TEST_BASE}/wallet/ledger/export`,
        () => new HttpResponse('\uFEFFa,b\r\n', { headers: { 'Content-Type': 'text/csv' } }),
        { once: true },
      ),
      http.get(`${TEST_BASE}/wallet/ledger/export`, () => fail('导出过于频繁', 429)),
    );
    renderApp(<WalletPage />, await signedIn('driver'));
    const user = userEvent.setup();
    await user.click(await screen.findByTestId('wallet-export'));
    expect(await screen.findByText(zh('wpCopied'))).toBeInTheDocument();
    laterTap();
    await user.click(screen.getByTestId('wallet-export'));
    expect(await screen.findByText(`${zh('wpExportFailed')}:导出过于频繁`)).toBeInTheDocument();
    // One entry proves both points: the mark is gone with the line ending kept, and the refused
    // export copied nothing.
    expect(fake.log.copied).toEqual(['a,b\r\n']);
  });
});
