/*
 * Renders the root view over a test session and checks which screen it picks, the document's
 * direction and language, the last-crash dialog, and when the error-reporting views load; a small
 * table also pins how `prettyErr` shortens text. Most cases prepare the session or the crash log,
 * render, then change the session inside `act` and wait for the screen to follow. Crash cases call
 * `AppDiagnostics.init` with the session's own preferences before rendering, because the root view
 * reads the log in an effect after each render. Requests are answered by the mock server, not a
 * backend.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { staffHandlers } from './api/staffHandlers';
import { server } from './test/msw';
import { renderQuillon, signedIn, testSession } from './test/renderApp';
import { AppDiagnostics } from './services/appDiagnostics';
import { prettyErr } from './utils/prettyErr';
import { AppStrings } from './l10n/appStrings';
import { http, HttpResponse } from 'msw';
import { TEST_BASE } from './test/msw';

// The root view's screens load on demand; on a busy machine the first transform of each took
// longer than a query waits. Loaded once here, every test waits on the render alone.
beforeAll(async () => {
  await Promise.all([
    import('./pages/account/LoginPage'),
    import('./pages/account/SetPasswordGate'),
    import('./pages/account/HomePage'),
    import('./widgets/shell/CrashDialog'),
  ]);
}, 60_000);

// A signed-in home screen opens on the dashboard tab, which loads its summary.
beforeEach(() => server.use(staffHandlers.dashboard()));
// The crash log is shared by the whole module, so entries left by one test would open a dialog in
// the next.
afterEach(() => AppDiagnostics.reset());

describe('root view', () => {
  it('picks the home screen from the session and follows its changes', async () => {
    const session = await testSession();
    renderQuillon(session);
    expect(await screen.findByTestId('login_user')).toBeInTheDocument();
    // The fields are set first and `setLocale` follows in the same `act`, so the next render sees
    // both. A token with a null user means the session is still loading, which gives the spinner,
    // not the sign-in screen.
    await act(async () => {
      session.token = 't';
      session.user = null;
      await session.setLocale('zh-CN');
    });
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    await act(async () => {
      session.user = { role: 'driver', must_reset_password: true };
      await session.setLocale('zh-CN');
    });
    expect(await screen.findByText('设置登录密码')).toBeInTheDocument();
    // No `setLocale` here: clearing the flag has to move the view from the password gate to the
    // home screen by itself.
    act(() => session.clearMustPassword());
    expect(await screen.findByTestId('home_tab_profile')).toBeInTheDocument();
  });

  it('turns the whole page right to left for Uyghur and back', async () => {
    const session = await testSession();
    renderQuillon(session);
    await screen.findByTestId('login_user');
    await act(() => session.setLocale('ug'));
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
    expect(document.documentElement.lang).toBe('ug');
    expect(document.title).toBe('Quillon');
    await act(() => session.setLocale('zh-CN'));
    await waitFor(() => expect(document.documentElement.dir).toBe('ltr'));
  });

  it('shows the newest crash once and clears the log on dismiss', async () => {
    const session = await signedIn('ops_admin');
    AppDiagnostics.init(session.prefs);
    AppDiagnostics.recordCrash('zone', new Error('older'), '');
    // The root view shows the last entry of the list, so "newer" wins over "older". Its source is
    // empty, and the check for "·" below proves that no separator is left beside a missing source.
    AppDiagnostics.recordCrash('', new Error('newer'), 'at f (x.ts:1)');
    renderQuillon(session);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('上次运行曾出现异常');
    expect(dialog).toHaveTextContent('Error: newer');
    expect(dialog).not.toHaveTextContent('older');
    expect(dialog.textContent).not.toContain('·');
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(AppDiagnostics.crashes()).toEqual([]);
    // a later crash in the same run is not shown again
    AppDiagnostics.recordCrash('zone', new Error('third'), '');
    // The locale change forces a render with a non-empty log. The dialog stays away because the
    // root view's `crashScheduled` ref remains true after the first crash shown.
    await act(() => session.setLocale('ug'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes on dismiss even when the store cannot clear the log', async () => {
    const session = await signedIn('ops_admin');
    AppDiagnostics.init(session.prefs);
    AppDiagnostics.recordCrash('zone', new Error('stuck'), '');
    // Clearing the log removes a stored preference; with that rejected, the dialog must still
    // close and not trap the user behind it.
    vi.spyOn(session.prefs, 'remove').mockRejectedValue(new Error('disk full'));
    renderQuillon(session);
    await screen.findByRole('dialog');
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows a crash recorded during the run at the next rebuild', async () => {
    const session = await signedIn('ops_admin');
    AppDiagnostics.init(session.prefs);
    renderQuillon(session);
    await screen.findByTestId('home_tab_profile');
    expect(screen.queryByRole('dialog')).toBeNull();
    AppDiagnostics.recordCrash('zone', new Error('late'), '');
    // Recording a crash does not render anything, hence the absent dialog before. Setting the
    // locale triggers the render whose effect, which has no dependency list, finds the new entry.
    await act(() => session.setLocale('zh-CN'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Error: late');
  });
});

describe('views that report errors', () => {
  afterEach(() => vi.restoreAllMocks());

  it('load once a request starts, not with the first screen', async () => {
    // `loadAreas` is the last load in the root view's preload chain, so seeing it called shows
    // that the chain ran to its end.
    const loads = vi.spyOn(AppStrings, 'loadAreas');
    server.use(http.get(`${TEST_BASE}/ping`, () => HttpResponse.json({ code: 0, data: null })));
    const session = await testSession();
    renderQuillon(session);
    await screen.findByTestId('login_user');
    // Past the first frame and the task after it, nothing has been asked for.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(loads).not.toHaveBeenCalled();
    // The start of a request cuts short the 3000 ms wait after the first paint, so the test need
    // not sit through it.
    await session.api.transport.get('/ping');
    // One after another: the texts are the last slice.
    await waitFor(() => expect(loads).toHaveBeenCalled());
  });
});

describe('prettyErr', () => {
  // Whitespace runs collapse to one space before the length is measured. The last row is 120 + 3 +
  // 119 = 242 characters raw but 120 + 1 + 119 = 240 collapsed, so it gets no ellipsis; 241 solid
  // characters are cut to 240 plus "…".
  it.each([
    [' a \n\t b  ', 'a b'],
    ['x'.repeat(240), 'x'.repeat(240)],
    ['x'.repeat(241), 'x'.repeat(240) + '…'],
    [`${'x'.repeat(120)}\n\n\n${'y'.repeat(119)}`, `${'x'.repeat(120)} ${'y'.repeat(119)}`],
  ])('%#', (input, out) => {
    expect(prettyErr(input)).toBe(out);
  });
});

describe('last crash at start-up', () => {
  it('is still shown when the upload cleared the log before the first screen', async () => {
    const session = await signedIn('ops_admin');
    // Written straight to the preferences ahead of `init`, the entry stands for a crash from an
    // earlier run.
    await session.prefs.setStringList('crash_entries', ['2026-01-01T00:00:00.000|zone|Error: early|']);
    AppDiagnostics.init(session.prefs);
    await AppDiagnostics.clearCrashes(AppDiagnostics.crashes()); // as a successful upload does
    renderQuillon(session);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Error: early');
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    // Checks `crashesToShow`, not `crashes`: the log was already emptied above, so only the list
    // kept for display can prove that the dismissal took effect.
    expect(AppDiagnostics.crashesToShow()).toEqual([]);
  });
});
