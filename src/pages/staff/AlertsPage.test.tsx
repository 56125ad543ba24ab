/*
 * Drives the alerts page as a signed-in user of a given role against a mocked backend: filtering,
 * failed loads, buttons by role, resolve, scan and odd replies. Tests install their handlers,
 * render the page and then act through visible labels. The recorded requests show what was sent
 * and how often, so a reload is proved by a second GET even when the rows come back unchanged.
 */
import { http, HttpResponse } from 'msw';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server, TEST_BASE } from '../../test/msw';
import { fail, ok, paged } from '../../test/envelope';
import { requests } from '../../test/requests';
import { renderApp, signedIn } from '../../test/renderApp';
import { AlertsPage } from './AlertsPage';

const url = (p: string) => `${TEST_BASE}${p}`;
/**
 * `extra` is spread last, so a test can override any default, such as the status. The id is
 * `unknown` to let a test pass one that is not a number.
 */
const alert = (id: unknown, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  title,
  type: 'fatigue',
  level: 'warning',
  status: 'open',
  created_at: '2026-12-01',
  ...extra,
});

/**
 * The options are awaited because they appear only after the combobox has opened.
 */
async function pickLevel(label: string) {
  await userEvent.click(screen.getByRole('combobox', { name: '筛选' }));
  await userEvent.click(await screen.findByRole('option', { name: label }));
}

describe('AlertsPage', () => {
  it('only the newest filter load applies, even when an older reply lands later', async () => {
    // The promise below runs its callback at once, so this holds the real resolver before any
    // request starts; the empty function only gives the variable a first value.
    let releaseOld: () => void = () => {};
    const oldHeld = new Promise<void>((r) => (releaseOld = r));
    server.use(
      http.get(url('/alerts'), async ({ request }) => {
        const level = new URL(request.url).searchParams.get('level');
        if (level === 'info') {
          // Holds back the reply to the older filter until the newer one is on screen, which
          // forces the replies out of order.
          await oldHeld;
          return paged([alert(1, '旧的提醒', { level: 'info' })]);
        }
        if (level === 'critical') return paged([alert(2, '新的警告', { level: 'critical' })]);
        return paged([alert(3, '全部')]);
      }),
    );
    renderApp(<AlertsPage />, await signedIn('dispatcher'));
    await screen.findByText('全部');
    await pickLevel('提醒');
    await pickLevel('一级警告');
    await screen.findByText('新的警告');
    // Subscribed before the release: a listener added afterwards could miss the event, and the
    // test would wait until it timed out.
    const oldDelivered = new Promise<void>((resolve) =>
      server.events.on('response:mocked', ({ request }) => {
        if (new URL(request.url).searchParams.get('level') === 'info') resolve();
      }),
    );
    releaseOld();
    await oldDelivered;
    // Let the stale reply reach the screen before looking.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByText('旧的提醒')).toBeNull();
    expect(screen.getByText('新的警告')).toBeInTheDocument();
    // The null is the unfiltered first load. Three requests prove that the older filter was really
    // asked for and its reply ignored, not that the request was skipped.
    expect(requests('GET', '/alerts').map((r) => r.query.get('level'))).toEqual([null, 'info', 'critical']);
  });

  it('a failed load shows the error view with rows shown; the filter bar still reloads', async () => {
    // Read anew at each request, so flipping it changes only the replies that follow.
    let failing = false;
    server.use(http.get(url('/alerts'), () => (failing ? fail('服务忙') : paged([alert(1, '第一条')]))));
    renderApp(<AlertsPage />, await signedIn('ops_admin'));
    await screen.findByText('第一条');
    failing = true;
    await pickLevel('二级预警');
    expect(await screen.findByText('服务忙')).toBeInTheDocument();
    expect(screen.queryByText('第一条')).toBeNull();
    failing = false;
    // Choosing another filter serves as the retry, so the bar has to stay usable beside the error
    // view.
    await pickLevel('全部');
    expect(await screen.findByText('第一条')).toBeInTheDocument();
    expect(screen.queryByText('服务忙')).toBeNull();
  });

  it.each([
    ['safety_officer', true],
    ['dispatcher', false],
  ])('%s sees scan and resolve: %s', async (role, acting) => {
    server.use(
      http.get(url('/alerts'), () => paged([alert(1, '开着的'), alert(2, '已解决', { status: 'resolved' })])),
    );
    renderApp(<AlertsPage />, await signedIn(role));
    await screen.findByText('开着的');
    expect(screen.queryByRole('button', { name: '扫描预警' }) !== null).toBe(acting);
    // Of the two rows only the open one can be resolved, so an acting role gets one button and not
    // two.
    expect(screen.queryAllByRole('button', { name: '销警' })).toHaveLength(acting ? 1 : 0);
  });

  it('resolve posts for the row and reloads; a refused resolve shows "loadFailed"', async () => {
    let refuse = false;
    server.use(
      http.get(url('/alerts'), () => paged([alert(7, '待处理')])),
      http.post(url('/alerts/7/resolve'), () => (refuse ? fail('无权') : ok())),
    );
    renderApp(<AlertsPage />, await signedIn('super_admin'));
    await userEvent.click(await screen.findByRole('button', { name: '销警' }));
    // One GET from opening the page and one from the reload. The mock still returns the row as
    // open, so its button is there for the refused attempt below.
    await waitFor(() => expect(requests('GET', '/alerts')).toHaveLength(2));
    refuse = true;
    await userEvent.click(screen.getByRole('button', { name: '销警' }));
    // The screen shows the general load failure text, not the "无权" that the backend sent.
    expect(await screen.findByText('数据加载失败，请检查网络或稍后重试')).toBeInTheDocument();
  });

  it('scan reports "scanned" and reloads', async () => {
    server.use(
      http.get(url('/alerts'), () => paged([])),
      http.post(url('/alerts/scan'), () => ok({ created: 2 })),
    );
    renderApp(<AlertsPage />, await signedIn('super_admin'));
    await screen.findByText('暂无数据');
    await userEvent.click(screen.getByRole('button', { name: '扫描预警' }));
    expect(await screen.findByText('已扫描')).toBeInTheDocument();
    // The list is empty before and after the scan, so only the number of requests can show the
    // reload.
    await waitFor(() => expect(requests('GET', '/alerts')).toHaveLength(2));
  });

  it('a tap on an alert without a numeric id does nothing', async () => {
    server.use(http.get(url('/alerts'), () => paged([alert('x', '无编号')])));
    renderApp(<AlertsPage />, await signedIn('dispatcher'));
    const card = await screen.findByTestId('alert-card');
    await userEvent.click(within(card).getByText('无编号'));
    // Still a single top-level heading after the tap, which is how the test tells that no further
    // screen opened.
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
  });

  it('a body that is no JSON object gives the empty text, not an error', async () => {
    // The reply succeeds with plain text, so it reads as a list without rows and not as a failed
    // request.
    server.use(http.get(url('/alerts'), () => HttpResponse.text('busy')));
    renderApp(<AlertsPage />, await signedIn('dispatcher'));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});
