import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playBySelf, swiperPlan, type Playable } from './swiper-engine';

/** A swiper stand-in: counts moves and lets the test fire its events. */
function fakeSwiper() {
  const handlers = new Map<string, (() => void)[]>();
  const fire = (name: string) => (handlers.get(name) ?? []).forEach((h) => h());
  const s = {
    moves: 0,
    isEnd: false,
    isBeginning: true,
    destroyed: false,
    on(name: string, h: () => void) {
      handlers.set(name, [...(handlers.get(name) ?? []), h]);
      return s;
    },
    slideNext() {
      // Counts only; no `transitionEnd` follows by itself, so after a move the loop rests until
      // the test fires one.
      s.moves += 1;
      return true;
    },
    slidePrev() {
      s.moves += 1;
      return true;
    },
  };
  return { s, fire, asPlayable: s as unknown as Playable };
}

/**
 * A plain Event has no `touches`, so an object with just a length is put on it, which is all the
 * engine reads. `fingers` is the number still down after the event: 0 for the last lift.
 */
function touch(type: 'touchstart' | 'touchend', fingers: number): void {
  const e = new Event(type, { bubbles: true });
  Object.defineProperty(e, 'touches', { value: { length: fingers } });
  document.body.dispatchEvent(e);
}

describe('a carousel playing by itself', () => {
  let stop: () => void = () => {};
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="f"></div>';
  });
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  it('makes one move per delay, and a timer its clear missed moves nothing', () => {
    const { s, fire, asPlayable } = fakeSwiper();
    // A clock that cannot clear the timers set before it (as a test's installed clock does).
    const clear = vi.spyOn(globalThis, 'clearTimeout').mockImplementation(() => {});
    stop = playBySelf(asPlayable, document.getElementById('f')!, 1000, false);
    vi.advanceTimersByTime(1000);
    expect(s.moves).toBe(1);
    // The move ends; a resize re-arms twice more before the next timer is due.
    fire('transitionEnd');
    // With clearing switched off, three timers are now due at the same moment, from armings 2, 3
    // and 4. Only number 4 matches the latest arming, so the count goes from 1 to 2, not to 4.
    fire('resize');
    fire('update');
    vi.advanceTimersByTime(1000);
    expect(s.moves).toBe(2);
    fire('transitionEnd');
    vi.advanceTimersByTime(1000);
    expect(s.moves).toBe(3);
    clear.mockRestore();
  });

  it('makes no move while a finger is down anywhere on the page, and goes on after the lift', () => {
    const { s, asPlayable } = fakeSwiper();
    stop = playBySelf(asPlayable, document.getElementById('f')!, 1000, false);
    vi.advanceTimersByTime(900);
    touch('touchstart', 1);
    vi.advanceTimersByTime(5000);
    expect(s.moves).toBe(0);
    // The lift starts a whole new delay; the 100 ms left at the touch are not resumed, so the move
    // comes after 1000 ms.
    touch('touchend', 0);
    vi.advanceTimersByTime(999);
    expect(s.moves).toBe(0);
    vi.advanceTimersByTime(1);
    expect(s.moves).toBe(1);
  });

  it('makes no move after it is stopped, whatever fires', () => {
    const { s, fire, asPlayable } = fakeSwiper();
    playBySelf(asPlayable, document.getElementById('f')!, 1000, false)();
    // The swiper handlers stay registered after a stop; arming then finds the loop stopped and
    // sets no timer.
    fire('transitionEnd');
    touch('touchend', 0);
    vi.advanceTimersByTime(5000);
    expect(s.moves).toBe(0);
  });
});

describe("what a carousel's settings ask of the engine", () => {
  const frame = {} as HTMLElement;
  const base = { frame, strip: 's', page: 'p' };
  // Three lines in view loop only with more pages than that: 5 > 3 gives a loop, 3 > 3 gives
  // neither loop nor delay. A delay of 0 still means playing; only undefined means none.
  it.each([
    [
      'a carousel playing by itself',
      { autoplayMs: 3000 },
      5,
      { perView: 1, loop: false, delay: 3000, alternate: false },
    ],
    ['a carousel moved only by hand', {}, 5, { perView: 1, loop: false, delay: undefined, alternate: false }],
    [
      'a marquee ticker',
      { tickerMsPerLine: 2500 },
      5,
      { perView: 1, loop: false, delay: 0, alternate: true },
    ],
    [
      'a resting ticker of three lines in view',
      { tickerMsPerLine: 500, tickerLines: 3, tickerRestMs: 2500 },
      5,
      { perView: 3, loop: true, delay: 2500, alternate: false },
    ],
    [
      'a resting ticker whose lines all show',
      { tickerMsPerLine: 500, tickerLines: 3, tickerRestMs: 2500 },
      3,
      { perView: 3, loop: false, delay: undefined, alternate: false },
    ],
  ])('%s', (_what, setup, pages, plan) => {
    expect(swiperPlan({ ...base, ...setup }, pages)).toEqual(plan);
  });
});
