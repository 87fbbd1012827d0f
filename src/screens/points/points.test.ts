/*
 * Drives the points screens (shop, exchange cart, exchange orders, ledger, older list, prize
 * centre) by opening them, tapping their controls and reading back the DOM, the toasts and the
 * posts that were sent. Before each test a new points state, the override tables and the screen
 * rig are built; posts then stay open until `openMall` lets the points area answer over that
 * state. A test steers single endpoints by holding them or by putting a literal reply in place,
 * and must do so before the action that sends the post. Waits go through the rig's `settle`, so
 * their lengths decide whether a reply, a time-out or the end of a toast has been reached. A few
 * tests skip the screens and call the row builders and totals directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putMarkup } from '../../core/markup';
import { olderRow } from './qmz_my_integral';
import '../../testing/all-screens';
import { endScreenRig, LEAVE_OPEN, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { getScreen, resolveEvent, type TapArg } from '../../core/registry';
import { whileBlurring } from '../../testing/blur';
import { nav, Open } from '../../core/view-core';
import { qjaa } from '../../core/tap';
import { toasts } from '../../testing/page';
import { $, pressDialog } from '../../testing/mall';
import { setText } from '../../core/dom';
import { G } from '../../core/globals';
import { pointsArea, type PointsMallState } from '../../../test-mall/endpoints/points';
import { pointsCoupons, pointsGoods } from '../../../test-mall/data/points';
import { qmz_integral_shop } from './qmz_integral_shop';
import { cartTotal, qmz_submit_integral_order } from './qmz_submit_integral_order';
import { orderBlock, qmz_record } from './qmz_record';
import { qmz_record_order } from './qmz_record_order';
import { entryRow, qmz_vip_Integralmsg } from './qmz_vip_Integralmsg';
import { qmz_prize_center } from './qmz_prize_center';
import { entryPoints } from './ledger';
import type { ExchangeCartLine, PointsLedgerEntry } from './records';

/**
 * The points state of the current test, the same object the rig's mall answers over. A test may
 * change it midway (`couponAnswer`) or reach the shop in it through `shopOf(mall)`, and later
 * answers follow the change.
 */
let mall: PointsMallState;
let rig: ScreenRig;
/** Until a test opens the mall, its posts stay open for the test to answer. */
let quiet: boolean;
/** Endpoints left unanswered while the mall is open. */
let held: Set<string>;
/** Replies a test puts in place of the mall's, by endpoint. */
let replies: Map<string, string>;

beforeEach(() => {
  // The state must exist before the rig is built: the `mall` array below takes the object itself,
  // so assigning a new one afterwards would not reach the rig. `quiet`, `held` and `replies` are
  // different: the handler reads them afresh whenever it is asked. In that handler an open post
  // wins over a literal reply, and an endpoint with neither yields undefined, leaving the answer
  // to the points area.
  mall = pointsArea.seed();
  quiet = true;
  held = new Set();
  replies = new Map();
  // The points area answers over this test's state; a post of another area stays open.
  rig = screenRig({
    screens: [
      qmz_integral_shop,
      qmz_submit_integral_order,
      qmz_record,
      qmz_record_order,
      qmz_vip_Integralmsg,
      qmz_prize_center,
    ],
    store: { jwt: 'buyer-1' },
    mall: [
      (endpoint) => (quiet || held.has(endpoint) ? LEAVE_OPEN : replies.get(endpoint)),
      [pointsArea, mall],
    ],
  });
  // These three are not in the rig's list, yet tests open them or go back to them, so their fields
  // are put back here. The `?? {}` lets an id without a screen pass: the values then land on a
  // throwaway object.
  for (const id of ['qmz_index', 'qmz_list', 'qmz_personal'])
    Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: '' });
});
afterEach(endScreenRig);

/** From here on the points area answers every post. */
function openMall(): void {
  quiet = false;
}

/**
 * Opens the shop with the mall answering and waits until the first goods page is drawn. The first
 * goods request leaves inside this call, so a reply or a hold meant for it has to be set
 * beforehand; one for the coupon page can still be set afterwards.
 */
async function openShop(openType = ''): Promise<void> {
  openMall();
  Open('qmz_integral_shop', { openType });
  await rig.settle(400);
}

/**
 * Builds a cart line with just the four fields the totals tests supply, hence the cast. The id is
 * made from points and quantity: `line('30', '2', '1')` gets "30x2".
 */
const line = (jifen: string, shl: string, ischeck: string): ExchangeCartLine =>
  ({ spid: jifen + 'x' + shl, jifen, shl, ischeck }) as ExchangeCartLine;

describe('the points shop', () => {
  it('opened from the home icon goes home on back and forgets how it was entered', async () => {
    await openShop('index');
    Open('qmz_vip_Integralmsg');
    await rig.settle(200);
    // The second opening passes no `openType`, so the way back to the home page can only come from
    // the first one. After back has been used the field must read "" again, or a later entry from
    // elsewhere would still lead home.
    Open('qmz_integral_shop');
    await rig.settle(200);
    rig.tap('#qmz_integral_shop .qmz_header_in_left');
    await rig.settle(100);
    expect([nav.CurrentID, qmz_integral_shop.openType]).toEqual(['qmz_index', '']);
  });

  it.each([
    ['qmz_integral_shop', 1, 'jifen_goods_app'],
    ['qmz_vip_Integralmsg', 2, 'addintegral_app'],
    ['qmz_record', 4, 'jifen003_app'],
  ] as const)(
    '%s: its own tab bar entry loads it again, and back still leads where it led',
    async (id, entry, endpoint) => {
      openMall();
      Open('qmz_personal');
      await rig.settle(200);
      Open(id);
      await rig.settle(300);
      // `entry` is the position of the screen's own tab, counted from 1 as `nth-child` does.
      // Tapping it while its screen is on show must load again, hence two requests: one from
      // opening and one from the tap. The reload must not become a step of its own in the way
      // back, which still ends on `qmz_personal`.
      rig.tap(`#${id} #li_integral_ul li:nth-child(${entry})`);
      await rig.settle(300);
      expect(rig.sent(endpoint)).toHaveLength(2);
      rig.tap(`#${id} .qmz_header_in_left`);
      await rig.settle(300);
      expect(nav.CurrentID).toBe('qmz_personal');
    },
  );

  it('plus counts on from 1 once it reaches the stock, and the typed-quantity dialog refuses what is no whole positive quantity', async () => {
    await openShop();
    const first = pointsGoods[0]!.item._id;
    const box = $('#gwcNum_' + first) as HTMLInputElement;
    const plusEl = document.querySelectorAll('#shop_list [event="qmz_integral_shop.next"]')[0];
    rig.tap(plusEl);
    expect(box.value).toBe('2');
    // The stock is 3: reaching it starts again at 1.
    rig.tap(plusEl);
    expect(box.value).toBe('1');
    // Two more taps run the cycle once more, 1 to 2 and then back to 1, so plus by itself never
    // leaves the box at 3, the stock.
    rig.tap(plusEl);
    rig.tap(plusEl);
    expect(box.value).toBe('1');
    // Sets by hand a quantity that plus cannot reach, so an entry that slipped through the dialog,
    // or a reset to 1, would show in the box. The three entries meet three different refusals: 1.5
    // is no multiple of the pack of 1, 1.234 has too many decimals, and 0 is not positive.
    box.value = '3';
    for (const [typed, toast] of [
      ['1.5', '抱歉，输入数量必须是中包装1倍数'],
      ['1.234', '抱歉，只能保留一或两个小数点'],
      ['0', '请输入大于0的有效正整数'],
    ] as const) {
      rig.tap(box);
      ($('#changeNum_ipt') as HTMLInputElement).value = typed;
      rig.tap('#changeNum .sldiv2');
      await rig.settle(100);
      expect(toasts().at(-1)).toBe(toast);
      expect(box.value).toBe('3');
      // Lets the toast go before the next entry, so that each round reads the toast of its own
      // refusal.
      await rig.settle(3000);
    }
    expect(rig.sent('jifen005_app')).toHaveLength(0);
  });

  it('frees the tap once an exchange or an addition is sent: two quick taps send two requests, answered or not', async () => {
    await openShop();
    const add = document.querySelector('#shop_list .integral_dh_btn');
    // No wait separates the two taps, so the second counts only if the tap is free as soon as the
    // first request has left. The coupon half below repeats this with the endpoint held, which
    // rules out that a quick reply did the freeing.
    rig.tap(add);
    rig.tap(add);
    await rig.settle(200);
    expect(rig.sent('jifen005_app')).toHaveLength(2);
    rig.tap('#li_jf_sort > :nth-child(2)');
    await rig.settle(400);
    held.add('jifen_tj_app');
    const button = document.querySelector('#yhj_list .integral_dh_btn');
    rig.tap(button);
    rig.tap(button);
    await rig.settle(200);
    expect(rig.sent('jifen_tj_app')).toHaveLength(2);
    expect(qjaa._End).toBe(true);
  });

  it.each(['time-out', 'unreadable'])(
    'an addition or a coupon exchange whose reply is lost (%s) says nothing',
    async (lost) => {
      await openShop();
      for (const endpoint of ['jifen005_app', 'jifen_tj_app']) {
        if (lost === 'time-out') held.add(endpoint);
        else replies.set(endpoint, '<html>busy</html>');
      }
      rig.tap(document.querySelector('#shop_list .integral_dh_btn'));
      // A held post needs more than ten seconds to run into its time-out, while an unreadable
      // reply is there almost at once. With the short wait in both cases the time-out case would
      // pass before anything had happened.
      await rig.settle(lost === 'time-out' ? 10_200 : 200);
      expect(toasts()).toEqual([]);
      rig.tap('#li_jf_sort > :nth-child(2)');
      await rig.settle(400);
      rig.tap(document.querySelector('#yhj_list .integral_dh_btn'));
      await rig.settle(lost === 'time-out' ? 10_200 : 200);
      expect(toasts()).toEqual([]);
      // One request each: a lost reply is not followed by a second attempt, which could add or
      // exchange twice.
      expect([rig.sent('jifen005_app').length, rig.sent('jifen_tj_app').length]).toEqual([1, 1]);
    },
  );

  it('a goods row shows its stock above its points, and the typed quantity is added with the points as written', async () => {
    openMall();
    const row = { ...pointsGoods[1]!.item, spkc: '20', jf: '12.50' };
    replies.set('jifen_goods_app', JSON.stringify([row]));
    Open('qmz_integral_shop', { openType: '' });
    await rig.settle(400);
    const blocks = [...document.querySelectorAll('#shop_list .goodModel_msg > *')];
    const price = blocks.findIndex((el) => el.className === 'goodModel_msg_priceLine');
    // The price line is found first and the block before it is read, so the order of the two is
    // checked and not just their presence. If the price line were missing, `price` would be -1 and
    // both reads would give undefined, failing the comparison.
    expect([blocks[price - 1]?.textContent, blocks[price]?.textContent]).toEqual(['有货', '12.50积分']);
    rig.tap('#gwcNum_' + row._id);
    ($('#changeNum_ipt') as HTMLInputElement).value = '4';
    rig.tap('#changeNum .sldiv2');
    await rig.settle(100);
    rig.tap('#shop_list .integral_dh_btn');
    await rig.settle(100);
    // The two equal posts come from two actions: confirming the dialog already adds the goods, and
    // the row's button then adds it again with the quantity the dialog left behind. The points
    // must go out as the text "12.50"; a round trip through a number would make them 12.5.
    expect(rig.sent('jifen005_app').map((p) => [p.fields.get('shl'), p.fields.get('jifen')])).toEqual([
      ['4', '12.50'],
      ['4', '12.50'],
    ]);
  });

  it("a goods without a picture key shows the points shop's error picture, as one whose picture fails does", async () => {
    openMall();
    replies.set('jifen_goods_app', JSON.stringify([{ ...pointsGoods[1]!.item, sptm: '' }]));
    Open('qmz_integral_shop', { openType: '' });
    await rig.settle(400);
    expect($('#shop_list .goodModel_pic').getAttribute('src')).toBe(G._url + 'images_b/errjf.jpg');
  });

  it('left on the coupon tab, comes back on the goods tab with its search row shown and its word kept', async () => {
    await openShop();
    const field = $('#integralFind') as HTMLInputElement;
    // The search row is a bare field and its button: no hint text.
    expect([field.placeholder, $('#qmz_integral_shop .integral_btn').textContent]).toEqual(['', '搜索']);
    field.value = '阿莫';
    rig.tap('#qmz_integral_shop .integral_btn');
    await rig.settle(200);
    rig.tap('#li_jf_sort > :nth-child(2)');
    await rig.settle(400);
    expect($('#integral_findMod').style.display).toBe('none');
    Open('qmz_vip_Integralmsg');
    await rig.settle(200);
    Open('qmz_integral_shop');
    await rig.settle(400);
    // The five values are read after leaving from the coupon tab and returning: the search row is
    // visible, its word is kept, the newest goods request carries that word, the coupon rows are
    // gone, and the first tab is marked again.
    expect([
      $('#integral_findMod').style.display,
      field.value,
      rig.sent('jifen_goods_app').at(-1)?.fields.get('word'),
      document.querySelectorAll('#yhj_list li').length,
      $('#li_jf_sort > :nth-child(1)').className,
    ]).toEqual(['', '阿莫', '阿莫', 0, 'li_jf_sort_li_act']);
    expect(document.querySelectorAll('#shop_list li').length).toBeGreaterThan(0);
  });

  it('asks a first goods page for the word the search box holds, and its later pages for that same word', async () => {
    await openShop();
    const field = $('#integralFind') as HTMLInputElement;
    field.value = '阿莫';
    rig.tap('#li_jf_sort > :nth-child(2)');
    await rig.settle(300);
    rig.tap('#li_jf_sort > :nth-child(1)');
    await rig.settle(300);
    // Changes the box after page 1 went out with "阿莫" and without starting a new search. Page 2
    // must still ask for "阿莫", because its rows are appended to that list; reading the box again
    // would mix the results of two words.
    field.value = '维生素';
    (qmz_integral_shop as unknown as Record<'addshop', (page: number) => void>).addshop(2);
    await rig.settle(300);
    expect(rig.sent('jifen_goods_app').map((p) => [p.fields.get('page'), p.fields.get('word')])).toEqual([
      ['1', ''],
      ['1', '阿莫'],
      ['2', '阿莫'],
    ]);
  });

  it('runs its named operations: a goods page, a coupons page, the paging check, the pinned tabs, the banner', async () => {
    await openShop();
    const m = qmz_integral_shop as unknown as Record<'addshop' | 'addYhj', (page: number) => void> &
      Record<'shopfy' | 'move' | 'showImg', () => void>;
    m.addYhj(1);
    await rig.settle(300);
    expect([qmz_integral_shop.type, document.querySelectorAll('#yhj_list li').length > 0]).toEqual([
      '2',
      true,
    ]);
    m.addshop(2);
    await rig.settle(300);
    expect(rig.sent('jifen_goods_app').map((p) => p.fields.get('page'))).toEqual(['1', '2']);
    m.addshop(1);
    await rig.settle(300);
    const el = nav.myScroll.get('qmz_integral_shop')!.el;
    Object.defineProperty(el, 'scrollHeight', { value: 500, configurable: true });
    // With both heights at 500 nothing is left to scroll, so the paging check sees the area at its
    // end. The heights are defined on the element itself because the test sets no real layout.
    Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true });
    m.move();
    m.shopfy();
    m.showImg();
    await rig.settle(300);
    // Traced in order: page 1 from the opening, page 2 and page 1 from the direct calls, then page
    // 2 from the paging check. `move` and `shopfy` run back to back and yet ask for just one
    // further page.
    expect(rig.sent('jifen_goods_app').map((p) => p.fields.get('page'))).toEqual(['1', '2', '1', '2']);
    expect(rig.sent('getIntegralImg')).toHaveLength(2);
  });

  it('a refused coupon exchange says why, and a coupon none are left of sends nothing', async () => {
    await openShop();
    const gone = { ...pointsCoupons[11]!, _id: 'gone' };
    // The coupon reply is a list inside a list, the inner one holding the rows. The second row
    // gets an id of its own so that the two stay distinct, and it is the one with none left.
    replies.set('yhq_goods_app', JSON.stringify([[pointsCoupons[0], gone]]));
    rig.tap('#li_jf_sort > :nth-child(2)');
    await rig.settle(400);
    mall.couponAnswer = 'nojifen';
    rig.tap('#yhj_list .integral_dh_btn');
    await rig.settle(200);
    expect(toasts().at(-1)).toBe('积分不足!');
    await rig.settle(3000);
    // The gone coupon's button is the row's own, greyed on the element; the other keeps the theme's.
    const buttons = [
      ...document.querySelectorAll<HTMLElement>('#yhj_list .goodModel_cart_addBtn.integral_dh_btn'),
    ];
    expect(buttons.map((b) => [b.style.backgroundColor, b.style.color])).toEqual([
      ['', ''],
      ['#e5e5e5', '#333'],
    ]);
    rig.tap(buttons[1]);
    await rig.settle(200);
    // The single `jifen_tj_app` post is the refused exchange from before. Tapping the exhausted
    // coupon adds none: its toast is raised without asking the mall.
    expect([toasts().at(-1), rig.sent('jifen_tj_app').length]).toEqual(['抱歉，优惠券已兑换完了!', 1]);
  });
});

describe('the points shop answered "offline"', () => {
  // No sign-out post and an unchanged screen, taken together, show that "offline" did not end the
  // session. The pair is spread into the comparisons below, so its order matters there.
  const signedIn = () => [rig.sent('qt_out_app').length, nav.CurrentID];
  const goodsRows = () => document.querySelectorAll('#shop_list li').length;
  const couponRows = () => document.querySelectorAll('#yhj_list li').length;

  it.each(['offline', '{"state":"offline"}'])(
    'a goods or coupon page answered %s is one it cannot read: nothing drawn, nothing said',
    async (reply) => {
      replies.set('jifen_goods_app', reply);
      replies.set('yhq_goods_app', reply);
      await openShop();
      // Counted before the tab changes, since the coupon tab replaces what the goods tab showed;
      // counted later, a zero would prove nothing about the goods reply.
      const goods = goodsRows();
      rig.tap('#li_jf_sort > :nth-child(2)');
      await rig.settle(400);
      expect([goods, couponRows(), toasts(), ...signedIn()]).toEqual([0, 0, [], 0, 'qmz_integral_shop']);
    },
  );

  it.each([
    ['offline', []],
    ['{"state":"offline","msg":"账号已在别处登录"}', ['账号已在别处登录']],
  ])('an addition to the exchange cart answered %s tells %j, as any state but "ok"', async (reply, told) => {
    G._stockDisplayType = '1';
    // The bare word carries no message and therefore tells nothing, whereas the object's `msg` is
    // shown as it came. Neither may be taken for a lapsed session.
    replies.set('jifen005_app', reply);
    await openShop();
    rig.tap(document.querySelector('#shop_list .integral_dh_btn'));
    await rig.settle(200);
    expect([toasts(), ...signedIn()]).toEqual([told, 0, 'qmz_integral_shop']);
  });

  it.each(['offline', '{"state":"offline"}'])(
    'a coupon exchange answered %s says nothing and offers no shopping',
    async (reply) => {
      replies.set('jifen_tj_app', reply);
      await openShop();
      rig.tap('#li_jf_sort > :nth-child(2)');
      await rig.settle(400);
      rig.tap('#yhj_list .integral_dh_btn');
      await rig.settle(200);
      // `mb_box` is the question box the other tests read; its absence shows that the unreadable
      // exchange opened no follow-up question.
      expect([toasts(), document.getElementById('mb_box'), ...signedIn()]).toEqual([
        [],
        null,
        0,
        'qmz_integral_shop',
      ]);
    },
  );
});

describe('the exchange cart', () => {
  // First row: 30 × 2 + 15 × 1 = 75, the line of 100 × 5 being unticked. Second: 2.5 × 2 = 5, so
  // fractions of a point are kept. Third: points that are no number count as nothing, leaving 10,
  // where a plain sum would have become NaN.
  it.each([
    [[line('30', '2', '1'), line('15', '1', '1'), line('100', '5', '0')], 75],
    [[line('2.5', '2', '1')], 5],
    [[line('abc', '2', '1'), line('10', '1', '1')], 10],
  ])('totals the ticked lines in decimals (%#)', (lines, total) => {
    expect(cartTotal(lines)).toBe(total);
  });

  async function openCart(lines: { goodsId: string; shl: number; check: boolean }[]): Promise<void> {
    openMall();
    const shop = (await import('../../../test-mall/shop/index')).shopOf(mall);
    // The key has to equal the `jwt` the rig stores, as that is the buyer the mall answers for.
    // The cart must be in place before the screen opens, because the screen loads it on showing.
    shop.pointsCarts['buyer-1'] = lines;
    Open('qmz_submit_integral_order');
    await rig.settle(200);
  }

  it('an exchange takes what the cart totals: the balance, the ledger, the order list and the order agree', async () => {
    // Ids are taken by position in the mall's goods, so the arithmetic of this test depends on
    // their order and points. The check that follows pins those points, making a changed fixture
    // fail there and not in a total further down.
    const id = (i: number) => pointsGoods[i]!.item._id;
    // 2.5 points × 3 and 16 × 2 ticked; 102 × 5 left unticked.
    expect(pointsGoods.slice(1, 4).map((g) => g.jf)).toEqual([16, 102, 2.5]);
    await openCart([
      { goodsId: id(3), shl: 3, check: true },
      { goodsId: id(1), shl: 2, check: true },
      { goodsId: id(2), shl: 5, check: false },
    ]);
    const { shopOf, pointsOf } = await import('../../../test-mall/shop/index');
    const shop = shopOf(mall);
    // Read before the exchange, so the expected balance is relative: 2.5 × 3 + 16 × 2 = 39.5 less
    // than whatever the buyer started with. The cart total falls to 0.00 because only the unticked
    // line stays.
    const before = pointsOf(shop, 'buyer-1');
    expect($('#zjf').textContent).toBe('39.50');
    rig.tap('#qmz_submit_integral_order .integral_checkout_btn');
    await rig.settle(50);
    await pressDialog('ok');
    await rig.settle(300);
    expect([toasts().at(-1), shop.points['buyer-1'], $('#zjf').textContent]).toEqual([
      '兑换成功',
      before - 39.5,
      '0.00',
    ]);
    // Strips whitespace from the whole screen, so the patterns below can require neighbouring
    // texts whatever markup lies between them. The same amount is written in two ways: 39.5 in the
    // ledger and the order list, 39.50 in the cart and the order itself.
    const shown = (screen: string) => document.getElementById(screen)?.textContent?.replace(/\s+/g, '') ?? '';
    Open('qmz_vip_Integralmsg');
    await rig.settle(300);
    expect(shown('qmz_vip_Integralmsg')).toMatch(/积分兑换[-\d:]+-39\.5签到/);
    Open('qmz_record');
    await rig.settle(300);
    expect(shown('qmz_record')).toMatch(/兑换中共2种合计:39\.5JF2026/);
    Open('qmz_record_order', { orderNum: shop.exchangeOrders['buyer-1']![0]!.orderNum });
    await rig.settle(300);
    expect(shown('qmz_record_order')).toMatch(/积分2\.5x3.*积分16x2总积分39\.50$/);
  });

  it('shows the total of the server cart, asks before minus deletes, and "取消" sends quantity 1', async () => {
    const [a, b] = pointsGoods.slice(1, 3).map((g) => g.item._id);
    await openCart([
      { goodsId: a!, shl: 1, check: true },
      { goodsId: b!, shl: 2, check: false },
    ]);
    // The unticked second line adds nothing, so the total is the first goods' 16 points written
    // with two decimals.
    expect($('#zjf').textContent).toBe(String(pointsGoods[1]!.jf) + '.00');
    rig.tap('#inteorder_main .li_index_gwc_three_twoLeft');
    await rig.settle(50);
    expect($('#mb_box').textContent).toContain('是否删除？');
    await pressDialog('cancel');
    await rig.settle(200);
    // At quantity 1 minus cannot go lower and asks instead. Cancelling does send something: a
    // quantity change to 1 (`jifen008_app`), while the delete request (`jifen009_app`) must stay
    // unsent.
    expect(rig.sent('jifen008_app').map((p) => p.fields.get('shl'))).toEqual(['1']);
    expect(rig.sent('jifen009_app')).toHaveLength(0);
  });

  it.each([
    ['no answer in time', undefined],
    ['an empty answer', ''],
    ['"null"', 'null'],
  ])('a delete that gets %s says "路由异常！" and keeps the line', async (_n, reply) => {
    const [a] = pointsGoods.slice(1, 2).map((g) => g.item._id);
    await openCart([{ goodsId: a!, shl: 1, check: true }]);
    // The comparison is with undefined and not with any falsy value, because the empty text is a
    // reply of its own here. Undefined alone stands for no answer and holds the endpoint until it
    // times out.
    if (reply === undefined) held.add('jifen009_app');
    else replies.set('jifen009_app', reply);
    rig.tap('#inteorder_main .li_index_gwc_three_twoLeft');
    await rig.settle(50);
    await pressDialog('ok');
    await rig.settle(reply === undefined ? 10_100 : 200);
    expect([toasts().at(-1), document.querySelectorAll('#inteorder_main li').length]).toEqual([
      '路由异常！',
      1,
    ]);
  });

  it('plus past 99999 sends 1; "立即兑换" with nothing ticked asks to choose', async () => {
    const [a] = pointsGoods.slice(1, 2).map((g) => g.item._id);
    await openCart([{ goodsId: a!, shl: 99999, check: false }]);
    // Holding the change keeps its reply from redrawing the cart, so the 1 read from the box below
    // is what the tap itself put there: 99999 plus one wraps to 1.
    held.add('jifen008_app');
    rig.tap('#inteorder_main .li_index_gwc_three_twoRight');
    await rig.settle(100);
    expect(rig.sent('jifen008_app').map((p) => p.fields.get('shl'))).toEqual(['1']);
    expect(($('#inteorder_main .li_index_gwc_three_twoNum') as HTMLInputElement).value).toBe('1');
    rig.tap('#qmz_submit_integral_order .integral_checkout_btn');
    expect(toasts().at(-1)).toBe('请选择积分商品');
  });

  it('frees the tap once a change is sent: a second change goes while the first is under way', async () => {
    const [a, b] = pointsGoods.slice(1, 3).map((g) => g.item._id);
    await openCart([
      { goodsId: a!, shl: 1, check: true },
      { goodsId: b!, shl: 2, check: false },
    ]);
    // With both replies held, the second request can only leave if sending the first one freed the
    // tap. The ticks and the quantity use different endpoints, so each is expected once.
    held.add('jifen008_app').add('jifen007_app');
    rig.tap('#inteorder_main li:nth-child(1) .li_index_gwc_three_twoRight');
    await rig.settle(50);
    rig.tap('#inteorder_main li:nth-child(2) [event$="integralChk"]');
    await rig.settle(50);
    expect([rig.sent('jifen008_app').length, rig.sent('jifen007_app').length, qjaa._End]).toEqual([
      1,
      1,
      true,
    ]);
  });

  it.each(['time-out', 'unreadable'])(
    'a cart change, an exchange or a showing whose reply is lost (%s) says nothing and keeps the cart',
    async (lost) => {
      const [a] = pointsGoods.slice(1, 2).map((g) => g.item._id);
      await openCart([{ goodsId: a!, shl: 1, check: true }]);
      const wait = lost === 'time-out' ? 10_200 : 200;
      const lose = (endpoint: string) => {
        if (lost === 'time-out') held.add(endpoint);
        else replies.set(endpoint, '<html>busy</html>');
      };
      // The endpoints are lost after the cart has loaded, so the first showing is complete and the
      // change, the exchange and the second showing are the ones that fail. Losing `jifen006_app`
      // before `openCart` would leave no line to tap.
      lose('jifen008_app');
      lose('jifen010_app');
      lose('jifen006_app');
      rig.tap('#inteorder_main .li_index_gwc_three_twoRight');
      await rig.settle(wait);
      expect([toasts(), document.querySelectorAll('#inteorder_main li').length]).toEqual([[], 1]);
      rig.tap('#qmz_submit_integral_order .integral_checkout_btn');
      await rig.settle(50);
      await pressDialog('ok');
      await rig.settle(wait);
      expect(toasts()).toEqual([]);
      Open('qmz_integral_shop');
      await rig.settle(10_000);
      Open('qmz_submit_integral_order');
      await rig.settle(wait);
      expect(toasts()).toEqual([]);
      expect(rig.sent('jifen010_app')).toHaveLength(1);
    },
  );

  it('frees the tap once the exchange is sent: a cart change goes while the exchange is under way', async () => {
    const [a] = pointsGoods.slice(1, 2).map((g) => g.item._id);
    await openCart([{ goodsId: a!, shl: 1, check: true }]);
    // Both endpoints are held, so the cart change below goes out while the exchange is still
    // unanswered. The question has to be answered first, since the exchange leaves only after
    // "ok".
    held.add('jifen010_app').add('jifen008_app');
    rig.tap('#qmz_submit_integral_order .integral_checkout_btn');
    await rig.settle(50);
    await pressDialog('ok');
    await rig.settle(50);
    rig.tap('#inteorder_main .li_index_gwc_three_twoRight');
    await rig.settle(50);
    expect([rig.sent('jifen010_app').length, rig.sent('jifen008_app').length, qjaa._End]).toEqual([
      1,
      1,
      true,
    ]);
  });

  it.each([
    ['the delete question', '#inteorder_main li:nth-child(1) .li_index_gwc_three_twoLeft'],
    ['the exchange question', '#qmz_submit_integral_order .integral_checkout_btn'],
  ])('%s pushed aside by the sign-in question frees the tap', async (_n, button) => {
    const [a, b] = pointsGoods.slice(1, 3).map((g) => g.item._id);
    await openCart([
      { goodsId: a!, shl: 1, check: true },
      { goodsId: b!, shl: 2, check: false },
    ]);
    // The tick's reply is kept back so that it can arrive while a question is open. That is the
    // order under test: tick sent, question opened, tap locked (`_End` false), and then "login"
    // puts the sign-in question in its place. The first question never gets an answer, so its lock
    // has to be released another way.
    held.add('jifen007_app');
    rig.tap('#inteorder_main li:nth-child(2) [event$="integralChk"]');
    await rig.settle(50);
    rig.tap(button);
    await rig.settle(50);
    expect(qjaa._End).toBe(false);
    // The tick's reply says the session has lapsed while the question is open.
    await rig.answer('jifen007_app', { state: 'login' });
    expect($('#mb_box').textContent).toContain('您未登录');
    const before = toasts().length;
    rig.tap('#inteorder_main li:nth-child(2) .li_index_gwc_three_twoRight');
    await rig.settle(50);
    // The plus tap is the proof that the tap is free again: its change is sent once. The delete
    // count of 0 shows that being pushed aside does not count as "ok".
    expect([
      toasts().slice(before),
      rig.sent('jifen008_app').length,
      rig.sent('jifen009_app').length,
    ]).toEqual([[], 1, 0]);
  });

  it.each([
    ['"立即兑换"', 'jifen010_app', '#qmz_submit_integral_order .integral_checkout_btn', ['请先登录']],
    ['the delete', 'jifen009_app', '#inteorder_main .li_index_gwc_three_twoLeft', []],
  ])(
    '%s answered "login" tells its message, asks to sign in and frees the tap',
    async (_n, endpoint, button, told) => {
      const [a] = pointsGoods.slice(1, 2).map((g) => g.item._id);
      await openCart([{ goodsId: a!, shl: 1, check: true }]);
      // The delete case has an empty `told`, so its message becomes the empty text and no toast is
      // expected. Both cases end in the sign-in question with the tap free.
      replies.set(endpoint, JSON.stringify({ state: 'login', msg: told[0] ?? '' }));
      const before = toasts().length;
      rig.tap(button);
      await rig.settle(50);
      await pressDialog('ok');
      await rig.settle(200);
      expect(rig.sent(endpoint)).toHaveLength(1);
      expect([toasts().slice(before), $('#mb_box').textContent, qjaa._End]).toEqual([
        told,
        expect.stringContaining('您未登录'),
        true,
      ]);
    },
  );

  it.each([
    ['offline', ''],
    ['{"state":"offline","msg":"账号已在别处登录"}', '账号已在别处登录'],
  ])(
    'each cart request answered %s is read as a state it does not name: its message (%j), the buyer still signed in',
    async (reply, msg) => {
      const [a, b] = pointsGoods.slice(1, 3).map((g) => g.item._id);
      await openCart([
        { goodsId: a!, shl: 1, check: true },
        { goodsId: b!, shl: 2, check: true },
      ]);
      const said: string[] = [];
      // Runs one action and notes the toasts 200 ms later, then waits until they are gone, so each
      // entry of `said` belongs to one step. Without the long wait a message would be read again
      // in the step after it.
      const step = async (act: () => unknown) => {
        await act();
        await rig.settle(200);
        said.push(toasts().join());
        await rig.settle(3000);
      };
      // The cart is already on show, so it is left for the shop and opened again to make it load
      // anew.
      const showAgain = () => {
        Open('qmz_integral_shop');
        Open('qmz_submit_integral_order');
      };
      for (const e of ['jifen006_app', 'jifen007_app', 'jifen008_app', 'jifen009_app', 'jifen010_app'])
        replies.set(e, reply);
      await step(showAgain);
      // Takes the override off the cart's own load only, so the second showing is answered by the
      // mall, says nothing and has both lines for the steps that follow. The tick, quantity,
      // delete and exchange endpoints keep the override.
      replies.delete('jifen006_app');
      await step(showAgain);
      // Unticks the second line as far as the tap goes; the first stays ticked, so the exchange
      // step still has something to exchange. That first line has quantity 1, which is why its
      // minus raises the delete question.
      await step(() => rig.tap('#inteorder_main li:nth-child(2) [event$="integralChk"]'));
      await step(() => rig.tap('#inteorder_main li:nth-child(2) .li_index_gwc_three_twoRight'));
      await step(async () => {
        rig.tap('#inteorder_main li:nth-child(1) .li_index_gwc_three_twoLeft');
        await rig.settle(50);
        await pressDialog('ok');
      });
      await step(async () => {
        rig.tap('#qmz_submit_integral_order .integral_checkout_btn');
        await rig.settle(50);
        await pressDialog('ok');
      });
      await step(() => qmz_submit_integral_order.showHTML(reply));
      // The seven entries follow the steps: the failed showing, the good showing (the one empty
      // entry), the tick, the plus, the delete, the exchange, and the reply handed straight to
      // `showHTML`. Both lines are still drawn and no sign-out was posted.
      expect([
        said,
        document.querySelectorAll('#inteorder_main li').length,
        rig.sent('qt_out_app').length,
        nav.CurrentID,
      ]).toEqual([[msg, '', msg, msg, msg, msg, msg], 2, 0, 'qmz_submit_integral_order']);
    },
  );
});

describe('the exchange orders', () => {
  it("shows three of five pictures, counts five kinds and blurs a prescription drug's picture alone", () => {
    const el = document.createElement('div');
    el.innerHTML = whileBlurring(() =>
      orderBlock({
        orderNum: 'JF1',
        createTime: '0',
        is_zx: '否',
        from: 'app',
        sptm: ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'],
        iscfy: ['处方药', '非处方药'],
        zjf: '10',
      }),
    ).text;
    const pictures = [...el.querySelectorAll('.li_order_context_li img')];
    // Three pictures are drawn while the count still says five. "非处方药" contains "处方药", so the kind
    // must be compared whole: a search for the shorter word would blur the second picture too. The
    // third picture has no kind in the list and stays clear.
    expect([pictures.map((i) => i.getAttribute('class')), el.textContent]).toEqual([
      ['imgBlur', '', ''],
      expect.stringContaining('共5种'),
    ]);
  });

  it('runs its named operations: a page asked for by number, and the next page at a scroll end', async () => {
    // A page of `n` orders as reply text. Ten rows are a full page, after which another may be
    // asked; the later page of three is short and ends the list.
    const page = (n: number) =>
      JSON.stringify(
        Array.from({ length: n }, (_, i) => ({
          orderNum: 'JF' + i,
          createTime: 0,
          is_zx: '是',
          from: 'app',
          sptm: [],
          iscfy: [],
          zjf: 1,
        })),
      );
    replies.set('jifen003_app', page(10));
    openMall();
    Open('qmz_record', { state: '' });
    await rig.settle(200);
    const m = qmz_record as unknown as Record<string, (p?: number) => void>;
    m['addjfrecord']!(1);
    await rig.settle(200);
    replies.set('jifen003_app', page(3));
    m['jfrecordfy']!();
    await rig.settle(200);
    // The opening asks page 1, the direct call asks page 1 again, and the scroll end asks page 2.
    // The repeated page 1 replaces the list, so the rows come to 10 + 3 = 13 and not 23.
    expect(rig.sent('jifen003_app').map((p) => p.fields.get('page'))).toEqual(['1', '1', '2']);
    expect([
      document.querySelectorAll('#jf_record_list .li_order1_context').length,
      $('#ss_seemore').textContent,
    ]).toEqual([13, '商品加载完成']);
  });

  it.each(['offline', '{"state":"offline"}'])(
    'a page answered %s is one it cannot read: nothing drawn, nothing said, the buyer still signed in',
    async (reply) => {
      replies.set('jifen003_app', reply);
      openMall();
      Open('qmz_record', { state: '' });
      await rig.settle(200);
      expect([
        document.querySelectorAll('#jf_record_list .li_order1_context').length,
        $('#ss_seemore').textContent,
        toasts(),
        rig.sent('qt_out_app').length,
        nav.CurrentID,
      ]).toEqual([0, '', [], 0, 'qmz_record']);
    },
  );

  it('"审核中" asks the orders under review', async () => {
    openMall();
    Open('qmz_record', { state: '' });
    await rig.settle(200);
    rig.tap('#qmz_record_tabs li:nth-child(2)');
    await rig.settle(200);
    const last = rig.sent('jifen003_app').at(-1)!;
    // Reads the raw form text, not the decoded field, so the encoding of the state on the wire is
    // checked as well.
    expect(last.text).toContain('state=' + encodeURIComponent('否'));
    expect(
      [...document.querySelectorAll('#jf_record_list .li_order1_context_top_right_stat')].map(
        (e) => e.textContent,
      ),
    ).toEqual(expect.arrayContaining(['兑换中']));
  });

  it('totals goods and coupon lines, names a vanished goods, and shows nothing of an order left before a failed load', async () => {
    Open('qmz_record_order', { orderNum: 'JF1' });
    // The mall is still quiet here, so the post lies open and is answered by hand. The four lines
    // cover a goods, a coupon, a vanished goods and a vanished coupon; a vanished one has the
    // empty text for `sp`.
    await rig.answer('jifen0012_app', {
      orderNum: 'JF1',
      is_zx: '清',
      createTime: 0,
      goods: [
        { type: 'sp', sp: { spmc: '甲', sptm: 'k', iscfy: '其他', spcj: '', spgg: '' }, shl: 3, jifen: 20 },
        { type: 'yhq', sp: { jfnum: 50, yhfa_name: 'yhff_002', yhfa: '5' }, shl: 1, jifen: 0 },
        { type: 'sp', sp: '', shl: 2, jifen: 9 },
        { type: 'yhq', sp: '', shl: 1, jifen: 0 },
      ],
    });
    // The total is 20 × 3 for the goods plus 50 × 1 for the coupon, whose points come from its
    // `jfnum` and not from its `jifen` of 0. The vanished goods adds nothing despite its 2 × 9. It
    // still gets a row saying so, while the vanished coupon gets none: four lines, three rows.
    expect([$('#jf_detail_total').textContent, $('#jf_state_h').textContent]).toEqual(['110.00', '交易关闭']);
    expect($('#jf_detail_goods').textContent).toContain('商品不存在');
    expect(document.querySelectorAll('#jf_detail_goods > li')).toHaveLength(3);
    // The coupon line is the coupon row: its points in their own larger text, the count at the bottom right.
    expect(
      ['.li_index_newGoods_liRight_spxsj_t', '.li_index_newGoods_sale_dh'].map(
        (c) => $('#jf_detail_goods .li_index_newGoods_liT ' + c).textContent,
      ),
    ).toEqual(['50', 'x1']);
    Open('qmz_index');
    await rig.settle(100);
    Open('qmz_record_order', { orderNum: 'JF2' });
    await rig.answer('jifen0012_app', 'login');
    // The second order never loads, so whatever is on the page now is its blank state. A number,
    // row, total or "交易关闭" left from JF1 would be read as belonging to JF2.
    expect([
      $('#jf_order_num').textContent,
      $('#jf_detail_goods').textContent,
      $('#jf_detail_total').textContent,
      $('#jf_state_h').textContent,
      $('#jf_state_t').textContent,
    ]).toEqual(['', '', '0.00', '商家已发货', '请耐心等待～～']);
  });
});

describe('the points ledger', () => {
  // An adjustment carries its sign in the value and just gains a plus when positive; "0" and
  // "jf_002" are gains, and "积分兑换" is a spending, so its unsigned 46 turns into -46. An unknown
  // kind gives undefined, not an unsigned number.
  it.each([
    ['调整积分', '-20', '-20'],
    ['调整积分', '20', '+20'],
    ['0', '5', '+5'],
    ['积分兑换', '46', '-46'],
    ['jf_002', '6', '+6'],
    ['别的', '6', undefined],
  ])('%s of %s shows %s', (type, value, shown) => {
    expect(entryPoints(type, value)).toBe(shown);
  });

  it('an entry of an unknown kind is not drawn', () => {
    const e = {
      type: '别的',
      explain: 'x',
      label: '',
      value: '1',
      cjtime: '0',
      orderNum: '',
    } as PointsLedgerEntry;
    expect(entryRow(e).text).toBe('');
  });

  it.each([
    ['offline', ''],
    ['{"state":"offline"}', '抱歉，没有积分记录'],
  ])(
    'a ledger page answered %s is read as any answer: %j, the buyer still signed in',
    async (reply, line) => {
      replies.set('addintegral_app', reply);
      openMall();
      Open('qmz_vip_Integralmsg');
      await rig.settle(300);
      // The two replies end differently on the status line: the bare word leaves it empty, while
      // an object without entries is taken for a ledger with none and says so.
      expect([
        document.querySelectorAll('#jf_record_ul li').length,
        $('#qmz_vip_Integralmsg #ss_seemore').textContent,
        toasts(),
        rig.sent('qt_out_app').length,
        nav.CurrentID,
      ]).toEqual([0, line, [], 0, 'qmz_vip_Integralmsg']);
    },
  );

  // The older list builds its rows separately from `entryPoints`, so the signs are checked here
  // too: an exchange is negative, and an adjustment keeps the sign of its value.
  it.each([
    ['积分兑换', '20', '-20'],
    ['jf_001', '30', '+30'],
    ['调整积分', '15', '+15'],
    ['调整积分', '-20', '-20'],
  ])('the older list shows a %s of %s as %s', (type, value, shown) => {
    const row = document.createElement('ul');
    putMarkup(row, olderRow({ type, value, explain: '', label: '', cjtime: '', orderNum: '' }));
    expect(row.querySelector('.integral_div_right p')?.textContent).toBe(shown);
  });

  it.each(['offline', '{"state":"offline"}'])(
    'the older list answered %s changes nothing, the buyer still signed in',
    async (reply) => {
      replies.set('zb_000038x', reply);
      openMall();
      Open('qmz_my_integral');
      await rig.settle(300);
      expect([
        $('#wdjf').textContent,
        document.querySelectorAll('#wdjf_ul li').length,
        toasts(),
        rig.sent('qt_out_app').length,
        nav.CurrentID,
      ]).toEqual(['0', 0, [], 0, 'qmz_my_integral']);
    },
  );

  it.each([
    ['qmz_vip_Integralmsg', 'addintegral_app', 'unreadable'],
    ['qmz_vip_Integralmsg', 'addintegral_app', 'timeout'],
    ['qmz_my_integral', 'zb_000038x', 'unreadable'],
    ['qmz_my_integral', 'zb_000038x', 'timeout'],
  ] as const)(
    '%s: a reply of "%s" %s shows nothing and is written to the debug log',
    async (id, endpoint, how) => {
      // Replaced so the log can be inspected. The `finally` below puts it back even when an
      // expectation throws; otherwise later tests would run with a silent log.
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      try {
        if (how === 'timeout') held.add(endpoint);
        else replies.set(endpoint, '<html>busy</html>');
        openMall();
        Open(id);
        await rig.settle(how === 'timeout' ? 10_300 : 300);
        expect([toasts(), nav.CurrentID]).toEqual([[], id]);
        // Looks for the line among all that was logged, so further debug output does not break the
        // test. The text names the endpoint and which of the two failures occurred.
        expect(debug.mock.calls.map((c) => String(c[0]))).toContain(
          endpoint + ': no usable reply (' + how + ')',
        );
      } finally {
        debug.mockRestore();
      }
    },
  );

  it('empty dates ask every entry; an end before the start is refused before any request', async () => {
    openMall();
    Open('qmz_vip_Integralmsg');
    await rig.settle(200);
    const first = rig.sent('addintegral_app')[0]!;
    // The field names mislead: `page` carries the number of rows wanted, 10, and `count` the page
    // number, 1. With both dates empty the range runs from 0 to 9999999999999.
    expect([
      first.fields.get('s'),
      first.fields.get('e'),
      first.fields.get('page'),
      first.fields.get('count'),
    ]).toEqual(['0', '9999999999999', '10', '1']);
    expect(document.querySelectorAll('#jf_record_ul .integralMsg_li')).toHaveLength(10);
    ($('#startTime') as HTMLInputElement).value = '2026-01-10';
    ($('#endTime') as HTMLInputElement).value = '2026-01-09';
    rig.tap('#qmz_vip_Integralmsg .cx');
    // Still the one request from the opening: the reversed range is stopped before anything is
    // sent.
    expect(rig.sent('addintegral_app')).toHaveLength(1);
    expect(toasts().at(-1)).toBe('输入时间有误');
  });

  it('addRecord loads the page it is given, over the range of its page 1', async () => {
    openMall();
    Open('qmz_vip_Integralmsg');
    await rig.settle(200);
    // Typed after page 1 was asked without dates and never confirmed by a search. Page 2 must
    // therefore keep the start "0", or its rows would belong to another range than those they are
    // appended to.
    ($('#startTime') as HTMLInputElement).value = '2026-01-10';
    const m = getScreen('qmz_vip_Integralmsg') as unknown as { addRecord: (page: number) => void };
    m.addRecord(2);
    await rig.settle(200);
    const asked = rig.sent('addintegral_app').map((p) => [p.fields.get('s'), p.fields.get('count')]);
    expect(asked).toEqual([
      ['0', '1'],
      ['0', '2'],
    ]);
    expect(document.querySelectorAll('#jf_record_ul .integralMsg_li').length).toBeGreaterThan(10);
  });
});

describe('the points lists', () => {
  const text = (id: string) => document.getElementById(id)?.textContent?.trim() ?? '';
  /** Makes the screen's scroll area stand at the end of its content. */
  function atTheEnd(id: string): HTMLElement {
    // Equal heights mean there is nothing left to scroll. The element is returned so that the
    // caller can dispatch the scroll event on it, and the properties are configurable so that they
    // can be defined again.
    const el = nav.myScroll.get(id)!.el;
    Object.defineProperty(el, 'scrollHeight', { value: 500, configurable: true });
    Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true });
    return el;
  }

  it.each([
    ['qmz_integral_shop', 'jifen_goods_app', '[]'],
    ['qmz_record', 'jifen003_app', '[]'],
    ['qmz_vip_Integralmsg', 'addintegral_app', JSON.stringify({ state: 'ok', data: [[], '5'] })],
    ['qmz_prize_center', 'select_winningRecord_app', '[[]]'],
  ] as const)(
    '%s: a first page without rows leaves the status line as it stood',
    async (id, endpoint, reply) => {
      openMall();
      // The first page is held until a marker text stands in the status line. Answered straight
      // away, it would be over before the marker was written, and the test could not tell an
      // untouched line from one rewritten earlier.
      held.add(endpoint);
      Open(id);
      await rig.settle(300);
      setText('ss_seemore', 'as it stood');
      await rig.answer(endpoint, reply);
      expect(text('ss_seemore')).toBe('as it stood');
    },
  );

  it.each([
    [
      "the shop's search",
      'qmz_integral_shop',
      'jifen_goods_app',
      '#shop_list',
      '#qmz_integral_shop .integral_btn',
    ],
    [
      'the ledger\'s "查询"',
      'qmz_vip_Integralmsg',
      'addintegral_app',
      '#jf_record_ul',
      '#qmz_vip_Integralmsg .cx',
    ],
    [
      "the prize centre's other tab",
      'qmz_prize_center',
      'select_winningRecord_app',
      '#li_prize_ul',
      '#li_jf_sort > :nth-child(2)',
    ],
  ] as const)('%s empties the list as page 1 is asked', async (_road, id, endpoint, list, control) => {
    openMall();
    Open(id);
    await rig.settle(300);
    expect(document.querySelectorAll(list + ' li').length).toBeGreaterThan(0);
    // The new page 1 is held and the rows are counted with no wait after the tap, so the empty
    // list comes from the asking itself. Rows left standing until the reply would fail here.
    held.add(endpoint);
    rig.tap(control);
    expect(document.querySelectorAll(list + ' li')).toHaveLength(0);
  });

  it('the shop asks its next page as soon as a scroll reaches the end, before the scroll rests', async () => {
    await openShop();
    atTheEnd('qmz_integral_shop').dispatchEvent(new Event('scroll'));
    // The wait is short and only a `scroll` event was sent, no `scrollend`, so page 2 has to come
    // from the scrolling itself.
    await rig.settle(60);
    expect(rig.sent('jifen_goods_app').map((p) => p.fields.get('page'))).toEqual(['1', '2']);
  });

  it("the end of the shop lies the pinned tab holder's height lower: 40 above it asks under an 80 holder only", async () => {
    await openShop();
    const el = nav.myScroll.get('qmz_integral_shop')!.el;
    // 540 − 500 leaves 40 to scroll. With no holder height that is not yet the end and nothing is
    // asked; with a holder of 80 the end lies 80 higher up, 40 falls within it, and page 2 goes
    // out.
    Object.defineProperty(el, 'scrollHeight', { value: 540, configurable: true });
    Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true });
    el.dispatchEvent(new Event('scroll'));
    await rig.settle(60);
    expect(rig.sent('jifen_goods_app')).toHaveLength(1);
    Object.defineProperty($('#li_integral_act'), 'offsetHeight', { value: 80, configurable: true });
    el.dispatchEvent(new Event('scroll'));
    await rig.settle(60);
    expect(rig.sent('jifen_goods_app').map((p) => p.fields.get('page'))).toEqual(['1', '2']);
  });

  // Unlike a goods page, whose empty first page leaves the status line alone, an empty coupon page
  // writes the closing text just as a short one does. `_isnull` keeps the two apart: 0 without
  // rows, 1 with three.
  it.each([
    ['[[]]', '商品加载完成', 0],
    [JSON.stringify([pointsCoupons.slice(0, 3)]), '商品加载完成', 1],
  ])('a coupon page %# of fewer than ten ends the list with "商品加载完成"', async (reply, line, isnull) => {
    await openShop();
    replies.set('yhq_goods_app', reply);
    rig.tap('#li_jf_sort > :nth-child(2)');
    await rig.settle(300);
    expect([text('ss_seemore'), qmz_integral_shop._isnull, qmz_integral_shop._s]).toEqual([
      line,
      isnull,
      false,
    ]);
  });

  it("the orders' status line is empty while a page loads", async () => {
    openMall();
    Open('qmz_record', { state: '' });
    await rig.settle(300);
    expect(text('ss_seemore')).toBe('加载更多...');
    // Held so that the line is seen during loading: it is read directly after the tap, when the
    // previous tab's "加载更多..." must already be gone.
    held.add('jifen003_app');
    rig.tap('#qmz_record_tabs li:nth-child(3)');
    expect(text('ss_seemore')).toBe('');
  });

  it("the orders' later page that brings no order leaves the emptied status line empty", async () => {
    openMall();
    Open('qmz_record', { state: '' });
    await rig.settle(300);
    expect(text('ss_seemore')).toBe('加载更多...');
    held.add('jifen003_app');
    (qmz_record as unknown as Record<string, () => void>)['jfrecordfy']!();
    expect(text('ss_seemore')).toBe('');
    await rig.answer('jifen003_app', '[]');
    // Page 2 shows that the paging call did ask. An empty later page writes neither a closing text
    // nor "加载更多...", so the line stays as the request emptied it.
    expect([rig.sent('jifen003_app').at(-1)?.fields.get('page'), text('ss_seemore')]).toEqual(['2', '']);
  });
});

describe('the prize centre', () => {
  const text = (id: string) => document.getElementById(id)?.textContent?.trim() ?? '';
  // One win per index: `campaign` runs through 1 to 4 and `usestate` alternates, so the first two
  // rows differ in source and hand-out state. Index 0 is "刮奖" and "未发放", index 1 is "砸蛋" and
  // "已发放".
  const prize = (i: number) => ({
    picture: 'http://img.example/p' + i + '.png',
    name: '奖品' + i,
    createTime: String(new Date(2026, 0, 5, 10).getTime()),
    campaign: String((i % 4) + 1),
    usestate: i % 2 === 0 ? '0' : '1',
  });
  const rowsOf = () => [...document.querySelectorAll('#li_prize_ul li')];

  it('draws each win with its date, source and hand-out state; ten rows page on, then "0" ends', async () => {
    openMall();
    replies.set('select_winningRecord_app', JSON.stringify([Array.from({ length: 10 }, (_, i) => prize(i))]));
    Open('qmz_prize_center');
    await rig.settle(300);
    const first = rowsOf()[0]!;
    expect([
      first.querySelector('img')?.getAttribute('src'),
      first.querySelector('.li_prize_li_right_one')?.textContent?.replace(/\s+/g, ''),
      first.querySelector('.li_prize_li_right_two')?.textContent?.trim(),
      first.querySelector('.li_prize_li_right_three')?.textContent?.replace(/\s+/g, ''),
      rowsOf()[1]!.querySelector('.li_prize_li_right_three')?.textContent?.replace(/\s+/g, ''),
      text('ss_seemore'),
    ]).toEqual([
      'http://img.example/p0.png',
      '奖品0x1',
      '中奖日期:2026-01-05',
      '来源:刮奖未发放',
      '来源:砸蛋已发放',
      '加载更多...',
    ]);
    // Replaces the full page for the request that follows. After ten rows "0" means the end of the
    // list: the rows stay and the line turns to "商品加载完成", whereas "0" as a first page says there
    // is nothing.
    replies.set('select_winningRecord_app', '0');
    const el = nav.myScroll.get('qmz_prize_center')!.el;
    Object.defineProperty(el, 'scrollHeight', { value: 500, configurable: true });
    Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true });
    el.dispatchEvent(new Event('scrollend'));
    await rig.settle(300);
    // As in the ledger, `page` holds the rows per request and `count` the page number, so the
    // scroll end moves `count` from 1 to 2.
    expect(
      rig.sent('select_winningRecord_app').map((p) => [p.fields.get('page'), p.fields.get('count')]),
    ).toEqual([
      ['10', '1'],
      ['10', '2'],
    ]);
    expect([rowsOf().length, text('ss_seemore')]).toEqual([10, '商品加载完成']);
  });

  it('runs its named operations: a page by number and the scroll-end check; the record answers to its global handlers', async () => {
    openMall();
    replies.set('select_winningRecord_app', JSON.stringify([Array.from({ length: 10 }, (_, i) => prize(i))]));
    Open('qmz_prize_center');
    await rig.settle(300);
    const m = qmz_prize_center as unknown as { addContext: (page: number) => void; shopfy: () => void };
    m.addContext(1);
    await rig.settle(300);
    const el = nav.myScroll.get('qmz_prize_center')!.el;
    Object.defineProperty(el, 'scrollHeight', { value: 500, configurable: true });
    Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true });
    m.shopfy();
    await rig.settle(300);
    expect(rig.sent('select_winningRecord_app').map((p) => p.fields.get('count'))).toEqual(['1', '1', '2']);
    replies.set('winning_record', JSON.stringify([[], []]));
    Open('qmz_winning_record');
    await rig.settle(300);
    // Calls a global handler by name as a tap would, with `p` as its parameters. It returns the
    // kind of what was found, and a name without a handler is not called, so the caller has to
    // check the kind to notice it; that is done for the first name.
    const run = (name: string, p: Record<string, string> = {}) => {
      const r = resolveEvent(name);
      if (r.kind === 'handler') r.fn({ parms: p } as unknown as TapArg);
      return r.kind;
    };
    expect(run('winning_recordInit')).toBe('handler');
    await rig.settle(100);
    expect(rig.sent('winning_record')).toHaveLength(2);
    run('record_sort', { type: '1' });
    expect([$('#yhq_sort_a').className, $('#winning_main_yhq').style.display]).toEqual([
      'winning_sort_a_chk',
      '',
    ]);
    // Leaving must undo the choice of tab made just before: the mark goes back to `jp_sort_a` and
    // the coupon block is hidden, so the next showing starts on the first tab.
    run('winning_recordLogout');
    expect([$('#jp_sort_a').className, $('#winning_main_yhq').style.display]).toEqual([
      'winning_sort_a_chk',
      'none',
    ]);
  });

  it('a "login" after a first page "0" leaves "抱歉，没有积分商品" as it stood, with no toast', async () => {
    openMall();
    replies.set('select_winningRecord_app', '0');
    Open('qmz_prize_center');
    await rig.settle(300);
    expect(text('ss_seemore')).toBe('抱歉，没有积分商品');
    // Set after the first page has written its text, so the tab change is what meets "login". Here
    // that word neither clears the line nor raises a toast.
    replies.set('select_winningRecord_app', 'login');
    rig.tap('#li_jf_sort > :nth-child(2)');
    await rig.settle(300);
    expect([text('ss_seemore'), toasts()]).toEqual(['抱歉，没有积分商品', []]);
  });
});
