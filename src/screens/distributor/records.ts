/**
 * The distributor programme's replies read into typed records. Every mall reply is an envelope
 * `{ state, data }` (a bare word such as "login" reads as its state); readers never throw, and a field
 * of another type reads as absent.
 */
import { flag, isRecord, records, textField, type Rec } from '../../core/fields';
import { mapReply, read, readArray, readJson, readWord, UNREADABLE, type Reply } from '../../core/reply';

const text = (v: unknown): string => textField(v) ?? '';

export interface Envelope {
  state: string;
  data: unknown;
}

/** The envelope of any distributor reply. */
export function readEnvelope(t: string | null): Reply<Envelope> {
  const j = readJson(t);
  if (j.kind !== 'read') return j;
  if (typeof j.value === 'string' || typeof j.value === 'number')
    return read({ state: String(j.value), data: undefined });
  if (!isRecord(j.value)) {
    // A bare word that is not JSON ("login", "noDistr").
    return UNREADABLE;
  }
  return read({ state: text(j.value['state']), data: j.value['data'] });
}

/** Bare words are not JSON: read them before the envelope. */
function envelope(t: string | null): Reply<Envelope> {
  if (t !== null && /^[A-Za-z0-9_]+$/.test(t.trim())) return read({ state: t.trim(), data: undefined });
  return readEnvelope(t);
}

const dataRec = (e: Envelope): Rec => (isRecord(e.data) ? e.data : {});

/** "selectDistributorMain": the grade name, '' when none. */
export function readDistributorMain(t: string | null): Reply<{ state: string; grade: string }> {
  return mapReply(envelope(t), (e) => ({ state: e.state, grade: text(dataRec(e)['distributorGradeName']) }));
}

/** "selectXy": whether the mall has an agreement, and its markup. */
export function readAgreement(t: string | null): Reply<{ state: string; on: boolean; content: string }> {
  return mapReply(envelope(t), (e) => {
    const d = dataRec(e);
    return { state: e.state, on: flag(d['agreementState']), content: text(d['AgreementContent']) };
  });
}

/** A state with the text of `data` (the "err" and "2" toasts). */
export function readStateText(t: string | null): Reply<{ state: string; dataText: string }> {
  return mapReply(envelope(t), (e) => ({ state: e.state, dataText: text(e.data) }));
}

/** An amount as the server sends it: undefined when absent or empty. */
function amount(v: unknown): string | undefined {
  const s = textField(v);
  return s === undefined || s.trim() === '' ? undefined : s;
}

export interface Commission {
  state: string;
  extend: string | undefined;
  lastMonth: string | undefined;
  thisMonth: string | undefined;
  tips: string;
}

/** "addCommission". */
export function readCommission(t: string | null): Reply<Commission> {
  return mapReply(envelope(t), (e) => {
    const d = dataRec(e);
    return {
      state: e.state,
      extend: amount(d['extend']),
      lastMonth: amount(d['LastMonthVal']),
      thisMonth: amount(d['thisMonthVal']),
      tips: text(d['settlementTips']),
    };
  });
}

export interface PeriodFigures {
  state: string;
  orderCount: string | undefined;
  goodsPrice: string | undefined;
  amountOfMoney: string | undefined;
}

/** "addCommissionDataOrderMoney". */
export function readPeriod(t: string | null): Reply<PeriodFigures> {
  return mapReply(envelope(t), (e) => {
    const d = dataRec(e);
    return {
      state: e.state,
      orderCount: amount(d['orderCount']),
      goodsPrice: amount(d['goodsPrice']),
      amountOfMoney: amount(d['amountOfMoney']),
    };
  });
}

export interface LedgerEntry {
  createTime: number;
  type: string;
  cashState: string;
  rejectReason: string;
  addOrDec: boolean;
  amountOfMoney: string | undefined;
  remarks: string;
  userName: string;
  valueRecord: string | undefined;
}

export interface CommissionOrder {
  createTime: number;
  orderNum: string;
  goodsPrice: string | undefined;
  amountOfMoney: string | undefined;
  type: string;
}

export interface DownlineMember {
  name: string;
  bindMobile: string;
}

const time = (v: unknown): number => {
  const n = Number(textField(v) ?? NaN);
  return Number.isFinite(n) ? n : NaN;
};

/** A page of rows: `data` a list ("ok"), else no rows. */
function page<T>(t: string | null, row: (r: Rec) => T): Reply<{ state: string; rows: T[] }> {
  return mapReply(envelope(t), (e) => ({ state: e.state, rows: records(e.data).map(row) }));
}

/** "addCashInfo". */
export function readLedgerPage(t: string | null): Reply<{ state: string; rows: LedgerEntry[] }> {
  return page(t, (r) => ({
    createTime: time(r['createTime']),
    type: text(r['type']),
    cashState: text(r['cashState']),
    rejectReason: text(r['rejectReason']),
    addOrDec: flag(r['addOrDec']),
    amountOfMoney: amount(r['amountOfMoney']),
    remarks: text(r['remarks']),
    userName: text(r['userName']),
    valueRecord: amount(r['valueRecord']),
  }));
}

/** "addDisOrderMain". */
export function readOrderPage(t: string | null): Reply<{ state: string; rows: CommissionOrder[] }> {
  return page(t, (r) => ({
    createTime: time(r['createTime']),
    orderNum: text(r['orderNum']),
    goodsPrice: amount(r['goodsPrice']),
    amountOfMoney: amount(r['amountOfMoney']),
    type: text(r['type']),
  }));
}

/** "selectDistributorList": `data` is [rows, total]. */
export function readDownline(
  t: string | null,
): Reply<{ state: string; rows: DownlineMember[]; total: string }> {
  return mapReply(envelope(t), (e) => {
    const d = Array.isArray(e.data) ? (e.data as unknown[]) : [];
    return {
      state: e.state,
      rows: records(d[0]).map((r) => ({ name: text(r['name']), bindMobile: text(r['bindMobile']) })),
      total: text(d[1]),
    };
  });
}

export interface CashInfo {
  state: string;
  extend: string | undefined;
  card: string;
  explain: string;
  /** "quota" of "submissionCash". */
  time: string;
  number: string;
}

/** "addCash" and "submissionCash". */
export function readCash(t: string | null): Reply<CashInfo> {
  return mapReply(envelope(t), (e) => {
    const d = dataRec(e);
    return {
      state: e.state,
      extend: amount(d['extend']),
      card: text(d['brankCark']),
      explain: text(d['cashWithdrawalExplain']),
      time: text(d['time']),
      number: text(d['number']),
    };
  });
}

export interface CardInfo {
  bank: string;
  validated: boolean;
  stat: string;
  cardType: string;
}

/** The card-information service's answer. */
export function readCardInfo(t: string | null): Reply<CardInfo> {
  const j = readJson(t);
  if (j.kind !== 'read') return j;
  if (!isRecord(j.value)) return UNREADABLE;
  const v = j.value;
  return read({
    bank: text(v['bank']),
    validated: v['validated'] === true,
    stat: text(v['stat']),
    cardType: text(v['cardType']),
  });
}

/** The goods of a distribution activity, as its row shows it. */
export interface DistributionGoods {
  _id: string;
  spmc: string;
  spgg: string;
  spcj: string;
  spbh: string;
  sptm: string;
  spxsj: string;
  iscfy: string;
  invaliddate: string;
  earnMoney: string;
}

export interface DistributionActivity {
  _id: string;
  /** Expiry of the share code, milliseconds since the epoch (NaN when unreadable). */
  endTime: number;
  /** The first goods of the activity; undefined when it has no `_id`. */
  goods: DistributionGoods | undefined;
}

export type DistributionGoodsPage =
  { kind: 'none' | 'err' } | { kind: 'page'; rows: DistributionActivity[]; userId: string; sid: string };

function distributionGoods(v: unknown): DistributionGoods | undefined {
  const g = records(v)[0];
  if (g === undefined || text(g['_id']) === '') return undefined;
  const f = (k: string) => text(g[k]);
  return {
    _id: f('_id'),
    spmc: f('spmc'),
    spgg: f('spgg'),
    spcj: f('spcj'),
    spbh: f('spbh'),
    sptm: f('sptm'),
    spxsj: f('spxsj'),
    iscfy: f('iscfy'),
    invaliddate: f('invaliddate'),
    earnMoney: f('earnMoney'),
  };
}

/** "loadDistributionGood": [activities, user id, search id]; "0" none, "err" failure ("login" is post's). */
export function readDistributionGoods(t: string | null): Reply<DistributionGoodsPage> {
  return mapReply(readWord(t, ['0', 'err'], readArray), (r): DistributionGoodsPage => {
    if (r.word !== undefined) return { kind: r.word === '0' ? 'none' : 'err' };
    const [acts, user, sid] = r.value;
    return {
      kind: 'page',
      rows: records(acts).map((a) => ({
        _id: text(a['_id']),
        endTime: time(a['endTime']),
        goods: distributionGoods(a['goodList']),
      })),
      userId: text(user),
      sid: text(sid),
    };
  });
}

export interface ProductInfo {
  state: string;
  /** On failure, the text to show. */
  message: string;
  goods: { _id: string; spmc: string; spxsj: string; sptm: string };
  extenNum: string;
  endTime: number;
}

/** "getProductInfo": {state, data (the goods, or the failure's text), extenNum, endTime}. */
export function readProductInfo(t: string | null): Reply<ProductInfo> {
  const j = readJson(t);
  if (j.kind !== 'read') return j;
  if (!isRecord(j.value)) return UNREADABLE;
  const v = j.value;
  const d = isRecord(v['data']) ? v['data'] : {};
  return read({
    state: text(v['state']),
    message: isRecord(v['data']) ? '' : text(v['data']),
    goods: { _id: text(d['_id']), spmc: text(d['spmc']), spxsj: text(d['spxsj']), sptm: text(d['sptm']) },
    extenNum: text(v['extenNum']),
    endTime: time(v['endTime']),
  });
}

/** One share of a goods: the goods as its row shows it, the code's expiry and how many viewed it. */
export interface ShareRecord {
  goods: DistributionGoods | undefined;
  endTime: number;
  userCount: string;
  distributorNameId: string;
  distributorId: string;
}

export type ShareRecordsPage =
  { kind: 'none' | 'err' } | { kind: 'page'; rows: ShareRecord[]; userId: string; sid: string };

/** "getDistributionRecord": [records, user id, search id]; "0" none, "err" failure ("login" is post's). */
export function readShareRecords(t: string | null): Reply<ShareRecordsPage> {
  return mapReply(readWord(t, ['0', 'err'], readArray), (r): ShareRecordsPage => {
    if (r.word !== undefined) return { kind: r.word === '0' ? 'none' : 'err' };
    const [recs, user, sid] = r.value;
    return {
      kind: 'page',
      rows: records(recs).map((s) => {
        // The goods comes as one record; a list of one is read alike.
        const g = s['goodList'];
        return {
          goods: distributionGoods(isRecord(g) ? [g] : g),
          endTime: time(s['endTime']),
          userCount: text(s['userCount']) || '0',
          distributorNameId: text(s['distributorNameId']),
          distributorId: text(s['distributorId']),
        };
      }),
      userId: text(user),
      sid: text(sid),
    };
  });
}

export interface ShareViewer {
  portrait: string;
  name: string;
  /** The viewer has ordered. */
  ordered: boolean;
  /** The viewer is a new user. */
  isNew: boolean;
}

/** A mark the server sets with true, 1 or a text; false, 0, "0", "false" and empty leave it unset. */
function isSet(v: unknown): boolean {
  if (v === true) return true;
  const s = textField(v);
  return s !== undefined && s !== '' && s !== '0' && s !== 'false';
}

/** "getRecordUser": [viewers]; "0" none ("login" is post's). */
export function readShareViewers(
  t: string | null,
): Reply<{ kind: 'none' } | { kind: 'page'; rows: ShareViewer[] }> {
  return mapReply(readWord(t, ['0'], readArray), (r) => {
    if (r.word !== undefined) return { kind: 'none' as const };
    return {
      kind: 'page' as const,
      rows: records(r.value[0]).map((v) => ({
        portrait: text(v['portrait']),
        name: text(v['name']),
        ordered: text(v['status']) === '1',
        isNew: isSet(v['isnews']),
      })),
    };
  });
}

/** "selectDistributorFx": the state and the promotion code of `data` ('' when none). */
export function readInvitation(t: string | null): Reply<{ state: string; code: string }> {
  return mapReply(envelope(t), (e) => ({ state: e.state, code: text(dataRec(e)['extenNum']) }));
}

/** "getExtenNum": the code is `data` itself. */
export function readExtenNum(t: string | null): Reply<{ state: string; code: string }> {
  return mapReply(readEnvelope(t), (e) => ({ state: e.state, code: text(e.data) }));
}

/** "shareMirava_app": the share card's title and picture key. */
export function readShareCard(t: string | null): Reply<{ state: string; name: string; logo: string }> {
  return mapReply(readEnvelope(t), (e) => {
    const d = dataRec(e);
    return { state: e.state, name: text(d['name']), logo: text(d['app_logo']) };
  });
}
