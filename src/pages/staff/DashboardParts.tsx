/*
 * Draws the pieces of the staff dashboard: greeting, alert strip, metric tiles and alert rows.
 * None of them loads data or keeps state; values and tap handlers come in as props, and only the
 * texts and the language come from a hook. Raw reply values are turned into text here, at the last
 * moment, so callers can pass them on unchecked. Colours of tiles and alert levels come from the
 * dashboard helpers, not from this code.
 */
import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useT } from '../../hooks/useT';
import { Dict } from '../../l10n/dict';
import { alertLevelLook, todayText, type DashboardTile } from '../../utils/dashboardTiles';
import { fieldText, textOf, type JsonRecord } from '../../utils/recordText';
import { StaffColors } from '../../utils/staffColors';
import { BRAND_GRADIENT, TOUCH_TARGET, withOpacity } from '../../utils/tokens';
import { flipInRtl, LRow, STag } from '../../widgets/kit/uiKit';
import { moduleIcon } from '../moduleRegistry';
import { LtrRun } from '../../widgets/kit/LtrRun';

/** The greeting card: "welcome" and the user's name, and today's date. */
export function DashboardHeader({ name }: { name: string }) {
  const { t } = useT();
  // An empty name has its own text rather than an empty slot in the named one, which would leave
  // the comma of "您好，李娜" hanging.
  return (
    <Box sx={{ background: BRAND_GRADIENT, borderRadius: '14px', p: 2, color: StaffColors.white }}>
      <Typography sx={{ fontSize: 18, fontWeight: 700 }} data-testid="dashboard-greeting">
        {name === '' ? t('welcome') : t('welcomeWithName', { name })}
      </Typography>
      <Typography sx={{ fontSize: 13, opacity: 0.85, mt: 0.5 }} component="div">
        <LtrRun>{todayText()}</LtrRun>
      </Typography>
    </Box>
  );
}

/** The red strip shown while there are open alerts. */
export function DashboardAlertBanner({ count, onTap }: { count: string; onTap: () => void }) {
  const { t } = useT();
  // The strip doesn't judge the count: it shows the text it is given, and the caller decides
  // whether to draw it at all. Text aligned to 'start' and the flipped chevron keep the layout
  // right in right-to-left languages.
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
        minHeight: TOUCH_TARGET,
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

// A native button: the tiles appear at once with the reply and must draw cheaply.
const TileButton = styled('button')(({ theme }) => ({
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  textAlign: 'start',
  width: '100%',
  '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}` },
  '&:active': { filter: 'brightness(0.97)' },
  aspectRatio: '1.55',
  background: StaffColors.white,
  borderRadius: 12,
  border: `1px solid ${StaffColors.readBorder}`,
  padding: 12,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  justifyContent: 'space-between',
  minWidth: 0,
  // Each tile sets its own colour; the class stays one for all tiles.
  '--tile-tint': 'transparent',
  '& .tile-icon': {
    padding: 4,
    borderRadius: 8,
    background: 'var(--tile-tint)',
    display: 'flex',
    color: 'var(--tile-color)',
  },
  '& .tile-value': { fontSize: 22, fontWeight: 800, color: 'var(--tile-ink)', lineHeight: 1.1 },
  '& .tile-label': {
    fontSize: 12,
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
}));

/** One metric tile: its module's icon, the value and its label. */
export function DashboardTileCard({
  tile,
  value,
  onTap,
}: {
  /**
   * Its metric names the test id, its module picks the icon and its labelKey the translated label.
   */
  tile: DashboardTile;
  /**
   * Any value from the reply, not yet checked. A zero is a real value and shows as "0".
   */
  value: unknown;
  onTap: () => void;
}) {
  const { t } = useT();
  const Icon = moduleIcon(tile.module);
  // Per-tile colours travel as inline CSS variables, which override the transparent tint in the
  // shared class. The number uses valueColor if the tile has one and otherwise the same colour as
  // the icon; the icon's background is that colour at 12% opacity. The cast is needed because
  // CSSProperties does not know custom property names.
  const style = {
    '--tile-color': tile.color,
    '--tile-ink': tile.valueColor ?? tile.color,
    '--tile-tint': withOpacity(tile.color, 0.12),
  } as CSSProperties;
  return (
    <TileButton type="button" onClick={onTap} data-testid={`dashboard-tile-${tile.metric}`} style={style}>
      <span className="tile-icon">
        <Icon fontSize="small" />
      </span>
      <span className="tile-value">{textOf(value)}</span>
      <span className="tile-label">{t(tile.labelKey)}</span>
    </TileButton>
  );
}

/** One recent alert. */
export function DashboardAlertRow({ entry, onTap }: { entry: JsonRecord; onTap: () => void }) {
  const { lang } = useT();
  // Both the tag colour and the rail at the card's edge come from this one look, so they always
  // match the same level.
  const look = alertLevelLook(entry.level);
  // Uses || and not ??, so that an empty title also falls through to the type. An entry { type:
  // 'gps', level: 'info' } is therefore titled "gps".
  const title = fieldText(entry, 'title') || fieldText(entry, 'type');
  return (
    <Box data-testid="dashboard-alert-row">
      <LRow
        title={title}
        subtitle={
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
            <LtrRun>{fieldText(entry, 'created_at')}</LtrRun>
          </Typography>
        }
        trailing={<STag label={Dict.status(lang, entry.level)} color={look.color} />}
        rail={look.rail}
        onTap={onTap}
      />
    </Box>
  );
}
