/*
 * Draws the cards, status tags and section headers that screens are put together from, with
 * colours taken from the shared tokens. It also re-exports the tokens, the row and the icon
 * mirroring, so a screen can import the whole kit from here. The components hold no state: what
 * they draw follows from their props alone.
 */
import { Children, Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors, AppTokens, withOpacity } from '../../utils/tokens';

export { AppTokens } from '../../utils/tokens';

export { flipInRtl } from './flipInRtl';
export { LRow, LRowRail, RAIL_COLORS, type LRowProps } from './LRow';

/** A white card; its children stand in a column with a thin divider between neighbours. */
export function LCard({ children }: { children?: ReactNode }) {
  // toArray drops null, undefined and booleans, so a condition that yields nothing leaves no stray
  // divider: a, null, false, b becomes two items with one divider. A fragment counts as a single
  // child, so no dividers are drawn between the elements inside it.
  const items = Children.toArray(children);
  return (
    <Box
      sx={{
        bgcolor: AppColors.paper,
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

/** A small pill in a status colour, its text in the colour's ink (or `ink`, on a tinted panel). */
export function STag({ label, color, ink }: { label: string; color: string; ink?: string }) {
  // The tint gives the pale fill and the text colour, while the border is made from the full
  // colour at 20 % so that it stands out from the fill. A given ink replaces only the text colour;
  // fill and border still follow the status colour.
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
        color: ink ?? foreground,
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
  // The pill needs a count above zero, so undefined, null, 0 and negative numbers draw the title
  // alone. The accent bar must not shrink, or a long title could squeeze it. Margins use inline
  // start, so they change sides under right to left.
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
