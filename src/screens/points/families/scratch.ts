/**
 * The scratch card's canvas: a grey cover with "刮奖区" over the prize picture, rubbed away with the
 * finger. The geometry is plain arithmetic; the drawing uses the browser's 2D context.
 */

/** The band along the right and bottom edges that the cover leaves clear, in pixels. */
export const EDGE = 10;
/**
 * The pixels that must be clear, at a lift of the finger, before the card reveals: one in 25 of the
 * whole canvas. The band the cover leaves clear counts, and on any card of a usual size it is already
 * more than that (4400 of the 1800 a 300 x 150 card needs), so the first lift after the draw shows the
 * result.
 */
export function clearNeeded(w: number, h: number): number {
  return (w * h * 4) / 100;
}

/** The erase disc's radius: twice the root font size, its integer part. */
export function eraseRadius(rootFontPx: number): number {
  return Math.max(1, Math.trunc(2 * rootFontPx));
}

/** The painted part of a canvas of `w` x `h` pixels. */
export function paintedRect(w: number, h: number): { w: number; h: number } {
  return { w: Math.max(0, w - EDGE), h: Math.max(0, h - EDGE) };
}

/** The pixels whose alpha is 0 in RGBA data. */
export function clearPixels(data: ArrayLike<number>): number {
  let clear = 0;
  for (let i = 3; i < data.length; i += 4) if (data[i] === 0) clear++;
  return clear;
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

/** Whether enough of the canvas is clear for the card to reveal. */
export function coverCleared(ctx: CanvasRenderingContext2D, w: number, h: number): boolean {
  if (w <= 0 || h <= 0) return false;
  return clearPixels(ctx.getImageData(0, 0, w, h).data) >= clearNeeded(w, h);
}
