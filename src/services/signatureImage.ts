import { EXPORT_HEIGHT, EXPORT_PEN, EXPORT_WIDTH, type Stroke } from '../utils/signature';

/** Draws strokes already mapped into the export box on a white 300×150 canvas; its PNG bytes, or null. */
export async function renderSignaturePng(mapped: readonly Stroke[]): Promise<Uint8Array | null> {
  const canvas = document.createElement('canvas');
  canvas.width = EXPORT_WIDTH;
  canvas.height = EXPORT_HEIGHT;
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.fillStyle = 'white';
  g.fillRect(0, 0, EXPORT_WIDTH, EXPORT_HEIGHT);
  g.strokeStyle = 'black';
  g.lineWidth = EXPORT_PEN;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  for (const s of mapped) {
    if (s.length < 2) continue;
    g.beginPath();
    g.moveTo(s[0].x, s[0].y);
    for (const p of s.slice(1)) g.lineTo(p.x, p.y);
    g.stroke();
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob || blob.size === 0) return null;
  return new Uint8Array(await blob.arrayBuffer());
}
