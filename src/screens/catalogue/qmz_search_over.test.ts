/*
 * Tests the older result list by answering its `search_1` requests with made-up goods and reading
 * the rows, the status line and the fields of the posts. `open` shows the screen, which asks for
 * page 1; `reply` builds the answer, and `scrollEnd` makes the list ask for the next page. `sent`
 * gathers one field from all `search_1` posts in order, so paging and tab changes can be checked
 * as sequences.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { endScreenRig, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { G } from '../../core/globals';
import { nav, Open } from '../../core/view-core';
import { $ } from '../../testing/mall';
import { goods, type GoodsFixture } from '../../testing/catalogue';
import { qmz_search_over } from './qmz_search_over';

let rig: ScreenRig;

beforeEach(() => {
  rig = screenRig({ screens: [qmz_search_over], store: { jwt: 'buyer-1' } });
  // `G` is shared by the whole program, so the value is set before each test instead of being
  // inherited from an earlier one.
  G._iskc = '';
});
afterEach(endScreenRig);

/**
 * Goods and promotions are matched by index. By default each item gets "无", for which a row draws
 * no tag; an empty marker makes the buyer a guest.
 */
const reply = (items: GoodsFixture[], marker = 'U1', promos?: string[]) =>
  JSON.stringify([items, marker, promos ?? items.map(() => '无')]);
const rows = () => document.querySelectorAll('#search_shop_list li');
const status = () => $('#ss_seemore').textContent;
const scrollEnd = () => nav.myScroll.get('qmz_search_over')?.el.dispatchEvent(new Event('scrollend'));
const sent = (name: string) => rig.sent('search_1').map((p) => p.fields.get(name));

async function open(): Promise<void> {
  Open('qmz_search_over');
  await rig.settle(32);
}

describe('older search result list', () => {
  it('pages 25 goods as 10, 20 and 25 rows, then "商品加载完成" and no fourth request', async () => {
    await open();
    expect($('#Search_div').style.display).toBe('');
    await rig.answer('search_1', reply(goods(10)));
    expect([rows().length, status()]).toEqual([10, '加载更多...']);
    await rig.settle(100);
    // Each entry gives the first goods number, the page's size and the expected row total: 10 + 10
    // = 20, then 20 + 5 = 25. The page of 5 is shorter than the 10 asked for and ends the list.
    for (const [from, n, total] of [
      [11, 10, 20],
      [21, 5, 25],
    ] as const) {
      scrollEnd();
      await rig.settle(32);
      await rig.answer('search_1', reply(goods(n, from)));
      expect(rows().length).toBe(total);
    }
    expect(status()).toBe('商品加载完成');
    // One more scroll end after the last page must send nothing, so the pages asked for stay 1, 2,
    // 3.
    scrollEnd();
    await rig.settle(32);
    expect(sent('page')).toEqual(['1', '2', '3']);
    expect(sent('count')).toEqual(['10', '10', '10']);
  });

  it('wears the buyer tab bar as its footer', async () => {
    await open();
    expect(document.querySelector('#footer .li_index_footer')).not.toBeNull();
  });

  it('no goods: "抱歉，没有商品"', async () => {
    await open();
    await rig.answer('search_1', '0');
    expect(status()).toBe('抱歉，没有商品');
  });

  it('a first page of no goods adds nothing and leaves the status line as it stood', async () => {
    await open();
    // An empty goods array is not the same answer as "0": it goes in as a page of zero rows, which
    // leaves the status line alone, while "0" draws the no-goods text.
    await rig.answer('search_1', reply([]));
    expect([rows().length, status()]).toEqual([0, '']);
  });

  it('a guest sees "登录可见" and no retail price; "0" and "无" show neither struck price nor tag', async () => {
    await open();
    // The goods do have a retail price of 30, so its absence from the text comes from the guest
    // marker and not from missing data.
    await rig.answer('search_1', reply(goods(2, 1, { spscj: '30' }), ''));
    expect([...rows()].map((r) => r.querySelector('.search_money')?.textContent)).toEqual([
      '登录可见',
      '登录可见',
    ]);
    // Set before opening because each load copies the word into the search box and hides the
    // prompt lying over it.
    qmz_search_over.word = '感冒';
    Open('qmz_search_over');
    await rig.settle(32);
    await rig.answer(
      'search_1',
      reply([...goods(1, 1, { spscj: '0' }), ...goods(1, 2, { spscj: '30' })], 'U1', ['无', '满减']),
    );
    const [first, second] = [...rows()];
    expect(first?.querySelector('.search_over_retail')).toBeNull();
    expect(first?.querySelector('.productlist_zc')).toBeNull();
    expect(second?.querySelector('.search_over_retail')?.textContent).toBe('￥30');
    expect(second?.querySelector('.productlist_zc')?.textContent).toBe('满减');
    expect(($('#sv') as HTMLInputElement).value).toBe('感冒');
    expect($('#Search_div').style.display).toBe('none');
  });

  it('"有货" sends che 1 with page 1 and replaces the rows', async () => {
    await open();
    await rig.answer('search_1', reply(goods(10)));
    rig.tap($('#so_tab1'));
    // Checked before the answer arrives: page 1 empties the list at the request, so the previous
    // tab's rows are already gone.
    expect(rows()).toHaveLength(0);
    await rig.settle(32);
    expect([sent('che').at(-1), sent('page').at(-1)]).toEqual(['1', '1']);
    expect($('#so_tab1').className).toBe('rank_li on');
    expect($('#so_tab0').className).toBe('rank_li');
    await rig.answer('search_1', reply(goods(3, 50)));
    expect(rows()).toHaveLength(3);
  });

  it('the cart picture adds one mid-pack at the price; a row opens the goods details', async () => {
    await open();
    await rig.answer('search_1', reply(goods(1, 7, { zhongbz: 4, spxsj: '6.50' })));
    rig.tap($('.search_over_shopCart'));
    await rig.settle(32);
    const f = rig.sent('AddGuc_app')[0]!.fields;
    // The quantity is the mid-pack size, 4. The price is posted from the parsed number, so "6.50"
    // becomes "6.5", although the row shows the original text.
    expect([f.get('id'), f.get('xl'), f.get('type')]).toEqual(['g7', '4', '6.5']);
    // The cart picture lies inside the row but names its own event, so the two taps lead to
    // different handlers.
    rig.tap($('.search_over_row'));
    expect(nav.CurrentID).toBe('qmz_commodity_details');
  });
});
