/*
 * Tests the archive page: what it shows of earlier proposals, which edits it sends and when it
 * refuses to send. The helper opens the page and waits for the status card, which appears only
 * after a successful load. Most checks compare the request body, since a proposal holds only the
 * fields that differ from the stored ones.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { driverRecordsHandlers, seededDriverRecords } from '../../api/driverRecordsHandlers';
import { fail, ok } from '../../test/envelope';
import { server } from '../../test/msw';
import { renderApp, signedIn } from '../../test/renderApp';
import { requests, sentBodies } from '../../test/requests';
import { DriverArchivePage } from './DriverArchivePage';

/**
 * Waiting for the status card means this helper can't be used for a load that fails.
 */
async function open(...handlers: Parameters<typeof server.use>) {
  server.use(...handlers, driverRecordsHandlers.archiveMine());
  renderApp(<DriverArchivePage />, await signedIn('driver'));
  await screen.findByTestId('archive-status');
}

const field = (key: string) => screen.getByTestId(`archive-field-${key}`);

describe('DriverArchivePage', () => {
  it('shows the rejected proposal, its reason and the first five submissions', async () => {
    await open();
    const card = screen.getByTestId('archive-status');
    // Within the card the status text occurs twice, so a single-match query would throw here.
    expect(within(card).getAllByText('已驳回')).toHaveLength(2);
    expect(within(card).getByText('驳回原因：银行卡号与户名不一致，请核对后重新提交')).toBeInTheDocument();
    expect(within(card).getAllByText(/^DA2025/)).toHaveLength(5);
    // The stored date has no zero padding and is shown as it is; only a newly picked date is
    // padded.
    expect(screen.getByTestId('archive-date-license_start_on')).toHaveTextContent('2019-7-3');
  });

  it('sends only the edits, trimmed, and reloads after a success', async () => {
    await open(driverRecordsHandlers.archiveSubmit());
    fireEvent.change(field('address'), { target: { value: '  新市区北京路 9 号 ' } });
    fireEvent.change(field('phone'), { target: { value: '138000000011' } });
    // The phone goes back to its stored value, so it no longer counts as an edit and is missing
    // from the body below.
    fireEvent.change(field('phone'), { target: { value: '13800000001' } });
    fireEvent.click(screen.getByTestId('archive-submit'));
    expect(await screen.findByText('已提交，等待审核')).toBeInTheDocument();
    expect(await sentBodies('POST', '/driver/archive/submit')).toEqual([
      { fields: { address: '新市区北京路 9 号' } },
    ]);
    await waitFor(() => expect(requests('GET', '/driver/archive/mine')).toHaveLength(2));
    // The mock still returns the old address, so seeing it again proves that the reload has
    // dropped the typed edit.
    await waitFor(() => expect(field('address')).toHaveValue('乌鲁木齐市天山区延安路 12 号'));
  });

  // A different phone number is refused because it needs verification by text message first. The
  // stored number typed again changes nothing, so the form counts as unedited.
  it.each([
    ['another phone', '13900000000', '修改手机号需先通过短信验证'],
    ['the phone typed back alone', '13800000001', '请至少修改一项内容后再提交'],
  ])('refuses %s without sending', async (_n, phone, text) => {
    await open();
    fireEvent.change(field('phone'), { target: { value: phone } });
    fireEvent.click(screen.getByTestId('archive-submit'));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(requests('POST')).toHaveLength(0);
  });

  // With a proposal under review the button is disabled and its label gives the reason.
  it('blocks a new proposal while one awaits review', async () => {
    const archive = seededDriverRecords(502).archive;
    await open(driverRecordsHandlers.archiveMine(ok(archive)));
    expect(screen.getByTestId('archive-submit')).toBeDisabled();
    expect(screen.getByTestId('archive-submit')).toHaveTextContent('已有待审核提案，暂不能再提交');
    expect(within(screen.getByTestId('archive-status')).getAllByText('待审核')).toHaveLength(2);
  });

  it('keeps the edits after a refused submission', async () => {
    await open(driverRecordsHandlers.archiveSubmit(fail('已有待审核提案', 409)));
    fireEvent.change(field('bank_name'), { target: { value: '中国银行' } });
    fireEvent.click(screen.getByTestId('archive-submit'));
    expect(await screen.findByText('已有待审核提案')).toBeInTheDocument();
    // The edit outlives the refusal, unlike after a success, so the driver needn't type it again.
    expect(field('bank_name')).toHaveValue('中国银行');
  });

  // The picker can't open on a day before 1990 and takes today instead. The stored '2019-7-3' must
  // still be read as a date, hence the year 2019.
  it.each([
    ['a date before 1990 opens on today', 'license_issued_on', String(new Date().getFullYear())],
    ['a date without zero padding opens on its own day', 'license_start_on', '2019'],
  ])('%s', async (_n, key, year) => {
    await open();
    fireEvent.click(screen.getByTestId(`archive-date-${key}`));
    expect(await screen.findByTestId('date-picker-year')).toHaveValue(year);
  });

  it('stores a picked date zero-padded', async () => {
    await open(driverRecordsHandlers.archiveSubmit());
    fireEvent.click(screen.getByTestId('archive-date-license_start_on'));
    // The picker has opened on July 2019, the month of the stored date, so the ninth can be tapped
    // without changing month.
    fireEvent.click(await screen.findByRole('button', { name: '2019-07-09' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByTestId('archive-date-license_start_on')).toHaveTextContent('2019-07-09');
    fireEvent.click(screen.getByTestId('archive-submit'));
    // No message is awaited in this test, so the body is polled until the request has been
    // recorded.
    await waitFor(async () =>
      expect(await sentBodies('POST', '/driver/archive/submit')).toEqual([
        { fields: { license_start_on: '2019-07-09' } },
      ]),
    );
  });
});
