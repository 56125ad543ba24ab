import {
  EXPORT_HEIGHT,
  EXPORT_PEN,
  EXPORT_WIDTH,
  SIGNATURE_INK,
  SIGNATURE_PAPER,
  type Stroke,
} from '../utils/signature';

/** Strokes as straight paths through their kept points, in the signature's ink; a lone point draws nothing. */
export function drawStrokes(g: CanvasRenderingContext2D, strokes: readonly Stroke[], pen: number): void {
  g.strokeStyle = SIGNATURE_INK;
  g.lineWidth = pen;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  for (const s of strokes) {
    if (s.length < 2) continue;
    g.beginPath();
    g.moveTo(s[0].x, s[0].y);
    for (const p of s.slice(1)) g.lineTo(p.x, p.y);
    g.stroke();
  }
}

/** Draws strokes already mapped into the export box on a white 300×150 canvas; its PNG bytes, or null. */
export async function renderSignaturePng(mapped: readonly Stroke[]): Promise<Uint8Array | null> {
  const canvas = document.createElement('canvas');
  canvas.width = EXPORT_WIDTH;
  canvas.height = EXPORT_HEIGHT;
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.fillStyle = SIGNATURE_PAPER;
  g.fillRect(0, 0, EXPORT_WIDTH, EXPORT_HEIGHT);
  drawStrokes(g, mapped, EXPORT_PEN);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob || blob.size === 0) return null;
  return new Uint8Array(await blob.arrayBuffer());
}
