/**
 * The carousel engine on `swiper`, loaded with the first carousel (see carousel.ts).
 *
 * It plays by itself with a timer of its own rather than swiper's autoplay, which runs a script on
 * every frame while it plays (to count down the time left) and so keeps an idle page drawing frames.
 * Here the page moves by a CSS transition (on the compositor), the next move is one timer away, and
 * nothing runs while a finger is on the carousel, while it is out of view or while the page is hidden.
 */
import Swiper from 'swiper';
import type { EngineArgs } from './carousel';

/** What the self-play needs of a swiper. */
export type Playable = Pick<Swiper, 'on' | 'slideNext' | 'slidePrev' | 'isEnd' | 'isBeginning' | 'destroyed'>;

/** The fingers still down at a touch event; one made by script may carry no list of them. */
const fingersOf = (e: TouchEvent): number => (e.touches as TouchList | undefined)?.length ?? 0;

/** Fingers down anywhere on the page: no carousel moves under a touch, on it or elsewhere. */
let fingers = 0;
let fingersWatched = false;
function watchFingers(): void {
  if (fingersWatched) return;
  fingersWatched = true;
  const count = (e: TouchEvent) => {
    fingers = fingersOf(e);
  };
  const opts = { capture: true, passive: true };
  document.addEventListener('touchstart', count, opts);
  document.addEventListener('touchend', count, opts);
  document.addEventListener('touchcancel', count, opts);
}

/**
 * Moves `s` on by itself every `delay` ms after each move ends; returns what stops it.
 *
 * Each timer carries the number of the arming that set it, and only the latest one moves the
 * carousel: a timer that a `clearTimeout` missed (one set through another clock, as a test's
 * installed clock does to timers set before it) would otherwise start a second chain of moves.
 */
export function playBySelf(s: Playable, frame: HTMLElement, delay: number, ticker: boolean): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let armed = 0;
  let held = false;
  let seen = true;
  let stopped = false;
  // The ticker turns back at either end, as a marquee that alternates.
  let back = false;
  const idle = () => stopped || held || fingers > 0 || !seen || document.hidden || s.destroyed;
  const step = (n: number) => {
    if (n !== armed) return;
    timer = undefined;
    if (idle()) return;
    if (ticker) {
      if (s.isEnd) back = true;
      else if (s.isBeginning) back = false;
    }
    // A move refused (one page, or no size yet) rests until the carousel changes size or comes into view.
    if (back) s.slidePrev();
    else s.slideNext();
  };
  const arm = () => {
    const n = ++armed;
    clearTimeout(timer);
    timer = idle() ? undefined : setTimeout(() => step(n), delay);
  };
  const disarm = () => {
    armed++;
    clearTimeout(timer);
    timer = undefined;
  };
  watchFingers();
  s.on('transitionEnd', arm);
  s.on('resize', arm);
  s.on('update', arm);
  s.on('touchStart', () => {
    held = true;
    disarm();
  });
  s.on('touchEnd', () => {
    held = false;
    arm();
  });
  // A touch elsewhere on the page holds the moves too; the next one is armed when it lifts.
  const onLift = (e: TouchEvent) => {
    if (fingersOf(e) === 0 && !held) arm();
  };
  const onDown = () => disarm();
  const opts = { capture: true, passive: true };
  document.addEventListener('touchstart', onDown, opts);
  document.addEventListener('touchend', onLift, opts);
  document.addEventListener('touchcancel', onLift, opts);
  const onVisibility = () => arm();
  document.addEventListener('visibilitychange', onVisibility);
  const io =
    typeof IntersectionObserver === 'undefined'
      ? undefined
      : new IntersectionObserver((entries) => {
          const e = entries[entries.length - 1];
          if (!e || e.isIntersecting === seen) return;
          seen = e.isIntersecting;
          arm();
        });
  io?.observe(frame);
  arm();
  return () => {
    stopped = true;
    disarm();
    io?.disconnect();
    document.removeEventListener('touchstart', onDown, opts);
    document.removeEventListener('touchend', onLift, opts);
    document.removeEventListener('touchcancel', onLift, opts);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}

/** The swiper settings and self-play of a carousel: how many lines show, whether it loops, its delay. */
export function swiperPlan(
  setup: EngineArgs['setup'],
  pages: number,
): { perView: number; loop: boolean; delay: number | undefined; alternate: boolean } {
  const ticker = setup.tickerMsPerLine !== undefined;
  const perView = ticker ? Math.max(1, setup.tickerLines ?? 1) : 1;
  if (ticker && setup.tickerRestMs !== undefined) {
    // One line at a time, endlessly up: a loop, with nothing to move while every line shows.
    const moves = pages > perView;
    return { perView, loop: moves, delay: moves ? setup.tickerRestMs : undefined, alternate: false };
  }
  return { perView, loop: false, delay: ticker ? 0 : setup.autoplayMs, alternate: ticker };
}

export function makeSwiper({ setup, pages, onChange }: EngineArgs): { destroy(): void } {
  const ticker = setup.tickerMsPerLine !== undefined;
  const plan = swiperPlan(setup, pages);
  const s = new Swiper(setup.frame, {
    wrapperClass: setup.strip,
    slideClass: setup.page,
    direction: ticker ? 'vertical' : 'horizontal',
    slidesPerView: plan.perView,
    // Rewind instead of loop: loop moves pages around in the markup, which the screen saves. A resting
    // ticker's lines are its own to move (its list is filled anew on every showing).
    loop: plan.loop,
    rewind: !ticker && (setup.wrap ?? setup.autoplayMs !== undefined),
    allowTouchMove: !ticker,
    // The carousels sit inside a native vertical scroll area; a vertical pan stays the page's.
    touchStartPreventDefault: false,
    speed: ticker ? (setup.tickerMsPerLine ?? 2500) : 300,
    on: {
      slideChange: (sw) => onChange(plan.loop ? sw.realIndex : sw.activeIndex),
    },
  });
  const stop = plan.delay === undefined ? () => {} : playBySelf(s, setup.frame, plan.delay, plan.alternate);
  return {
    destroy: () => {
      stop();
      s.destroy(true, false);
    },
  };
}
