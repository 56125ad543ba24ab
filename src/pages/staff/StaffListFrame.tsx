import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { errorMessage } from '../../api/errorMessage';
import { useT } from '../../hooks/useT';
import { PullToRefresh } from '../../widgets/kit/PullToRefresh';
import { LoadingView } from '../../widgets/kit/StateViews';
import { ListStateView } from '../console/ListStateView';

export interface StaffListFrameProps {
  /** The module whose icon the views show. */
  moduleKey: string;
  /** The full-screen spinner (first load, refresh from the error view). */
  loading: boolean;
  /** The load's error, shown in the error view when `showError`. */
  error: unknown;
  showError: boolean;
  /** The error view's refresh button. */
  onRefresh: () => void;
  /** A pull-down. */
  onPull: () => Promise<void>;
  /** The list, shown when neither spinner nor error view is. */
  children: ReactNode;
  testId?: string;
}

/** A staff list screen's body: the spinner, the error view (not pullable), or the pullable content. */
export function StaffListFrame(props: StaffListFrameProps) {
  const { lang } = useT();
  if (props.loading) return <LoadingView />;
  if (props.showError) {
    return (
      <ListStateView
        moduleKey={props.moduleKey}
        error={errorMessage(props.error, lang)}
        onRefresh={props.onRefresh}
      />
    );
  }
  return (
    <PullToRefresh onRefresh={props.onPull}>
      <Box data-testid={props.testId} sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {props.children}
      </Box>
    </PullToRefresh>
  );
}
