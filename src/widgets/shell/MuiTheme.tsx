import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { buildTheme, styleCacheFor } from './appTheme';

const themes: { ltr?: Theme; rtl?: Theme } = {};

/** The UI toolkit's theme and style cache for one direction, around toolkit views. */
export function MuiTheme({ rtl, children }: { rtl: boolean; children: ReactNode }) {
  const dir = rtl ? 'rtl' : 'ltr';
  const theme = (themes[dir] ??= buildTheme(rtl));
  return (
    <CacheProvider value={styleCacheFor(dir)}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}

export default MuiTheme;
