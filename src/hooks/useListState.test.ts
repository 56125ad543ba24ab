/*
 * Tests useListState with a scripted fetch: a load waits in the calls array until the test settles
 * it with a page or an error. mount renders the hook, which starts its first load at once as
 * calls[0], and later loads follow in the order they were started. Settling them late, out of
 * order or after unmounting shows which replies may change the rows, the error and the spinner.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { useListState, type ListPage, type ListStateOptions } from './useListState';

interface Call {
  filter: string;
  settle: (page: ListPage | Error) => void;
}

/** A fetch whose replies the test hands out one by one, in any order. */
function scripted() {
  const calls: Call[] = [];
  const fetch = (filter: string) =>
    new Promise<ListPage>((resolve, reject) => {
      // The promise body runs at once, so the entry is in the array as soon as the hook has called
      // fetch.
      calls.push({ filter, settle: (p) => (p instanceof Error ? reject(p) : resolve(p)) });
    });
  return { calls, fetch };
}

const page = (...ids: number[]): ListPage => ({ items: ids.map((id) => ({ id })), total: ids.length });

/**
 * The fetch is made outside the render callback and so stays the same function across renders. The
 * options are spread last and can override the defaults.
 */
function mount(options: Partial<ListStateOptions<string>> = {}) {
  const { calls, fetch } = scripted();
  const hook = renderHook(() => useListState<string>({ fetch, initialFilter: '', ...options }));
  return { calls, ...hook };
}

const ids = (rows: Record<string, unknown>[]) => rows.map((r) => r.id);

describe('useListState', () => {
  it('draws a reply in the task it arrives in, without waiting for a timer', async () => {
    const { calls, result } = mount();
    // Outside act: the reply alone must draw the rows, before any timer the scheduler would use.
    const was = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // With the flag off, React treats the update as an ordinary one and does not warn that it came
    // outside act.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      calls[0].settle(page(1, 2));
      // Ten microtask turns let the promise chain run without yielding to a timer, so rows drawn
      // in a later task would fail the check.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      expect(ids(result.current.rows)).toEqual([1, 2]);
    } finally {
      // Restored even when the check fails, so the tests after this one keep their act
      // environment.
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = was;
    }
  });

  it('shows the spinner for the first load only, then the rows', async () => {
    const { calls, result } = mount();
    expect(result.current.loading).toBe(true);
    await act(async () => calls[0].settle(page(1, 2)));
    expect(result.current).toMatchObject({ loading: false, total: 2, showErrorView: false });
    expect(ids(result.current.rows)).toEqual([1, 2]);
    // The void drops the promise of load. Returned to act, it would have to be awaited, though its
    // reply has not been given yet.
    act(() => void result.current.load('active'));
    expect(result.current.loading).toBe(false);
    expect(ids(result.current.rows)).toEqual([1, 2]);
    expect(calls[1].filter).toBe('active');
  });

  it('applies only the newest load when an older reply arrives later', async () => {
    const { calls, result } = mount();
    await act(async () => calls[0].settle(page(1)));
    act(() => void result.current.load('a'));
    act(() => void result.current.load('b'));
    // The load for 'b' settles first with row 3; the older one for 'a' then brings row 2, which
    // must be dropped.
    await act(async () => calls[2].settle(page(3)));
    await act(async () => calls[1].settle(page(2)));
    expect(ids(result.current.rows)).toEqual([3]);
    // Pull-down reloads with the newest filter.
    act(() => void result.current.reload());
    expect(calls[3].filter).toBe('b');
  });

  it('keeps the rows on a failed reload and shows no error view', async () => {
    const { calls, result } = mount();
    await act(async () => calls[0].settle(page(1, 2)));
    act(() => void result.current.reload());
    await act(async () => calls[1].settle(new Error('down')));
    expect(ids(result.current.rows)).toEqual([1, 2]);
    // The error is still recorded, so a screen can mention it while the old rows stay.
    expect(result.current.error).toEqual(new Error('down'));
    expect(result.current.showErrorView).toBe(false);
  });

  it('shows the error view over rows when asked to', async () => {
    const { calls, result } = mount({ errorView: 'always' });
    await act(async () => calls[0].settle(page(1)));
    act(() => void result.current.reload());
    await act(async () => calls[1].settle(new Error('down')));
    expect(result.current.showErrorView).toBe(true);
    expect(ids(result.current.rows)).toEqual([1]);
  });

  // The second value is the error expected between the reload and its reply: already gone with
  // 'start', still the first one with 'success' until the page arrives.
  it.each([
    ['start', undefined],
    ['success', new Error('first')],
  ] as const)('clears the error on %s', async (clearErrorOn, whileLoading) => {
    const { calls, result } = mount({ clearErrorOn });
    await act(async () => calls[0].settle(new Error('first')));
    expect(result.current.showErrorView).toBe(true);
    act(() => void result.current.reload());
    expect(result.current.error).toEqual(whileLoading);
    await act(async () => calls[1].settle(page(4)));
    expect(result.current.error).toBeUndefined();
  });

  it('shows the spinner again for a refresh until its reply', async () => {
    const { calls, result } = mount();
    await act(async () => calls[0].settle(new Error('down')));
    expect(result.current).toMatchObject({ loading: false, showErrorView: true });
    // Unlike load and reload in the tests above, which leave the spinner off once rows are there,
    // refresh turns it on.
    act(() => void result.current.refresh());
    expect(result.current.loading).toBe(true);
    await act(async () => calls[1].settle(page(5)));
    expect(result.current.loading).toBe(false);
    expect(ids(result.current.rows)).toEqual([5]);
  });

  it('fails a load whose reply holds an item that is not an object', async () => {
    const { calls, result } = mount();
    // The first item is valid, yet it is not kept either: one bad item fails the whole page.
    await act(async () => calls[0].settle({ items: [{ id: 1 }, 'x'], total: 2 }));
    expect(result.current.rows).toEqual([]);
    expect(result.current.showErrorView).toBe(true);
  });

  it('copies the rows, so the reply objects stay untouched', async () => {
    const { calls, result } = mount();
    const item = { id: 1 };
    await act(async () => calls[0].settle({ items: [item], total: 1 }));
    expect(result.current.rows[0]).toEqual(item);
    expect(result.current.rows[0]).not.toBe(item);
  });

  it('applies nothing after the screen closed', async () => {
    const { calls, result, unmount } = mount();
    const before = result.current;
    // After unmounting, result.current keeps the last rendered value, so finding the same object
    // later shows that the late reply caused no render.
    unmount();
    await act(async () => calls[0].settle(page(1)));
    await waitFor(() => expect(result.current).toBe(before));
  });
});
