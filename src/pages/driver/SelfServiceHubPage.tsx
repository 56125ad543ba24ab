/*
 * Shows the self-service menu from the `TILES` table and opens the tapped screen on the page
 * stack. The session says whether the driver's archive restricts access and which notice explains
 * it. Each tile combines that with its own `lockable` flag, and the result decides its look, its
 * subtitle and whether a tap opens the screen or only shows a snack.
 */
import { createElement, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AddBusinessOutlined from '@mui/icons-material/AddBusinessOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ShieldMoonOutlined from '@mui/icons-material/ShieldMoonOutlined';
import WalletOutlined from '@mui/icons-material/WalletOutlined';
import { styled } from '@mui/material/styles';
import { useT } from '../../hooks/useT';
import type { TextKey } from '../../l10n/appStrings';
import { useSession } from '../../state/sessionContext';
import { AppColors } from '../../utils/tokens';
import { useFeedback } from '../../widgets/shell/feedback';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { usePageStack } from '../../widgets/shell/pageStack';
import { lazyPage } from '../../widgets/shell/lazyPage';
import { HubTile } from './HubTile';

/**
 * One menu entry. A new tile needs only an entry in `TILES`, since the page draws them all the
 * same way.
 */
interface Tile {
  icon: ReactNode;
  /**
   * Also serves as the React key and the `tileKey`, so it must differ between tiles.
   */
  title: TextKey;
  /**
   * Shown only while the tile is open; a locked one shows the reason instead.
   */
  subtitle: TextKey;
  /**
   * Whether an archive restriction closes this tile. The archive screen itself stays open, so a
   * driver whose archive is still pending can reach it.
   */
  lockable: boolean;
  /** The tile's screen, its own chunk. */
  screen: ComponentType;
}

/**
 * Tiles appear in this order. The lazy screens are made once, at module level: made during a
 * render, each would be a new component type, and React would remount the screen and lose its
 * state.
 */
const TILES: readonly Tile[] = [
  {
    icon: <FactCheckOutlined />,
    title: 'shDailyCheck',
    subtitle: 'shDailyCheckSub',
    lockable: false,
    screen: lazyPage(() => import('./DailyCheckPage')),
  },
  {
    icon: <AddBusinessOutlined />,
    title: 'shLease',
    subtitle: 'shLeaseSub',
    lockable: true,
    screen: lazyPage(() => import('./LeaseApplyPage')),
  },
  {
    icon: <PeopleOutlined />,
    title: 'shCodriver',
    subtitle: 'shCodriverSub',
    lockable: true,
    screen: lazyPage(() => import('./CodriverManagePage')),
  },
  {
    icon: <ConstructionOutlined />,
    title: 'shDriverService',
    subtitle: 'shDriverServiceSub',
    lockable: true,
    screen: lazyPage(() => import('./DriverServicePage')),
  },
  {
    icon: <FactCheckOutlined />,
    title: 'shInspect',
    subtitle: 'shInspectSub',
    lockable: false,
    screen: lazyPage(() => import('./InspectMinePage')),
  },
  {
    icon: <BadgeOutlined />,
    title: 'shArchive',
    subtitle: 'shArchiveSub',
    lockable: false,
    screen: lazyPage(() => import('./DriverArchivePage')),
  },
  {
    icon: <ShieldMoonOutlined />,
    title: 'shInsurance',
    subtitle: 'shInsuranceSub',
    lockable: true,
    screen: lazyPage(() => import('./InsurancePrepayPage')),
  },
  {
    icon: <ReceiptLongOutlined />,
    title: 'shArrears',
    subtitle: 'shArrearsSub',
    lockable: true,
    screen: lazyPage(() => import('./ArrearsPage')),
  },
  {
    icon: <WalletOutlined />,
    title: 'shWallet',
    subtitle: 'shWalletSub',
    lockable: false,
    screen: lazyPage(() => import('./WalletPage')),
  },
];

/**
 * Box for the archive notice above the tiles, which takes its spacing from the theme and its
 * colours from `AppColors`.
 */
const Notice = styled(Box)(({ theme }) => ({
  display: 'flex',
  gap: theme.spacing(1),
  alignItems: 'flex-start',
  padding: theme.spacing(1.5),
  marginBottom: theme.spacing(1.5),
  borderRadius: 12,
  backgroundColor: AppColors.noticeFill,
  border: `1px solid ${AppColors.noticeBorder}`,
  color: AppColors.noticeInk,
  fontSize: 13,
  lineHeight: 1.6,
}));

/** The drivers' self-service menu; five tiles lock while the archive is not approved. */
export function SelfServiceHubPage() {
  const session = useSession();
  const stack = usePageStack();
  const feedback = useFeedback();
  const { t } = useT();
  // Two separate values: the restriction locks the tiles, the notice only supplies text. The code
  // below therefore has a fallback wherever a locked tile finds no notice.
  const restricted = session.archiveRestricted;
  const notice = session.archiveNotice;

  // Gets the lock worked out during render instead of testing again, so a tap matches what the
  // tile shows.
  const open = (tile: Tile, isLocked: boolean) => {
    if (isLocked) feedback.snack(notice ?? t('shArchiveReviewing'));
    else {
      // The table holds component types, so an element is created here, at the tap. The result of
      // the push is not needed, and `void` marks that as intended.
      void stack.push(createElement(tile.screen));
    }
  };

  return (
    <PageScaffold title={t('shTitle')}>
      <Box sx={{ p: 2 }}>
        <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: 1.5 }}>{t('shSubtitle')}</Typography>
        {notice ? (
          <Notice role="note" data-testid="hub_notice">
            <InfoOutlined sx={{ fontSize: 20, mt: '1px' }} />
            <span>{notice}</span>
          </Notice>
        ) : null}
        {TILES.map((tile) => {
          // Both conditions must hold. With a restricted session `shLease` gives true and true, so
          // it locks, while `shWallet` gives false and stays open; without a restriction nothing
          // locks.
          const isLocked = tile.lockable && restricted;
          return (
            <HubTile
              key={tile.title}
              tileKey={tile.title}
              icon={tile.icon}
              title={t(tile.title)}
              subtitle={isLocked ? (notice ?? t('shNotAvailable')) : t(tile.subtitle)}
              isLocked={isLocked}
              onTap={() => open(tile, isLocked)}
            />
          );
        })}
        <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 1, lineHeight: 1.6 }}>
          {t('shFootnote')}
        </Typography>
      </Box>
    </PageScaffold>
  );
}

export default SelfServiceHubPage;
