/*
 * Checks that useSubmit runs an action once per intended tap, shows busy at the right time and
 * goes quiet after its screen is gone. Many actions are held open with deferred gates, so a test
 * can look at the hook between the start of a run and its end. Two guards are exercised: one lasts
 * as long as a run does, the other compares a tap with the last counted start by time, arguments
 * and edits. Taps made in one synchronous act see the same render, so a ref has to hold them back,
 * not state.
 */
import { act, renderHook } from '@testing-library/react';
import { laterTap } from '../test/taps';
import { deferred } from '../test/widgetHarness';
import { useSubmit, useSubmitOrder, type SubmitContext } from './useSubmit';

describe('useSubmit', () => {
  it.each([
    ['two taps in one frame', 2, 1],
    ['five taps in one frame', 5, 1],
  ])('%s run the action once', async (_name, taps, runs) => {
    const gate = deferred();
    const action = vi.fn(async () => gate.promise);
    const { result } = renderHook(() => useSubmit(action));
    // No render happens between these taps, so isBusy is still false for each. The first call sets
    // busy.current before it awaits the action, and the later calls return undefined on it.
    act(() => {
      for (let i = 0; i < taps; i++) void result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(runs);
    expect(result.current.isBusy).toBe(true);
    await act(async () => gate.resolve());
    expect(result.current.isBusy).toBe(false);
    // The next run has the same empty arguments, so it counts as a new tap only once REPEAT_TAP_MS
    // has passed since the first start.
    laterTap();
    await act(async () => void (await result.current.run()));
    expect(action).toHaveBeenCalledTimes(runs + 1);
  });

  describe('a second tap after the first run ended', () => {
    // Only performance is faked, because start measures the gap with performance.now();
    // advanceTimersByTime moves that clock while other timers stay real.
    beforeEach(() => vi.useFakeTimers({ toFake: ['performance'] }));
    afterEach(() => vi.useRealTimers());

    it.each([
      ['300 ms later, by a tap', 300, 'run', {}, 1],
      ['500 ms later, by a tap', 500, 'run', {}, 1],
      ['600 ms later, by a tap', 600, 'run', {}, 2],
      ['a moment later, by the screen itself', 1, 'runAuto', {}, 2],
      ['300 ms later, with a field typed in between', 300, 'edit', {}, 2],
      ['a moment later, on an action that only reads', 1, 'run', { repeatTapGuard: false }, 2],
      ['a moment later, on an action whose runs overlap', 1, 'run', { exclusive: false }, 2],
    ] as const)('%s: runs the action %d times in all', async (_name, gap, how, options, runs) => {
      // This action ends at once, so busy is false again before the second tap and the repeat
      // guard alone decides. A gap of 500 is under REPEAT_TAP_MS and ignored; at 600 the test 600
      // < 600 is false, so the action runs.
      const action = vi.fn(async () => 'sent');
      const { result } = renderHook(() => useSubmit(action, options));
      await act(async () => void (await result.current.run()));
      expect(action).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(gap);
      // The arguments are equal and the gap is only 300 ms, so the second run depends on
      // editCount() having changed since the first start.
      if (how === 'edit') document.body.dispatchEvent(new Event('input', { bubbles: true }));
      await act(async () => void (await result.current[how === 'edit' ? 'run' : how]()));
      expect(action).toHaveBeenCalledTimes(runs);
    });

    it('takes a tap asking for something else (another button of the hook) as a new tap', async () => {
      const action = vi.fn(async (_ctx: SubmitContext, what: { kind: string }) => what.kind);
      const { result } = renderHook(() => useSubmit(action));
      // The taps come at 100, 200 and 300 ms. The first 'open' has another key than 'submit' and
      // runs; the second has an equal key 100 ms after the last start and is ignored.
      for (const kind of ['submit', 'open', 'open']) {
        vi.advanceTimersByTime(100);
        await act(async () => void (await result.current.run({ kind })));
      }
      expect(action.mock.calls.map((c) => c[1].kind)).toEqual(['submit', 'open']);
    });

    it('counts the window from the last run that started, not from ignored taps', async () => {
      const action = vi.fn(async () => undefined);
      const { result } = renderHook(() => useSubmit(action));
      await act(async () => void (await result.current.run()));
      // The ignored tap at 400 ms leaves lastStart untouched. If it were stored, the tap at 800 ms
      // would be measured as 400 and ignored as well.
      for (const gap of [400, 400]) {
        vi.advanceTimersByTime(gap);
        await act(async () => void (await result.current.run()));
      }
      // 400 ms: ignored; 800 ms after the first start: a new tap.
      expect(action).toHaveBeenCalledTimes(2);
    });
  });

  it('with busyAtStart off holds the guard through a sheet and shows busy only from showBusy', async () => {
    const sheet = deferred();
    const pay = deferred();
    const action = vi.fn(async (ctx: SubmitContext) => {
      await sheet.promise;
      ctx.showBusy();
      await pay.promise;
    });
    const { result } = renderHook(() => useSubmit(action, { busyAtStart: false }));
    // The second call stops at the busy ref, which is taken even with busyAtStart off, while
    // isBusy stays false until the sheet is answered.
    act(() => {
      void result.current.run();
      void result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.isBusy).toBe(false);
    await act(async () => sheet.resolve());
    expect(result.current.isBusy).toBe(true);
    act(() => void result.current.run());
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => pay.resolve());
    expect(result.current.isBusy).toBe(false);
  });

  it('skips the steps after an await once the screen is gone', async () => {
    const gate = deferred();
    const steps: string[] = [];
    let seen: SubmitContext | null = null;
    const { result, unmount } = renderHook(() =>
      useSubmit(async (ctx) => {
        seen = ctx;
        steps.push('sent');
        await gate.promise;
        // isShown reads a ref when called, so it turns false even for a run that began before the
        // unmount.
        if (!ctx.isShown()) return 'skipped';
        steps.push('after');
        return 'done';
      }),
    );
    let outcome: Promise<string | undefined> | undefined;
    act(() => {
      outcome = result.current.run();
    });
    unmount();
    expect(seen!.signal.aborted).toBe(true);
    await act(async () => gate.resolve());
    // The action returned 'skipped', but start hands back undefined once the screen is gone.
    expect(await outcome).toBeUndefined();
    expect(steps).toEqual(['sent']);
  });

  it.each([
    [{}, 'kept for the alert', 'resolves'],
    [{ captureError: false }, 'passed on', 'rejects'],
  ])('with %j an error is %s', async (options, _what, outcome) => {
    const { result } = renderHook(() =>
      useSubmit(async () => {
        throw new Error('nope');
      }, options),
    );
    let run!: Promise<unknown>;
    act(() => {
      run = result.current.run();
    });
    // The rejection is awaited inside act, so the busy update from the finally block is applied
    // before isBusy is checked below.
    if (outcome === 'rejects') await act(() => expect(run).rejects.toThrow('nope'));
    else {
      await act(async () => void (await run));
      expect(result.current.error).toEqual(new Error('nope'));
      act(() => result.current.clearError());
      expect(result.current.error).toBeUndefined();
    }
    expect(result.current.isBusy).toBe(false);
  });

  it('actions sharing an order: only the newest run of any of them is latest', async () => {
    const gates = [deferred(), deferred(), deferred()];
    const applied: string[] = [];
    const step = async (ctx: SubmitContext, name: string, gate: number) => {
      await gates[gate].promise;
      if (ctx.isLatest()) applied.push(name);
    };
    const { result } = renderHook(() => {
      const order = useSubmitOrder();
      return {
        open: useSubmit(step, { exclusive: false, order }),
        save: useSubmit(step, { order }),
        alone: useSubmit(step),
      };
    });
    // open takes 1 from the shared order and save then takes 2, so open is no longer latest,
    // whichever gate opens first. alone counts in its own order, where its 1 is still the newest.
    act(() => {
      void result.current.open.run('open', 0);
      void result.current.alone.run('alone', 2);
      void result.current.save.run('save', 1);
    });
    await act(async () => {
      gates[1].resolve();
      gates[0].resolve();
      gates[2].resolve();
    });
    // Sorted because the test asks which runs applied, not in what order.
    expect(applied.sort()).toEqual(['alone', 'save']);
  });

  it('passes the arguments and returns the result', async () => {
    const { result } = renderHook(() => useSubmit(async (_ctx, a: number, b: number) => a + b));
    let got: number | undefined;
    await act(async () => {
      got = await result.current.run(2, 3);
    });
    expect(got).toBe(5);
  });
});
