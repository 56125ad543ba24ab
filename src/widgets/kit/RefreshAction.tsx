import Refresh from '@mui/icons-material/Refresh';
import { useT } from '../../hooks/useT';
import { BarButton } from './BarButton';

export interface RefreshActionProps {
  /** A load is under way: the button waits for it. */
  isBusy: boolean;
  /** Runs the screen's reload. */
  onRefresh: () => unknown;
}

/** The app bar's reload button, named and titled "refresh". */
export function RefreshAction({ isBusy, onRefresh }: RefreshActionProps) {
  const { t } = useT();
  return <BarButton label={t('refresh')} icon={Refresh} disabled={isBusy} onClick={() => void onRefresh()} />;
}
