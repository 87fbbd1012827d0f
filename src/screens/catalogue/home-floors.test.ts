/*
 * Opens the home page on a test rig, hands it a floor list and then answers the floor requests, to
 * check which floors are asked for, in what order, and what is drawn. The page asks for one floor
 * at a time and an answer may set off the next request, so the helper `floors` answers in rounds.
 * The tests compare two lists, the ids asked for and the ids drawn, which differ when a floor is
 * empty or arrives twice. Scrolling, the named operations and the cards build on the same start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getScreen } from '../../core/registry';
import { nav } from '../../core/view-core';
import { $, endHomeRig, homeGoods, homeRig, openHome, type HomeRig } from '../../testing/home';

let rig: HomeRig;
beforeEach(() => {
  rig = homeRig();
});
afterEach(endHomeRig);

/**
 * Lists answered requests as well as open ones, in the order sent, so an id asked for twice
 * appears twice.
 */
const floorAsks = () =>
  rig.sent('all_index_app_indexmod_new').map((p) => new URLSearchParams(p.text).get('id'));
const drawn = () =>
  [...document.querySelectorAll<HTMLElement>('[name="lc_div"]')].map((b) => b.dataset['id']);

/** The floor list answers; each floor then answers as it is asked, `goods[i]` goods for floor i. */
async function floors(goods: number[], ids = goods.map((_, i) => 'f' + (i + 1))): Promise<void> {
  // The floor list must be answered first, as no floor is requested before its ids are known. One
  // round per id is enough; when the page stops early, the later rounds find nothing open.
  await openHome();
  await rig.answer('all_index_app_indexmod_count', { state: 'ok', data: ids.map((_id) => ({ _id })) });
  for (let round = 0; round < ids.length; round++) {
    await rig.settle(40);
    const open = rig.sent('all_index_app_indexmod_new').filter((p) => !p.ended);
    for (const p of open) {
      const id = new URLSearchParams(p.text).get('id') ?? '';
      // `indexOf` finds the first match, so with the ids f1, f1 both requests get the goods of the
      // first entry.
      const n = goods[ids.indexOf(id)] ?? 0;
      const sp = homeGoods(n, { sptm: id }).map((commodity) => ({ commodity }));
      p.respond(200, JSON.stringify({ state: 'ok', data: [{ _id: id, text: '楼层' + id, sp }, 0, 'U1'] }));
    }
  }
}

/**
 * Despite the name, `px` is the new position from the top and not a step. The home page must be
 * open, since its scroll area is looked up by id.
 */
function scrollBy(px: number): void {
  const sc = nav.myScroll.get('qmz_index')!;
  sc.el.scrollTop = px;
  sc.el.dispatchEvent(new Event('scroll'));
}

describe('home floors', () => {
  // The first floor with goods uses up `isAddMoreLc` and asks for one more; the second finds the
  // flag false and stops.
  it('five floors with goods and no scrolling: floors 1 and 2 only', async () => {
    await floors([8, 8, 8, 8, 8]);
    expect(floorAsks()).toEqual(['f1', 'f2']);
    expect(drawn()).toEqual(['f1', 'f2']);
  });

  // An empty floor asks for the next one and leaves the flag alone: f1 and f2 pass on to f3, which
  // has goods, uses the flag and asks for f4, where the chain ends.
  it('floors 1 and 2 empty: floors 1 to 4 are asked back to back and only 3 and 4 drawn', async () => {
    await floors([0, 0, 6, 6, 6]);
    expect(floorAsks()).toEqual(['f1', 'f2', 'f3', 'f4']);
    expect(drawn()).toEqual(['f3', 'f4']);
  });

  // 30 goods at six to a page make five pages; the other ten are left out. A floor's carousel is
  // bound without an autoplay time, so it moves only when the buyer moves it.
  it('a floor of 40 goods shows 30 in five pages of six, with five page markers', async () => {
    await floors([40]);
    const block = document.querySelector('[name="lc_div"]')!;
    const pages = [...block.querySelectorAll('.index_lc_mode_context_ul')];
    expect(pages.map((p) => p.querySelectorAll('.lc_xs_context_ul_shop').length)).toEqual([6, 6, 6, 6, 6]);
    expect(block.querySelectorAll('.hdXs li')).toHaveLength(5);
    const floor = rig.carousels.find((c) => c.setup.page === 'index_lc_mode_context_ul')!;
    expect([floor.pages, floor.setup.autoplayMs]).toEqual([5, undefined]);
  });

  // At 30 pixels the rule does not run. At 60 it raises `lcCount` from 1 to 2 and asks for f3. The
  // next two events raise it to 3 and 4, past the end of the list, where `xhlc` finds no id and
  // sends nothing.
  it('scrolling past 50 pixels asks for the next floor at each scroll event until the list ends', async () => {
    await floors([8, 8, 8]);
    scrollBy(30);
    expect(floorAsks()).toEqual(['f1', 'f2']);
    scrollBy(60);
    await rig.settle(40);
    expect(floorAsks()).toEqual(['f1', 'f2', 'f3']);
    scrollBy(80);
    scrollBy(90);
    await rig.settle(100);
    expect(floorAsks()).toEqual(['f1', 'f2', 'f3']);
  });

  it('runs its named operations: a floor from its data, the next floor, one floor, the carousels again, the list again', async () => {
    await floors([8, 8, 8, 8]);
    const m = getScreen('qmz_index') as unknown as Record<string, (a?: unknown) => void> & {
      lcIdList: string[];
      lcCount: number;
      _louce: unknown[];
    };
    const sp = homeGoods(2, { sptm: 'f9' }).map((commodity) => ({ commodity }));
    m['show_class']!([{ _id: 'f9', text: '楼层f9', sp }, 0, 'U1']);
    // The same floor again is ignored, because a block with its id is already on the page.
    m['show_class']!([{ _id: 'f9', text: '楼层f9', sp }, 0, 'U1']);
    expect(drawn()).toEqual(['f1', 'f2', 'f9']);
    m['addMod']!();
    await rig.settle(40);
    expect([floorAsks(), m.lcCount]).toEqual([['f1', 'f2', 'f3'], 2]);
    // `xhlc` asks for the floor at the present `lcCount` without stepping on, so f3 is asked for a
    // second time.
    m['xhlc']!(m.lcIdList);
    await rig.settle(40);
    expect(floorAsks()).toEqual(['f1', 'f2', 'f3', 'f3']);
    const bound = rig.carousels.length;
    m['showMod']!(m._louce);
    await rig.settle(40);
    // Three floors are recorded with goods: f1, f2 and f9. The requests for f3 are still
    // unanswered, so it has no carousel to bind.
    expect(rig.carousels.length - bound).toBe(3);
    const counts = rig.sent('all_index_app_indexmod_count').length;
    m['addlc']!();
    await rig.settle(40);
    expect(rig.sent('all_index_app_indexmod_count')).toHaveLength(counts + 1);
  });

  // The repeated floor returns early and does not step on either. After the reload the empty list
  // still clears the old blocks, so nothing remains drawn.
  it('a floor that arrives twice is shown once; an empty floor list asks for no floor', async () => {
    await floors([6, 6], ['f1', 'f1']);
    expect(drawn()).toEqual(['f1']);
    await rig.settle(100);
    const home = getScreen('qmz_index')!;
    home['isR'] = true;
    await openHome();
    const asked = floorAsks().length;
    await rig.answer('all_index_app_indexmod_count', { state: 'ok', data: [] });
    await rig.settle(100);
    expect([floorAsks().length, drawn()]).toEqual([asked, []]);
  });

  // The first name has 15 characters and is cut to 14 plus dots, while the floor title of 20 stays
  // whole, as the limit applies to the goods names alone. The control text takes the place of the
  // price of 9.
  it('cards: guest prices, control texts, discount line, names cut to 14 characters, "更多" opens the floor list', async () => {
    await openHome();
    await rig.answer('all_index_app_indexmod_count', { state: 'ok', data: [{ _id: 'f1' }, { _id: 'f2' }] });
    await rig.settle(40);
    const goods = [
      {
        _id: 'a',
        spmc: '复方氨酚烷胺胶囊十二粒装加强型',
        sptm: 'k1',
        spxsj: 12.5,
        discountPrice_cx_jg: 1,
        discountPrice_jg: 10.6,
      },
      { _id: 'b', spmc: '控销', sptm: 'k2', spxsj: 9, controlSalesIdentification: '控销商品' },
    ];
    await rig.answer('all_index_app_indexmod_new', {
      state: 'ok',
      data: [
        {
          _id: 'f1',
          text: '二十个字的楼层标题二十个字的楼层标题二十',
          sp: goods.map((commodity) => ({ commodity })),
        },
        0,
        'U1',
      ],
    });
    const cards = [...document.querySelectorAll('[data-id="f1"] .lc_xs_context_ul_shop')];
    expect(cards.map((c) => c.querySelector('.lc_mode_context_ul_shop_spmc')!.textContent)).toEqual([
      '复方氨酚烷胺胶囊十二粒装加强...',
      '控销',
    ]);
    expect(
      cards.map((c) => c.querySelector('.lc_mode_context_ul_shop_money')!.textContent!.replace(/\s+/g, '')),
    ).toEqual(['¥12.5折后约¥10.6', '控销商品']);
    expect(cards[0]!.querySelector('img')!.getAttribute('src')).toBe(
      '/mall/images/upload/middle/k1.jpg?x-oss-process=image/resize,m_mfit,w_220,h_220/quality,q_100',
    );
    expect($('[data-id="f1"] .lc_mode_title_name').textContent).toBe(
      '二十个字的楼层标题二十个字的楼层标题二十',
    );
    await rig.settle(40);
    // The last entry of `data` is null here and "U1" above: without it the buyer counts as a
    // guest, and the same goods show no price.
    await rig.answer('all_index_app_indexmod_new', {
      state: 'ok',
      data: [{ _id: 'f2', text: '游客', sp: [{ commodity: goods[0] }] }, 0, null],
    });
    expect($('[data-id="f2"] .lc_mode_context_ul_shop_money').textContent?.trim()).toBe('登录可见');
    rig.tap($('[data-id="f1"] .lc_mode_title_more'));
    const w = getScreen('welcome')!;
    expect([nav.CurrentID, w['spid'], w['title'], w.U]).toEqual([
      'welcome',
      'f1',
      '二十个字的楼层标题二十个字的楼层标题二十',
      '.spid:f1.title:二十个字的楼层标题二十个字的楼层标题二十',
    ]);
  });

  // A colon and a slash cannot break the form and stay as they are; an "&" would end the field
  // early, so that id is encoded.
  it.each([
    ['lc:7/a', 'id=lc:7/a'],
    ['lc 7&x', 'id=' + encodeURIComponent('lc 7&x')],
  ])('asks for floor %j by its id as the mall reads it: %s', async (id, field) => {
    await openHome();
    await rig.answer('all_index_app_indexmod_count', { state: 'ok', data: [{ _id: id }] });
    await rig.settle(40);
    // The raw text is compared, because `floorAsks` decodes the id and would hide the difference
    // between the two forms.
    expect(rig.sent('all_index_app_indexmod_new')[0]!.text.split('&token=')[0]).toBe(field);
  });

  it('a goods card opens the goods details', async () => {
    await floors([3]);
    rig.tap(document.querySelectorAll('[data-id="f1"] .lc_xs_context_ul_shop')[1]!);
    const d = getScreen('qmz_commodity_details')!;
    expect([nav.CurrentID, d['spid'], d.U]).toEqual(['qmz_commodity_details', 'g2', '.spid:g2']);
  });
});
