/**
 * The screen framework: shows one screen at a time (`Open`), keeps the others as their nodes (built
 * afresh once the session changes hands), walks the chain of previous screens back (`togoback`,
 * `togoback_ywy`), sizes each showing's scroll area, writes the location fragment and highlights the
 * bottom tab of the tab screens.
 */
import { getScreen, screenIds, screenMarkup, type FrameworkFields, type TapArg } from './registry';
import { awaitsSheets, entryOf, loadArea, screenFor, type ScreenRole } from './areas';
import type { HandOff, OpenOptions, ScreenId } from './handoff';
import { leaveHolds, qjaa } from './tap-lock';
import { BUYER, SALESMAN } from './tab-items';
import { cs, scale, X_x } from './scale';
import { putMarkup, raw } from './markup';
import { ScrollArea } from './scroll';
import { watchRoom } from './room';
import { dialogsAskedOn, dropDialogOf, t_s } from './msg';
import { getRawItem, setItem } from './storage';
import { bridgePresent, hideSplash } from '../platform/splash';
import { linkHash } from './route';

type Screen = FrameworkFields & Record<string, unknown>;

/** Navigation state. */
export const nav = {
  /** The screen on show; empty before the first screen. Changes after its `Init`/`_Init` ran. */
  CurrentID: '',
  /** The screen new requests are attributed to. Changes before `Init`/`_Init` runs. */
  currentHtml: '',
  /** Scroll container of each screen's latest showing. */
  myScroll: new Map<string, ScrollArea>(),
  /** Offset at each screen's last scroll end (0 or negative). */
  myiscroll: new Map<string, number>(),
  /** Offset at the latest scroll end seen by the framework's own listener. */
  isc_hei: 0,
  /** The payment page guard: while true, going back from the QR payment page asks first. */
  ispayPager: false,
  /** Extra scroll containers that some screens make for themselves. */
  myScrollLeft: undefined as ScrollArea | undefined,
  myScrollRight: undefined as ScrollArea | undefined,
  myScrollTw: undefined as ScrollArea | undefined,
  pagerScroll: undefined as ScrollArea | undefined,
};

// A dialog goes with the screen that asked it (see `saveAndRemove`).
dialogsAskedOn(() => nav.currentHtml);

/** How many times each screen has come on show, forward or back: a showing's number. */
const showings = new Map<string, number>();

function cameOnShow(id: string): void {
  showings.set(id, (showings.get(id) ?? 0) + 1);
}

/**
 * For work that can end after its screen was left (a request's time-out, a direct post's or a
 * plug-in's answer, the step after an await): a test that is true while the showing it was taken
 * on, of the screen new requests are attributed to, is still on show. Once the screen is left it
 * stays false, also when the screen is shown again (that showing asks afresh). Before the first
 * screen it is always true.
 */
export function thisShowing(): () => boolean {
  const id = nav.currentHtml;
  if (id === '') return () => true;
  const n = showings.get(id);
  return () => getScreen(id)?.html_state === true && showings.get(id) === n;
}

/** The web view's location fragment and history, behind a seam so tests can watch them. */
export interface ViewHistory {
  hash(): string;
  /** A new entry for `fragment`, unless it is on show already; with `replace` the entry on show takes it. */
  setHash(fragment: string, replace?: boolean): void;
  /** One entry back; the entry it lands on then names `shown`, when given. */
  back(shown?: string): void;
  reload(): void;
}

/*
 * Every entry the client writes carries a sequence number in its history state. A step back that the
 * client did not ask for (the web view's own back) lands on an entry with a lower number than the
 * one shown; the client's own backs and its own writes are told apart by that, never by comparing
 * previous screens (which a screen reopened while on show would fool).
 */
let shownSeq = 0;
/**
 * The client's own steps back whose `popstate` has not come yet (two quick backs are two), each with
 * the address of the screen it showed, which the entry it lands on is to name.
 */
const ownBacks: (string | undefined)[] = [];

function entrySeq(state: unknown): number {
  const n = (state as { mallSeq?: unknown } | null)?.mallSeq;
  return typeof n === 'number' ? n : 0;
}

/** Whether an entry is the client's own: one it wrote, or the one the page loaded on. */
function ownEntry(state: unknown): boolean {
  return typeof (state as { mallSeq?: unknown } | null)?.mallSeq === 'number';
}

const windowHistory: ViewHistory = {
  hash: () => location.hash.replace(/^#/, ''),
  setHash: (f, replace) => {
    if (location.hash.replace(/^#/, '') === f) return;
    if (replace) {
      // An entry the web view made (an address typed in) keeps its address.
      if (ownEntry(history.state)) history.replaceState(history.state, '', '#' + f);
      return;
    }
    ownBacks.length = 0;
    shownSeq++;
    history.pushState({ mallSeq: shownSeq }, '', '#' + f);
  },
  back: (shown) => {
    ownBacks.push(shown);
    history.back();
  },
  reload: () => location.reload(),
};

/**
 * Installs the watcher that turns the web view's own back into one step back on the screen stack.
 * While the payment page waits for a payment it only reminds the user to use the back key.
 */
export function htlist1(): void {
  shownSeq = entrySeq(history.state) || shownSeq;
  // The entry the page loaded on is marked as the client's, so that an entry without the mark is
  // known for one the web view made itself (an address typed in).
  if (!ownEntry(history.state)) history.replaceState({ mallSeq: shownSeq }, '');
  window.addEventListener('popstate', (e) => {
    const s = entrySeq(e.state);
    if (ownBacks.length > 0) {
      const shown = ownBacks.shift();
      shownSeq = s;
      if (shown !== undefined) windowHistory.setHash(shown, true);
      return;
    }
    const steps = shownSeq - s;
    shownSeq = s;
    if (steps <= 0) return;
    if (guardOf(nav.CurrentID)?.webBack()) return;
    if (dropComing()) {
      // The web view stepped back from the screen on show while another was still coming in: that
      // one is dropped, and the screen on show stays, with its address written again.
      addressShown();
      return;
    }
    togoback(1);
    // The web view stepped over an entry written while its back was on its way (a screen that had
    // just come in): one screen back as always, and the address written for it.
    if (steps > 1 && ownEntry(e.state)) addressShown();
  });
}

/** Writes the address of the screen on show. */
function addressShown(): void {
  const cur = nav.CurrentID ? getScreen(nav.CurrentID) : undefined;
  if (cur) viewHistory.setHash(fragmentOf(cur));
}

let viewHistory: ViewHistory = windowHistory;
export function useHistory(h: ViewHistory): void {
  viewHistory = h;
}
export function getHistory(): ViewHistory {
  return viewHistory;
}

/** Called after every forward screen change with the new fragment and whether the screen was already on show. */
export type ForwardHook = (screen: Screen, fragment: string, reopened: boolean) => void;
let afterForward: ForwardHook = () => {};
export function onForwardSwap(hook: ForwardHook): void {
  afterForward = hook;
}

export function $M(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function bodyEl(): HTMLElement {
  return document.body;
}

/** The holder element of a screen: view-sized, clipped, placed at the top left, the markup inside. */
export function htd(markup: string, module: { ID: string }): HTMLElement {
  const el = document.createElement('div');
  el.id = module.ID;
  const s = el.style;
  s.position = 'absolute';
  s.top = '0';
  s.left = '0';
  s.width = cs._wh[0] + 'px';
  s.height = cs._wh[1] + 'px';
  s.overflow = 'hidden';
  // A screen's markup is its own `html` template's text, joined with its header and footer.
  putMarkup(el, raw(markup));
  return el;
}

function build(m: Screen): void {
  m.Fragment = htd(X_x(screenMarkup(m.ID)), m);
}

function mustScreen(id: string): Screen {
  const m = getScreen(id);
  if (!m) throw new Error(`no screen registered as ${id}`);
  return m;
}

/*
 * Screens drawn for a session that has since changed hands (a sign-in, a sign-out, a store-account
 * choice). Their kept nodes show the old account's prices, names and typed input, so each is built
 * afresh at its next showing: opened forward, it starts from its fields' defaults with the opener's
 * hand-off, as at its first showing; reached by going back, it keeps its fields (what it was showing,
 * for the user to come back to) and runs `Init` on new content. The screen on show is left as it is
 * until it is left.
 */
const drawnForOldSession = new Set<string>();

/** Every screen built so far is built afresh at its next showing (the session changed hands). */
export function redrawForNewSession(): void {
  for (const id of screenIds()) {
    const m = getScreen(id);
    if (m?.Fragment === undefined) continue;
    drawnForOldSession.add(id);
    if (id !== nav.CurrentID) forgetContent(m);
  }
}

/** The kept nodes go at once: what they show (typed passwords among it) is the old session's. */
function forgetContent(m: Screen): void {
  m.W = false;
  m.Fragment = undefined;
}

function freshForSession(m: Screen, forward: boolean): void {
  if (!drawnForOldSession.has(m.ID) || nav.CurrentID === m.ID) return;
  drawnForOldSession.delete(m.ID);
  if (forward && typeof m['reset'] === 'function') (m['reset'] as () => void)();
  m.W = false;
}

/**
 * Takes the screen being left out of the page and keeps its nodes as they are: what was typed,
 * ticked and chosen stays, bound listeners stay, and nothing is serialised or parsed again.
 */
function saveAndRemove(m: Screen): void {
  const live = $M(m.ID);
  m.html_state = false;
  dropDialogOf(m.ID);
  leaveHolds(m.ID);
  if (!live) return;
  live.remove();
  // The resize handler may have shrunk the holder for the keyboard; it comes back view-sized.
  live.style.width = cs._wh[0] + 'px';
  live.style.height = cs._wh[1] + 'px';
  m.Fragment = live;
  if (drawnForOldSession.has(m.ID)) forgetContent(m);
}

function sizeScrollArea(m: Screen, withListeners: boolean): void {
  const area = $M('iscroll_' + m.ID);
  if (!area) return;
  const least = () => cs._wh[1] - scale.X * m.H;
  area.style.height = least() + 'px';
  const holder = $M(m.ID);
  if (holder) watchRoom(holder, area, least);
  nav.myScroll.get(m.ID)?.destroy();
  const sc = new ScrollArea(area);
  nav.myScroll.set(m.ID, sc);
  if (withListeners) {
    sc.on('scroll', () => {
      if (sc.y === nav.isc_hei) sc.refresh();
    });
    sc.on('scrollEnd', () => {
      nav.myiscroll.set(m.ID, sc.y);
      nav.isc_hei = sc.y;
    });
  }
  // No measuring here: a container over content just put in is at its top, where the browser's own
  // scrolling needs nothing clamped, and reading its offset now would force a layout inside the tap;
  // the room under the header and footer is read once the showing is laid out (watchRoom).
}

function initFailed(id: string, e: unknown): void {
  console.debug('screen initialisation failed', id, e);
  t_s('抱歉，操作异常');
  const ld = $M('loaddiv');
  if (ld) ld.style.display = 'none';
  if (bridgePresent()) {
    const first = getRawItem('oneOpen');
    if (first === null || first === 'null') {
      setItem('oneOpen', '1');
      setTimeout(hideSplash, 3000);
    } else hideSplash();
  }
}

/** The location fragment that names a screen and its hash suffix. */
function fragmentOf(m: Screen): string {
  return 'p:' + m.ID + (m.U ?? '');
}

/** The forward swap. */
export function Pop(m: Screen): void {
  const id = m.ID;
  const reopened = nav.CurrentID === id;
  setTimeout(() => tabHighlight(id), 0);
  if (!m.W) build(m);
  if (!reopened && m.Fragment) {
    bodyEl().appendChild(m.Fragment);
    // The page's static start-up shell gives way to the first screen.
    if (nav.CurrentID === '') $M('shell')?.remove();
  }
  if (nav.CurrentID !== '' && !reopened) {
    const left = mustScreen(nav.CurrentID);
    // A screen that fails while it is left is put away all the same: kept in the page, it would
    // stand beside the one coming in and keep answering its requests.
    try {
      left.Logout();
    } catch (e) {
      console.debug('leaving a screen failed', left.ID, e);
    }
    saveAndRemove(left);
  }
  if (!m.Z) m.P = nav.CurrentID;
  m.html_state = true;
  cameOnShow(id);
  nav.currentHtml = id;
  try {
    if (!m.W) {
      m.Init();
      m.W = true;
    } else m._Init();
  } catch (e) {
    initFailed(id, e);
  }
  nav.CurrentID = id;
  sizeScrollArea(m, true);
  if (m.U === undefined) m.U = '';
  const fragment = fragmentOf(m);
  viewHistory.setHash(fragment);
  afterForward(m, fragment, reopened);
}

/**
 * Sets the hand-off on a screen: through its own `takeHandOff` where it has one, else field by
 * field. Only the screen's own data fields are ever written, never its handlers or the framework's.
 */
function applyHandOff(m: Screen, h: object | undefined): void {
  if (h === undefined) return;
  const take = m['takeHandOff'];
  if (typeof take === 'function') {
    (take as (h: object) => void)(h);
    return;
  }
  for (const [k, v] of Object.entries(h)) {
    if (v === undefined || FRAMEWORK_FIELDS.has(k)) continue;
    if (!Object.prototype.hasOwnProperty.call(m, k) || typeof m[k] === 'function') continue;
    m[k] = v;
  }
}

const FRAMEWORK_FIELDS = new Set(['ID', 'H', 'W', 'P', 'Z', 'U', 'html_state', 'Fragment', 'HTMLFragment']);

function show(m: Screen, h: object | undefined, o: OpenOptions | undefined): void {
  freshForSession(m, true);
  if (o?.rebuild) m.W = false;
  if (o?.previous !== undefined) m.P = o.previous;
  // The link of the showing: as the opener wrote it, else from the hand-off's deep-link fields.
  const U =
    o?.hash ?? (h === undefined ? undefined : linkHash(entryOf(m.ID)?.link, h as Record<string, unknown>));
  if (U !== undefined) m.U = U;
  applyHandOff(m, h);
  Pop(m);
  if (o?.back !== undefined) m.P = o.back;
}

/** Openings waiting for their area's chunk; taps are refused meanwhile. */
let waiting = 0;

export function areaLoading(): boolean {
  return waiting > 0;
}

/** The base look's load indicator comes up only when a chunk takes longer than this. */
const INDICATOR_AFTER_MS = 150;

/*
 * A back or a tab asked for while a screen waits for its area would act on the screen being left
 * while the one coming in shows later over it. It is held instead, and what was held is carried out
 * in order once the wait and what it leads to (the opening, the tapped handler) are done.
 */
const heldForSwap: (() => void)[] = [];
/** The area waits under way; a wait marked dropped shows nothing and runs no handler when it ends. */
const comingIn = new Set<{ dropped: boolean }>();

/** Drops what is coming in; false when nothing was (left) to drop. */
function dropComing(): boolean {
  let any = false;
  for (const w of comingIn) {
    any ||= !w.dropped;
    w.dropped = true;
  }
  return any;
}

/** Runs `fn` now, or once the screen coming in is there when an area is being waited for. */
export function afterSwap(fn: () => void): void {
  if (areaLoading()) heldForSwap.push(fn);
  else fn();
}

function carryOutHeld(): void {
  while (!areaLoading()) {
    const fn = heldForSwap.shift();
    if (!fn) return;
    try {
      fn();
    } catch (e) {
      console.debug('held back failed', e);
    }
  }
}

/**
 * Loads the area of a screen whose code is not there yet, then runs `next` with true once the
 * screen is registered, or false when the area failed to load (toasted, the screen on show kept, the
 * tap lock freed, and the next try loads again) or the web view went back meanwhile. What was held
 * meanwhile is carried out after `next`.
 */
export function ensureArea<T>(id: string, next: (ok: boolean) => T): Promise<T> {
  const entry = entryOf(id);
  // A screen fetched ahead is registered before its area's sheets are in force: those load first.
  if (getScreen(id) && !(entry && awaitsSheets(entry.area))) return Promise.resolve(true).then(next);
  if (!entry) return Promise.reject(new Error(`no screen registered as ${id}`));
  waiting++;
  const wait = { dropped: false };
  comingIn.add(wait);
  const indicator = setTimeout(() => setLoader(true), INDICATOR_AFTER_MS);
  const done = () => {
    waiting--;
    clearTimeout(indicator);
    setLoader(false);
  };
  const loaded = loadArea(entry.area).then(
    () => {
      done();
      if (getScreen(id)) return true;
      console.debug('area has no such screen', entry.area, id);
      t_s('抱歉，操作异常');
      qjaa._End = true;
      return false;
    },
    (e: unknown) => {
      done();
      console.debug('area failed to load', entry.area, e);
      t_s('网络不给力，请检查你的网络设置');
      qjaa._End = true;
      return false;
    },
  );
  return loaded.then((ok) => {
    comingIn.delete(wait);
    const r = next(ok && !wait.dropped);
    carryOutHeld();
    return r;
  });
}

/**
 * Opens a screen, loading its area first when its code is not there yet; resolves whether the
 * screen came on show. A screen already there opens at once, within this call.
 */
export function openScreen<K extends ScreenId>(
  id: K,
  handOff?: HandOff<K>,
  opts?: OpenOptions,
): Promise<boolean> {
  const m = getScreen(id);
  const area = entryOf(id)?.area;
  if (m && !(area !== undefined && awaitsSheets(area))) {
    show(m, handOff as object | undefined, opts);
    return Promise.resolve(true);
  }
  if (!entryOf(id)) throw new Error(`no screen registered as ${id}`);
  // A second opening while the first waits for the area replaces its hand-off: the screen opens once.
  const queued = waitingOpen.get(id);
  if (queued) {
    queued.handOff = handOff as object | undefined;
    queued.opts = opts;
    return queued.done;
  }
  const entry: WaitingOpen = { handOff: handOff as object | undefined, opts, done: Promise.resolve(false) };
  entry.done = ensureArea(id, (ok) => {
    waitingOpen.delete(id);
    const later = ok ? getScreen(id) : undefined;
    if (later) show(later, entry.handOff, entry.opts);
    return later !== undefined;
  });
  waitingOpen.set(id, entry);
  return entry.done;
}

interface WaitingOpen {
  handOff: object | undefined;
  opts: OpenOptions | undefined;
  done: Promise<boolean>;
}
const waitingOpen = new Map<string, WaitingOpen>();

/** Shows a screen with the fields its opener hands over; the only way screens show another screen. */
export function Open<K extends ScreenId>(id: K, handOff?: HandOff<K>, opts?: OpenOptions): void {
  void openScreen(id, handOff, opts);
}

/**
 * The hash suffix a showing of `id` with `handOff` writes (its deep-link fields); the empty text
 * when the screen takes none or the hand-off lacks one.
 */
export function linkSuffix<K extends ScreenId>(id: K, handOff: HandOff<K>): string {
  return linkHash(entryOf(id)?.link, handOff as Record<string, unknown>) ?? '';
}

/** The route that opens `id` with `handOff`: what a shared address or a return carries. */
export function routeOf<K extends ScreenId>(id: K, handOff: HandOff<K>): string {
  return 'p:' + id + linkSuffix(id, handOff);
}

/** Opens the screen that plays a role (the home page, the sign-in, ...). */
export function openRole(role: ScreenRole): void {
  Open(screenFor(role) as ScreenId);
}

function setLoader(on: boolean): void {
  const ld = $M('loaddiv');
  // Shown, the layer takes its class's layout, which centres the dots in the view.
  if (ld) ld.style.display = on ? '' : 'none';
}

/** What a screen does instead of going back while its guard is up. */
export interface BackGuard {
  /** The web view went back: true when the guard handled it (the screen stays). */
  webBack(): boolean;
  /** The client's own back: true when the guard handled it. */
  back(): boolean;
}

function guardOf(id: string): BackGuard | undefined {
  const g = id ? getScreen(id)?.['backGuard'] : undefined;
  return typeof g === 'object' && g !== null ? (g as BackGuard) : undefined;
}

/** The backward swap away from the screen on show. */
export function CPop(id: string): void {
  const s = mustScreen(id);
  if (guardOf(id)?.back()) return;
  const r = mustScreen(s.P);
  const same = r === s;
  freshForSession(r, false);
  if (!r.W) build(r);
  s.P = '';
  setTimeout(() => tabHighlight(r.ID), 0);
  try {
    if (same) {
      nav.currentHtml = r.ID;
    } else {
      if (r.Fragment) bodyEl().appendChild(r.Fragment);
      nav.currentHtml = r.ID;
      r.html_state = true;
      cameOnShow(r.ID);
      s.Logout();
      saveAndRemove(s);
    }
    if (!r.W) {
      r.Init();
      r.W = true;
    } else r._Init();
  } catch (e) {
    console.debug('back failed', id, e);
    t_s('抱歉，操作异常');
    viewHistory.reload();
    return;
  }
  nav.CurrentID = r.ID;
  sizeScrollArea(r, false);
}

/** Whether a back can land on `id` now: its code is there with its sheets, or it is known to no area. */
function backReady(id: string): boolean {
  const area = entryOf(id)?.area;
  if (area === undefined) return true;
  return getScreen(id) !== undefined && !awaitsSheets(area);
}

function back(arg: unknown, home: string, hideLoader: boolean): void {
  if (areaLoading()) {
    afterSwap(() => back(arg, home, hideLoader));
    return;
  }
  if (hideLoader) {
    const ld = $M('loaddiv');
    if (ld) ld.style.display = 'none';
  }
  const cur = nav.CurrentID ? getScreen(nav.CurrentID) : undefined;
  if (!cur || cur.P === '') {
    Open(home as ScreenId);
    return;
  }
  if (!backReady(cur.P)) {
    // The screen behind was never drawn here (the one on show came by link with a back target of
    // another area): its area loads, and the back is carried out once it is there.
    const from = cur.ID;
    void ensureArea(cur.P, (ok) => {
      if (ok && nav.CurrentID === from) back(arg, home, hideLoader);
    });
    return;
  }
  mustScreen(cur.P); // a chain into nothing fails before anything changes
  CPop(nav.CurrentID);
  // The entry a back lands on was written for the screen before the one left, which need not be the
  // screen now on show (a list opened with a back target of its own, after a payment page): it is
  // made to name the screen on show, so a reload shows that screen again.
  const shown = fragmentOf(mustScreen(nav.CurrentID));
  if (arg !== 1 && arg !== 0) viewHistory.back(shown);
  else viewHistory.setHash(shown, true);
}

/** Back one screen (buyers). `arg`: a back button's tap target, nothing (back key, dialogs), 1 (the web view went back) or 0. */
export function togoback(arg?: TapArg | 0 | 1): void {
  back(arg, screenFor('home'), true);
}

/** Back one screen (salesmen); falls back to the tool menu. */
export function togoback_ywy(arg?: TapArg | 0 | 1): void {
  back(arg, screenFor('salesmanMenu'), false);
}

/**
 * Adds a layer to the holder of the screen on show: absolutely placed, clipped, with its style and
 * markup scaled. `markup` must come from the markup helper.
 */
export function pop(
  markup: string,
  id: string,
  top: string,
  left: string,
  width: string,
  height: string,
): void {
  const holder = $M(nav.CurrentID);
  if (!holder) return;
  const el = document.createElement('div');
  el.id = id;
  el.setAttribute(
    'style',
    X_x(`position:absolute;top:${top};left:${left};width:${width};height:${height};overflow:hidden`),
  );
  putMarkup(el, raw(X_x(markup)));
  holder.appendChild(el);
}

// ---- Tab highlight ----

interface Tab {
  label: string;
  icon: string;
  plain: string;
  checked: string;
}
type Family = 'buyer' | 'salesman';

/** The highlight of a screen's tab, from the tab its manifest entry names. */
function tabOf(id: string): { family: Family; tab: Tab } | undefined {
  const trait = entryOf(id)?.tab;
  if (!trait) return undefined;
  const item = (trait.bar === 'buyer' ? BUYER : SALESMAN).find((t) => t.num === trait.num);
  if (!item) return undefined;
  const plain = (trait.bar === 'buyer' ? 'marginIcon ' : 'salemanNewIcon ') + item.icon;
  return {
    family: trait.bar,
    tab: { label: item.labelId, icon: item.iconId, plain, checked: plain + '_check' },
  };
}

const LABEL = {
  buyer: { on: 'li_index_footer_nav_active', off: 'li_index_footer_ulLi_p' },
  salesman: { on: 'li_index_footer_ulLi_p_salemanNew_check', off: 'li_index_footer_ulLi_p_salemanNew' },
};

const tabMemory: Record<Family, Tab | undefined> = { buyer: undefined, salesman: undefined };

function setClasses(tab: Tab, label: string, icon: string): void {
  const l = $M(tab.label);
  const i = $M(tab.icon);
  if (l) l.className = label;
  if (i) i.className = icon;
}

function highlight(family: Family, tab: Tab, screenId: string): void {
  if (family === 'buyer' && screenId === screenFor('home')) {
    const home = getScreen(screenId);
    if (home) {
      home.P = '';
      home.H = 91;
    }
  }
  const prev = tabMemory[family];
  if (prev) setClasses(prev, LABEL[family].off, prev.plain);
  tabMemory[family] = tab;
  setClasses(tab, LABEL[family].on, tab.checked);
}

/** Highlights a buyer tab: label id, icon id, plain and highlighted icon classes, screen ID. */
export function foot_focus(
  label: string,
  icon: string,
  plain: string,
  checked: string,
  screenId: string,
): void {
  highlight('buyer', { label, icon, plain, checked }, screenId);
}

/** Highlights a salesman tab, with the same arguments as `foot_focus`. */
export function foot_focus_saleman(
  label: string,
  icon: string,
  plain: string,
  checked: string,
  screenId: string,
): void {
  highlight('salesman', { label, icon, plain, checked }, screenId);
}

function tabHighlight(id: string): void {
  const row = tabOf(id);
  if (!row) return;
  const { tab } = row;
  if (row.family === 'buyer') foot_focus(tab.label, tab.icon, tab.plain, tab.checked, id);
  else foot_focus_saleman(tab.label, tab.icon, tab.plain, tab.checked, id);
}

/** For tests: forget navigation state and every screen's showing. */
export function resetNavigation(): void {
  nav.CurrentID = '';
  nav.currentHtml = '';
  for (const sc of nav.myScroll.values()) sc.destroy();
  nav.myScroll.clear();
  nav.myiscroll.clear();
  nav.isc_hei = 0;
  nav.ispayPager = false;
  tabMemory.buyer = undefined;
  tabMemory.salesman = undefined;
  drawnForOldSession.clear();
}
