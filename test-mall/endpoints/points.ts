/**
 * Points endpoints of the test mall: the points shop's goods and coupons ("jifen_goods_app",
 * "yhq_goods_app"), its banner ("getIntegralImg"), goods into the exchange cart ("jifen005_app"), the
 * coupon exchange ("jifen_tj_app"), the exchange cart ("jifen006_app" to "jifen010_app"), the exchange
 * orders ("jifen003_app", "jifen0012_app") and the points ledgers ("addintegral_app", "zb_000038x").
 * The buyer's points, exchange cart, exchange orders and ledger live in the shop; an exchange takes the
 * points, writes the order and its ledger entry.
 *
 * A test steers the answers through the state: `addRefusal` refuses every goods put into the cart
 * with that `msg`; `couponAnswer` answers every coupon exchange with that bare word; `exchangeRefusal`
 * refuses the cart's exchange with that `msg`; `goodsEmpty` and `ordersEmpty` answer "0".
 */
import { defineArea, type FormFields, type Json, type RequestSession } from '../area.ts';
import {
  awardParts,
  luckyActivities,
  luckyWinners,
  type LuckyActivity,
  pointsCoupons,
  pointsGoods,
  type ExchangeOrderRecord,
  type PointsGoods,
} from '../data/points.ts';
import {
  buyerOf,
  exchangeOrdersOf,
  pointsCartOf,
  pointsLedgerOf,
  pointsOf,
  couponsOf,
  luckyChancesOf,
  luckyDrawnOf,
  prizesWonOf,
  type PointsCartLine,
  type Shop,
} from '../shop/index.ts';

export interface PointsMallState {
  /** Non-empty: every goods put into the exchange cart is refused with this `msg`. */
  addRefusal: string;
  /** Non-empty: every coupon exchange is answered with this bare word ("nojifen", "2", ...). */
  couponAnswer: string;
  /** Non-empty: the cart's exchange is refused with this `msg`. */
  exchangeRefusal: string;
  /** The goods list answers "0". */
  goodsEmpty: boolean;
  /** The exchange-order list answers "0". */
  ordersEmpty: boolean;
  /** Campaigns whose entry check answers "0" (not open). */
  closed: string[];
  /** The grade every draw gives. */
  grade: number;
  /** Non-empty: every chance purchase is answered with this state ("nohd", "noJf", "jifenyc"). */
  purchaseAnswer: string;
  /** Every record of a draw is answered as a failure. */
  recordFails: boolean;
}

const activityOf = (campaign: string | null | undefined) =>
  luckyActivities.find((a) => a.campaign === (campaign ?? '')) ?? luckyActivities[2]!;

const DAY = 86_400_000;

/**
 * A prize won: into the buyer's winning records and, for a coupon, into the coupons he holds (the one
 * book the checkout and the coupon screens read), usable anywhere for a month.
 */
function win(shop: Shop, buyer: string, a: LuckyActivity, grade: number, now: number): void {
  const award = a.awards[grade];
  if (!award || award.type === '3') return;
  const { level, prize } = awardParts(award);
  const coupon = award.type === '1';
  prizesWonOf(shop, buyer).unshift({
    stat: coupon ? 1 : 0,
    picture: coupon ? '' : 'images_b/errjf.jpg',
    name: prize,
    goodsName: level,
    createTime: now,
    campaign: a.campaign,
    usestate: '0',
  });
  if (!coupon) return;
  const held = couponsOf(shop, buyer);
  held.push({
    _id: (award.yhq_id ?? 'lucky') + '-' + String(held.length + 1),
    gzname: prize,
    gzms: '抽奖奖品',
    yhtj_name: 'yhtj_002',
    yhtj: 0,
    yhfa_name: 'yhff_002',
    yhfa: Number(/(\d+(?:\.\d+)?)元/.exec(prize)?.[1] ?? 0),
    startTime: now,
    endTime: now + 30 * DAY,
    pc: 'true',
    wx: 'true',
    app: 'true',
  });
}

/**
 * The answer to a draw record: the mall records the result it drew for that campaign (once), or
 * answers a failure when the test says so. With no draw waiting, nothing is recorded (flag "0").
 */
function recorded(req: { fields: FormFields; state: PointsMallState; shop: Shop; buyer: string }): Json {
  if (req.state.recordFails) return [{ ok: '0', n: '0' }, '2'];
  const a = activityOf(req.fields.get('campaign'));
  const drawn = luckyDrawnOf(req.shop, req.buyer);
  const grade = drawn[a.campaign];
  if (grade === undefined) return [{ ok: '0', n: '0' }, '0'];
  delete drawn[a.campaign];
  win(req.shop, req.buyer, a, grade, Date.now());
  return [{ ok: '1', n: '1' }, '1'];
}

/** What "lottery_start_up_lucky" answers for its four types. */
function lucky(req: { fields: FormFields; state: PointsMallState; shop: Shop; buyer: string }): Json {
  const { fields, state, shop, buyer } = req;
  const a = activityOf(fields.get('campaign'));
  const chances = luckyChancesOf(shop, buyer);
  const type = fields.get('type');
  if (type === '3') return { state: 'ok', data: luckyWinners(a) };
  if (type === '5') return { state: 'ok', data: recorded(req) };
  if (type === '4') {
    if (state.purchaseAnswer !== '') return { state: state.purchaseAnswer, data: '' };
    if (pointsOf(shop, buyer) < a.integral_number) return { state: 'noJf', data: '' };
    shop.points[buyer] = round2(pointsOf(shop, buyer) - a.integral_number);
    chances[a.campaign] = (chances[a.campaign] ?? 0) + 1;
    return { state: 'ok', data: String(chances[a.campaign]) };
  }
  if ((chances[a.campaign] ?? 0) <= 0) return { state: '0', data: { integral_number: a.integral_number } };
  chances[a.campaign] = (chances[a.campaign] ?? 0) - 1;
  luckyDrawnOf(shop, buyer)[a.campaign] = state.grade;
  return { state: 'ok', data: { _id: a._id, grade: String(state.grade), campaign_id: a._id } };
}

/** The winners list of "start_up_lucky" and "start_up_lucky1", and their record of a draw. */
function olderLucky(req: { fields: FormFields; state: PointsMallState; shop: Shop; buyer: string }): Json {
  if (req.fields.get('type') === '3') return luckyWinners(activityOf(req.fields.get('campaign')));
  return recorded(req);
}

const goodsById = new Map(pointsGoods.map((g) => [g.item._id, g]));
const couponById = new Map(pointsCoupons.map((c) => [c._id, c]));
const round2 = (n: number) => Math.round(n * 100) / 100;

const num = (f: FormFields, name: string, fallback: number): number => {
  const n = Number(f.get(name));
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : fallback;
};

/** The goods fields a points row shows. */
function goodsFields(g: PointsGoods): Record<string, Json> {
  const i = g.item;
  return {
    _id: i._id,
    spmc: i.spmc,
    sptm: i.sptm,
    iscfy: i.iscfy,
    full_increase: i.full_increase ?? '',
    spgg: i.spgg,
    spdw: i.spdw,
    invaliddate: i.invaliddate ?? '',
    spbh: i.spbh,
    spcd: i.spcd,
    spcj: i.spcj,
    cargoOwner: i.cargoOwner ?? '',
    spkc: String(i.spkc),
  };
}

function cartLine(l: PointsCartLine): Json {
  const g = goodsById.get(l.goodsId);
  const f = g ? goodsFields(g) : { spmc: '商品不存在' };
  return {
    ...f,
    spid: l.goodsId,
    ischeck: l.check ? '1' : '0',
    shl: String(l.shl),
    jifen: String(g?.jf ?? 0),
  };
}

function cartReply(shop: Shop, buyer: string, msg = ''): Json {
  return { state: 'ok', msg, data: pointsCartOf(shop, buyer).map(cartLine) };
}

/** Takes `cost` points, writes the exchange order and its ledger entry. */
function exchange(shop: Shop, buyer: string, lines: ExchangeOrderRecord['lines'], cost: number): void {
  shop.points[buyer] = round2(pointsOf(shop, buyer) - cost);
  shop.exchanged += 1;
  const now = Date.now();
  exchangeOrdersOf(shop, buyer).unshift({
    orderNum: 'JF' + String(now).slice(0, 8) + String(shop.exchanged).padStart(4, '0'),
    is_zx: '否',
    createTime: now,
    from: 'app',
    lines,
  });
  pointsLedgerOf(shop, buyer).unshift({ type: '积分兑换', explain: '积分兑换', value: cost, cjtime: now });
}

/** The endpoints that need a signed-in buyer: a guest gets `guest`. */
function signed(
  guest: Json,
  fn: (req: { fields: FormFields; state: PointsMallState; shop: Shop; buyer: string }) => Json,
) {
  return (req: {
    fields: FormFields;
    state: PointsMallState;
    shop: Shop;
    session: RequestSession | undefined;
  }) => (req.session ? fn({ ...req, buyer: buyerOf(req.session) }) : guest);
}

function orderView(o: ExchangeOrderRecord): Json {
  const goods = o.lines.filter((l) => l.type === 'sp').map((l) => goodsById.get(l.id));
  return {
    orderNum: o.orderNum,
    createTime: o.createTime,
    is_zx: o.is_zx,
    from: o.from,
    sptm: goods.map((g) => (g ? 'upload/middle/' + g.item.sptm + '.jpg' : 'images_b/err.jpg')),
    iscfy: goods.map((g) => g?.item.iscfy ?? ''),
    zjf: String(orderTotal(o)),
  };
}

function orderTotal(o: ExchangeOrderRecord): number {
  return round2(
    o.lines.reduce((s, l) => {
      if (l.type === 'yhq') return s + (couponById.get(l.id)?.jfnum ?? 0) * l.shl;
      return s + (goodsById.has(l.id) ? l.jifen * l.shl : 0);
    }, 0),
  );
}

/** A time as its day "yyyy-MM-dd" in the mall's own zone, as the coupons of the winning record are dated. */
function localDay(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export const pointsArea = defineArea({
  name: 'points',
  seed: (): PointsMallState => ({
    addRefusal: '',
    couponAnswer: '',
    exchangeRefusal: '',
    goodsEmpty: false,
    ordersEmpty: false,
    closed: [],
    grade: 2,
    purchaseAnswer: '',
    recordFails: false,
  }),
  endpoints: {
    getIntegralImg: () => ({ state: '1', data: '' }),
    jifen_goods_app: ({ fields, state }) => {
      const page = num(fields, 'page', 1);
      const count = num(fields, 'count', 10);
      const word = (fields.get('word') ?? '').trim();
      const found = pointsGoods.filter((g) => word === '' || g.item.spmc.includes(word));
      const rows = found.slice((page - 1) * count, page * count);
      if (state.goodsEmpty || rows.length === 0) return '0';
      return rows.map((g) => ({ ...goodsFields(g), jf: String(g.jf) }));
    },
    yhq_goods_app: ({ fields }) => {
      const page = num(fields, 'page', 1);
      const count = num(fields, 'count', 10);
      const rows = pointsCoupons.slice((page - 1) * count, page * count);
      return rows.length === 0 ? '0' : [rows as unknown as Json];
    },
    jifen005_app: signed({ state: 'login', msg: '' }, ({ fields, state, shop, buyer }) => {
      const g = goodsById.get(fields.get('spid') ?? '');
      const shl = Number(fields.get('shl'));
      if (!g) return { state: 'err', msg: '商品不存在', spkc: '0' };
      if (state.addRefusal !== '') return { state: 'err', msg: state.addRefusal, spkc: String(g.item.spkc) };
      if (!(shl > 0) || shl > g.item.spkc)
        return { state: 'err', msg: '库存不足', spkc: String(g.item.spkc) };
      const cart = pointsCartOf(shop, buyer);
      const line = cart.find((l) => l.goodsId === g.item._id);
      if (line) line.shl = Math.min(g.item.spkc, line.shl + shl);
      else cart.push({ goodsId: g.item._id, shl, check: true });
      return { state: 'ok', msg: '', spkc: String(g.item.spkc) };
    }),
    jifen_tj_app: signed('login', ({ fields, state, shop, buyer }) => {
      if (state.couponAnswer !== '') return state.couponAnswer;
      const c = couponById.get(fields.get('id') ?? '');
      if (!c) return '0';
      if (c.xgnum <= 0) return 'nonumber';
      if (pointsOf(shop, buyer) < c.jfnum) return 'nojifen';
      exchange(shop, buyer, [{ type: 'yhq', id: c._id, shl: 1, jifen: c.jfnum }], c.jfnum);
      return { result: { n: 1, ok: 1 } };
    }),
    jifen006_app: signed({ state: 'login', msg: '' }, ({ shop, buyer }) => cartReply(shop, buyer)),
    jifen007_app: signed('login', ({ fields, shop, buyer }) => {
      const line = pointsCartOf(shop, buyer).find((l) => l.goodsId === fields.get('spid'));
      if (!line) return '0';
      line.check = fields.get('check') === '1';
      return cartReply(shop, buyer);
    }),
    jifen008_app: signed('login', ({ fields, shop, buyer }) => {
      const line = pointsCartOf(shop, buyer).find((l) => l.goodsId === fields.get('spid'));
      const shl = Number(fields.get('shl'));
      if (!line || !Number.isInteger(shl) || shl <= 0) return '0';
      const stock = goodsById.get(line.goodsId)?.item.spkc ?? 0;
      if (shl > stock) return cartReply(shop, buyer, '库存不足');
      line.shl = shl;
      return cartReply(shop, buyer);
    }),
    jifen009_app: signed({ state: 'login', msg: '' }, ({ fields, shop, buyer }) => {
      const cart = pointsCartOf(shop, buyer);
      const at = cart.findIndex((l) => l.goodsId === fields.get('spid'));
      if (at < 0) return { state: 'err', msg: '删除失败' };
      cart.splice(at, 1);
      return cartReply(shop, buyer);
    }),
    jifen010_app: signed({ state: 'login', msg: '请先登录' }, ({ state, shop, buyer }) => {
      if (state.exchangeRefusal !== '') return { state: '0', msg: state.exchangeRefusal };
      const cart = pointsCartOf(shop, buyer);
      const ticked = cart.filter((l) => l.check);
      if (ticked.length === 0) return { state: '0', msg: '请选择积分商品' };
      const cost = round2(ticked.reduce((s, l) => s + (goodsById.get(l.goodsId)?.jf ?? 0) * l.shl, 0));
      if (pointsOf(shop, buyer) < cost) return { state: '0', msg: '积分不足' };
      exchange(
        shop,
        buyer,
        ticked.map((l) => ({
          type: 'sp',
          id: l.goodsId,
          shl: l.shl,
          jifen: goodsById.get(l.goodsId)?.jf ?? 0,
        })),
        cost,
      );
      shop.pointsCarts[buyer] = cart.filter((l) => !l.check);
      return { state: '1', msg: '兑换成功' };
    }),
    jifen003_app: signed('login', ({ fields, state, shop, buyer }) => {
      const page = num(fields, 'page', 1);
      const count = num(fields, 'count', 10);
      const want = fields.get('state') ?? '';
      const all = exchangeOrdersOf(shop, buyer).filter((o) => want === '' || o.is_zx === want);
      const rows = all.slice((page - 1) * count, page * count);
      if (state.ordersEmpty || rows.length === 0) return '0';
      return rows.map(orderView);
    }),
    jifen0012_app: signed('login', ({ fields, shop, buyer }) => {
      const o = exchangeOrdersOf(shop, buyer).find((x) => x.orderNum === fields.get('orderNum'));
      if (!o) return '0';
      return {
        orderNum: o.orderNum,
        is_zx: o.is_zx,
        createTime: o.createTime,
        goods: o.lines.map((l) => {
          if (l.type === 'yhq') {
            const c = couponById.get(l.id);
            return { type: 'yhq', sp: c ? (c as unknown as Json) : '', shl: l.shl, jifen: l.jifen };
          }
          const g = goodsById.get(l.id);
          const sp: Json = g
            ? {
                goodsId: g.item._id,
                sptm: g.item.sptm,
                iscfy: g.item.iscfy,
                spmc: g.item.spmc,
                spcj: g.item.spcj,
                spgg: g.item.spgg,
              }
            : '';
          return { type: 'sp', sp, shl: l.shl, jifen: l.jifen };
        }),
      };
    }),
    addintegral_app: signed({ state: 'login' }, ({ fields, shop, buyer }) => {
      // This endpoint takes the page size in `page` and the page number in `count`.
      const size = num(fields, 'page', 10);
      const page = num(fields, 'count', 1);
      const s = Number(fields.get('s') ?? 0);
      const e = Number(fields.get('e') ?? 9999999999999);
      const rows = pointsLedgerOf(shop, buyer).filter((x) => x.cjtime >= s && x.cjtime <= e);
      const pageRows = rows.slice((page - 1) * size, page * size);
      if (pageRows.length === 0) return { state: '0', data: [[], pointsOf(shop, buyer)] };
      return { state: 'ok', data: [pageRows as unknown as Json, pointsOf(shop, buyer)] };
    }),
    getLucky_data: ({ state }) => (state.closed.includes('3') ? '0' : { state: '1' }),
    getCard_data: ({ state }) => (state.closed.includes('1') ? '0' : { state: '1' }),
    getEgg_data: ({ state }) => (state.closed.includes('2') ? '0' : { state: '1' }),
    lottery_getLucky_data: signed({ state: 'login' }, ({ fields, shop, buyer }) => {
      const a = activityOf(fields.get('campaign'));
      return {
        state: '1',
        data: [a as unknown as Json, String(luckyChancesOf(shop, buyer)[a.campaign] ?? 0)],
      };
    }),
    lottery_start_up_lucky: signed('login', lucky),
    start_up_lucky: signed('login', olderLucky),
    start_up_lucky1: signed('login', olderLucky),
    select_winningRecord_app: signed('login', ({ fields, shop, buyer }) => {
      // The page size travels in `page`, the page number in `count`.
      const size = num(fields, 'page', 10);
      const page = num(fields, 'count', 1);
      const stat = fields.get('stat') === '1' ? 1 : 0;
      const rows = prizesWonOf(shop, buyer)
        .filter((p) => p.stat === stat)
        .slice((page - 1) * size, page * size);
      return rows.length === 0 ? '0' : [rows as unknown as Json];
    }),
    winning_record: signed('login', ({ shop, buyer }) => {
      const all = prizesWonOf(shop, buyer);
      // The prize's picture as a path under the mall's base address, where pictures are under "images/".
      const row = (p: (typeof all)[number]) => ({
        picture: p.picture === '' ? '' : 'images/' + p.picture,
        goods: p.name,
        goodsName: p.goodsName,
        createTime: p.stat === 0 ? p.createTime : localDay(p.createTime),
        campaign: p.campaign,
      });
      return [all.filter((p) => p.stat === 0).map(row), all.filter((p) => p.stat === 1).map(row)];
    }),
    zb_000038x: signed('login', ({ shop, buyer }) => {
      const rows = pointsLedgerOf(shop, buyer);
      return rows.length === 0 ? '0' : [pointsOf(shop, buyer), rows as unknown as Json];
    }),
  },
});
