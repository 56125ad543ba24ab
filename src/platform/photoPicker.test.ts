/*
 * Checks the browser photo picker and the limits put on its files. The chooser opens only during a
 * live tap, so the tests set navigator.userActivation by hand and fire the input's change event
 * themselves. Files are judged by size and leading bytes, not by name, and one refused file
 * rejects the whole pick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { errorMessage } from '../api/errorMessage';
import { MAX_PICK_BYTES, PickRefusedError } from './pickedImage';
import { applyLimits, webPhotoPicker } from './photoPicker';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1]);
const jpegFile = (name: string) => new File([JPEG], name, { type: 'image/jpeg' });

function tapIs(isActive: boolean) {
  // Configurable, so a later call can redefine it and afterEach can delete it.
  Object.defineProperty(navigator, 'userActivation', { value: { isActive }, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'userActivation');
  document.querySelectorAll('input[type=file]').forEach((n) => n.remove());
});

describe('webPhotoPicker', () => {
  it('settles as nothing picked at once when the tap is gone, opening no chooser', async () => {
    tapIs(false);
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    try {
      expect(await webPhotoPicker({ source: 'camera' })).toEqual([]);
      expect(click).not.toHaveBeenCalled();
    } finally {
      click.mockRestore();
    }
  });

  it('opens a chooser within a tap and hands back the chosen image', async () => {
    tapIs(true);
    const picked = webPhotoPicker({ source: 'gallery' });
    // The picker has already attached its input when the call returns, so it is found without
    // awaiting the promise.
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    expect(input).not.toBeNull();
    Object.defineProperty(input, 'files', { value: [jpegFile('a.jpg')] });
    input!.dispatchEvent(new Event('change'));
    expect(await picked).toEqual([{ name: 'a.jpg', bytes: JPEG }]);
  });
});

describe('picked files', () => {
  const file = (n: string) => jpegFile(n);
  it.each([
    [{ source: 'gallery', multiple: true, limit: 2 }, 2],
    [{ source: 'gallery', multiple: true }, 3],
    [{ source: 'gallery', multiple: false, limit: 5 }, 1],
  ] as const)('%j keeps %i of 3 files', async (o, n) => {
    // The limit counts only with multiple: 2 of 3 files for limit 2, all 3 without one, and 1 for
    // a single pick despite its limit of 5.
    expect(await applyLimits([file('a.jpg'), file('b.jpg'), file('c.jpg')], o)).toHaveLength(n);
  });

  /** A file that records what was read of it. */
  function watched(content: BlobPart[], name: string, size?: number) {
    const f = new File(content, name);
    // An overridden size lets 13 bytes pass for a file one byte over the maximum.
    if (size !== undefined) Object.defineProperty(f, 'size', { value: size });
    const slices: [number | undefined, number | undefined][] = [];
    // Bound before the override below, so the wrapper calls the real slice and not itself.
    const slice = f.slice.bind(f);
    Object.defineProperty(f, 'slice', {
      value: (start?: number, end?: number) => {
        slices.push([start, end]);
        return slice(start, end);
      },
    });
    const whole = vi.fn();
    Object.defineProperty(f, 'arrayBuffer', { value: whole });
    return { f, slices, whole };
  }

  it.each([
    ['a file over 20 MB', watched([JPEG], 'big.jpg', MAX_PICK_BYTES + 1), 'photoTooLarge', '图片超过 20 MB'],
    ['a GIF named .jpg', watched(['GIF89a......'], 'x.jpg'), 'photoNotImage', 'JPEG、PNG、WebP 或 HEIC'],
    ['a script named .png', watched(['<script>alert(1)</script>'], 'x.png'), 'photoNotImage', 'HEIC'],
  ])('refuses %s in the user’s language, reading no more than its head', async (_, w, key, zh) => {
    const err = await applyLimits([jpegFile('ok.jpg'), w.f], { source: 'gallery', multiple: true }).catch(
      (e: unknown) => e,
    );
    expect(err).toBeInstanceOf(PickRefusedError);
    expect((err as PickRefusedError).textKey).toBe(key);
    expect(errorMessage(err, 'zh-CN')).toContain(zh);
    expect(errorMessage(err, 'ug')).not.toMatch(/[\u4e00-\u9fff]/);
    expect(w.whole).not.toHaveBeenCalled();
    // A slice without an end counts as Infinity, so an open-ended read fails the 16-byte cap.
    for (const [start, end] of w.slices) expect((end ?? Infinity) - (start ?? 0)).toBeLessThanOrEqual(16);
    // Size alone refuses the large file, so not even its head is read.
    if (key === 'photoTooLarge') expect(w.slices).toEqual([]);
  });

  it('reads an accepted image only after every file of the pick passed', async () => {
    const bad = watched(['GIF89a......'], 'b.gif');
    const good = watched([JPEG], 'a.jpg');
    await expect(applyLimits([good.f, bad.f], { source: 'gallery', multiple: true })).rejects.toThrow(
      PickRefusedError,
    );
    // The good file comes first, so reading each one as soon as it passed would have called this
    // before the bad one was refused.
    expect(good.whole).not.toHaveBeenCalled();
  });
});
