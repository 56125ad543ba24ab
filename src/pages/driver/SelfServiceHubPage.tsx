import { createElement, lazy, type ComponentType, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import AddBusinessOutlined from '@mui/icons-material/AddBusinessOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ShieldMoonOutlined from '@mui/icons-material/ShieldMoonOutlined';
import WalletOutlined from '@mui/icons-material/WalletOutlined';
import { AppStrings } from '../../l10n/appStrings';
import { useSession } from '../../state/sessionContext';
import { AppColors } from '../../utils/tokens';
import { useFeedback } from '../../widgets/shell/feedback';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { usePageStack } from '../../widgets/shell/pageStack';
import { flipInRtl } from '../../widgets/kit/uiKit';
import { openLater } from '../account/openLater';

interface _Tile {
  icon: ReactNode;
  title: string;
  subtitle: string;
  lockable: boolean;
}

// The tiles' screens, each its own chunk; a tile without one opens the stand-in page.
const _SCREENS: Readonly<Record<string, ComponentType>> = {
  shArrears: lazy(() => import('./ArrearsPage')),
  shDriverService: lazy(() => import('./DriverServicePage')),
  shInsurance: lazy(() => import('./InsurancePrepayPage')),
  shWallet: lazy(() => import('./WalletPage')),
  shLease: lazy(() => import('./LeaseApplyPage')),
};

// Each tile opens its driver screen; until those screens exist they open the stand-in page.
const _TILES: readonly _Tile[] = [
  { icon: <FactCheckOutlined />, title: 'shDailyCheck', subtitle: 'shDailyCheckSub', lockable: false },
  { icon: <AddBusinessOutlined />, title: 'shLease', subtitle: 'shLeaseSub', lockable: true },
  { icon: <PeopleOutlined />, title: 'shCodriver', subtitle: 'shCodriverSub', lockable: true },
  {
    icon: <ConstructionOutlined />,
    title: 'shDriverService',
    subtitle: 'shDriverServiceSub',
    lockable: true,
  },
  { icon: <FactCheckOutlined />, title: 'shInspect', subtitle: 'shInspectSub', lockable: false },
  { icon: <BadgeOutlined />, title: 'shArchive', subtitle: 'shArchiveSub', lockable: false },
  { icon: <ShieldMoonOutlined />, title: 'shInsurance', subtitle: 'shInsuranceSub', lockable: true },
  { icon: <ReceiptLongOutlined />, title: 'shArrears', subtitle: 'shArrearsSub', lockable: true },
  { icon: <WalletOutlined />, title: 'shWallet', subtitle: 'shWalletSub', lockable: false },
];

/** The drivers' self-service menu; five tiles lock while the archive is not approved. */
export function SelfServiceHubPage() {
  const session = useSession();
  const stack = usePageStack();
  const feedback = useFeedback();
  const lang = session.lang;
  const t = (key: string) => AppStrings.t(lang, key);
  const restricted = session.archiveRestricted;
  const notice = session.archiveNotice;

  const go = (titleKey: string) => {
    const screen = Object.hasOwn(_SCREENS, titleKey) ? _SCREENS[titleKey] : undefined;
    if (screen) void stack.push(createElement(screen));
    else void openLater(stack, AppStrings.t(session.lang, titleKey));
  };

  const _tile = (
    key: string,
    icon: ReactNode,
    title: string,
    subtitle: string,
    action: () => void,
    { locked = false, lockReason = null }: { locked?: boolean; lockReason?: string | null } = {},
  ) => (
    <Card key={key} sx={{ mb: 1.25 }}>
      <ListItemButton
        data-testid={`hub_${key}`}
        onClick={() => {
          if (locked) feedback.snack(lockReason ?? t('shArchiveReviewing'));
          else action();
        }}
        sx={{ py: 1.5, gap: 1.5, alignItems: 'center' }}
      >
        <Avatar
          sx={{
            width: 40,
            height: 40,
            bgcolor: locked ? '#CBD5E0' : AppColors.brand,
            color: '#FFFFFF',
            '& svg': { fontSize: 22 },
          }}
        >
          {icon}
        </Avatar>
        <ListItemText
          primary={title}
          secondary={locked ? (lockReason ?? t('shNotAvailable')) : subtitle}
          slotProps={{
            primary: { sx: { fontWeight: 700, color: locked ? 'text.disabled' : 'text.primary' } },
            secondary: { sx: { fontSize: 12, color: locked ? 'text.disabled' : 'text.secondary' } },
          }}
        />
        {locked ? (
          <LockOutlined data-testid="hub_lock" sx={{ color: 'text.disabled' }} />
        ) : (
          <ChevronRight sx={[{ color: AppColors.muted }, flipInRtl]} />
        )}
      </ListItemButton>
    </Card>
  );

  return (
    <PageScaffold title={t('shTitle')}>
      <Box sx={{ p: 2 }}>
        <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: 1.5 }}>{t('shSubtitle')}</Typography>
        {notice ? (
          <Box
            role="note"
            data-testid="hub_notice"
            sx={{
              display: 'flex',
              gap: 1,
              alignItems: 'flex-start',
              p: 1.5,
              mb: 1.5,
              borderRadius: '12px',
              bgcolor: '#FFF8E1',
              border: '1px solid #FFE08A',
              color: '#8A5A00',
              fontSize: 13,
              lineHeight: 1.6,
            }}
          >
            <InfoOutlined sx={{ fontSize: 20, mt: '1px' }} />
            <span>{notice}</span>
          </Box>
        ) : null}
        {_TILES.map((tile) =>
          _tile(
            tile.title,
            tile.icon,
            t(tile.title),
            t(tile.subtitle),
            () => go(tile.title),
            tile.lockable ? { locked: restricted, lockReason: notice } : {},
          ),
        )}
        <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 1, lineHeight: 1.6 }}>
          {t('shFootnote')}
        </Typography>
      </Box>
    </PageScaffold>
  );
}

export default SelfServiceHubPage;
