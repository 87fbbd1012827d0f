/**
 * A screen's scroll area: a native scroll container (so scrolling stays on the compositor) behind the
 * small surface the screens expect: the vertical offset (0 or negative), scroll and scroll-end
 * notifications, refresh, and a jump to an offset with easing.
 */

import { afterPaint } from './ui/when-seen';

type Listener = () => void;

/** How long the offset must stay still before a scroll counts as ended, where `scrollend` is missing. */
const SETTLE_MS = 120;

export class ScrollArea {
  readonly el: HTMLElement;
  private scrollFns: Listener[] = [];
  private endFns: Listener[] = [];
  private settle: ReturnType<typeof setTimeout> | undefined;
  private anim = 0;
  private refreshing = false;
  private readonly onScroll = () => {
    for (const f of this.scrollFns) f();
    clearTimeout(this.settle);
    this.settle = setTimeout(this.onEnd, SETTLE_MS);
  };
  private readonly onEnd = () => {
    clearTimeout(this.settle);
    this.settle = undefined;
    // A scroll that settles after its screen was left ends nothing: out of the page, the area would
    // read as scrolled to its top and to its end at once (a list would ask its next page, and the
    // framework would forget where the screen was left).
    if (!this.el.isConnected) return;
    for (const f of this.endFns) f();
  };

  constructor(el: HTMLElement) {
    this.el = el;
    const s = el.style;
    s.overflowY = 'auto';
    s.overflowX = 'hidden';
    s.overscrollBehavior = 'contain';
    s.setProperty('-webkit-overflow-scrolling', 'touch');
    el.addEventListener('scroll', this.onScroll, { passive: true });
    el.addEventListener('scrollend', this.onEnd, { passive: true });
  }

  /** Vertical offset in view pixels: 0 at the top, negative further down. */
  get y(): number {
    return this.el.scrollTop === 0 ? 0 : -this.el.scrollTop;
  }

  /** The lowest offset the content allows (0 or negative). */
  get maxScrollY(): number {
    return Math.min(0, this.el.clientHeight - this.el.scrollHeight);
  }

  on(kind: 'scroll' | 'scrollEnd', fn: Listener): void {
    (kind === 'scroll' ? this.scrollFns : this.endFns).push(fn);
  }

  /** Measures the content again. A native container measures itself, so this only clamps the offset. */
  refresh(): void {
    // The browser clamps a native offset itself; the check waits for a drawn frame, so content that
    // just changed is not laid out inside the caller's task only to read it.
    if (this.refreshing) return;
    this.refreshing = true;
    afterPaint(() => {
      this.refreshing = false;
      if (-this.el.scrollTop < this.maxScrollY) this.el.scrollTop = -this.maxScrollY;
    });
  }

  /** Jumps to an offset (0 or negative), easing over `ms` milliseconds when given. */
  scrollTo(y: number, ms = 0): void {
    const target = Math.max(0, Math.min(-y, -this.maxScrollY));
    cancelAnimationFrame(this.anim);
    if (ms <= 0 || typeof requestAnimationFrame === 'undefined') {
      this.el.scrollTop = target;
      return;
    }
    const from = this.el.scrollTop;
    const t0 = performance.now();
    const step = (now: number) => {
      const k = Math.min(1, (now - t0) / ms);
      const eased = 1 - Math.pow(1 - k, 3);
      this.el.scrollTop = from + (target - from) * eased;
      if (k < 1) this.anim = requestAnimationFrame(step);
    };
    this.anim = requestAnimationFrame(step);
  }

  destroy(): void {
    clearTimeout(this.settle);
    cancelAnimationFrame(this.anim);
    this.el.removeEventListener('scroll', this.onScroll);
    this.el.removeEventListener('scrollend', this.onEnd);
    this.scrollFns = [];
    this.endFns = [];
  }
}
