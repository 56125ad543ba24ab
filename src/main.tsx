// First: inside a frame nothing below may run.
import './platform/frameGuard';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './fonts.css';
import { afterNextPaint } from './hooks/useAfterPaint';
import { platform } from './platform';
import { openKeyValueStore, type KeyValueStore } from './platform/keyValueStore';
import { Session } from './state/session';
import { SessionProvider } from './state/sessionContext';
import { AppDiagnostics } from './services/appDiagnostics';
import { preloadFirstScreen, QuillonApp } from './QuillonApp';

async function bootstrap(prefs: KeyValueStore): Promise<void> {
  const session = new Session(prefs);
  // The screen a stored token leads to loads while "/auth/me" is on its way, not after it.
  preloadFirstScreen(prefs.getString('token') !== null);
  await session.restore().catch(() => undefined);
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) => AppDiagnostics.onToolkitError(error, info.componentStack),
    // Errors a page's boundary catches are recorded by the boundary itself.
  });
  root.render(
    <StrictMode>
      <SessionProvider session={session}>
        <QuillonApp />
      </SessionProvider>
    </StrictMode>,
  );
  // Housekeeping that no screen waits for: after the first screen is painted, not in its way.
  afterNextPaint(() => {
    void session.flushCrashes();
    void platform.dropPdfCopies();
  });
}

export function main(): Promise<void> {
  return AppDiagnostics.guard(async () => {
    const prefs = await openKeyValueStore(platform.storeBackend());
    AppDiagnostics.init(prefs);
    await bootstrap(prefs);
  });
}

void main();
