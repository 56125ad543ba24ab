/*
 * Tests the driver service page in two parts, the bills tab with its payments and the repair
 * request form. A shared function installs the four replies the page needs, of which the payment
 * and the bill list can be swapped per test. Bills are reached by a real tab click, and the checks
 * count requests to tell a reload from none. Expected texts come from the app's own translations,
 * so a reworded string doesn't break them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { translate, type TextKey } from '../../l10n/appStrings';
import { setPlatform } from '../../platform';
import { fakePlatform } from '../../platform/fakePlatform';
import { fail, ok, paged } from '../../test/envelope';
import { server, TEST_BASE } from '../../test/msw';
import { renderApp, signedIn } from '../../test/renderApp';
import { requests, sentBodies } from '../../test/requests';
import { DriverServicePage } from './DriverServicePage';
import { laterTap } from '../../test/taps';

const zh = (key: TextKey, p?: Record<string, number>) => translate('zh-CN', key, p);
const centre = () => ok({ bind_vehicles: [{ id: 8, plate_no: '新A1', brand_model: 'EV' }] });
/**
 * The records disagree with themselves on purpose of the rules under test: the first has paid
 * false but status 'paid', the second has its amount as a string, the third has no title.
 */
const bills = [
  { id: 1, title: '一月', paid: false, status: 'paid', amount_due: null, unpaid: 80 },
  { id: 2, title: '二月', status: 'unpaid', amount: '9.90' },
  { id: 3, paid: true },
];

/**
 * Both arguments are functions, called anew for each request, so a test can answer the first call
 * differently from the second.
 */
function serve(
  pay: () => Response | Promise<Response> = () => ok({ order: { channel: 'mock' } }),
  list: () => Response = () => paged(bills, 3),
) {
  server.use(
    http.get(`${TEST_BASE}/my/vehicle-centre`, () => centre()),
    http.get(`${TEST_BASE}/bills`, () => list()),
    http.post(`${TEST_BASE}/bills/:id/self-pay`, () => pay()),
    http.post(`${TEST_BASE}/maintenances/self-request`, () => ok({ id: 1 })),
  );
}

/**
 * Needs at least one payable bill, because it waits for a pay button before returning.
 */
async function openBills() {
  renderApp(<DriverServicePage />, await signedIn('driver'));
  const user = userEvent.setup();
  await user.click(screen.getByRole('tab', { name: zh('dsTabBills') }));
  await screen.findAllByTestId('bill-pay');
  return user;
}

describe('DriverServicePage bills', () => {
  it('counts by the header rule and shows pay buttons by the tile rule', async () => {
    serve();
    await openBills();
    // Two bills count as unpaid although only one offers a pay button; the header and the tiles
    // judge the same records by different rules.
    expect(screen.getByTestId('bills-unpaid-count')).toHaveTextContent(zh('dsUnpaidCount', { n: 2 }));
    expect(screen.getAllByTestId('bill-pay')).toHaveLength(1);
    // The third bill has no title, so the fallback text takes its place.
    expect(screen.getByText(zh('dsBillFallback'))).toBeInTheDocument();
  });

  it('two taps in one frame send one self-pay with the amount as sent, then reload', async () => {
    serve(async () => {
      // Keeps the first payment pending for a moment, so the second tap falls while it is still
      // running.
      await delay(20);
      return ok({ order: { channel: 'wechatpay' } });
    });
    await openBills();
    const pay = screen.getByTestId('bill-pay');
    // Both clicks happen inside one act, before React renders again. A button disabled by the next
    // render would come too late, so the guard has to take effect at once.
    act(() => {
      pay.click();
      pay.click();
    });
    expect(await screen.findByText(zh('dsWechat'))).toBeInTheDocument();
    // The amount goes back as the string '9.90'; turning it into a number would send 9.9.
    expect(await sentBodies('POST', '/bills/2/self-pay')).toEqual([{ amount: '9.90' }]);
    await waitFor(() => expect(requests('GET', '/bills')).toHaveLength(2));
  });

  it('a refused order shows the refusal, reloads and ends; a failed call shows the failure and does not reload', async () => {
    let n = 0;
    // The first reply is a success that carries ok: false, a refused order; later replies are
    // failed calls. The page treats the two differently.
    serve(() => (++n === 1 ? ok({ ok: false }) : fail('余额不足')));
    const user = await openBills();
    await user.click(screen.getByTestId('bill-pay'));
    expect(await screen.findByText(zh('payOrderFailed'))).toBeInTheDocument();
    await waitFor(() => expect(requests('GET', '/bills')).toHaveLength(2));
    laterTap();
    await user.click(await screen.findByTestId('bill-pay'));
    expect(await screen.findByText(`${zh('dsPayFailed')}:余额不足`)).toBeInTheDocument();
    // Still two: the opening load and the reload after the refused order. The failed call added
    // none.
    expect(requests('GET', '/bills')).toHaveLength(2);
  });

  it.each([0, -3])('tapping pay on a bill whose id is %d does nothing', async (id) => {
    let release!: () => void;
    // The promise settles only when the test calls release, which holds the second payment open.
    const held = new Promise<void>((r) => (release = r));
    let n = 0;
    const two = [
      { id, title: '坏账单', status: 'unpaid', amount: 5 },
      { id: 2, title: '二月', status: 'unpaid', amount: 6 },
    ];
    // The comma expression waits only on the second call and then gives the same reply either way.
    serve(
      async () => (++n === 2 && (await held), ok({ order: { channel: 'wechatpay' } })),
      () => paged(two, 2),
    );
    const user = await openBills();
    // A first payment brings up the snack bar, so a later text shows at once.
    await user.click(screen.getAllByTestId('bill-pay')[1]);
    expect(await screen.findByText(zh('dsWechat'))).toBeInTheDocument();
    laterTap();
    // This is the bill with the unusable id; nothing may come of the tap.
    await user.click(screen.getAllByTestId('bill-pay')[0]);
    laterTap();
    await user.click(screen.getAllByTestId('bill-pay')[1]);
    await waitFor(() => expect(requests('POST')).toHaveLength(2));
    // Both posts are for bill 2. Had the tap in between been sent, a path with the bad id would
    // stand among them.
    expect(requests('POST').map((r) => r.path)).toEqual(['/bills/2/self-pay', '/bills/2/self-pay']);
    expect(screen.queryByText(new RegExp(zh('dsPayFailed')))).toBeNull();
    // Lets the held reply finish, so no request is left hanging when the test ends.
    release();
  });

  it('a failed bill load shows the failure over the empty list', async () => {
    // Passing undefined keeps the default payment reply and replaces only the bill list.
    serve(undefined, () => fail('没有权限', 403));
    // The page is opened by hand here, since the helper would wait for a pay button that a failed
    // load never shows.
    renderApp(<DriverServicePage />, await signedIn('driver'));
    await userEvent.setup().click(screen.getByRole('tab', { name: zh('dsTabBills') }));
    expect(await screen.findByText(`${zh('errLoadList')}:没有权限`)).toBeInTheDocument();
  });
});

describe('DriverServicePage repairs', () => {
  // Only a plain positive whole number is sent. '1e3' is left out although Number would read it as
  // 1000, and a rejected mileage doesn't stop the request: it goes out without mileage_km.
  it.each([
    ['120', 120],
    ['12.5', undefined],
    ['1e3', undefined],
    ['0', undefined],
    ['-5', undefined],
    ['abc', undefined],
  ])('mileage %j sends %s', async (typed, km) => {
    serve();
    renderApp(<DriverServicePage />, await signedIn('driver'));
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText(zh('dsMileageLabel')), typed);
    await user.type(screen.getByLabelText(zh('dsNoteLabel')), ' 异响 ');
    await user.click(screen.getByTestId('repair-submit'));
    expect(await screen.findByText(zh('dsRepairSubmitted'))).toBeInTheDocument();
    const [body] = (await sentBodies('POST', '/maintenances/self-request')) as Record<string, unknown>[];
    // The vehicle is the one from the mocked centre, 8, taken without a pick, and the note has
    // lost its outer spaces.
    expect(body).toEqual(
      km === undefined
        ? { vehicle_id: 8, category: 'repair', note: '异响' }
        : { vehicle_id: 8, category: 'repair', note: '异响', mileage_km: km },
    );
    // The field is empty again after a success, also when its text was never sent.
    expect(screen.getByLabelText(zh('dsMileageLabel'))).toHaveValue('');
  });

  it('a photo removed while an upload runs stays removed', async () => {
    serve();
    let n = 0;
    let releaseSecond!: () => void;
    const second = new Promise<void>((r) => (releaseSecond = r));
    server.use(
      http.post(`${TEST_BASE}/uploads`, async () => {
        n += 1;
        // Only the second upload waits, so the first photo is in place and can be deleted
        // meanwhile.
        if (n === 2) await second;
        return ok({ url: `https://cdn.test/p${n}.jpg`, path: `/storage/p${n}.jpg` });
      }),
    );
    const photo = { name: 'a.jpg', bytes: new Uint8Array([1]) };
    setPlatform({ pickPhotos: fakePlatform({ photos: [photo] }).platform.pickPhotos });
    renderApp(<DriverServicePage />, await signedIn('driver'));
    const user = userEvent.setup();
    await user.click(await screen.findByTestId('repair-add-photo'));
    await waitFor(() => expect(screen.getAllByRole('button', { name: zh('delete') })).toHaveLength(1));
    laterTap();
    await user.click(screen.getByTestId('repair-add-photo'));
    // The request must be on its way before the deletion, or the test wouldn't cover the overlap.
    await waitFor(() => expect(requests('POST', '/uploads')).toHaveLength(2));
    // Exactly one delete button exists at this point, the one of the first photo, because the
    // second is still uploading.
    await user.click(screen.getByRole('button', { name: zh('delete') }));
    releaseSecond();
    // The add button is enabled again once the upload has ended; submitting earlier could leave
    // the second photo out.
    await waitFor(() => expect(screen.getByTestId('repair-add-photo')).toBeEnabled());
    await user.click(screen.getByTestId('repair-submit'));
    await screen.findByText(zh('dsRepairSubmitted'));
    // The photos field is a plain string holding the reply's url, not its path, and the deleted
    // p1.jpg is absent.
    expect(
      ((await sentBodies('POST', '/maintenances/self-request'))[0] as Record<string, unknown>).photos,
    ).toBe('https://cdn.test/p2.jpg');
  });
});
