/**
 * Making a picture of a part of the page (the share card's poster): the part is rendered with
 * modern-screenshot into PNG data at a pixel ratio, on a background colour. Pictures inside it must
 * be drawn ones (a canvas) or data: addresses; a canvas holding a picture served without
 * cross-origin headers cannot be read back and the rendering fails. The renderer works under the
 * page policy: its style sandbox is an empty frame made here, never one written from markup. Tests
 * put a fake in place.
 */
import { createContext, destroyContext, domToPng } from 'modern-screenshot';

export interface PosterRenderer {
  /**
   * Draws picture `img` into `canvas` at `width` x `height` CSS pixels times `ratio`; throws when the
   * picture is not loaded or may not be read back (served without cross-origin headers).
   */
  drawPicture(
    canvas: HTMLCanvasElement,
    img: HTMLImageElement,
    width: number,
    height: number,
    ratio: number,
  ): void;
  /** The PNG data address of `source` rendered at pixel ratio `ratio` on `background`. */
  render(source: HTMLElement, ratio: number, background: string): Promise<string>;
}

function drawPicture(
  canvas: HTMLCanvasElement,
  img: HTMLImageElement,
  width: number,
  height: number,
  ratio: number,
): void {
  if (!img.complete || img.naturalWidth === 0) throw new Error('picture not loaded');
  canvas.width = Math.max(1, Math.round(width * ratio));
  canvas.height = Math.max(1, Math.round(height * ratio));
  canvas.style.width = width + 'px';
  canvas.style.height = height + 'px';
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no drawing context');
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
  // Reading one pixel back throws a SecurityError for a picture without cross-origin headers.
  ctx.getImageData(0, 0, 1, 1);
}

async function render(source: HTMLElement, ratio: number, background: string): Promise<string> {
  const doc = source.ownerDocument;
  const sandbox = doc.createElement('iframe');
  sandbox.style.cssText = 'position:fixed;width:0;height:0;border:0;visibility:hidden';
  doc.body.appendChild(sandbox);
  try {
    const context = await createContext(source, {
      scale: ratio,
      backgroundColor: background,
      width: source.offsetWidth,
      height: source.offsetHeight,
      font: false,
      sandbox,
    } as Parameters<typeof createContext>[1]);
    try {
      return await domToPng(context);
    } finally {
      destroyContext(context);
    }
  } finally {
    sandbox.remove();
  }
}

const modern: PosterRenderer = { drawPicture, render };

let impl: PosterRenderer | undefined;

export function usePosterRenderer(r: PosterRenderer | undefined): void {
  impl = r;
}

export function posterRenderer(): PosterRenderer {
  return impl ?? modern;
}
