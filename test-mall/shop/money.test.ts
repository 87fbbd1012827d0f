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
import { cartLine, ledgerOf, ordersOf, seedShop, walletOf, type Shop } from './index.ts';
import { paySubject } from './orders.ts';

const BUYER = 'T1';

/** One shop the areas' requests share, each area with its own switches. */
function mall() {
  const shop = seedShop();
  const states = new Map<MallArea<string, object>, object>();
  const ask = <S extends object>(
    area: MallArea<string, S>,
    endpoint: string,
    fields: Record<string, string>,
  ) => {
    if (!states.has(area)) states.set(area, area.seed());
    const text = area.reply(
      endpoint,
      new URLSearchParams({ token: BUYER, ...fields }),
      states.get(area) as S,
      undefined,
      { files: [], uploads: memoryUploads(), shop },
    );
    return JSON.parse(text ?? 'null') as Record<string, unknown> & unknown[];
  };
  return { shop, ask };
}

const lastOrder = (shop: Shop) => ordersOf(shop, BUYER).at(-1)!;

describe('an order takes what its confirmation shows', () => {
  it.each([
    ['seckill', 5.94],
    ['pruchaseGroup', 7.92],
    ['preSale', 8.91],
  ])('a %s order of 板蓝根颗粒 (¥9.9) takes and is paid from the wallet at ¥%s', (submitType, price) => {
    const { shop, ask } = mall();
    const preview = ask(promotionsArea, '50005_seckill_app', { spid: 'g1008', num: '1', submitType });
    const shown = ((preview['data'] as { goodsList: [Record<string, unknown>][] }).goodsList[0] ?? [])[0];
    expect(shown?.['spxsj']).toBe(price);
    const balance = walletOf(shop, BUYER).balance;
    const q = {
      pay: encodeURIComponent('钱包余额支付'),
      freight: 0,
      sp_pay: price.toFixed(2),
      activityData: { activityID: 'ms1', goodID: 'g1008', num: 1, submitType },
    };
    const placed = ask(promotionsArea, '50008_seckill_app', { q: JSON.stringify(q) });
    expect(placed['ret']).toBe('qb');
    expect(lastOrder(shop).amount).toBe(price);
    expect(ask(checkoutArea, 'q_x0000029x_app', { orderid: String(placed['orderNum']) })).toEqual({
      state: 'ok',
    });
    expect(walletOf(shop, BUYER).balance).toBeCloseTo(balance - price, 2);
    expect(ledgerOf(shop, BUYER)[0]?.parms).toMatchObject({ type: '消费', rechargeValue: price.toFixed(2) });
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
      if (g['type'] === 'gifts') return sum + Number(g['oprice']) * Number(g['num']);
      if (g['type'] || chk === 0) return sum;
      const p = String(g['proposal_price'] ?? '');
      return sum + (p !== '' && p !== 'null' ? Number(p) : Number(g['spxsj'])) * Number(g['num']);
    }, 0);
    const q = { pay: encodeURIComponent('钱包余额支付'), freight: 3, sp_count: '1.00', sp_pay: '4.00' };
    const placed = ask(salesmanSubmitArea, '50008_salesMan_app', { q: JSON.stringify(q) });
    const { order, buyer } = Object.entries(shop.orders)
      .flatMap(([b, os]) => os.map((o) => ({ buyer: b, order: o })))
      .find((x) => x.order.orderNum === placed['orderNum'])!;
    expect(order.amount).toBeCloseTo(counted + 3, 2);
    const balance = walletOf(shop, buyer).balance;
    expect(ask(checkoutArea, 'q_x0000029x_app', { orderid: order.orderNum })).toEqual({ state: 'ok' });
    expect(walletOf(shop, buyer).balance).toBeCloseTo(balance - order.amount, 2);
  });
});

describe('payment methods', () => {
  it('offer no discount rate, which the client shows but the order would never take', () => {
    const { ask } = mall();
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
    const [balance, rows] = [walletOf(shop, BUYER).balance, ledgerOf(shop, BUYER).length];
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
    expect(orderOne.goodsList.map((g) => g['num'])).toEqual(o.lines.map((l) => l.num));
    const goods = orderOne.goodsList.reduce(
      (s, g) => s + Number(g['cx_price'] ?? g['price']) * Number(g['num']),
      0,
    );
    expect(goods + orderOne.expressage.cost).toBeLessThanOrEqual(o.amount + 1e-9);
  });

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
    expect([apply(line.num, o.freight), apply(1, 0), apply(0, o.freight)]).toEqual([true, false, false]);
  });

  it('a request filed for the whole order with its freight is listed at what the order cost', () => {
    const { shop, ask } = mall();
    const o = ordersOf(shop, BUYER).find((x) => x.orderNum === ORDER)!;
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
    expect(offered()).toContain(homeCoupons[0]!._id);
  });
});
