/**
 * Runs `fn` in an idle moment of the page, and at the latest after `timeoutMs`; where the browser
 * has no idle callbacks, after a short timer.
 */
export function whenIdle(fn: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: timeoutMs });
  else setTimeout(fn, 200);
}
