import { Component, type ErrorInfo, type ReactNode } from 'react';
import { retryFailedPages } from './lazyPage';
import { recordViewError } from './PageErrorBoundary';

interface QuietBoundaryProps {
  children: ReactNode;
  /** A new value after a failure draws the views again (their code is fetched afresh). */
  resetKey: unknown;
  /** Told when the views failed, so whoever waits on them is answered. */
  onFailed?: () => void;
}

/**
 * Around views that float over the app (snack bar, dialogs, the crash dialog): one that fails
 * shows nothing instead of taking the whole app down with it; a crash still goes to the log.
 */
export class QuietBoundary extends Component<QuietBoundaryProps, { failed: boolean; key: unknown }> {
  override state = { failed: false, key: this.props.resetKey };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: QuietBoundaryProps, state: { failed: boolean; key: unknown }) {
    if (props.resetKey === state.key) return null;
    if (state.failed) retryFailedPages();
    return { failed: false, key: props.resetKey };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onFailed?.();
    recordViewError(error, info);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
