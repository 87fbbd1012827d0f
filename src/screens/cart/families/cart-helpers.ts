/**
 * Adding goods to the buyer's cart from any screen: `guc` for ordinary goods, `addgwc` for callers
 * holding only a goods id and a quantity, `saleGuc` for goods of a limited-time or limited-quantity
 * activity. The cart lives on the server: each helper sends one request and tells its answer in a
 * toast. They check neither the quantity nor the sign-in; the calling screen has done that.
 */
import { loginOnly, post, type SignedOut } from '../../../core/post';
import { readObject, type Reply } from '../../../core/reply';
import type { AjaxRecord } from '../../../core/vajax';
import { t_s } from '../../../core/msg';
import { money_a, readNumber, yuanText } from '../../../core/money';
import { val_isnull } from '../../../core/values';
import { defineGlobal, type TapArg } from '../../../core/registry';
import { askSignIn } from '../../../core/sign-in-question';
import { fieldText, isRecord, type Rec } from '../../../core/fields';
import { unencodedWhereSafe, type FormPair } from '../../../core/url';

const PRICE_FAULT = '商品价格异常，添加失败';
const OVER_LIMIT = '当前促销商品已超过最高优惠购买数量，超过部分商品将按原采购价计算';

/** A cart reply: a JSON record. */
export function readCartReply(text: string | null): Reply<Rec> {
  return readObject(text);
}

/**
 * Hands the record of a cart reply to `onRecord`. No answer (a time-out) and any text that is not a
 * JSON record (the bare "login" too, where the request does not answer it itself) show nothing and
 * are only logged.
 */
function onCartReply(a: AjaxRecord, endpoint: string, onRecord: (r: Rec) => void): void {
  const reply = readCartReply(a.Text);
  if (reply.kind === 'read') return onRecord(reply.value);
  console.debug(endpoint + (a.Text === null ? ': no answer' : ': the reply is not a JSON record'));
}

/** A price the mall accepts: a number above 0 (or, for `guc`, the word "scene"). */
function priceOk(jg: string | undefined, sceneAllowed: boolean): boolean {
  if (jg === undefined) return false;
  if (sceneAllowed && jg === 'scene') return true;
  const n = readNumber(jg);
  return Number.isFinite(n) && n > 0;
}

/**
 * The distributor fields, only when both the activity id and the share code are given. The mall
 * reads them as they stand: unencoded where that cannot bend the form.
 */
function distributor(activityId: unknown, extenNum: unknown): FormPair[] {
  return val_isnull(activityId) && val_isnull(extenNum)
    ? [
        ['distributorID', unencodedWhereSafe(fieldText(activityId))],
        ['extenNum', unencodedWhereSafe(fieldText(extenNum))],
      ]
    : [];
}

/** The answer to a total-limit refusal ("9" of "AddGuc_app", "7" of "limited_buying_addShopCart"). */
function totalLimitText(r: Rec): string {
  const period = fieldText(r['limitTime']) === 'time' ? '' : '当' + fieldText(r['limitTime']);
  const unit = fieldText(r['spdw']);
  return (
    '当前商品为总量限销商品(' +
    period +
    '最高采购数为：' +
    fieldText(r['limitKc']) +
    unit +
    '，当前最高采购数剩余：' +
    fieldText(r['maxMinNum']) +
    unit +
    ')'
  );
}

function dataField(r: Rec, name: string): string {
  const data = r['data'];
  return isRecord(data) ? fieldText(data[name]) : '';
}

/** The toast for a reply of "AddGuc_app", or null for "2" (added). */
function addGucText(r: Rec, otherwise: string): string | null {
  switch (fieldText(r['state'])) {
    case '2':
      return null;
    case '1':
      return '库存不足，添加失败!';
    case '3':
      return '抱歉，商品专销管控无法加入购物车';
    case '4':
      return '抱歉，' + fieldText(r['data']);
    case '5':
      return '抱歉，' + fieldText(r['data']) + ' 牌照过期了!';
    case '6':
      return fieldText(r['data']);
    case '7':
      return '抱歉，购物车最多能加入' + dataField(r, 'num') + '个商品';
    case '8':
      return '抱歉，商品' + dataField(r, 'spmc') + '属于议价商品，请前往PC端申请购买';
    case '9':
      return totalLimitText(r);
    default:
      return otherwise;
  }
}

function msgOr(r: Rec, fallback: string): string {
  return val_isnull(r['msg']) ? fieldText(r['msg']) : fallback;
}

/** The cart lines of an "AllGuc_app" reply: the first list of `data`. */
function cartLines(r: Rec): Rec[] {
  const data = r['data'];
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return Array.isArray(first) ? first.filter(isRecord) : [];
}

/**
 * After goods were added: reads the cart back ("AllGuc_app") and, with `overLimit`, warns when a
 * limited-time line of these goods now holds more than the buyer may buy at the promotional price.
 */
function afterAdded(spid: string, overLimit: boolean): void {
  post(
    'AllGuc_app',
    [['id', spid]],
    (a) =>
      onCartReply(a, 'AllGuc_app', (r) => {
        if (fieldText(r['state']) !== 'ok') {
          if (val_isnull(r['msg'])) t_s(fieldText(r['msg']));
          return;
        }
        if (overLimit) {
          let excess = 0;
          let relPrice: unknown = 0;
          for (const line of cartLines(r)) {
            const type = fieldText(line['type']);
            const userXS = fieldText(line['userXS']);
            if (type !== 'xs' || userXS === '' || fieldText(line['goodsId']) !== spid) continue;
            if (!(readNumber(userXS) > 0)) continue;
            excess = money_a(line['num'], userXS, '-');
            relPrice = line['relPrice'] ?? 0;
          }
          if (excess > 0) {
            const zero = readNumber(relPrice) === 0 || fieldText(relPrice) === '';
            t_s(OVER_LIMIT + (zero ? '。' : '！商品原采购价：' + fieldText(relPrice) + '元。'));
            return;
          }
        }
        t_s(msgOr(r, '添加成功'));
      }),
    10_000,
  );
}

/** Whether an add put the goods in the cart: told once, after its reply (or its refusal here). */
export type AddOutcome = (added: boolean) => void;

/**
 * Adds ordinary goods: `parms` hold `spid` (goods id), `xl` (quantity) and `jg` (unit price). Bound
 * as a tap handler or called with a record; the tap lock is free once the request is queued. A caller
 * that goes on from the outcome passes `outcome`: true only for the reply that says added.
 */
export function guc(arg: TapArg, outcome?: AddOutcome): void {
  try {
    const { spid = '', xl = '', jg } = arg.parms;
    if (!priceOk(jg, true)) {
      t_s(PRICE_FAULT);
      outcome?.(false);
    } else {
      // The mall takes the unit price in `type`; it prices the line itself. The quantity goes as the
      // mall reads it, unencoded where that cannot bend the form; the goods id and price URI-encoded.
      post(
        'AddGuc_app',
        [
          ['xl', unencodedWhereSafe(xl)],
          ['id', spid],
          ['type', jg ?? ''],
        ],
        (a) => onGucReply(a, spid, '添加失败', true, outcome),
        10_000,
        // A lapsed session is asked about: an add that silently did nothing would leave it unseen.
        // "offline" is read as any other reply: a bare text shows nothing, a state its failure text.
        { signedOut: loginOnly('ask'), release: () => outcome?.(false) },
      );
    }
  } catch (e) {
    console.debug('guc failed', e);
    outcome?.(false);
  }
}

/**
 * The reply of "AddGuc_app": the added notice or the refusal's text. The two adds differ in their
 * failure text, in whether the follow-up warns of a limit, and in how they ask a guest in (their
 * requests answer "login" themselves).
 */
function onGucReply(
  a: AjaxRecord,
  spid: string,
  failText: string,
  overLimit: boolean,
  outcome?: AddOutcome,
): void {
  let added = false;
  try {
    onCartReply(a, 'AddGuc_app', (r) => {
      const text = addGucText(r, failText);
      added = text === null;
      if (added) afterAdded(spid, overLimit);
      else t_s(text);
    });
  } finally {
    outcome?.(added);
  }
}

/** `addgwc` asks a guest in with the untitled question, and "取消" stays; "offline" is any reply. */
const untitledAsk: SignedOut = loginOnly(() => askSignIn('stay', { titled: false }));

/**
 * Adds goods by id and quantity, with the distributor fields when both are given (callers pass
 * the start globals `activityId` and `extenNum`). Not a tap handler.
 */
export function addgwc(spid: string, xl: string, activityId?: string, extenNum?: string): void {
  try {
    post(
      'AddGuc_app',
      [['xl', unencodedWhereSafe(xl)], ['id', spid], ['type', ''], ...distributor(activityId, extenNum)],
      (a) => onGucReply(a, spid, '添加失败!', false),
      10_000,
      { signedOut: untitledAsk },
    );
  } catch (e) {
    console.debug('addgwc failed', e);
  }
}

/** The toast for a reply of "limited_buying_addShopCart". */
function saleText(r: Rec, limit: string): string {
  switch (fieldText(r['state'])) {
    case '2':
      return saleAdded(r, limit);
    case '1':
      return '库存不足，添加失败!';
    case '3':
      return '抱歉，该商品超出购买限制(限制：' + fieldText(r['data']) + ')';
    case '4':
      return '抱歉，没有该活动';
    case '5':
      return '抱歉，已存在该商品且已达到最大限购数量(' + fieldText(r['data']) + ')';
    case '6':
      return fieldText(r['data']);
    case '7':
      return totalLimitText(r);
    default:
      return msgOr(r, '添加失败!');
  }
}

/** Added: warns when the cart now holds more of these goods than the per-user limit. */
function saleAdded(r: Rec, limit: string): string {
  const price = val_isnull(r['relPrice']) ? readNumber(r['relPrice']) : 0;
  const allNum = readNumber(r['allNum']);
  const max = readNumber(limit);
  if (val_isnull(r['allNum']) && limit !== '' && allNum > max && max > 0) {
    // A price that cannot be read is left out rather than shown as "NaN".
    const known = Number.isFinite(price) && price !== 0;
    return OVER_LIMIT + '！' + (known ? '商品原采购价：' + yuanText(price) + '元。' : '');
  }
  return msgOr(r, '添加成功');
}

/**
 * Adds goods of a limited-time ("xs") or limited-quantity ("xl") activity. The target's `parms`
 * hold `id`, `xl`, `jg` (activity price), `activityID`, `type`, `timeId` and optionally `userXS`,
 * which replaces `limit` (the buyer's per-user limit). The tap lock is free once the request is queued.
 */
export function saleGuc(arg: TapArg, limit?: string, activityId?: string, extenNum?: string): void {
  try {
    const p = arg.parms;
    const userXS = p['userXS'] !== undefined && p['userXS'] !== '' ? p['userXS'] : (limit ?? '');
    if (!priceOk(p['jg'], false)) {
      t_s(PRICE_FAULT);
    } else {
      // The mall reads the quantity, the ids and the kind as they stand (unencoded where that cannot
      // bend the form); only the time slot's id goes URI-encoded.
      post(
        'limited_buying_addShopCart',
        [
          ['xl', unencodedWhereSafe(p['xl'] ?? '')],
          ['id', unencodedWhereSafe(p['id'] ?? '')],
          ['activityID', unencodedWhereSafe(p['activityID'] ?? '')],
          ['type', unencodedWhereSafe(p['type'] ?? '')],
          ['timeId', p['timeId'] ?? ''],
          ...distributor(activityId, extenNum),
        ],
        (a) => onCartReply(a, 'limited_buying_addShopCart', (r) => t_s(saleText(r, userXS))),
        1000,
        // A lapsed session is asked about: an add that silently did nothing would leave it unseen.
        // "offline" is read as any other reply.
        { signedOut: loginOnly('ask') },
      );
    }
  } catch (e) {
    console.debug('saleGuc failed', e);
  }
}

defineGlobal('guc', guc);
