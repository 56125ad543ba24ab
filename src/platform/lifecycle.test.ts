/**
 * Checks which events the native and browser watchers report as foreground changes, with window
 * blur counting as none. The mocked addListener keeps each callback by event name so the test can
 * fire it, and its handle records the removal. Both records are hoisted because vi.mock runs ahead
 * of the ordinary statements.
 */
const { listeners, removed } = vi.hoisted(() => ({
  listeners: new Map<string, (arg?: unknown) => void>(),
  removed: [] as string[],
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (name: string, cb: (arg?: unknown) => void) => {
      listeners.set(name, cb);
      return Promise.resolve({ remove: () => void removed.push(name) });
    },
  },
}));

// The test setup loaded the real module already; load it again over the mocked shell.
vi.resetModules();
const { nativeLifecycle, webLifecycle } = await import('./externalApps');

describe('leaving the foreground', () => {
  it('the native shell reports its pause event, its state change and a hidden web view', async () => {
    const seen: boolean[] = [];
    const stop = nativeLifecycle((active) => seen.push(active));
    listeners.get('pause')?.();
    listeners.get('appStateChange')?.({ isActive: false });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('blur'));
    // One false each from pause, appStateChange and the hidden page; the blur adds no fourth.
    expect(seen).toEqual([false, false, false]);
    stop();
    // The handles are removed in a then callback, so the names appear only after a microtask.
    await Promise.resolve();
    expect(removed.sort()).toEqual(['appStateChange', 'pause']);
  });

  it('the browser reports visibility only, never window blur', () => {
    const seen: boolean[] = [];
    const stop = webLifecycle((active) => seen.push(active));
    window.dispatchEvent(new Event('blur'));
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    expect(seen).toEqual([true]);
  });
});
