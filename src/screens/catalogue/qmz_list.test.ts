/*
 * Drives the goods list screen against a scripted mall: a test opens the list with a hand-off,
 * taps or scrolls it, and compares the requests sent with the rows, status line, drawers and
 * dialogs that result. Requests leave a moment after the action, so a test lets time pass before
 * it answers one by name. When two requests of one name are open, the answer goes to the older,
 * which is how the late-reply tests are built. Rig, connection, cache and mall data are set up
 * anew for each test, while the screens are shared module objects whose leftovers have to be
 * cleared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { answerFrom, endScreenRig, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { G } from '../../core/globals';
import { getScreen } from '../../core/registry';
import { nav, Open, togoback } from '../../core/view-core';
import { qjaa } from '../../core/tap';
import { getItem } from '../../core/storage';
import { toasts } from '../../testing/page';
import { $, pressDialog } from '../../testing/mall';
import { goods, listReply, memoryCache } from '../../testing/catalogue';
import { catalogueArea, type CatalogueMallState } from '../../../test-mall/endpoints/catalogue';
import { openGoodsList, qmz_list, type GoodsListHandOff } from './qmz_list';
import { qmz_search } from './qmz_search';
import { useConnection } from '../../core/connection';
import { useOfflineCache } from '../../core/offline-cache';
import { watchIndicatorArgs } from '../../testing/indicator-args';

let rig: ScreenRig;
/**
 * Read through the closure handed to `useConnection`, so a test goes offline by assigning this
 * variable, with no second registration.
 */
let online: boolean;
let cache: ReturnType<typeof memoryCache>;
let mall: CatalogueMallState;

beforeEach(() => {
  rig = screenRig({ screens: [qmz_list, qmz_search], store: { jwt: 'buyer-1' } });
  G._iskc = '';
  online = true;
  useConnection(() => online);
  cache = memoryCache();
  useOfflineCache(cache);
  mall = catalogueArea.seed();
  // These screens are reached by jumps but are not given to the rig above, so what an earlier test
  // left on them is put back by hand. An id that is not registered falls to a throwaway object,
  // and the loop goes on.
  for (const id of ['qmz_commodity_details', 'qmz_shopCart', 'qmz_index', 'qmz_login', 'qmz_seek_medicine'])
    Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: '' });
});
// The connection and cache are module-wide settings; without handing back `undefined` a later test
// file in the same process could still meet this one's closures.
afterEach(() => {
  endScreenRig();
  useConnection(undefined);
  useOfflineCache(undefined);
});

/**
 * One reply in three parts: makers, brands, and the in-stock default as text. The makers are
 * deliberately out of alphabetical order, which the grouping test needs. The closing "0" makes the
 * first goods request send kc 1; tests wanting the other default replace the text `"0"]`, which
 * occurs just once, at the very end.
 */
const filterLists = JSON.stringify([
  [
    { ppzj: 'BCYY', _id: 'cj11', text: '北辰药业' },
    { ppzj: 'AHYL', _id: 'cj10', text: '安和医疗' },
    { ppzj: 'BCT', _id: 'cj12', text: '百草堂' },
  ],
  [
    { ppzj: 'KN', _id: 'pp01', name: '康宁' },
    { ppzj: 'RH', _id: 'pp02', name: '瑞和' },
  ],
  '0',
]);
/**
 * The filter panel's chips are built from the first part; the tests find them by `data-name`, so
 * these names must match those used in the taps.
 */
const labels = JSON.stringify([
  [
    { labelName: '热销', isState: true },
    { labelName: '新品', isState: true },
    { labelName: '停用', isState: false },
  ],
  [{ text: '感冒灵' }],
  true,
]);

/** Opens the list with a hand-off and answers its filter lists and labels; page 1 is then open. */
async function openList(h: GoodsListHandOff = {}, lists = filterLists): Promise<void> {
  openGoodsList(h);
  // The filter list request has to leave the queue before it can be answered. The same 32 ms
  // follows most taps and scroll ends below for the same reason.
  await rig.settle(32);
  await rig.answer('addsppp', lists);
  await rig.answer('zb_000024x', labels);
}

const goodsPosts = () => rig.sent('li_qt_app');
/**
 * Gives one entry for each goods request so far, answered or not, so a comparison such as ['1',
 * '2', '2'] checks the number of requests and their order along with the values.
 */
const sent = (name: string) => goodsPosts().map((p) => p.fields.get(name));
const status = () => $('#ss_seemore').textContent;
const rows = () => document.querySelectorAll('#search_qmz_list .goodConDiv').length;
/**
 * Fires the event without moving anything. As long as a test sets no sizes, the list counts as
 * standing at its bottom, so this alone is enough to ask for the next page.
 */
const scrollEnd = () => nav.myScroll.get('qmz_list')?.el.dispatchEvent(new Event('scrollend'));
/**
 * The attribute form finds any goods id, including one that could not follow a "#" in a selector
 * as it stands.
 */
const box = (id: string) => $(`[id="gwcNum_${id}"]`) as HTMLInputElement;
const drawer = (id: string) => $(`#${id}`);
/**
 * The drawers share button texts such as "完成", so the search stays inside one drawer and compares
 * the whole text.
 */
const button = (id: string, text: string) =>
  [...drawer(id).querySelectorAll('.li_paid_button div')].find((b) => b.textContent === text);

describe('the goods request', () => {
  it('sends every field in the mall order, the typed and named ones URI-encoded', async () => {
    // The word carries "&" and "=" on purpose: sent raw, it would end at 感冒 and add a field x with
    // the value 1, which is what the two checks on `word` and `x` would notice.
    await openList({ word: '感冒&x=1', lable: '热销', code: '0102', level: 2 });
    const p = goodsPosts()[0]!;
    const names = p.text.split('&').map((kv) => kv.split('=')[0]);
    // The 24 names run from level to isWx. Anything appended after them, such as a token, is left
    // out of the comparison.
    expect(names.slice(0, 24)).toEqual(
      'level code xx sx kc page count word zjm sppp cj iscfy xlpx jgpx mzcx cx wj jxq preSale lable isCjData couponId promotionId isWx'.split(
        ' ',
      ),
    );
    const f = p.fields;
    expect(f.getAll('word')).toEqual(['感冒&x=1']);
    expect(f.get('x')).toBeNull();
    expect(f.get('lable')).toBe('["热销"]');
    // The label list, the numbers and the ids go as the mall reads them: as they stand.
    expect(p.text).toContain('level=2&code=0102&');
    // Checked on the raw text, because the parsed fields would look the same with the brackets and
    // quotes percent-encoded.
    expect(p.text).toContain('&lable=["热销"]&isCjData=0&couponId=&promotionId=&');
    expect([f.get('page'), f.get('count'), f.get('sx'), f.get('kc'), f.get('isWx')]).toEqual([
      '1',
      '10',
      '99999999',
      '1',
      'app',
    ]);
  });

  // The plain form of labels and ids holds only for values without characters that a form body
  // reads itself. A raw "&" would cut the label in two and a raw "+" would be read back as a
  // space, so these values go encoded while ["热销"] does not.
  it.each([
    ['a label holding "&"', { lable: 'A&B' }, 'lable', '["A&B"]'],
    ['a label holding "+"', { lable: '1+1' }, 'lable', '["1+1"]'],
    ['a coupon id holding "="', { couponId: 'c=1' }, 'couponId', 'c=1'],
  ])('%s goes encoded, so it stays inside its own field', async (_, h, name, value) => {
    await openList({ word: 'w', ...h });
    const p = goodsPosts()[0]!;
    expect(p.fields.getAll(name)).toEqual([value]);
    expect(p.text).toContain(name + '=' + encodeURIComponent(value) + '&');
  });

  // The goods request waits for the filter lists to end, not to succeed. If a failed reply stopped
  // the chain, the buyer would face an empty list with nothing on its way.
  it('asks page 1 even when the filter lists fail', async () => {
    openGoodsList({ word: '感冒' });
    await rig.settle(32);
    await rig.answer('addsppp', 'oops');
    await rig.settle(32);
    expect(rig.sent('li_qt_app').filter((p) => !p.ended)).toHaveLength(1);
  });

  it('left before the filter lists answer, asks no page from the next screen; shown again, page 1 comes once', async () => {
    openGoodsList({ word: '感冒' });
    await rig.settle(32);
    Open('qmz_contact_us');
    // Longer than the 10 seconds a request is given, so the filter list request fails while
    // another screen is showing. On the list itself that failure leads to page 1; here it must
    // lead to nothing.
    await rig.settle(10_100);
    expect(rig.sent('li_qt_app')).toHaveLength(0);
    openGoodsList({ word: '感冒' });
    await rig.settle(32);
    await rig.answer('addsppp', filterLists);
    await rig.settle(32);
    // Exactly one: neither the abandoned opening nor the second one may add a request of its own
    // beside the other.
    expect(rig.sent('li_qt_app')).toHaveLength(1);
  });

  it.each(['感冒', ''])(
    'marks a repeated word "%s": a later page sends isCjData 1, with the stored search id',
    async (word) => {
      // Page 1 goes out with isCjData 0 and its reply brings the search id, which is stored as
      // `appsid`. Page 2 repeats the word and so sends 1. The same has to hold for a list opened
      // without a word, hence the second case.
      await openList({ word, code: '', level: 0 });
      await rig.answer('li_qt_app', listReply(goods(10), { sid: 'sid-a' }));
      await rig.settle(100);
      scrollEnd();
      await rig.settle(32);
      await rig.answer('li_qt_app', listReply(goods(10, 11), { sid: '' }));
      expect(sent('isCjData')).toEqual(['0', '1']);
      expect(getItem('appsid')).toBe('sid-a');
      // A page without its own search id hands the rows the stored one.
      const p = $('#search_qmz_list li:last-child .goodConDiv').getAttribute('parms') ?? '';
      expect(p).toContain(`'sid':'sid-a'`);
    },
  );
});

describe('paging', () => {
  it("page 1 raises the loading indicator, a later page has its list's own line; the brand list keeps it up", async () => {
    // Put in place before the list opens, since the brand list's request is the first one to be
    // recorded.
    const args = watchIndicatorArgs();
    await openList({ word: '感冒' });
    await rig.answer('li_qt_app', listReply(goods(10)));
    await rig.settle(100);
    scrollEnd();
    await rig.settle(32);
    // Each inner pair belongs to one request. "block" on the brand list keeps the indicator up
    // until page 1 takes over; "on" marks page 2, whose progress shows in the list's own status
    // line instead.
    expect([args('addsppp'), args('li_qt_app')]).toEqual([
      [[undefined, 'block']],
      [
        [undefined, undefined],
        ['on', undefined],
      ],
    ]);
  });

  it('a full page offers more; the end asks page 2; its "0" ends the list and nothing more is asked', async () => {
    await openList({ word: '感冒' });
    await rig.answer('li_qt_app', listReply(goods(10)));
    expect(rows()).toBe(10);
    expect(status()).toBe('加载更多...');
    await rig.settle(100);
    // Two scroll ends in a row stand for a buyer who keeps pulling: the second comes while page 2
    // is already under way and may ask neither page 2 again nor page 3.
    scrollEnd();
    scrollEnd();
    await rig.settle(32);
    expect(sent('page')).toEqual(['1', '2']);
    expect(status()).toBe('正在加载...');
    // On a later page "0" only means that there is no more, so the rows stay. The same answer to
    // page 1 draws the empty result instead.
    await rig.answer('li_qt_app', '0');
    expect(status()).toBe('商品加载完成');
    expect(rows()).toBe(10);
    scrollEnd();
    await rig.settle(32);
    expect(goodsPosts()).toHaveLength(2);
  });

  // A page asks for 10 goods, so 7 rows already prove that nothing follows, and no further request
  // is needed to find the end.
  it.each([
    ['7 rows', listReply(goods(7)), '商品加载完成'],
    // A page without goods adds nothing and leaves the line as it stood; only "0" says nothing was found.
    ['an empty page', listReply([]), ''],
  ])('a first page of %s ends the list at once and never asks page 2', async (_n, reply, text) => {
    await openList({ word: '感冒' });
    await rig.answer('li_qt_app', reply);
    expect(status()).toBe(text);
    await rig.settle(100);
    scrollEnd();
    await rig.settle(32);
    expect(goodsPosts()).toHaveLength(1);
  });

  it('asks nothing at a scroll end 3 pixels or more above the bottom', async () => {
    await openList({ word: '感冒' });
    await rig.answer('li_qt_app', listReply(goods(10)));
    await rig.settle(100);
    const el = nav.myScroll.get('qmz_list')!.el;
    // The sizes are defined on the element because they cannot simply be assigned. With 2000 in
    // all and 500 visible, a scroll position of 1497 leaves 2000 - 1497 - 500 = 3 pixels and asks
    // nothing, while 1498 leaves 2 and asks page 2.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true });
    el.scrollTop = 1497;
    scrollEnd();
    await rig.settle(32);
    expect(goodsPosts()).toHaveLength(1);
    el.scrollTop = 1498;
    scrollEnd();
    await rig.settle(32);
    expect(goodsPosts()).toHaveLength(2);
  });

  it('asks the page again when the list was left while it loaded, and drops the late reply', async () => {
    await openList({ word: '感冒' });
    await rig.answer('li_qt_app', listReply(goods(10)));
    await rig.settle(100);
    scrollEnd();
    await rig.settle(32);
    // The tap leaves for the cart with page 2 still unanswered. That request stays open in the rig
    // and is the first to be answered after the return.
    rig.tap($('.goodList_float'));
    expect(nav.CurrentID).toBe('qmz_shopCart');
    togoback();
    await rig.settle(600); // the home page shown on the way back sends its own requests first
    await rig.settle(1);
    await rig.settle(32);
    expect(sent('page')).toEqual(['1', '2', '2']);
    await rig.answer('li_qt_app', listReply(goods(10, 11)));
    // Two requests for page 2 are now open. The first answer belongs to the one sent before
    // leaving and adds no rows; the second brings the count to 20. Drawing both would give 30 rows
    // with every good of page 2 doubled.
    expect(rows()).toBe(10);
    await rig.answer('li_qt_app', listReply(goods(10, 11)));
    expect(rows()).toBe(20);
  });

  it('asks a lost first page again when the list comes back from the cart, never the page after it', async () => {
    await openList({ word: '感冒' });
    // An unreadable reply leaves page 1 undrawn, so the page number must not move on. Otherwise
    // the return would ask page 2 and the first ten goods would be missing without a sign.
    await rig.answer('li_qt_app', 'not a page');
    rig.tap($('.goodList_float'));
    expect(nav.CurrentID).toBe('qmz_shopCart');
    togoback();
    await rig.settle(600); // the home page shown on the way back sends its own requests first
    await rig.settle(100);
    scrollEnd();
    await rig.settle(32);
    expect(sent('page')).toEqual(['1', '1']);
    await rig.answer('li_qt_app', listReply(goods(10)));
    expect([rows(), status()]).toEqual([10, '加载更多...']);
    scrollEnd();
    await rig.settle(32);
    expect(sent('page')).toEqual(['1', '1', '2']);
  });

  it('drops the reply of an earlier query', async () => {
    await openList({ word: '感冒' });
    // Changing the sort starts a new query while the first is still open. The names 旧的 and 新的 tell
    // whose rows were drawn: the ten old ones must not appear, even for the moment before the new
    // reply.
    rig.tap($('#list_tab_price'));
    await rig.settle(32);
    expect(sent('jgpx')).toEqual(['0', '1']);
    await rig.answer('li_qt_app', listReply(goods(10, 1, { spmc: '旧的' })));
    expect(rows()).toBe(0);
    await rig.answer('li_qt_app', listReply(goods(3, 1, { spmc: '新的' })));
    expect([...document.querySelectorAll('.goodModel_msg_name_con')].map((e) => e.textContent)).toEqual([
      '新的',
      '新的',
      '新的',
    ]);
  });

  // Leaving for the details clears the coupon scope on the screen but keeps the rows. The scope
  // therefore has to come back together with the rows, or page 2 would add goods the coupon does
  // not cover.
  it('keeps rows and position when coming back from the details, and asks nothing', async () => {
    await openList({ word: '感冒', couponId: 'yhq01' });
    await rig.answer('li_qt_app', listReply(goods(10)));
    rig.tap($('#search_qmz_list .goodConDiv'));
    expect(nav.CurrentID).toBe('qmz_commodity_details');
    expect(getScreen('qmz_commodity_details')?.U).toBe('.spid:g1');
    // Away from the list its coupon scope is cleared.
    expect(qmz_list.couponId).toBe('');
    togoback();
    await rig.settle(600); // the home page shown on the way back sends its own requests first
    await rig.settle(100);
    expect(rows()).toBe(10);
    expect(goodsPosts()).toHaveLength(1);
    // The kept rows' later pages stay in the coupon's scope.
    scrollEnd();
    await rig.settle(32);
    expect(sent('couponId')).toEqual(['yhq01', 'yhq01']);
  });

  // The counterpart of the test above: a scope remembered for kept rows may serve only a return to
  // those rows, so a fresh opening has to drop it.
  it('lets no coupon or promotion scope of a kept list into a new query', async () => {
    await openList({ word: '感冒', couponId: 'yhq01', promotionId: 'p01' });
    await rig.answer('li_qt_app', listReply(goods(10)));
    rig.tap($('#search_qmz_list .goodConDiv'));
    await rig.settle(32); // the details' own request leaves the queue first
    await openList({ word: '头孢' });
    expect([sent('couponId').at(-1), sent('promotionId').at(-1)]).toEqual(['', '']);
  });

  // Neither hand-off brings a word to search for, so it could be mistaken for a plain return to
  // the kept rows. It must count as a new opening: a second request goes out and its 3 rows
  // replace the 10 kept ones rather than making 13.
  it.each([
    ["a coupon's goods", { word: '', couponId: 'yhq02' }, ['', 'yhq02']],
    ["the empty cart's goods", { word: '' }, ['', '']],
  ])('opened for %s after the details of a kept row, it loads them', async (_w, h, [word, coupon]) => {
    await openList({ word: '感冒' });
    await rig.answer('li_qt_app', listReply(goods(10)));
    rig.tap($('#search_qmz_list .goodConDiv'));
    await rig.settle(32);
    Open('qmz_index');
    await rig.settle(600);
    Open('qmz_list', h);
    await rig.settle(32);
    await rig.answer('addsppp', filterLists);
    await rig.answer('zb_000024x', labels);
    await rig.answer('li_qt_app', listReply(goods(3, 21)));
    expect([sent('word'), sent('couponId').at(-1), rows()]).toEqual([['感冒', word], coupon, 3]);
  });

  it('shows the coupon banner once, above the first page', async () => {
    await openList({ couponId: 'yhq01' });
    await rig.answer(
      'li_qt_app',
      listReply(goods(10), { couponTitle: '满100减10', couponDes: '指定商品可用' }),
    );
    await rig.settle(100);
    scrollEnd();
    await rig.settle(32);
    // The second page repeats the coupon's title and text. The banner belongs to page 1 alone, so
    // this reply may add only its goods.
    await rig.answer(
      'li_qt_app',
      listReply(goods(3, 11), { couponTitle: '满100减10', couponDes: '指定商品可用' }),
    );
    expect(document.querySelectorAll('#couponName')).toHaveLength(1);
    expect($('#search_qmz_list li').id).toBe('couponName');
    expect($('#couponName').textContent).toBe('满100减10指定商品可用');
  });

  it('resets everything when left another way, so the next opening starts afresh', async () => {
    // Sets as many fields as it can, by hand-off, by the filter panel and by the sort, so that a
    // field forgotten in the reset shows up in the full comparison at the end.
    await openList({ word: '感冒', brand: 'pp01', couponId: 'yhq01', code: '0102', level: 2 });
    await rig.answer('li_qt_app', listReply(goods(10)));
    rig.tap($('#list_tab_sai'));
    for (const id of ['sai_rx', 'sai_kc', 'sai_cx']) rig.tap($('#' + id));
    rig.tap($('#sai_letters [data-zm="G"]'));
    rig.tap($('#sai_labels [data-name="热销"]'));
    rig.tap(button('list_type_sai', '完成'));
    await rig.settle(32);
    rig.tap($('#list_tab_price'));
    await rig.settle(32);
    rig.tap($('.li_search_heard_two_T'));
    expect(nav.CurrentID).toBe('qmz_search');
    // The search screen receives the word although the list has already emptied its own, so the
    // hand-over has to come before the reset.
    expect(qmz_search.searchValue).toBe('感冒');
    // "完成" with both price boxes empty had raised `sx` to 9999999999. Back at 99999999, it shows
    // the opening value again and not the one the panel writes.
    expect([qmz_list.word, qmz_list.brand, qmz_list.couponId, qmz_list.sx]).toEqual(['', '', '', '99999999']);

    openGoodsList({ word: '头痛' });
    await rig.settle(100);
    await rig.answer('addsppp', filterLists);
    // The labels are left unanswered here: page 1 waits for the filter lists only.
    await rig.settle(32);
    const f = goodsPosts().at(-1)!.fields;
    expect(f.get('word')).toBe('头痛');
    // The word is checked on its own line above, and isCjData, isWx and token are not filters.
    // Every other field is compared, so a field added to the request has to be added to the list
    // below as well.
    const kept = [...f].filter(([k]) => !['word', 'isCjData', 'isWx', 'token'].includes(k));
    expect(Object.fromEntries(kept)).toEqual({
      level: '0',
      code: '',
      xx: '0',
      sx: '99999999',
      kc: '1',
      page: '1',
      count: '10',
      zjm: '',
      sppp: '',
      cj: '',
      iscfy: '',
      xlpx: '0',
      jgpx: '0',
      mzcx: '0',
      cx: '0',
      wj: '0',
      jxq: '0',
      preSale: '0',
      lable: '',
      couponId: '',
      promotionId: '',
    });
  });
});

describe('the answers of the goods request', () => {
  it('a word that finds nothing: the empty result with the word as text, and "需求登记"', async () => {
    await openList({ word: '<b>X</b>' });
    await rig.answer('li_qt_app', '0');
    expect($('#ss_seemore .qmz_listCss3').textContent).toBe(
      '抱歉，没找到"<b>X</b>"相关的商品，要不您换个关键字我帮您再找找看',
    );
    // No b element may exist: the typed word is shown as text, so markup in it cannot become part
    // of the page.
    expect(document.querySelector('#ss_seemore b')).toBeNull();
    rig.tap($('.qmz_listCss5_buttom'));
    expect(nav.CurrentID).toBe('qmz_seek_medicine');
  });

  it('"login": asks to sign in; "取消" opens the home page', async () => {
    await openList({ word: '感冒' });
    await rig.answer('li_qt_app', 'login');
    expect($('#mb_box').textContent).toContain('搜索需要登录账号，是否前往登录？');
    // The search box is emptied along with the prompt, since the word was not searched.
    expect(($('#list_search_ipt') as HTMLInputElement).value).toBe('');
    await pressDialog('cancel');
    expect(nav.CurrentID).toBe('qmz_index');
  });

  // The check for an outdated reply has to come before the check for "login". In the other order
  // the buyer would get a sign-in prompt and lose the typed word for a query already replaced.
  it('a "login" answering an earlier query asks nothing, and the later query is drawn', async () => {
    await openList({ word: '感冒' });
    rig.tap($('#list_tab_price'));
    await rig.settle(32);
    await rig.answer('li_qt_app', 'login');
    expect(document.getElementById('mb_box')).toBeNull();
    expect(($('#list_search_ipt') as HTMLInputElement).value).toBe('感冒');
    await rig.answer('li_qt_app', listReply(goods(3)));
    expect(rows()).toBe(3);
  });

  // All four endings are treated as a lost page: the status line returns to its "more" text, the
  // page number stays at 2, and the buyer's session is left alone, with no `qt_out_app` request
  // sent.
  it.each([
    ['no answer within 10 s', null],
    ['an answer of the wrong shape', '{"not":"a list"}'],
    ['"offline"', 'offline'],
    ['an "offline" record', '{"state":"offline"}'],
  ])('%s on a later page: no toast, and the next scroll end asks that page again', async (_n, reply) => {
    await openList({ word: '感冒' });
    await rig.answer('li_qt_app', listReply(goods(10)));
    await rig.settle(100);
    scrollEnd();
    await rig.settle(32);
    if (reply === null) await rig.settle(10_000);
    else await rig.answer('li_qt_app', reply);
    expect([toasts(), rig.sent('qt_out_app').length]).toEqual([[], 0]);
    expect(status()).toBe('加载更多...');
    scrollEnd();
    await rig.settle(32);
    expect(sent('page')).toEqual(['1', '2', '2']);
  });

  it('copies the login marker into the shared sign-in marker', async () => {
    await openList({ word: '感冒' });
    await rig.answer('li_qt_app', listReply(goods(2), { marker: 'U77' }));
    expect(G.loginStateTc).toBe('U77');
  });
});

describe('offline category pages', () => {
  // Built from "list", the category code, the level and the page: code 0102, level 2 and page 1
  // give list010221. The tests put "3/" before it, the store the cache is asked for.
  const KEY = 'list010221';

  it('a category page is kept as it came; a word search keeps nothing', async () => {
    await openList({ code: '0102', level: 2 });
    const text = listReply(goods(10));
    await rig.answer('li_qt_app', text);
    // Kept as the very text of the reply, not as a rebuilt version, so an offline showing goes
    // through the same reading as an online one.
    expect(cache.data.get('3/' + KEY)).toBe(text);
    expect(cache.data.get('3/sppp')).toBe(filterLists);
    cache.data.clear();
    togoback();
    await rig.settle(600); // the home page shown on the way back sends its own requests first
    await openList({ word: '感冒' });
    await rig.answer('li_qt_app', text);
    // The filter lists are kept whichever way the list was opened; only the goods of a word search
    // are left out.
    expect([...cache.data.keys()]).toEqual(['3/sppp']);
  });

  it('offline, a kept page is drawn from store 3 without its sign-in marker; an unkept one says "请连接网络"', async () => {
    cache.data.set('3/' + KEY, listReply(goods(10), { marker: 'U-other' }));
    cache.data.set('3/sppp', filterLists);
    online = false;
    openGoodsList({ code: '0102', level: 2 });
    await rig.settle(100);
    await rig.settle(1);
    expect(rows()).toBe(10);
    // The kept page carries the marker of whoever loaded it. Taking that over would make an
    // offline guest look signed in, so the marker stays empty and the price reads 登录可见.
    expect(G.loginStateTc).toBe('');
    expect($('#search_qmz_list .goodModel_msg_price').textContent).toBe('登录可见');
    expect(document.querySelectorAll('#list_brand_con li')).toHaveLength(2);
    expect(goodsPosts()).toHaveLength(0);
    await rig.settle(100);
    scrollEnd();
    await rig.settle(1);
    // Page 2 was not kept. Its failure shows a toast but leaves the line offering more, so a later
    // scroll end can try again.
    expect(toasts()).toEqual(['请连接网络']);
    expect(status()).toBe('加载更多...');
  });

  // With a signed-in marker present, the kept page's marker has to match it: U-other against U-me
  // refuses the page. Without one, as in the test above, the page is drawn with its prices hidden.
  it('offline, a page kept for another signed-in account is not shown', async () => {
    cache.data.set('3/' + KEY, listReply(goods(10), { marker: 'U-other' }));
    G.loginStateTc = 'U-me';
    online = false;
    openGoodsList({ code: '0102', level: 2 });
    await rig.settle(100);
    await rig.settle(1);
    expect(rows()).toBe(0);
    expect(toasts()).toEqual(['请连接网络']);
  });
});

describe('filters and sort', () => {
  // Brand and maker exclude each other. Choosing one has to clear the other's field, its marked
  // entry and its tab icon, or the screen would show a filter that the request no longer carries.
  it('brand "完成" sends sppp with an empty cj; a maker afterwards sends cj and clears the brand', async () => {
    await openList({ word: '感冒' });
    rig.tap($('#list_tab_brand'));
    expect(drawer('list_type_brand').style.display).toBe('block');
    rig.tap($('#list_brand_con [data-id="pp02"]'));
    rig.tap(button('list_type_brand', '完成'));
    await rig.settle(32);
    expect(drawer('list_type_brand').style.display).toBe('none');
    expect([sent('sppp').at(-1), sent('cj').at(-1), sent('page').at(-1)]).toEqual(['pp02', '', '1']);
    expect($('#list_brand_icon').getAttribute('src')).toBe('images/red_x.png');
    rig.tap($('#list_tab_maker'));
    rig.tap($('#list_maker_con [data-id="cj10"]'));
    rig.tap(button('list_type_manufactor', '完成'));
    await rig.settle(32);
    expect([sent('sppp').at(-1), sent('cj').at(-1)]).toEqual(['', 'cj10']);
    expect(document.querySelector('#list_brand_con .li_paid_context_li_active')).toBeNull();
    expect($('#list_brand_icon').getAttribute('src')).toBe('images/down.png');
  });

  it('groups makers by their first initial in character order, keeping the reply order within a group', async () => {
    await openList();
    const groups = [...document.querySelectorAll('#list_maker_con .li_paid_context')].map((g) => [
      g.querySelector('.li_paid_context_a')?.textContent,
      [...g.querySelectorAll('li')].map((l) => l.textContent),
    ]);
    // The group letter is the first character of `ppzj`: AHYL gives A, BCYY and BCT give B. Within
    // B, 北辰药业 stays first as in the reply, although BCT would sort before BCYY.
    expect(groups).toEqual([
      ['A', ['安和医疗']],
      ['B', ['北辰药业', '百草堂']],
    ]);
  });

  // Two blank boxes mean the whole range, 0 to 9999999999, and spaces count as blank. One blank
  // box, a text that is no number, or an upper limit equal to the lower is refused. Accepted
  // values go as typed, so " 5" keeps its space.
  it.each([
    ['10', '10', 'refused'],
    ['10', '', 'refused'],
    ['', '5', 'refused'],
    ['abc', '5', 'refused'],
    ['', '', ['0', '9999999999']],
    ['5.5', '20', ['5.5', '20']],
    ['  ', '5', 'refused'],
    ['  ', ' ', ['0', '9999999999']],
    [' 5', '20 ', [' 5', '20 ']],
  ] as const)('price range %j to %j', async (low, high, want) => {
    await openList({ word: '感冒' });
    rig.tap($('#list_tab_sai'));
    ($('#list_price_low') as HTMLInputElement).value = low;
    ($('#list_price_high') as HTMLInputElement).value = high;
    rig.tap(button('list_type_sai', '完成'));
    await rig.settle(32);
    if (want === 'refused') {
      expect(toasts()).toEqual(['请正确输入价格区间']);
      // The single request is the opening page 1. A refusal sends nothing and leaves the drawer
      // open, so the buyer can correct the numbers.
      expect(goodsPosts()).toHaveLength(1);
      expect(drawer('list_type_sai').style.display).toBe('block');
    } else {
      expect([sent('xx').at(-1), sent('sx').at(-1), sent('page').at(-1)]).toEqual([...want, '1']);
    }
  });

  it('three taps on "价格" send jgpx 1, 2 and 0, each with page 1', async () => {
    await openList({ word: '感冒' });
    for (let i = 0; i < 3; i++) {
      rig.tap($('#list_tab_price'));
      await rig.settle(32);
    }
    // The first 0 comes from opening the list. The taps then go 1, 2 and back to 0, and the last
    // leaves the up arrow in its plain look.
    expect(sent('jgpx')).toEqual(['0', '1', '2', '0']);
    expect(sent('page')).toEqual(['1', '1', '1', '1']);
    expect($('#list_price_up').getAttribute('src')).toBe('images/up.png');
  });

  // Labels behave differently from brands: "完成" without a chip keeps the label filter already in
  // force, while the brand drawer in the same situation clears its filter. "重置" takes the marks
  // off the chips but does not touch that filter.
  it('sends the labels selected at "完成"; with none selected, and after "重置", the label filter stays', async () => {
    await openList({ lable: '热销' });
    rig.tap($('#list_tab_sai'));
    // The search screen's label filters the list, but its chip comes plain: a choice lives in the panel.
    expect(document.querySelector('#sai_labels .list_saixuan_li_T_act')).toBeNull();
    rig.tap(button('list_type_sai', '完成'));
    await rig.settle(32);
    expect(sent('lable').at(-1)).toBe('["热销"]');
    rig.tap($('#list_tab_sai'));
    rig.tap($('#sai_labels [data-name="新品"]'));
    rig.tap(button('list_type_sai', '完成'));
    await rig.settle(32);
    expect(sent('lable').at(-1)).toBe('["新品"]');
    rig.tap($('#list_tab_sai'));
    rig.tap(button('list_type_sai', '重置'));
    expect(document.querySelector('#sai_labels .list_saixuan_li_T_act')).toBeNull();
    rig.tap(button('list_type_sai', '完成'));
    await rig.settle(32);
    expect(sent('lable').at(-1)).toBe('["新品"]');
  });

  it('a brand handed over filters the list with its entry plain; "完成" with none marked sends no brand', async () => {
    await openList({ brand: 'pp02' });
    expect(sent('sppp')).toEqual(['pp02']);
    rig.tap($('#list_tab_brand'));
    expect(document.querySelector('#list_brand_con .li_paid_context_li_active')).toBeNull();
    rig.tap(button('list_type_brand', '完成'));
    await rig.settle(32);
    expect([sent('sppp').at(-1), $('#list_brand_icon').getAttribute('src')]).toEqual(['', 'images/down.png']);
  });

  it('sends the drug class, the letter, stock-only and the promotion flags', async () => {
    await openList({ word: '感冒' });
    rig.tap($('#list_tab_sai'));
    rig.tap($('#sai_rx'));
    // This tap turns kc from its opening 1 to 0; the value goes down when the switch is used, not
    // up.
    rig.tap($('#sai_kc'));
    rig.tap($('#sai_cx'));
    rig.tap($('#sai_letters [data-zm="G"]'));
    rig.tap(button('list_type_sai', '完成'));
    await rig.settle(32);
    const f = goodsPosts().at(-1)!.fields;
    expect([f.get('iscfy'), f.get('zjm'), f.get('kc'), f.get('cx')]).toEqual(['2', 'G', '0', '1']);
    expect($('#list_sai_icon').getAttribute('src')).toBe('images/list_sai_b.png');
  });

  it.each([
    ['0', 'list_saixuan_li_act', 1],
    ['1', 'list_saixuan_li', 0],
  ])('with the in-stock default %j, "重置" leaves "仅看有货" %s and kc %i', async (kcsz, cls, kc) => {
    // The default arrives as the last part of the filter lists and is the opposite of what is
    // sent: "0" gives kc 1 and "1" gives kc 0. "重置" must return to that default, not to a fixed
    // value.
    await openList({ word: '感冒' }, filterLists.replace('"0"]', `"${kcsz}"]`));
    rig.tap($('#list_tab_sai'));
    rig.tap($('#sai_kc'));
    rig.tap(button('list_type_sai', '重置'));
    expect($('#sai_kc').className).toBe(cls);
    expect(qmz_list._iskc).toBe(kc);
  });

  it('setSaiKc puts the in-stock default back on "仅看有货" and asks page 1 with it', async () => {
    await openList({ word: '感冒' }, filterLists.replace('"0"]', '"1"]'));
    rig.tap($('#list_tab_sai'));
    rig.tap($('#sai_kc'));
    rig.tap(button('list_type_sai', '完成'));
    await rig.settle(32);
    // With the default "1" the list opens with kc 0, and the tap turns it to 1. `setSaiKc` then
    // has to undo the tap, redraw the switch and start again from page 1.
    expect(sent('kc')).toEqual(['0', '1']);
    qmz_list.setSaiKc();
    await rig.settle(32);
    expect([$('#sai_kc').className, sent('kc').at(-1), sent('page').at(-1)]).toEqual([
      'list_saixuan_li',
      '0',
      '1',
    ]);
  });

  // Colours and icons live on the tabs, apart from the query fields, so emptying the fields alone
  // would leave a red brand icon over an unfiltered list.
  it('a list reset on leaving shows every tab in its plain look again', async () => {
    await openList({ word: '感冒' });
    rig.tap($('#list_tab_brand'));
    rig.tap($('#list_brand_con [data-id="pp02"]'));
    rig.tap(button('list_type_brand', '完成'));
    rig.tap($('#list_tab_sai'));
    rig.tap($('#sai_cx'));
    rig.tap(button('list_type_sai', '完成'));
    rig.tap($('#list_tab_price'));
    await rig.settle(32);
    rig.tap($('.li_search_heard_two_T'));
    expect(nav.CurrentID).toBe('qmz_search');
    openGoodsList({ word: '头痛' });
    await rig.settle(32);
    const looks = ['list_tab_brand', 'list_tab_maker', 'list_tab_price', 'list_tab_sai'].map(
      (id) => $('#' + id).style.color,
    );
    expect(looks).toEqual(['#333333', '#333333', '#333333', '#333333']);
    expect(
      ['list_brand_icon', 'list_price_up', 'list_price_down', 'list_sai_icon'].map((id) =>
        $('#' + id).getAttribute('src'),
      ),
    ).toEqual(['images/down.png', 'images/up.png', 'images/down.png', 'images/list_sai.png']);
  });

  it('works against the test mall: in-stock only, a maker, ascending price', async () => {
    // From here the seeded mall answers every request itself, so no reply is written by hand and
    // the longer waits cover whole chains of requests. The maker cj01 comes from that seed, not
    // from the lists at the top.
    answerFrom(rig.fake, [[catalogueArea, mall]]);
    openGoodsList({ word: '阿莫西林' });
    await rig.settle(200);
    rig.tap($('#list_tab_maker'));
    rig.tap($('#list_maker_con [data-id="cj01"]'));
    rig.tap(button('list_type_manufactor', '完成'));
    await rig.settle(100);
    rig.tap($('#list_tab_price'));
    await rig.settle(100);
    const prices = [...document.querySelectorAll('.goodModel_msg_price')].map((e) => Number(e.textContent));
    // Needed because an empty list would pass both checks below: it is sorted, and `every` is true
    // for it.
    expect(prices.length).toBeGreaterThan(0);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(
      [...document.querySelectorAll('.goodModel_msg_name_con')].every(
        (e) => e.textContent === '阿莫西林胶囊',
      ),
    ).toBe(true);
  });
});

describe('stepper, add to cart and arrival notice on the list', () => {
  // The marker in the goods reply decides whether the buyer counts as signed in. The rig's store
  // holds a jwt in both cases, yet an empty marker makes him a guest.
  async function withGoods(items: Record<string, unknown>[], marker = 'U1'): Promise<void> {
    await openList({ word: '感冒' });
    await rig.answer('li_qt_app', listReply(items, { marker }));
  }
  const plus = (id: string) => rig.tap(box(id).nextElementSibling);
  const minus = (id: string) => rig.tap(box(id).previousElementSibling);
  const field = () => $('#changeNum_ipt') as HTMLInputElement;
  // Tapping the box opens the quantity dialog, which holds the only field that is typed into; the
  // box itself changes only if the confirmed text passes the checks.
  async function type(id: string, text: string): Promise<void> {
    rig.tap(box(id));
    field().value = text;
    rig.tap($('#changeNum .sldiv2'));
    await rig.settle(32);
  }

  // Steps go by the mid-pack: 5 + 5 = 10, but 15 would exceed the stock of 12, so the second plus
  // does nothing. Going down stops at one mid-pack, not at 0. The stepper only changes the box,
  // and the cart hears of it later.
  it('mid-pack 5, stock 12: plus 5 → 10 → 10, minus 10 → 5 → 5; nothing is sent', async () => {
    await withGoods(goods(1, 1, { zhongbz: 5, spkc: 12 }));
    const seen: string[] = [box('g1').value];
    plus('g1');
    seen.push(box('g1').value);
    plus('g1');
    seen.push(box('g1').value);
    minus('g1');
    seen.push(box('g1').value);
    minus('g1');
    seen.push(box('g1').value);
    expect(seen).toEqual(['5', '10', '10', '5', '5']);
    await rig.settle(32);
    expect(rig.sent('AddGuc_app')).toHaveLength(0);
  });

  // Each text reaches one message: 105 is a multiple of 5 but above 100; 12 is in stock but no
  // multiple; 1.25 has two decimals but is 2.5 packs of 0.5. 1.234 also misses the multiple of 5,
  // so the decimals are checked first. 1e2 would convert to 100 and fit, and is refused for how it
  // is written.
  it.each([
    ['1.234', 5, 100, '抱歉，只能保留一或两个小数点'],
    ['105', 5, 100, '抱歉，超出库存,请输入小于100的数量'],
    ['12', 5, 100, '抱歉，输入数量必须是中包装5倍数'],
    ['0', 1, 100, '请输入大于0的有效正整数'],
    ['1e2', 1, 1000, '请输入大于0的有效正整数'],
    ['1.25', 0.5, 100, '抱歉，输入数量必须是中包装0.5倍数'],
  ])(
    'typed %j (mid-pack %s, stock %s): %j, the box unchanged, the dialog closed',
    async (text, zhongbz, spkc, toast) => {
      await withGoods(goods(1, 1, { zhongbz, spkc }));
      await type('g1', text);
      expect(toasts()).toEqual([toast]);
      expect(box('g1').value).toBe(String(zhongbz));
      expect(document.getElementById('changeNum')).toBeNull();
      expect(rig.sent('AddGuc_app')).toHaveLength(0);
    },
  );

  it('mid-pack 0.5 lets 1.5 pass: the box takes it and it goes to the cart', async () => {
    await withGoods(goods(1, 1, { zhongbz: 0.5, spxsj: '8.80' }));
    await type('g1', '1.5');
    expect(box('g1').value).toBe('1.5');
    const f = rig.sent('AddGuc_app')[0]!.fields;
    // 1.5 is three packs of 0.5, so it passes. The price goes along in `type` as a number, which
    // turns 8.80 into 8.8.
    expect([f.get('id'), f.get('xl'), f.get('type')]).toEqual(['g1', '1.5', '8.8']);
  });

  // The sign-in check comes after the box is updated, so the typed 6 stays visible although
  // nothing is sent.
  it('a guest who passes the checks is told to sign in, and the box shows the quantity', async () => {
    await withGoods(goods(1, 1, { zhongbz: 2 }), '');
    await type('g1', '6');
    expect(toasts()).toEqual(['账号未登录，无法加入购物车！']);
    expect(box('g1').value).toBe('6');
    expect(rig.sent('AddGuc_app')).toHaveLength(0);
  });

  it('the dialog cuts typing to five characters, and "取消" closes it', async () => {
    await withGoods(goods(1));
    rig.tap(box('g1'));
    field().value = '123456';
    // A value set by script raises no event and is not held to a maximum length by the browser, so
    // the event is fired by hand to run the cutting.
    field().dispatchEvent(new Event('input'));
    expect(field().value).toBe('12345');
    rig.tap($('#changeNum .sldivCancle'));
    expect(document.getElementById('changeNum')).toBeNull();
  });

  it('"加购" adds the box quantity; a guest gets the sign-in prompt instead', async () => {
    await withGoods(goods(1, 1, { zhongbz: 3, spxsj: 7 }));
    // The plus only moves the box from 3 to 6; the button then reads the box, so 6 is sent in a
    // single request.
    plus('g1');
    rig.tap($('.goodModel_cart_addBtn'));
    // The add waits on no reply: the lock is free once the request is queued.
    expect(qjaa._End).toBe(true);
    await rig.settle(32);
    expect(rig.sent('AddGuc_app')[0]!.fields.get('xl')).toBe('6');
    togoback();
    await rig.settle(600); // the home page shown on the way back sends its own requests first
    await withGoods(goods(1), '');
    rig.tap($('.goodModel_cart_addBtn'));
    expect($('#mb_box').textContent).toContain('您未登录，是否前往登录？');
  });

  it('the arrival notice: sent with the goods id, answered by its text', async () => {
    // A stock of 0 makes the row offer the arrival notice icon, which the taps below rely on.
    await withGoods(goods(1, 1, { spkc: 0 }));
    rig.tap($('.qmzlist-gwc_icon'));
    expect(qjaa._End).toBe(true);
    await rig.settle(32);
    expect(rig.sent('dhNotice')[0]!.fields.get('id')).toBe('g1');
    await rig.answer('dhNotice', JSON.stringify({ state: 'ok', data: { n: 1, ok: 1 } }));
    rig.tap($('.qmzlist-gwc_icon'));
    await rig.settle(32);
    await rig.answer('dhNotice', JSON.stringify({ state: '1' }));
    // After this wait only the second answer's toast is on the page. State "1" tells that the
    // notice was registered before.
    await rig.settle(1700);
    expect(toasts()).toEqual(['该商品到货通知已经登记']);
    rig.tap($('.qmzlist-gwc_icon'));
    await rig.settle(10_100); // no answer
    // A request that gets no answer ends quietly, and by now the earlier toast has gone as well.
    expect(toasts()).toEqual([]);
  });

  // Only a reply that can be read and has a known state speaks to the buyer. In each case he stays
  // on the list and no `qt_out_app` request goes out.
  it.each([
    ['"0" tells 登记通知失败', '{"state":"0"}', ['登记通知失败']],
    ['with a text that is not JSON says nothing', '<html>busy</html>', []],
    // "offline" is no word of a session for this request: a reply like any other, the buyer stays.
    ['"offline" says nothing', '{"state":"offline"}', []],
    ['offline bare says nothing', 'offline', []],
  ])('the arrival notice answered %s', async (_w, reply, shown) => {
    await withGoods(goods(1, 1, { spkc: 0 }));
    rig.tap($('.qmzlist-gwc_icon'));
    await rig.answer('dhNotice', reply);
    await rig.settle(400);
    expect([toasts(), nav.CurrentID, rig.sent('qt_out_app')]).toEqual([shown, 'qmz_list', []]);
  });

  // The bare word counts even with a line break after it, and so does the record form. Unlike the
  // goods request, which asks first in a dialog, this one goes straight to the sign-in screen.
  it.each(['login\n', '{"state":"login"}'])(
    'the arrival notice answered %j opens the sign-in',
    async (reply) => {
      await withGoods(goods(1, 1, { spkc: 0 }));
      rig.tap($('.qmzlist-gwc_icon'));
      await rig.answer('dhNotice', reply);
      await rig.settle(400);
      expect(nav.CurrentID).toBe('qmz_login');
      expect(toasts()).toEqual([]);
    },
  );
});
