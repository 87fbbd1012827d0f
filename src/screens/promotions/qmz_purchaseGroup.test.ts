/*
 * Drives the group-buy screen through a test rig: a case sets the mall's answers, opens the
 * screen, lets the work settle, then reads the page, the toasts and the requests sent. A showing
 * sends `getPurchaseGroupData` for the slots (`findType` "all") and, once a slot list is drawn,
 * again for the chosen slot's goods ("one"), so request 0 is the slots and request 1 the first
 * page of goods. Answers must be set before `Open`, since the slots are asked for by the showing
 * itself. The first table checks `groupState` alone, without a page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav, Open } from '../../core/view-core';
import { getScreen } from '../../core/registry';
import { toasts } from '../../testing/page';
import { endPromotionsRig, promotionsRig, type PromotionsRig } from '../../testing/promotions';
import type { PromotionsMallState } from '../../../test-mall/endpoints/promotions.ts';
import { readGroupBuyGoods, type GroupBuySlot } from './records';
import { groupState, qmz_purchaseGroup } from './qmz_purchaseGroup';
import './area';

const ID = 'qmz_purchaseGroup';
let rig: PromotionsRig;
let promo: PromotionsMallState;

beforeEach(() => {
  rig = promotionsRig([ID]);
  promo = rig.promo;
});
// The home page is opened while the rig still stands, so the screen under test is left before its
// surroundings are torn down.
afterEach(() => {
  Open('qmz_index');
  endPromotionsRig();
});

/**
 * The numbers behind every progress text in the table: joined is saleNum 20 plus stock_name 100
 * less stock 80, so 40; left is stock 80 less saleNum 20, so 60.
 */
const goods = (buyingState: string) =>
  readGroupBuyGoods({
    buyingState,
    groupNum: 100,
    buyingPerson: 3,
    buyingNum: 40,
    saleNum: 20,
    stock: 80,
    stock_name: 100,
    spdw: '盒',
  });

describe('the group-buy zone', () => {
  // State 1 names buyingNum (40) as the amount still to reach, the other states groupNum (100).
  // States 3 and 4 share the default branch and its button, yet only 3 drops the remaining part of
  // the progress.
  it.each([
    ['0', '100盒成团', '等待', false, '已拼40/剩余60'],
    ['1', '3人拼单中40盒成团', '参团', true, '已拼40/剩余60'],
    ['2', '3人开团100盒成团', '开团', true, '已拼40/剩余60'],
    ['3', '100盒成团', '结束', false, '已拼40'],
    ['4', '100盒成团', '结束', false, '已拼40/剩余60'],
  ])('state %s: %s, %s', (state, label, button, active, progress) => {
    expect(groupState(goods(state))).toEqual({ label, button, active, progress });
  });

  // `_y` is set by hand in place of scrolling. The showing has already asked for pages of its own,
  // so only the requests after `before` are compared: flag 0 gives page 3, flag 1 gives page 1
  // although `_y` was 3.
  it('addBuy1 loads page 1 with the flag 1, else the page `_y` the scroll-end rule counted', async () => {
    Open(ID);
    await rig.settle(400);
    const pages = () => rig.sent('getPurchaseGroupData').flatMap((p) => p.fields.get('page') ?? []);
    const before = pages().length;
    qmz_purchaseGroup._y = 3;
    qmz_purchaseGroup.addBuy1(0);
    await rig.settle(100);
    qmz_purchaseGroup.addBuy1(1);
    await rig.settle(100);
    expect(pages().slice(before)).toEqual(['3', '1']);
  });

  it('loads the chosen slot, toasts on a closed group and opens an open one', async () => {
    Open(ID);
    await rig.settle(400);
    // The slots request is at index 0. The goods request takes its `hdid` from `checkTimeId`,
    // which `addBuy0` set from the slot the mall marks as chosen.
    const page = rig.sent('getPurchaseGroupData')[1]?.fields;
    expect([page?.get('findType'), page?.get('hdid'), page?.get('page'), page?.get('count')]).toEqual([
      'one',
      'gb-2',
      '1',
      '10',
    ]);
    const rows = [...document.querySelectorAll('#qmz_purchaseGroup_ul li.qmz-list-li_index_newGoods_li')];
    expect(rows).toHaveLength(10);
    // The sold-out picture depends on the group size as well as on stock: `drawPage` passes a
    // stock of 0 when less than one group is left, so 5 in stock for a group of 10 counts as sold
    // out.
    expect(rows.some((r) => r.querySelector('.groupGoods_noKcImg'))).toBe(true);
    // The regular price is struck through after the group price on every row.
    expect(rows.every((r) => r.querySelector('.goodModel_msg_price + del.combo_comm_delPrice'))).toBe(true);
    // The group's button is the card's add button closing the price line; "等待" and "结束" are greyed on
    // the element (over any theme), the others keep the button's own colours.
    const looks = rows.map((r) => {
      const b = r.querySelector<HTMLElement>('.goodModel_msg_priceLine > .goodModel_cart_addBtn:last-child');
      return b && [b.textContent, b.style.backgroundColor, b.style.color];
    });
    // Each look is turned into a string because a Set compares arrays by identity; as strings, the
    // ten rows collapse to the four distinct looks.
    expect(new Set(looks.map((l) => JSON.stringify(l)))).toEqual(
      new Set(
        [
          ['等待', '#e5e5e5', '#333'],
          ['结束', '#e5e5e5', '#333'],
          ['参团', '', ''],
          ['开团', '', ''],
        ].map((l) => JSON.stringify(l)),
      ),
    );
    expect(
      rows.every((r) =>
        /成团$/.test(r.querySelector('.goodModel_msg_lab_line > .goodModel_msg_lab')?.textContent ?? ''),
      ),
    ).toBe(true);
    // The group card names its own sold-out class, which must replace the ordinary one rather than
    // stand beside it.
    expect(document.querySelector('#qmz_purchaseGroup_ul .goods_noKcImg')).toBeNull();
    expect(document.getElementById('groupDesCon')?.textContent).toBe(
      '满足成团数量后按团购价发货 未成团自动退款',
    );
    // The selector finds a button by the state written in its `parms`. `comm1` tells the toast and
    // returns before `Open`, so the screen stays where it is for the next taps.
    rig.tap("[parms*=\"'buyingState':'4'\"]");
    await rig.settle(50);
    expect(toasts()).toContain('抱歉，团购活动已结束！');
    await rig.settle(3000);
    rig.tap("[parms*=\"'buyingState':'0'\"]");
    await rig.settle(50);
    expect(toasts()).toContain('抱歉，团购活动还未开始！');
    // State 3 shares its button text with state 4, but `comm1` turns away only 0 and 4, so this
    // tap goes on to the product page.
    rig.tap("[parms*=\"'buyingState':'3'\"]");
    await rig.settle(400);
    expect(nav.CurrentID).toBe('qmz_purchaseGroup_good_details');
  });

  it('a row opens its goods from the picture and the button only: its name and price are no button', async () => {
    Open(ID);
    await rig.settle(400);
    const row = document.querySelector('#qmz_purchaseGroup_ul li.qmz-list-li_index_newGoods_li');
    // The selector is part of the compared value, so a failure names the element that opened a
    // page.
    for (const sel of ['.goodModel_msg_name', '.goodModel_msg_price', '.seckill_stock']) {
      rig.tap(row?.querySelector(sel));
      await rig.settle(100);
      expect([sel, nav.CurrentID]).toEqual([sel, ID]);
    }
    rig.tap(row?.querySelector('.goodModel_img'));
    await rig.settle(400);
    expect(nav.CurrentID).toBe('qmz_purchaseGroup_good_details');
  });

  // The run is (600 + 1100) / 7 * 85 = 20642.86 ms. Only the final figure is rounded, giving
  // 20643; rounding to 243 whole steps first would give 20655.
  it('the ticker runs at 7 pixels a step of 85 ms whatever the length of the explanation', async () => {
    const stubs: readonly (readonly ['offsetWidth' | 'clientWidth', number])[] = [
      ['offsetWidth', 1100],
      ['clientWidth', 600],
    ];
    const proto = HTMLElement.prototype;
    const own = stubs.map(([key]) => [key, Object.getOwnPropertyDescriptor(proto, key)] as const);
    // The getters sit on the prototype, so the strip and the text inside it both read them:
    // `paceTicker` takes 600 from the strip's clientWidth and 1100 from the text's offsetWidth.
    for (const [key, px] of stubs) Object.defineProperty(proto, key, { configurable: true, get: () => px });
    try {
      Open(ID);
      await rig.settle(400);
      // 600 across the strip and 1100 of text: 1700 pixels, 243 steps of 85 ms.
      expect(document.getElementById('groupDesCon')?.style.animationDuration).toBe('20643ms');
    } finally {
      for (const [key, d] of own) if (d) Object.defineProperty(proto, key, d);
    }
  });

  // The explanation reaches the page by two routes: sanitized markup in the rules sheet, and the
  // ticker, where tags are stripped and the rest is set as text. The first check covers the sheet,
  // the second the ticker, which must hold no element at all.
  it('an explanation with markup runs nothing and shows as text in the ticker', async () => {
    promo.groupExplain = '<img src=x onerror=alert(1)>';
    Open(ID);
    await rig.settle(400);
    expect(document.querySelector('#group_des img[onerror]')).toBeNull();
    expect(document.getElementById('groupDesCon')?.children.length).toBe(0);
  });

  it('no slots: the bar hides and no goods are asked', async () => {
    promo.groupState = 'none';
    Open(ID);
    await rig.settle(400);
    expect(document.getElementById('timeDiv')?.style.display).toBe('none');
    expect(document.getElementById('ss_seemore')?.textContent).toBe('抱歉，暂无团购活动！');
    // The one request is the slots'. `addBuy` returns before `addBuy0`, and it is `addBuy0` that
    // starts the list.
    expect(rig.sent('getPurchaseGroupData')).toHaveLength(1);
  });

  // The first reply can be read and its own message is told; the second is no readable record and
  // gets the general failure toast. Both contain "offline", which `loginOnly` keeps from being
  // taken as the end of the session, hence no `qt_out_app` request.
  it.each([
    ['{"state":"offline","msg":"活动已下线"}', ['活动已下线']],
    ['offline', ['数据加载失败']],
  ])('slots answered %s are a reply like any other: the buyer stays signed in', async (reply, said) => {
    rig.replies.set('getPurchaseGroupData', reply);
    Open(ID);
    await rig.settle(400);
    expect([toasts(), nav.CurrentID, rig.sent('qt_out_app')]).toEqual([said, ID, []]);
  });

  // Here the `signedOut` callback runs instead of the reply handler, so the slot bar, the foot and
  // the popup are all its work, and no goods are asked for.
  it('slots answered "login": the bar hides, the foot says so and the sign-in question is asked', async () => {
    rig.replies.set('getPurchaseGroupData', '{"state":"login"}');
    Open(ID);
    await rig.settle(400);
    expect([
      document.getElementById('timeDiv')?.style.display,
      document.getElementById('ss_seemore')?.textContent,
      document.getElementById('mb_box') !== null,
      rig.sent('getPurchaseGroupData').length,
    ]).toEqual(['none', '抱歉，账号未登录！', true, 1]);
  });

  // `addBuy0` lets each marked slot overwrite the one before, so with s1 and s3 marked both are
  // drawn active and s3 is asked for. With none marked, `checkTimeId` is left as it was.
  it.each([
    [[true, false, true], ['s1', 's3'], 's3'],
    [[false, false, false], [], 's2'],
  ])('slots marked %j: %j drawn active, %s asked for', async (marks, active, asked) => {
    const slots = marks.map((chooseAct, i) => ({
      _id: 's' + String(i + 1),
      cc: String(8 + i) + ':00',
      hdStateDes: '进行中',
      chooseAct,
      commodity: [],
    }));
    // The goods request gets a state other than "0", which ends the list without rows; this case
    // looks only at which slot was asked for.
    rig.replies.set('getPurchaseGroupData', (f) =>
      f.get('findType') === 'all'
        ? JSON.stringify({ state: '0', data: { groupBuyingData: slots } })
        : '{"state":"1"}',
    );
    // Stands for a slot chosen at an earlier showing. The second row of the table depends on it,
    // as nothing else there names s2.
    Object.assign(qmz_purchaseGroup, { checkTimeId: 's2' });
    Open(ID);
    await rig.settle(400);
    const on = [...document.querySelectorAll('#timeDivUl .slide-active_time')].map((el) =>
      el.getAttribute('data-id'),
    );
    expect(on).toEqual(active);
    expect(rig.sent('getPurchaseGroupData')[1]?.fields.get('hdid')).toBe(asked);
  });

  // Both answers end in the same early return of `drawPage`, which hands the list no markup and a
  // count of 0.
  it.each([
    [
      'a slot with no goods',
      [{ _id: 'g1', cc: '10:00', hdStateDes: '进行中', chooseAct: true, commodity: [] }],
    ],
    ['no slot at all', []],
  ])('a first page bringing %s adds nothing and leaves the list foot as it stood', async (_, chosen) => {
    const slot = { _id: 'g1', cc: '10:00', hdStateDes: '进行中', chooseAct: true };
    rig.replies.set('getPurchaseGroupData', (f) =>
      JSON.stringify({
        state: '0',
        data:
          f.get('findType') === 'all'
            ? { groupBuying: { explain: '', remarks: '' }, groupBuyingData: [slot] }
            : { groupBuyingData: chosen },
      }),
    );
    Open(ID);
    await rig.settle(400);
    // Proves the goods page was asked for, so the empty list comes from its answer and not from a
    // request that was never sent.
    expect(rig.sent('getPurchaseGroupData').map((r) => r.fields.get('findType'))).toEqual(['all', 'one']);
    expect([
      document.querySelectorAll('#qmz_purchaseGroup_ul li').length,
      document.getElementById('ss_seemore')?.textContent,
    ]).toEqual([0, '']);
  });

  // `priceText` writes a number without trailing zeros, a text that is no number as it stands, and
  // a missing price as nothing, so the currency sign is left alone.
  it.each([
    ['12.50', '20.00', '¥12.5', '¥20'],
    [undefined, '', '¥', '¥'],
    ['待定', '面议', '¥待定', '¥面议'],
  ])('a group price %j and a price %j read %s and %s', async (price, spxsj, shown, struck) => {
    const slot = { _id: 'g1', cc: '10:00', hdStateDes: '进行中', chooseAct: true };
    const goods = {
      commodity_id: 'c1',
      spmc: '团品',
      buyingState: '1',
      groupNum: 10,
      stock: 50,
      price,
      spxsj,
    };
    rig.replies.set('getPurchaseGroupData', (f) =>
      JSON.stringify({
        state: '0',
        data: { groupBuyingData: [f.get('findType') === 'all' ? slot : { ...slot, commodity: [goods] }] },
      }),
    );
    Open(ID);
    await rig.settle(400);
    const line = document.querySelector('#qmz_purchaseGroup_ul .goodModel_msg_priceLine');
    const digits = line?.querySelector('.goodModel_msg_price');
    // "¥" at the line's size before the digits' span, as on the goods card.
    expect([
      (digits?.previousSibling?.textContent?.trim() ?? '') + (digits?.textContent ?? ''),
      line?.querySelector('del')?.textContent,
    ]).toEqual([shown, struck]);
  });

  it('a page of ten counts its skipped entries (six rows, and the scroll end asks the next page); rows stay only for the product page', async () => {
    const entry = (page: string, i: number) => ({
      commodity_id: 'c' + page + '-' + String(i),
      goodState: i % 3 === 0 ? 'noMsg' : '',
      buyingState: '1',
      groupNum: 10,
      buyingPerson: 2,
      buyingNum: 5,
      price: '9.90',
      spxsj: '12',
      saleNum: 5,
      stock: 50,
      stock_name: 50,
      spmc: '团购' + String(i),
      spdw: '盒',
    });
    const slot = { _id: 'g1', cc: '10:00', hdStateDes: '进行中', chooseAct: true };
    rig.replies.set('getPurchaseGroupData', (f) =>
      f.get('findType') === 'all'
        ? JSON.stringify({
            state: '0',
            data: { groupBuying: { explain: '', remarks: '' }, groupBuyingData: [slot] },
          })
        : JSON.stringify({
            state: '0',
            data: {
              groupBuyingData: [
                { ...slot, commodity: Array.from({ length: 10 }, (_, i) => entry(f.get('page') ?? '', i)) },
              ],
            },
          }),
    );
    const rows = () =>
      document.querySelectorAll('#qmz_purchaseGroup_ul li.qmz-list-li_index_newGoods_li').length;
    Open(ID);
    await rig.settle(400);
    expect([rows(), document.getElementById('ss_seemore')?.textContent]).toEqual([6, '加载更多...']);
    const el = nav.myScroll.get(ID)!.el;
    // Equal heights place the list at its end, so the event that follows counts as reaching the
    // bottom.
    Object.defineProperty(el, 'scrollHeight', { value: 500, configurable: true });
    Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true });
    el.dispatchEvent(new Event('scrollend'));
    await rig.settle(400);
    // The first "1" belongs to the slots request, which carries a page too; the other two are the
    // goods pages.
    expect(rig.sent('getPurchaseGroupData').map((r) => r.fields.get('page'))).toEqual(['1', '1', '2']);
    expect(rows()).toBe(12);
    // Back from the product page the rows are there until the reload empties them; back from
    // anywhere else the list comes back empty.
    rig.tap(document.querySelector('#qmz_purchaseGroup_ul .goodModel_img'));
    await rig.settle(400);
    expect(nav.CurrentID).toBe('qmz_purchaseGroup_good_details');
    rig.replies.delete('getPurchaseGroupData');
    // With the reply held back, no fresh answer can redraw the list, so the row counts show what
    // leaving the screen did. `comm1` set `toGoods` on the way to the product page; going to the
    // coupons sets no such flag.
    rig.hold.add('getPurchaseGroupData');
    Open(ID);
    await rig.settle(100);
    expect(rows()).toBe(12);
    Open('qmz_coupon');
    await rig.settle(100);
    Open(ID);
    await rig.settle(100);
    expect(rows()).toBe(0);
  });

  // The two taps carry the slot by different ways: the picture through the card's `detailsWith`,
  // the button through the `parms` written by `priceLine`. Both take it from `drawingSlot`, filled
  // from the reply while the rows are built.
  it.each(['.goodModel_img', '.seckill_buy'])(
    'a goods tapped on %s opens its page for the slot its page of goods came with',
    async (sel) => {
      // No slot marked for a first showing: the mall answers the goods of a slot of its own choice.
      const slot = { _id: 'g9', cc: '10:00', hdStateDes: '进行中', chooseAct: false };
      const goods = { commodity_id: 'c1', spmc: '团品', buyingState: '1', groupNum: 10, stock: 50 };
      rig.replies.set('getPurchaseGroupData', (f) =>
        JSON.stringify({
          state: '0',
          data: { groupBuyingData: [f.get('findType') === 'all' ? slot : { ...slot, commodity: [goods] }] },
        }),
      );
      // The screen object is shared by all the tests here, so a slot chosen earlier is cleared;
      // otherwise the goods request could still name it.
      Object.assign(qmz_purchaseGroup, { checkTimeId: '' });
      Open(ID);
      await rig.settle(400);
      rig.tap(document.querySelector('#qmz_purchaseGroup_ul ' + sel));
      await rig.settle(400);
      const d = getScreen('qmz_purchaseGroup_good_details') as unknown as Record<string, unknown>;
      expect([nav.CurrentID, d['spid'], d['hdid']]).toEqual(['qmz_purchaseGroup_good_details', 'c1', 'g9']);
    },
  );

  it('runs its named operations: the slots, a slot list drawn, a page of the chosen slot', async () => {
    Open(ID);
    await rig.settle(400);
    // The operations are reached through the registry, by name, so the type is spelled out for
    // this test alone.
    const m = getScreen(ID) as unknown as {
      addBuy: () => void;
      addBuy0: (slots: readonly GroupBuySlot[]) => void;
      addBuy1: (first: number) => void;
      _y: number;
    };
    const asked = () =>
      rig
        .sent('getPurchaseGroupData')
        .map((r) => r.fields.get('findType') + ':' + r.fields.get('hdid') + ':' + r.fields.get('page'));
    m.addBuy();
    await rig.settle(400);
    // The showing's own two requests are cut off. Running `addBuy` repeats the pair: the slots,
    // then the first page of the marked slot.
    expect(asked().slice(2)).toEqual(['all:0:1', 'one:gb-2:1']);
    // The slots are handed over directly, with no slots request. The second is marked, so it
    // becomes `checkTimeId` and its first page is asked for at once.
    m.addBuy0(
      ['s1', 's2'].map((id, i) => ({
        _id: id,
        cc: '10:00',
        hdStateDes: '进行中',
        chooseAct: i === 1,
        commodity: [],
        count: 0,
      })),
    );
    await rig.settle(400);
    expect(asked().at(-1)).toBe('one:s2:1');
    expect(document.querySelector('#timeDivUl .slide-active_time')?.getAttribute('data-id')).toBe('s2');
    m._y = 3;
    // The two calls follow each other with no wait, and both requests still go out, in order.
    m.addBuy1(0);
    m.addBuy1(1);
    await rig.settle(400);
    expect(asked().slice(-2)).toEqual(['one:s2:3', 'one:s2:1']);
  });

  it('a slot tap is never refused while the goods of the slot before are still on their way', async () => {
    Open(ID);
    await rig.settle(400);
    // Held replies keep the goods of gb-1 on their way when gb-3 is tapped. Both requests must be
    // sent and the strip must mark the later tap.
    rig.hold.add('getPurchaseGroupData');
    rig.tap('[data-id="gb-1"]');
    rig.tap('[data-id="gb-3"]');
    await rig.settle(400);
    expect(toasts()).not.toContain('当前已点击的业务正在处理中，请稍后操作');
    expect(rig.sent('getPurchaseGroupData').map((r) => r.fields.get('hdid'))).toEqual([
      '0',
      'gb-2',
      'gb-1',
      'gb-3',
    ]);
    expect(document.querySelector('#timeDivUl .slide-active_time')?.getAttribute('data-id')).toBe('gb-3');
  });

  it('back always opens the home page, with no screen behind it', async () => {
    // The coupon screen is opened first to give the visit a predecessor: a return that went back
    // one screen would land there and fail the check.
    Open('qmz_coupon');
    await rig.settle(200);
    Open(ID);
    await rig.settle(400);
    rig.tap('[event="qmz_purchaseGroup.return"]');
    await rig.settle(400);
    expect([nav.CurrentID, getScreen('qmz_index')?.P]).toEqual(['qmz_index', '']);
  });
});
