/*
 * Runs the ranking screen against hand-written "f_000007_app" replies and checks three things that
 * must agree: the tab bar, the goods rows and the three podium places. One reply carries the goods
 * of all its tabs, so a tab tap redraws from what is held, while addrank or a new opening asks
 * again. The remaining tests cover records without an id, the scroll position, guests and replies
 * that cannot be used.
 */
import { describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { nav, Open, togoback } from '../../core/view-core';
import { useCarouselEngine } from '../../core/ui/carousel';
import { $ } from '../../testing/mall';
import { toasts } from '../../testing/page';
import { goods, useCatalogueScreenTest } from '../../testing/catalogue';
import { qmz_ranking } from './qmz_ranking';

const rig = useCatalogueScreenTest([qmz_ranking]);
useCarouselEngine({ create: () => ({ destroy: () => {} }) });

/**
 * "from" sets the number of the first goods, so tabs can be told apart by name: tab('新品榜', 2, 20)
 * holds 商品20 and 商品21.
 */
const tab = (name: string, n: number, from = 1) => ({ name, data: goods(n, from) });
const tabs = () => [...document.querySelectorAll('#_xxpxb li')];
const names = () =>
  [...document.querySelectorAll('#ranking_shop_list .goodModel_msg_name_con')].map((e) => e.textContent);
/**
 * Reads the places in rank order; a place without goods gives an empty text and still counts, so
 * the result has three entries.
 */
const podium = () => ['one', 'two', 'three'].map((p) => $('#li_rank_' + p).textContent);

/**
 * The reply holds the list of tabs first and the login marker second; an empty marker stands for a
 * guest.
 */
async function open(reply: unknown[]): Promise<void> {
  Open('qmz_ranking');
  await rig.settle(32);
  await rig.answer('f_000007_app', JSON.stringify(reply));
}

describe('the ranking', () => {
  it('offers the first three of five tabs, the first chosen, with its podium and rows', async () => {
    await open([
      [tab('热销榜', 4), tab('新品榜', 2, 20), tab('复购榜', 1), tab('好评榜', 1), tab('五', 1)],
      'U1',
    ]);
    expect(tabs().map((t) => t.textContent)).toEqual(['热销榜', '新品榜', '复购榜']);
    // A tab's parameter is its position in the reply, counted from 0, not its name.
    expect(tabs().map((t) => t.getAttribute('parms'))).toEqual(["{'id':'0'}", "{'id':'1'}", "{'id':'2'}"]);
    // The chosen tab carries exactly the chosen class, the others exactly the plain one.
    expect(tabs().map((t) => t.className)).toEqual(['li_ranking_li_act', 'li_ranking_li', 'li_ranking_li']);
    expect(names()).toEqual(['商品1', '商品2', '商品3', '商品4']);
    expect(podium()).toEqual(['商品1', '商品2', '商品3']);
  });

  it('switches tabs without a request, emptying a podium place the tab has no goods for', async () => {
    await open([[tab('热销榜', 4), tab('新品榜', 2, 20)], 'U1']);
    rig.tap(tabs()[1]);
    // Still the single request of the opening: the second tab was drawn from the reply already
    // held.
    expect(rig.sent('f_000007_app')).toHaveLength(1);
    expect(tabs().map((t) => t.className)).toEqual(['li_ranking_li', 'li_ranking_li_act']);
    expect(names()).toEqual(['商品20', '商品21']);
    expect(podium()).toEqual(['商品20', '商品21', '']);
    // The picture of the empty third place is hidden as well, so the goods of the tab before
    // cannot linger there.
    expect(($('#li_rank_img_three') as HTMLImageElement).style.visibility).toBe('hidden');
  });

  it('addrank empties the bar, asks again and chooses the first tab of the reply', async () => {
    await open([[tab('热销榜', 2), tab('新品榜', 2, 20)], 'U1']);
    rig.tap(tabs()[1]);
    qmz_ranking.addrank();
    // The bar is empty before any answer is given, so the old tabs cannot be tapped while the new
    // request is out.
    expect(tabs()).toHaveLength(0);
    await rig.answer('f_000007_app', JSON.stringify([[tab('热销榜', 3), tab('新品榜', 2, 20)], 'U1']));
    expect(rig.sent('f_000007_app')).toHaveLength(2);
    // The second tab was chosen before; the new reply puts the choice back on the first, with its
    // three goods instead of two.
    expect(tabs()[0]!.className).toContain('li_ranking_li_act');
    expect(names()).toEqual(['商品1', '商品2', '商品3']);
  });

  it('skips a record without an id on the podium as in the rows', async () => {
    await open([[{ name: '热销榜', data: [{ ...goods(1, 9)[0], _id: '' }, ...goods(2, 1)] }], 'U1']);
    expect(names()).toEqual(['商品1', '商品2']);
    // The record without an id leaves its place empty instead of moving the others up: 商品1 stays
    // second and 商品2 third, although the rows begin with 商品1.
    expect(podium()).toEqual(['', '商品1', '商品2']);
    expect(($('#li_rank_img_one') as HTMLImageElement).style.visibility).toBe('hidden');
  });

  it('back from the details, restores the position and records it at every later scroll end', async () => {
    await open([[tab('热销榜', 2)], 'U1']);
    rig.tap(document.querySelector('#ranking_shop_list .goodConDiv'));
    await rig.settle(32);
    expect(nav.CurrentID).toBe('qmz_commodity_details');
    togoback(0);
    await rig.settle(32);
    expect(nav.CurrentID).toBe('qmz_ranking');
    // A false position is planted so that the scroll end has something to overwrite: the 0 read
    // afterwards shows that the handler still records after the return.
    nav.myiscroll.set('qmz_ranking', -120);
    $('#iscroll_qmz_ranking').dispatchEvent(new Event('scrollend'));
    expect(nav.myiscroll.get('qmz_ranking')).toBe(0);
  });

  it('gives a guest no stepper, notice or promotion line but keeps the tag line', async () => {
    // The goods are picked so that a signed-in buyer would have something to see: a promotion on
    // the first and no stock on the second.
    const items = [
      ...goods(1, 1, { medicalType: '医保', fullDown: '1', fullDownPromotionName: '满100减10' }),
      ...goods(1, 2, { spkc: 0 }),
    ];
    await open([[{ name: '热销榜', data: items }], '']);
    const list = $('#ranking_shop_list');
    expect(list.querySelector('.li_index_gwc_three_two, .dhztIcon, .goodModel_msg_activity')).toBeNull();
    expect(list.querySelector('.goodModel_msg_lab')?.textContent).toBe('医保');
    expect(list.querySelector('.goodModel_msg_price')?.textContent).toBe('登录可见');
  });

  it('tells a routing fault and keeps the list on a reply it cannot read', async () => {
    await open([[tab('热销榜', 2)], 'U1']);
    Open('qmz_ranking');
    await rig.settle(32);
    await rig.answer('f_000007_app', 'err');
    expect(toasts()).toContain('路由异常');
    expect(names()).toEqual(['商品1', '商品2']);
    Open('qmz_ranking');
    await rig.settle(32);
    // Counted before the answer because the earlier "路由异常" may still be among the toasts: the
    // difference of 0 shows that the unreadable reply adds none.
    const before = toasts().length;
    await rig.answer('f_000007_app', '<html>');
    // Opening again has emptied the tab bar and the reply brings no tabs to fill it, while the
    // rows of the last good reply stay.
    expect([toasts().length - before, tabs().length, names()]).toEqual([0, 0, ['商品1', '商品2']]);
  });
});
