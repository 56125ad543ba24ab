import { useEffect, useRef, type ReactNode } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { afterNextPaint } from '../../hooks/useAfterPaint';
import { useT } from '../../hooks/useT';
import { usePage } from '../shell/pageStack';
import { BarButton } from './BarButton';
import './barStyles';

export interface PageScaffoldProps {
  title: ReactNode;
  children?: ReactNode;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /** Content pinned under the scrolling body (e.g. a submit bar). */
  bottom?: ReactNode;
  /** Without it the body does not scroll itself (for pages with their own scrolling lists). */
  scroll?: boolean;
  /** Lines the title may take before it is cut with "…"; 1 for titles that are cut on purpose. */
  titleLines?: 1 | 2;
}

/** The frame of a full page: app bar with a centred title and a back button, scrolling body. */
export function PageScaffold({
  title,
  children,
  actions,
  bottom,
  scroll = true,
  titleLines = 2,
}: PageScaffoldProps) {
  const page = usePage();
  const { t } = useT();
  const heading = useRef<HTMLHeadingElement>(null);
  const root = useRef<HTMLDivElement>(null);
  // A pushed page starts with focus on its title, so a screen reader announces the new screen.
  // Focusing forces a layout: it waits until the page's first frame has been painted, and leaves
  // alone a focus the user or the page has moved meanwhile (a field, a dialog).
  useEffect(() => {
    if (!page) return;
    const before = document.activeElement;
    return afterNextPaint(() => {
      const now = document.activeElement;
      if (root.current?.contains(now)) return;
      if (now !== before && now !== null && now !== document.body) return;
      heading.current?.focus({ preventScroll: true });
    });
  }, [page]);
  return (
    <div ref={root} className="q-page">
      <header className="q-bar">
        <div className="q-bar-row">
          <div className="q-bar-start">
            {page ? <BarButton label={t('back')} icon={ArrowBack} flip plain onClick={() => page.close()} /> : null}
          </div>
          <h1 ref={heading} tabIndex={-1} className="q-bar-title" data-lines={titleLines}>
            {title}
          </h1>
          <div className="q-bar-end">{actions}</div>
        </div>
      </header>
      <main className="q-page-main" data-fixed={scroll ? undefined : ''} data-bottom={bottom ? '' : undefined}>
        {children}
      </main>
      {bottom ? <div className="q-page-bottom">{bottom}</div> : null}
    </div>
  );
}
