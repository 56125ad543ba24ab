/*
 * Renders StatisticsPage against mocked replies, once as statistics and otherwise as settings, and
 * checks the cards through their test ids. The replies mix known words, unknown words and a null,
 * so the tests also fix what is shown as it stands and what is left out.
 */
import { http } from 'msw';
import { screen, within } from '@testing-library/react';
import { server, TEST_BASE } from '../../test/msw';
import { fail, ok } from '../../test/envelope';
import { renderApp, signedIn } from '../../test/renderApp';
import { StatisticsPage } from './StatisticsPage';

const url = (p: string) => `${TEST_BASE}${p}`;

describe('StatisticsPage', () => {
  it('statistics: chips in reply order with labels, counts, bill amounts', async () => {
    server.use(
      http.get(url('/statistics'), () =>
        ok({
          vehicles_by_status: { normal: 5, odd_word: 2 },
          drivers: 7,
          accidents: null,
          bills: { paid: 100 },
        }),
      ),
    );
    renderApp(<StatisticsPage moduleKey="statistics" title="统计分析" />, await signedIn('ops_admin'));
    const chips = await screen.findByTestId('stat-chips');
    expect(within(chips).getByText('车辆状态')).toBeInTheDocument();
    // The pattern needs a colon and a space, which picks out the chips and passes over the card
    // title. "normal" has a status text, while "odd_word" has none and appears unchanged.
    expect(
      within(chips)
        .getAllByText(/: /)
        .map((c) => c.textContent),
    ).toEqual(['正常营运: 5', 'odd_word: 2']);
    expect(within(screen.getByTestId('stat-counts')).getByText('驾驶员')).toBeInTheDocument();
    // The reply holds null for accidents, so no line is drawn for it, not even one with a zero.
    expect(screen.queryByText('事故数')).toBeNull();
    expect(within(screen.getByTestId('stat-bills')).getByText('¥100')).toBeInTheDocument();
  });

  it('settings: the company lifted into the basic card, thresholds beside', async () => {
    server.use(
      http.get(url('/settings'), () =>
        ok({ company: { name: '天山出租', phone: '0991' }, thresholds: { overdue_lock_days: 30 } }),
      ),
    );
    renderApp(<StatisticsPage moduleKey="settings" title="系统设置" />, await signedIn('super_admin'));
    const basic = await screen.findByTestId('settings-basic');
    // The page draws the basic card from an empty reply before the load ends, so finding the card
    // is not enough; the company name has to be awaited as well.
    expect(await within(basic).findByText('天山出租')).toBeInTheDocument();
    expect(within(basic).getByText('所属公司')).toBeInTheDocument();
    expect(within(screen.getByTestId('settings-thresholds')).getByText('30')).toBeInTheDocument();
  });

  it.each([
    ['zh-CN', ['保险到期预警天数', '合同到期预警天数', '逾期锁车天数', '疲劳驾驶时长(小时)']],
    [
      'ug',
      [
        'سۇغۇرتا توشۇشتىن ئىلگىرى ئاگاھلاندۇرۇش كۈنى',
        'توختام توشۇشتىن ئىلگىرى ئاگاھلاندۇرۇش كۈنى',
        'مۇددىتى ئۆتكەندىن كېيىن قۇلۇپلاش كۈنى',
        'ھارغىن ھەيدەش ۋاقتى(سائەت)',
      ],
    ],
  ])('[%s] the company thresholds are labelled, never shown by their names', async (lang, labels) => {
    // The key order matters: it must match the order of the labels in the table above, because the
    // two are paired by position.
    const thresholds = {
      insurance_warn_days: 30,
      contract_warn_days: 60,
      overdue_lock_days: 15,
      fatigue_hours: 4,
    };
    server.use(http.get(url('/settings'), () => ok({ thresholds })));
    renderApp(<StatisticsPage moduleKey="settings" title="" />, await signedIn('super_admin', {}, lang));
    const card = await screen.findByTestId('settings-thresholds');
    for (const [i, label] of labels.entries()) {
      // The label's parent is the whole line, so this checks the value standing beside that label.
      // At index 2, for example, the Chinese label 逾期锁车天数 is paired with overdue_lock_days and
      // must share its line with 15.
      expect(within(card).getByText(label).parentElement).toHaveTextContent(
        String(Object.values(thresholds)[i]),
      );
    }
    // A key without a translation would show up here under its raw name.
    for (const name of Object.keys(thresholds)) expect(within(card).queryByText(name)).toBeNull();
  });

  it('a failed load shows neither spinner nor error view', async () => {
    server.use(http.get(url('/settings'), () => fail('设置坏了')));
    renderApp(<StatisticsPage moduleKey="settings" title="系统设置" />, await signedIn('super_admin'));
    // With no earlier data to keep, the page falls back to an empty reply, and SettingsView draws
    // the basic card even from that.
    expect(await screen.findByTestId('settings-basic')).toBeInTheDocument();
    expect(screen.queryByText('设置坏了')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
