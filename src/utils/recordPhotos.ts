import { maybeJson } from './recordText';

/** A record's "photos": the text items of a list, or of the JSON text of one; anything else none. */
export function recordPhotos(value: unknown): string[] {
  const list = typeof value === 'string' ? maybeJson(value) : value;
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : [];
}

/** Only web addresses are loaded; anything else shows the broken-image box. */
export function isWebAddress(text: string): boolean {
  return /^https?:\/\//i.test(text.trim());
}
