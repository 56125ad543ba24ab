/*
 * Tests the report table and the buttons built from it. The first test reads REPORTS directly; the
 * others render ReportButtons for a signed-in finance admin whose ai_modules decide whether
 * buttons appear. The last one follows a click through a mocked reply to the dialog text or the
 * error message.
 */
import { http } from 'msw';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server, TEST_BASE } from '../../test/msw';
import { ok } from '../../test/envelope';
import { renderApp, signedIn } from '../../test/renderApp';
import { ReportButtons } from './ReportButtons';
import { REPORTS } from './reportTable';
import { dialogText } from '../../test/dialogText';

const url = (p: string) => `${TEST_BASE}${p}`;

describe('ReportButtons', () => {
  it('has seventeen reports, nine on bills, in the filter bar order', () => {
    expect(REPORTS).toHaveLength(17);
    // filter keeps the table's order, so this comparison pins the order of the bills entries as
    // well as their number.
    expect(REPORTS.filter((r) => r.module === 'bills').map((r) => r.titleKey)).toEqual([
      'billReport',
      'reconcile',
      'arrearsAdvice',
      'riskForecast',
      'financeMonthlyReceivable',
      'financeOverdue',
      'financeDeposit',
      'financeMaintenanceArrears',
      'financeMonthlySummary',
    ]);
  });

  it('shows the buttons only when "ai_modules" holds the module', async () => {
    renderApp(
      <ReportButtons moduleKey="bills" />,
      await signedIn('finance_admin', { ai_modules: ['drivers'] }),
    );
    expect(screen.queryByRole('button', { name: '租赁费报表' })).toBeNull();
  });

  it('opens the formatted report as text; a bad row fails with the structure text', async () => {
    // The handler reads this flag on each request, so one handler serves the good reply first and
    // the malformed one after the flag flips.
    let bad = false;
    server.use(
      http.get(url('/finance-reports/deposit-ledger'), () =>
        ok(bad ? { list: ['x'] } : { summary: '<i>s</i>', list: [{ code: 'C1' }] }),
      ),
    );
    renderApp(
      <ReportButtons moduleKey="bills" />,
      await signedIn('finance_admin', { ai_modules: ['bills'] }),
    );
    await userEvent.click(screen.getByRole('button', { name: '押金台账' }));
    const text = await screen.findByTestId('text-dialog-text');
    // The tags of the summary are expected as literal characters, so markup in a reply is shown
    // and not rendered.
    expect(dialogText(text)).toBe('押金台账\n<i>s</i>\n\n【明细】\ncode: C1');
    await userEvent.keyboard('{Escape}');
    // An open modal hides the rest of the page from role queries, so the dialog has to be gone
    // before the button can be found again.
    await waitFor(() => expect(screen.queryByTestId('text-dialog-text')).toBeNull());
    bad = true;
    await userEvent.click(screen.getByRole('button', { name: '押金台账' }));
    expect(await screen.findByText('返回结构异常')).toBeInTheDocument();
  });
});
