/** Whitespace runs collapsed; at most 240 characters, then "…". */
export function prettyErr(error: unknown): string {
  const s = String(error ?? '')
    .replace(/\s+/g, ' ')
    .trim();
  return s.length <= 240 ? s : s.slice(0, 240) + '…';
}
