// The content security policy of the built page, from the API base it was built against.

/** Loopback sources of a build against a backend on this machine (the stand-in serves lessons too). */
const LOOPBACK_SOURCES = ['http://127.0.0.1:*', 'http://localhost:*'];

function isLoopbackBase(url: URL): boolean {
  return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
}

/**
 * The policy's text. Scripts come from the app alone: the native shell adds its bridge before the
 * page's own policy applies (see the README), so no inline script is allowed. Styles allow inline
 * ones, which the style engine writes at run time. Connections and images reach the app and the
 * API origin, media also any https host, frames any https page; a local build adds loopback.
 */
export function contentPolicy(apiBase: string): string {
  const api = new URL(apiBase);
  const local = isLoopbackBase(api) ? LOOPBACK_SOURCES : [];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', api.origin, ...local],
    ['media-src', api.origin, 'https:', ...local],
    ['frame-src', 'https:', ...local],
    ['connect-src', "'self'", api.origin, ...local],
    ['font-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => [...new Set(d)].join(' ')).join('; ');
}
