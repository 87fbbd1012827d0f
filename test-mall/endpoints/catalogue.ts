/**
 * Catalogue endpoints of the test mall: the goods list "li_qt_app" with every filter and sort the list
 * sends, its filter lists "addsppp" and labels "zb_000024x" (with the hot words), the arrival notice
 * "dhNotice", the type-ahead "ruv_speed_select_goods_app" and the search list "search_1" (with the buyer's
 * shopping-list count and total from the shop, for the quick order), over the
 * catalogue of data/goods.ts. The login marker the lists send is a user id made from the request's
 * session key, never the session value itself.
 *
 * A test steers the answers through the state: `catalogueSearchNeedsLogin`, `catalogueKcsz`,
 * `catalogueFilterListsReply`, `catalogueLabelsReply`.
 */
import { defineArea, type FormFields, type RequestSession } from '../area.ts';
import {
  catalogueBrands,
  catalogueCoupons,
  catalogueGoods,
  catalogueHotWords,
  catalogueLabels,
  catalogueMakers,
  type CatalogueGoods,
} from '../data/goods.ts';
import { categoryDrugs } from '../data/zones.ts';
import { shoppingSummary } from './quick-order.ts';

export interface CatalogueMallState {
  /** Guests searching for a word are told "login". */
  catalogueSearchNeedsLogin: boolean;
  /** The in-stock default of the filter lists: "0" (default) in stock only, "1" all goods. */
  catalogueKcsz: string;
  /** "lists" (default) or "0". */
  catalogueFilterListsReply: 'lists' | '0';
  /** "labels" (default) or "0". */
  catalogueLabelsReply: 'labels' | '0';
  /** Arrival notices registered per session: goods ids. */
  catalogueNotices: Record<string, string[]>;
}

/** A user id for a session: stable, and not the session text; empty for a guest. */
export function userIdOf(session: RequestSession | undefined): string {
  if (!session) return '';
  let h = 0x811c9dc5;
  for (const ch of session.key) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 0x01000193) >>> 0;
  return 'U' + h.toString(16).padStart(8, '0');
}

function num(fields: FormFields, name: string, fallback: number): number {
  const n = Number(fields.get(name));
  return Number.isFinite(n) && (fields.get(name) ?? '') !== '' ? n : fallback;
}

function page<T>(items: readonly T[], fields: FormFields): T[] {
  const p = Math.max(1, Math.trunc(num(fields, 'page', 1)));
  const n = Math.max(1, Math.min(100, Math.trunc(num(fields, 'count', 10))));
  return items.slice((p - 1) * n, p * n);
}

function matchesWord(g: CatalogueGoods, word: string): boolean {
  if (word === '') return true;
  const w = word.toUpperCase();
  const brand = catalogueBrands.find((b) => b._id === g.brandId)?.name ?? '';
  return (
    g.item.spmc.includes(word) ||
    g.item.spcj.includes(word) ||
    brand.includes(word) ||
    g.zjm.startsWith(w) ||
    g.item.spbh.toUpperCase() === w
  );
}

function labelsOf(fields: FormFields): string[] {
  const text = fields.get('lable') ?? '';
  if (text === '') return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * A goods of the category: the catalogue's own codes ("01", "0101"), or a group or medicine of the
 * category screen's tree ("fl0101", "fl010101").
 */
function inCategory(g: CatalogueGoods, code: string, level: string): boolean {
  if (code === '' || level === '0' || level === '') return true;
  const drugs = categoryDrugs(code, level);
  if (drugs) return drugs.includes(g.item.spmc);
  return level === '1' ? g.cat1 === code : g.cat2 === code;
}

/** The goods a list request asks for, filtered and sorted, before paging. */
export function selectGoods(fields: FormFields): CatalogueGoods[] {
  const word = (fields.get('word') ?? '').trim();
  const code = fields.get('code') ?? '';
  const level = fields.get('level') ?? '0';
  const low = num(fields, 'xx', 0);
  const high = num(fields, 'sx', Infinity);
  const brand = fields.get('sppp') ?? '';
  const maker = fields.get('cj') ?? '';
  const iscfy = fields.get('iscfy') ?? '';
  const zjm = (fields.get('zjm') ?? '').toUpperCase();
  const labels = labelsOf(fields);
  const on = (name: string) => fields.get(name) === '1';
  const coupon = catalogueCoupons.find((c) => c._id === fields.get('couponId'));
  const promotion = fields.get('promotionId') ?? '';
  const goods = catalogueGoods.filter((g) => {
    const it = g.item;
    if (!matchesWord(g, word) || !inCategory(g, code, level)) return false;
    if (it.spxsj < low || it.spxsj > high) return false;
    if (fields.get('kc') === '1' && !(it.spkc > 0)) return false;
    if (brand !== '' && g.brandId !== brand) return false;
    if (maker !== '' && g.makerId !== maker) return false;
    if (iscfy === '1' && it.iscfy !== '甲类非处方药' && it.iscfy !== '乙类非处方药') return false;
    if (iscfy === '2' && it.iscfy !== '处方药') return false;
    if (zjm !== '' && !g.zjm.startsWith(zjm)) return false;
    if (labels.length > 0 && !it.labelCommodity.some((l) => l.isState && labels.includes(l.labelName)))
      return false;
    if (on('cx') && g.promotionIds.length === 0) return false;
    if (on('wj') && it.controlCommodity !== '1') return false;
    if (on('jxq') && !(it.expireSoon || it.isNearEffect)) return false;
    if (on('preSale') && !it.isPreSale) return false;
    if (coupon && 'makerId' in coupon && g.makerId !== coupon.makerId) return false;
    if (coupon && 'cat1' in coupon && g.cat1 !== coupon.cat1) return false;
    if (promotion !== '' && !g.promotionIds.includes(promotion)) return false;
    return true;
  });
  const sort = fields.get('jgpx');
  if (sort === '1') goods.sort((a, b) => a.item.spxsj - b.item.spxsj);
  if (sort === '2') goods.sort((a, b) => b.item.spxsj - a.item.spxsj);
  return goods;
}

function searchId(word: string): string {
  if (word === '') return '';
  let h = 7;
  for (const ch of word) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return 'sid' + h.toString(36);
}

const json = (v: unknown) => JSON.stringify(v);

export const catalogueArea = defineArea({
  name: 'catalogue',
  seed: (): CatalogueMallState => ({
    catalogueSearchNeedsLogin: false,
    catalogueKcsz: '0',
    catalogueFilterListsReply: 'lists',
    catalogueLabelsReply: 'labels',
    catalogueNotices: {},
  }),
  endpoints: {
    li_qt_app({ fields, state, session }) {
      const word = (fields.get('word') ?? '').trim();
      if (state.catalogueSearchNeedsLogin && !session && word !== '') return 'login';
      const rows = page(selectGoods(fields), fields);
      if (rows.length === 0) return '0';
      const coupon = catalogueCoupons.find((c) => c._id === fields.get('couponId'));
      return json([
        rows.map((g) => g.item),
        userIdOf(session),
        '',
        '',
        '',
        searchId(word),
        rows.map((g) => g.rulesA),
        rows.map((g) => g.rulesB),
        coupon?.des ?? '',
        coupon?.title ?? '',
      ]);
    },

    addsppp({ state }) {
      if (state.catalogueFilterListsReply === '0') return '0';
      return json([
        catalogueMakers.map((m) => ({ ppzj: m.ppzj, _id: m._id, text: m.text })),
        catalogueBrands.map((b) => ({ ppzj: b.ppzj, _id: b._id, name: b.name })),
        state.catalogueKcsz,
      ]);
    },

    zb_000024x({ state }) {
      if (state.catalogueLabelsReply === '0') return '0';
      return json([
        catalogueLabels,
        catalogueHotWords,
        catalogueGoods.some((g) => g.item.controlCommodity === '1'),
      ]);
    },

    dhNotice({ fields, state, session }) {
      if (!session) return json({ state: 'login', data: '' });
      const id = fields.get('id') ?? '';
      if (!catalogueGoods.some((g) => g.item._id === id)) return json({ state: '0', data: '' });
      const mine = (state.catalogueNotices[session.key] ??= []);
      if (mine.includes(id)) return json({ state: '1', data: '' });
      mine.push(id);
      return json({ state: 'ok', data: { n: 1, ok: 1 } });
    },

    ruv_speed_select_goods_app({ fields }) {
      const text = (fields.get('a') ?? '').trim();
      if (text === '') return '0';
      const seen = new Set<string>();
      const hits = catalogueGoods
        .filter((g) => matchesWord(g, text))
        .filter((g) => {
          const k = g.item.spmc + '/' + g.item.spgg + '/' + g.item.spcj;
          if (seen.has(k)) return false;
          seen.add(k);
          return true;
        })
        .slice(0, 10)
        .map((g) => ({ spmc: g.item.spmc, spgg: g.item.spgg, spcj: g.item.spcj, isGmg: g.isGmg ? 1 : 0 }));
      return hits.length === 0 ? '0' : json(hits);
    },

    search_1({ fields, session, shop }) {
      const word = (fields.get('word') ?? '').trim();
      const che = fields.get('che') ?? '0';
      const goods = catalogueGoods.filter(
        (g) =>
          matchesWord(g, word) &&
          (che !== '1' || g.item.spkc > 0) &&
          (che !== '2' || g.item.iscfy === '处方药'),
      );
      const rows = page(goods, fields);
      if (rows.length === 0) return '0';
      // The count of the matches from this page on, so that a page of the size asked ends the search.
      const size = Math.max(1, Math.min(100, Math.trunc(num(fields, 'count', 10))));
      const from = (Math.max(1, Math.trunc(num(fields, 'page', 1))) - 1) * size;
      const list = shoppingSummary(shop, session);
      const promotion = (g: CatalogueGoods) =>
        g.item.fullDown === '1'
          ? g.item.fullDownPromotionName
          : g.item.fullGift === '1'
            ? g.item.fullGiftPromotionName
            : '无';
      return json([
        rows.map((g) => ({ ...g.item, iskc: g.item.spkc })),
        userIdOf(session),
        rows.map(promotion),
        goods.length - from,
        session ? list.count : '',
        list.total.toFixed(2),
      ]);
    },
  },
});
