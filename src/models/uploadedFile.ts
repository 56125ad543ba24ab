import { textOf } from '../utils/recordText';

/** A stored upload: its full address and its stored path ("" where the reply lacks one). */
export interface UploadedFile {
  url: string;
  path: string;
}

/**
 * The upload reply's address and path. Only a text counts as an address: anything else would
 * become a photo address such as "[object Object]".
 */
export function uploadedFileFromRecord(raw: Record<string, unknown>): UploadedFile {
  return { url: typeof raw.url === 'string' ? raw.url.trim() : '', path: textOf(raw.path) };
}
