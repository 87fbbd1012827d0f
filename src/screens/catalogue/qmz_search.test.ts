/*
 * Drives the search screen through a simulated page with input events, taps and scripted replies,
 * then checks the drawn lines, the search history, the goods list's fields and the posts sent.
 * Each test starts with a new rig whose store holds a login and three history entries. Most tests
 * begin with `openSearch`, which also answers the label request. Time moves only as a test settles
 * the rig, so the type-ahead's delay can be checked step by step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { endScreenRig, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { nav, Open } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { $ } from '../../testing/mall';
import { qmz_list } from './qmz_list';
import { goodsSearchHistory, qmz_search } from './qmz_search';
import { useConnection } from '../../core/connection';

let rig: ScreenRig;
let store: Map<string, string>;
let online: boolean;

/**
 * The reply holds the labels, then the hot words, then a flag. One label has `isState` false and
 * must not be drawn; one hot word holds markup, which must appear as plain text.
 */
const labels = JSON.stringify([
  [
    { labelName: '热销', isState: true },
    { labelName: '停用', isState: false },
  ],
  [{ text: '感冒灵' }, { text: '<b>布洛芬</b>' }],
  false,
]);

beforeEach(() => {
  rig = screenRig({
    screens: [qmz_list, qmz_search],
    store: { jwt: 'buyer-1', loginkey: 'k1', b2bapp0: 'A', b2bapp1: 'B', b2bapp2: 'C' },
  });
  store = rig.store;
  online = true;
  // The callback reads `online` at each call, so a test can change the variable after the screen
  // has opened.
  useConnection(() => online);
});
afterEach(() => {
  endScreenRig();
  useConnection(undefined);
});

/**
 * Opens the screen and answers its label request. The settle comes first because the request has
 * to be waiting before it can be answered.
 */
async function openSearch(): Promise<void> {
  Open('qmz_search');
  await rig.settle(32);
  await rig.answer('zb_000024x', labels);
}

const field = () => $('#ss_input') as HTMLInputElement;
const lines = () => [...document.querySelectorAll('#ss_main li')].map((l) => l.textContent);
/**
 * Setting `value` from a script fires no event, so the input event is dispatched by hand to make
 * the screen notice the change.
 */
function typeText(text: string): void {
  field().value = text;
  field().dispatchEvent(new Event('input'));
}

describe('search screen', () => {
  it('shows the history newest first, the hot words and the labels with isState', async () => {
    await openSearch();
    expect(lines()).toEqual(['A', 'B', 'C']);
    expect([...document.querySelectorAll('#hot_main li')].map((l) => l.textContent)).toEqual([
      '感冒灵',
      '<b>布洛芬</b>',
    ]);
    expect(document.querySelector('#hot_main b')).toBeNull();
    expect([...document.querySelectorAll('#goodsLable li')].map((l) => l.textContent)).toEqual(['热销']);
  });

  it('"搜索" records the word (A, B, C + B gives B, A, C) and opens the goods list with it', async () => {
    await openSearch();
    typeText('B');
    rig.tap($('.title_find'));
    expect(goodsSearchHistory.entries()).toEqual(['B', 'A', 'C']);
    expect(nav.CurrentID).toBe('qmz_list');
    await rig.settle(32);
    await rig.settle(32);
    await rig.answer('addsppp', '0');
    await rig.settle(32);
    expect(rig.sent('li_qt_app')[0]!.fields.get('word')).toBe('B');
  });

  it('"搜索" with an empty field records nothing and opens the list without a word', async () => {
    await openSearch();
    rig.tap($('.title_find'));
    // The button skips recording for empty text but still opens the list, unlike Enter offline,
    // which does neither.
    expect(goodsSearchHistory.entries()).toEqual(['A', 'B', 'C']);
    expect([nav.CurrentID, qmz_list.word]).toEqual(['qmz_list', '']);
  });

  // Offline, the Enter handler returns before it records or opens anything, so the screen and the
  // history both stay. Online, the new word goes in front of A, B, C.
  it.each([
    [true, 'qmz_list', ['感冒', 'A', 'B', 'C']],
    [false, 'qmz_search', ['A', 'B', 'C']],
  ])('Enter searches only online (online: %s)', async (isOn, screen, history) => {
    await openSearch();
    online = isOn;
    typeText('感冒');
    field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(nav.CurrentID).toBe(screen);
    expect(goodsSearchHistory.entries()).toEqual(history);
  });

  it('a hot word is recorded; a history line is not; a label joins the list labels', async () => {
    await openSearch();
    rig.tap($('#hot_main li'));
    expect([goodsSearchHistory.entries()[0], qmz_list.word]).toEqual(['感冒灵', '感冒灵']);
    Open('qmz_search');
    await rig.settle(32);
    // The history now reads 感冒灵, A, B, C, so index 2 is B. A history tap does not record, so B
    // stays third instead of moving to the front.
    rig.tap([...document.querySelectorAll('#ss_main li')][2]);
    expect(qmz_list.word).toBe('B');
    expect(goodsSearchHistory.entries()).toEqual(['感冒灵', 'A', 'B', 'C']);
    Open('qmz_search');
    rig.tap($('#goodsLable li'));
    expect([nav.CurrentID, qmz_list.lable]).toEqual(['qmz_list', ['热销']]);
  });

  it('three characters within 2 s send one type-ahead request, 2 s after the first, with all three', async () => {
    await openSearch();
    // The first change starts the 2000 ms timer, and later changes leave it running. After 700 +
    // 700 = 1400 ms nothing has been sent; the next 600 ms reach 2000, and the request takes the
    // text the field holds then. A timer restarted by each change would not fire until 3400 ms.
    typeText('感');
    await rig.settle(700);
    typeText('感冒');
    await rig.settle(700);
    typeText('感冒&');
    expect(rig.sent('ruv_speed_select_goods_app')).toHaveLength(0);
    expect($('#sHot').style.display).toBe('none');
    await rig.settle(600);
    await rig.settle(32);
    const asked = rig.sent('ruv_speed_select_goods_app');
    expect(asked).toHaveLength(1);
    // Looks at the raw body because an unencoded & would end the field early; here it must travel
    // as %26.
    expect(asked[0]!.text).toContain('a=' + encodeURIComponent('感冒&'));
    await rig.answer(
      'ruv_speed_select_goods_app',
      JSON.stringify([{ spmc: '感冒灵颗粒', spgg: '10g*9袋', spcj: '<i>华康</i>', isGmg: 1 }]),
    );
    // A line joins name, specification and maker with slashes, and markup in the maker's name
    // stays text. A tap searches for the name alone, as the last check shows.
    expect(lines()).toEqual(['感冒灵颗粒/10g*9袋/<i>华康</i>']);
    expect(document.querySelector('#ss_main img.gmgClass')).not.toBeNull();
    rig.tap($('#ss_main li'));
    expect(qmz_list.word).toBe('感冒灵颗粒');
  });

  it('clearing the field shows the history at once', async () => {
    await openSearch();
    typeText('感');
    // Empty text takes the branch that draws the history directly, so no settle is needed before
    // the checks.
    typeText('');
    expect($('#sHot').style.display).toBe('');
    expect(lines()).toEqual(['A', 'B', 'C']);
  });

  it('typing hides the hot words, the labels and the history heading; clearing shows all three, a label block "0" hid too', async () => {
    Open('qmz_search');
    await rig.settle(32);
    // The reply "0" hides only the label block. Typing then sets all three blocks from one flag,
    // whether the field is empty, so clearing the field shows the label block again whatever the
    // reply had done to it.
    await rig.answer('zb_000024x', '0');
    const looks = () => ['sHot', 'goodsLableDiv', 'li_search_div'].map((id) => $('#' + id).style.display);
    expect(looks()).toEqual(['', 'none', '']);
    typeText('感');
    expect(looks()).toEqual(['none', 'none', 'none']);
    typeText('');
    expect(looks()).toEqual(['', '', '']);
  });

  it('a type-ahead "login" empties the field and asks to sign in', async () => {
    await openSearch();
    typeText('感冒');
    await rig.settle(2000);
    await rig.settle(32);
    await rig.answer('ruv_speed_select_goods_app', 'login');
    expect(field().value).toBe('');
    expect($('#mb_box').textContent).toContain('您未登录，是否前往登录？');
  });

  // Both forms of "offline" must count as unreadable here, since only a login answer may empty the
  // field and ask to sign in.
  it.each(['offline', '{"state":"offline"}'])(
    'a type-ahead answered %s changes nothing, as a reply it cannot read: the field keeps its text',
    async (reply) => {
      await openSearch();
      typeText('感冒');
      await rig.settle(2000);
      await rig.settle(32);
      // Taken before the reply, so the comparison below proves that the drawn lines did not
      // change.
      const before = lines();
      await rig.answer('ruv_speed_select_goods_app', reply);
      await rig.settle(32);
      expect([
        field().value,
        lines(),
        document.querySelector('#mb_box')?.textContent?.includes('是否前往登录') ?? false,
        toasts(),
        rig.sent('qt_out_app').length,
      ]).toEqual(['感冒', before, false, [], 0]);
    },
  );

  it('"清除所有记录" clears the history and nothing else: the user stays signed in', async () => {
    await openSearch();
    rig.tap($('.li_search_span_right'));
    expect(toasts()).toEqual(['清除成功']);
    expect(lines()).toEqual([]);
    expect([store.get('jwt'), store.get('loginkey')]).toEqual(['buyer-1', 'k1']);
    await rig.settle(32);
    // One label request comes from opening the screen, the second from clearing, which loads the
    // labels again.
    expect(rig.sent('zb_000024x')).toHaveLength(2);
  });

  it('leaving stops a pending type-ahead and empties the hand-off text', async () => {
    // Set before opening because the screen copies this text into the field when it shows.
    qmz_search.searchValue = '感冒';
    await openSearch();
    expect(field().value).toBe('感冒');
    typeText('感冒灵');
    rig.tap($('.li_search_heard_oneT'));
    // Waits longer than the 2000 ms delay, so a timer that had survived leaving would have sent
    // its request by now.
    await rig.settle(3000);
    expect(rig.sent('ruv_speed_select_goods_app')).toHaveLength(0);
    expect(qmz_search.searchValue).toBe('');
  });
});
