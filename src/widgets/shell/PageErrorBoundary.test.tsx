/*
 * Checks the page error boundary through the real app shell: a page is pushed on the stack over a
 * small root view, fails, and is then retried or closed. `open` prepares the crash log, renders
 * and presses the button; each test drives the error view from there. Failures are switched on and
 * off through flags outside the components, because a retry draws the page with fresh state.
 */
import { useState } from 'react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppStrings } from '../../l10n/appStrings';
import { memoryStore } from '../../platform/keyValueStore';
import { AppDiagnostics } from '../../services/appDiagnostics';
import { renderApp, testSession } from '../../test/renderApp';
import { lazyPage } from './lazyPage';
import { usePageStack } from './pageStack';

const zh = (k: Parameters<typeof AppStrings.t>[1]) => AppStrings.t('zh-CN', k);

/**
 * Counts down on every attempt to draw. React may draw a throwing component again before the
 * boundary gets the error, so the tests set 99: a count of 1 could be used up by that second
 * attempt and no error would show.
 */
let throwsLeft = 0;
function Fragile() {
  if (throwsLeft > 0) {
    throwsLeft--;
    throw new TypeError('row is undefined');
  }
  return <p>page drawn</p>;
}

function Root({ page }: { page: () => React.ReactNode }) {
  const stack = usePageStack();
  const [n, setN] = useState(0);
  return (
    <div>
      <button onClick={() => setN(n + 1)}>root {n}</button>
      <button onClick={() => void stack.push(page())}>open</button>
    </div>
  );
}

/**
 * The log is set up before rendering so that the crash lands in an empty memory store. React
 * reports caught errors through `console.error`, hence the spy, which the caller must restore.
 */
async function open(page: () => React.ReactNode) {
  AppDiagnostics.init(await memoryStore());
  const silence = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  renderApp(<Root page={page} />, await testSession());
  const user = userEvent.setup();
  await user.click(screen.getByText('open'));
  return { user, silence };
}

afterEach(() => AppDiagnostics.reset());

describe('page error boundary', () => {
  it('shows back and retry for a page that throws, records the crash, and the rest keeps running', async () => {
    throwsLeft = 99;
    const { user, silence } = await open(() => <Fragile />);
    expect(await screen.findByText(zh('pageCrashed'))).toBeInTheDocument();
    // One entry even if drawing threw several times, since recording happens when the boundary
    // catches, not at each throw.
    expect(AppDiagnostics.crashes().map((c) => c.e)).toEqual(['TypeError: row is undefined']);
    // Must come before the press, or the fresh draw throws again.
    throwsLeft = 0;
    await user.click(screen.getByRole('button', { name: zh('retry') }));
    expect(await screen.findByText('page drawn')).toBeInTheDocument();
    silence.mockRestore();
  });

  it('closes the failed page with back; the page below still works', async () => {
    throwsLeft = 99;
    const { user, silence } = await open(() => <Fragile />);
    await user.click(await screen.findByTestId('page-error-back'));
    await waitFor(() => expect(screen.queryByText(zh('pageCrashed'))).toBeNull());
    // Going from 0 to 1 shows that the root view kept its state and still takes clicks.
    await user.click(screen.getByText('root 0'));
    expect(screen.getByText('root 1')).toBeInTheDocument();
    throwsLeft = 0;
    silence.mockRestore();
  });

  it('offers a retry when the page code fails to load, and loads it again then', async () => {
    // Read at each run of the loader, so flipping it changes the next load of the same `Page`.
    let offline = true;
    const Page = lazyPage(async () => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <p>late page</p> };
    });
    const { user, silence } = await open(() => <Page />);
    // The boundary picks this text only for a `PageLoadError`, so it also proves that `lazyPage`
    // wrapped the loader's `TypeError`.
    expect(await screen.findByText(zh('pageChunkFailed'))).toBeInTheDocument();
    // A failed download is not an app fault: nothing goes to the crash log.
    expect(AppDiagnostics.crashes()).toEqual([]);
    offline = false;
    await user.click(screen.getByRole('button', { name: zh('retry') }));
    expect(await screen.findByText('late page')).toBeInTheDocument();
    silence.mockRestore();
  });
});
