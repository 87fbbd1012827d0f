// @vitest-environment node
/**
 * The shop's books over the roads money takes: what an order takes is what its confirmation showed
 * and what the wallet pays, only the wallet's own movements reach its ledger, and a refund never
 * returns more than was paid.
 */
import { describe, expect, it } from 'vitest';
import { memoryUploads, type MallArea } from '../area.ts';
import { checkoutArea } from '../endpoints/checkout.ts';
import { homeArea } from '../endpoints/home.ts';
import { personalArea } from '../endpoints/personal.ts';
import { promotionsArea } from '../endpoints/promotions.ts';
import { homeCoupons } from '../data/home.ts';
import { refundsArea } from '../endpoints/refunds.ts';
import { salesmanSubmitArea } from '../endpoints/salesman-submit.ts';
import { cartArea } from '../endpoints/cart.ts';
import { ordersArea } from '../endpoints/orders.ts';
import { readPreviewRecord } from '../../src/screens/cart/checkout-records.ts';
import {
  couponBenefit,
  goodsPass,
  payable,
  pointsView,
} from '../../src/screens/cart/families/order-totals.ts';
import {
  cartLine,
  ledgerOf,
  ordersOf,
  salesmanOf,
  seedShop,
  walletOf,
  type Shop,
  type ShopCart,
} from './index.ts';
import { salesmanLine } from './salesmen.ts';
import { salesmanPass } from '../../src/screens/salesman-ordering/families/salesman-order.ts';
import { couponCut, payableOf, paySubject } from './orders.ts';
import { face } from './cart-view.ts';
import { catalogueArea } from '../endpoints/catalogue.ts';
import { productArea } from '../endpoints/product.ts';
import { catalogueGoods } from '../data/goods.ts';
import { nearBatches } from '../data/zone-lists.ts';
import { payPageAnswer } from './pay-page.ts';
import { buyerNotes, DECIMAL_NOTE } from '../data/payment-notes.ts';
import { paymentNotesArea } from '../endpoints/payment-notes.ts';
import { readOutboundDetails } from '../../src/screens/payment/records.ts';
import { lineFigures } from '../../src/screens/payment/note-markup.ts';

/**
 * This value goes out as the token of each request and is also the key under which the tests reach
 * the buyer's cart, orders, wallet and ledger, so the two uses have to stay the same string.
 */
const BUYER = 'T1';

/** One shop the areas' requests share, each area with its own switches. */
function mall() {
  // Seeded anew on each call, so a cart filled or an order placed in one test cannot show up in
  // the next. Within a test the same object goes into each request, which is how an order placed
  // through one area can be paid or read through another.
  const shop = seedShop();
  // Keyed by the area object itself. State is seeded on an area's first request and kept for later
  // ones, so whatever an area remembers between calls lasts as long as this mall does.
  const states = new Map<MallArea<string, object>, object>();
  const text = <S extends object>(
    area: MallArea<string, S>,
    endpoint: string,
    fields: Record<string, string>,
  ) => {
    if (!states.has(area)) states.set(area, area.seed());
    // The token comes before the spread, so a test could act as someone else by passing its own
    // token among the fields.
    return area.reply(
      endpoint,
      new URLSearchParams({ token: BUYER, ...fields }),
      states.get(area) as S,
      undefined,
      { files: [], uploads: memoryUploads(), shop },
    );
  };
  // For endpoints that answer in JSON. A null reply is parsed from the text "null" and stays null,
  // so reading a key of it throws. The return type is a bare cast, wide enough for answers read by
  // key and for those read by position; nothing checks the shape.
  const ask = <S extends object>(
    area: MallArea<string, S>,
    endpoint: string,
    fields: Record<string, string>,
  ) => JSON.parse(text(area, endpoint, fields) ?? 'null') as Record<string, unknown> & unknown[];
  return { shop, ask, text };
}

/**
 * Reads the end of the list, so it relies on new orders being appended. The ledger is the other
 * way round: the tests find the newest movement at index 0.
 */
const lastOrder = (shop: Shop) => ordersOf(shop, BUYER).at(-1)!;

describe('an order takes what its confirmation shows', () => {
  // The expected prices are 0.6, 0.8 and 0.9 of 9.9, that is 5.94, 7.92 and 8.91, each exact to
  // the cent, so rounding plays no part here.
  it.each([
    ['seckill', 5.94],
    ['pruchaseGroup', 7.92],
    ['preSale', 8.91],
  ])('a %s order of 板蓝根颗粒 (¥9.9) takes and is paid from the wallet at ¥%s', (submitType, price) => {
    const { shop, ask } = mall();
    const preview = ask(promotionsArea, '50005_seckill_app', { spid: 'g1008', num: '1', submitType });
    const shown = ((preview['data'] as { goodsList: [Record<string, unknown>][] }).goodsList[0] ?? [])[0];
    expect(shown?.['spxsj']).toBe(price);
    // Read before the order is placed, so the check at the end covers placing and paying together:
    // the price must leave the wallet once over both steps.
    const balance = walletOf(shop, BUYER).balance;
    // The payment name is percent-encoded here and then encoded again with the whole form. After
    // the form is decoded it is still encoded inside the JSON, and the endpoint has to decode it
    // once more.
    const q = {
      pay: encodeURIComponent('钱包余额支付'),
      freight: 0,
      sp_pay: price.toFixed(2),
      activityData: { activityID: 'ms1', goodID: 'g1008', num: 1, submitType },
    };
    const placed = ask(promotionsArea, '50008_seckill_app', { q: JSON.stringify(q) });
    // Placing the order does not settle it. This answer stands for the wallet route, and the
    // separate request with the returned order number is what takes the money.
    expect(placed['ret']).toBe('qb');
    expect(lastOrder(shop).amount).toBe(price);
    expect(ask(checkoutArea, 'q_x0000029x_app', { orderid: String(placed['orderNum']) })).toEqual({
      state: 'ok',
    });
    // Compared to two decimals because subtracting yuan amounts as floating-point numbers can
    // leave a tiny remainder.
    expect(walletOf(shop, BUYER).balance).toBeCloseTo(balance - price, 2);
    expect(ledgerOf(shop, BUYER)[0]?.parms).toMatchObject({ type: '消费', rechargeValue: price.toFixed(2) });
  });
});

/**
 * Fills the kinds of cart content a case does not name with empty lists, so a case states just
 * what it is about.
 */
const cartOfLines = (more: Partial<ShopCart>): ShopCart => ({
  lines: [],
  combos: [],
  batches: [],
  redemption: [],
  ...more,
});

/** What the confirmation shows for its preview, worked out by the client's own rules: total and points. */
function confirmation(preview: Record<string, unknown>): { total: number; points: number } {
  const p = readPreviewRecord(preview);
  const pass = goodsPass(p);
  // Freight and coupon are zero and membership is off, so what remains is the goods less their
  // discount. The wallet figure of 1e6 is far above the totals in the table below.
  const shown = payable({
    goods: pass.goods,
    discount: pass.discount,
    freight: '0',
    coupon: '0.00',
    member: false,
    memberDis: 10,
    limit: 0,
    isIntercept: false,
    desContent: '',
    paytitle: '钱包余额支付',
    wallet: 1e6,
    onlinePay: false,
    offlinePayList: [],
  });
  // Narrows the result to the kind that carries a total, and stops the test with a clear message
  // if the client's rules give some other kind.
  if (shown.kind !== 'total') throw new Error('no total');
  const total = Number(shown.total);
  // Points are worked out from the rounded total, the figure the buyer sees, and not from the raw
  // sum. When the client shows no points view, that counts as 0.
  return { total, points: pointsView(p.points, total)?.total ?? 0 };
}

describe('an order of the cart takes, charges and records what its confirmation shows', () => {
  // The figures are written out by hand so that the client's rules and the shop's are both held to
  // a third value. The first case is 10 × 6.5 + 1 × 9.9 = 74.9; the last is 3 × 2.5 + 0.5 × 1.33 =
  // 7.5 + 0.665 = 8.165, charged as 8.17.
  it.each([
    [
      'a 限时抢购 line above its limit: 10 at ¥6.5, the 11th at its purchase price ¥9.9',
      cartOfLines({
        lines: [cartLine('g1008', 11, { type: 'xs', userXS: '10', relPrice: '9.9', activityID: 'hd2001' })],
      }),
      74.9,
    ],
    ['a combo', cartOfLines({ combos: [{ packageId: 'tc01', num: 1, chk: 1 }] }), 72],
    ['points goods beside others', cartOfLines({ lines: [cartLine('g1001', 4), cartLine('g1006', 2)] }), 80],
    [
      'a full-gift group with priced gifts, and a limited-quantity line it never shows',
      cartOfLines({
        lines: [
          cartLine('g1003', 10, { rule: 'cx_mz', rules: ['cx_mz'] }),
          cartLine('g1005', 1, { type: 'xl' }),
        ],
      }),
      64,
    ],
    [
      'add-money goods',
      cartOfLines({ lines: [cartLine('g1001', 10)], redemption: [{ goodsId: 'g1006', num: 2, chk: 1 }] }),
      135,
    ],
    [
      'batches of three at 2.5 and half a piece at 1.33: 8.165, whose half cent rounds up',
      cartOfLines({
        batches: [
          {
            batchArr_id: 'pc8',
            goodsId: 'g2017',
            batchNumber: 'B8',
            num: 3,
            chk: 1,
            price: 2.5,
            stock: 9,
            weight: 1,
          },
          {
            batchArr_id: 'pc9',
            goodsId: 'g2017',
            batchNumber: 'B9',
            num: 0.5,
            chk: 1,
            price: 1.33,
            stock: 9,
            weight: 1,
          },
        ],
      }),
      8.17,
    ],
  ])('%s', (_, held, total) => {
    const { shop, ask } = mall();
    // Replaces the seeded cart whole. The table is built once, so a copy goes in and changes the
    // shop makes to its cart cannot reach the table's objects.
    shop.carts[BUYER] = structuredClone(held);
    const shown = confirmation(ask(checkoutArea, '50005_app', {}));
    expect(shown.total).toBe(total);
    const balance = walletOf(shop, BUYER).balance;
    // Freight must stay 0 here because confirmation() also works with none; a charge on one side
    // alone would make the totals differ.
    const q = { pay: encodeURIComponent('钱包余额支付'), freight: 0 };
    const placed = ask(checkoutArea, '50008_app', { q: JSON.stringify(q), y: '' });
    expect(ask(checkoutArea, 'q_x0000029x_app', { orderid: String(placed['orderNum']) })).toEqual({
      state: 'ok',
    });
    expect(lastOrder(shop).amount).toBe(total);
    expect(walletOf(shop, BUYER).balance).toBeCloseTo(balance - total, 2);
    expect(ledgerOf(shop, BUYER)[0]?.parms.rechargeValue).toBe(total.toFixed(2));
    // The points the confirmation promised are the points the order's details record.
    const [details] = ask(ordersArea, 'zb_000018x', { oid: String(placed['orderNum']) });
    expect((details as Record<string, unknown>)['integralNum']).toBe(shown.points);
  });

  it("records a 限时抢购 line's pieces at the activity price and beyond its limit", () => {
    const { shop, ask } = mall();
    // Goes through the cart's own endpoint, so the split at the limit is tested from the way a
    // line enters the cart. The cart is not replaced first, so the 74.9 below also relies on
    // nothing else in it being charged.
    ask(cartArea, 'limited_buying_addShopCart', { activityID: 'hd2001', id: 'g1008', type: 'xs', xl: '11' });
    const q = { pay: encodeURIComponent('建行支付'), freight: 0 };
    const placed = ask(checkoutArea, '50008_app', { q: JSON.stringify(q), y: '' });
    const [details] = ask(ordersArea, 'zb_000018x', { oid: String(placed['orderNum']) });
    const line = (details as { goodsList: Record<string, unknown>[] }).goodsList[0];
    // The two counts must add up to the line's quantity, 10 + 1 = 11, and each has its own price:
    // 10 at 6.5 and 1 at 9.9. Other fields of the line are ignored.
    expect(line).toMatchObject({
      type: 'xs',
      price: 6.5,
      num: 11,
      xsHDNum: 10,
      xsYjNum: 1,
      purchasePrice: 9.9,
    });
    expect(lastOrder(shop).amount).toBe(74.9);
  });
});

describe('one points rule', () => {
  it('the product page tells the rule by which the confirmation promises points', () => {
    const { shop, ask } = mall();
    const page = ask(productArea, 'b_ruv_commodity', { id: 'g1001' });
    const good = page['goodIntegral'] as { give_away: number };
    const order = page['orderIntegral'] as { moneyLimit: number; give_away: number };
    shop.carts[BUYER] = cartOfLines({ lines: [cartLine('g1001', 4)] });
    const promised = readPreviewRecord(ask(checkoutArea, '50005_app', {})).points;
    // The product page gives goods points for one piece, so four pieces promise four times that.
    // For the order's points the page's moneyLimit is matched with the confirmation's
    // pieces_number: the same threshold under two names.
    expect([promised.goods.give_away, promised.order.pieces_number, promised.order.give_away]).toEqual([
      4 * good.give_away,
      order.moneyLimit,
      order.give_away,
    ]);
  });
});

describe('a combo order holds its goods', () => {
  it('on the confirmation, its goods list, the order list, the details and the payment page', () => {
    const { shop, ask } = mall();
    // Two packages, so that a count per package and a count for the whole order give different
    // numbers in the checks below.
    shop.carts[BUYER] = cartOfLines({ combos: [{ packageId: 'tc01', num: 2, chk: 1 }] });
    const preview = ask(checkoutArea, '50005_app', {});
    const pack = (preview['packageList'] as Record<string, unknown>[])[0];
    // The 6 counts the different goods in the package and not pieces: with 2, 2, 1, 1, 1 and 1
    // pieces in each, two packages hold 16.
    expect([preview['allNum'], pack?.['assemblyImage']]).toEqual([
      6,
      expect.stringMatching(/^upload\/middle\/.+\.jpg$/),
    ]);
    // No goods of its own earn goods points: the confirmation promises none for them.
    expect((preview['goodIntegral'] as { isGift: boolean }).isGift).toBe(false);
    const goodsList = ask(checkoutArea, 'AllGuc23_order_app', {});
    // This answer is a list read by position, and the combos are its fourth entry.
    expect((goodsList[3] as { packageId: string }[]).map((c) => c.packageId)).toEqual(['tc01']);

    const q = { pay: encodeURIComponent('建行支付'), freight: 0 };
    const orderNum = String(ask(checkoutArea, '50008_app', { q: JSON.stringify(q), y: '' })['orderNum']);
    const listed = (
      ask(ordersArea, 'zb_000017x', { orderType: '', page: '1', count: '10', word: '' })['order'] as {
        orderNum: string;
        goodsList: unknown[];
      }[]
    ).find((o) => o.orderNum === orderNum);
    expect(listed?.goodsList).toHaveLength(6);
    const [details] = ask(ordersArea, 'zb_000018x', { oid: orderNum }) as unknown as [
      { tcList: Record<string, unknown>[]; goodsList: Record<string, unknown>[] },
    ];
    // The price stays that of one package, 72, beside the number bought. It must not be multiplied
    // already.
    expect(details.tcList).toEqual([
      expect.objectContaining({
        packageId: 'tc01',
        packageName: '感冒清热组合装',
        packageprice: 72,
        packageNum: 2,
      }),
    ]);
    // Each goods of the package, with the pieces of both packages.
    expect(details.goodsList.map((g) => [g['type'], g['rule_id'], g['num']])).toEqual(
      [2, 2, 1, 1, 1, 1].map((n) => ['package', 'tc01', 2 * n]),
    );
    // The payment page is called directly with the shop, since it is not one of the areas. Its
    // body is HTML, so the goods are counted by their list items, and a page with none gives null
    // and fails.
    const page = payPageAnswer(shop, 'GET', 'order/' + orderNum, Date.now()).body;
    expect(page.match(/<li>/g)).toHaveLength(6);
    expect(page).toContain('感冒灵颗粒');
  });
});

describe('one goods, one expiry date', () => {
  const rows = (r: unknown): Record<string, unknown>[] => r as Record<string, unknown>[];

  it.each([['g1007'], ['g1008']])(
    '%s shows its date on the list, the product page, seckill, the cart and the order',
    (id) => {
      const { shop, ask } = mall();
      const spmc = String(face(id)['spmc']);
      shop.carts[BUYER] = cartOfLines({ lines: [cartLine(id, 1)] });
      const listed = rows(ask(catalogueArea, 'li_qt_app', { word: spmc, page: '1', count: '100' })[0]);
      // Gathered under one key for each place, so a failure names the place that disagrees. Mind
      // the paging fields: the list is asked with page 1 and count 100, seckill with page 25 and
      // count 1.
      const dates = {
        list: listed.find((g) => g['_id'] === id)?.['invaliddate'],
        product: (ask(productArea, 'b_ruv_commodity', { id })['commodity'] as Record<string, unknown>)[
          'invaliddate'
        ],
        seckill: rows(
          (
            ask(promotionsArea, 'getSeckillTitleData', {
              timeId: 't08',
              page: '25',
              count: '1',
            })[0] as Record<string, unknown>
          )['commodity'],
        ).find((g) => g['commodity_id'] === id)?.['invaliddate'],
        cart: (rows(ask(cartArea, 'AllGuc23_app', {})[0])[0] as unknown as Record<string, unknown>[])[0]?.[
          'invaliddate'
        ],
        confirmation: (
          rows(ask(checkoutArea, '50005_app', {})['goodsList'])[0] as unknown as Record<string, unknown>[]
        )[0]?.['invaliddate'],
        order: '',
      };
      const q = { pay: encodeURIComponent('建行支付'), freight: 0 };
      const orderNum = String(ask(checkoutArea, '50008_app', { q: JSON.stringify(q), y: '' })['orderNum']);
      const [details] = ask(ordersArea, 'zb_000018x', { oid: orderNum });
      // Filled in last because the order has to be placed before its details can be read. String()
      // turns a missing date into the text "undefined", which cannot match a real one.
      dates.order = String(rows((details as Record<string, unknown>)['goodsList'])[0]?.['invaliddate']);
      const date = catalogueGoods.find((g) => g.item._id === id)?.item.invaliddate;
      // Needed before the comparison: toEqual treats undefined fields as equal, so a date missing
      // from the catalogue and from the places above could otherwise pass unnoticed.
      expect(date).toMatch(/^20\d\d-\d\d-\d\d$/);
      expect(dates).toEqual({
        list: date,
        product: date,
        seckill: date,
        cart: date,
        confirmation: date,
        order: date,
      });
    },
  );

  it("a near-expiry batch keeps the zone's date in the cart and the order", () => {
    const { shop, ask } = mall();
    const b = nearBatches[0]!;
    // The cart row carries no date of its own. Both answers therefore have to find one from the
    // batch's identity, and the expected value is taken from the zone's record.
    shop.carts[BUYER] = cartOfLines({
      batches: [
        {
          batchArr_id: b.id,
          goodsId: b.goods._id,
          batchNumber: b.batchNumber,
          num: 1,
          chk: 1,
          price: 1,
          stock: 9,
          weight: 0.5,
        },
      ],
    });
    const inCart = rows(ask(cartArea, 'AllGuc23_app', {})[8])[0] as { overDue: { expirationDate: number } };
    const q = { pay: encodeURIComponent('建行支付'), freight: 0 };
    const orderNum = String(ask(checkoutArea, '50008_app', { q: JSON.stringify(q), y: '' })['orderNum']);
    const [details] = ask(ordersArea, 'zb_000018x', { oid: orderNum });
    // Found by its type and not by position, so the check does not depend on where batch lines
    // stand among the order's goods.
    const line = rows((details as Record<string, unknown>)['goodsList']).find((g) => g['type'] === 'jxq');
    expect([inCart.overDue.expirationDate, line?.['expirationDate']]).toEqual([
      b.expirationDate,
      b.expirationDate,
    ]);
  });
});

describe("the salesman's order", () => {
  it('takes its lines and gifts as the confirmation counts them, whatever total the form names, and the wallet pays it', () => {
    const { shop, ask } = mall();
    const preview = ask(salesmanSubmitArea, '50005_salesMan_app', {}) as unknown as {
      goodsList: [Record<string, unknown>, unknown, number][];
    };
    // As the confirmation counts: ordinary ticked lines at the proposal (or list) price, gifts at theirs.
    const counted = preview.goodsList.reduce((sum, [g, , chk]) => {
      // Gifts are added before the tick is looked at, so an unticked gift still counts.
      if (g['type'] === 'gifts') return sum + Number(g['oprice']) * Number(g['num']);
      if (g['type'] || chk === 0) return sum;
      // An empty text and the text "null" both mean no proposal and fall back to the list price.
      // The test is on the text and not on the number, so a proposal of 0 would count as 0.
      const p = String(g['proposal_price'] ?? '');
      return sum + (p !== '' && p !== 'null' ? Number(p) : Number(g['spxsj'])) * Number(g['num']);
    }, 0);
    // The form's totals agree with each other, 1.00 of goods and 3 of freight making 4.00, yet the
    // order must ignore them and count its own lines, adding just the freight.
    const q = { pay: encodeURIComponent('钱包余额支付'), freight: 3, sp_count: '1.00', sp_pay: '4.00' };
    const placed = ask(salesmanSubmitArea, '50008_salesMan_app', { q: JSON.stringify(q) });
    // A salesman's order is stored under the customer it is for, and the reply gives only its
    // number, so all buyers are searched. The customer's key matters afterwards, because it is
    // that wallet which must pay although the request carries the salesman's token.
    const { order, buyer } = Object.entries(shop.orders)
      .flatMap(([b, os]) => os.map((o) => ({ buyer: b, order: o })))
      .find((x) => x.order.orderNum === placed['orderNum'])!;
    expect(order.amount).toBeCloseTo(counted + 3, 2);
    const balance = walletOf(shop, buyer).balance;
    expect(ask(checkoutArea, 'q_x0000029x_app', { orderid: order.orderNum })).toEqual({ state: 'ok' });
    expect(walletOf(shop, buyer).balance).toBeCloseTo(balance - order.amount, 2);
  });

  it('is charged the goods amount its confirmation shows when the sum ends in half a cent', () => {
    const { shop, ask } = mall();
    // The held key picks both the cart that is filled here and the buyer under whom the order is
    // found later.
    const book = salesmanOf(shop, BUYER);
    // Three at 2.50 and half a piece at 1.33: 8.165, held in yuan just below its half.
    book.carts[book.held] = {
      lines: [
        salesmanLine('sg3001', 3, { proposal: '2.5' }),
        salesmanLine('sg3002', 0.5, { proposal: '1.33' }),
      ],
      gifts: [],
    };
    const preview = readPreviewRecord(ask(salesmanSubmitArea, '50005_salesMan_app', {}));
    // Rounding the floating-point sum directly would give 8.16, because it lies just under 8.165.
    // Both sides have to round the half cent up.
    expect(salesmanPass(preview, '业务员').goods).toBe('8.17');
    const q = { pay: encodeURIComponent('钱包余额支付'), freight: 3 };
    const placed = ask(salesmanSubmitArea, '50008_salesMan_app', { q: JSON.stringify(q) });
    const order = ordersOf(shop, book.held).find((o) => o.orderNum === placed['orderNum']);
    // Freight is added after the goods amount is rounded: 8.17 + 3 = 11.17.
    expect([order?.goodsAmount, order?.amount]).toEqual([8.17, 11.17]);
  });

  it("paid by WeChat in the app, states the order's fee in fen and is paid once the payment is confirmed", () => {
    const { shop, ask, text } = mall();
    const q = { pay: encodeURIComponent('微信支付'), freight: 12.5 };
    const placed = ask(salesmanSubmitArea, '50008_salesMan_app', { q: JSON.stringify(q) });
    const order = Object.values(shop.orders)
      .flat()
      .find((o) => o.orderNum === placed['orderNum'])!;
    // The fee is a whole number of fen, sent as text. The rounding matters because yuan times 100
    // is not exact in floating point: 1.1 × 100 gives 110.00000000000001.
    expect([placed['ret'], (placed['data'] as Record<string, unknown>)['total_fee']]).toEqual([
      'wx',
      String(Math.round(order.amount * 100)),
    ]);
    // This endpoint answers in plain text, which JSON.parse would reject, so the raw reply is
    // read. The order found earlier is then read again, so the payment has to change that same
    // object.
    expect(text(checkoutArea, 'pelgrath_query', { orderNum: order.orderNum })).toBe('支付成功');
    expect([order.state, order.paidBy]).toEqual(['待发货', '微信支付']);
  });
});

describe('payment methods', () => {
  it('offer no discount rate, which the client shows but the order would never take', () => {
    const { ask } = mall();
    // Collects the names of the methods with a rate above zero, so a failure says which ones offer
    // it. A missing or non-numeric rate becomes NaN, is not above zero and passes.
    const rates = [
      ask(checkoutArea, 'qmz_zf_add_app', {}),
      ask(promotionsArea, 'qmz_zf_app_act', {}),
    ].flatMap((r) =>
      (r['data'] as { payment: { payname: string; yh: unknown }[] }).payment
        .filter((p) => Number(p.yh) > 0)
        .map((p) => p.payname),
    );
    expect(rates).toEqual([]);
  });
});

describe('the wallet ledger', () => {
  it('a QR payment marks the order paid and leaves the wallet and its ledger as they were', () => {
    const { shop, ask } = mall();
    shop.carts[BUYER] = { lines: [cartLine('g1001', 1)], combos: [], batches: [], redemption: [] };
    const q = { pay: encodeURIComponent('建行支付'), freight: 0 };
    const placed = ask(checkoutArea, '50008_app', { q: JSON.stringify(q), y: '' });
    // Read after the order is placed and before it is paid, so the comparison is about the payment
    // alone.
    const [balance, rows] = [walletOf(shop, BUYER).balance, ledgerOf(shop, BUYER).length];
    // Settles the order the way the payment page's subject does, without the wallet request. If no
    // subject is found nothing is called, and the state check that follows fails.
    paySubject(shop, 'order', String(placed['orderNum']))?.pay('建行支付', Date.now());
    expect([lastOrder(shop).state, lastOrder(shop).paidBy]).toEqual(['待发货', '建行支付']);
    expect([walletOf(shop, BUYER).balance, ledgerOf(shop, BUYER).length]).toEqual([balance, rows]);
  });
});

describe('a refund never returns more than was paid', () => {
  const ORDER = 'DD20260101001';
  type Loaded = { orderOne: { goodsList: Record<string, unknown>[]; expressage: { cost: number } } };

  it('the form loads the quantities bought, so all of it with the freight is what the order cost', () => {
    const { shop, ask } = mall();
    const o = ordersOf(shop, BUYER).find((x) => x.orderNum === ORDER)!;
    const { orderOne } = ask(refundsArea, 'b_ruv_Purchase_order_refund_app', {
      id: ORDER,
    }) as unknown as Loaded;
    // Compares quantities in order as well as in value, so the form must list the lines in the
    // order's own sequence.
    expect(orderOne.goodsList.map((g) => g['num'])).toEqual(o.lines.map((l) => l.num));
    // A promotional price, where the line has one, takes precedence over the plain price, even
    // when it is 0.
    const goods = orderOne.goodsList.reduce(
      (s, g) => s + Number(g['cx_price'] ?? g['price']) * Number(g['num']),
      0,
    );
    // The small allowance absorbs floating-point error in the sum; it is far too small to hide a
    // cent.
    expect(goods + orderOne.expressage.cost).toBeLessThanOrEqual(o.amount + 1e-9);
  });

  // Each case breaks one limit alone: one piece too many with no freight claimed, then the right
  // quantity with 99 of freight. A refusal can thus be put down to that one limit.
  it.each([
    ['more than was bought', (num: number) => num + 1, 0],
    ['freight the order did not pay', (num: number) => num, 99],
  ])('a claim of %s is refused and files nothing', (_, claim, extraCost) => {
    const { shop, ask } = mall();
    const o = ordersOf(shop, BUYER).find((x) => x.orderNum === ORDER)!;
    const line = o.lines[0]!;
    const filed = ask(refundsArea, 'orderRefundApply_app', {
      orderId: 'o_' + ORDER,
      returnedGoods: JSON.stringify([
        { goodsId: line.goodsId, num: claim(line.num), price: line.price, type: '' },
      ]),
      costAmount: String(extraCost),
      serviceState: '1',
      proofImg: '[]',
    });
    expect(filed['success']).toBe(false);
  });

  it('a second request for goods and freight already claimed is refused', () => {
    const { shop, ask } = mall();
    const o = ordersOf(shop, BUYER).find((x) => x.orderNum === ORDER)!;
    const line = o.lines[0]!;
    // A quantity of 0 sends an empty goods list, which makes a claim for freight alone possible.
    const apply = (num: number, cost: number) =>
      ask(refundsArea, 'orderRefundApply_app', {
        orderId: 'o_' + ORDER,
        returnedGoods: JSON.stringify(
          num > 0 ? [{ goodsId: line.goodsId, num, price: line.price, type: '' }] : [],
        ),
        costAmount: String(cost),
        serviceState: '0',
        proofImg: '[]',
      })['success'];
    // The calls run from left to right and depend on it: the first claims all of the line and all
    // the freight, so one more piece, and then the freight by itself, must each be refused.
    expect([apply(line.num, o.freight), apply(1, 0), apply(0, o.freight)]).toEqual([true, false, false]);
  });

  it('a request filed for the whole order with its freight is listed at what the order cost', () => {
    const { shop, ask } = mall();
    const o = ordersOf(shop, BUYER).find((x) => x.orderNum === ORDER)!;
    // Each line also sends a cx_price of 0.01, far from what was paid. The lower bound of half the
    // order's amount further down would catch a total worked out from it.
    const filed = ask(refundsArea, 'orderRefundApply_app', {
      orderId: 'o_' + ORDER,
      returnedGoods: JSON.stringify(
        o.lines.map((l) => ({ goodsId: l.goodsId, num: l.num, price: l.price, type: '', cx_price: 0.01 })),
      ),
      costAmount: String(o.freight),
      serviceState: '1',
      proofImg: '[]',
    });
    expect(filed['success']).toBe(true);
    const [rows] = ask(refundsArea, 'q_x0000034x_app', { stat: '', page: '1', count: '1' }) as unknown as [
      { refundPayTotal: string }[],
    ];
    expect(Number(rows[0]?.refundPayTotal)).toBeLessThanOrEqual(o.amount);
    expect(Number(rows[0]?.refundPayTotal)).toBeGreaterThan(o.amount / 2);
  });
});

describe('one coupon book', () => {
  // The count, the list and the checkout's offer are functions, so each comparison asks the areas
  // again. The areas keep separate states, so a coupon claimed through the home area can reach the
  // others only through the shared shop.
  it('the personal centre counts what "未使用" lists and the checkout offers, before and after a claim', () => {
    const { ask } = mall();
    const counted = () => ask(personalArea, 'addpersonal', {})[3];
    const unused = () =>
      (
        ask(promotionsArea, 'q_x0000025x', { stat: '1', page: '50', count: '1' })[0] as { yhjid: string }[]
      ).map((r) => r.yhjid);
    const offered = () =>
      (ask(checkoutArea, 'li_yhj_app', {})['yhqx'] as { _id: string }[]).map((c) => c._id);
    expect([counted(), unused()]).toEqual([offered().length, offered()]);
    ask(homeArea, 'lqUserYhq_pc', { id: homeCoupons[0]!._id });
    expect([counted(), unused()]).toEqual([offered().length, offered()]);
    // The three would also agree if the claim had gone nowhere, so the claimed coupon itself is
    // looked for.
    expect(offered()).toContain(homeCoupons[0]!._id);
  });
});

describe("a member's price on half a cent", () => {
  // The rate is in tenths, 9.5 meaning 95%. Each product ends on half a cent and must round up:
  // 0.7 × 0.95 = 0.665 to 0.67, 1.5 × 0.85 = 1.275 to 1.28, 109.3 × 0.95 = 103.835 to 103.84.
  it.each([
    [0.7, 9.5, '0.67'],
    [1.5, 8.5, '1.28'],
    [109.3, 9.5, '103.84'],
  ])('%s at %s is shown and charged %s', (goods, rate, at) => {
    const shown = payable({
      goods: goods.toFixed(2),
      discount: '0.00',
      freight: '0',
      coupon: '0.00',
      member: true,
      memberDis: rate,
      limit: 0,
      isIntercept: false,
      desContent: '',
      paytitle: '支付宝',
      wallet: 0,
      onlinePay: false,
      offlinePayList: [],
    });
    // The client gives text and the shop a number, so the same expected figure is checked in both
    // forms.
    expect([shown.kind === 'total' && shown.total, payableOf(goods, 0, undefined, 0, rate).amount]).toEqual([
      at,
      Number(at),
    ]);
  });
});

describe('a discount coupon on half a cent', () => {
  // Here the amount taken off is rounded, not what is left to pay: 0.3 × 0.05 = 0.015 to 0.02,
  // 0.35 × 0.1 = 0.035 to 0.04, 43.3 × 0.15 = 6.495 to 6.50.
  it.each([
    [0.3, 9.5, '0.02'],
    [0.35, 9, '0.04'],
    [43.3, 8.5, '6.50'],
  ])('off %s at %s is shown and cut %s', (goods, rate, cut) => {
    const c = { yhtj_name: 'yhtj_002', yhtj: 0, yhfa_name: 'yhff_003', yhfa: rate } as const;
    expect([couponBenefit(c as never, goods, 1), couponCut(c as never, goods, 0)]).toEqual([
      cut,
      Number(cut),
    ]);
  });
});

describe("a delivery note's total", () => {
  it('is what the lines its details show come to, a half pack and a half cent among them', () => {
    const { text } = mall();
    const totals = buyerNotes.map((n) => {
      const r = readOutboundDetails(
        text(paymentNotesArea, 'outboundOrderDetails_app', { oid: n.outboundOrderNum }) ?? null,
      );
      const note = r.kind === 'read' ? r.value.value : undefined;
      // A note that cannot be read stops the test; skipping it would let a broken note pass as
      // agreeing.
      if (!note) throw new Error('no details of ' + n.outboundOrderNum);
      // Each line is turned into whole fen before adding, so the total must equal the sum of the
      // rounded lines and floating-point error cannot build up.
      const lines = note.goodsList.map((l) => Math.round(Number(lineFigures(l).totalAmount) * 100));
      return [Number(note.paytotal).toFixed(2), (lines.reduce((s, c) => s + c, 0) / 100).toFixed(2)];
    });
    // Keeps only the pairs that differ, so a failure prints the wrong totals beside what their
    // lines come to.
    expect(totals.filter(([total, lines]) => total !== lines)).toEqual([]);
    const half = buyerNotes.find((n) => n.outboundOrderNum === DECIMAL_NOTE)!.goodsList[0]!;
    // Makes sure the data still holds the awkward case: 2.5 × 15.07 = 37.675, which the line shows
    // as 37.68. If that note were changed to whole packs, the check above would no longer cover
    // rounding there.
    expect([
      half.num,
      half.price,
      lineFigures({ num: '2.5', price: '15.07', originalNum: '' } as never).totalAmount,
    ]).toEqual([2.5, 15.07, '37.68']);
  });
});
