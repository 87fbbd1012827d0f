/**
 * One order in full as the order details read it: the positional reply of the details request (the
 * order with its detail fields, the delivery notes cut from it, the footer switch and the sub-store
 * block) and the rules of what the screen shows: the state line, the amounts and the footer. The
 * rules are pure: a read order in, texts and buttons out.
 */
import { fieldText, isRecord, list, records, switchOn, type Rec } from '../../core/fields';
import { readNumber, yuanText } from '../../core/money';
import { val_isnull } from '../../core/values';
import { read, readArray, readObject, UNREADABLE, type Reply } from '../../core/reply';
import { readOutboundOrder, type OutboundOrder } from '../payment/records';
import {
  ACCEPTED,
  CANCELLED,
  FINISHED,
  GROUP_BUY,
  PAID,
  readOrderRecord,
  SHIPPED,
  SUBMITTED,
  type OrderRecord,
} from './records';
import { ownTable } from '../../core/tables';

const text = (r: Rec, k: string): string => fieldText(r[k]);
const sub = (r: Rec, k: string): Rec => (isRecord(r[k]) ? (r[k] as Rec) : {});
/** A count sent as a number or its digits; 0 when unreadable. */
const count = (v: unknown): number => {
  const n = readNumber(v);
  return Number.isFinite(n) ? n : 0;
};

/** Two decimals of an amount sent as a number or its digits; "0.00" when unreadable. */
export function fixed2(v: unknown): string {
  const n = readNumber(v);
  return yuanText(n);
}

/** The offer of a single-goods reduction: buy `piecesNumber`, get `offerNumber` off. */
export interface LineOffer {
  readonly piecesNumber: string;
  /** "0": counted in the line's unit; else in yuan. */
  readonly unit: string;
  /** "0": a rate in tenths; else yuan. */
  readonly theWay: string;
  readonly offerNumber: string;
}

/** One goods line of the order's `goodsList` (texts as sent, empty when absent). */
export interface DetailLine {
  readonly type: string;
  readonly goodsId: string;
  readonly spid: string;
  readonly spmc: string;
  readonly goodsName: string;
  readonly spcj: string;
  readonly spcd: string;
  readonly spgg: string;
  readonly spdw: string;
  readonly sptm: string;
  readonly picture: string;
  readonly packagepicture: string;
  readonly iscfy: string;
  readonly invaliddate: string;
  readonly expirationDate: string;
  readonly batchNumber: string;
  readonly price: string;
  readonly num: string;
  readonly xsHDNum: string;
  readonly xsYjNum: string;
  readonly purchasePrice: string;
  readonly ftbl_price: string;
  readonly refundCount: number;
  readonly refundingCount: number;
  readonly rule_id: string;
  readonly giveType: string;
  /** Per goods, how many of this gift it earned; undefined when the gift names none. */
  readonly goods: readonly { readonly good_id: string; readonly giveNumber: string }[] | undefined;
  readonly com_id: string;
  readonly sp_id: string;
  readonly originalNum: string;
  readonly originalName: string;
  readonly overgoodAct: string;
  readonly offer: LineOffer | undefined;
  readonly offerAmount: number;
  readonly isShowCer: boolean;
}

export interface DetailCombo {
  readonly packageId: string;
  readonly packageName: string;
  readonly packageprice: string;
  readonly packageNum: string;
  readonly assemblyImage: string;
  readonly endTime: string;
  /** Its member lines ("package" lines whose `rule_id` is this combo's id), filled by the grouping. */
  readonly commodity: readonly DetailLine[];
}

/** An applied promotion rule: id, the header text, the discount; `goodsId` for a single-goods rule. */
export interface RuleEntry {
  readonly id: string;
  readonly text: string;
  readonly discount: number;
  readonly goodsId: string | undefined;
}

export interface DetailOrder extends OrderRecord {
  readonly consignee: {
    readonly name: string;
    readonly phone: string;
    readonly address: string;
    readonly bz: string;
  };
  readonly expressage:
    | {
        readonly deliverID: string;
        readonly wlxx: string;
        readonly cost: string;
        readonly SHR: string;
        readonly LXFS: string;
        readonly SHDZ: string;
      }
    | undefined;
  readonly salemanMsg: { readonly name: string; readonly phone: string } | undefined;
  readonly refundNum: string;
  readonly returnOk: number;
  readonly returnIng: number;
  readonly refundFinsh: boolean;
  readonly out_state: string;
  readonly total: string;
  readonly changePrice: number;
  /** `yhq_count` of the first coupon used; undefined when none. */
  readonly coupon: string | undefined;
  readonly member: { readonly level: string; readonly rate: string; readonly price: string } | undefined;
  readonly integralNum: number;
  readonly integralArrive: boolean;
  readonly refundPayTotalSum: number;
  readonly isShowCer: boolean;
  readonly group:
    | {
        readonly persons: string;
        readonly groupNum: string;
        readonly buyingNum: string;
        readonly saleNum: string;
      }
    | undefined;
  readonly lines: readonly DetailLine[];
  readonly combos: readonly Omit<DetailCombo, 'commodity'>[];
  readonly rules: readonly RuleEntry[];
}

export interface OrderDetailReply {
  readonly order: DetailOrder;
  readonly notes: readonly OutboundOrder[];
  /** Slot 3 is 1: the server withholds the actions. */
  readonly noActions: boolean;
  readonly store:
    { readonly name: string; readonly account: string; readonly accountType: string } | undefined;
}

function readLine(r: Rec): DetailLine {
  const t = (k: string) => text(r, k);
  const fd = sub(r, 'overFullDown');
  const offer =
    isRecord(fd['offer']) && Object.keys(fd['offer']).length > 0 ? (fd['offer'] as Rec) : undefined;
  return {
    type: t('type'),
    goodsId: t('goodsId'),
    spid: t('spid'),
    spmc: t('spmc'),
    goodsName: t('goodsName'),
    spcj: t('spcj'),
    spcd: t('spcd'),
    spgg: t('spgg'),
    spdw: t('spdw'),
    sptm: t('sptm'),
    picture: t('picture'),
    packagepicture: t('packagepicture'),
    iscfy: t('iscfy'),
    invaliddate: t('invaliddate'),
    expirationDate: t('expirationDate'),
    batchNumber: t('batchNumber'),
    price: t('price'),
    num: t('num'),
    xsHDNum: t('xsHDNum'),
    xsYjNum: t('xsYjNum'),
    purchasePrice: t('purchasePrice'),
    ftbl_price: t('ftbl_price'),
    refundCount: count(r['refundCount']),
    refundingCount: count(r['refundingCount']),
    rule_id: t('rule_id'),
    giveType: t('giveType'),
    goods: Array.isArray(r['goods'])
      ? records(r['goods']).map((g) => ({ good_id: text(g, 'good_id'), giveNumber: text(g, 'giveNumber') }))
      : undefined,
    com_id: t('com_id'),
    sp_id: t('sp_id'),
    originalNum: t('originalNum'),
    originalName: text(sub(r, 'originalProduct'), 'name'),
    // A rule id that is no value ("null", 0, "{}") names no single-goods gift.
    overgoodAct: val_isnull(r['overgoodAct']) ? t('overgoodAct') : '',
    offer: offer && {
      piecesNumber: text(offer, 'piecesNumber'),
      unit: text(offer, 'unit'),
      theWay: text(offer, 'theWay'),
      offerNumber: text(offer, 'offerNumber'),
    },
    offerAmount: offer ? count(fd['amount']) : 0,
    isShowCer: switchOn(r['isShowCer']),
  };
}

function readRule(e: unknown): RuleEntry | undefined {
  if (!Array.isArray(e)) return undefined;
  const v = e as readonly unknown[];
  return {
    id: fieldText(v[0]),
    text: fieldText(v[1]),
    discount: count(v[2]),
    goodsId: v.length === 8 ? fieldText(v[7]) : undefined,
  };
}

function readDetailOrder(r: Rec): DetailOrder | undefined {
  const base = readOrderRecord(r);
  if (!base) return undefined;
  const c = sub(r, 'consignee');
  const exp = isRecord(r['expressage']) ? (r['expressage'] as Rec) : undefined;
  const sm = isRecord(r['salemanMsg']) ? (r['salemanMsg'] as Rec) : undefined;
  const md = isRecord(r['memberDiscountArr']) ? (r['memberDiscountArr'] as Rec) : undefined;
  const vouchers = records(r['vouchersList']);
  const gd = isRecord(r['groupBuyingData']) ? (r['groupBuyingData'] as Rec) : undefined;
  const g0 = gd ? records(gd['commodity'])[0] : undefined;
  const change = readNumber(r['changePrice']);
  return {
    ...base,
    consignee: {
      name: text(c, 'name'),
      phone: text(c, 'phone'),
      address: text(c, 'address'),
      bz: text(c, 'bz'),
    },
    expressage: exp && {
      deliverID: text(exp, 'deliverID'),
      wlxx: text(exp, 'wlxx'),
      cost: text(exp, 'cost'),
      SHR: text(exp, 'SHR'),
      LXFS: text(exp, 'LXFS'),
      SHDZ: text(exp, 'SHDZ'),
    },
    salemanMsg: sm && { name: text(sm, 'name'), phone: text(sm, 'phone') },
    refundNum: text(r, 'refundNum'),
    returnOk: count(r['returnOk']),
    returnIng: count(r['returnIng']),
    refundFinsh: switchOn(r['refundFinsh']),
    out_state: text(r, 'out_state'),
    total: text(r, 'total'),
    changePrice: Number.isFinite(change) ? change : 0,
    coupon: vouchers[0] ? text(vouchers[0], 'yhq_count') : undefined,
    member:
      md && text(md, 'membershipLevel') !== ''
        ? { level: text(md, 'membershipLevel'), rate: text(md, 'memberDiscount'), price: text(md, 'price') }
        : undefined,
    integralNum: count(r['integralNum']),
    integralArrive: switchOn(r['integralArrive']),
    refundPayTotalSum: count(r['refundPayTotalSum']),
    isShowCer: switchOn(r['isShowCer']),
    group: gd && {
      persons: g0 ? text(g0, 'buyingPerson') : '',
      groupNum: g0 ? text(g0, 'groupNum') : '',
      buyingNum: g0 ? text(g0, 'buyingNum') : '',
      saleNum: g0 ? text(g0, 'saleNum') : '',
    },
    lines: records(r['goodsList']).map(readLine),
    combos: records(r['tcList']).map((p) => ({
      packageId: text(p, 'packageId'),
      packageName: text(p, 'packageName'),
      packageprice: text(p, 'packageprice'),
      packageNum: text(p, 'packageNum'),
      assemblyImage: text(p, 'assemblyImage'),
      endTime: text(p, 'endTime'),
    })),
    rules: list(r['ruleList'])
      .map(readRule)
      .filter((e): e is RuleEntry => e !== undefined),
  };
}

/**
 * "zb_000018x" and "delOrderDetails": [order, -, delivery notes, footer switch, sub-store block].
 * Any other text ("login", an error page, an order without its number) is unreadable.
 */
export function readOrderDetail(t: string | null): Reply<OrderDetailReply> {
  const r = readArray(t);
  if (r.kind !== 'read') return r;
  const [o, , notes, switch3, store] = r.value;
  const order = isRecord(o) ? readDetailOrder(o) : undefined;
  if (!order) return UNREADABLE;
  const s = isRecord(store) ? store : {};
  return read({
    order,
    notes: records(notes).map(readOutboundOrder),
    noActions: readNumber(switch3) === 1,
    store: switchOn(s['isShow'])
      ? {
          name: text(s, 'drug_companies_name'),
          account: text(s, 'account'),
          accountType: text(s, 'accountType'),
        }
      : undefined,
  });
}

/** "downFirstMeansFile": the files to open, or the message of a refusal. */
export function readPapers(
  t: string | null,
): Reply<{ files: readonly { path: string; name: string }[] } | { msg: string }> {
  const o = readObject(t);
  if (o.kind !== 'read') return o;
  const v = o.value;
  if (v['state'] !== 'ok') return read({ msg: text(v, 'msg') });
  return read({ files: records(v['data']).map((f) => ({ path: text(f, 'path'), name: text(f, 'name') })) });
}

// ---- what the screen shows ----------------------------------------------------------------------

/** The refund phrase before the state line; empty while nothing was refunded. */
export function refundPhrase(o: DetailOrder): string {
  if (!(o.returnOk > 0 || o.returnIng > 0)) return '';
  const goods = o.out_state === '1';
  if (o.refundFinsh) return goods ? '退货退款已完成' : '退款已完成';
  if (o.returnIng > 0) return goods ? '退货/退款中' : '退款中';
  return goods ? '已部分退货退款' : '已部分退款';
}

const STATE_LINES: Readonly<Record<string, string>> = ownTable({
  [SUBMITTED]: '商家审核备货中',
  [ACCEPTED]: '商家审核备货中',
  作业中: '商家作业中',
  [SHIPPED]: '商家已发货',
  [FINISHED]: '交易完成',
  已退款: '已退款',
});

/**
 * The state line: the refund phrase, else the line of the order's state. A state the table does not
 * name ("完成评价", "审核中") shows as it comes, never the line an order shown before left.
 */
export function stateLine(o: DetailOrder): string {
  if (o.orderState === CANCELLED) return '交易关闭';
  const line = Object.hasOwn(STATE_LINES, o.orderState) ? STATE_LINES[o.orderState] : undefined;
  return refundPhrase(o) || (line ?? o.orderState);
}

/** The courier and waybills the logistics strip hands on; undefined when the strip is not shown. */
export function trackable(o: DetailOrder): { kdid: string; kddh: string } | undefined {
  if (o.orderState !== SHIPPED && o.orderState !== FINISHED) return undefined;
  const kdid = o.expressage?.deliverID ?? '';
  const kddh = o.expressage?.wlxx ?? '';
  return kdid !== '' && kddh !== '' ? { kdid, kddh } : undefined;
}

/**
 * One line of the amount block: label, value, whether the value is in red, and whether it stands
 * at the large 32 (every line with an id does, and the freight too).
 */
export interface AmountLine {
  readonly label: string;
  readonly value: string;
  readonly id?: string;
  readonly red?: boolean;
  readonly big?: boolean;
}

/**
 * The amount block. No `expressage` means no freight (0), not a failure; the discount is the
 * goods list's total.
 */
export function amountLines(o: DetailOrder, discount: number): AmountLine[] {
  const cost = o.expressage ? readNumber(o.expressage.cost) : 0;
  const freight = Number.isFinite(cost) ? cost : 0;
  const goods = readNumber(o.total) - freight;
  const out: AmountLine[] = [{ label: '总商品金额', value: '￥' + fixed2(goods), id: 'ddxq_zje' }];
  if (o.changePrice !== 0)
    out.push({
      label: '商家改价',
      value: (o.changePrice < 0 ? '-￥' : '+￥') + yuanText(Math.abs(o.changePrice)),
    });
  // The freight is written with the narrow yen sign, as on the order confirmation; the other lines
  // keep the wide one.
  out.push({ label: '运费', value: '+¥' + (o.expressage ? o.expressage.cost : '0'), big: true });
  out.push({ label: '优惠', value: '-￥' + yuanText(discount), id: 'dd_yhje' });
  out.push({ label: '优惠券', value: '-￥' + (o.coupon ?? '0.00'), id: 'dd_yhj', red: true });
  if (o.member)
    out.push({
      label: o.member.level + '(' + o.member.rate + '折)',
      value: '-￥' + fixed2(o.member.price === '' ? 0 : o.member.price),
    });
  if (o.integralNum > 0)
    out.push({ label: '积分', value: '+' + o.integralNum.toFixed(2) + (o.integralArrive ? '' : '(未到账)') });
  if (o.refundPayTotalSum > 0) out.push({ label: '退款总金额', value: yuanText(o.refundPayTotalSum) });
  out.push({ label: '订单总金额', value: '￥' + fixed2(o.paytotal), id: 'ddzf_zje' });
  return out;
}

/** A footer control: an action by its code, the inert "已提醒发货", or the download of every paper. */
export type FooterButton =
  | { readonly code: 1 | 2 | 3 | 6; readonly label: string }
  | { readonly code: 'reminded'; readonly label: '已提醒发货' }
  | { readonly code: 'papers'; readonly label: '一键下载首营资料' };

export function footerButtons(o: DetailOrder, inWeChat: boolean): FooterButton[] {
  const out: FooterButton[] = [];
  if (o.orderState === SUBMITTED && o.payState !== PAID) out.push({ code: 1, label: '取消订单' });
  if (o.orderState === ACCEPTED)
    out.push(o.remind ? { code: 'reminded', label: '已提醒发货' } : { code: 2, label: '提醒发货' });
  if (o.orderState === SHIPPED) out.push({ code: 3, label: '确认收货' });
  if (o.orderState === CANCELLED) out.push({ code: 6, label: '再次购买' });
  if (!inWeChat && !o.isShowCer) out.push({ code: 'papers', label: '一键下载首营资料' });
  return out;
}

/** Who looks at the order: the salesman and the head account see no actions. */
export interface Viewer {
  readonly userType: string;
  readonly orderFrom: string;
}

export function footerShown(buttons: readonly FooterButton[], reply: OrderDetailReply, v: Viewer): boolean {
  return buttons.length > 0 && !reply.noActions && v.userType !== '业务员' && v.orderFrom !== 'subAccount';
}

/** What the group-buy block shows; undefined when the order has no such block. */
export type GroupShown =
  | { readonly kind: 'waiting'; readonly end: number }
  | { readonly kind: 'formed' }
  | { readonly kind: 'failed' }
  /** A state the block does not know: its badge text alone. */
  | { readonly kind: 'other' };

export function groupShown(o: DetailOrder, now: number): GroupShown | undefined {
  if (o.orderType !== GROUP_BUY || o.payState !== PAID) return undefined;
  if (o.groupBuyingType === '拼团成功') return { kind: 'formed' };
  if (o.groupBuyingType === '拼团失败') return { kind: 'failed' };
  if (o.groupBuyingType !== '等待拼团') return { kind: 'other' };
  const end = Math.trunc(readNumber(o.endBuyingTime));
  // A group without its data counts down nothing; one whose end has passed has failed.
  if (!o.group) return { kind: 'waiting', end: 0 };
  return Number.isFinite(end) && now < end ? { kind: 'waiting', end } : { kind: 'failed' };
}
