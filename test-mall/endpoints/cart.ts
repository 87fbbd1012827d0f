/**
 * Cart endpoints of the test mall over one cart per session (its key: the request's `token`, else
 * its `loginkey`) kept in the test's state: the adds of the goods screens ("AddGuc_app", "AllGuc_app",
 * "limited_buying_addShopCart") and the cart screen's load, answered as the positional cart reply,
 * with its quantity, selection, deletion, promotion, add-money, freight and checkout requests. Every
 * answer of the add-to-cart requests is reached through the goods and activities of the data set,
 * or through `cartLicenceExpired` and `cartMaxLines` in the state. The unit price that "AddGuc_app"
 * carries in `type` is ignored: the mall prices lines itself. `fullCart` starts each session's cart
 * with the fixture of every kind of line (cartFixture).
 */
import { defineArea, type FormFields, type Json } from '../area.ts';
import {
  CART_COMBOS,
  CART_MAX_LINES,
  CART_REDEMPTION,
  CART_RULES,
  mallActivities,
  mallGoods,
  type MallGoods,
} from '../data/cart.ts';
import { catalogueGoods } from '../data/goods.ts';
import { nearBatchAdd } from './zone-lists.ts';

export interface CartLine {
  goodsId: string;
  /** Empty for an ordinary line, "xs" limited time, "xl" limited quantity. */
  type: '' | 'xs' | 'xl';
  num: number;
  /** The quantity the buyer may buy at the promotional price (limited-time lines). */
  userXS: string;
  /** The original purchase price. */
  relPrice: string;
  activityID: string;
  /** 1 checked (the default), 0 not. */
  chk?: number;
  /** The promotion rule the line takes part in; none for a plain line. */
  rule?: string;
  /** Rules the line may choose among (with `rule`). */
  rules?: string[];
  /** The mid-pack step, where the fixture sets one. */
  zhongbz?: number;
  invalid?: boolean;
  online?: boolean;
  goodsUserXS?: number;
  purchasePrice?: number;
}

export interface CartCombo {
  packageId: string;
  num: number;
  chk: number;
}

export interface CartBatch {
  batchArr_id: string;
  goodsId: string;
  batchNumber: string;
  num: number;
  chk: number;
  price: number;
  stock: number;
  weight: number;
}

export interface CartRedemption {
  goodsId: string;
  num: number;
  chk: number;
}

/** What a session holds beside its goods lines. */
export interface CartExtras {
  combos: CartCombo[];
  batches: CartBatch[];
  redemption: CartRedemption[];
}

export interface CartMallState {
  /** Cart lines of each session. */
  carts: Record<string, CartLine[]>;
  /** Pieces sold at each activity's price. */
  activitySold: Record<string, number>;
  /** The name of the buyer's licence that has expired ("5" for every goods); empty for none. */
  cartLicenceExpired: string;
  /** The most lines a cart may hold. */
  cartMaxLines: number;
  /** Combos, batches and add-money goods of each session. */
  cartExtras: Record<string, CartExtras>;
  /** A session's cart starts with the fixture of every kind of line. */
  fullCart: boolean;
  /** The checkout gate's state ("ok" passes) and its `data`, `msg`. */
  gate: string;
  gateData: Json;
  gateMsg: string;
  /** Minimum order amount, whether it is enforced, and the server's own notice (empty: the built-in). */
  minimum: number;
  minimumEnforced: boolean;
  minimumText: string;
  /** The freight quote. */
  freight: number;
  freightText: string;
  /** Non-empty: every quantity change and removal is refused with this `error`. */
  lineRefusal: string;
  /** Every goods line comes back cut to the stock (`store` 1). */
  store: boolean;
}

function seedCart(state: CartMallState, session: string): void {
  if (state.carts[session]) return;
  const f = state.fullCart ? cartFixture() : { lines: [], combos: [], batches: [], redemption: [] };
  state.carts[session] = f.lines;
  state.cartExtras[session] = { combos: f.combos, batches: f.batches, redemption: f.redemption };
}

function cartOf(state: CartMallState, session: string): CartLine[] {
  seedCart(state, session);
  return state.carts[session] as CartLine[];
}

function extrasOf(state: CartMallState, session: string): CartExtras {
  seedCart(state, session);
  return (state.cartExtras[session] ??= { combos: [], batches: [], redemption: [] });
}

const line = (goodsId: string, num: number, more: Partial<CartLine> = {}): CartLine => ({
  goodsId,
  type: '',
  num,
  userXS: '',
  relPrice: '',
  activityID: '',
  chk: 1,
  ...more,
});

/**
 * Every kind of line at once: a combo of six goods, a full-down group drawn per goods, a full-gift
 * group with priced and free gifts, plain lines of mid-packs 2 and 5, a limited-time line over its
 * limit, a limited-quantity line without choices (drawn nowhere), an invalid line, online-paid lines,
 * batches of 0 and 2, and an add-money goods.
 */
export function cartFixture(): { lines: CartLine[] } & CartExtras {
  return {
    lines: [
      line('g1002', 2, { rule: 'cx_md', rules: ['cx_md', 'cx_mz'] }),
      line('g1007', 4, { rule: 'cx_md', rules: ['cx_md', 'cx_mz'], online: true }),
      line('g1003', 10, { rule: 'cx_mz', rules: ['cx_mz', 'cx_md'] }),
      line('g1001', 4, { zhongbz: 2 }),
      line('g2010', 5, { zhongbz: 5, online: true }),
      line('g1004', 1, { invalid: true }),
      line('g1008', 4, { type: 'xs', userXS: '5', goodsUserXS: 3, purchasePrice: 15 }),
      line('g1005', 1, { type: 'xl' }),
    ],
    combos: [{ packageId: 'tc01', num: 1, chk: 1 }],
    batches: [
      {
        batchArr_id: 'pc01',
        goodsId: 'g1009',
        batchNumber: 'B20240101',
        num: 0,
        chk: 1,
        price: 5,
        stock: 20,
        weight: 0.5,
      },
      {
        batchArr_id: 'pc02',
        goodsId: 'g2011',
        batchNumber: 'B20240315',
        num: 2,
        chk: 1,
        price: 6.5,
        stock: 30,
        weight: 0.5,
      },
    ],
    redemption: [{ goodsId: 'g1006', num: 2, chk: 1 }],
  };
}

const wireOf = (id: string) => catalogueGoods.find((g) => g.item._id === id)?.item;

function face(id: string): Record<string, Json> {
  const w = wireOf(id);
  return {
    spmc: w?.spmc ?? id,
    spgg: w?.spgg ?? '',
    spdw: w?.spdw ?? '盒',
    spcj: w?.spcj ?? '',
    spcd: w?.spcd ?? '',
    spbh: w?.spbh ?? '',
    sptm: w?.sptm ?? '',
    iscfy: w?.iscfy ?? '',
    invaliddate: '2026-12-31',
  };
}

const priceOf = (id: string): number => mallGoods.find((g) => g._id === id)?.spxsj ?? wireOf(id)?.spxsj ?? 0;
const stockOf = (id: string): number => mallGoods.find((g) => g._id === id)?.spkc ?? wireOf(id)?.spkc ?? 0;
const round2 = (n: number) => Math.round(n * 100) / 100;

function ruleRecord(r: (typeof CART_RULES)[number]): Record<string, Json> {
  return { _id: r._id, name: r.name, type: r.type, offer: r.offer.map((o) => ({ ...o })) };
}

/** The positional cart reply of a session; "0" when it holds no goods lines, combos or batches. */
function cartReply(state: CartMallState, session: string): string {
  const lines = cartOf(state, session);
  const x = extrasOf(state, session);
  if (lines.length === 0 && x.combos.length === 0 && x.batches.length === 0) return '0';
  const goods = (l: CartLine): Record<string, Json> => ({
    ...face(l.goodsId),
    goodsId: l.goodsId,
    spkc: stockOf(l.goodsId),
    zhongbz: l.zhongbz ?? wireOf(l.goodsId)?.zhongbz ?? 1,
    num: l.num,
    spxsj:
      l.type === 'xs'
        ? (mallActivities.find((a) => a.goodsId === l.goodsId)?.panic ?? priceOf(l.goodsId))
        : priceOf(l.goodsId),
    weight: 100,
    type: l.type,
    userXS: l.userXS,
    goodsUserXS: l.goodsUserXS ?? 0,
    purchasePrice: l.purchasePrice ?? Number(l.relPrice || 0),
    issj: l.invalid ? 0 : 1,
    store: state.store ? 1 : 0,
    onlinePayment: l.online === true,
    chk: String(l.chk ?? 1),
    goodOverFullDown: { offer: '', amount: 0 },
  });
  const slot0 = lines.map((l): Json => [
    goods(l),
    (l.rules ?? []).flatMap((id) => {
      const r = CART_RULES.find((x) => x._id === id);
      return r ? [[ruleRecord(r), 0, l.rule === id ? 1 : 0, r.kind]] : [];
    }),
    l.chk ?? 1,
  ]);
  const groups = CART_RULES.flatMap((r): Json[] => {
    const held = lines.filter((l) => l.rule === r._id);
    if (held.length === 0) return [];
    const checked = held.filter((l) => (l.chk ?? 1) !== 0);
    const amount = round2(checked.reduce((s, l) => s + priceOf(l.goodsId) * l.num, 0));
    const qty = checked.reduce((s, l) => s + l.num, 0);
    const cut = (a: number) => (r.kind === '满减' && a >= r.over ? r.cut : 0);
    const subs = r.perGoods
      ? held.map((l) => {
          const a = (l.chk ?? 1) !== 0 ? round2(priceOf(l.goodsId) * l.num) : 0;
          return ['', '', cut(a), a, '', '', '', '', '', '', '', l.goodsId];
        })
      : [];
    const discount = r.perGoods ? subs.reduce((s, x) => s + (x[2] as number), 0) : cut(amount);
    const gifts = r.gifts.map((g) => ({
      ...g,
      ...face(g.com_id),
      name: g.name,
      sptm: g.sptm,
      price: g.price,
    }));
    return [
      [
        r._id,
        r._id.toUpperCase(),
        discount,
        amount,
        r.name,
        r.kind,
        gifts,
        [],
        '',
        r.note,
        qty,
        r.perGoods ? 1 : 0,
        subs,
      ],
    ];
  });
  const combos = x.combos.map((c) => {
    const offer = CART_COMBOS.find((o) => o.packageId === c.packageId);
    return {
      packageId: c.packageId,
      packageName: offer?.packageName ?? c.packageId,
      packageprice: offer?.packageprice ?? 0,
      packageNum: c.num,
      assemblyImage: '',
      endTime: offer?.endTime ?? '',
      chk: String(c.chk),
      state: '',
      onlinePayment: false,
      weight: 300,
      commodity: (offer?.goods ?? []).map((g) => ({
        ...face(g.id),
        packagepicture: '',
        sptcj: g.sptcj,
        number: g.number,
      })),
    };
  });
  const rule = {
    _id: CART_REDEMPTION._id,
    title: CART_REDEMPTION.title,
    satisfy: CART_REDEMPTION.satisfy,
    satisfy_price: CART_REDEMPTION.satisfy_price,
    astrict: CART_REDEMPTION.astrict,
    addCommodity: CART_REDEMPTION.goods.map((g) => ({
      ...face(g._id),
      _id: g._id,
      spkc: g.spkc,
      exchangePrice: g.exchangePrice,
      userQuota: g.userQuota,
      controlSalesIdentification: g.control,
      chk: x.redemption.some((r) => r.goodsId === g._id) ? '1' : '0',
    })),
  };
  const withRule = state.fullCart || x.redemption.length > 0;
  const redemption = x.redemption.map((r) => {
    const g = CART_REDEMPTION.goods.find((o) => o._id === r.goodsId);
    return {
      ...face(r.goodsId),
      _id: r.goodsId,
      rule_id: CART_REDEMPTION._id,
      chk: String(r.chk),
      exchangePrice: g?.exchangePrice ?? 0,
      userQuota: r.num,
      spkc: g?.spkc ?? 0,
      onlinePayment: false,
      state: '',
      weight: 50,
    };
  });
  const batches = x.batches.map((b) => ({
    batchArr_id: b.batchArr_id,
    batchNumber: b.batchNumber,
    goodsId: b.goodsId,
    num: b.num,
    chk: String(b.chk),
    state: '',
    sp: { ...face(b.goodsId), spxsj: b.price, zhongbz: 1, weight: b.weight, onlinePayment: false },
    overDue: { expirationDate: new Date(2026, 5, 30).getTime() },
    aear: { batchArr: { activityNum: b.stock } },
  }));
  return JSON.stringify([
    slot0,
    groups,
    [],
    combos,
    withRule ? rule : '',
    withRule ? redemption : [],
    [],
    [],
    batches,
    [rule],
    state.minimum,
    state.minimumEnforced ? 1 : 0,
    state.minimumText,
  ]);
}

/** A signed number as the client sends steps ("-2", "5", "0.5"). */
function signed(fields: FormFields, name = 'xl'): number | undefined {
  const text = fields.get(name) ?? '';
  return /^-?\d+(\.\d{1,2})?$/.test(text) ? Number(text) : undefined;
}

/** A quantity as the client sends it: a positive number with up to two decimals. */
function quantity(fields: FormFields): number | undefined {
  const text = fields.get('xl') ?? '';
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return undefined;
  const n = Number(text);
  return n > 0 ? n : undefined;
}

const reply = (r: Record<string, unknown>) => JSON.stringify(r);

function lineOf(cart: CartLine[], goodsId: string, type: CartLine['type']): CartLine | undefined {
  return cart.find((l) => l.goodsId === goodsId && l.type === type);
}

/** How many of the goods the cart holds, over all its lines. */
function held(cart: CartLine[], goodsId: string): number {
  return cart.filter((l) => l.goodsId === goodsId).reduce((s, l) => s + l.num, 0);
}

function totalLimitReply(
  state: string,
  g: MallGoods,
  limit: { limitTime: string; limitKc: number },
  has: number,
) {
  return reply({
    state,
    msg: '',
    data: '',
    limitTime: limit.limitTime,
    limitKc: limit.limitKc,
    spdw: g.spdw,
    maxMinNum: Math.max(0, limit.limitKc - has),
  });
}

export const cartArea = defineArea({
  name: 'cart',
  seed: (): CartMallState => ({
    carts: {},
    activitySold: {},
    cartLicenceExpired: '',
    cartMaxLines: CART_MAX_LINES,
    cartExtras: {},
    fullCart: false,
    gate: 'ok',
    gateData: {},
    gateMsg: '',
    minimum: 0,
    minimumEnforced: false,
    minimumText: '',
    freight: 0,
    freightText: '',
    lineRefusal: '',
    store: false,
  }),
  endpoints: {
    AddGuc_app({ fields, state, session }) {
      if (!session) return 'login';
      const g = mallGoods.find((x) => x._id === fields.get('id'));
      if (!g) return reply({ state: '6', data: '商品不存在' });
      if (g.offShelf) return reply({ state: '6', data: g.offShelf });
      if (state.cartLicenceExpired) return reply({ state: '5', data: state.cartLicenceExpired });
      if (g.exclusive) return reply({ state: '3', data: '' });
      if (g.scopeRefusal) return reply({ state: '4', data: g.scopeRefusal });
      if (g.bargain) return reply({ state: '8', data: { spmc: g.spmc } });
      const xl = quantity(fields);
      if (xl === undefined) return reply({ state: '0', data: '' });
      const cart = cartOf(state, session.key);
      const type = g.promotion ? 'xs' : '';
      let line = lineOf(cart, g._id, type);
      const max = state.cartMaxLines;
      if (!line && cart.length >= max) return reply({ state: '7', data: { num: max } });
      const has = held(cart, g._id);
      if (has + xl > g.spkc) return reply({ state: '1', data: '' });
      if (g.totalLimit && has + xl > g.totalLimit.limitKc) return totalLimitReply('9', g, g.totalLimit, has);
      if (!line) {
        line = {
          goodsId: g._id,
          type,
          num: 0,
          userXS: g.promotion ? String(g.promotion.userXS) : '',
          relPrice: String(g.spxsj),
          activityID: '',
        };
        cart.push(line);
      }
      line.num += xl;
      return reply({ state: '2', data: '' });
    },

    AllGuc_app({ state, session }) {
      if (!session) return 'login';
      return reply({ state: 'ok', msg: '', data: [cartOf(state, session.key)] });
    },

    limited_buying_addShopCart({ fields, state, session }) {
      if (!session) return 'login';
      const a = mallActivities.find((x) => x._id === fields.get('activityID'));
      const g = mallGoods.find((x) => x._id === fields.get('id'));
      if (!a || !g || a.goodsId !== g._id || a.type !== fields.get('type'))
        return reply({ state: '4', msg: '' });
      if (a.closed) return reply({ state: '6', msg: '', data: a.closed });
      const xl = quantity(fields);
      if (xl === undefined) return reply({ state: '0', msg: '购买数量有误' });
      if (xl > a.perOrder) return reply({ state: '3', msg: '', data: a.perOrder });
      const cart = cartOf(state, session.key);
      let line = lineOf(cart, g._id, a.type);
      if (line && line.num >= a.userXS) return reply({ state: '5', msg: '', data: a.userXS });
      const has = held(cart, g._id);
      if (a.totalLimit && has + xl > a.totalLimit.limitKc) return totalLimitReply('7', g, a.totalLimit, has);
      const sold = state.activitySold[a._id] ?? 0;
      if (sold + xl > a.stock) return reply({ state: '1', msg: '' });
      state.activitySold[a._id] = sold + xl;
      if (!line) {
        line = {
          goodsId: g._id,
          type: a.type,
          num: 0,
          userXS: String(a.userXS),
          relPrice: String(g.spxsj),
          activityID: a._id,
        };
        cart.push(line);
      }
      line.num += xl;
      return reply({ state: '2', msg: '', relPrice: g.spxsj, allNum: line.num });
    },

    AllGuc23_app({ state, session }): Json {
      if (!session) return 'login';
      return cartReply(state, session.key);
    },

    /** The add-money goods no longer qualify: they leave the cart. */
    '123'({ state, session }): Json {
      if (!session) return 'login';
      extrasOf(state, session.key).redemption = [];
      return '1';
    },

    selectPsFsPrice({ state }): Json {
      return { state: 'ok', data: { freight: state.freight, freightText: state.freightText } };
    },

    '50004'({ fields, state, session }): Json {
      if (!session) return 'login';
      if (state.lineRefusal) return { error: state.lineRefusal };
      const cart = cartOf(state, session.key);
      const l = cart.find((x) => x.goodsId === fields.get('id'));
      const xl = signed(fields);
      if (!l || xl === undefined) return { error: '商品不存在' };
      l.num = round2(l.num + xl);
      if (l.num <= 0) cart.splice(cart.indexOf(l), 1);
      return { state: 'ok' };
    },

    '50004_1_app'({ fields, state, session }): Json {
      if (!session) return 'login';
      if (state.lineRefusal) return { error: state.lineRefusal };
      const l = cartOf(state, session.key).find((x) => x.goodsId === fields.get('id'));
      const xl = signed(fields);
      if (!l || xl === undefined || xl <= 0) return { error: '数量有误' };
      l.num = xl;
      return { data: '修改成功' };
    },

    AddGuc2({ fields, state, session }): Json {
      if (!session) return 'login';
      if (state.lineRefusal) return { error: state.lineRefusal };
      const cart = cartOf(state, session.key);
      const l = cart.find((x) => x.goodsId === fields.get('id'));
      const xl = signed(fields);
      if (!l || xl === undefined) return { error: '商品不存在' };
      const next = fields.get('type') === '1' ? xl : round2(l.num + xl);
      if (next <= 0) {
        cart.splice(cart.indexOf(l), 1);
        return { state: 'ok' };
      }
      const stock = stockOf(l.goodsId);
      l.num = Math.min(next, stock);
      return { state: next > stock ? '1' : 'ok' };
    },

    combo_addGwc({ fields, state, session }): Json {
      if (!session) return 'login';
      if (state.lineRefusal) return { error: state.lineRefusal };
      const x = extrasOf(state, session.key);
      const id = fields.get('id') ?? '';
      const xl = signed(fields);
      let c = x.combos.find((k) => k.packageId === id);
      if (fields.get('type') === 'del') {
        x.combos = x.combos.filter((k) => k.packageId !== id);
        return { state: 'ok' };
      }
      if (xl === undefined || !CART_COMBOS.some((o) => o.packageId === id)) return { error: '套餐不存在' };
      if (!c) x.combos.push((c = { packageId: id, num: 0, chk: 1 }));
      c.num = fields.get('type') === '1' ? xl : c.num + xl;
      if (c.num <= 0) x.combos = x.combos.filter((k) => k !== c);
      return { state: 'ok' };
    },

    Addguc_jxq_app({ fields, state, session }): Json {
      if (!session) return 'login';
      const x = extrasOf(state, session.key);
      const type = fields.get('type');
      if (type === null || type === undefined) return nearBatchAdd(fields, x.batches);
      const b = x.batches.find((k) => k.batchArr_id === fields.get('id'));
      if (type === 'del') {
        x.batches = x.batches.filter((k) => k !== b);
        return { state: b ? 'del' : 'err', data: '' };
      }
      if (state.lineRefusal) return { state: 'err', data: state.lineRefusal };
      const num = signed(fields, 'num');
      if (!b || num === undefined) return { state: 'err', data: '批号不存在' };
      const next = type === 'all' ? num : b.num + num;
      if (next > b.stock) {
        b.num = b.stock;
        return { state: '1', data: '' };
      }
      b.num = Math.max(0, next);
      return { state: 'ok', data: '' };
    },

    redemption_goods_addGwc({ fields, state, session }): Json {
      if (!session) return 'login';
      if (state.lineRefusal) return { state: '1', msg: state.lineRefusal };
      const x = extrasOf(state, session.key);
      const id = fields.get('goods') ?? '';
      const xl = signed(fields);
      if (xl === undefined) return { state: '1', msg: '数量有误' };
      if (xl <= 0) x.redemption = x.redemption.filter((r) => r.goodsId !== id);
      else {
        const r = x.redemption.find((k) => k.goodsId === id);
        if (r) r.num = xl;
      }
      return { state: '0', msg: '' };
    },

    pdsz_app({ state, session }): Json {
      if (!session) return { state: 'login' };
      return { state: state.gate, data: state.gateData, msg: state.gateMsg };
    },

    '50010_22_app'({ fields, state, session }): Json {
      if (!session) return 'login';
      const id = fields.get('id');
      const chk = fields.get('chk') === '1' ? 1 : 0;
      const x = extrasOf(state, session.key);
      const type = fields.get('type');
      const item =
        type === '1'
          ? x.combos.find((c) => c.packageId === id)
          : type === '2'
            ? x.redemption.find((r) => r.goodsId === id)
            : cartOf(state, session.key).find((l) => l.goodsId === id);
      if (item) item.chk = chk;
      return '1';
    },

    AllGuc23({ fields, state, session }): Json {
      if (!session) return 'login';
      const b = extrasOf(state, session.key).batches.find((k) => k.batchArr_id === fields.get('id'));
      if (b && fields.get('type') === '5') b.chk = fields.get('chk') === '1' ? 1 : 0;
      return '1';
    },

    '50010_24'({ fields, state, session }): Json {
      if (!session) return 'login';
      const chk = fields.get('chk') === '1' ? 1 : 0;
      const onlineOnly = fields.get('type') === '0';
      const x = extrasOf(state, session.key);
      for (const l of cartOf(state, session.key)) l.chk = onlineOnly ? (l.online && chk ? 1 : 0) : chk;
      for (const c of x.combos) c.chk = onlineOnly ? 0 : chk;
      for (const b of x.batches) b.chk = onlineOnly ? 0 : chk;
      for (const r of x.redemption) r.chk = onlineOnly ? 0 : chk;
      return '1';
    },

    '50010_22'({ fields, state, session }): Json {
      if (!session) return 'login';
      const x = extrasOf(state, session.key);
      x.redemption = x.redemption.filter((r) => r.goodsId !== fields.get('id'));
      return '1';
    },

    to_collection_app({ session }): Json {
      return session ? '1' : 'login';
    },

    qcsx_app({ state, session }): Json {
      if (!session) return 'login';
      const cart = cartOf(state, session.key);
      state.carts[session.key] = cart.filter((l) => !l.invalid);
      return '1';
    },

    AddGuc1({ fields, state, session }): Json {
      if (!session) return '0';
      const l = cartOf(state, session.key).find((x) => x.goodsId === fields.get('id'));
      const rule = fields.get('hdid') ?? '';
      if (!l || !(l.rules ?? []).includes(rule)) return '2';
      l.rule = rule;
      return '1';
    },

    redemptionChk_app({ session }): Json {
      return session ? '1' : 'login';
    },

    redemption_addGwc({ fields, state, session }): Json {
      if (!session) return 'login';
      if (state.lineRefusal) return { error: state.lineRefusal };
      let goods: unknown;
      try {
        goods = JSON.parse(fields.get('goods') ?? '');
      } catch {
        return { error: '换购商品有误' };
      }
      if (!Array.isArray(goods)) return { error: '换购商品有误' };
      const x = extrasOf(state, session.key);
      for (const g of goods as { id?: unknown; num?: unknown }[]) {
        const offer = CART_REDEMPTION.goods.find((o) => o._id === g.id);
        const num = Number(g.num);
        if (!offer || !(num > 0)) continue;
        const held = x.redemption.find((r) => r.goodsId === offer._id);
        if (held) held.num = Math.min(num, offer.userQuota);
        else x.redemption.push({ goodsId: offer._id, num: Math.min(num, offer.userQuota), chk: 1 });
      }
      return { ret: 'ok' };
    },
  },
});
