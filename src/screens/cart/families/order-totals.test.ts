/*
 * Checks the figures and the order data a cart checkout works out from its preview: totals, line
 * splits, discounts, coupon benefits, points and the form to send. Raw server-shaped records go
 * through the real record readers first, so a change in how a record is read can fail these cases
 * as well as a change in the arithmetic. Amounts are compared as two-decimal text, because the
 * half-cent cases differ by a single cent and a loose numeric match would let them through. Two
 * cases also run the card markup and the salesman order on the same input, holding them to the
 * same figures. The cases share no changing state; fixtures are spread into new objects.
 */
import { describe, expect, it } from 'vitest';
import { readPreviewRecord, readCoupon } from '../checkout-records';
import {
  couponBenefit,
  benefitFits,
  cut2,
  goodsEntries,
  goodsPass,
  orderForm,
  orderFormText,
  orderPoints,
  overLimit,
  payable,
  pointsView,
  stringVer,
  type GoodsLine,
  type TotalsInput,
} from './order-totals';
import { promotionBlock } from './order-goods-cards';
import { html } from '../../../core/markup';
import { salesmanEntries } from '../../salesman-ordering/families/salesman-order';

/**
 * The zero limit, the payment method that is not the wallet and the false online-only flag keep
 * the minimum, balance and offline checks quiet. A case switches on just the check it is about, so
 * the empty wallet blocks nothing here.
 */
const base: TotalsInput = {
  goods: '100.00',
  discount: '10.00',
  freight: '8',
  coupon: '5.00',
  member: true,
  memberDis: 9.5,
  limit: 0,
  isIntercept: true,
  desContent: '',
  paytitle: '支付宝',
  wallet: 0,
  onlinePay: false,
  offlinePayList: [],
};

describe('the payable total', () => {
  // The first row takes 100 - 10 - 5 = 85, then 85 × 0.95 = 80.75, and adds the freight of 8 last
  // for 88.75; a rate applied after the freight would give 88.35. With free delivery the freight
  // becomes 0 and the coupon subtracts nothing: 90 × 0.95 = 85.50.
  it.each([
    ['member 9.5 after discount and coupon, freight on top', {}, '88.75'],
    ['a free-delivery coupon drops the freight and counts no amount', { coupon: '包邮' }, '85.50'],
    ['no member pricing', { member: false }, '93.00'],
  ])('%s', (_name, over, total) => {
    const r = payable({ ...base, ...over });
    // A negative result has no total, so the guard yields false there and the comparison fails
    // instead of reading a field that is not present.
    expect(r.kind === 'total' && r.total).toBe(total);
  });

  // The member's rate and a discount coupon's cut are charged to the cent, a half cent up: the float
  // product (100.1 × 0.95 held as 95.0949…) printed a cent under the charge.
  it.each([
    ['100.10', 9.5, '95.10', '5.01'],
    ['101.10', 9.5, '96.05', '5.06'],
    ['9.90', 9.5, '9.41', '0.50'],
    ['10.50', 9.9, '10.40', '0.11'],
    ['20.50', 9.9, '20.30', '0.21'],
    ['12.34', 8.8, '10.86', '1.48'],
  ])('%s at a rate of %s pays %s, a coupon of that rate cuts %s', (goods, rate, member, cut) => {
    // With discount, coupon and freight at zero the total is the member price alone. Price and cut
    // round up separately, so they need not add back to the goods amount: 100.10 gives 95.095,
    // charged as 95.10, and a cut of 5.005, taken as 5.01, together 100.11.
    const r = payable({ ...base, goods, discount: '0.00', coupon: '0', freight: '0', memberDis: rate });
    expect(r.kind === 'total' && r.total).toBe(member);
    const c = readCoupon({ _id: 'c', gzname: 'n', yhtj_name: 'yhtj_002', yhfa_name: 'yhff_003', yhfa: rate });
    expect(couponBenefit(c, Number(goods), 1)).toBe(cut);
  });

  it('goes negative only below zero before the member discount', () => {
    // The test for negative runs on 100 - 10 - 200 + 0 = -110, before any rate is applied, and it
    // includes the freight, which is why the freight is set to 0 here.
    expect(payable({ ...base, coupon: '200', freight: '0' }).kind).toBe('negative');
  });

  // Every row has a total of 99.99. The wallet check runs after the minimum check and overwrites
  // its verdict, so a balance of 500 allows the order although the minimum of 100 had blocked it,
  // while the note already set stays. A total equal to or above the minimum, as 99.99 against
  // 99.98, gives no note.
  it.each([
    ['minimum blocks with isIntercept', { isIntercept: true }, false, true],
    ['minimum only notes without it', { isIntercept: false }, true, true],
    [
      'a wallet with enough balance goes below the minimum, the note still shown',
      { paytitle: '钱包余额支付', wallet: 500 },
      true,
      true,
    ],
    [
      'a wallet short of the total stays shut without a minimum',
      { paytitle: '钱包余额支付', wallet: 99.98, limit: 0 },
      false,
      false,
    ],
    ['the minimum reached', { limit: 99.98 }, true, false],
  ])('%s', (_name, over, allowed, noted) => {
    const r = payable({
      ...base,
      goods: '99.99',
      discount: '0.00',
      freight: '0',
      coupon: '0',
      member: false,
      limit: 100,
      ...over,
    });
    expect(r.kind === 'total' && [r.total, r.allowed, r.note !== undefined]).toEqual([
      '99.99',
      allowed,
      noted,
    ]);
  });

  it('forbids a wallet short of the total and an offline method on an online-only order', () => {
    // The total is still 88.75 and there is no minimum, so only the balance of 50 can refuse this
    // order.
    const wallet = payable({ ...base, paytitle: '钱包余额支付', wallet: 50 });
    expect(wallet.kind === 'total' && [wallet.allowed, wallet.toast]).toEqual([false, '钱包金额不足！']);
    // The method must be listed as offline and the order must be online-only; either condition
    // alone refuses nothing. This check comes last, so its toast replaces one set by the wallet
    // check.
    const online = payable({ ...base, paytitle: '货到付款', onlinePay: true, offlinePayList: ['货到付款'] });
    expect(online.kind === 'total' && [online.allowed, online.toast]).toEqual([
      false,
      '本订单须使用线上支付方式！',
    ]);
  });
});

/**
 * An empty type makes the line ordinary, so it is priced by its group or as a plain line; 'xs' or
 * 'scene' sends it down another branch. A preview entry wraps these goods as a triple: the goods,
 * the promotion choices, and 1 when the line is checked.
 */
const goods = (over: Record<string, unknown>) => ({
  goodsId: 'g1',
  num: 1,
  spxsj: 10,
  weight: 100,
  spbh: 'B1',
  sptm: 'p1',
  type: '',
  spkc: 100,
  ...over,
});
const preview = (over: Record<string, unknown>) => readPreviewRecord({ goodsList: [], rule: [], ...over });

describe('the goods pass', () => {
  it('takes checked lines only, gifts and full-down with them', () => {
    // Line a gives 2 × 20 = 40 plus two gifts at 1 each, 42.00 in all. Line b, unchecked, would
    // add 250 to the goods and 9 to the discount if any part of it leaked in.
    const p = preview({
      goodsList: [
        [
          goods({
            goodsId: 'a',
            num: 2,
            spxsj: 20,
            goodOverFullDown: { amount: 3 },
            goodOverlying: [{ price: '1', offerNumber: 2 }],
          }),
          [],
          1,
        ],
        [goods({ goodsId: 'b', num: 5, spxsj: 50, goodOverFullDown: { amount: 9 } }), [], 0],
      ],
    });
    const pass = goodsPass(p);
    expect([pass.goods, pass.discount, pass.zc_obj.map((l) => l.spid), pass.overFullDownArr]).toEqual([
      '42.00',
      '3.00',
      ['a'],
      [{ goodsId: 'a', amount: 3 }],
    ]);
  });

  it('counts whole packages in the amount: 2.5 packages of 10 are 20.00', () => {
    // The amount truncates the count, 10 × 2 = 20.00, but the weight uses all of it, 100 × 2.5 =
    // 250.00, and the order line keeps 2.5 too.
    const p = preview({
      packageList: [{ packageId: 'p', packageprice: 10, packageNum: 2.5, weight: 100, chk: '1' }],
    });
    const pass = goodsPass(p);
    expect([pass.goods, pass.all_w, pass.tc_obj[0]?.packageNum]).toEqual(['20.00', '250.00', 2.5]);
  });

  it.each([
    [
      'half a cent rounds up',
      [
        [12.5, 1.5],
        [1.33, 0.5],
      ],
      '19.42',
    ],
    [
      'a mid-pack of 1.33 and three pieces of 2.5',
      [
        [1.33, 0.5],
        [2.5, 3],
      ],
      '8.17',
    ],
    // The mall charges the half cent of 1.005 up, as it charges 2.5 at 1.15 (2.875) 2.88: the float
    // just under the half is not the amount.
    ['a half cent held just below its half, as the mall charges it', [[1.005, 1]], '1.01'],
  ])('sums the goods amount in cents: %s', (_, lines, amount) => {
    // Rounding happens once, on the sum: 18.75 + 0.665 = 19.415 becomes 19.42, and 0.665 + 7.5 =
    // 8.165 becomes 8.17.
    const p = preview({
      goodsList: lines.map(([spxsj, num], i) => [goods({ goodsId: 'g' + i, spxsj, num }), [], 1]),
    });
    expect(goodsPass(p).goods).toBe(amount);
  });

  it.each([
    [1.15, 0.5, '0.58'],
    [1.005, 1, '1.01'],
    [12.5, 1.5, '18.75'],
  ])("sends a plain line's amount, %s times %s, to the cent with its half up: %s", (spxsj, num, count) => {
    // With no choices the line belongs to no group, so it carries its own amount: 1.15 × 0.5 =
    // 0.575 is sent as 0.58.
    const p = preview({ goodsList: [[goods({ goodsId: 'g', spxsj, num }), [], 1]] });
    expect(goodsPass(p).zc_obj[0]?.rule_count).toBe(count);
  });

  it.each([
    [0.8, 0.1, '0.80', '0.10'],
    [2.675, 1.005, '2.68', '1.01'],
    [100, 10, '100.00', '10.00'],
  ])(
    "a group's subtotal %s less %s, sent and shown to the cent with its half up",
    (amount, discount, a, d) => {
      // The line joins the group because the id in its choice equals the first element of the rule
      // and the choice ends in 1. In the rule the discount stands before the amount.
      const p = preview({
        goodsList: [[goods({ goodsId: 'a', num: 1, spxsj: amount }), [[{ _id: 'r1' }, 0, 1]], 1]],
        rule: [['r1', '1', discount, amount, '满减', '满减']],
      });
      const line = goodsPass(p).zc_obj[0];
      expect([line?.rule_count, line?.rule_preferential]).toEqual([a, d]);
      // The same two numbers are rendered in the cart's promotion block, so the subtotal the buyer
      // reads cannot drift from the one sent. This part needs a DOM in the test environment.
      const head = document.createElement('div');
      head.innerHTML = String(
        promotionBlock((h) => h, { kind: '满减', name: '满减' }, { amount, discount }, 'r1', html``),
      );
      expect(head.querySelector('.shopCart_top_amount')?.textContent).toBe(`小计: ${a}-￥${d}`);
    },
  );

  it('spreads a group discount per goods, skipping empty groups and lines', () => {
    const chosen = (id: string) => [[{ _id: id }, 0, 1]];
    // For r1 the ratio is 10 / 100 = 0.1. Line a costs 30 and bears a share of 3, leaving 27 for
    // the line and 10 - 3 / 3 = 9 for a piece. Line z has no pieces, and r2 has an amount of 0, so
    // neither may produce an entry: each would divide by zero.
    const p = preview({
      goodsList: [
        [goods({ goodsId: 'a', num: 3, spxsj: 10 }), chosen('r1'), 1],
        [goods({ goodsId: 'z', num: 0, spxsj: 10 }), chosen('r1'), 1],
        [goods({ goodsId: 'c', num: 1, spxsj: 10 }), chosen('r2'), 1],
      ],
      rule: [
        ['r1', '1', 10, 100, '满100减10', '满减'],
        ['r2', '2', 5, 0, '坏组', '满减'],
      ],
    });
    expect(goodsPass(p).goodPriceArr).toEqual([{ goodsId: 'a', all_ft_price: 27, one_ft_price: 9 }]);
  });

  // The excess is bought plus ordered minus the limit, 2 + 10 - 6 = 6, or ordered minus stock, 10
  // - 7 = 3. It is then clamped to the line: 30 + 4 - 6 = 28 becomes 4, and 0 + 2 - 6 = -4 becomes
  // 0. A limit of 0 means none.
  it.each([
    ['limit 6, 2 bought: 6 at the ordinary price', { num: 10, userXS: 6, goodsUserXS: 2, spkc: 100 }, 6],
    ['no limit, stock 7: 3 over', { num: 10, userXS: 0, goodsUserXS: 0, spkc: 7 }, 3],
    ['bought past the limit never exceeds the line', { num: 4, userXS: 6, goodsUserXS: 30, spkc: 100 }, 4],
    ['under the limit nothing over', { num: 2, userXS: 6, goodsUserXS: 0, spkc: 100 }, 0],
  ])('over-limit pieces: %s', (_name, g, over) => {
    expect(overLimit(g)).toBe(over);
  });

  it.each([
    ['no promotion anywhere', {}, false],
    [
      'a limited-time line with a gift of its own',
      { type: 'xs', goodOverlying: [{ price: '', offerNumber: 1 }] },
      true,
    ],
    ['a "scene" line with a full reduction', { type: 'scene', goodOverFullDown: { amount: 2 } }, true],
    ['a limited-time line of an original product', { type: 'xs', originalProduct: true }, true],
  ])('holds a promotion for the coupon requests: %s', (_name, over, iscx) => {
    // The preview has no rules, and a group alone would already set the flag, so the result here
    // depends on the line's own gift, reduction or original product.
    const p = preview({ goodsList: [[goods({ userXS: 0, goodsUserXS: 0, ...over }), [], 1]] });
    expect(goodsPass(p).iscx).toBe(iscx);
  });

  it('splits a limited-time line of decimal pieces exactly: 1.1 with 0.3 bought against 1 is 0.4 over, 0.7 at the activity price', () => {
    // 0.3 + 1.1 - 1 = 0.4 pieces fall to the ordinary price and 1.1 - 0.4 = 0.7 stay at the
    // activity price; the two parts must add back to the line's quantity.
    const line = goods({ type: 'xs', num: 1.1, userXS: 1, goodsUserXS: 0.3, spkc: 100, purchasePrice: 12 });
    const xs = goodsPass(preview({ goodsList: [[line, [], 1]] })).zc_obj[0];
    expect([xs?.xsYjNum, xs?.xsHDNum]).toEqual([0.4, 0.7]);
  });

  it('lists the gifts of a full-gift group after its lines, a gift without a picture by its goods picture', () => {
    // The order is checked as well: the line's picture, then the gifts from the first list, then
    // those from the second. A gift's own picture is used as the path unchanged, while the
    // fallback is built from the goods picture name.
    const p = preview({
      goodsList: [[goods({ goodsId: 'a', num: 1, spxsj: 10, sptm: 'pa' }), [[{ _id: 'r1' }, 0, 1]], 1]],
      rule: [
        ['r1', '1', 0, 10, '满10赠', '满赠', [{ picture: 'gift/own.png' }], [{ picture: '', sptm: 'pg' }]],
      ],
    });
    expect(goodsPass(p).pictures.map((x) => x.path)).toEqual([
      'upload/middle/pa.jpg',
      'gift/own.png',
      'upload/middle/pg.jpg',
    ]);
  });

  it('cuts to two decimals without rounding, negatives and exponents to 0', () => {
    // 1e-7 prints with an exponent, and without the guard its leading digit would be read as 1.
    expect([cut2(1.239), cut2(-1), cut2(1e-7), cut2(12)]).toEqual([1.23, 0, 0, 12]);
  });
});

describe('coupons', () => {
  const coupon = (over: Record<string, unknown>) =>
    readCoupon({
      _id: 'c',
      gzname: 'n',
      yhtj_name: 'yhtj_001',
      yhtj: 100,
      yhfa_name: 'yhff_002',
      yhfa: 5,
      ...over,
    });
  // The threshold is inclusive, so 100 passes and 99.99 does not. A rate of 9.5 cuts the remaining
  // 0.5 tenths: 100 × 0.5 / 10 = 5.00, or 2.00 when the coupon covers only 40 of the amount.
  it.each([
    ['threshold met exactly', {}, 100, '5.00'],
    ['threshold missed by a cent', {}, 99.99, undefined],
    ['rate 9.5 on 100', { yhtj_name: 'yhtj_002', yhfa_name: 'yhff_003', yhfa: 9.5 }, 100, '5.00'],
    [
      'rate 9.5 on the covered 40',
      { yhtj_name: 'yhtj_002', yhfa_name: 'yhff_003', yhfa: 9.5, yhqall: 40 },
      100,
      '2.00',
    ],
    ['free delivery whatever the amount', { yhtj_name: 'yhtj_002', yhfa_name: 'yhff_004' }, 1, '包邮'],
  ])('%s', (_name, over, money, benefit) => {
    expect(couponBenefit(coupon(over), money, 1)).toBe(benefit);
  });

  it('refuses a count of 0 and a benefit not below the amount', () => {
    // The amount meets the threshold and would earn 5.00 with a use left; the count is tested
    // before any condition of the coupon.
    expect(couponBenefit(coupon({}), 100, 0)).toBeUndefined();
    expect(benefitFits(couponBenefit(coupon({ yhfa: 50 }), 50, 1) ?? '', 50)).toBe(false);
  });
});

describe('points', () => {
  // Activity type and budget are left out because the rows supply them; a total budget of 0 means
  // no cap.
  const rule = {
    isGift: true,
    isPcGood: false,
    moneyLimit: '50',
    jfLimit: '5',
    pieces_number: 50,
    give_away: 5,
  };
  // 149 holds two whole steps of 50, so 2 × 5 = 10.00. The fixed kind ignores the step, giving
  // 5.00 even for an amount of 1. For 500 the ten steps would earn 50, but 30 - 27 = 3 is left in
  // the budget.
  it.each([
    ['per whole step', { activity_type: '1', total_points: 0, points_used: 0 }, 149, '10.00'],
    ['fixed per order', { activity_type: '3', total_points: 0, points_used: 0 }, 1, '5.00'],
    ['capped by the budget left', { activity_type: '1', total_points: 30, points_used: 27 }, 500, '3.00'],
    [
      'a decimal step fitting whole times: 23.1 three times in 69.3',
      { activity_type: '1', total_points: 0, points_used: 0, pieces_number: 23.1 },
      69.3,
      '15.00',
    ],
  ])('%s', (_name, over, amount, points) => {
    expect(orderPoints({ ...rule, ...over }, amount)).toBe(points);
  });

  it('counts the pieces of the goods that earn points as decimals add up: 0.7 and 0.1 are 0.8', () => {
    const preview = readPreviewRecord({
      goodIntegral: { isGift: true, give_away: 6, goods: [{ num: 0.7 }, { num: 0.1 }] },
    });
    expect(pointsView(preview.points, 0)?.lines[0]?.text).toBe('2个品种 共0.8件商品 ，获赠6积分');
  });

  it.each([
    ['goods points of three decimals, no half up', { give_away: 1.005 }, undefined, 1.005],
    ['goods and order points adding up without float noise', { give_away: 0.1 }, { give_away: 0.2 }, 0.3],
  ])('shows the points line as the plain sum: %s', (_name, goods, order, total) => {
    // The order points are of the fixed kind, so the amount of 10 passed below does not affect
    // them. They reach the sum as two-decimal text, while goods points go in as they are, which is
    // how 1.005 keeps its third decimal.
    const preview = readPreviewRecord({
      goodIntegral: { isGift: true, goods: [{ num: 1 }], ...goods },
      orderIntegral: order
        ? { isGift: true, activity_type: '3', total_points: 0, rule: { pieces_number: 1, ...order } }
        : {},
    });
    expect(pointsView(preview.points, 10)?.total).toBe(total);
  });
});

describe('the order form', () => {
  it('refuses a space or a line break in the remark, passes the allowed marks', () => {
    // True means refused. Both the full-width and the plain forms of the brackets and the
    // exclamation mark are allowed, and the empty remark passes.
    expect([
      stringVer('送货 上门'),
      stringVer('a\nb'),
      stringVer(''),
      stringVer('请尽快发货，谢谢!(下午)'),
    ]).toEqual([true, true, false, false]);
  });

  it.each([
    [[0.7, 0.1], 0.8],
    [[0.1, 0.2], 0.3],
    [[1.15, 2.3, 0.05], 3.5],
    [[2, 3], 5],
  ])('merges the quantities %j of one goods exactly, to %s', (nums, sum) => {
    const line = (spsl: number): GoodsLine => ({
      spid: 'g',
      spsl,
      spbh: '',
      rule_id: '',
      rule_name: '',
      rule_count: 0,
      rule_preferential: 0,
      proposal_price: 5,
    });
    const lines = nums.map(line);
    // The buyer's form and the salesman's form merge lines separately, so both are held to the
    // same sum.
    expect([goodsEntries(lines)[0]?.['spsl'], salesmanEntries(lines)[0]?.['spsl']]).toEqual([sum, sum]);
  });

  it('merges a plain and a limited-time line of one goods, keeping the first entry', () => {
    const lines: GoodsLine[] = [
      {
        spid: 'g',
        spsl: 2,
        spbh: '',
        rule_id: '',
        rule_name: '',
        rule_count: 0,
        rule_preferential: 0,
        proposal_price: 5,
      },
      {
        spid: 'g',
        spsl: 3,
        spbh: '',
        rule_id: '',
        rule_name: '',
        rule_count: 0,
        rule_preferential: 0,
        proposal_price: 5,
        type: 'xs',
      },
    ];
    // The first line decides the shape of the entry; the later one adds only its quantity, 2 + 3 =
    // 5. Neither its type nor the split counts of a limited-time entry may appear.
    expect(goodsEntries(lines)).toEqual([
      { spid: 'g', spsl: 5, rule_id: '', proposal_price: 5, goodOverlying: [], goodOverFullDown: '' },
    ]);
  });

  it('keeps the key order, sends only checked redemption goods and escapes what would break the form', () => {
    const p = preview({
      redemption: [
        { _id: 'r1', chk: 0, exchangePrice: '1.5', userQuota: 1, sptm: 'a' },
        { _id: 'r2', chk: 1, exchangePrice: '2.5', userQuota: 1, sptm: 'b&c' },
      ],
    });
    // The form picks the checked redemption goods from the preview itself, not from the pass, so
    // the preview has to be handed over alongside it.
    const q = orderForm({
      pass: goodsPass(p),
      preview: p,
      g_id: 'ad1',
      paytitle: '支付宝',
      fp: false,
      fplx: '线下处理',
      ps_fs: '快递',
      all_zj: 8,
      freightFormula: '',
      remark: '',
      goods: '2.50',
      total: '10.50',
      thd: '',
    });
    // Serialising to JSON follows insertion order, so moving a key in the form changes the text
    // sent; joining the keys catches that, which an object comparison would not.
    expect(Object.keys(q).join()).toBe(
      'sp,tc,jqg,jxq,dzid,pay,fp,fplx,fptt,psfs,freight,freightFormula,bz,sp_count,sp_pay,rule,psid,thd,ywySHR,ywyLXFS,ywySHDZ',
    );
    expect(q['jqg']).toEqual([{ _id: 'r2', userQuota: 1, exchangePrice: '2.5', sptm: 'b%26c' }]);
    // Only the ampersand and the plus are escaped in the finished JSON. Percent signs are left
    // alone, so values already encoded, such as b%26c above, are not encoded twice.
    expect(orderFormText({ a: 'x&y+z' })).toBe('{"a":"x%26y%2Bz"}');
  });
});
