/*
 * Drives the salesman's order list, one customer's orders and the refund requests as whole
 * screens: a test opens a screen, taps or scrolls, lets time pass, then checks the page, the
 * toasts and the posts sent. The test mall answers the posts out of `states`, which is seeded anew
 * before each test, so an action such as a cancel can be checked in the mall's own data. A test
 * steers an answer by filling `replies` or `held`, or by setting a state in `states.salesman`,
 * before the act that sends the post. A few pure functions (`orderButtons`, `summaryOf`,
 * `auditText`, `waybillDue`) are checked directly, without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/all-screens';
import { G } from '../../core/globals';
import { getScreen } from '../../core/registry';
import { nav, Open } from '../../core/view-core';
import { useWheels } from '../../core/ui/range-picker';
import { readParms } from '../../core/markup';
import { toasts } from '../../testing/page';
import { answerFrom, endScreenRig, LEAVE_OPEN, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { $, pressDialog } from '../../testing/mall';
import { usePageLeaver } from '../../platform/page-leave';
import { useAlipay } from '../../platform/alipay';
import { useWeChatApp } from '../../platform/wechat-app';
import { mall, type AreaStates } from '../../../test-mall/endpoints/index.ts';
import { ordersOf } from '../../../test-mall/shop/index.ts';
import { qmz_my_order_saleman, orderButtons } from './qmz_my_order_saleman';
import { qmz_saleman_userOrder } from './qmz_saleman_userOrder';
import { auditText, qmz_saleman_returnOrder, waybillDue } from './qmz_saleman_returnOrder';
import { summaryOf } from './families/filter-panel';
import type { SalesmanOrder } from './records';
import { watchIndicatorArgs } from '../../testing/indicator-args';

/**
 * Signs the tests in as the stored jwt, and serves as the token where a test calls the mall
 * directly. It equals the `salesmanID` of the sample order used for `orderButtons`.
 */
const SALESMAN = 'ywy01';
let rig: ScreenRig;
let states: AreaStates;
/** Replies a test puts in place of the mall's, by endpoint. */
let replies: Map<string, string>;
/** Endpoints whose posts the test answers by hand. */
let held: Set<string>;

// The rig comes first, because the answering function is hung on its `fake`. That function reads
// `states`, `replies` and `held` at the time of a post, so a test may change them after a screen
// is already open.
beforeEach(() => {
  rig = screenRig({
    screens: [qmz_my_order_saleman, qmz_saleman_userOrder, qmz_saleman_returnOrder],
    store: { jwt: SALESMAN },
  });
  // A fixed clock keeps whatever the screens derive from the current time the same on each run.
  vi.setSystemTime(new Date('2026-03-11T02:00:00Z'));
  states = mall.seed();
  replies = new Map();
  held = new Set();
  // A reply in `replies` wins over `held`, and `held` wins over the mall. The `??` passes over
  // undefined but not over an empty string, so a test can make the mall answer with an empty body.
  answerFrom(rig.fake, [
    (endpoint, fields) =>
      replies.get(endpoint) ?? (held.has(endpoint) ? LEAVE_OPEN : mall.reply(endpoint, fields, states)),
  ]);
  G.isWx = false;
  // These screens are not in the rig's list, yet tests here move on to some of them. Their fields
  // are put back by hand so that what one test left on a screen object does not reach the next;
  // `?? {}` lets an id without a screen pass.
  for (const id of [
    'qmz_order_details',
    'qmz_my_Customer',
    'qmz_Purchase_order_RefundSchedule',
    'qmz_publicAccount_msg',
  ])
    Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: '' });
});
afterEach(() => {
  useWheels(undefined);
  useAlipay(undefined);
  useWeChatApp(undefined);
  G.isWx = false;
  G.isXcx = false;
  endScreenRig();
});

/**
 * Gives an endpoint's posts in sending order, with their fields as a Map for lookup by name. Tests
 * that care about the encoding read the raw `text` of `rig.sent` instead, since parsed fields no
 * longer show it.
 */
const sent = (endpoint: string) => rig.sent(endpoint).map((p) => new Map(p.fields));
/**
 * Drops the sign-in fields and keeps the rest as ordered pairs, so comparing with `toEqual` checks
 * the order of the fields as well as their values. A post that was never sent gives an empty list,
 * which fails the comparison instead of throwing.
 */
const own = (f: Map<string, string> | undefined) =>
  [...(f ?? [])].filter(([k]) => k !== 'token' && k !== 'loginkey');
// The order cards, and the refund requests' cards.
const cards = (list: string) => [
  ...document.querySelectorAll(`#${list} .myOrderSaleManCss1, #${list} .myOrderSaleManModel`),
];
/**
 * Plays a scroll to the bottom. With both heights at 500 and no scroll offset, the visible end (0
 * + 500) meets the content's end, which is what asks for a next page. The screen must have been
 * opened before, or `nav.myScroll` has no entry for it.
 */
const scrollEnd = (id: string) => {
  const sc = nav.myScroll.get(id)!;
  Object.defineProperty(sc.el, 'scrollHeight', { value: 500, configurable: true });
  Object.defineProperty(sc.el, 'clientHeight', { value: 500, configurable: true });
  sc.el.dispatchEvent(new Event('scrollend'));
};

describe("one customer's orders", () => {
  // Two ways to lose a page: `<html>` is a reply that cannot be read, and undefined stands for no
  // reply, which is done by holding the endpoint.
  it.each(['<html>', undefined])(
    'a lost page 2 (reply %s) steps back, and the next scroll end asks it again',
    async (reply) => {
      Open('qmz_saleman_userOrder', { userid: 'kh101', isR: true });
      await rig.settle(300);
      if (reply === undefined) held.add('salemanUserOrder');
      else replies.set('salemanUserOrder', reply);
      scrollEnd('qmz_saleman_userOrder');
      // Waits past the request's time-out, which the unanswered case needs before the screen can
      // step its page back.
      await rig.settle(10_500);
      expect([cards('uo_list').length, $('#uo_seemore').textContent]).toEqual([10, '加载更多...']);
      // Clears both, whichever of the two the case used, so that the second ask for page 2 gets
      // the mall's real answer.
      held.clear();
      replies.clear();
      scrollEnd('qmz_saleman_userOrder');
      await rig.settle(300);
      // The repeated 2 is the point: had the lost ask still counted, the next scroll end would
      // have asked for page 3 and ten orders would be missing from the list.
      expect(sent('salemanUserOrder').map((f) => f.get('page'))).toEqual(['1', '2', '2']);
      expect(cards('uo_list')).toHaveLength(20);
    },
  );

  it('pages 23 orders by 10, 10 and 3, then asks no more; back from the details keeps them', async () => {
    Open('qmz_saleman_userOrder', { userid: 'kh101', isR: true });
    await rig.settle(300);
    expect(own(sent('salemanUserOrder')[0])).toEqual([
      ['page', '1'],
      ['count', '10'],
      ['userid', 'kh101'],
    ]);
    expect(cards('uo_list')).toHaveLength(10);
    expect($('#uo_seemore').textContent).toBe('加载更多...');
    expect(cards('uo_list')[0]?.textContent).toContain('武汉市江岸区康泰大药房连锁有限公司');
    scrollEnd('qmz_saleman_userOrder');
    await rig.settle(100);
    scrollEnd('qmz_saleman_userOrder');
    await rig.settle(100);
    // 10 + 10 + 3 cards. The third page is shorter than the 10 asked for, so the footer turns to
    // the end text and the fourth scroll end below sends nothing: the posts stay at 3.
    expect([cards('uo_list').length, $('#uo_seemore').textContent]).toEqual([23, '加载完成']);
    scrollEnd('qmz_saleman_userOrder');
    await rig.settle(100);
    expect(sent('salemanUserOrder')).toHaveLength(3);

    rig.tap(cards('uo_list')[4]!);
    await rig.settle(100);
    expect(nav.CurrentID).toBe('qmz_order_details');
    expect(getScreen('qmz_order_details')).toMatchObject({ userType: '业务员' });
    // Opened without a hand-off, as on a return from the details: the 23 cards stay and the count
    // of posts is still 3, so nothing was loaded again.
    Open('qmz_saleman_userOrder');
    await rig.settle(300);
    expect(cards('uo_list')).toHaveLength(23);
    expect(sent('salemanUserOrder')).toHaveLength(3);
  });

  // The failing state shows the same text as a customer without orders. A missing customer id has
  // its own text and is caught before any post goes out.
  it.each([
    ['no orders', 'kh112', '', '暂无订单数据'],
    ['a failing state', 'kh101', 'err', '暂无订单数据'],
    ['no customer id', '', '', '采购商id异常，请返回重新加载..'],
  ])('%s', async (_, userid, failure, text) => {
    states.salesman.userOrderState = failure;
    Open('qmz_saleman_userOrder', { userid, isR: true });
    await rig.settle(300);
    expect(cards('uo_list')).toHaveLength(0);
    expect($('#uo_seemore').textContent?.trim()).toBe(text);
    // Posts are counted twice, after the opening and after the direct `addorder(1)`: 1 then 2 with
    // a customer id, 0 both times without one.
    expect(sent('salemanUserOrder')).toHaveLength(userid === '' ? 0 : 1);
    // Its handler asks nothing without a customer id either.
    qmz_saleman_userOrder.addorder(1);
    await rig.settle(300);
    expect(sent('salemanUserOrder')).toHaveLength(userid === '' ? 0 : 2);
    expect($('#uo_seemore').textContent?.trim()).toBe(text);
  });

  // Both replies can be read, unlike a lost page, so neither is asked again: the posts stay at 2
  // after another scroll end. An empty page ends the list with its 10 cards, while a failing state
  // clears them.
  it.each([
    ['an empty later page keeps the cards and ends the list', '{"state":"ok","data":[]}', 10, '加载完成'],
    ['a failing state on a later page empties the list', '{"state":"err"}', 0, '暂无订单数据'],
  ])('%s', async (_, reply, left, text) => {
    Open('qmz_saleman_userOrder', { userid: 'kh101', isR: true });
    await rig.settle(300);
    replies.set('salemanUserOrder', reply);
    scrollEnd('qmz_saleman_userOrder');
    await rig.settle(100);
    expect(own(sent('salemanUserOrder')[1])[0]).toEqual(['page', '2']);
    expect([cards('uo_list').length, $('#uo_seemore').textContent?.trim()]).toEqual([left, text]);
    scrollEnd('qmz_saleman_userOrder');
    await rig.settle(100);
    expect(sent('salemanUserOrder')).toHaveLength(2);
  });

  it('a failing later page keeps the cards', async () => {
    Open('qmz_saleman_userOrder', { userid: 'kh101', isR: true });
    await rig.settle(300);
    // An unreadable body counts as a lost page and not as a failing state, which is why the 10
    // cards survive here but are cleared by `{"state":"err"}`.
    replies.set('salemanUserOrder', '<html>');
    scrollEnd('qmz_saleman_userOrder');
    await rig.settle(100);
    expect(cards('uo_list')).toHaveLength(10);
  });
});

describe("the salesman's order list", () => {
  // The unchanged order offers both buttons, so a row of the table below shows what its change
  // takes away.
  const order = (more: Partial<SalesmanOrder>): SalesmanOrder => ({
    orderNum: 'KD1',
    khname: '',
    orderState: '已提交',
    payState: '未支付',
    payType: '在线支付',
    paytotal: '1.00',
    creatTime: '0',
    salesmanID: 'ywy01',
    myCustomer: true,
    ...more,
  });
  // Cancelling and paying depend on different fields. A pay type other than 在线支付 removes only the
  // pay button, and an empty `salesmanID` removes only the cancel button. A customer who is not
  // his own, or an order already cancelled or accepted and paid, leaves none.
  it.each([
    [{}, ['取消订单', '支付订单']],
    [{ payType: '货到付款' }, ['取消订单']],
    [{ payType: '信贷支付' }, ['取消订单']],
    [{ salesmanID: '' }, ['支付订单']],
    [{ myCustomer: false }, []],
    [{ orderState: '已取消' }, []],
    [{ orderState: '已受理', payState: '已支付' }, []],
  ] as const)('%j: %j', (more, labels) => {
    expect(orderButtons(order(more)).map((b) => b.label)).toEqual(labels);
  });

  // The hand-off's type is taken from `Open` itself, so a change to what this screen accepts shows
  // up here when the types are checked. Without a hand-off the list opens plain.
  async function openList(handOff?: Parameters<typeof Open<'qmz_my_order_saleman'>>[1]): Promise<void> {
    Open('qmz_my_order_saleman', handOff);
    await rig.settle(400);
  }

  it('names the chosen customer as the mall reads it', async () => {
    await openList();
    // Set on the screen directly, past the filter panel, and only after the first load. The reload
    // that follows the confirmed cancel is therefore the first post to carry it, hence `at(-1)`.
    (getScreen('qmz_my_order_saleman') as unknown as { compareID: string }).compareID = 'kh/104';
    rig.tap($('#qmz_my_order_saleman #order_main .myOrderSaleManCss8_buttom'));
    await pressDialog('ok');
    await rig.settle(200);
    // Matched against the raw text, because a parsed field would read `kh/104` whether or not the
    // slash had been percent-encoded. The pattern also fixes that `kstime` comes right after.
    expect(rig.sent('zb_000017x_saleman').at(-1)!.text).toMatch(/&compareID=kh\/104&kstime=/);
  });

  it('asks with the tab, paging and filter in order, and a cancel reloads page 1', async () => {
    await openList();
    expect(own(sent('zb_000017x_saleman')[0])).toEqual([
      ['orderType', ''],
      ['page', '1'],
      ['count', '10'],
      ['word', ''],
      ['compareID', ''],
      ['kstime', ''],
      ['jstime', ''],
      ['dkxd', '1'],
      ['khdd', '1'],
    ]);
    expect(cards('qmz_my_order_saleman #order_main')).toHaveLength(10);
    expect(sent('updateOrderStateAuto')).toHaveLength(1);
    const cancel = $('#qmz_my_order_saleman #order_main .myOrderSaleManCss8_buttom');
    expect(cancel.textContent).toBe('取消订单');
    // Read before the tap, since the reload after the cancel draws the cards anew and may leave
    // this button out of the page.
    const num = readParms(cancel.getAttribute('parms'))?.['orderid'];
    rig.tap(cancel);
    await pressDialog('ok');
    await rig.settle(200);
    expect(toasts()).toContain('取消订单成功');
    // One post from the opening and one from the reload after the cancel.
    expect(sent('zb_000017x_saleman')).toHaveLength(2);
    const all = states.shop.orders;
    // Looks through the order lists of all the mall's customers, as the card does not tell whose
    // order it was. This proves that the cancel reached the mall and did not just raise a toast.
    expect(
      Object.values(all)
        .flat()
        .find((o) => o.orderNum === num)?.state,
    ).toBe('已取消');
  });

  it('inside WeChat the sheet offers neither Alipay nor the online bank', async () => {
    // Must be set before the list opens: the pay sheet's post goes out with the opening and
    // carries the platform as `isWx`.
    G.isWx = true;
    await openList();
    const names = [...document.querySelectorAll('#qmz_my_order_saleman #pay_list .pay_li')].map((li) =>
      li.getAttribute('title'),
    );
    expect(names).toEqual(['微信支付', '线下公帐交易', '建行支付']);
    expect(own(sent('getPayTypeSaleman')[0])).toEqual([['isWx', 'wx']]);
  });

  // `G.isWx` is on in both rows and only `G.isXcx` differs; the address to return to has to come
  // out the same.
  it.each([
    ['the browser', false],
    ['a mini-program', true],
  ])(
    'inside WeChat (%s) 微信支付 leaves for the authorisation, back to the payment page with the pay code',
    async (_, xcx) => {
      const left: string[] = [];
      // Takes the address the page would leave for, so the test can read it and stay where it is.
      usePageLeaver((url) => left.push(url));
      G.isWx = true;
      G.isXcx = xcx;
      G.b2bG.url = 'https://shop.example.com/#p:wx_pay';
      await openList();
      const pay = [
        ...document.querySelectorAll('#qmz_my_order_saleman #order_main .myOrderSaleManCss8_buttom'),
      ].find((b) => b.textContent === '支付订单')!;
      rig.tap(pay);
      rig.tap('#qmz_my_order_saleman #pay_list .pay_li[title="微信支付"]');
      await rig.settle(300);
      const start = sent('q_x0000023x_wx')[0];
      expect(start?.get('type')).toBe('微信支付');
      const redirect =
        new URL(left[0]!.replace('#wechat_redirect', '')).searchParams.get('redirect_uri') ?? '';
      // `searchParams.get` has already undone one layer of encoding, and the decoding here undoes
      // a further one if present. The order number after `.r:` is compared with the one in the
      // start post, so the return is tied to the payment just begun.
      expect(decodeURIComponent(redirect)).toBe(
        'https://shop.example.com/#p:wx_pay.r:' + start?.get('orderid') + '.f:dd.t:wx',
      );
    },
  );

  it('follows no gateway address that is no web address, and frees the order after a pay tap', async () => {
    // Both states in this reply report success, so the address is the only thing left that can
    // stop the screen from following it.
    replies.set(
      'qmz_other_pay',
      JSON.stringify({
        state: '0',
        msg: '',
        data: { payName: 'tianfuPay', state: 'success', data: 'javascript:alert(1)' },
      }),
    );
    await openList();
    const pay = [
      ...document.querySelectorAll('#qmz_my_order_saleman #order_main .myOrderSaleManCss8_buttom'),
    ].find((b) => b.textContent === '支付订单')!;
    rig.tap(pay);
    expect(qmz_my_order_saleman.cheorderid).not.toBe('');
    const before = location.href;
    rig.tap('#qmz_my_order_saleman #pay_list .pay_li[title="建行支付"]');
    // Checked with no wait after the tap: the chosen order is let go in the tap itself, before the
    // mall answers. A late or failed answer therefore cannot leave an order number behind for the
    // next payment.
    expect(qmz_my_order_saleman.cheorderid).toBe('');
    await rig.settle(300);
    expect(sent('qmz_other_pay')).toHaveLength(1);
    expect(location.href).toBe(before);
    expect(nav.CurrentID).toBe('qmz_my_order_saleman');
  });

  it('a pay sheet left open (a tab, the back key) is closed; back on the list "支付订单" opens it again', async () => {
    await openList();
    // Looked up again at each use, because coming back to the list may have redrawn the buttons
    // and an element kept from before would be detached.
    const pay = () =>
      [...document.querySelectorAll('#qmz_my_order_saleman #order_main .myOrderSaleManCss8_buttom')].find(
        (b) => b.textContent === '支付订单',
      )!;
    const sheet = () => $('#qmz_my_order_saleman #fade').style.display;
    rig.tap(pay());
    expect(sheet()).toBe('block');
    // Leaves for another screen while the sheet is still open, without choosing a payment way.
    Open('qmz_saleman_personal');
    await rig.settle(300);
    Open('qmz_my_order_saleman');
    await rig.settle(400);
    expect(sheet()).toBe('none');
    rig.tap(pay());
    expect(sheet()).toBe('block');
    expect(qmz_my_order_saleman.cheorderid).toBe(readParms(pay().getAttribute('parms'))?.['orderid']);
  });

  it('the offline transfer opens the transfer page of that order, paid as a salesman', async () => {
    await openList();
    const pay = [
      ...document.querySelectorAll('#qmz_my_order_saleman #order_main .myOrderSaleManCss8_buttom'),
    ].find((b) => b.textContent === '支付订单')!;
    const num = readParms(pay.getAttribute('parms'))?.['orderid'];
    rig.tap(pay);
    rig.tap('#qmz_my_order_saleman #pay_list .pay_li[title="线下公帐交易"]');
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_publicAccount_msg');
    expect(getScreen('qmz_publicAccount_msg')).toMatchObject({ cheorderid: num, userType: '业务员' });
  });

  it('paying with no order chosen says so and sends nothing', async () => {
    await openList();
    // The sheet's entries are in the page before any "支付订单" was tapped, so one can be reached
    // while `cheorderid` is empty. The payment has to stop before its start post.
    rig.tap('#qmz_my_order_saleman #pay_list .pay_li[title="支付宝"]');
    await rig.settle(100);
    expect(toasts()).toContain('支付出错');
    expect(sent('q_x0000023x_app')).toHaveLength(0);
  });

  it("the dashboard's cancelled figure opens 已取消 with its range and both kinds", async () => {
    // Months count from 0, so 2 is March: the range runs from 10 March 2026, 00:00:00 to 23:59:59
    // local time. It is shown in the panel without padding, as 2026.3.10.
    const start = new Date(2026, 2, 10, 0, 0, 0).getTime();
    const end = new Date(2026, 2, 10, 23, 59, 59).getTime();
    // Turned off beforehand so that the check below means something: the hand-off's `custmonType`
    // of `all` has to bring `khdd` back to 1.
    qmz_my_order_saleman.khdd = 0;
    await openList({
      findStartTime: start,
      findEndTime: end,
      order_type: '已取消',
      controlTime: true,
      custmonType: 'all',
      isChangeTop: true,
      R: true,
    });
    const asked = new Map(own(sent('zb_000017x_saleman')[0]));
    expect([asked.get('orderType'), asked.get('kstime'), asked.get('jstime')]).toEqual([
      '已取消',
      String(start),
      String(end),
    ]);
    expect([asked.get('dkxd'), asked.get('khdd')]).toEqual(['1', '1']);
    expect($('#qmz_my_order_saleman #startTime') as HTMLInputElement).toHaveProperty('value', '2026.3.10');
    expect($('#qmz_my_order_saleman #type_div .li_order1_li_act').textContent?.trim()).toBe('已取消');
    rig.tap('.qmz_header_in_left');
    await rig.settle(100);
    expect(nav.CurrentID).toBe('qmz_saleman_personal_new');
  });

  /** Pays the first order that offers "支付订单" with `payName`; its number and amount. */
  async function payFirst(payName: string): Promise<{ num: string; amount: number | undefined }> {
    await openList();
    const button = [
      ...document.querySelectorAll('#qmz_my_order_saleman #order_main .myOrderSaleManCss8_buttom'),
    ].find((b) => b.textContent === '支付订单')!;
    const num = readParms(button.getAttribute('parms'))?.['orderid'] ?? '';
    rig.tap(button);
    rig.tap(`#qmz_my_order_saleman #pay_list .pay_li[title="${payName}"]`);
    await rig.settle(600);
    const amount = Object.values(states.shop.orders)
      .flat()
      .find((o) => o.orderNum === num)?.amount;
    return { num, amount };
  }

  it('in the app, Alipay pays the order text of the started order and the list shows page 1 again', async () => {
    const pay = vi.fn(() => Promise.resolve({ resultStatus: '9000' }));
    useAlipay({ pay });
    const { num, amount } = await payFirst('支付宝');
    expect(own(sent('q_x0000023x_app')[0])).toEqual([
      ['orderid', num],
      ['type', 'zfb'],
      ['pay', '支付宝'],
    ]);
    // The amount goes as text with two decimals, so 12.5 would be sent as "12.50".
    expect(own(sent('order_zfb')[0])).toEqual([
      ['orderNum', num],
      ['total', amount?.toFixed(2)],
    ]);
    expect(pay).toHaveBeenCalledWith('app_id=2021000000000000&biz_content=' + num);
    expect(toasts()).toContain('支付成功');
    // The second post is the reload after the payment; the screen itself does not change.
    expect(sent('zb_000017x_saleman')).toHaveLength(2);
    expect(nav.CurrentID).toBe('qmz_my_order_saleman');
  });

  it('in the app, WeChat pays the whole yuan of the started order and ends on the salesman paid page', async () => {
    const pay = vi.fn(() => Promise.resolve());
    useWeChatApp({ pay });
    const { num, amount } = await payFirst('微信支付');
    const wx = new Map(own(sent('pelgrath_wx')[0]));
    expect(wx.get('out_trade_no')).toBe(num);
    // The fraction is cut off, not rounded: 12.9 would go as "12". If the order is not found,
    // `NaN` gives the text "NaN", so the comparison fails instead of passing by chance.
    expect(wx.get('total_fee')).toBe(String(Math.trunc(amount ?? NaN)));
    expect(pay).toHaveBeenCalled();
    // The app reporting back is not the end: the mall is asked about the same order before the
    // paid page opens.
    expect(own(sent('pelgrath_query')[0])).toEqual([['orderNum', num]]);
    expect(nav.CurrentID).toBe('qmz_saleman_paid_success');
  });

  it('a WeChat payment whose check answers "offline" ends the session rather than showing the word', async () => {
    useWeChatApp({ pay: vi.fn(() => Promise.resolve()) });
    replies.set('pelgrath_query', 'offline');
    // The sign-out post is left unanswered, so the test sees the session's end at the moment it is
    // asked for, before a reply could move the page on.
    held.add('qt_out_app');
    await payFirst('微信支付');
    await rig.settle(300);
    expect(toasts()).toContain('账号已下线，请重新登录');
    expect(toasts()).not.toContain('offline');
    expect(rig.sent('qt_out_app')).toHaveLength(1);
  });

  // The two endpoints are successive steps of one Alipay payment, the start of the order and then
  // its order text. Comparing the whole list of toasts also rules out a success toast or a second
  // message.
  it.each(['q_x0000023x_app', 'order_zfb'])(
    'a payment whose %s answers "offline" ends the session, as his other payments do',
    async (endpoint) => {
      useAlipay({ pay: vi.fn(() => Promise.resolve({ resultStatus: '9000' })) });
      replies.set(endpoint, 'offline');
      held.add('qt_out_app');
      await payFirst('支付宝');
      expect([toasts(), rig.sent('qt_out_app').length]).toEqual([['账号已下线，请重新登录'], 1]);
    },
  );
});

describe('both filtered lists', () => {
  // Both screens use the same element ids for list, footer and tabs, so one test body serves both
  // with the screen's id in front. The cast on `Open` only satisfies the types.
  it.each([
    ['qmz_my_order_saleman', 'zb_000017x_saleman'],
    ['qmz_saleman_returnOrder', 'getReturnOrder_saleman'],
  ])(
    '%s: a page 1 that cannot be read leaves an empty list and an empty footer line',
    async (id, endpoint) => {
      Open(id as 'qmz_my_order_saleman');
      await rig.settle(400);
      expect(cards(id + ' #order_main').length).toBeGreaterThan(0);
      expect($('#' + id + ' #ss_seemore').textContent).not.toBe('');
      // Put in place after the first load, so there are rows and a footer text for the failed page
      // 1 to clear. A lost later page keeps its rows instead.
      replies.set(endpoint, '<html>');
      rig.tap(`#${id} #type_div li:nth-child(2)`);
      await rig.settle(300);
      expect(cards(id + ' #order_main')).toHaveLength(0);
      expect($('#' + id + ' #ss_seemore').textContent).toBe('');
    },
  );

  it.each([
    ['qmz_my_order_saleman', 'zb_000017x_saleman'],
    ['qmz_saleman_returnOrder', 'getReturnOrder_saleman'],
  ])('%s: the chosen customer goes as the mall reads it, the kind tab encoded', async (id, endpoint) => {
    // Set before the opening, so the first post already carries both values.
    Object.assign(getScreen(id) ?? {}, { compareID: 'kh/9', order_type: '退款' });
    Open(id as 'qmz_my_order_saleman');
    await rig.settle(400);
    const text = rig.sent(endpoint)[0]!.text;
    expect(text).toMatch(/&compareID=kh\/9&/);
    // The percent codes are 退款 in UTF-8. The kind goes encoded while the customer's slash stays as
    // it is, so the two fields are written by different rules.
    expect(text).toMatch(/^orderType=%E9%80%80%E6%AC%BE&/);
    // These values sit on the screen object, so the test takes back what it put there.
    Object.assign(getScreen(id) ?? {}, { compareID: '', order_type: '' });
  });

  // An empty body is tried on the refund list as a third way to lose a page; it too must leave
  // page 2 to be asked again.
  it.each([
    ['qmz_my_order_saleman', 'zb_000017x_saleman', '<html>'],
    ['qmz_my_order_saleman', 'zb_000017x_saleman', undefined],
    ['qmz_saleman_returnOrder', 'getReturnOrder_saleman', '<html>'],
    ['qmz_saleman_returnOrder', 'getReturnOrder_saleman', undefined],
    ['qmz_saleman_returnOrder', 'getReturnOrder_saleman', ''],
  ])(
    '%s (%s, reply %s): a lost page 2 steps back, and the next scroll end asks it again',
    async (id, endpoint, reply) => {
      Open(id as 'qmz_my_order_saleman');
      await rig.settle(400);
      const shown = cards(id + ' #order_main').length;
      expect(shown).toBe(10);
      if (reply === undefined) held.add(endpoint);
      else replies.set(endpoint, reply);
      scrollEnd(id);
      await rig.settle(10_500);
      expect(cards(id + ' #order_main')).toHaveLength(shown);
      expect($('#' + id + ' #ss_seemore').textContent).toBe('加载更多...');
      held.clear();
      replies.clear();
      scrollEnd(id);
      await rig.settle(300);
      const asked = sent(endpoint);
      expect(asked.map((f) => f.get('page'))).toEqual(['1', '2', '2']);
      expect(cards(id + ' #order_main').length).toBeGreaterThan(shown);
    },
  );

  /** A range that holds every order of the test mall. */
  const WIDE = [Date.UTC(2020, 0, 1), Date.UTC(2030, 0, 1)] as const;
  // Builds a hand-off with a time range, as the dashboard gives one.
  const period = (from: number, to: number) =>
    ({ findStartTime: from, findEndTime: to, controlTime: true, custmonType: 'all', R: true }) as const;
  // In the first row the second opening names just a kind, and the expected empty times show that
  // the earlier range is dropped. In the second row the range moves by 1 ms, enough to tell the
  // queries apart while the same orders still fall within it.
  it.each([
    [
      'qmz_my_order_saleman',
      'zb_000017x_saleman',
      'opendetails',
      'qmz_order_details',
      { ...period(WIDE[0], WIDE[1]), order_type: '', isChangeTop: false },
      { order_type: '已发货' },
      ['已发货', '', ''],
    ],
    [
      'qmz_saleman_returnOrder',
      'getReturnOrder_saleman',
      'openReturnDeatil',
      'qmz_Purchase_order_RefundSchedule',
      period(WIDE[0], WIDE[1]),
      period(WIDE[0] + 1, WIDE[1] + 1),
      ['', String(WIDE[0] + 1), String(WIDE[1] + 1)],
    ],
  ] as const)(
    '%s: the back from a card keeps the rows, another opening after it loads its own query',
    async (id, endpoint, rowEvent, details, first, second, asked) => {
      const open = async (h: object) => {
        Open(id as 'qmz_saleman_returnOrder', h as Parameters<typeof Open<'qmz_saleman_returnOrder'>>[1]);
        await rig.settle(400);
      };
      const tapCard = async () => {
        // Matches the end of the `event` attribute, so whatever stands before the handler's name
        // does not matter.
        rig.tap(`#${id} #order_main [event$="${rowEvent}"]`);
        await rig.settle(300);
      };
      const query = (f: Map<string, string>) => [f.get('orderType'), f.get('kstime'), f.get('jstime')];
      await open(first);
      await tapCard();
      rig.tap(`#${details} .qmz_header_in_left`);
      await rig.settle(300);
      // Back through the details' header: still one post, so the rows were kept.
      expect([nav.CurrentID, sent(endpoint).length]).toEqual([id, 1]);
      await tapCard();
      // This time the card is left by way of another screen. The list must not take the next
      // opening for a return from the details and keep its old rows.
      Open('qmz_saleman_personal');
      await rig.settle(300);
      await open(second);
      expect(sent(endpoint).map(query)).toEqual([['', String(WIDE[0]), String(WIDE[1])], asked]);
      expect($(`#${id} #type_div .li_order1_li_act`).getAttribute('parms')).toContain(asked[0]);
    },
  );

  it('a later page loads under an empty footer line', async () => {
    Open('qmz_my_order_saleman');
    await rig.settle(400);
    expect($('#qmz_my_order_saleman #ss_seemore').textContent).toBe('加载更多...');
    scrollEnd('qmz_my_order_saleman');
    // Read straight after the scroll end with no wait, so page 2 is still on its way.
    expect($('#qmz_my_order_saleman #ss_seemore').textContent).toBe('');
    await rig.settle(100);
    expect(own(sent('zb_000017x_saleman')[1])).toContainEqual(['page', '2']);
  });
});

describe('the filter panel', () => {
  it('names the conditions in order, a missing part leaving no "、，"', () => {
    // Without dates the line starts with the customer's name. In the second case the name is empty
    // and `dkxd` is 0, so just the range and 客户订单 are joined, with no separator left over for the
    // missing parts.
    expect(summaryOf('', '', { compareName: '甲', dkxd: 1, khdd: 1 }).hint).toBe(
      '根据筛选条件：甲、代客下单、客户订单，搜索结果如下：',
    );
    expect(summaryOf('2026.3.1', '2026.3.9', { compareName: '', dkxd: 0, khdd: 1 })).toEqual({
      hint: '根据筛选条件：2026.3.1至2026.3.9、客户订单，搜索结果如下：',
      empty: '根据筛选条件：2026.3.1至2026.3.9、客户订单，没有找到相关订单。',
    });
  });

  async function openPanel(): Promise<void> {
    Open('qmz_my_order_saleman');
    await rig.settle(400);
    rig.tap('.li_search_heard_saleman');
  }
  // Both filtered lists use these ids, so a lookup names the screen first. The leading `#` is left
  // to the caller.
  const id = (name: string) => 'qmz_my_order_saleman #' + name;

  it('refuses both kinds off, then applies a chosen customer with the hint and page 1', async () => {
    // Both kinds start switched on, so the two taps turn them off. Applying is then refused and
    // the panel stays open; the same two taps further down turn them on again.
    await openPanel();
    rig.tap('#' + id('order_saleman'));
    rig.tap('#' + id('order_custmer'));
    rig.tap('.li_paid_button_right');
    expect(toasts()).toEqual(['订单类型最少选择一种类型']);
    expect($('#' + id('list_type_sai')).style.display).not.toBe('none');
    rig.tap('#' + id('order_saleman'));
    rig.tap('#' + id('order_custmer'));

    const box = $('#' + id('findCustomer')) as HTMLInputElement;
    // The first text is replaced at once, with no wait between the two events, and the rows that
    // show in the end must belong to the second.
    box.value = '药';
    box.dispatchEvent(new Event('input'));
    box.value = '汉口';
    box.dispatchEvent(new Event('input'));
    await rig.settle(200);
    const rows = [...document.querySelectorAll('#' + id('allCustomer') + ' .search_ul_li')];
    expect(rows.map((r) => r.textContent)).toEqual(['汉口仁济堂药店']);
    rig.tap(rows[0]!);
    rig.tap('.li_paid_button_right');
    await rig.settle(200);
    expect($('#' + id('sxtjts')).textContent).toBe(
      '根据筛选条件：汉口仁济堂药店、代客下单、客户订单，搜索结果如下：',
    );
    expect($('#' + id('list_type_sai')).style.display).toBe('none');
    const last = new Map(own(sent('zb_000017x_saleman').at(-1)));
    expect(last.get('compareID')).toBe('kh104');
    expect(
      cards('qmz_my_order_saleman #order_main').every((c) => c.textContent?.includes('汉口仁济堂药店')),
    ).toBe(true);
  });

  const hosts = [
    ['qmz_my_order_saleman', 'zb_000017x_saleman'],
    ['qmz_saleman_returnOrder', 'getReturnOrder_saleman'],
  ] as const;
  const field = (host: string, name: string) => $('#' + host + ' #' + name) as HTMLInputElement;
  const inputs = (host: string) => [field(host, 'startTime').value, field(host, 'endTime').value];

  it.each(hosts)(
    '%s: dates count as picked, 2.31 from 3 March; an inverted range empties the inputs and stays in force',
    async (host, endpoint) => {
      // Seven parts as the wheels give them: year, month and day of the start, the 至 between, then
      // the same for the end.
      const picks: string[][] = [
        ['2025', '2', '31', '至', '2025', '3', '9'],
        ['2026', '3', '9', '至', '2026', '3', '1'],
      ];
      useWheels({ pick: (_, onPick) => onPick(picks.shift()!) });
      Open(host);
      await rig.settle(400);
      rig.tap('.li_search_heard_saleman');
      rig.tap('.list_saixuan_li_sj');
      expect(inputs(host)).toEqual(['2025.2.31', '2025.3.9']);
      const m = getScreen(host) as unknown as { findStartTime: number; findEndTime: number };
      // February 2025 has 28 days, so day 31 runs on to 31 - 28 = 3 March. The input keeps
      // 2025.2.31 as picked while the query starts on 3 March. The end counts to the last second
      // of its day.
      const inForce = [new Date(2025, 2, 3).getTime(), new Date(2025, 2, 9, 23, 59, 59).getTime()];
      expect([m.findStartTime, m.findEndTime]).toEqual(inForce);
      // The second pick runs from 9 March back to 1 March 2026. It empties the two inputs but
      // leaves the screen's times as they were.
      rig.tap('.list_saixuan_li_sj');
      expect(toasts()).toEqual(['开始时间大于结束时间，设置无效！']);
      expect(inputs(host)).toEqual(['', '']);
      rig.tap('.li_paid_button_right');
      await rig.settle(300);
      const last = new Map(own(sent(endpoint).at(-1)));
      expect([Number(last.get('kstime')), Number(last.get('jstime'))]).toEqual(inForce);
      // The hint names no dates because it is built from the emptied inputs, although the post
      // above still carries the earlier range.
      expect($('#' + host + ' #sxtjts').textContent).toBe('根据筛选条件：代客下单、客户订单，搜索结果如下：');
    },
  );

  it.each(hosts)(
    "%s: suggestions are drawn in the order their replies come, an older text's too, each ask raising the indicator",
    async (host) => {
      const indicator = watchIndicatorArgs();
      Open(host);
      await rig.settle(400);
      held.add('findSalemanCustomer');
      rig.tap('.li_search_heard_saleman');
      const box = field(host, 'findCustomer');
      for (const word of ['汉', '汉口']) {
        box.value = word;
        box.dispatchEvent(new Event('input'));
        // The wait between the texts lets each of them send its own post, so there are two replies
        // to give in the wrong order.
        await rig.settle(100);
      }
      const row = (name: string) =>
        JSON.stringify({ state: '0', data: [{ _id: name, drug_companies: { name } }] });
      const [older, newer] = rig.sent('findSalemanCustomer');
      // The later text is answered first and the older one second. The older reply is drawn last
      // and replaces the rows, so what shows follows the arrival of replies and not the typing.
      newer!.respond(200, row('汉口仁济堂药店'));
      await rig.settle(100);
      older!.respond(200, row('汉川大药房'));
      await rig.settle(100);
      const shownRows = [...document.querySelectorAll('#' + host + ' #allCustomer .search_ul_li')];
      expect(shownRows.map((e) => e.textContent)).toEqual(['汉川大药房']);
      // One entry for each ask, both raised without arguments.
      expect(indicator('findSalemanCustomer')).toEqual([
        [undefined, undefined],
        [undefined, undefined],
      ]);
    },
  );

  it('a customer box emptied or left with blanks hides the suggestions and asks nothing', async () => {
    await openPanel();
    const box = $('#' + id('findCustomer')) as HTMLInputElement;
    const list = $('#' + id('allCustomer'));
    for (const word of ['汉口', '   ', '汉', '']) {
      box.value = word;
      box.dispatchEvent(new Event('input'));
      await rig.settle(200);
      // The word is part of the compared pair so that a failure names the text it happened on.
      // Blanks count as empty: they hide the list and send nothing.
      expect([word, list.style.display === 'none']).toEqual([word, word.trim() === '']);
    }
    expect(sent('findSalemanCustomer').map((f) => f.get('findWord'))).toEqual(['汉口', '汉']);
  });

  it('a failed search says "路由异常！"', async () => {
    states.salesman.suggestState = 'empty';
    await openPanel();
    const box = $('#' + id('findCustomer')) as HTMLInputElement;
    box.value = '汉口';
    box.dispatchEvent(new Event('input'));
    await rig.settle(200);
    expect(toasts()).toEqual(['路由异常！']);
  });
});

describe('the refund requests', () => {
  // 0 and 1 share a text, and a state without a text of its own is shown as it came, as with 7.
  it.each([
    ['0', '审核中'],
    ['1', '审核中'],
    ['2', '申请通过'],
    ['3', '申请驳回'],
    ['4', '退款成功'],
    ['7', '7'],
    ['', ''],
  ])('audit state "%s" reads "%s"', (s, text) => expect(auditText(s)).toBe(text));

  // A waybill is due when three things hold together: audit state 2, return by 快递 and goods state
  // 0. The rows after the first break one of them each.
  it.each([
    ['2', '快递', '0', true],
    ['2', '快递', '1', false],
    ['2', '自送', '0', false],
    ['4', '快递', '0', false],
  ])('state %s by %s, goods %s: waybill due %s', (auditState, returnWay, goodsState, due) => {
    expect(waybillDue({ auditState, returnWay, goodsState })).toBe(due);
  });

  it('a courier return due opens the progress with the waybill form', async () => {
    Open('qmz_saleman_returnOrder');
    await rig.settle(400);
    expect(own(sent('getReturnOrder_saleman')[0]).map(([k]) => k)).toEqual([
      'orderType',
      'page',
      'count',
      'word',
      'compareID',
      'kstime',
      'jstime',
      'dkxd',
      'khdd',
    ]);
    // Picks a card whose `parms` carry `hd` as 1, the mark that the progress page then holds as
    // `hdSave`. The mall's seed must have such a request on page 1.
    const due = cards('qmz_saleman_returnOrder #order_main').find(
      (c) => readParms(c.getAttribute('parms'))?.['hd'] === '1',
    )!;
    rig.tap(due);
    await rig.settle(200);
    expect(nav.CurrentID).toBe('qmz_Purchase_order_RefundSchedule');
    expect(getScreen('qmz_Purchase_order_RefundSchedule')).toMatchObject({ hdSave: true });
  });

  // The mall's state picks the reply. State 1 is quiet, while the other two raise different
  // toasts; the list stays empty in all three cases.
  it.each([
    ['empty', ['路由超时！'], ''],
    ['1', [], ''],
    ['9', ['退款查询失败'], ''],
  ])('a reply "%s" toasts %j', async (state, shown) => {
    states.salesman.refundListState = state;
    Open('qmz_saleman_returnOrder');
    await rig.settle(400);
    expect(toasts()).toEqual(shown);
    expect(cards('qmz_saleman_returnOrder #order_main')).toHaveLength(0);
  });

  it('a page that times out tells nothing and leaves the list empty', async () => {
    // Sets new answers over those from the setup, with the refund list left open and the other
    // endpoints still answered by the mall.
    answerFrom(rig.fake, [
      (endpoint, fields) =>
        endpoint === 'getReturnOrder_saleman' ? LEAVE_OPEN : mall.reply(endpoint, fields, states),
    ]);
    Open('qmz_saleman_returnOrder');
    // Runs past the request's time-out; a shorter wait would find the page still loading and prove
    // nothing.
    await rig.settle(10_400);
    expect(toasts()).toEqual([]);
    expect(cards('qmz_saleman_returnOrder #order_main')).toHaveLength(0);
    expect(document.querySelector('#qmz_saleman_returnOrder #ss_seemore')?.textContent).toBe('');
  });
});

describe('the test mall', () => {
  it("opens the salesman's customers' orders with his book", () => {
    // The reply itself is dropped: what counts is what the call leaves in `states.shop`. The
    // paging test's 10 + 10 + 3 rests on these 23 orders.
    mall.reply('get_myCustomer_list', new Map([['token', SALESMAN]]), states);
    expect(ordersOf(states.shop, 'kh101')).toHaveLength(23);
  });
});

describe('a second tap on "取消订单"', () => {
  it('while the question or the cancel is on its way is refused with the busy toast, and cancels once', async () => {
    Open('qmz_my_order_saleman');
    await rig.settle(400);
    // Keeps the first cancel on its way, so that the second tap meets it unfinished.
    held.add('cancelSaleManOrd');
    const button = () => $('#qmz_my_order_saleman #order_main .myOrderSaleManCss8_buttom');
    rig.tap(button());
    await pressDialog('ok');
    await rig.settle(100);
    rig.tap(button());
    await rig.settle(100);
    // One post, one busy toast and no dialog: the second tap is turned away before it asks its
    // question.
    expect([rig.sent('cancelSaleManOrd').length, toasts(), document.getElementById('mb_box')]).toEqual([
      1,
      ['当前已点击的业务正在处理中，请稍后操作'],
      null,
    ]);
  });
});

describe('"login" from the mall on the order list', () => {
  // The mall can say it as a bare word or as a state within JSON, and both must lead to the same
  // question.
  it.each(['login', '{"state":"login","msg":""}'])(
    'a confirmed cancel answered %s asks to sign in, with no toast nor reload',
    async (reply) => {
      Open('qmz_my_order_saleman');
      await rig.settle(400);
      replies.set('cancelSaleManOrd', reply);
      rig.tap($('#qmz_my_order_saleman #order_main .myOrderSaleManCss8_buttom'));
      await pressDialog('ok');
      await rig.settle(300);
      // The count of 1 is the opening's own load. A reload would make it 2, as it does after a
      // cancel that succeeds.
      expect([
        document.getElementById('mb_box')?.textContent?.includes('是否前往登录'),
        toasts(),
        rig.sent('zb_000017x_saleman').length,
      ]).toEqual([true, [], 1]);
    },
  );
});

describe('"offline" from the mall on the order list', () => {
  const openOrders = async () => {
    Open('qmz_my_order_saleman');
    await rig.settle(400);
  };
  // Each row brings its own way to make the endpoint be asked. The pay sheet needs no more than
  // the opening, while the others open the list and then act on it.
  it.each([
    ['the pay sheet', 'getPayTypeSaleman', openOrders],
    [
      'a cancel',
      'cancelSaleManOrd',
      async () => {
        await openOrders();
        rig.tap($('#qmz_my_order_saleman #order_main .myOrderSaleManCss8_buttom'));
        await pressDialog('ok');
      },
    ],
    [
      'the customer suggestions',
      'findSalemanCustomer',
      async () => {
        await openOrders();
        rig.tap('.li_search_heard_saleman');
        const box = $('#qmz_my_order_saleman #findCustomer') as HTMLInputElement;
        box.value = '汉';
        box.dispatchEvent(new Event('input'));
      },
    ],
  ])('%s so answered toasts once and ends the session', async (_, endpoint, act) => {
    // Set before the act, because the pay sheet's post leaves during the opening and would
    // otherwise get the mall's normal answer.
    replies.set(endpoint, 'offline');
    held.add('qt_out_app');
    await act();
    await rig.settle(300);
    expect(toasts()).toEqual(['账号已下线，请重新登录']);
    expect(rig.sent('qt_out_app')).toHaveLength(1);
    // The list was loaded once, by the opening; the end of the session must not set off another
    // load.
    expect(rig.sent('zb_000017x_saleman')).toHaveLength(1);
  });
});
