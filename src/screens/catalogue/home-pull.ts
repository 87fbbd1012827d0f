/**
 * The home page's scroll handlers: pull-to-refresh on the page's own native scroll area and the
 * floors' lazy loading. A native scroll area stops at its top, so a pull is read from the touch
 * itself: while the area is at its top, a finger moving down pulls the content down by half its way,
 * and that pull is the offset above the top that the handlers see (y > 0); scrolled down, y is the
 * native offset (y < 0).
 */
import { nav } from '../../core/view-core';
import { html, putMarkup, type SafeHtml } from '../../core/markup';
import { ID, PULL_LOADING } from './home-markup';
import { el, home } from './home-state';
import { shown } from '../../core/dom';
import { floorOnScroll } from './home-floors';

/** First-show handlers, or the handlers of a later showing (which also remember the offset). */
export type ScrollKind = 'first' | 'reshow';

/** The pull, in view pixels, past which a release refreshes. */
export const RELEASE_PX = 90;
/** The content follows the finger by this share of its way while pulled. */
const PULL_SHARE = 0.5;
/** The time the content takes to spring back after a pull. */
export const SPRING_MS = 300;

function label(text: SafeHtml): void {
  const t = el('pullDownText');
  if (t) putMarkup(t, text);
  shown(el('pullDown'), true);
}

/** The scroll handler: y is the offset (above 0 while pulled past the top, below 0 scrolled down). */
export function onScroll(y: number, kind: ScrollKind): void {
  const yi = Math.trunc(y);
  if (yi === 0 && home.isScroll && (kind === 'reshow' || !home.isPulled)) {
    nav.myScroll.get(ID)?.scrollTo(0);
    home.isScroll = false;
    return;
  }
  if (yi < -50) home.isScroll = true;
  if (!home.isScroll) {
    if (y >= RELEASE_PX) {
      label(html`松开刷新`);
      home.isPulled = true;
    } else if (y >= 0 && home.isPulled) {
      label(PULL_LOADING);
    } else if (y >= 1) {
      label(html`继续下拉刷新`);
    } else {
      shown(el('pullDown'), false);
      home.isPulled = false;
    }
    return;
  }
  floorOnScroll(y);
}

/** The scroll-end handler: a pull released past the threshold refreshes the page. */
export function onScrollEnd(kind: ScrollKind, refresh: (kind: ScrollKind) => void): void {
  if (!home.isPulled) return;
  refresh(kind);
  home.isPulled = false;
  shown(el('pullDown'), false);
}

/** Reads pulls from touches on the scroll area; replaces the listeners of an earlier showing. */
function attachPull(area: HTMLElement, kind: ScrollKind, refresh: (kind: ScrollKind) => void): void {
  home.detachPull?.();
  const content = area.firstElementChild instanceof HTMLElement ? area.firstElementChild : null;
  let startY: number | null = null;
  let pull = 0;
  /** The content has been pulled past the top during this touch. */
  let pulling = false;
  const place = (px: number, ms: number) => {
    if (!content) return;
    content.style.transition = ms > 0 ? `transform ${ms}ms ease-out` : 'none';
    content.style.transform = px > 0 ? `translateY(${px}px)` : '';
  };
  const start = (e: TouchEvent) => {
    const t = e.touches[0];
    startY = t && area.scrollTop <= 0 ? t.clientY : null;
    pull = 0;
    pulling = false;
  };
  const move = (e: TouchEvent) => {
    const t = e.touches[0];
    if (startY === null || !t) return;
    if (area.scrollTop > 0 && !pulling) {
      // the finger scrolls the page instead: no pull
      startY = null;
      return;
    }
    pull = Math.max(0, (t.clientY - startY) * PULL_SHARE);
    if (pull > 0) pulling = true;
    if (!pulling) return;
    place(pull, 0);
    onScroll(pull, kind);
  };
  const end = () => {
    if (startY === null) return;
    startY = null;
    if (!pulling) return;
    pulling = false;
    pull = 0;
    place(0, SPRING_MS);
    onScroll(0, kind);
    setTimeout(() => onScrollEnd(kind, refresh), SPRING_MS);
  };
  const opts = { passive: true } as const;
  area.addEventListener('touchstart', start, opts);
  area.addEventListener('touchmove', move, opts);
  area.addEventListener('touchend', end, opts);
  area.addEventListener('touchcancel', end, opts);
  home.detachPull = () => {
    area.removeEventListener('touchstart', start);
    area.removeEventListener('touchmove', move);
    area.removeEventListener('touchend', end);
    area.removeEventListener('touchcancel', end);
  };
}

/** Registers the scroll and scroll-end handlers of a showing on the page's scroll container. */
export function registerScroll(kind: ScrollKind, refresh: (kind: ScrollKind) => void): void {
  const sc = nav.myScroll.get(ID);
  if (!sc) return;
  sc.on('scroll', () => onScroll(sc.y, kind));
  sc.on('scrollEnd', () => {
    onScrollEnd(kind, refresh);
    if (kind === 'reshow') nav.myiscroll.set(ID, sc.y);
  });
  attachPull(sc.el, kind, refresh);
}
