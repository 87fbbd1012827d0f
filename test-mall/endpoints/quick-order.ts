/**
 * Quick-order endpoints of the test mall: the buyer's shopping list ("quickOrderAddGood",
 * "getQuickOrderList", "quickOrderGoodOpear" with its seven types, "quickOrderGoodDel") and his
 * purchase plans ("select_plan_app", "findOne_Plan", "findOne_Plan_app", "li_cx_plan_delete",
 * "delete_Plan_app", "select_plan_des_app", "select_plan_arr_app", "add_plan"), both kept in the shop
 * (`shoppingListOf`, `plansOf`) over the catalogue's goods. The search "search_1" stays with the
 * catalogue and reads the list's count and total from the shop.
 *
 * A test steers the answers through the state: `quickOrderRefusal` refuses every list change with
 * that `info`; `planDeleteFails` answers the plan delete "2".
 */
import { defineArea, type FormFields, type RequestSession } from '../area.ts';
import { catalogueGoods, type WireGoods } from '../data/goods.ts';
import type { PlanLineRecord, PlanRecord } from '../data/quick-order.ts';
import { buyerOf, cartOf, plansOf, shoppingListOf, type Shop, type ShoppingLine } from '../shop/index.ts';
import { userIdOf } from './catalogue.ts';

/**
 * Both fields are read at each request, so a test may switch them midway. The refusal covers
 * adding, ticking, quantity changes and removal; the delete flag affects whole plans only, not the
 * removal of plan lines.
 */
export interface QuickOrderMallState {
  /** Non-empty: every change of the shopping list is refused with this `info`. */
  quickOrderRefusal: string;
  /** The plan delete answers "2" (failed). */
  planDeleteFails: boolean;
}

/**
 * Built once when the module loads and shared by all shops; list and plan lines store only ids and
 * look up names and prices here.
 */
const goodsById = new Map(catalogueGoods.map((g) => [g.item._id, g.item]));
const json = (v: unknown) => JSON.stringify(v);
/**
 * Clears binary residue from sums: 0.1 + 0.2 becomes 0.3 rather than 0.30000000000000004.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** A mid-pack step as a number: absent, empty or 0 is 1. */
function stepOf(g: WireGoods | undefined): number {
  const n = Number(g?.zhongbz);
  // Negative numbers and text that is no number also end up as 1.
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/**
 * Callers push into and splice the returned array without writing it back, so it has to be the
 * shop's own array and not a copy.
 */
function listIn(shop: Shop, session: RequestSession): ShoppingLine[] {
  return shoppingListOf(shop, buyerOf(session));
}

/** The list's number of goods and its total, for the footer of the search and the add's reply. */
export function shoppingSummary(
  shop: Shop,
  session: RequestSession | undefined,
): { count: number; total: number } {
  if (!session) return { count: 0, total: 0 };
  const lines = shoppingListOf(shop, buyerOf(session));
  // Ticks play no part here. A line whose goods are unknown adds 0 to the total but still counts
  // as a line.
  const total = lines.reduce((s, l) => s + (goodsById.get(l.goodsId)?.spxsj ?? 0) * l.num, 0);
  return { count: lines.length, total: round2(total) };
}

function cartNumOf(shop: Shop, session: RequestSession, goodsId: string): number {
  // Adds up all cart lines of the article, so the sum stays right if it occurs in more than one.
  return cartOf(shop, buyerOf(session))
    .lines.filter((l) => l.goodsId === goodsId)
    .reduce((s, l) => s + l.num, 0);
}

/** A quantity field: a number above 0 with at most two decimals, else undefined. */
function quantity(text: string | null | undefined): number | undefined {
  // The pattern turns away signs, exponents and a third decimal: "1.25" passes, "1.255" and "1e3"
  // do not. "0.00" passes here and is dropped by the check for above 0.
  if (text === undefined || text === null || !/^\d+(\.\d{1,2})?$/.test(text.trim())) return undefined;
  const n = Number(text);
  return n > 0 ? n : undefined;
}

/** A list of ids sent as JSON (URI-encoded once more by some callers). */
function idList(text: string): string[] | undefined {
  // The text is tried as it came, then decoded: `%5B%22g1001%22%5D` fails the first parse and
  // gives ["g1001"] on the second. Valid JSON that is no array also moves on to the next form. An
  // empty array is a valid result, distinct from undefined.
  for (const t of [text, safeDecode(text)]) {
    try {
      const v: unknown = JSON.parse(t);
      if (Array.isArray(v)) return v.map(String);
    } catch {
      // try the next form
    }
  }
  return undefined;
}

/**
 * Malformed escapes make `decodeURIComponent` throw, and `idList` calls this outside its own try;
 * handing the text back lets the parse fail there instead.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const ok = (info = '') => ({ state: 'ok', info });

/** The plan as the plan screens get it: its lines with the goods fields they show. */
function wirePlan(p: PlanRecord) {
  // Spreads into a new object, so the stored plan keeps its bare lines and the goods fields are
  // looked up afresh for each answer.
  return { ...p, plan: p.plan.map(wireLine) };
}

/**
 * A line whose goods are not in the catalogue is still shown, with empty texts, price 0 and step
 * 1.
 */
function wireLine(l: PlanLineRecord) {
  const g = goodsById.get(l._id);
  return {
    _id: l._id,
    spid: l.spid,
    num: l.num,
    spmc: g?.spmc ?? '',
    spcj: g?.spcj ?? '',
    spbh: g?.spbh ?? '',
    spgg: g?.spgg ?? '',
    spdw: g?.spdw ?? '',
    spxsj: g?.spxsj ?? 0,
    iscfy: g?.iscfy ?? '',
    sptm: g?.sptm ?? '',
    zhongbz: stepOf(g),
  };
}

/** The goods of a preview: the catalogue record of each id known, in the order asked. */
function previewGoods(ids: readonly string[]): string {
  // Unknown ids drop out silently, and an id asked for twice appears twice.
  const goods = ids.flatMap((id) => {
    const g = goodsById.get(id);
    return g ? [g] : [];
  });
  return goods.length === 0 ? '0' : json(goods);
}

/**
 * Searches only the plans of the session's buyer and returns the stored record, which the callers
 * change in place.
 */
function planOf(shop: Shop, session: RequestSession, fields: FormFields): PlanRecord | undefined {
  const id = fields.get('a') ?? '';
  return plansOf(shop, buyerOf(session)).find((p) => p._id === id);
}

/**
 * The list endpoints answer with a `state` and `info` or `data`; the plan endpoints answer with
 * JSON or a bare code. The code's meaning depends on the endpoint: "0" is a taken name in
 * `add_plan`, but nothing found or no change elsewhere.
 */
export const quickOrderArea = defineArea({
  name: 'quickOrder',
  seed: (): QuickOrderMallState => ({ quickOrderRefusal: '', planDeleteFails: false }),
  endpoints: {
    quickOrderAddGood({ fields, state, session, shop }) {
      if (!session) return { state: 'login', info: '' };
      if (state.quickOrderRefusal) return { state: 'err', info: state.quickOrderRefusal };
      const id = fields.get('good_id') ?? '';
      const g = goodsById.get(id);
      if (!g) return { state: 'err', info: '商品不存在' };
      const num = quantity(fields.get('good_num'));
      if (num === undefined) return { state: 'err', info: '数量不正确' };
      const lines = listIn(shop, session);
      const had = lines.find((l) => l.goodsId === id);
      // Adding goods already on the list raises that line's quantity, so an article keeps a single
      // line and its tick stays as it was.
      if (had) had.num = round2(had.num + num);
      else lines.push({ goodsId: id, num, chk: false });
      // Computed after the change, so the reply already includes the goods just added.
      const s = shoppingSummary(shop, session);
      return json({
        state: 'ok',
        info: '添加成功',
        data: { goodNum: s.count, goodPrice: s.total.toFixed(2) },
      });
    },

    getQuickOrderList({ session, shop }) {
      if (!session) return json({ state: 'login', data: {} });
      const lines = listIn(shop, session);
      // Lines with unknown goods are left out, since the screen would have no record to show for
      // them.
      const goodList = lines.flatMap((l) => {
        const g = goodsById.get(l.goodsId);
        if (!g) return [];
        return [
          {
            ...g,
            is_chk: l.chk ? 1 : 0,
            good_number: l.num,
            cartNum: cartNumOf(shop, session, l.goodsId),
          },
        ];
      });
      // The footer here covers ticked lines only, unlike `shoppingSummary`, which covers the whole
      // list.
      const ticked = lines.filter((l) => l.chk);
      const price = ticked.reduce((s, l) => s + (goodsById.get(l.goodsId)?.spxsj ?? 0) * l.num, 0);
      return json({
        state: 'ok',
        data: {
          user_id: userIdOf(session),
          goodList,
          chkGoodNum: ticked.length,
          chkgoodPrice: round2(price).toFixed(2),
        },
      });
    },

    quickOrderGoodOpear({ fields, state, session, shop }) {
      if (!session) return { state: 'login', info: '' };
      if (state.quickOrderRefusal) return { state: 'err', info: state.quickOrderRefusal };
      const lines = listIn(shop, session);
      const type = fields.get('type') ?? '';
      // Handled before the line lookup because these two types concern every line and need no
      // `good_id`.
      if (type === 'chooseAll' || type === 'chooseAll_no') {
        for (const l of lines) l.chk = type === 'chooseAll';
        return ok();
      }
      const line = lines.find((l) => l.goodsId === fields.get('good_id'));
      if (!line) return { state: 'err', info: '清单中没有该商品' };
      const g = goodsById.get(line.goodsId);
      switch (type) {
        case 'choose':
        case 'choose_no':
          line.chk = type === 'choose';
          return ok();
        case 'numInpt':
        case 'numCut':
        // All three types send the resulting quantity, not a difference: `numAdd` with 5 on a line
        // of 3 sets 5, not 8.
        case 'numAdd': {
          const num = quantity(fields.get('good_num'));
          if (num === undefined) return { state: 'err', info: '数量不正确' };
          // A quantity equal to the stock is still accepted; above it the line keeps its old
          // quantity.
          if (g && num > g.spkc) return { state: 'err', info: '超出库存' };
          line.num = num;
          return ok();
        }
        default:
          return { state: 'err', info: '未知操作' };
      }
    },

    quickOrderGoodDel({ fields, state, session, shop }) {
      if (!session) return { state: 'login', info: '' };
      if (state.quickOrderRefusal) return { state: 'err', info: state.quickOrderRefusal };
      // An empty array passes and removes nothing; only text that yields no array is refused.
      const ids = idList(fields.get('goodArr') ?? '');
      if (!ids) return { state: 'err', info: '参数错误' };
      const lines = listIn(shop, session);
      const kept = lines.filter((l) => !ids.includes(l.goodsId));
      // Replaces the contents within the same array, because assigning a new one to the local
      // variable would leave the shop's list unchanged.
      lines.splice(0, lines.length, ...kept);
      return ok('删除成功');
    },

    select_plan_app({ session, shop }) {
      if (!session) return 'login';
      const plans = plansOf(shop, buyerOf(session));
      return plans.length === 0 ? '0' : json(plans.map(wirePlan));
    },

    findOne_Plan({ fields, session, shop }) {
      if (!session) return 'login';
      const p = planOf(shop, session, fields);
      return p ? json(wirePlan(p)) : '0';
    },

    findOne_Plan_app({ fields, session, shop }) {
      if (!session) return 'login';
      const p = planOf(shop, session, fields);
      const line = p?.plan.find((l) => l.spid === fields.get('spid'));
      if (!p || !line) return '0';
      // The step comes from the request; missing, zero, negative or non-numeric values count as 1.
      const step = Number(fields.get('zbz')) > 0 ? Number(fields.get('zbz')) : 1;
      const type = fields.get('type');
      // Type "3" steps up to 999999 at most, for example 10 + 1 = 11.
      if (type === '3' && line.num + step <= 999999) line.num = round2(line.num + step);
      else if (type === '2' && line.num - step >= step) line.num = round2(line.num - step);
      else return '0';
      return json(wirePlan(p));
    },

    li_cx_plan_delete({ fields, session, shop }) {
      if (!session) return 'login';
      const p = planOf(shop, session, fields);
      if (!p) return '0';
      const ids = (fields.get('spid') ?? '').split(',');
      // Ids not in the plan are ignored and still answer "1"; a plan that loses its last line
      // stays as an empty plan.
      p.plan = p.plan.filter((l) => !ids.includes(l._id));
      return '1';
    },

    delete_Plan_app({ fields, state, session, shop }) {
      if (!session) return 'login';
      if (state.planDeleteFails) return '2';
      const plans = plansOf(shop, buyerOf(session));
      const i = plans.findIndex((p) => p._id === fields.get('a'));
      if (i < 0) return '2';
      // Only type "1" takes the plan out, directly in the shop's array.
      if (fields.get('type') === '1') plans.splice(i, 1);
      return '1';
    },

    select_plan_des_app({ fields, session, shop }) {
      if (!session) return 'login';
      // The plan id arrives as `id` here, not as `a`, so `planOf` does not fit.
      const p = plansOf(shop, buyerOf(session)).find((x) => x._id === fields.get('id'));
      return p ? previewGoods(p.plan.map((l) => l._id)) : '0';
    },

    select_plan_arr_app({ fields, session }) {
      if (!session) return 'login';
      // Splitting an empty text gives one empty id; filtering it out leads to the "0" for no
      // goods.
      return previewGoods((fields.get('arr') ?? '').split(',').filter((s) => s !== ''));
    },

    add_plan({ fields, session, shop }) {
      if (!session) return 'login';
      // Trimmed before both checks, so a name of blanks counts as empty and outer spaces do not
      // make a name new.
      const name = (fields.get('b') ?? '').trim();
      let args: unknown;
      try {
        args = JSON.parse(fields.get('a') ?? '');
      } catch {
        return '2';
      }
      if (name === '' || !Array.isArray(args)) return '2';
      const plans = plansOf(shop, buyerOf(session));
      // Tested before the goods are looked at, so a taken name answers "0" even when no entry is
      // usable.
      if (plans.some((p) => p.planName === name)) return '0';
      // Unusable entries are skipped and the rest kept: the id must be a known string and the
      // quantity above 0, while a numeric text such as "2" is converted.
      const lines = args.flatMap((a: unknown) => {
        if (typeof a !== 'object' || a === null) return [];
        const r = a as Record<string, unknown>;
        const id = typeof r['spid'] === 'string' ? r['spid'] : '';
        const num = Number(r['num']);
        return goodsById.has(id) && num > 0 ? [{ _id: id, spid: id, num }] : [];
      });
      if (lines.length === 0) return '2';
      // Raised only once all checks have passed. Ids come from this counter and not from the
      // number of plans, so deleting a plan does not free its id for the next one.
      shop.plansMade++;
      plans.push({
        _id: 'plan_new' + String(shop.plansMade),
        planName: name,
        createTime: Date.now(),
        state: '0',
        plan: lines,
      });
      return '1';
    },
  },
});
