/*
 * Pins the numeric limits of signature drawing: which moves are kept, when a finished stroke is
 * dropped, and how strokes are scaled into the image box before the PNG bytes become a data URL.
 */
import { boundsOf, keepsPoint, mapToExport, pngDataUrl, pruneFinished, type Stroke } from './signature';

describe('signature geometry', () => {
  // The squared distance must reach 0.81: two steps of 0.6 give 0.72 and are dropped, two of 0.64
  // give 0.8192 and are kept.
  it.each([
    [{ x: 0.9, y: 0 }, true],
    [{ x: 0.6, y: 0.6 }, false],
    [{ x: 0.64, y: 0.64 }, true],
    [{ x: 0, y: 0.89 }, false],
  ])('a move to %j after (0,0) is kept: %s', (p, kept) => {
    expect(keepsPoint([{ x: 0, y: 0 }], p)).toBe(kept);
  });

  it('removes only a just-finished stroke shorter than three points (a tap, a flick)', () => {
    const long: Stroke = [{ x: 0, y: 0 }, { x: 1, y: 1 }, { x: 2, y: 2 }];
    expect(pruneFinished([long, [{ x: 5, y: 5 }]])).toEqual([long]);
    expect(pruneFinished([[{ x: 5, y: 5 }], long])).toEqual([[{ x: 5, y: 5 }], long]);
    expect(pruneFinished([[{ x: 1, y: 1 }, { x: 3, y: 3 }]])).toEqual([]);
  });

  it('stretches each axis on its own into 20..280 × 10..120', () => {
    const tall: Stroke = [{ x: 10, y: 10 }, { x: 15, y: 30 }, { x: 20, y: 50 }];
    // The width of 10 is scaled by 26 and the height of 40 by 2.75, so (15, 30) lands on 20 + 5 ×
    // 26 = 150 and 10 + 20 × 2.75 = 65.
    expect(mapToExport([tall])).toEqual([[{ x: 20, y: 10 }, { x: 150, y: 65 }, { x: 280, y: 120 }]]);
    const corner: Stroke = [{ x: 300, y: 100 }, { x: 301, y: 101 }, { x: 302, y: 102 }];
    expect(mapToExport([corner])?.[0].at(-1)).toEqual({ x: 280, y: 120 });
    expect(boundsOf([tall, corner])).toEqual({ minX: 10, minY: 10, maxX: 302, maxY: 102 });
  });

  it.each([
    ['a flat stroke', [[{ x: 0, y: 5 }, { x: 4, y: 5 }, { x: 9, y: 5 }]]],
    ['a vertical stroke', [[{ x: 3, y: 0 }, { x: 3, y: 4 }, { x: 3, y: 9 }]]],
    ['no strokes', []],
  ])('%s exports nothing', (_, strokes) => {
    expect(mapToExport(strokes as Stroke[])).toBeNull();
  });

  it('writes the PNG bytes as a data URL with padding', () => {
    expect(pngDataUrl(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))).toBe('data:image/png;base64,iVBORw==');
  });
});
