/**
 * Cart endpoints of the test mall: "AddGuc_app", "AllGuc_app" and "limited_buying_addShopCart"
 * over a small cart kept per session (its key: the request's `token`, else its `loginkey`) in the
 * test's state. Every answer of the add-to-cart requests is reached through the goods and activities
 * of the data set, or through `cartLicenceExpired` and `cartMaxLines` in the state. The unit price
 * that "AddGuc_app" carries in `type` is ignored: the mall prices lines itself.
 */
import { defineArea, type FormFields } from '../area.ts';
import { CART_MAX_LINES, mallActivities, mallGoods, type MallGoods } from '../data/cart.ts';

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
}

function cartOf(state: CartMallState, session: string): CartLine[] {
  return (state.carts[session] ??= []);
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
  },
});
