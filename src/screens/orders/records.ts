/**
 * The order records as the order screens read them: an order of the lists with its state, pay,
 * group-buy, delivery, refund and invoice fields, the list reply around a page of them, and the rules
 * that decide what a row offers. The rules are pure: an order, the reply's switches and the present
 * time in, the offers out.
 */
import { fieldText, flag, isRecord, records, type Rec } from '../../core/fields';
import { readNumber } from '../../core/money';
import { read, readJson, readObject, readWord, UNREADABLE, type Reply, type Worded } from '../../core/reply';

export const SUBMITTED = '已提交';
export const ACCEPTED = '已受理';
export const SHIPPED = '已发货';
export const FINISHED = '已完成';
export const CANCELLED = '已取消';
export const UNPAID = '未支付';
export const PAID = '已支付';
export const GROUP_BUY = '4';
export const COURIER = '快递/物流';

export interface OrderPicture {
  /** "2": `picture` is the ready path; otherwise the picture key is `sptm`. */
  readonly type: string;
  readonly picture: string;
  readonly sptm: string;
  readonly iscfy: string;
}

export interface OrderRecord {
  readonly orderNum: string;
  readonly creatTime: string;
  readonly orderState: string;
  readonly payState: string;
  readonly payType: string;
  readonly orderType: string;
  readonly groupBuyingType: string;
  readonly endBuyingTime: string;
  readonly form: string;
  readonly paytotal: string;
  readonly goodsList: readonly OrderPicture[];
  readonly redemption: readonly OrderPicture[];
  readonly showDjs: boolean;
  readonly cancleTime: string;
  readonly remind: boolean;
  readonly delivery_mode: string;
  readonly wlxx: string;
  readonly deliverID: string;
  readonly refundState: boolean;
  readonly finishTime: number;
  readonly invoiceState: boolean;
}

export interface OrderListReply {
  readonly accountType: string;
  readonly order: readonly OrderRecord[];
  readonly auditSwitch: boolean;
  /** Days after completion during which refunds may be asked; 0 for no limit. */
  readonly closeRefundOrder: number;
  readonly paymentKey: boolean;
}

const text = (r: Rec, k: string): string => fieldText(r[k]);

function picture(r: Rec): OrderPicture {
  return {
    type: text(r, 'type'),
    picture: text(r, 'picture'),
    sptm: text(r, 'sptm'),
    iscfy: text(r, 'iscfy'),
  };
}

/** A whole number of a field sent as a number or its digits; 0 when unreadable. */
function whole(v: unknown): number {
  const n = readNumber(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export function readOrderRecord(r: Rec): OrderRecord | undefined {
  const orderNum = text(r, 'orderNum');
  if (orderNum === '') return undefined;
  const group = isRecord(r['groupBuying']) ? r['groupBuying'] : {};
  const exp = isRecord(r['expressage']) ? r['expressage'] : {};
  const djs = r['showDjs'];
  return {
    orderNum,
    creatTime: text(r, 'creatTime'),
    orderState: text(r, 'orderState'),
    payState: text(r, 'payState'),
    payType: text(r, 'payType'),
    orderType: text(r, 'orderType'),
    groupBuyingType: text(group, 'groupBuyingType'),
    endBuyingTime: text(group, 'endBuyingTime'),
    form: text(r, 'form'),
    paytotal: text(r, 'paytotal'),
    goodsList: records(r['goodsList']).map(picture),
    redemption: records(r['redemption']).map(picture),
    showDjs: djs === true || readNumber(djs) > 0,
    cancleTime: text(r, 'cancleTime'),
    remind: flag(r['remind']) || readNumber(r['remind']) === 1,
    delivery_mode: text(r, 'delivery_mode'),
    wlxx: text(exp, 'wlxx'),
    deliverID: text(exp, 'deliverID'),
    refundState: flag(r['refundState']),
    finishTime: whole(r['finishTime']),
    invoiceState: flag(r['invoiceState']),
  };
}

/** "zb_000017x": a page of orders, "0" for none. */
export function readOrderList(t: string | null): Reply<Worded<'0', OrderListReply>> {
  return readWord(t, ['0'], (s) => {
    const r = readObject(s);
    if (r.kind !== 'read') return r;
    const v = r.value;
    if (v['order'] !== undefined && !Array.isArray(v['order'])) return UNREADABLE;
    const order = records(v['order'])
      .map(readOrderRecord)
      .filter((o): o is OrderRecord => o !== undefined);
    const days = whole(v['closeRefundOrder']);
    return read({
      accountType: text(v, 'accountType'),
      order,
      auditSwitch: flag(v['auditSwitch']),
      closeRefundOrder: days > 0 ? days : 0,
      paymentKey: flag(v['paymentKey']),
    });
  });
}

/**
 * "getDelOrder": JSON {state, data: [page, total]}; a total of 0 or less reads as "0" (no deleted order
 * at all), a total that is absent or no number leaves it to the page. The bin's rows are read as the
 * list's, without a list's switches.
 */
export function readDeletedOrders(t: string | null): Reply<Worded<'0', OrderListReply>> {
  const r = readObject(t);
  if (r.kind !== 'read') return r;
  const v = r.value;
  const data = v['data'];
  if (!Array.isArray(data) || (data[0] !== undefined && !Array.isArray(data[0]))) return UNREADABLE;
  if (readNumber(data[1]) <= 0) return read({ word: '0' });
  const order = records(data[0])
    .map(readOrderRecord)
    .filter((o): o is OrderRecord => o !== undefined);
  return read({
    value: { accountType: '', order, auditSwitch: false, closeRefundOrder: 0, paymentKey: false },
  });
}

/** A reply whose bare text is the word or JSON whose named field is read as text. */
function stateReply<W extends string>(t: string | null, words: readonly W[], field: string) {
  return readWord(t, words, (s) => {
    const r = readObject(s);
    if (r.kind !== 'read') return r;
    return read({ [field]: text(r.value, field), data: text(r.value, 'data'), msg: text(r.value, 'msg') });
  });
}

/**
 * The cancel reply: "0" refused, JSON whose `ok` is "1" cancelled, other JSON "other"; a text of no
 * form is unreadable (the list reloads for it as for "other"). Only the cancelled answer says
 * "取消订单成功": a reply that says nothing of the kind (an error page, "login") is no success, and
 * the reload shows the order as it stands.
 */
export function readCancelReply(t: string | null): Reply<'ok' | 'refused' | 'other'> {
  const r = stateReply(t, ['0'], 'ok');
  if (r.kind !== 'read') return r;
  if (r.value.word === '0') return read('refused');
  return read(r.value.value?.['ok'] === '1' ? 'ok' : 'other');
}

/** The shipment request's reply: "0" refused, `{ ok: "1" }` asked. */
export function readRemindReply(t: string | null): Reply<Worded<'0', { ok: string }>> {
  return readWord(t, ['0'], (s) => {
    const r = readObject(s);
    return r.kind === 'read' ? read({ ok: text(r.value, 'ok') }) : r;
  });
}

/** JSON {state, data, msg} of the receipt, buy-again and delete requests ("login" is the post's). */
export function readOrderAction(
  t: string | null,
): Reply<Worded<never, { state: string; data: string; msg: string }>> {
  return readWord(t, [], (s) => {
    const r = readObject(s);
    if (r.kind !== 'read') return r;
    return read({ state: text(r.value, 'state'), data: text(r.value, 'data'), msg: text(r.value, 'msg') });
  });
}

// ---- the rules of a row -------------------------------------------------------------------------

const NEVER_PAID_HERE = new Set(['货到付款', '信贷支付']);
const DAY_MS = 86_400_000;

export function isPayable(o: OrderRecord): boolean {
  return o.payState === UNPAID && !NEVER_PAID_HERE.has(o.payType) && o.orderState !== CANCELLED;
}

export function isTrackable(o: OrderRecord): boolean {
  return o.delivery_mode === COURIER && o.wlxx !== '';
}

export function isCancellable(o: OrderRecord, audit: boolean): boolean {
  return !audit && o.orderState === SUBMITTED && o.payState !== PAID;
}

/** Refunds may still be asked: no limit, not completed, or within the days after completion. */
export function refundWindowOpen(o: OrderRecord, days: number, now: number): boolean {
  if (days <= 0 || o.finishTime <= 0) return true;
  return now <= o.finishTime + days * DAY_MS;
}

const NO_RETURN = new Set([SUBMITTED, CANCELLED, ACCEPTED, '完成评价', '审核中']);

/** What refund the row offers: return-or-refund (5), refund only (4), or none. */
export function refundOffer(o: OrderRecord, days: number, now: number): 4 | 5 | undefined {
  if (!o.refundState || !refundWindowOpen(o, days, now)) return undefined;
  if (o.orderState === ACCEPTED) return 4;
  return NO_RETURN.has(o.orderState) ? undefined : 5;
}

/** One thing of the button row: an action by its code, or the inert "已提醒发货". */
export type RowButton =
  | { readonly code: 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8; readonly label: string }
  | { readonly code: 'reminded'; readonly label: '已提醒发货' };

/** The buttons of a row, in the order they are laid from the right edge leftwards. */
export function rowButtons(o: OrderRecord, audit: boolean, days: number, now: number): RowButton[] {
  const out: RowButton[] = [];
  if (isPayable(o)) {
    if (!audit) out.push({ code: 0, label: '支付订单' });
  } else if (o.orderState === SHIPPED) out.push({ code: 3, label: '确认收货' });
  else if (o.orderState === ACCEPTED)
    out.push(o.remind ? { code: 'reminded', label: '已提醒发货' } : { code: 2, label: '提醒发货' });
  if (isTrackable(o)) out.push({ code: 8, label: '查看物流' });
  if (isCancellable(o, audit)) out.push({ code: 1, label: '取消订单' });
  if (o.orderState === CANCELLED) out.push({ code: 7, label: '删除订单' });
  const refund = refundOffer(o, days, now);
  if (refund === 5) out.push({ code: 5, label: '退货/退款' });
  if (refund === 4) out.push({ code: 4, label: '退款' });
  if (o.orderType !== GROUP_BUY) out.push({ code: 6, label: '再次购买' });
  return out;
}

/** Where "下载发票" goes: none, a button of its own, or behind the three dots when more than three are laid. */
export function invoicePlace(o: OrderRecord, buttons: number): 'none' | 'button' | 'dots' {
  if (!o.invoiceState) return 'none';
  return buttons > 3 ? 'dots' : 'button';
}

/** What the state corner of a row shows. */
export type StateShown =
  | { readonly kind: 'state'; readonly text: string }
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'formed'; readonly text: string }
  | { readonly kind: 'none' };

export function stateShown(o: OrderRecord): StateShown {
  if (o.orderType !== GROUP_BUY || o.payState !== PAID) return { kind: 'state', text: o.orderState };
  if (o.groupBuyingType === '等待拼团') return { kind: 'waiting' };
  if (o.groupBuyingType === '拼团失败') return { kind: 'failed' };
  if (o.groupBuyingType === '拼团成功') return { kind: 'formed', text: o.orderState };
  return { kind: 'none' };
}

/**
 * The picture path of a goods line or add-on under the image base: a line of the `ready` type (the
 * lists' "2", the bin's "gifts") brings its path.
 */
export function picturePath(p: OrderPicture, addOn = false, ready = '2'): string {
  return !addOn && p.type === ready ? p.picture : 'upload/middle/' + p.sptm + '.jpg';
}

/**
 * The time left until `time` (milliseconds, digits) as two-digit hours (at most 99), minutes and
 * seconds; undefined when none is left or the time is unreadable.
 */
export function timeLeft(time: string, now: number): [string, string, string] | undefined {
  const s = secondsLeft(endOf(time), now);
  return s > 0 ? clockOf(s) : undefined;
}

/** The instant a countdown runs to, from its text (NaN when unreadable). */
export const endOf = (time: string): number => Math.trunc(readNumber(time));

/** Whole seconds left until `end`; 0 or less when none is left, NaN for an unreadable end. */
export const secondsLeft = (end: number, now: number): number => Math.trunc((end - now) / 1000);

const two = (n: number) => (n < 10 ? '0' + n : String(n));

/** Seconds left as two-digit hours (at most 99), minutes and seconds. */
export function clockOf(s: number): [string, string, string] {
  return [two(Math.min(99, Math.floor(s / 3600))), two(Math.floor((s % 3600) / 60)), two(s % 60)];
}

// ---- logistics ----------------------------------------------------------------------------------

export interface LogisticsSummary {
  readonly spcount: string;
  readonly kdgs: string;
  readonly sptm: string;
}

/** "kuaiDx7055weqwe46e743_app": the summary, or undefined when its `state` is not "ok". */
export function readLogisticsSummary(t: string | null): Reply<LogisticsSummary | undefined> {
  const r = readObject(t);
  if (r.kind !== 'read') return r;
  if (r.value['state'] !== 'ok') return read(undefined);
  const d = isRecord(r.value['data']) ? r.value['data'] : {};
  return read({ spcount: text(d, 'spcount'), kdgs: text(d, 'kdgs'), sptm: text(d, 'sptm') });
}

export interface WaybillTrack {
  readonly message: string;
  readonly state: string;
  readonly nu: string;
  readonly data: readonly { readonly context: string; readonly ftime: string }[];
}

/** "kuaiDx7055846e743_app": the JSON text of the JSON text of the courier's record. */
export function readWaybillTrack(t: string | null): Reply<WaybillTrack> {
  const outer = readJson(t);
  if (outer.kind !== 'read') return outer;
  if (typeof outer.value !== 'string') return UNREADABLE;
  const r = readObject(outer.value);
  if (r.kind !== 'read') return UNREADABLE;
  const v = r.value;
  return read({
    message: text(v, 'message'),
    state: text(v, 'state'),
    nu: text(v, 'nu'),
    data: records(v['data']).map((e) => ({ context: text(e, 'context'), ftime: text(e, 'ftime') })),
  });
}

const COURIER_STATES = ['正在途中', '已揽收', '疑难', '已签收', '退签', '派送中', '退回', '转单等'];

/** The text of a courier state code; empty for an unknown one. */
export function courierState(code: string): string {
  return /^[0-7]$/.test(code) ? (COURIER_STATES[Number(code)] ?? '') : '';
}
