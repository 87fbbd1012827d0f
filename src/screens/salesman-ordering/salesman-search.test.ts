/*
 * Drives the salesman ordering screens through a test rig: a test opens a screen, taps or types,
 * lets time settle, then checks the page, the requests sent and the toasts shown. A request looks
 * first in `own` for an answer set by the test and otherwise goes to a freshly seeded mall, so a
 * test replaces just the endpoints it is about. An entry of `null` leaves the request waiting
 * until the test answers it by hand, which is how late and overtaken replies are staged. Screen
 * modules outlive a test, so fields changed on them have to be put back. Toasts are collected by
 * an observer, so a test must await before it reads `said`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/all-screens';
import { qmz_saleman_selectGoods } from './qmz_saleman_selectGoods';
import { endScreenRig, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { $M, nav, Open, togoback_ywy } from '../../core/view-core';
import { useConnection } from '../../core/connection';
import { getScreen, headerOf } from '../../core/registry';
import { useOfflineCache } from '../../core/offline-cache';
import { memoryCache } from '../../testing/catalogue';
import { $ } from '../../testing/mall';
import { readParms } from '../../core/markup';
import { G } from '../../core/globals';
import { salesmanArea, type SalesmanMallState } from '../../../test-mall/endpoints/salesman';
import { salesmanGoods } from '../../../test-mall/data/salesman';
import { salesmanOf, shopOf } from '../../../test-mall/shop/index.ts';
import { qmz_saleman_searchGoods } from './qmz_saleman_searchGoods';
import { qmz_saleman_commodity_details } from './qmz_saleman_commodity_details';

/**
 * Built again before each test; besides tapping and settling, it keeps the requests sent per
 * endpoint, oldest first.
 */
let rig: ScreenRig;
/**
 * Seeded again for each test. Tests change it in place to alter how the mall answers, for instance
 * through `addState` or `chooseState`.
 */
let mall: SalesmanMallState;
/**
 * Answers set by a test, by endpoint: a string is sent as it stands, a function builds the answer
 * from the request's fields, and `null` keeps the request pending. Deleting the entry hands the
 * endpoint back to the mall.
 */
let own: Record<string, string | null | ((f: URLSearchParams) => string)>;
/**
 * Toast texts in the order they appeared. Repeats are kept, so a test can check that a message
 * came exactly once.
 */
let said: string[];
let watch: MutationObserver;
/**
 * Read through a closure at the moment a screen asks, so a test can go offline midway by assigning
 * to it.
 */
let online: boolean;

/**
 * Looked up on each call because `mall` is replaced before each test; a value kept from an earlier
 * test would point at the old state. The key is the one the rig's store holds as `jwt`.
 */
const book = () => salesmanOf(shopOf(mall), 'ywy-1');

beforeEach(() => {
  mall = salesmanArea.seed();
  own = {};
  online = true;
  rig = screenRig({
    screens: [
      qmz_saleman_searchGoods,
      qmz_saleman_commodity_details,
      'qmz_saleman_choiceShopCart',
      'qmz_saleman_selectGoods',
      'qmz_saleman_makeOrder',
    ],
    store: { jwt: 'ywy-1' },
    mall: [
      (endpoint, fields) => {
        // Asks whether the key exists, not whether its value is truthy. An entry of `null` must
        // count as set here, or the mall would answer a request the test wants to hold back.
        if (Object.hasOwn(own, endpoint)) {
          const o = own[endpoint];
          // `null` becomes `undefined`, which the rig takes as no answer yet; the request then
          // waits for `rig.answer` or `respond`.
          return typeof o === 'function' ? o(fields) : (o ?? undefined);
        }
        return salesmanArea.reply(endpoint, fields, mall);
      },
    ],
  });
  // Passed as a function so that later changes of `online` are seen; passing the value would fix
  // it at `true` for the whole test.
  useConnection(() => online);
  // Set up per test, so a copy stored by one test does not show up in another; the offline test
  // depends on what it stored itself.
  useOfflineCache(memoryCache());
  // Modules are loaded once for the whole run, so what a screen noted about its last showing would
  // carry over into the next test. These fields are put back by hand before any screen is opened;
  // an id that is not registered just writes to a throwaway object.
  for (const id of [
    'qmz_saleman_searchGoods',
    'qmz_saleman_commodity_details',
    'qmz_saleman_choiceShopCart',
    'qmz_saleman_selectGoods',
  ])
    Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: '' });
  said = [];
  // Mutation records arrive after the running code has finished, so a toast raised by a tap is not
  // in `said` on the very next line. Tests settle for at least 50 ms first.
  watch = new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes)
        if (n instanceof HTMLElement && n.classList.contains('Popup_content')) said.push(n.textContent ?? '');
  });
  // Without `subtree`, this sees nodes added directly to the body. A toast placed deeper in the
  // page would go unrecorded.
  watch.observe(document.body, { childList: true });
});
afterEach(() => {
  // Stopped before the rig is taken down, so changes to the body during the teardown are not
  // recorded as toasts.
  watch.disconnect();
  endScreenRig();
  useConnection(undefined);
  useOfflineCache(undefined);
});

/**
 * Runs of white space become one blank, so expected texts do not depend on how the markup is
 * indented.
 */
const text = (sel: string) => $(sel).textContent?.replace(/\s+/g, ' ').trim() ?? '';
const rows = () => document.querySelectorAll('#search_qmz_list .saleman_goods_row');
/**
 * The fields of the request at index `i`, in the order sent, without the two session fields.
 * Opening a search screen already sends request 0, so the first search a test makes itself is
 * index 1. A request that was never sent gives an empty list.
 */
const fieldsOf = (endpoint: string, i = 0) =>
  [...(rig.sent(endpoint)[i]?.fields ?? [])].filter(([k]) => k !== 'token' && k !== 'loginkey');
/**
 * The quantity field of a row; its value is what the stepper, the dialog and the checks read and
 * write.
 */
const box = (id: string) => document.getElementById('txtnum_' + id) as HTMLInputElement;
/**
 * Finds a row's control through its `parms` attribute. The closing quote is part of the match, so
 * `sg300` would not find the control of `sg3001`.
 */
const ctl = (cls: string, id: string) => $(`.${cls}[parms*="'txtid':'${id}'"]`);

/**
 * The 400 ms cover the chain behind an opening: the held customer is asked for first, then page 1
 * of the goods.
 */
async function openSearch(): Promise<void> {
  Open('qmz_saleman_searchGoods');
  await rig.settle(400);
}

/** Scrolls the list to its end and lets the end rule run. */
function scrollEnd(): void {
  // The scroll area exists once the screen has been shown, so `openSearch` or an `Open` must come
  // before this call.
  const sc = nav.myScroll.get('qmz_saleman_searchGoods');
  if (!sc) throw new Error('no scroll area');
  // With content and view both 1000 high, the bottom is in view at any scroll offset. The numbers
  // themselves do not matter, just that they are equal.
  Object.defineProperty(sc.el, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(sc.el, 'clientHeight', { configurable: true, value: 1000 });
  // Called directly instead of through a scroll event, so the request for the next page does not
  // depend on how scrolling is delivered.
  qmz_saleman_searchGoods.spzsfy();
}

describe('the held customer and the search', () => {
  it('shows the held customer (two lines from 16 characters) and sends the search fields in order', async () => {
    await openSearch();
    // The class depends on the length of the name: this one has 17 characters and gets the
    // two-line class, while the name checked at the end of the test has 15 and gets the one-line
    // class.
    expect($('#searchUserId .customreNameLineT').textContent).toContain('武汉市江岸区康泰大药房连锁有限公司');
    // Comparing arrays makes the order count as well as the names; a field added, dropped or moved
    // in the request fails here.
    expect(fieldsOf('li_qt_app_saleman').map(([k]) => k)).toEqual([
      'level',
      'code',
      'xx',
      'sx',
      'kc',
      'page',
      'count',
      'word',
      'zjm',
      'sppp',
      'cj',
      'iscfy',
      'xlpx',
      'jgpx',
      'mzcx',
      'cx',
      'wj',
      'jxq',
      'lable',
      'isCjData',
    ]);
    // Ten rows fill a page of ten, so the line below the list offers more instead of announcing
    // the end.
    expect(rows()).toHaveLength(10);
    expect(text('#ss_seemore')).toBe('加载更多...');
    // The customer is changed in the mall, behind the screen's back. Opening the owners first
    // makes the next showing of the search ask for the customer again.
    book().held = 'kh102';
    Open('qmz_saleman_choiceShopCart');
    await rig.settle(300);
    await openSearch();
    expect($('#searchUserId .customreNameLine').textContent).toContain('武汉市江岸区康泰大药房连锁公司');
  });

  // In the second word `&`, the blank and `%` travel as `%26`, `%20` and `%25`: a bare `&` would
  // end the field and a bare `%` would start an escape. The slash in the first word cannot do
  // either and stays as typed.
  it.each([
    ['感冒/退热', 'word=感冒/退热&'],
    ['A&B 50%', 'word=A%26B%2050%25&'],
  ])(
    'a word is sent whole, as the mall reads it where that cannot bend the form (%j)',
    async (word, wire) => {
      await openSearch();
      ($('#text_search') as HTMLInputElement).value = word;
      rig.tap($('.li_search_heard_threeT_buttom_ywysearc'));
      await rig.settle(300);
      // The opening has already sent a search, so the one made by the tap is the last.
      const last = rig.sent('li_qt_app_saleman').at(-1);
      // Two views of one request: the decoded field must equal the typed word, and the raw body
      // must carry the expected spelling.
      expect(last?.fields.get('word')).toBe(word);
      expect(last?.text).toContain(wire);
      expect(text('#ss_seemore')).toContain('抱歉，没找到"' + word + '"相关的商品');
    },
  );

  // The sign-in dialog's whole text: title, question and both buttons, run together because
  // `textContent` puts nothing between elements.
  const ASKED = '登录提示您未登录，是否前往登录？取消确认';

  it('"login" from a search empties the field and asks to sign in', async () => {
    own['li_qt_app_saleman'] = 'login';
    await openSearch();
    ($('#text_search') as HTMLInputElement).value = '阿莫';
    rig.tap($('.li_search_heard_threeT_buttom_ywysearc'));
    await rig.settle(300);
    expect([($('#text_search') as HTMLInputElement).value, $M('mb_box')?.textContent]).toEqual(['', ASKED]);
  });

  it('goods under area control ask a guest to sign in instead of opening the details', async () => {
    // The goods has stock 5 and price 3, so a refusal over stock or price cannot be what keeps the
    // details closed; `controlArea` is what sets this record apart.
    own['li_qt_app_saleman'] = JSON.stringify([
      [{ _id: 'g9', spmc: '管控药', spkc: 5, spxsj: 3, controlArea: [{ id: 'area-1' }] }],
      '',
    ]);
    await openSearch();
    rig.tap($('#qmz_saleman_searchGoods .li_goods_div'));
    await rig.settle(300);
    expect([nav.CurrentID, $M('mb_box')?.textContent]).toEqual(['qmz_saleman_searchGoods', ASKED]);
  });

  it('a customer held without a name gets the name box, never the invitation to choose one', async () => {
    own['selectNowUser'] = JSON.stringify({ state: 'ok', data: '' });
    await openSearch();
    expect([
      $M('searchUserId')?.querySelector('.choiceShopCartCss5') !== null,
      text('#searchUserId'),
    ]).toEqual([true, '']);
    // The goods are still asked for, once: what counts is that a customer is held, not that the
    // name is known.
    expect(rig.sent('li_qt_app_saleman')).toHaveLength(1);
  });

  it('"no user" invites to choose, in the bar and the foot, and asks for no goods', async () => {
    book().held = '';
    await openSearch();
    expect(said).toContain('请选择客户');
    expect(text('#searchUserId')).toBe('请选择客户');
    expect(text('#ss_seemore')).toBe('请选择客户');
    // The search stops at the missing customer before any goods request goes out, so the empty
    // list is not the result of a search.
    expect(rig.sent('li_qt_app_saleman')).toHaveLength(0);
  });

  it('two quick scroll ends ask page 2 once; a short page ends the list; a new search never shows the old page 2', async () => {
    await openSearch();
    // Page 2 will be sent but not answered, which keeps it under way during the second scroll end
    // and the new search.
    own['li_qt_app_saleman'] = null;
    scrollEnd();
    // Comes while page 2 is pending. Without a guard it would ask page 2 twice or go on to page 3.
    scrollEnd();
    await rig.settle(100);
    expect(rig.sent('li_qt_app_saleman').map((p) => p.fields.get('page'))).toEqual(['1', '2']);
    // A new search goes out while page 2 is on its way; page 2's late reply is dropped.
    rig.tap($('.li_search_heard_threeT_buttom_ywysearc'));
    // Lets the new page 1 leave before answers are given. Two requests now wait: the old page 2
    // and the new page 1.
    await rig.settle(100);
    // Removed before the answers so that the later scroll end, which asks page 2 afresh, is served
    // by the mall again.
    delete own['li_qt_app_saleman'];
    // Goes to the oldest waiting request, the page 2 of the abandoned search. The next call
    // answers the new page 1.
    await rig.answer('li_qt_app_saleman', (f: URLSearchParams) =>
      salesmanArea.reply('li_qt_app_saleman', f, mall),
    );
    await rig.answer('li_qt_app_saleman', (f: URLSearchParams) =>
      salesmanArea.reply('li_qt_app_saleman', f, mall),
    );
    // Ten rows mean that only the new page 1 was drawn; had the late page been accepted, its rows
    // would be here too.
    expect(rows()).toHaveLength(10);
    expect(text('#ss_seemore')).toBe('加载更多...');
    scrollEnd();
    await rig.settle(300);
    // The repeated page 2 brings the rest of the catalogue. It holds fewer than ten goods, and a
    // short page is what marks the end.
    expect(rows()).toHaveLength(salesmanGoods.length);
    expect(text('#ss_seemore')).toBe('商品加载完成');
  });

  it('draws its header, rows and footer under the class names the salesman screens share', async () => {
    await openSearch();
    const root = $('#qmz_saleman_searchGoods');
    const row = rows()[0]!;
    const inRow = (sel: string) => row.querySelectorAll(sel).length;
    // Each selector must match exactly once. It is also passed as the assertion's message, so a
    // failure names the part of the header or footer that is missing or doubled.
    for (const sel of [
      '.qmz_header_in_ywysearc .li_search_heard_dT_ywysearc',
      '.li_search_heard_oneT_ywysearc .retrunIcon_ywysearc',
      '.li_search_heard_twoT_ywysearc #text_search',
      '.li_search_heard_threeT_buttom_ywysearc',
      'ul.li_search_ul_ywysearc#search_qmz_list',
      '.bottom_sy .bottom_sy_btn',
    ])
      expect(root.querySelectorAll(sel), sel).toHaveLength(1);
    expect(
      ['.li_goods_div > .li_goods_div_img', '.li_goods_msg > .li_goods_msg_name', '.li_goods_msg_sccj'].map(
        inRow,
      ),
    ).toEqual([1, 1, 1]);
    expect(inRow('.li_goods_msg > .li_goods_msg_gg')).toBe(4);
    // The `+` signs fix the order as well as the presence: price, stepper, then the button cell,
    // as direct neighbours in one line.
    expect(
      inRow(
        '.li_goods_msg_bottom > .li_goods_msg_jj + .li_index_gwc_three_twoT_ywysearc + .li_goods_msg_deletbtn',
      ),
    ).toBe(1);
  });

  it('back from the details keeps the list and its scroll position', async () => {
    await openSearch();
    scrollEnd();
    await rig.settle(300);
    // Counted after page 2 has loaded, so that any further request after the way back shows up as
    // a difference.
    const pages = rig.sent('li_qt_app_saleman').length;
    rig.tap($(`.li_goods_div[parms*="'id':'sg3001'"]`));
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_saleman_commodity_details');
    togoback_ywy();
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_saleman_searchGoods');
    expect(rows()).toHaveLength(salesmanGoods.length);
    // The list is kept, not rebuilt: no goods request was added, and the next check shows that the
    // customer was not asked for again either.
    expect(rig.sent('li_qt_app_saleman')).toHaveLength(pages);
    expect(rig.sent('selectNowUser')).toHaveLength(1);
  });
});

describe('the page size of the two searches', () => {
  it.each([
    ['qmz_saleman_searchGoods', 'li_qt_app_saleman'] as const,
    ['qmz_saleman_selectGoods', 'li_qt_app_salemanSelect'] as const,
  ])('%s asks its pages at the size the module holds in `count`', async (id, endpoint) => {
    // The cast reaches a field the registry's type does not tell; this object is the live module,
    // so a write changes what the screen uses.
    const m = getScreen(id) as unknown as { count: number };
    expect(m.count).toBe(10);
    // 5 rather than 10 tells apart a screen that reads `count` from one with the size written into
    // its request. Five rows then fill the page, so the line still offers more.
    m.count = 5;
    try {
      Open(id);
      await rig.settle(400);
      expect(rig.sent(endpoint)[0]?.fields.get('count')).toBe('5');
      expect(document.querySelectorAll(`#${id} .saleman_goods_row`)).toHaveLength(5);
      expect(text('#ss_seemore')).toBe('加载更多...');
    } finally {
      // In a `finally` because the module is shared: a failed check would otherwise leave pages of
      // 5 for later tests that count ten rows.
      m.count = 10;
    }
  });
});

describe('a page 1 of the two searches', () => {
  // Both screens, each by two roads: the search button and a direct call of `showRecord`. The
  // return to the top therefore has to belong to loading page 1, not to the button.
  it.each([
    ['qmz_saleman_searchGoods', 'search'],
    ['qmz_saleman_searchGoods', 'handler'],
    ['qmz_saleman_selectGoods', 'search'],
    ['qmz_saleman_selectGoods', 'handler'],
  ] as const)('%s, asked by %s, takes the list back to the top', async (id, by) => {
    Open(id);
    await rig.settle(400);
    const area = $(`#iscroll_${id}`);
    // A list taller than its view, so that an offset down the list holds.
    Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 3000 });
    // Content of 3000 in a view of 600 allows offsets up to 2400, so the 900 set below is a real
    // position.
    Object.defineProperty(area, 'clientHeight', { configurable: true, value: 600 });
    // The faked frames count their time from 0; the easing's start is read on that clock.
    const now = vi.spyOn(performance, 'now').mockReturnValue(0);
    try {
      // Set after the opening has settled; the first page 1 would otherwise take the list back to
      // the top before the test asks for it.
      area.scrollTop = 900;
      const m = getScreen(id) as unknown as { showRecord: (p: string) => void };
      if (by === 'search') rig.tap($(`#${id} .li_search_heard_threeT_buttom_ywysearc`));
      else m.showRecord('1');
      // Long enough for the answer and for the eased scroll to finish; an earlier look could find
      // an offset between 900 and 0.
      await rig.settle(700);
      expect(area.scrollTop).toBe(0);
    } finally {
      // Restored even when the check fails, or later tests would run with a clock that stands at
      // 0.
      now.mockRestore();
    }
  });
});

describe('an empty page 1 of the two searches', () => {
  it.each([
    ['qmz_saleman_searchGoods', 'li_qt_app_saleman'] as const,
    ['qmz_saleman_selectGoods', 'li_qt_app_salemanSelect'] as const,
  ])(
    '%s: a page 1 that comes as an empty list adds nothing and leaves the line as it stood',
    async (id, endpoint) => {
      // A readable answer whose list of records is empty. It differs from the bare `0` sent
      // further down, which is the mall's way of saying that nothing was found.
      own[endpoint] = JSON.stringify([[], '']);
      Open(id);
      await rig.settle(400);
      expect(document.querySelectorAll(`#${id} .saleman_goods_row`)).toHaveLength(0);
      expect(text('#ss_seemore')).toBe('');
      // Only the mall's "0" or "err" says nothing was found.
      own[endpoint] = '0';
      (getScreen(id) as unknown as { showRecord: (p: string) => void }).showRecord('1');
      await rig.settle(400);
      expect(text('#ss_seemore')).toContain('抱歉，没找到');
    },
  );
});

describe('the Enter key of the two searches', () => {
  it.each([
    ['qmz_saleman_searchGoods', 'li_qt_app_saleman'] as const,
    ['qmz_saleman_selectGoods', 'li_qt_app_salemanSelect'] as const,
  ])('%s: Enter runs its onkeyDown, which searches the typed word while online', async (id, endpoint) => {
    const m = getScreen(id) as unknown as { onkeyDown: () => void; word: string };
    Open(id);
    await rig.settle(400);
    const enter = (word: string) => {
      ($('#text_search') as HTMLInputElement).value = word;
      // The event does not bubble, so the field's own key handler has to catch it; a listener on a
      // parent would not hear it.
      $('#text_search').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    };
    const words = () => rig.sent(endpoint).map((r) => r.fields.get('word'));
    try {
      online = false;
      // Called directly while offline. The list of words stays at the opening search alone, so no
      // request went out.
      m.onkeyDown();
      await rig.settle(300);
      expect(words()).toEqual(['']);
      online = true;
      enter('维生素');
      await rig.settle(300);
      expect(words()).toEqual(['', '维生素']);
      expect(m.word).toBe('维生素');
    } finally {
      // The word stays on the module and is searched again at the next showing, so it has to be
      // cleared for the tests that follow.
      m.word = '';
    }
  });
});

describe('the goods lookup', () => {
  const lookupRows = () => document.querySelectorAll('#qmz_saleman_selectGoods .saleman_goods_row');

  it('sends page, count and word alone; a row shows the price as sent and opens the details as kind "2"', async () => {
    // Stock and price are strings on purpose: `12.50` turned into a number would be shown as 12.5,
    // so the row texts below prove that the value is passed on as sent.
    const goods = {
      _id: 'sg3001',
      spmc: '阿莫西林胶囊',
      spbh: 'SP3001',
      spgg: '0.25g*24粒',
      spdw: '盒',
      invaliddate: '2027-10-31',
      spcj: '华中制药有限公司',
      spkc: '120',
      spxsj: '12.50',
      sptm: 'k3001',
    };
    own['li_qt_app_salemanSelect'] = JSON.stringify([[goods], '', [], [], [], 'sid-1']);
    Open('qmz_saleman_selectGoods');
    await rig.settle(400);
    (document.getElementById('text_search') as HTMLInputElement).value = '阿莫';
    rig.tap($('#qmz_saleman_selectGoods .li_search_heard_threeT_buttom_ywysearc'));
    await rig.settle(300);
    // Index 1 is the tapped search; index 0 was sent by the opening. The exact list also proves
    // that none of the long search's other filters are sent here.
    expect(fieldsOf('li_qt_app_salemanSelect', 1)).toEqual([
      ['page', '1'],
      ['count', '10'],
      ['word', '阿莫'],
    ]);
    expect(lookupRows()).toHaveLength(1);
    // Takes the paragraphs that are direct children of the message block, in page order, so both
    // the texts and their sequence are checked.
    expect([...lookupRows()[0]!.querySelectorAll('.li_goods_msg > p')].map((p) => p.textContent)).toEqual([
      '阿莫西林胶囊',
      '商品编号：SP3001',
      '规格单位：0.25g*24粒/盒',
      '有效期至：2027-10-31',
      '生产厂家：华中制药有限公司',
      '总库存：120',
      '采购价￥12.50',
    ]);
    rig.tap($('#qmz_saleman_selectGoods .saleman_goods_row'));
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_saleman_commodity_details');
    expect(getScreen('qmz_saleman_commodity_details')).toMatchObject({
      spid: 'sg3001',
      type: '2',
      U: '.spid:sg3001',
    });
    togoback_ywy();
    await rig.settle(300);
    // The count stays at 2, one opening and one search: coming back from the details shows the
    // kept row without asking again.
    expect([nav.CurrentID, lookupRows().length, rig.sent('li_qt_app_salemanSelect').length]).toEqual([
      'qmz_saleman_selectGoods',
      1,
      2,
    ]);

    // A later showing searches again, for the word last searched.
    own['li_qt_app_salemanSelect'] = '0';
    // Going to a screen other than the details ends the keeping, so the next showing has to search
    // again. The word survives because the module holds it.
    Open('qmz_saleman_personal_new');
    await rig.settle(300);
    Open('qmz_saleman_selectGoods');
    await rig.settle(400);
    expect(fieldsOf('li_qt_app_salemanSelect', 2)).toContainEqual(['word', '阿莫']);
    expect(text('#qmz_saleman_selectGoods #ss_seemore')).toBe(
      '抱歉，没找到"阿莫"相关的商品，要不您换个关键字我帮您再找找看',
    );

    // A full page keeps paging though a record without a goods id is not drawn.
    const ten = [{ ...goods, _id: '' }, ...Array.from({ length: 9 }, (_, i) => ({ ...goods, _id: 'g' + i }))];
    own['li_qt_app_salemanSelect'] = JSON.stringify([ten, '', [], [], [], 'sid-1']);
    rig.tap($('#qmz_saleman_selectGoods .li_search_heard_threeT_buttom_ywysearc'));
    await rig.settle(300);
    const sc = nav.myScroll.get('qmz_saleman_selectGoods')!;
    Object.defineProperty(sc.el, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(sc.el, 'clientHeight', { configurable: true, value: 1000 });
    qmz_saleman_selectGoods.spzsfy();
    await rig.settle(300);
    // Whether a page is full is judged by the ten records received, not by the nine rows drawn.
    // Page 2 gets the same answer, so 9 + 9 rows make 18. Index 4 is the fifth request: opening,
    // search, second showing, search, page 2.
    expect([lookupRows().length, fieldsOf('li_qt_app_salemanSelect', 4)[0]]).toEqual([18, ['page', '2']]);

    own['li_qt_app_salemanSelect'] = 'login';
    rig.tap($('#qmz_saleman_selectGoods .li_search_heard_threeT_buttom_ywysearc'));
    await rig.settle(300);
    expect((document.getElementById('text_search') as HTMLInputElement).value).toBe('');
    expect(document.body.textContent).toContain('您未登录，是否前往登录？');
  });
});

describe('the row stepper and adds', () => {
  // Enters a quantity as a user does: a tap on the field opens the dialog, the value goes in, and
  // the confirm cell checks it. A value that passes is also sent to the cart, so this both sets
  // and adds.
  async function type(id: string, value: string): Promise<void> {
    rig.tap(box(id));
    await rig.settle(50);
    ($('#changeNum_ipt') as HTMLInputElement).value = value;
    rig.tap($('#changeNum .sldiv2'));
    await rig.settle(300);
  }

  it('steps by the mid-pack with six-decimal rounding and keeps one mid-pack at the bottom', async () => {
    await openSearch();
    // Stepping 0.2 by a mid-pack of 0.1 gives 0.30000000000000004 in floating point; rounding to
    // six decimals brings it back to 0.3.
    box('sg3003').value = '0.2';
    rig.tap(ctl('li_index_gwc_three_twoRight_ywysearc', 'sg3003'));
    expect(box('sg3003').value).toBe('0.3');
    // The row starts at its mid-pack of 10, and minus would lead to 0. The quantity stays at 10,
    // since this screen does not go below one mid-pack.
    rig.tap(ctl('li_index_gwc_three_twoLeft_ywysearc', 'sg3001'));
    expect(box('sg3001').value).toBe('10');
  });

  // 15 is no multiple of 10, and 5 is below it. 5 is no multiple either, yet gets the other toast,
  // so the minimum is checked first. `1e5`, `-5` and ` 20` would all pass as numbers in
  // JavaScript; they are refused because the characters are checked, not the converted value.
  it.each([
    ['15', '请输入中包装数量'],
    ['5', '请输入大于中包装数量'],
    ['1x', '只能输入数字'],
    ['1e5', '只能输入数字'],
    ['-5', '只能输入数字'],
    [' 20', '只能输入数字'],
  ])('typed %s for mid-pack 10 is refused with its toast and 10 back', async (value, toast) => {
    await openSearch();
    await type('sg3001', value);
    expect(said).toContain(toast);
    expect(box('sg3001').value).toBe('10');
    // The refusal comes before the request, so a wrong quantity does not reach the mall.
    expect(rig.sent('AddGuc_app_saleman')).toHaveLength(0);
  });

  it("xlchang checks the quantity in a row's field by name: 15 for mid-pack 10 is refused, 30 kept", async () => {
    await openSearch();
    // Taken off the module and called on its own, so `xlchang` has to work without `this`.
    const { xlchang } = qmz_saleman_searchGoods as unknown as {
      xlchang: (id: string, price: string, zbz: string) => boolean;
    };
    box('sg3001').value = '15';
    expect(xlchang('sg3001', '12.5', '10')).toBe(false);
    // The result is there at once, but the toast reaches `said` through the observer, hence the
    // short wait.
    await rig.settle(50);
    expect([said.at(-1), box('sg3001').value]).toEqual(['请输入中包装数量', '10']);
    box('sg3001').value = '30';
    expect(xlchang('sg3001', '12.5', '10')).toBe(true);
    expect(box('sg3001').value).toBe('30');
  });

  it('the quantity field carries goods id, stock, price and mid-pack under its own names, kept while the dialog is open', async () => {
    await openSearch();
    // The attribute is written with single quotes, so they are swapped to make it JSON; this works
    // as long as no value holds an apostrophe. The local `own` hides the table of answers inside
    // this test.
    const own = JSON.parse(box('sg3001').getAttribute('parms')?.replace(/'/g, '"') ?? '{}') as Record<
      string,
      string
    >;
    expect(Object.keys(own)).toEqual(['goodsId', 'spkc', 'spscj', 'zbz']);
    expect([own['goodsId'], own['zbz']]).toEqual(['sg3001', '10']);
    rig.tap(box('sg3001'));
    await rig.settle(50);
    // Filled when the dialog opens, so that confirming it still knows which goods, stock, price
    // and mid-pack the typed number belongs to.
    expect(qmz_saleman_searchGoods.addGwcParms).toEqual(own);
  });

  it('typed 30 adds 30', async () => {
    await openSearch();
    await type('sg3001', '30');
    // Turned into an object because the order of the two fields does not matter here.
    expect(Object.fromEntries(fieldsOf('AddGuc_app_saleman'))).toEqual({ xl: '30', id: 'sg3001' });
    expect(said).toContain('添加成功');
  });

  // The mall can say "login" as a bare word or as the `state` of a JSON object; both must lead to
  // the same dialog.
  it.each(['login', '{"state":"login","data":""}'])(
    'an add answered %s asks to sign in and frees the tap for the next add',
    async (reply) => {
      await openSearch();
      own['AddGuc_app_saleman'] = reply;
      await type('sg3001', '30');
      // `said` must be empty: the dialog is the whole response, with no toast about success or
      // failure beside it.
      expect([document.getElementById('mb_box')?.textContent?.includes('是否前往登录'), said]).toEqual([
        true,
        [],
      ]);
      // The second add proves that the lock on taps was released. Were it still held, the number
      // of requests would stay at 1.
      await type('sg3001', '30');
      expect(rig.sent('AddGuc_app_saleman')).toHaveLength(2);
    },
  );

  it('an add answered "offline" ends the session and frees the tap for the next add', async () => {
    await openSearch();
    own['AddGuc_app_saleman'] = 'offline';
    // Left unanswered, so the test sees that the sign-out is asked for without setting off what
    // its answer would bring.
    own['qt_out_app'] = null;
    await type('sg3001', '30');
    expect(said.filter((t) => t === '账号已下线，请重新登录')).toHaveLength(1);
    expect(rig.sent('qt_out_app')).toHaveLength(1);
    await type('sg3001', '30');
    expect(rig.sent('AddGuc_app_saleman')).toHaveLength(2);
  });

  // The shape of the data goes with the state: `7` carries an object with the limit, `8` one with
  // the goods name, `5` a plain string put into the sentence. `x` takes the general failure
  // message.
  it.each([
    ['7', { num: 200 }, '抱歉，购物车最多能加入200个商品'],
    ['8', { spmc: '阿莫西林胶囊' }, '抱歉，商品阿莫西林胶囊属于议价商品，请前往PC端申请购买'],
    ['5', '甲类', '抱歉，甲类 牌照过期了'],
    ['x', '', '添加失败'],
  ])('add state %s', async (state, data, toast) => {
    mall.addState = state;
    mall.addData = data;
    await openSearch();
    // On this screen the cell with the class `li_goods_msg_deletbtn` is the one that adds the
    // row's goods; no dialog is involved, and the quantity is the one in the row.
    rig.tap(ctl('li_goods_msg_deletbtn', 'sg3001'));
    await rig.settle(300);
    expect(said).toContain(toast);
  });

  it('goods without stock or price refuse every control', async () => {
    await openSearch();
    rig.tap(ctl('li_index_gwc_three_twoRight_ywysearc', 'sg3005'));
    rig.tap(ctl('li_goods_msg_deletbtn', 'sg3006'));
    rig.tap(box('sg3006'));
    // The three taps come at once but their toasts are shown in turn, so six seconds are needed
    // for the last to appear.
    await rig.settle(6000);
    // `sg3005` fails on stock and `sg3006` on price. The field and the add button word the price
    // refusal differently: the field's has an exclamation mark.
    expect(said).toEqual(['商品无库存', '商品价格异常', '商品价格异常！']);
    expect(document.getElementById('changeNum')).toBeNull();
  });
});

describe('the title headers', () => {
  it.each([
    ['qmz_saleman_choiceShopCart', '购物车'],
    ['qmz_saleman_commodity_details', '商品详情'],
    ['qmz_saleman_myTeamList', '我的团队'],
    ['qmz_saleman_myTeam', '我的团队'],
    ['qmz_saleman_subordinate', ''],
  ])('%s wears the shared header titled "%s", its back cell firing the screen\'s return', (id, title) => {
    // `headerOf` returns markup, so it is parsed apart from the page and the screens need not be
    // opened.
    const head = new DOMParser().parseFromString(headerOf(id), 'text/html').body;
    expect(head.querySelector('.qmz_header .qmz_header_in_center')?.textContent?.trim()).toBe(title);
    // The event name sits on the cell around the icon, so a tap beside the icon counts too. It
    // starts with the screen's own id, which is how one shared header reaches the right `return`.
    expect(head.querySelector('.qmz_header_in_left .retrunIcon')?.parentElement?.getAttribute('event')).toBe(
      id + '.return',
    );
  });
});

describe('the cart owners', () => {
  it('ten owners read "下拉加载更多"; an empty page 2 keeps them and ends the list with "加载完成"', async () => {
    Open('qmz_saleman_choiceShopCart');
    await rig.settle(400);
    expect(document.querySelectorAll('.saleman_owner_row')).toHaveLength(10);
    expect(text('#ss_seemore')).toBe('下拉加载更多');
    expect(document.querySelector('.choiceNameHTwo')?.textContent).toBe('武汉市江岸区康泰大药房连锁有限公司');
    // Set after page 1 has been drawn from the mall, so just page 2 comes back empty.
    own['addchoice_app'] = JSON.stringify({ state: 'ok', data: [] });
    const sc = nav.myScroll.get('qmz_saleman_choiceShopCart');
    // Makes the content exactly as high as the view, which counts as having reached the end.
    if (sc) Object.defineProperty(sc.el, 'scrollHeight', { configurable: true, value: sc.el.clientHeight });
    (getScreen('qmz_saleman_choiceShopCart') as unknown as { quickfy: () => void }).quickfy();
    await rig.settle(300);
    expect(document.querySelectorAll('.saleman_owner_row')).toHaveLength(10);
    expect(text('#ss_seemore')).toBe('加载完成');
    expect(rig.sent('addchoice_app')).toHaveLength(2);
    // Another scroll end after the list is complete. The count of requests stays at 2, so the end
    // is remembered and not merely displayed.
    (getScreen('qmz_saleman_choiceShopCart') as unknown as { quickfy: () => void }).quickfy();
    await rig.settle(300);
    expect(rig.sent('addchoice_app')).toHaveLength(2);
  });

  it("a cart chosen and answered after the owners were left and shown again opens nothing; this showing's opens", async () => {
    Open('qmz_saleman_choiceShopCart');
    await rig.settle(400);
    // Holds the choice back so that its answer can arrive in a later showing of the same screen.
    own['choiceChoose_app'] = null;
    rig.tap('.saleman_owner_row');
    await rig.settle(100);
    Open('qmz_saleman_selectGoods');
    await rig.settle(300);
    Open('qmz_saleman_choiceShopCart');
    await rig.settle(400);
    // Answers the held request itself. The owners are on show again by now, so a check of the
    // current screen's id would let it through; the answer has to be matched to its own showing.
    rig.sent('choiceChoose_app')[0]!.respond(200, JSON.stringify({ state: 'ok' }));
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_saleman_choiceShopCart');
    delete own['choiceChoose_app'];
    // The same tap with a prompt answer opens the cart, which rules out that the screen ignores
    // choices in general.
    rig.tap('.saleman_owner_row');
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_saleman_shopCart');
  });

  it('a page of ten owners is full with one of them unnamed: it gets no row, and the next page is asked', async () => {
    // The owner at index 3 differs from the rest in its `khid`; it is the one that gets no row.
    const owner = (i: number) => ({
      khid: i === 3 ? '' : 'kh' + String(i),
      user: [{ drug_companies: { name: '药房' + String(i) } }],
    });
    // Field `y` is the page number: page 1 gives ten owners, any other page gives one. The owners
    // sit in a list inside `data`, one level deeper than the empty answer in the other tests.
    own['addchoice_app'] = (f) =>
      JSON.stringify({
        state: 'ok',
        data: [f.get('y') === '1' ? Array.from({ length: 10 }, (_, i) => owner(i)) : [owner(20)]],
      });
    Open('qmz_saleman_choiceShopCart');
    await rig.settle(400);
    // Nine rows from ten records, and still the line offers more: fullness is counted on what was
    // received. Counting rows would end the list here and lose page 2.
    expect([document.querySelectorAll('.saleman_owner_row').length, text('#ss_seemore')]).toEqual([
      9,
      '下拉加载更多',
    ]);
    const sc = nav.myScroll.get('qmz_saleman_choiceShopCart');
    if (sc) Object.defineProperty(sc.el, 'scrollHeight', { configurable: true, value: sc.el.clientHeight });
    (getScreen('qmz_saleman_choiceShopCart') as unknown as { quickfy: () => void }).quickfy();
    await rig.settle(300);
    expect(rig.sent('addchoice_app').map((p) => p.fields.get('y'))).toEqual(['1', '2']);
    // 9 + 1 rows. Page 2 brought a single owner, so it is short and the list is complete.
    expect([document.querySelectorAll('.saleman_owner_row').length, text('#ss_seemore')]).toEqual([
      10,
      '加载完成',
    ]);
  });

  it('a page 2 that cannot be read steps back: the next scroll end asks it again', async () => {
    Open('qmz_saleman_choiceShopCart');
    await rig.settle(400);
    // Not JSON, so reading the answer fails instead of giving an empty page; the two must not be
    // confused, since an empty page ends the list.
    own['addchoice_app'] = '<html>';
    const sc = nav.myScroll.get('qmz_saleman_choiceShopCart');
    if (sc) Object.defineProperty(sc.el, 'scrollHeight', { configurable: true, value: sc.el.clientHeight });
    const end = () =>
      (getScreen('qmz_saleman_choiceShopCart') as unknown as { quickfy: () => void }).quickfy();
    end();
    await rig.settle(300);
    expect(document.querySelectorAll('.saleman_owner_row')).toHaveLength(10);
    expect(text('#ss_seemore')).toBe('下拉加载更多');
    delete own['addchoice_app'];
    end();
    await rig.settle(300);
    // The failed page 2 puts the page number back to 1, so the next end asks 2 again. Without that
    // step it would ask 3, and the owners of page 2 would be skipped.
    expect(rig.sent('addchoice_app').map((p) => p.fields.get('y'))).toEqual(['1', '2', '2']);
  });

  it('none shows the empty state; a refused choice stays with its toast', async () => {
    own['addchoice_app'] = JSON.stringify({ state: 'ok', data: [] });
    Open('qmz_saleman_choiceShopCart');
    await rig.settle(400);
    expect(text('#iscroll_qmz_saleman_choiceShopCart')).toContain('购物车空空如也~');
    // A list with one owner that can have no row. The empty state has to follow from the rows
    // drawn, not from the length of the answer.
    own['addchoice_app'] = JSON.stringify({ state: 'ok', data: [[{ khid: '', user: [] }]] });
    Open('qmz_saleman_choiceShopCart');
    await rig.settle(400);
    expect(text('#iscroll_qmz_saleman_choiceShopCart')).toContain('购物车空空如也~');
    delete own['addchoice_app'];
    // The mall refuses the choice while the owners load as usual, so the tap has a row to land on.
    mall.chooseState = '0';
    Open('qmz_saleman_choiceShopCart');
    await rig.settle(400);
    rig.tap($('.saleman_owner_row'));
    await rig.settle(300);
    expect(said).toContain('选择采购商失败');
    expect(nav.CurrentID).toBe('qmz_saleman_choiceShopCart');
  });
});

describe('the goods details', () => {
  it('a detail answered "offline" ends the session', async () => {
    own['b_ruv_commodity_saleman'] = 'offline';
    own['qt_out_app'] = null;
    Open('qmz_saleman_commodity_details', { spid: 'sg3001' });
    await rig.settle(400);
    // Compared as a whole list: the session message comes once and no other toast joins it.
    expect(said).toEqual(['账号已下线，请重新登录']);
    expect(rig.sent('qt_out_app')).toHaveLength(1);
  });

  it('shows batches in stock, margin and earning; the kind the lookup set is still sent when the cart opens it', async () => {
    Open('qmz_saleman_commodity_details', { spid: 'sg3001', type: '2' });
    await rig.settle(400);
    expect(Object.fromEntries(fieldsOf('b_ruv_commodity_saleman'))).toEqual({ id: 'sg3001', t: '2' });
    expect(text('#details_spxsj')).toBe('10');
    expect(text('#details_mll')).toBe('25%');
    expect(text('#details_zhuan')).toBe('3.20');
    expect(document.querySelectorAll('#phdiv .sale_commodityCss2')).toHaveLength(2);
    // The batch number is cut after 15 characters, `20260601-` being nine and the text six, and
    // three dots are added.
    expect(text('#phdiv')).toContain('批号：20260601-超长批号文字...');
    // The illustrated description's title row is the product page's, with its bar.
    expect(
      document.querySelector('#goodImgMsg .li_LJ_div_span .li_shop_del_img_one')?.getAttribute('src'),
    ).toBe('images/qmz_del_shu.png');
    Open('qmz_saleman_shopCart');
    await rig.settle(300);
    Open('qmz_saleman_commodity_details', { spid: 'sg3001' });
    await rig.settle(400);
    // The second opening passes no `type`, so the module keeps the `2` set by the first and sends
    // it as `t`.
    expect(rig.sent('b_ruv_commodity_saleman')[1]?.fields.get('t')).toBe('2');
  });

  it("shows the retail price, the stock and a batch's stock as sent, and leaves the sign-in state to the sign-in", async () => {
    // Starts from the mall's real answer and swaps single values, so the rest stays complete. The
    // patterns read up to the next comma. Strings such as `15.00` show whether a value is passed
    // through, since a number would lose its zeros.
    own['b_ruv_commodity_saleman'] = (f) =>
      salesmanArea
        .reply('b_ruv_commodity_saleman', f, mall)!
        .replace(/"spscj":[^,]+/, '"spscj":"15.00"')
        .replace(/"spkc":[^,]+/, '"spkc":"120.0"')
        .replace(/"batchStock":40/, '"batchStock":"40.0"');
    // A marker value: if the details wrote the sign-in state, it would be gone after the screen
    // has been drawn.
    G.loginStateTc = 'buyer-set';
    Open('qmz_saleman_commodity_details', { spid: 'sg3001' });
    await rig.settle(400);
    expect([text('#details_spscj'), text('#details_spkc'), G.loginStateTc]).toEqual([
      '15.00',
      '120.0',
      'buyer-set',
    ]);
    expect(text('#phdiv .sale_commodityCss4')).toBe('库存：40.0');
  });

  // Whether the row is shown depends on there being a list with entries, not on a label being in
  // force: one label with `isState` false still shows the row, with its title alone. `null` and
  // `[]` hide it. The text is the same each time because `textContent` reads hidden elements too.
  it.each([
    ['a label list with none in force', '[{"labelName":"热销","isState":false}]', true, '商品标签'],
    ['no label list', 'null', false, '商品标签'],
    ['an empty label list', '[]', false, '商品标签'],
  ])('the label row with %s', async (_case, list, shownRow, want) => {
    own['b_ruv_commodity_saleman'] = (f) =>
      salesmanArea
        .reply('b_ruv_commodity_saleman', f, mall)!
        .replace(/"labelCommodity":\[[^\]]*\]/, '"labelCommodity":' + list);
    Open('qmz_saleman_commodity_details', { spid: 'sg3001' });
    await rig.settle(400);
    expect([$M('li_lable')!.style.display !== 'none', text('#li_lable')]).toEqual([shownRow, want]);
  });

  it('"商品描述:" draws the description as the mall\'s markup, cleaned of what may not run', async () => {
    own['b_ruv_commodity_saleman'] = (f) =>
      salesmanArea
        .reply('b_ruv_commodity_saleman', f, mall)!
        .replace(
          /"full_increase":"[^"]*"/,
          '"full_increase":"<b>外用</b><br><img src=x onerror=alert(1)><script>x()</script>"',
        );
    Open('qmz_saleman_commodity_details', { spid: 'sg3001' });
    await rig.settle(400);
    const cell = $('#saleman_goodMsg .saleman_details_red');
    // The text of a script counts in `textContent`, so finding `外用` alone means the script element
    // went together with its contents. The bold tag has to survive, which rules out that the
    // markup was shown as plain text.
    expect([cell.querySelector('b')?.textContent, cell.textContent]).toEqual(['外用', '外用']);
    expect(cell.querySelector('script, [onerror]')).toBeNull();
  });

  it('a guest sees "登录可见" four times and no stock', async () => {
    // The reply decides who is treated as a guest: just its id is rewritten here, while the stored
    // `jwt` stays as the setup left it.
    own['b_ruv_commodity_saleman'] = (f) =>
      salesmanArea.reply('b_ruv_commodity_saleman', f, mall)!.replace(/"id":"ywy-1"/, '"id":""');
    Open('qmz_saleman_commodity_details', { spid: 'sg3001' });
    await rig.settle(400);
    expect(document.querySelectorAll('.saleman_details_guest')).toHaveLength(4);
    expect(text('#details_spkc')).toBe('');
  });

  it('offline draws the stored copy; "login" never overwrites it', async () => {
    // The first showing, online, stores the copy that the last one draws. The cart is opened in
    // between so that each later opening is a new showing.
    Open('qmz_saleman_commodity_details', { spid: 'sg3002' });
    await rig.settle(400);
    Open('qmz_saleman_shopCart');
    await rig.settle(300);
    own['b_ruv_commodity_saleman'] = 'login';
    Open('qmz_saleman_commodity_details', { spid: 'sg3002' });
    await rig.settle(400);
    Open('qmz_saleman_shopCart');
    await rig.settle(300);
    // The mall would still answer "login" at this point, so the name found below cannot have come
    // from it.
    online = false;
    Open('qmz_saleman_commodity_details', { spid: 'sg3002' });
    await rig.settle(400);
    expect(text('#li_details_name')).toContain('布洛芬缓释胶囊');
  });

  it('shows 12.50 as 12.5; ten showings leave one refresh timer and at most one counter, none once left', async () => {
    // The selling price goes through a number and loses its last zero, unlike the retail price and
    // the stock, which are shown as sent.
    own['b_ruv_commodity_saleman'] = (f) =>
      salesmanArea.reply('b_ruv_commodity_saleman', f, mall)!.replace('"spxsj":10', '"spxsj":"12.50"');
    const intervals = new Map<number, number>();
    // The spies let the calls through, so the timers really run; they just record the calls and
    // the ids returned.
    const set = vi.spyOn(globalThis, 'setInterval');
    const clear = vi.spyOn(globalThis, 'clearInterval');
    // If a showing left its timers running, ten rounds would pile up ten of them, far from the
    // single one allowed.
    for (let i = 0; i < 10; i++) {
      Open('qmz_saleman_commodity_details', { spid: 'sg3001' });
      await rig.settle(300);
      Open('qmz_saleman_shopCart');
      await rig.settle(100);
    }
    Open('qmz_saleman_commodity_details', { spid: 'sg3001' });
    await rig.settle(300);
    expect(text('#details_spxsj')).toBe('12.5');
    // Works out which timers are still running: each one started is entered by id with its delay,
    // then those that were cleared are taken out. Delays of 100 (the counter) and 3000 (the
    // refresh) are kept, so other intervals on the page do not disturb the count.
    const live = () => {
      intervals.clear();
      set.mock.calls.forEach((c, i) => {
        const id = set.mock.results[i]?.value as number;
        intervals.set(id, Number(c[1]));
      });
      for (const c of clear.mock.calls) intervals.delete(c[0] as number);
      return [...intervals.values()].filter((ms) => ms === 100 || ms === 3000).sort();
    };
    // The counter starts once the gallery has been painted; the refresh at once.
    expect(live().filter((ms) => ms === 3000)).toHaveLength(1);
    expect(live().filter((ms) => ms === 100).length).toBeLessThanOrEqual(1);
    Open('qmz_saleman_shopCart');
    await rig.settle(100);
    expect(live()).toEqual([]);
  });
});

describe('the older order screen', () => {
  it('a customer answered "offline" ends the session and keeps "选择客户" on show', async () => {
    // Here "offline" comes as the `state` of a JSON object, where the other tests send the bare
    // word; it must end the session just the same.
    own['addsalesMan_kh'] = '{"state":"offline"}';
    own['qt_out_app'] = null;
    Open('qmz_saleman_makeOrder');
    await rig.settle(300);
    expect(said).toEqual(['账号已下线，请重新登录']);
    expect(rig.sent('qt_out_app')).toHaveLength(1);
    expect($('#chooseCustomer').style.display).not.toBe('none');
  });

  it('an answer for an earlier showing never names the customer on the card', async () => {
    // An answer of state `2` carries the customer in `data`; the next test uses state `1` for
    // having none.
    const held = (id: string, name: string) => ({
      state: '2',
      data: { _id: id, drug_companies: { name, companies_name: '王经理', companies_phone: '13800000000' } },
    });
    own['addsalesMan_kh'] = null;
    Open('qmz_saleman_makeOrder');
    await rig.settle(300);
    Open('qmz_saleman_searchGoods');
    await rig.settle(300);
    Open('qmz_saleman_makeOrder');
    await rig.settle(300);
    // Goes to the oldest waiting request, the one sent by the first showing. It must be dropped,
    // although the same screen is on show.
    await rig.answer('addsalesMan_kh', held('kh101', '旧客户药房'));
    expect([$('#chooseCustomer').style.display, getScreen('qmz_saleman_makeOrder')?.['customer']]).toEqual([
      'block',
      '',
    ]);
    // The answer to the current showing's own request is accepted, so it is the age of the first
    // one that had it dropped.
    await rig.answer('addsalesMan_kh', held('kh102', '新客户药房'));
    expect([$('#changeCustomer').style.display, text('#khCompare')]).toEqual(['block', '新客户药房']);
  });

  it('without a customer answers "搜索" with "请先选择客户！"; with one it hands the word to the search', async () => {
    // Keeps the screen without a customer, so the search button has to refuse.
    own['addsalesMan_kh'] = JSON.stringify({ state: '1' });
    Open('qmz_saleman_makeOrder');
    await rig.settle(300);
    rig.tap($('#qmz_saleman_makeOrder .li_search_heard_threeT_buttom_ywydkxd'));
    await rig.settle(50);
    expect(said).toContain('请先选择客户！');
    delete own['addsalesMan_kh'];
    Open('qmz_saleman_searchGoods');
    await rig.settle(300);
    Open('qmz_saleman_makeOrder');
    // The customer is asked for when the screen is shown, so it has to be left and opened again
    // before the mall's answer counts.
    await rig.settle(300);
    ($('#qmz_saleman_makeOrder #text_search') as HTMLInputElement).value = '板蓝根';
    rig.tap($('#qmz_saleman_makeOrder .li_search_heard_threeT_buttom_ywydkxd'));
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_saleman_searchGoods');
    expect(rig.sent('li_qt_app_saleman').at(-1)?.fields.get('word')).toBe('板蓝根');
  });

  it('a word handed after the goods details of a kept row, left by another road, is searched', async () => {
    Open('qmz_saleman_searchGoods', { word: '阿莫' });
    await rig.settle(400);
    rig.tap($('#qmz_saleman_searchGoods .li_goods_div'));
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_saleman_commodity_details');
    // Opening the details marked the list as worth keeping for the way back. Here that way is not
    // taken, so the mark must not hold when the search is next opened with a word.
    Open('qmz_saleman_makeOrder');
    await rig.settle(300);
    ($('#qmz_saleman_makeOrder #text_search') as HTMLInputElement).value = '板蓝根';
    rig.tap($('#qmz_saleman_makeOrder .li_search_heard_threeT_buttom_ywydkxd'));
    await rig.settle(400);
    // Two requests and no more: the handed word wins over the kept list, and the old word is not
    // searched again first.
    expect([
      rig.sent('li_qt_app_saleman').map((p) => p.fields.get('word')),
      ($('#qmz_saleman_searchGoods #text_search') as HTMLInputElement).value,
    ]).toEqual([['阿莫', '板蓝根'], '板蓝根']);
  });

  // Stock and quantity vary from test to test; price 3 and mid-pack 2 stay fixed, so valid
  // quantities are even numbers.
  const goods = (id: string, spkc: number, num: string) => ({
    _id: id,
    sptm: 'k' + id,
    iscfy: '',
    spmc: '药' + id,
    spgg: '10g',
    spbh: 'B' + id,
    spcj: '厂',
    spxsj: 3,
    proposal_price: '',
    spkc,
    zhongbz: 2,
    num,
  });

  it('gives "删除" the row parameters minus and plus carry, and removes only that goods', async () => {
    Open('qmz_saleman_makeOrder', { addSp: [goods('g1', 5, '2'), goods('g2', 0, '4')] });
    await rig.settle(300);
    // All values are strings, although stock, price and mid-pack are numbers in the record,
    // because they are read back from an attribute.
    const row = { txtid: 'g2', spkc: '0', shopdj: '3', zhongbz: '2' };
    const of = (cls: string) => readParms(ctl(cls, 'g2').getAttribute('parms'));
    expect([
      of('li_index_gwc_three_twoLeft_ywydkxd'),
      of('li_index_gwc_three_twoRight_ywydkxd'),
      of('li_goods_msg_deletbtn_ywydkxd'),
    ]).toEqual([row, row, row]);
    // `g2` has no stock. Its stepper refuses for that reason, but removing it must still work.
    rig.tap(ctl('li_goods_msg_deletbtn_ywydkxd', 'g2'));
    await rig.settle(50);
    const m = getScreen('qmz_saleman_makeOrder') as unknown as { addSp: readonly { _id: string }[] };
    // The module's list and the page are checked together; removing the row alone would leave the
    // goods to be added later.
    expect([
      m.addSp.map((e) => e._id),
      document.querySelectorAll('#qmz_saleman_makeOrder .saleman_goods_row').length,
    ]).toEqual([['g1'], 1]);
  });

  it('draws the picked goods, steps and checks their quantities, and adds each with its own request and toast', async () => {
    Open('qmz_saleman_makeOrder', { addSp: [goods('g1', 5, '2'), goods('g2', 0, '4'), goods('g3', 5, '6')] });
    await rig.settle(300);
    const picked = document.querySelectorAll('#qmz_saleman_makeOrder #ss_main .saleman_goods_row');
    expect([picked.length, picked[1]?.textContent?.replace(/\s+/g, '')]).toEqual([
      3,
      expect.stringContaining('零售价￥3直营价￥3库存:无货'),
    ]);
    // Minus from one mid-pack shows 0; goods without stock refuse every step.
    rig.tap(ctl('li_index_gwc_three_twoLeft_ywydkxd', 'g1'));
    rig.tap(ctl('li_index_gwc_three_twoRight_ywydkxd', 'g2'));
    await rig.settle(50);
    // 2 minus a mid-pack of 2 gives 0, which this screen accepts, while the search screen stops at
    // one mid-pack.
    expect([box('g1').value, said.at(-1)]).toEqual(['0', '商品无库存！']);
    const m = getScreen('qmz_saleman_makeOrder') as unknown as {
      xlchang: (id: string, price: string, zbz: string) => void;
      addSp: readonly { num: string }[];
    };
    // Lets the stock toast go first, so that the next message is not held up behind it.
    await rig.settle(3000);
    box('g3').value = '5';
    m.xlchang('g3', '3', '2');
    await rig.settle(50);
    // 5 is no multiple of 2, so the field falls back to one mid-pack. The picked list keeps 6 for
    // `g3`, while the minus on `g1` did reach it as 0: a refusal resets the field alone.
    expect([said.at(-1), box('g3').value, m.addSp.map((e) => e.num)]).toEqual([
      '请输入中包装数量',
      '2',
      ['0', '4', '6'],
    ]);
    const error: Record<string, string> = { g1: '超出限购', g3: '库存不足' };
    // `g2` has no entry in the table, and `JSON.stringify` drops an undefined value, so its answer
    // is `{}`, which counts as success.
    own['50004'] = (f) => JSON.stringify({ error: error[f.get('id') ?? ''] });
    await rig.settle(3000);
    rig.tap($('#qmz_saleman_makeOrder .bottom_sy_add'));
    // One toast after the other.
    await rig.settle(10_000);
    // `g3` is sent with 2, the number in its field, not the 6 in the list. `g1` goes out with 0,
    // so a zero quantity does not keep goods from being sent.
    expect(rig.sent('50004').map((p) => [p.fields.get('id'), p.fields.get('xl')])).toEqual([
      ['g1', '0'],
      ['g2', '4'],
      ['g3', '2'],
    ]);
    // The toasts follow the order of the goods, one each, so a failure in the middle would not
    // hide the results of the others.
    expect(said.slice(-3)).toEqual(['超出限购', '商品添加成功！', '库存不足']);
  });

  it('"加入购物车" answered after the page was left and shown again tells nothing there', async () => {
    Open('qmz_saleman_makeOrder', { addSp: [goods('g1', 5, '2'), goods('g3', 5, '6')] });
    await rig.settle(300);
    own['50004'] = null;
    rig.tap($('#qmz_saleman_makeOrder .bottom_sy_add'));
    await rig.settle(100);
    Open('qmz_saleman_selectGoods');
    await rig.settle(300);
    Open('qmz_saleman_makeOrder', { addSp: [goods('g2', 5, '4')] });
    await rig.settle(300);
    // Emptied here so that just the toasts raised by the late answers are counted.
    said = [];
    await rig.answer('50004', JSON.stringify({ error: '库存不足' }));
    // One failure and one success are answered, because each has its own toast and both must stay
    // silent.
    await rig.answer('50004', '{}');
    await rig.settle(3000);
    expect(said).toEqual([]);
  });

  it('"加入购物车" keeps the tap until every add is answered: a second tap meanwhile adds nothing more', async () => {
    Open('qmz_saleman_makeOrder', { addSp: [goods('g1', 5, '2'), goods('g3', 5, '6')] });
    await rig.settle(300);
    own['50004'] = null;
    const add = $('#qmz_saleman_makeOrder .bottom_sy_add');
    rig.tap(add);
    await rig.settle(100);
    // Answers the first of two adds. One is still open, so the tap must stay locked.
    await rig.answer('50004', '{}');
    rig.tap(add);
    await rig.settle(3000);
    // Still two requests. The second tap brought the busy message, which is queued behind the
    // success of the first add.
    expect([rig.sent('50004').length, said]).toEqual([
      2,
      ['商品添加成功！', '当前已点击的业务正在处理中，请稍后操作'],
    ]);
    // The last open add is answered, which frees the tap; the next one sends both goods again, 2 +
    // 2 = 4.
    await rig.answer('50004', '{}');
    rig.tap(add);
    await rig.settle(100);
    expect(rig.sent('50004')).toHaveLength(4);
  });
});
