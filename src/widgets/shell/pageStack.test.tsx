/*
 * Drives the page stack through real clicks, the platform's back callback and jsdom's browser
 * history, and checks that the three stay in step. `setup` mounts a root view that can open a form
 * page, which can open a second page or a dialog. Pages report their closing value through the
 * promise of `push`, collected in `results`. History steps and idle work finish later than the
 * click that starts them, so many checks wait. The history is shared by the tests, while the
 * platform is put back by `restore` at the end of each.
 */
import { useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setPlatform } from '../../platform';
import { BackButtonScope, PageStackHost, useBackHandler, usePage, usePageStack } from './pageStack';

function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

function Second() {
  return <span>second page</span>;
}

function Form() {
  const page = usePage();
  const stack = usePageStack();
  const [dialog, setDialog] = useState(false);
  // Registered only while the dialog is open; registering also puts the guard entry on top of the
  // history.
  useBackHandler(dialog, () => setDialog(false));
  return (
    <div>
      <span>form page</span>
      <button onClick={() => page?.close(true)}>save</button>
      <button onClick={() => void stack.push(<Second />)}>open second</button>
      <button onClick={() => setDialog(true)}>open dialog</button>
      {dialog ? <span>dialog open</span> : null}
    </div>
  );
}

function RootDialog() {
  const [open, setOpen] = useState(false);
  useBackHandler(open, () => setOpen(false));
  return (
    <div>
      <button onClick={() => setOpen(true)}>open menu</button>
      {open ? <button onClick={() => setOpen(false)}>pick</button> : null}
    </div>
  );
}

function Root({ onResult }: { onResult: (v: unknown) => void }) {
  const stack = usePageStack();
  return (
    <div>
      <Counter />
      <RootDialog />
      <button onClick={() => void stack.push<boolean>(<Form />).then(onResult)}>open form</button>
    </div>
  );
}

function setup() {
  // Filled in when the host subscribes on mount, and read anew at each call, so the test runs
  // whichever callback was subscribed last.
  let back: () => void = () => undefined;
  const restore = setPlatform({
    watchBackButton: (cb) => {
      back = cb;
      return () => undefined;
    },
  });
  // Resets only the current entry: a depth or guard left by an earlier test would otherwise count
  // as this one's. Entries around it stay, so the history's length differs from test to test.
  history.replaceState({ depth: 0 }, '');
  const results: unknown[] = [];
  render(
    <BackButtonScope>
      <PageStackHost root={<Root onResult={(v) => results.push(v)} />} />
    </BackButtonScope>,
  );
  return { results, back: () => act(() => back()), restore };
}

describe('page stack', () => {
  it('resolves with the closing value; pages below keep their state', async () => {
    const { results, restore } = setup();
    const user = userEvent.setup();
    // Raises the count before the form opens. Finding "count 1" after it closes proves that the
    // root view was not mounted again, since that would start from 0.
    await user.click(screen.getByText('count 0'));
    await user.click(screen.getByText('open form'));
    expect(await screen.findByText('form page')).toBeInTheDocument();
    await user.click(screen.getByText('save'));
    await waitFor(() => expect(results).toEqual([true]));
    expect(screen.queryByText('form page')).toBeNull();
    expect(screen.getByText('count 1')).toBeInTheDocument();
    restore();
  });

  it('a page takes the layer below out of the accessibility tree at once, then hides it; closing shows it again', async () => {
    const { restore } = setup();
    const user = userEvent.setup();
    const below = screen.getByText('count 0').closest('.q-layer');
    await user.click(screen.getByText('open form'));
    expect(await screen.findByText('form page')).toBeInTheDocument();
    // `aria-hidden` follows the entries themselves, so it is set in the same render as the page.
    // `visibility` and `inert` follow `settled`, which is raised only when idle, hence the wait on
    // the next line.
    expect(below).toHaveAttribute('aria-hidden', 'true');
    await waitFor(() => expect(below).toHaveStyle({ visibility: 'hidden' }));
    expect(below).toHaveAttribute('inert');
    await user.click(screen.getByText('save'));
    await waitFor(() => expect(screen.queryByText('form page')).toBeNull());
    expect(below).toHaveAttribute('aria-hidden', 'false');
    expect(below).toHaveStyle({ visibility: 'visible' });
    expect(below).not.toHaveAttribute('inert');
    restore();
  });

  it('back closes an open dialog first, then the page with no value', async () => {
    const { results, back, restore } = setup();
    const user = userEvent.setup();
    await user.click(screen.getByText('open form'));
    await user.click(await screen.findByText('open dialog'));
    // The dialog's handler is the newest one registered, so it takes this press. Once the dialog
    // is gone no handler is left, and the second press pops the page without a result.
    back();
    expect(screen.queryByText('dialog open')).toBeNull();
    expect(screen.getByText('form page')).toBeInTheDocument();
    back();
    await waitFor(() => expect(results).toEqual([undefined]));
    expect(screen.queryByText('form page')).toBeNull();
    restore();
  });

  it('browser back on the root view closes its dialog and stays; a tap takes the extra entry away', async () => {
    const { restore } = setup();
    const user = userEvent.setup();
    await user.click(screen.getByText('open menu'));
    await waitFor(() => expect(history.state?.guard).toBe(true));
    // Steps from the guard entry to the depth 0 entry below it. The root view is also at depth 0,
    // so the dialog's handler runs and no entry is written back.
    act(() => history.back());
    await waitFor(() => expect(screen.queryByText('pick')).toBeNull());
    expect(screen.getByText('open menu')).toBeInTheDocument();
    expect(history.state?.guard).toBeUndefined();

    await user.click(screen.getByText('open menu'));
    await waitFor(() => expect(history.state?.guard).toBe(true));
    // Closing by a tap unregisters the handler, and a microtask then steps back over the guard.
    // The popstate this causes is ignored, so it closes nothing else.
    await user.click(screen.getByText('pick'));
    await waitFor(() => expect(history.state?.guard).toBeUndefined());
    expect(screen.getByText('open menu')).toBeInTheDocument();
    restore();
  });

  /** Holds the next frames back until `release`: the time before a new page's first paint. */
  function holdFrames() {
    const held: FrameRequestCallback[] = [];
    // `push` returns the array's new length, which serves as the numeric frame id that the real
    // function would return.
    const spy = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => held.push(cb));
    return {
      release: () => {
        // The real function comes back before the held callbacks run, so a frame they ask for in
        // turn is not held as well.
        spy.mockRestore();
        act(() => held.splice(0).forEach((cb) => cb(performance.now())));
      },
    };
  }

  it('browser back before a new page is painted closes that page only', async () => {
    const { restore } = setup();
    const user = userEvent.setup();
    await user.click(screen.getByText('open form'));
    await waitFor(() => expect(history.state?.depth).toBe(1));
    const frames = holdFrames();
    await user.click(screen.getByText('open second'));
    expect(screen.getByText('second page')).toBeInTheDocument();
    // The second page has no entry yet, so history goes from depth 1 to 0 while the stack holds
    // two pages. One step back from the recorded `from` of 1 closes one page: 2 - 1 leaves the
    // form. Comparing depth 0 with the stack's length would have closed both.
    act(() => history.back());
    await waitFor(() => expect(screen.queryByText('second page')).toBeNull());
    expect(screen.getByText('form page')).toBeInTheDocument();
    frames.release();
    // The form's entry is written again, so the next back closes the form and not the app.
    await waitFor(() => expect(history.state?.depth).toBe(1));
    act(() => history.back());
    await waitFor(() => expect(screen.queryByText('form page')).toBeNull());
    expect(screen.getByText('open form')).toBeInTheDocument();
    restore();
  });

  it('a dialog opened before its page is painted has its guard above the page', async () => {
    const { restore } = setup();
    const user = userEvent.setup();
    const frames = holdFrames();
    await user.click(screen.getByText('open form'));
    await user.click(screen.getByText('open dialog'));
    // Opening the dialog writes the page's due entry first, then a guard that copies its depth.
    // Without that order the guard would carry depth 0, and the page's entry would land above it.
    expect(history.state).toEqual({ depth: 1, guard: true });
    act(() => history.back());
    await waitFor(() => expect(screen.queryByText('dialog open')).toBeNull());
    expect(screen.getByText('form page')).toBeInTheDocument();
    frames.release();
    // With the guard used up, this step goes from depth 1 to 0 and closes the form itself.
    act(() => history.back());
    await waitFor(() => expect(screen.queryByText('form page')).toBeNull());
    restore();
  });

  it('a page closed before it is painted leaves history where it was', async () => {
    const { results, restore } = setup();
    const user = userEvent.setup();
    const length = history.length;
    const frames = holdFrames();
    await user.click(screen.getByText('open form'));
    // Closing writes the due entry at once, pops the page and then steps back over that entry, so
    // history ends at depth 0 with one entry ahead.
    await user.click(screen.getByText('save'));
    await waitFor(() => expect(results).toEqual([true]));
    // Nothing is due any more, so a late call of `writeDue` returns early and adds no entry for
    // the closed page.
    frames.release();
    await waitFor(() => expect(history.state?.depth).toBe(0));
    // The step back over its entry leaves it ahead, as for any closed page; none is added behind.
    expect(history.length).toBeLessThanOrEqual(length + 1);
    restore();
  });
});
