import { server, TEST_BASE } from './msw';

/** One request a test made, as the backend saw it. */
export interface RecordedRequest {
  method: string;
  /** The path under the API base, e.g. "/auth/login". */
  path: string;
  query: URLSearchParams;
  headers: Headers;
  /** The body as JSON (null when empty or not JSON). */
  json: () => Promise<unknown>;
  formData: () => Promise<FormData>;
}

const seen: RecordedRequest[] = [];

function pathUnderBase(url: URL): string {
  const base = new URL(TEST_BASE);
  return url.origin === base.origin && url.pathname.startsWith(base.pathname)
    ? url.pathname.slice(base.pathname.length) || '/'
    : url.href;
}

/** Starts recording every request of every test; `test/setup.ts` calls it once. */
export function recordRequests(): void {
  server.events.on('request:start', ({ request }) => {
    const copy = request.clone();
    const url = new URL(request.url);
    seen.push({
      method: request.method,
      path: pathUnderBase(url),
      query: url.searchParams,
      headers: request.headers,
      json: async () => {
        const text = await copy.clone().text();
        try {
          return text === '' ? null : (JSON.parse(text) as unknown);
        } catch {
          return null;
        }
      },
      formData: () => copy.clone().formData(),
    });
  });
}

/** Forgets the requests of the last test. */
export function clearRequests(): void {
  seen.length = 0;
}

/** The requests of this test so far, optionally only those of one method and path. */
export function requests(method?: string, path?: string): RecordedRequest[] {
  return seen.filter(
    (r) =>
      (method === undefined || r.method === method.toUpperCase()) && (path === undefined || r.path === path),
  );
}

/** The JSON bodies sent with one method to one path, in order. */
export function sentBodies(method: string, path: string): Promise<unknown[]> {
  return Promise.all(requests(method, path).map((r) => r.json()));
}
