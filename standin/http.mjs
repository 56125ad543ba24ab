// Reply envelope, request-body readers and the small router of the stand-in backend.

export const JSON_LIMIT = 1024 * 1024;
export const UPLOAD_LIMIT = 10 * 1024 * 1024;

/** A failure a handler throws; the server turns it into an error envelope. */
export class ApiError extends Error {
  /**
   * @param {number} status HTTP status
   * @param {string} message user-facing text
   * @param {string} [error] short machine tag
   * @param {unknown} [data]
   */
  constructor(status, message, error = 'error', data = null) {
    super(message);
    this.status = status;
    this.error = error;
    this.data = data;
  }
}

export const fail = (status, message, error) => {
  throw new ApiError(status, message, error);
};

/** A success envelope. */
export const ok = (data = null, message = 'ok') => ({
  status: 200,
  json: { code: 0, message, error: null, data },
});

/** A paged list: rows and the total count inside "data". */
export const paged = (rows, total = rows.length, extra = {}) => ok({ data: rows, total, ...extra });

/** A non-JSON reply (files, plain text). */
export const raw = (status, headers, body) => ({ status, headers, body });

export const errorEnvelope = (status, message, error, data = null) => ({
  code: status,
  message,
  error,
  data,
});

/** Reads the whole request body, refusing more than `limit` bytes. */
export async function readBody(req, limit) {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) fail(413, '请求内容过大', 'payload_too_large');
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > limit) fail(413, '请求内容过大', 'payload_too_large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** The request body as a JSON object; an empty body reads as {}. */
export async function readJson(req) {
  const buf = await readBody(req, JSON_LIMIT);
  if (buf.length === 0) return {};
  let value;
  try {
    value = JSON.parse(buf.toString('utf8'));
  } catch {
    fail(400, '请求体不是有效的 JSON', 'bad_json');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    fail(400, '请求体必须是 JSON 对象', 'bad_json');
  }
  return value;
}

/**
 * Parses a multipart/form-data body.
 * @returns {Promise<{fields: Record<string,string>, files: Record<string,{filename:string,type:string,data:Buffer}>}>}
 */
export async function readMultipart(req, limit = UPLOAD_LIMIT) {
  const type = String(req.headers['content-type'] ?? '');
  const m = /^multipart\/form-data\s*;.*\bboundary=(?:"([^"]+)"|([^\s;]+))/i.exec(type);
  if (!m) fail(400, '请求必须是 multipart/form-data', 'bad_multipart');
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const buf = await readBody(req, limit);
  const fields = {};
  const files = {};
  let pos = buf.indexOf(boundary);
  if (pos < 0) fail(400, 'multipart 内容无法解析', 'bad_multipart');
  for (;;) {
    pos += boundary.length;
    if (buf.subarray(pos, pos + 2).toString() === '--') break; // closing boundary
    if (buf.subarray(pos, pos + 2).toString() === '\r\n') pos += 2;
    const headEnd = buf.indexOf('\r\n\r\n', pos);
    if (headEnd < 0) fail(400, 'multipart 内容无法解析', 'bad_multipart');
    const next = buf.indexOf(Buffer.concat([Buffer.from('\r\n'), boundary]), headEnd + 4);
    if (next < 0) fail(400, 'multipart 内容无法解析', 'bad_multipart');
    const headers = buf.subarray(pos, headEnd).toString('utf8');
    const data = buf.subarray(headEnd + 4, next);
    const disp = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disp)?.[1];
    const filename = partFilename(disp);
    const partType = /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
    if (name !== undefined) {
      if (filename !== undefined)
        files[name] = { filename, type: partType.toLowerCase(), data: Buffer.from(data) };
      else fields[name] = data.toString('utf8');
    }
    pos = next + 2;
  }
  return { fields, files };
}

function partFilename(disp) {
  const ext = /\bfilename\*=([^;\r\n]+)/i.exec(disp)?.[1];
  if (ext) {
    const v = ext.trim().replace(/^"|"$/g, '');
    const enc = /^[\w-]+'[^']*'(.*)$/.exec(v);
    try {
      return decodeURIComponent(enc ? enc[1] : v);
    } catch {
      return v;
    }
  }
  return /\bfilename="([^"]*)"/i.exec(disp)?.[1] ?? /\bfilename=([^;\s]+)/i.exec(disp)?.[1];
}

/**
 * Compiles route definitions. A path may hold ":name" segments, which arrive in ctx.params.
 * @param {Array<{method:string, path:string, auth?: boolean|'optional', handler: Function}>} defs
 */
export function compileRoutes(defs) {
  return defs.map((def) => {
    const names = [];
    const pattern = def.path
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          names.push(seg.slice(1));
          return '([^/]+)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    return { ...def, method: def.method.toUpperCase(), regex: new RegExp(`^${pattern}/?$`), names };
  });
}

/** Finds the route for a method and path; tells apart "no such path" and "wrong method". */
export function matchRoute(routes, method, path) {
  let pathKnown = false;
  for (const r of routes) {
    const m = r.regex.exec(path);
    if (!m) continue;
    pathKnown = true;
    if (r.method !== method && !(method === 'HEAD' && r.method === 'GET')) continue;
    const params = {};
    r.names.forEach((n, i) => {
      params[n] = decodeURIComponent(m[i + 1]);
    });
    return { route: r, params };
  }
  return { route: null, pathKnown };
}
