/**
 * The screen framework: shows one screen at a time (`Open`), saves the others as markup, walks the
 * chain of previous screens back (`togoback`, `togoback_ywy`), sizes each showing's scroll area,
 * writes the location fragment and highlights the bottom tab of the tab screens.
 */
import { footerOf, getScreen, headerOf, type FrameworkFields, type TapArg } from './registry';
import { cs, scale, X_x } from './scale';
import { ScrollArea } from './scroll';
import { t_s } from './msg';
import { getRawItem, setItem } from './storage';
import { bridgePresent, hideSplash } from '../platform/splash';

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

/** The web view's location fragment and history, behind a seam so tests can watch them. */
export interface ViewHistory {
  hash(): string;
  setHash(fragment: string): void;
  back(): void;
  reload(): void;
}

/*
 * Every entry the client writes carries a sequence number in its history state. A step back that the
 * client did not ask for (the web view's own back) lands on an entry with a lower number than the
 * one shown; the client's own backs and its own writes are told apart by that, never by comparing
 * previous screens (which a screen reopened while on show would fool).
 */
let shownSeq = 0;
let ownBack = false;

function entrySeq(state: unknown): number {
  const n = (state as { mallSeq?: unknown } | null)?.mallSeq;
  return typeof n === 'number' ? n : 0;
}

const windowHistory: ViewHistory = {
  hash: () => location.hash.replace(/^#/, ''),
  setHash: (f) => {
    if (location.hash.replace(/^#/, '') === f) return;
    ownBack = false;
    shownSeq++;
    history.pushState({ mallSeq: shownSeq }, '', '#' + f);
  },
  back: () => {
    ownBack = true;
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
  window.addEventListener('popstate', (e) => {
    const s = entrySeq(e.state);
    if (ownBack) {
      ownBack = false;
      shownSeq = s;
      return;
    }
    const wentBack = s < shownSeq;
    shownSeq = s;
    if (!wentBack) return;
    if (nav.CurrentID === 'qmz_pay_qrcode' && nav.ispayPager) {
      t_s('请按返回键确认退出支付！');
      return;
    }
    togoback(1);
  });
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
  el.innerHTML = markup;
  return el;
}

function build(m: Screen): void {
  m.Fragment = htd(X_x(headerOf(m.ID) + m.HTMLFragment + footerOf(m.ID)), m);
}

function mustScreen(id: string): Screen {
  const m = getScreen(id);
  if (!m) throw new Error(`no screen registered as ${id}`);
  return m;
}

/** Saves the live content of a screen being left and takes it out of the page. */
function saveAndRemove(m: Screen): void {
  const live = $M(m.ID);
  m.Fragment = htd(live ? live.innerHTML : (m.Fragment?.innerHTML ?? ''), m);
  m.html_state = false;
  live?.remove();
}

function sizeScrollArea(m: Screen, withListeners: boolean): void {
  const area = $M('iscroll_' + m.ID);
  if (!area) return;
  area.style.height = cs._wh[1] - scale.X * m.H + 'px';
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
  sc.refresh();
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

/** The forward swap. */
export function Pop(m: Screen): void {
  const id = m.ID;
  const reopened = nav.CurrentID === id;
  setTimeout(() => tabHighlight(id), 0);
  if (!m.W) build(m);
  if (!reopened && m.Fragment) bodyEl().appendChild(m.Fragment.cloneNode(true));
  if (nav.CurrentID !== '' && !reopened) {
    const left = mustScreen(nav.CurrentID);
    left.Logout();
    saveAndRemove(left);
  }
  if (!m.Z) m.P = nav.CurrentID;
  m.html_state = true;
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
  const fragment = 'p:' + id + m.U;
  viewHistory.setHash(fragment);
  afterForward(m, fragment, reopened);
}

/** Shows the screen registered under `id`; the only way screens show another screen. */
export function Open(id: string): void {
  Pop(mustScreen(id));
}

/** The backward swap away from the screen on show. */
export function CPop(id: string): void {
  const s = mustScreen(id);
  if (id === 'qmz_pay_qrcode' && nav.ispayPager) {
    (s['backreturn'] as (() => void) | undefined)?.();
    return;
  }
  const r = mustScreen(s.P);
  const same = r === s;
  if (!r.W) build(r);
  s.P = '';
  setTimeout(() => tabHighlight(r.ID), 0);
  try {
    if (same) {
      nav.currentHtml = r.ID;
    } else {
      if (r.Fragment) bodyEl().appendChild(r.Fragment.cloneNode(true));
      nav.currentHtml = r.ID;
      r.html_state = true;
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

function isTap(arg: unknown): arg is TapArg {
  return typeof arg === 'object' && arg !== null && 'parms' in arg;
}

function back(arg: unknown, home: string, hideLoader: boolean): void {
  if (hideLoader) {
    const ld = $M('loaddiv');
    if (ld) ld.style.display = 'none';
  }
  const cur = nav.CurrentID ? getScreen(nav.CurrentID) : undefined;
  if (!cur || cur.P === '') {
    Open(home);
    return;
  }
  mustScreen(cur.P); // a chain into nothing fails before anything changes
  CPop(nav.CurrentID);
  if (arg !== 1 && arg !== 0) {
    viewHistory.back();
    if (isTap(arg)) arg.RunEnd?.();
  }
}

/** Back one screen (buyers). `arg`: a back button's tap target, nothing (back key, dialogs), 1 (the web view went back) or 0. */
export function togoback(arg?: TapArg | 0 | 1): void {
  back(arg, 'qmz_index', true);
}

/** Back one screen (salesmen); falls back to the tool menu. */
export function togoback_ywy(arg?: TapArg | 0 | 1): void {
  back(arg, 'qmz_saleman_personal', false);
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
  el.innerHTML = X_x(markup);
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

const TABS: Record<string, { family: Family; tab: Tab }> = {
  qmz_index: { family: 'buyer', tab: t('_foot0', '_ruv_footimg0', 'marginIcon homeIcon') },
  qmz_sort: { family: 'buyer', tab: t('_foot1', '_ruv_footimg1', 'marginIcon sortIcon') },
  qmz_shopCart: { family: 'buyer', tab: t('_foot3', '_ruv_footimg3', 'marginIcon gwcIcon') },
  qmz_personal: { family: 'buyer', tab: t('_foot4', '_ruv_footimg4', 'marginIcon personIcon') },
  qmz_saleman_personal_new: {
    family: 'salesman',
    tab: t('saleman_foot1', 'saleman_ruv_footimg1', 'salemanNewIcon salemanNewhomeIcon'),
  },
  qmz_saleman_selectGoods: {
    family: 'salesman',
    tab: t('saleman_foot2', 'saleman_ruv_footimg2', 'salemanNewIcon salemanNewksxdIcon'),
  },
  qmz_saleman_choiceShopCart: {
    family: 'salesman',
    tab: t('saleman_foot3', 'saleman_ruv_footimg3', 'salemanNewIcon salemanNewgwcIcon'),
  },
  qmz_saleman_personal: {
    family: 'salesman',
    tab: t('saleman_foot4', 'saleman_ruv_footimg4', 'salemanNewIcon salemanNewpersonIcon'),
  },
};

function t(label: string, icon: string, plain: string): Tab {
  return { label, icon, plain, checked: plain + '_check' };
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
  if (family === 'buyer' && screenId === 'qmz_index') {
    const home = getScreen('qmz_index');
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
  const row = TABS[id];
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
}
