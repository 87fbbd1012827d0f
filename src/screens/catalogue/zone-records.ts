/**
 * The records of the category screen, the floor goods list, the brand and maker directories, the
 * topic zone and the hot-area page, with their readers. Readers never throw: a reply of the wrong shape
 * reads as unreadable, and every field reads as text, number or flag whatever the server wrote.
 */
import { fieldText, isRecord, list, records, switchOn, type Rec } from '../../core/fields';
import { mapReply, read, readArray, readObject, readWord, UNREADABLE, type Reply } from '../../core/reply';
import { readGoodsItem, readGoodsList, readRules, type GoodsItem, type PromotionRule } from './records';

// ---- categories ---------------------------------------------------------------------------------

export interface TopCategory {
  readonly flguid: string;
  readonly text: string;
}

export interface CategoryChild {
  readonly id: string;
  readonly tier: string;
  readonly text: string;
  readonly imgurl: string;
}

export interface SubCategory extends CategoryChild {
  readonly children: readonly CategoryChild[];
}

const readChild = (r: Rec): CategoryChild => ({
  id: fieldText(r['id']),
  tier: fieldText(r['tier']),
  text: fieldText(r['text']),
  imgurl: fieldText(r['imgurl']),
});

/** "zb_000006x": the top-level categories. */
export function readTopCategories(text: string | null): Reply<readonly TopCategory[]> {
  return mapReply(readArray(text), (a) =>
    records(a).map((r) => ({ flguid: fieldText(r['flguid']), text: fieldText(r['text']) })),
  );
}

/** "zb_000007x": the sub-categories of one top-level category, each with its children. */
export function readSubCategories(text: string | null): Reply<readonly SubCategory[]> {
  return mapReply(readArray(text), (a) =>
    records(a).map((r) => ({ ...readChild(r), children: records(r['children']).map(readChild) })),
  );
}

// ---- floor goods --------------------------------------------------------------------------------

export interface FloorPage {
  readonly kind: 'page';
  /** Every entry's goods, those without a name included (they count towards the page size). */
  readonly goods: readonly GoodsItem[];
  /** The login marker (slot 3). */
  readonly marker: string;
  readonly rulesA: readonly (readonly PromotionRule[])[];
  readonly rulesB: readonly (readonly PromotionRule[])[];
  /** The floor name of slot 6; empty when absent. */
  readonly title: string;
}

export type FloorReply = Reply<FloorPage | { readonly kind: 'none' }>;

/** "qt_0001_app": one page of a floor, or "0"/"err" for no (more) goods. */
export function readFloorPage(text: string | null): FloorReply {
  return mapReply(readWord(text, ['0', 'err'], readArray), (w): FloorPage | { readonly kind: 'none' } => {
    if (w.word !== undefined) return { kind: 'none' };
    const a = w.value;
    const rules = (v: unknown) => list(v).map(readRules);
    return {
      kind: 'page',
      goods: records(a[0]).map((e) => readGoodsItem(isRecord(e['commodity']) ? e['commodity'] : {})),
      marker: fieldText(a[3]),
      rulesA: rules(a[4]),
      rulesB: rules(a[5]),
      title: a.length >= 7 ? fieldText(a[6]) : '',
    };
  });
}

// ---- brand and maker directories ----------------------------------------------------------------

export interface DirectoryEntry {
  readonly _id: string;
  /** Logo path under the image base. */
  readonly logo: string;
  readonly name: string;
  /** Goods listed; 0 when absent. */
  readonly count: string;
  /** The entry's goods, of which the first three are shown. */
  readonly goods: readonly { readonly _id: string; readonly sptm: string; readonly iscfy: string }[];
}

export type DirectoryReply = Reply<{ readonly ok: boolean; readonly entries: readonly DirectoryEntry[] }>;

/** "li_bard_app" (`imgUrl`, `name`) and "li_spcj_app" (`ppimgurl`, `text`): state "200" with its entries. */
export function readDirectory(text: string | null, kind: 'brand' | 'maker'): DirectoryReply {
  return mapReply(readObject(text), (o) => {
    if (fieldText(o['state']) !== '200') return { ok: false, entries: [] };
    const entries = records(o['data']).map((r) => ({
      _id: fieldText(r['_id']),
      logo: fieldText(kind === 'brand' ? r['imgUrl'] : r['ppimgurl']),
      name: fieldText(kind === 'brand' ? r['name'] : r['text']),
      count: fieldText(r['count']) || '0',
      goods: records(r['sp']).map((g) => ({
        _id: fieldText(g['_id']),
        sptm: fieldText(g['sptm']),
        iscfy: fieldText(g['iscfy']),
      })),
    }));
    return { ok: true, entries };
  });
}

// ---- topic zone ---------------------------------------------------------------------------------

export interface TopicGroup {
  readonly _id: string;
  readonly name: string;
  readonly img_app: string;
  readonly title_status: boolean;
  readonly title_type: string;
  readonly title_img_app: string;
  readonly title_color: string;
  readonly title_background: string;
  readonly goods: readonly GoodsItem[];
  /** Goods shown at first and loaded per step; 4 when absent. */
  readonly show_num: number;
  readonly show_type: string;
  readonly canAdd: boolean;
}

export interface TopicZone {
  readonly _id: string;
  readonly title: string;
  readonly background: string;
  readonly typeface_color: string;
  readonly groups: readonly TopicGroup[];
}

export type TopicReply = Reply<
  { readonly state: 'ok'; readonly zone: TopicZone } | { readonly state: string; readonly msg: string }
>;

function readGroup(r: Rec): TopicGroup {
  const n = Math.trunc(Number(fieldText(r['show_num'])));
  return {
    _id: fieldText(r['_id']),
    name: fieldText(r['name']),
    img_app: fieldText(r['img_app']),
    title_status: switchOn(r['title_status']),
    title_type: fieldText(r['title_type']),
    title_img_app: fieldText(r['title_img_app']),
    title_color: fieldText(r['title_color']),
    title_background: fieldText(r['title_background']),
    goods: readGoodsList(r['goodData']),
    show_num: n > 0 ? n : 4,
    show_type: fieldText(r['show_type']),
    canAdd: switchOn(r['canAdd']),
  };
}

/** "getAreaData_app": state "ok" with the zone, else the state and its message. */
export function readTopicZone(text: string | null): TopicReply {
  const r = readObject(text);
  if (r.kind !== 'read') return r;
  const o = r.value;
  const state = fieldText(o['state']);
  if (state !== 'ok') return read({ state, msg: fieldText(o['msg']) });
  const d = o['data'];
  if (!isRecord(d)) return UNREADABLE;
  const app = isRecord(d['APP']) ? d['APP'] : {};
  return read({
    state: 'ok',
    zone: {
      _id: fieldText(d['_id']),
      title: fieldText(d['title']),
      background: fieldText(app['background']),
      typeface_color: fieldText(app['typeface_color']),
      groups: records(d['commodityGroup']).map(readGroup),
    },
  });
}

export type TopicMoreReply = Reply<
  | { readonly state: 'ok'; readonly goods: readonly GoodsItem[]; readonly canAdd: boolean }
  | { readonly state: string; readonly msg: string }
>;

/** "getAreaMore_app": state "ok" with a page of goods and `canAdd`, else a message. */
export function readTopicMore(text: string | null): TopicMoreReply {
  return mapReply(readObject(text), (o) => {
    const state = fieldText(o['state']);
    if (state !== 'ok') return { state, msg: fieldText(o['msg']) };
    return { state: 'ok' as const, goods: readGoodsList(o['data']), canAdd: switchOn(o['canAdd']) };
  });
}

// ---- hot-area page ------------------------------------------------------------------------------

export type HotAreaReply = Reply<
  { readonly ok: false } | { readonly ok: true; readonly page?: { bcolor: string; modHtml: string } }
>;

/** "b_ruv_area_commodity_app": state "200" with `data.docs`, of which the first is shown. */
export function readHotArea(text: string | null): HotAreaReply {
  const r = readObject(text);
  if (r.kind !== 'read') return r;
  if (fieldText(r.value['state']) !== '200') return read({ ok: false });
  const data = r.value['data'];
  if (!isRecord(data) || !Array.isArray(data['docs'])) return UNREADABLE;
  const first = records(data['docs'])[0];
  return read({
    ok: true,
    page: first ? { bcolor: fieldText(first['bcolor']), modHtml: fieldText(first['modHtml']) } : undefined,
  });
}

// ---- server colours -----------------------------------------------------------------------------

/**
 * A colour of the server: 3, 6 or 8 hex digits (without "#") give "#" and the digits, anything else
 * `fallback`. The text goes into a style, so only a colour may come through: any other text could
 * fetch a picture from elsewhere or, in a style attribute, set further properties.
 */
export function serverColour(v: string, fallback: string): string {
  return /^(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(v) ? '#' + v : fallback;
}
