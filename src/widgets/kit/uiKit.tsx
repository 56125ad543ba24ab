import { Children, Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { AppColors, AppTokens, withOpacity } from '../../utils/tokens';

export { AppTokens } from '../../utils/tokens';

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

/** sx for direction-bearing icons (back arrows, chevrons): mirrored under right to left. */
export const flipInRtl = (theme: Theme) => (theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : {});

/** A white card; its children stand in a column with a thin divider between neighbours. */
export function LCard({ children }: { children?: ReactNode }) {
  const items = Children.toArray(children);
  return (
    <Box
      sx={{
        bgcolor: '#FFFFFF',
        border: `1px solid ${AppColors.border}`,
        borderRadius: '10px',
        boxShadow: `0 1px 4px 0 ${withOpacity(AppColors.brand, 15 / 255)}`,
        mb: '10px',
        overflow: 'hidden',
      }}
    >
      {items.map((child, i) => (
        <Fragment key={i}>
          {i > 0 ? <Box role="separator" sx={{ height: '1px', bgcolor: AppColors.border }} /> : null}
          {child}
        </Fragment>
      ))}
    </Box>
  );
}

export interface LRowProps {
  title: string;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  rail?: LRowRail;
  onTap?: () => void;
}

/** A tappable row: title and subtitle at the start, a trailing view, an optional rail. */
export function LRow({ title, subtitle, trailing, rail = LRowRail.none, onTap }: LRowProps) {
  const railColor = RAIL_COLORS[rail];
  const content = (
    <>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography
          component="div"
          sx={{ fontSize: 14, fontWeight: 700, color: AppColors.ink, lineHeight: 1.45, textAlign: 'start' }}
        >
          {title}
        </Typography>
        {subtitle !== undefined && subtitle !== null ? (
          <Box sx={{ mt: '6px', textAlign: 'start', width: '100%' }}>{subtitle}</Box>
        ) : null}
      </Box>
      {trailing !== undefined && trailing !== null ? (
        <Box sx={{ marginInlineStart: '8px', flexShrink: 0 }}>{trailing}</Box>
      ) : null}
      {railColor ? (
        <Box
          data-testid="lrow-rail"
          sx={{
            position: 'absolute',
            insetInlineStart: 0,
            top: 0,
            bottom: 0,
            width: '4px',
            bgcolor: railColor,
          }}
        />
      ) : null}
    </>
  );
  const sx = {
    position: 'relative',
    display: 'flex',
    alignItems: 'flex-start',
    width: '100%',
    boxSizing: 'border-box',
    paddingInlineStart: railColor ? '18px' : '10px',
    paddingInlineEnd: '10px',
    pt: '10px',
    pb: '10px',
  } as const;
  if (!onTap) return <Box sx={sx}>{content}</Box>;
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      sx={{ ...sx, justifyContent: 'flex-start', textAlign: 'start' }}
    >
      {content}
    </ButtonBase>
  );
}

/** A small pill in a status colour. */
export function STag({ label, color }: { label: string; color: string }) {
  const { fill, foreground } = AppTokens.tint(color);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        px: '8px',
        py: '2px',
        bgcolor: fill,
        border: `1px solid ${withOpacity(color, 0.2)}`,
        borderRadius: '999px',
        color: foreground,
        fontSize: 11,
        fontWeight: 600,
        lineHeight: 1.5,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </Box>
  );
}

/** A section header with an accent bar and an optional count pill. */
export function SecBar({ title, count }: { title: string; count?: number | null }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', paddingInline: '4px', pt: '12px', pb: '8px' }}>
      <Box
        sx={{
          width: '4px',
          height: '15px',
          borderRadius: '3px',
          flexShrink: 0,
          background: `linear-gradient(to bottom right, ${AppColors.brandGradientStart}, ${AppColors.brandLight})`,
        }}
      />
      <Typography
        component="div"
        sx={{ marginInlineStart: '6px', fontSize: 15, fontWeight: 800, color: AppColors.ink }}
      >
        {title}
      </Typography>
      {count !== undefined && count !== null && count > 0 ? (
        <Box
          component="span"
          data-testid="secbar-count"
          sx={{
            marginInlineStart: '8px',
            px: '7px',
            py: '1px',
            bgcolor: withOpacity(AppColors.countFill, 0.12),
            borderRadius: '999px',
            fontSize: 11,
            fontWeight: 700,
            color: AppColors.countInk,
          }}
        >
          {String(count)}
        </Box>
      ) : null}
      <Box sx={{ flex: 1 }} />
    </Box>
  );
}
