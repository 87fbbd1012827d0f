/*
 * Drives the sub-store order list, the store list and the order details through taps in the DOM
 * and checks what they send, show and change. Requests run against a seeded mall held in `states`:
 * an endpoint in `held` stays unanswered, one in `replies` gets that fixed text, and the rest
 * reach the mall. These variables are rebuilt before each test and shared by the helpers, so an
 * override has to be set before the tap that sends the request. After a tap, `rig.settle` lets
 * replies and timers run, and the test then compares sent fields, page text and the mall's own
 * records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/all-screens';
import { nav, Open } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { endScreenRig, LEAVE_OPEN, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { $, pressDialog } from '../../testing/mall';
import { setInput } from '../../core/dom';
import { useAlipay } from '../../platform/alipay';
import { G } from '../../core/globals';
import { headerOf } from '../../core/registry';
import { UrlEncode } from '../../core/url';
import { usePageLeaver } from '../../platform/page-leave';
import { useWx } from '../../platform/wechat';
import { useWheels } from '../../core/ui/range-picker';
import { mall, type AreaStates } from '../../../test-mall/endpoints/index.ts';
import { ledgerOf, ordersOf, SEED_WALLET, subStoresOf, walletOf } from '../../../test-mall/shop/index.ts';
import { qmz_subStores_order } from './qmz_subStores_order';
import { qmz_store_list } from './qmz_store_list';
import { qmz_order_details } from './qmz_order_details';

/**
 * Serves both as the token the screens send and as the key under which the helpers look up the
 * mall's records. The two have to agree, or the assertions would read another account than the one
 * the screens act for.
 */
const BUYER = 'buyer-3';
let rig: ScreenRig;
let states: AreaStates;
/**
 * Maps an endpoint to raw reply text, which may be no JSON at all. An entry is not used up by one
 * request: it answers each later request to that endpoint until the test removes or replaces it.
 */
let replies: Map<string, string>;
/**
 * The parts of a date range the wheels hand back. A test assigns it before it taps a date field.
 */
let picked: string[];
/** Endpoints left without an answer. */
let held: Set<string>;

beforeEach(() => {
  // Payments, audits and switches write into these states, so a fresh seed keeps one test's orders
  // and balances out of the next.
  states = mall.seed();
  replies = new Map();
  picked = [];
  held = new Set();
  // Every post is answered by the whole test mall over one scope's states (one shop).
  rig = screenRig({
    screens: [qmz_subStores_order, qmz_store_list, qmz_order_details],
    store: { jwt: BUYER },
    mall: [(endpoint) => (held.has(endpoint) ? LEAVE_OPEN : replies.get(endpoint)), [mall, states]],
  });
  // The pick is made at once, with no wheels drawn. The callback reads `picked` when the field is
  // tapped, not here, so assigning a new range later in a test takes effect.
  useWheels({ pick: (_o, onPick) => onPick(picked) });
});
// The Alipay and wheels replacements are set outside the rig, so they are taken back by hand; left
// in place they would serve the following test too.
afterEach(() => {
  useAlipay(undefined);
  useWheels(undefined);
  endScreenRig();
});

/**
 * Lists the requests to one endpoint, oldest first, including those still waiting for an answer. A
 * Map keeps insertion order, which lets tests compare the leading fields by position as well as by
 * name.
 */
const sent = (endpoint: string) => rig.sent(endpoint).map((p) => new Map(p.fields));
/**
 * Queries the page on each call, because a reload or a tab change replaces the rows. The screen's
 * id is part of the selector since `order_main` also occurs inside the store list.
 */
const rows = () => [...document.querySelectorAll('#qmz_subStores_order #order_main .li_order1_context')];
/**
 * Finds the first action with exactly this label in any row, so it acts on the topmost order that
 * offers it, which need not be the top row. Gives undefined when no row has it.
 */
const button = (label: string) =>
  [...document.querySelectorAll('#qmz_subStores_order #order_main .li_order1_context_but_one')].find(
    (b) => b.textContent?.trim() === label,
  );
/**
 * Matches only the end of the `event` attribute, so the selector does not depend on what stands
 * before the handler's name.
 */
const STORE_BTN = '.li_search_heard_sub[event$="subStoreChoose"]';
const FIND_BTN = '.li_search_heard_sub[event$="findDialog"]';
/**
 * Reads the mall's side, not the screen's. What it returns is live: the store list test pushes
 * stores into its array to change what the mall serves.
 */
const head = () => subStoresOf(states.shop, BUYER);
/**
 * Takes the newest toast first and waits afterwards, so the result does not hinge on the toast
 * outliving the wait. The wait also lets follow-up work run: the audit test counts its reload
 * right after this call.
 */
const lastToast = async () => {
  const t = toasts().at(-1);
  await rig.settle(1700);
  return t;
};

/**
 * Shows the list for one order type and waits for its first page. An empty type still asks the
 * ordinary order endpoint, while '已退款' goes to the refund endpoint instead.
 */
async function openList(order_type: string): Promise<void> {
  Open('qmz_subStores_order', { order_type });
  await rig.settle(300);
}

describe('the sub-store order list', () => {
  it('asks the audit tab with the size in "page" and the number in "count"', async () => {
    await openList('待审核');
    const f = sent('getSubStoresOrderList')[0]!;
    // Pins the names, order and values of the first eight fields. Whatever follows them, such as
    // the token, is left out of the comparison.
    expect([...f.entries()].slice(0, 8)).toEqual([
      ['page', '10'],
      ['count', '1'],
      ['orderType', '待审核'],
      ['r', ''],
      ['s', ''],
      ['e', ''],
      ['custmerID', ''],
      ['storeType', ''],
    ]);
    expect($('#title_con').textContent).toBe('待审核订单');
    expect($('#type_control').style.display).not.toBe('none');
    // Ten rows is the page size asked for, so the page is full and the paging line below still
    // offers more.
    expect(rows().length).toBe(10);
    expect(rows().every((r) => r.textContent?.includes('待审核'))).toBe(true);
    expect($('#qmz_subStores_order #ss_seemore').textContent).toBe('加载更多...');
  });

  it('lists the refund requests without tabs, a refunded one reading "退款成功"', async () => {
    await openList('已退款');
    expect(sent('getSubStoresOrderReturnList')[0]?.get('orderType')).toBe('已退款');
    // Refund requests have an endpoint of their own; asking the ordinary one as well would mix two
    // kinds of rows in one list.
    expect(sent('getSubStoresOrderList')).toHaveLength(0);
    expect($('#title_con').textContent).toBe('退货/退款');
    expect($('#type_control').style.display).toBe('none');
    const labels = rows().map((r) => r.querySelector('.li_order_state')?.textContent);
    // The labels are compared in row order, so this fixes the sequence of the six seeded requests
    // along with the wording for each state.
    expect(labels).toEqual(['退款成功', '申请通过', '申请驳回', '申请通过', '审核中', '审核中']);
  });

  it('keeps its rows for the back from an order, yet the refunds opened from elsewhere later load them', async () => {
    await openList('');
    const tapOrder = async () => {
      rig.tap($('#qmz_subStores_order #order_main .li_order_context_ul'));
      await rig.settle(300);
    };
    await tapOrder();
    rig.tap($('#qmz_order_details .qmz_header_in_left'));
    await rig.settle(300);
    // Still one request after opening an order and going back by the header's button: the rows on
    // the page were reused, not loaded again.
    expect([nav.CurrentID, sent('getSubStoresOrderList').length]).toEqual(['qmz_subStores_order', 1]);
    // This second trip into an order ends on the home page instead of coming back. The rows kept
    // for a return must not be taken for the next opening, which asks for refunds: the old orders
    // would then stand under the refund title.
    await tapOrder();
    Open('qmz_index');
    await rig.settle(300);
    await openList('已退款');
    // The ordinary endpoint stays at its single request, while the refund endpoint gets its first
    // one and fills the six rows.
    expect([
      sent('getSubStoresOrderList').length,
      sent('getSubStoresOrderReturnList').map((f) => f.get('orderType')),
      $('#title_con').textContent,
      rows().length,
    ]).toEqual([1, ['已退款'], '退货/退款', 6]);
  });

  it('filters by store, a second tap clearing it, and by a date range; "重置" sends nothing', async () => {
    await openList('');
    rig.tap(STORE_BTN);
    rig.tap('#subStoresCon li');
    await rig.settle(100);
    expect(sent('getSubStoresOrderList').at(-1)?.get('custmerID')).toBe('st-101');
    expect($('#subStoresDiv').style.display).toBe('none');
    // The chooser is opened again to see how the choice is marked. Whole class strings are
    // compared, so a store that kept a leftover marking class would fail.
    rig.tap(STORE_BTN);
    const classes = () => [...document.querySelectorAll('#subStoresCon li')].map((li) => li.className);
    expect(classes()[0]).toBe('li_zfps_zf_li_act subStoreLi_act');
    expect(
      classes()
        .slice(1)
        .every((c) => c === 'li_zfps_zf_li subStoreLi'),
    ).toBe(true);
    // The marked store is tapped a second time. The search goes out again with a blank store id,
    // which widens the list to all stores.
    rig.tap('#subStoresCon li');
    await rig.settle(100);
    expect(sent('getSubStoresOrderList').at(-1)?.get('custmerID')).toBe('');

    rig.tap(FIND_BTN);
    // The parts are strings with the months counted from 1 and the separator in fourth place.
    // February 2021 has 28 days, so day 31 lies three days past its end, which gives the 3 March
    // expected below.
    picked = ['2021', '2', '31', '至', '2021', '3', '5'];
    rig.tap('#startTime');
    // 31 February runs on to 3 March.
    expect([($('#startTime') as HTMLInputElement).value, ($('#endTime') as HTMLInputElement).value]).toEqual([
      '2021.3.3',
      '2021.3.5',
    ]);
    // `Date` counts months from 0, so 2 is March here. The stored start has to be the moved day at
    // midnight, the same day the input shows, or the search would filter by a date the buyer does
    // not see.
    expect(qmz_subStores_order.findStartTime).toBe(new Date(2021, 2, 3, 0, 0, 0).getTime());
  });

  it('refuses a start after the end and sends no date; a valid range travels with the search', async () => {
    await openList('');
    rig.tap(FIND_BTN);
    // 5 March to 1 March runs backwards. The range is dropped whole: the search that follows still
    // goes out, with both `s` and `e` blank.
    picked = ['2021', '3', '5', '至', '2021', '3', '1'];
    rig.tap('#startTime');
    expect(await lastToast()).toBe('开始时间大于结束时间，设置无效！');
    rig.tap('.findbtn');
    await rig.settle(100);
    expect([
      sent('getSubStoresOrderList').at(-1)?.get('s'),
      sent('getSubStoresOrderList').at(-1)?.get('e'),
    ]).toEqual(['', '']);
    // Tapped through the end field this time; one pick fills both ends of the range, whichever
    // field opened the wheels.
    picked = ['2021', '2', '1', '至', '2021', '3', '1'];
    rig.tap('#endTime');
    setInput('findOrder_txt', 'ZD2021');
    // Counts requests to all endpoints, not just the list's, so the reset is shown to send nothing
    // whatsoever.
    const before = rig.sent().length;
    rig.tap('.rebtn');
    await rig.settle(100);
    expect(rig.sent()).toHaveLength(before);
    expect(($('#startTime') as HTMLInputElement).value).toBe('');
    // The reset emptied the range, so the same dates are picked again before the search.
    picked = ['2021', '2', '1', '至', '2021', '3', '1'];
    rig.tap('#endTime');
    rig.tap('.findbtn');
    await rig.settle(100);
    const f = sent('getSubStoresOrderList').at(-1)!;
    // The start is sent as midnight of 1 February and the end as 23:59:59 of 1 March, so orders
    // placed during the last day still fall inside. Both sides are built in local time, which
    // keeps the test independent of the time zone.
    expect([f.get('s'), f.get('e')]).toEqual([
      String(new Date(2021, 1, 1).getTime()),
      String(new Date(2021, 2, 1, 23, 59, 59).getTime()),
    ]);
  });
  it('marks one account kind at a time, which travels with the search; "重置" marks "全部" again', async () => {
    await openList('');
    rig.tap(FIND_BTN);
    expect($('#seachDiv').style.display).toBe('block');
    const chips = () => [...document.querySelectorAll('#storeTypeDiv span')];
    // Compares the full class name, so only chips carrying exactly the marked form are counted.
    const marked = () =>
      chips()
        .filter((c) => c.className === 'storeType storeTypeAct')
        .map((c) => c.textContent);
    expect(marked()).toEqual(['全部']);
    rig.tap(chips()[2]);
    expect(marked()).toEqual(['门店']);
    // One marked and two plain chips make up all three, so marking the new kind has unmarked the
    // previous one.
    expect(chips().filter((c) => c.className === 'storeType')).toHaveLength(2);
    rig.tap('.findbtn');
    await rig.settle(100);
    expect(sent('getSubStoresOrderList').at(-1)?.get('storeType')).toBe('3');
    expect($('#seachDiv').style.display).toBe('none');
    rig.tap(FIND_BTN);
    rig.tap('.rebtn');
    // The mark and the stored kind are checked together: the empty string is what '全部' stands for,
    // and a search after the reset must not filter by a kind no longer marked.
    expect(marked()).toEqual(['全部']);
    expect(qmz_subStores_order.storeTypeNum).toBe('');
  });

  it('leaving clears the account kind, and coming back shows "全部" marked and the typed order number kept', async () => {
    await openList('');
    rig.tap(FIND_BTN);
    rig.tap([...document.querySelectorAll('#storeTypeDiv span')][2]);
    setInput('findOrder_txt', 'ZD2021');
    rig.tap('.findbtn');
    await rig.settle(100);
    // Going to another screen is what drops the account kind. The typed order number survives the
    // same trip, in the input as well as in the screen's own field.
    Open('qmz_store_list');
    await rig.settle(100);
    await openList('');
    const marked = [...document.querySelectorAll('#storeTypeDiv .storeTypeAct')].map((c) => c.textContent);
    expect([marked, qmz_subStores_order.storeTypeNum]).toEqual([['全部'], '']);
    expect([($('#findOrder_txt') as HTMLInputElement).value, qmz_subStores_order.order_num]).toEqual([
      'ZD2021',
      'ZD2021',
    ]);
    rig.tap(FIND_BTN);
    rig.tap('.findbtn');
    await rig.settle(100);
    // A search after the return shows that both parts reach the request: the kept number travels,
    // and the kind is blank just as the marked chip says.
    const f = sent('getSubStoresOrderList').at(-1)!;
    expect([f.get('r'), f.get('storeType')]).toEqual(['ZD2021', '']);
  });
  it.each([
    ['runs out of time', undefined],
    ['answers late without a store', '{"state":"0","data":[]}'],
  ])(
    "the chooser of a later showing keeps its stores when an earlier showing's load %s",
    async (_case, late) => {
      // Keeps the first showing's store request open while the screen is left and shown again.
      held.add('getAllSubStores');
      await openList('待审核');
      Open('qmz_store_list');
      await rig.settle(100);
      // Affects later requests only. The second showing's load is answered and fills the chooser,
      // while the first one is still waiting.
      held.delete('getAllSubStores');
      await openList('待审核');
      const stores = () => document.querySelectorAll('#subStoresCon li').length;
      expect(stores()).toBeGreaterThan(0);
      const before = stores();
      // Index 0 is the first showing's request, now answered with no stores at all. If that late
      // reply were applied, it would empty the chooser the second showing had filled.
      if (late !== undefined) rig.sent('getAllSubStores')[0]!.respond(200, late);
      // Runs past the 10 s a request is given, so in the other case the first request ends by
      // timeout within this wait.
      await rig.settle(10_500);
      expect(stores()).toBe(before);
    },
  );

  it('leaving with the date picker open takes the picker away', async () => {
    // Takes back the replacement from `beforeEach`, so the tap below draws the real wheels on the
    // page; with the replacement there would be no picker to look for.
    useWheels(undefined);
    await openList('');
    rig.tap(FIND_BTN);
    rig.tap('#ksshow');
    expect(document.querySelectorAll('.zx_wheels')).toHaveLength(1);
    Open('qmz_store_list');
    await rig.settle(100);
    expect(document.querySelectorAll('.zx_wheels')).toHaveLength(0);
  });

  it.each(['offline', '{"state":"offline"}'])(
    'a page answered %s is one it cannot read: the list stays empty, with no word and the session kept',
    async (reply) => {
      // The mall's word comes both bare and as JSON. In either form the list draws no rows, shows
      // no toast and sends no `qt_out_app` request, which is how these tests tell that the session
      // was not ended.
      replies.set('getSubStoresOrderList', reply);
      await openList('待审核');
      expect([
        rows().length,
        $('#qmz_subStores_order #ss_seemore').textContent,
        toasts(),
        sent('qt_out_app').length,
        nav.CurrentID,
      ]).toEqual([0, '', [], 0, 'qmz_subStores_order']);
    },
  );

  it('takes an order number of any length, as typed', async () => {
    await openList('');
    rig.tap(FIND_BTN);
    // The DOM reports -1 for an input without a maxlength attribute.
    expect(($('#findOrder_txt') as HTMLInputElement).maxLength).toBe(-1);
    // Spaces on both ends and 45 zeros make 49 characters, so trimming or cutting anywhere on the
    // way to the request would show.
    const typed = ' DD' + '0'.repeat(45) + ' ';
    setInput('findOrder_txt', typed);
    rig.tap('.findbtn');
    await rig.settle(100);
    expect(sent('getSubStoresOrderList').at(-1)?.get('r')).toBe(typed);
  });
});

describe('the sub-store list while a page loads', () => {
  it('takes the rows away for another tab, and keeps the paging line empty until the page comes', async () => {
    await openList('待审核');
    expect(rows().length).toBe(10);
    // Held only after the first page has arrived, so the ten rows stand while the second page
    // stays on its way.
    held.add('getSubStoresOrderList');
    // The end of a scroll on the screen's scroller is what asks for the next page. If no scroller
    // were registered, nothing would be dispatched and the paging line would keep its earlier
    // text, failing the check below.
    nav.myScroll.get('qmz_subStores_order')?.el.dispatchEvent(new Event('scrollend'));
    await rig.settle(100);
    expect([rows().length, $('#qmz_subStores_order #ss_seemore').textContent]).toEqual([10, '']);
    // The tab is changed while page two is still unanswered. The old tab's rows have to go at
    // once, not when the new page comes, or they would stand under the wrong tab.
    rig.tap(
      [...document.querySelectorAll('#qmz_subStores_order #type_div li')].find((li) =>
        li.textContent?.includes('已通过'),
      ),
    );
    await rig.settle(100);
    expect([rows().length, $('#qmz_subStores_order #ss_seemore').textContent]).toEqual([0, '']);
  });
});

describe('a later page of the sub-store list', () => {
  // Two replies both mean there is nothing more, with different results. An array whose first
  // element is empty keeps the rows and closes the list; a bare "0" clears the rows even on a
  // later page and puts the notice there.
  it.each([
    ['a page without rows ends the list under the ten', '[[],10,{}]', 10, '加载完成'],
    ['the bare "0" puts the empty notice in place of the ten', '0', 0, '您现在还没有可操作 的订单哦！'],
  ])('%s', async (_case, reply, left, line) => {
    await openList('待审核');
    expect(rows().length).toBe(10);
    // Set after the first page was loaded, so only the second page gets this reply. The `count` of
    // 2 checked below confirms which page it was.
    replies.set('getSubStoresOrderList', reply);
    nav.myScroll.get('qmz_subStores_order')?.el.dispatchEvent(new Event('scrollend'));
    await rig.settle(100);
    expect(sent('getSubStoresOrderList').at(-1)?.get('count')).toBe('2');
    expect([rows().length, $('#qmz_subStores_order #ss_seemore').textContent?.trim()]).toEqual([left, line]);
  });
});

describe('the audit', () => {
  it('approves at once and rejects with the reason, then reloads', async () => {
    await openList('待审核');
    // The order number is read before the tap, because the reload after the audit replaces the
    // rows.
    const first = rows()[0]?.getAttribute('data-order') ?? '';
    rig.tap(button('通过'));
    await rig.settle(100);
    // An approval goes out straight from the button, with the reason field present but blank. A
    // rejection needs the box and its confirm button first.
    expect([...sent('auditSubStoresOrder')[0]!.entries()].slice(0, 3)).toEqual([
      ['auditType', 'pass'],
      ['orderNum', first],
      ['reason', ''],
    ]);
    expect(await lastToast()).toBe('审核完成!');
    expect(sent('getSubStoresOrderList')).toHaveLength(2);
    // Read again after the reload, since the row now on top may be another order than the one just
    // approved.
    const second = rows()[0]?.getAttribute('data-order') ?? '';
    rig.tap(button('驳回'));
    // Markup characters in the reason make any escaping or stripping visible: the text must reach
    // the request, and then the mall's record, exactly as typed.
    setInput('fb_textarea', '<b>超出计划</b>');
    rig.tap('#bhreason_box .del_shop_context_but div:last-child');
    await rig.settle(100);
    expect([...sent('auditSubStoresOrder')[1]!.entries()].slice(0, 3)).toEqual([
      ['auditType', 'reject'],
      ['orderNum', second],
      ['reason', '<b>超出计划</b>'],
    ]);
    expect($('#bhreason_box').style.display).toBe('none');
    expect(head().orders.find((o) => o.orderNum === second)?.reject).toBe('<b>超出计划</b>');
  });

  it('names the order as the mall reads it in a rejection and a gateway payment', async () => {
    await openList('待审核');
    rig.tap(button('驳回'));
    // Changes the order the open box is about. The confirm reads this field at the moment of the
    // tap, so the request below names 'DD/9' and not the row's order.
    qmz_subStores_order.orderNum_bh = 'DD/9';
    setInput('fb_textarea', '超出');
    rig.tap('#bhreason_box .del_shop_context_but div:last-child');
    qmz_subStores_order.otherPay('DD/9', '建行支付');
    await rig.settle(100);
    // Compares the raw body, because the parsed fields would hide how it was encoded. The slash in
    // the order number stays as it is, where an encoder would give %2F, while the Chinese reason
    // is percent-encoded. The part from the token on is cut off.
    expect(rig.sent('auditSubStoresOrder')[0]!.text.split('&token=')[0]).toBe(
      'auditType=reject&orderNum=DD/9&reason=' + encodeURIComponent('超出'),
    );
    expect(rig.sent('qmz_other_pay_sub')[0]!.text.split('&token=')[0]).toBe(
      'orderNum=DD/9&type=' + encodeURIComponent('建行支付') + '&orderType=order&isWx=app',
    );
  });

  it('sends the reason as typed, none included, and a refused rejection keeps the box with its text', async () => {
    await openList('待审核');
    rig.tap(button('驳回'));
    // What is typed is sent whole: the box cuts nothing.
    expect($('#fb_textarea').hasAttribute('maxlength')).toBe(false);
    // Stays in force for both attempts below. The refusal has to come from the mall: the first
    // request leaves with a blank reason, so the screen does no check of its own.
    replies.set('auditSubStoresOrder', JSON.stringify({ state: '1', msg: '请填写驳回原因' }));
    rig.tap('#bhreason_box .del_shop_context_but div:last-child');
    await rig.settle(100);
    expect(sent('auditSubStoresOrder')[0]?.get('reason')).toBe('');
    setInput('fb_textarea', '超'.repeat(300));
    rig.tap('#bhreason_box .del_shop_context_but div:last-child');
    await rig.settle(100);
    // All 300 characters are in the request, in line with the missing maxlength above.
    expect(sent('auditSubStoresOrder')[1]?.get('reason')).toHaveLength(300);
    expect(toasts()).toEqual(['请填写驳回原因']);
    // After a refusal the box stays open with its text, so the buyer can correct the reason
    // instead of typing it again.
    expect([
      $('#bhreason_box').style.display,
      (document.querySelector('#fb_textarea') as HTMLTextAreaElement).value,
    ]).toEqual(['block', '超'.repeat(300)]);
  });

  // An empty reply and "null" both read as a timeout. A JSON reply shows its own message, even
  // when its state is "offline", whereas the bare word "offline" shows nothing. In none of these
  // cases is the list reloaded or the screen left.
  it.each([
    ['', '路由超时!'],
    ['null', '路由超时!'],
    [JSON.stringify({ state: '1', msg: '该订单已被其他账号审核' }), '该订单已被其他账号审核'],
    [JSON.stringify({ state: 'offline', msg: '账号已在别处登录' }), '账号已在别处登录'],
    ['offline', undefined],
  ])('reads the audit reply %j as %s', async (reply, toast) => {
    await openList('待审核');
    replies.set('auditSubStoresOrder', reply);
    rig.tap(button('通过'));
    await rig.settle(100);
    expect(toasts()).toEqual(toast === undefined ? [] : [toast]);
    expect(sent('getSubStoresOrderList')).toHaveLength(1);
    expect([sent('qt_out_app').length, nav.CurrentID]).toEqual([0, 'qmz_subStores_order']);
  });

  it.each(['answered', 'out of time'])(
    'an audit %s after the screen was left tells nothing and loads nothing',
    async (end) => {
      await openList('待审核');
      // Held before the tap, so the audit is still running when the screen is left.
      held.add('auditSubStoresOrder');
      rig.tap(button('通过'));
      await rig.settle(100);
      Open('qmz_store_list');
      await rig.settle(300);
      // Counted after leaving, so that any further list request can only come from the audit's
      // late end.
      const lists = sent('getSubStoresOrderList').length;
      if (end === 'answered')
        rig.sent('auditSubStoresOrder')[0]!.respond(200, JSON.stringify({ state: '0', msg: '' }));
      // An answer needs only a short wait. The other case has to run beyond the 10 s limit, so
      // that the timeout itself happens and is seen to stay silent.
      await rig.settle(end === 'answered' ? 300 : 10_500);
      expect([toasts(), sent('getSubStoresOrderList').length, nav.CurrentID]).toEqual([
        [],
        lists,
        'qmz_store_list',
      ]);
    },
  );

  it.each(['通过', '驳回'])(
    'asks to sign in when "%s" finds the session lapsed, a typed reason kept',
    async (label) => {
      await openList('待审核');
      replies.set('auditSubStoresOrder', 'login');
      // An approval is sent by this tap. For a rejection the tap only opens the box, so the branch
      // below types the reason and confirms it.
      rig.tap(button(label));
      if (label === '驳回') {
        setInput('fb_textarea', '超出计划');
        rig.tap('#bhreason_box .del_shop_context_but div:last-child');
      }
      await rig.settle(100);
      expect(sent('auditSubStoresOrder')).toHaveLength(1);
      expect($('#mb_box').textContent).toContain('您未登录');
      expect([toasts(), sent('getSubStoresOrderList').length]).toEqual([[], 1]);
      if (label === '驳回')
        expect([
          $('#bhreason_box').style.display,
          (document.querySelector('#fb_textarea') as HTMLTextAreaElement).value,
        ]).toEqual(['block', '超出计划']);
    },
  );

  it("opens a sub-store's order in full without the buyer's actions", async () => {
    await openList('已通过');
    const num = rows()[0]?.getAttribute('data-order') ?? '';
    // The head account's own unpaid order stands in for the sub-store's: the buyer would see actions.
    const own = ordersOf(states.shop, BUYER).find((o) => o.state === '待付款')!;
    // Takes the fields of a list request already sent, which carry what the mall needs to know the
    // caller, and sets only the order id on top. The answer is worked out here and then fixed as
    // the reply for the details.
    const fields = new Map([...sent('getSubStoresOrderList')[0]!, ['oid', own.orderNum]]);
    replies.set('zb_000018x', mall.reply('zb_000018x', fields, states) ?? '');
    rig.tap(rows()[0]!.querySelector('.li_order_context_ul'));
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_order_details');
    // The details ask for the number of the tapped row, even though the reply set above describes
    // another order.
    expect(sent('zb_000018x')[0]?.get('oid')).toBe(num);
    // The buttons are in the page yet hidden. Finding '取消订单' in them shows that this order does
    // have actions, so it is the hiding that keeps them away from a head account.
    expect($('#ddxq_button').textContent).toContain('取消订单');
    expect($('#ddxq_button').style.display).toBe('none');
  });

  it('shows in its details the amount its row asks, over its goods and the store that placed it', async () => {
    // Half a piece of its first goods, as every fifth order of the stores takes.
    const o = head().orders.find((x) => x.auditStatus === '已通过' && x.goods[0]?.num === 0.5)!;
    await openList('已通过');
    const row = rows().find((r) => r.getAttribute('data-order') === o.orderNum)!;
    // Captures the digits only. The row writes the half-width ¥ and the details write the
    // full-width ￥, so the sign is added anew for the comparison below.
    const asked = row.textContent?.match(/¥(\d+\.\d\d)/)?.[1];
    rig.tap(row.querySelector('.li_order_context_ul'));
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_order_details');
    const text = (id: string) => $('#' + id).textContent?.trim();
    expect([text('ddzf_zje'), text('ddxq_zje')]).toEqual(['￥' + asked, '￥' + asked]);
    // Quantities are shown with two decimals, so the half piece reads 'x0.50'. A rounding to whole
    // pieces would show up here.
    expect(
      [...document.querySelectorAll('#order_de_main .li_submitOrd_goodNum')].map((n) => n.textContent),
    ).toEqual(o.goods.map((g) => 'x' + g.num.toFixed(2)));
    const store = head().stores.find((x) => x._id === o.store)!;
    expect([text('subSotreName'), text('subSotreAcc')]).toEqual([store.name, store.username]);
    expect($('#ddxq_button').style.display).toBe('none');
  });

  it.each([
    [4, '退款已完成', '已退款'],
    [1, '退款中', '退款中'],
  ])('shows a refund request in audit state %s on its details as %s', async (audit, line, note) => {
    const r = head().refunds.find((x) => x.refund === audit)!;
    await openList('已退款');
    const row = rows().find((x) => x.getAttribute('data-order') === r.orderNum)!;
    const asked = row.textContent?.match(/¥(\d+\.\d\d)/)?.[1];
    rig.tap(row.querySelector('.li_order_context_ul'));
    await rig.settle(300);
    expect($('#li_order_desStar').textContent).toBe(line);
    // All white space is removed, because the note is spread over several lines or elements and
    // only its characters matter.
    const notes = [...document.querySelectorAll('#order_de_main .details_reGood')].map((n) =>
      n.textContent?.replace(/\s+/g, ''),
    );
    // Here the quantity is printed plainly, so half a piece reads 0.5 and not 0.50, followed by
    // the unit of the goods.
    expect(notes).toEqual(r.goods.map((g) => '退:' + note + String(g.num) + g.spdw));
    const paidBack = [...document.querySelectorAll('#li_orderDel_but .li_orderDel_but_one')].find(
      (x) => x.querySelector('.li_orderDel_but_lab')?.textContent === '退款总金额',
    );
    // The refunded total appears only for state 4, where it equals the amount in the list row. For
    // state 1 the lookup finds no such value and yields undefined, which is what is expected.
    expect(paidBack?.querySelector('.li_orderDel_but_val')?.textContent).toBe(
      audit === 4 ? asked : undefined,
    );
  });

  it("shows a rejected order's reason as text", async () => {
    await openList('已驳回');
    rig.tap(button('驳回原因'));
    expect($('#bhResonDia').style.display).toBe('flex');
    // The reason differs between the seeded orders, so one of three words is enough.
    expect($('#bhnr').textContent).toMatch(/采购|库存|价格/);
  });
});

describe('the audit and its payment in a lapsed session', () => {
  // The dialog's element may not exist yet, in which case the question counts as not asked.
  const asked = () => document.getElementById('mb_box')?.textContent?.includes('是否前往登录') ?? false;

  it.each(['login', '{"state":"login","msg":""}'])(
    'an approval answered %s asks to sign in, with no toast nor reload; "取消" opens the home page',
    async (reply) => {
      await openList('待审核');
      replies.set('auditSubStoresOrder', reply);
      rig.tap(button('通过'));
      await rig.settle(100);
      expect([asked(), toasts(), sent('getSubStoresOrderList').length]).toEqual([true, [], 1]);
      // Declining to sign in after an approval leads to the home page. The rejection test below
      // differs: there the list stays, since its box still holds a typed reason.
      await pressDialog('cancel');
      await rig.settle(100);
      expect(nav.CurrentID).toBe('qmz_index');
    },
  );

  it.each(['login', '{"state":"login","msg":""}'])(
    'a rejection answered %s asks to sign in, and "取消" keeps the box with its reason',
    async (reply) => {
      await openList('待审核');
      replies.set('auditSubStoresOrder', reply);
      rig.tap(button('驳回'));
      setInput('fb_textarea', '超出计划');
      rig.tap('#bhreason_box .del_shop_context_but div:last-child');
      await rig.settle(100);
      expect(asked()).toBe(true);
      await pressDialog('cancel');
      await rig.settle(100);
      expect([
        nav.CurrentID,
        $('#bhreason_box').style.display,
        (document.querySelector('#fb_textarea') as HTMLTextAreaElement).value,
      ]).toEqual(['qmz_subStores_order', 'block', '超出计划']);
      // The confirm button is free again.
      rig.tap('#bhreason_box .del_shop_context_but div:last-child');
      await rig.settle(100);
      expect(sent('auditSubStoresOrder')).toHaveLength(2);
    },
  );

  it.each(['login', '{"state":"login","msg":"","data":""}'])(
    'a gateway payment answered %s asks to sign in, without a toast',
    async (reply) => {
      await openList('已通过');
      replies.set('qmz_other_pay_sub', reply);
      // Called directly, without a row or the pay sheet. The reply is fixed, so the mall never has
      // to know this order number.
      qmz_subStores_order.otherPay('DD9', '建行支付');
      await rig.settle(200);
      expect([asked(), toasts(), nav.CurrentID]).toEqual([true, [], 'qmz_subStores_order']);
    },
  );
});

describe('paying an approved sub-store order', () => {
  /** Opens the approved list and chooses the wallet for its first order: the order's number. */
  async function walletPad(): Promise<string> {
    await openList('已通过');
    const pay = button('支付订单');
    // The number comes from the row that holds the pay button and is read before the tap. A paid
    // order stays in this tab without the button, so that row need not be the first.
    const num = pay?.closest('.li_order1_context')?.getAttribute('data-order') ?? '';
    rig.tap(pay);
    rig.tap('#pay_list li[title="钱包余额支付"]');
    await rig.settle(200);
    return num;
  }
  /** Types the wallet password 135790 on the pad and confirms it. */
  const typePassword = () => {
    // The value is matched with its quotes inside the `parms` attribute, which ties each tap to
    // one key. The closing 'ok' submits the six digits.
    for (const k of ['1', '3', '5', '7', '9', '0', 'ok'])
      rig.tap(document.querySelector(`#paymentDiv1_subStores [parms*="'val':'${k}'"]`));
  };
  it("pays from the wallet: the start, then the pad, then the gateway with the start's number", async () => {
    const num = await walletPad();
    const start = sent('q_x0000023x_app')[0]!;
    expect([start.get('orderid'), start.get('type'), start.get('pay'), start.get('orderType')]).toEqual([
      num,
      'dsf',
      '钱包余额支付',
      'subStores',
    ]);
    expect($('#paymentDiv1_subStores').style.display).toBe('block');
    typePassword();
    await rig.settle(300);
    const other = sent('qmz_other_pay_sub')[0];
    // The gateway is given the number from the start's reply, 'DD' and the order's number, not the
    // number shown in the row.
    expect(other?.get('orderNum')).toBe('DD' + num);
    expect(toasts()).toEqual(['支付成功']);
    expect(sent('getSubStoresOrderList').length).toBe(2);
    const order = head().orders.find((o) => o.orderNum === num)!;
    expect(order.paid).toBe(true);
    // The wallet gives what the row asked, and its ledger names the order.
    expect(walletOf(states.shop, BUYER).balance).toBeCloseTo(SEED_WALLET.balance - order.amount, 2);
    expect(ledgerOf(states.shop, BUYER)[0]?.parms).toMatchObject({
      type: '消费',
      rechargeValue: order.amount.toFixed(2),
      orderNum: num,
    });
    // The paid order is still listed under the approved tab, with the same amount but without its
    // pay button, so it cannot be paid twice from here.
    const row = rows().find((r) => r.getAttribute('data-order') === num);
    expect(row?.textContent).toContain('¥' + order.amount.toFixed(2));
    expect(row?.textContent).not.toContain('支付订单');
  });
  it('a wallet short of the amount pays nothing and says so', async () => {
    // Changes the mall's wallet directly before the payment, leaving less than the order costs.
    walletOf(states.shop, BUYER).balance = 1;
    const num = await walletPad();
    typePassword();
    await rig.settle(300);
    expect(toasts()).toEqual(['钱包余额不足']);
    expect([
      head().orders.find((o) => o.orderNum === num)?.paid,
      walletOf(states.shop, BUYER).balance,
    ]).toEqual([false, 1]);
  });
  it('pays by the wallet when the password is answered after the screen was left', async () => {
    const num = await walletPad();
    // Holds back the password check alone: the start has been answered, and the pad is waiting for
    // its verdict when the screen is left.
    held.add('yzPaymentKey');
    typePassword();
    await rig.settle(100);
    Open('qmz_store_list');
    await rig.settle(300);
    // Picks the request that is still open and answers it as correct. Unlike an audit, whose late
    // answer is dropped, a password confirmed after leaving still carries the payment through to
    // the gateway.
    rig
      .sent('yzPaymentKey')
      .find((p) => !p.ended)!
      .respond(200, JSON.stringify({ state: 'ok' }));
    await rig.settle(300);
    expect(sent('qmz_other_pay_sub').map((p) => p.get('orderNum'))).toEqual(['DD' + num]);
    expect(head().orders.find((o) => o.orderNum === num)?.paid).toBe(true);
  });
  // With 'yzErr' the number counts the failed tries out of five: 4 leaves 5 - 4 = 1 and says so, 5
  // leaves none and reads as the daily limit. 'count' gives that same line without a toast. State
  // '0' is a failed check and goes to the home page.
  it.each([
    [{ state: 'yzErr', data: 4 }, ['密码错误'], '密码错误，还有1次机会验证', 'qmz_subStores_order'],
    [{ state: 'yzErr', data: 5 }, ['密码错误'], '当天密码验证次数已上限', 'qmz_subStores_order'],
    [{ state: 'count' }, [], '当天密码验证次数已上限', 'qmz_subStores_order'],
    [{ state: '0' }, ['验证异常'], '', 'qmz_index'],
  ])('the pad answered %j: toasts %j, line %j, on %s, nothing paid', async (answer, said, line, at) => {
    await walletPad();
    replies.set('yzPaymentKey', JSON.stringify(answer));
    typePassword();
    await rig.settle(300);
    const padLine = document.querySelector('#paymentDiv1_subStores .paymentMsg')?.textContent ?? '';
    expect([toasts(), padLine, nav.CurrentID]).toEqual([said, line, at]);
    expect(sent('qmz_other_pay_sub')).toEqual([]);
  });
  it('takes the password flag it is called with: set, the wallet asks for the pad; clear, the gateway pays', async () => {
    await openList('已通过');
    // The screen's own flag is set and stays set for both calls, so the different outcomes can
    // only come from the third argument, which has the last word.
    qmz_subStores_order.isPaymentKey = true;
    qmz_subStores_order.otherPay('DD1', '钱包余额支付', true);
    await rig.settle(100);
    expect([$('#paymentDiv1_subStores').style.display, sent('qmz_other_pay_sub')]).toEqual(['block', []]);
    qmz_subStores_order.otherPay('DD1', '钱包余额支付', false);
    await rig.settle(100);
    expect(sent('qmz_other_pay_sub').map((p) => p.get('orderNum'))).toEqual(['DD1']);
  });
  it('sends no gateway request for a wallet start answered without the number to pay', async () => {
    await openList('已通过');
    rig.tap(button('支付订单'));
    // The reply says 'ok', so the pad opens as usual and the password is checked once. Only then
    // is the number to pay found missing: the pad closes and no gateway request is sent.
    replies.set(
      'q_x0000023x_app',
      JSON.stringify({ state: 'ok', data: { orderNum: 'X1', paytotal: '9.00' } }),
    );
    rig.tap('#pay_list li[title="钱包余额支付"]');
    await rig.settle(200);
    expect($('#paymentDiv1_subStores').style.display).toBe('block');
    typePassword();
    await rig.settle(300);
    expect(rig.sent('yzPaymentKey').length).toBe(1);
    expect($('#paymentDiv1_subStores').style.display).toBe('none');
    expect(sent('qmz_other_pay_sub')).toEqual([]);
  });
  // The outer state is '0' in both rows, so the refusal lies in `data`: either an object with a
  // false state and a text, or the text itself. Both have to end in the same toast.
  it.each([
    ['a refused payload', { state: false, data: '余额不足' }],
    ['plain text', '余额不足'],
  ])('a gateway answer that starts nothing, %s, shows its own text', async (_, data) => {
    await openList('已通过');
    rig.tap(button('支付订单'));
    replies.set('qmz_other_pay_sub', JSON.stringify({ state: '0', data }));
    rig.tap('#pay_list li[title="钱包余额支付"]');
    await rig.settle(200);
    typePassword();
    await rig.settle(300);
    expect(toasts()).toEqual(['余额不足']);
  });
  it.each([
    ['no answer', undefined],
    ['a reply that is no JSON', '<html>502</html>'],
  ])('ends a gateway request that gets %s without a word', async (_w, reply) => {
    await openList('已通过');
    rig.tap(button('支付订单'));
    if (reply === undefined) held.add('qmz_other_pay_sub');
    else replies.set('qmz_other_pay_sub', reply);
    rig.tap('#pay_list li[title="钱包余额支付"]');
    await rig.settle(200);
    typePassword();
    // Long enough for the unanswered request to run out of its 10 s. The HTML reply ends sooner,
    // and neither shows a toast or leaves the list.
    await rig.settle(11_000);
    expect([sent('qmz_other_pay_sub').length, toasts(), nav.CurrentID]).toEqual([
      1,
      [],
      'qmz_subStores_order',
    ]);
  });
  it('pays by a gateway on the QR page, at the amount its row asks', async () => {
    await openList('已通过');
    const pay = button('支付订单');
    const num = pay?.closest('.li_order1_context')?.getAttribute('data-order') ?? '';
    rig.tap(pay);
    rig.tap('#pay_list li[title="建行支付"]');
    await rig.settle(300);
    const amount = head()
      .orders.find((o) => o.orderNum === num)!
      .amount.toFixed(2);
    // The amount on the QR page is compared with the mall's record of the order, with two
    // decimals, and no password pad comes in between.
    expect([nav.CurrentID, $('#payment').textContent]).toEqual(['qmz_pay_qrcode', amount]);
  });
  /** Chooses Alipay for the approved order, its order text held. */
  async function alipayHeld() {
    const pay = vi.fn(() => Promise.resolve({ resultStatus: '9000' }));
    useAlipay({ pay });
    await openList('已通过');
    rig.tap(button('支付订单'));
    // Only the order text is held. The start is still answered, so the flow comes to a stop just
    // before Alipay would be called.
    held.add('qmz_other_pay_sub');
    rig.tap('#pay_list li[title="支付宝"]');
    await rig.settle(200);
    expect(sent('q_x0000023x_app')[0]?.get('type')).toBe('zfb');
    expect(sent('qmz_other_pay_sub')[0]?.get('total')).toMatch(/^\d+\.\d\d$/);
    return pay;
  }
  it("gives Alipay's order text 10 s", async () => {
    const pay = await alipayHeld();
    // Together with the 200 ms spent in the helper this makes 9.7 s, just inside the limit, so the
    // answer has to count and its text reach Alipay unchanged.
    await rig.settle(9500);
    rig
      .sent('qmz_other_pay_sub')
      .find((p) => !p.ended)!
      .respond(200, JSON.stringify({ url: 'alipay_sdk=1&sign=s' }));
    await rig.settle(100);
    expect(pay).toHaveBeenCalledWith('alipay_sdk=1&sign=s');
  });
  it('ends without a word when the order text does not come', async () => {
    const pay = await alipayHeld();
    // The same wait carried beyond 10 s: the request is over, and Alipay must not be called
    // without an order text.
    await rig.settle(10_500);
    expect([toasts(), pay.mock.calls.length, nav.CurrentID]).toEqual([[], 0, 'qmz_subStores_order']);
  });
});

describe('"offline" from the mall on a sub-store payment', () => {
  // Two signs of an untouched session, spread into the expectations below: no `qt_out_app`
  // request, and the list still on screen.
  const signedIn = () => [rig.sent('qt_out_app').length, nav.CurrentID];
  const pad = () => $('#paymentDiv1_subStores').style.display;
  const typePassword = () => {
    for (const k of ['1', '3', '5', '7', '9', '0', 'ok'])
      rig.tap(document.querySelector(`#paymentDiv1_subStores [parms*="'val':'${k}'"]`));
  };
  /** Pays the first approved order by `payName`, the answers of `endpoint` given by `reply`. */
  async function pay(payName: string, endpoint: string, reply: string): Promise<void> {
    const alipay = vi.fn(() => Promise.resolve({ resultStatus: '9000' }));
    useAlipay({ pay: alipay });
    await openList('已通过');
    rig.tap(button('支付订单'));
    // Set after the list and its pay sheet are up, so it reaches only requests sent by the choice
    // of payment or later.
    replies.set(endpoint, reply);
    rig.tap(`#pay_list li[title="${payName}"]`);
    await rig.settle(200);
    expect(alipay).not.toHaveBeenCalled();
  }

  it.each(
    [
      ['the start', 'q_x0000023x_app', '钱包余额支付'],
      ["Alipay's order text", 'qmz_other_pay_sub', '支付宝'],
    ].flatMap((c) => ['offline', '{"state":"offline"}'].map((reply) => [...c, reply])),
  )(
    '%s (%s, paying by %s) answered %s starts nothing and says nothing, the account still signed in',
    async (_, endpoint, payName, reply) => {
      await pay(payName!, endpoint!, reply!);
      expect([toasts(), pad(), ...signedIn()]).toEqual([[], 'none', 0, 'qmz_subStores_order']);
    },
  );

  it.each(['offline', '{"state":"offline"}'])(
    'the password answered %s does nothing: the pad stays, nothing is paid',
    async (reply) => {
      await pay('钱包余额支付', 'yzPaymentKey', reply);
      typePassword();
      await rig.settle(300);
      // The pad stays open after this reply, whereas an 'offline' start never opens it.
      expect([toasts(), pad(), sent('qmz_other_pay_sub'), ...signedIn()]).toEqual([
        [],
        'block',
        [],
        0,
        'qmz_subStores_order',
      ]);
    },
  );

  // The bare word has no text to show. The JSON form brings one in `data`, and that is shown, yet
  // in neither case does the account get signed out.
  it.each([
    ['offline', []],
    ['{"state":"offline","data":"账号已在别处登录"}', ['账号已在别处登录']],
  ])('the gateway request answered %s tells %j', async (reply, told) => {
    await openList('已通过');
    replies.set('qmz_other_pay_sub', reply);
    qmz_subStores_order.otherPay('DD9', '建行支付');
    await rig.settle(200);
    expect([toasts(), ...signedIn()]).toEqual([told, 0, 'qmz_subStores_order']);
  });
});

describe('the sub-store pay sheet and its WeChat road', () => {
  it('is emptied before it is asked for again, so a failed answer offers no earlier type', async () => {
    await openList('已通过');
    expect(document.querySelectorAll('#pay_list li').length).toBeGreaterThan(0);
    // Set before the screen is left, so that the return asks for the pay types a second time. That
    // reply is unreadable, and types from the first load left in the sheet would look like an
    // offer that still holds.
    qmz_subStores_order.isR = true;
    replies.set('getzffs_sub', '<html>');
    Open('qmz_store_list');
    await rig.settle(100);
    Open('qmz_subStores_order', { order_type: '已通过' });
    await rig.settle(300);
    expect(sent('getzffs_sub')).toHaveLength(2);
    expect(document.querySelectorAll('#pay_list li')).toHaveLength(0);
  });

  it('inside WeChat goes to the WeChat payment page with the code "wx" in the return address', async () => {
    G.isWx = true;
    const left: string[] = [];
    // Collects the addresses instead of leaving the page, so the target can be inspected.
    usePageLeaver((url) => left.push(url));
    await openList('已通过');
    rig.tap(button('支付订单'));
    rig.tap('#pay_list li[title="微信支付"]');
    await rig.settle(300);
    expect(sent('q_x0000023x_wx')[0]?.get('orderType')).toBe('subStores');
    expect(left).toHaveLength(1);
    // The code sits inside an address that is itself a parameter, so it is looked for in its
    // encoded form.
    expect(left[0]).toContain(UrlEncode('.f:dd.t:wx'));
  });

  it("inside a mini-program sends only WeChat's payment there, with the start's number; another type goes on here", async () => {
    G.isWx = true;
    G.isXcx = true;
    const pages: string[] = [];
    // Records the page and resolves to true, which reports the jump as done.
    useWx({ miniProgramNavigateTo: async (url) => (pages.push(url), true) });
    await openList('已通过');
    // The reply carries two different numbers, so the parameter below shows which one is passed
    // on: 'DD77' from `orderNum`, not 'X'.
    replies.set('q_x0000023x_wx', JSON.stringify({ state: 'ok', data: { orderNum: 'DD77', ddNum: 'X' } }));
    rig.tap(button('支付订单'));
    rig.tap('#pay_list li[title="微信支付"]');
    await rig.settle(300);
    // The text is compared after encoding, so the order of these keys matters as much as their
    // values.
    const param = JSON.stringify({ orderNum: 'DD77', url: G._Vajax, f: 'dd', t: '微信支付' });
    expect(pages).toEqual(['/pages/payment/payment?payParam=' + encodeURIComponent(param)]);
    rig.tap(button('支付订单'));
    rig.tap('#pay_list li[title="钱包余额支付"]');
    await rig.settle(300);
    // The page count stays at one: the wallet payment did not go to the mini-program but opened
    // the pad here.
    expect([pages.length, $('#paymentDiv1_subStores').style.display]).toEqual([1, 'block']);
  });
});

describe('the store list', () => {
  it('stands on the plain bar, without a shadow', () => {
    // The closing quote straight after the name makes this fail as soon as the bar gets a second
    // class.
    expect(headerOf('qmz_store_list')).toMatch(/class="qmz_header"/);
  });

  it('loads 25 stores as 10, 10 and 5, switches one, and comes back without a request', async () => {
    // A head account of 25 stores: its own two and 23 more like them.
    const stores = head().stores;
    const [first] = stores;
    // The array belongs to the mall, so pushing to it changes what is served. The id follows the
    // position: k = 2 gives st-103 and k = 24 gives st-125. The added stores have their audit off,
    // so the switch looked for later belongs to a seeded one.
    for (let k = stores.length; k < 25; k++)
      stores.push({ ...first!, _id: 'st-' + String(101 + k), auditSwitch: false });
    Open('qmz_store_list');
    await rig.settle(300);
    const cards = () =>
      document.querySelectorAll('#qmz_store_list #order_main .choiceShopCartCss2_myCust').length;
    expect(cards()).toBe(10);
    expect($('#qmz_store_list #ss_seemore').textContent).toBe('下拉加载更多...');
    const scrollEnd = () => nav.myScroll.get('qmz_store_list')?.el.dispatchEvent(new Event('scrollend'));
    scrollEnd();
    await rig.settle(300);
    scrollEnd();
    await rig.settle(300);
    // The third page brings 5 stores, fewer than the 10 asked for, and that closes the list.
    expect(cards()).toBe(25);
    expect($('#qmz_store_list #ss_seemore').textContent).toBe('加载完成');
    expect(sent('get_store_list').map((f) => [f.get('y'), f.get('n')])).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ]);
    // The label names what a tap will do, so '关闭审核' is found on a store whose audit is currently
    // on.
    const on = [...document.querySelectorAll('#qmz_store_list .choiceShopCartCss2_myCust4_buttom')].find(
      (b) => b.textContent?.trim() === '关闭审核',
    );
    // Held before the tap, so the moment between the switch and the fresh first page can be looked
    // at.
    held.add('get_store_list');
    rig.tap(on);
    await rig.settle(300);
    // Page 1 asked again: no rows and an empty paging line until it comes.
    expect([cards(), $('#qmz_store_list #ss_seemore').textContent]).toEqual([0, '']);
    held.delete('get_store_list');
    const again = rig.sent('get_store_list').find((p) => !p.ended)!;
    // Lets the mall itself answer the waiting request from that request's own fields. It does so
    // after the switch was stored, so the new page reflects it.
    again.respond(200, mall.reply('get_store_list', new Map(again.fields), states)!);
    await rig.settle(300);
    // The value sent is '1' although the audit ends up off, so it must not be read as the state
    // wished for.
    expect(sent('set_store_auditSwitch')[0]?.get('state')).toBe('1');
    expect(head().stores[0]?.auditSwitch).toBe(false);
    expect(cards()).toBe(10);
    Open('qmz_personal');
    await rig.settle(300);
    const before = sent('get_store_list').length;
    Open('qmz_store_list');
    await rig.settle(300);
    // Coming back from another screen uses the cards already there, so the count of list requests
    // does not move.
    expect(sent('get_store_list').length).toBe(before);
  });

  it.each(['login', '{"state":"login"}'])(
    'a switch answered %s asks to sign in, the list and the store as they were',
    async (reply) => {
      Open('qmz_store_list');
      await rig.settle(300);
      replies.set('set_store_auditSwitch', reply);
      rig.tap('#qmz_store_list .choiceShopCartCss2_myCust4_buttom');
      await rig.settle(300);
      expect([
        document.getElementById('mb_box')?.textContent?.includes('是否前往登录'),
        sent('get_store_list').length,
        nav.CurrentID,
      ]).toEqual([true, 1, 'qmz_store_list']);
    },
  );

  it.each(['offline', '{"state":"offline"}'])(
    'a switch answered %s changes nothing and says nothing, the account still signed in; the switch taps again',
    async (reply) => {
      Open('qmz_store_list');
      await rig.settle(300);
      replies.set('set_store_auditSwitch', reply);
      rig.tap('#qmz_store_list .choiceShopCartCss2_myCust4_buttom');
      await rig.settle(300);
      // The second tap has to send a second request, which shows that the unanswerable first one
      // did not leave the switch blocked.
      rig.tap('#qmz_store_list .choiceShopCartCss2_myCust4_buttom');
      await rig.settle(300);
      expect([
        sent('set_store_auditSwitch').length,
        toasts(),
        sent('get_store_list').length,
        rig.sent('qt_out_app').length,
        nav.CurrentID,
      ]).toEqual([2, [], 1, 0, 'qmz_store_list']);
    },
  );

  it('reads "加载完成" for a head account without a store', async () => {
    // A successful reply with no stores closes the list at once; without this the paging line
    // would go on promising more.
    replies.set('get_store_list', JSON.stringify({ state: 'success', data: [] }));
    Open('qmz_store_list');
    await rig.settle(300);
    expect($('#qmz_store_list #ss_seemore').textContent).toBe('加载完成');
  });
});

describe('a layer left open on the sub-store list', () => {
  it.each([
    ['the rejection reason', '已驳回', 'bhResonDia', () => rig.tap(button('驳回原因'))],
    [
      'the rejection question',
      '待审核',
      'bhreason_box',
      () => {
        rig.tap(button('驳回'));
        setInput('fb_textarea', '超出计划');
      },
    ],
    [
      'the wallet pad',
      '已通过',
      'paymentDiv1_subStores',
      async () => {
        rig.tap(button('支付订单'));
        rig.tap('#pay_list li[title="钱包余额支付"]');
        await rig.settle(200);
        // Two digits and no 'ok', so the pad is left half filled and its inputs have something to
        // lose.
        for (const k of ['1', '3'])
          rig.tap(document.querySelector(`#paymentDiv1_subStores [parms*="'val':'${k}'"]`));
      },
    ],
  ])('%s goes with the list', async (_, tab, id, open) => {
    await openList(tab);
    // Awaiting also works for the openers that return no promise, so all three layers run through
    // the same steps.
    await open();
    // Makes sure the layer really was open; otherwise finding it closed at the end would prove
    // nothing.
    expect($('#' + id).style.display).not.toBe('none');
    Open('qmz_personal');
    await rig.settle(300);
    await openList(tab);
    // Counts the pad inputs that still hold a digit. A half-typed password must be gone on the
    // next showing, or new digits would be added to the old ones.
    const digits = [...document.querySelectorAll<HTMLInputElement>('#paymentDiv1_subStores .paymentSetkey1')];
    expect([$('#' + id).style.display, digits.filter((d) => d.value !== '').length]).toEqual(['none', 0]);
    // What was typed into the rejection stays for the next one.
    expect((document.getElementById('fb_textarea') as HTMLTextAreaElement).value).toBe(
      id === 'bhreason_box' ? '超出计划' : '',
    );
  });
});
