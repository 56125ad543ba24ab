import { http } from 'msw';
import { ok } from './envelope';
import { server, takeUnhandled, TEST_BASE, unhandledFailure } from './msw';

// The house rule behind test/setup.ts: a request no handler answers fails the test it came from.
describe('unhandled requests', () => {
  it('fail with a network error, never reach the network, and are named with method and URL', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(fetch(`${TEST_BASE}/nowhere?page=2`, { method: 'DELETE' })).rejects.toThrow();
    quiet.mockRestore();
    // Taken here, so this test's own check finds nothing left.
    const missed = takeUnhandled();
    expect(missed).toEqual([`DELETE ${TEST_BASE}/nowhere?page=2`]);
    expect(unhandledFailure(missed).message).toContain(`DELETE ${TEST_BASE}/nowhere?page=2`);
  });

  it('leave answered requests out', async () => {
    server.use(http.get(`${TEST_BASE}/somewhere`, () => ok()));
    expect((await fetch(`${TEST_BASE}/somewhere`)).ok).toBe(true);
    expect(takeUnhandled()).toEqual([]);
  });
});
