/*
 * Drives the prepayment page against three mocked endpoints: the vehicle list, the intent that
 * yields a bill, and the payment of that bill. The ids link them, since the entry carries
 * insurance 4, the intent answers with bill 77, and the handlers match only those paths.
 * Assertions cover request bodies and request counts as well as texts, which shows both what was
 * sent and whether the list was reloaded. Where both helpers are used, `serve` has to run before
 * `open`, because the page loads on mounting.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { translate, type TextKey } from '../../l10n/appStrings';
import { fail, ok } from '../../test/envelope';
import { server, TEST_BASE } from '../../test/msw';
import { renderApp, signedIn } from '../../test/renderApp';
import { requests, sentBodies } from '../../test/requests';
import { InsurancePrepayPage } from './InsurancePrepayPage';
import { armedButton } from '../../test/taps';

const zh = (key: TextKey, p?: Record<string, string | number>) => translate('zh-CN', key, p);
/**
 * Builds a vehicle three days from expiry. `next` is spread last, so a test can override the
 * defaults of next year's policy.
 */
const item = (next: Record<string, unknown>) => ({
  plate_no: '新A1',
  current: { days_to_expire: 3 },
  next_year: { insurance_id: 4, prepay_status: 'installment', ...next },
});

/**
 * Replies are passed as functions so that each request gets a fresh `Response`, whose body can be
 * read only once. The default order has the channel `mock`, which the page reports as settled
 * offline.
 */
function serve(
  items: unknown[],
  intent: () => Response = () => ok({ bill_id: 77 }),
  pay: () => Response = () => ok({ order: { channel: 'mock' } }),
) {
  server.use(
    http.get(`${TEST_BASE}/my/insurance-prepay`, () => ok({ items })),
    http.post(`${TEST_BASE}/insurances/4/prepay-intent`, () => intent()),
    http.post(`${TEST_BASE}/bills/77/self-pay`, () => pay()),
  );
}

/**
 * Waits for the pay-all button, so it suits only entries with a positive balance that are not yet
 * active; with others it would time out.
 */
async function open() {
  renderApp(<InsurancePrepayPage />, await signedIn('driver'));
  await screen.findByTestId('prepay-all');
  return userEvent.setup();
}

describe('InsurancePrepayPage', () => {
  it('pays the remainder as read, after one confirmation for two taps, and reloads', async () => {
    serve([item({ remain_balance: '1800.5', min_prepay_amount: 500 })]);
    const user = await open();
    expect(screen.getByRole('status')).toHaveTextContent(zh('ipDaysLeftWithRemain', { days: 3 }));
    const all = screen.getByTestId('prepay-all');
    // Both clicks fall inside one `act`, with no re-render between them, so the disabled state of
    // the button cannot be what stops the second.
    act(() => {
      all.click();
      all.click();
    });
    expect(await screen.findAllByText(zh('ipPayAllConfirm', { amount: '1800.50' }))).toHaveLength(1);
    await user.click(await armedButton(zh('confirmPay')));
    expect(await screen.findByText(zh('ipSubmittedOffline'))).toBeInTheDocument();
    // The balance came as the string `'1800.5'`: the dialog shows it as 1800.50, while the body
    // must carry the number.
    expect(await sentBodies('POST', '/insurances/4/prepay-intent')).toEqual([{ amount: 1800.5 }]);
    expect(await sentBodies('POST', '/bills/77/self-pay')).toEqual([{ amount: 1800.5, channel: 'alipay' }]);
    await waitFor(() => expect(requests('GET', '/my/insurance-prepay')).toHaveLength(2));
  });

  // Each row holds the typed text, the expected message and the amount sent, with null for none.
  // The remainder is 1800 and the entry names no minimum, so the 500.00 in the range is a
  // fallback. 499.99 and 1800.01 miss the limits by 0.01, and 600.005 has a third decimal. For
  // `0x10` the dialog closes without an expected message and nothing is sent.
  it.each<[string, string | null, number | null]>([
    ['499.99', '保险预缴单次最低支付 500.00 元，请重新填写金额', null],
    ['600.005', '请输入正确的预缴金额', null],
    ['1800.01', '预缴金额不可超过剩余尾款 1800.00 元', null],
    ['0x10', null, null],
    ['600.5', '预缴单已提交；该渠道为线下核销，请到公司财务确认入账', 600.5],
  ])('an instalment typed as %j', async (typed, text, sent) => {
    serve([item({ remain_balance: 1800 })]);
    const user = await open();
    await user.click(screen.getByTestId('prepay-part'));
    expect(
      await screen.findByText(zh('ipPrepayRange', { min: '500.00', remain: '1800.00' })),
    ).toBeInTheDocument();
    await user.type(screen.getByLabelText(zh('ipAmountLabel')), typed);
    await user.click(screen.getByRole('button', { name: zh('ipPay') }));
    if (text !== null) expect(await screen.findByText(text)).toBeInTheDocument();
    else await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const bodies = await sentBodies('POST', '/insurances/4/prepay-intent');
    expect(bodies).toEqual(sent === null ? [] : [{ amount: sent }]);
  });

  // The flow can break at three points: no bill id in the reply, an order refused with `ok:
  // false`, or a failed intent. Each time the single list request proves that no reload followed,
  // and the enabled button that the paying state was released.
  it.each<[string, () => Response, () => Response, string]>([
    ['an intent without a bill', () => ok({}), () => ok({}), '预缴失败：未生成预缴账单'],
    [
      'a refused order',
      () => ok({ bill_id: 77 }),
      () => ok({ ok: false }),
      '预缴失败：支付下单未成功，请稍后再试',
    ],
    ['a failed intent', () => fail('保单已锁定'), () => ok({}), '预缴失败：保单已锁定'],
  ])('%s fails with the joined text and no reload', async (_, intent, pay, text) => {
    serve([item({ remain_balance: 300 })], intent, pay);
    const user = await open();
    await user.click(screen.getByTestId('prepay-all'));
    await user.click(await armedButton(zh('confirmPay')));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(requests('GET', '/my/insurance-prepay')).toHaveLength(1);
    expect(screen.getByTestId('prepay-all')).toBeEnabled();
  });

  it('a failed load shows the failure with retry', async () => {
    // The reply succeeds but `items` is an object, which must count as a failed load and not as an
    // empty list.
    server.use(http.get(`${TEST_BASE}/my/insurance-prepay`, () => ok({ items: {} })));
    renderApp(<InsurancePrepayPage />, await signedIn('driver'));
    expect(await screen.findByText(/^加载失败：/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: zh('retry') })).toBeInTheDocument();
  });
});
