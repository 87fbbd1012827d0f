/**
 * The head account's records: a sub-store account with its company, the store list's page, the
 * sub-store chooser's list, the audit and switch replies, and the page of sub-store orders with the
 * rows' sub-store fields.
 */
import { fieldText, isRecord, records, type Rec } from '../../core/fields';
import { read, readArray, readObject, readWord, UNREADABLE, type Reply, type Worded } from '../../core/reply';
import { readOrderRecord, type OrderRecord } from './records';

const text = (r: Rec, k: string): string => fieldText(r[k]);

export interface SubStoreAccount {
  readonly _id: string;
  readonly username: string;
  readonly auditSwitch: boolean;
  readonly name: string;
  /** Province, city, district and street run together. */
  readonly address: string;
}

function subStore(r: Rec): SubStoreAccount {
  const c = isRecord(r['drug_companies']) ? r['drug_companies'] : {};
  return {
    _id: text(r, '_id'),
    username: text(r, 'username'),
    auditSwitch: r['auditSwitch'] === true,
    name: text(c, 'name'),
    address: ['sheng', 'city', 'qu', 'address'].map((k) => text(c, k)).join(''),
  };
}

/** JSON {state, data: [accounts]}: the stores when `state` is `ok`, else none. */
function storesReply(t: string | null, ok: string): Reply<readonly SubStoreAccount[] | undefined> {
  const r = readObject(t);
  if (r.kind !== 'read') return r;
  if (text(r.value, 'state') !== ok) return read(undefined);
  return read(records(r.value['data']).map(subStore));
}

/** "get_store_list": `state` "success" with the page. */
export function readStorePage(t: string | null): Reply<readonly SubStoreAccount[] | undefined> {
  return storesReply(t, 'success');
}

/** "getAllSubStores": `state` "0" with every sub-store. */
export function readAllSubStores(t: string | null): Reply<readonly SubStoreAccount[] | undefined> {
  return storesReply(t, '0');
}

/** JSON {state, msg}: the audit's and the switch's replies. */
export function readSubStoreAnswer(t: string | null): Reply<{ state: string; msg: string }> {
  const r = readObject(t);
  if (r.kind !== 'read') return r;
  return read({ state: text(r.value, 'state'), msg: text(r.value, 'msg') });
}

export interface SubStoreOrder extends OrderRecord {
  readonly drug_companies_name: string;
  readonly auditStatus: string;
  readonly reject: string;
  readonly auditState: unknown;
}

export interface SubStorePage {
  readonly rows: readonly SubStoreOrder[];
  readonly paymentKey: boolean;
}

/** "getSubStoresOrderList" and its refund twin: "0" or [rows, _, {paymentKey}] ("login" is the post's). */
export function readSubStoreOrders(t: string | null): Reply<Worded<'0', SubStorePage>> {
  return readWord(t, ['0'], (s) => {
    const r = readArray(s);
    if (r.kind !== 'read') return r;
    const page = r.value[0];
    if (page !== undefined && page !== '' && !Array.isArray(page)) return UNREADABLE;
    const rows: SubStoreOrder[] = [];
    for (const x of records(page)) {
      const o = readOrderRecord(x);
      if (o)
        rows.push({
          ...o,
          drug_companies_name: text(x, 'drug_companies_name'),
          auditStatus: text(x, 'auditStatus'),
          reject: text(x, 'reject'),
          auditState: x['auditState'],
        });
    }
    const extra = r.value[2];
    return read({ rows, paymentKey: isRecord(extra) && extra['paymentKey'] === true });
  });
}

/** The audit label of a row: the refund list reads `auditState`, and a refunded order reads "退款成功". */
export function auditLabel(
  o: Pick<SubStoreOrder, 'auditStatus' | 'auditState' | 'orderState'>,
  refunds: boolean,
): string {
  if (!refunds) return o.auditStatus;
  if (o.orderState === '已退款') return '退款成功';
  switch (o.auditState) {
    case 0:
    case 1:
      return '审核中';
    case 2:
    case 4:
      return '申请通过';
    case 3:
      return '申请驳回';
    default:
      return o.auditStatus;
  }
}
