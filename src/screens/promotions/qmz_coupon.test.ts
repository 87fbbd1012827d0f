/*
 * Runs the coupon screen against a rig that records its posts and answers them, then reads the
 * page it draws. Each test starts on a fresh rig, opens the screen, lets time pass with `settle`,
 * and checks both the fields sent and the rows and foot line left. Replies are either set
 * beforehand for an endpoint, or held back and given by hand where the order of answers matters.
 * The screen is one module-level object that the tests share, so each test must leave it before
 * the rig ends.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav, Open } from '../../core/view-core';
import { getScreen } from '../../core/registry';
import { endPromotionsRig, promotionsRig, type PromotionsRig } from '../../testing/promotions';
import { readUserCoupons } from './records';
import './area';

const ID = 'qmz_coupon';
let rig: PromotionsRig;

beforeEach(() => {
  rig = promotionsRig([ID]);
});
afterEach(() => {
  Open('qmz_index');
  endPromotionsRig();
});

const rows = () => [...document.querySelectorAll('#qmz_kfc_ul > li')];
const status = () => document.getElementById('ss_seemore')?.textContent?.trim();
/**
 * The index tells coupons apart: 1 gives `u1` and `c1`, and `c1` is what the goods list is later
 * expected to receive.
 */
const coupon = (rule: Record<string, unknown>, i = 0) => ({ _id: 'u' + i, yhjid: 'c' + i, cxgz: [rule] });
/**
 * The end time lies 1e9 ms ahead, about eleven and a half days, so these rows count as still in
 * their period. `rule` is spread last and can override it.
 */
const page = (n: number, rule: Record<string, unknown> = {}) =>
  JSON.stringify([Array.from({ length: n }, (_, i) => coupon({ endTime: Date.now() + 1e9, ...rule }, i))]);

describe('my coupons', () => {
  // The `null` beside the coupon must be dropped: the result holds one triple, not two.
  it('reads platforms, condition and benefit from either flag form', () => {
    const r = readUserCoupons(
      JSON.stringify([
        [coupon({ pc: 1, wx: 0, app: 'true', yhfa_name: 'yhff_003', yhfa: 8, yhtj_name: 'yhtj_002' }), null],
      ]),
    );
    expect(
      r.kind === 'read' && r.value.value?.coupons.map((c) => [c.rule.pc, c.rule.wx, c.rule.app]),
    ).toEqual([[true, false, true]]);
  });

  it('lists the unused coupons: texts, the expired stamp for a past period, "立即使用" into the goods list', async () => {
    const now = Date.now();
    rig.replies.set(
      'q_x0000025x',
      JSON.stringify([
        [
          coupon(
            {
              gzname: '<b>x</b>',
              pc: 1,
              wx: 0,
              app: 'true',
              yhfa_name: 'yhff_003',
              yhfa: 8,
              yhtj_name: 'yhtj_002',
              endTime: now + 1e9,
            },
            1,
          ),
          coupon(
            { yhfa_name: 'yhff_002', yhfa: 5, yhtj_name: 'yhtj_001', yhtj: 100, endTime: now - 1000 },
            2,
          ),
        ],
      ]),
    );
    Open(ID);
    await rig.settle(400);
    const sent = rig.sent('q_x0000025x')[0]?.fields;
    // The field names mislead: `page` carries the page size, 10, and `count` the number of the
    // page asked for, 1.
    expect([sent?.get('page'), sent?.get('count'), sent?.get('stat')]).toEqual(['10', '1', '1']);
    const [a, b] = rows();
    expect(a?.querySelector('.qmz_kfc_li_name')?.textContent).toBe('<b>x</b>');
    expect(a?.textContent).toContain('使用平台:PC端、APP端');
    expect(a?.textContent).toContain('8折');
    expect(a?.textContent).toContain('无门槛');
    expect(b?.querySelector('button')).toBeNull();
    expect(b?.querySelector('img.qmz_kfc_li_stamp')?.getAttribute('src')).toContain('qmz_kfc_guoqi.png');
    // Two rows are short of a full ten, so the list ends here.
    expect(status()).toBe('加载完成');
    // One button exists, on the coupon built with index 1; the expired one got a stamp instead.
    rig.tap('.qmz_kfc_li_right > button');
    await rig.settle(400);
    expect(nav.CurrentID).toBe('qmz_list');
    expect(getScreen('qmz_list')?.['couponId']).toBe('c1');
  });

  it.each([
    ['a full page then "0" keeps the rows under "加载完成"', [page(10), '0'], 10, '加载完成'],
    ['a first "0" shows "抱歉没有数据"', ['0'], 0, '抱歉没有数据'],
    ['garbage shows nothing and stops paging', ['<html>'], 0, ''],
    [
      'a later page that cannot be read steps back for the next scroll end',
      [page(10), '<html>'],
      10,
      '下拉加载更多',
    ],
    // Ten entries make a full page, an empty one among them too; a page with none ends as any short page.
    [
      'ten entries, one empty, offer more',
      [page(10).replace(/^\[\[\{[^]*?\},/, '[[null,')],
      9,
      '下拉加载更多',
    ],
    ['a page without coupons ends in "加载完成"', ['[[]]'], 0, '加载完成'],
    // Only a page of exactly ten offers more: one of eleven is the last.
    ['a page of eleven coupons ends in "加载完成"', [page(11)], 11, '加载完成'],
    // "offline" is a page the list cannot read, as any other; the buyer stays signed in.
    ['a later page answered "offline" steps back', [page(10), 'offline'], 10, '下拉加载更多'],
    [
      'a later page answered an "offline" record steps back',
      [page(10), '{"state":"offline"}'],
      10,
      '下拉加载更多',
    ],
  ])('%s', async (_, replies, count, end) => {
    // Held posts stay open until `respond`, so the loop can answer the first page before it asks
    // for the second.
    rig.hold.add('q_x0000025x');
    Open(ID);
    await rig.settle(50);
    // Reply number i answers list post number i. Between replies `quickfy` plays the scroll end:
    // ten rows, then a post for page 2, then its answer. After the last reply nothing more is
    // asked.
    for (const [i, text] of replies.entries()) {
      const p = rig.fake.posts.filter((x) => x.endpoint === 'q_x0000025x')[i];
      p?.respond(200, text);
      await rig.settle(400);
      if (i < replies.length - 1) (getScreen(ID)?.['quickfy'] as () => void)();
      await rig.settle(50);
    }
    expect(rows()).toHaveLength(count);
    expect([status(), rig.sent('qt_out_app').length]).toEqual([end, 0]);
    const m = getScreen(ID) as unknown as { _isnull: number; _s: boolean };
    // `_isnull` is 1 whether page 1 alone was read or page 2 failed and was stepped back, so the
    // next scroll end asks for page 2.
    if (end === '下拉加载更多') expect([m._isnull, m._s]).toEqual([1, true]);
    if (end === '加载完成') expect(m._s).toBe(false);
  });

  it('loads a page asked for by its number', async () => {
    rig.hold.add('q_x0000025x');
    Open(ID);
    await rig.settle(50);
    (getScreen(ID)?.['addCoupon'] as (page: number) => void)(2);
    await rig.settle(50);
    expect(rig.sent('q_x0000025x').map((p) => p.fields.get('count'))).toEqual(['1', '2']);
  });

  it('a tab tapped while the previous page loads shows only its own rows; a new showing is back on "未使用"', async () => {
    rig.hold.add('q_x0000025x');
    Open(ID);
    await rig.settle(50);
    rig.tap("[parms*=\"'stat':'0'\"]");
    await rig.settle(50);
    const [first, second] = rig.fake.posts.filter((x) => x.endpoint === 'q_x0000025x');
    expect(second?.fields.get('stat')).toBe('0');
    // The answers come in reverse order. The late one, with five coupons, belongs to the tab left
    // behind; were it not dropped, the count would not stay at 2.
    second?.respond(200, page(2));
    first?.respond(200, page(5));
    await rig.settle(400);
    expect(rows()).toHaveLength(2);
    // These coupons are still in their period, yet they wear the stamp: the tab asked for decides
    // before the end time does.
    expect(rows()[0]?.querySelector('.qmz_kfc_li_stamp')).not.toBeNull();
    // The chosen tab's class is replaced whole, as the others'.
    expect(
      [...document.querySelectorAll('#li_kfc li')].map((t) => [t.className, t.textContent?.trim()]),
    ).toEqual([
      ['li_kfc_li', '未使用'],
      ['li_kfc_li', '已使用'],
      ['li_kfc_li_act', '已过期'],
    ]);
    Open('qmz_index');
    await rig.settle(200);
    Open(ID);
    await rig.settle(600);
    expect(document.querySelector('.li_kfc_li_act')?.textContent?.trim()).toBe('未使用');
    // The request is checked besides the highlighted tab, since a tab drawn as "未使用" could still
    // load the state chosen earlier.
    expect(
      rig.fake.posts
        .filter((x) => x.endpoint === 'q_x0000025x')
        .at(-1)
        ?.fields.get('stat'),
    ).toBe('1');
  });
});
