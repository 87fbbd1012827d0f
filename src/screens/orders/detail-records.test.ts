/*
 * Exercises the order details rules with vitest, from the raw reply text to what the screen shows.
 * Most cases build an order through `order`, which sends its fields through `readOrderDetail`, so
 * a case covers the reading of a field as well as the rule that uses it. The resulting
 * `DetailOrder` then goes into the state line, amount, footer, group-buy or goods-grouping
 * functions, and plain values are compared. The last block passes reply texts in directly to check
 * the slots and the refusals. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  amountLines,
  footerButtons,
  groupShown,
  readOrderDetail,
  stateLine,
  type DetailOrder,
} from './detail-records';
import { groupGoods, lineGifts } from './details-goods';

/** An order of the details reply with the fields a case sets. */
function order(fields: Record<string, unknown> = {}): DetailOrder {
  // The defaults describe a shipped, paid order. `fields` is spread last, so a case can override
  // them, which is why `{}` in the tables below means shipped and paid.
  const r = readOrderDetail(
    JSON.stringify([
      { orderNum: 'D1', orderState: '已发货', payState: '已支付', ...fields },
      null,
      [],
      0,
      {},
    ]),
  );
  // Narrows the reply type so that `value` can be used, and makes a broken fixture fail here, not
  // inside a rule.
  if (r.kind !== 'read') throw new Error('unread');
  return r.value.order;
}

describe('the state line', () => {
  // The first row proves that cancellation wins over any refund. A running refund (`returnIng`)
  // comes before a partial one, and `out_state` 1 picks the wording that includes goods. It is
  // sent both as a number and as digits because the reader turns it into text.
  it.each([
    [{ orderState: '已取消', returnOk: 1, returnIng: 1 }, '交易关闭'],
    [{ returnOk: 1, returnIng: 1, out_state: 0 }, '退款中'],
    [{ returnOk: 1, returnIng: 1, out_state: 1 }, '退货/退款中'],
    [{ returnOk: 1, out_state: '0' }, '已部分退款'],
    [{ returnOk: 2, refundFinsh: true, out_state: 1 }, '退货退款已完成'],
    [{}, '商家已发货'],
    [{ orderState: '已提交' }, '商家审核备货中'],
    [{ orderState: '已完成' }, '交易完成'],
    // A state the table does not name shows as it comes, not what the line held before.
    [{ orderState: '审核中' }, '审核中'],
    [{ orderState: '完成评价', returnOk: 1, out_state: 0 }, '已部分退款'],
  ])('%j shows %s', (fields, line) => expect(stateLine(order(fields))).toBe(line));
});

describe('the amounts', () => {
  // Keyed by label, so the order of the lines and their `id`, `red` and `big` marks go unchecked.
  const shown = (o: DetailOrder, discount = 0) =>
    Object.fromEntries(amountLines(o, discount).map((a) => [a.label, a.value]));

  // `toEqual` also proves that no member, points or refund line appears. The final 0.00 comes from
  // the missing `paytotal`, not from a sum of the lines above.
  it('signs the price change, reads no delivery as no freight (narrow yen) and no coupon as 0.00', () => {
    expect(shown(order({ changePrice: -5, total: '100' }), 3)).toEqual({
      总商品金额: '￥100.00',
      商家改价: '-￥5.00',
      运费: '+¥0',
      优惠: '-￥3.00',
      优惠券: '-￥0.00',
      订单总金额: '￥0.00',
    });
    // The goods amount is the total less freight: 58 - 8 = 50. The freight itself shows `cost` as
    // sent, hence "8" without decimals.
    expect(shown(order({ changePrice: 3.2, total: 58, expressage: { cost: '8' } }))).toMatchObject({
      总商品金额: '￥50.00',
      商家改价: '+￥3.20',
      运费: '+¥8',
    });
  });

  it('shows member discount, points not yet credited and refunds only when there are some', () => {
    const o = order({
      memberDiscountArr: { membershipLevel: '黄金会员', memberDiscount: '9.5', price: 6.3 },
      integralNum: 12,
      refundPayTotalSum: '50',
      vouchersList: [{ yhq_count: '10.00' }],
      paytotal: 88.5,
    });
    // The refund total carries no yen sign, and the points suffix is there because
    // `integralArrive` was not sent.
    expect(shown(o)).toMatchObject({
      '黄金会员(9.5折)': '-￥6.30',
      积分: '+12.00(未到账)',
      退款总金额: '50.00',
      优惠券: '-￥10.00',
      订单总金额: '￥88.50',
    });
    expect(Object.keys(shown(order()))).not.toContain('积分');
  });
});

describe('the footer', () => {
  const labels = (fields: Record<string, unknown>, wx = false) =>
    footerButtons(order(fields), wx).map((b) => b.label);
  // The papers button needs both a place outside WeChat and `isShowCer` off; the last two rows
  // switch off one condition each.
  it.each([
    [{ orderState: '已提交', payState: '未支付' }, false, ['取消订单', '一键下载首营资料']],
    [{ orderState: '已受理', remind: 1 }, false, ['已提醒发货', '一键下载首营资料']],
    [{ orderState: '已受理' }, false, ['提醒发货', '一键下载首营资料']],
    [{}, false, ['确认收货', '一键下载首营资料']],
    [{ orderState: '已取消' }, true, ['再次购买']],
    [{ orderState: '已完成' }, true, []],
    [{ orderState: '已完成', isShowCer: true }, false, []],
  ])('%j (WeChat %s) offers %j', (fields, wx, out) => expect(labels(fields, wx)).toEqual(out));
});

describe('the group buy', () => {
  const data = { groupBuyingData: { commodity: [{ buyingPerson: 3 }] } };
  const group = (type: string, end: number) =>
    order({ orderType: '4', groupBuying: { groupBuyingType: type, endBuyingTime: end }, ...data });

  // The end is compared with the `now` passed in, so no clock is faked. The commodity data
  // matters: without it a waiting group returns end 0 before any comparison, and the 6000 case
  // would not read as failed.
  it('counts down a waiting group and reads one whose end has passed as failed', () => {
    expect(groupShown(group('等待拼团', 5000), 1000)).toEqual({ kind: 'waiting', end: 5000 });
    expect(groupShown(group('等待拼团', 5000), 6000)).toEqual({ kind: 'failed' });
    expect(groupShown(group('拼团成功', 0), 0)).toEqual({ kind: 'formed' });
    expect(groupShown(group('拼团中', 0), 0)).toEqual({ kind: 'other' });
    expect(groupShown(order({ orderType: '4', payState: '未支付' }), 0)).toBeUndefined();
  });
});

describe('the goods groups', () => {
  // `more` is spread last, so it can replace the default goods id, as lines a and b do.
  const line = (type: string, more: Record<string, unknown> = {}) => ({
    type,
    goodsId: 'g-' + type,
    ...more,
  });

  it('sorts lines by kind, matches eight-element rules by goods and sums the discount', () => {
    const o = order({
      goodsList: [
        line('commodity', { overFullDown: { offer: { piecesNumber: 1 }, amount: 2 } }),
        line('xl'),
        line('scene'),
        line('fullSubtraction', { goodsId: 'a', rule_id: 'r8' }),
        line('fullSubtraction', { goodsId: 'b', rule_id: 'r8' }),
        line('fullGifts', { rule_id: 'r1', overFullDown: { offer: { piecesNumber: 1 }, amount: 1.5 } }),
        line('gifts', { rule_id: 'r1', giveType: '' }),
        line('gifts', { rule_id: 'r9', giveType: '' }),
        line('xs'),
        line('jxq'),
        line('addMoneyExchange'),
        line('package', { rule_id: 'p1' }),
      ],
      tcList: [{ packageId: 'p1' }],
      ruleList: [['r8', '单品', 3, 0, 0, 0, 0, 'b'], ['r1', '满减', 4], ['r9', '满赠', 5], ['r0']],
    });
    const g = groupGoods(o);
    expect([
      g.redemption.length,
      g.combos[0]?.commodity.length,
      g.ordinary.length,
      g.sale.length,
      g.near.length,
    ]).toEqual([1, 1, 1, 1, 1]);
    // Lines a and b both carry r8, but that rule has eight elements and its last names b, so only
    // b joins. The shorter r1 takes its line and gift by rule id alone. Rules without a line, r9
    // and r0, get an empty key, and r9 still keeps its gift.
    expect(g.promotions.map((p) => [p.key, p.lines.map((l) => l.goodsId), p.gifts.length])).toEqual([
      ['r8_1', ['b'], 0],
      ['r1', ['g-fullGifts'], 1],
      ['', [], 1],
      ['', [], 0],
    ]);
    // 3 + 4 + 5 of the rules, 2 and 1.5 of the reductions drawn.
    expect(g.discount).toBe(15.5);
  });

  it('lists under a line only the overlying gifts that name its goods, with what it earned', () => {
    const o = order({
      goodsList: [
        line('commodity', { goodsId: 'g1', overgoodAct: 7 }),
        line('gifts', {
          goodsName: 'A',
          rule_id: '7',
          giveType: 'overlying',
          num: 1,
          goods: [{ good_id: 'g1', giveNumber: 3 }],
        }),
        line('gifts', {
          goodsName: 'B',
          rule_id: '7',
          giveType: 'overlying',
          num: 1,
          goods: [{ good_id: 'x', giveNumber: 1 }],
        }),
        line('gifts', { goodsName: 'C', rule_id: '7', giveType: 'overlying', num: 2 }),
        line('gifts', { goodsName: 'D', rule_id: '7', giveType: '', num: 2 }),
      ],
    });
    const g = groupGoods(o);
    // A names g1, so its earned 3 replaces its `num` of 1. B names other goods and drops out. C
    // names none and falls back to its `num`, while D shares the rule id but is not "overlying".
    expect(lineGifts(g.ordinary[0]!, g.gifts).map((x) => [x.gift.goodsName, x.num])).toEqual([
      ['A', '3'],
      ['C', '2'],
    ]);
  });

  // `val_isnull` is truthy for a usable value, despite its name; `readLine` keeps the id only
  // then. Otherwise 0 would survive as the text "0" and pass for a real rule id.
  it.each([['null'], [0], ['']])('reads a single-goods rule id %j as no single-goods gift', (id) => {
    const o = order({ goodsList: [line('commodity', { overgoodAct: id })] });
    expect(groupGoods(o).ordinary[0]?.overgoodAct).toBe('');
  });
});

describe('the details reply', () => {
  it('reads the footer switch, the store block and the notes by position', () => {
    const r = readOrderDetail(
      JSON.stringify([
        { orderNum: 'D1' },
        null,
        [{ outboundOrderNum: 'CK1', goodsList: [{ spmc: 'x' }] }],
        '1',
        { isShow: 1, drug_companies_name: '一店' },
      ]),
    );
    // When the reply is unreadable the expression is `false`, so the comparison fails instead of
    // throwing on a missing `value`.
    expect(
      r.kind === 'read' && [r.value.noActions, r.value.store?.name, r.value.notes[0]?.outboundOrderNum],
    ).toEqual([true, '一店', 'CK1']);
    expect(readOrderDetail('login').kind).toBe('unreadable');
    // An array with a record in its first slot is not enough: without `orderNum` no order is read,
    // and the whole reply is refused.
    expect(readOrderDetail('[{"orderState":"已发货"}]').kind).toBe('unreadable');
  });
});
