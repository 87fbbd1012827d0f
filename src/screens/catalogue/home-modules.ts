/**
 * The home modules filled by their own requests: the main reply (banner, icon grid, cart dot,
 * activity countdown, forced logout), the guide strip, coupons and their claim, the notice ticker,
 * the timed sale, brands and makers, new goods and hot areas. Each loader replaces its module's
 * content with its last reply and shows or hides the module by its data and its switch.
 */
import { firstPictureDrawn } from '../../core/first-picture';
import { everySecond } from '../../core/second-clock';
import { G } from '../../core/globals';
import { html, NO_URL, putMarkup, type SafeHtml } from '../../core/markup';
import { encodeValue, type FormPair } from '../../core/url';
import { t_s } from '../../core/msg';
import { loginOnly, post, POST_LIMIT, type PostOptions } from '../../core/post';
import type { AjaxRecord } from '../../core/vajax';
import { newestLoad, type NewestLoad } from '../../core/newest';
import { noUsableReply, readJson } from '../../core/reply';
import { setItem } from '../../core/storage';
import { addData } from '../../core/offline-cache';
import { type TapArg } from '../../core/registry';
import { Open } from '../../core/view-core';
import { openTopicZone } from './home-jumps';
import {
  ICON_SLOTS,
  areaSlides,
  bannerSlides,
  brandPages,
  couponPages,
  defaultIcons,
  guideTiles,
  iconPages,
  makerPages,
  newGoodsPages,
  noticeLines,
  salePages,
  serverPicture,
  type IconEntry,
} from './home-markup';
import {
  readAreas,
  readBrands,
  readClaim,
  readCoupons,
  readGuide,
  readHomeReply,
  readSignOut,
  newGoodsOf,
  readNotices,
  readTimedSale,
  type HomeReply,
  type HotArea,
} from './home-records';
import { bind, el, home, isWxText, logged, markerList, online, remeasure, showByKey } from './home-state';
import { setText, shown, tickText } from '../../core/dom';
import { saleClock, timeLeft } from './home-time';

const fill = (e: HTMLElement | null, markup: SafeHtml) => {
  if (e) putMarkup(e, markup);
};

// ---- carousels of the modules ----

interface StripCarousel {
  strip: string;
  stripClass: string;
  page: string;
  row: string;
  autoplayMs?: number;
}

const STRIPS = {
  banner: {
    strip: 'bannerMain',
    stripClass: 'index_banner_ul',
    page: 'index_banner_li',
    row: 'hd',
    autoplayMs: 5000,
  },
  icons: { strip: 'allModule', stripClass: 'li_index_context_ul', page: 'li_index_context_dnf', row: 'hdXs' },
  coupons: { strip: 'couponMain', stripClass: 'couponMod_strip', page: 'couponMod_ul', row: 'hdXs' },
  sale: { strip: 'timeBuyingMain', stripClass: 'lc_xs_context_div', page: 'lc_xs_context_ul', row: 'hdXs' },
  brands: { strip: 'spppMain', stripClass: 'lc_sppp_context_div', page: 'lc_sppp_context_ul', row: 'hdXs' },
  newGoods: { strip: 'newMain', stripClass: 'lc_new_context_div', page: 'lc_new_context_ul', row: 'hdXs' },
  makers: { strip: 'spcjMain', stripClass: 'lc_spcj_context_div', page: 'lc_spcj_context_ul', row: 'hdXs' },
} satisfies Record<string, StripCarousel>;

export type StripName = keyof typeof STRIPS;

/** Binds the carousel of a module strip (its frame is the strip's parent). */
export function bindStrip(name: StripName): void {
  const c: StripCarousel = STRIPS[name];
  const frame = el(c.strip)?.parentElement ?? null;
  bind(name, {
    frame,
    strip: c.stripClass,
    page: c.page,
    markers: markerList(frame, c.row),
    autoplayMs: c.autoplayMs,
  });
}

export function bindAreas(): void {
  const box = el('li_index_hotAContext');
  bind('areas', {
    frame: box?.querySelector<HTMLElement>('.li_index_hotAContext_top') ?? null,
    strip: 'uls_strip',
    page: 'uls_li',
    markers: markerList(box, 'lc_mode_index_index'),
  });
}

export function bindTicker(): void {
  const box = el('index_gg');
  bind('ticker', {
    frame: box?.querySelector('.marquee_css') ? box : null,
    strip: 'marquee_css',
    page: 'li_index_news_rightOne',
    tickerMsPerLine: 2500,
  });
}

// ---- main reply ----

/** The shown icons of the icon settings, in slot order. */
export function iconEntries(settings: HomeReply['icons']): IconEntry[] {
  if (!settings) return defaultIcons();
  const out: IconEntry[] = [];
  settings.forEach((s, i) => {
    if (!s.state) return;
    const slot = ICON_SLOTS[i];
    out.push({
      slot: i + 1,
      title: s.title,
      picture: s.img !== '' ? serverPicture(s.img) : (slot?.picture ?? NO_URL),
      handler: slot?.handler,
    });
  });
  return out;
}

function buildIcons(r: HomeReply): void {
  fill(el('allModule'), iconPages(iconEntries(r.icons)));
  bindStrip('icons');
}

/** Writes the activity countdown once. The activity ends on the whole second of its end time. */
export function ShowCountDown(): void {
  const end = Math.floor(home.hdtime / 1000) * 1000;
  const left = timeLeft(end, Date.now()) ?? ['00', '00', '00'];
  const ids = ['title_h', 'title_m', 'title_s'];
  ids.forEach((id, i) => tickText(el(id), left[i] ?? '00'));
}

function startActivity(r: HomeReply): void {
  // Two main replies may be on their way at once (a claimed coupon reloads it): the second one's clock
  // replaces the first's, which would otherwise tick on unheld and write zeros once an activity ends.
  home.index_s?.();
  home.index_s = null;
  home.hdtime = Number(r.hdtime) || 0;
  home.hdid = r.hdid;
  shown(el('xchd_mod'), true);
  ShowCountDown();
  home.index_s = everySecond(ShowCountDown);
}

/** The server ended the buyer's sign-in: sign out as it asks. */
function forcedLogout(): void {
  post('qt_out_app', [], (a) => {
    const reply = readSignOut(a.Text);
    if (reply.kind !== 'read') return noUsableReply('qt_out_app', reply.kind);
    if (!G.isWx) setItem('jwt', 'null');
    setItem('loginkey', 'null');
    Open('qmz_login', undefined, { back: 'qmz_index' });
  });
}

/** Builds the banner from the main reply; an empty list leaves it as it is. */
export function show_lunbo(r: HomeReply): void {
  if (r.carousel.length === 0) return;
  fill(el('bannerMain'), bannerSlides(r.carousel));
  bindStrip('banner');
}

/** The banner's first picture as the main reply left it (none: nothing to wait for). */
const firstSlidePicture = () =>
  el('bannerMain')?.querySelector<HTMLImageElement>('.index_banner_img') ?? null;

function applyHome(text: string | null): void {
  const reply = readHomeReply(text);
  if (reply.kind !== 'read') {
    logged('all_index_app unreadable', reply.kind === 'timeout' ? 'no reply' : 'not JSON');
    return;
  }
  if (reply.value === 'err') return;
  const r = reply.value;
  try {
    addData(0, 'carousel', encodeValue(text ?? ''));
    if (r.isGq === '1') forcedLogout();
    buildIcons(r);
    if (r.buyCarNum > 0) shown(el('gwcRed'), true);
  } catch (e) {
    logged('all_index_app', e);
    return;
  }
  try {
    if (r.hdtime !== '0') startActivity(r);
  } catch (e) {
    logged('activity countdown', e);
  }
  show_lunbo(r);
}

/**
 * Each module's newest load. A pull-to-refresh asks again while the last round may still be out:
 * a reply, or a time-out, of a round a later one replaced must not undo what the fresh one drew.
 */
const loads = new Map<string, NewestLoad>();
function newestOf(endpoint: string): () => boolean {
  let l = loads.get(endpoint);
  if (l === undefined) {
    l = newestLoad();
    loads.set(endpoint, l);
  }
  return l.next();
}

/** Posts a module's load: only the newest one's reply is read. */
function load(endpoint: string, pairs: FormPair[], read: (a: AjaxRecord) => void, opts?: PostOptions): void {
  const newest = newestOf(endpoint);
  post(
    endpoint,
    pairs,
    (a) => {
      if (!newest()) return logged(endpoint, 'replaced by a later load');
      read(a);
    },
    POST_LIMIT,
    opts,
  );
}

/** Sends "all_index_app" (online only) and applies its reply. */
export function allindex(): void {
  home.index_s?.();
  home.index_s = null;
  home.hdtime = 0;
  if (!online()) return;
  load('all_index_app', [['_y', '1']], (a) => {
    try {
      applyHome(a.Text);
    } finally {
      firstPictureDrawn(firstSlidePicture());
    }
  });
}

/** The activity box: the activity screen with the running activity, back to home. */
export function openxchd(): void {
  try {
    Open('qmz_xchd', { hdtime: home.hdtime, hdid: home.hdid }, { back: 'qmz_index' });
  } catch (e) {
    logged('activity box', e);
  }
}

// ---- guide strip ----

const LATER = 'home-later';

/** The top-level parts of the home's content, sort slots opened up, in page order. */
function homeParts(): HTMLElement[] {
  const scroller = el('index_scroller');
  if (!scroller) return [];
  const out: HTMLElement[] = [];
  for (const c of scroller.children) {
    if (!(c instanceof HTMLElement)) continue;
    if (/^sort\d+$/.test(c.id)) {
      for (const m of c.children) if (m instanceof HTMLElement) out.push(m);
    } else out.push(c);
  }
  return out;
}

/**
 * The guide strip's height is known only from its reply; until then what follows its module is kept
 * out of the layout, so it appears in place instead of jumping down under the reader's finger.
 */
export function holdBelowGuide(): void {
  home.guideRelease++;
  const guide = el('modular_2');
  if (!guide) return;
  for (const part of homeParts()) {
    if (guide.compareDocumentPosition(part) & Node.DOCUMENT_POSITION_FOLLOWING) part.classList.add(LATER);
  }
}

const nextFrame = (fn: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(fn);
  else setTimeout(fn, 16);
};

/**
 * Lets the held parts into the layout one a frame, in page order: each is styled and laid out in a
 * frame of its own instead of the whole rest of the page in one long frame. Each part comes in below
 * those already on show, so nothing on show moves.
 */
export function releaseBelowGuide(): void {
  const run = ++home.guideRelease;
  const held = homeParts().filter((p) => p.classList.contains(LATER));
  const next = (): void => {
    if (run !== home.guideRelease) return;
    held.shift()?.classList.remove(LATER);
    if (held.length > 0) nextFrame(next);
  };
  next();
}

export function loadGuide(): void {
  load('getSpecialShopping', [['isWx', isWxText()]], (a) => {
    try {
      guideReply(a.Text);
    } finally {
      releaseBelowGuide();
    }
  });
}

/**
 * A reply that parses as JSON but has another shape than the module's: its handling fails, which
 * is not the same as a reply that is not JSON at all (that one leaves a module as it is).
 */
const wrongShape = (text: string | null): boolean => readJson(text).kind === 'read';

/** Why a reply of a module could not be used, for the log. */
const lostReply = (kind: 'timeout' | 'unreadable', text: string | null): string =>
  kind === 'timeout' ? 'no reply' : wrongShape(text) ? 'not an object' : 'not JSON';

function guideReply(text: string | null): void {
  const strip = el('guideList');
  const reply = readGuide(text);
  // No reply within the limit, or JSON of another shape, hides the strip; a reply that is not JSON
  // leaves it as it is.
  if (reply.kind !== 'read') {
    if (reply.kind === 'timeout' || wrongShape(text)) shown(strip, false);
    return logged('getSpecialShopping', lostReply(reply.kind, text));
  }
  const r = reply.value;
  shown(strip, false);
  if (r.state === 'ok') {
    fill(strip, guideTiles(r.tiles));
    shown(strip, r.tiles.length > 0);
  } else if (r.state !== '1' && r.msg !== '') t_s(r.msg);
}

// ---- coupons ----

function couponTitle(on: boolean): void {
  shown(el('li_index_yhj_title'), on);
  shown(el('li_index_yhj'), on);
}

/** Hides the coupon title and list (first showing: nothing to show yet). */
export function hideCoupons(): void {
  couponTitle(false);
}

/** Loads the coupon module, online only. */
export function addyhj(): void {
  if (!online()) return;
  fill(el('couponMain'), html``);
  // A guest's "login" leaves the module as it is.
  load(
    'index_selectUserYhq_app',
    [['isWx', isWxText()]],
    (a) => {
      const reply = readCoupons(a.Text);
      if (reply.kind !== 'read') {
        logged('index_selectUserYhq_app', 'unreadable');
        return;
      }
      const r = reply.value;
      if (r === 'none') {
        couponTitle(false);
        return;
      }
      if (r.length === 0) {
        shown(el('modular_10'), false);
        return;
      }
      showByKey('modular_10');
      couponTitle(true);
      fill(el('couponMain'), couponPages(r));
      bindStrip('coupons');
    },
    { signedOut: 'ignore' },
  );
}

/** Claims the coupon of the tapped button. */
export function lqyhqfun(t: TapArg): void {
  const id = t.parms['id'] ?? '';
  post(
    'lqUserYhq_pc',
    [['id', id]],
    (a) => {
      const r = readClaim(a.Text);
      // No reply, or one that is no JSON, shows nothing: the claim may have been made.
      if (r.kind !== 'read') return noUsableReply('lqUserYhq_pc', r.kind);
      switch (r.value) {
        case 'claimed':
          t_s('已领取优惠券!');
          break;
        case 'gone':
          t_s('优惠券抢光了!');
          break;
        case 'ok':
          t_s('领取成功');
          allindex();
          addyhj();
          break;
        case 'failed':
          t_s('领取优惠券失败!');
      }
    },
    POST_LIMIT,
    // "offline" is no answer of the claim's: read as any other (nothing for a bare word).
    { signedOut: loginOnly(() => t_s('请登录账号后领取!')) },
  );
}

// ---- notices ----

export function addgg(): void {
  load('all_index_app_notice', [], (a) => {
    const reply = readNotices(a.Text);
    if (reply.kind === 'unreadable') logged('all_index_app_notice', 'not JSON');
    if (reply.kind !== 'read') return;
    const r = reply.value;
    if (r.state !== 'ok') return;
    fill(el('index_gg'), noticeLines(r.notices, online()));
    bindTicker();
  });
}

/** A notice line: its announcement. */
export function notice(t: TapArg): void {
  try {
    Open('qmz_notice_details', { id: t.parms['id'] ?? '' });
  } catch (e) {
    logged('notice line', e);
  }
}

// ---- timed sale ----

function startSaleClock(end: number): void {
  home.timers?.();
  home.timers = null;
  const write = () => {
    const clock = saleClock(end, Date.now());
    tickText(el('timeBuytime'), clock);
    return clock;
  };
  if (!/^\d/.test(write())) return;
  const stop = everySecond(() => {
    if (!/^\d/.test(write())) stop();
  });
  home.timers = stop;
}

export function selectTimeBuying(): void {
  load('selectTimeBuying', [], (a) => {
    const reply = readTimedSale(a.Text);
    // No reply, or one that cannot be read, leaves the module as it is.
    if (reply.kind !== 'read')
      return logged('selectTimeBuying', reply.kind === 'timeout' ? 'no reply' : 'not JSON');
    const r = reply.value;
    if (r.state !== '1' || r.entries.length === 0) {
      shown(el('modular_4'), false);
      return;
    }
    startSaleClock(r.end);
    fill(el('timeBuyingMain'), salePages(r.entries, r.signedIn));
    showByKey('modular_4');
    bindStrip('sale');
    remeasure();
  });
}

// ---- brands and makers ----

function noBrandsOrMakers(): void {
  fill(el('spppMain'), html``);
  fill(el('spcjMain'), html``);
  shown(el('modular_5'), false);
  shown(el('modular_7'), false);
}

export function li_bard(): void {
  load('li_bard_index_app', [], (a) => {
    const reply = readBrands(a.Text);
    // No reply within the limit, or JSON of another shape, empties both; a reply that is not JSON
    // leaves them.
    if (reply.kind === 'timeout' || (reply.kind === 'unreadable' && wrongShape(a.Text))) noBrandsOrMakers();
    if (reply.kind !== 'read') return logged('li_bard_index_app', lostReply(reply.kind, a.Text));
    const r = reply.value;
    try {
      if (r.state !== '1') {
        logged('li_bard_index_app', 'state ' + r.state);
        noBrandsOrMakers();
        return;
      }
      if (r.brands.length > 0) {
        fill(el('spppMain'), brandPages(r.brands));
        showByKey('modular_5');
        bindStrip('brands');
      } else {
        fill(el('spppMain'), html``);
        shown(el('modular_5'), false);
      }
      if (r.makers.length > 0) {
        fill(el('spcjMain'), makerPages(r.makers));
        showByKey('modular_7');
        bindStrip('makers');
      } else {
        fill(el('spcjMain'), html``);
        shown(el('modular_7'), false);
      }
      remeasure();
    } catch (e) {
      logged('li_bard_index_app', e);
      noBrandsOrMakers();
    }
  });
}

// ---- new goods ----

/**
 * Draws the parsed reply of "addnew_app_index": its goods, rule texts, sign-in marker and title. A
 * value that is not the reply's list, or one whose drawing fails, hides the module.
 */
export function show_addnew(reply: unknown): void {
  if (!Array.isArray(reply)) {
    logged('addnew_app_index', 'not the list of the new goods');
    return shown(el('modular_6'), false);
  }
  try {
    const r = newGoodsOf(reply);
    fill(el('newMain'), newGoodsPages(r));
    if (r.title !== '') setText(el('newgoods_title'), r.title);
    if (r.goods.length > 0) showByKey('modular_6');
    else shown(el('modular_6'), false);
    bindStrip('newGoods');
    remeasure();
  } catch (e) {
    logged('addnew_app_index', e);
    shown(el('modular_6'), false);
  }
}

/** No reply within the limit hides the module; a reply that is not JSON leaves it; JSON is drawn. */
export function addnew(): void {
  load('addnew_app_index', [], (a) => {
    const reply = readJson(a.Text);
    if (reply.kind === 'timeout') {
      shown(el('modular_6'), false);
      logged('addnew_app_index', 'no reply');
    } else if (reply.kind === 'unreadable') logged('addnew_app_index', 'not JSON');
    else show_addnew(reply.value);
  });
}

// ---- hot areas ----

export function area(list: readonly HotArea[]): void {
  showByKey('modular_8');
  const box = el('li_index_hotAContext');
  shown(box, true);
  fill(box, areaSlides(list));
  bindAreas();
  remeasure();
}

export function addztzq(): void {
  load('all_index_app_area', [], (a) => {
    const reply = readAreas(a.Text);
    // No reply, one that does not read and another state all leave the module as it is.
    if (reply.kind !== 'read') return logged('all_index_app_area', lostReply(reply.kind, a.Text));
    if (reply.value.state !== 'ok') return logged('all_index_app_area', 'state ' + reply.value.state);
    const r = reply.value;
    if (r.areas.length > 0) area(r.areas);
    else shown(el('modular_8'), false);
    remeasure();
  });
}

/** A hot-area slide: the topic page for a topic area, else the hot-area page. */
export function cctv(t: TapArg): void {
  try {
    const id = t.parms['id'] ?? '';
    if (t.parms['type'] === 'specialTopicArea') openTopicZone(id);
    else Open('qmz_cctv', { id });
  } catch (e) {
    logged('hot area', e);
  }
}
