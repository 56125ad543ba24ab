/*
 * Builds small byte heads by hand and checks which of them are taken as an image kind and which
 * file sizes and heads a pick refuses. No real image is needed, because the code under test looks
 * at the first twelve bytes at the most.
 */
import { describe, expect, it } from 'vitest';
import { imageKindOf, MAX_PICK_BYTES, pickRefusal } from './pickedImage';

/**
 * Turns each string into one byte per character and takes number arrays as they are: bytes([0x89],
 * 'PNG') gives four bytes.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('imageKindOf', () => {
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'jpeg'],
    ['PNG', bytes([0x89], 'PNG\r\n\x1a\n', [0, 0, 0, 13]), 'png'],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBP'), 'webp'],
    ['HEIC', bytes([0, 0, 0, 24], 'ftypheic'), 'heic'],
    ['HEIF (mif1)', bytes([0, 0, 0, 24], 'ftypmif1'), 'heic'],
    ['GIF', bytes('GIF89a', [1, 0, 1, 0, 0, 0]), null],
    ['PDF', bytes('%PDF-1.7\n', [0, 0, 0]), null],
    ['an MP4 video', bytes([0, 0, 0, 24], 'ftypisom'), null],
    ['a RIFF that is no WebP', bytes('RIFF', [1, 2, 3, 4], 'WAVE'), null],
    ['a script named .jpg', bytes('<script>x'), null],
    ['a cut JPEG head', bytes([0xff, 0xd8]), null],
    ['a cut PNG head', bytes([0x89], 'PNG'), null],
    ['nothing', new Uint8Array(0), null],
  ])('%s → %s', (_, head, want) => {
    expect(imageKindOf(head)).toBe(want);
  });
});

describe('pickRefusal', () => {
  const jpeg = bytes([0xff, 0xd8, 0xff, 0xdb]);
  // NaN counts as too large because the check is written as not (size <= limit); size > limit
  // would let it through.
  it.each([
    [1, jpeg, null],
    [MAX_PICK_BYTES, jpeg, null],
    [MAX_PICK_BYTES + 1, jpeg, 'photoTooLarge'],
    [Number.NaN, jpeg, 'photoTooLarge'],
    // The size is told before the kind: a huge file is refused unread.
    [MAX_PICK_BYTES + 1, new Uint8Array(0), 'photoTooLarge'],
    [10, bytes('GIF89a'), 'photoNotImage'],
  ])('%d bytes, head %j → %s', (size, head, want) => {
    expect(pickRefusal(size, head)).toBe(want);
  });
});
