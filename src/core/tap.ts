/**
 * Tap dispatch. Three listeners on the page body record each touch, decide at its end whether it
 * was a tap or a scroll, find the nearest element naming a handler in its `event` attribute and call
 * that handler with the element as its tap target. One lock lets one handler run at a time.
 */
import { resolveEvent, type Parms, type TapTarget } from './registry';
import { nav } from './view-core';
import { t_s } from './msg';
import { G } from './globals';

/** The touch record: one touch at a time, first touch point only, page coordinates in view pixels. */
export const touch = { StartTime: 0, startX: 0, startY: 0, MoveTime: 0, moveX: 0, moveY: 0 };

/** The one-handler lock: `_End` true means no handler is running. */
export const qjaa = { _End: true };

/** Taps further than this from the start, or moving later than `TAP_MS`, are scrolls. */
const TAP_PX = 30;
const TAP_MS = 300;

/** Screens with picture upload: a dispatched tap there cancels the touch end's default action. */
const NO_CLICK_SCREENS = new Set(['qmz_saleman_personal', 'qmz_saleman_certificate', 'qmz_personal']);

/** Raised on the scroll area of the screen on show at every touch end; lazy images listen for it. */
export const SCROLL_NOTICE = 'iscroll-notice';

let startTarget: EventTarget | null = null;

interface Point {
  pageX: number;
  pageY: number;
}

export function EventStart(p: Point, target: EventTarget | null, now: number = Date.now()): void {
  touch.MoveTime = 0;
  touch.moveX = 0;
  touch.moveY = 0;
  touch.StartTime = now;
  touch.startX = p.pageX;
  touch.startY = p.pageY;
  startTarget = target;
  if (G.isWx && typeof window !== 'undefined') {
    const b = document.body;
    window.scrollTo(0, Math.max(0, b.offsetTop + b.offsetHeight - window.innerHeight));
  }
  for (const el of document.getElementsByName('fun-layer')) (el as HTMLElement).style.display = 'none';
}

export function EventMove(p: Point, now: number = Date.now()): void {
  touch.MoveTime = now;
  touch.moveX = p.pageX;
  touch.moveY = p.pageY;
}

/** True when the touch that just ended was not a tap. */
export function ismove(): boolean {
  if (nav.CurrentID) {
    document
      .getElementById('iscroll_' + nav.CurrentID)
      ?.dispatchEvent(new Event(SCROLL_NOTICE, { bubbles: true }));
  }
  if (touch.moveX === 0 && touch.moveY === 0) return false;
  const d = Math.hypot(touch.moveX - touch.startX, touch.moveY - touch.startY);
  const t = touch.MoveTime - touch.StartTime;
  return !(d <= TAP_PX && t <= TAP_MS);
}

/** The first element from `el` upwards that carries an `event` attribute, or the page body. */
export function FunMark(el: Element | null): Element {
  for (let e = el; e && e !== document.body; e = e.parentElement) {
    if (e.hasAttribute('event')) return e;
  }
  return document.body;
}

function readParms(attr: string | null): Parms {
  const out: Record<string, string> = Object.create(null);
  if (attr === null) return out;
  const data: unknown = JSON.parse(attr.replace(/'/g, '"'));
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    for (const [k, v] of Object.entries(data)) out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return out;
}

/** The touch end: dispatches a tap. Returns whether the default action should be cancelled. */
export function EventEnd(): boolean {
  if (ismove()) return false;
  const start =
    startTarget instanceof Element
      ? startTarget
      : startTarget instanceof Node
        ? startTarget.parentElement
        : null;
  const el = FunMark(start);
  const name = el.getAttribute('event');
  if (name === null) return false;
  const res = resolveEvent(name);
  if (res.kind === 'no-screen') return false;
  if (res.kind === 'handler') {
    if (!qjaa._End) {
      t_s('当前已点击的业务正在处理中，请稍后操作');
      qjaa._End = true;
      return false;
    }
    const target = el as TapTarget;
    target.RunEnd = () => {
      qjaa._End = true;
    };
    qjaa._End = false;
    try {
      target.parms = readParms(el.getAttribute('parms'));
      res.fn(target);
    } catch (e) {
      // The lock stays taken: the next tap is refused and frees it.
      console.error('tap handler failed', name, e);
      return false;
    }
  }
  return NO_CLICK_SCREENS.has(nav.CurrentID);
}

/** Ignore mouse events this long after a touch: they are the browser's emulation of that touch. */
const MOUSE_AFTER_TOUCH_MS = 1000;

/**
 * Installs the listeners on the page body. Touch listeners are passive where the page's own
 * scrolling is already prevented by its style, so native scrolling never waits for script. Without
 * touch (a desktop browser) the same test runs on mouse events.
 */
export function installTapListeners(body: HTMLElement = document.body): () => void {
  let lastTouch = -Infinity;
  let mouseDown = false;
  const first = (e: TouchEvent): Point | undefined => e.touches[0] ?? e.changedTouches[0];
  const ts = (e: TouchEvent) => {
    lastTouch = Date.now();
    const p = first(e);
    if (p) EventStart(p, e.target);
  };
  const tm = (e: TouchEvent) => {
    lastTouch = Date.now();
    const p = first(e);
    if (p) EventMove(p);
  };
  const te = (e: TouchEvent) => {
    lastTouch = Date.now();
    // While the page scrolls natively a browser may deliver no touchmove at all; then the end point
    // tells whether the finger moved, so a swipe is never taken for a tap.
    const p = e.changedTouches[0];
    if (p && touch.moveX === 0 && touch.moveY === 0 && (p.pageX !== touch.startX || p.pageY !== touch.startY))
      EventMove(p);
    if (EventEnd() && e.cancelable) e.preventDefault();
  };
  // A cancelled touch (the browser took it for a scroll or gesture) is never a tap.
  const tc = () => {
    lastTouch = Date.now();
    startTarget = null;
  };
  const fresh = () => Date.now() - lastTouch > MOUSE_AFTER_TOUCH_MS;
  const md = (e: MouseEvent) => {
    if (e.button !== 0 || !fresh()) return;
    mouseDown = true;
    EventStart(e, e.target);
  };
  const mm = (e: MouseEvent) => {
    if (mouseDown && fresh()) EventMove(e);
  };
  const mu = (e: MouseEvent) => {
    if (!mouseDown || !fresh()) return;
    mouseDown = false;
    if (EventEnd()) e.preventDefault();
  };
  body.addEventListener('touchstart', ts, { capture: true, passive: true });
  body.addEventListener('touchmove', tm, { passive: true });
  body.addEventListener('touchend', te, { passive: false });
  body.addEventListener('touchcancel', tc, { passive: true });
  body.addEventListener('mousedown', md, { capture: true });
  body.addEventListener('mousemove', mm, { passive: true });
  body.addEventListener('mouseup', mu);
  return () => {
    body.removeEventListener('touchstart', ts, { capture: true });
    body.removeEventListener('touchmove', tm);
    body.removeEventListener('touchend', te);
    body.removeEventListener('touchcancel', tc);
    body.removeEventListener('mousedown', md, { capture: true });
    body.removeEventListener('mousemove', mm);
    body.removeEventListener('mouseup', mu);
  };
}
