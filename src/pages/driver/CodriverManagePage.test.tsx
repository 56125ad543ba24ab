/*
 * Tests the co-driver page through its visible texts and the requests it sends, with the backend
 * replaced by mock handlers. Each test opens the page through one helper, which waits until
 * loading has ended, then taps or types and checks both the message and the recorded requests. The
 * cases cover the filing list, refused input, a double tap, a failed load and a refused
 * application.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { driverRecordsHandlers } from '../../api/driverRecordsHandlers';
import { fail } from '../../test/envelope';
import { server } from '../../test/msw';
import { renderApp, signedIn } from '../../test/renderApp';
import { requests, sentBodies } from '../../test/requests';
import { CodriverManagePage } from './CodriverManagePage';
import { laterTap } from '../../test/taps';

/**
 * The caller's handlers stand first because the first match in the list answers, so a test can
 * replace a default reply. The wait ends on a failed load as well, which lets the failure test use
 * this helper too.
 */
async function open(...handlers: Parameters<typeof server.use>) {
  server.use(...handlers, driverRecordsHandlers.codriverMine(), driverRecordsHandlers.codriverMyCars());
  renderApp(<CodriverManagePage />, await signedIn('driver'));
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

const candidate = () => screen.getByTestId('codriver-candidate');

describe('CodriverManagePage', () => {
  it('lists the filings with their role and status', async () => {
    await open();
    expect(screen.getByText('我的备案 (4)')).toBeInTheDocument();
    // The last row has neither a plate nor a known status: the plate stays blank and the status is
    // shown raw as 'withdrawn'.
    expect(screen.getAllByTestId('codriver-filing').map((c) => c.textContent)).toEqual([
      '新AT1001担任:主驾 · 状态:已通过',
      '新AT1004担任:主驾 · 状态:待审',
      '新AT1006担任:副驾 · 状态:已驳回',
      '担任:副驾 · 状态:withdrawn',
    ]);
  });

  // Blank text and a fraction are both refused with the same message before any request leaves. No
  // car is picked here, so the first one is already chosen and only the candidate can be the
  // cause.
  it.each([['   '], ['12.5']])('refuses the candidate %j without sending', async (text) => {
    await open(driverRecordsHandlers.codriverApply());
    fireEvent.change(candidate(), { target: { value: text } });
    fireEvent.click(screen.getByTestId('codriver-submit'));
    expect(await screen.findByText('请选择车辆并填写副驾档案ID')).toBeInTheDocument();
    expect(requests('POST')).toHaveLength(0);
  });

  it('sends the second car and clears both fields after a success', async () => {
    await open(driverRecordsHandlers.codriverApply());
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: '新AT1004 · 大众 朗逸' }));
    fireEvent.change(candidate(), { target: { value: ' 123 ' } });
    fireEvent.change(screen.getByLabelText('申请理由(可空)'), { target: { value: ' 夜班 ' } });
    fireEvent.click(screen.getByTestId('codriver-submit'));
    // The second tap follows at once; the single body expected below shows that it sends nothing.
    // That body also shows ' 123 ' sent as the number 123 and the reason trimmed.
    fireEvent.click(screen.getByTestId('codriver-submit'));
    expect(await screen.findByText('副驾申请已提交,等待审核')).toBeInTheDocument();
    // The lists are loaded again after a success, so the fields are read only once the spinner has
    // gone.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(await sentBodies('POST', '/codriver/apply')).toEqual([
      { vehicle_id: 4, candidate_driver_id: 123, reason: '夜班' },
    ]);
    expect(candidate()).toHaveValue('');
    // The pick of 新AT1004 belonged to the earlier load, so the picker is back on the first car.
    expect(screen.getByRole('combobox')).toHaveTextContent('新AT1001');
    laterTap();
    // With the candidate cleared, this tap is refused locally and the count of posts stays at 1.
    fireEvent.click(screen.getByTestId('codriver-submit'));
    expect(await screen.findByText('请选择车辆并填写副驾档案ID')).toBeInTheDocument();
    expect(requests('POST')).toHaveLength(1);
  });

  it('shows a failed load with a retry instead of "no cars"', async () => {
    await open(driverRecordsHandlers.codriverMine(fail('网络繁忙', 503)));
    expect(screen.getByText('加载失败:网络繁忙')).toBeInTheDocument();
    expect(screen.queryByText('暂无 status=normal 的主驾车,无法申请')).toBeNull();
    // The cars are requested only after the filings have arrived, so the failed first call leaves
    // this count at 0.
    expect(requests('GET', '/codriver/my-cars')).toHaveLength(0);
  });

  it('shows a refused application after the failure text', async () => {
    await open(driverRecordsHandlers.codriverApply(fail('副驾档案ID无效', 422)));
    fireEvent.change(candidate(), { target: { value: '9' } });
    fireEvent.click(screen.getByTestId('codriver-submit'));
    expect(await screen.findByText('提交失败:副驾档案ID无效')).toBeInTheDocument();
    // A refusal by the backend leaves the typed text in place, so the driver can correct it and
    // try again.
    expect(candidate()).toHaveValue('9');
  });
});
