// Geometry of a hand-drawn signature: which points are kept, and how the strokes are stretched
// into the exported image's box.

/** A point in the drawing box, in CSS pixels. */
export interface Point {
  x: number;
  y: number;
}

/** Points of one drag, in order. */
export type Stroke = Point[];

/** A point closer than this (squared, 0.9 px) to the stroke's last point is dropped. */
export const MIN_STEP_SQUARED = 0.81;
/** A finished stroke with fewer points is removed (a tap or a flick). */
export const MIN_STROKE_POINTS = 3;
export const EXPORT_WIDTH = 300;
export const EXPORT_HEIGHT = 150;
export const EXPORT_PEN = 2.2;
export const SCREEN_PEN = 2.6;
/** The box the signature fills in the image. */
export const EXPORT_BOX = { left: 20, top: 10, right: 280, bottom: 120 } as const;

/** Whether a moved-to point is kept after the stroke's last point. */
export function keepsPoint(stroke: readonly Point[], p: Point): boolean {
  const last = stroke[stroke.length - 1];
  if (last === undefined) return true;
  const dx = p.x - last.x;
  const dy = p.y - last.y;
  return dx * dx + dy * dy >= MIN_STEP_SQUARED;
}

/** The strokes with a just-finished last stroke removed when it is too short. */
export function pruneFinished(strokes: readonly Stroke[]): Stroke[] {
  const last = strokes[strokes.length - 1];
  return last !== undefined && last.length < MIN_STROKE_POINTS ? strokes.slice(0, -1) : [...strokes];
}

/** The bounding box of every point, or null without points. */
export function boundsOf(strokes: readonly Stroke[]): { minX: number; minY: number; maxX: number; maxY: number } | null {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const s of strokes) {
    for (const p of s) {
      minX = Math.min(minX, p.x);
      minY = Math.min(minY, p.y);
      maxX = Math.max(maxX, p.x);
      maxY = Math.max(maxY, p.y);
    }
  }
  return minX === Infinity ? null : { minX, minY, maxX, maxY };
}

/**
 * The strokes stretched into the export box, each axis on its own; null when the box has no
 * width or no height (a flat or a vertical line, or a single point).
 */
export function mapToExport(strokes: readonly Stroke[]): Stroke[] | null {
  const b = boundsOf(strokes);
  if (b === null || !(b.maxX > b.minX) || !(b.maxY > b.minY)) return null;
  const { left, top, right, bottom } = EXPORT_BOX;
  const sx = (right - left) / (b.maxX - b.minX);
  const sy = (bottom - top) / (b.maxY - b.minY);
  return strokes.map((s) => s.map((p) => ({ x: left + (p.x - b.minX) * sx, y: top + (p.y - b.minY) * sy })));
}

/** PNG bytes as the data URL the sign call sends. */
export function pngDataUrl(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return 'data:image/png;base64,' + btoa(bin);
}
