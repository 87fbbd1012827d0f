/**
 * The quick order's replies: the search page ("search_1" with the shopping list's count and total),
 * the shopping list ("getQuickOrderList") and the list's changes ("quickOrderAddGood",
 * "quickOrderGoodOpear", "quickOrderGoodDel"). Readers never throw: a reply of the wrong shape reads
 * as unreadable, and every field reads as text, number or flag whatever the server wrote.
 */
import { fieldText, flag, isRecord, list, type Rec } from '../../core/fields';
import {
  mapReply,
  readArray,
  readObject,
  readWord,
  UNREADABLE,
  type Reply,
  type Worded,
} from '../../core/reply';
import { readGoodsItem, readGoodsList, type GoodsItem } from '../catalogue/records';
import { amount } from './records';

/** One page of the quick order's search. */
export interface QuickSearchPage {
  readonly goods: readonly GoodsItem[];
  /** The login id, empty for a guest. */
  readonly marker: string;
  /** The result count that drives paging. */
  readonly count: number;
  /** The shopping list's number of goods, as sent ("" or "0": none). */
  readonly listCount: string;
  /** The shopping list's total, as sent. */
  readonly listTotal: string;
}

/** "search_1": the bare "0" (nothing found), or the page. */
export function readQuickSearch(text: string | null): Reply<Worded<'0', QuickSearchPage>> {
  return mapReply(readWord(text, ['0'] as const, readArray), (r) =>
    r.word !== undefined
      ? r
      : {
          value: {
            goods: readGoodsList(r.value[0]),
            marker: fieldText(r.value[1]),
            count: amount(r.value[3]),
            listCount: fieldText(r.value[4]),
            listTotal: fieldText(r.value[5]),
          },
        },
  );
}

/** The answer of a change of the list: its state, its message, and the list's figures after an add. */
export interface QuickChange {
  readonly state: string;
  readonly info: string;
  /** The list's number of goods ("" when not sent). */
  readonly goodNum: string;
  /** The list's total ("" when not sent). */
  readonly goodPrice: string;
}

/** "quickOrderAddGood", "quickOrderGoodOpear", "quickOrderGoodDel". */
export function readQuickChange(text: string | null): Reply<QuickChange> {
  return mapReply(readObject(text), (r) => {
    const data = isRecord(r['data']) ? r['data'] : {};
    return {
      state: fieldText(r['state']),
      info: fieldText(r['info']),
      goodNum: fieldText(data['goodNum']),
      goodPrice: fieldText(data['goodPrice']),
    };
  });
}

/** A line of the shopping list: the goods with the list's own fields. */
export interface QuickLine {
  readonly goods: GoodsItem;
  readonly chk: boolean;
  /** The quantity on the list: `good_number`, else the mid-pack. */
  readonly num: string;
  /** The quantity of these goods in the cart. */
  readonly cartNum: string;
}

export interface QuickList {
  readonly state: string;
  readonly info: string;
  readonly marker: string;
  readonly lines: readonly QuickLine[];
  readonly chkGoodNum: number;
  readonly chkgoodPrice: string;
}

/** A mark the server sets as true, 1 or their texts. */
function setMark(v: unknown): boolean {
  return flag(v) || v === 1 || v === '1';
}

function readQuickLine(r: Rec): QuickLine {
  const goods = readGoodsItem(r);
  const n = fieldText(r['good_number']);
  return {
    goods,
    chk: setMark(r['is_chk']),
    num: n !== '' ? n : goods.zhongbz,
    cartNum: fieldText(r['cartNum']),
  };
}

/** "getQuickOrderList". */
export function readQuickList(text: string | null): Reply<QuickList> {
  return mapReply(readObject(text), (r) => {
    const data = isRecord(r['data']) ? r['data'] : {};
    return {
      state: fieldText(r['state']),
      info: fieldText(r['info']),
      marker: fieldText(data['user_id']),
      lines: list(data['goodList']).filter(isRecord).map(readQuickLine),
      chkGoodNum: amount(data['chkGoodNum']),
      chkgoodPrice: fieldText(data['chkgoodPrice']),
    };
  });
}

// ---- purchase plans -----------------------------------------------------------------------------

/** One goods line of a plan. */
export interface PlanLine {
  /** The line's key, sent as the goods id to the cart and to the line delete. */
  readonly _id: string;
  /** The goods id the quantity steps name. */
  readonly spid: string;
  readonly spmc: string;
  readonly spcj: string;
  readonly spbh: string;
  readonly spgg: string;
  readonly spxsj: string;
  readonly iscfy: string;
  readonly sptm: string;
  /** The quantity step: "1" when absent, empty or 0. */
  readonly zhongbz: string;
  readonly num: string;
}

export interface PurchasePlan {
  readonly _id: string;
  readonly planName: string;
  /** The creation time as sent (milliseconds or a date text). */
  readonly createTime: string;
  /** "0": the reminder button plain. */
  readonly state: string;
  readonly plan: readonly PlanLine[];
  /** The plan as it came, handed on to the plan order screen. */
  readonly raw: Rec;
}

function readPlanLine(r: Rec): PlanLine {
  const step = fieldText(r['zhongbz']);
  return {
    _id: fieldText(r['_id']),
    spid: fieldText(r['spid']),
    spmc: fieldText(r['spmc']),
    spcj: fieldText(r['spcj']),
    spbh: fieldText(r['spbh']),
    spgg: fieldText(r['spgg']),
    spxsj: fieldText(r['spxsj']),
    iscfy: fieldText(r['iscfy']),
    sptm: fieldText(r['sptm']),
    zhongbz: amount(step) > 0 ? step : '1',
    num: fieldText(r['num']),
  };
}

export function readPurchasePlan(r: Rec): PurchasePlan {
  return {
    _id: fieldText(r['_id']),
    planName: fieldText(r['planName']),
    createTime: fieldText(r['createTime']),
    state: fieldText(r['state']),
    plan: list(r['plan']).filter(isRecord).map(readPlanLine),
    raw: r,
  };
}

/** "select_plan_app": the plans; a bare 0 is none. */
export function readPlans(text: string | null): Reply<readonly PurchasePlan[]> {
  return mapReply(readWord(text, ['0'] as const, readArray), (r) =>
    r.word !== undefined ? [] : r.value.filter(isRecord).map(readPurchasePlan),
  );
}

/** "findOne_Plan", "findOne_Plan_app": the bare "0" (nothing), or the plan. */
export function readOnePlan(text: string | null): Reply<Worded<'0', PurchasePlan>> {
  return mapReply(readWord(text, ['0'] as const, readObject), (r) =>
    r.word !== undefined ? r : { value: readPurchasePlan(r.value) },
  );
}

/** "select_plan_des_app", "select_plan_arr_app": the goods; a bare 0 is none. */
export function readPlanGoods(text: string | null): Reply<readonly GoodsItem[]> {
  return mapReply(readWord(text, ['0'] as const, readArray), (r) =>
    r.word !== undefined ? [] : readGoodsList(r.value),
  );
}

/**
 * The bare answers of "delete_Plan_app" ("2" failed) and "add_plan" ("0", "1", "2"); no text is a
 * time-out, any other text unreadable.
 */
export function readPlanWord(text: string | null): Reply<Worded<'0' | '1' | '2', never>> {
  return readWord<'0' | '1' | '2', never>(text, ['0', '1', '2'], () => UNREADABLE);
}
