/*
 * Drives the order details screen in a test page against a seeded in-memory mall, then compares
 * page text, toasts, requests sent and the screen on show. A test picks or alters an order in
 * `states`, opens it, taps what it needs and lets time pass before reading the result. Requests
 * are answered from `replies` first and by the mall otherwise, so one endpoint can be given a
 * fixed answer while the rest stay live. The last group builds an order with half-cent amounts and
 * carries it through the refund form, checking that the form and the details tell the same
 * figures. Texts are read only after a settle, because replies and drawing come later than the
 * tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/all-screens';
import { nav, Open } from '../../core/view-core';
import { getScreen } from '../../core/registry';
import { G } from '../../core/globals';
import { toasts } from '../../testing/page';
import { answerFrom, endScreenRig, LEAVE_OPEN, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { sessionChanged } from '../../core/session';
import { $, pressDialog } from '../../testing/mall';
import { mall, type AreaStates } from '../../../test-mall/endpoints/index.ts';
import { ordersOf, refundsOf, type ShopOrder } from '../../../test-mall/shop/index.ts';
import { orderLine } from '../../../test-mall/data/orders.ts';
import { useOutsidePages } from '../../platform/outside';
import { qmz_my_order } from './qmz_my_order';
import { qmz_order_details, paperUrl } from './qmz_order_details';
import { qmz_logistics } from './qmz_logistics';
import { buildThemeSheet } from '../../core/theme';

const BUYER = 'buyer-7';
let rig: ScreenRig;
/**
 * Tests change orders in here directly, and the mall reads the same object for its replies, so a
 * change shows the next time the details are loaded.
 */
let states: AreaStates;
/** Replies a test puts in place of the mall's, by endpoint. */
let replies: Map<string, string>;

beforeEach(() => {
  rig = screenRig({ screens: [qmz_my_order, qmz_order_details, qmz_logistics], store: { jwt: BUYER } });
  // Pins the clock, so that each test starts from the same instant; the group-buy tests derive
  // their end times from `Date.now()`.
  vi.setSystemTime(new Date('2026-03-01T02:00:00Z'));
  states = mall.seed();
  replies = new Map();
  // Both variables are read when a request arrives, so a test may set or delete a reply after this
  // line has run. With `??` only a missing entry falls through to the mall: an empty text would
  // still count as the answer.
  answerFrom(rig.fake, [(endpoint, fields) => replies.get(endpoint) ?? mall.reply(endpoint, fields, states)]);
});
// The outside pages and `G.isWx` are set by single tests and live outside the rig, so they are put
// back here; left alone, `isWx` would take the paper downloads out of the tests that follow.
afterEach(() => {
  useOutsidePages(undefined);
  G.isWx = false;
  endScreenRig();
});

const sent = (endpoint: string) => rig.sent(endpoint).map((p) => p.fields);
/**
 * Returns the mall's own list, not a copy to play with: `halfCentOrder` pushes into it and the new
 * order can then be opened.
 */
const orders = () => ordersOf(states.shop, BUYER);
/**
 * Takes the first match in the mall's order. The `!` only quiets the type checker: if the seed
 * holds no such order, the test breaks where it first reads a property of it.
 */
const find = (f: (o: ShopOrder) => boolean) => orders().find(f)!;
/**
 * Drops all white space, so expected texts are written without the gaps and line breaks of the
 * markup, as in "王强13800000000" for a name and a phone.
 */
const text = (sel: string) => $(sel).textContent?.replace(/\s+/g, '') ?? '';
/**
 * Reads the labels in document order whether or not the bar can be seen; a test that cares about
 * visibility has to ask `footerShown` as well.
 */
const footer = () =>
  [...document.querySelectorAll('#ddxq_button .detail_downBtn')].map((b) => b.textContent?.trim());
const footerShown = () => $('#ddxq_button').style.display !== 'none';

/**
 * The 300 leave room for the request, its answer and the drawing. Whoever opens the screen without
 * this helper has to settle before reading the page.
 */
async function open(o: ShopOrder, more: { userType?: string; openType?: string; orderFrom?: string } = {}) {
  Open('qmz_order_details', { orderNum: o.orderNum, ...more });
  await rig.settle(300);
}

/** The details of `orderNum` in `orderState` and `payState`, without goods: an order with its actions. */
function detailsOf(orderNum: string, orderState: string, payState: string): void {
  // The reply stays in force for later openings until it is replaced or deleted. Callers tap the
  // first button of the bar, so the two states decide which action that is: "已提交" with "未支付" gives
  // cancel, "已受理" with "已支付" gives the reminder.
  replies.set(
    'zb_000018x',
    JSON.stringify([
      { orderNum, orderState, payState, remind: 0, isShowCer: true, goodsList: [] },
      {},
      [],
      0,
      {},
    ]),
  );
}

describe('the order details', () => {
  it('never draws an order asked before a new session into the details shown after it', async () => {
    const o = orders()[0]!;
    // The details request is left pending, so the test itself decides when and in which order the
    // two openings are answered.
    answerFrom(rig.fake, [(endpoint) => (endpoint === 'zb_000018x' ? LEAVE_OPEN : undefined)]);
    await open(o);
    Open('qmz_index');
    await rig.settle(300);
    sessionChanged();
    await open(o);
    // `i` counts the details requests in the order sent. Both ask for the same order, so the
    // number is swapped throughout the mall's real reply to tell whose answer was drawn.
    const answer = async (i: number, orderNum: string) => {
      const p = rig.sent('zb_000018x')[i]!;
      p.respond(200, mall.reply('zb_000018x', p.fields, states)!.split(o.orderNum).join(orderNum));
      await rig.settle(300);
    };
    // The older request is answered while the newer one is still waiting. The other way round, the
    // new order's drawing could hide that the old one had been taken.
    await answer(0, 'DD-OLD');
    expect(text('#orderNum')).not.toBe('DD-OLD');
    await answer(1, 'DD-NEW');
    expect(text('#orderNum')).toBe('DD-NEW');
  });

  it('opens from a row of the list and comes back to it kept', async () => {
    Open('qmz_my_order');
    await rig.settle(300);
    rig.tap($('#qmz_my_order #order_main .li_order_context_ul'));
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_order_details');
    const first = sent('zb_000018x')[0]!;
    // The row tapped is the first on the list and the order expected is the last of the mall's:
    // the list shows them in reverse.
    expect(first.get('oid')).toBe(orders().at(-1)!.orderNum);
    expect(text('#orderNum')).toBe(orders().at(-1)!.orderNum);
    // The list's `opendetails` clears this flag. While it is false, the next showing of the list
    // resumes the rows it kept and sets the flag back, where true would clear them and load page
    // 1.
    expect(qmz_my_order.isR).toBe(false);
  });

  it('draws the order with every kind of goods line in its groups and the amounts', async () => {
    const rich = find((o) => o.detail?.goodsList !== undefined);
    await open(rich);
    const heads = [...document.querySelectorAll('#order_de_main .li_gwc .shopCart_lab')].map((h) =>
      h.textContent?.replace(/\s+/g, ''),
    );
    // Compares the whole list, so a missing group, an extra one or a changed order all fail.
    expect(heads).toEqual([
      '加钱换购',
      '组合套餐',
      '满减满300减20',
      '满赠满5盒减3元',
      '普通商品',
      '限时限量',
      '近效期专区',
    ]);
    // The combo's six members: four pictures and the count.
    const strip = $('#order_de_main .detail_pack_good');
    expect([strip.querySelectorAll('img').length, text('.detail_pack_good_des')]).toEqual([4, '共6个品种']);
    // The "xl" line is in no group: 1 + 1 combo + 1 + 1 rule gift + 1 + 1 + 1 + 1 rows.
    expect(document.querySelectorAll('#order_de_main .detail_row')).toHaveLength(8);
    // The pattern is anchored at both ends and leaves only the unit after each quantity open: 2
    // are refunded and 1 is under way.
    expect(text('#order_de_main .details_reGood')).toMatch(/^退:已退款2\S+,退款中1\S+$/);
    // 20 + 3 + 0 of the rules and the single-goods reduction's 5.
    expect(text('#dd_yhje')).toBe('-￥28.00');
    expect(text('#dd_yhj')).toBe('-￥10.00');
    expect(text('#li_orderDel_but')).toContain('黄金会员(9.5折)-￥6.30');
    expect(text('#li_orderDel_but')).toContain('积分+120.00(未到账)');
    expect(document.querySelectorAll('#ckdDivList .deatil_outOrder_title')).toHaveLength(2);
    expect(text('#li_order_desStar')).toBe('已部分退款');
  });

  it('folds a group and opens the combo and the single-goods dialogs', async () => {
    await open(find((o) => o.detail?.goodsList !== undefined));
    // The fifth block is the group of ordinary goods, whose rows carry `commonGood` as their
    // group.
    const control = $('#order_de_main .li_gwc_t:nth-child(5) .shopCart_top_control');
    // The icon's "Open" class goes with the folded state: it is there while the control reads "展开"
    // and the rows are hidden, and gone once they show.
    const arrowOpen = () =>
      control.querySelector('.shopCart_top_controlIcon')!.classList.contains('shopCart_top_controlIconOpen');
    rig.tap(control);
    expect([
      text('#order_de_main .li_gwc_t:nth-child(5) .shopCart_top_controlText'),
      rowsHidden('commonGood'),
      arrowOpen(),
    ]).toEqual(['展开', true, true]);
    rig.tap(control);
    expect([rowsHidden('commonGood'), arrowOpen()]).toEqual([false, false]);
    rig.tap($('#order_de_main .detail_pack_good'));
    expect($('#packageGood').style.display).toBe('block');
    expect(document.querySelectorAll('#order_package_shop .li_gwc_shop_new')).toHaveLength(6);
    // Without this scroll the check for 0 after the second opening would hold even if the position
    // were never reset.
    $('#order_packageScroll').scrollTop = 300;
    rig.tap($('#packageGood .hg_backIcon'));
    rig.tap($('#order_de_main .detail_pack_good'));
    // A second opening starts at the top of the list again.
    expect($('#order_packageScroll').scrollTop).toBe(0);
    rig.tap($('#packageGood .hg_backIcon'));
    // Several rows share this class, so the one wanted is found by its wording.
    const gifts = [...document.querySelectorAll('#order_de_main .deatil_fullAct')].find((r) =>
      r.textContent?.includes('单品满赠'),
    )!;
    rig.tap(gifts);
    expect([
      $('#fullDialog').style.display,
      document.querySelectorAll('#fullDialogCon .shopCart_fullDia_good').length,
    ]).toEqual(['block', 1]);
  });

  it("puts a limited sale's refund note before its over-limit row", async () => {
    // The 8 pieces split into 5 at the sale price and 3 over the limit. Only those 3 go into the
    // extra row, at the purchase price of 12.00 and not the 9.90 of the sale, which gives
    // "￥12.00x3.00".
    replies.set(
      'zb_000018x',
      JSON.stringify([
        {
          orderNum: 'X1',
          orderState: '已完成',
          payState: '已支付',
          goodsList: [
            {
              ...{ type: 'xs', goodsId: 'g1', spmc: '维C银翘片', spdw: '盒', price: '9.90', num: '8' },
              ...{ xsHDNum: '5', xsYjNum: '3', purchasePrice: '12.00', refundCount: 1 },
            },
          ],
        },
        null,
        [],
        0,
        {},
      ]),
    );
    Open('qmz_order_details', { orderNum: 'X1' });
    await rig.settle(300);
    const row = $('#order_de_main .detail_row');
    const parts = [...row.children].map((c) => c.className);
    // This check has to come first: `indexOf` gives -1 for a missing note, and -1 would pass as
    // smaller than the position of the over-limit row.
    expect(parts.indexOf('details_reGood')).toBeGreaterThan(-1);
    expect(parts.indexOf('details_reGood')).toBeLessThan(parts.indexOf('deatil_limint_des'));
    expect(text('#order_de_main .deatil_limint_des')).toBe('超出按原价计算:采购价￥12.00x3.00');
  });

  it('writes quantities with two plain decimals, no half up as for money: 1.005 reads 1.00', async () => {
    // There is no `purchasePrice` here, so the over-limit row of the limited sale falls back on
    // the price 9.90.
    const base = { goodsId: 'g1', spmc: '维C银翘片', spdw: '盒', price: '9.90' };
    replies.set(
      'zb_000018x',
      JSON.stringify([
        {
          orderNum: 'X2',
          orderState: '已完成',
          payState: '已支付',
          goodsList: [
            { ...base, type: 'commodity', num: '1.005' },
            { ...base, type: 'xs', num: '3', xsHDNum: '1.005', xsYjNum: '2.675' },
            { ...base, type: 'jxq', num: '2.675', batchNumber: 'B1' },
          ],
        },
        null,
        [],
        0,
        {},
      ]),
    );
    Open('qmz_order_details', { orderNum: 'X2' });
    await rig.settle(300);
    // Three lines give four texts, because the limited sale writes its sale quantity and its
    // over-limit quantity. In binary 1.005 and 2.675 lie just below their written values, so plain
    // formatting gives 1.00 and 2.67, where rounding half up would give 1.01 and 2.68.
    expect(
      [
        ...document.querySelectorAll(
          '#order_de_main .li_submitOrd_goodNum, #order_de_main .deatil_limint_des',
        ),
      ].map((n) => n.textContent?.replace(/\s+/g, '')),
    ).toEqual(['x1.00', 'x1.00', '超出按原价计算:采购价￥9.90x2.67', 'x2.67']);
  });

  it('draws a long order a screenful first and the rest in steps, keeping a block folded meanwhile', async () => {
    // The running number in the name lets the test check that the rows drawn later follow in the
    // right order.
    const line = (k: number) => ({
      type: 'commodity',
      goodsId: 'g' + k,
      spid: 'g' + k,
      spmc: '复方甘草片' + k,
      sptm: 'gp' + k,
      price: '10.00',
      num: '1',
    });
    replies.set(
      'zb_000018x',
      JSON.stringify([
        {
          orderNum: 'L1',
          orderState: '已完成',
          payState: '已支付',
          goodsList: Array.from({ length: 30 }, (_, k) => line(k)),
        },
        null,
        [],
        0,
        {},
      ]),
    );
    Open('qmz_order_details', { orderNum: 'L1' });
    const rows = () => [...document.querySelectorAll<HTMLElement>('#order_de_main .detail_row')];
    // Moves on by the smallest step and stops at the first rows, at most 400 steps. A settle of
    // 300 in one go would already have drawn the rest, and the first screenful could not be seen.
    for (let i = 0; i < 400 && rows().length === 0; i++) await rig.settle(1);
    expect(rows()).toHaveLength(8);
    // The group is folded while 22 of its 30 rows are still to be drawn, so the rows added
    // afterwards must arrive hidden.
    rig.tap($('#order_de_main .shopCart_top_control'));
    await rig.settle(300);
    expect(rows().map((r) => r.textContent?.includes('复方甘草片' + rows().indexOf(r)))).toEqual(
      Array(30).fill(true),
    );
    expect(rows().every((r) => r.style.display === 'none')).toBe(true);
  });

  it.each([
    ['业务员', '', 0],
    ['', 'subAccount', 0],
    ['', '', 1],
  ])(
    'shows no footer to a %s%s viewer, or when the server withholds it',
    async (userType, orderFrom, withhold) => {
      // Only the third case turns the actions off in the mall. In the first two the server allows
      // them, so the viewer's role or the order's origin alone must hide the bar.
      states.orders.detailActions = withhold === 0;
      await open(
        find((o) => o.state === '待付款'),
        { userType, orderFrom },
      );
      // The buttons are still drawn; it is the bar around them that is hidden.
      expect(footer()).toEqual(['取消订单', '一键下载首营资料']);
      expect(footerShown()).toBe(false);
    },
  );

  it.each([
    ['live actions', (o: ShopOrder) => o.state === '待付款', ['取消订单', '一键下载首营资料'], [true, true]],
    [
      'an inert "已提醒发货"',
      (o: ShopOrder) => o.remind === true,
      ['已提醒发货', '一键下载首营资料'],
      [false, true],
    ],
  ])("the bar's buttons wear the theme's outlined colours (%s)", async (_, which, labels, themed) => {
    // The outlined-button rule of the theme sheet, whatever colours it carries.
    const outlined = buildThemeSheet({})
      .split('\n')
      .find((r) => r.includes('.li_downBtn,'))!
      .split('{')[0]!;
    await open(find(which));
    const bar = [...document.querySelectorAll('#ddxq_button .detail_downBtn')];
    // `outlined` is the selector part of the theme's rule, so `matches` tells whether that rule
    // reaches a button. The flags pair with the labels by position: the reminder already sent
    // stays outside the rule, the download beside it is within it.
    expect([footer().slice(-2), bar.slice(-2).map((b) => b.matches(outlined))]).toEqual([labels, themed]);
  });

  it("shows a buyer's own actions in the bar of the footer, which stays while the bar is hidden", async () => {
    await open(find((o) => o.state === '待付款'));
    expect([footerShown(), $('#ddxq_button').parentElement?.id]).toEqual([true, 'quick_footer']);
    await open(
      find((o) => o.state === '待付款'),
      { userType: '业务员' },
    );
    // Only the bar is hidden; its container keeps an empty inline display.
    expect([footerShown(), $('#quick_footer').style.display]).toEqual([false, '']);
  });

  it('loads a deleted order through the recycle bin request', async () => {
    const gone = find((o) => o.deleted === true);
    await open(gone, { openType: 'del' });
    expect([sent('delOrderDetails').length, sent('zb_000018x').length]).toEqual([1, 0]);
    expect(text('#orderNum')).toBe(gone.orderNum);
    expect(footer()).toEqual(['再次购买', '一键下载首营资料']);
  });

  it('keeps the recycle-bin opening across the voucher screen', async () => {
    const paid = find((o) => o.deleted === true);
    // The order is changed in the mall before it is opened, because the voucher button is expected
    // for this way of paying.
    paid.pay = '线下公帐交易';
    await open(paid, { openType: 'del' });
    expect($('#payPublic').style.display).toBe('inline');
    rig.tap($('#payPublic'));
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_payVoucher');
    rig.tap($('#qmz_payVoucher .qmz_header_in_left'));
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_order_details');
    // One request for the opening and one for the return. Had the return forgotten "del", the
    // second would have gone to `zb_000018x`.
    expect(sent('delOrderDetails')).toHaveLength(2);
    expect(getScreen('qmz_order_details')).toMatchObject({ orderNum: paid.orderNum, openType: 'del' });
    // Left for the voucher and opened afresh from the list, a live order loads as a live one.
    rig.tap($('#payPublic'));
    await rig.settle(300);
    // This time the voucher is left by opening another order without naming an open type, so the
    // "del" of the earlier one must not carry over: the recycle-bin count stays at 2.
    await open(find((o) => o.state === '待收货'));
    expect([sent('zb_000018x').length, sent('delOrderDetails').length]).toEqual([1, 2]);
  });

  it('cancels: "0" fails, {ok:"1"} goes back to the list reloading', async () => {
    const unpaid = find((o) => o.state === '待付款');
    await open(unpaid);
    // The details send this endpoint, while the cancel of a list row sends `q_x0000018x_app`; a
    // reply set for one leaves the other alone.
    replies.set('q_x0000018x', '0');
    rig.tap($('#ddxq_button .detail_downBtn'));
    await pressDialog('ok');
    await rig.settle(100);
    expect(toasts().at(-1)).toBe('取消订单失败');
    // The toast goes before the next one shows.
    await rig.settle(3000);
    // With the fixed answer gone the mall handles the second cancel itself, which is why the
    // order's own state can be checked below.
    replies.delete('q_x0000018x');
    rig.tap($('#ddxq_button .detail_downBtn'));
    await pressDialog('ok');
    await rig.settle(300);
    expect(toasts().at(-1)).toBe('取消订单成功');
    expect([unpaid.state, nav.CurrentID, sent('q_x0000018x')[1]?.get('orderid')]).toEqual([
      '已取消',
      'qmz_my_order',
      unpaid.orderNum,
    ]);
  });

  it.each([
    ['cancel', '已提交', '未支付', true, 'q_x0000018x'],
    ['remind', '已受理', '已支付', false, 'q_x0000019x'],
    ['receive', '已发货', '已支付', true, 'q_x0000020x_app'],
  ] as const)(
    '%s of an order %s answered "login" asks to sign in and stays',
    async (_a, state, pay, asks, endpoint) => {
      const o = orders()[0]!;
      detailsOf(o.orderNum, state, pay);
      // The lapsed session may be told as a bare word or as a record with a `state`, and both must
      // lead to the same question.
      for (const reply of ['login', '{"state":"login"}']) {
        replies.set(endpoint, reply);
        await open(o);
        rig.tap($('#ddxq_button .detail_downBtn'));
        if (asks) await pressDialog('ok');
        await rig.settle(300);
        expect([$('#mb_box').textContent?.includes('是否前往登录'), toasts(), nav.CurrentID]).toEqual([
          true,
          [],
          'qmz_order_details',
        ]);
        // Declines the question, so the next round starts without a dialog of the previous one in
        // the page.
        $('#mb_btn_no').click();
      }
      // One request for each form of the answer, which shows that the button still worked after
      // the first refusal.
      expect(sent(endpoint)).toHaveLength(2);
    },
  );

  it.each([
    ['remind', '已受理', false, 'q_x0000019x', '0', '提醒发货失败', 'qmz_order_details'],
    ['remind', '已受理', false, 'q_x0000019x', '{"ok":"1"}', '提醒发货成功', 'qmz_my_order'],
    ['receive', '已发货', true, 'q_x0000020x_app', '{"state":"0"}', '确认收货失败!', 'qmz_order_details'],
    ['receive', '已发货', true, 'q_x0000020x_app', '{"state":"ok"}', '确认收货成功!', 'qmz_my_order'],
    [
      'buy again',
      '已取消',
      true,
      'orderzgw',
      '{"state":"err","data":"库存不足"}',
      '库存不足',
      'qmz_order_details',
    ],
    [
      'buy again',
      '已取消',
      true,
      'orderzgw',
      '{"state":"ok","data":"3"}',
      '商品已添加到购物车',
      'qmz_order_details',
    ],
  ])(
    '%s of an order %s (asking: %s) sends %s and answers %s with %s',
    async (_a, state, asks, endpoint, reply, toast, screen) => {
      const o = orders()[0]!;
      detailsOf(o.orderNum, state, '已支付');
      replies.set(endpoint, reply);
      await open(o);
      rig.tap($('#ddxq_button .detail_downBtn'));
      // Checked straight after the tap, before anything is confirmed: a reminder goes out at once,
      // while receipt and buying again ask first.
      expect(document.getElementById('mb_box') !== null).toBe(asks);
      if (asks) await pressDialog('ok');
      await rig.settle(300);
      expect([sent(endpoint)[0]?.get('orderid'), toasts().at(-1), nav.CurrentID]).toEqual([
        o.orderNum,
        toast,
        screen,
      ]);
    },
  );

  it.each([
    ['cancel', '已提交', '未支付', true, 'q_x0000018x', [], []],
    ['remind', '已受理', '已支付', false, 'q_x0000019x', [], []],
    ['receive', '已发货', '已支付', true, 'q_x0000020x_app', [], ['确认收货失败!']],
    ['buy again', '已取消', '已支付', true, 'orderzgw', [], []],
  ] as const)(
    '%s of an order %s answered "offline" is read as any other answer, the buyer still signed in',
    async (_a, state, pay, asks, endpoint, toldBare, toldRecord) => {
      const o = orders()[0]!;
      detailsOf(o.orderNum, state, pay);
      const told: string[][] = [];
      // `toldBare` holds the toasts expected for the bare word and `toldRecord` those for the
      // record. Only the receipt speaks up, and only for the record, since a state other than "ok"
      // counts as a failure there.
      for (const reply of ['offline', '{"state":"offline"}']) {
        replies.set(endpoint, reply);
        await open(o);
        rig.tap($('#ddxq_button .detail_downBtn'));
        if (asks) await pressDialog('ok');
        await rig.settle(300);
        told.push(toasts());
        // Lets the toast of this round go, so that the next round collects only its own.
        await rig.settle(3000);
      }
      // No `qt_out_app` request means that the session was not ended; the download test further
      // down expects exactly one when it is.
      expect([told, sent(endpoint).length, sent('qt_out_app').length, nav.CurrentID]).toEqual([
        [toldBare, toldRecord],
        2,
        0,
        'qmz_order_details',
      ]);
    },
  );

  it.each([
    ['cancel', '已提交', '未支付', true, 'q_x0000018x', '{"ok":"1"}'],
    ['remind', '已受理', '已支付', false, 'q_x0000019x', '{"ok":"1"}'],
    ['receive', '已发货', '已支付', true, 'q_x0000020x_app', '{"state":"ok"}'],
    ['buy again', '已取消', '已支付', true, 'orderzgw', 'login'],
    ['papers', '已完成', '已支付', false, 'downFirstMeansFile', 'login'],
  ] as const)(
    '%s answered once the details were left and shown again tells nothing there and stays',
    async (_a, state, pay, asks, endpoint, reply) => {
      const o = orders()[0]!;
      const papers = endpoint === 'downFirstMeansFile';
      const detail = JSON.stringify([
        {
          orderNum: o.orderNum,
          orderState: state,
          payState: pay,
          remind: 0,
          isShowCer: !papers,
          goodsList: [],
        },
        {},
        [],
        0,
        {},
      ]);
      // The functions are tried in turn: the action under test stays pending, the details get the
      // fixed order, and everything else falls through to the mall.
      answerFrom(rig.fake, [
        (e) => (e === endpoint ? LEAVE_OPEN : e === 'zb_000018x' ? detail : undefined),
        (e, fields) => mall.reply(e, fields, states),
      ]);
      await open(o);
      rig.tap($('#ddxq_button .detail_downBtn'));
      if (asks) await pressDialog('ok');
      await rig.settle(100);
      Open('qmz_my_order');
      await rig.settle(300);
      // The same order is shown again, so neither the screen nor the order number tells the old
      // request from the present showing.
      await open(o);
      // Each answer in the table would be visible if it were taken: a success would show a toast
      // and may open the list, and "login" would bring up the sign-in question.
      rig.sent(endpoint)[0]!.respond(200, reply);
      await rig.settle(300);
      expect([toasts(), document.getElementById('mb_box'), nav.CurrentID]).toEqual([
        [],
        null,
        'qmz_order_details',
      ]);
    },
  );

  it('opens the logistics of a shipped order with its waybills and shows none without one', async () => {
    const shipped = find((o) => o.state === '待收货' && o.waybills.length === 2);
    await open(shipped);
    expect($('#li_express').style.display).toBe('flex');
    rig.tap($('#li_express'));
    await rig.settle(300);
    expect(getScreen('qmz_logistics')).toMatchObject({
      kdid: 'shunfeng',
      kddh: shipped.waybills.map((w) => w.number).join(','),
      orderNum: shipped.orderNum,
    });
    // Emptied in the mall while the logistics screen is on show. Going back loads the order again,
    // so the entry must vanish although it was there before.
    shipped.waybills = [];
    rig.tap($('#qmz_logistics .qmz_header_in_left'));
    await rig.settle(300);
    expect($('#li_express').style.display).toBe('none');
  });

  it('offers no logistics and no optional rows before an order is read, nor after a reply it cannot read', async () => {
    replies.set('zb_000018x', 'login');
    const shipped = find((o) => o.state === '待收货' && o.waybills.length === 2);
    Open('qmz_order_details', { orderNum: shipped.orderNum });
    const hidden = () =>
      ['#li_express', '#tdDiv', '#orderType_div', '#salemanMsg_div'].filter(
        (s) => $(s).style.display === 'none',
      );
    // Read before any time has passed, so this is the state ahead of the reply; the second check
    // covers the time after a reply that holds no order.
    expect(hidden()).toHaveLength(4);
    await rig.settle(300);
    expect(hidden()).toHaveLength(4);
  });

  it('counts a waiting group down, 99 hours at most, and stops its digits at the end', async () => {
    const waiting = find((o) => o.groupBuy?.state === '等待拼团');
    // 150 hours ahead is more than the hour field shows, so it stays at 99.
    waiting.groupBuy!.end = Date.now() + 150 * 3600_000;
    await open(waiting);
    expect([text('#djs_h'), text('#buyState'), $('#buyStateDiv').style.background]).toEqual([
      '99',
      '等待拼团',
      '#f34747',
    ]);
    Open('qmz_my_order');
    await rig.settle(300);
    waiting.groupBuy!.end = Date.now() + 2500;
    await open(waiting);
    // Of the 2500 ms about 2200 are left after the 300 that `open` waits, and only whole seconds
    // are written.
    expect(text('#djs_s')).toBe('02');
    await rig.settle(3000);
    // The end is not the mall's word on the group: the block stays waiting, its digits at the last second.
    expect([text('#djs_s'), text('#buyState'), $('#djs_div').style.display]).toEqual([
      '01',
      '等待拼团',
      'flex',
    ]);
  });

  it('shows a paid group of a state it does not know with its badge text alone', async () => {
    const group = find((o) => o.groupBuy?.state === '等待拼团');
    // The group still counts as waiting but its end has passed, and such a group is told as
    // unsuccessful.
    group.groupBuy!.end = Date.now() - 1000;
    await open(group);
    expect(text('#buyPeson')).toBe('抱歉，您的拼团不成功');
    Open('qmz_my_order');
    await rig.settle(300);
    // A state the mall may send that the block does not know.
    (group.groupBuy as { state: string }).state = '拼团中';
    await open(group);
    // The group before it had left a text behind, so the empty values also show that nothing of it
    // remains.
    expect([
      $('#deatils_purchase').style.display,
      text('#buyState'),
      text('#buyPeson'),
      $('#buyStateDiv').style.background,
      $('#djs_div').style.display,
    ]).toEqual(['block', '拼团中', '', '', 'none']);
  });

  it('shows a salesman nothing of an earlier order in the rows the next one lacks', async () => {
    // `o` is spread last, so a caller may replace the pay state as well.
    const detail = (o: Record<string, unknown>) =>
      JSON.stringify([{ payState: '已支付', ...o }, null, [], 0, {}]);
    replies.set(
      'zb_000018x',
      detail({
        orderNum: 'A1',
        orderState: '已发货',
        form: 'app',
        salemanMsg: { name: '王强', phone: '13800000000' },
        expressage: { SHR: '李四', LXFS: '13900000000', SHDZ: '东街1号', cost: '0' },
      }),
    );
    Open('qmz_order_details', { orderNum: 'A1', userType: '业务员' });
    await rig.settle(300);
    expect([text('#salemanMsg'), text('#sh_name'), text('#li_order_desStar')]).toEqual([
      '王强13800000000',
      '李四',
      '商家已发货',
    ]);
    Open('qmz_my_order');
    await rig.settle(300);
    replies.set('zb_000018x', detail({ orderNum: 'B2', orderState: '完成评价' }));
    Open('qmz_order_details', { orderNum: 'B2', userType: '业务员' });
    await rig.settle(300);
    // The second order brings neither salesman, address nor source, so those rows must be emptied
    // and not merely skipped. Its state has no wording of its own and is shown as it came, unlike
    // "已发货", which reads "商家已发货".
    expect(
      ['#orderType', '#salemanMsg', '#sh_name', '#sh_phone', '#sh_address', '#li_order_desStar'].map(text),
    ).toEqual(['', '', '', '', '', '完成评价']);
  });

  it('opens papers only on the server origin and offers none inside WeChat', async () => {
    const opened: string[] = [];
    // Stands in for the opening of pages outside the app and notes each address; returning true
    // reports that the page was opened.
    useOutsidePages({
      open: async (u) => {
        opened.push(u);
        return true;
      },
      navigate: () => {},
    });
    const done = find((o) => o.state === '已完成' && o.detail === undefined);
    await open(done);
    rig.tap([...document.querySelectorAll('#ddxq_button .detail_downBtn')].at(-1)!);
    await rig.settle(100);
    const asked = sent('downFirstMeansFile')[0]!;
    expect([asked.get('order_num'), asked.get('type'), asked.get('goodLab')]).toEqual([
      done.orderNum,
      'all',
      '',
    ]);
    // The mall gives one paper for each goods line of this order.
    expect(opened.length).toBe(done.lines.length);
    // The closing slash matters: without it, a longer host name that merely begins with the origin
    // would pass too.
    expect(opened.every((u) => u.startsWith(new URL(G._Vajax, location.href).origin + '/'))).toBe(true);
    Open('qmz_my_order');
    await rig.settle(300);
    G.isWx = true;
    await open(done);
    expect([footer(), document.querySelectorAll('#order_de_main .detail_downBtn').length]).toEqual([[], 0]);
    expect(footerShown()).toBe(false);
  });

  it.each(['login', '{"state":"login"}'])(
    'a download answered %s opens nothing and asks to sign in',
    async (reply) => {
      const opened: string[] = [];
      useOutsidePages({
        open: async (u) => {
          opened.push(u);
          return true;
        },
        navigate: () => {},
      });
      await open(find((o) => o.state === '已完成' && o.detail === undefined));
      replies.set('downFirstMeansFile', reply);
      rig.tap([...document.querySelectorAll('#ddxq_button .detail_downBtn')].at(-1)!);
      await rig.settle(100);
      expect([opened, toasts(), $('#mb_box').textContent?.includes('您未登录')]).toEqual([[], [], true]);
    },
  );

  it.each([
    ['the buyer', '', 0],
    ['a salesman, in his own session', '业务员', 1],
  ])(
    'a download %s asks for answered "offline" ends the session for %s only',
    async (_v, userType, ended) => {
      const opened: string[] = [];
      useOutsidePages({
        open: async (u) => {
          opened.push(u);
          return true;
        },
        navigate: () => {},
      });
      await open(
        find((o) => o.state === '已完成' && o.detail === undefined),
        { userType },
      );
      replies.set('downFirstMeansFile', 'offline');
      replies.set('qt_out_app', '0');
      // Taps the download beside the goods and not the one in the bar, because a salesman is shown
      // no bar.
      rig.tap($('#order_de_main .detail_downBtn'));
      await rig.settle(300);
      expect([
        sent('downFirstMeansFile').length,
        opened,
        toasts().includes('账号已下线，请重新登录'),
        sent('qt_out_app').length,
      ]).toEqual([1, [], ended === 1, ended]);
    },
  );

  it('says so when a paper cannot be opened', async () => {
    useOutsidePages({ open: async () => false, navigate: () => {} });
    await open(find((o) => o.state === '已完成' && o.detail === undefined));
    rig.tap([...document.querySelectorAll('#ddxq_button .detail_downBtn')].at(-1)!);
    await rig.settle(100);
    expect(toasts()).toContain('保存下载异常！');
  });

  // In the second case simple joining would give an address whose part before "@" is read as user
  // information, so its host would no longer be that of the base. The third base is not a web
  // address at all. Both give undefined.
  it.each([
    ['upload/a.pdf', 'https://mall.example/api/', 'https://mall.example/api/upload/a.pdf'],
    ['@evil.example/a.pdf', 'https://mall.example', undefined],
    ['a.pdf', 'javascript:alert(1)//', undefined],
  ])('takes the paper %s under %s as %s', (path, base, url) => expect(paperUrl(path, base)).toBe(url));
});

/**
 * `every` is true for an empty list, so a group name with no rows counts as hidden; the folding
 * test also expects false after unfolding, which proves that the rows exist.
 */
const rowsHidden = (group: string) =>
  [...document.querySelectorAll<HTMLElement>('#order_de_main .detail_row')]
    .filter((r) => r.dataset['group'] === group)
    .every((r) => r.style.display === 'none');

describe('the details of an order after its refund', () => {
  /** A paid order waiting for shipment: 3 at 1.33, half a piece at 2.01 (1.005, charged 1.01), freight 8. */
  function halfCentOrder(more: Partial<ShopOrder> = {}): ShopOrder {
    // The base has no coupon and no group buy, so the amounts set below are not mixed with others.
    const base = find((o) => o.state === '待发货' && o.paidAt > 0 && o.coupon === '' && !o.groupBuy);
    // 3 at 1.33 make 3.99, and with the 1.01 of the half piece the goods come to 5.00; freight 8
    // brings the order to 13. A caller that changes one of these through `more` has to keep the
    // sum right, as the coupon test does with discount 1 and amount 12.
    const lines = [
      { ...orderLine(0, 3), price: 1.33 },
      { ...orderLine(1, 0.5), price: 2.01 },
    ];
    const o: ShopOrder = {
      ...structuredClone(base),
      orderNum: 'DD20260301001',
      lines,
      packages: [],
      batches: [],
      redemption: [],
      goodsAmount: 5,
      freight: 8,
      discount: 0,
      amount: 13,
      detail: undefined,
      ...more,
    };
    orders().push(o);
    return o;
  }
  const refundedText = () =>
    [...document.querySelectorAll('#order_de_main .details_reGood')].map((n) =>
      n.textContent?.replace(/\s+/g, ''),
    );
  // Gives undefined when no row has the label, which is how the test tells a missing total from an
  // empty one.
  const amountOf = (label: string) =>
    [...document.querySelectorAll('#li_orderDel_but .li_orderDel_but_one')]
      .find((r) => r.querySelector('.li_orderDel_but_lab')?.textContent === label)
      ?.querySelector('.li_orderDel_but_val')?.textContent;

  it('tells the unit price paid of each line a coupon cut, what its refund form counts', async () => {
    // A coupon takes 1.00 off the 5.00 of goods: 3 at 1.06 and half a piece at 1.61 make the 4.00 paid.
    const o = halfCentOrder({ coupon: 'yhq1', discount: 1, amount: 12 });
    Open('qmz_Purchase_order_refund', { orderNum: o.orderNum });
    await rig.settle(300);
    const form = [...document.querySelectorAll('#qmz_Purchase_order_refund .refund_good_price')].map((p) =>
      p.textContent?.replace('¥', ''),
    );
    // Of 5.00 the buyer paid 4.00, a factor of 0.8: 1.33 becomes 1.064 and 2.01 becomes 1.608,
    // written as 1.06 and 1.61.
    expect(form).toEqual(['1.06', '1.61']);
    await open(o);
    const apportioned = [...document.querySelectorAll('#order_de_main .detail_row')].map((r) =>
      r.querySelector('.detail_ftAmount')?.textContent?.replace(/.*¥/, ''),
    );
    expect(apportioned).toEqual(form);
  });

  it('tells the quantities under way and then refunded, and the money the application claimed', async () => {
    const o = halfCentOrder();
    Open('qmz_Purchase_order_refund', { orderNum: o.orderNum });
    await rig.settle(300);
    // Read before the application is sent and kept, so that the total shown after the refund can
    // be held against the very text the form displayed.
    const claimed = $('#qmz_Purchase_order_refund #return_shop_money').textContent;
    expect(claimed).toBe('13.00');
    rig.tap($('#qmz_Purchase_order_refund .li_del_chux_d_out li'));
    rig.tap('#qmz_Purchase_order_refund .li_return_footer_three');
    await rig.settle(1200);
    const [a, b] = o.lines.map((l) => l.spdw);

    await open(o);
    expect(text('#li_order_desStar')).toBe('退款中');
    expect(refundedText()).toEqual(['退:退款中3' + a, '退:退款中0.5' + b]);
    // While the request is under way the details tell quantities only; the refunded total appears
    // once the mall has paid.
    expect(amountOf('退款总金额')).toBeUndefined();

    // The mall pays the request back.
    const request = refundsOf(states.shop, BUYER).find((r) => r.orderNum === o.orderNum)!;
    request.auditState = 4;
    await open(o);
    expect(text('#li_order_desStar')).toBe('退款已完成');
    expect(refundedText()).toEqual(['退:已退款3' + a, '退:已退款0.5' + b]);
    expect(amountOf('退款总金额')).toBe(claimed);
    // The amount of the order itself stays as it was paid; the refund is told in a row of its own
    // and not subtracted here.
    expect(text('#ddzf_zje')).toBe('￥13.00');
  });
});
