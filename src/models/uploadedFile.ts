import { textOf } from '../utils/recordText';

/** A stored upload: its full address and its stored path ("" where the reply lacks one). */
export interface UploadedFile {
  url: string;
  path: string;
}

/** The upload reply's address and path as texts; a number or other value reads as its text. */
export function uploadedFileFromRecord(raw: Record<string, unknown>): UploadedFile {
  return { url: textOf(raw.url), path: textOf(raw.path) };
}
