/*
 * Drives inputPause with a fake clock and with events sent to the document, where the module's own
 * listeners note the time of the last input.
 */
import { inputPause } from './userInput';

describe('inputPause', () => {
  // Date is faked with the timers because the pause is worked out from Date.now(); with a real
  // clock the two would drift apart.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  function watch(): { done: () => boolean } {
    let resolved = false;
    void inputPause(400).then(() => (resolved = true));
    return { done: () => resolved };
  }

  it('waits until the user has neither typed nor touched for the whole pause', async () => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    const pause = watch();
    await vi.advanceTimersByTimeAsync(300);
    expect(pause.done()).toBe(false);
    // Each kind of input starts the pause again.
    for (const event of [new Event('pointerdown'), new Event('input'), new KeyboardEvent('keydown')]) {
      document.dispatchEvent(event);
      await vi.advanceTimersByTimeAsync(300);
      expect(pause.done()).toBe(false);
    }
    // The last keydown came at 900 ms, so a pause of 400 ends at 1300: 1200 have passed, and 100
    // remain.
    await vi.advanceTimersByTimeAsync(100);
    expect(pause.done()).toBe(true);
  });

  it('resolves at once when the last input is older than the pause', async () => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    await vi.advanceTimersByTimeAsync(500);
    const pause = watch();
    await vi.advanceTimersByTimeAsync(0);
    expect(pause.done()).toBe(true);
  });
});
