// File uploads, kept in memory and served back under /storage/uploads/.
import { randomBytes } from 'node:crypto';
import { extname } from 'node:path';
import { fail, ok, raw, readMultipart } from '../http.mjs';

/**
 * Past this count upload() drops the oldest entries, so memory stays bounded by the number of
 * files, not by their size.
 */
const MAX_FILES = 500;

/** Types served inline; anything else goes out as a download so it can't run as a page. */
const INLINE_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'application/pdf',
]);

/**
 * Fallback when the declared type is not in INLINE_TYPES: a .png sent as application/octet-stream
 * still goes out as image/png.
 */
const EXT_TYPES = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
};

/**
 * Random bytes give 24 hex characters and only a short plain extension is kept, so "Photo.JPG"
 * ends in ".jpg" and no slash reaches the one-segment :name route.
 */
function storedName(filename) {
  const ext = extname(String(filename)).toLowerCase();
  const safeExt = /^\.[a-z0-9]{1,8}$/.test(ext) ? ext : '';
  return `${randomBytes(12).toString('hex')}${safeExt}`;
}

async function upload(ctx) {
  const { files } = await readMultipart(ctx.req);
  const file = files.file;
  if (!file) fail(422, '请选择要上传的文件', 'validation_failed');
  if (file.data.length === 0) fail(422, '上传的文件为空', 'validation_failed');
  const name = storedName(file.filename);
  const uploads = ctx.state.uploads;
  uploads.set(name, { data: file.data, type: file.type, filename: file.filename, userId: ctx.user.id });
  // A Map iterates in insertion order, so the first key is the oldest upload; the 501st file
  // pushes out the first.
  while (uploads.size > MAX_FILES) uploads.delete(uploads.keys().next().value);
  const path = `/storage/uploads/${name}`;
  return ok(
    {
      url: `${ctx.publicBase}${path}`,
      path,
      name,
      original_name: file.filename,
      size: file.data.length,
      mime: file.type,
    },
    '上传成功',
  );
}

function serve(ctx) {
  const entry = ctx.state.uploads.get(ctx.params.name);
  if (!entry) return raw(404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'not found');
  // A text/html upload named a.html matches neither table, leaves type undefined and becomes an
  // attachment.
  let type = INLINE_TYPES.has(entry.type) ? entry.type : EXT_TYPES[extname(ctx.params.name)];
  const headers = { 'Cache-Control': 'private, max-age=3600', 'X-Content-Type-Options': 'nosniff' };
  if (!type) {
    type = 'application/octet-stream';
    headers['Content-Disposition'] = 'attachment';
  }
  headers['Content-Type'] = type;
  return raw(200, headers, entry.data);
}

/**
 * upload() reads ctx.user.id, so only the GET route can carry auth: false.
 */
export default [
  { method: 'POST', path: '/api/uploads', handler: upload },
  { method: 'GET', path: '/storage/uploads/:name', auth: false, handler: serve },
];
