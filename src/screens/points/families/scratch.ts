/**
 * The scratch card's canvas: a grey cover with "刮奖区" over the prize picture, rubbed away with the
 * finger. The geometry is plain arithmetic; the drawing uses the browser's 2D context.
 */

/** The band along the right and bottom edges that the cover leaves clear, in pixels. */
export const EDGE = 10;
/** The share of the painted cover that must be clear before the card reveals. */
export const REVEAL_SHARE = 0.5;

/** The erase disc's radius: twice the root font size, its integer part. */
export function eraseRadius(rootFontPx: number): number {
  return Math.max(1, Math.trunc(2 * rootFontPx));
}

/** The painted part of a canvas of `w` x `h` pixels. */
export function paintedRect(w: number, h: number): { w: number; h: number } {
  return { w: Math.max(0, w - EDGE), h: Math.max(0, h - EDGE) };
}

/** The share of pixels whose alpha is 0 in RGBA data (0 when there are none). */
export function clearedShare(data: ArrayLike<number>): number {
  const pixels = Math.floor(data.length / 4);
  if (pixels === 0) return 0;
  let clear = 0;
  for (let i = 3; i < data.length; i += 4) if (data[i] === 0) clear++;
  return clear / pixels;
}

/** Paints the cover and switches the context to erasing. */
export function paintCover(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const r = paintedRect(w, h);
  ctx.globalCompositeOperation = 'source-over';
  ctx.clearRect(0, 0, w, h);
  ctx.fillStyle = '#e5e5e5';
  ctx.fillRect(0, 0, r.w, r.h);
  ctx.fillStyle = '#000';
  ctx.font = 'Bold 30px Arial';
  ctx.textAlign = 'center';
  ctx.fillText('刮奖区', w / 2 - 5, h / 1.5 - 5);
  ctx.globalCompositeOperation = 'destination-out';
}

/** Clears a disc of radius `r` around (x, y). */
export function eraseAt(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/** The share of the painted cover that is clear. */
export function coverCleared(ctx: CanvasRenderingContext2D, w: number, h: number): number {
  const r = paintedRect(w, h);
  if (r.w === 0 || r.h === 0) return 0;
  return clearedShare(ctx.getImageData(0, 0, r.w, r.h).data);
}
