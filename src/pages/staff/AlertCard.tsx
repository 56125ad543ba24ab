/*
 * Draws one alert as a card with two separate touch areas: the body, which opens the alert, and an
 * optional resolve button beside it. The row's level or status colours the badge, while the tag
 * takes its text and colours from the row summary. Colours that differ by row travel as CSS custom
 * properties, so the styled rules stay the same for every card. The card keeps no state and hands
 * taps to its two callbacks.
 */
import type { CSSProperties } from 'react';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { styled } from '@mui/material/styles';
import { useT } from '../../hooks/useT';
import { fieldText, hasValue, type JsonRecord } from '../../utils/recordText';
import { rowSummary } from '../../utils/rowSummary';
import { statusColor, statusInk } from '../../utils/statusColor';
import { AppColors, TOUCH_TARGET, withOpacity } from '../../utils/tokens';
import { StaffColors } from '../../utils/staffColors';
import { Dict } from '../../l10n/dict';
import { LtrRun } from '../../widgets/kit/LtrRun';

/**
 * The 10px top and bottom padding is matched by the negative margin of `Body`; change one and the
 * other must follow, or the touch area no longer fills the card's height.
 */
export const StaffCard = styled('div')({
  background: StaffColors.white,
  border: `1px solid ${AppColors.border}`,
  borderRadius: 12,
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '10px 12px',
  width: '100%',
  boxSizing: 'border-box',
  textAlign: 'start',
});

export interface AlertCardProps {
  row: JsonRecord;
  /** Whether the user may resolve it (and it is open). */
  canResolve: boolean;
  /**
   * Fires for the badge and texts. The resolve button is a sibling of that area and not its child,
   * so resolving does not also open the alert.
   */
  onOpen: () => void;
  /**
   * The card does not change itself after this call: the button stays until the owner passes a row
   * whose status is no longer "open", or withdraws `canResolve`.
   */
  onResolve: () => void;
}

// Native buttons: a hundred cards must draw cheaply.
const Body = styled('button')(({ theme }) => ({
  font: 'inherit',
  color: 'inherit',
  background: 'none',
  border: 0,
  // Reaches over the card's own padding: a finger's height without a taller card.
  padding: '10px 0',
  margin: '-10px 0',
  alignSelf: 'stretch',
  cursor: 'pointer',
  alignItems: 'center',
  '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, borderRadius: 8 },
  flex: 1,
  minWidth: 0,
  display: 'flex',
  gap: 12,
  justifyContent: 'flex-start',
  textAlign: 'start',
  '& .alert-badge': {
    width: 36,
    height: 36,
    borderRadius: '50%',
    background: 'var(--alert-color)',
    color: StaffColors.white,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
  '& .alert-texts': { minWidth: 0, flex: 1 },
  '& .alert-title': { fontWeight: 600, fontSize: 14, wordBreak: 'break-word' },
  '& .alert-sub': { color: AppColors.muted, fontSize: 12 },
}));

/**
 * The cap keeps a long tag or button label from squeezing the texts; the body takes the width that
 * is left.
 */
const Side = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
  gap: 4,
  maxWidth: '38%',
});

/** One alert: level badge, title, type and time, level tag, and "resolve" for acting roles. */
export function AlertCard({ row, canResolve, onOpen, onResolve }: AlertCardProps) {
  const { t, lang } = useT();
  const summary = rowSummary('alerts', row, lang);
  // The level wins where the row has one: level "warning" with status "open" is coloured by
  // "warning". A row without a level is coloured by its status.
  const tone = hasValue(row, 'level') ? row.level : row.status;
  // The cast is needed because `CSSProperties` does not know custom properties; the badge rule in
  // `Body` reads this one.
  const style = { '--alert-color': statusColor(tone) } as CSSProperties;
  return (
    <StaffCard data-testid="alert-card">
      <Body type="button" onClick={onOpen} style={style}>
        <span className="alert-badge">
          <WarningAmberRounded fontSize="small" />
        </span>
        <span className="alert-texts">
          <div className="alert-title">
            <bdi>{summary.title}</bdi>
          </div>
          <div className="alert-sub">
            <bdi>{summary.subtitle}</bdi>
            {' · '}
            <LtrRun>{fieldText(row, 'created_at')}</LtrRun>
          </div>
        </span>
      </Body>
      <Side>
        <LevelPill
          style={
            {
              '--pill-color': statusInk(summary.status),
              '--pill-tint': withOpacity(statusColor(summary.status), 0.12),
            } as CSSProperties
          }
        >
          {Dict.status(lang, summary.status)}
        </LevelPill>
        {canResolve && row.status === 'open' ? (
          <ResolveButton type="button" onClick={onResolve}>
            {t('resolve')}
          </ResolveButton>
        ) : null}
      </Side>
    </StaffCard>
  );
}

/**
 * Defined below the card that uses it, which works because the name is read only when a card
 * renders, after the module has been evaluated. The minimum height and width keep even a short
 * label easy to hit.
 */
const ResolveButton = styled('button')(({ theme }) => ({
  font: 'inherit',
  fontSize: 13,
  fontWeight: 500,
  color: theme.palette.primary.main,
  background: 'none',
  border: 0,
  borderRadius: 6,
  padding: '6px 8px',
  minHeight: TOUCH_TARGET,
  minWidth: TOUCH_TARGET,
  cursor: 'pointer',
  textAlign: 'end',
  lineHeight: 1.3,
  '&:active': { background: withOpacity(AppColors.brandLight, 0.1) },
  '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}` },
}));

// The status tag's look, made once for the hundred cards of a list.
const LevelPill = styled('span')({
  display: 'inline-flex',
  padding: '2px 8px',
  borderRadius: 999,
  background: 'var(--pill-tint)',
  color: 'var(--pill-color)',
  fontSize: 11,
  fontWeight: 600,
  lineHeight: 1.5,
  whiteSpace: 'nowrap',
});
