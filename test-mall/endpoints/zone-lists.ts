/**
 * The catalogue's zones and buyer lists in the test mall: near-expiry batches and their cart add
 * (which works the batch price out again and answers only `msg`), the bargaining areas, notice and
 * goods, new goods, the ranking tabs, live broadcasts with booking and the openid service, over
 * data/zone-lists.ts; the purchase history and the frequently bought goods, read from the buyer's
 * paid orders in the shop.
 *
 * A test steers the answers through the state: `listsBargainPopUps`, `listsOpenId`, `listsBooking`,
 * `listsHistoryLogin`; slow or failing pages through the control's faults.
 */
import { defineArea, type FormFields, type Json, type RequestSession } from '../area.ts';
import type { CartBatch } from './cart.ts';
import { mallGoods } from '../data/cart.ts';
import { catalogueGoods, type WireGoods } from '../data/goods.ts';
import {
  bargainAreas,
  bargainGoods,
  bargainNotice,
  broadcasts,
  nearBatches,
  nearPrice,
  newGoods,
  newGoodsTitle,
  rankingTabs,
  type Broadcast,
} from '../data/zone-lists.ts';
import { buyerOf, ordersOf, type OrderLine, type Shop } from '../shop/index.ts';

export interface ZoneListsMallState {
  /** The bargaining notice asks to be shown. */
  listsBargainPopUps: boolean;
  /** "getOpenID": "ok" (go to the authorisation), "no" (a refusal with its msg) or "" (an empty reply). */
  listsOpenId: 'ok' | 'no' | '';
  /** Booking and cancelling: "ok" or "fail" (a refusal with its msg, nothing changed). */
  listsBooking: 'ok' | 'fail';
  /** The purchase history answers "login" even with a session. */
  listsHistoryLogin: boolean;
  /** Broadcasts booked, by openID or session key. */
  listsBooked: Record<string, string[]>;
}

function userIdOf(session: RequestSession | undefined): string {
  return session ? 'U' + session.key.length.toString(16) + session.key.slice(-4) : '';
}

function int(fields: FormFields, name: string, fallback: number): number {
  const n = Math.trunc(Number(fields.get(name)));
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function pageOf<T>(items: readonly T[], page: number, size: number): T[] {
  return items.slice((page - 1) * size, page * size);
}

const json = (v: unknown): string => JSON.stringify(v);

function viewer(fields: FormFields, session: RequestSession | undefined): string {
  return fields.get('openID') || session?.key || 'guest';
}

function entryOf(b: Broadcast, booked: readonly string[]): Json {
  const { booked: start, ...rest } = b;
  return { ...rest, booking: booked.includes(b._id) || (start && !booked.includes('-' + b._id)) ? '1' : '0' };
}

/**
 * A batch put into the cart from the near-expiry zone ("Addguc_jxq_app" without a type, answered by
 * the cart area, which keeps the batches): the mall works the batch price out itself and only checks
 * the one sent; the zone shows nothing but the reply's `msg`.
 */
export function nearBatchAdd(fields: FormFields, batches: CartBatch[]): Json {
  const b = nearBatches.find((x) => x.id === fields.get('id'));
  if (!b || b.goods._id !== fields.get('spid') || b.batchNumber !== fields.get('ph'))
    return { state: '0', msg: '该批次已下架' };
  const num = Number(fields.get('num'));
  const kept = batches.find((k) => k.batchArr_id === b.id);
  if (!(num > 0) || num + (kept?.num ?? 0) > b.activityNum)
    return { state: '1', msg: '超出活动库存，添加失败' };
  const price = Number(nearPrice(b));
  if (Number(fields.get('jg')) !== price) return { state: '2', msg: '活动价格已变更' };
  if (kept) kept.num += num;
  else
    batches.push({
      batchArr_id: b.id,
      goodsId: b.goods._id,
      batchNumber: b.batchNumber,
      num,
      chk: 1,
      price,
      stock: b.activityNum,
      weight: 0.5,
    });
  return { state: 'ok', msg: '加入购物车成功' };
}

/** A goods the buyer bought: the goods as the catalogue has it now, and when its order was placed. */
interface Purchase {
  goods: WireGoods;
  /** The order's time, ms since 1970. */
  ct: number;
  orderNum: string;
}

/** The goods of an order line: the catalogue's record, else the line's face with the cart's price and stock. */
function goodsOfLine(l: OrderLine): WireGoods {
  const listed = catalogueGoods.find((g) => g.item._id === l.goodsId)?.item;
  if (listed) return listed;
  const sold = mallGoods.find((g) => g._id === l.goodsId);
  return {
    _id: l.goodsId,
    spmc: l.spmc,
    spgg: l.spgg,
    spdw: l.spdw,
    spcj: l.spcj,
    spcd: '',
    spbh: '',
    sptm: l.sptm,
    spxsj: sold?.spxsj ?? l.price,
    spscj: '',
    spkc: sold?.spkc ?? 0,
    iscfy: l.iscfy,
    controlArea: [],
    showLab: false,
    fullDown: '',
    fullDownPromotionName: '',
    fullGift: '',
    fullGiftPromotionName: '',
    medicalType: '',
    buyState: true,
    expireSoon: false,
    isPreSale: false,
    controlCommodity: '',
    labelCommodity: [],
    isNearEffect: false,
    offerShowStyle: '',
  };
}

/**
 * What the buyer bought, newest order first: the goods lines of his paid orders that were not
 * cancelled, each dated by its order.
 */
function purchasesOf(shop: Shop, buyer: string): Purchase[] {
  return ordersOf(shop, buyer)
    .filter((o) => o.paidAt !== 0 && o.state !== '已取消')
    .sort((a, b) => b.createdAt - a.createdAt)
    .flatMap((o) => o.lines.map((l) => ({ goods: goodsOfLine(l), ct: o.createdAt, orderNum: o.orderNum })));
}

/** The goods bought most often (in most orders), the latest bought first among equals. */
function frequentOf(shop: Shop, buyer: string): Json[] {
  const byGoods = new Map<string, { goods: WireGoods; orders: Set<string> }>();
  for (const p of purchasesOf(shop, buyer)) {
    const seen = byGoods.get(p.goods._id) ?? { goods: p.goods, orders: new Set<string>() };
    seen.orders.add(p.orderNum);
    byGoods.set(p.goods._id, seen);
  }
  return [...byGoods.values()]
    .sort((a, b) => b.orders.size - a.orders.size)
    .map(({ goods: g, orders }) => ({
      id: g._id,
      num: orders.size,
      commodity: {
        spmc: g.spmc,
        spxsj: g.spxsj,
        sptm: g.sptm,
        iscfy: g.iscfy,
        ...(g.zhongbz !== undefined ? { zhongbz: g.zhongbz } : {}),
      },
    }));
}

export const zoneListsArea = defineArea({
  name: 'zoneLists',
  seed: (): ZoneListsMallState => ({
    listsBargainPopUps: true,
    listsOpenId: 'ok',
    listsBooking: 'ok',
    listsHistoryLogin: false,
    listsBooked: {},
  }),
  endpoints: {
    selectNear_app({ fields, session }) {
      const word = (fields.get('word') ?? '').trim();
      const hits = nearBatches.filter((b) => word === '' || b.goods.spmc.includes(word));
      const rows = pageOf(hits, int(fields, 'page', 1), int(fields, 'count', 10));
      if (rows.length === 0) return json({ state: '0', data: [] });
      return json({
        state: 'ok',
        data: [
          rows.map((b) => ({
            // The last offer has lost its goods: not shown, but counted.
            sp: b.id === 'jxq023' ? '' : b.goods,
            batchArr: {
              id: b.id,
              discountType: b.discountType,
              discountValue: b.discountValue,
              activityNum: b.activityNum,
            },
            overDue: { expirationDate: String(b.expirationDate), batchNumber: b.batchNumber },
            commodityId: b.goods._id,
          })),
          userIdOf(session),
        ],
      });
    },

    selectWJZQ_app({ state }) {
      return json({
        state: '1',
        data: { info: bargainNotice, popUps: state.listsBargainPopUps, area: bargainAreas },
      });
    },

    controlPinCommodityAll_inquiry_app({ fields, session }) {
      const area = fields.get('areaId') ?? '';
      const hits = bargainGoods.filter((g) => g.areaId === area);
      const rows = pageOf(hits, int(fields, 'y', 1), int(fields, 'n', 10));
      return json({
        success: rows.length > 0,
        loginState: session !== undefined,
        list: rows.map((g) => ({
          ...g.goods,
          areaId: g.areaId,
          fullGiftArr: g.fullGiftArr,
          fullDownArr: g.fullDownArr,
        })),
        onlyPriceState: rows.map((g) => g.clearance),
      });
    },

    addnew_app({ fields, session }) {
      const rows = pageOf(newGoods, int(fields, 'y', 1), int(fields, 'n', 10));
      if (rows.length === 0) return '0';
      return json([
        rows.map((g) => g.item),
        '',
        '',
        userIdOf(session),
        '',
        rows.map((g) => g.rulesB),
        rows.map((g) => g.rulesA),
        newGoodsTitle,
      ]);
    },

    f_000007_app({ session }) {
      return json([
        rankingTabs.map((t) => ({
          name: t.name,
          data: t.goods.map((g) => ({ ...g.item, fullGiftArr: g.rulesB, fullDownArr: g.rulesA })),
        })),
        userIdOf(session),
      ]);
    },

    getOpenID({ state }) {
      if (state.listsOpenId === '') return '';
      return json(
        state.listsOpenId === 'ok' ? { state: 'ok', msg: '' } : { state: '0', msg: '公众号未配置直播' },
      );
    },

    addBroadcastList({ fields, state, session }) {
      const booked = state.listsBooked[viewer(fields, session)] ?? [];
      let status = fields.get('status') ?? '';
      const id = fields.get('living_id') ?? '';
      const named = broadcasts.find((b) => b.livingid === id);
      if (status === '' && named) status = named.status;
      const hits = broadcasts
        .filter((b) => status === '' || b.status === status)
        .sort((a, b) => (a === named ? -1 : b === named ? 1 : 0));
      const rows = pageOf(hits, int(fields, 'page', 1), int(fields, 'count', 10));
      return json({ data: rows.map((b) => entryOf(b, booked)) });
    },

    bookingLive({ fields, state, session }) {
      const b = broadcasts.find((x) => x.livingid === fields.get('living_id'));
      if (!b) return json({ state: '0', msg: '直播不存在' });
      if (state.listsBooking === 'fail') return json({ state: '0', msg: '预约失败，请稍后再试' });
      const mine = (state.listsBooked[viewer(fields, session)] ??= []);
      mine.splice(0, mine.length, ...mine.filter((k) => k !== '-' + b._id), b._id);
      return json({ state: 'ok', msg: '预约成功', data: entryOf(b, mine) });
    },

    delBookingLive({ fields, state, session }) {
      const b = broadcasts.find((x) => x.livingid === fields.get('living_id'));
      if (!b) return json({ msg: '直播不存在' });
      if (state.listsBooking === 'fail') return json({ msg: '取消失败，请稍后再试' });
      const mine = (state.listsBooked[viewer(fields, session)] ??= []);
      mine.splice(0, mine.length, ...mine.filter((k) => k !== b._id), '-' + b._id);
      return json({ msg: '已取消预约', data: entryOf(b, mine) });
    },

    queryPurchaseHis_app({ fields, state, session, shop }) {
      if (!session || state.listsHistoryLogin) return json({ state: 'login', info: '请先登录' });
      const word = (fields.get('goodsName') ?? '').trim();
      const hits = purchasesOf(shop, buyerOf(session)).filter(
        (p) => word === '' || p.goods.spmc.includes(word),
      );
      const rows = pageOf(hits, int(fields, 'y', 1), int(fields, 'n', 10));
      return json({ state: '1', data: rows.map((p) => ({ ...p.goods, ct: p.ct })), info: '' });
    },

    always_buy_app({ session, shop }) {
      const goods = session ? frequentOf(shop, buyerOf(session)) : [];
      return json(goods.length === 0 ? { state: '0', data: [] } : { state: '200', data: goods });
    },
  },
});
