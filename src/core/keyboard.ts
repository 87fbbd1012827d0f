/**
 * A screen's fields under the soft keyboard. While one of them has the focus the screen leaves its
 * absolute placement and joins the page flow at full page height, so the web view can bring the
 * field above the keyboard, and the page's own scroll is held where it was; when the field loses the
 * focus the normal layout returns. The screen's scroll area is refreshed 100 ms after each change.
 */

const REFRESH_MS = 100;

interface Held {
  /** Refreshes the screen's scroll area after a change of layout. */
  readonly refresh: () => void;
  /** Undoes the held layout; undefined while no field has the focus. */
  undo?: () => void;
}

const bound = new WeakMap<HTMLElement, Held>();

function hold(root: HTMLElement, refresh: () => void): () => void {
  const y = window.scrollY;
  const body = document.body.style;
  root.style.position = 'relative';
  body.height = '100%';
  body.minHeight = '100%';
  window.scrollTo(0, y);
  const pin = () => {
    if (window.scrollY !== y) window.scrollTo(0, y);
  };
  window.addEventListener('scroll', pin);
  setTimeout(refresh, REFRESH_MS);
  return () => {
    window.removeEventListener('scroll', pin);
    root.style.position = 'absolute';
    body.height = '';
    body.minHeight = '';
    setTimeout(refresh, REFRESH_MS);
  };
}

/**
 * Keeps `root` in place while a field inside it that `typed` accepts has the focus. Binding the same
 * root again changes nothing.
 */
export function keepInPlaceWhileTyping(
  root: HTMLElement,
  typed: (field: EventTarget | null) => boolean,
  refresh: () => void,
): void {
  if (bound.has(root)) return;
  const held: Held = { refresh };
  bound.set(root, held);
  root.addEventListener('focusin', (e) => {
    if (!typed(e.target)) return;
    held.undo?.();
    held.undo = hold(root, refresh);
  });
  root.addEventListener('focusout', (e) => {
    if (!typed(e.target)) return;
    held.undo?.();
    held.undo = undefined;
  });
}

/**
 * Holds `root` in place at once, as a focused field does (`root` bound by `keepInPlaceWhileTyping`,
 * whose refresh it takes; any other root is left alone).
 */
export function holdTyping(root: HTMLElement | null): void {
  const held = root ? bound.get(root) : undefined;
  if (!root || !held) return;
  held.undo?.();
  held.undo = hold(root, held.refresh);
}

/** Gives the normal layout back at once (a screen left while a field had the focus). */
export function releaseTyping(root: HTMLElement | null): void {
  const held = root ? bound.get(root) : undefined;
  held?.undo?.();
  if (held) held.undo = undefined;
}
