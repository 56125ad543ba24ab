/*
 * Checks the boundary that hides failed floating views, once with code that fails to load and once
 * with a view that throws while drawing. In both cases the host is told and the text beside the
 * boundary stays; only the throw reaches the crash log. The first test then goes on to a second
 * attempt that succeeds.
 */
import { Suspense, type ComponentType } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { memoryStore } from '../../platform/keyValueStore';
import { AppDiagnostics } from '../../services/appDiagnostics';
import { lazyPage } from './lazyPage';
import { QuietBoundary } from './QuietBoundary';

afterEach(() => AppDiagnostics.reset());

/**
 * The paragraph sits outside the boundary to show what survives. `Suspense` sits inside it, so a
 * rejected load passes up to the boundary.
 */
function Host({
  attempt,
  onFailed,
  child,
}: {
  attempt: number;
  onFailed: () => void;
  child: React.ReactNode;
}) {
  return (
    <>
      <p>app still here</p>
      <QuietBoundary resetKey={attempt} onFailed={onFailed}>
        <Suspense fallback={null}>{child}</Suspense>
      </QuietBoundary>
    </>
  );
}

describe('QuietBoundary', () => {
  it('a view whose code fails to load shows nothing, tells the host, logs no crash, and loads at the next attempt', async () => {
    AppDiagnostics.init(await memoryStore());
    const silence = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let offline = true;
    const Dialog = () => <p>dialog</p>;
    // Looks at `offline` on each call, so the same `View` can fail first and load later.
    const load = (): Promise<{ default: ComponentType }> =>
      offline ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve({ default: Dialog });
    const View = lazyPage(load, { texts: false });
    const onFailed = vi.fn();
    const { rerender } = render(<Host attempt={1} onFailed={onFailed} child={<View />} />);
    await waitFor(() => expect(onFailed).toHaveBeenCalledTimes(1));
    expect(screen.getByText('app still here')).toBeInTheDocument();
    expect(screen.queryByText('dialog')).toBeNull();
    expect(AppDiagnostics.crashes()).toEqual([]);

    offline = false;
    // Moving `attempt` from 1 to 2 changes `resetKey`, which makes the boundary forget the failure
    // and have failed pages fetched again. With the same key it would go on drawing nothing.
    rerender(<Host attempt={2} onFailed={onFailed} child={<View />} />);
    expect(await screen.findByText('dialog')).toBeInTheDocument();
    silence.mockRestore();
  });

  it('a view that throws while drawing is logged as a crash, and the app keeps running', async () => {
    AppDiagnostics.init(await memoryStore());
    const silence = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The return type is needed: a function declaration that only throws is inferred as `void`,
    // which JSX does not accept as a component.
    function Broken(): React.ReactNode {
      throw new RangeError('bad snack');
    }
    const onFailed = vi.fn();
    render(<Host attempt={1} onFailed={onFailed} child={<Broken />} />);
    await waitFor(() => expect(onFailed).toHaveBeenCalled());
    expect(screen.getByText('app still here')).toBeInTheDocument();
    expect(AppDiagnostics.crashes().map((c) => c.e)).toEqual(['RangeError: bad snack']);
    silence.mockRestore();
  });
});
