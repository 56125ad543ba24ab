import { uploadPhoto } from '../api/uploads';
import { platform } from '../platform';
import type { Session } from '../state/session';

/**
 * Picks up to `room` gallery images (JPEG quality 82) and uploads them one after another; each
 * stored path (its address when the reply has no path) goes to `onUploaded` as it arrives, so
 * the caller appends to its current list. The picker refuses files that are no images.
 */
export async function pickAndUploadProofs(
  session: Session,
  room: number,
  onUploaded: (path: string) => boolean,
  onStart: () => void,
): Promise<void> {
  const picked = await platform.pickPhotos({
    source: 'gallery',
    multiple: room > 1,
    limit: room,
    quality: 82,
  });
  if (picked.length === 0) return;
  onStart();
  for (const photo of picked.slice(0, room)) {
    const { path, url } = await uploadPhoto(session.api, photo.bytes, photo.name);
    const stored = path !== '' ? path : url;
    if (stored !== '' && !onUploaded(stored)) return;
  }
}
