/*
 * Tests the regulator page: sending a report, running the completeness check and showing the log
 * by role. The first test holds responses back with promises to see the page in the middle of a
 * request, while the others answer at once. Request counts tell a reload from no reload, and the
 * texts tell the page's own messages from the backend's.
 */
import { http, HttpResponse } from 'msw';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server, TEST_BASE } from '../../test/msw';
import { fail, ok, paged } from '../../test/envelope';
import { requests } from '../../test/requests';
import { renderApp, signedIn } from '../../test/renderApp';
import { RegulatorPage } from './RegulatorPage';
import { dialogText } from '../../test/dialogText';

const url = (p: string) => `${TEST_BASE}${p}`;

describe('RegulatorPage', () => {
  it('"report" is disabled while it runs; one tap, one report; the reload is not awaited', async () => {
    // A placeholder until the promise below hands over its resolver; the executor runs at once, so
    // release is the real one before any request starts.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    let logHeld = false;
    server.use(
      http.get(url('/regulator/logs'), async () => {
        // This promise never settles, so once the flag is set a log request stays pending for
        // good.
        if (logHeld) await new Promise(() => {});
        return paged([{ channel: '省平台', action: '上报', status: 'success' }]);
      }),
      http.post(url('/regulator/report'), async () => {
        await held;
        return ok({ id: 1 });
      }),
    );
    renderApp(<RegulatorPage />, await signedIn('ops_admin'));
    const button = await screen.findByRole('button', { name: '上报监管' });
    await userEvent.click(button);
    // The report handler is still waiting for release, so the button must be disabled now.
    await waitFor(() => expect(button).toBeDisabled());
    // Fires the click event directly on the disabled button, as a second tap would; the count of
    // one POST below proves it had no effect.
    fireEvent.click(button);
    // Must be set before release: the reload starts as soon as the report is answered, and it has
    // to find the log already held.
    logHeld = true;
    release();
    // The reload hangs, yet the button is usable again: the reload was not awaited.
    await waitFor(() => expect(button).toBeEnabled());
    expect(await screen.findByText('已上报')).toBeInTheDocument();
    expect(requests('POST', '/regulator/report')).toHaveLength(1);
    // The first load and the reload; the second counts as sent although it never gets an answer.
    expect(requests('GET', '/regulator/logs')).toHaveLength(2);
  });

  it('a failed report shows "loadFailed", not the backend message, and does not reload', async () => {
    server.use(
      http.get(url('/regulator/logs'), () => paged([])),
      http.post(url('/regulator/report'), () => fail('通道关闭')),
    );
    renderApp(<RegulatorPage />, await signedIn('super_admin'));
    await userEvent.click(await screen.findByRole('button', { name: '上报监管' }));
    expect(await screen.findByText('数据加载失败，请检查网络或稍后重试')).toBeInTheDocument();
    // The general text has appeared by now, so the absence of the backend's message is a real
    // result and not just a matter of timing.
    expect(screen.queryByText('通道关闭')).toBeNull();
    expect(requests('GET', '/regulator/logs')).toHaveLength(1);
  });

  it('the check shows its message as text in a dialog', async () => {
    server.use(
      http.get(url('/regulator/logs'), () => paged([])),
      http.get(url('/regulator/report-check'), () =>
        ok({ summary: '<b>两项</b>', vehicles: [{ plate_no: 'A1', missing: ['行驶证'] }] }),
      ),
    );
    renderApp(<RegulatorPage />, await signedIn('super_admin'));
    await userEvent.click(await screen.findByRole('button', { name: '上报完整性校验' }));
    const text = await screen.findByTestId('text-dialog-text');
    expect(dialogText(text)).toBe('<b>两项</b>\n\n【车辆档案缺失】\n1. 车辆 A1 · 缺 行驶证');
  });

  // The row has no status, so the tag must be built from its result: 'success' shows as 成功.
  it('dispatchers see the log without buttons; status falls back to result', async () => {
    server.use(
      http.get(url('/regulator/logs'), () => paged([{ channel: 'C', action: 'A', result: 'success' }])),
    );
    renderApp(<RegulatorPage />, await signedIn('dispatcher'));
    expect(await screen.findByText('C · A')).toBeInTheDocument();
    // Checked after the log row has appeared, so the button is missing because of the role and not
    // because the page is still loading.
    expect(screen.queryByRole('button', { name: '上报监管' })).toBeNull();
    expect(screen.getByText('成功')).toBeInTheDocument();
  });

  it('a log body that is a list fails the load', async () => {
    // A bare array arrives without the envelope that the other handlers use, and the page treats
    // it as a failed load although the HTTP status is a success.
    server.use(http.get(url('/regulator/logs'), () => HttpResponse.json([1])));
    renderApp(<RegulatorPage />, await signedIn('super_admin'));
    expect(await screen.findByText('返回结构异常')).toBeInTheDocument();
    // The report button is gone as well while the error is shown, even for a super administrator.
    expect(screen.queryByRole('button', { name: '上报监管' })).toBeNull();
  });
});
