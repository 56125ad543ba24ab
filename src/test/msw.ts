import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { expect } from 'vitest';

/** One MSW server for every test; tests add handlers with server.use(). */
export const server = setupServer();

/** Base URL the tests' ApiClient talks to. */
export const TEST_BASE = 'https://api.test.local/api';

/** Unhandled requests, each with the test that was running when it arrived. */
const unhandled: { line: string; test: string | undefined }[] = [];
/** Requests whose handler lookup has not ended yet. */
const looking = new Set<string>();
let started = 0;

/**
 * Starts the server so that a request no handler answers fails with a network error and is
 * noted for `takeUnhandled`; MSW alone only prints it, and the test passes.
 */
export function trackUnhandled(): void {
  server.events.on('request:start', ({ requestId }) => {
    started += 1;
    looking.add(requestId);
  });
  for (const done of ['request:match', 'request:unhandled', 'request:end'] as const) {
    server.events.on(done, ({ requestId }) => looking.delete(requestId));
  }
  server.listen({
    onUnhandledRequest: (request, print) => {
      const line = `${request.method} ${request.url}`;
      unhandled.push({ line, test: expect.getState().currentTestName });
      print.error();
      // Printing alone lets the request through to the real network; a thrown reply answers it
      // with a network error instead, as MSW's own "error" strategy does.
      throw HttpResponse.error();
    },
  });
}

/**
 * The unhandled requests since the last call, as "METHOD url"; one that arrived while another
 * test ran (sent as that test ended) says which.
 */
export function takeUnhandled(): string[] {
  const current = expect.getState().currentTestName;
  return unhandled
    .splice(0)
    .map(({ line, test }) => (test === current || test === undefined ? line : `${line} (from "${test}")`));
}

/** The failure naming the unhandled requests of a test. */
export function unhandledFailure(missed: string[]): Error {
  return new Error(`No test handler answered:\n${missed.map((m) => `  ${m}`).join('\n')}`);
}

/**
 * Waits until every request sent so far has been matched or found unhandled, and no new one
 * started in the last turn (a screen may send its next call from a timer). A handler that holds
 * its reply on purpose keeps its request looking, so the wait gives up after `maxMs`; what is
 * still looking then belongs to the test that ends and is forgotten.
 */
export async function untilLookupsSettle(maxMs = 250): Promise<void> {
  const end = Date.now() + maxMs;
  let seen = -1;
  while ((looking.size > 0 || seen !== started) && Date.now() < end) {
    seen = started;
    await new Promise((r) => setTimeout(r, looking.size > 0 ? 5 : 0));
  }
  looking.clear();
}
