/*
 * Drives the limited-time and limited-quantity screens through a rig that answers their requests,
 * and checks what they show and what they send. A test opens a screen, lets pending work settle,
 * taps elements and then reads toasts, row fields and the recorded requests. A reply set on the
 * rig must be in place before the screen or slot that asks for it is opened. The tag and clock
 * texts are checked as plain functions, and the last group swaps in a rig with the cart endpoints,
 * so that its totals come from a cart the adds really filled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, Open } from '../../core/view-core';
import { G } from '../../core/globals';
import { toasts } from '../../testing/page';
import { loginDes } from '../../core/session';
import {
  CARD_STEPPER_CELLS,
  endPromotionsRig,
  promotionsRig,
  stepperCells,
  type PromotionsRig,
} from '../../testing/promotions';
import { limitText, soldText } from './families/limited-sale';
import { limitBuyClock } from './qmz_limitBuy';
import { panicClock } from './qmz_panicBuy';
import { limitedTimeEntries } from '../../../test-mall/data/promotions.ts';
import { cartArea } from '../../../test-mall/endpoints/cart.ts';
import './area';
import '../../testing/all-screens';

let rig: PromotionsRig;

// The add gets one fixed reply whatever was sent, so tests that use it judge an add by its
// recorded fields and not by its answer.
beforeEach(() => {
  rig = promotionsRig(['qmz_limitBuy', 'qmz_panicBuy']);
  rig.replies.set(
    'limited_buying_addShopCart',
    JSON.stringify({ state: '2', msg: '', relPrice: 9.9, allNum: 1 }),
  );
});
// The home page is opened while the rig still stands, so the screen under test is left before its
// replies are taken away.
afterEach(() => {
  Open('qmz_index');
  endPromotionsRig();
});

/**
 * A missing element reads as '', so a check on it fails with a plain comparison instead of
 * throwing.
 */
const text = (sel: string) => document.querySelector(sel)?.textContent ?? '';
/**
 * Matches the goods id in the parms of the row's tap. The quotes belong to the match, so g100
 * would not find g1008, and the stepper and button do not answer to it because they carry a `key`.
 */
const rowOf = (spid: string) =>
  [...document.querySelectorAll('.qmz-list-li_index_newGoods_li')].find((li) =>
    li.querySelector(`[parms*="'id':'${spid}'"]`),
  );

describe('limited sale tags and clocks', () => {
  // The share is truncated, not rounded: 1 of 200 sold is 0.5 and reads 0%. A stock_name of 0
  // returns early, before it could be a divisor.
  it.each([
    [{ stock: 150, stock_name: 200 }, '已售25%'],
    [{ stock: 199, stock_name: 200 }, '已售0%'],
    // 29 and 57 of 100 sold: a share worked out in floating point lands just under them.
    [{ stock: 71, stock_name: 100 }, '已售29%'],
    [{ stock: 430, stock_name: 1000 }, '已售57%'],
    [{ stock: 0, stock_name: 0 }, '已售0%'],
  ])('%o reads %s', (i, want) => expect(soldText(i)).toBe(want));

  it.each([
    [0, '限购：无限制'],
    [-1, '限购：无限制'],
    [10, '限购10盒'],
  ])('userXS %s reads %s', (userXS, want) => expect(limitText({ userXS }, '盒')).toBe(want));

  // 101 hours stop at 99 because the field has two digits, while 30 hours stay 30 because days are
  // folded into the hours.
  it.each([
    [(4 * 24 + 5) * 3600, '99：00：00'],
    [30 * 3600, '30：00：00'],
  ])('%s seconds left on the limited-time clock read %s', (s, want) =>
    expect(limitBuyClock(s * 1000, 0)).toBe(want),
  );

  // Units that are zero at the front are left out, but a zero between two others stays: 7205
  // seconds keep their 00分, while 65 seconds start at the minutes.
  it.each([
    [86400 + 2 * 3600 + 3 * 60 + 4, '抢购中，距离本场结束还剩:1天02小时03分04秒'],
    [2 * 3600 + 5, '抢购中，距离本场结束还剩:02小时00分05秒'],
    [65, '抢购中，距离本场结束还剩:01分05秒'],
  ])('%s seconds left on the limited-quantity clock read %s', (s, want) =>
    expect(panicClock(s * 1000, 0)).toBe(want),
  );
});

describe('limited-time buying', () => {
  it('loads the running slot and adds a running goods at the activity price', async () => {
    Open('qmz_limitBuy');
    await rig.settle(400);
    expect(document.querySelector('#timeDivUl .slide-active_time')?.textContent).toContain('10:00');
    // The running slot's time left shows before its first second is over.
    expect(['timeHour', 'timeMin', 'timeSec'].map((id) => text('#' + id)).join(':')).not.toBe('00:00:00');
    // The names mislead: `page` carries the ten goods asked per page, and `count` carries 1 on
    // this first request.
    const f = rig.sent('q_x0000031x_app')[0]?.fields;
    expect([f?.get('page'), f?.get('count'), f?.get('hdid'), f?.get('timeId')]).toEqual([
      '10',
      '1',
      'xs-act-1',
      't1',
    ]);
    // The regular price follows the activity price, struck through.
    expect(
      rowOf('g1008')?.querySelector('.goodModel_msg_price + del.good_yj_del.good_yj_del_new')?.textContent,
    ).toMatch(/^¥\d/);
    const labels = [...(rowOf('g1008')?.querySelectorAll('.goodModel_msg_lab_line > span') ?? [])];
    // The limit and the share sold lead the row's label line, outlined.
    expect(labels.slice(0, 2).map((l) => [l.className, l.textContent])).toEqual([
      ['goodModel_msg_lab lab_limitBuy', expect.stringMatching(/^限购/)],
      ['goodModel_msg_lab lab_limitBuy', '已售25%'],
    ]);
    // No step was tapped, so `xl` must be the mid-pack of 1 that the row was drawn with.
    rig.tap('.seckill_buy');
    await rig.settle(100);
    const add = rig.sent('limited_buying_addShopCart')[0]?.fields;
    expect([
      add?.get('id'),
      add?.get('type'),
      add?.get('activityID'),
      add?.get('timeId'),
      add?.get('xl'),
    ]).toEqual(['g1008', 'xs', 'hd2001', 't1', '1']);
  });

  it('the typed-quantity dialog refuses a bad quantity, a blank before the figure too, and adds a good one', async () => {
    Open('qmz_limitBuy');
    await rig.settle(400);
    const box = rowOf('g1008')?.querySelector<HTMLInputElement>('.li_index_gwc_three_twoNum');
    const step = Number(box?.value);
    // Runs the whole dialog once: the row's field opens it and its confirm cell closes it. The
    // handler reads the typed text and removes the dialog before checking, so it is gone after a
    // refusal too.
    const typeIn = async (value: string) => {
      rig.tap('#' + (box?.id ?? ''));
      expect(text('#changeNum .sldiv1_title')).toBe('手动输入商品数量');
      (document.getElementById('changeNum_ipt') as HTMLInputElement).value = value;
      rig.tap('#changeNum .sldiv2');
      await rig.settle(100);
      expect(document.getElementById('changeNum')).toBeNull();
    };
    // Twice the step would be a valid quantity, so the second text can only be refused for its
    // leading blank. Trimming the input before the check would break this case.
    for (const typed of ['abc', ' ' + String(step * 2)]) {
      await typeIn(typed);
      expect(toasts()).toContain('只能输入数字');
    }
    expect(box?.value).toBe(String(step));
    // A refusal returns before the row is written and before anything is sent, so both must still
    // be as they were.
    expect(rig.sent('limited_buying_addShopCart')).toHaveLength(0);
    await typeIn(String(step * 2));
    expect(box?.value).toBe(String(step * 2));
    expect(rig.sent('limited_buying_addShopCart')[0]?.fields.get('xl')).toBe(String(step * 2));
  });

  it('a later load with no slot marked shows the countdown on no slot, the old running one included', async () => {
    Open('qmz_limitBuy');
    await rig.settle(400);
    expect(document.getElementById('countDownTime')?.style.display).not.toBe('none');
    Open('qmz_index');
    await rig.settle(100);
    // No slot has `che` set, yet each ends an hour ahead, so a countdown started by mistake would
    // have time to show.
    const slots = ['t0', 't1', 't2'].map((timeId, i) => ({
      timeId,
      startTimeDay: String(8 + 2 * i),
      text: '',
      che: 0,
      endTimeDayNum: Date.now() + 3_600_000,
    }));
    rig.replies.set(
      'q_x0000031x_app_time',
      JSON.stringify([[{ _id: 'xs-act-1', name: '限时抢购', type: '2', time: slots }], '', 'xs-act-1']),
    );
    // Cells laid 100 apart, so that the strip's position tells which cell it opened on.
    const left = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetLeft')!;
    Object.defineProperty(HTMLElement.prototype, 'offsetLeft', {
      configurable: true,
      // Gives t0, t1 and t2 the positions 0, 100 and 200. Elements without one of these ids get
      // -100, which no expected scroll position equals.
      get(this: HTMLElement) {
        return 100 * ['t0', 't1', 't2'].indexOf(this.dataset['id'] ?? '');
      },
    });
    try {
      Open('qmz_limitBuy');
      await rig.settle(400);
      // Choosing the last cell moves the strip to 200, so the 0 read after reopening proves a
      // fresh position and not one that never changed.
      rig.tap('[data-id="t2"]');
      await rig.settle(100);
      expect(document.getElementById('timeDivUl')?.scrollLeft).toBe(200);
      Open('qmz_index');
      await rig.settle(100);
      Open('qmz_limitBuy');
      await rig.settle(400);
      // No slot runs: the strip opens on its first cell, the goods of the slot chosen before are asked.
      expect(document.getElementById('timeDivUl')?.scrollLeft).toBe(0);
      // The last request counts here, since the earlier openings asked for goods too. The choice
      // of t2 outlives leaving the screen even though the strip's position does not.
      expect(rig.sent('q_x0000031x_app').at(-1)?.fields.get('timeId')).toBe('t2');
      expect(document.querySelector('#timeDivUl .slide-active_time')).toBeNull();
    } finally {
      // The property sits on the shared prototype, so it is put back even when a check fails;
      // otherwise later tests would read these made-up positions.
      Object.defineProperty(HTMLElement.prototype, 'offsetLeft', left);
    }
    // t1 was the running slot of the first load. Tapping it shows that the later load replaced
    // that knowledge and that its old countdown does not come back.
    rig.tap('[data-id="t1"]');
    await rig.settle(100);
    expect(document.getElementById('countDownTime')?.style.display).toBe('none');
  });

  it('a running slot sent without an end shows no countdown, chosen again neither', async () => {
    // The slot is marked as running but has no `endTimeDayNum`, so there is no moment to count
    // down to.
    const slot = { timeId: 't1', startTimeDay: '10', text: '抢购中', che: 1 };
    rig.replies.set(
      'q_x0000031x_app_time',
      JSON.stringify([[{ _id: 'xs-act-1', name: '限时抢购', type: '2', time: [slot] }], '', 'xs-act-1']),
    );
    Open('qmz_limitBuy');
    await rig.settle(400);
    expect(document.querySelector('#timeDivUl .slide-active_time')?.textContent).toContain('10:00');
    expect(document.getElementById('countDownTime')?.style.display).toBe('none');
    // Choosing a slot is a second way to a countdown besides loading, so the missing end is
    // checked on this path as well.
    rig.tap('[data-id="t1"]');
    await rig.settle(100);
    expect(document.getElementById('countDownTime')?.style.display).toBe('none');
  });

  it("a page sets the login marker from its reply; the dialog's field selects its text when tapped", async () => {
    // 'stale' is a value no reply here gives, so a change proves that the page wrote the marker.
    G.loginStateTc = 'stale';
    Open('qmz_limitBuy');
    await rig.settle(400);
    expect(G.loginStateTc).not.toBe('stale');
    expect(G.loginStateTc).not.toBe('');
    const box = rowOf('g1008')?.querySelector<HTMLInputElement>('.li_index_gwc_three_twoNum');
    rig.tap('#' + (box?.id ?? ''));
    const field = document.getElementById('changeNum_ipt') as HTMLInputElement;
    rig.tap('#changeNum_ipt');
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, field.value.length]);
    rig.tap('#changeNum .sldivCancle');
    // The second element of the reply is the login marker. An empty one must overwrite the earlier
    // buyer's even though the page brings no goods.
    rig.replies.set('q_x0000031x_app', JSON.stringify([[], '']));
    rig.tap('[data-id="t2"]');
    await rig.settle(400);
    expect(G.loginStateTc).toBe('');
  });

  it('a slot whose first page comes with no goods adds nothing and leaves the end line as it stood', async () => {
    // An empty list with a marker and a bare '0' both bring no rows, but they end differently:
    // this one leaves the status line empty.
    rig.replies.set('q_x0000031x_app', JSON.stringify([[], 'buyer-1']));
    Open('qmz_limitBuy');
    await rig.settle(400);
    expect([document.querySelectorAll('.qmz-list-li_index_newGoods_li').length, text('#ss_seemore')]).toEqual(
      [0, ''],
    );
    // The '0' does write the line, which takeActivityPage does only while the list holds no rows,
    // as is the case here.
    rig.replies.set('q_x0000031x_app', '0');
    rig.tap('[data-id="t2"]');
    await rig.settle(400);
    expect(text('#ss_seemore')).toBe('抱歉，没有商品');
  });

  it('a goods not yet started answers "活动未开始！" and sends nothing', async () => {
    Open('qmz_limitBuy');
    await rig.settle(400);
    const li = rowOf('g1002');
    // The buttons share one class, so this one gets an id of its own to make the tap land on the
    // goods that has not started.
    (li?.querySelector('.seckill_buy') as HTMLElement | null)?.setAttribute('id', 'not_started');
    rig.tap('#not_started');
    await rig.settle(100);
    expect(toasts()).toContain('活动未开始！');
    expect(rig.sent('limited_buying_addShopCart')).toHaveLength(0);
    expect(li?.textContent).toContain('限购：无限制');
  });
});

describe('a limited-time row', () => {
  // null and '' both mean that there is no regular price, so no `del` is drawn. The activity price
  // comes from the other half of the entry and stays ¥6.5 throughout.
  it.each([
    [null, null],
    ['', null],
    [25, '¥25'],
  ])('a regular price %o is struck through after the activity price as %s', async (spxsj, struck) => {
    const [line, goods] = limitedTimeEntries('t1')[0] as [object, object];
    rig.replies.set('q_x0000031x_app', JSON.stringify([[[line, { ...goods, spxsj }]], 'buyer-1']));
    Open('qmz_limitBuy');
    await rig.settle(400);
    const row = rowOf('g1008');
    expect(row?.querySelector('.goodModel_msg_price')?.textContent).toBe('¥6.5');
    expect(row?.querySelector('del.good_yj_del')?.textContent ?? null).toBe(struck);
  });
});

describe('a limited sale row', () => {
  it('steps and checks by a mid-pack below one as the row writes it', async () => {
    const [line, goods] = limitedTimeEntries('t1')[0] as [object, object];
    // The field starts at 0.5 and one plus makes 1. Rounding the mid-pack up to a whole number
    // would start the row at 1 instead.
    rig.replies.set('q_x0000031x_app', JSON.stringify([[[line, { ...goods, zhongbz: '0.5' }]], 'buyer-1']));
    Open('qmz_limitBuy');
    await rig.settle(400);
    const row = rowOf('g1008');
    const box = row?.querySelector<HTMLInputElement>('.li_index_gwc_three_twoNum');
    expect(box?.value).toBe('0.5');
    rig.tap(row?.querySelector('.li_index_gwc_three_twoRight'));
    await rig.settle(50);
    expect(box?.value).toBe('1');
    rig.tap(box);
    // 1.25 is two and a half packs of 0.5 and is refused, while 1.5 is three packs and passes.
    // Being the first request recorded, 1.5 also shows that 1.25 was never sent.
    (document.getElementById('changeNum_ipt') as HTMLInputElement).value = '1.25';
    rig.tap('#changeNum .sldiv2');
    await rig.settle(100);
    expect(toasts()).toContain('抱歉，输入数量必须是中包装0.5倍数');
    rig.tap(box);
    (document.getElementById('changeNum_ipt') as HTMLInputElement).value = '1.5';
    rig.tap('#changeNum .sldiv2');
    await rig.settle(100);
    expect(rig.sent('limited_buying_addShopCart')[0]?.fields.get('xl')).toBe('1.5');
  });

  it.each(['qmz_limitBuy', 'qmz_panicBuy'] as const)(
    "%s: the cart line is no part of the row's tap; the rest of the row opens the goods",
    async (id) => {
      Open(id);
      await rig.settle(400);
      // Controlled-sale rows have only a price line, so the selector asks for a row that really
      // has a stepper.
      const row = document.querySelector(`#${id} li.qmz-list-li_index_newGoods_li:has(.seckill_buyLine)`);
      const box = row?.querySelector<HTMLInputElement>('input.li_index_gwc_three_twoNum');
      const step = Number(box?.value);
      // Between the stepper and "加购": nothing runs.
      rig.tap(row?.querySelector('.seckill_buyLine'));
      await rig.settle(100);
      expect(nav.CurrentID).toBe(id);
      rig.tap(box);
      expect(text('#changeNum .sldiv1_title')).toBe('手动输入商品数量');
      rig.tap('#changeNum .sldivCancle');
      expect(stepperCells(row)).toEqual(CARD_STEPPER_CELLS);
      // querySelectorAll answers in document order and the row writes its minus cell before the
      // plus cell, which makes this destructuring correct.
      const [minus, plus] =
        row?.querySelectorAll('.li_index_gwc_three_twoLeft, .li_index_gwc_three_twoRight') ?? [];
      rig.tap(plus);
      await rig.settle(50);
      rig.tap(minus);
      await rig.settle(100);
      // The plus and the minus cancel out, so the field is back at one step, and none of these
      // taps has opened the goods or added to the cart.
      expect([nav.CurrentID, Number(box?.value)]).toEqual([id, step]);
      expect(rig.sent('limited_buying_addShopCart')).toHaveLength(0);
      rig.tap(row?.querySelector('.goodModel_msg_name'));
      await rig.settle(400);
      expect(nav.CurrentID).toBe('qmz_commodity_details');
    },
  );

  it.each(['qmz_limitBuy', 'qmz_panicBuy'] as const)(
    '%s: a typed quantity goes into the row but not into the cart once the session reads signed out',
    async (id) => {
      Open(id);
      await rig.settle(400);
      const box = document.querySelector<HTMLInputElement>(`#${id} .seckill_buyLine input`);
      // Twice the mid-pack passes the multiple check, so the only thing left to stop the add is
      // the missing login.
      const typed = String(Number(box?.value) * 2);
      // A later page answered for a guest: the rows drawn before still offer their steppers.
      G.loginStateTc = '';
      rig.tap(box);
      (document.getElementById('changeNum_ipt') as HTMLInputElement).value = typed;
      rig.tap('#changeNum .sldiv2');
      await rig.settle(100);
      // The quantity is written into the row before the login is looked at, so the field changes
      // although nothing is sent. The exact toast list also rules out a refusal of the quantity.
      expect([toasts(), box?.value, document.getElementById('changeNum')]).toEqual([[loginDes], typed, null]);
      expect(rig.sent('limited_buying_addShopCart')).toHaveLength(0);
    },
  );

  it.each(['qmz_limitBuy', 'qmz_panicBuy'] as const)(
    '%s: leaving with the typed-quantity dialog open takes the dialog away',
    async (id) => {
      Open(id);
      await rig.settle(400);
      rig.tap(document.querySelector(`#${id} .seckill_buyLine input`));
      // Without this check the last one would pass even if the dialog had never opened.
      expect(document.getElementById('changeNum')).not.toBeNull();
      Open('qmz_index');
      await rig.settle(100);
      expect(document.getElementById('changeNum')).toBeNull();
    },
  );

  it('goods without stock of their own keep their tags and wear no sold-out mark, and a controlled-sale row opens its goods', async () => {
    const [line, goods] = limitedTimeEntries('t1')[0] as [object, Record<string, unknown>];
    const bare = { ...goods, spkc: 0, medicalType: '医保' };
    // Both entries share one activity line, and a row's key is the activity id plus the goods id.
    // The separate id keeps the two rows from overwriting each other in the handlers' map.
    const controlled = { ...goods, _id: 'g2000', controlSalesIdentification: '控销商品' };
    rig.replies.set(
      'q_x0000031x_app',
      JSON.stringify([
        [
          [line, bare],
          [line, controlled],
        ],
        'buyer-1',
      ]),
    );
    Open('qmz_limitBuy');
    await rig.settle(400);
    const tags = [...(rowOf('g1008')?.querySelectorAll('.goodModel_msg_lab') ?? [])].map(
      (e) => e.textContent,
    );
    expect(tags).toContain('医保');
    // The activity stock is still there to sell: the goods' own stock marks nothing.
    expect(rowOf('g1008')?.querySelector('.goodModel_img .goods_noKcImg')).toBeNull();
    // Rows keep the order of the reply, so index 1 is the controlled-sale row.
    const rows = document.querySelectorAll('#qmz_limitBuy li.qmz-list-li_index_newGoods_li');
    rig.tap(rows[1]?.querySelector('.goodModel_msg_name'));
    await rig.settle(400);
    expect(nav.CurrentID).toBe('qmz_commodity_details');
  });
});

describe('limited-quantity buying', () => {
  it('selects the running tab, counts down in words and takes the login marker of its entries', async () => {
    G.loginStateTc = 'stale';
    Open('qmz_panicBuy');
    // Waits for more than a second, unlike the other openings, so the clock has ticked at least
    // once before its text is read.
    await rig.settle(1400);
    expect(['stale', '']).not.toContain(G.loginStateTc);
    expect(document.querySelector('#panic_tabs .li_panic_li_act')?.textContent).toContain('今日专场');
    expect(rig.sent('time_limited_buying_int_app')[0]?.fields.get('_id')).toBe('xl-2');
    expect(text('#countDown')).toMatch(/^抢购中，距离本场结束还剩:1天\d\d小时\d\d分\d\d秒$/);
  });

  it('an ended tab answers "活动结束" and keeps the list', async () => {
    Open('qmz_panicBuy');
    await rig.settle(400);
    // The count is taken before the tap because an ended tab must neither clear the list nor draw
    // it again with other goods.
    const rows = document.querySelectorAll('#panic_list li.qmz-list-li_index_newGoods_li').length;
    rig.tap('[data-id="xl-1"]');
    await rig.settle(100);
    expect(toasts()).toContain('活动结束');
    expect(document.querySelectorAll('#panic_list li.qmz-list-li_index_newGoods_li').length).toBe(rows);
  });

  it('a later load answered with no activity empties the tab strip; one answered "0" keeps it', async () => {
    Open('qmz_panicBuy');
    await rig.settle(400);
    const tabs = () => document.querySelectorAll('#panic_tabs > li').length;
    expect(tabs()).toBeGreaterThan(0);
    // The order matters: '0' keeps the tabs there are, so it has to come before the reply that
    // empties the strip.
    for (const [reply, kept] of [
      ['0', true],
      ['[[]]', false],
    ] as const) {
      const before = tabs();
      Open('qmz_index');
      await rig.settle(100);
      rig.replies.set('li_q_x0000030x_app', reply);
      Open('qmz_panicBuy');
      await rig.settle(400);
      expect(tabs()).toBe(kept ? before : 0);
    }
  });

  it('a tab tapped at the very moment it starts shows its countdown only once that moment has passed', async () => {
    const start = Date.now() + 60_000;
    rig.replies.set(
      'li_q_x0000030x_app',
      JSON.stringify([
        [
          { _id: 'now', dateStr: '今日专场', startTime: start - 3_600_000, endTime: start },
          { _id: 'next', dateStr: '下一场', startTime: start, endTime: start + 3_600_000 },
        ],
      ]),
    );
    Open('qmz_panicBuy');
    await rig.settle(400);
    // Moving the clock runs no pending timer, so the tap lands exactly on the start before any
    // tick has noticed it.
    vi.setSystemTime(start);
    rig.tap('[data-id="next"]');
    expect(document.getElementById('countDown')?.style.display).toBe('none');
    await rig.settle(1000);
    expect(rig.sent('time_limited_buying_int_app').at(-1)?.fields.get('_id')).toBe('next');
    // One second into an hour leaves 3599 seconds, which is 59 minutes and 59 seconds; the zero
    // hours are left out.
    expect([document.getElementById('countDown')?.style.display, text('#timeShow')]).toEqual([
      '',
      '59分59秒',
    ]);
  });

  it('a tab chosen at an earlier showing is chosen afresh when no tab of the new strip is highlighted', async () => {
    const now = Date.now();
    // Neither tab is running: one ended just after the epoch and the other starts in an hour, so
    // nothing is highlighted until the tap.
    rig.replies.set(
      'li_q_x0000030x_app',
      JSON.stringify([
        [
          { _id: 'old', dateStr: '旧', startTime: 1, endTime: 2 },
          { _id: 'soon', dateStr: '明日', startTime: now + 3_600_000, endTime: now + 7_200_000 },
        ],
      ]),
    );
    for (let showing = 1; showing <= 2; showing++) {
      Open('qmz_panicBuy');
      await rig.settle(400);
      // Counted after the opening, so the extra request can only come from the tap. In the second
      // round the same id is tapped again, and a choice remembered from the first round would
      // swallow it.
      const asked = rig.sent('time_limited_buying_int_app').length;
      rig.tap('[data-id="soon"]');
      await rig.settle(400);
      expect(rig.sent('time_limited_buying_int_app')).toHaveLength(asked + 1);
      expect(document.querySelector('#panic_tabs .li_panic_li_act')?.getAttribute('data-id')).toBe('soon');
      Open('qmz_index');
      await rig.settle(100);
    }
  });

  it('all tabs ended answer "活动结束" and list nothing', async () => {
    // Start and end are milliseconds just after the epoch, so the tab is over on any clock.
    rig.replies.set(
      'li_q_x0000030x_app',
      JSON.stringify([[{ _id: 'a', dateStr: '旧', startTime: 1, endTime: 2 }]]),
    );
    Open('qmz_panicBuy');
    await rig.settle(400);
    expect(toasts()).toContain('活动结束');
    expect(rig.sent('time_limited_buying_int_app')).toHaveLength(0);
  });
});

describe('adding into the cart the mall keeps', () => {
  // This hook runs after the outer one, so it first ends that rig. The new rig has no fixed reply
  // for the add, which leaves the cart endpoints to answer it.
  beforeEach(() => {
    endPromotionsRig();
    rig = promotionsRig(['qmz_limitBuy', 'qmz_panicBuy', 'qmz_shopCart'], [cartArea]);
    // Starts from an empty cart, so the totals below contain nothing but what the test adds.
    rig.shop.carts['T1']!.lines = [];
  });

  it('the zone and the running slot put their goods in at the prices their rows show', async () => {
    const add = async (screen: 'qmz_panicBuy' | 'qmz_limitBuy', spid: string, plus: number) => {
      Open(screen);
      await rig.settle(600);
      const row = rowOf(spid)!;
      expect(row.querySelector('.goodModel_msg_price')?.textContent).toBe(spid === 'g1007' ? '¥8.8' : '¥6.5');
      for (let i = 0; i < plus; i++) rig.tap(row.querySelector('.li_index_gwc_three_twoRight')!);
      rig.tap(row.querySelector('.seckill_buy')!);
      await rig.settle(300);
      expect(toasts().at(-1)).toBe('添加成功');
    };
    // Two plus taps take the field from 1 to 3, and the second goods goes in at its untouched 1:
    // 26.40 and 6.50 make 32.90.
    await add('qmz_panicBuy', 'g1007', 2);
    await add('qmz_limitBuy', 'g1008', 0);
    expect(rig.sent('limited_buying_addShopCart').map((r) => r.fields.get('type'))).toEqual(['xs', 'xs']);
    Open('qmz_shopCart');
    await rig.settle(600);
    // White space from the markup is removed, so name, limit, price and unit can be matched as one
    // string.
    const cart = text('#qmz_shopCart').replace(/\s+/g, '');
    expect(cart).toContain('感冒灵颗粒10g*9袋有效期至2027-01-07有货限购50，可购50¥8.8元/袋');
    expect(cart).toContain('板蓝根颗粒10g*20袋有效期至2029-08-08有货限购10，可购10¥6.5元/包');
    // 3 × 8.8 + 6.5
    expect(text('#zjg')).toBe('32.90');
  });

  it('any sale a list offers goes in at its activity price: three of a mid-pack of 3, one and a half of one of 0.5', async () => {
    const add = async (
      screen: 'qmz_panicBuy' | 'qmz_limitBuy',
      spid: string,
      shown: string,
      plus: number,
    ) => {
      Open(screen);
      await rig.settle(600);
      const row = rowOf(spid)!;
      expect(row.querySelector('.goodModel_msg_price')?.textContent).toBe(shown);
      for (let i = 0; i < plus; i++) rig.tap(row.querySelector('.li_index_gwc_three_twoRight')!);
      rig.tap(row.querySelector('.seckill_buy')!);
      await rig.settle(300);
      expect(toasts().at(-1)).toBe('添加成功');
    };
    // No tap is needed for three, because the row starts at its mid-pack of 3. The other starts at
    // 0.5 and two taps make 1.5, so the parts are 13.35 and 8.07.
    await add('qmz_limitBuy', 'g2020', '¥4.45', 0);
    await add('qmz_panicBuy', 'g2037', '¥5.38', 2);
    expect(rig.sent('limited_buying_addShopCart').map((r) => r.fields.get('xl'))).toEqual(['3', '1.5']);
    Open('qmz_shopCart');
    await rig.settle(600);
    const cart = text('#qmz_shopCart').replace(/\s+/g, '');
    // Each match ends with the first character of the unit, which ties the price to its own line
    // in the cart's text.
    expect([cart.match(/¥4\.45元\/\S/)?.[0], cart.match(/¥5\.38元\/\S/)?.[0]]).toEqual([
      '¥4.45元/盒',
      '¥5.38元/包',
    ]);
    // 3 × 4.45 + 1.5 × 5.38
    expect(text('#zjg')).toBe('21.42');
  });
});
