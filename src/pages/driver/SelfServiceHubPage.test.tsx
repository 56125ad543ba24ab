/*
 * Checks how the self-service menu reacts to a role and an archive status. A table of sessions
 * covers the notice, the locked tiles and their subtitles; two further tests tap a locked and an
 * open tile. Each test goes through `renderHub`, which signs in first and then renders the page
 * with that session.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { driverRecordsHandlers, seededDriverRecords } from '../../api/driverRecordsHandlers';
import { AppStrings, type TextKey } from '../../l10n/appStrings';
import { ok } from '../../test/envelope';
import { server } from '../../test/msw';
import { renderApp, signedIn } from '../../test/renderApp';
import { SelfServiceHubPage } from './SelfServiceHubPage';

/**
 * Expected texts come from the same string table as the page, so rewording a translation does not
 * break these tests.
 */
const zh = (key: string) => AppStrings.t('zh-CN', key as TextKey);

const TILES = [
  'shDailyCheck',
  'shLease',
  'shCodriver',
  'shDriverService',
  'shInspect',
  'shArchive',
  'shInsurance',
  'shArrears',
  'shWallet',
];
/**
 * Must keep the order of `TILES`: `lockedTiles` filters that list and `toEqual` compares position
 * by position.
 */
const LOCKABLE = ['shLease', 'shCodriver', 'shDriverService', 'shInsurance', 'shArrears'];

/**
 * Searches for the lock inside each tile, so a lock is tied to its own tile and not just counted
 * on the page.
 */
const lockedTiles = () =>
  TILES.filter((k) => within(screen.getByTestId(`hub_${k}`)).queryByTestId('hub_lock'));

async function renderHub(role: string, extra: Record<string, unknown>) {
  const session = await signedIn(role, extra);
  renderApp(<SelfServiceHubPage />, session);
  return userEvent.setup();
}

describe('SelfServiceHubPage', () => {
  // The columns are the test name, the role, extra session fields and the key of the expected
  // notice, with null for no restriction. A missing status leaves a driver free, while an empty
  // one restricts, and staff are free even with a pending status.
  it.each<[string, string, Record<string, unknown>, string | null]>([
    ['a driver without archive status', 'driver', {}, null],
    ['an approved driver', 'driver', { archive_status: 'approved' }, null],
    ['a pending driver', 'driver', { archive_status: 'pending' }, 'archiveNoticePending'],
    ['a rejected driver', 'driver', { archive_status: 'rejected' }, 'archiveNoticeNone'],
    ['a driver with an empty status', 'driver', { archive_status: '' }, 'archiveNoticeNone'],
    ['staff with a pending status', 'ops_admin', { archive_status: 'pending' }, null],
  ])('%s', async (_, role, extra, noticeKey) => {
    await renderHub(role, extra);
    for (const k of TILES) expect(screen.getByTestId(`hub_${k}`)).toHaveTextContent(zh(k));
    // Without a notice there must be no locks either, and the checks on locked subtitles do not
    // apply.
    if (noticeKey === null) {
      expect(screen.queryByTestId('hub_notice')).not.toBeInTheDocument();
      expect(lockedTiles()).toEqual([]);
      return;
    }
    const notice = zh(noticeKey);
    expect(screen.getByTestId('hub_notice')).toHaveTextContent(notice);
    expect(lockedTiles()).toEqual(LOCKABLE);
    // On a locked tile the notice takes the place of the usual subtitle, so both its presence and
    // the absence of the other text are checked.
    for (const k of LOCKABLE) {
      expect(screen.getByTestId(`hub_${k}`)).toHaveTextContent(notice);
      expect(screen.getByTestId(`hub_${k}`)).not.toHaveTextContent(zh(`${k}Sub`));
    }
  });

  it('a locked tile shows the notice in a snack and opens nothing', async () => {
    const user = await renderHub('driver', { archive_status: 'pending' });
    await user.click(screen.getByTestId('hub_shArrears'));
    expect(await screen.findByRole('alert')).toHaveTextContent(zh('archiveNoticePending'));
    // Looked up only after the snack has appeared, so the tap has been handled by then.
    expect(screen.queryByRole('heading', { name: zh('shArrears') })).not.toBeInTheDocument();
  });

  it('an open tile opens its screen even while the archive is pending', async () => {
    // The archive screen loads its record when opened, so the reply is set up before the tap.
    server.use(driverRecordsHandlers.archiveMine(ok(seededDriverRecords(502).archive)));
    const user = await renderHub('driver', { archive_status: 'pending' });
    await user.click(screen.getByTestId('hub_shArchive'));
    expect(await screen.findByRole('heading', { name: zh('shArchive') })).toBeInTheDocument();
  });
});
