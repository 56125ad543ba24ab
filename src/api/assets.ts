import { configuredBase, siteRoot } from './apiBase';
import type { ApiClient } from './client';

const isAbsolute = (p: string) => p === '' || p.startsWith('http://') || p.startsWith('https://');

/** A stored file's address: absolute as is, "/x" under the site root, else under "/storage/". */
export function resolveAssetUrl(path: string, base: string = configuredBase()): string {
  const p = path.trim();
  if (isAbsolute(p)) return p;
  const root = siteRoot(base);
  return p.startsWith('/') ? root + p : `${root}/storage/${p}`;
}

function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text; // a lone "%" is part of the name
  }
}

/** The portal's address of a stored file, by its file name only. */
export function assetUrl(api: ApiClient, path: string): string {
  const p = path.trim();
  if (isAbsolute(p)) return p;
  const name = p
    .split('/')
    .filter((s) => s !== '')
    .pop();
  // A path of only "/" has no file name: there is nothing to show.
  if (name === undefined) return '';
  // Stored names may come encoded already ("a%20b.jpg"): encoded once, not twice.
  const plain = decodedOnce(name);
  if (plain === '.' || plain === '..') return '';
  return `${api.transport.baseURL}/portal/asset/${encodeURIComponent(plain)}`;
}
