const MAX_NAME_LENGTH = 80;

/**
 * The file name an upload is sent under: the last path segment (either slash), with every
 * character but letters, digits, "-", "_" and "." replaced, no leading dots, and short enough
 * for any store. A name with nothing left becomes "photo.jpg".
 */
export function safeUploadName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const clean = last
    .replace(/[^\p{L}\p{N}._-]/gu, '_')
    .replace(/^[._]+/, '')
    .slice(-MAX_NAME_LENGTH);
  return /[\p{L}\p{N}]/u.test(clean) ? clean : 'photo.jpg';
}
