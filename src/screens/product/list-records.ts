/**
 * The records of the product area's smaller screens and their readers: combo packages, demand
 * registrations, favourites, browsing history and remembered Bluetooth devices. Readers never throw;
 * every field reads as text whatever the server wrote.
 */
import { fieldText, isRecord, list, records, type Rec } from '../../core/fields';
import { readNumber } from '../../core/money';
import {
  mapReply,
  read,
  readArray,
  readJson,
  readObject,
  readWord,
  TIMEOUT,
  UNREADABLE,
  type Reply,
  type Worded,
} from '../../core/reply';
import { readGoodsItem, type GoodsItem } from '../catalogue/records';

const NONE = { kind: 'none' } as const;
type None = typeof NONE;

/**
 * What the lists' endpoints answer in place of a page: "0" (nothing more), as a bare word or, where
 * the endpoint writes it so, as its `state` or a JSON value. Their "login" is answered by the post.
 */
export type ListWord = '0';
export type PageReply<T> = Reply<Worded<ListWord, T>>;

function listWord(word: ListWord): Reply<Worded<ListWord, never>> {
  return read({ word });
}

// ---- combo packages -----------------------------------------------------------------------------

/** One goods line of a package. */
export interface ComboGoodsLine {
  readonly _id: string;
  /** Stock of the goods; lines at 0 or below are not shown. */
  readonly stock: number;
  /** Units of this goods in one package. */
  readonly number: string;
  /** Price of one unit inside the package. */
  readonly sptcj: string;
  /** Normal price of one unit. */
  readonly spxsj: string;
  /** Picture path under the image base; empty: the goods picture. */
  readonly packagepicture: string;
}

export interface ComboPackage {
  /** Package id: "tc_id" of the detail request and "id" of the add. */
  readonly _id: string;
  readonly name: string;
  readonly assemblyImage: string;
  /** Package price as sent. */
  readonly packageprice: string;
  /** List price: the goods' normal prices summed for one package, as sent. */
  readonly tcyj: string;
  readonly note: string;
  readonly commodity: readonly ComboGoodsLine[];
}

function readComboLine(r: Rec): ComboGoodsLine {
  const stock = readNumber(r['spkc']);
  return {
    _id: fieldText(r['_id']),
    stock: Number.isFinite(stock) ? stock : 0,
    number: fieldText(r['number']),
    sptcj: fieldText(r['sptcj']),
    spxsj: fieldText(r['spxsj']),
    packagepicture: fieldText(r['packagepicture']),
  };
}

function readComboPackage(r: Rec): ComboPackage {
  return {
    _id: fieldText(r['_id']),
    name: fieldText(r['name']),
    assemblyImage: fieldText(r['assemblyImage']),
    packageprice: fieldText(r['packageprice']),
    tcyj: fieldText(r['tcyj']),
    note: fieldText(r['note']),
    commodity: records(r['commodity']).map(readComboLine),
  };
}

export interface ComboList {
  readonly packages: readonly ComboPackage[];
  /** Banner picture paths under the image base. */
  readonly banners: readonly string[];
  /** The login marker: the user id, empty for a guest. */
  readonly marker: string;
}

/** "combo_silid_app": [packages, banners, login marker]. */
export function readComboList(text: string | null): Reply<ComboList> {
  return mapReply(readArray(text), (d) => ({
    packages: records(d[0]).map(readComboPackage),
    // One slide per banner: one without a picture shows the error picture, as a failed one does.
    banners: records(d[1]).map((b) => fieldText(b['picture'])),
    marker: fieldText(d[2]),
  }));
}

export interface ComboDetail {
  readonly pkg: ComboPackage;
  /** Goods records parallel to `pkg.commodity`. */
  readonly goods: readonly (GoodsItem | undefined)[];
  readonly marker: string;
}

/** "combo_comm_app": [package, goods parallel to its lines, login marker]. */
export function readComboDetail(text: string | null): Reply<ComboDetail> {
  const r = readArray(text);
  if (r.kind !== 'read') return r;
  const pkg = r.value[0];
  if (!isRecord(pkg)) return UNREADABLE;
  return read({
    pkg: readComboPackage(pkg),
    goods: list(r.value[1]).map((g) => (isRecord(g) ? readGoodsItem(g) : undefined)),
    marker: fieldText(r.value[2]),
  });
}

/** "combo_addGwc": `error`, else `ret`: the server's message (empty: it says nothing). */
export function readComboAdd(text: string | null): Reply<string> {
  return mapReply(readObject(text), (o) => fieldText(o['error']) || fieldText(o['ret']));
}

// ---- demand registrations -----------------------------------------------------------------------

export type DemandSubmitted =
  | { readonly kind: 'failed' }
  | { readonly kind: 'done' }
  /** `state` "1" with another `data`: nothing is said. */
  | None
  | { readonly kind: 'message'; readonly text: string };

/** "addzyXq". */
export function readDemandSubmit(text: string | null): Reply<DemandSubmitted> {
  return mapReply(readObject(text), (o): DemandSubmitted => {
    const state = fieldText(o['state']);
    if (state === '0') return { kind: 'failed' };
    if (state === '1') {
      const d = o['data'];
      return isRecord(d) && readNumber(d['n']) === 1 && readNumber(d['ok']) === 1 ? { kind: 'done' } : NONE;
    }
    const msg = fieldText(o['msg']);
    return msg === '' ? NONE : { kind: 'message', text: msg };
  });
}

export interface DemandRegistration {
  /** Submission time, ms since the epoch. */
  readonly createTime: number;
  readonly orderNum: string;
  readonly bz: string;
  readonly name: string;
  readonly phone: string;
  readonly imgUrl: string;
  readonly iscfy: string;
  readonly spmc: string;
  readonly spgg: string;
  readonly spdw: string;
  readonly spbh: string;
  readonly sptm: string;
  readonly sppzwh: string;
  readonly spcj: string;
  readonly num: string;
  /** The mall's reply; empty while there is none. */
  readonly reply: string;
}

function readDemand(r: Rec): DemandRegistration {
  const t = (k: string) => fieldText(r[k]);
  return {
    createTime: readNumber(r['createTime']),
    orderNum: t('orderNum'),
    bz: t('bz'),
    name: t('name'),
    phone: t('phone'),
    imgUrl: t('imgUrl'),
    iscfy: t('iscfy'),
    spmc: t('spmc'),
    spgg: t('spgg'),
    spdw: t('spdw'),
    spbh: t('spbh'),
    sptm: t('sptm'),
    sppzwh: t('sppzwh'),
    spcj: t('spcj'),
    num: t('num'),
    reply: t('reply'),
  };
}

/** "addModMedicine_app": `state` "0", or "1" with `data[0]` the page's rows ("login" is post's). */
export function readDemandList(text: string | null): PageReply<readonly DemandRegistration[]> {
  const r = readObject(text);
  if (r.kind !== 'read') return r;
  const state = fieldText(r.value['state']);
  if (state === '0') return listWord(state);
  if (state === '1') return read({ value: records(list(r.value['data'])[0]).map(readDemand) });
  return UNREADABLE;
}

/** "addmedicineDetails": `state` "1" with the registration, anything else none found ("login" is its post's). */
export function readDemandDetail(text: string | null): Reply<DemandRegistration | undefined> {
  return mapReply(readObject(text), (o) => {
    const d = o['data'];
    return fieldText(o['state']) === '1' && isRecord(d) ? readDemand(d) : undefined;
  });
}

// ---- favourites ---------------------------------------------------------------------------------

export interface Favourite {
  /** The goods id the cart takes. */
  readonly goodsId: string;
  /** The goods id of the product page and of the removal. */
  readonly spid: string;
  readonly goods: GoodsItem;
}

export interface FavouritePage {
  /** Entries with a goods id, in order. */
  readonly rows: readonly Favourite[];
  /** Every entry of the page, skipped ones too: a full page means more may follow. */
  readonly count: number;
}

/** "addcoll": "0", or a list of favourites ("login" is post's). */
export function readFavourites(text: string | null): PageReply<FavouritePage> {
  return readWord(text, ['0'], (t) =>
    mapReply(readArray(t), (d): FavouritePage => {
      const all = records(d);
      return {
        count: d.length,
        rows: all
          .filter((r) => fieldText(r['goodsId']) !== '')
          .map((r) => ({
            goodsId: fieldText(r['goodsId']),
            spid: fieldText(r['spid']),
            goods: readGoodsItem(r),
          })),
      };
    }),
  );
}

/** "ss_000006s": any JSON counts as done. */
export function readRemoval(text: string | null): Reply<unknown> {
  return readJson(text);
}

// ---- browsing history ---------------------------------------------------------------------------

export interface Visit {
  /** The visit time as sent (`ct`). */
  readonly ct: unknown;
  readonly goods: GoodsItem;
}

export interface HistoryPage {
  readonly rows: readonly Visit[];
  /** Every element of the page, skipped ones too. */
  readonly count: number;
}

/**
 * "tour_record", read as JSON: 0 (or "0"), or a list of visits ("0" elements skipped but counted).
 * "login" (bare or as a JSON string) is answered by the post.
 */
export function readHistory(text: string | null): PageReply<HistoryPage> {
  const r = readJson(text);
  if (r.kind !== 'read') return r;
  const v = r.value;
  if (v === 0 || v === '0') return listWord('0');
  if (!Array.isArray(v)) return UNREADABLE;
  return read({
    value: { count: v.length, rows: records(v).map((g) => ({ ct: g['ct'], goods: readGoodsItem(g) })) },
  });
}

/** "b_clear_commodity_app": a text to show ("login" is post's). */
export function readClear(text: string | null): Reply<string> {
  return text === null ? TIMEOUT : read(text);
}

// ---- Bluetooth devices --------------------------------------------------------------------------

export interface BluetoothDevice {
  readonly name: string;
  readonly mac: string;
}

/** A device list (JSON text of `{ name, mac }` records); empty text reads as none. */
export function readDevices(v: unknown): BluetoothDevice[] | undefined {
  let data = v;
  if (typeof v === 'string') {
    if (v.trim() === '') return [];
    try {
      data = JSON.parse(v) as unknown;
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(data)) return undefined;
  return records(data).map((d) => ({ name: fieldText(d['name']), mac: fieldText(d['mac']) }));
}

/**
 * "selectbluetooth": "0" (none) or a device list. Anything else, the empty text too, is no answer
 * about the devices: the history shown stays.
 */
export function readRememberedDevices(text: string | null): Reply<readonly BluetoothDevice[]> {
  // The list is read through the bounded reader: a device name of a megabyte never reaches the page.
  const r = readWord(text, ['0'], (t) => {
    const rows = readArray(t);
    return rows.kind === 'read' ? read(readDevices(rows.value) ?? []) : rows;
  });
  return mapReply(r, (w) => w.value ?? []);
}
