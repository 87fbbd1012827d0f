/**
 * The after-sale records: the order as the refund forms load it with its goods lines, a buyer's refund
 * or return request as the returns list and the progress read it, and the replies of the application
 * and the waybill. The rules of a line (its quantity key, its heading, its unit price) are pure.
 */
import { fieldText, flag, isRecord, records, type Rec } from '../../core/fields';
import { readNumber, yuanText } from '../../core/money';
import { read, readArray, readObject, readWord, UNREADABLE, type Reply, type Worded } from '../../core/reply';

const text = (r: Rec, k: string): string => fieldText(r[k]);

/** A goods line of the order a refund form claims for. */
export interface RefundLine {
  readonly goodsId: string;
  readonly type: string;
  readonly rule_id: string;
  readonly rule_name: string;
  /** The ordered quantity as the order gives it: the claim's bound. */
  readonly num: string;
  /** The quantity step; "1" when absent. */
  readonly zhongbz: string;
  readonly price: string;
  /** Empty when the line has no promotion price. */
  readonly cx_price: string;
  readonly goodsName: string;
  readonly spgg: string;
  readonly spdw: string;
  readonly spbh: string;
  readonly spcd: string;
  readonly spcj: string;
  readonly sptm: string;
  readonly iscfy: string;
  readonly invaliddate: string;
  readonly full_increase: string;
  readonly cargoOwner: string;
  readonly originalName: string;
  /** The fields as the order sent them, for the application (numbers stay numbers). */
  readonly raw: Rec;
}

export interface RefundOrder {
  readonly refundState: boolean;
  readonly orderNum: string;
  readonly orderState: string;
  readonly refundCost: boolean;
  /** The freight as the order gives it; "0" when it gives none, so the sums and the claim count nothing for it. */
  readonly cost: string;
  readonly _id: string;
  readonly userID: string;
  readonly userName: string;
  readonly goodsList: readonly RefundLine[];
}

function refundLine(r: Rec): RefundLine {
  const step = text(r, 'zhongbz');
  const original = r['originalProduct'];
  return {
    goodsId: text(r, 'goodsId'),
    type: text(r, 'type'),
    rule_id: text(r, 'rule_id'),
    rule_name: text(r, 'rule_name'),
    num: text(r, 'num'),
    zhongbz: readNumber(step) > 0 ? step : '1',
    price: text(r, 'price'),
    cx_price: text(r, 'cx_price'),
    goodsName: text(r, 'goodsName'),
    spgg: text(r, 'spgg'),
    spdw: text(r, 'spdw'),
    spbh: text(r, 'spbh'),
    spcd: text(r, 'spcd'),
    spcj: text(r, 'spcj'),
    sptm: text(r, 'sptm'),
    iscfy: text(r, 'iscfy'),
    invaliddate: text(r, 'invaliddate'),
    full_increase: text(r, 'full_increase'),
    cargoOwner: text(r, 'cargoOwner'),
    originalName: isRecord(original) ? text(original, 'name') : '',
    raw: r,
  };
}

/** "b_ruv_Purchase_order_refund_app": JSON whose `orderOne` is the order. */
export function readRefundOrder(t: string | null): Reply<RefundOrder> {
  const r = readObject(t);
  if (r.kind !== 'read') return r;
  const o = r.value['orderOne'];
  if (!isRecord(o)) return UNREADABLE;
  const exp = isRecord(o['expressage']) ? o['expressage'] : {};
  return read({
    refundState: flag(o['refundState']),
    orderNum: text(o, 'orderNum'),
    orderState: text(o, 'orderState'),
    refundCost: flag(o['refundCost']),
    cost: text(exp, 'cost') || '0',
    _id: text(o, '_id'),
    userID: text(o, 'userID'),
    userName: text(o, 'userName'),
    goodsList: records(o['goodsList']).map(refundLine),
  });
}

/** JSON {success, info}: the application's and the waybill's reply. */
export function readSuccessInfo(t: string | null): Reply<{ success: boolean; info: string }> {
  const r = readObject(t);
  if (r.kind !== 'read') return r;
  return read({ success: r.value['success'] === true, info: text(r.value, 'info') });
}

/** The heading above a run of lines of a kind; "" for none. */
export function lineHeading(l: Pick<RefundLine, 'type' | 'rule_name'>): string {
  switch (l.type) {
    case 'gifts':
    case 'addGifts':
      return '赠品';
    case 'jxq':
      return '近效期';
    case 'package':
      return '组合套餐';
    case 'xl':
      return '限量促销';
    case 'xs':
      return '限时促销';
    case 'addMoneyExchange':
      return '加钱购';
    case 'fullGifts':
    case 'fullSubtraction':
      return l.rule_name;
    default:
      return '';
  }
}

/** The key of a line's quantity: families never share a key ("g" gifts, "j" near expiry, "p" packages). */
export function quantityKey(l: Pick<RefundLine, 'type' | 'goodsId' | 'rule_id'>): string {
  switch (l.type) {
    case 'gifts':
      return 'g|' + l.goodsId + '|' + l.rule_id;
    case 'jxq':
      return 'j|' + l.goodsId;
    case 'package':
      return 'p|' + l.goodsId + '|' + l.rule_id;
    default:
      return 'c|' + l.goodsId;
  }
}

/** A price as a plain number: 12.50 shows as 12.5. */
const plain = (v: string): string => {
  const n = readNumber(v);
  return Number.isFinite(n) ? String(n) : v;
};

const twoDecimals = (v: string): string => {
  const n = readNumber(v);
  return Number.isFinite(n) ? yuanText(n) : v;
};

/** The unit price the line counts with: `cx_price` when present. */
export const unitPrice = (l: Pick<RefundLine, 'cx_price' | 'price'>): string =>
  l.cx_price !== '' ? l.cx_price : l.price;

/**
 * The unit price shown: the refund-only form shows `cx_price` with two decimals and `price` plain; the
 * return form shows gift, near-expiry and package lines plain and all others with two decimals.
 */
export function priceShown(l: Pick<RefundLine, 'cx_price' | 'price' | 'type'>, returnForm: boolean): string {
  const p = unitPrice(l);
  if (!returnForm) return l.cx_price !== '' ? twoDecimals(p) : plain(p);
  return l.type === 'gifts' || l.type === 'jxq' || l.type === 'package' ? plain(p) : twoDecimals(p);
}

// ---- the requests of the returns list and the progress --------------------------------------------

/** A refund or return request as the returns list shows it. */
export interface RefundRow {
  readonly _id: string;
  readonly refundNum: string;
  readonly createTime: string;
  /** Left as sent: the state text compares it strictly with numbers. */
  readonly auditState: unknown;
  readonly returnWay: string;
  readonly goodsState: unknown;
  readonly form: string;
  readonly goodList: readonly string[];
  readonly cfyList: readonly string[];
  readonly refundPayTotal: string;
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(fieldText) : []);

/** "q_x0000034x_app": "err", "0", or a JSON list whose first element is the page. */
export function readRefundRows(t: string | null): Reply<Worded<'err' | '0', readonly RefundRow[]>> {
  return readWord(t, ['err', '0'], (s) => {
    const r = readArray(s);
    if (r.kind !== 'read') return r;
    const page = r.value[0];
    if (page !== undefined && !Array.isArray(page)) return UNREADABLE;
    return read(
      records(page).map((x) => ({
        _id: text(x, '_id'),
        refundNum: text(x, 'refundNum'),
        createTime: text(x, 'createTime'),
        auditState: x['auditState'],
        returnWay: text(x, 'returnWay'),
        goodsState: x['goodsState'],
        form: text(x, 'form'),
        goodList: texts(x['goodList']),
        cfyList: texts(x['cfyList']),
        refundPayTotal: text(x, 'refundPayTotal'),
      })),
    );
  });
}

/** The state text of a request: only the numbers 2 and 4 read as approved and 3 as rejected. */
export function auditText(state: unknown): string {
  if (state === 2 || state === 4) return '申请通过';
  if (state === 3) return '申请驳回';
  return '审核中';
}

/** The buyer still has to send the goods back by courier and enter the waybill. */
export const waybillDue = (r: Pick<RefundRow, 'auditState' | 'returnWay' | 'goodsState'>): boolean =>
  r.auditState === 2 && r.returnWay === '快递' && r.goodsState === 0;

export interface ReturnedGoods {
  readonly iscfy: string;
  readonly sptm: string;
  readonly goodsName: string;
  readonly full_increase: string;
  readonly spgg: string;
  readonly spdw: string;
  readonly invaliddate: string;
  readonly spbh: string;
  readonly spcd: string;
  readonly scqy: string;
  readonly cargoOwner: string;
  readonly cx_price: string;
  readonly price: string;
  readonly num: string;
}

export interface RefundDetail {
  readonly steps: readonly { readonly explain: string; readonly createTime: string }[];
  readonly refundNum: string;
  readonly createTime: string;
  readonly serviceState: unknown;
  readonly reasonForReturn: string;
  readonly description: string;
  readonly proofImg: readonly string[];
  readonly returnedGoods: readonly ReturnedGoods[];
  readonly total: string;
  readonly refundTotal: string;
  readonly refundPayTotal: string;
  readonly cost: string;
}

const GOODS_FIELDS = [
  'iscfy',
  'sptm',
  'goodsName',
  'full_increase',
  'spgg',
  'spdw',
  'invaliddate',
  'spbh',
  'spcd',
  'scqy',
  'cargoOwner',
  'cx_price',
  'price',
  'num',
] as const;

/** "qmz_89632_app": "err", "0", or the request's detail object. */
export function readRefundDetail(t: string | null): Reply<Worded<'err' | '0', RefundDetail>> {
  return readWord(t, ['err', '0'], (s) => {
    const r = readObject(s);
    if (r.kind !== 'read') return r;
    const v = r.value;
    return read({
      steps: records(v['returnGoodsArr']).map((e) => ({
        explain: text(e, 'explain'),
        createTime: text(e, 'createTime'),
      })),
      refundNum: text(v, 'refundNum'),
      createTime: text(v, 'createTime'),
      serviceState: v['serviceState'],
      reasonForReturn: text(v, 'reasonForReturn'),
      description: text(v, 'description'),
      proofImg: texts(v['proofImg']),
      returnedGoods: records(v['returnedGoods']).map(
        (g) => Object.fromEntries(GOODS_FIELDS.map((k) => [k, text(g, k)])) as unknown as ReturnedGoods,
      ),
      total: text(v, 'total'),
      refundTotal: text(v, 'refundTotal'),
      refundPayTotal: text(v, 'refundPayTotal'),
      cost: text(v, 'cost'),
    });
  });
}

/** The service kind before "原因" and "说明". */
export const serviceText = (s: unknown): string => (s === 1 ? '退款退货' : s === 0 ? '退款' : '');
