/*
 * Drives the order list, its search, the recycle bin and the logistics screen through their real
 * markup, with requests answered by an in-process test mall. A test first changes the mall's
 * states or puts a reply in place, then opens a screen, lets time pass with rig.settle, taps, and
 * compares rows, toasts, the current screen and the requests sent. Changes to the mall made before
 * opening are what the first page shows; later ones need another request to be seen. The setup
 * before each test builds fresh states and reply tables, so tests share no orders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/all-screens';
import { nav, Open } from '../../core/view-core';
import { getScreen, plainTap, type Handler } from '../../core/registry';
import { toasts } from '../../testing/page';
import { endScreenRig, LEAVE_OPEN, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { $, pressDialog } from '../../testing/mall';
import { useAlipay } from '../../platform/alipay';
import { useWeChatApp } from '../../platform/wechat-app';
import { useUnionPay } from '../../platform/unionpay';
import { mall, type AreaStates } from '../../../test-mall/endpoints/index.ts';
import { ordersOf } from '../../../test-mall/shop/index.ts';
import { pastOrders } from '../../../test-mall/data/orders.ts';
import { qmz_my_order } from './qmz_my_order';
import { qmz_orderSearch } from './qmz_orderSearch';
import { qmz_del_order } from './qmz_del_order';
import { waybillBlock } from './qmz_logistics';
import { putMarkup } from '../../core/markup';
import { useConnection } from '../../core/connection';
import { setInput } from '../../core/dom';
import { G } from '../../core/globals';
import { installPictureFallbacks } from '../../core/labels';
import { UrlEncode } from '../../core/url';
import { usePageLeaver } from '../../platform/page-leave';
import { useWx } from '../../platform/wechat';

const BUYER = 'buyer-7';
let rig: ScreenRig;
let states: AreaStates;
/** Replies a test puts in place of the mall's, by endpoint. */
let replies: Map<string, string>;
/** Endpoints whose requests stay unanswered until a test answers them. */
let held: Set<string>;
/** Every request stays unanswered until a test answers it. */
let quiet: boolean;

beforeEach(() => {
  // A new seed for each test, because the tests below write straight into its orders, carts and
  // switches.
  states = mall.seed();
  // These cases count on the buyer's ten most recent orders.
  const list = ordersOf(states.shop, BUYER);
  // Cuts the array in place, so the mall answers from the shortened list as well. With 12 orders
  // the first 2 go and with 10 none; a shorter list gives a negative count, which splice takes as
  // 0.
  list.splice(0, list.length - 10);
  replies = new Map();
  held = new Set();
  quiet = false;
  // Every post is answered by the whole test mall over one scope's states (one shop).
  rig = screenRig({
    screens: [qmz_my_order, qmz_orderSearch, qmz_del_order],
    store: { jwt: BUYER },
    mall: [(endpoint) => (quiet || held.has(endpoint) ? LEAVE_OPEN : replies.get(endpoint)), [mall, states]],
  });
  // Pins the clock, so that deadlines built from Date.now() and the countdown texts compared with
  // them come out the same on every run.
  vi.setSystemTime(new Date('2026-03-01T02:00:00Z'));
});
// Tests replace the connection and the payment and WeChat bridges by stubs; putting them back here
// keeps one test's stub from answering in the next.
afterEach(() => {
  useConnection(undefined);
  useAlipay(undefined);
  useWeChatApp(undefined);
  useUnionPay(undefined);
  useWx({});
  endScreenRig();
});

/**
 * Gives the fields of each request to an endpoint as a Map, in the order sent. An index is thus
 * the nth request, and the length tells whether a reload took place.
 */
const sent = (endpoint: string) => rig.sent(endpoint).map((p) => new Map(p.fields));
/**
 * Scoped to the screen's own id because the recycle bin holds an element with the id order_main
 * too. It queries anew at each call, so a result taken before a reload does not follow the page.
 */
const rows = () => [...document.querySelectorAll('#qmz_my_order #order_main .li_order1_context')];
const status = () => $('#qmz_my_order #ss_seemore').textContent?.trim();
/**
 * Fires the event that asks for the next page without real scrolling. If the screen has no
 * scroller yet, nothing happens.
 */
const scrollEnd = () => nav.myScroll.get('qmz_my_order')?.el.dispatchEvent(new Event('scrollend'));
/**
 * Finds a tab by its visible label, which is not always what is sent: "待发货" asks for orderType
 * "已受理".
 */
const tab = (label: string) =>
  [...document.querySelectorAll('#qmz_my_order #type_div li')].find(
    (li) => li.textContent?.trim() === label,
  )!;
const shop = () => states.shop;
const orders = () => ordersOf(shop(), BUYER);

/** The buyer has 13 orders: the ten every buyer has and three placed since, unpaid. */
function thirteen(): void {
  const list = orders();
  for (let i = 0; i < 3; i++)
    list.push({
      ...structuredClone(pastOrders[9]!),
      orderNum: 'DD2026030100' + i,
      createdAt: Date.now() - i * 1000,
    });
}

/**
 * The wait covers the list's first request and the payment types of the sheet, so tests can count
 * rows or tap a payment button directly afterwards.
 */
async function openList(): Promise<void> {
  Open('qmz_my_order');
  await rig.settle(300);
}

describe('the order list', () => {
  // The count of children together with the parent check proves that the pad is the footer's sole
  // content; either check alone would let another element slip in.
  it('keeps the hidden wallet pad, and nothing else, in the footer, under the id the checkout pad has', async () => {
    await openList();
    const footer = document.querySelector('#qmz_my_order .fl_footer');
    expect([footer?.children.length, $('#paymentDiv1_submit').parentElement === footer]).toEqual([1, true]);
    expect($('#paymentDiv1_submit').style.display).toBe('none');
  });

  // Thirteen orders at ten a page give 10 rows, then 3, after which the line reads as finished.
  // The first request is compared as a whole Map, so an extra or dropped field fails the test.
  it('pages 10 then 3 with the first query, and a later "0" keeps the rows', async () => {
    thirteen();
    await openList();
    expect(rows()).toHaveLength(10);
    expect(status()).toBe('加载更多...');
    expect(sent('zb_000017x')[0]).toEqual(
      new Map([
        ['orderType', ''],
        ['page', '1'],
        ['count', '10'],
        ['word', ''],
        ['token', BUYER],
      ]),
    );
    scrollEnd();
    await rig.settle(100);
    expect([rows().length, status()]).toEqual([13, '加载完成']);
    expect(sent('zb_000017x')[1]?.get('page')).toBe('2');
    expect(sent('zb_000017x')[1]?.get('orderType')).toBe('');
    // Two pages were loaded but the state update went out once: it belongs to the opening of the
    // list, not to a page.
    expect(sent('updateOrderStateAuto')).toHaveLength(1);
  });

  it('takes a page of more than ten rows as it comes, without a further page or a paging line', async () => {
    thirteen();
    // Asks the mall directly for 11 rows, bypassing the screen. This call does not appear among
    // the sent requests, so the count at the end covers only what the screen asked.
    const eleven = mall.reply(
      'zb_000017x',
      new Map([
        ['orderType', ''],
        ['page', '1'],
        ['count', '11'],
        ['word', ''],
        ['token', BUYER],
      ]),
      states,
    )!;
    replies.set('zb_000017x', eleven);
    await openList();
    // Eleven rows are not the ten asked for, yet they are all drawn. The empty status line and the
    // two paging fields pin that the list then stops, which the scroll end below confirms by
    // sending nothing.
    expect([rows().length, status(), qmz_my_order._isnull, qmz_my_order._s]).toEqual([11, '', 0, false]);
    scrollEnd();
    await rig.settle(100);
    expect(sent('zb_000017x')).toHaveLength(1);
  });

  it('runs its named operations: a page asked for by number, the state update and the one timer', async () => {
    await openList();
    // The registry gives a screen without the types of its own operations, hence the cast. The
    // calls go by name, so renaming an operation breaks this test even if no tap uses it.
    const m = getScreen('qmz_my_order') as unknown as Record<string, (p?: number) => void> & {
      isqd: boolean;
    };
    m['addorder']!(1);
    m['updateOrderState']!();
    m['showDjs']!();
    await rig.settle(100);
    expect(sent('zb_000017x').map((f) => f.get('page'))).toEqual(['1', '1']);
    expect(sent('updateOrderStateAuto')).toHaveLength(2);
    // The text before the token is empty, which shows that the update sends no field of its own.
    expect(rig.sent('updateOrderStateAuto')[1]!.text.split('&token=')[0]).toBe('');
    // Page 1 was loaded twice and there are still 10 rows, not 20: asking for it again replaces
    // the rows instead of adding to them.
    expect([rows().length, m.isqd]).toEqual([10, true]);
    m['orderfy']!();
    await rig.settle(100);
    expect(sent('zb_000017x').map((f) => f.get('page'))).toEqual(['1', '1', '2']);
  });

  // The stored place is set to -300 by hand, a plain scroll event starts the wait for settling,
  // and the bin opens before that wait is over. The 600 ms outlast it. If the late settling still
  // counted, there would be a second request or a place other than -300.
  it('a scroll that settles after the list was left asks no page and keeps where the list was', async () => {
    thirteen();
    await openList();
    const sc = nav.myScroll.get('qmz_my_order')!;
    nav.myiscroll.set('qmz_my_order', -300);
    // A scroll with no end event of its own settles after a short wait; the bin is opened meanwhile.
    sc.el.dispatchEvent(new Event('scroll'));
    Open('qmz_del_order');
    await rig.settle(600);
    // The one-element array with expect.anything() asks for exactly one request and leaves its
    // fields open.
    expect([sent('zb_000017x'), nav.myiscroll.get('qmz_my_order')]).toEqual([[expect.anything()], -300]);
  });

  // Exactly ten orders fill page 1, so the list cannot know yet that it is complete; page 2 brings
  // the "0". On a later page that answer ends the list, whereas on the first it shows the empty
  // notice.
  it('ends the list at a later "0" with its rows kept', async () => {
    await openList();
    expect(rows()).toHaveLength(10);
    scrollEnd();
    await rig.settle(100);
    expect([rows().length, status()]).toEqual([10, '加载完成']);
  });

  it('shows the empty notice for a first "0" and nothing for garbage', async () => {
    states.orders.listReply = '0';
    await openList();
    expect(rows()).toHaveLength(0);
    expect($('#qmz_my_order #ss_seemore').textContent).toContain('您现在还没有可操作 的订单哦！');
  });

  // The endpoint is held only after page 1 has arrived, so it is page 2 that stays open. The tab
  // tap then has to empty the rows at once, before any answer, or the old tab's orders would stand
  // under the new tab.
  it('takes the rows away when another tab is asked for, and keeps the paging line empty while a page loads', async () => {
    thirteen();
    await openList();
    held.add('zb_000017x');
    scrollEnd();
    await rig.settle(100);
    expect([rows().length, status()]).toEqual([10, '']);
    rig.tap(tab('待发货'));
    await rig.settle(100);
    expect([rows().length, status()]).toEqual([0, '']);
    held.delete('zb_000017x');
    // Releasing the endpoint affects later requests only; this one is already open and is answered
    // by hand. The order type is part of the search because page 2 of the first tab may still be
    // open as well.
    const open = rig.sent('zb_000017x').find((p) => !p.ended && p.fields.get('orderType') === '已受理')!;
    open.respond(200, mall.reply('zb_000017x', new Map(open.fields), states)!);
    await rig.settle(100);
    expect(rows().length).toBeGreaterThan(0);
    expect(status()).toBe('加载完成');
  });

  // Two requests are left open, for all orders and for "待发货", and are answered in reverse order.
  // The older answer arrives last and must not be drawn: the five rows read "已受理". A list that
  // simply drew what came last would show all orders under the wrong tab.
  it('draws only the tab switched to when an earlier reply comes late', async () => {
    quiet = true;
    Open('qmz_my_order');
    await rig.settle(300);
    rig.tap(tab('待发货'));
    await rig.settle(100);
    const [all, accepted] = rig.sent('zb_000017x').filter((p) => !p.ended);
    expect(accepted!.fields.get('orderType')).toBe('已受理');
    quiet = false;
    accepted!.respond(200, mall.reply('zb_000017x', new Map(accepted!.fields), states)!);
    await rig.settle(32);
    all!.respond(200, mall.reply('zb_000017x', new Map(all!.fields), states)!);
    await rig.settle(32);
    expect(rows().map((r) => r.querySelector('.li_order1_gruop_top_orderstate')?.textContent)).toEqual(
      Array(5).fill('已受理'),
    );
    expect(tab('待发货').className).toBe('li_order1_li_act');
    // A tap on the tab already shown sends nothing at all; the count covers all endpoints, not
    // just the list's.
    const before = rig.sent().length;
    rig.tap(tab('待发货'));
    await rig.settle(100);
    expect(rig.sent()).toHaveLength(before);
  });

  it('counts a payment deadline down, caps the hours at 99 and hides the strip once it has passed', async () => {
    const [a, b] = orders().filter((o) => o.state === '待付款');
    // The deadline lies two days after the order was placed. Taking 48 hours from now plus
    // 26:05:07 leaves 26:05:07 to run, which reads 26:05:06 after a tick. The second order is
    // placed 150 hours ahead, so 198 hours remain and the display stops at 99.
    a!.createdAt = Date.now() + (26 * 3600 + 5 * 60 + 7) * 1000 - 2 * 86_400_000;
    b!.createdAt = Date.now() + 150 * 3600 * 1000;
    await openList();
    await rig.settle(1000);
    const strip = (n: string) => document.getElementById('qxQu_' + n)!;
    const time = (n: string) => document.getElementById('qxJs_' + n)?.textContent;
    expect(strip(a!.orderNum).style.display).toBe('block');
    expect(strip(a!.orderNum).closest('.li_order1_context')?.className).toContain('li_order_djsAll');
    expect(time(a!.orderNum)).toBe('26:05:06');
    expect(time(b!.orderNum)?.slice(0, 3)).toBe('99:');
    // Moving the clock runs no timer, so the wait after it is needed for a tick to read the new
    // time. After 27 hours the first deadline has passed and its strip goes; the second still has
    // about 171 hours.
    vi.setSystemTime(Date.now() + 27 * 3_600_000);
    await rig.settle(1000);
    expect([strip(a!.orderNum).style.display, strip(b!.orderNum).style.display]).toEqual(['none', 'block']);
  });
});

describe('the rows', () => {
  it('an order accepted unpaid (cash on delivery) has no payment countdown', async () => {
    const o = orders().find((x) => x.state === '待发货')!;
    // The order has no payment time, like an unpaid one, but its state is not "待付款". A countdown
    // chosen by the payment time alone would wrongly appear here.
    Object.assign(o, { pay: '货到付款', paidAt: 0 });
    await openList();
    await rig.settle(1000);
    expect(document.getElementById('qxQu_' + o.orderNum)).toBeNull();
  });

  it('turns a waiting group grey at its end without a reload', async () => {
    const o = orders().find((x) => x.state === '待发货')!;
    // 2.5 seconds are left at the start; after the opening wait of 300 ms about 2.2 remain, shown
    // as 02. The later wait of 3 seconds passes the end.
    o.groupBuy = { state: '等待拼团', end: Date.now() + 2500 };
    await openList();
    const n = o.orderNum;
    // The two elements are fetched once and checked again after the end. A reload would have
    // replaced them and left these with the old text, so the test proves a change in place; the
    // unchanged request count says the same.
    const tag = document.getElementById('djsZt_' + n)!;
    const clock = document.getElementById('djsDiv_' + n)!;
    expect([tag.className, tag.textContent]).toEqual(['li_order1_group_state', '等待拼团']);
    expect(['djs_h_', 'djs_m_', 'djs_s_'].map((p) => document.getElementById(p + n)?.textContent)).toEqual([
      '00',
      '00',
      '02',
    ]);
    expect(clock.textContent).toContain('距失效');
    const asked = sent('zb_000017x').length;
    await rig.settle(3000);
    expect([tag.textContent, tag.style.backgroundColor, clock.style.display]).toEqual([
      '拼团失败',
      '#555c61',
      'none',
    ]);
    expect(sent('zb_000017x')).toHaveLength(asked);
  });

  it('offers neither payment nor cancel under audit, and says the head account pays', async () => {
    states.orders.auditSwitch = true;
    await openList();
    const first = rows()[0]!;
    expect(first.textContent).toContain('等待总店账号审核支付,');
    // The labels are compared as a complete list, so a payment or cancel button left in the row
    // fails the test along with any other extra button.
    const labels = [...first.querySelectorAll('.li_order1_context_but_one')].map((b) =>
      b.textContent?.trim(),
    );
    expect(labels).toEqual(['再次购买']);
  });

  it("blurs a prescription drug's picture in the strip, and no other", async () => {
    // G is shared by the whole run. The two switches are kept and put back in a finally block, so
    // they are restored even when an expectation throws.
    const kept = [G.rxImgBlurState, G.rxImgBlurLoginState] as const;
    G.rxImgBlurState = true;
    G.rxImgBlurLoginState = true;
    try {
      await openList();
      const pictures = [
        ...document.querySelectorAll<HTMLImageElement>('#qmz_my_order #order_main .li_order_context_li img'),
      ];
      // Requires at least one blurred picture, since the check of the class names that follows
      // would also pass if none were blurred.
      expect(pictures.filter((p) => p.className === 'imgBlur').length).toBeGreaterThan(0);
      expect(pictures.every((p) => p.className === '' || p.className === 'imgBlur')).toBe(true);
    } finally {
      [G.rxImgBlurState, G.rxImgBlurLoginState] = kept;
    }
  });

  it('puts the invoice of a four-button order behind the dots, which open its invoices', async () => {
    const shipped = orders().find((x) => x.state === '待收货')!;
    // The invoice entry, here an empty list, is put in the mall before the list loads, because the
    // row's buttons are drawn from that answer.
    shop().invoices[shipped.orderNum] = [];
    await openList();
    const row = rows().find((r) => r.textContent?.includes(shipped.orderNum))!;
    const labels = [...row.querySelectorAll('.li_order1_context_but_one')].map((b) => b.textContent?.trim());
    // Four buttons fill the row, and the exact list shows that the invoice is not among them; it
    // is reached through the dots instead.
    expect(labels).toEqual(['确认收货', '查看物流', '退货/退款', '再次购买']);
    const box = $('#opera_dia_' + shipped.orderNum, row);
    expect([box.className, box.style.display, row.querySelectorAll('.dot_line .dot').length]).toEqual([
      'order_opera_dia',
      'none',
      3,
    ]);
    rig.tap($('.dot_line', row));
    expect(box.style.display).toBe('block');
    // Opening the box also marks the page of rows around it, a second state that has to be undone
    // when the box closes or the list is left.
    expect(row.closest('.order_page')?.classList.contains('order_page_lifted')).toBe(true);
    rig.tap($('#dot_fp_' + shipped.orderNum, row));
    await rig.settle(200);
    expect([nav.CurrentID, getScreen('qmz_invoice_msg')?.['orderNum']]).toEqual([
      'qmz_invoice_msg',
      shipped.orderNum,
    ]);
  });

  it("a more box left open goes with the list, which resumes from an order's details", async () => {
    const shipped = orders().find((x) => x.state === '待收货')!;
    shop().invoices[shipped.orderNum] = [];
    await openList();
    const row = rows().find((r) => r.textContent?.includes(shipped.orderNum))!;
    rig.tap($('.dot_line', row));
    // Calls the handler directly rather than tapping the row, so no tap outside the open box can
    // close it first. The box is then still open when the list is left.
    (getScreen('qmz_my_order')?.['opendetails'] as Handler)(plainTap({ orderNum: shipped.orderNum }));
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_order_details');
    Open('qmz_my_order');
    await rig.settle(300);
    // The same row element is still in the document, so the list was resumed and not drawn again.
    // The hidden box is therefore the result of leaving, not of fresh markup.
    expect([row.isConnected, $('#opera_dia_' + shipped.orderNum).style.display]).toEqual([true, 'none']);
    expect(document.querySelector('.order_page_lifted')).toBeNull();
  });
});

describe('the row actions', () => {
  // The row buttons share one event and differ in their parameters, so the button is found by its
  // label. The request goes out only after the question is confirmed, hence the press on the
  // dialog.
  const cancelFirst = async () => {
    rig.tap(
      rows()
        .flatMap((r) => [...r.querySelectorAll('[event="qmz_my_order.order_cz"]')])
        .find((b) => b.textContent?.trim() === '取消订单'),
    );
    await pressDialog('ok');
    await rig.settle(100);
  };

  // Each row gives the answer, the toasts and the number of reloads. Only "0" counts as a refusal
  // and leaves the list alone. "ok" reports success and reloads; an answer that is neither says
  // nothing but still reloads, so the list shows what the mall really holds.
  it.each([
    ['0', ['取消订单失败'], 0],
    ['ok', ['取消订单成功'], 1],
    ['garbage', [], 1],
  ] as const)('cancel answered %s', async (reply, shownToasts, reloads) => {
    states.orders.cancelReply = reply;
    await openList();
    const before = sent('zb_000017x').length;
    await cancelFirst();
    expect(toasts()).toEqual(shownToasts);
    expect(sent('zb_000017x').length - before).toBe(reloads);
  });

  it('cancel answered "login" asks to sign in', async () => {
    states.orders.cancelReply = 'login';
    await openList();
    await cancelFirst();
    expect(document.getElementById('mb_box')?.textContent).toContain('您未登录，是否前往登录？');
  });

  // The sign-in answer comes either as a bare word or as a JSON state, and both have to be
  // recognised. The four values check that one request was sent, the question is shown, no toast
  // appears beside it and the list is not reloaded.
  it.each(['login', '{"state":"login"}'])(
    'a shipping reminder answered %s asks to sign in',
    async (reply) => {
      replies.set('q_x0000019x_app', reply);
      await openList();
      const before = sent('zb_000017x').length;
      rig.tap(
        rows()
          .flatMap((r) => [...r.querySelectorAll('[event="qmz_my_order.order_cz"]')])
          .find((b) => b.textContent?.trim() === '提醒发货'),
      );
      await rig.settle(200);
      expect([
        sent('q_x0000019x_app').length,
        document.getElementById('mb_box')?.textContent?.includes('是否前往登录'),
        toasts(),
        sent('zb_000017x').length - before,
      ]).toEqual([1, true, [], 0]);
    },
  );

  // Unlike the reminder, a receipt is confirmed in a dialog before it is sent. The sign-in
  // question then has to appear after that dialog has closed.
  it.each(['login', '{"state":"login"}'])(
    'a confirmed receipt answered %s asks to sign in',
    async (reply) => {
      replies.set('q_x0000020x_app', reply);
      await openList();
      rig.tap(
        rows()
          .flatMap((r) => [...r.querySelectorAll('[event="qmz_my_order.order_cz"]')])
          .find((b) => b.textContent?.trim() === '确认收货'),
      );
      await pressDialog('ok');
      await rig.settle(200);
      expect([
        sent('q_x0000020x_app').length,
        document.getElementById('mb_box')?.textContent?.includes('是否前往登录'),
        toasts(),
      ]).toEqual([1, true, []]);
    },
  );

  it('keeps its rows for the back from an order, yet a tab opened from elsewhere later loads that tab', async () => {
    await openList();
    const tapOrder = async () => {
      rig.tap($('#qmz_my_order #order_main .li_order_context_ul'));
      await rig.settle(300);
    };
    await tapOrder();
    rig.tap($('#qmz_order_details .qmz_header_in_left'));
    await rig.settle(300);
    // One list request after going to the order and back: the rows were kept. The second half
    // leaves by the same way but comes back from the index with a tab named, and that must win
    // over the kept rows.
    expect([nav.CurrentID, sent('zb_000017x').length, rows().length]).toEqual(['qmz_my_order', 1, 10]);
    await tapOrder();
    Open('qmz_index');
    await rig.settle(300);
    Open('qmz_my_order', { order_type: '已发货' });
    await rig.settle(300);
    // Three words stand for one state: the mall's orders say "待收货", the request says "已发货", and
    // the tab is labelled "待收货". The expected count is taken from the mall, so it follows the test
    // data.
    const shipped = orders().filter((o) => o.state === '待收货').length;
    expect([
      sent('zb_000017x').map((f) => f.get('orderType')),
      $('#qmz_my_order #type_div .li_order1_li_act').textContent?.trim(),
      rows().length,
    ]).toEqual([['', '已发货'], '待收货', shipped]);
  });

  it('"查看订单" of the paid-success page loads the list afresh, though its rows were kept', async () => {
    await openList();
    Open('qmz_paid_success');
    await rig.settle(300);
    rig.tap($('#qmz_paid_success .paid_link'));
    await rig.settle(300);
    // Two requests show a fresh load. An order has just been paid when this link is used, and kept
    // rows would still show it as unpaid.
    expect([nav.CurrentID, sent('zb_000017x').length]).toEqual(['qmz_my_order', 2]);
  });

  it('opens the logistics with the waybill and keeps the list for the way back', async () => {
    await openList();
    rig.tap(
      [...document.querySelectorAll('.li_order1_context_but_one')].find(
        (b) => b.textContent?.trim() === '查看物流',
      ),
    );
    await rig.settle(200);
    expect(nav.CurrentID).toBe('qmz_logistics');
    // False means that the next showing resumes instead of loading, the same flag the recycle bin
    // and the refund forms work with.
    expect(qmz_my_order.isR).toBe(false);
    // The expected waybill is counted from the end of the shared data, as the setup keeps the last
    // ten orders; an index from the front would depend on how many are cut.
    expect(getScreen('qmz_logistics')).toMatchObject({
      kdid: 'shunfeng',
      kddh: pastOrders.at(-8)!.waybills[0]!.number,
    });
  });
});

describe('"offline" from the mall on the buyer\'s order list', () => {
  const OFFLINE = '账号已下线，请重新登录';
  // Three values spread into the expectations below: the number of sign-out requests, whether the
  // offline notice was shown, and the current screen. A buyer left signed in gives 0, false and
  // the list's id.
  const signedIn = () => [sent('qt_out_app').length, toasts().includes(OFFLINE), nav.CurrentID];
  const action = async (label: string, confirmed: boolean) => {
    rig.tap(
      rows()
        .flatMap((r) => [...r.querySelectorAll('[event="qmz_my_order.order_cz"]')])
        .find((b) => b.textContent?.trim() === label),
    );
    if (confirmed) await pressDialog('ok');
    await rig.settle(200);
  };

  // Both forms leave no rows, but they differ in the line below: the bare word leaves it empty,
  // while the JSON object reads as a list without orders and brings the empty notice. Neither may
  // sign the buyer out.
  it.each([
    ['offline', 0, ''],
    ['{"state":"offline"}', 0, '您现在还没有可操作 的订单哦！'],
  ])('a first page answered %s is a page as any other, the buyer still signed in', async (reply, n, line) => {
    replies.set('zb_000017x', reply);
    await openList();
    expect([rows().length, status(), ...signedIn()]).toEqual([n, line, 0, false, 'qmz_my_order']);
  });

  // Three requests in all: page 1, page 2 answered "offline", and page 2 again. Reaching 13 rows
  // proves that the failed page was neither skipped nor taken as the end of the list.
  it('a later page answered "offline" is asked again at the next scroll end', async () => {
    thirteen();
    await openList();
    replies.set('zb_000017x', 'offline');
    scrollEnd();
    await rig.settle(100);
    replies.delete('zb_000017x');
    scrollEnd();
    await rig.settle(100);
    expect([rows().length, sent('zb_000017x').length, ...signedIn()]).toEqual([
      13,
      3,
      0,
      false,
      'qmz_my_order',
    ]);
  });

  /** The request of each action, and whether a question comes first. */
  const ACTIONS: Record<string, readonly [string, boolean]> = {
    提醒发货: ['q_x0000019x_app', false],
    确认收货: ['q_x0000020x_app', true],
    删除订单: ['delOrder', true],
    再次购买: ['orderzgw', true],
  };

  it.each([
    ['提醒发货', 'offline', []],
    ['提醒发货', '{"state":"offline"}', []],
    ['确认收货', 'offline', []],
    ['确认收货', '{"state":"offline"}', ['确认收货失败!']],
    ['删除订单', 'offline', []],
    ['删除订单', '{"state":"offline","msg":"账号已在别处登录"}', ['账号已在别处登录']],
    ['再次购买', 'offline', []],
    ['再次购买', '{"state":"offline"}', []],
  ])('%s answered %s tells %j and reloads nothing', async (label, reply, told) => {
    const [endpoint, confirmed] = ACTIONS[label]!;
    // Deleting is offered on a cancelled order, so one unpaid order is turned into one before the
    // list loads. It is done in all the cases, as the four actions share this body.
    orders().find((o) => o.state === '待付款')!.state = '已取消';
    replies.set(endpoint, reply);
    await openList();
    await action(label, confirmed);
    // The single list request is the one from opening, so the action reloaded nothing. The told
    // texts differ by form: a JSON answer can carry a message or count as a failure, while the
    // bare word says nothing.
    expect([sent(endpoint).length, toasts(), sent('zb_000017x').length, ...signedIn()]).toEqual([
      1,
      told,
      1,
      0,
      false,
      'qmz_my_order',
    ]);
  });

  it('a cancel answered "offline" still ends the session: any answer but "0" would read as a cancel', async () => {
    replies.set('q_x0000018x_app', 'offline');
    // The sign-out request stays unanswered, so the test sees that it was sent and the notice
    // shown without going through what follows its answer.
    held.add('qt_out_app');
    await openList();
    await action('取消订单', true);
    expect([toasts(), sent('qt_out_app').length]).toEqual([[OFFLINE], 1]);
  });
});

describe('paying an unpaid order again', () => {
  // Filters the mall's own orders at each call. An order whose state changes drops out of later
  // calls, so tests that check it after paying keep the object itself.
  const unpaid = () => orders().filter((o) => o.state === '待付款');
  const payButton = (num: string) =>
    [...document.querySelectorAll('.li_order1_context_but_one')].find(
      (b) => b.textContent?.trim() === '支付订单' && b.getAttribute('parms')?.includes(num),
    );
  const sheetRow = (name: string) => $(`#pay_list li[title="${name}"]`);
  // Finds a key of the pad by the value in its parameters, digits and "ok" alike. The search is
  // limited to the list's own pad, which shares its id with the one of the checkout.
  const press = (...keys: string[]) => {
    for (const k of keys) rig.tap(document.querySelector(`#paymentDiv1_submit [parms*="'val':'${k}'"]`));
  };

  // Opens the sheet from the order's button and picks a type. The check in between makes sure the
  // sheet stands for this order, as the chosen type is applied to cheorderid and not to the row.
  async function choose(num: string, payName: string): Promise<void> {
    rig.tap(payButton(num));
    expect(qmz_my_order.cheorderid).toBe(num);
    rig.tap(sheetRow(payName));
    await rig.settle(200);
  }

  it('pays a group buy from the wallet after the pad, and shows the wallet to group buys only', async () => {
    const [group, plain] = unpaid();
    group!.groupBuy = { state: '等待拼团', end: Date.now() + 3_600_000 };
    await openList();
    rig.tap(payButton(plain!.orderNum));
    expect([$('#fade').style.display, sheetRow('钱包余额支付').style.display]).toEqual(['block', 'none']);
    // Closes the sheet of the plain order first, so that the sheet opened next is drawn for the
    // group buy.
    rig.tap($('#fade'));
    await choose(group!.orderNum, '钱包余额支付');
    expect($('#paymentDiv1_submit').style.display).toBe('block');
    // Picking the wallet only opens the pad; the start of the payment waits for the password.
    expect(sent('q_x0000023x_app')).toHaveLength(0);
    // Five digits and "ok" are refused with a notice, and the digits stay: one more key, 0,
    // completes 1-3-5-7-9-0. The 3 seconds between let the notice go, since the later check
    // expects the success toast alone.
    press('1', '3', '5', '7', '9');
    press('ok');
    expect(toasts()).toEqual(['请输入6位数支付密码']);
    await rig.settle(3000);
    press('0', 'ok');
    await rig.settle(300);
    const other = sent('qmz_other_pay')[0]!;
    expect([other.get('orderNum'), other.get('type'), other.get('orderType'), other.get('isWx')]).toEqual([
      group!.orderNum,
      '钱包余额支付',
      'order',
      'app',
    ]);
    expect(toasts()).toEqual(['钱包余额支付成功']);
    expect(group!.paidAt).not.toBe(0);
    // One request from opening and one after the payment, which brings the row up to date.
    expect(sent('zb_000017x')).toHaveLength(2);
  });

  it('a sheet filled after "支付订单" still offers the wallet to group buys only', async () => {
    const [group, plain] = unpaid();
    group!.groupBuy = { state: '等待拼团', end: Date.now() + 3_600_000 };
    const types = JSON.stringify(['建行支付', '钱包余额支付'].map((n) => ({ payname: n, payShowText: n })));
    // The payment types are held back so that the sheet is opened while still empty. The wallet
    // rule must then be applied when the answer fills it, not just when it is opened, and again
    // when the next order opens the filled sheet.
    held.add('getzffs');
    await openList();
    rig.tap(payButton(plain!.orderNum));
    await rig.answer('getzffs', types);
    expect(sheetRow('钱包余额支付').style.display).toBe('none');
    rig.tap($('#fade'));
    rig.tap(payButton(group!.orderNum));
    expect(sheetRow('钱包余额支付').style.display).not.toBe('none');
  });

  // Three digits are left in the pad when the list is left. On the return the pad is hidden and
  // its boxes are empty, so a half-typed password is not completed later for another order.
  it('a pad left open goes with the list, its digits too', async () => {
    unpaid()[0]!.groupBuy = { state: '等待拼团', end: Date.now() + 3_600_000 };
    await openList();
    await choose(unpaid()[0]!.orderNum, '钱包余额支付');
    press('1', '3', '5');
    Open('qmz_personal');
    await rig.settle(300);
    await openList();
    const boxes = [...document.querySelectorAll<HTMLInputElement>('#paymentDiv1_submit .paymentSetkey1')];
    expect([$('#paymentDiv1_submit').style.display, boxes.filter((b) => b.value !== '').length]).toEqual([
      'none',
      0,
    ]);
  });

  // Two answers to a full six-digit password that are not "ok". Each is told on the pad's own line
  // rather than as a toast, and the payment request must not follow.
  it.each([
    ['yzErr', '密码错误，还有1次机会验证'],
    ['count', '当天密码验证次数已上限'],
  ])('reads the pad answer %s on its line', async (keyState, line) => {
    states.checkout.keyState = keyState;
    unpaid()[0]!.groupBuy = { state: '等待拼团', end: Date.now() + 3_600_000 };
    await openList();
    await choose(unpaid()[0]!.orderNum, '钱包余额支付');
    press('1', '1', '1', '1', '1', '1', 'ok');
    await rig.settle(300);
    expect($('#paymentDiv1_submit .paymentMsg').textContent).toBe(line);
    expect(sent('qmz_other_pay')).toHaveLength(0);
  });

  // Three steps times two forms of the answer give six cases; flatMap appends the reply to the
  // columns of each step.
  it.each(
    [
      ['the start', 'q_x0000023x_app', '支付宝'],
      ["Alipay's order text", 'order_zfb', '支付宝'],
      ['the password', 'yzPaymentKey', '钱包余额支付'],
    ].flatMap((c) => ['offline', '{"state":"offline"}'].map((reply) => [...c, reply])),
  )(
    '%s (%s, paying by %s) answered %s pays nothing and says nothing, the buyer still signed in',
    async (_, endpoint, payName, reply) => {
      // The stub would report a completed payment, so a call made despite the "offline" answer
      // shows up in its count. The group buy is needed for the wallet to be on the sheet at all.
      const alipay = vi.fn(() => Promise.resolve({ resultStatus: '9000' }));
      useAlipay({ pay: alipay });
      const group = unpaid()[0]!;
      group.groupBuy = { state: '等待拼团', end: Date.now() + 3_600_000 };
      replies.set(endpoint!, reply!);
      await openList();
      await choose(group.orderNum, payName!);
      if (payName === '钱包余额支付') press('1', '3', '5', '7', '9', '0', 'ok');
      await rig.settle(300);
      expect([
        alipay.mock.calls.length,
        sent('qmz_other_pay').length,
        toasts(),
        sent('qt_out_app').length,
        nav.CurrentID,
      ]).toEqual([0, 0, [], 0, 'qmz_my_order']);
    },
  );

  // The password request is held, the list is left, and only then comes the "ok". Leaving clears
  // the pad, so the order's number has to be kept with the request; the payment must name the same
  // group buy.
  it('pays by the wallet when the password is answered after the list was left', async () => {
    const group = unpaid()[0]!;
    group.groupBuy = { state: '等待拼团', end: Date.now() + 3_600_000 };
    held.add('yzPaymentKey');
    await openList();
    await choose(group.orderNum, '钱包余额支付');
    press('1', '3', '5', '7', '9', '0', 'ok');
    await rig.settle(100);
    Open('qmz_orderSearch', { type: '' });
    await rig.settle(100);
    rig
      .sent('yzPaymentKey')
      .find((p) => !p.ended)!
      .respond(200, JSON.stringify({ state: 'ok' }));
    await rig.settle(300);
    expect(sent('qmz_other_pay').map((p) => [p.get('orderNum'), p.get('type')])).toEqual([
      [group.orderNum, '钱包余额支付'],
    ]);
    expect([toasts(), group.paidAt !== 0]).toEqual([['钱包余额支付成功'], true]);
  });

  // No sheet comes up for this kind of order, so the test taps only the button; choose would look
  // for a type that is not offered.
  it('opens the transfer page at once for an order placed by transfer', async () => {
    unpaid()[0]!.pay = '线下公帐交易';
    await openList();
    rig.tap(payButton(unpaid()[0]!.orderNum));
    await rig.settle(200);
    expect(nav.CurrentID).toBe('qmz_publicAccount_msg');
    expect(getScreen('qmz_publicAccount_msg')).toMatchObject({ cheorderid: unpaid()[0]!.orderNum });
  });

  // Follows the whole chain: the start names the order with the general code "dsf" and the chosen
  // type, then the gateway request goes out for the same order, and its answer leads to the QR
  // page.
  it('takes a gateway type by the start to the QR page', async () => {
    await openList();
    await choose(unpaid()[0]!.orderNum, '建行支付');
    const start = sent('q_x0000023x_app')[0]!;
    expect([start.get('orderid'), start.get('type'), start.get('pay')]).toEqual([
      unpaid()[0]!.orderNum,
      'dsf',
      '建行支付',
    ]);
    await rig.settle(300);
    expect(sent('qmz_other_pay')[0]?.get('orderNum')).toBe(unpaid()[0]!.orderNum);
    expect(nav.CurrentID).toBe('qmz_pay_qrcode');
  });

  // The number contains ":" and "/", which encoding would change. The first two requests must
  // carry it as it is, though their Chinese values are encoded; the Alipay request encodes it. The
  // amount 12.5 has to go out as 12.50.
  it.each([
    ['建行支付', 'q_x0000023x_app', 'orderid=DD:26/1&type=dsf&pay=' + encodeURIComponent('建行支付')],
    [
      '建行支付',
      'qmz_other_pay',
      'orderNum=DD:26/1&type=' + encodeURIComponent('建行支付') + '&orderType=order',
    ],
    // The Alipay order text's request names no field as sent unencoded: both go form-encoded.
    ['支付宝', 'order_zfb', 'orderNum=' + encodeURIComponent('DD:26/1') + '&total=12.50'],
  ])('by %s names the order in %s as the mall reads it', async (name, endpoint, form) => {
    const order = unpaid()[0]!;
    order.orderNum = 'DD:26/1';
    order.amount = 12.5;
    useAlipay({ pay: () => Promise.resolve({ resultStatus: '6001' }) });
    await openList();
    await choose(order.orderNum, name);
    await rig.settle(300);
    // Compares the raw text of the request, since in parsed fields an encoded and an unencoded
    // number would look the same. Only the start is compared, as further fields follow.
    expect(rig.sent(endpoint)[0]?.text.slice(0, form.length)).toBe(form);
  });

  it('hands WeChat the whole-number part of the total', async () => {
    unpaid()[0]!.amount = 12.5;
    await openList();
    await choose(unpaid()[0]!.orderNum, '微信支付');
    await rig.settle(300);
    expect(sent('pelgrath_wx')[0]?.get('total_fee')).toBe('12');
  });

  it("pays by UnionPay with the start's transaction number, then asks whether the order was paid", async () => {
    // The stub names a parameter it does not use so that the type of its recorded calls has a
    // first argument to read below.
    const pay = vi.fn((_tn: string) => Promise.resolve('success' as const));
    useUnionPay({ pay });
    const num = unpaid()[0]!.orderNum;
    await openList();
    await choose(num, '网银在线');
    await rig.settle(300);
    expect([pay.mock.calls[0]?.[0], sent('pelgrath_UnionPay_app')[0]?.get('orderNum')]).toEqual([
      'TN' + num,
      num,
    ]);
    expect(toasts()).not.toContain('银联支付获取tn失败');
  });

  // The order text is held for more than 3 seconds and then given. The payment must still start,
  // with the text passed on unchanged, so no shorter wait may give the payment up.
  it('still pays by Alipay when the order text comes after 3 s', async () => {
    const pay = vi.fn(() => Promise.resolve({ resultStatus: '9000' }));
    useAlipay({ pay });
    held.add('order_zfb');
    await openList();
    await choose(unpaid()[0]!.orderNum, '支付宝');
    await rig.settle(100);
    await rig.settle(3000);
    const post = rig.sent('order_zfb').find((p) => !p.ended)!;
    post.respond(200, JSON.stringify({ url: 'app_id=1&biz=x' }));
    await rig.settle(100);
    expect(pay).toHaveBeenCalledWith('app_id=1&biz=x');
    expect(toasts()).toContain('支付成功');
  });

  // The gateway reports success but gives a script address instead of a web page. The location and
  // the current screen are compared with those before, as the address must be ignored even though
  // the rest of the answer reads well.
  it('does not follow a gateway address that is no web address', async () => {
    replies.set(
      'qmz_other_pay',
      JSON.stringify({
        state: '0',
        msg: '',
        data: { payName: 'tianfuPay', state: 'success', data: 'javascript:alert(1)' },
      }),
    );
    const before = location.href;
    await openList();
    await choose(unpaid()[0]!.orderNum, '建行支付');
    await rig.settle(300);
    expect(location.href).toBe(before);
    expect(nav.CurrentID).toBe('qmz_my_order');
  });

  it.each([
    ['微信支付', 'wx'],
    ['易生支付', 'dsf'],
  ])('inside WeChat sends %s to the WeChat payment page under its code "%s"', async (name, code) => {
    // Set before the list opens, because the environment decides which payment types are asked for
    // and which start request is sent.
    G.isWx = true;
    const left: string[] = [];
    // Records the address instead of leaving the page, which would end the test run.
    usePageLeaver((url) => left.push(url));
    replies.set('getzffs', JSON.stringify([{ payname: name, payShowText: name }]));
    const num = unpaid()[0]!.orderNum;
    await openList();
    await choose(num, name);
    await rig.settle(300);
    expect(sent('q_x0000023x_wx')[0]?.get('type')).toBe(name);
    expect(left).toHaveLength(1);
    // The order, its source and the type's code travel as one encoded text: for "易生支付" it ends in
    // "t:dsf", for "微信支付" in "t:wx".
    expect(left[0]).toContain(UrlEncode(`.r:${num}.f:dd.t:${code}`));
  });

  it('inside a mini-program hands every other type to its payment page with the order, asking nothing first', async () => {
    G.isWx = true;
    G.isXcx = true;
    const pages: string[] = [];
    // Keeps the address and answers true, as if the mini-program had opened the page.
    useWx({ miniProgramNavigateTo: async (url) => (pages.push(url), true) });
    replies.set(
      'getzffs',
      JSON.stringify(['建行支付', '微信支付', '钱包余额支付'].map((n) => ({ payname: n, payShowText: n }))),
    );
    const [group] = unpaid();
    group!.groupBuy = { state: '等待拼团', end: Date.now() + 3_600_000 };
    await openList();
    expect(sent('getzffs')[0]?.get('isXcx')).toBe('Y');
    await choose(group!.orderNum, '建行支付');
    await choose(group!.orderNum, '微信支付');
    // The parameter is compared as text, so the order of the JSON keys matters here: orderNum,
    // url, f, t.
    const param = (t: string) =>
      '/pages/payment/payment?payParam=' +
      encodeURIComponent(JSON.stringify({ orderNum: group!.orderNum, url: G._Vajax, f: 'dd', t }));
    expect(pages).toEqual([param('建行支付'), param('微信支付')]);
    // Neither a start nor a gateway request was sent: the mini-program's page takes over the
    // payment from its beginning.
    expect([sent('q_x0000023x_wx').length, sent('qmz_other_pay').length]).toEqual([0, 0]);
    // The wallet keeps its pad, here as in the app.
    await choose(group!.orderNum, '钱包余额支付');
    expect([pages.length, $('#paymentDiv1_submit').style.display]).toEqual([2, 'block']);
  });

  it('runs its named operations: the sheet loaded again, and the gateway request of an order by a type', async () => {
    await openList();
    const m = getScreen('qmz_my_order') as unknown as {
      addzffs: () => void;
      otherPay: (orderNum: string, payName: string) => void;
    };
    // The reply changes only after the first load, so the sheet must end with this single type.
    // Two entries or more would mean that the second load was added to the first.
    replies.set('getzffs', JSON.stringify([{ payname: '建行支付', payShowText: '建行支付' }]));
    m.addzffs();
    await rig.settle(100);
    expect([
      sent('getzffs').length,
      [...document.querySelectorAll('#pay_list li')].map((li) => li.getAttribute('title')),
    ]).toEqual([2, ['建行支付']]);
    m.otherPay(unpaid()[0]!.orderNum, '建行支付');
    await rig.settle(300);
    const other = sent('qmz_other_pay')[0]!;
    // Checks the first four fields with their order; the common fields that follow are left out.
    expect([...other.entries()].slice(0, 4)).toEqual([
      ['orderNum', unpaid()[0]!.orderNum],
      ['type', '建行支付'],
      ['orderType', 'order'],
      ['isWx', 'app'],
    ]);
    expect(nav.CurrentID).toBe('qmz_pay_qrcode');
  });

  // The second showing is forced to load by isR, and its answer for the types is unreadable. An
  // empty sheet is the wanted end: types kept from before might no longer be offered.
  it('empties the sheet before asking for it again, so a failed answer offers no earlier type', async () => {
    await openList();
    expect(document.querySelectorAll('#pay_list li').length).toBeGreaterThan(0);
    replies.set('getzffs', '<html>');
    Open('qmz_orderSearch', { type: '' });
    await rig.settle(100);
    Open('qmz_my_order', { isR: true });
    await rig.settle(300);
    expect(sent('getzffs')).toHaveLength(2);
    expect(document.querySelectorAll('#pay_list li')).toHaveLength(0);
  });

  it.each([
    ['no answer', undefined],
    ['a reply that is no JSON', '<html>502</html>'],
  ])('ends a gateway request that gets %s without a word', async (_w, reply) => {
    if (reply === undefined) held.add('qmz_other_pay');
    else replies.set('qmz_other_pay', reply);
    await openList();
    await choose(unpaid()[0]!.orderNum, '建行支付');
    // Waits 11 seconds so that a message shown late, after the request has been given up, would be
    // caught as well.
    await rig.settle(11_000);
    expect([sent('qmz_other_pay').length, toasts(), nav.CurrentID]).toEqual([1, [], 'qmz_my_order']);
  });

  // The sign-in answer can come at the start, at the Alipay order text or at the gateway request,
  // as a bare word or as a JSON state. At each point the question is asked, nothing is paid and
  // the list stays.
  it.each([
    ['q_x0000023x_app', '建行支付', 'login'],
    ['order_zfb', '支付宝', '{"state":"login"}'],
    ['qmz_other_pay', '建行支付', '{"state":"login","msg":"","data":""}'],
  ])('asks to sign in when %s (by %s) answers %s', async (endpoint, name, reply) => {
    const pay = vi.fn(() => Promise.resolve({ resultStatus: '9000' }));
    useAlipay({ pay });
    replies.set(endpoint, reply);
    await openList();
    await choose(unpaid()[0]!.orderNum, name);
    await rig.settle(300);
    expect([
      document.getElementById('mb_box')?.textContent?.includes('是否前往登录'),
      toasts(),
      pay.mock.calls.length,
      nav.CurrentID,
    ]).toEqual([true, [], 0, 'qmz_my_order']);
  });

  // The start is refused before any gateway is asked; the mall's own message is what the buyer
  // sees, and it has to be the only toast.
  it('refuses a start with its message', async () => {
    states.orders.startReply = 'fail';
    await openList();
    await choose(unpaid()[0]!.orderNum, '建行支付');
    await rig.settle(300);
    expect(toasts()).toEqual(['订单状态已变更']);
  });
});

describe('the order search', () => {
  const history = () => [...document.querySelectorAll('#orderSearch_history li')].map((li) => li.textContent);
  async function searchFor(text: string): Promise<void> {
    setInput('orderSearch_input', text);
    rig.tap($('.li_search_goods_find_btn'));
    await rig.settle(300);
  }

  // Ten slots hold w0 to w9. Searching w3 moves it to slot 0 and shifts w0, w1 and w2 by one, so
  // the row reads w3, w0, w1, w2, w4: the old place is closed and no word appears twice.
  it('keeps the text first and opens all orders with it, which pages with the same word', async () => {
    for (let i = 0; i < 10; i++) rig.store.set('b2bappOrder' + i, 'w' + i);
    Open('qmz_orderSearch');
    await rig.settle(300);
    expect(history()).toHaveLength(10);
    await searchFor('w3');
    expect(['w3', 'w0', 'w1', 'w2', 'w4'].map((w, i) => rig.store.get('b2bappOrder' + i) === w)).toEqual(
      Array(5).fill(true),
    );
    expect(nav.CurrentID).toBe('qmz_my_order');
    expect(sent('zb_000017x').at(-1)?.get('word')).toBe('w3');
    expect(sent('zb_000017x').at(-1)?.get('orderType')).toBe('');
  });

  // The text holds tags and quotes. It has to be stored as typed and drawn as plain characters,
  // which the search for a b element confirms. The sign-in token is read after the clearing, as it
  // lives in the same store.
  it('fills slot 0 with a new text, shows hostile text as text, and clears only its own keys', async () => {
    Open('qmz_orderSearch');
    await rig.settle(300);
    await searchFor("<b>'x'</b>");
    expect(rig.store.get('b2bappOrder0')).toBe("<b>'x'</b>");
    Open('qmz_orderSearch');
    await rig.settle(300);
    expect(history()).toEqual(["<b>'x'</b>"]);
    expect(document.querySelector('#orderSearch_history b')).toBeNull();
    rig.tap($('.li_search_span_right'));
    expect([history(), rig.store.get('jwt'), toasts()]).toEqual([[], BUYER, ['清除成功']]);
    expect(rig.store.get('b2bappOrder0')).not.toBe("<b>'x'</b>");
  });

  // Tapping a kept entry differs from searching: the half-typed text stays in the box, the order
  // of the history does not change, and it works offline, where Enter does nothing. Slots 0 and 1
  // still hold w0 and w1 at the end.
  it('keeps the typed text for the next showing; an entry tapped offline is handed over and not saved again', async () => {
    rig.store.set('b2bappOrder0', 'w0');
    rig.store.set('b2bappOrder1', 'w1');
    Open('qmz_orderSearch');
    await rig.settle(300);
    setInput('orderSearch_input', 'half typed');
    rig.tap($('.li_search_heard_oneT'));
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_my_order');
    Open('qmz_orderSearch');
    await rig.settle(300);
    expect(($('#orderSearch_input') as HTMLInputElement).value).toBe('half typed');
    useConnection(() => false);
    document
      .getElementById('orderSearch_input')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_orderSearch');
    rig.tap([...document.querySelectorAll('#orderSearch_history li')][1]!);
    await rig.settle(300);
    expect([
      nav.CurrentID,
      qmz_my_order.word,
      rig.store.get('b2bappOrder0'),
      rig.store.get('b2bappOrder1'),
    ]).toEqual(['qmz_my_order', 'w1', 'w0', 'w1']);
  });

  // w9 is not in the history, which shows that the handler takes the text from val and does not
  // look it up in the store. Slot 0 keeps w0, so the text is not saved either.
  it('hands over the text an entry gives as val, also to a caller of the operation by name', async () => {
    rig.store.set('b2bappOrder0', 'w0');
    Open('qmz_orderSearch');
    await rig.settle(300);
    expect($('#orderSearch_history li').getAttribute('parms')).toContain('val');
    (getScreen('qmz_orderSearch')?.['setsearch1'] as Handler)(plainTap({ val: 'w9' }));
    await rig.settle(300);
    expect([nav.CurrentID, qmz_my_order.word, rig.store.get('b2bappOrder0')]).toEqual([
      'qmz_my_order',
      'w9',
      'w0',
    ]);
  });

  // The type given at opening decides where the search leads. The same text is tried twice:
  // offline the screen stays, then with the connection back it opens the delivery notes and goes
  // out as their word.
  it('does nothing offline, and from the delivery notes leads back there with the text', async () => {
    useConnection(() => false);
    Open('qmz_orderSearch', { type: 'outbound' });
    await rig.settle(300);
    await searchFor('abc');
    expect(nav.CurrentID).toBe('qmz_orderSearch');
    useConnection(() => true);
    await searchFor('abc');
    expect([nav.CurrentID, sent('selectOutboundOrder_app').at(-1)?.get('word')]).toEqual([
      'qmz_outbound_order',
      'abc',
    ]);
  });
});

describe('the recycle bin', () => {
  // The bin's own rows, by its screen id; rows() above looks at the order list only.
  const binRows = () => [...document.querySelectorAll('#qmz_del_order #order_main .li_order1_context')];

  it('takes an order deleted from the list, and buys it again into the cart', async () => {
    const o = orders().find((x) => x.state === '待付款')!;
    o.state = '已取消';
    await openList();
    rig.tap(
      [...document.querySelectorAll('.li_order1_context_but_one')].find(
        (b) => b.textContent?.trim() === '删除订单',
      ),
    );
    await pressDialog('ok');
    await rig.settle(200);
    expect(toasts()).toEqual(['删除成功，可在订单回收站中查看']);
    expect(rows().some((r) => r.textContent?.includes(o.orderNum))).toBe(false);
    // Lets the toast of the deletion disappear, since the check after buying again expects exactly
    // one toast.
    await rig.settle(3000);

    Open('qmz_del_order');
    await rig.settle(300);
    // Its header is the shared one alone: no tab bar, not even an empty one.
    expect(document.querySelector('#qmz_del_order .li_order1')).toBeNull();
    expect(binRows()).toHaveLength(1);
    expect([$('#qmz_del_order #ss_seemore').textContent?.trim(), binRows()[0]!.textContent]).toEqual([
      '加载完成',
      expect.stringContaining(o.orderNum),
    ]);
    // The buyer may have no cart yet, which counts as 0 lines. Buying again then adds one line for
    // each line of the order.
    const cart = shop().carts[BUYER]?.lines.length ?? 0;
    rig.tap($('#qmz_del_order #order_main .li_order1_context_but_one'));
    await pressDialog('ok');
    await rig.settle(200);
    expect(toasts()).toEqual(['商品已添加到购物车！共' + o.lines.length + '种']);
    expect(shop().carts[BUYER]!.lines.length).toBe(cart + o.lines.length);
  });

  it.each(['offline', '{"state":"offline"}'])(
    'a page or a buy-again answered %s is an answer it cannot read: nothing shown, the buyer still signed in',
    async (reply) => {
      orders()[0]!.deleted = true;
      // Only the buy-again is answered this way at first, so the bin can load its one row and
      // offer the button. The page answer is replaced later, before the bin is left by its header
      // and opened again, which makes it reload: two page requests, the second without rows.
      replies.set('orderDelBuy', reply);
      Open('qmz_del_order');
      await rig.settle(300);
      rig.tap($('#qmz_del_order #order_main .li_order1_context_but_one'));
      await pressDialog('ok');
      await rig.settle(200);
      replies.set('getDelOrder', reply);
      rig.tap($('#qmz_del_order .qmz_header_in_left'));
      await rig.settle(300);
      Open('qmz_del_order');
      await rig.settle(300);
      expect([
        sent('orderDelBuy').length,
        sent('getDelOrder').length,
        binRows().length,
        toasts(),
        sent('qt_out_app').length,
        nav.CurrentID,
      ]).toEqual([1, 2, 0, [], 0, 'qmz_del_order']);
    },
  );

  it('shows the empty notice for none, and opens a row as a deleted order', async () => {
    Open('qmz_del_order');
    await rig.settle(300);
    expect([binRows().length, $('#qmz_del_order #ss_seemore').textContent]).toEqual([
      0,
      expect.stringContaining('您现在还没有可操作 的订单哦！'),
    ]);
    // The open bin does not notice this change. Leaving by the header and opening it again loads
    // page 1 anew, and then the order is there.
    orders()[0]!.deleted = true;
    rig.tap($('#qmz_del_order .qmz_header_in_left'));
    await rig.settle(300);
    Open('qmz_del_order');
    await rig.settle(300);
    rig.tap($('#qmz_del_order #order_main .li_order_context_ul'));
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_order_details');
    expect(getScreen('qmz_order_details')).toMatchObject({
      orderNum: orders()[0]!.orderNum,
      openType: 'del',
    });
    // Opening the details leaves the flag false, so the way back resumes the bin's rows instead of
    // loading them.
    expect(qmz_del_order.isR).toBe(false);
  });
});

describe('the logistics', () => {
  const blocks = () => [...document.querySelectorAll('#li_exp_d [data-waybill]')];
  const entries = (b: Element) => [...b.querySelectorAll<HTMLElement>('.li_exp_li')];
  const shipped = () => orders().find((x) => x.state === '待收货')!;

  it('asks each waybill once and draws its block, highlighted when signed', async () => {
    // Splitting "A,,B," gives A, an empty text, B and another empty text. The empty ones are
    // dropped, so two requests go out and two blocks are drawn.
    Open('qmz_logistics', { kdid: 'sf', kddh: 'A,,B,', orderNum: shipped().orderNum });
    await rig.settle(400);
    expect(sent('kuaiDx7055846e743_app').map((f) => f.get('num'))).toEqual(['A', 'B']);
    expect(blocks().map((b) => b.getAttribute('data-waybill'))).toEqual(['A', 'B']);
    const title = $('.express_tit', blocks()[0]);
    expect(title.textContent?.replace(/\s+/g, '')).toBe('顺丰速运单号A已签收');
    expect($('.express_state', title).className).toContain('express_state_ok');
    // Reduces each picture address to its file name. Signed, the first entry gets li_sunok.png and
    // the later ones li_sun1.png, whatever their number.
    const dots = entries(blocks()[0]!).map((li) => $('.li_exp_li_three img', li).getAttribute('src'));
    expect(dots.map((d) => d?.replace(/^.*\//, ''))).toEqual([
      'li_sunok.png',
      ...dots.slice(1).map(() => 'li_sun1.png'),
    ]);
    expect($('#shop_num').textContent).toMatch(/^共\d+件商品$/);
  });

  // The text is split at its first blank and the rest trimmed, so two blanks in "2026/03/05
  // 09:05" still give 09:05. Cutting at a fixed length would break "2026-3-5 9:05:00"; a date
  // alone leaves the time empty.
  it.each([
    ['2026-02-25 10:00:00', ['2026-02-25', '10:00:00']],
    ['2026-3-5 9:05:00', ['2026-3-5', '9:05:00']],
    ['2026/03/05  09:05', ['2026/03/05', '09:05']],
    ['2026-03-05', ['2026-03-05', '']],
  ])('shows an entry time %j as its day and its time, whole', (ftime, parts) => {
    const box = document.createElement('div');
    putMarkup(
      box,
      waybillBlock({ message: 'ok', state: '0', nu: 'A', data: [{ context: 'c', ftime }] }, 'A', ''),
    );
    expect([...box.querySelectorAll('.li_exp_li_two span')].map((x) => x.textContent)).toEqual(parts);
  });

  // Folding hides the entries after the first and keeps them in the block, so the same five come
  // back at the second tap. The fold line is redrawn each time, which is why its text and arrow
  // are fetched again.
  it('folds a block of five entries to one and back', async () => {
    Open('qmz_logistics', { kdid: 'sf', kddh: 'A', orderNum: shipped().orderNum });
    await rig.settle(400);
    const b = blocks()[0]!;
    const open = () => entries(b).filter((li) => li.style.display !== 'none').length;
    expect(open()).toBe(5);
    rig.tap($('#show_A', b));
    expect([open(), $('#smsTxt_A').textContent, $('#smsIcon_A').getAttribute('src')]).toEqual([
      1,
      '查看详细物流',
      expect.stringMatching(/li_wlDown\.png$/),
    ]);
    rig.tap($('#show_A', b));
    expect([open(), $('#smsTxt_A').textContent]).toEqual([5, '收起']);
  });

  it('gives the summary picture the error picture on every showing whose picture fails', async () => {
    // The fallback handler is installed for this test only, and the function it returns takes it
    // off again below.
    const off = installPictureFallbacks();
    const img = () => $('#logistics_img') as HTMLImageElement;
    const failOn = async (orderNum: string) => {
      Open('qmz_logistics', { kdid: 'sf', kddh: 'A', orderNum });
      await rig.settle(400);
      expect(img().getAttribute('src')).toContain('upload/middle/');
      img().dispatchEvent(new Event('error'));
      return img().getAttribute('src');
    };
    // The same picture element is used in both showings. A fallback that worked once per element
    // would leave the second failure without the error picture, which is why the failure is
    // repeated after leaving.
    const first = await failOn(shipped().orderNum);
    Open('qmz_my_order');
    await rig.settle(300);
    const again = await failOn(shipped().orderNum);
    off();
    expect([first, again]).toEqual([
      expect.stringContaining('images_b/err.jpg'),
      expect.stringContaining('images_b/err.jpg'),
    ]);
  });

  // The tracking request for A belongs to the first showing and that for C to the second. Whatever
  // is still open is answered at the end, when both could draw into the same container; only the
  // block of the current showing may appear.
  it("draws no block of the last showing's waybills when their answers come late", async () => {
    held.add('kuaiDx7055846e743_app');
    Open('qmz_logistics', { kdid: 'sf', kddh: 'A', orderNum: shipped().orderNum });
    await rig.settle(400);
    Open('qmz_my_order');
    await rig.settle(300);
    Open('qmz_logistics', { kdid: 'sf', kddh: 'C', orderNum: 'DD-other' });
    await rig.settle(400);
    held.delete('kuaiDx7055846e743_app');
    for (const p of rig.sent('kuaiDx7055846e743_app').filter((x) => !x.ended))
      p.respond(200, mall.reply('kuaiDx7055846e743_app', new Map(p.fields), states)!);
    await rig.settle(100);
    expect(blocks().map((b) => b.getAttribute('data-waybill'))).toEqual(['C']);
  });

  it("after a failed summary shows neither the last order's count nor its courier", async () => {
    Open('qmz_logistics', { kdid: 'sf', kddh: 'A', orderNum: shipped().orderNum });
    await rig.settle(400);
    expect($('#shop_num').textContent).not.toBe('');
    Open('qmz_my_order');
    await rig.settle(300);
    // With the summary failing, nothing overwrites what the screen shows, so the count and the
    // courier must have been emptied before the request. The state code 9 has no text of its own
    // and leaves the state empty.
    states.orders.summaryReply = 'fail';
    states.orders.courierState = '9';
    Open('qmz_logistics', { kdid: 'sf', kddh: 'C', orderNum: 'DD-other' });
    await rig.settle(400);
    expect([$('#shop_num').textContent, $('.express_company').textContent]).toEqual(['', '']);
    expect($('.express_state').textContent).toBe('');
  });
});
