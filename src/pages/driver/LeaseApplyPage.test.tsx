/*
 * Exercises the lease application page where replies and user actions overlap: two opens racing,
 * lists reloading while the driver types, and a signature pad left open while the application
 * changes. The order of events is set by promises that the tests hold and release, and the
 * server's `response:mocked` event tells when a held reply has been answered. Most checks then
 * read the contract number in the detail header to see which application is shown.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { translate, type TextKey } from '../../l10n/appStrings';
import { ok } from '../../test/envelope';
import { server, TEST_BASE } from '../../test/msw';
import { renderApp, signedIn } from '../../test/renderApp';
import { requests, sentBodies } from '../../test/requests';
import { LeaseApplyPage } from './LeaseApplyPage';

const zh = (key: TextKey) => translate('zh-CN', key);
/**
 * The contract number is derived from the id, so `HT-2` in the header identifies application 2.
 * `extra` comes last and can override the status.
 */
const app = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  contract_no: `HT-${id}`,
  status: 'driver_applied',
  status_text: '拟签',
  ...extra,
});

/** Holds the reply to the open of application 1 until the test lets it go. */
let releaseFirst: () => void = () => undefined;

/**
 * `created` decides the reply to a new draft, application 9 by default. In the detail handler
 * application 1 stays pending until `releaseFirst` is called, while application 2 answers at once.
 */
function serve(created: () => Response = () => ok(app(9))) {
  // The promise callback runs synchronously, so `releaseFirst` is ready when `serve` returns. Each
  // call replaces it, which means a release made before `serve` has no effect on the new hold.
  const firstHeld = new Promise<void>((r) => (releaseFirst = r));
  server.use(
    http.get(`${TEST_BASE}/lease/rentable-vehicles`, () => ok([{ id: 3, plate_no: '新A3' }])),
    http.get(`${TEST_BASE}/lease/applications`, () =>
      ok([app(1), app(2, { status: 'rejected', reject_reason: '资料不全' })]),
    ),
    http.get(`${TEST_BASE}/lease/applications/:id`, async ({ params }) => {
      // Path parameters arrive as strings and would never strictly equal the number 1.
      const id = Number(params.id);
      if (id === 1) await firstHeld;
      return ok(
        id === 1 ? app(1) : app(2, { status: 'rejected', status_text: '已驳回', reject_reason: '资料不全' }),
      );
    }),
    http.post(`${TEST_BASE}/lease/applications`, () => created()),
    http.patch(`${TEST_BASE}/lease/applications/:id`, () => ok(app(1, { g_name: '李四' }))),
  );
}

async function open() {
  renderApp(<LeaseApplyPage />, await signedIn('driver'));
  await screen.findByTestId('lease-apply');
  return userEvent.setup();
}

/**
 * Accepts the preset date in the start picker and then in the end picker. Each picker must be gone
 * before the next step, or the lookup of the OK button could hit the one that is closing. The
 * caller still has to click `lease-create-save`.
 */
async function pickDatesAndSave(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByTestId('lease-apply'));
  for (const help of [zh('laPickStart'), zh('laPickEnd')]) {
    await screen.findByText(help);
    await user.click(screen.getByRole('button', { name: zh('ok') }));
    await waitFor(() => expect(screen.queryByText(help)).toBeNull());
  }
}

describe('LeaseApplyPage', () => {
  it('of two overlapping opens only the newest reply is shown; a rejected application is read-only', async () => {
    serve();
    const user = await open();
    await user.click(screen.getByRole('button', { name: zh('laTabMine') }));
    const rows = await screen.findAllByTestId('lease-app-row');
    await user.click(within(rows[0]).getByRole('button'));
    // The reply for the first row is held and the second is not, so the older request finishes
    // last.
    await user.click(within(rows[1]).getByRole('button'));
    expect(await screen.findByText(/资料不全/)).toBeInTheDocument();
    await waitFor(() => expect(requests('GET', '/lease/applications/1')).toHaveLength(1));
    // The listener is attached before the release so that the event cannot be missed. It filters
    // by the end of the URL because other replies raise the same event, and it removes itself
    // because the server is shared between tests.
    const older = new Promise<void>((r) => {
      const seen = ({ request }: { request: Request }) => {
        if (!request.url.endsWith('/1')) return;
        server.events.removeListener('response:mocked', seen);
        r();
      };
      server.events.on('response:mocked', seen);
    });
    releaseFirst();
    await older;
    // Checked after the older reply has been answered: `HT-1` must not have replaced the newer
    // application.
    await waitFor(() => expect(screen.getByTestId('lease-detail-header')).toHaveTextContent('HT-2'));
    expect(screen.queryByTestId('lease-submit')).toBeNull();
  });

  it('an empty created record says the draft failed and reloads both lists', async () => {
    // The request succeeds, but the record in it is empty, and the page must treat that as a
    // failed draft.
    serve(() => ok({}));
    const user = await open();
    await pickDatesAndSave(user);
    // A name of spaces only must count as not given; the exact key list at the end shows that no
    // guarantor field was sent.
    await user.type(screen.getByLabelText(zh('laGuarantorName')), '   ');
    await user.click(screen.getByTestId('lease-create-save'));
    expect(await screen.findByText(zh('errLeaseCreate'))).toBeInTheDocument();
    // One request for the first load and one for the reload after the failed draft.
    await waitFor(() => expect(requests('GET', '/lease/applications')).toHaveLength(2));
    const [body] = (await sentBodies('POST', '/lease/applications')) as Record<string, unknown>[];
    expect(Object.keys(body)).toEqual(['car_id', 'contract_start', 'contract_end']);
  });

  it('a guarantor typed while the lists reload after a new draft is kept', async () => {
    serve();
    let releaseReload!: () => void;
    const reloadHeld = new Promise<void>((r) => (releaseReload = r));
    let listed = 0;
    // Handlers added later take precedence in msw, so this one replaces the list handler from
    // `serve`. The first request is answered at once to let the page open; the second, made after
    // the draft is saved, waits for `releaseReload`.
    server.use(
      http.get(`${TEST_BASE}/lease/applications`, async () => {
        if (++listed > 1) await reloadHeld;
        return ok([app(9)]);
      }),
    );
    const user = await open();
    await pickDatesAndSave(user);
    await user.click(screen.getByTestId('lease-create-save'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.type(screen.getByLabelText(zh('laGuarantorNameShort')), '李四');
    await user.type(screen.getByLabelText(zh('laGuarantorPhone')), '139');
    // Makes sure the reload has started and is being held, since otherwise the release would prove
    // nothing about the typed values.
    await waitFor(() => expect(listed).toBe(2));
    releaseReload();
    await waitFor(() => expect(screen.getByTestId('lease-save')).toBeEnabled());
    // With the reload finished, the typed name and phone must survive and the new draft must still
    // be the one shown.
    expect(screen.getByLabelText(zh('laGuarantorNameShort'))).toHaveValue('李四');
    expect(screen.getByLabelText(zh('laGuarantorPhone'))).toHaveValue('139');
    expect(screen.getByTestId('lease-detail-header')).toHaveTextContent('HT-9');
  });

  it('guarantor inputs typed for one application are cleared when another opens', async () => {
    serve();
    // Application 1 should open without delay in this test, so the hold is lifted right after
    // `serve` has set it up.
    releaseFirst();
    const user = await open();
    await user.click(screen.getByRole('button', { name: zh('laTabMine') }));
    await user.click(within((await screen.findAllByTestId('lease-app-row'))[0]).getByRole('button'));
    const name = await screen.findByLabelText(zh('laGuarantorNameShort'), {}, { timeout: 2000 });
    await user.type(name, '李四');
    expect(screen.getByLabelText(zh('laGuarantorPhone'))).toBeInTheDocument();
    await user.click(screen.getByTestId('lease-save'));
    await waitFor(() => expect(requests('PATCH', '/lease/applications/1')).toHaveLength(1));
    // The phone was left empty and must be missing from the body, not sent as an empty value.
    expect(await sentBodies('PATCH', '/lease/applications/1')).toEqual([{ g_name: '李四' }]);
    expect(await screen.findByTestId('lease-sign-g')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: zh('laTabMine') }));
    await user.click(within(screen.getAllByTestId('lease-app-row')[1]).getByRole('button'));
    // Application 2 has to be on screen before going back, because that change of application is
    // what clears the inputs.
    await waitFor(() => expect(screen.getByTestId('lease-detail-header')).toHaveTextContent('HT-2'));
    await user.click(screen.getByRole('button', { name: zh('laTabMine') }));
    await user.click(within(screen.getAllByTestId('lease-app-row')[0]).getByRole('button'));
    // The detail reply for application 1 carries no `g_name`, so a value here could only be left
    // over from the earlier typing.
    expect(await screen.findByLabelText(zh('laGuarantorNameShort'), {}, { timeout: 2000 })).toHaveValue('');
  });
});

// Vitest hoists this call above the imports, so the replacement also applies to the tests written
// before it, and the factory imports what it needs itself. The drawing pad becomes a button that
// closes its page with two fixed bytes as the signature.
vi.mock('./SignaturePadPage', async () => {
  const { usePage } = await import('../../widgets/shell/pageStack');
  function FakePad() {
    const page = usePage();
    return (
      <button type="button" onClick={() => page?.close(new Uint8Array([0x89, 0x50]))}>
        fake-pad-save
      </button>
    );
  }
  return { default: FakePad };
});

describe('LeaseApplyPage signing', () => {
  it('drops a signature when the application changed while the pad was open', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    serve();
    // Replaces the detail handlers from `serve`: application 1 now answers at once and application
    // 2 waits for the gate. The sign endpoint would succeed, so a missing sign request is the
    // page's own decision and not the result of an absent mock.
    server.use(
      http.get(`${TEST_BASE}/lease/applications/1`, () => ok(app(1))),
      http.get(`${TEST_BASE}/lease/applications/2`, async () => {
        await gate;
        return ok(app(2));
      }),
      http.post(`${TEST_BASE}/lease/applications/:id/sign`, () => ok(app(1, { has_self_sign: true }))),
    );
    const user = await open();
    await user.click(screen.getByRole('button', { name: zh('laTabMine') }));
    await user.click(within((await screen.findAllByTestId('lease-app-row'))[0]).getByRole('button'));
    await screen.findByTestId('lease-sign-b');
    // A slow open of application 2 is still under way when the driver signs application 1.
    const landed = new Promise<void>((r) => {
      const seen = ({ request }: { request: Request }) => {
        if (!request.url.endsWith('/applications/2')) return;
        server.events.removeListener('response:mocked', seen);
        r();
      };
      server.events.on('response:mocked', seen);
    });
    await user.click(screen.getByRole('button', { name: zh('laTabMine') }));
    await user.click(within(screen.getAllByTestId('lease-app-row')[1]).getByRole('button'));
    // Application 2 has been requested but has not arrived, so the detail tab still shows
    // application 1 and its sign button.
    await user.click(screen.getByRole('button', { name: zh('laTabDetail') }));
    await user.click(screen.getByTestId('lease-sign-b'));
    const save = await screen.findByRole('button', { name: 'fake-pad-save' });
    // The gate opens only once the pad is up. Application 2 thus lands in between, and the
    // signature made for application 1 returns to a page that has moved on.
    release();
    await landed;
    await user.click(save);
    expect(await screen.findByText(zh('errLeaseSign'))).toBeInTheDocument();
    // Neither application may receive the signature: the first is no longer the one shown, and the
    // second is not the one the driver signed.
    expect(requests('POST', '/lease/applications/1/sign')).toHaveLength(0);
    expect(requests('POST', '/lease/applications/2/sign')).toHaveLength(0);
  });
});
