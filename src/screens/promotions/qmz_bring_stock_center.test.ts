/*
 * Drives the coupon centre through its real screen, with server replies supplied by a rig, and
 * checks what reaches the page, the toasts and the sent requests. The first test calls the reader
 * and the sort directly; the others open the screen, let it settle, then read the DOM. Replies are
 * keyed by request name and must be set before the step that sends the request, since opening the
 * screen already loads the offer. A claim test therefore sets two replies, and a reload test swaps
 * the offer's reply between opening and tapping.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Open } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { endPromotionsRig, promotionsRig, type PromotionsRig } from '../../testing/promotions';
import { couponTime, readClaimableCoupons } from './records';
import { offerOrder } from './qmz_bring_stock_center';
import './area';

const ID = 'qmz_bring_stock_center';
let rig: PromotionsRig;

beforeEach(() => {
  rig = promotionsRig([ID]);
});
afterEach(() => {
  Open('qmz_index');
  endPromotionsRig();
});

/**
 * Builds an accepted offer reply. Ids and names come from the position, so the third item is `k2`
 * and `c2`; the item's own fields are spread last and override the defaults. An empty item is thus
 * a coupon that can be claimed now.
 */
const offer = (items: Record<string, unknown>[]) =>
  JSON.stringify({
    state: '200',
    data: items.map((c, i) => ({ _id: 'k' + i, gzname: 'c' + i, canGet: true, lq: 0, sl: 0, ...c })),
  });
const rows = () => [...document.querySelectorAll('#qmz_kfc_center_ul > li')];

describe('the coupon centre', () => {
  // Stock is compared first, so `c1` (claimed, `sl` 0) still precedes `c0` (unclaimed, `sl` 1).
  // `c2` and `second` tie on both fields and stay in reply order.
  it('orders by stock then claim, keeping the server order in a tie', () => {
    const r = readClaimableCoupons(
      offer([
        { sl: 1, lq: 0 },
        { sl: 0, lq: 1 },
        { sl: 0, lq: 0 },
        { sl: 0, lq: 0, gzname: 'second' },
      ]),
    );
    const list = r.kind === 'read' ? r.value.coupons : [];
    expect(offerOrder(list).map((c) => c.rule.gzname)).toEqual(['c2', 'second', 'c1', 'c0']);
    // Months count from 0 in `Date`, so 0 prints as 1, and no part is padded with zeros.
    expect(couponTime(new Date(2024, 0, 5, 8, 3, 7).getTime())).toBe('2024.1.5 8:3:7');
  });

  it('shows each claim state, the app-only platform and the rule on tap', async () => {
    rig.replies.set(
      'selectUserYhq_app',
      offer([
        { sl: 1, lq: 1 },
        { sl: 1, lq: 0 },
        { canGet: '', timeDes: '<i>即将开始</i>', pc: 'false', wx: 1, app: 'true', gzms: '<b>r</b>' },
        {},
      ]),
    );
    Open(ID);
    await rig.settle(400);
    expect(rig.sent('selectUserYhq_app')[0]?.fields.get('isWx')).toBe('app');
    // Looks a row up by name because sorting moves it: these four are displayed as `c2`, `c3`,
    // `c1`, `c0`.
    const byName = (n: string) =>
      rows().find((r) => r.querySelector('.qmz_coupon_li_name')?.textContent === n);
    // `c0` is both claimed and gone; the claimed label wins because `claimControl` tests `lq`
    // before `sl`.
    expect(byName('c0')?.querySelector('.qmz_coupon_li_btn')?.textContent).toBe('已领取');
    expect(byName('c0')?.querySelector('.qmz_coupon_li_lwImg')).toBeNull();
    expect(byName('c1')?.querySelector('.qmz_coupon_li_lwImg')).not.toBeNull();
    // All gone greys the texts, claimed (c0) or not (c1); an available coupon keeps its colours.
    const greyed = (n: string) => [
      byName(n)?.querySelector('.qmz_coupon_li_fa')?.classList.contains('qmz_coupon_li_lw'),
      byName(n)?.querySelector<HTMLElement>('.qmz_coupon_li_tj')?.style.color,
    ];
    expect([greyed('c0'), greyed('c1'), greyed('c3')]).toEqual([
      [true, '#666'],
      [true, '#666'],
      [false, ''],
    ]);
    expect(byName('c1')?.querySelector('.qmz_coupon_li_btn')).toBeNull();
    const late = byName('c2');
    // The tags show up as literal text, which proves the server's string is escaped and not parsed
    // as markup.
    expect(late?.textContent).toContain('<i>即将开始</i>');
    expect(late?.querySelector('.qmz_coupon_li_num')?.textContent).toBe('适用:APP端');
    expect(late?.querySelector('.qmz_coupon_li_noStart')?.textContent).toBe('未开始');
    expect(byName('c3')?.querySelector('.qmz_coupon_li_btn')?.textContent).toBe('立即领取');
    rig.tap('#yhq_line_k2');
    const des = document.getElementById('yhq_div_k2');
    expect([des?.style.display, des?.textContent]).toEqual(['block', '说明：<b>r</b>']);
    expect(late?.querySelector<HTMLElement>('.qmz_coupon_li_arrow')?.style.transform).toBe('rotate(90deg)');
    await rig.settle(100);
    rig.tap('#yhq_line_k2');
    expect(des?.style.display).toBe('none');
    expect(document.getElementById('ss_seemore')?.textContent).toBe('加载完成');
  });

  // The last column counts offer loads: one on opening, and a second only after a successful
  // claim. An `ok` reply whose `n` is 0 still counts as a failure.
  it.each([
    ['{"ok":1,"n":"1"}', '领取优惠券成功', 2],
    ['2', '优惠券抢光了', 1],
    ['0', '已领取优惠券', 1],
    ['{"ok":1,"n":0}', '领取优惠券失败', 1],
    ['garbage', '领取优惠券失败', 1],
    // "offline" is an answer like these: the buyer stays signed in.
    ['offline', '领取优惠券失败', 1],
    ['{"state":"offline"}', '领取优惠券失败', 1],
  ])('a claim answered %s toasts %s', async (reply, toast, loads) => {
    rig.replies.set('selectUserYhq_app', offer([{}]));
    rig.replies.set('lqUserYhq_pc', reply);
    Open(ID);
    await rig.settle(400);
    rig.tap('[event="qmz_bring_stock_center.lqyhqfun"]');
    await rig.settle(400);
    expect(rig.sent('lqUserYhq_pc')[0]?.fields.get('id')).toBe('k0');
    expect([toasts(), rig.sent('qt_out_app').length]).toEqual([[toast], 0]);
    expect(rig.sent('selectUserYhq_app')).toHaveLength(loads);
  });

  it.each(['offline', '{"state":"offline"}'])(
    'the offer answered %s writes "抱歉没有优惠券", as any state but "200" and "login": the buyer signed in',
    async (reply) => {
      rig.replies.set('selectUserYhq_app', reply);
      Open(ID);
      await rig.settle(400);
      expect([
        document.getElementById('ss_seemore')?.textContent,
        document.getElementById('mb_box')?.textContent?.includes('是否前往登录') ?? false,
        rig.sent('qt_out_app').length,
      ]).toEqual(['抱歉没有优惠券', false, 0]);
    },
  );

  it.each(['{"state":"500"}', 'garbage'])(
    'a reload answered %s writes "抱歉没有优惠券" under the coupons shown',
    async (reply) => {
      rig.replies.set('selectUserYhq_app', offer([{}, {}]));
      rig.replies.set('lqUserYhq_pc', '{"ok":1,"n":1}');
      Open(ID);
      await rig.settle(400);
      // Set only after the first load has drawn two rows, so just the reload gets the bad reply.
      rig.replies.set('selectUserYhq_app', reply);
      rig.tap('[event="qmz_bring_stock_center.lqyhqfun"]');
      await rig.settle(400);
      expect(rig.sent('selectUserYhq_app')).toHaveLength(2);
      expect(document.getElementById('ss_seemore')?.textContent).toBe('抱歉没有优惠券');
      // The rows survive because the handler returns before it replaces the list's markup.
      expect(rows()).toHaveLength(2);
    },
  );
});
