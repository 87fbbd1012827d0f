/*
 * Builds carts from raw server slots, runs them through the same readers as a real reply, and
 * checks the figures planCart, sameGoodsGifts, overLimit and footerState derive. The cart totals
 * come first, then which lines are drawn, the two per-line quantities and last the footer. Money
 * and quantities are compared exactly, so the rows also guard the rounding. Watch the units: total
 * and sums.D are in yuan, while sums.addMoneyPrice and sums.W are in hundredths.
 */
import { describe, expect, it } from 'vitest';
import { footerState, overLimit, planCart, sameGoodsGifts } from './cart-plan';
import { readCartGoods, readCartLine, readCartSlots, type CartReply } from './records';

/** A cart of the given slots; the fixed slots default to empty lists. */
function cart(s: Partial<Record<number, unknown>>): CartReply {
  // Position is meaning here. The tests fill 0 with goods lines, 1 with promotion groups, 3 with
  // combos, 4 with the add-money rule, 5 with the add-money goods held, 8 with batches, 10 with
  // the minimum amount, 11 with whether it is enforced and 12 with the server's notice.
  const slots: unknown[] = [[], [], 0, [], '', [], 0, 0, [], [], 0, 0, ''];
  for (const [i, v] of Object.entries(s)) slots[Number(i)] = v;
  const c = readCartSlots(slots);
  // Fails at once when the reader refuses the slots, so a broken fixture does not show up as a
  // wrong total.
  if (!c) throw new Error('bad slots');
  return c;
}
/**
 * The stock of 999 keeps ordinary lines well within stock, so that no figure is cut by it unless a
 * row sets spkc itself.
 */
const goods = (over: Record<string, unknown>) => ({ goodsId: 'g', num: 1, spxsj: 1, spkc: 999, ...over });
/**
 * The choice list of a line under one promotion. The rule id must equal the first element of a
 * group in slot 1, or the line is not drawn at all.
 */
const inGroup = (rule: string) => [[{ _id: rule, type: '2' }, 0, 1, '']];

// Some rows worked out: 12.5 x 3 + 10 x 2 + 5 x 4 - 4 = 73.5. In the full-gift group the unchecked
// line adds 0, the gifts 2 x 3 = 6, and the discount takes 1, leaving 5. Over the limit, 5 - 3 = 2
// pieces stay at 10 and the other 2 cost 15, so 50. With the full-down, only the line marked 1
// loses 1: 9 + 10 = 19. The half cents come from 1.33 x 0.5 = 0.665, and 7.5 + 0.665 = 8.165 must
// give 8.17.
describe('cart totals', () => {
  it.each([
    [
      'plain 12.5 x 3 and a group of 10 x 2 and 5 x 4 with discount 4',
      cart({
        0: [
          [goods({ goodsId: 'a', spxsj: 12.5, num: 3 }), [], 1],
          [goods({ goodsId: 'b', spxsj: 10, num: 2 }), inGroup('r1'), 1],
          [goods({ goodsId: 'c', spxsj: '5', num: 4 }), inGroup('r1'), 1],
        ],
        1: [['r1', '', 4, 40, 'r', '满减']],
      }),
      73.5,
      4,
    ],
    [
      'a combo of 2.5 packages counts 2',
      cart({ 3: [{ packageId: 'p', packageprice: 10, packageNum: 2.5, chk: '1' }] }),
      20,
      0,
    ],
    [
      'a full-gift group: priced gifts count though nothing is checked, its discount always',
      cart({
        0: [[goods({ spxsj: 10, num: 1 }), inGroup('r1'), 0]],
        1: [
          [
            'r1',
            '',
            1,
            0,
            'r',
            '满赠',
            [
              { price: '2', offerNumber: 3 },
              { price: '', offerNumber: 5 },
            ],
            [],
          ],
        ],
      }),
      5,
      1,
    ],
    [
      'a discount group draws no gifts, so a priced one it carries counts nothing',
      cart({
        0: [[goods({ spxsj: 10, num: 1 }), inGroup('r1'), 1]],
        1: [
          ['r1', '', 1, 10, 'r', '满减', [{ price: '2', offerNumber: 3 }], [{ price: '1', offerNumber: 1 }]],
        ],
      }),
      9,
      1,
    ],
    [
      'a limited-time line over its limit: 2 at the price, 2 at the purchase price',
      cart({
        0: [[goods({ type: 'xs', spxsj: 10, num: 4, userXS: 5, goodsUserXS: 3, purchasePrice: 15 }), [], 1]],
      }),
      50,
      0,
    ],
    [
      'a line full-down counts only when checked exactly 1',
      cart({
        0: [
          [goods({ spxsj: 10, goodOverFullDown: { offer: { piecesNumber: 1 }, amount: 1 } }), [], 1],
          [goods({ spxsj: 10, goodOverFullDown: { offer: { piecesNumber: 1 }, amount: 1 } }), [], 2],
        ],
      }),
      19,
      1,
    ],
    [
      'a line gift priced 2 counts with the line checked "1"; a price that is no number counts nothing',
      cart({
        0: [
          [goods({ spxsj: 10, chk: '1', goodOverlying: [{ price: '2', offerNumber: 1 }] }), [], 1],
          [goods({ spxsj: 10, chk: '1', goodOverlying: [{ price: 'free', offerNumber: 1 }] }), [], 1],
        ],
      }),
      22,
      0,
    ],
    [
      'three of 2.5 and a mid-pack of 1.33 make 8.165, a half cent that rounds up',
      cart({
        0: [
          [goods({ spxsj: 2.5, num: 3 }), [], 1],
          [goods({ goodsId: 'h', spxsj: 1.33, num: 0.5 }), [], 1],
        ],
      }),
      8.17,
      0,
    ],
    [
      'a half cent left by the discount rounds up too: 9.5 and half a piece at 1.33, less 2',
      cart({
        0: [
          [goods({ spxsj: 9.5, num: 1 }), inGroup('r1'), 1],
          [goods({ goodsId: 'h', spxsj: 1.33, num: 0.5 }), inGroup('r1'), 1],
        ],
        1: [['r1', '', 2, 10.17, 'r', '满减']],
      }),
      8.17,
      2,
    ],
  ])('%s', (_case, c, total, discount) => {
    const p = planCart(c);
    expect([p.total, p.sums.D]).toEqual([total, discount]);
  });

  it('draws neither the "xl" line, a line whose rule has no group, nor a batch of 0, but counts the batch', () => {
    const p = planCart(
      cart({
        0: [
          [goods({ goodsId: 'xl', type: 'xl' }), [], 1],
          [goods({ goodsId: 'lost' }), inGroup('none'), 1],
          [goods({ goodsId: 'plain' }), [], 1],
        ],
        8: [{ batchArr_id: 'b0', num: 0, chk: '0', sp: {} }],
      }),
    );
    expect(p.plain.map((l) => l.goods.goodsId)).toEqual(['plain']);
    // The batch of 0 is missing from the drawn list, yet its chk of '0' still makes allChecked
    // false.
    expect([p.batches.length, p.sums.allChecked]).toEqual([0, false]);
  });

  it('sends a checked batch of weight 0.5 x 4 as 2.00 grams', () => {
    const p = planCart(cart({ 8: [{ batchArr_id: 'b', num: 4, chk: '1', sp: { spxsj: 1, weight: 0.5 } }] }));
    // 0.5 x 4 is 2 grams, held as 200 in W, hence the division by 100 before it is formatted.
    expect((p.sums.W / 100).toFixed(2)).toBe('2.00');
  });

  // The threshold is compared with the total before the add-money goods are added. At 100 the held
  // goods join with 5 x 2 = 10, so the total is 110 and addMoneyPrice 1000. At 99.99 both the list
  // and the price are null rather than empty or 0.
  it('draws the add-money goods only once the total above them reaches the threshold', () => {
    const rule = { _id: 'h', satisfy_price: 100, addCommodity: [{ _id: 'x' }] };
    const held = [{ _id: 'x', rule_id: 'h', chk: '1', exchangePrice: 5, userQuota: 2 }];
    const at = (price: number) =>
      planCart(cart({ 0: [[goods({ spxsj: price, num: 1 }), [], 1]], 4: rule, 5: held }));
    expect([at(100).redemption?.length, at(100).total, at(100).sums.addMoneyPrice]).toEqual([1, 110, 1000]);
    expect([at(99.99).redemption, at(99.99).sums.addMoneyPrice]).toEqual([null, null]);
  });

  // The line not paid online is also the unchecked one, so it does not spoil checkedAllOnline, and
  // no online-paid line is left unchecked.
  it('tells exactly the online-paid items checked', () => {
    const p = planCart(
      cart({
        0: [
          [goods({ onlinePayment: true }), [], 1],
          [goods({ onlinePayment: false }), [], 0],
        ],
      }),
    );
    expect([p.sums.checkedAllOnline, p.sums.uncheckedOnline, p.sums.noneChecked]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('line figures', () => {
  // Gifts come from the same stock as the goods bought. Ten pieces at one gift per 3 earn 3, but a
  // stock of 12 has 2 left after the 10, so 2 are given; a stock of 13 covers all 3.
  it.each([
    [10, 3, 1, 12, 2],
    [10, 3, 1, 13, 3],
    // counted exactly: 1.2 is three steps of 0.4, never 2.9999999999999996 of them
    [1.2, 0.4, 1, 100, 3],
  ])('same-goods gift of %d at %d for %d, stock %d: x%d', (num, piecesNumber, offerNumber, spkc, n) => {
    const l = readCartLine([goods({ num, spkc, originalProduct: { piecesNumber, offerNumber } }), [], 1]);
    expect(sameGoodsGifts(l)).toBe(n);
  });

  // What may still be bought is the smaller of the stock and the limit less what was bought
  // before; a userXS of 0 sets no limit. So 8 - 1 = 7 is below a stock of 10, and 12 - 7 = 5 are
  // over. With 7 bought against 5 nothing is left, and the whole line of 3 is over.
  it.each([
    [{ userXS: 5, goodsUserXS: 3, num: 4, spkc: 100 }, 2],
    [{ userXS: 0, num: 12, spkc: 10 }, 2],
    [{ userXS: 8, goodsUserXS: 1, num: 12, spkc: 10 }, 5],
    // bought beyond the limit already: never more than the line holds
    [{ userXS: 5, goodsUserXS: 7, num: 3, spkc: 100 }, 3],
    [{ userXS: 5, goodsUserXS: 0, num: 2, spkc: 100 }, 0],
    // counted exactly: 0.3 bought and 1.1 more against 1 are 0.4 over
    [{ userXS: 1, goodsUserXS: 0.3, num: 1.1, spkc: 100 }, 0.4],
  ])('over-limit quantity of %j is %d', (g, over) => {
    expect(overLimit(readCartGoods(g))).toBe(over);
  });
});

describe('footer against the minimum', () => {
  const withMin = (enforced: boolean) => cart({ 10: 100, 11: enforced ? 1 : 0 });
  // 100 - 94.5 gives the missing 5.5 on the button. A minimum that is not enforced still shows its
  // notice but leaves the button live, and a total equal to the minimum already meets it.
  it.each([
    [94.5, true, { live: false, button: '差5.5元起送', notice: '金额未满下单金额限制¥100.00元' }],
    [94.5, false, { live: true, button: '去结算', notice: '金额未满下单金额限制¥100.00元' }],
    [100, true, { live: true, button: '去结算', notice: '' }],
  ])('total %d, enforced %s', (total, enforced, state) => {
    expect(footerState(total, withMin(enforced))).toEqual(state);
  });

  // Without a minimum a total of 0 still keeps the button dead. Text in slot 12 takes the place of
  // the notice otherwise made from the minimum.
  it('keeps a total of 0 dead without a minimum, and shows the server text word for word', () => {
    expect(footerState(0, cart({})).live).toBe(false);
    expect(footerState(5, cart({ 10: 10, 12: '满10元起送哦' })).notice).toBe('满10元起送哦');
  });
});
