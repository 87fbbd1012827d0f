/**
 * The records of the product pages and their readers: the detail reply ("b_ruv_commodity") with its
 * goods record, promotion rules and steps, activity and points; the favourite switch, the activity
 * check, the free-shipping check and the purchase application. Readers never throw: a reply of the
 * wrong shape reads as unreadable, and every field reads as text, number or flag whatever the server
 * wrote. The other members of the product-page family read their replies through these too.
 */
import { fieldText, flag, isRecord, list, records, type Rec } from '../../core/fields';
import { readNumber } from '../../core/money';
import { mapReply, read, readObject, readWord, UNREADABLE, type Reply, type Worded } from '../../core/reply';
import { val_isnull } from '../../core/values';
import { decimalText } from '../../core/money';
import { readPromotionRule, type PromotionRule } from '../catalogue/records';

// ---- promotion rules ----------------------------------------------------------------------------

/** One step of a rule. Codes are texts, so 0 and "0" read the same. */
export interface PromotionOffer {
  /** The threshold. */
  readonly piecesNumber: string;
  /** The threshold's unit: "0" pieces, "1" yuan. */
  readonly unit: string;
  /** Full reduction only: "0" a discount, "1" yuan off, "2" pieces off. */
  readonly theWay: string;
  /** The benefit: tenths off for a discount, else yuan, pieces or gifts. */
  readonly offerNumber: string;
  /** Full gift only: "0" gives, "1" gives in addition. */
  readonly giveawayorsend: string;
  /** Full gift only: the gift's name. */
  readonly name: string;
}

/** A full-reduction or full-gift rule as the product page reads it: the list rule with its id, steps and validity. */
export interface DetailRule extends PromotionRule {
  readonly _id: string;
  readonly offer: readonly PromotionOffer[];
  /** Validity, epoch milliseconds (NaN when unreadable). */
  readonly startTime: number;
  readonly endTime: number;
}

function readOffer(r: Rec): PromotionOffer {
  const t = (k: string) => fieldText(r[k]);
  return {
    piecesNumber: t('piecesNumber'),
    unit: t('unit'),
    theWay: t('theWay'),
    offerNumber: t('offerNumber'),
    giveawayorsend: t('giveawayorsend'),
    name: t('name'),
  };
}

export function readDetailRule(r: Rec): DetailRule {
  return {
    ...readPromotionRule(r),
    _id: fieldText(r['_id']),
    offer: records(r['offer']).map(readOffer),
    startTime: readNumber(r['startTime']),
    endTime: readNumber(r['endTime']),
  };
}

/** The wording of one step: "购满10件打8.00折", "购满100元减15元", "购满2件送1口罩". */
export function offerText(fullType: string, o: PromotionOffer): string {
  const unit = o.unit === '0' ? '件' : o.unit === '1' ? '元' : '';
  let benefit = '';
  if (fullType === 'fullDown_promotion') {
    if (o.theWay === '0') benefit = '打' + (10 - readNumber(o.offerNumber)).toFixed(2) + '折';
    else if (o.theWay === '1') benefit = '减' + o.offerNumber + '元';
    else if (o.theWay === '2') benefit = '减' + o.offerNumber + '件';
  } else if (fullType === 'fullGift_promotion') {
    if (o.giveawayorsend === '0') benefit = '送' + o.offerNumber + o.name;
    else if (o.giveawayorsend === '1') benefit = '加送' + o.offerNumber + o.name;
  }
  return '购满' + o.piecesNumber + unit + benefit;
}

/** A validity instant in local time, no leading zeros: 2024.5.1 0:0:0; empty when unreadable. */
export function ruleTime(ms: number): string {
  if (!Number.isFinite(ms)) return '';
  const d = new Date(ms);
  return (
    `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()} ` +
    `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
  );
}

// ---- countdown ----------------------------------------------------------------------------------

export interface CountdownParts {
  /** "12", or empty while no whole day is left (the days then hide). */
  readonly days: string;
  readonly hours: string;
  readonly minutes: string;
  readonly seconds: string;
}

/** 1 to 9 get a leading 0, 0 stays a single "0". */
function clockPart(n: number): string {
  return n >= 1 && n <= 9 ? '0' + n : String(n);
}

/** The time left in the countdown's figures; never negative (null once the end has passed). */
export function countdownParts(leftMs: number): CountdownParts | null {
  if (!Number.isFinite(leftMs) || leftMs <= 0) return null;
  const s = Math.floor(leftMs / 1000);
  const days = Math.floor(s / 86400);
  return {
    days: days === 0 ? '' : days < 10 ? '0' + days : String(days),
    hours: clockPart(Math.floor(s / 3600) % 24),
    minutes: clockPart(Math.floor(s / 60) % 60),
    seconds: clockPart(s % 60),
  };
}

// ---- the detail reply ---------------------------------------------------------------------------

/** The goods record of a detail reply. */
export interface DetailGoods {
  readonly _id: string;
  readonly spmc: string;
  readonly spgg: string;
  readonly spdw: string;
  readonly spbh: string;
  readonly spcj: string;
  readonly spcd: string;
  readonly iscfy: string;
  /** Picture key: the single picture is "upload/big/" + key, the share thumbnail "upload/middle/" + key. */
  readonly sptm: string;
  /** Picture paths under the image base URL; empty: the single picture. */
  readonly goodImg: readonly string[];
  /** A plain describing line under the name (shown as text). */
  readonly full_increase: string;
  readonly cargoOwner: string;
  readonly invaliddate: string;
  /** Price as written ("12.50"), the activity add's price. */
  readonly spxsjText: string;
  /** Price as a number (NaN when none). */
  readonly price: number;
  /** Retail price as a number (NaN when none). */
  readonly spscj: number;
  /** Retail price as written ("15.00"), as the figures show it. */
  readonly spscjText: string;
  readonly controlSalesIdentification: string;
  readonly dimensionalControl_sp: string;
  readonly discountPrice_jg: string;
  /** Amounts taken off by a platform discount promotion and coupon, with their names. */
  readonly discountPrice_cx_jg: string;
  readonly discountPromotionName: string;
  readonly discountPrice_yhq_jg: string;
  readonly discountCouponName: string;
  readonly earn: string;
  readonly gross: string;
  /** Ordinary stock (0 when unreadable). */
  readonly spkc: number;
  /**
   * Mid-pack size, the quantity step: absent, empty, 0 or unreadable counts as "1" (at 0 the goods
   * could never pass the quantity checks).
   */
  readonly zhongbz: string;
  /** Units per carton, "1" by the same rule. */
  readonly zhengjs: string;
  readonly isPreSale: boolean;
  /** The medical-insurance class, or undefined when the field is absent (its line then hides). */
  readonly medicalType: string | undefined;
  readonly buyState: boolean;
  readonly expireSoon: boolean;
  readonly bargaining: boolean;
  readonly labels: readonly string[];
  readonly sppzwh: string;
  readonly batchNumber: string;
  readonly productionTime: string;
  readonly ChP: string;
  /** National drug code, undefined when the field is absent. */
  readonly drugCountryCode: string | undefined;
  readonly spzzgn: string;
  /** Instructions: composition, properties, packaging, shelf life, storage, usage, adverse reactions, contraindications, interactions, precautions. */
  readonly spcf: string;
  readonly spxz: string;
  readonly spbzfs: string;
  readonly spyxq: string;
  readonly spccfs: string;
  readonly spyfyl: string;
  readonly spblfy: string;
  readonly spjj: string;
  readonly spywxhzy: string;
  readonly spzysx: string;
  /** Picture-and-text details: server markup, drawn only through the rich-text sanitiser. */
  readonly spsq: string;
}

/** The activity a goods is in ("限时抢购" or "限量抢购"), with its slot and limit. */
export interface DetailActivity {
  readonly fltext: '限时抢购' | '限量抢购';
  /** The activity's title; empty: `fltext` is the title and a countdown runs. */
  readonly limitText: string;
  /** Per-buyer limit in units, "0" none. */
  readonly userXS: string;
  /** The slot: activity id, name, end (epoch ms, NaN when unreadable). */
  readonly slotId: string;
  readonly slotName: string;
  readonly endTime: number;
}

export interface DetailPoints {
  /** Points per unit ordered, when the goods gives them. */
  readonly perUnit: string | undefined;
  /** Points per `moneyLimit` yuan of an order, when the order gives them. */
  readonly perOrder: { readonly moneyLimit: string; readonly give_away: string } | undefined;
}

/** The buyer's contacts for the purchase application. */
export interface DetailContacts {
  readonly hotline: string;
  readonly companyName: string;
  readonly companyPhone: string;
  readonly personName: string;
  readonly personPhone: string;
  readonly clerk: string;
  readonly clerkPhone: string;
}

/** A detail reply ("b_ruv_commodity"). */
export interface ProductDetail {
  /** The signed-in buyer's id; empty for a guest (the app-wide login marker). */
  readonly id: string;
  readonly favourite: boolean;
  /** "" ordinary, "onlyPrice" bargaining, "xs" limited time, "xl" limited quantity. */
  readonly type: string;
  readonly isQualifications: boolean;
  readonly isFind: boolean;
  readonly areaid: string;
  readonly rec: string;
  readonly areanames: readonly string[];
  readonly contacts: DetailContacts;
  readonly onlinePayment: boolean;
  readonly onlinePaymentDes: string;
  /** `ruleList` flattened, group after group. */
  readonly rules: readonly DetailRule[];
  readonly activity: DetailActivity | undefined;
  /** The per-buyer limit of `sale` ("0" none), whatever the activity text says; undefined without `sale`. */
  readonly userXS: string | undefined;
  /** `timeId` of a limited-time activity. */
  readonly timeId: string;
  /** Activity stock (`spkc` of the reply; 0 when unreadable). */
  readonly activityStock: number;
  /** Activity goods: profit and margin shown instead of the goods record's. */
  readonly earn: string;
  readonly gross: string;
  /** Points, when `giveIntegral` is true. */
  readonly points: DetailPoints | undefined;
  /** Days from order to dispatch of pre-sale goods. */
  readonly preSaleDays: string;
  /** The goods; a reply without it draws nothing. */
  readonly goods: DetailGoods | undefined;
}

/** A mark that counts as set: present (in the sense of `val_isnull`) and not the text "0". */
function mark(v: unknown): boolean {
  return val_isnull(v) && v !== '0';
}

/** A pack count as the page shows it: absent, empty, 0 or unreadable is "1". */
function packCount(v: unknown): string {
  const n = readNumber(v);
  return Number.isFinite(n) && n > 0 ? fieldText(v).trim() : '1';
}

function sub(r: Rec, k: string): Rec {
  const v = r[k];
  return isRecord(v) ? v : {};
}

export function readDetailGoods(r: Rec): DetailGoods {
  const t = (k: string) => fieldText(r[k]);
  const stock = readNumber(r['spkc']);
  return {
    _id: t('_id'),
    spmc: t('spmc'),
    spgg: t('spgg'),
    spdw: t('spdw'),
    spbh: t('spbh'),
    spcj: t('spcj'),
    spcd: t('spcd'),
    iscfy: t('iscfy'),
    sptm: t('sptm'),
    goodImg: list(r['goodImg'])
      .map(fieldText)
      .filter((p) => p !== ''),
    full_increase: t('full_increase'),
    cargoOwner: t('cargoOwner'),
    invaliddate: t('invaliddate'),
    spxsjText: t('spxsj'),
    price: readNumber(r['spxsj']),
    spscj: readNumber(r['spscj']),
    spscjText: t('spscj'),
    controlSalesIdentification: t('controlSalesIdentification'),
    dimensionalControl_sp: t('dimensionalControl_sp'),
    discountPrice_jg: t('discountPrice_jg'),
    discountPrice_cx_jg: mark(r['discountPrice_cx_jg']) ? t('discountPrice_cx_jg') : '',
    discountPromotionName: fieldText(sub(r, 'discountPrice_cxgz')['name']),
    discountPrice_yhq_jg: mark(r['discountPrice_yhq_jg']) ? t('discountPrice_yhq_jg') : '',
    discountCouponName: fieldText(sub(r, 'discountPrice_yhq')['gzname']),
    earn: t('earn'),
    gross: t('gross'),
    spkc: Number.isFinite(stock) ? stock : 0,
    zhongbz: packCount(r['zhongbz']),
    zhengjs: packCount(r['zhengjs']),
    isPreSale: flag(r['isPreSale']),
    medicalType: 'medicalType' in r ? t('medicalType') : undefined,
    buyState: flag(r['buyState']),
    expireSoon: flag(r['expireSoon']),
    bargaining: t('controlCommodity') === '1',
    labels: records(r['labelCommodity'])
      .filter((l) => flag(l['isState']))
      .map((l) => fieldText(l['labelName']))
      .filter((n) => n !== ''),
    sppzwh: t('sppzwh'),
    batchNumber: t('batchNumber'),
    productionTime: t('productionTime'),
    ChP: t('ChP'),
    drugCountryCode: 'drugCountryCode' in r ? t('drugCountryCode') : undefined,
    spzzgn: t('spzzgn'),
    spcf: t('spcf'),
    spxz: t('spxz'),
    spbzfs: t('spbzfs'),
    spyxq: t('spyxq'),
    spccfs: t('spccfs'),
    spyfyl: t('spyfyl'),
    spblfy: t('spblfy'),
    spjj: t('spjj'),
    spywxhzy: t('spywxhzy'),
    spzysx: t('spzysx'),
    spsq: t('spsq'),
  };
}

function readActivity(r: Rec): DetailActivity | undefined {
  const fltext = fieldText(r['fltext']);
  if (fltext !== '限时抢购' && fltext !== '限量抢购') return undefined;
  const slot = sub(r, 'saleTime');
  const userXS = fieldText(sub(r, 'sale')['userXS']);
  const end = slot['endTime'];
  return {
    fltext,
    limitText: fieldText(r['limitText']),
    userXS: userXS === '' ? '0' : userXS,
    slotId: fieldText(slot['_id']),
    slotName: fieldText(slot['name']),
    endTime: typeof end === 'number' ? end : Date.parse(fieldText(end).replace(/-/g, '/')),
  };
}

function readPoints(r: Rec): DetailPoints | undefined {
  if (!flag(r['giveIntegral'])) return undefined;
  const g = sub(r, 'goodIntegral');
  const o = sub(r, 'orderIntegral');
  return {
    perUnit: flag(g['isGift']) ? fieldText(g['give_away']) : undefined,
    perOrder: flag(o['isGift'])
      ? { moneyLimit: fieldText(o['moneyLimit']), give_away: fieldText(o['give_away']) }
      : undefined,
  };
}

export function readProductDetailRecord(r: Rec): ProductDetail {
  const res = sub(r, 'res');
  const ref = sub(r, 'ref');
  const stock = readNumber(r['spkc']);
  const c = r['commodity'];
  return {
    id: fieldText(r['id']),
    favourite: mark(r['coll']),
    type: fieldText(r['type']),
    isQualifications: flag(r['isQualifications']),
    isFind: flag(r['isFind']),
    areaid: fieldText(r['areaid']),
    rec: fieldText(r['rec']),
    areanames: records(r['areaname']).map((a) => fieldText(a['name'])),
    contacts: {
      hotline: fieldText(r['phone']),
      companyName: fieldText(sub(res, 'drug_companies')['companies_name']),
      companyPhone: fieldText(sub(res, 'drug_companies')['companies_phone']),
      personName: fieldText(sub(res, 'personal')['name']),
      personPhone: fieldText(sub(res, 'personal')['phone']),
      clerk: fieldText(ref['clerk']),
      clerkPhone: fieldText(ref['contactInformation']),
    },
    onlinePayment: flag(r['onlinePayment']),
    onlinePaymentDes: fieldText(r['onlinePaymentDes']),
    rules: list(r['ruleList']).flatMap((g) => records(g).map(readDetailRule)),
    activity: readActivity(r),
    userXS: isRecord(r['sale']) ? fieldText(r['sale']['userXS']) : undefined,
    timeId: fieldText(r['timeId']),
    activityStock: Number.isFinite(stock) ? stock : 0,
    earn: fieldText(r['earn']),
    gross: fieldText(r['gross']),
    points: readPoints(r),
    preSaleDays: fieldText(sub(r, 'foot')['PreSaleDeliveryTime']),
    goods: isRecord(c) ? readDetailGoods(c) : undefined,
  };
}

/** The detail reply: a JSON object; anything else unreadable, no text a time-out. */
export function readProductDetail(text: string | null): Reply<ProductDetail> {
  return mapReply(readObject(text), readProductDetailRecord);
}

/** The price as the page shows it: "12.50" is "12.5"; empty when not a number. */
export function priceText(g: DetailGoods): string {
  return decimalText(g.price);
}

// ---- the other replies of the product page ------------------------------------------------------

/** The favourite switch ("go_collection_app"): "login", "0" removed from the favourites, "1" added. */
export function readCollectReply(text: string | null): Reply<Worded<'0' | '1', never>> {
  return readWord(text, ['0', '1'], () => UNREADABLE);
}

/** The activity check ("zb_000035x"): "0" ordinary goods; any other text an activity sale. */
export function readActivityCheck(text: string | null): Reply<'ordinary' | 'activity'> {
  return mapReply(readWord(text, ['0'], read), (w) => (w.word === '0' ? 'ordinary' : 'activity'));
}

/** The free-shipping check ("checkFreeShippingGood"). */
export interface FreeShippingCheck {
  readonly ok: boolean;
  readonly msg: string;
}

export function readFreeShippingCheck(text: string | null): Reply<FreeShippingCheck> {
  return mapReply(readObject(text), (r) => ({
    ok: fieldText(r['state']) === 'ok',
    msg: fieldText(r['msg']),
  }));
}

/** The purchase application's answer ("onlyPriceApply_change_app"): the text to show. */
export function readApplyReply(text: string | null): Reply<string> {
  return mapReply(readObject(text), (r) => fieldText(r['info']));
}
