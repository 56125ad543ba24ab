import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { styled } from '@mui/material/styles';
import { AppColors } from '../../utils/tokens';
import { flipInRtl } from './flipInRtl';

/** The coloured bar at the start edge of an `LRow`. */
export const LRowRail = {
  none: 'none',
  bad: 'bad',
  warn: 'warn',
  good: 'good',
  info: 'info',
} as const;
export type LRowRail = (typeof LRowRail)[keyof typeof LRowRail];

/** Rail colours; `none` draws no bar. */
export const RAIL_COLORS: Readonly<Record<LRowRail, string | null>> = {
  none: null,
  bad: AppColors.red,
  warn: AppColors.orange,
  good: AppColors.green,
  info: AppColors.blue,
};

/** How a row is coloured: as usual, greyed out (locked), or as a destructive action. */
export type LRowTone = 'default' | 'muted' | 'danger';

export interface LRowProps {
  title: string;
  subtitle?: ReactNode;
  /** A view at the end (a tag, a lock); drawn before the chevron. */
  trailing?: ReactNode;
  rail?: LRowRail;
  onTap?: () => void;
  /** An icon (or avatar) at the start. */
  icon?: ReactNode;
  /** An arrow at the end, mirrored under right to left. */
  chevron?: boolean;
  tone?: LRowTone;
  /** Stands on its own card (menu entries), instead of inside an `LCard`. */
  card?: boolean;
  /** A background tint of its card. */
  tint?: string;
  testId?: string;
}

const Rail = styled(Box)({ position: 'absolute', insetInlineStart: 0, top: 0, bottom: 0, width: '4px' });
const Body = styled(Box)({
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
});
const Start = styled(Box)(({ theme }) => ({
  marginInlineEnd: theme.spacing(1.5),
  display: 'flex',
  flexShrink: 0,
  color: theme.palette.primary.main,
}));
const End = styled(Box)({ marginInlineStart: '8px', flexShrink: 0, display: 'flex', alignItems: 'center' });
const RowCard = styled(Card)(({ theme }) => ({ marginBottom: theme.spacing(1.5) }));

const TITLE_COLOR: Record<LRowTone, string> = {
  default: AppColors.ink,
  // Greyed but still readable (4.5:1): a locked row tells what it is.
  muted: 'text.secondary',
  danger: AppColors.red,
};

/** The one list row: icon, title and subtitle at the start, a trailing view, an optional rail. */
export function LRow({
  title,
  subtitle,
  trailing,
  rail = LRowRail.none,
  onTap,
  icon,
  chevron = false,
  tone = 'default',
  card = false,
  tint,
  testId,
}: LRowProps) {
  const railColor = RAIL_COLORS[rail];
  const hasSubtitle = subtitle !== undefined && subtitle !== null;
  const hasTrailing = (trailing !== undefined && trailing !== null) || chevron;
  const content = (
    <>
      {icon ? <Start sx={tone === 'danger' ? { color: AppColors.red } : undefined}>{icon}</Start> : null}
      <Body>
        <Typography
          component="div"
          sx={{
            fontSize: card ? 15 : 14,
            fontWeight: 700,
            color: TITLE_COLOR[tone],
            lineHeight: 1.45,
            textAlign: 'start',
          }}
        >
          {title}
        </Typography>
        {hasSubtitle ? (
          <Box
            sx={{
              mt: card ? '2px' : '6px',
              textAlign: 'start',
              width: '100%',
              fontSize: 12,
              color: 'text.secondary',
            }}
          >
            {subtitle}
          </Box>
        ) : null}
      </Body>
      {hasTrailing ? (
        <End>
          {trailing}
          {chevron ? <ChevronRight sx={[{ color: AppColors.mutedIcon }, flipInRtl]} /> : null}
        </End>
      ) : null}
      {railColor ? <Rail data-testid="lrow-rail" sx={{ bgcolor: railColor }} /> : null}
    </>
  );
  const sx = {
    position: 'relative',
    display: 'flex',
    alignItems: icon ? 'center' : 'flex-start',
    width: '100%',
    boxSizing: 'border-box',
    paddingInlineStart: railColor ? '18px' : card ? '16px' : '10px',
    paddingInlineEnd: card ? '16px' : '10px',
    pt: card ? '12px' : '10px',
    pb: card ? '12px' : '10px',
  } as const;
  const row = onTap ? (
    <ButtonBase
      component="div"
      onClick={onTap}
      data-testid={testId}
      sx={{ ...sx, justifyContent: 'flex-start', textAlign: 'start' }}
    >
      {content}
    </ButtonBase>
  ) : (
    <Box sx={sx} data-testid={testId}>
      {content}
    </Box>
  );
  return card ? <RowCard sx={tint ? { bgcolor: tint } : undefined}>{row}</RowCard> : row;
}
