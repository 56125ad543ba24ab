import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useT } from '../../hooks/useT';
import { LiteButton } from '../lite/LiteButton';
import { AppDiagnostics } from '../../services/appDiagnostics';
import { PageLoadError, retryFailedPages } from './lazyPage';

interface PageErrorBoundaryProps {
  children: ReactNode;
  /** Closes the page; absent on the root view. */
  onBack?: () => void;
}

/** Puts a view's crash in the crash log; a failed download is not a fault of the app (retry is the remedy). */
export function recordViewError(error: unknown, info: ErrorInfo): void {
  if (!(error instanceof PageLoadError))
    AppDiagnostics.onToolkitError(error, info.componentStack ?? undefined);
}

/**
 * Catches a page that throws while drawing (or whose code failed to load), so the rest of the
 * app keeps running: the page shows an error view with back and retry, and the crash goes to
 * the crash log like any other.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { error: unknown; tries: number }> {
  override state = { error: null as unknown, tries: 0 };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    recordViewError(error, info);
  }

  private retry = () => {
    retryFailedPages();
    this.setState((s) => ({ error: null, tries: s.tries + 1 }));
  };

  override render() {
    const { error, tries } = this.state;
    if (error !== null) {
      return (
        <PageFailed
          isLoadError={error instanceof PageLoadError}
          onRetry={this.retry}
          onBack={this.props.onBack}
        />
      );
    }
    // A new key after a retry draws the page afresh, without the state that made it throw.
    return <Fresh key={tries}>{this.props.children}</Fresh>;
  }
}

function Fresh({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

// Drawn without the UI toolkit: it shows when the toolkit's own code failed to load, too.
function PageFailed({
  isLoadError,
  onRetry,
  onBack,
}: {
  isLoadError: boolean;
  onRetry: () => void;
  onBack?: () => void;
}) {
  const { t } = useT();
  return (
    <div role="alert" data-testid="view-error" className="q-failed">
      <p className="q-strong">{t('loadFailed')}</p>
      <p className="q-caption">{t(isLoadError ? 'pageChunkFailed' : 'pageCrashed')}</p>
      <div className="q-failed-actions">
        {onBack ? (
          <LiteButton onClick={onBack} testId="page-error-back">
            {t('back')}
          </LiteButton>
        ) : null}
        <LiteButton variant="outlined" onClick={onRetry}>
          {t('retry')}
        </LiteButton>
      </div>
    </div>
  );
}
