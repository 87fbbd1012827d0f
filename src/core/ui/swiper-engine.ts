/**
 * The carousel engine on `swiper`, loaded with the first carousel (see carousel.ts).
 */
import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';
import type { EngineArgs } from './carousel';

export function makeSwiper({ spec, onChange }: EngineArgs): { destroy(): void } {
  const ticker = spec.tickerMsPerLine !== undefined;
  const s = new Swiper(spec.frame, {
    modules: [Autoplay],
    wrapperClass: spec.strip,
    slideClass: spec.page,
    direction: ticker ? 'vertical' : 'horizontal',
    // Rewind instead of loop: loop moves pages around in the markup, which the screen saves.
    rewind: !ticker && (spec.wrap ?? spec.autoplayMs !== undefined),
    allowTouchMove: !ticker,
    // The carousels sit inside a native vertical scroll area; a vertical pan stays the page's.
    touchStartPreventDefault: false,
    speed: ticker ? (spec.tickerMsPerLine ?? 2500) : 300,
    autoplay: ticker
      ? { delay: 0, disableOnInteraction: false }
      : spec.autoplayMs !== undefined
        ? { delay: spec.autoplayMs, disableOnInteraction: false }
        : false,
    on: {
      slideChange: (sw) => onChange(sw.activeIndex),
    },
  });
  if (ticker) {
    // Turn back at either end, as a marquee that alternates.
    const turn = (back: boolean) => {
      const a = s.params.autoplay;
      if (a && typeof a === 'object') a.reverseDirection = back;
    };
    s.on('reachEnd', () => turn(true));
    s.on('reachBeginning', () => turn(false));
  }
  return { destroy: () => s.destroy(true, false) };
}
