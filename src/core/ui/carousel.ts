/**
 * The image carousel and the vertical text ticker of the screens, on `swiper`. Screens write their
 * own markup (a clipped frame holding a strip of pages, with the class names of the style text);
 * `bindCarousel` turns it into a carousel, writes one page marker per page into the marker list and
 * keeps the current marker marked. Binding again (after a screen's saved markup came back) makes a
 * new carousel over the same markup; the old one must be destroyed first.
 *
 * Tests replace the engine with `useCarouselEngine`.
 */
import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';

export interface CarouselSpec {
  /** The clipped frame: the carousel's container. */
  frame: HTMLElement;
  /** Class of the strip that holds the pages side by side (a child of the frame). */
  strip: string;
  /** Class of one page. */
  page: string;
  /** The list that receives one marker per page; none for carousels without markers. */
  markers?: HTMLElement | null | undefined;
  /** Class of the current marker. Default "onon". */
  current?: string;
  /** Advance by itself every so many milliseconds; absent: only by swiping. */
  autoplayMs?: number;
  /** Swiping past either end turns round to the other end. Default: only while playing by itself. */
  wrap?: boolean;
  /**
   * A vertical ticker: the pages (lines) move up without pause, this many milliseconds per line,
   * and turn back at each end; not moved by touch.
   */
  tickerMsPerLine?: number;
}

export interface Carousel {
  /** The page on show, from 0. */
  readonly index: number;
  destroy(): void;
}

/** What an engine is given: the carousel's settings, the number of pages and a callback for page changes. */
export interface EngineArgs {
  spec: CarouselSpec;
  pages: number;
  onChange: (index: number) => void;
}

export interface CarouselEngine {
  create(args: EngineArgs): { destroy(): void };
}

const swiperEngine: CarouselEngine = {
  create({ spec, onChange }) {
    const ticker = spec.tickerMsPerLine !== undefined;
    const s = new Swiper(spec.frame, {
      modules: [Autoplay],
      wrapperClass: spec.strip,
      slideClass: spec.page,
      direction: ticker ? 'vertical' : 'horizontal',
      // Rewind instead of loop: loop moves pages around in the markup, which the screen saves.
      rewind: !ticker && (spec.wrap ?? spec.autoplayMs !== undefined),
      allowTouchMove: !ticker,
      // The carousels sit inside a native vertical scroll area; a vertical pan stays the page's.
      touchStartPreventDefault: false,
      speed: ticker ? (spec.tickerMsPerLine ?? 2500) : 300,
      autoplay: ticker
        ? { delay: 0, disableOnInteraction: false }
        : spec.autoplayMs !== undefined
          ? { delay: spec.autoplayMs, disableOnInteraction: false }
          : false,
      on: {
        slideChange: (sw) => onChange(sw.activeIndex),
      },
    });
    if (ticker) {
      // Turn back at either end, as a marquee that alternates.
      const turn = (back: boolean) => {
        const a = s.params.autoplay;
        if (a && typeof a === 'object') a.reverseDirection = back;
      };
      s.on('reachEnd', () => turn(true));
      s.on('reachBeginning', () => turn(false));
    }
    return { destroy: () => s.destroy(true, false) };
  },
};

let engine: CarouselEngine | undefined;

/** For tests: the engine that moves the pages (undefined: swiper). */
export function useCarouselEngine(e: CarouselEngine | undefined): void {
  engine = e;
}

function pagesOf(spec: CarouselSpec): HTMLElement[] {
  const strip = [...spec.frame.children].find((c) => c.classList.contains(spec.strip));
  if (!strip) return [];
  return [...strip.children].filter((c): c is HTMLElement => c.classList.contains(spec.page));
}

function writeMarkers(list: HTMLElement, pages: number, current: string): HTMLElement[] {
  const items: HTMLElement[] = [];
  for (let i = 0; i < pages; i++) {
    const li = document.createElement('li');
    li.textContent = String(i + 1);
    if (i === 0) li.className = current;
    items.push(li);
  }
  list.replaceChildren(...items);
  return items;
}

/** Makes a carousel of the frame's pages and fills its marker list. */
export function bindCarousel(spec: CarouselSpec): Carousel {
  const current = spec.current ?? 'onon';
  const pages = pagesOf(spec).length;
  const markers = spec.markers ? writeMarkers(spec.markers, pages, current) : [];
  let index = 0;
  const onChange = (i: number) => {
    markers[index]?.classList.remove(current);
    index = i;
    markers[index]?.classList.add(current);
  };
  const made = (engine ?? swiperEngine).create({ spec, pages, onChange });
  return {
    get index() {
      return index;
    },
    destroy: () => made.destroy(),
  };
}
