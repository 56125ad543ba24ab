// A small static file server for a built app, with the single-page fallback to index.html.
import { createServer } from 'node:http';
import { existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text types worth compressing; images and fonts are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|wasm)|image\/svg\+xml)/;
/**
 * Smaller bodies go out as they are: 1023 bytes plain, 1024 compressed if the client takes it.
 */
const MIN_COMPRESS_BYTES = 1024;

/**
 * Looked up by lower-cased extension, with a plain byte stream for others. The type also decides
 * compression, so a new text type has to match `COMPRESSIBLE` too.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** Shown when there is no build yet, so servers and request-level tests still start. */
const PLACEHOLDER = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>App not built</title></head>
<body><p>The app has not been built yet (no index.html).</p></body></html>
`;

/** The encoding the client takes that we serve: brotli first, then gzip, else none. */
function pickEncoding(acceptEncoding) {
  // Drops encodings refused with q=0 and otherwise ignores the weights: "gzip;q=0, br;q=0.5"
  // leaves only br, and "gzip, br;q=0.1" still picks br.
  const offered = String(acceptEncoding ?? '')
    .toLowerCase()
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !/^q=0(\.0*)?$/.test((q ?? '').trim()))
    .map(([name]) => name.trim());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

// Compressed bodies by file, encoding and modification time: each file is compressed once.
const compressed = new Map();

async function compressedBody(file, mtimeMs, body, encoding) {
  // The time is kept in the entry, not in the key, so a rebuilt file replaces its old body instead
  // of adding another.
  const key = `${encoding}:${file}`;
  const hit = compressed.get(key);
  if (hit && hit.mtimeMs === mtimeMs) return hit.body;
  const out =
    encoding === 'br'
      ? await brotli(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } })
      : await gzipAsync(body, { level: 9 });
  compressed.set(key, { mtimeMs, body: out });
  return out;
}

/**
 * Gives null for a folder or any failed `stat`, so callers can chain the next candidate with `??`.
 */
async function fileAt(path) {
  try {
    const st = await stat(path);
    return st.isFile() ? path : null;
  } catch {
    return null;
  }
}

/**
 * @param {{root: string, port?: number, host?: string, quiet?: boolean}} options
 */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1', quiet = true }) {
  const base = resolve(root);

  async function handle(req, res) {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      // The host only completes the URL for parsing. A malformed escape such as %zz throws here
      // and is answered with 400.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://static.local').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Normalised after decoding, so encoded separators and dots are resolved before the checks
    // below. For "/" this is empty and `target` is `base` itself.
    const rel = normalize(pathname).replace(/^([/\\])+/, '');
    const target = join(base, rel);
    const hidden = rel.split(/[/\\]/).some((seg) => seg.startsWith('.'));
    // The separator matters: with base /srv/app, /srv/app-old also starts with the base's text but
    // lies outside it.
    const inside = target === base || target.startsWith(base + sep);

    let file = null;
    if (inside && !hidden) {
      // A folder falls back to its own index.html, which is how "/" finds the start page.
      file = (await fileAt(target)) ?? (await fileAt(join(target, 'index.html')));
    }
    if (!file) {
      // Client-side routes have no extension; a missing asset is a real 404.
      const wantsPage = extname(rel) === '' || String(req.headers.accept ?? '').includes('text/html');
      if (!wantsPage || !inside || hidden) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
        return;
      }
      // Null when there is no build; the placeholder page is then sent with status 200.
      file = await fileAt(join(base, 'index.html'));
    }
    let body = file ? await readFile(file) : Buffer.from(PLACEHOLDER);
    const type = file ? (TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream') : TYPES['.html'];
    // Files under assets/ are cached for a year, so their names must change with their content;
    // index.html stays no-cache so that clients pick up the new names.
    const immutable = file && file.startsWith(join(base, 'assets') + sep);
    const headers = {
      'Content-Type': type,
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    };
    if (COMPRESSIBLE.test(type)) {
      // Set even when this reply goes out plain, since a shared cache must still keep the variants
      // apart.
      headers.Vary = 'Accept-Encoding';
      const encoding =
        body.length >= MIN_COMPRESS_BYTES ? pickEncoding(req.headers['accept-encoding']) : null;
      if (encoding) {
        const mtimeMs = file ? (await stat(file)).mtimeMs : 0;
        body = await compressedBody(file ?? 'placeholder', mtimeMs, body, encoding);
        headers['Content-Encoding'] = encoding;
      }
    }
    // Taken after compression, as it must count the bytes sent. HEAD gets this same length without
    // the body.
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(method === 'HEAD' ? undefined : body);
    if (!quiet) console.log('[static]', method, pathname, 200);
  }

  const server = createServer((req, res) => {
    // Catches what the async handler throws, such as a file deleted before it is read. Once
    // headers are out the status can't change, so the reply is just ended.
    handle(req, res).catch((err) => {
      console.error('[static] failed:', err);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  // A failed listen, such as a port in use, rejects the start; the listener is removed once the
  // server is up.
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok(undefined);
    });
  });
  // Port 0 lets the system choose, so the real port is read back for the URL.
  const actualPort = server.address().port;
  return {
    server,
    port: actualPort,
    url: `http://${host}:${actualPort}`,
    built: existsSync(join(base, 'index.html')),
    close: () =>
      new Promise((done) => {
        // `close` waits for open connections, so they are cut right after it; otherwise a
        // kept-alive browser connection could hold up the promise. An error from closing twice is
        // ignored.
        server.close(() => done(undefined));
        server.closeAllConnections();
      }),
  };
}
