import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useT } from '../../hooks/useT';
import { Dict } from '../../l10n/dict';
import { alertLevelLook, todayText, type DashboardTile } from '../../utils/dashboardTiles';
import { fieldText, textOf, type JsonRecord } from '../../utils/recordText';
import { StaffColors } from '../../utils/staffColors';
import { BRAND_GRADIENT, withOpacity } from '../../utils/tokens';
import { flipInRtl, LRow, STag } from '../../widgets/kit/uiKit';
import { moduleIcon } from '../moduleRegistry';

/** The greeting's full-width comma, in both languages. */
const GREETING_COMMA = '，';

/** The greeting card: "welcome" and the user's name, and today's date. */
export function DashboardHeader({ name }: { name: string }) {
  const { t } = useT();
  return (
    <Box sx={{ background: BRAND_GRADIENT, borderRadius: '14px', p: 2, color: StaffColors.white }}>
      <Typography sx={{ fontSize: 18, fontWeight: 700 }} data-testid="dashboard-greeting">
        {name === '' ? t('welcome') : `${t('welcome')}${GREETING_COMMA}${name}`}
      </Typography>
      <Typography sx={{ fontSize: 13, opacity: 0.85, mt: 0.5 }} dir="ltr" component="div">
        <bdi>{todayText()}</bdi>
      </Typography>
    </Box>
  );
}

/** The red strip shown while there are open alerts. */
export function DashboardAlertBanner({ count, onTap }: { count: string; onTap: () => void }) {
  const { t } = useT();
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="dashboard-alert-banner"
      sx={{
        width: '100%',
        bgcolor: StaffColors.red,
        color: StaffColors.white,
        borderRadius: '10px',
        px: 1.5,
        py: 1.25,
        display: 'flex',
        gap: 1,
        justifyContent: 'flex-start',
      }}
    >
      <WarningAmberRounded />
      <Typography
        sx={{ flex: 1, textAlign: 'start', fontWeight: 600 }}
      >{`${t('d_open_alerts')}: ${count}`}</Typography>
      <ChevronRight sx={flipInRtl} />
    </ButtonBase>
  );
}

/** One metric tile: its module's icon, the value and its label. */
export function DashboardTileCard({
  tile,
  value,
  onTap,
}: {
  tile: DashboardTile;
  value: unknown;
  onTap: () => void;
}) {
  const { t } = useT();
  const Icon = moduleIcon(tile.module);
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={`dashboard-tile-${tile.metric}`}
      sx={{
        aspectRatio: '1.55',
        bgcolor: StaffColors.white,
        borderRadius: '12px',
        border: `1px solid ${StaffColors.readBorder}`,
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        minWidth: 0,
      }}
    >
      <Box sx={{ p: 0.5, borderRadius: '8px', bgcolor: withOpacity(tile.color, 0.12), display: 'flex' }}>
        <Icon sx={{ color: tile.color, fontSize: 20 }} />
      </Box>
      <Typography sx={{ fontSize: 22, fontWeight: 800, color: tile.color, lineHeight: 1.1 }}>
        {textOf(value)}
      </Typography>
      <Typography noWrap sx={{ fontSize: 12, maxWidth: '100%' }}>
        {t(tile.labelKey)}
      </Typography>
    </ButtonBase>
  );
}

/** One recent alert. */
export function DashboardAlertRow({ entry, onTap }: { entry: JsonRecord; onTap: () => void }) {
  const { lang } = useT();
  const look = alertLevelLook(entry.level);
  const title = fieldText(entry, 'title') || fieldText(entry, 'type');
  return (
    <Box data-testid="dashboard-alert-row">
      <LRow
        title={title}
        subtitle={
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
            {fieldText(entry, 'created_at')}
          </Typography>
        }
        trailing={<STag label={Dict.status(lang, entry.level)} color={look.color} />}
        rail={look.rail}
        onTap={onTap}
      />
    </Box>
  );
}
