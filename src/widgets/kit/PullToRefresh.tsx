import { memo, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useLatest } from '../../hooks/useLatest';
import { useT } from '../../hooks/useT';
import { AppColors } from '../../utils/tokens';
import { addStyleSheet } from '../lite/liteStyles';

/** How far (px, after damping) the content must be pulled to refresh on release. */
export const PULL_THRESHOLD = 56;
const MAX_PULL = 96;
// The finger travels twice as far as the content follows.
const DAMPING = 0.5;

// Drawn from static classes: every list and record page commits its scroller without
// computing a style. The column fills the scroller, so a short or empty list can be pulled
// anywhere; the indicator's height is the pull's, in px (a style prop would read 0.5 as 50 %).
addStyleSheet(
  'quillon-pull',
  `.q-pull{height:100%;overflow-y:auto;overscroll-behavior-y:contain;display:flex;flex-direction:column}
.q-pull-indicator{flex-shrink:0;overflow:hidden;display:flex;align-items:center;justify-content:center;gap:8px;color:${AppColors.textSecondary}}
.q-pull-column{flex:1;display:flex;flex-direction:column}`,
);

/** The spinner and hint above the content; drawn again only when the pull changes, not with the content. */
const PullIndicator = memo(function PullIndicator({
  pull,
  isRefreshing,
}: {
  pull: number;
  isRefreshing: boolean;
}) {
  const { t } = useT();
  const height = isRefreshing ? PULL_THRESHOLD : pull;
  return (
    <div className="q-pull-indicator" style={{ height }} aria-hidden={height === 0}>
      {height > 0 ? (
        <>
          <CircularProgress
            size={20}
            variant={isRefreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / PULL_THRESHOLD) * 100)}
          />
          <Typography sx={{ fontSize: 12 }}>
            {t(isRefreshing ? 'pullRefreshing' : pull >= PULL_THRESHOLD ? 'pullRelease' : 'refreshHint')}
          </Typography>
        </>
      ) : null}
    </div>
  );
});

export interface PullToRefreshProps {
  /** Runs on a pull past the threshold; the spinner stays until it settles. */
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  /** Off while the first load runs or the host shows something that must not refresh. */
  disabled?: boolean;
}

/**
 * A scrolling column that refreshes when pulled down from its top, by touch or by mouse. The
 * pull starts only at scroll position 0, so scrolling a long list back up does not refresh.
 */
export function PullToRefresh({ onRefresh, children, disabled = false }: PullToRefreshProps) {
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);
  const refresh = useLatest(onRefresh);
  const pullRef = useLatest(pull);

  // Kept from the scroll events: reading the scroll position when a finger goes down would make
  // the browser restyle the page there, before the tap's own work.
  const atTop = useRef(true);
  const begin = (y: number) => {
    if (disabled || isRefreshing || !atTop.current) return;
    startY.current = y;
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    const next = Math.min(MAX_PULL, Math.max(0, (y - startY.current) * DAMPING));
    if (next !== pullRef.current) setPull(next);
  };
  const end = () => {
    if (startY.current === null) return;
    startY.current = null;
    if (pullRef.current < PULL_THRESHOLD) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    void Promise.resolve()
      .then(() => refresh.current())
      .catch(() => undefined)
      .finally(() => {
        // The scroller may be gone when the page closed meanwhile; React ignores that.
        setRefreshing(false);
        setPull(0);
      });
  };

  return (
    <div
      className="q-pull"
      // Takes focus so a keyboard can scroll it, also when nothing inside can be focused.
      tabIndex={0}
      data-testid="pull-to-refresh"
      data-state={isRefreshing ? 'refreshing' : pull > 0 ? 'pulling' : 'idle'}
      onScroll={(e) => void (atTop.current = e.currentTarget.scrollTop <= 0)}
      onTouchStart={(e) => begin(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(e) => e.button === 0 && begin(e.clientY)}
      onMouseMove={(e) => move(e.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
    >
      <PullIndicator pull={pull} isRefreshing={isRefreshing} />
      <div className="q-pull-column">{children}</div>
    </div>
  );
}
