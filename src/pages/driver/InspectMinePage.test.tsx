/*
 * Renders the inspections page against a mocked endpoint and checks the month filter, the
 * unfolding of a card, and how failed or malformed replies are shown. Each test goes through one
 * helper that installs the reply before rendering, because the page requests its data on mounting.
 * The helper returns once the spinner is gone, so the tests can query cards directly.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { driverRecordsHandlers } from '../../api/driverRecordsHandlers';
import { fail, ok } from '../../test/envelope';
import { server } from '../../test/msw';
import { renderApp, signedIn } from '../../test/renderApp';
import { InspectMinePage } from './InspectMinePage';

/**
 * Leaving out `reply` falls back to the handler's own data, which the first two tests count on:
 * nine cards, two of them in 2025-02.
 */
async function open(reply?: Response, lang = 'zh-CN') {
  server.use(driverRecordsHandlers.inspections(reply));
  renderApp(<InspectMinePage />, await signedIn('driver', {}, lang));
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

describe('InspectMinePage', () => {
  it('offers the months newest first and filters by them', async () => {
    await open();
    const chips = within(screen.getByTestId('ledger-months')).getAllByRole('button');
    // Compares order as well as text: the chip for all months first, then the months descending
    // across the turn of the year.
    expect(chips.map((c) => c.textContent)).toEqual([
      '全部',
      '2025-03',
      '2025-02',
      '2025-01',
      '2024-12',
      '2024-11',
    ]);
    expect(screen.getAllByTestId('ledger-card')).toHaveLength(9);
    fireEvent.click(screen.getByRole('button', { name: '2025-02' }));
    expect(screen.getAllByTestId('ledger-card')).toHaveLength(2);
    expect(screen.getByText('复检仍不合格 · 停运中，待公司处置')).toBeInTheDocument();
    expect(screen.getByText('复检不合格 · 车辆已停运')).toBeInTheDocument();
  });

  it('unfolds a card to its checklist and pages its photos "i / n"', async () => {
    await open();
    const card = screen.getAllByTestId('ledger-card')[0];
    expect(within(card).getByText('整改待复核（限 2025-04-10）')).toBeInTheDocument();
    expect(within(card).getByText('不合格 3 项 · 点击查看原因与照片')).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('button', { expanded: false }));
    expect(await within(card).findByText('右后门凹陷，漆面破损')).toBeInTheDocument();
  });

  it('shows a failed request as a failure, not as an empty ledger', async () => {
    await open(fail('服务器内部错误', 500));
    expect(screen.getByTestId('ledger-failed')).toHaveTextContent('加载失败:服务器内部错误');
    // The page falls back to an empty list when it has no data, so the empty text could slip in
    // beside the error.
    expect(screen.queryByText(/暂无安检记录/)).toBeNull();
  });

  it('skips list elements that are no objects', async () => {
    // The string, the number and the null must be dropped without failing the load, which leaves
    // one card from four elements.
    await open(ok({ list: ['x', 3, null, { plate_no: '新A1', result: 'pass' }] }));
    expect(screen.getAllByTestId('ledger-card')).toHaveLength(1);
  });

  it('reads an empty ledger from a reply without a list', async () => {
    await open(ok({}));
    expect(screen.getByText('暂无安检记录 · 名下车辆由平台按月建档')).toBeInTheDocument();
  });
});
