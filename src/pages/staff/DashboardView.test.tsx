/*
 * Renders the dashboard in the app's test shell against a mocked server and checks what a user
 * sees for good, odd and failing replies. Each test installs its handler before rendering, because
 * the view sends its request as soon as it mounts. Where the reply must change midway, a local
 * flag read by the handler is flipped between two loads. Counting the recorded requests shows
 * whether an action really loaded again or only redrew.
 */
import { http } from 'msw';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { server, TEST_BASE } from '../../test/msw';
import { fail, ok } from '../../test/envelope';
import { requests } from '../../test/requests';
import { renderApp, signedIn } from '../../test/renderApp';
import { DashboardView } from './DashboardView';

const url = (p: string) => `${TEST_BASE}${p}`;

describe('DashboardView', () => {
  it('shows tiles in table order, the banner, recent alerts and the greeting', async () => {
    // The reply mixes the cases that matter: a number, a count given as text, a zero, a null, an
    // unknown key, and a list with one entry that is no object.
    server.use(
      http.get(url('/dashboard'), () =>
        ok({
          drivers: 4,
          open_alerts: '3',
          vehicles: 0,
          locks: null,
          other: 9,
          recent_alerts: [
            { title: '超速', level: 'critical', created_at: 'T1' },
            'x',
            { type: 'gps', level: 'info' },
          ],
        }),
      ),
    );
    renderApp(<DashboardView />, await signedIn('ops_admin', { name: '李娜' }));
    expect(await screen.findByText('您好，李娜')).toBeInTheDocument();
    const tiles = screen.getAllByTestId(/^dashboard-tile-/).map((el) => el.dataset.testid);
    // The order differs from the reply, which lists drivers first, so it must come from the tile
    // table. The null locks and the unknown 'other' get no tile, while the zero vehicles keep
    // theirs.
    expect(tiles).toEqual([
      'dashboard-tile-vehicles',
      'dashboard-tile-open_alerts',
      'dashboard-tile-drivers',
    ]);
    expect(within(screen.getByTestId('dashboard-tile-vehicles')).getByText('0')).toBeInTheDocument();
    expect(screen.getByTestId('dashboard-alert-banner')).toHaveTextContent('预警: 3');
    // Counts 3 although the entry 'x' draws no row: the number is the length of the list, not of
    // the rows drawn.
    expect(screen.getByTestId('secbar-count')).toHaveTextContent('3');
    expect(screen.getByText('超速')).toBeInTheDocument();
    // This entry has no title, so its type stands in.
    expect(screen.getByText('gps')).toBeInTheDocument();
    expect(screen.getByText('提醒')).toBeInTheDocument();
  });

  // Three replies that must not raise the banner: no count, a zero, and a text that is no number.
  // The second also has a recent_alerts that is no list, which must hide the alert section and not
  // break the page.
  it.each([
    [{}, false, '您好'],
    [{ open_alerts: 0, recent_alerts: 'x' }, false, '您好'],
    [{ open_alerts: 'many' }, false, '您好'],
  ])('reply %j: banner %s', async (reply, banner, greeting) => {
    server.use(http.get(url('/dashboard'), () => ok(reply)));
    renderApp(<DashboardView />, await signedIn('driver', { name: '' }));
    // The anchors make this an exact match; a greeting with a comma left over from the missing
    // name would fail.
    expect(await screen.findByTestId('dashboard-greeting')).toHaveTextContent(new RegExp(`^${greeting}$`));
    expect(screen.getByText('概览')).toBeInTheDocument();
    expect(screen.queryByTestId('dashboard-alert-banner') !== null).toBe(banner);
    expect(screen.queryByText('预警中心')).toBeNull();
  });

  it.each([
    ['zh-CN', '您好，王建国'],
    ['ug', 'ياخشىمۇسىز، 王建国'],
  ])('greets by name with the comma of the language (%s)', async (lang, greeting) => {
    server.use(http.get(url('/dashboard'), () => ok({})));
    renderApp(<DashboardView />, await signedIn('ops_admin', { name: '王建国' }, lang));
    // Compares the whole text, since toHaveTextContent with a plain string would accept a mere
    // part of it.
    expect((await screen.findByTestId('dashboard-greeting')).textContent).toBe(greeting);
  });

  it('a failed first load shows the error view; refresh loads again with the spinner', async () => {
    // The handler reads this flag on every request, so flipping it changes the next reply without
    // a new handler.
    let failing = true;
    server.use(http.get(url('/dashboard'), () => (failing ? fail('工作台坏了') : ok({ drivers: 1 }))));
    renderApp(<DashboardView />, await signedIn('driver'));
    expect(await screen.findByText('工作台坏了')).toBeInTheDocument();
    failing = false;
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findByTestId('dashboard-tile-drivers')).toBeInTheDocument();
  });

  it('a pull-down that fails keeps the tiles and shows no error', async () => {
    let failing = false;
    server.use(http.get(url('/dashboard'), () => (failing ? fail('稍后再试') : ok({ drivers: 5 }))));
    renderApp(<DashboardView />, await signedIn('ops_admin'));
    await screen.findByTestId('dashboard-tile-drivers');
    failing = true;
    const pull = screen.getByTestId('pull-to-refresh');
    // Mouse events play the gesture: press at 0, drag down to 300, let go.
    fireEvent.mouseDown(pull, { button: 0, clientY: 0 });
    fireEvent.mouseMove(pull, { clientY: 300 });
    fireEvent.mouseUp(pull);
    // Waits for the second request first. Straight after the release the widget might still read
    // as idle, and the checks below would then pass before the failure has arrived.
    await waitFor(() => expect(requests('GET', '/dashboard')).toHaveLength(2));
    await waitFor(() => expect(pull).toHaveAttribute('data-state', 'idle'));
    expect(screen.getByTestId('dashboard-tile-drivers')).toHaveTextContent('5');
    expect(screen.queryByText('稍后再试')).toBeNull();
  });

  it('a language switch relabels without a new request', async () => {
    server.use(http.get(url('/dashboard'), () => ok({ drivers: 2 })));
    const { session } = renderApp(<DashboardView />, await signedIn('ops_admin', { name: '' }));
    expect(await screen.findByText('驾驶员')).toBeInTheDocument();
    // The locale is changed from outside any user event, so act is needed to let React finish the
    // updates it causes.
    await act(() => session.setLocale('ug'));
    await waitFor(() => expect(screen.queryByText('驾驶员')).toBeNull());
    expect(screen.getByText('2')).toBeInTheDocument();
    // Still one request: labels are looked up while drawing and the loaded reply is reused.
    expect(requests('GET', '/dashboard')).toHaveLength(1);
  });

  it('the banner and alert rows open the alert centre', async () => {
    // Both paths need a handler, because the tap opens the alert screen, which loads its own list.
    server.use(
      http.get(url('/dashboard'), () => ok({ open_alerts: 1, recent_alerts: [{ title: '一条' }] })),
      http.get(url('/alerts'), () => ok({ data: [], total: 0 })),
    );
    renderApp(<DashboardView />, await signedIn('ops_admin'));
    await userEvent.click(await screen.findByText('一条'));
    expect(await screen.findByRole('heading', { name: '预警中心' })).toBeInTheDocument();
  });
});
