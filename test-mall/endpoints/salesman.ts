/**
 * The salesman's ordering endpoints over his book in the shop (shop/salesmen.ts): the customer held
 * for him, the goods search and lookup, adds to the held customer's salesman cart, the cart with its
 * ticks, quantities, proposed prices, gifts, clearing and checkout gate, the cart owners and the
 * goods details. Requests that carry no `khid` act on the held customer; those that carry one act on
 * that customer's cart. The state keeps only the switches a test steers.
 */
import { defineArea, type FormFields, type Json, type RequestSession } from '../area.ts';
import { salesmanDetail, salesmanGifts, salesmanGoods, type SalesmanGoods } from '../data/salesman.ts';
import { buyerOf, salesmanOf, type Shop } from '../shop/index.ts';
import { hasGoods, salesmanLine, type SalesmanBook, type SalesmanCart } from '../shop/salesmen.ts';
import {
  customerEndpoints,
  customerOrderEndpoints,
  customerSeed,
  type CustomerMallState,
} from './salesman-customers.ts';
import { outreachEndpoints, outreachSeed, type OutreachMallState } from './salesman-outreach.ts';

/**
 * One flat state for the whole area: the customer and outreach switches are merged in because
 * their endpoints are registered in this same area. An empty reply switch leaves the endpoint to
 * work from the book.
 */
export interface SalesmanMallState extends CustomerMallState, OutreachMallState {
  /** Non-empty: "selectNowUser" answers this state ("err", "login"...). */
  heldReply: string;
  /** Non-empty: "addsalesMan_kh" answers this state ("err", "0", "3"...). */
  customerReply: string;
  /** Non-empty: "AddGuc_app_saleman" answers this state with `addData`. */
  addState: string;
  /**
   * Sent only together with a non-empty `addState`; on its own it changes nothing.
   */
  addData: Json;
  /** The checkout gate's state (empty passes) and its `data`. */
  gate: string;
  /**
   * Goes out with every gate answer of a signed-in salesman, also when `gate` is empty.
   */
  gateData: Json;
  /** Non-empty: "choiceChoose_app" answers this state. */
  chooseState: string;
  /** Non-empty: "addchoice_app" answers this state. */
  ownersReply: string;
  /** The most lines a salesman cart may hold. */
  maxLines: number;
  /** The label list the goods details carry. */
  detailLabels: Json[];
}

const json = (v: unknown) => JSON.stringify(v);

/**
 * A missing or blank field counts as 0 and unreadable text as NaN. Callers therefore test `!(n >
 * 0)` or use `|| default`, which catch NaN where `n <= 0` would let it through.
 */
const num = (f: FormFields, k: string): number => Number(f.get(k) ?? '');

/**
 * Handlers change the returned book in place and write nothing back.
 */
export function bookOf(shop: Shop, session: RequestSession): SalesmanBook {
  return salesmanOf(shop, buyerOf(session));
}

/** The cart of the customer named by `khid`, else of the held one; none without a customer. */
export function cartFor(book: SalesmanBook, khid: string | null = ''): SalesmanCart | undefined {
  // A missing `khid` field (null) and an empty one both fall back to the held customer, so
  // handlers can pass `fields.get('khid')` as it comes.
  const id = khid !== null && khid !== '' ? khid : book.held;
  // An id outside this salesman's own customers gives no cart, even when `khid` names it outright.
  if (id === '' || !book.customers.some((c) => c._id === id)) return undefined;
  // The cart is created on first access, so merely reading it leaves an empty one in the book. A
  // cart's presence therefore does not mean that the customer has goods.
  book.carts[id] ??= { lines: [], gifts: [] };
  return book.carts[id];
}

const goodsOf = (id: string): SalesmanGoods | undefined => salesmanGoods.find((g) => g._id === id);
/**
 * Goods that are no longer known count as out of stock, so raising their quantity is refused.
 */
const stockOf = (id: string): number => goodsOf(id)?.spkc ?? 0;

/** A goods as the search rows read it. */
function goodsItem(g: SalesmanGoods): Json {
  // The lowest price is kept out of search rows and goods details; the cart's line record does
  // carry it.
  const { minimumPrice: _m, zhongbz, ...rest } = g;
  return { ...rest, ...(zhongbz !== undefined ? { zhongbz } : {}) } as Json;
}

function searchPage(fields: FormFields, session: RequestSession | undefined): Json {
  const word = (fields.get('word') ?? '').trim();
  // `|| 1` replaces 0 and NaN, and the outer maximum lifts negatives: "abc", "0" and "-2" all give
  // page 1.
  const page = Math.max(1, num(fields, 'page') || 1);
  const count = Math.max(1, num(fields, 'count') || 10);
  // An empty word matches all goods; otherwise the word must occur, in the same letter case, in
  // `spmc` or `spbh`.
  const hits = salesmanGoods.filter((g) => word === '' || g.spmc.includes(word) || g.spbh.includes(word));
  const rows = hits.slice((page - 1) * count, page * count);
  // No hits and a page past the end both answer the bare text "0", not an empty list.
  if (rows.length === 0) return '0';
  return json([rows.map(goodsItem), session ? buyerOf(session) : '', [], [], [], 'sid-salesman']);
}

/** A plain line as the cart reply carries it. */
function lineRecord(l: SalesmanCart['lines'][number]): Json {
  const g = goodsOf(l.goodsId);
  // Null tells `cartReply` to leave the line out; the line itself stays in the cart.
  if (!g) return null;
  return {
    goodsId: g._id,
    goodsName: g.spmc,
    spbh: g.spbh,
    spgg: g.spgg,
    sppzwh: g.sppzwh,
    spcj: g.spcj,
    spkc: g.spkc,
    sptm: g.sptm,
    iscfy: g.iscfy,
    ...(g.zhongbz !== undefined ? { zhongbz: g.zhongbz } : {}),
    num: l.num,
    spxsj: g.spxsj,
    proposal_price: l.proposal,
    minimumPrice: g.minimumPrice !== undefined ? String(g.minimumPrice) : '',
    ...(l.type ? { type: l.type } : {}),
  };
}

function giftRecord(l: SalesmanCart['gifts'][number]): Json {
  // Looked up by the gift's `_id`, whereas requests name a gift by `spid`; the cart entry stores
  // both for this reason.
  const g = salesmanGifts.find((x) => x._id === l.giftId);
  if (!g) return null;
  return {
    type: 'gifts',
    spid: g.spid,
    _id: g._id,
    goodsName: g.name,
    spbh: g.coding,
    spgg: '1个',
    stock: g.stock,
    oprice: g.oprice,
    num: l.num,
    picture: g.picture,
    iscfy: g.iscfy,
  };
}

/**
 * Builds nine lists, of which only the first is filled: plain lines, then gifts, each as a record,
 * an empty list and a tick. The salesman's order preview parses this text and takes the first list
 * as its goods, so that position must hold. Without a cart all nine lists are empty.
 */
export function cartReply(cart: SalesmanCart | undefined): Json {
  // `flatMap` removes one level of nesting, so a row is wrapped twice to survive as a row, and an
  // empty array drops it.
  const lines = (cart?.lines ?? []).flatMap((l) => {
    const r = lineRecord(l);
    return r ? [[r, [], l.chk]] : [];
  });
  // Gifts carry no tick of their own and are shown with 0; the order submission takes them all
  // regardless.
  const gifts = (cart?.gifts ?? []).flatMap((l) => {
    const r = giftRecord(l);
    return r ? [[r, [], 0]] : [];
  });
  return json([[...lines, ...gifts], [], [], [], [], [], [], [], []]);
}

export const salesmanArea = defineArea({
  name: 'salesman',
  // The labels are copied one by one so that a test editing them leaves the shared detail data as
  // it was. The two spread seeds come last, so a key they share with this list would take their
  // value.
  seed: (): SalesmanMallState => ({
    heldReply: '',
    customerReply: '',
    addState: '',
    addData: '',
    gate: '',
    gateData: '',
    chooseState: '',
    ownersReply: '',
    maxLines: 200,
    detailLabels: salesmanDetail.labelCommodity.map((l) => ({ ...l })),
    ...customerSeed(),
    ...outreachSeed(),
  }),
  endpoints: {
    selectNowUser({ state, session, shop }) {
      if (!session) return json({ state: 'login' });
      if (state.heldReply !== '') return json({ state: state.heldReply });
      const book = bookOf(shop, session);
      // A held id that matches no customer in the book is answered like no held customer at all.
      const c = book.customers.find((x) => x._id === book.held);
      return json(c ? { state: 'ok', data: c.name } : { state: 'no user' });
    },

    li_qt_app_saleman: ({ fields, session }) => (session ? searchPage(fields, session) : 'login'),
    // Answers without a session too; the buyer's place in the reply is then an empty text.
    li_qt_app_salemanSelect: ({ fields, session }) => searchPage(fields, session),

    // The checks run in a fixed order and the first that fails names the state: "0" for no cart,
    // unknown goods or a bad quantity, "3" for goods with a control area, "1" for too little
    // stock, "7" for a full cart. "2" means added.
    AddGuc_app_saleman({ fields, state, session, shop }) {
      if (!session) return 'login';
      if (state.addState !== '') return json({ state: state.addState, data: state.addData });
      const cart = cartFor(bookOf(shop, session));
      const g = goodsOf(fields.get('id') ?? '');
      const xl = num(fields, 'xl');
      if (!cart || !g || !(xl > 0)) return json({ state: '0', data: '' });
      if (g.controlArea.length > 0) return json({ state: '3', data: '' });
      // Only an untyped line is topped up; a typed line of the same goods stays apart and is not
      // counted in the total.
      const line = cart.lines.find((l) => l.goodsId === g._id && !l.type);
      const total = (line?.num ?? 0) + xl;
      // The stock must cover the line's old quantity plus the new one: with 10 in stock and 4 in
      // the cart, adding 6 passes and adding 7 is refused.
      if (total > g.spkc) return json({ state: '1', data: '' });
      // The limit stops new lines only; a line already in a full cart can still grow.
      if (!line && cart.lines.length >= state.maxLines)
        return json({ state: '7', data: { num: state.maxLines } });
      if (line) line.num = total;
      else cart.lines.push(salesmanLine(g._id, xl));
      return json({ state: '2', data: '' });
    },

    addsalesMan_kh({ state, session, shop }) {
      if (!session) return json({ state: '0' });
      if (state.customerReply !== '') return json({ state: state.customerReply });
      const book = bookOf(shop, session);
      const c = book.customers.find((x) => x._id === book.held);
      if (!c) return json({ state: '1' });
      return json({
        state: '2',
        data: {
          _id: c._id,
          drug_companies: { name: c.name, companies_name: c.contact, companies_phone: c.phone },
        },
      });
    },

    AllGuc23_salesMan({ session, shop }) {
      if (!session) return 'login';
      return cartReply(cartFor(bookOf(shop, session)));
    },

    '50010_22_app_saleman'({ fields, session, shop }) {
      if (!session) return 'login';
      const line = cartFor(bookOf(shop, session), fields.get('khid'))?.lines.find(
        (l) => l.goodsId === fields.get('id'),
      );
      // Any value other than "1", a missing one included, clears the tick. An unknown line is
      // passed over and still answered with "1".
      if (line) line.chk = fields.get('chk') === '1' ? 1 : 0;
      return '1';
    },

    '50010_24_saleman'({ fields, session, shop }) {
      if (!session) return 'login';
      for (const l of cartFor(bookOf(shop, session), fields.get('khid'))?.lines ?? [])
        l.chk = fields.get('chk') === '1' ? 1 : 0;
      return '1';
    },

    '50004_saleman'({ fields, session, shop }) {
      if (!session) return 'login';
      const line = cartFor(bookOf(shop, session))?.lines.find((l) => l.goodsId === fields.get('id'));
      if (!line) return json({ error: '商品不在购物车中' });
      // Here `xl` is a signed change to the quantity, not the new quantity, and the held
      // customer's cart is meant whatever `khid` says.
      const xl = num(fields, 'xl');
      // Rounding to six decimals removes floating-point residue: 0.1 plus 0.2 is stored as 0.3,
      // not 0.30000000000000004.
      const n = Math.round((line.num + xl) * 1e6) / 1e6;
      if (!(n > 0)) return json({ error: '商品数量必须大于0' });
      // More than the stock is refused, as in the buyer's cart; the line keeps what it held.
      if (xl > 0 && n > stockOf(line.goodsId)) return json({ error: '商品库存不足' });
      line.num = n;
      return json({});
    },

    '50004_1_app_saleman'({ fields, session, shop }) {
      if (!session) return 'login';
      const line = cartFor(bookOf(shop, session), fields.get('khid'))?.lines.find(
        (l) => l.goodsId === fields.get('id'),
      );
      // Unlike in "50004_saleman", `xl` is the new quantity itself and replaces the old one.
      const n = num(fields, 'xl');
      if (!line || !(n > 0)) return json({ error: '修改数量失败' });
      const stock = stockOf(line.goodsId);
      if (n > stock) return json({ error: '抱歉，超出库存,请输入小于' + String(stock) + '的数量' });
      line.num = n;
      return json({});
    },

    AddGuc2_saleman({ fields, session, shop }) {
      if (!session) return 'login';
      const cart = cartFor(bookOf(shop, session), fields.get('khid'));
      if (!cart) return json({ error: '删除失败' });
      // Removes each line of these goods, typed or not; an id that is not in the cart still gets
      // the success answer.
      cart.lines = cart.lines.filter((l) => l.goodsId !== fields.get('id'));
      return json({});
    },

    AddGuc2_jylsj({ fields, session, shop }) {
      if (!session) return 'login';
      const line = cartFor(bookOf(shop, session), fields.get('khid'))?.lines.find(
        (l) => l.goodsId === fields.get('id'),
      );
      const g = goodsOf(fields.get('id') ?? '');
      const typed = fields.get('xl') ?? '';
      const price = Number(typed);
      if (!line || !g) return json({ error: '修改价格失败' });
      // The text is tested rather than the number, because `Number` would also accept "1e3", " 5"
      // or an empty text. "12.5" passes, "12.345" and "5." do not.
      if (!/^\d+(\.\d{1,2})?$/.test(typed)) return json({ error: '抱歉，价格只能是数字，最多两位小数' });
      if (!(price > 0)) return json({ error: '抱歉，价格必须大于0' });
      // The mall holds to the lowest price whatever the phone checked.
      if (g.minimumPrice !== undefined && price < g.minimumPrice)
        return json({ error: '录入价格低于最低售价' });
      // Kept as text, since an empty proposal means none was made and the submission then takes
      // the goods' own price. "12.50" is stored as "12.5".
      line.proposal = String(price);
      return json({});
    },

    AddGuc_app_saleman_gift({ fields, session, shop }) {
      if (!session) return 'login';
      const cart = cartFor(bookOf(shop, session));
      if (!cart) return json({ state: 'fail', data: '请选择客户' });
      const spid = fields.get('id') ?? '';
      const type = fields.get('type') ?? '';
      const xl = num(fields, 'xl');
      const line = cart.gifts.find((g) => g.spid === spid);
      // Handled before the quantity checks because a removal needs no `xl`; removing a gift that
      // is not there also succeeds.
      if (type === 'del') {
        cart.gifts = cart.gifts.filter((g) => g.spid !== spid);
        return json({ state: 'success' });
      }
      if (!Number.isFinite(xl)) return json({ state: 'fail', data: '数量有误' });
      const gift = salesmanGifts.find((g) => g.spid === spid);
      if (!gift) return json({ state: 'fail', data: '赠品不存在' });
      // Without a type `xl` is the new quantity; with any other type it is a change. Holding 3 and
      // sending -1 gives 2 with a type, and is refused without one.
      const next = type === '' ? xl : (line?.num ?? 0) + xl;
      if (!(next > 0)) return json({ state: 'fail', data: '赠品数量必须大于0' });
      if (next > gift.stock) return json({ state: 'fail', data: '赠品库存不足' });
      if (line) line.num = next;
      else cart.gifts.push({ giftId: gift._id, spid, num: next });
      return json({ state: 'success' });
    },

    qcsx_saleman_app({ fields, session, shop }) {
      if (!session) return 'login';
      const cart = cartFor(bookOf(shop, session), fields.get('khid'));
      if (!cart) return '0';
      // The two flags work independently, and neither touches the gifts.
      if (fields.get('delAll') === '1') cart.lines = [];
      if (fields.get('noKc') === '1')
        cart.lines = cart.lines.filter((l) => (goodsOf(l.goodsId)?.spkc ?? 0) > 0);
      return '1';
    },

    pdsz_salesMan_dkxd_app({ state, session }) {
      if (!session) return 'login';
      return json({ state: state.gate, data: state.gateData });
    },

    select_saleman_gift({ fields }) {
      const word = (fields.get('word') ?? '').trim();
      const page = Math.max(1, num(fields, 'page') || 1);
      const count = Math.max(1, num(fields, 'count') || 10);
      const hits = salesmanGifts.filter((g) => word === '' || g.name.includes(word));
      return json({ state: 'success', data: hits.slice((page - 1) * count, page * count) });
    },

    addchoice_app({ fields, state, session, shop }) {
      if (!session) return json({ state: 'login' });
      if (state.ownersReply !== '') return json({ state: state.ownersReply });
      const book = bookOf(shop, session);
      const y = Math.max(1, num(fields, 'y') || 1);
      const n = Math.max(1, num(fields, 'n') || 10);
      const owners = book.customers.filter((c) => hasGoods(book.carts[c._id]));
      const page = owners.slice((y - 1) * n, y * n);
      // An empty page answers a bare empty list, without the total that otherwise follows the
      // rows.
      if (page.length === 0) return json({ state: 'ok', data: [] });
      return json({
        state: 'ok',
        data: [
          page.map((c) => ({ khid: c._id, user: [{ _id: c._id, drug_companies: { name: c.name } }] })),
          owners.length,
        ],
      });
    },

    choiceChoose_app({ fields, state, session, shop }) {
      if (!session) return json({ state: 'login' });
      if (state.chooseState !== '') return json({ state: state.chooseState });
      const book = bookOf(shop, session);
      const id = fields.get('khid') ?? '';
      if (!book.customers.some((c) => c._id === id)) return json({ state: '0' });
      // From here on, requests without `khid` act on this customer. The cart of the one held
      // before stays in the book under its own id.
      book.held = id;
      return json({ state: 'ok' });
    },

    b_ruv_commodity_saleman({ fields, state, session }) {
      const g = goodsOf(fields.get('id') ?? '');
      // Unknown goods are answered without a `commodity` key rather than with an error state.
      if (!g) return json({ id: session ? buyerOf(session) : '' });
      return json({
        id: session ? buyerOf(session) : '',
        commodity: {
          ...(goodsItem(g) as Record<string, Json>),
          ...salesmanDetail,
          labelCommodity: state.detailLabels,
        },
      });
    },

    // The customer list and the held customer's choice (salesman-customers.ts).
    ...customerEndpoints,
    ...customerOrderEndpoints,
    // Statistics, payables, stock, coupons and WeCom (salesman-outreach.ts).
    ...outreachEndpoints,
  },
});
