/**
 * Tap dispatch. Three listeners on the page body record each touch, decide at its end whether it
 * was a tap or a scroll, find the nearest element naming a handler in its `event` attribute and call
 * that handler with the element as its tap target. One lock lets one handler run at a time.
 */
import { resolveEvent, type Handler, type TapTarget } from './registry';
import { afterSwap, areaLoading, ensureArea, nav } from './view-core';
import { entryOf } from './areas';
import { qjaa } from './tap-lock';
import { t_s } from './msg';
import { G } from './globals';
import { readParms } from './markup';
import { hideMenus } from './long-press';

/** The touch record: one touch at a time, first touch point only, page coordinates in view pixels. */
export const touch = { StartTime: 0, startX: 0, startY: 0, MoveTime: 0, moveX: 0, moveY: 0 };

export { qjaa };

/** Taps further than this from the start, or moving later than `TAP_MS`, are scrolls. */
const TAP_PX = 30;
const TAP_MS = 300;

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
  hideMenus();
}

export function EventMove(p: Point, now: number = Date.now()): void {
  touch.MoveTime = now;
  touch.moveX = p.pageX;
  touch.moveY = p.pageY;
}

/**
 * The lift of the finger. Browsers hold back moves that stay within their touch slop (about 15 px in
 * Chromium) and thin out moves while they pan, so the last move the page saw can lie elsewhere than
 * the point where the finger left. When it does, the finger was at the lift point at the lift time:
 * that is recorded as the last move, so the tap test sees where the touch really ended.
 */
export function EventLift(p: Point, now: number = Date.now()): void {
  const moved = touch.moveX !== 0 || touch.moveY !== 0;
  const x = moved ? touch.moveX : touch.startX;
  const y = moved ? touch.moveY : touch.startY;
  if (p.pageX !== x || p.pageY !== y) EventMove(p, now);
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

/**
 * The first element from `el` upwards that carries an `event` attribute, or the page body. An element
 * marked `data-tap-stop` ends the search there: a line of controls inside a tappable row, whose gaps
 * belong to none of its controls and not to the row either, so a tap in them runs nothing.
 */
export function FunMark(el: Element | null): Element {
  for (let e = el; e && e !== document.body; e = e.parentElement) {
    if (e.hasAttribute('event')) return e;
    if (e.hasAttribute('data-tap-stop')) break;
  }
  return document.body;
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
  // The screen touched left the page while the finger was down: the tap is dropped, but for a back
  // or a tab, which acts on the screen that came in.
  if (!el.isConnected && !heldDuringSwap(el, name)) return false;
  if (areaLoading()) {
    // A back or a tab tapped while a screen comes in is carried out once it is there.
    if (heldDuringSwap(el, name)) afterSwap(() => runIfFree(el, name));
    else t_s(BUSY);
    return false;
  }
  const res = resolveEvent(name);
  // A handler of a screen whose area is still to load is refused like one already loaded: the tap is
  // lost and frees the lock, so the next one goes through.
  if ((res.kind === 'handler' || (res.kind === 'no-screen' && knownScreen(name))) && !qjaa._End) {
    t_s(BUSY);
    qjaa._End = true;
    return false;
  }
  if (res.kind === 'no-screen') {
    loadThenRun(el, name);
    return false;
  }
  if (res.kind === 'handler' && !run(el, name, res.fn)) return false;
  // Screens with picture upload cancel the touch end's default action after a dispatched tap.
  return entryOf(nav.CurrentID)?.noClick === true;
}

const BUSY = '当前已点击的业务正在处理中，请稍后操作';

/** Each run's number: a release frees the lock only while the lock is still that run's. */
let runSeq = 0;

/**
 * Runs a handler with the tapped element as its target. The lock is freed when the handler returns,
 * unless it took `hold()`: then when the release it got is called, once. A handler that throws keeps
 * the lock; the next tap is refused and frees it.
 */
function run(el: Element, name: string, fn: Handler): boolean {
  const target = el as TapTarget;
  const seq = ++runSeq;
  let returned = false;
  let held = false;
  const free = () => {
    if (runSeq === seq) qjaa._End = true;
  };
  target.hold = () => {
    // A hold taken after the handler returned (from a late callback) holds nothing.
    if (returned) return () => {};
    held = true;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      free();
    };
  };
  qjaa._End = false;
  try {
    const p = readParms(el.getAttribute('parms'));
    if (p === undefined) throw new Error('unreadable parms');
    target.parms = p;
    fn(target);
    returned = true;
    if (!held) free();
    return true;
  } catch (e) {
    returned = true;
    console.error('tap handler failed', name, e);
    return false;
  }
}

/**
 * A tap naming a handler of a screen whose area is not loaded yet: loads the area, then runs the
 * handler once. Names of no known screen end the dispatch as before.
 */
function loadThenRun(el: Element, name: string): void {
  if (!knownScreen(name)) return;
  const id = name.split('.')[0] ?? '';
  // Loading the area is what opening the screen would do first; the screen itself is not shown.
  void ensureArea(id, (ok) => {
    if (ok) runIfFree(el, name);
  });
}

/** Whether the screen part of an event name names a screen of the manifest. */
function knownScreen(name: string): boolean {
  return entryOf(name.split('.')[0] ?? '') !== undefined;
}

/** Runs a tap's handler later (its area loaded, a swap ended) when no other handler runs then. */
function runIfFree(el: Element, name: string): void {
  const res = resolveEvent(name);
  if (res.kind === 'handler' && qjaa._End) run(el, name, res.fn);
}

/** A screen's back (its `return` handler) or a bottom tab: taps that a swap holds, not refuses. */
function heldDuringSwap(el: Element, name: string): boolean {
  return name.endsWith('.return') || el.classList.contains('li_index_footer_ulLi');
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
    follow(e.target);
  };
  const tm = (e: TouchEvent) => {
    lastTouch = Date.now();
    const p = first(e);
    if (p) EventMove(p);
  };
  const te = (e: TouchEvent) => {
    lastTouch = Date.now();
    const p = e.changedTouches[0];
    if (p) EventLift(p);
    if (EventEnd() && e.cancelable) e.preventDefault();
  };
  // A cancelled touch (the browser took it for a scroll or gesture) is never a tap.
  const tc = () => {
    lastTouch = Date.now();
    startTarget = null;
  };
  // A swap that ends while the finger is down takes the touched element out of the page, and the
  // rest of that touch goes to the element alone, never to the body: it is followed there.
  const away =
    <E extends Event>(fn: (e: E) => void) =>
    (e: E) => {
      if (e.currentTarget instanceof Node && !e.currentTarget.isConnected) fn(e);
    };
  // Passive as on the body, so that following a touch never holds back its scrolling.
  const awayListeners = [
    ['touchmove', away(tm), true],
    ['touchend', away(te), false],
    ['touchcancel', away(tc), true],
  ] as const;
  let followed: EventTarget | null = null;
  const follow = (target: EventTarget | null) => {
    for (const [type, fn] of awayListeners) followed?.removeEventListener(type, fn as EventListener);
    followed = target;
    for (const [type, fn, passive] of awayListeners)
      target?.addEventListener(type, fn as EventListener, { passive });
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
    follow(null);
    body.removeEventListener('touchstart', ts, { capture: true });
    body.removeEventListener('touchmove', tm);
    body.removeEventListener('touchend', te);
    body.removeEventListener('touchcancel', tc);
    body.removeEventListener('mousedown', md, { capture: true });
    body.removeEventListener('mousemove', mm);
    body.removeEventListener('mouseup', mu);
  };
}
