/**
 * The app's one picture viewer: full-screen pictures the user swipes through and zooms with two
 * fingers or a double tap; a tap closes it. Tests put a fake in place with `usePictureViewer`.
 *
 * The default is built on swiper's zoom module. Its layer is made with DOM calls and inline styles
 * (the page allows no style element, and the screens' style text knows nothing of it); it opens and
 * closes at once, adds no history entry and takes no focus.
 */
import Swiper from 'swiper';
import { Zoom } from 'swiper/modules';

export interface PictureViewer {
  /** Shows the pictures (addresses already checked by the caller) from `start`. */
  show(urls: readonly string[], start?: number): void;
  close(): void;
}

/** The size the pictures are declared at; the layer fits them into the window keeping their shape. */
const DECLARED = 800;
/** A tap closes only when no second tap follows within this time (that one zooms instead). */
const DOUBLE_TAP_MS = 300;
const MAX_ZOOM = 3;

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = className;
  Object.assign(e.style, style);
  return e;
}

function slide(url: string): HTMLElement {
  const s = el('div', 'swiper-slide picture-viewer-slide', {
    flexShrink: '0',
    width: '100%',
    height: '100%',
    position: 'relative',
    overflow: 'hidden',
  });
  const box = el('div', 'swiper-zoom-container', {
    width: '100%',
    height: '100%',
    display: 'flex',
    justifyContent: 'center',
    alignItems: 'center',
  });
  const img = el('img', '', { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' });
  img.width = DECLARED;
  img.height = DECLARED;
  img.alt = '';
  img.src = url;
  box.appendChild(img);
  s.appendChild(box);
  return s;
}

/** The swiper-zoom viewer over the whole window. */
export function swiperViewer(): PictureViewer {
  let layer: HTMLElement | undefined;
  let swiper: Swiper | undefined;
  let closing: ReturnType<typeof setTimeout> | undefined;

  const close = () => {
    clearTimeout(closing);
    closing = undefined;
    try {
      swiper?.destroy(true, true);
    } catch (e) {
      console.debug('viewer destroy failed', e);
    }
    swiper = undefined;
    layer?.remove();
    layer = undefined;
  };

  const show = (urls: readonly string[], start = 0) => {
    close();
    if (urls.length === 0) return;
    layer = el('div', 'picture-viewer', {
      position: 'fixed',
      inset: '0',
      zIndex: '2000000',
      background: '#000',
      touchAction: 'none',
    });
    const frame = el('div', 'swiper', {
      position: 'relative',
      width: '100%',
      height: '100%',
      overflow: 'hidden',
    });
    const strip = el('div', 'swiper-wrapper', {
      display: 'flex',
      width: '100%',
      height: '100%',
      boxSizing: 'content-box',
      transitionProperty: 'transform',
    });
    for (const u of urls) strip.appendChild(slide(u));
    frame.appendChild(strip);
    layer.appendChild(frame);
    document.body.appendChild(layer);
    const first = Math.min(Math.max(0, Math.trunc(start)), urls.length - 1);
    try {
      swiper = new Swiper(frame, {
        modules: [Zoom],
        initialSlide: first,
        zoom: { maxRatio: MAX_ZOOM, toggle: true },
        on: {
          tap: () => {
            clearTimeout(closing);
            closing = setTimeout(close, DOUBLE_TAP_MS);
          },
          doubleTap: () => {
            clearTimeout(closing);
            closing = undefined;
          },
        },
      });
    } catch (e) {
      // Without the engine the first picture still shows, and a tap still closes.
      console.debug('viewer engine failed', e);
      layer.addEventListener('click', close);
    }
  };

  return { show, close };
}

let fallback: PictureViewer | undefined;
let impl: PictureViewer | undefined;

export function usePictureViewer(v: PictureViewer | undefined): void {
  impl = v;
}

export function pictureViewer(): PictureViewer {
  if (impl) return impl;
  fallback ??= swiperViewer();
  return fallback;
}
