/**
 * Money in Chromium against the test mall, with real touch: on every road an order takes (the cart, a
 * limited-time line, a combo, a seckill, a group buy, the salesman's order for his customer, the points
 * shop) the amount the confirmation shows is what the order takes and what the wallet (or the points
 * balance) pays; and a coupon chosen by hand on a cart of three makers' 感冒灵颗粒 stays on the
 * confirmation with its reduction. With SHOTS set to a folder, the confirmations are photographed there.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { CheckoutScreen } from './screens/checkout';
import { openActivityOrder, openPromotion } from './screens/promotions';
import { salesmanSignedIn } from './screens/salesman';
import { PointsShop } from './screens/points';
import { signIn } from './screens/signin';
import { OrderList } from './screens/orders';
import { cartLine, pointsOf, type Shop, type ShopCart, type ShopOrder } from '../test-mall/shop/index.ts';

const shot = (m: MallPage, name: string): Promise<void> => m.shot(`money-${name}`);

describe('coupons on the confirmation', () => {
  const mp = useMallPage('prod');

  it('满100减5元 on 感冒灵颗粒 ×2, ×10 and ×1 stays on the confirmation with 5.00 off', async () => {
    const m = mp();
    const c = new CheckoutScreen(m);
    await c.fromCart({
      lines: [cartLine('g1007', 2), cartLine('g2036', 10), cartLine('g2091', 1)],
      combos: [],
      batches: [],
      redemption: [],
    });
    expect([await m.text('#all_price'), await m.text('#yhjname')]).toEqual(['143.06', '暂无优惠券']);
    // No freight, and the preview comes after the freight quote, as it may on a phone's network.
    await m.area('cart', { freight: 0, freightText: '' });
    await m.control({ action: 'slow', endpoint: '50005_app', ms: 600 });
    await c.tap('.submit_goodMsg_couponName_icon');
    const use = '#qmz_selective_coupon .qmz_kfc_li_right > button[parms*="yhq1"]';
    await m.page.waitForSelector(use);
    const previews = (await m.requestsTo('50005_app')).length;
    await m.tap(use);
    await expect.poll(async () => (await m.requestsTo('50005_app')).length).toBe(previews + 1);
    // The slow preview has come and been drawn.
    await m.screenReady('qmz_submit');
    expect(await m.toasts()).not.toContain('商品价格异常!');
    expect(await m.page.evaluate(() => location.hash)).toBe('#p:qmz_submit');
    await expect.poll(() => m.text('#yhjname')).toBe('满100减5元');
    expect(await m.text('#qrdd_yhj')).toBe('5.00');
    await expect.poll(() => c.total()).toBe('138.06');
    await m.page.locator('#yhjname').evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await m.scrollStill('#iscroll_qmz_submit');
    await shot(m, 'coupon');
    expect(m.errors).toEqual([]);
  });

  it('a change of payment method takes off a coupon chosen by hand; chosen again it goes with the order', async () => {
    const m = mp();
    const c = new CheckoutScreen(m);
    await c.fromCart();
    const use = '#qmz_selective_coupon .qmz_kfc_li_right > button[parms*="yhq1"]';
    const choose = async () => {
      await c.tap('.submit_goodMsg_couponName_go');
      await m.page.waitForSelector(use);
      await c.showing(() => m.tap(use));
      await expect.poll(() => m.text('#yhjname')).toBe('满100减5元');
    };
    await c.pay('钱包余额支付');
    const bare = await c.total();
    await choose();
    const total = await c.total();
    // The test mall proposes no coupon of its own: the line stays empty.
    await c.pay('微信支付');
    expect([await m.text('#yhjname'), await m.text('#qrdd_yhj')]).toEqual(['暂无优惠券', '0.00']);
    await c.pay('钱包余额支付');
    expect([await m.text('#yhjname'), await c.total()]).toEqual(['暂无优惠券', bare]);
    await choose();
    expect(await c.total()).toBe(total);
    await c.paidFromWallet();
    const [order] = await c.placed();
    expect([order?.coupon, order?.amount.toFixed(2)]).toEqual(['yhq1', total]);
    expect(m.errors).toEqual([]);
  });
});

const cart = (more: Partial<ShopCart>): ShopCart => ({
  lines: [],
  combos: [],
  batches: [],
  redemption: [],
  ...more,
});

/** The newest order in the shop placed by `by` (its buyer, or the salesman who placed it). */
function newest(
  shop: Shop,
  by: (buyer: string, o: ShopOrder) => boolean,
): { buyer: string; order: ShopOrder } {
  const all = Object.entries(shop.orders).flatMap(([buyer, os]) => os.map((order) => ({ buyer, order })));
  const mine = all.filter((x) => by(x.buyer, x.order)).sort((a, b) => b.order.createdAt - a.order.createdAt);
  if (!mine[0]) throw new Error('no order placed');
  return mine[0];
}

/**
 * On the confirmation `screen` on show: 钱包余额支付, "提交订单", "确认" and the password on the pad, to
 * the paid-success page. The total shown is what the order placed takes and what its buyer's wallet
 * pays, in the balance and in the ledger.
 */
async function paysWhatItShows(
  m: MallPage,
  screen: string,
  placed: (shop: Shop) => { buyer: string; order: ShopOrder },
  name: string,
  paidPage = 'qmz_paid_success',
): Promise<void> {
  const c = new CheckoutScreen(m);
  const row = `#${screen} [data-name="钱包余额支付"]`;
  // The payment rows are drawn again when the choices come a second time.
  await m.screenReady(screen);
  await m.page.locator(row).scrollIntoViewIfNeeded();
  await m.tap(row);
  // The buyer's chosen chip, or the salesman's in his older layout.
  await m.page.waitForSelector(
    `#${screen} [data-name="钱包余额支付"]:is(.submit_payList_one_act, .li_zfps_zf_li_act)`,
  );
  await m.screenReady(screen);
  const shown = await m.text(`#${screen} #order_all_price`);
  expect(Number(shown)).toBeGreaterThan(0);
  await shot(m, name);
  const before = structuredClone((await c.shop()).wallets);
  await m.tap(`#${screen} #tj_order`);
  await m.confirm();
  await m.page.waitForSelector(`#${screen} #paymentDiv1_submit`, { state: 'visible' });
  await shot(m, name + '-pad');
  for (const v of ['1', '3', '5', '7', '9', '0', 'ok'])
    await m.tap(`#${screen} #paymentDiv1_submit [parms*="'val':'${v}'"]`);
  await m.page.waitForSelector('#' + paidPage);
  const shop = await c.shop();
  const { buyer, order } = placed(shop);
  expect(order.amount.toFixed(2)).toBe(shown);
  expect([order.state, order.paidBy]).toEqual(['待发货', '钱包余额支付']);
  const was = before[buyer]?.balance ?? 0;
  expect(shop.wallets[buyer]?.balance).toBeCloseTo(was - Number(shown), 2);
  expect(shop.ledger[buyer]?.[0]?.parms).toMatchObject({
    type: '消费',
    orderNum: order.orderNum,
    rechargeValue: shown,
  });
  expect(m.errors).toEqual([]);
}

const buyer01 = (shop: Shop) => newest(shop, (b) => b === 'buyer01');

describe('every road pays what its confirmation shows', () => {
  const mp = useMallPage('prod');

  it.each([
    ['the cart', cart({ lines: [cartLine('g1001', 4), cartLine('g1006', 2)] })],
    [
      'a limited-time line',
      cart({
        lines: [
          cartLine('g1008', 4, {
            type: 'xs',
            userXS: '10',
            activityID: 'hd2001',
            goodsUserXS: 0,
            purchasePrice: 8,
          }),
        ],
      }),
    ],
    [
      'a limited-time line above its limit',
      cart({
        lines: [cartLine('g1008', 11, { type: 'xs', userXS: '10', relPrice: '9.9', activityID: 'hd2001' })],
      }),
    ],
    ['a combo', cart({ combos: [{ packageId: 'tc02', num: 1, chk: 1 }] })],
  ])('%s, by the wallet', async (name, held) => {
    const m = mp();
    await new CheckoutScreen(m).fromCart(held);
    await paysWhatItShows(m, 'qmz_submit', buyer01, 'road-' + name);
  });

  it('a seckill, by the wallet', async () => {
    const m = mp();
    await m.area('cart', { freight: 8, freightText: '' });
    await openActivityOrder(m);
    await paysWhatItShows(m, 'qmz_good_seckill_submit', buyer01, 'road-seckill');
  });

  it('a group buy, by the wallet', async () => {
    const m = mp();
    await m.area('cart', { freight: 0, freightText: '' });
    await openPromotion(m, 'qmz_purchaseGroup', '#qmz_purchaseGroup_ul .goods_page_block > li');
    const buy = '#qmz_purchaseGroup_ul .goods_page_block:first-child > li:nth-child(2) .seckill_buy';
    await m.page.locator(buy).scrollIntoViewIfNeeded();
    await m.tap(buy);
    await m.page.waitForSelector('#qmz_purchaseGroup_good_details #details_main_btn');
    await m.screenReady('qmz_purchaseGroup_good_details');
    await m.tap('#qmz_purchaseGroup_good_details #details_main_btn');
    await m.page.waitForSelector('#qmz_good_seckill_submit .submit_payList_one_act');
    await paysWhatItShows(m, 'qmz_good_seckill_submit', buyer01, 'road-group');
  });

  it("the salesman's order for his customer, by the customer's wallet", async () => {
    const m = mp();
    await m.area('salesmanSubmit', { amount_limit: 0 });
    await salesmanSignedIn(m);
    await m.tap('#qmz_saleman_personal_new .li_index_footer_ulLi:nth-child(3)');
    await m.page.waitForSelector('#qmz_saleman_choiceShopCart .saleman_owner_row');
    await m.tap('#qmz_saleman_choiceShopCart .saleman_owner_row:first-child');
    await m.page.waitForSelector('#qmz_saleman_shopCart .li_gwc_shop_ywyShopcar');
    await m.tap('#qmz_saleman_shopCart #gojs');
    await m.page.waitForSelector('#qmz_saleman_submit .li_zfps_zf_li_act');
    await paysWhatItShows(
      m,
      'qmz_saleman_submit',
      (shop) => newest(shop, (_, o) => o.salesmanID === 'ywy01'),
      'road-salesman',
      'qmz_saleman_paid_success',
    );
  });

  it('the points shop, by the points', async () => {
    const m = mp();
    await signIn(m, 'buyer01', { toHome: true });
    const points = new PointsShop(m);
    await points.goto();
    await m.tap(`${PointsShop.rows} >> nth=0 >> .integral_dh_btn`);
    await expect.poll(async () => (await m.requestsTo('jifen005_app')).length).toBe(1);
    await points.tab('兑换车');
    await m.page.waitForSelector('#inteorder_main .integral_cart_li');
    await expect.poll(() => m.text('#zjf')).not.toBe('0.00');
    const shown = Number(await m.text('#zjf'));
    await shot(m, 'road-points');
    const before = pointsOf(await new CheckoutScreen(m).shop(), 'buyer01');
    await m.tap('#qmz_submit_integral_order .integral_checkout_btn');
    await m.confirm();
    await expect.poll(async () => (await m.requestsTo('jifen010_app')).length).toBe(1);
    const shop = await new CheckoutScreen(m).shop();
    expect(shop.points['buyer01']).toBeCloseTo(before - shown, 2);
    expect(shop.pointsLedger['buyer01']?.[0]).toMatchObject({ type: '积分兑换', value: shown });
    expect(shop.exchangeOrders['buyer01']?.[0]?.lines.reduce((s, l) => s + l.jifen * l.shl, 0)).toBeCloseTo(
      shown,
      2,
    );
    expect(m.errors).toEqual([]);
  });
});

describe('a combo order holds its goods on every screen', () => {
  const mp = useMallPage('prod');

  it('the confirmation, its goods list, the order list and the details show its six goods, and the points promised', async () => {
    const m = mp();
    const c = new CheckoutScreen(m);
    await c.fromCart(cart({ combos: [{ packageId: 'tc01', num: 1, chk: 1 }] }));
    expect(await m.text('#qmz_submit #shop_num')).toBe('共6种');
    // The package's own picture, not the error picture.
    const picture = '#qmz_submit #show_order img';
    await m.page.waitForFunction((sel) => document.querySelector<HTMLImageElement>(sel)?.complete, picture);
    const pic = await m.page.$eval(picture, (img) => [
      (img as HTMLImageElement).naturalWidth,
      (img as HTMLImageElement).src,
    ]);
    expect(pic[0]).toBeGreaterThan(0);
    expect(String(pic[1])).not.toContain('err.jpg');
    // Goods points are for goods bought by the piece: only the order's points are promised.
    expect(await m.page.$eval('#qmz_submit #jfDes_li', (e) => e.textContent)).not.toContain('个品种');
    const promised = Number(await m.text('#qmz_submit #jfNum'));
    expect(promised).toBeGreaterThan(0);

    await c.tap('#qmz_submit .submit_goodMsg_module');
    await m.page.waitForSelector('#qmz_submit_order_details .gwc_tc_goodlist');
    expect(await m.text('#qmz_submit_order_details .gwc_tc_goodlist')).toContain('共6个品种');
    await shot(m, 'combo-goods-list');
    // The strip opens the cart's own combo sheet over the list.
    await m.tap('#qmz_submit_order_details .gwc_tc_goodlist');
    await m.page.waitForSelector('#qmz_submit_order_details #packageGood .gwc_tc_pack_con >> nth=5');
    await shot(m, 'combo-goods-sheet');
    await m.tap('#qmz_submit_order_details #packageGood .hg_backIcon');
    await m.page.waitForSelector('#qmz_submit_order_details #packageGood', { state: 'hidden' });
    await c.showing(() => m.tap('#qmz_submit_order_details .qmz_header_in_left'));
    await paysWhatItShows(m, 'qmz_submit', buyer01, 'road-combo-goods');

    const list = new OrderList(m);
    await list.goto();
    await m.page.waitForSelector(OrderList.rows);
    expect(await m.text(`${OrderList.rows} >> nth=0 >> .li_order_context_d`)).toBe('共6种');
    await m.tap(`${OrderList.rows} >> nth=0 >> .li_order_context_ul`);
    await m.page.waitForSelector('#qmz_order_details .detail_pack_good');
    expect(await m.text('#qmz_order_details .detail_pack_good')).toContain('共6个品种');
    expect((await m.text('#li_orderDel_but')).replace(/\s+/g, '')).toContain(
      '积分+' + promised.toFixed(2) + '(未到账)',
    );
    expect(m.errors).toEqual([]);
  });
});
