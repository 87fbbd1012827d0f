/**
 * Every tap of the home page that leads elsewhere: the jump table `pagerObj` (banner slides, guide
 * tiles and pop-up lines name their target screen), the icon handlers, the module links, the goods
 * cards, the header and the floating buttons, and the handlers other screens borrow from the home
 * page (guest prompt, scan, back to top, customer service, near-expiry zone, coupons, quick order).
 */
import { G } from '../../core/globals';
import { t_s } from '../../core/msg';
import { hasScreen, plainTap, type Handler, type TapArg } from '../../core/registry';
import { askSignIn } from '../../core/sign-in-question';
import { entryOf } from '../../core/areas';
import type { HandOff, ScreenId } from '../../core/handoff';
import { Open, nav } from '../../core/view-core';
import { wx } from '../../platform/wechat';
import { scanner } from '../../platform/scanner';
import { closeAdv } from './home-adverts';
import { handToGoodsList } from './list-handoff';
import { home, logged, online } from './home-state';

/**
 * Opens a screen the jump table names with its hand-off fields (none when empty); `Open` writes the
 * link of the fields the screen takes, `U` is only for a screen that reads its hash itself. False
 * when the client has no such screen.
 */
export function openWith(id: string, fields: Readonly<Record<string, unknown>> = {}, U?: string): boolean {
  if (!hasScreen(id) && !entryOf(id)) return false;
  const handOff = Object.keys(fields).length > 0 ? (fields as HandOff<ScreenId>) : undefined;
  Open(id as ScreenId, handOff, U !== undefined ? { hash: U } : undefined);
  return true;
}

/**
 * The topic zone of an id. The zone takes no hand-off: it reads the id from its own hash, which is
 * therefore written here, the one place (the screen's manifest line declares no link to derive it from).
 */
export function openTopicZone(id: string): void {
  openWith('qmz_cctvSecond', {}, topicZoneHash(id));
}

function topicZoneHash(id: string): string {
  return '.id:' + id;
}

/** A handler that opens a screen (only while online when `onlineOnly`). */
function opener(id: string, onlineOnly: boolean, fields: Readonly<Record<string, unknown>> = {}): Handler {
  return () => {
    try {
      if (!onlineOnly || online()) openWith(id, fields);
    } catch (e) {
      logged('opening ' + id, e);
    }
  };
}

/** Goods details of a goods id. */
function details(spid: string, extra: Readonly<Record<string, unknown>> = {}): void {
  openWith('qmz_commodity_details', { spid, ...extra });
}

// ---- the jump table ----

/** Targets opened as they are, without hand-off fields. */
const PLAIN_TARGETS = new Set([
  'qmz_brand',
  'qmz_manufactor',
  'qmz_ranking',
  'qmz_neareffect',
  'qmz_liveBroadcast',
  'qmz_combo_silid',
  'qmz_bring_stock_center',
  'qmz_panicBuy',
  'qmz_limitBuy',
  'qmz_good_seckill',
  'qmz_purchaseGroup',
  'qmz_free_shipping',
  'qmz_integral_shop',
  'qmz_company_certificate',
  'qmz_lucky_jgg',
  'qmz_scratch_card',
  'qmz_break_egg',
]);

/** Targets that keep their rows for the return from the goods details: opened afresh (`isR`). */
const FRESH_TARGETS = new Set(['qmz_new_commodity', 'qmz_dimension_price']);

/** Where a jump leads: the screen, its fields and, for a screen that reads it itself, its hash suffix. */
export interface JumpTarget {
  id: string;
  fields: Record<string, unknown>;
  U?: string;
}

/**
 * The target of a jump. For the goods list with a jump type, its filters are cleared and set and the
 * list is marked for a fresh load first, also when the target becomes another screen.
 */
export function jumpTarget(p: Readonly<Record<string, string>>): JumpTarget | null {
  const f = (k: string) => p[k] ?? '';
  const name = f('pagerName');
  // Lists that keep their rows only for the return from the goods details: a jump loads them afresh.
  if (FRESH_TARGETS.has(name)) return { id: name, fields: { isR: true } };
  if (PLAIN_TARGETS.has(name)) return { id: name, fields: {} };
  if (name === 'qmz_commodity_details') return { id: name, fields: { spid: f('spid') } };
  if (name !== 'qmz_list') return null;
  const jumpType = f('jumpType');
  if (jumpType === '') return { id: 'qmz_list', fields: {} };
  handToGoodsList({ code: '', level: '', promotionId: '', brand: '', sppp: '', isR: true });
  const id = f('jumpId');
  switch (jumpType) {
    case '1':
      return { id: 'qmz_list', fields: { code: f('categoryId'), level: f('categoryLevel') } };
    case '2':
      return { id: 'qmz_list', fields: { promotionId: id } };
    case '3':
      return { id: 'qmz_list', fields: { brand: id } };
    case '4':
      return { id: 'qmz_list', fields: { sppp: id } };
    case '5':
      return { id: 'qmz_commodity_details', fields: { spid: id } };
    case '6':
      return { id: 'qmz_cctvSecond', fields: {}, U: topicZoneHash(id) };
    case '7':
      return { id: 'welcome', fields: { spid: id, title: '' } };
    default:
  }
  return { id: 'qmz_list', fields: {} };
}

/** The jump table: opens the screen a banner slide, guide tile or pop-up line names. */
export function pagerObj(t: TapArg): void {
  try {
    const target = jumpTarget(t.parms);
    if (target) openWith(target.id, target.fields, target.U);
  } catch (e) {
    logged('jump', e);
  }
  if (home.advShowType !== '') closeAdv(plainTap({ type: 'openPager' }));
}

// ---- scan, guest prompt, top, goods cards ----

/** A scanned text searches the goods list: a bar code ("EAN_13,690...") for its digits. */
function searchScanned(text: string): void {
  const pieces = text.split(',');
  const word = pieces.length >= 2 ? (pieces[1] ?? '') : text;
  // The word is kept also for a code that opens nothing, as the next showing reads it; a new word
  // loads the list afresh, also one kept for the goods details it was left for.
  handToGoodsList({ word, isR: true });
  if (word.split('_')[0] === 'LA') return;
  Open('qmz_list');
}

/** The app's own scanner; where it has none, the user is sent to the web shop. */
function appScan(): void {
  const s = scanner();
  if (!s.available()) {
    t_s('请前往微商城扫描！');
    return;
  }
  // The back key swallows the press that closes the scanner.
  G.camera = true;
  void s.scan().then((r) => {
    if (r.kind === 'code') searchScanned(r.text);
    else if (r.kind === 'refused') t_s('请授权权限否则应用部分功能将无法使用');
    else if (r.kind === 'unavailable') t_s('请前往微商城扫描！');
    else if (r.kind === 'failed') logged('scanner', r.reason);
    // A cancel changes nothing.
  });
}

/** The header's scan: WeChat's scanner inside WeChat, the app's own in the app. */
export function goewm(): void {
  if (!G.isWx) {
    appScan();
    return;
  }
  void wx()
    .then((sdk) => sdk.scanQRCode(searchScanned))
    .catch((e: unknown) => logged('scanner', e));
}

/** The guest prompt of guest goods rows: the untitled sign-in question; "取消" stays. */
export function dlts(): void {
  if (online()) askSignIn('stay', { titled: false });
  else t_s('请检查网络');
}

/** Scrolls the screen on show to its top in 500 ms. */
export function goTop(): void {
  try {
    nav.myScroll.get(nav.CurrentID)?.scrollTo(0, 500);
  } catch {
    // nothing to scroll
  }
}

function goodsHandler(extra: Readonly<Record<string, unknown>>): Handler {
  return (t: TapArg) => {
    try {
      details(t.parms['id'] ?? '', extra);
    } catch (e) {
      logged('goods card', e);
    }
  };
}

/** The tap handlers of the home page that lead elsewhere, by name. */
export const jumpHandlers = {
  pagerObj,
  goewm,
  dlts,
  goTop,
  // All goods: a new query, never the rows the list kept for the goods details.
  qbsp: opener('qmz_list', false, { word: '', isR: true }),
  // The new goods afresh, never the rows they kept for the return from the goods details.
  xpsj: opener('qmz_new_commodity', true, { isR: true }),
  qmz_panicBuy: opener('qmz_limitBuy', false),
  xlgm: opener('qmz_panicBuy', true),
  combo_silid: opener('qmz_combo_silid', true),
  mzcx: opener('qmz_lotto', true),
  phb: opener('qmz_ranking', true),
  // The price zone afresh, never the rows it kept for the return from the goods details.
  wjzq: opener('qmz_dimension_price', true, { isR: true }),
  bring_stock_center: opener('qmz_bring_stock_center', true),
  wallet_recharge: opener('qmz_neareffect', true),
  pager_seckill: opener('qmz_good_seckill', false),
  pager_groupBuy: opener('qmz_purchaseGroup', false),
  integral_shop: opener('qmz_integral_shop', false, { openType: 'index' }),
  pager_liveBoradcast: opener('qmz_liveBroadcast', false),
  pager_companyCer: opener('qmz_company_certificate', false),
  pager_freeShop: opener('qmz_free_shipping', false),
  pager_other: () => t_s('敬请期待'),
  ppzq: opener('qmz_brand', true),
  cjzq: opener('qmz_manufactor', true),
  comm: goodsHandler({}),
  shopDes: goodsHandler({ p: 'qmz_index' }),
  comm1: goodsHandler({ t: 'time' }),
  search: opener('qmz_search', false),
  notice_list: opener('qmz_notice', true),
  goCustomerService: opener('qmz_customer_service', false),
  quick: opener('qmz_quick_order', false),
  coupon: opener('qmz_coupon', false),
  jfsc: opener('qmz_integral_shop', true),
  gglb: opener('qmz_notice', false),
  zxzx: opener('qmz_consult', false),
  qmz_neareffect: opener('qmz_neareffect', true),
  retCommodity: (t: TapArg) => {
    try {
      const spid = t.parms['spid'] ?? '';
      if (online() && spid !== '' && spid !== 'undefined' && spid !== 'null') details(spid);
    } catch (e) {
      logged('goods link', e);
    }
  },
  setsearch: (t: TapArg) => {
    try {
      openWith('qmz_search_over', { word: t.parms['brand'] ?? '' });
    } catch (e) {
      logged('brand search', e);
    }
  },
} satisfies Record<string, Handler>;
