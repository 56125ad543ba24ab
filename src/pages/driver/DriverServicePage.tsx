/*
 * Shows two panels under a tab bar and lets a tap on the bar or a sideways drag over the panel
 * area choose between them. Both panels get the same object from a single hook call, so they work
 * on shared state, and both stay mounted while one is hidden. The touch start point waits in a ref
 * between the two touch events and is cleared on release.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useT } from '../../hooks/useT';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { OwnBillsTab } from './OwnBillsTab';
import { RepairTab } from './RepairTab';
import { useDriverServicePage } from './useDriverServicePage';

// A horizontal drag longer than this, and mostly sideways, switches the tab.
const SWIPE_PX = 60;

/** Repair requests and the driver's own bills, two tabs switched by tap or swipe. */
export function DriverServicePage() {
  const { t, rtl } = useT();
  const s = useDriverServicePage();
  const [tab, setTab] = useState(0);
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchEnd = (x: number, y: number) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    // Flipping the sign for right-to-left layouts lets a negative dx mean the second tab in both
    // directions. A drag from x 200 to 120 gives -80 and tab 1, but 80 and tab 0 when rtl is set.
    const dx = (x - from.x) * (rtl ? -1 : 1);
    // With dx at -80, a vertical travel of 40 still switches, while 41 counts as scrolling and is
    // dropped.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(y - from.y) * 2) return;
    setTab(dx < 0 ? 1 : 0);
  };
  return (
    <PageScaffold title={t('dsTitle')} scroll={false}>
      <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="fullWidth" sx={{ bgcolor: 'background.paper' }}>
        <Tab label={t('dsTabRepair')} />
        <Tab label={t('dsTabBills')} />
      </Tabs>
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onTouchStart={(e) => (start.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
        onTouchEnd={(e) => onTouchEnd(e.changedTouches[0].clientX, e.changedTouches[0].clientY)}
      >
        <Box hidden={tab !== 0} role="tabpanel">
          <RepairTab s={s} />
        </Box>
        <Box hidden={tab !== 1} role="tabpanel" sx={{ py: 1 }}>
          <OwnBillsTab s={s} />
        </Box>
      </Box>
    </PageScaffold>
  );
}

export default DriverServicePage;
