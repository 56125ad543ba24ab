import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { CacheProvider } from '@emotion/react';
import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { AppStrings } from './l10n/appStrings';
import { useSession } from './state/sessionContext';
import type { Session } from './state/session';
import { AppDiagnostics, type CrashEntry } from './utils/appDiagnostics';
import { BackButtonScope, PageSpinner, PageStackHost } from './widgets/pageStack';
import { FeedbackHost } from './widgets/feedback';

const LoginPage = lazy(() => import('./pages/LoginPage'));
const SetPasswordGate = lazy(() => import('./pages/SetPasswordGate'));
const HomePage = lazy(() => import('./pages/HomePage'));
// Shown at most once per run: loaded only then.
const CrashDialog = lazy(() => import('./widgets/CrashDialog'));

const UG_FONT =
  '"UyghurIJCJK", system-ui, "PingFang SC", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif';
const DEFAULT_FONT =
  'system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", "WenQuanYi Micro Hei", "Roboto", sans-serif';

const PRIMARY = '#0F2C4C';

function _buildTheme(isUg: boolean): Theme {
  const font = isUg ? UG_FONT : DEFAULT_FONT;
  return createTheme({
    direction: isUg ? 'rtl' : 'ltr',
    palette: {
      primary: { main: PRIMARY },
      secondary: { main: '#2B6CB0' },
      background: { default: '#F4F6FA', paper: '#FFFFFF' },
      text: { primary: '#1A202C' },
      divider: '#EDF0F4',
    },
    typography: {
      fontFamily: font,
      h1: { color: PRIMARY },
      h2: { color: PRIMARY },
      h3: { color: PRIMARY },
      h4: { color: PRIMARY },
      button: { textTransform: 'none' },
    },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'primary' },
        styleOverrides: { root: { color: '#FFFFFF' } },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { borderRadius: 16, border: '1px solid #EDF1F7', background: '#FFFFFF' } },
      },
      MuiChip: { styleOverrides: { root: { borderRadius: 20, borderColor: 'transparent' } } },
      MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            background: '#FFFFFF',
            borderRadius: 12,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: '#DCE3EC' },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: PRIMARY, borderWidth: 1.5 },
          },
          input: { padding: '14px 16px' },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: { borderRadius: 12, padding: '14px 20px' },
          contained: { fontWeight: 600, boxShadow: 'none' },
          sizeSmall: { padding: '4px 10px' },
        },
      },
      MuiBottomNavigation: { styleOverrides: { root: { height: 68, background: '#FFFFFF' } } },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { color: '#5A6B7E', '&.Mui-selected': { color: PRIMARY } },
          label: { fontSize: 12, fontWeight: 500, '&.Mui-selected': { fontSize: 12 } },
        },
      },
      MuiListItemButton: {
        styleOverrides: {
          root: { paddingLeft: 16, paddingRight: 16, paddingTop: 4, paddingBottom: 4, minHeight: 48 },
        },
      },
      MuiListItemIcon: { styleOverrides: { root: { color: PRIMARY, minWidth: 40 } } },
      MuiDivider: { styleOverrides: { root: { borderColor: '#EDF0F4' } } },
      MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 12 } } },
    },
  });
}

const caches: Record<'ltr' | 'rtl', EmotionCache | undefined> = { ltr: undefined, rtl: undefined };

function cacheFor(dir: 'ltr' | 'rtl'): EmotionCache {
  return (caches[dir] ??=
    dir === 'rtl'
      ? createCache({ key: 'mui-rtl', stylisPlugins: [prefixer, rtlPlugin] })
      : createCache({ key: 'mui', stylisPlugins: [prefixer] }));
}

function _homeFor(session: Session) {
  if (session.token === null) return <LoginPage />;
  if (session.user === null) return <PageSpinner />;
  if (session.mustSetPassword) return <SetPasswordGate />;
  return <HomePage />;
}

/** The root view: theme, direction and language of the whole app, and the home choice. */
export function QuillonApp() {
  const session = useSession();
  const lang = session.lang;
  const isUg = lang === 'ug';
  const dir = isUg ? 'rtl' : 'ltr';
  const theme = useMemo(() => _buildTheme(isUg), [isUg]);
  const crashScheduled = useRef(false);
  const [crash, setCrash] = useState<CrashEntry | null>(null);

  useEffect(() => {
    const html = document.documentElement;
    html.dir = dir;
    html.lang = isUg ? 'ug' : 'zh';
    document.title = AppStrings.t(lang, 'title');
  }, [dir, isUg, lang]);

  // Runs after every render on purpose: a crash recorded during the run shows at the next one.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    if (crashScheduled.current) return;
    const entries = AppDiagnostics.crashesToShow();
    if (entries.length === 0) return;
    crashScheduled.current = true;
    setCrash(entries[entries.length - 1]);
  });

  return (
    <CacheProvider value={cacheFor(dir)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <BackButtonScope>
          <FeedbackHost>
            <div dir={dir} style={{ height: '100%' }}>
              <PageStackHost root={_homeFor(session)} />
            </div>
          </FeedbackHost>
          {crash ? (
            <Suspense fallback={null}>
              <CrashDialog entry={crash} lang={lang} onClose={() => setCrash(null)} />
            </Suspense>
          ) : null}
        </BackButtonScope>
      </ThemeProvider>
    </CacheProvider>
  );
}
