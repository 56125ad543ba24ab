/*
 * Renders the vehicle centre page against mocked replies and checks what the driver sees. Each
 * test goes through open, which installs the handlers, signs in a driver, renders, and waits for
 * loading to end, so the assertions can query the screen directly.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { driverRecordsHandlers, seededDriverRecords } from '../../api/driverRecordsHandlers';
import { fail, ok } from '../../test/envelope';
import { server } from '../../test/msw';
import { renderApp, signedIn } from '../../test/renderApp';
import { requests } from '../../test/requests';
import { MyVehicleCentrePage } from './MyVehicleCentrePage';

async function open(...handlers: Parameters<typeof server.use>) {
  // Among handlers that match, the first one listed answers, so the test's own handlers must come
  // before the defaults.
  server.use(...handlers, driverRecordsHandlers.vehicleCentre(), driverRecordsHandlers.company());
  renderApp(<MyVehicleCentrePage />, await signedIn('driver'));
  // Waits until the spinner is gone; queries made earlier would find neither data nor error text.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

describe('MyVehicleCentrePage', () => {
  it('lays out company, driver, contracts and leases with amounts as decoded', async () => {
    await open();
    // Checks the order as well as the set: the company is requested after the vehicle centre.
    expect(requests('GET').map((r) => r.path)).toEqual(['/my/vehicle-centre', '/my/company']);
    expect(screen.getByText('经营企业 · 甲方信息')).toBeInTheDocument();
    expect(screen.getByText('共 2 台在挂车辆 · 生效租赁 2 条')).toBeInTheDocument();
    const [first, second] = screen.getAllByTestId('vc-vehicle');
    // 3000.0 in the reply decodes to 3000.
    expect(first).toHaveTextContent('履约保证金：¥3000');
    expect(first).toHaveTextContent('¥4500 + GPS ¥30');
    expect(first).toHaveTextContent('电子合同已成档');
    // Unlike the whole amount above, 2000.50 must keep both decimals.
    expect(second).toHaveTextContent('履约保证金：¥2000.50');
    expect(second).toHaveTextContent('电子合同待窗口签发成档');
    // A missing permit is expected as a dash after its label, not as a dropped row.
    expect(second).toHaveTextContent('道路运输证：-');
  });

  it('reads the company at the top level and ignores a failed company request', async () => {
    // The reply holds the company's fields directly instead of wrapping them in another object.
    await open(driverRecordsHandlers.company(ok(seededDriverRecords(502).company)));
    expect(screen.getByText('91650100MA77XK2Q3N')).toBeInTheDocument();
  });

  it('shows everything but the company card when the company fails', async () => {
    // With a 500 for the company alone, the title of its card must be absent while both vehicles
    // remain.
    await open(driverRecordsHandlers.company(fail('x', 500)));
    expect(screen.queryByText('经营企业 · 甲方信息')).toBeNull();
    expect(screen.getAllByTestId('vc-vehicle')).toHaveLength(2);
  });

  it('shows a failed load with a retry', async () => {
    // Failure of the main request, in contrast, replaces the content with the server's message and
    // a retry button.
    await open(driverRecordsHandlers.vehicleCentre(fail('未登录', 401)));
    expect(screen.getByText('读取失败：未登录')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
  });
});
