import { ApiException } from '../api/apiException';
import { uploadPhoto } from '../api/uploads';
import type { UploadedFile } from '../models/uploadedFile';
import { AppStrings } from '../l10n/appStrings';
import type { Session } from '../state/session';
import { platform, type PickOptions } from '../platform';

/** A failure part-way through: the addresses uploaded before it are kept, not lost. */
export class PhotoUploadError extends Error {
  readonly kept: string[];
  readonly cause: unknown;
  constructor(kept: string[], cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'PhotoUploadError';
    this.kept = kept;
    this.cause = cause;
  }
}

/**
 * Picks up to the remaining number of photos, uploads each, and returns the given addresses
 * followed by the new ones. A cancel returns the given list itself.
 * On a failure part-way it throws `PhotoUploadError` carrying the list with what got uploaded.
 */
export async function pickAndUploadPhotos(
  session: Session,
  existing: string[],
  max: number,
  options: Partial<Omit<PickOptions, 'limit'>> & {
    /** A reply without an address is a failed upload instead of a skipped one. */
    requireUrl?: boolean;
  } = {},
): Promise<string[]> {
  const { requireUrl = false, ...pick } = options;
  const room = max - existing.length;
  if (room <= 0) throw new Error('no room for more photos');
  // One place left: a single-image pick, so the gallery cannot hand back more.
  const picked = await platform.pickPhotos({ source: 'gallery', ...pick, multiple: room > 1, limit: room });
  if (picked.length === 0) return existing;
  const out = [...existing];
  for (const photo of picked) {
    if (out.length >= max) break;
    try {
      const { url } = await uploadPhoto(session.api, photo.bytes, photo.name);
      if (url !== '') out.push(url);
      else if (requireUrl) throw new ApiException(AppStrings.t(session.lang, 'errUploadImage'));
    } catch (e) {
      throw new PhotoUploadError(out, e);
    }
  }
  return out;
}

/** Picks one photo (camera or gallery) and uploads it; its address, or null on cancel. */
export async function pickAndUploadOne(
  session: Session,
  options: Partial<Omit<PickOptions, 'limit' | 'multiple'>> = {},
): Promise<UploadedFile | null> {
  const [photo] = await platform.pickPhotos({ source: 'gallery', ...options, multiple: false, limit: 1 });
  if (!photo) return null;
  return uploadPhoto(session.api, photo.bytes, photo.name);
}
