import { useEffect, useRef, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { afterNextPaint } from '../../hooks/useAfterPaint';
import { useT } from '../../hooks/useT';
import { usePage } from '../shell/pageStack';
import { clampLines } from './clampLines';
import { flipInRtl } from './flipInRtl';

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
    <Box
      ref={root}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <AppBar position="static" elevation={0} sx={{ paddingTop: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ minHeight: 56, px: 0.5, gap: 0.5 }} variant="dense" disableGutters>
          <Box sx={{ width: 48, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
            {page ? (
              <IconButton color="inherit" aria-label={t('back')} onClick={() => page.close()}>
                <ArrowBack sx={flipInRtl} />
              </IconButton>
            ) : null}
          </Box>
          <Typography
            ref={heading}
            tabIndex={-1}
            component="h1"
            sx={{
              flex: 1,
              minWidth: 0,
              ...clampLines(titleLines),
              lineHeight: 1.3,
              textAlign: 'center',
              fontSize: 18,
              fontWeight: 700,
              color: 'common.white',
              outline: 'none',
            }}
          >
            {title}
          </Typography>
          <Box sx={{ minWidth: 48, display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>
            {actions}
          </Box>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: scroll ? 'auto' : 'hidden',
          display: scroll ? 'block' : 'flex',
          flexDirection: 'column',
          paddingBottom: bottom ? 0 : 'env(safe-area-inset-bottom)',
        }}
      >
        {children}
      </Box>
      {bottom ? <Box sx={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>{bottom}</Box> : null}
    </Box>
  );
}
