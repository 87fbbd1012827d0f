/**
 * Cart endpoints of the test mall over the buyer's cart in the shop: the adds of the goods screens ("AddGuc_app", "AllGuc_app",
 * "limited_buying_addShopCart") and the cart screen's load, answered as the positional cart reply,
 * with its quantity, selection, deletion, promotion, add-money, freight and checkout requests. Every
 * answer of the add-to-cart requests is reached through the goods and activities of the data set,
 * or through `cartLicenceExpired` and `cartMaxLines` in the state. The unit price that "AddGuc_app"
 * carries in `type` is ignored: the mall prices lines itself. A plain line's step ("50004") or typed
 * quantity ("50004_1_app") above the goods' stock, and more combos than the stock of their goods
 * covers ("combo_addGwc"), are refused with an `error`, the line unchanged. `fullCart` starts each buyer's cart
 * with the fixture of every kind of line (cartFixture).
 */
import { defineArea, type FormFields, type Json, type RequestSession } from '../area.ts';
import {
  CART_COMBOS,
  CART_MAX_LINES,
  CART_REDEMPTION,
  mallActivities,
  mallGoods,
  type MallActivity,
  type MallGoods,
} from '../data/cart.ts';
import { listedLimitedSale } from '../data/promotions.ts';
import { catalogueGoods } from '../data/goods.ts';
import { favouriteOf } from '../data/product-lists.ts';
import {
  buyerOf,
  cartLine as line,
  cartOf,
  favouritesOf,
  type CartExtras,
  type CartLine,
  type Shop,
  type ShopCart,
} from '../shop/index.ts';
import { cartRecords, round2, stockOf } from '../shop/cart-view.ts';
import { addTickedRedemption } from '../shop/redemption.ts';
import { nearBatchAdd } from './zone-lists.ts';

export type { CartBatch, CartCombo, CartExtras, CartLine, CartRedemption } from '../shop/index.ts';

export interface CartMallState {
  /** The name of the buyer's licence that has expired ("5" for every goods); empty for none. */
  cartLicenceExpired: string;
  /** The most lines a cart may hold. */
  cartMaxLines: number;
  /** A buyer's cart starts with the fixture of every kind of line. */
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
  /**
   * The quote of an activity order by its kind (`submitType`), where it differs from `freight`; a
   * free-shipping order is quoted no freight unless a test says otherwise here.
   */
  kindFreight: Record<string, { freight: number; freightText: string }>;
  /** Non-empty: every quantity change and removal is refused with this `error`. */
  lineRefusal: string;
  /** Every goods line comes back cut to the stock (`store` 1). */
  store: boolean;
}

/** The buyer's cart in the shop; a new one starts empty, or with the fixture when `fullCart` is on. */
export function cartIn(state: CartMallState, shop: Shop, session: RequestSession): ShopCart {
  return cartOf(shop, buyerOf(session), () =>
    state.fullCart ? cartFixture() : { lines: [], combos: [], batches: [], redemption: [] },
  );
}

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

/** How the cart area draws a cart. */
export const viewOf = (state: CartMallState) => ({ store: state.store, withRule: state.fullCart });

/** The positional cart reply of a cart; "0" when it holds no goods lines, combos or batches. */
function cartReply(state: CartMallState, cart: ShopCart): string {
  if (cart.lines.length === 0 && cart.combos.length === 0 && cart.batches.length === 0) return '0';
  const r = cartRecords(cart, viewOf(state));
  return JSON.stringify([
    r.goodsLines,
    r.groups,
    [],
    r.combos,
    r.withRule ? r.rule : '',
    r.withRule ? r.redemption : [],
    [],
    [],
    r.batches,
    [r.rule],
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

/** An activity the limited-sale lists offer beside the cart's own: one order may take all its stock. */
function listed(fields: FormFields): MallActivity | undefined {
  const sale = listedLimitedSale(fields.get('activityID') ?? '');
  return sale ? { ...sale, perOrder: sale.stock } : undefined;
}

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
    cartLicenceExpired: '',
    cartMaxLines: CART_MAX_LINES,
    fullCart: false,
    gate: 'ok',
    gateData: {},
    gateMsg: '',
    minimum: 0,
    minimumEnforced: false,
    minimumText: '',
    freight: 0,
    freightText: '',
    kindFreight: {},
    lineRefusal: '',
    store: false,
  }),
  endpoints: {
    AddGuc_app({ fields, state, session, shop }) {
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
      const cart = cartIn(state, shop, session).lines;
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

    AllGuc_app({ state, session, shop }) {
      if (!session) return 'login';
      return reply({ state: 'ok', msg: '', data: [cartIn(state, shop, session).lines] });
    },

    limited_buying_addShopCart({ fields, state, session, shop }) {
      if (!session) return 'login';
      const a = mallActivities.find((x) => x._id === fields.get('activityID')) ?? listed(fields);
      const g = mallGoods.find((x) => x._id === fields.get('id'));
      // The limited-quantity zone adds its goods as limited-time lines ("xs"), which the cart draws
      // and charges at the activity price; the product page names the activity's own kind.
      const sent = fields.get('type');
      const kind = sent === 'xs' || sent === a?.type ? sent : undefined;
      if (!a || !g || !kind || a.goodsId !== g._id) return reply({ state: '4', msg: '' });
      if (a.closed) return reply({ state: '6', msg: '', data: a.closed });
      const xl = quantity(fields);
      if (xl === undefined) return reply({ state: '0', msg: '购买数量有误' });
      if (xl > a.perOrder) return reply({ state: '3', msg: '', data: a.perOrder });
      const cart = cartIn(state, shop, session).lines;
      let line = lineOf(cart, g._id, kind);
      if (line && a.userXS > 0 && line.num >= a.userXS) return reply({ state: '5', msg: '', data: a.userXS });
      const has = held(cart, g._id);
      if (a.totalLimit && has + xl > a.totalLimit.limitKc) return totalLimitReply('7', g, a.totalLimit, has);
      const sold = shop.activitySold[a._id] ?? 0;
      if (sold + xl > a.stock) return reply({ state: '1', msg: '' });
      shop.activitySold[a._id] = sold + xl;
      if (!line) {
        line = {
          goodsId: g._id,
          type: kind,
          num: 0,
          userXS: String(a.userXS),
          relPrice: String(g.spxsj),
          activityID: a._id,
          // The line costs the price its activity was offered at.
          actPrice: a.panic,
        };
        cart.push(line);
      }
      line.num += xl;
      return reply({ state: '2', msg: '', relPrice: g.spxsj, allNum: line.num });
    },

    AllGuc23_app({ state, session, shop }): Json {
      if (!session) return 'login';
      return cartReply(state, cartIn(state, shop, session));
    },

    /** The add-money goods no longer qualify: they leave the cart. */
    '123'({ state, session, shop }): Json {
      if (!session) return 'login';
      cartIn(state, shop, session).redemption = [];
      return '1';
    },

    selectPsFsPrice({ fields, state }): Json {
      const kind = fields.get('submitType') ?? '';
      const own = Object.hasOwn(state.kindFreight, kind) ? state.kindFreight[kind] : undefined;
      const quote = own ?? (kind === 'freeShipping' ? { freight: 0, freightText: '' } : state);
      return { state: 'ok', data: { freight: quote.freight, freightText: quote.freightText } };
    },

    '50004'({ fields, state, session, shop }): Json {
      if (!session) return 'login';
      if (state.lineRefusal) return { error: state.lineRefusal };
      const cart = cartIn(state, shop, session).lines;
      const l = cart.find((x) => x.goodsId === fields.get('id'));
      const xl = signed(fields);
      if (!l || xl === undefined) return { error: '商品不存在' };
      const next = round2(l.num + xl);
      // More than the stock is refused; the line keeps what it held.
      if (xl > 0 && next > stockOf(l.goodsId)) return { error: '商品库存不足' };
      l.num = next;
      if (l.num <= 0) cart.splice(cart.indexOf(l), 1);
      return { state: 'ok' };
    },

    '50004_1_app'({ fields, state, session, shop }): Json {
      if (!session) return 'login';
      if (state.lineRefusal) return { error: state.lineRefusal };
      const l = cartIn(state, shop, session).lines.find((x) => x.goodsId === fields.get('id'));
      const xl = signed(fields);
      if (!l || xl === undefined || xl <= 0) return { error: '数量有误' };
      const stock = stockOf(l.goodsId);
      if (xl > stock) return { error: '抱歉，超出库存,请输入小于' + stock + '的数量' };
      l.num = xl;
      return { data: '修改成功' };
    },

    AddGuc2({ fields, state, session, shop }): Json {
      if (!session) return 'login';
      if (state.lineRefusal) return { error: state.lineRefusal };
      const cart = cartIn(state, shop, session).lines;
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

    combo_addGwc({ fields, state, session, shop }): Json {
      if (!session) return 'login';
      if (state.lineRefusal) return { error: state.lineRefusal };
      const x = cartIn(state, shop, session);
      const id = fields.get('id') ?? '';
      const xl = signed(fields);
      let c = x.combos.find((k) => k.packageId === id);
      if (fields.get('type') === 'del') {
        x.combos = x.combos.filter((k) => k.packageId !== id);
        return { state: 'ok' };
      }
      const offer = CART_COMBOS.find((o) => o.packageId === id);
      if (xl === undefined || !offer) return { error: '套餐不存在' };
      const next = fields.get('type') === '1' ? xl : (c?.num ?? 0) + xl;
      // As many combos as the stock of each of its goods covers; more is refused, the line unchanged.
      if (xl > 0 && offer.goods.some((g) => g.number * next > stockOf(g.id)))
        return { error: '抱歉，套餐商品库存不足' };
      if (!c) x.combos.push((c = { packageId: id, num: 0, chk: 1 }));
      c.num = next;
      if (c.num <= 0) x.combos = x.combos.filter((k) => k !== c);
      // A plain add (from the combo screens) is told in `ret`.
      return (fields.get('type') ?? '') === '' ? { state: 'ok', ret: '加入购物车成功' } : { state: 'ok' };
    },

    Addguc_jxq_app({ fields, state, session, shop }): Json {
      if (!session) return 'login';
      const x = cartIn(state, shop, session);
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

    redemption_goods_addGwc({ fields, state, session, shop }): Json {
      if (!session) return 'login';
      if (state.lineRefusal) return { state: '1', msg: state.lineRefusal };
      const x = cartIn(state, shop, session);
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

    '50010_22_app'({ fields, state, session, shop }): Json {
      if (!session) return 'login';
      const id = fields.get('id');
      const chk = fields.get('chk') === '1' ? 1 : 0;
      const x = cartIn(state, shop, session);
      const type = fields.get('type');
      const item =
        type === '1'
          ? x.combos.find((c) => c.packageId === id)
          : type === '2'
            ? x.redemption.find((r) => r.goodsId === id)
            : cartIn(state, shop, session).lines.find((l) => l.goodsId === id);
      if (item) item.chk = chk;
      return '1';
    },

    AllGuc23({ fields, state, session, shop }): Json {
      if (!session) return 'login';
      const b = cartIn(state, shop, session).batches.find((k) => k.batchArr_id === fields.get('id'));
      if (b && fields.get('type') === '5') b.chk = fields.get('chk') === '1' ? 1 : 0;
      return '1';
    },

    '50010_24'({ fields, state, session, shop }): Json {
      if (!session) return 'login';
      const chk = fields.get('chk') === '1' ? 1 : 0;
      const onlineOnly = fields.get('type') === '0';
      const x = cartIn(state, shop, session);
      for (const l of cartIn(state, shop, session).lines)
        l.chk = onlineOnly ? (l.online && chk ? 1 : 0) : chk;
      for (const c of x.combos) c.chk = onlineOnly ? 0 : chk;
      for (const b of x.batches) b.chk = onlineOnly ? 0 : chk;
      for (const r of x.redemption) r.chk = onlineOnly ? 0 : chk;
      return '1';
    },

    '50010_22'({ fields, state, session, shop }): Json {
      if (!session) return 'login';
      const x = cartIn(state, shop, session);
      x.redemption = x.redemption.filter((r) => r.goodsId !== fields.get('id'));
      return '1';
    },

    /** The cart's "收藏": the goods joins the buyer's favourites. */
    to_collection_app({ fields, session, shop }): Json {
      if (!session) return 'login';
      const mine = favouritesOf(shop, buyerOf(session));
      const g = catalogueGoods.find((x) => x.item._id === fields.get('spid'));
      if (g && !mine.some((f) => f.spid === g.item._id)) mine.unshift(favouriteOf(g.item));
      return '1';
    },

    qcsx_app({ state, session, shop }): Json {
      if (!session) return 'login';
      const cart = cartIn(state, shop, session);
      cart.lines = cart.lines.filter((l) => !l.invalid);
      return '1';
    },

    AddGuc1({ fields, state, session, shop }): Json {
      if (!session) return '0';
      const l = cartIn(state, shop, session).lines.find((x) => x.goodsId === fields.get('id'));
      const rule = fields.get('hdid') ?? '';
      if (!l || !(l.rules ?? []).includes(rule)) return '2';
      l.rule = rule;
      return '1';
    },

    redemptionChk_app({ session }): Json {
      return session ? '1' : 'login';
    },

    redemption_addGwc({ fields, state, session, shop }): Json {
      if (!session) return 'login';
      if (state.lineRefusal) return { error: state.lineRefusal };
      // Without a list of goods (the redemption screen's request) the rule's ticked goods join the cart.
      if (fields.get('goods') == null)
        return addTickedRedemption(fields.get('id') ?? '', shop, cartIn(state, shop, session), session);
      let goods: unknown;
      try {
        goods = JSON.parse(fields.get('goods') ?? '');
      } catch {
        return { error: '换购商品有误' };
      }
      if (!Array.isArray(goods)) return { error: '换购商品有误' };
      const x = cartIn(state, shop, session);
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
