/*
 * Checks the refund replies of the test mall against the shop orders behind them. Each test seeds
 * its own states, reads or rewrites an order there, then asks the endpoints for the form, files a
 * claim built from that form, and reads the sums back from the returns list and the progress
 * reply. Order matters within a test: a filed request stays in the states, so the next form offers
 * less. The expected amounts are worked out from what the order charged, which ties form,
 * application and list to one set of prices.
 */
import { describe, expect, it } from 'vitest';
import { mall } from './index.ts';
import { ordersOf } from '../shop/index.ts';
import { soldLine } from '../shop/orders.ts';

/**
 * The named fields are those the tests compute with; the others stay unknown but travel back
 * untouched when a line is claimed.
 */
type Line = Record<string, unknown> & { goodsId: string; type: string; num: number; zhongbz: number };
interface Form {
  orderOne: {
    _id: string;
    refundState: boolean;
    refundCost: boolean;
    expressage: { cost: number };
    goodsList: Line[];
  };
}

const BUYER = 'R1';

/** One scope of the whole mall, asked with the session key of one buyer. */
function scope() {
  const states = mall.seed();
  const ask = (endpoint: string, fields: Record<string, string> = {}) =>
    JSON.parse(
      mall.reply(endpoint, new URLSearchParams({ token: BUYER, ...fields }), states) ?? '',
    ) as unknown;
  // Several tests write to the order returned here and expect the endpoints to answer by the
  // change, so it has to be the shop's own object, not a copy.
  const order = (num: string) => ordersOf(states.shop, BUYER).find((o) => o.orderNum === num)!;
  const form = (num: string) => ask('b_ruv_Purchase_order_refund_app', { id: num }) as Form;
  /** The row the order list sends for the order. */
  const row = (num: string) =>
    (
      ask('zb_000017x', { orderType: '', page: '1', count: '100', word: num }) as {
        order: Record<string, unknown>[];
      }
    ).order[0]!;
  /** Files what the form offers of the order (its lines at `nums`, else in full, and the freight). */
  const apply = (num: string, nums?: readonly number[], freight = true) => {
    // The form is loaded afresh for each claim, so a second call asks only for what the first one
    // left.
    const o = form(num).orderOne;
    // Quantities go by position: [1, 0] claims one piece of the first line and drops the second,
    // while a line past the end of the array is claimed in full.
    const goods = o.goodsList.map((l, i) => ({ ...l, num: nums?.[i] ?? l.num })).filter((l) => l.num > 0);
    return ask('orderRefundApply_app', {
      orderId: o._id,
      returnedGoods: JSON.stringify(goods),
      costAmount: String(freight && o.refundCost ? o.expressage.cost : 0),
      serviceState: '0',
      proofImg: '[]',
    }) as { success: boolean; info: string };
  };
  /** The newest request as the returns list and its progress show it. */
  const newest = () => {
    // The list comes newest first, so row 0 is the request filed last; the scope must hold at
    // least one.
    const [rows] = ask('q_x0000034x_app', { stat: '', page: '1', count: '10' }) as [Record<string, string>[]];
    return {
      row: rows[0]!,
      detail: ask('qmz_89632_app', { id: rows[0]!['_id']! }) as Record<string, unknown>,
    };
  };
  return { ask, order, form, row, apply, newest };
}

describe('what a refund form offers', () => {
  it('an unpaid order offers no refund, in its row, its form or its application', () => {
    const { row, form, apply, order } = scope();
    // Cash on delivery, accepted and not yet paid.
    const num = 'DD20251101007';
    expect([order(num).pay, order(num).paidAt]).toEqual(['货到付款', 0]);
    expect([row(num)['refundState'], form(num).orderOne.refundState]).toEqual([false, false]);
    // The form of such an order has no lines, so the claim goes out empty. The books are asked
    // before the claim is read, hence the reason names the payment and not the missing goods.
    expect(apply(num, [1])).toEqual({ success: false, info: '订单未支付，无可退款项' });
  });

  it('offers the goods its details list, of their kinds, quantities and prices, and none of their gifts', () => {
    const { ask, form } = scope();
    const num = 'DD20251101011';
    const [detail] = ask('zb_000018x', { oid: num }) as [{ goodsList: Record<string, unknown>[] }];
    // Rule lines are plain goods on the form; gifts were given, not sold.
    const plain = new Set(['fullSubtraction', 'fullGifts', 'commodity']);
    const listed = detail.goodsList
      .filter((l) => !['gifts', 'addGifts'].includes(String(l['type'])))
      .map((l) => [
        l['goodsId'],
        plain.has(String(l['type'])) ? '' : l['type'],
        Number(l['num']),
        Number(l['price']),
      ]);
    const offered = form(num).orderOne.goodsList.map((l) => [l.goodsId, l.type, l.num, l['price']]);
    // Both lists are sorted by goods id, since the order of lines is not what is compared.
    const byGoods = (a: unknown[], b: unknown[]) => String(a[0]).localeCompare(String(b[0]));
    expect(offered.sort(byGoods)).toEqual(listed.sort(byGoods));
  });

  it('lists the lines of the kind, price and step the order has', () => {
    const { form, order } = scope();
    const pick = (l: Line) => [l.goodsId, l.type, l['price'], l['cx_price'], l.num, l.zhongbz];
    for (const num of ['DD20260101001', 'DD20260101002']) {
      // No cut on these orders: each line at the price charged, stepped by one (its goods' mid-pack).
      const o = order(num);
      // The form leaves cx_price out where the price paid equals the price charged, so undefined
      // here stands for a line without a cut.
      expect(form(num).orderOne.goodsList.map(pick)).toEqual(
        o.lines.map((l) => [l.goodsId, l.type, l.price, undefined, l.num, 1]),
      );
    }
  });

  it('refunds an order a coupon cut for no more than was paid, and a few cents less at most', () => {
    const { apply, newest, order } = scope();
    const num = 'DD20251101011';
    const paid = order(num).amount;
    // Without a discount the bounds below would hold trivially and prove nothing about the coupon.
    expect(order(num).discount).toBeGreaterThan(0);
    expect(apply(num).success).toBe(true);
    const { row, detail } = newest();
    const refunded = Number(row['refundPayTotal']);
    expect(Number(detail['refundPayTotal'])).toBe(refunded);
    expect(refunded).toBeLessThanOrEqual(paid);
    // Its goods of every kind share out the coupon's cut to the cent but a few.
    expect(refunded).toBeGreaterThan(paid - 0.03);
  });

  it('refunds a limited-time line with pieces beyond its limit for what it cost, never more', () => {
    const { form, apply, newest, order } = scope();
    const num = 'DD20260101001';
    const o = order(num);
    const l = o.lines[0]!;
    // One piece of the line was charged beyond its limit, at a higher price.
    Object.assign(l, { type: 'xs', over: 1, overPrice: l.price + 3.4 });
    // The order's amount rises with the line, or the books would see a cut that was not made;
    // rounding to cents drops the floating-point remainder.
    o.amount = Math.round((o.amount + 3.4) * 100) / 100;
    const shown = form(num).orderOne.goodsList[0]!;
    expect(Number(shown['cx_price'])).toBeGreaterThan(l.price);
    expect(apply(num).success).toBe(true);
    const refunded = Number(newest().row['refundPayTotal']);
    expect(refunded).toBeLessThanOrEqual(o.amount);
    // The refund may fall short by less than a cent a piece, for instance under 0.05 on a line of
    // five.
    expect(refunded).toBeGreaterThan(o.amount - 0.01 * l.num);
  });

  it('offers what is left after a request, then nothing, and tells why a further request is refused', () => {
    const { form, apply, row } = scope();
    const num = 'DD20260101002';
    const before = form(num).orderOne;
    expect(apply(num, [1, 0], false).success).toBe(true);
    const left = form(num).orderOne;
    expect(left.goodsList.map((l) => l.num)).toEqual([
      before.goodsList[0]!.num - 1,
      before.goodsList[1]!.num,
    ]);
    // The first request left the freight out, so it can still be claimed with the remaining goods.
    expect(left.refundCost).toBe(true);
    expect(apply(num).success).toBe(true);
    expect([row(num)['refundState'], form(num).orderOne.refundState]).toEqual([false, false]);
    expect(apply(num)).toEqual({ success: false, info: '该订单已全部申请售后' });
  });

  it.each([
    ['more than is left', (n: number) => n + 1, '退货数量超出可退数量'],
    ['a line twice past what is left', (n: number) => n, '退货数量超出可退数量'],
  ])('refuses a claim of %s with its reason', (what, claim, info) => {
    const { form, ask } = scope();
    const o = form('DD20260101001').orderOne;
    const l = o.goodsList[0]!;
    // Each copy of the doubled line fits by itself; the refusal comes from adding up claims on the
    // same line. With 3 left, the first copy makes 3 and the second 6. The list is built by hand
    // because apply sends each offered line once.
    const goods = what.includes('twice') ? [l, l] : [{ ...l, num: claim(l.num) }];
    expect(
      ask('orderRefundApply_app', {
        orderId: o._id,
        returnedGoods: JSON.stringify(goods),
        costAmount: '0',
        serviceState: '0',
        proofImg: '[]',
      }),
    ).toEqual({ success: false, info });
  });
});

describe('a line sold by a part of a piece', () => {
  /** The order's one line: 0.75 of a pre-sale goods at 5.58, charged 4.19 with the freight. */
  function partOrder() {
    const s = scope();
    const o = s.order('DD20260101001');
    // 0.75 × 5.58 is 4.185, which the order charges as 4.19, so the half cent shows how the refund
    // rounds.
    o.lines = [{ ...o.lines[0]!, type: '', num: 0.75, price: 5.58 }];
    Object.assign(o, { goodsAmount: 4.19, discount: 0, coupon: '', amount: 4.19 + o.freight });
    return { ...s, o };
  }

  it.each([
    ['the whole line', 0.75, true],
    ['part of it off the step', 0.5, false],
  ])('a claim of %s (%s) is taken: %s', (_, num, success) => {
    // With a step of 1 neither quantity is a multiple of it. 0.75 passes because it is everything
    // left of the line; 0.5 is not, and is refused.
    const { apply } = partOrder();
    expect(apply('DD20260101001', [num], false)).toEqual(
      success
        ? { success: true, info: '申请已提交，请等待商家审核' }
        : { success: false, info: '退货数量须为中包装的整数倍' },
    );
  });

  it.each([
    ['without the freight', false, 4.19],
    ['with the freight', true, 12.19],
  ])('refunds the whole line %s for what it was charged, its half cent up', (_, freight, refunded) => {
    const { apply, newest, o } = partOrder();
    o.freight = 8;
    o.amount = 12.19;
    expect(apply('DD20260101001', [0.75], freight).success).toBe(true);
    const { row, detail } = newest();
    // The goods total stays 4.19 in both cases, and only the sum to pay back takes in the 8 of
    // freight. The list sends that sum as text with two decimals, the progress reply as a number.
    expect([row['refundPayTotal'], detail['refundTotal'], detail['refundPayTotal']]).toEqual([
      refunded.toFixed(2),
      4.19,
      refunded,
    ]);
  });
});

describe('an order of packages, batches and add-money goods', () => {
  it('offers each goods of its kind and package, and refunds the whole order for what was paid', () => {
    const s = scope();
    const num = 'DD20260101001';
    const o = s.order(num);
    // 0.75 at 5.58, a package of 14, half a batch at 1.33 and add-money goods at 2.5: 21.35 with 8 of freight.
    o.lines = [soldLine('g1001', '', 0.75, 5.58)];
    o.packages = [
      {
        packageId: 'tc01',
        packageName: '感冒清热组合装',
        num: 1,
        price: 14,
        goods: [soldLine('g1007', '', 2, 5), soldLine('g1008', '', 1, 4)],
      },
    ];
    o.batches = [{ batchArr_id: 'pc9', goodsId: 'g2017', batchNumber: 'B1', num: 0.5, price: 1.33 }];
    o.redemption = [{ goodsId: 'g1006', num: 1, price: 2.5 }];
    // The exact sum is 4.185 + 14 + 0.665 + 2.5 = 21.35. Rounding each line up first would give
    // 4.19 + 14 + 0.67 + 2.5 = 21.36, a cent more than was paid.
    Object.assign(o, { goodsAmount: 21.35, freight: 8, discount: 0, coupon: '', amount: 29.35 });
    // Package goods carry their package's id as rule_id, and a claim is matched by goods, type and
    // rule_id together; the other kinds, the batch included, leave it empty.
    const listed = s.form(num).orderOne.goodsList.map((l) => [l.goodsId, l.type, l['rule_id'], l.num]);
    expect(listed).toEqual([
      ['g1001', '', '', 0.75],
      ['g1007', 'package', 'tc01', 2],
      ['g1008', 'package', 'tc01', 1],
      ['g2017', 'jxq', '', 0.5],
      ['g1006', 'addMoneyExchange', '', 1],
    ]);
    expect(s.apply(num).success).toBe(true);
    expect(s.newest().row['refundPayTotal']).toBe('29.35');
    expect(s.apply(num)).toEqual({ success: false, info: '该订单已全部申请售后' });
  });
});

describe('the return waybill', () => {
  it('is saved only with a number that reads as one, and a correction replaces it', () => {
    const { ask, newest } = scope();
    // Nothing is filed in this test, so the seed has to give this buyer a request.
    const id = newest().row['_id']!;
    const save = (number: string) => ask('orderRefundScheduleExpress', { a: id, b: '顺丰速运', c: number });
    // Saving a waybill appends a progress step, so the last step tells whether a save took effect.
    const shown = () => (newest().detail['returnGoodsArr'] as { explain: string }[]).at(-1)?.explain;
    const before = shown();
    expect(save('😀😀')).toMatchObject({ success: false });
    // Four characters fall short of the six a number needs.
    expect(save('SF12')).toMatchObject({ success: false });
    expect(shown()).toBe(before);
    expect(save('SF1234567890')).toEqual({ success: true, info: '快递信息保存成功' });
    // The surrounding spaces are trimmed before the number is checked and stored. This second save
    // overwrites the waybill and adds one more step, which is the one read below.
    expect(save(' SF1234567891 ')).toEqual({ success: true, info: '快递信息保存成功' });
    expect(shown()).toBe('买家已寄回商品：顺丰速运 SF1234567891');
  });
});
