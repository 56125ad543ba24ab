import { beforeAll } from 'vitest';

/**
 * Compiles the lazily loaded screens a test file opens before its tests start: on a busy machine
 * the first compile alone can outlast a wait inside a test.
 */
export function preloadScreens(...loaders: (() => Promise<unknown>)[]): void {
  beforeAll(() => Promise.all(loaders.map((load) => load())), 30_000);
}
