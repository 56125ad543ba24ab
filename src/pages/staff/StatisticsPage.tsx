import Box from '@mui/material/Box';
import { settings } from '../../api/settings';
import { statistics } from '../../api/statistics';
import { useLoad } from '../../hooks/useLoad';
import { useSession } from '../../state/sessionContext';
import type { JsonRecord } from '../../utils/recordText';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import type { ModuleScreenProps } from '../moduleRegistry';
import { PullToRefresh } from '../../widgets/kit/PullToRefresh';
import { SettingsView } from './SettingsView';
import { StatisticsView } from './StatisticsView';

const EMPTY: JsonRecord = {};

/**
 * The read-only statistics or settings of the company ("statistics" or "settings"): never a
 * spinner, an error view or a filter bar; a failed load keeps what is shown, a pull loads again.
 */
export function StatisticsPage({ moduleKey, title }: ModuleScreenProps) {
  const session = useSession();
  const isStats = moduleKey === 'statistics';
  const { data, reload } = useLoad(
    () => (isStats ? statistics(session.api) : settings(session.api)),
    [isStats],
    { keepDataOnError: true },
  );
  const reply = data ?? EMPTY;
  return (
    <PageScaffold title={title} scroll={false}>
      <PullToRefresh onRefresh={reload}>
        <Box data-testid={isStats ? 'statistics-view' : 'settings-view'} sx={{ p: 1.5, flex: 1 }}>
          {isStats ? <StatisticsView reply={reply} /> : <SettingsView reply={reply} />}
        </Box>
      </PullToRefresh>
    </PageScaffold>
  );
}

export default StatisticsPage;
