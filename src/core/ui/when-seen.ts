/**
 * Work that waits until the page has been drawn or a part of it comes near the window: binding a
 * carousel measures its frame, and doing that inside a reply's task forces the browser to lay the page
 * out there and then. After a frame (or in an intersection callback, which runs once layout is done)
 * the same reads cost nothing.
 *
 * Without an intersection observer the work runs at once; the unit tests' set-up installs that too
 * (`useSeenWatcher`), since their document has an observer that never reports.
 */

/** Calls `onSeen` once `target` is near the window; answers a cancel. */
export type SeenWatcher = (target: Element, onSeen: () => void) => () => void;

/** How far outside the window a part counts as near: about one screenful below, less sideways. */
const NEAR = '100% 50% 100% 50%';

const observed = new Map<Element, () => void>();
let observer: IntersectionObserver | undefined;

const intersection: SeenWatcher = (target, onSeen) => {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue;
        const target = e.target;
        const fn = observed.get(target);
        observer?.unobserve(target);
        // Each in a task of its own, so several parts coming into view at once make no long task; a
        // cancel before that task still holds.
        if (fn)
          setTimeout(() => {
            if (observed.get(target) !== fn) return;
            observed.delete(target);
            fn();
          }, 0);
      }
    },
    { rootMargin: NEAR },
  );
  observed.set(target, onSeen);
  observer.observe(target);
  return () => {
    if (observed.get(target) !== onSeen) return;
    observed.delete(target);
    observer?.unobserve(target);
  };
};

export const atOnce: SeenWatcher = (_target, onSeen) => {
  onSeen();
  return () => {};
};

let watcher: SeenWatcher | undefined;

/** For tests: how nearness is decided (undefined: the browser's intersection observer). */
export function useSeenWatcher(w: SeenWatcher | undefined): void {
  watcher = w;
}

/** Runs `onSeen` once `target` is near the window (at once where that cannot be watched). */
export function whenSeen(target: Element, onSeen: () => void): () => void {
  const w = watcher ?? (typeof IntersectionObserver !== 'undefined' ? intersection : atOnce);
  return w(target, onSeen);
}

/** Runs `fn` once the next frame has been drawn, when the page's layout is up to date. */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') {
    setTimeout(fn, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(fn, 0));
}
