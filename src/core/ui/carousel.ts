/**
 * The image carousel and the vertical text ticker of the screens, on `swiper`. Screens write their
 * own markup (a clipped frame holding a strip of pages, with the class names of the style text);
 * `bindCarousel` turns it into a carousel, writes one page marker per page into the marker list and
 * keeps the current marker marked. Binding again (after a screen's saved markup came back) makes a
 * new carousel over the same markup; the old one must be destroyed first.
 *
 * The engine's code loads with the first carousel, in a task of its own, not with the start-up
 * script; a carousel destroyed before it arrived is never made. Tests replace the engine with
 * `useCarouselEngine`.
 */
import { afterFirstPicture } from '../first-picture';
import { importAfresh } from '../import-afresh';

export interface CarouselSetup {
  /** The clipped frame: the carousel's container. */
  frame: HTMLElement;
  /** Class of the strip that holds the pages side by side (a child of the frame). */
  strip: string;
  /** Class of one page. */
  page: string;
  /** The list that receives one marker per page; none for carousels without markers. */
  markers?: HTMLElement | null | undefined;
  /**
   * Class of the current marker. Default "onon", the class the dot rows' looks give the current dot;
   * not `on`, the chosen tab's class, whose indigo underline would dress every dot row as a tab row.
   */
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
  /** A ticker's lines in view at once (the frame's height shared among them). Default 1. */
  tickerLines?: number;
  /**
   * A ticker that rests this many milliseconds between moves: it then moves one line at a time, in
   * `tickerMsPerLine`, always up, the first line following the last, and stands still while all its
   * lines are in view.
   */
  tickerRestMs?: number;
}

export interface Carousel {
  /** The page on show, from 0. */
  readonly index: number;
  destroy(): void;
}

/** What an engine is given: the carousel's settings, the number of pages and a callback for page changes. */
export interface EngineArgs {
  setup: CarouselSetup;
  pages: number;
  onChange: (index: number) => void;
}

export interface CarouselEngine {
  create(args: EngineArgs): { destroy(): void };
}

/** Carousels waiting for the engine's code, with what makes each once it is there. */
type EngineCode = typeof import('./swiper-engine');
const waiting = new Set<(m: EngineCode) => void>();
let swiperCode: Promise<void> | undefined;
let loadedCode: EngineCode | undefined;

/**
 * Loads the engine once and makes every waiting carousel, each in a task of its own so that several
 * make no long task together. Where the code cannot be had (the web shop offline), they stay still
 * strips of pages until a later carousel's load brings it.
 */
function loadEngine(): void {
  // The code waits for the home's first picture, so that the two do not share the network.
  swiperCode ??= new Promise<void>((r) => afterFirstPicture(r))
    .then(() => importAfresh('carousel engine', () => import('./swiper-engine')))
    .then(
      (m) => {
        loadedCode = m;
        for (const make of waiting) setTimeout(() => make(m), 0);
        waiting.clear();
      },
      (e: unknown) => {
        swiperCode = undefined;
        console.debug('carousel engine not loaded', e);
      },
    );
}

const swiperEngine: CarouselEngine = {
  create(args) {
    let made: { destroy(): void } | undefined;
    let destroyed = false;
    const make = (m: EngineCode) => {
      if (!destroyed) made = m.makeSwiper(args);
    };
    const code = loadedCode;
    if (code) setTimeout(() => make(code), 0);
    else {
      waiting.add(make);
      loadEngine();
    }
    return {
      destroy: () => {
        destroyed = true;
        waiting.delete(make);
        made?.destroy();
        made = undefined;
      },
    };
  },
};

let engine: CarouselEngine | undefined;

/** For tests: the engine that moves the pages (undefined: swiper). */
export function useCarouselEngine(e: CarouselEngine | undefined): void {
  engine = e;
}

function pagesOf(setup: CarouselSetup): HTMLElement[] {
  const strip = [...setup.frame.children].find((c) => c.classList.contains(setup.strip));
  if (!strip) return [];
  return [...strip.children].filter((c): c is HTMLElement => c.classList.contains(setup.page));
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
export function bindCarousel(setup: CarouselSetup): Carousel {
  const current = setup.current ?? 'onon';
  const pages = pagesOf(setup).length;
  const markers = setup.markers ? writeMarkers(setup.markers, pages, current) : [];
  let index = 0;
  const onChange = (i: number) => {
    markers[index]?.classList.remove(current);
    index = i;
    markers[index]?.classList.add(current);
  };
  const made = (engine ?? swiperEngine).create({ setup, pages, onChange });
  return {
    get index() {
      return index;
    },
    destroy: () => made.destroy(),
  };
}
