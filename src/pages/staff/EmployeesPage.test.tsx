/*
 * Drives the employees page through its real flows, adding, editing and deleting accounts, against
 * a mocked server. Besides the visible messages, the tests count requests and read the bodies
 * sent, since several rules are about what must not be sent. A promise that the test resolves by
 * hand holds a save open where timing matters. The signed-in role and id are chosen per test,
 * because they decide which actions are offered and which row is the user's own.
 */
import { http } from 'msw';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server, TEST_BASE } from '../../test/msw';
import { fail, ok, paged } from '../../test/envelope';
import { requests, sentBodies } from '../../test/requests';
import { renderApp, signedIn } from '../../test/renderApp';
import { EmployeesPage } from './EmployeesPage';
import { armedButton } from '../../test/taps';

const url = (p: string) => `${TEST_BASE}${p}`;
/**
 * Each row serves a case: id 1 can be the signed-in user, id 2 is an ordinary disabled account
 * with a phone, and the last has an id that is no number and lacks role and status.
 */
const rows = [
  { id: 1, name: '我自己', username: 'me', role: 'super_admin', status: 'active' },
  { id: 2, name: '李娜', username: 'ops', phone: '139', role: 'ops_admin', status: 'disabled' },
  { id: 'x', name: '无编号', username: 'nid' },
];

/**
 * Installs the list reply plus a test's own handlers. The list comes first in the call and the
 * first match wins, so an extra handler for the same GET would never be reached; a test that needs
 * another list calls server.use itself.
 */
function serve(extra: Parameters<typeof server.use> = []) {
  server.use(
    http.get(url('/employees'), () => paged(rows)),
    ...extra,
  );
}

/**
 * Every card has a button of the same name, so the click is narrowed to the card around the given
 * name. The menu item is then searched on the whole screen, since the menu is rendered outside the
 * card.
 */
async function openMenuOf(name: string, item: string) {
  const card = (await screen.findByText(name)).closest('[data-testid="employee-card"]') as HTMLElement;
  await userEvent.click(within(card).getByRole('button', { name: '更多' }));
  await userEvent.click(await screen.findByRole('menuitem', { name: item }));
}

describe('EmployeesPage', () => {
  it('a failed save keeps every input and ignores a second tap while it runs', async () => {
    // Starts as an empty function so that it has a value for the type checker; the promise on the
    // next line replaces it at once, as its executor runs synchronously.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    serve([
      http.post(url('/employees'), async () => {
        // Keeps the first save running until release is called, which leaves time for the second
        // tap.
        await held;
        return fail('账号已存在');
      }),
    ]);
    renderApp(<EmployeesPage />, await signedIn('super_admin'));
    await userEvent.click(await screen.findByRole('button', { name: '新增员工' }));
    await userEvent.type(await screen.findByLabelText('姓名'), ' 新人 ');
    await userEvent.type(screen.getByLabelText('账号'), 'new1');
    await userEvent.type(screen.getByLabelText('密码'), ' pw ');
    const save = screen.getByRole('button', { name: '保存' });
    await userEvent.click(save);
    // The second tap, while the first request is still held.
    fireEvent.click(save);
    release();
    expect(await screen.findByText('账号已存在')).toBeInTheDocument();
    expect(requests('POST', '/employees')).toHaveLength(1);
    // The sent name is trimmed, but the password keeps its spaces, which may be part of it. The
    // untouched fields show the defaults of a new account: an empty phone, 'ops_admin' and
    // 'active'.
    expect(await sentBodies('POST', '/employees')).toEqual([
      { name: '新人', username: 'new1', phone: '', role: 'ops_admin', status: 'active', password: ' pw ' },
    ]);
    // The field still has its spaces: trimming applies to what is sent, not to what the user
    // typed.
    expect(screen.getByLabelText('姓名')).toHaveValue(' 新人 ');
    expect(screen.getByLabelText('密码')).toHaveValue(' pw ');
  });

  // Fixes the order of the checks. With everything blank the password message comes first; once a
  // password is there, a name of three spaces counts as blank and brings the second message.
  it('refuses a new account without password, then blank names, sending nothing', async () => {
    serve();
    renderApp(<EmployeesPage />, await signedIn('super_admin'));
    await userEvent.click(await screen.findByRole('button', { name: '新增员工' }));
    await userEvent.click(await screen.findByRole('button', { name: '保存' }));
    expect(await screen.findByText('新增员工必须设置密码')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('密码'), 'p');
    await userEvent.type(screen.getByLabelText('姓名'), '   ');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('请填写姓名和账号')).toBeInTheDocument();
    expect(requests('POST', '/employees')).toHaveLength(0);
  });

  it('an edit without password sends no password, closes its form and reloads', async () => {
    serve([http.put(url('/employees/2'), () => ok({ id: 2 }))]);
    renderApp(<EmployeesPage />, await signedIn('super_admin'));
    await userEvent.click(await screen.findByText('李娜'));
    const name = await screen.findByLabelText('姓名');
    expect(name).toHaveValue('李娜');
    expect(screen.getByLabelText('密码')).toHaveValue('');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('已保存')).toBeInTheDocument();
    // No password key at all, rather than an empty one: a blank field on an edit means that no new
    // password is sent.
    expect(await sentBodies('PUT', '/employees/2')).toEqual([
      { name: '李娜', username: 'ops', phone: '139', role: 'ops_admin', status: 'disabled' },
    ]);
    await waitFor(() => expect(screen.queryByLabelText('姓名')).toBeNull());
    expect(screen.getByRole('heading', { name: '员工账号' })).toBeInTheDocument();
    // Two list requests: the first load and the reload after the save.
    await waitFor(() => expect(requests('GET', '/employees')).toHaveLength(2));
  });

  it('a save that ends after its form was closed leaves the employees screen open', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    serve([
      http.put(url('/employees/2'), async () => {
        await held;
        return ok({ id: 2 });
      }),
    ]);
    renderApp(<EmployeesPage />, await signedIn('super_admin'));
    await userEvent.click(await screen.findByText('李娜'));
    await userEvent.click(await screen.findByRole('button', { name: '保存' }));
    // Stacked pages can each have a back button; the last one belongs to the form on top.
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    await waitFor(() => expect(screen.queryByLabelText('姓名')).toBeNull());
    // Released only after the form is gone, so the save ends with no form left to close. If it
    // closed whatever page is on top, the heading below would vanish.
    release();
    expect(await screen.findByText('已保存')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '员工账号' })).toBeInTheDocument();
    expect(screen.getByText('李娜')).toBeInTheDocument();
  });

  it('others get no add button and no tap, but the menu still edits', async () => {
    serve();
    renderApp(<EmployeesPage />, await signedIn('ops_admin'));
    // A card without a tap handler is disabled and takes no pointer events, at which userEvent
    // would throw. fireEvent sends the click anyway and shows that nothing happens.
    fireEvent.click(await screen.findByText('李娜'));
    expect(screen.queryByLabelText('姓名')).toBeNull();
    expect(screen.queryByRole('button', { name: '新增员工' })).toBeNull();
    await openMenuOf('李娜', '编辑');
    expect(await screen.findByLabelText('姓名')).toHaveValue('李娜');
  });

  // In the first case the user's id is the text '1' and the row's the number 1, so the comparison
  // must not depend on the type. The second signs in as 7, an id no row has, so that the refusal
  // comes from the missing number and not from the own-account rule.
  it.each([
    ['the own account, id given as text', { id: '1' }, '不能删除当前登录账号'],
    ['a row without a numeric id', { id: 7 }, '缺少记录 ID'],
  ])('delete of %s is refused without asking or sending', async (_n, me, text) => {
    serve();
    renderApp(<EmployeesPage />, await signedIn('super_admin', me));
    await openMenuOf(me.id === '1' ? '我自己' : '无编号', '删除');
    expect(await screen.findByText(text)).toBeInTheDocument();
    // No dialog: both refusals come before the user is asked to confirm.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(requests('DELETE')).toHaveLength(0);
  });

  // The last column is the expected number of list loads: 2 if the delete worked and the list was
  // read again, 1 if it was refused. An empty message falls back to a default text. The 403 stands
  // in the body of a normal HTTP 200 response, so it is the body's code that marks the failure.
  it.each([
    [{ code: 0, message: '已删除员工 李娜' }, '已删除员工 李娜', 2],
    [{ code: 0, message: '' }, '已删除', 2],
    [{ code: 403, message: '无权删除' }, '无权删除', 1],
  ])('a delete replying %j shows %s', async (body, text, loads) => {
    serve([http.delete(url('/employees/2'), () => Response.json(body))]);
    renderApp(<EmployeesPage />, await signedIn('super_admin', { id: 1 }));
    await openMenuOf('李娜', '删除');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('员工账号: 李娜')).toBeInTheDocument();
    await userEvent.click(await armedButton('删除'));
    expect(await screen.findByText(text)).toBeInTheDocument();
    await waitFor(() => expect(requests('GET', '/employees')).toHaveLength(loads));
  });

  // Codes without a translation are shown as they came, so the card doesn't hide them.
  it('an unknown role and status still show', async () => {
    server.use(
      http.get(url('/employees'), () => paged([{ id: 3, name: '外来', role: 'auditor', status: 'frozen' }])),
    );
    renderApp(<EmployeesPage />, await signedIn('super_admin'));
    expect(await screen.findByText('auditor')).toBeInTheDocument();
    expect(screen.getByText('frozen')).toBeInTheDocument();
  });

  it('a failed reload after a delete keeps the rows and shows no error', async () => {
    let failing = false;
    server.use(http.get(url('/employees'), () => (failing ? fail('列表坏了') : paged(rows))));
    renderApp(<EmployeesPage />, await signedIn('super_admin', { id: 1 }));
    await screen.findByText('李娜');
    // Flipped only after the rows have appeared, so the first load works and the reload after the
    // delete fails.
    failing = true;
    server.use(http.delete(url('/employees/2'), () => ok()));
    await openMenuOf('李娜', '删除');
    await userEvent.click(await armedButton('删除'));
    // The second request must have gone out before the checks below mean anything. The deleted row
    // then still shows, because the failed reload brought no newer list.
    await waitFor(() => expect(requests('GET', '/employees')).toHaveLength(2));
    expect(screen.getByText('李娜')).toBeInTheDocument();
    expect(screen.queryByText('列表坏了')).toBeNull();
  });
});
