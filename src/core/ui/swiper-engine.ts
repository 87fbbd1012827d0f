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

/** Moves `s` on by itself every `delay` ms after each move ends; returns what stops it. */
function playBySelf(s: Swiper, frame: HTMLElement, delay: number, ticker: boolean): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let held = false;
  let seen = true;
  // The ticker turns back at either end, as a marquee that alternates.
  let back = false;
  const idle = () => held || !seen || document.hidden || s.destroyed;
  const step = () => {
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
    clearTimeout(timer);
    timer = idle() ? undefined : setTimeout(step, delay);
  };
  s.on('transitionEnd', arm);
  s.on('resize', arm);
  s.on('update', arm);
  s.on('touchStart', () => {
    held = true;
    clearTimeout(timer);
  });
  s.on('touchEnd', () => {
    held = false;
    arm();
  });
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
    clearTimeout(timer);
    io?.disconnect();
    document.removeEventListener('visibilitychange', onVisibility);
  };
}

export function makeSwiper({ spec, onChange }: EngineArgs): { destroy(): void } {
  const ticker = spec.tickerMsPerLine !== undefined;
  const s = new Swiper(spec.frame, {
    wrapperClass: spec.strip,
    slideClass: spec.page,
    direction: ticker ? 'vertical' : 'horizontal',
    // Rewind instead of loop: loop moves pages around in the markup, which the screen saves.
    rewind: !ticker && (spec.wrap ?? spec.autoplayMs !== undefined),
    allowTouchMove: !ticker,
    // The carousels sit inside a native vertical scroll area; a vertical pan stays the page's.
    touchStartPreventDefault: false,
    speed: ticker ? (spec.tickerMsPerLine ?? 2500) : 300,
    on: {
      slideChange: (sw) => onChange(sw.activeIndex),
    },
  });
  const delay = ticker ? 0 : spec.autoplayMs;
  const stop = delay === undefined ? () => {} : playBySelf(s, spec.frame, delay, ticker);
  return {
    destroy: () => {
      stop();
      s.destroy(true, false);
    },
  };
}
