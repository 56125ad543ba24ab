import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { translate, type TextKey } from '../../l10n/appStrings';
import { ok } from '../../test/envelope';
import { server, TEST_BASE } from '../../test/msw';
import { renderApp, signedIn } from '../../test/renderApp';
import { requests, sentBodies } from '../../test/requests';
import { LeaseApplyPage } from './LeaseApplyPage';

const zh = (key: TextKey) => translate('zh-CN', key);
const app = (id: number, extra: Record<string, unknown> = {}) => ({ id, contract_no: `HT-${id}`, status: 'driver_applied', status_text: '拟签', ...extra });

function serve(created: () => Response = () => ok(app(9))) {
  server.use(
    http.get(`${TEST_BASE}/lease/rentable-vehicles`, () => ok([{ id: 3, plate_no: '新A3' }])),
    http.get(`${TEST_BASE}/lease/applications`, () => ok([app(1), app(2, { status: 'rejected', reject_reason: '资料不全' })])),
    http.get(`${TEST_BASE}/lease/applications/:id`, async ({ params }) => {
      const id = Number(params.id);
      if (id === 1) await delay(120);
      return ok(id === 1 ? app(1) : app(2, { status: 'rejected', status_text: '已驳回', reject_reason: '资料不全' }));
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
    await user.click(within(rows[1]).getByRole('button'));
    expect(await screen.findByText(/资料不全/)).toBeInTheDocument();
    await waitFor(() => expect(requests('GET', '/lease/applications/1')).toHaveLength(1));
    const older = new Promise<void>((r) => {
      const seen = ({ request }: { request: Request }) => {
        if (!request.url.endsWith('/1')) return;
        server.events.removeListener('response:mocked', seen);
        r();
      };
      server.events.on('response:mocked', seen);
    });
    await older;
    await waitFor(() => expect(screen.getByTestId('lease-detail-header')).toHaveTextContent('HT-2'));
    expect(screen.queryByTestId('lease-submit')).toBeNull();
  });

  it('an empty created record says the draft failed and reloads both lists', async () => {
    serve(() => ok({}));
    const user = await open();
    await pickDatesAndSave(user);
    await user.type(screen.getByLabelText(zh('laGuarantorName')), '   ');
    await user.click(screen.getByTestId('lease-create-save'));
    expect(await screen.findByText(zh('errLeaseCreate'))).toBeInTheDocument();
    await waitFor(() => expect(requests('GET', '/lease/applications')).toHaveLength(2));
    const [body] = (await sentBodies('POST', '/lease/applications')) as Record<string, unknown>[];
    expect(Object.keys(body)).toEqual(['car_id', 'contract_start', 'contract_end']);
  });

  it('guarantor inputs typed for one application are cleared when another opens', async () => {
    serve();
    const user = await open();
    await user.click(screen.getByRole('button', { name: zh('laTabMine') }));
    await user.click(within((await screen.findAllByTestId('lease-app-row'))[0]).getByRole('button'));
    const name = await screen.findByLabelText(zh('laGuarantorNameShort'), {}, { timeout: 2000 });
    await user.type(name, '李四');
    expect(screen.getByLabelText(zh('laGuarantorPhone'))).toBeInTheDocument();
    await user.click(screen.getByTestId('lease-save'));
    await waitFor(() => expect(requests('PATCH', '/lease/applications/1')).toHaveLength(1));
    expect(await sentBodies('PATCH', '/lease/applications/1')).toEqual([{ g_name: '李四' }]);
    expect(await screen.findByTestId('lease-sign-g')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: zh('laTabMine') }));
    await user.click(within(screen.getAllByTestId('lease-app-row')[1]).getByRole('button'));
    await waitFor(() => expect(screen.getByTestId('lease-detail-header')).toHaveTextContent('HT-2'));
    await user.click(screen.getByRole('button', { name: zh('laTabMine') }));
    await user.click(within(screen.getAllByTestId('lease-app-row')[0]).getByRole('button'));
    expect(await screen.findByLabelText(zh('laGuarantorNameShort'), {}, { timeout: 2000 })).toHaveValue('');
  });
});
