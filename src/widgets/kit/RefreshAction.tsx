import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Refresh from '@mui/icons-material/Refresh';
import { useT } from '../../hooks/useT';

export interface RefreshActionProps {
  /** A load is under way: the button waits for it. */
  isBusy: boolean;
  /** Runs the screen's reload. */
  onRefresh: () => unknown;
}

/** The app bar's reload button, named and titled "refresh". */
export function RefreshAction({ isBusy, onRefresh }: RefreshActionProps) {
  const { t } = useT();
  return (
    <Tooltip title={t('refresh')}>
      {/* A disabled button fires no events: the span keeps the tooltip working. */}
      <span>
        <IconButton
          color="inherit"
          aria-label={t('refresh')}
          disabled={isBusy}
          onClick={() => void onRefresh()}
        >
          <Refresh />
        </IconButton>
      </span>
    </Tooltip>
  );
}
