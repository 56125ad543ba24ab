import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { AppStrings, isRtl } from './l10n/appStrings';
import { useSession } from './state/sessionContext';
import type { Session } from './state/session';
import { AppDiagnostics, type CrashEntry } from './services/appDiagnostics';
import { BackButtonScope, PageSpinner, PageStackHost } from './widgets/shell/pageStack';
import { FeedbackHost, preloadFeedbackViews } from './widgets/shell/feedback';
import { buildTheme, styleCacheFor } from './widgets/shell/appTheme';
import { lazyPage } from './widgets/shell/lazyPage';

const loadLogin = () => import('./pages/account/LoginPage');
const loadHome = () => import('./pages/account/HomePage');
const loadCrashDialog = () => import('./widgets/shell/CrashDialog');
// The first screens read only the shell's texts; the pages after them wait for theirs.
const LoginPage = lazyPage(loadLogin, { texts: false });
const SetPasswordGate = lazyPage(() => import('./pages/account/SetPasswordGate'));
const HomePage = lazyPage(loadHome);
const CrashDialog = lazy(loadCrashDialog);

/** Starts loading the first screen's code while the session is still being restored. */
export function preloadFirstScreen(hasToken: boolean): void {
  void (hasToken ? loadHome() : loadLogin()).catch(() => undefined);
}

/**
 * Loads the views that report errors once the first screen is up: when the backend host goes
 * away or a redeploy renames the files, a later failure must still be able to show itself.
 */
function preloadErrorViews(): void {
  for (const load of [loadCrashDialog, preloadFeedbackViews, () => AppStrings.loadAreas()]) {
    void load().catch(() => undefined);
  }
}

function homeFor(session: Session) {
  if (session.token === null) return <LoginPage />;
  if (session.user === null) return <PageSpinner />;
  if (session.mustSetPassword) return <SetPasswordGate />;
  return <HomePage />;
}

/** The root view: theme, direction and language of the whole app, and the home choice. */
export function QuillonApp() {
  const session = useSession();
  const lang = session.lang;
  const isUg = isRtl(lang);
  const dir = isUg ? 'rtl' : 'ltr';
  const theme = useMemo(() => buildTheme(isUg), [isUg]);
  const crashScheduled = useRef(false);
  const [crash, setCrash] = useState<CrashEntry | null>(null);

  useEffect(() => {
    // After the first commit, so it never competes with the first screen.
    const timer = setTimeout(preloadErrorViews, 0);
    return () => clearTimeout(timer);
  }, []);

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
              <PageStackHost root={homeFor(session)} />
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
