/*
 * Drives the add-money redemption screen through real taps over a simulated shop and checks what
 * it draws, what it posts and where it navigates. A test opens the screen with a rule id and an
 * amount, lets the queued requests settle, then reads the DOM, the toasts and the recorded posts.
 * Replies come from the shop unless a test puts a canned text in rig.replies or parks an endpoint
 * in rig.hold and answers it by hand. The rig is rebuilt for each test, while the tap lock and the
 * navigation state are imported and shared, so leaving the screen is part of the teardown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { REDEMPTION_RULE } from '../../../test-mall/data/promotions.ts';
import { cartArea } from '../../../test-mall/endpoints/cart.ts';
import { cartOf, redemptionTicksOf } from '../../../test-mall/shop/index.ts';
import { $M, nav, Open } from '../../core/view-core';
import { getScreen } from '../../core/registry';
import { qjaa } from '../../core/tap-lock';
import { toasts } from '../../testing/page';
import { endPromotionsRig, promotionsRig, type PromotionsRig } from '../../testing/promotions';
import './area';

const ID = 'qmz_redemption_buy';
const RULE = REDEMPTION_RULE._id;
/**
 * Positions in the fixture matter here: the third goods is skipped, and the fourth has no stock
 * although the shop already holds it ticked. Reordering the fixture's goods would break the
 * counting tests.
 */
const [A, B, , GONE] = REDEMPTION_RULE.goods.map((g) => g._id) as [string, string, string, string];
let rig: PromotionsRig;

beforeEach(() => {
  // The cart's area answers the add-money goods' "确定" over the rig's shop.
  rig = promotionsRig([ID, 'qmz_shopCart'], [cartArea]);
});
// The screen is left while the rig still stands, so that whatever the navigation posts still has
// something to answer it.
afterEach(() => {
  Open('qmz_index');
  endPromotionsRig();
});

/**
 * Filters afresh on each call and keeps the order of sending, so [0] is the oldest request and
 * .at(-1) the newest. Tests that compare counts take the length before the action.
 */
const posts = (endpoint: string) => rig.fake.posts.filter((p) => p.endpoint === endpoint);
/**
 * Reads the inline display alone, so an element that is absent counts as visible too.
 */
const visible = (id: string) => ($M(id) as HTMLElement | null)?.style.display !== 'none';
const text = (id: string) => $M(id)?.textContent?.trim();
/**
 * Matches the goods id inside the serialized parms, and only in the choice list. A reload redraws
 * that list, so the box has to be looked up again after each settle; a goods that is not listed
 * gives null.
 */
const box = (goodsId: string) =>
  document.querySelector(`#redemption_list [parms*="'redemptionid':'${goodsId}'"]`);
const button = () => $M('redemption_btn') as HTMLElement;

/**
 * The settle has to cover two requests in a row, because the rule is drawn only after
 * "redemption_buy" and then "amount" have answered.
 */
async function open(money: number | string): Promise<void> {
  Open(ID, { id: RULE, money });
  await rig.settle(400);
}

describe('the add-money redemption screen', () => {
  // The rule's threshold is 100, so the comparison is inclusive: 100 and 250.5 reach it, 99.99
  // does not, and a missing amount counts as not reached.
  it.each([
    ['at the threshold', 100, true],
    ['above it', 250.5, true],
    ['below it', 99.99, false],
    ['with no amount (a deep link)', '', false],
  ])('%s: which panel, notice and footer show', async (_, money, reached) => {
    await open(money);
    expect([visible('redemption_main'), visible('redemption_main_null')]).toEqual([reached, !reached]);
    expect(text('money_redemp')).toBe(reached ? '' : '商品未满换购金额￥100.00 元');
    // The event attribute is what makes the button answer a tap; drawRule removes it below the
    // threshold, so the grey colour is not the only thing that disables it.
    expect(button().getAttribute('event') !== null).toBe(reached);
    expect(button().style.background).toBe(reached ? '#ce171f' : '#9e9e9e');
    if (reached) {
      // The ticked goods without stock is neither listed nor counted.
      expect(document.querySelectorAll('#redemption_list > li')).toHaveLength(4);
      expect(box(GONE)).toBeNull();
      // 2 is the rule's limit. The chosen count stays 0 because it is taken from the listed goods,
      // and the one ticked goods is out of stock.
      expect([text('redemption_condition_num'), text('been_redeemed_num')]).toEqual(['2', '0']);
    } else {
      // Every goods, read-only.
      expect(document.querySelectorAll('#redemption_list_null > li')).toHaveLength(5);
      expect(document.querySelector('#redemption_list_null [event]')).toBeNull();
      expect([text('redemption_null_num'), text('been_null_num')]).toEqual(['2', '0']);
    }
    expect(posts('redemption_init').map((p) => p.fields.get('id'))).toEqual([RULE]);
    expect(posts('redemption_buy')[0]?.fields.get('id')).toBe(RULE);
  });

  // Calls the method directly on a screen that is already open: the new amount replaces the stored
  // 250.5, and the same rule flips from the choice panel to the notice without reopening.
  it('redemption_buy_init draws the rule it is given against the amount it is given', async () => {
    await open(250.5);
    const m = getScreen(ID) as unknown as { redemption_buy_init: (id: string, money: number) => void };
    m.redemption_buy_init(RULE, 99.99);
    await rig.settle(400);
    expect([visible('redemption_main'), visible('redemption_main_null')]).toEqual([false, true]);
    expect(posts('redemption_buy').map((p) => p.fields.get('id'))).toEqual([RULE, RULE]);
  });

  // Traced with a limit of 2: the out-of-stock goods is one tick and A the second, so for B the
  // fresh rule gives 2 >= 2, which toasts and posts chk "0".
  it('counts the limit from the fresh rule: at two ticked a third tap toasts and sends it unticked', async () => {
    await open(100);
    rig.tap(box(A));
    await rig.settle(600);
    // The goods without stock counts toward the limit: A makes two.
    expect(redemptionTicksOf(rig.shop, 'T1').sort()).toEqual([A, GONE].sort());
    expect(box(A)?.className).toBe('shop_checkbox');
    // The shop holds two ticks but the bar says 1, since it counts goods with stock while the
    // limit counts them all.
    expect(text('been_redeemed_num')).toBe('1');
    const loads = posts('redemption_buy').length;
    rig.tap(box(B));
    await rig.settle(600);
    expect(toasts()).toContain('最多换购2件商品');
    expect(
      posts('redemptionChk').map((p) => [p.fields.get('id'), p.fields.get('chk'), p.fields.get('hg_id')]),
    ).toEqual([
      [A, '1', RULE],
      [B, '0', RULE],
    ]);
    // The mall answered "1": the screen loads again. Unticking stays possible at the limit.
    expect(posts('redemption_buy')).toHaveLength(loads + 1);
    // A box shown ticked skips the limit count altogether and sends "0".
    rig.tap(box(A));
    await rig.settle(600);
    expect(posts('redemptionChk').at(-1)?.fields.get('chk')).toBe('0');
    expect(box(A)?.className).toBe('shop_nocheckbox');
  });

  // The box as the buyer saw it decides the direction, not the shop's state. In the first row the
  // fresh rule holds one tick, 1 < 2, so "1" is sent; in the second the box is shown ticked, so
  // "0" is sent without counting.
  it.each([
    ['a box shown unticked that the mall already holds ticked is ticked', false, '1', '1'],
    ['a box shown ticked that the mall no longer holds is unticked', true, '0', '0'],
  ])('%s', async (_, shownTicked, held, sent) => {
    await open(100);
    const cell = box(A) as HTMLElement;
    // Overwriting the class by hand makes the screen and the shop disagree, as when the ticks were
    // changed elsewhere after the last draw.
    cell.className = shownTicked ? 'shop_checkbox' : 'shop_nocheckbox';
    rig.replies.set(
      'redemptionChk_init',
      JSON.stringify({ _id: RULE, astrict: 2, addCommodity: [{ _id: A, chk: held, spkc: 5 }] }),
    );
    rig.tap(cell);
    await rig.settle(600);
    expect(posts('redemptionChk').map((p) => p.fields.get('chk'))).toEqual([sent]);
  });

  it('an unreadable rule still asks "amount" and leaves the screen as it was; a time-out asks nothing more', async () => {
    await open(100);
    const before = $M('redemption_list')?.innerHTML;
    const amounts = posts('amount').length;
    rig.replies.set('redemption_buy', '<html>busy</html>');
    // Leaving and opening again is what triggers a second load; the old list must survive it
    // untouched.
    Open('qmz_index');
    await rig.settle(300);
    await open(100);
    expect(posts('amount')).toHaveLength(amounts + 1);
    expect($M('redemption_list')?.innerHTML).toBe(before);
    rig.replies.delete('redemption_buy');
    // A held request gets no answer, so settling 10,500 passes the 10,000 limit. The load then
    // ends with a null Text before "amount" is reached, which keeps the count at one more than at
    // the start.
    rig.hold.add('redemption_buy');
    Open('qmz_index');
    await rig.settle(300);
    await open(100);
    await rig.settle(10_500);
    expect(posts('amount')).toHaveLength(amounts + 1);
  });

  it('a rule answered "offline" is one that does not read: "amount" is asked, the screen stays, the buyer signed in', async () => {
    await open(100);
    const before = $M('redemption_list')?.innerHTML;
    const amounts = posts('amount').length;
    rig.replies.set('redemption_buy', 'offline');
    Open('qmz_index');
    await rig.settle(300);
    await open(100);
    // In order: one "amount" asked, the list unchanged, still on this screen, no toast, and no
    // "qt_out_app", the request that goes out when the session ends.
    expect([
      posts('amount').length - amounts,
      $M('redemption_list')?.innerHTML,
      nav.CurrentID,
      toasts(),
      posts('qt_out_app').length,
    ]).toEqual([1, before, ID, [], 0]);
  });

  it('the lock is free once a tick is queued: a second tap asks for its own fresh rule', async () => {
    await open(100);
    rig.hold.add('redemptionChk_init');
    rig.tap(box(A));
    // Checked straight after the tap, before anything settles: the lock must be free from
    // queueing, not from an answer.
    expect(qjaa._End).toBe(true);
    rig.tap(box(B));
    await rig.settle(50);
    expect(toasts()).toEqual([]);
    // The queue hands the second over once the first is answered.
    rig.hold.delete('redemptionChk_init');
    // The first request was already parked, so lifting the hold affects later ones and this one
    // still needs its answer by hand. An empty goods list reads as a rule with no ticks.
    posts('redemptionChk_init')[0]?.respond(200, '{"_id":"hg02","astrict":2,"addCommodity":[]}');
    await rig.settle(600);
    expect(posts('redemptionChk_init')).toHaveLength(2);
    expect(qjaa._End).toBe(true);
  });

  // Both steps of a tick, fetching the fresh rule and storing the change, must end in the same
  // failure text, and the reload runs only after a store that reads as done.
  it.each([
    ['"redemptionChk" answers "0"', 'redemptionChk', '0'],
    ['"redemptionChk" answers garbage', 'redemptionChk', '<html>'],
    ['"redemptionChk_init" answers garbage', 'redemptionChk_init', '{"_id":'],
    // "offline" is an answer like these: the buyer stays signed in.
    ['"redemptionChk" answers "offline"', 'redemptionChk', 'offline'],
    ['"redemptionChk" answers an "offline" record', 'redemptionChk', '{"state":"offline"}'],
    ['"redemptionChk_init" answers "offline"', 'redemptionChk_init', 'offline'],
  ])('%s: "抱歉，出现异常！", no reload, the lock free', async (_, endpoint, reply) => {
    await open(100);
    rig.replies.set(endpoint, reply);
    const loads = posts('redemption_buy').length;
    rig.tap(box(A));
    await rig.settle(600);
    expect([toasts(), posts('qt_out_app').length]).toEqual([['抱歉，出现异常！'], 0]);
    expect(posts('redemption_buy')).toHaveLength(loads);
    expect(qjaa._End).toBe(true);
  });

  // The sign-in word counts both bare and as a record's state.
  it.each(['login', '{"state":"login"}'])(
    'a tick whose store answers %s asks to sign in, reloads nothing and frees the lock',
    async (reply) => {
      await open(100);
      rig.replies.set('redemptionChk', reply);
      const loads = posts('redemption_buy').length;
      rig.tap(box(A));
      await rig.settle(600);
      expect([
        $M('mb_box')?.textContent?.includes('是否前往登录'),
        toasts(),
        posts('redemption_buy').length - loads,
        qjaa._End,
      ]).toEqual([true, [], 0, true]);
    },
  );

  it('"确定": "error" only toasts, "ret" toasts and opens the cart; two quick taps send two adds', async () => {
    await open(120);
    rig.hold.add('redemption_addGwc');
    rig.tap(button());
    await rig.settle(50);
    // The tags must come out as plain characters in the toast, so the shop's text is not treated
    // as markup.
    posts('redemption_addGwc')[0]?.respond(200, '{"error":"<b>活动已结束</b>"}');
    await rig.settle(300);
    expect(toasts()).toEqual(['<b>活动已结束</b>']);
    expect(nav.CurrentID).toBe(ID);
    // Waits for the first toast to disappear; otherwise the empty check after the two taps would
    // see the old one.
    await rig.settle(4000);
    rig.tap(button());
    rig.tap(button());
    await rig.settle(50);
    expect(toasts()).toEqual([]);
    // Index 1 is the first of the two quick taps. Answering it lets the queue send the other,
    // which makes three adds in all with the failed one.
    posts('redemption_addGwc')[1]?.respond(200, '{"ret":"加入购物车成功"}');
    await rig.settle(600);
    expect(posts('redemption_addGwc').map((p) => p.text)).toEqual([
      expect.stringMatching(/^xl=1&id=hg02/),
      expect.stringMatching(/^xl=1&id=hg02/),
      expect.stringMatching(/^xl=1&id=hg02/),
    ]);
    expect(nav.CurrentID).toBe('qmz_shopCart');
  });

  it('"确定" answered with an "offline" record is no add done: the cart does not open, the session ends', async () => {
    await open(120);
    rig.replies.set('redemption_addGwc', '{"state":"offline"}');
    rig.tap(button());
    await rig.settle(600);
    expect([nav.CurrentID === 'qmz_shopCart', posts('qt_out_app').length]).toEqual([false, 1]);
  });

  // No canned replies here, so the shop itself does the work: A goes in at its quota, the ticked
  // goods without stock stays out, and both ticks are cleared.
  it('"确定" through the mall puts the ticked goods with stock into the cart at their quota, once', async () => {
    await open(100);
    rig.tap(box(A));
    await rig.settle(600);
    rig.tap(button());
    await rig.settle(600);
    const lines = cartOf(rig.shop, 'T1').redemption.map((r) => [r.goodsId, r.num]);
    expect(lines).toEqual([[A, REDEMPTION_RULE.goods[0]?.userQuota]]);
    expect(redemptionTicksOf(rig.shop, 'T1')).toEqual([]);
    expect(nav.CurrentID).toBe('qmz_shopCart');
  });

  it('"login" asks to sign in; "取消" goes back', async () => {
    // Opens the index first so that "取消" has a screen to go back to.
    Open('qmz_index');
    await rig.settle(300);
    rig.replies.set('redemption_buy', 'login');
    await open(100);
    expect($M('mb_box')?.textContent).toBe('登录提示您未登录，是否前往登录？取消确认');
    $M('mb_btn_no')?.click();
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_index');
  });

  it('a tick whose store answers "login" asks to sign in as the rest of the screen does; "取消" goes back', async () => {
    Open('qmz_index');
    await rig.settle(300);
    await open(100);
    // Set after the screen has loaded, so the tick's store is what meets "login", not the load.
    rig.replies.set('redemptionChk', 'login');
    rig.tap(box(A));
    await rig.settle(600);
    expect($M('mb_box')?.textContent).toBe('登录提示您未登录，是否前往登录？取消确认');
    $M('mb_btn_no')?.click();
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_index');
  });

  it('the back arrow is the order list\'s back: that list goes back to all orders and "我的" opens', async () => {
    Open('qmz_my_order');
    await rig.settle(400);
    // Puts the order list into a filtered state first, so the reset done by the back arrow can be
    // seen.
    Object.assign(getScreen('qmz_my_order') ?? {}, { isR: false, order_type: '1' });
    await open(100);
    rig.tap('.ruv_return_left');
    await rig.settle(400);
    expect(nav.CurrentID).toBe('qmz_personal');
    const orders = getScreen('qmz_my_order') as unknown as { isR: boolean; order_type: string };
    expect([orders.isR, orders.order_type]).toEqual([true, '']);
  });
});
