/*
 * Checks how useLoad orders overlapping requests and what it leaves on screen when they succeed,
 * fail or arrive late. Each test mounts the hook with a scripted loader, which records one entry
 * per request and lets the test settle entries by index, so the order of replies is chosen rather
 * than timed. Entry 0 is the request started by mounting, except where the hook begins with data
 * at hand or disabled. Replies are settled inside an async act, so the state updates they cause
 * are done before the result is read.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { deferred } from '../test/widgetHarness';
import { useLoad, type UseLoadOptions } from './useLoad';

/** A loader whose calls the test answers one by one, in any order. */
function scripted<T>() {
  const calls: { answer: ReturnType<typeof deferred<T>>; fail: (e: unknown) => void; signal: AbortSignal }[] =
    [];
  const load = (signal: AbortSignal) => {
    // The Promise executor runs synchronously, so fail is assigned before it is pushed into calls.
    let fail!: (e: unknown) => void;
    const answer = deferred<T>();
    const promise = new Promise<T>((resolve, reject) => {
      answer.promise.then(resolve);
      fail = reject;
    });
    calls.push({ answer, fail, signal });
    return promise;
  };
  return { calls, load };
}

/**
 * Passes the same load and options on each render; only d varies, so a rerender with another d is
 * what restarts the load.
 */
function mount<T>(load: (signal: AbortSignal) => Promise<T>, options?: UseLoadOptions, dep = 0) {
  return renderHook(({ d }) => useLoad(load, [d], options), { initialProps: { d: dep } });
}

describe('useLoad', () => {
  it('goes from loading to ready with the reply', async () => {
    const { calls, load } = scripted<string>();
    const { result } = mount(load);
    expect(result.current.state.status).toBe('loading');
    expect(result.current.isFetching).toBe(true);
    await act(async () => calls[0].answer.resolve('a'));
    expect(result.current.state).toEqual({ status: 'ready', data: 'a' });
    expect(result.current.isFetching).toBe(false);
  });

  // Which reply a screen shows when two requests overlap: always the newest request's.
  it.each([
    ['the older reply comes last', [1, 0], 'new'],
    ['the replies come in order', [0, 1], 'new'],
  ])('newest request wins when %s', async (_name, order, shown) => {
    const { calls, load } = scripted<string>();
    const { result } = mount(load);
    // The void keeps the callback from returning reload's promise, so act stays synchronous: the
    // second request has started, but neither has been answered yet.
    act(() => void result.current.reload());
    expect(calls).toHaveLength(2);
    expect(calls[0].signal.aborted).toBe(true);
    const replies = ['old', 'new'];
    // With order [1, 0], 'new' is applied first; 'old' then resolves while current holds the
    // second controller, so run returns before setting anything. With [0, 1] the same check drops
    // 'old', and data stays undefined until 'new' comes.
    for (const i of order) await act(async () => calls[i].answer.resolve(replies[i]));
    expect(result.current.data).toBe(shown);
  });

  it('data at hand is shown at once without a load; a reload and a changed dependency load', async () => {
    const { calls, load } = scripted<string>();
    // The initial value makes the first effect clear skipFirst and return. Mounting uses that skip
    // up, which is why the change to d: 1 below starts a request.
    const { result, rerender } = renderHook(({ d }) => useLoad(load, [d], {}, { value: 'early' }), {
      initialProps: { d: 0 },
    });
    expect(result.current.state).toEqual({ status: 'ready', data: 'early' });
    expect(result.current.isFetching).toBe(false);
    expect(calls).toHaveLength(0);
    act(() => void result.current.reload());
    expect(calls).toHaveLength(1);
    // Shown data stays while the reload runs.
    expect(result.current.data).toBe('early');
    await act(async () => calls[0].answer.resolve('fresh'));
    expect(result.current.data).toBe('fresh');
    rerender({ d: 1 });
    expect(calls).toHaveLength(2);
  });

  it('a changed dependency restarts the load and drops the older reply', async () => {
    const { calls, load } = scripted<string>();
    const { result, rerender } = mount(load);
    rerender({ d: 1 });
    await act(async () => calls[1].answer.resolve('second'));
    await act(async () => calls[0].answer.resolve('first'));
    expect(result.current.data).toBe('second');
  });

  it.each([
    ['a reply', (c: { answer: { resolve: (v: string) => void } }) => c.answer.resolve('late')],
    ['a failure', (c: { fail: (e: unknown) => void }) => c.fail(new Error('late'))],
  ])('sets nothing after close when %s arrives', async (_name, settle) => {
    const { calls, load } = scripted<string>();
    const { result, unmount } = mount(load);
    const before = result.current;
    unmount();
    expect(calls[0].signal.aborted).toBe(true);
    // Installed after the unmount, so it records just what is logged while the late reply or
    // failure settles.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => settle(calls[0] as never));
    expect(result.current).toBe(before);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it.each([
    [{ keepDataOnError: true }, { status: 'ready', data: 'good' }, 'good'],
    [{}, { status: 'failed', error: new Error('down') }, 'good'],
  ])('a failed reload with %j gives %j', async (options, state, data) => {
    const { calls, load } = scripted<string>();
    const { result } = mount(load, options);
    await act(async () => calls[0].answer.resolve('good'));
    act(() => void result.current.reload());
    await act(async () => calls[1].fail(new Error('down')));
    // Both cases keep data and report the error; they differ in state. With keepDataOnError the
    // catch block finds dataRef.current.has true and returns to ready with 'good'; without it,
    // state turns to failed.
    expect(result.current.state).toEqual(state);
    expect(result.current.data).toBe(data);
    expect(result.current.error).toEqual(new Error('down'));
  });

  it('keeps shown data during a reload, but a retry after a failed first load shows loading', async () => {
    const { calls, load } = scripted<string>();
    const { result } = mount(load);
    await act(async () => calls[0].fail(new Error('x')));
    expect(result.current.state.status).toBe('failed');
    act(() => void result.current.reload());
    // run turns a failed state back to loading but leaves a ready one alone, so after 'ok' only
    // isFetching tells that a reload is going on.
    expect(result.current.state.status).toBe('loading');
    await act(async () => calls[1].answer.resolve('ok'));
    act(() => void result.current.reload());
    expect(result.current.state).toEqual({ status: 'ready', data: 'ok' });
    expect(result.current.isFetching).toBe(true);
  });

  it('waits while disabled and runs when enabled', async () => {
    const { calls, load } = scripted<string>();
    const { result, rerender } = renderHook(({ on }) => useLoad(load, [], { enabled: on }), {
      initialProps: { on: false },
    });
    expect(calls).toHaveLength(0);
    expect(result.current.isFetching).toBe(false);
    // enabled is one of the effect's dependencies, so turning it on starts the load although deps
    // is empty.
    rerender({ on: true });
    await waitFor(() => expect(calls).toHaveLength(1));
  });

  it('setData replaces the data and drops the running request', async () => {
    const { calls, load } = scripted<string>();
    const { result } = mount(load);
    act(() => result.current.setData('edited'));
    // setData has set current to null, so this reply's controller no longer matches and 'stale' is
    // dropped, even though the scripted loader itself ignores the abort signal.
    await act(async () => calls[0].answer.resolve('stale'));
    expect(result.current.state).toEqual({ status: 'ready', data: 'edited' });
  });

  it('gives the same result object while nothing changed', async () => {
    const { calls, load } = scripted<string>();
    const { result, rerender } = mount(load);
    await act(async () => calls[0].answer.resolve('a'));
    const first = result.current;
    // The props object is new but d is equal, so no load starts and useMemo returns the object it
    // already holds.
    rerender({ d: 0 });
    expect(result.current).toBe(first);
  });
});
