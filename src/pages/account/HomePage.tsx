import { Suspense, useCallback, useState } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Dashboard from '@mui/icons-material/Dashboard';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { useT } from '../../hooks/useT';
import { AppColors } from '../../utils/tokens';
import { useSession } from '../../state/sessionContext';
import { PageSpinner, usePageStack } from '../../widgets/shell/pageStack';
import { moduleEntry, moduleTitle } from '../moduleRegistry';
import { lazyPage } from '../../widgets/shell/lazyPage';
import { ProfilePage } from './ProfilePage';

// The dashboard tab shows the stand-in body until the dashboard is built.
const DashboardView = lazyPage(async () => ({
  default: (await import('./NotAvailablePage')).NotAvailableBody,
}));

/** The signed-in shell: dashboard and profile tabs, and the module router. */
export function HomePage() {
  const session = useSession();
  const stack = usePageStack();
  const [index, setIndex] = useState(0);
  const { t } = useT();

  // The module router: the registry names each key's screen; the title is in the language of
  // the moment the module is opened. The pushed page's result is not read.
  const openModule = useCallback(
    (key: string) => {
      const Screen = moduleEntry(key).screen;
      void stack.push(<Screen moduleKey={key} title={moduleTitle(key, session.lang)} />);
    },
    [session, stack],
  );

  const tabSx = (i: number) =>
    ({
      position: 'absolute',
      inset: 0,
      overflowY: 'auto',
      display: index === i ? 'block' : 'none',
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
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Box sx={tabSx(0)} data-testid="home_tab_dashboard" aria-hidden={index !== 0}>
          <Suspense fallback={<PageSpinner />}>
            <DashboardView />
          </Suspense>
        </Box>
        <Box sx={tabSx(1)} data-testid="home_tab_profile" aria-hidden={index !== 1}>
          <ProfilePage openModule={openModule} />
        </Box>
      </Box>
      <Paper
        elevation={0}
        square
        sx={{ borderTop: `1px solid ${AppColors.divider}`, pb: 'env(safe-area-inset-bottom)' }}
      >
        <BottomNavigation showLabels value={index} onChange={(_, v: number) => setIndex(v)}>
          <BottomNavigationAction
            label={t('dashboard')}
            value={0}
            icon={index === 0 ? <Dashboard /> : <DashboardOutlined />}
          />
          <BottomNavigationAction
            label={t('profile')}
            value={1}
            icon={index === 1 ? <Person /> : <PersonOutlined />}
          />
        </BottomNavigation>
      </Paper>
    </Box>
  );
}

export default HomePage;
