/*
 * Checks isFramed with plain objects in place of windows: one whose top is itself is not framed,
 * while a different or unreadable top counts as framed.
 */
import { isFramed } from './frameGuard';

describe('isFramed', () => {
  const self = {} as { top: unknown };
  self.top = self;

  it.each([
    ['the top window', self, false],
    ['a frame of another page', { top: {} }, true],
    [
      'a frame whose top cannot be read',
      Object.defineProperty({}, 'top', {
        get() {
          throw new DOMException('Blocked a frame', 'SecurityError');
        },
      }),
      true,
    ],
  ])('%s', (_, win, framed) => {
    expect(isFramed(win as unknown as Window)).toBe(framed);
  });
});
