import { IMAGE_HEAD_BYTES, MAX_PICK_BYTES, pickRefusal, PickRefusedError } from './pickedImage';
import { hasRecentTap } from './userInput';

export interface PickedPhoto {
  /** File name with extension, e.g. "IMG_0001.jpg". */
  name: string;
  bytes: Uint8Array;
}

export interface PickOptions {
  source: 'gallery' | 'camera';
  /** Several images from the gallery; the camera always gives one. */
  multiple?: boolean;
  /** At most this many images are returned. */
  limit?: number;
  /** Images wider than this are scaled down (aspect kept). */
  maxWidth?: number;
  /** JPEG quality 1..100; set it to re-encode as JPEG. */
  quality?: number;
}

/**
 * Returns the picked photos; an empty list when the user cancels. Fails with `PickRefusedError`
 * when any picked file is too large or no JPEG, PNG, WebP or HEIC image: then none is returned.
 */
export type PhotoPicker = (options: PickOptions) => Promise<PickedPhoto[]>;

/** Bytes of a blob; FileReader where the runtime's Blob lacks arrayBuffer(). */
export function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((b) => new Uint8Array(b));
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(new Uint8Array(r.result as ArrayBuffer));
    r.onerror = () => reject(r.error);
    r.readAsArrayBuffer(blob);
  });
}

/** Refuses a file too large or of the wrong kind; reads its first bytes only, and none of one too large. */
async function checkPicked(file: Blob): Promise<void> {
  const head = file.size > MAX_PICK_BYTES ? new Uint8Array(0) : await blobBytes(file.slice(0, IMAGE_HEAD_BYTES));
  const refusal = pickRefusal(file.size, head);
  if (refusal !== null) throw new PickRefusedError(refusal);
}

function needsReencode(o: PickOptions): boolean {
  return o.maxWidth !== undefined || o.quality !== undefined;
}

async function reencode(file: Blob, name: string, o: PickOptions): Promise<PickedPhoto> {
  const bitmap = await createImageBitmap(file);
  const scale = o.maxWidth && bitmap.width > o.maxWidth ? o.maxWidth / bitmap.width : 1;
  const w = Math.max(1, Math.round(bitmap.width * scale));
  const h = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('canvas unavailable');
  ctx.drawImage(bitmap, 0, 0, w, h);
  bitmap.close?.();
  const quality = Math.min(100, Math.max(1, o.quality ?? 92)) / 100;
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('image encoding failed');
  return { name: name.replace(/\.[^./]*$/, '') + '.jpg', bytes: await blobBytes(blob) };
}

/** Applies the pick's limits to files the user chose. */
export async function applyLimits(files: File[], o: PickOptions): Promise<PickedPhoto[]> {
  const max = o.multiple ? (o.limit ?? files.length) : 1;
  const chosen = files.slice(0, Math.max(0, max));
  // Every file is checked before any is read whole or re-encoded.
  for (const f of chosen) await checkPicked(f);
  const out: PickedPhoto[] = [];
  for (const f of chosen) {
    out.push(needsReencode(o) ? await reencode(f, f.name, o) : { name: f.name, bytes: await blobBytes(f) });
  }
  return out;
}

/**
 * Browser: a hidden file input; a dialog closed without a choice is "nothing picked". A browser
 * opens the dialog only within a recent tap and tells nothing when it refuses, so without one
 * the pick is "nothing picked" at once instead of waiting for an answer that never comes.
 */
export const webPhotoPicker: PhotoPicker = (o) =>
  new Promise<File[]>((resolve) => {
    if (!hasRecentTap()) return resolve([]);
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = !!o.multiple && o.source === 'gallery';
    if (o.source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  }).then((files) => applyLimits(files, o));

function base64ToBytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function isCancel(e: unknown): boolean {
  return /cancel/i.test(String((e as { message?: string })?.message ?? e));
}

/** Native shell: the camera plugin (loaded on first use: with it comes its browser stand-in). */
export const nativePhotoPicker: PhotoPicker = async (o) => {
  try {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    if (o.source === 'gallery' && o.multiple) {
      const res = await Camera.pickImages({
        limit: o.limit ?? 0,
        quality: o.quality ?? 100,
        ...(o.maxWidth ? { width: o.maxWidth } : {}),
      });
      const out: PickedPhoto[] = [];
      for (const p of res.photos.slice(0, o.limit ?? res.photos.length)) {
        const blob = await (await fetch(p.webPath)).blob();
        await checkPicked(blob);
        out.push({
          name: (p.path ?? p.webPath).split('/').pop() || `photo.${p.format}`,
          bytes: await blobBytes(blob),
        });
      }
      return out;
    }
    const photo = await Camera.getPhoto({
      source: o.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Base64,
      quality: o.quality ?? 100,
      ...(o.maxWidth ? { width: o.maxWidth } : {}),
    });
    if (!photo.base64String) return [];
    const bytes = base64ToBytes(photo.base64String);
    await checkPicked(new Blob([bytes as BlobPart]));
    return [{ name: `photo_${Date.now()}.${photo.format || 'jpg'}`, bytes }];
  } catch (e) {
    if (isCancel(e)) return [];
    throw e;
  }
};
