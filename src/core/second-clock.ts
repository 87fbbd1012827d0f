/**
 * One clock for the countdowns of a page: every second's writes run in one task, on the whole second
 * of the wall clock, so that the page draws one frame a second for all of them together (two
 * clocks started half a second apart would draw two) and nothing at all when none is running.
 */

const ticking = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | undefined;

function arm(): void {
  timer = setTimeout(tick, 1000 - (Date.now() % 1000));
}

function tick(): void {
  timer = undefined;
  for (const fn of [...ticking]) {
    try {
      fn();
    } catch (e) {
      console.debug('countdown tick failed', e);
    }
  }
  if (ticking.size > 0 && timer === undefined) arm();
}

/** Calls `fn` on every whole second from now on; answers what stops it (idempotent). */
export function everySecond(fn: () => void): () => void {
  // One entry per call, even for the same function twice.
  const entry = () => fn();
  ticking.add(entry);
  // Armed afresh, on the same whole seconds: a timer lost to another clock (a test's) cannot stall it.
  clearTimeout(timer);
  arm();
  return () => {
    ticking.delete(entry);
    if (ticking.size === 0 && timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
  };
}
