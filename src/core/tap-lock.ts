/** The one-handler lock of the tap dispatch: `_End` true means no handler is running. */
export const qjaa = { _End: true };

/** The releases of taps held by posts, by the screen that posted. */
const heldOn = new Map<string, Set<() => void>>();

/**
 * `release` made to free itself when the screen `screen` is left: a reply for a screen no longer on
 * show never reaches its callback, so the hold would outlive the screen. Answers the release to call
 * on the other roads; whichever comes first frees the lock, once.
 */
export function freeOnLeave(screen: string, release: () => void): () => void {
  if (screen === '') return release;
  const set = heldOn.get(screen) ?? new Set();
  heldOn.set(screen, set);
  const once = (): void => {
    if (!set.delete(once)) return;
    release();
  };
  set.add(once);
  return once;
}

/** The screen `screen` was left: every hold its posts took is freed. */
export function leaveHolds(screen: string): void {
  const set = heldOn.get(screen);
  if (!set) return;
  for (const release of [...set]) release();
}
