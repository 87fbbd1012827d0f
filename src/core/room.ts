/**
 * The room of a screen's scroll area: from under its header down to the bars across the bottom of
 * the window (the footer, the tab bar, a settlement bar over it), or the window's bottom where there
 * are none. The framework first sizes the area from the screen's `H` (no measuring inside the tap);
 * once the browser has laid the showing out, a resize observer reports the header's and footer's
 * parts, and any room they leave free under the area goes to it, so no band of the page behind shows
 * over content the area could have shown. `H` stays the least height: content that runs under a bar
 * by design keeps doing so, and a footer that grows (a notice shown in it) takes room back down to
 * what `H` gives. The observer reports after layout, so reading the boxes there lays nothing out; only
 * a height that changes lays the area out again.
 */

export interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Rounding and borders leave this much. */
const EPS = 1;

/**
 * How many pixels the area can grow (negative: must shrink) so that it, and what sits in the flow
 * under it, reaches the bars stacked at the bottom of `holder`. `parts` are the holder's parts
 * outside the area; a bar spans at least nine tenths of the holder's width and is lower than half
 * its height (taller is a dialog or a mask). Parts not on show have no height and count for nothing.
 */
export function freeRoom(area: Box, parts: readonly Box[], holder: Box): number {
  const width = holder.right - holder.left;
  const height = holder.bottom - holder.top;
  const wide = parts.filter(
    (b) => b.right - b.left >= 0.9 * width && b.bottom - b.top >= 1 && b.bottom - b.top < height / 2,
  );
  let top = holder.bottom;
  const stack = new Set<Box>();
  for (;;) {
    const next = wide.filter((b) => !stack.has(b) && b.bottom >= top - EPS && b.top < top - EPS);
    if (next.length === 0) break;
    for (const b of next) stack.add(b);
    top = Math.min(...next.map((b) => b.top));
  }
  // A footer in the flow under the area moves down with it: the room is counted below it. What
  // starts inside the bars (their own buttons) is theirs.
  const below = wide.filter((b) => !stack.has(b) && b.top >= area.bottom - EPS && b.top < top - EPS);
  return top - Math.max(area.bottom, ...below.map((b) => b.bottom));
}

const boxOf = (e: Element): Box => e.getBoundingClientRect();

interface Watched {
  holder: HTMLElement;
  area: HTMLElement;
  parts: Element[];
  least: () => number;
}

let observer: ResizeObserver | undefined;
let watched: Watched | undefined;

function fill(): void {
  const w = watched;
  if (!w) return;
  if (!w.area.isConnected) {
    observer?.disconnect();
    watched = undefined;
    return;
  }
  const holder = boxOf(w.holder);
  const area = boxOf(w.area);
  const grow = freeRoom(area, w.parts.map(boxOf), holder);
  const want = Math.max(w.least(), area.bottom - area.top + grow);
  if (Math.abs(want - (area.bottom - area.top)) > 0.5) w.area.style.height = want + 'px';
}

/**
 * Keeps the scroll area `area` of the screen in `holder` filling its room while it is on show, from
 * the next frame on; `least` answers the height its `H` gives. Watching a new showing ends the last.
 */
export function watchRoom(holder: HTMLElement, area: HTMLElement, least: () => number): void {
  if (typeof ResizeObserver !== 'function') return;
  observer ??= new ResizeObserver(fill);
  observer.disconnect();
  const parts: Element[] = [];
  for (const part of holder.children) {
    if (part === area) continue;
    parts.push(part, ...part.children);
  }
  watched = { holder, area, parts, least };
  // The holder always has a size, so the first report comes even when every part is empty.
  for (const p of [holder, ...parts]) observer.observe(p);
}
