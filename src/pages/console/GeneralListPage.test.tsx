/*
 * Tests GeneralListPage against mocked HTTP replies: what it lists, how filters and reloads
 * behave, which buttons a role gets, and what the row actions and list tools send. Each test
 * registers its handlers first, renders the page through `open`, then checks the screen, the
 * recorded requests or both. The handlers must come before `open`, because the page requests its
 * list without being asked. Counting GET requests tells a real reload from a view that merely
 * stayed as it was.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse } from 'msw';
import { csvReply, modulesHandlers } from '../../api/modulesHandlers';
import { setPlatform } from '../../platform';
import { fakePlatform } from '../../platform/fakePlatform';
import { fail, ok, paged } from '../../test/envelope';
import { server } from '../../test/msw';
import { renderApp, signedIn } from '../../test/renderApp';
import { requests, sentBodies } from '../../test/requests';
import { deferred } from '../../test/widgetHarness';
import { GeneralListPage } from './GeneralListPage';
import { dialogText } from '../../test/dialogText';
import { armedButton, laterTap } from '../../test/taps';
import { StatusColors } from '../../utils/statusColor';
import { withOpacity } from '../../utils/tokens';

/**
 * One active and one expired contract, so a test can compare what the two states offer: HT-1 has a
 * terminate button and HT-2 has none.
 */
const contracts = [
  { id: 1, code: 'HT-1', status: 'active', end_on: '2025-12-31', vehicle: { plate_no: '新AT1001' } },
  { id: 2, code: 'HT-2', status: 'expired', end_on: '2024-06-30' },
];

/**
 * The default role is super_admin, so tests that are not about permissions need not name one.
 * `extra` goes to signedIn, as with the `ai_modules` of the AI test. It does not wait for the list
 * reply, so tests wait for a row or a button themselves.
 */
async function open(moduleKey: string, role = 'super_admin', extra: Record<string, unknown> = {}) {
  const session = await signedIn(role, extra);
  renderApp(<GeneralListPage moduleKey={moduleKey} title="T" />, session);
  return session;
}

/**
 * Uses queryAll, which gives an empty array while nothing is loaded, where getAll would throw.
 */
const rows = () => screen.queryAllByTestId('list-row');
/** The card holding a text, once it is shown. */
async function rowOf(text: string) {
  // Climbs from the text to its card and limits later queries to it. Rows repeat the same button
  // labels, so a search of the whole page could match several buttons.
  const card = (await screen.findByText(text)).closest<HTMLElement>('[data-testid="list-row"]');
  if (!card) throw new Error(`no row card holds ${text}`);
  return within(card);
}

describe('GeneralListPage', () => {
  it('lists the first 30 rows of the page and no more', async () => {
    // The mocked reply holds 31 rows, one more than the page size, so seeing 30 proves that the
    // page cuts the reply itself.
    const many = Array.from({ length: 31 }, (_, i) => ({
      id: i + 1,
      plate_no: `P${i + 1}`,
      status: 'normal',
    }));
    server.use(modulesHandlers.list('/vehicles', paged(many, 45)));
    await open('vehicles');
    await waitFor(() => expect(rows()).toHaveLength(30));
    const [list] = requests('GET', '/vehicles');
    // Comparing the whole query also proves that the first load sends no status or other
    // parameter.
    expect([...list.query.entries()]).toEqual([
      ['per_page', '30'],
      ['page', '1'],
    ]);
  });

  it('colours each row’s icon tile and status pill by its status', async () => {
    server.use(
      modulesHandlers.list(
        '/vehicles',
        paged([
          { id: 1, plate_no: 'P1', status: 'normal' },
          { id: 2, plate_no: 'P2', status: 'locked' },
          { id: 3, plate_no: 'P3', status: 'maintenance' },
        ]),
      ),
    );
    await open('vehicles');
    for (const [plate, colour] of [
      ['P1', StatusColors.green],
      ['P2', StatusColors.red],
      ['P3', StatusColors.orange],
    ] as const) {
      const card = (await screen.findByText(plate)).closest<HTMLElement>('[data-testid="list-row"]')!;
      expect(card.querySelector('.q-row-lead')).toHaveStyle({ color: colour });
      // The pill's background is the tile's colour at an opacity of 0.12, so both parts must
      // follow the same status.
      expect(card.querySelector('.q-row-pill')).toHaveStyle({ backgroundColor: withOpacity(colour, 0.12) });
    }
  });

  it('filters by status, sends no status for "all", and keeps the rows until the reply', async () => {
    // Holds back the 'active' reply only. The first load passes freely, and the filtered one stays
    // pending while the rows are checked.
    const gate = deferred();
    server.use(
      modulesHandlers.list('/contracts', async ({ url }: Request) => {
        if (new URL(url).searchParams.get('status') === 'active') await gate.promise;
        return paged(contracts);
      }),
    );
    await open('contracts');
    await waitFor(() => expect(rows()).toHaveLength(2));
    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: '筛选' }));
    await user.click(screen.getByRole('option', { name: '有效' }));
    // The filtered reply is still held here: the two old rows remain and no progress bar replaces
    // them.
    expect(rows()).toHaveLength(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
    gate.resolve();
    await user.click(screen.getByRole('combobox', { name: '筛选' }));
    await user.click(screen.getByRole('option', { name: '全部' }));
    await waitFor(() => expect(requests('GET', '/contracts')).toHaveLength(3));
    // Reads null when the parameter is absent, whereas an empty `status=` would read ''. The last
    // null therefore proves that "all" leaves the parameter out.
    const statuses = requests('GET', '/contracts').map((r) => r.query.get('status'));
    expect(statuses).toEqual([null, 'active', null]);
  });

  it('shows the newest filter’s rows when an older reply comes last', async () => {
    server.use(
      modulesHandlers.list('/returns', async ({ url }: Request) => {
        const status = new URL(url).searchParams.get('status');
        // The first filter's reply takes 150 ms and the second one's none, so the older request is
        // answered last.
        if (status === 'pending') {
          await delay(150);
          return paged([{ id: 1, status: 'pending', vehicle: { plate_no: 'OLD' } }]);
        }
        return paged([{ id: 2, status: status ?? 'approved', vehicle: { plate_no: status ?? 'ALL' } }]);
      }),
    );
    await open('returns');
    await screen.findByText('ALL');
    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: '筛选' }));
    await user.click(screen.getByRole('option', { name: '待处理' }));
    await user.click(screen.getByRole('combobox', { name: '筛选' }));
    await user.click(screen.getByRole('option', { name: '已驳回' }));
    await screen.findByText('rejected');
    // Waits beyond the 150 ms of the slow reply. Without it the check below would pass merely
    // because that reply had not arrived yet. `act` covers any state update it causes.
    await act(() => delay(250));
    expect(screen.queryByText('OLD')).toBeNull();
  });

  it('announces the error view without rows and lists again from its refresh button', async () => {
    // The handler reads this flag at each request, so flipping it changes the next reply without a
    // new handler.
    let fails = true;
    server.use(
      modulesHandlers.list('/bills', () =>
        fails ? fail('服务繁忙', 500) : paged([{ id: 3, code: 'ZD-3' }]),
      ),
    );
    await open('bills');
    expect(await screen.findByRole('alert')).toHaveTextContent('服务繁忙');
    fails = false;
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findByText('ZD-3')).toBeVisible();
  });

  it('shows the filter bar with the rows, not beside the spinner, and keeps it when a reload fails', async () => {
    // Once resolved, the gate lets later requests through at once, so only the first load is held
    // back.
    const gate = deferred();
    let fails = false;
    server.use(
      modulesHandlers.list('/contracts', async () => {
        await gate.promise;
        return fails ? fail('服务繁忙', 500) : paged(contracts);
      }),
    );
    await open('contracts');
    await screen.findByTestId('view-loading');
    const bar = () => screen.queryByRole('combobox', { name: '筛选' });
    // Checked while the first reply is still held, when the spinner is the view on show.
    expect(bar()).toBeNull();
    expect(screen.queryByRole('button', { name: '导出' })).toBeNull();
    gate.resolve();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(bar()).toBeVisible();
    expect(screen.getByRole('button', { name: '导出' })).toBeVisible();
    fails = true;
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    // Waits for the second GET, so that the bar is checked after the reload has been sent.
    await waitFor(() => expect(requests('GET', '/contracts')).toHaveLength(2));
    // A failed reload keeps the rows, and with them the bar.
    expect(bar()).toBeVisible();
  });

  it('shows no filter bar beside the error view of a failed first load', async () => {
    server.use(modulesHandlers.list('/contracts', () => fail('服务繁忙', 500)));
    await open('contracts');
    expect(await screen.findByRole('alert')).toHaveTextContent('服务繁忙');
    expect(screen.queryByRole('combobox', { name: '筛选' })).toBeNull();
    // The refresh button must appear exactly once.
    expect(screen.getAllByRole('button', { name: '刷新' })).toHaveLength(1);
  });

  it('keeps the rows and shows no error when a reload fails', async () => {
    let fails = false;
    server.use(
      modulesHandlers.list('/bills', () =>
        fails ? fail('服务繁忙', 500) : paged([{ id: 3, code: 'ZD-3' }]),
      ),
    );
    await open('bills');
    await screen.findByText('ZD-3');
    fails = true;
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    // Two GETs: the first load and the reload that is answered with a failure.
    await waitFor(() => expect(requests('GET', '/bills')).toHaveLength(2));
    expect(screen.getByText('ZD-3')).toBeVisible();
    expect(screen.queryByText('服务繁忙')).toBeNull();
  });

  it('offers a module outside the tables its total instead of a filter', async () => {
    // The total of 8 differs from the single row sent, so the "8" on screen can only come from the
    // reply's total and not from a count of rows.
    server.use(modulesHandlers.list('/fuel_cards', paged([{ id: 1, name: '油卡一' }], 8)));
    await open('fuel_cards');
    expect(await screen.findByText('油卡一')).toBeVisible();
    expect(screen.getByText(/共/)).toHaveTextContent('共: 8');
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.queryByRole('button', { name: '扫描预警' })).toBeNull();
    expect(screen.queryByRole('button', { name: '同步12123' })).toBeNull();
  });
});

describe('write permission', () => {
  it('gives a finance admin no create, edit, delete or action row on vehicles', async () => {
    server.use(modulesHandlers.list('/vehicles', paged([{ id: 1, plate_no: '新AT1001', status: 'normal' }])));
    await open('vehicles', 'finance_admin');
    // Waits for the row before looking for missing buttons; on a page still loading, their absence
    // would prove nothing.
    await screen.findByText('新AT1001');
    expect(screen.queryByRole('button', { name: '新增' })).toBeNull();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('gives a finance admin all of them on bills', async () => {
    server.use(modulesHandlers.list('/bills', paged([{ id: 1, code: 'ZD-1', status: 'unpaid' }])));
    await open('bills', 'finance_admin');
    await screen.findByText('ZD-1');
    // The create button is looked up on the whole page, the other three inside the bill's own
    // card.
    expect(screen.getByRole('button', { name: '新增' })).toBeVisible();
    expect((await rowOf('ZD-1')).getByRole('button', { name: '编辑' })).toBeVisible();
    expect((await rowOf('ZD-1')).getByRole('button', { name: '删除' })).toBeVisible();
    expect((await rowOf('ZD-1')).getByRole('button', { name: '短信催收' })).toBeVisible();
  });
});

describe('row actions', () => {
  it('renews with the end date exactly as typed, then reports and reloads', async () => {
    server.use(
      modulesHandlers.list('/contracts', paged(contracts)),
      modulesHandlers.action('/contracts', 'renew'),
    );
    await open('contracts');
    const user = userEvent.setup();
    await user.click((await rowOf('HT-1')).getByRole('button', { name: '续签' }));
    const field = await screen.findByRole('textbox', { name: '到期日期（YYYY-MM-DD）' });
    // The field opens with the contract's current `end_on`.
    expect(field).toHaveValue('2025-12-31');
    await user.clear(field);
    // The leading space must reach the request body unchanged, which shows that the typed date is
    // not trimmed.
    await user.type(field, ' 2027-01-31');
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('操作成功')).toBeVisible();
    expect(await sentBodies('POST', '/contracts/1/renew')).toEqual([{ end_on: ' 2027-01-31' }]);
    // The second GET is the reload that follows a successful action.
    await waitFor(() => expect(requests('GET', '/contracts')).toHaveLength(2));
  });

  it('terminates only after the confirmation, which shows the contract code', async () => {
    server.use(
      modulesHandlers.list('/contracts', paged(contracts)),
      modulesHandlers.action('/contracts', 'terminate'),
    );
    await open('contracts');
    const user = userEvent.setup();
    // HT-2 is expired, so there is nothing to terminate.
    expect((await rowOf('HT-2')).queryByRole('button', { name: '终止' })).toBeNull();
    await user.click((await rowOf('HT-1')).getByRole('button', { name: '终止' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('确认终止该合同？')).toBeVisible();
    expect(within(dialog).getByText('HT-1')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    laterTap();
    await user.click((await rowOf('HT-1')).getByRole('button', { name: '终止' }));
    await user.click(await armedButton('确认'));
    await screen.findByText('操作成功');
    // The dialog was opened twice but cancelled the first time, so a single POST proves that
    // cancelling sent nothing.
    expect(requests('POST', '/contracts/1/terminate')).toHaveLength(1);
  });

  it('rejects a qualification with the remark typed, and sends nothing when cancelled', async () => {
    server.use(
      modulesHandlers.list(
        '/drivers',
        paged([{ id: 7, name: '热依拉·阿不都', qualification_status: 'pending' }]),
      ),
      modulesHandlers.action('/drivers', 'review'),
    );
    await open('drivers');
    const user = userEvent.setup();
    await user.click((await rowOf('热依拉·阿不都')).getByRole('button', { name: '驳回资质' }));
    await user.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked after the dialog has closed, so the cancel has been handled by then.
    expect(requests('POST', '/drivers/7/review')).toHaveLength(0);
    await user.click((await rowOf('热依拉·阿不都')).getByRole('button', { name: '驳回资质' }));
    await user.type(await screen.findByRole('textbox', { name: '请输入驳回原因' }), '证件过期');
    await user.click(screen.getByRole('button', { name: '保存' }));
    await screen.findByText('操作成功');
    // The next tap is on the page behind the dialog, which role queries may not reach while a
    // modal is open.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click((await rowOf('热依拉·阿不都')).getByRole('button', { name: '通过资质' }));
    await waitFor(() => expect(requests('POST', '/drivers/7/review')).toHaveLength(2));
    // Rejecting sends the typed remark, while passing opens no prompt and sends an empty one. The
    // order of the bodies follows the order of the taps.
    expect(await sentBodies('POST', '/drivers/7/review')).toEqual([
      { decision: 'reject', remark: '证件过期' },
      { decision: 'pass', remark: '' },
    ]);
  });

  // The columns are the test's name, the button's label and the expected body. A return's review
  // carries only the decision, without the `remark` that a driver's review has.
  it.each([
    ['approve', '通过', { decision: 'approve' }],
    ['reject', '驳回', { decision: 'reject' }],
  ])('reviews a pending return (%s)', async (_name, label, body) => {
    server.use(
      modulesHandlers.list(
        '/returns',
        paged([{ id: 4, status: 'pending', vehicle: { plate_no: '新AT1004' } }]),
      ),
      modulesHandlers.action('/returns', 'review'),
    );
    await open('returns');
    await userEvent.click((await rowOf('新AT1004')).getByRole('button', { name: label }));
    await screen.findByText('操作成功');
    expect(await sentBodies('POST', '/returns/4/review')).toEqual([body]);
  });

  it('sends one reminder for two quick taps, and a failure as its message without reload', async () => {
    // Keeps the first reminder unanswered, so the second tap lands while it is still running.
    const gate = deferred();
    server.use(
      modulesHandlers.list('/bills', paged([{ id: 9, code: 'ZD-9', status: 'unpaid' }])),
      modulesHandlers.action('/bills', 'remind', async () => {
        await gate.promise;
        // The HTTP status is 200 and only the non-zero `code` marks the failure, so the page must
        // judge by the reply's body.
        return HttpResponse.json({ code: 1, message: '今日已催收' });
      }),
    );
    await open('bills');
    const button = (await rowOf('ZD-9')).getByRole('button', { name: '短信催收' });
    // Two taps in one frame, before the busy state can disable the button.
    fireEvent.click(button);
    fireEvent.click(button);
    gate.resolve();
    expect(await screen.findByText('今日已催收')).toBeVisible();
    expect(requests('POST', '/bills/9/remind')).toHaveLength(1);
    // Still one GET: a failed action does not reload the list.
    expect(requests('GET', '/bills')).toHaveLength(1);
    expect(screen.queryByText('操作成功')).toBeNull();
  });

  it('refuses a row without a numeric id before any request', async () => {
    // The id is the string '9'; even a text made of digits does not count as a numeric id.
    server.use(modulesHandlers.list('/bills', paged([{ id: '9', code: 'ZD-9' }])));
    await open('bills', 'super_admin', { ai_modules: ['bills'] });
    await userEvent.click((await rowOf('ZD-9')).getByRole('button', { name: '短信催收' }));
    expect(await screen.findByText('缺少记录 ID')).toBeVisible();
    // No path is given, so this covers POST requests to every address.
    expect(requests('POST')).toHaveLength(0);
  });
});

describe('list tools', () => {
  it('copies the export without its mark and then says so', async () => {
    // The fake platform records what is copied, so the test can read the text back without a real
    // clipboard.
    const fake = fakePlatform();
    setPlatform(fake.platform);
    server.use(
      modulesHandlers.list('/bills', paged([])),
      modulesHandlers.export('/bills', csvReply('编号,金额\r\n1,5\r\n')),
    );
    await open('bills');
    await userEvent.click(await screen.findByRole('button', { name: '导出' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('导出成功')).toBeVisible();
    expect(dialogText(within(dialog).getByTestId('text-dialog-text'))).toBe('导出\n已复制到剪贴板');
    // The copied text begins directly with the column headers and keeps its CRLF line ends.
    expect(fake.log.copied).toEqual(['编号,金额\r\n1,5\r\n']);
    // The export asks for up to 5000 rows in a query of its own, with no page or status parameter.
    expect([...requests('GET', '/bills/export')[0].query.entries()]).toEqual([['per_page', '5000']]);
  });

  it('shows a refused copy as a failure, never as done', async () => {
    setPlatform({
      // A rejected promise stands for a clipboard that refuses the text.
      copyText: () => Promise.reject(new Error('剪贴板不可用')),
    });
    server.use(modulesHandlers.list('/bills', paged([])), modulesHandlers.export('/bills'));
    await open('bills');
    await userEvent.click(await screen.findByRole('button', { name: '导出' }));
    // Matched by a pattern, so other words around the error's message do not matter.
    expect(await screen.findByText(/剪贴板不可用/)).toBeVisible();
    expect(screen.queryByText('导出成功')).toBeNull();
  });

  it('scans alerts and reloads without a message; syncs violations with one', async () => {
    server.use(modulesHandlers.list('/alerts', paged([])), modulesHandlers.scanAlerts());
    await open('alerts');
    await userEvent.click(await screen.findByRole('button', { name: '扫描预警' }));
    // The reload shows that the scan has finished, so the missing success message below is
    // meaningful.
    await waitFor(() => expect(requests('GET', '/alerts')).toHaveLength(2));
    expect(screen.queryByText('操作成功')).toBeNull();
    expect(screen.queryByRole('button', { name: '同步12123' })).toBeNull();
  });

  it('syncs violations, says so and reloads', async () => {
    server.use(modulesHandlers.list('/violations', paged([])), modulesHandlers.syncViolations());
    await open('violations');
    await userEvent.click(await screen.findByRole('button', { name: '同步12123' }));
    expect(await screen.findByText('操作成功')).toBeVisible();
    await waitFor(() => expect(requests('GET', '/violations')).toHaveLength(2));
    // Each tool belongs to its own module: violations offer the sync but no alert scan.
    expect(screen.queryByRole('button', { name: '扫描预警' })).toBeNull();
  });

  it('shows the AI summary as text, or "无" without one', async () => {
    // The mock decides by the id in the path: accident 1 gets a summary and accident 2 an empty
    // object, which leads to the "无" text.
    server.use(
      modulesHandlers.list(
        '/accidents',
        paged([
          { id: 1, location: '南湖' },
          { id: 2, location: '北京路' },
        ]),
      ),
      modulesHandlers.analyze('accidents', ({ url }: Request) =>
        url.includes('/1/') ? ok({ summary: '<b>高风险</b>\n建议复训' }) : ok({}),
      ),
    );
    await open('accidents', 'safety_officer', { ai_modules: ['accidents'] });
    const user = userEvent.setup();
    await user.click((await rowOf('南湖')).getByRole('button', { name: 'AI 分析' }));
    const text = await screen.findByTestId('text-dialog-text');
    // The tags are expected as visible characters, so the summary must not be rendered as HTML.
    expect(dialogText(text)).toBe('<b>高风险</b>\n建议复训');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    laterTap();
    await user.click((await rowOf('北京路')).getByRole('button', { name: 'AI 分析' }));
    // The pattern is anchored at both ends, because a plain string would also match a longer text
    // containing the word.
    expect(await screen.findByTestId('text-dialog-text')).toHaveTextContent(/^无$/);
    expect(await sentBodies('POST', '/accidents/1/ai')).toEqual([{ action: 'analyze' }]);
  });
});
