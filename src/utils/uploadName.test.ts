/*
 * Checks the cleaned upload name for paths, leading dots, odd characters and excess length.
 */
import { describe, expect, it } from 'vitest';
import { safeUploadName } from './uploadName';

describe('safeUploadName', () => {
  // Length is cut from the front, so the extension survives: 76 letters plus '.jpg' make 80.
  it.each([
    ['dir/p1.jpg', 'p1.jpg'],
    ['a\\b\\照片 1.png', '照片_1.png'],
    ['../../.env', 'env'],
    ['/', 'photo.jpg'],
    ['..', 'photo.jpg'],
    ['x\u202Egpj.exe', 'x_gpj.exe'],
    [`${'a'.repeat(200)}.jpg`, `${'a'.repeat(76)}.jpg`],
  ])('%j → %j', (name, want) => {
    expect(safeUploadName(name)).toBe(want);
  });
});
