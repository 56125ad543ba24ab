/*
 * Runs a table of addresses through allowedAddress, each with loopback on or off, and checks which
 * backend addresses isLoopbackBase takes as this machine. Relative forms such as "/lesson/1" fail
 * because they are parsed without a base.
 */
import { allowedAddress, isLoopbackBase } from './lessonAddress';

describe('lesson addresses', () => {
  const app = 'https://app.quillon.example';
  it.each([
    ['https://cdn.example/v.webm', false, true],
    ['  https://cdn.example/v.webm ', false, true],
    ['http://cdn.example/v.webm', true, false],
    ['http://127.0.0.1:9/lesson/1', true, true],
    ['http://127.0.0.1:9/lesson/1', false, false],
    ['http://localhost:9/x', true, true],
    ['javascript:alert(1)', true, false],
    ['data:text/html,<b>x</b>', true, false],
    ['blob:https://cdn.example/1', true, false],
    ['//cdn.example/v.webm', true, false],
    ['/lesson/1', true, false],
    ['', true, false],
    ['https://user:pw@cdn.example/', true, false],
    [`${app}/lesson`, true, false],
  ])('%j with loopback %s is allowed: %s', (url, allowLoopback, allowed) => {
    // Only null or not null matters here; the app's own origin is passed in every row, so the last
    // one fails despite being https.
    expect(allowedAddress(url, { allowLoopback, appOrigin: app }) !== null).toBe(allowed);
  });

  it('only a backend on this machine counts as a local build', () => {
    expect(isLoopbackBase('http://127.0.0.1:8787/api')).toBe(true);
    expect(isLoopbackBase('https://api.quillon.example/api')).toBe(false);
    expect(isLoopbackBase('not a url')).toBe(false);
  });
});
