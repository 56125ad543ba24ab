import { Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppStrings, isRtl } from './l10n/appStrings';
import { onRequestStart } from './api/client';
import { preloadTransport } from './api/transport';
import { afterNextPaint } from './hooks/useAfterPaint';
import { inputPause } from './platform/userInput';
import { useSession } from './state/sessionContext';
import type { Session } from './state/session';
import { AppDiagnostics, type CrashEntry } from './services/appDiagnostics';
import { BackButtonScope, PageSpinner, PageStackHost } from './widgets/shell/pageStack';
import { FeedbackHost, preloadFeedbackViews } from './widgets/shell/feedback';
import { lazyPage } from './widgets/shell/lazyPage';
import { QuietBoundary } from './widgets/shell/QuietBoundary';
import { preloadTheme, ThemeDirection, ThemeScope } from './widgets/shell/themeScope';
import { LoginPage } from './pages/account/LoginPage';
import './widgets/lite/liteStyles';

const loadCrashDialog = () => import('./widgets/shell/CrashDialog');
// The sign-in screen ships with the shell (no second download before it shows) and reads only
// the shell's texts; the pages after it wait for theirs.
const SetPasswordGate = lazyPage(() => import('./pages/account/SetPasswordGate'));
const HomePage = lazyPage(() => import('./pages/account/HomePage'));
const CrashDialog = lazyPage(loadCrashDialog, { texts: false });

/** With a stored token, starts loading the home screen while the session is still being restored. */
export function preloadFirstScreen(hasToken: boolean): void {
  if (!hasToken) return;
  for (const load of [HomePage.preload, preloadTheme]) void load().catch(() => undefined);
}

// How long after the first screen the views that report errors load, unless a request comes first.
const PRELOAD_DELAY_MS = 3000;
// How long the user must have stopped typing and tapping before the next slice of it runs.
const INPUT_PAUSE_MS = 400;

/**
 * Loads the HTTP library and the views that report errors, one after another, each in a pause of
 * the user's typing and tapping, so a key press is never kept waiting behind one: when the backend
 * host goes away or a redeploy renames the files, a later failure must still be able to show itself.
 */
async function preloadErrorViews(gone: () => boolean): Promise<void> {
  // Not before the frame that is being drawn (the screen that started a request) is painted.
  await new Promise<void>((resolve) => afterNextPaint(resolve));
  const loads = [
    preloadTransport,
    preloadTheme,
    loadCrashDialog,
    preloadFeedbackViews,
    () => AppStrings.loadAreas(),
  ];
  for (const load of loads) {
    await inputPause(INPUT_PAUSE_MS);
    if (gone()) return;
    await load().catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Starts `preloadErrorViews` a while after the first screen has been painted, so it never
 * competes with the first taps and keys, or as soon as a request starts, whichever comes first.
 */
function schedulePreload(): () => void {
  let started = false;
  let gone = false;
  const stopWaiting = () => {
    stopListening();
    stopTimer();
  };
  const start = () => {
    if (started) return;
    started = true;
    stopWaiting();
    void preloadErrorViews(() => gone);
  };
  const stopListening = onRequestStart(start);
  const stopTimer = afterNextPaint(start, PRELOAD_DELAY_MS);
  return () => {
    gone = true;
    stopWaiting();
  };
}

function signedInHome(session: Session) {
  if (session.user === null) return <PageSpinner />;
  if (session.mustSetPassword) return <SetPasswordGate />;
  return <HomePage />;
}

// The sign-in screen draws without the UI toolkit; every other view sits in its theme.
function homeFor(session: Session) {
  if (session.token === null) return <LoginPage />;
  return <ThemeScope>{signedInHome(session)}</ThemeScope>;
}

/** The root view: direction and language of the whole app, and the home choice. */
export function QuillonApp() {
  const session = useSession();
  const lang = session.lang;
  const isUg = isRtl(lang);
  const dir = isUg ? 'rtl' : 'ltr';
  const crashScheduled = useRef(false);
  const [crash, setCrash] = useState<CrashEntry | null>(null);

  useEffect(schedulePreload, []);

  // Before the paint: the first frame already has the language's face and direction.
  useLayoutEffect(() => {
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
    <ThemeDirection value={isUg}>
      <BackButtonScope>
        <FeedbackHost>
          <div dir={dir} style={{ height: '100%' }}>
            <PageStackHost root={homeFor(session)} />
          </div>
        </FeedbackHost>
        {crash ? (
          <QuietBoundary resetKey={crash} onFailed={() => setCrash(null)}>
            <Suspense fallback={null}>
              <ThemeScope>
                <CrashDialog entry={crash} lang={lang} onClose={() => setCrash(null)} />
              </ThemeScope>
            </Suspense>
          </QuietBoundary>
        ) : null}
      </BackButtonScope>
    </ThemeDirection>
  );
}
