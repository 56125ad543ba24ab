import { memo, startTransition, Suspense, useCallback, useEffect, useId, useState } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import Dashboard from '@mui/icons-material/Dashboard';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { useT } from '../../hooks/useT';
import { AppColors } from '../../utils/tokens';
import { useSession } from '../../state/sessionContext';
import { PageSpinner, usePageStack } from '../../widgets/shell/pageStack';
import { moduleTitle } from '../moduleRegistry';
import { moduleScreen } from '../moduleScreens';
import { DashboardView } from '../staff/DashboardView';
import { lazyPage } from '../../widgets/shell/lazyPage';
import { PageErrorBoundary } from '../../widgets/shell/PageErrorBoundary';


// Read by screen readers, not drawn.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  margin: -1,
} as const;

// Kept from re-rendering on a tab switch: the profile is the heavier tab, and a tap on its tab
// should only show it. Its code (menus, dialogs, lists) loads once the home is up; a failed load
// shows in its tab.
const ProfileTab = memo(lazyPage(() => import('./ProfilePage')));
const DashboardTab = memo(DashboardView);

/** The signed-in shell: dashboard and profile tabs, and the module router. */
export function HomePage() {
  const session = useSession();
  const stack = usePageStack();
  const [index, setIndex] = useState(0);
  // The profile tab is hidden at start: it is drawn after the first paint, in the background, so
  // the bar does not wait for it; a tap on its tab before that draws it at once.
  const [profileDrawn, setProfileDrawn] = useState(false);
  useEffect(() => startTransition(() => setProfileDrawn(true)), []);
  const { t } = useT();
  // Each tab's heading is named by its label in the bar, so the name is written once.
  const labelId = useId();
  const label = (i: number, text: string) => <span id={`${labelId}-${i}`}>{text}</span>;

  // The module router: the registry names each key's screen; the title is in the language of
  // the moment the module is opened. The pushed page's result is not read.
  const openModule = useCallback(
    (key: string) => {
      const Screen = moduleScreen(key);
      void stack.push(<Screen moduleKey={key} title={moduleTitle(key, session.lang)} />);
    },
    [session, stack],
  );

  // Hidden, not taken out of the layout, and styled inline (no new style rule per switch): a tap
  // on a tab then only has to paint it.
  const tabStyle = (i: number) =>
    ({
      position: 'absolute',
      inset: 0,
      overflowY: 'auto',
      visibility: index === i ? 'visible' : 'hidden',
    }) as const;

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
        paddingInlineStart: 'env(safe-area-inset-left)',
        paddingInlineEnd: 'env(safe-area-inset-right)',
      }}
    >
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div style={tabStyle(0)} data-testid="home_tab_dashboard" aria-hidden={index !== 0}>
          {/* One heading per screen; the tab's own look has no title bar. */}
          <Typography component="h1" sx={visuallyHidden} aria-labelledby={`${labelId}-0`} />
          <DashboardTab />
        </div>
        <div style={tabStyle(1)} data-testid="home_tab_profile" aria-hidden={index !== 1}>
          <Typography component="h1" sx={visuallyHidden} aria-labelledby={`${labelId}-1`} />
          <PageErrorBoundary>
            <Suspense fallback={<PageSpinner />}>
              {profileDrawn || index === 1 ? <ProfileTab openModule={openModule} /> : null}
            </Suspense>
          </PageErrorBoundary>
        </div>
      </Box>
      <Paper
        component="nav"
        elevation={0}
        square
        sx={{ borderTop: `1px solid ${AppColors.divider}`, pb: 'env(safe-area-inset-bottom)' }}
      >
        <BottomNavigation showLabels value={index} onChange={(_, v: number) => setIndex(v)}>
          <BottomNavigationAction
            label={label(0, t('dashboard'))}
            value={0}
            aria-current={index === 0 ? 'page' : undefined}
            icon={index === 0 ? <Dashboard /> : <DashboardOutlined />}
          />
          <BottomNavigationAction
            label={label(1, t('profile'))}
            value={1}
            aria-current={index === 1 ? 'page' : undefined}
            icon={index === 1 ? <Person /> : <PersonOutlined />}
          />
        </BottomNavigation>
      </Paper>
    </Box>
  );
}

export default HomePage;
