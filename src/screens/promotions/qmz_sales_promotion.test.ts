/*
 * Exercises the paged full-gift list by feeding it hand-built replies and checking the cards, the
 * end line and the page numbers it asks for. Opening the screen requests page 1, and calling
 * salesfy stands in for reaching the scroll end and requests the next page. Replies are either set
 * in advance or held and answered one at a time, so the posts' order matches the order of the
 * pages asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav, Open } from '../../core/view-core';
import { getScreen } from '../../core/registry';
import { endPromotionsRig, promotionsRig, type PromotionsRig } from '../../testing/promotions';
import './area';

const ID = 'qmz_sales_promotion';
let rig: PromotionsRig;

beforeEach(() => {
  rig = promotionsRig([ID]);
});
afterEach(() => {
  Open('qmz_index');
  endPromotionsRig();
});

const cards = () => [...document.querySelectorAll('#sales_promotion_content > li')];
// The list end writes its texts as the grey status block, never as bare text of the line.
const status = () => document.querySelector('#ss_seemore > .loading.ruv_ico_gray')?.textContent?.trim();
/**
 * Builds a reply of two parts: n goods with ids g0, g1 and so on, and the login that decides
 * whether prices are shown. With n = 0 it is still a readable page, unlike the bare "0" that means
 * no more data.
 */
const page = (n: number, login: string) =>
  JSON.stringify([
    Array.from({ length: n }, (_, i) => ({
      _id: 'g' + i,
      spmc: 'n' + i,
      spxsj: '9.50',
      spscj: '12',
      full_increase: '<b>满2赠1</b>',
    })),
    login,
  ]);

describe('the full-gift list', () => {
  it.each([
    ['a guest', '', false],
    ['a signed-in buyer', 'T1', true],
  ])('%s sees the prices accordingly', async (_, login, both) => {
    rig.replies.set('q_x0000032x', page(3, login));
    Open(ID);
    await rig.settle(400);
    expect(cards()).toHaveLength(3);
    // The name follows the prescription mark (none here) with nothing of its own between them.
    expect(cards().map((c) => c.querySelector('.sales_commodity_sct')?.textContent)).toEqual([
      'n0',
      'n1',
      'n2',
    ]);
    // Every card must follow the login: the struck-out retail price and the "登录可见" text exclude
    // each other. The gift rule's tags are expected as literal characters.
    for (const c of cards()) {
      expect(c.querySelector('.sales_commodity_money del.search_ico_gray') !== null).toBe(both);
      expect(c.textContent?.includes('登录可见')).toBe(!both);
      expect(c.querySelector('.sales_cue')?.textContent).toBe('<b>满2赠1</b>');
    }
    // The tab bar is not part of the screen's own markup; Init puts it into the footer.
    expect(document.querySelector('#indexFoot')).not.toBeNull();
  });

  it('ten goods then "0" end with "商品加载完成"; a first "0" shows "抱歉，没有商品"; a picture opens its goods', async () => {
    rig.hold.add('q_x0000032x');
    Open(ID);
    await rig.settle(50);
    rig.fake.posts.filter((p) => p.endpoint === 'q_x0000032x')[0]?.respond(200, page(10, 'T1'));
    await rig.settle(400);
    expect(status()).toBe('加载更多...');
    // Ten goods fill the page, so the list still offers more and this call asks for page 2.
    (getScreen(ID)?.['salesfy'] as () => void)();
    await rig.settle(50);
    const next = rig.fake.posts.filter((p) => p.endpoint === 'q_x0000032x')[1];
    expect([next?.fields.get('page'), next?.fields.get('count')]).toEqual(['2', '10']);
    next?.respond(200, '0');
    await rig.settle(400);
    expect([cards().length, status()]).toEqual([10, '商品加载完成']);
    rig.tap('.sales_commodity_img[parms*="g3"]');
    await rig.settle(400);
    expect(nav.CurrentID).toBe('qmz_commodity_details');
    // From here page 1 itself answers "0". Reopening starts the list again, so the ten old cards
    // must go and the empty text replace them.
    rig.hold.delete('q_x0000032x');
    rig.replies.set('q_x0000032x', '0');
    Open(ID);
    await rig.settle(600);
    expect([cards().length, status()]).toEqual([0, '抱歉，没有商品']);
  });

  // An empty goods array is not the "0" answer: on page 1 the end line stays as it stood, and on
  // page 2 the list is finished.
  it.each([
    ['a first page', [page(0, 'T1')], 0, ''],
    ['a later page', [page(10, 'T1'), page(0, 'T1')], 10, '商品加载完成'],
  ])(
    '%s that comes with no goods adds nothing; only a later one ends the list',
    async (_, pages, n, line) => {
      rig.hold.add('q_x0000032x');
      Open(ID);
      await rig.settle(50);
      for (const [i, reply] of pages.entries()) {
        // Page 1 was already requested by opening the screen; each later reply needs a scroll end
        // first.
        if (i > 0) (getScreen(ID)?.['salesfy'] as () => void)();
        await rig.settle(50);
        rig.fake.posts.filter((p) => p.endpoint === 'q_x0000032x')[i]?.respond(200, reply);
        await rig.settle(400);
      }
      // Reads the whole end line instead of status(), because on an empty first page there is no
      // grey block to find.
      expect([cards().length, document.getElementById('ss_seemore')?.textContent?.trim()]).toEqual([n, line]);
    },
  );

  // The failed page 2 puts the page counter back to 1, so the next scroll end asks for 2 again
  // instead of skipping to 3, and the cards already drawn stay.
  it('a later page that cannot be read steps back, so the next scroll end asks it again', async () => {
    rig.replies.set('q_x0000032x', page(10, 'T1'));
    Open(ID);
    await rig.settle(400);
    rig.replies.set('q_x0000032x', '<html>');
    const salesfy = getScreen(ID)?.['salesfy'] as () => void;
    salesfy();
    await rig.settle(400);
    const pages = () =>
      rig.fake.posts.filter((p) => p.endpoint === 'q_x0000032x').map((p) => p.fields.get('page'));
    expect([pages(), cards().length, status()]).toEqual([['1', '2'], 10, '加载更多...']);
    salesfy();
    await rig.settle(400);
    expect(pages()).toEqual(['1', '2', '2']);
  });

  // Page 1 is passed as text here and must restart the list just as the number would: ten cards
  // remain, not the sum of the pages loaded.
  it('addcx loads the page it is given by number, and page 1 starts the list again', async () => {
    rig.replies.set('q_x0000032x', page(10, 'T1'));
    Open(ID);
    await rig.settle(400);
    const addcx = getScreen(ID)?.['addcx'] as (page: number | string) => void;
    addcx(3);
    await rig.settle(400);
    addcx('1');
    await rig.settle(400);
    const pages = rig.fake.posts.filter((p) => p.endpoint === 'q_x0000032x').map((p) => p.fields.get('page'));
    expect([pages, cards().length]).toEqual([['1', '3', '1'], 10]);
  });
});
