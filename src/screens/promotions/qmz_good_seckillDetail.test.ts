/*
 * Drives the chance ledger on a promotions rig and checks two sides of it: the fields posted to
 * `addSeckillMx_app`, and the rows, totals, footer and toasts left in the page. Apart from the
 * last test, which calls `ledgerPeriod` directly, each one opens the screen and lets the rig
 * settle so that the first page is drawn before anything is read. A reply put into `rig.replies`
 * counts for the requests sent after it, so its place before or after `Open` decides which page it
 * answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Open } from '../../core/view-core';
import { getScreen } from '../../core/registry';
import { setInput } from '../../core/dom';
import { toasts } from '../../testing/page';
import { endPromotionsRig, promotionsRig, type PromotionsRig } from '../../testing/promotions';
import { LEDGER_FROM, LEDGER_TO, ledgerPeriod } from './qmz_good_seckillDetail';
import './area';

const ID = 'qmz_good_seckillDetail';
let rig: PromotionsRig;

beforeEach(() => {
  rig = promotionsRig([ID]);
});
afterEach(() => {
  Open('qmz_index');
  endPromotionsRig();
});

const text = (id: string) => document.getElementById(id)?.textContent ?? '';

describe('the chance ledger', () => {
  it('asks the whole time for empty dates and shows the entries with their signs and totals', async () => {
    Open(ID);
    await rig.settle(400);
    const f = rig.sent('addSeckillMx_app')[0]?.fields;
    // `page` carries the page size and `count` the page number, so '10' and '1' mean ten entries
    // of page 1. Empty date fields become 0 and 9999999999999.
    expect([f?.get('s'), f?.get('e'), f?.get('page'), f?.get('count')]).toEqual([
      '0',
      '9999999999999',
      '10',
      '1',
    ]);
    const nums = [...document.querySelectorAll('.seckillDet_con_right')].map((e) => e.textContent);
    expect(nums.slice(0, 3)).toEqual(['+1', '-1', '+3']);
    expect(document.querySelectorAll('.seckillDet_con_img')[1]?.getAttribute('src')).toContain(
      'seckill_dh.png',
    );
    expect(text('can_jh')).not.toBe('0');
    expect(text('ss_seemore')).toBe('加载更多...');
  });

  it('refuses an end before the start and keeps its rows', async () => {
    Open(ID);
    await rig.settle(400);
    setInput(LEDGER_FROM, '2026-05-02');
    setInput(LEDGER_TO, '2026-05-01');
    // Counted before the tap, to show that the query adds no request. The start is 2 May 00:00:00
    // and the end 1 May 23:59:59, one second earlier, so `addRecord` returns before it starts the
    // list and the ten rows stay.
    const sent = rig.sent('addSeckillMx_app').length;
    rig.tap('.seckillDet_cx');
    await rig.settle(100);
    expect(toasts()).toContain('输入时间有误');
    expect(rig.sent('addSeckillMx_app')).toHaveLength(sent);
    expect(document.querySelectorAll('.seckillDet_con_li').length).toBe(10);
  });

  it('the next showing reloads page 1 with the dates left in the fields', async () => {
    Open(ID);
    await rig.settle(400);
    setInput(LEDGER_FROM, '2026-05-01');
    setInput(LEDGER_TO, '2026-05-03');
    Open('qmz_index');
    await rig.settle(100);
    Open(ID);
    await rig.settle(400);
    // The expected bounds come from `ledgerPeriod` itself, as they depend on the local time zone.
    const p = ledgerPeriod('2026-05-01', '2026-05-03');
    const f = rig.sent('addSeckillMx_app').at(-1)?.fields;
    expect([f?.get('s'), f?.get('e'), f?.get('count')]).toEqual([String(p.s), String(p.e), '1']);
    expect(text('get_jh')).not.toBe('');
  });

  it('addRecord loads the page it is given, under the rows shown', async () => {
    Open(ID);
    await rig.settle(400);
    const m = getScreen(ID) as unknown as { addRecord: (page: number) => void };
    m.addRecord(2);
    await rig.settle(400);
    expect(rig.sent('addSeckillMx_app').map((p) => p.fields.get('count'))).toEqual(['1', '2']);
    expect(document.querySelectorAll('.seckillDet_con_li').length).toBeGreaterThan(10);
  });

  it('a first page of no entries adds nothing and leaves the footer as it stood', async () => {
    // The reply is a pair of entries and totals. The totals are written before the rows are handed
    // to the list, so `can_jh` shows the `sycs` of 1 although no row is drawn.
    rig.replies.set('addSeckillMx_app', JSON.stringify([[], { addcs: '2', jiancs: '1', sycs: '1' }]));
    Open(ID);
    await rig.settle(400);
    expect([
      document.querySelectorAll('.seckillDet_con_li').length,
      text('ss_seemore'),
      text('can_jh'),
    ]).toEqual([0, '', '1']);
  });

  it('a later page answered "login" keeps the rows and asks nothing', async () => {
    Open(ID);
    await rig.settle(400);
    // Set after page 1 has been drawn, so it answers page 2 alone. The bare word cannot be read as
    // a ledger and ends in `list.failed`.
    rig.replies.set('addSeckillMx_app', 'login');
    (getScreen(ID) as unknown as { addRecord: (page: number) => void }).addRecord(2);
    await rig.settle(400);
    expect([document.querySelectorAll('.seckillDet_con_li').length, toasts()]).toEqual([10, []]);
    expect(document.querySelector('#mb_box')?.textContent ?? '').not.toContain('您未登录');
  });

  it('a day runs from its first second to its last', () => {
    const p = ledgerPeriod('2026-05-01', '2026-05-01');
    // 00:00:00 to 23:59:59 is 86,399 seconds, one short of a full day.
    expect(p.e - p.s).toBe(86_399_000);
    expect(new Date(p.s).getHours()).toBe(0);
  });
});
