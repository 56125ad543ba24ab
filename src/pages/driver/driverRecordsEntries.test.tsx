/*
 * Checks that each of four tiles on the hub leads to its own screen. The screen modules are
 * preloaded, then every case renders the hub, clicks one tile and waits for the heading of the
 * screen it opens.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { driverRecordsHandlers } from '../../api/driverRecordsHandlers';
import { server } from '../../test/msw';
import { preloadScreens } from '../../test/preload';
import { renderApp, signedIn } from '../../test/renderApp';
import { SelfServiceHubPage } from './SelfServiceHubPage';

// The hub's four record tiles open their own screens.
preloadScreens(
  () => import('./DailyCheckPage'),
  () => import('./InspectMinePage'),
  () => import('./DriverArchivePage'),
  () => import('./CodriverManagePage'),
);

describe('hub tiles of the driver records', () => {
  it.each([
    ['shDailyCheck', '每日自检 · 出车/收车'],
    ['shInspect', '我的·车辆月度安检台账'],
    ['shArchive', '我的档案'],
    ['shCodriver', '副驾申请与备案'],
  ])('%s opens its screen', async (tile, title) => {
    // Calls every handler factory without arguments, so whichever screen opens finds its requests
    // answered.
    server.use(...Object.values(driverRecordsHandlers).map((h) => h()));
    renderApp(<SelfServiceHubPage />, await signedIn('driver', { archive_status: 'approved' }));
    fireEvent.click(screen.getByTestId(`hub_${tile}`));
    // Asking for the heading role tells an opened screen from a tile that carries similar text.
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  });
});
