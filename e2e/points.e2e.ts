/**
 * The points shop in Chromium with touch against the test mall: past the banner the tabs pin under the
 * header; goods go into the exchange cart, are exchanged there, and the new exchange order opens from
 * the orders list. With SHOTS set to a folder, each step is photographed there.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { PointsShop } from './screens/points';
import { tapHomeIcon } from './screens/promotions';
import { signIn } from './screens/signin';

const shot = (m: MallPage, name: string): Promise<void> => m.shot(`points-${name}`);

describe('the points shop', () => {
  const mp = useMallPage('prod');

  // The goods added at the start are what the later steps need: two rows in the cart, a total
  // above zero, then an order to open.
  it('pins its tabs, adds goods, exchanges them in the cart and opens the order', async () => {
    const m = mp();
    await signIn(m, 'buyer01', { toHome: true });
    const shop = new PointsShop(m);
    await shop.goto();
    await shot(m, 'shop');
    await m.tap(`${PointsShop.rows} >> nth=0 >> .integral_dh_btn`);
    // The mall's log tells that the first good was really added. The count runs on, so the second
    // one has to bring it to 2.
    await expect.poll(async () => (await m.requestsTo('jifen005_app')).length).toBe(1);
    await m.screenReady('qmz_integral_shop');
    // Swiped past the banner, the tab strip stands in the holder under the header.
    const swipe = Array.from({ length: 8 }, (_, i) => ({ at: 16 * (i + 1), dx: 0, dy: -30 * (i + 1) }));
    // Eight moves, 16 ms and 30 px apart, take the finger 240 px up in 128 ms.
    await m.touch(PointsShop.scrollArea, { moves: swipe });
    // Pinning is read from the document's structure: the strip is moved into the holder
    // li_integral_act, so its parent changes, not just its position.
    await m.page.waitForFunction(
      () => document.getElementById('li_jf_sort')?.parentElement?.id === 'li_integral_act',
    );
    // A tap while the list still glides only stops it.
    await m.scrollStill(PointsShop.scrollArea);
    await shot(m, 'pinned');

    const second = `${PointsShop.rows} >> nth=1 >> .integral_dh_btn`;
    // After the swipe the second row's button may lie outside the part of the list a finger can
    // hit, so it is brought into reach first.
    await m.withinReach(second, PointsShop.scrollArea);
    await m.tap(second);
    await expect.poll(async () => (await m.requestsTo('jifen005_app')).length).toBe(2);

    await m.tap('#li_jf_sort > :has-text("兑换优惠券")');
    await m.page.waitForSelector('#yhj_list .qmz-list-li_index_newGoods_li');
    await shot(m, 'coupons');

    await shop.tab('兑换车');
    // Waiting for nth=1, the second row, makes sure both added goods are in the cart.
    await m.page.waitForSelector('#inteorder_main .integral_cart_li >> nth=1');
    // The total is polled on its own, as the rows standing there do not prove that it has been
    // filled in.
    await expect.poll(() => m.text('#zjf')).not.toBe('0.00');
    await shot(m, 'cart');
    // This button only opens the question. The exchange request is expected after the confirm, and
    // exactly one of them.
    await m.tap('#qmz_submit_integral_order .integral_checkout_btn');
    await m.page.waitForSelector('#mb_box');
    await shot(m, 'confirm');
    await m.confirm();
    await expect.poll(async () => (await m.requestsTo('jifen010_app')).length).toBe(1);
    // An empty cart shows that the exchange has been taken over by the screen, not merely sent.
    await m.page.waitForFunction(
      () => document.querySelectorAll('#inteorder_main .integral_cart_li').length === 0,
    );

    await m.tap('#qmz_submit_integral_order .qmz_header_in_left');
    await m.page.waitForSelector('#qmz_integral_shop');
    await shop.tab('兑换订单');
    await m.page.waitForSelector('#jf_record_list .li_order1_context');
    await shot(m, 'orders');
    // The first row is taken as the order just made, and its state 商家审核中 on the next screen fits
    // one that was only now handed in.
    await m.tap('#jf_record_list .li_order1_context >> nth=0 >> .li_order_context_d');
    await m.page.waitForSelector('#jf_detail_goods .li_gwc_shopT');
    expect(await m.text('#jf_state_h')).toBe('商家审核中');
    await shot(m, 'detail');

    // Back from the details leads to the records screen, not to the shop, and the ledger is a tab
    // of that screen.
    await m.tap('#qmz_record_order .qmz_header_in_left');
    await m.page.waitForSelector('#qmz_record');
    await shop.tab('积分记录');
    await m.page.waitForSelector('#jf_record_ul .integralMsg_li');
    await shot(m, 'ledger');
    expect(m.errors).toEqual([]);
  }, 120_000);
});

describe('the lucky draws', () => {
  const mp = useMallPage('prod');

  it('opens the turntable from the lottery area and spins to the result dialog', async () => {
    const m = mp();
    await signIn(m, 'buyer01', { toHome: true });
    await m.page.waitForSelector('#bindDialog', { state: 'visible' });
    // The dialog that comes up on the home page is dismissed before the icon is tapped.
    await m.tap('#bindDialog .couponUsers_dialog_btnL');
    // The home page's lottery icon opens the alias, which hands on to the lottery area at once.
    await tapHomeIcon(m, '抽奖专区');
    await m.page.waitForSelector('#qmz_lottery_area .lottery_row');
    await shot(m, 'lottery-area');
    await m.tap('#qmz_lottery_area .lottery_row:has-text("大转盘")');
    await m.page.waitForSelector('#lucky_turntable');
    await expect.poll(() => m.text('#chance_num_span')).toBe('3');
    await m.page.waitForSelector('#lucky_turntable .lucky_winner');
    await shot(m, 'turntable');
    // The winners ticker shows three lines and moves up one line after its rest.
    const ticker = () =>
      m.page.evaluate(() => {
        const box = document.querySelector('#lucky_turntable .lucky_ticker')!.getBoundingClientRect();
        const rows = [...document.querySelectorAll('#lucky_turntable .lucky_winner')].map((r) =>
          r.getBoundingClientRect(),
        );
        // The 1 px allowance absorbs fractions of a pixel. In a box from 100 to 196 with rows 32
        // high, those starting at 100, 132 and 164 count, while the one starting at 196 does not.
        return {
          inView: rows.filter((r) => r.top >= box.top - 1 && r.bottom <= box.bottom + 1).length,
          rowHeight: Math.round(rows[0]!.height),
          boxHeight: Math.round(box.height),
          first: document.querySelector('#lucky_turntable .swiper-slide-active')?.textContent,
        };
      });
    const before = await ticker();
    expect(before.inView).toBe(3);
    expect(before.boxHeight).toBe(before.rowHeight * 3);
    // The active slide's text must differ from the one read before, which proves that the ticker
    // moves without a touch.
    await expect.poll(async () => (await ticker()).first, { timeout: 5000 }).not.toBe(before.first);
    await m.tap('#lucky_turntable .wheel_pointer');
    // One request of type 5 is enough, so other start_up_lucky requests in the log do not disturb
    // the check.
    await expect
      .poll(async () => (await m.requestsTo('start_up_lucky')).some((r) => r.fields['type'] === '5'))
      .toBe(true);
    // The wheel turns for eight seconds before its result: the picture is taken three seconds in.
    await m.page.waitForTimeout(3000);
    await shot(m, 'spinning');
    // Three of the eight seconds have passed, so about five remain; the limit of ten leaves room
    // for a slow machine.
    await m.page.waitForSelector('#tc', { state: 'visible', timeout: 10_000 });
    await shot(m, 'result');
    // One spin costs one chance: 3 before it, 2 now.
    expect(await m.text('#chance_num_span')).toBe('2');
    await m.tap('#tc .lucky_dialog_btn');

    await m.tap('#lucky_turntable .qmz_header_in_left');
    await m.page.waitForSelector('#qmz_lottery_area');
    await m.tap('#qmz_lottery_area .lottery_row:has-text("奖品中心")');
    await m.page.waitForSelector('#li_prize_ul .li_prize_li');
    await shot(m, 'prizes');
    await m.tap('#qmz_prize_center .qmz_header_in_left');
    await m.page.waitForSelector('#qmz_lottery_area');
    await m.tap('#qmz_lottery_area .lottery_row:has-text("中奖记录")');
    await m.page.waitForSelector('#winning_main_jp .winning_li');
    await shot(m, 'winning');
    expect(m.errors).toEqual([]);
  }, 120_000);

  it('rubs the scratch card to its result and strikes the golden egg', async () => {
    const m = mp();
    await signIn(m, 'buyer01', { toHome: true });
    // The lottery area is opened by its link here, and the reload is needed because replaceState
    // alone draws nothing.
    await m.page.evaluate(() => history.replaceState(null, '', '/#p:qmz_lottery_area'));
    await m.page.reload();
    await m.tap('#qmz_lottery_area .lottery_row:has-text("刮刮卡")');
    await m.page.waitForSelector('#qmz_scratch_card #gyg_btn');
    await expect.poll(() => m.text('#scratch_card_span')).toBe('3');
    await shot(m, 'card');
    await m.tap('#gyg_btn');
    // The layer gyg_zz must be gone before the stroke, or the touch would meet it instead of the
    // cover.
    await m.page.waitForSelector('#gyg_zz', { state: 'hidden' });
    await shot(m, 'card-cover');
    // A short stroke over the cover: the first lift already shows the result.
    const moves: { at: number; dx: number; dy: number }[] = [];
    for (let k = 0; k <= 16; k++) moves.push({ at: 8 * k + 8, dx: k * 20 - 160, dy: -72 });
    await m.touch('#c1', { moves });
    await m.page.waitForSelector('#qmz_scratch_card #tc', { state: 'visible' });
    await shot(m, 'card-result');
    // The whole stroke counts as one game, so the chances go from 3 to 2.
    expect(await m.text('#scratch_card_span')).toBe('2');
    await m.tap('#qmz_scratch_card #tc .lucky_dialog_btn');

    await m.tap('#qmz_scratch_card .qmz_header_in_left');
    await m.page.waitForSelector('#qmz_lottery_area');
    await m.tap('#qmz_lottery_area .lottery_row:has-text("砸金蛋")');
    await m.page.waitForSelector('#qmz_break_egg #egg');
    await expect.poll(() => m.text('#break_egg_span')).toBe('3');
    await shot(m, 'egg');
    await m.tap('#egg');
    // The class ssff marks the raised hammer. It is awaited before the result, so that its picture
    // shows the strike under way.
    await m.page.waitForSelector('#hammer.ssff');
    await shot(m, 'egg-raised');
    await m.page.waitForSelector('#qmz_break_egg #tc', { state: 'visible', timeout: 5000 });
    // The whole class attribute is compared, so the struck egg may carry no class besides
    // egg_over.
    expect(await m.page.getAttribute('#egg', 'class')).toBe('egg_over');
    await shot(m, 'egg-result');
    expect(await m.text('#break_egg_span')).toBe('2');
    expect(m.errors).toEqual([]);
  }, 120_000);
});
