/**
 * The buyer's road from the cart to the paid order, over the whole test mall: what the cart and the
 * confirmation show is what the order is sent with, what the mall charges and records, and what the
 * payment page, the order list and the order details show afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { nav, Open } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { endScreenRig, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { $, pressDialog } from '../../testing/mall';
import { mall, type AreaStates } from '../../../test-mall/endpoints/index.ts';
import {
  cartLine,
  couponsOf,
  ledgerOf,
  ordersOf,
  walletOf,
  type ShopCart,
} from '../../../test-mall/shop/index.ts';
import { PAYMENT_PASSWORD } from '../../../test-mall/data/checkout.ts';

/**
 * One key for the whole road: the rig stores it as `jwt`, and the tests reach this buyer's cart,
 * orders, coupons, wallet and ledger under it, so screens and assertions speak of the same
 * account.
 */
const BUYER = 'buyer-road';
let rig: ScreenRig;
let states: AreaStates;

// Each test changes `states` after the rig is made (cart, member rate, proposed coupon), so the
// rig must be given the very object the tests write to, and the seeding has to come first.
beforeEach(() => {
  states = mall.seed();
  // Every payable total expected below carries this 8: goods of 19.42 are paid as 27.42. A changed
  // freight shifts them all.
  states.cart.freight = 8;
  rig = screenRig({ store: { jwt: BUYER }, mall: [[mall, states]] });
});
afterEach(() => endScreenRig());

/**
 * A missing element reads as an empty string, so an absent amount fails as a plain mismatch
 * instead of throwing. Whitespace is collapsed because the markup's line breaks would otherwise be
 * part of the compared text.
 */
const text = (sel: string, root: ParentNode = document) =>
  root.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/** A batch of `num` pieces at `price`. */
const batch = (price: number, num: number, id = 'pc9') => ({
  batchArr_id: id,
  goodsId: 'g2017',
  batchNumber: 'B1',
  num,
  chk: 1,
  price,
  stock: 10,
  weight: 0.5,
});
/**
 * Replaces the buyer's whole cart; the parts not named become empty, so nothing seeded adds to a
 * sum. Call it before the cart is opened, since the screens draw from what it holds then.
 */
const holds = (cart: Partial<ShopCart>) => {
  states.shop.carts[BUYER] = { lines: [], combos: [], batches: [], redemption: [], ...cart };
};
/**
 * Looked up anew on each call, so it is the order just submitted only when read after `submit`.
 * With no order made it is undefined, and the first field read from it throws.
 */
const order = () => ordersOf(states.shop, BUYER).at(-1)!;

/** The cart drawn, its checkout gate passed: the confirmation with its preview and freight. */
async function toConfirmation(pay: string): Promise<string> {
  Open('qmz_shopCart');
  await rig.settle(600);
  // Read before the checkout tap, while the cart is the screen on show, so that callers can
  // compare it with the confirmation's own figures.
  const cartTotal = text('#zjg');
  rig.tap($('#gojs'));
  await rig.settle(800);
  // Stops here when the checkout gate turned the cart away; otherwise the failure would surface
  // later as empty amounts.
  expect(nav.CurrentID).toBe('qmz_submit');
  // The method has to be chosen before submitting: the amount check opens the password pad for the
  // wallet and sends the order directly for the others, and the reply's road depends on it too.
  rig.tap(`[data-name="${pay}"]`);
  await rig.settle(400);
  return cartTotal;
}

/** The confirmation's amount lines as shown. */
const shownTotals = () => ({
  goods: text('#all_price'),
  freight: text('#yf'),
  discount: text('#yh'),
  coupon: text('#qrdd_yhj'),
  total: text('#order_all_price'),
});

/** "提交订单", confirmed; with the wallet, the right password on the pad. */
async function submit(wallet: boolean): Promise<Record<string, unknown>> {
  rig.tap('#tj_order');
  await pressDialog('ok');
  // The pad opens only once the amount check has answered, so its keys cannot be tapped before
  // this wait.
  await rig.settle(400);
  if (wallet)
    for (const k of [...PAYMENT_PASSWORD, 'ok']) rig.tap(`#paymentDiv1_submit [parms*="'val':'${k}'"]`);
  await rig.settle(800);
  // Gives the order form as it was sent, taken from the first submission. With none sent this is
  // null, and the caller's first look at a field throws, which fails the test.
  return JSON.parse(rig.sent('50008_app')[0]?.fields.get('q') ?? 'null') as Record<string, unknown>;
}

describe('a gateway order', () => {
  it.each([
    // 18.75 + 0.665: the half cent rounds up on every screen and in the charge.
    ['a line and a mid-pack', [cartLine('g1001', 1.5)], [batch(1.33, 0.5)], '19.42', '27.42'],
    ['three of 2.5 and a mid-pack of 1.33', [], [batch(2.5, 3, 'pc8'), batch(1.33, 0.5)], '8.17', '16.17'],
  ])('%s: the total shown is the one sent, charged and listed', async (_, lines, batches, goods, total) => {
    holds({ lines, batches });
    const cartTotal = await toConfirmation('建行支付');
    // Worked for the first row: 18.75 + 0.665 is 19.415, shown as 19.42, and the freight makes
    // 27.42. Rounding a binary sum naively can land a cent lower, which is why both rows end on
    // half a cent.
    expect([cartTotal, shownTotals().goods, shownTotals().total]).toEqual([goods, goods, total]);
    const q = await submit(false);
    // `sp_count` is the goods amount and `sp_pay` the payable one with freight; both travel as
    // text with two decimals, hence the comparison with the shown strings.
    expect([q['sp_count'], q['sp_pay']]).toEqual([goods, total]);
    expect([nav.CurrentID, text('#qmz_pay_qrcode')]).toEqual([
      'qmz_pay_qrcode',
      expect.stringContaining('￥' + total),
    ]);
    expect([order().goodsAmount.toFixed(2), order().amount.toFixed(2)]).toEqual([goods, total]);
    Open('qmz_my_order');
    await rig.settle(600);
    expect(text('#qmz_my_order #order_main .li_order1_context')).toContain('合计:¥' + total);
    // An unreadable reply, a refusal or a `ret` that fits no road would each have left a toast, so
    // an empty list shows that the submission took none of those ways.
    expect(toasts()).toEqual([]);
  });
});

describe('a promotion group of mid-pack lines', () => {
  it('heads each line in the cart with its subtotal, its half cent up', async () => {
    // A group drawn per goods: 17.49 x 0.5 is 8.745, 17.33 x 1.5 is 25.995.
    holds({
      lines: [
        cartLine('g2030', 0.5, { rule: 'cx_md', rules: ['cx_md'] }),
        cartLine('g2065', 1.5, { rule: 'cx_md', rules: ['cx_md'] }),
      ],
    });
    Open('qmz_shopCart');
    await rig.settle(600);
    // Whitespace goes first because the dot of the second pattern does not match a line break;
    // that pattern then cuts everything from "-￥" on, leaving only the subtotal to compare.
    const heads = [...document.querySelectorAll('#qmz_shopCart .shopCart_top_amount')].map((e) =>
      (e.textContent ?? '').replace(/\s+/g, ' ').replace(/-￥.*/, '').trim(),
    );
    expect(heads).toEqual(['活动金额小计: 8.75', '活动金额小计: 26.00']);
  });
});

/** The order details' amount lines, label by label. */
async function detailAmounts(orderNum: string): Promise<Record<string, string>> {
  Open('qmz_order_details', { orderNum });
  await rig.settle(600);
  // Keyed by label, so a row the details do not draw is simply undefined, which later tests use to
  // assert its absence. Two rows with the same label would leave only the last.
  return Object.fromEntries(
    [...document.querySelectorAll('#qmz_order_details .li_orderDel_but_one')].map((row) => [
      text('.li_orderDel_but_lab', row),
      text('.li_orderDel_but_val', row),
    ]),
  );
}

describe('a wallet order of a member', () => {
  it('pays the member price shown: the wallet, the ledger, the list and the details agree', async () => {
    states.checkout.memberSwitch = true;
    // The rate counts in tenths: 9.5 means 95 per cent is paid, and 10 means no cut.
    states.checkout.memberDiscount = 9.5;
    states.checkout.proposedCoupon = 'yhq1';
    holds({ lines: [cartLine('g1001', 8), cartLine('g2037', 0.5)], batches: [batch(1.33, 3)] });
    await toConfirmation('钱包余额支付');
    // 100 + 4.48 + 3.99 less the coupon's 5, at 95 per cent: 98.2965 is 98.30, then the freight.
    expect(shownTotals()).toEqual({
      goods: '108.47',
      freight: '8',
      discount: '0.00',
      coupon: '5.00',
      total: '106.30',
    });
    const q = await submit(true);
    // The member's cut has no line among the confirmation's amounts, where the discount stays
    // 0.00; it shows only in the payable total sent here and in a row of its own in the details.
    expect([q['sp_pay'], nav.CurrentID, toasts()]).toEqual(['106.30', 'qmz_paid_success', ['支付成功']]);
    // The wallet held 1288.40.
    expect([order().amount, walletOf(states.shop, BUYER).balance]).toEqual([106.3, 1182.1]);
    expect(ledgerOf(states.shop, BUYER)[0]?.parms).toMatchObject({ type: '消费', rechargeValue: '106.30' });
    Open('qmz_my_order');
    await rig.settle(600);
    expect(text('#qmz_my_order #order_main .li_order1_context')).toContain('合计:¥106.30');
    // The rows add up to the cent: 108.47 + 8.00 - 5.00 - 5.17 is 106.30. The member's 5.17 is
    // what is left between 103.47 and the rounded 98.30.
    expect(await detailAmounts(order().orderNum)).toMatchObject({
      总商品金额: '￥108.47',
      运费: '+¥8.00',
      优惠券: '-￥5.00',
      '黄金会员(9.5折)': '-￥5.17',
      订单总金额: '￥106.30',
    });
  });
});

describe('a wallet order of a member whose price falls on half a cent', () => {
  it('shows the member price with its half cent up, as the wallet pays it', async () => {
    states.checkout.memberSwitch = true;
    states.checkout.memberDiscount = 9.5;
    holds({ lines: [cartLine('g1001', 8)], batches: [batch(9.3, 1)] });
    await toConfirmation('钱包余额支付');
    // 109.30 at 95 per cent is 103.835: 103.84, then the freight.
    expect([shownTotals().goods, shownTotals().coupon, shownTotals().total]).toEqual([
      '109.30',
      '0.00',
      '111.84',
    ]);
    const q = await submit(true);
    expect([q['sp_pay'], order().amount, walletOf(states.shop, BUYER).balance]).toEqual([
      '111.84',
      111.84,
      1176.56,
    ]);
    // The cut is 109.30 less the rounded 103.84, so 5.46. Rounding 5 per cent by itself (5.465) up
    // to 5.47 would leave the details a cent short of the total paid.
    expect(await detailAmounts(order().orderNum)).toMatchObject({
      '黄金会员(9.5折)': '-￥5.46',
      订单总金额: '￥111.84',
    });
  });
});

describe('a member rate and a discount coupon', () => {
  // Each cut is charged to the cent, a half cent up: 100.10 at 9.5 is 95.095, so 95.10; 101.10 is
  // 96.045, so 96.05; 10.50 at 9.9 is 10.395, so 10.40; a 9.5 coupon on 100.10 cuts 5.005, so 5.01.
  it.each([
    ['goods of 100.10 at 9.5', 9.5, 0, [batch(100.1, 1)], ['100.10', '0.00', '103.10'], '5.00'],
    ['goods of 101.10 at 9.5', 9.5, 0, [batch(50.55, 2)], ['101.10', '0.00', '104.05'], '5.05'],
    [
      'three of 2.5 and two of 1.5 at 9.9',
      9.9,
      0,
      [batch(2.5, 3, 'pc8'), batch(1.5, 2)],
      ['10.50', '0.00', '18.40'],
      '0.10',
    ],
    ['a coupon of 9.5 on 100.10', 10, 9.5, [batch(100.1, 1)], ['100.10', '5.01', '103.09'], ''],
    [
      'a coupon of 9.9 on 10.50',
      10,
      9.9,
      [batch(2.5, 3, 'pc8'), batch(1.5, 2)],
      ['10.50', '0.11', '18.39'],
      '',
    ],
    [
      'a coupon of 9.5 on 8.17, then 8.8',
      8.8,
      9.5,
      [batch(2.5, 3, 'pc8'), batch(1.33, 0.5)],
      ['8.17', '0.41', '14.83'],
      '0.93',
    ],
  ])(
    '%s: the total shown is the one sent, charged and detailed',
    async (_, rate, couponRate, batches, shown, cut) => {
      // A rate of 10 leaves the member price off altogether, so the coupon rows of the table test
      // the coupon's rounding alone.
      states.checkout.memberSwitch = rate < 10;
      states.checkout.memberDiscount = rate;
      if (couponRate > 0) {
        const held = couponsOf(states.shop, BUYER);
        // The table's coupon is a copy of a held one with another id and rate. It must be among
        // the buyer's coupons and proposed before the confirmation opens, or the preview would
        // have no such coupon to take.
        held.push({ ...held.find((c) => c._id === 'yhq2')!, _id: 'zk', yhfa: couponRate });
        states.checkout.proposedCoupon = 'zk';
      }
      holds({ batches });
      const [goods, couponCut, total] = shown;
      await toConfirmation('钱包余额支付');
      // The last row shows the order of the cuts: 8.17 less the coupon's 0.41 is 7.76, of which 88
      // per cent is 6.8288, so 6.83, and the freight makes 14.83. Each step starts from the cents
      // of the one before.
      expect(shownTotals()).toEqual({ goods, freight: '8', discount: '0.00', coupon: couponCut, total });
      const q = await submit(true);
      expect([q['sp_pay'], nav.CurrentID]).toEqual([total, 'qmz_paid_success']);
      expect(order().amount.toFixed(2)).toBe(total);
      expect(ledgerOf(states.shop, BUYER)[0]?.parms).toMatchObject({ type: '消费', rechargeValue: total });
      const details = await detailAmounts(order().orderNum);
      expect(details['订单总金额']).toBe('￥' + total);
      // Without a coupon the details have no such row while the confirmation shows 0.00; the
      // default makes the two comparable.
      expect(details['优惠券'] ?? '-￥0.00').toBe('-￥' + couponCut);
      // An empty `cut` expects no member row at all, not a row of zero. The label carries the rate
      // itself, so a wrong rate is missed under this key and fails too.
      expect(details['黄金会员(' + String(rate) + '折)']).toBe(cut === '' ? undefined : '-￥' + cut);
    },
  );
});

describe('a wallet order with promotions', () => {
  it('the details tell the goods, the discount and the gifts the confirmation showed', async () => {
    states.checkout.proposedCoupon = 'yhq1';
    holds({
      lines: [
        // 12.5 x 5 in a group drawn per goods (30 or more takes 2 off), 7.37 x 0.5 in a full-gift group.
        cartLine('g1001', 5, { rule: 'cx_md', rules: ['cx_md'] }),
        cartLine('g2010', 0.5, { rule: 'cx_mz', rules: ['cx_mz'] }),
        cartLine('g2037', 0.5),
      ],
      combos: [{ packageId: 'tc03', num: 1, chk: 1 }],
      batches: [batch(1.33, 3)],
      redemption: [{ goodsId: 'g1008', num: 3, chk: 1 }],
    });
    // Here the cart's total differs from the goods amount, being already less the promotion's 2:
    // 128.655 is 128.66. The payable total is 130.66 - 2.00 - 5.00 + 8, so 131.66.
    const cartTotal = await toConfirmation('钱包余额支付');
    // 62.5 + 3.685 + 4.48 + 45 + 3.99 + 9 and the full-gift group's gift of 2 x 1.00: 130.655.
    expect([cartTotal, shownTotals()]).toEqual([
      '128.66',
      { goods: '130.66', freight: '8', discount: '2.00', coupon: '5.00', total: '131.66' },
    ]);
    const q = await submit(true);
    // The freight is compared as a number, unlike the two amounts, which are sent as text.
    expect([q['sp_count'], q['sp_pay'], q['freight']]).toEqual(['130.66', '131.66', 8]);
    expect([nav.CurrentID, order().amount, walletOf(states.shop, BUYER).balance]).toEqual([
      'qmz_paid_success',
      131.66,
      1156.74,
    ]);
    const amounts = await detailAmounts(order().orderNum);
    expect(amounts).toMatchObject({
      总商品金额: '￥130.66',
      运费: '+¥8.00',
      优惠: '-￥2.00',
      优惠券: '-￥5.00',
      订单总金额: '￥131.66',
    });
    // The headings are compared in page order, so a group that is missing, doubled or moved fails
    // as well as one misnamed.
    const heads = [...document.querySelectorAll('#qmz_order_details .shopCart_lab')].map(
      (e) => e.textContent,
    );
    expect(heads).toEqual([
      '加钱换购',
      '组合套餐',
      '满减单品满30减2',
      '满赠全场满赠',
      '普通商品',
      '近效期专区',
    ]);
    // The full-gift group's priced gift, counted in the goods amount, is listed under its group.
    expect(text('#qmz_order_details')).toMatch(/满赠全场满赠.*折让维生素C泡腾片.*¥1\.00x2.*普通商品/);
    // The wallet held 1288.40: its screen and its first movement tell the payment.
    Open('qmz_my_wallet');
    await rig.settle(600);
    expect(text('#qmz_my_wallet')).toContain('账户余额(元)1156.74');
    Open('qmz_wallet_info');
    await rig.settle(600);
    // The date and time vary from run to run and are matched by shape only. Anchoring at the start
    // and ending on the next movement's word pins the payment as the first entry, with its exact
    // amount.
    expect(text('#qmz_wallet_info')).toMatch(/^收支明细至查询消费\(成功\)[\d-]+ [\d:]+-131\.66充值/);
  });
});

describe('an unpaid order paid again from the list', () => {
  it('shows on the QR page the total its confirmation showed and the list lists', async () => {
    states.checkout.memberSwitch = true;
    states.checkout.memberDiscount = 9.5;
    holds({ lines: [cartLine('g2037', 0.5)], batches: [batch(1.33, 3)] });
    await toConfirmation('建行支付');
    // 4.48 + 3.99 at 95 per cent is 8.0465, so 8.05, and the freight.
    expect(shownTotals().total).toBe('16.05');
    // Nothing is paid after this submission, so the order stays open and the list can offer "支付订单"
    // for it. The member rate applied although the method is not the wallet.
    await submit(false);
    Open('qmz_my_order');
    await rig.settle(600);
    const row = document.querySelector('#qmz_my_order #order_main .li_order1_context')!;
    expect(row.textContent?.replace(/\s+/g, '')).toContain('合计:¥16.05');
    const pay = [...row.querySelectorAll('.li_order1_context_but_one')].find(
      (b) => b.textContent?.trim() === '支付订单',
    );
    // This tap brings up the list of methods the next one picks from; the order is paid by the
    // method chosen there, not by the one kept from the confirmation.
    rig.tap(pay);
    rig.tap($('#pay_list li[title="建行支付"]'));
    await rig.settle(600);
    expect([nav.CurrentID, text('#qmz_pay_qrcode')]).toEqual([
      'qmz_pay_qrcode',
      expect.stringContaining('￥16.05'),
    ]);
  });
});

describe('a wallet order of a package and a near-expiry batch, refunded whole', () => {
  it('the refund form offers every goods it was paid for, at the sum paid, and the request records it', async () => {
    holds({
      lines: [cartLine('g1001', 1.5)],
      combos: [{ packageId: 'tc01', num: 3, chk: 1 }],
      batches: [batch(1.33, 0.5)],
    });
    // 18.75, three packages of 72 and 0.665: 235.415 is 235.42, then the freight.
    const cartTotal = await toConfirmation('钱包余额支付');
    expect([cartTotal, shownTotals().goods, shownTotals().total]).toEqual(['235.42', '235.42', '243.42']);
    const q = await submit(true);
    expect([q['sp_pay'], nav.CurrentID, order().amount]).toEqual(['243.42', 'qmz_paid_success', 243.42]);
    Open('qmz_Purchase_order_refund', { orderNum: order().orderNum });
    await rig.settle(600);
    const form = '#qmz_Purchase_order_refund ';
    expect([...document.querySelectorAll(form + '.refund_good')].length).toBe(8);
    // The sum offered is the amount paid, freight included: 235.42 of goods and 8 make 243.42. The
    // count matches the eight rows above, though the cart held three entries.
    expect([text(form + '#return_shop_num'), text(form + '#return_shop_money')]).toEqual(['8', '243.42']);
    // The first entry of the list is picked before the footer's button sends the request.
    rig.tap($(form + '.li_del_chux_d_out li'));
    rig.tap(form + '.li_return_footer_three');
    await rig.settle(2400);
    // The request must carry the same 243.42 into the refund list, which closes the round from
    // cart to refund without a cent lost.
    expect([nav.CurrentID, text('#qmz_buy_return #order_main .li_order1_context_money')]).toEqual([
      'qmz_buy_return',
      '合计:¥243.42',
    ]);
  });
});
