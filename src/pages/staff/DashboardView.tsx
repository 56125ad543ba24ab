/*
 * Loads the dashboard reply once and derives everything on the page from that single object: the
 * tiles, the open-alert count and the recent alerts. Drawing goes through three stages in a fixed
 * order: the spinner, then the error view if there is nothing to show, then the page itself. A
 * pull-down calls the loader directly and so leaves the tiles in place, while the error view's
 * button goes through the spinner hook. Taps lead to other screens through the page stack.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import { dashboard } from '../../api/dashboard';
import { useLoad } from '../../hooks/useLoad';
import { useT } from '../../hooks/useT';
import { useSession } from '../../state/sessionContext';
import { openAlertCount, recentAlerts, visibleTiles, type DashboardTile } from '../../utils/dashboardTiles';
import { isJsonRecord, textOf, type JsonRecord } from '../../utils/recordText';
import { LCard, SecBar } from '../../widgets/kit/uiKit';
import { usePageStack } from '../../widgets/shell/pageStack';
import {
  DashboardAlertBanner,
  DashboardAlertRow,
  DashboardHeader,
  DashboardTileCard,
} from './DashboardParts';
import { errorMessage } from '../../api/errorMessage';
import { PullToRefresh } from '../../widgets/kit/PullToRefresh';
import { LoadingView } from '../../widgets/kit/StateViews';
import { ListStateView } from '../console/ListStateView';
import { openModuleList, openScreen } from './staffOpeners';

/**
 * One shared object, so that the fallback keeps its identity between renders and the memo of the
 * tiles isn't recomputed while there is no data.
 */
const EMPTY: JsonRecord = {};

/** The home tab: greeting, open-alert banner, metric tiles and recent alerts; kept across tab switches. */
export function DashboardView() {
  const session = useSession();
  const { t, lang } = useT();
  const stack = usePageStack();
  // Data from an earlier load outlives a failed reload, which is why a failing pull-down leaves
  // the tiles on screen.
  const { state, data, error, reload } = useLoad(() => dashboard(session.api), [], { keepDataOnError: true });
  const [spinner, refresh] = useRefreshSpinner(reload, state.status === 'loading');
  const reply = data ?? EMPTY;
  const tiles = useMemo(() => visibleTiles(reply), [reply]);
  const alerts = recentAlerts(reply);
  // The parsed number only decides whether the banner shows; its text is the reply's own value. A
  // reply of '3' passes the test above zero and is shown as "3".
  const openAlerts = openAlertCount(reply);

  // Alerts and messages have screens of their own; the other modules open as module lists.
  const open = (tile: DashboardTile) => {
    if (tile.module === 'alerts' || tile.module === 'messages') openScreen(stack, tile.module, lang);
    else openModuleList(stack, tile.module, lang);
  };
  const toAlerts = () => openScreen(stack, 'alerts', lang);

  // Must come before the error check, or the old error would stay on screen while the refresh from
  // the error view runs.
  if (spinner) {
    return <LoadingView />;
  }
  // An error counts only with an empty reply. Once any field has been loaded, the page stays and
  // the error isn't shown.
  if (error !== undefined && Object.keys(reply).length === 0) {
    return <ListStateView moduleKey="dashboard" error={errorMessage(error, lang)} onRefresh={refresh} />;
  }
  return (
    <PullToRefresh onRefresh={reload}>
      <Box
        data-testid="dashboard"
        sx={{ px: 2, pt: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <DashboardHeader name={textOf(session.user?.name)} />
        {openAlerts > 0 ? <DashboardAlertBanner count={textOf(reply.open_alerts)} onTap={toAlerts} /> : null}
        <SecBar title={t('overview')} />
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
          {tiles.map((tile) => (
            <DashboardTileCard
              key={tile.metric}
              tile={tile}
              value={reply[tile.metric]}
              onTap={() => open(tile)}
            />
          ))}
        </Box>
        {alerts.length > 0 ? (
          <Box>
            <SecBar title={t('alerts')} count={alerts.length} />
            <LCard>
              {/* An entry that is no object draws nothing but still counts above. */}
              {alerts.map((entry, i) =>
                isJsonRecord(entry) ? <DashboardAlertRow key={i} entry={entry} onTap={toAlerts} /> : null,
              )}
            </LCard>
          </Box>
        ) : null}
      </Box>
    </PullToRefresh>
  );
}

/** The spinner of the first load, and of the error view's refresh button until its load ends. */
function useRefreshSpinner(reload: () => Promise<void>, firstLoad: boolean): [boolean, () => void] {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    // Clearing the flag in finally ends the spinner after a failed load too.
    void reload().finally(() => setRefreshing(false));
  };
  return [firstLoad || refreshing, refresh];
}

export default DashboardView;
