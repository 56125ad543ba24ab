// What a picked file must be before the app reads it: an image of a kind the backend takes, of a
// size a phone can hold. Pure: the pickers apply it to the file's size and first bytes.

/** Largest file a pick takes, measured before any re-encoding. */
export const MAX_PICK_BYTES = 20 * 1024 * 1024;

/** How many leading bytes tell the image kind. */
export const IMAGE_HEAD_BYTES = 12;

export type ImageKind = 'jpeg' | 'png' | 'webp' | 'heic';

// Brands of an ISO media file that mark a HEIF/HEIC still image.
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1']);

const ascii = (head: Uint8Array, from: number, to: number) => String.fromCharCode(...head.subarray(from, to));

/** The image kind a file's first bytes announce, or null for anything else. */
export function imageKindOf(head: Uint8Array): ImageKind | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  if (head.length >= 8 && ascii(head, 0, 8) === '\x89PNG\r\n\x1a\n') return 'png';
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'webp';
  if (head.length >= 12 && ascii(head, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(head, 8, 12))) return 'heic';
  return null;
}

/** Why a picked file is refused, as the text key that says so. */
export type PickRefusal = 'photoTooLarge' | 'photoNotImage';

/** Why a file of this size and these first bytes is refused, or null when it is taken. */
export function pickRefusal(size: number, head: Uint8Array): PickRefusal | null {
  if (!(size <= MAX_PICK_BYTES)) return 'photoTooLarge';
  return imageKindOf(head) === null ? 'photoNotImage' : null;
}

/** A pick refused for its file; the message is the text key, worded in the user's language by `errorMessage`. */
export class PickRefusedError extends Error {
  readonly textKey: PickRefusal;
  constructor(textKey: PickRefusal) {
    super(textKey);
    this.name = 'PickRefusedError';
    this.textKey = textKey;
  }
}
