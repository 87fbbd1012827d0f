/**
 * Floating buttons over a scroll area (back to top, customer service, the goods list's cart and home)
 * keep off the tap targets that scroll under them: whenever the area comes to rest, or its content
 * changes size, a float that would hide a target steps out of sight, and comes back once the area
 * rests where nothing lies under it. A float may also be wanted only at some offsets (the back-to-top
 * button once the page has left its top).
 */

import { afterPaint } from './when-seen';

export interface FloatingButton {
  el: HTMLElement;
  /** Whether the float is wanted at the area's present offset; default: always. */
  wanted?: (area: HTMLElement) => boolean;
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** How long the offset must stay still before the area counts as resting. */
const REST_MS = 120;

const TARGETS = '[event], a[href], button, input:not([type="hidden"]), select, textarea';

const meet = (a: Box, b: Box): Box => ({
  left: Math.max(a.left, b.left),
  top: Math.max(a.top, b.top),
  right: Math.min(a.right, b.right),
  bottom: Math.min(a.bottom, b.bottom),
});

const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);

/**
 * A layer hides a tap target when it lies over the target's middle or over a quarter of what shows of
 * it; a corner of a large row is not hiding it.
 */
export function hidesTarget(layer: Box, target: Box): boolean {
  const shared = area(meet(layer, target));
  if (shared <= 0) return false;
  const x = (target.left + target.right) / 2;
  const y = (target.top + target.bottom) / 2;
  const middle = x >= layer.left && x <= layer.right && y >= layer.top && y <= layer.bottom;
  return middle || shared >= 0.25 * area(target);
}

/** The page has left its top by more than one screenful: the back-to-top button is of use. */
export const awayFromTop = (scrollArea: HTMLElement): boolean =>
  scrollArea.scrollTop > scrollArea.clientHeight;

interface Watch {
  floats: readonly FloatingButton[];
  update: () => void;
  /** Looks again once the area has rested. */
  later: () => void;
}

const watched = new WeakMap<HTMLElement, Watch>();

/**
 * The blocks of one area drawn with `content-visibility: auto`, as their state events tell, each with
 * whether the browser skips it at present: none of the tap targets inside a skipped block lies under
 * a float.
 */
type Blocks = Map<Element, boolean>;

function noteBlock(blocks: Blocks, e: Event): void {
  const skipped = (e as Event & { skipped?: unknown }).skipped;
  if (typeof skipped === 'boolean') blocks.set(e.target as Element, skipped);
}

interface ShownTarget {
  el: Element;
  /** What shows of it in the area. */
  box: Box;
}

/**
 * The tap targets of `scrollArea` to measure: all of them, less those inside skipped blocks, which are
 * passed over without a question to the browser, so that a long list costs what shows of it rather
 * than a query per row.
 */
function targetsToMeasure(scrollArea: HTMLElement, blocks: Blocks): Element[] {
  for (const b of blocks.keys()) if (!scrollArea.contains(b)) blocks.delete(b);
  if (![...blocks.values()].includes(true)) return [...scrollArea.querySelectorAll(TARGETS)];
  // The elements that hold a block: the walk goes down through them, block by block.
  const holders = new Set<Element>();
  for (const b of blocks.keys())
    for (let p = b.parentElement; p && p !== scrollArea && !holders.has(p); p = p.parentElement)
      holders.add(p);
  const out: Element[] = [];
  const walk = (parent: Element) => {
    for (let el = parent.firstElementChild; el; el = el.nextElementSibling) {
      if (el.matches(TARGETS)) out.push(el);
      if (blocks.get(el) === true) continue;
      if (holders.has(el)) walk(el);
      else out.push(...el.querySelectorAll(TARGETS));
    }
  };
  walk(scrollArea);
  return out;
}

function shownTargets(scrollArea: HTMLElement, blocks: Blocks): ShownTarget[] {
  const shown = scrollArea.getBoundingClientRect();
  const out: ShownTarget[] = [];
  for (const t of targetsToMeasure(scrollArea, blocks)) {
    // A target in a part the browser has not drawn (out of the window, or not yet decided) lies under
    // no float, and measuring it would make the browser lay that part out.
    if (t.checkVisibility?.({ contentVisibilityAuto: true }) === false) continue;
    const r = t.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const box = meet(r, shown);
    if (area(box) > 0) out.push({ el: t, box });
  }
  return out;
}

function overTarget(float: HTMLElement, targets: () => readonly ShownTarget[]): boolean {
  const f = float.getBoundingClientRect();
  if (f.width === 0 || f.height === 0) return false;
  return targets().some((t) => !t.el.contains(float) && !float.contains(t.el) && hidesTarget(f, t.box));
}

/**
 * Looks again once the area has rested, when new content has been drawn in a watched area (a list's
 * page): the content's resize tells it too, but not in a web view without resize observers, where
 * the floats would otherwise wait for the first scroll.
 */
export function recheckFloats(scrollArea: HTMLElement | undefined): void {
  const known = scrollArea && watched.get(scrollArea);
  // Rows drawn with `content-visibility: auto` count as skipped until the browser has decided, some
  // frame after it first drew them, that they stand in the window: look once the area has rested.
  known?.later();
}

/**
 * Keeps `floats` off the tap targets of `scrollArea`. Calling it again for the same area (a later
 * showing) takes the new floats and looks again after the next frame.
 */
export function keepFloatsClear(scrollArea: HTMLElement, floats: readonly FloatingButton[]): void {
  const known = watched.get(scrollArea);
  if (known) {
    known.floats = floats;
    afterPaint(known.update);
    return;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const blocks: Blocks = new Map();
  const later = () => {
    clearTimeout(timer);
    timer = setTimeout(watch.update, REST_MS);
  };
  const watch: Watch = {
    floats,
    later,
    update: () => {
      clearTimeout(timer);
      let targets: ShownTarget[] | undefined;
      const measured = () => (targets ??= shownTargets(scrollArea, blocks));
      for (const f of watch.floats) {
        const off = !(f.wanted?.(scrollArea) ?? true) || overTarget(f.el, measured);
        f.el.style.visibility = off ? 'hidden' : '';
      }
    },
  };
  watched.set(scrollArea, watch);
  scrollArea.addEventListener('scroll', later, { passive: true });
  scrollArea.addEventListener('scrollend', watch.update, { passive: true });
  // The blocks' state events do not bubble: the area hears them on their way down.
  scrollArea.addEventListener('contentvisibilityautostatechange', (e) => noteBlock(blocks, e), {
    capture: true,
    passive: true,
  });
  const content = scrollArea.firstElementChild;
  if (content && typeof ResizeObserver !== 'undefined') new ResizeObserver(later).observe(content);
  // Measured once the page is drawn, so a screen's first showing forces no layout of its own.
  afterPaint(watch.update);
  later();
}
