/**
 * Runs `fn` in an idle moment of the page, and at the latest after `timeoutMs`; where the browser
 * has no idle callbacks, after a short timer.
 */
export function whenIdle(fn: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: timeoutMs });
  else setTimeout(fn, 200);
}

/** The longest run of steps in one idle moment: input that comes meanwhile waits at most this long. */
const SLICE_MS = 4;

/**
 * Runs `step` in idle moments until it returns false, for a few milliseconds in each moment; where the
 * browser has no idle callbacks, a few times on each of a run of short timers.
 */
export function idleSteps(step: () => boolean): void {
  if (typeof requestIdleCallback !== 'function') {
    const run = () => {
      for (let n = 0; n < 5; n++) if (!step()) return;
      setTimeout(run, 50);
    };
    setTimeout(run, 200);
    return;
  }
  const run = (d: IdleDeadline) => {
    const until = performance.now() + SLICE_MS;
    while (d.timeRemaining() > 1 && performance.now() < until) if (!step()) return;
    requestIdleCallback(run);
  };
  requestIdleCallback(run);
}
