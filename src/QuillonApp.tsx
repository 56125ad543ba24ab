import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { AppStrings } from './l10n/appStrings';
import { useSession } from './state/sessionContext';
import type { Session } from './state/session';
import { AppDiagnostics, type CrashEntry } from './services/appDiagnostics';
import { BackButtonScope, PageSpinner, PageStackHost } from './widgets/shell/pageStack';
import { FeedbackHost } from './widgets/shell/feedback';
import { buildTheme, styleCacheFor } from './widgets/shell/appTheme';
import { lazyPage } from './widgets/shell/lazyPage';

const LoginPage = lazyPage(() => import('./pages/account/LoginPage'));
const SetPasswordGate = lazyPage(() => import('./pages/account/SetPasswordGate'));
const HomePage = lazyPage(() => import('./pages/account/HomePage'));
// Shown at most once per run: loaded only then.
const CrashDialog = lazy(() => import('./widgets/shell/CrashDialog'));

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
  const theme = useMemo(() => buildTheme(isUg), [isUg]);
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
    <CacheProvider value={styleCacheFor(dir)}>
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
