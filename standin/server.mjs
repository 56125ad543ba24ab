// Stand-in backend for local runs and end-to-end tests. Node standard library only.
import { createServer } from 'node:http';
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ApiError, compileRoutes, errorEnvelope, matchRoute, ok, readJson } from './http.mjs';
import defaultRoutes from './routes/index.mjs';
import { localize, requestLang } from './messages.mjs';
import { createState, demoAccounts } from './seed.mjs';
import { bearerToken, userForToken } from './users.mjs';

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';

const ALLOWED_HEADERS = 'Authorization, Content-Type, X-Client, Accept-Language';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

/** The app runs from another port on this machine, or inside the phone's web view. */
function originAllowed(origin, extra) {
  if (!origin) return false;
  if (extra.includes('*') || extra.includes(origin)) return true;
  if (/^(capacitor|ionic):\/\/localhost$/.test(origin)) return true;
  try {
    const u = new URL(origin);
    return (
      (u.protocol === 'http:' || u.protocol === 'https:') &&
      ['localhost', '127.0.0.1', '[::1]'].includes(u.hostname)
    );
  } catch {
    return false;
  }
}

/**
 * Unset, empty, "0" and "false" in any case mean off; any other text, even "no", means on.
 */
function envFlag(name) {
  const v = process.env[name];
  return v !== undefined && v !== '' && v !== '0' && v.toLowerCase() !== 'false';
}

/**
 * Starts the stand-in.
 * @param {{port?: number, host?: string, quiet?: boolean, routes?: object[], corsOrigins?: string[]}} [options]
 */
export async function startServer(options = {}) {
  // An explicit option wins over PORT, which wins over the default. Port 0 survives the ?? and
  // asks the system for a free port.
  const port = options.port ?? (process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT);
  const host = options.host ?? process.env.STANDIN_HOST ?? DEFAULT_HOST;
  const quiet = options.quiet ?? envFlag('STANDIN_QUIET');
  const corsOrigins =
    options.corsOrigins ??
    (process.env.STANDIN_CORS_ORIGINS ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
  const routes = compileRoutes(options.routes ?? defaultRoutes);
  // A reset replaces this whole object, so the handle and the request context expose it through
  // getters; a copied reference would go on showing the old data.
  let state = createState();
  let publicBase = '';

  const log = (...args) => {
    if (!quiet) console.log('[standin]', ...args);
  };

  async function handle(req, res) {
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'http://standin.local');
    const method = (req.method ?? 'GET').toUpperCase();
    const origin = req.headers.origin;
    const lang = requestLang(req);
    const headers = {};
    if (originAllowed(origin, corsOrigins)) {
      headers['Access-Control-Allow-Origin'] = origin;
      headers['Access-Control-Expose-Headers'] = 'Content-Disposition';
      headers.Vary = 'Origin';
    }

    // Closes over the request's CORS headers so that error replies carry them too; without them a
    // browser would hide the error from the app. HEAD gets the status and headers but no body.
    const send = (status, extra, body) => {
      res.writeHead(status, { ...headers, ...extra });
      res.end(method === 'HEAD' ? undefined : body);
      log(method, url.pathname + url.search, status, `${Date.now() - started}ms`);
    };
    const sendJson = (status, json) =>
      send(
        status,
        { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
        JSON.stringify(
          typeof json?.message === 'string' ? { ...json, message: localize(json.message, lang) } : json,
        ),
      );

    // Preflights are answered before route matching and the login check, since browsers send them
    // without the Authorization header. A path with no route therefore also gets 204 here.
    if (method === 'OPTIONS') {
      if (!headers['Access-Control-Allow-Origin']) {
        sendJson(403, errorEnvelope(403, '不允许的来源', 'cors_refused'));
        return;
      }
      send(204, {
        'Access-Control-Allow-Methods': ALLOWED_METHODS,
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      return;
    }

    const { route, params, pathKnown } = matchRoute(routes, method, url.pathname);
    if (!route) {
      if (pathKnown) sendJson(405, errorEnvelope(405, '请求方法不被允许', 'method_not_allowed'));
      else sendJson(404, errorEnvelope(404, '接口不存在', 'not_found'));
      return;
    }

    const token = bearerToken(req);
    const user = userForToken(state, token);
    // Routes need a login unless they say otherwise. With any value but true the request goes on
    // without a user, though a valid token still fills in ctx.user.
    const auth = route.auth ?? true;
    if (auth === true && !user) {
      sendJson(401, errorEnvelope(401, '未登录或登录已过期，请重新登录', 'unauthenticated'));
      return;
    }

    let bodyPromise = null;
    const ctx = {
      req,
      method,
      path: url.pathname,
      query: url.searchParams,
      params,
      get state() {
        return state;
      },
      user,
      lang,
      token: user ? token : null,
      publicBase,
      // The request stream can be read only once, so repeated calls share the first promise,
      // including its rejection.
      json: () => (bodyPromise ??= readJson(req)),
      announce: (line) => log(line),
      resetState: () => {
        state = createState();
      },
    };

    try {
      const result = await route.handler(ctx);
      // A handler may return an object with json, a raw result with its own headers and body, or
      // nothing, which becomes the plain ok envelope.
      if (result && 'json' in result) sendJson(result.status ?? 200, result.json);
      else if (result) send(result.status ?? 200, result.headers ?? {}, result.body);
      else sendJson(200, ok().json);
    } catch (err) {
      if (err instanceof ApiError) {
        sendJson(err.status, errorEnvelope(err.status, err.message, err.error, err.data));
      } else {
        console.error('[standin] handler failed:', err);
        sendJson(500, errorEnvelope(500, '服务器内部错误', 'server_error'));
      }
    }
  }

  const server = createServer((req, res) => {
    // Catches what is thrown outside the handler's try block, such as a URL that does not parse;
    // otherwise the rejection would go unhandled. Once headers are sent the status can't change,
    // so the reply is just ended.
    handle(req, res).catch((err) => {
      console.error('[standin] request failed:', err);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  await new Promise((resolve, reject) => {
    // A failed bind, such as a port already in use, arrives as an event and not as a throw; this
    // turns it into a rejection of startServer. The listener comes off once listening succeeds.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  publicBase = process.env.STANDIN_PUBLIC_URL?.replace(/\/+$/, '') || `http://${shownHost}:${actualPort}`;

  return {
    server,
    port: actualPort,
    url: publicBase,
    apiBase: `${publicBase}/api`,
    get state() {
      return state;
    },
    reset() {
      state = createState();
    },
    close() {
      return new Promise((resolve) => {
        // close() stops new connections but calls back only when the open ones have ended, so
        // kept-alive sockets are cut right after it.
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

export function printAccounts(write = console.log) {
  write('Demo accounts (password login takes the user name or the phone):');
  for (const a of demoAccounts()) {
    const pw = a.password ?? '(none)';
    write(
      `  ${a.role.padEnd(15)} ${a.username.padEnd(15)} ${a.phone}  ${pw.padEnd(10)} ${a.name}${a.note ? `  [${a.note}]` : ''}`,
    );
  }
  write('SMS login works for driver phones; the code is printed here.');
}

/**
 * True when the file is run directly, not imported. Both paths are resolved so that a start
 * through a symlink still matches.
 */
function isMain() {
  if (!process.argv[1]) return false;
  try {
    return realpathSync(process.argv[1]) === realpathSync(fileURLToPath(import.meta.url));
  } catch {
    return false;
  }
}

if (isMain()) {
  const args = process.argv.slice(2);
  const portArg = args.indexOf('--port');
  // Undefined leaves the choice to startServer, so PORT and STANDIN_QUIET still apply when the
  // flags are absent.
  const handle = await startServer({
    port: portArg >= 0 ? Number(args[portArg + 1]) : undefined,
    quiet: args.includes('--quiet') ? true : undefined,
  });
  console.log(`Stand-in backend listening on ${handle.url} (API base ${handle.apiBase})`);
  if (!args.includes('--quiet') && !envFlag('STANDIN_QUIET')) printAccounts();
  const stop = () => {
    handle.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
