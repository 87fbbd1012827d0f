/*
 * Drives the distributor's search page and checks its history, its suggestions and its labels.
 * Searches lead to the goods list screen, whose `word` and `lable` show what was handed over. The
 * history is read straight from storage, where `b2bapp0` holds the newest term and `b2bapp9` the
 * oldest. Most tests use a mall that answers by itself; those about the timing or form of an
 * answer build a second rig without one and give each reply by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { endScreenRig, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { getScreen } from '../../core/registry';
import { nav, Open } from '../../core/view-core';
import { setInput } from '../../core/dom';
import { getItem } from '../../core/storage';
import { toasts } from '../../testing/page';
import { $ } from '../../testing/mall';
import { useConnection } from '../../core/connection';
import { catalogueArea } from '../../../test-mall/endpoints/catalogue';
import { qmz_distributionSearch } from './qmz_distributionSearch';
import { qmz_distributionGood } from './qmz_distributionGood';

let rig: ScreenRig;

beforeEach(() => {
  rig = screenRig({
    screens: [qmz_distributionSearch, qmz_distributionGood],
    store: { jwt: 'T1', loginkey: 'K1' },
    mall: [catalogueArea],
  });
  // The goods list is opened again and again by these tests, and its registry object outlasts the
  // rig, so these fields are reset before each one.
  Object.assign(getScreen('qmz_distributionGood') ?? {}, { W: false, Fragment: undefined, P: '' });
});
afterEach(() => {
  // Undone here and not at the end of the offline test, so a failed expectation there cannot leave
  // the following tests offline.
  useConnection(undefined);
  endScreenRig();
});

async function show(): Promise<void> {
  Open('qmz_distributionSearch', { searchValue: '' });
  await rig.settle(300);
}

/**
 * The text goes in before the events fire, so a handler that reads the box finds the new value.
 */
function type(text: string, events: string[] = ['input']): void {
  setInput('ds_input', text);
  for (const e of events) $('#ds_input').dispatchEvent(new Event(e));
}

/**
 * A search ends on the goods list, so each call opens the search page again first. That is what
 * allows calls in a loop.
 */
async function search(text: string): Promise<void> {
  await show();
  type(text);
  rig.tap('#qmz_distributionSearch .li_search_goods_find_btn');
  await rig.settle(100);
}

describe('the history', () => {
  it('"A", "B", "A" leave A then B; an eleventh term drops the oldest', async () => {
    for (const w of ['A', 'B', 'A']) await search(w);
    // The second "A" moves to the front instead of being added: A, then B A, then A B. The null in
    // the third key proves there is no duplicate.
    expect([getItem('b2bapp0'), getItem('b2bapp1'), getItem('b2bapp2')]).toEqual(['A', 'B', null]);
    for (let i = 1; i <= 11; i++) await search('T' + i);
    expect(getItem('b2bapp0')).toBe('T11');
    // Thirteen different terms have gone in by now and ten are kept, T11 down to T2. T1, B and A
    // have dropped out.
    expect(getItem('b2bapp9')).toBe('T2');
    expect(qmz_distributionGood.word).toBe('T11');
  });

  it('"清除所有记录" removes the ten keys and keeps the session', async () => {
    await search('A');
    await show();
    rig.tap('#qmz_distributionSearch .li_search_span_right');
    await rig.settle(100);
    expect(toasts()).toContain('清除成功');
    expect(getItem('b2bapp0')).toBeNull();
    // The session lies in the same storage as the history, so clearing has to go by key; wiping
    // the storage would sign the user out.
    expect(getItem('jwt')).toBe('T1');
    expect($('#ds_main').childElementCount).toBe(0);
  });

  it('"清除所有记录" shows the page afresh, the word handed over back in the box', async () => {
    Open('qmz_distributionSearch', { searchValue: '阿莫' });
    await rig.settle(300);
    // Emptied first, so the word found in the box later can only come from the `searchValue`
    // handed over on opening.
    type('');
    rig.tap('#qmz_distributionSearch .li_search_span_right');
    await rig.settle(300);
    expect((document.getElementById('ds_input') as HTMLInputElement).value).toBe('阿莫');
    // One request for the labels when the page opened and one when it was shown afresh.
    expect(rig.sent('zb_000024x')).toHaveLength(2);
  });

  it('Enter on an empty box records an empty entry and opens the whole list; offline Enter does nothing', async () => {
    // Fills the ten places, so that one more entry has to push the oldest out.
    for (let i = 1; i <= 10; i++) await search('T' + i);
    await show();
    const enter = () => $('#ds_input').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    useConnection(() => false);
    type('T99');
    enter();
    await rig.settle(100);
    // T99 is neither stored nor searched: T10 is still the newest term and the page has not
    // changed.
    expect([nav.CurrentID, getItem('b2bapp0')]).toEqual(['qmz_distributionSearch', 'T10']);
    useConnection(() => true);
    type('');
    enter();
    await rig.settle(100);
    expect([nav.CurrentID, qmz_distributionGood.word]).toEqual(['qmz_distributionGood', '']);
    await show();
    // Nine lines, not ten: the empty entry took a place and pushed T1 out, but it is not drawn
    // itself.
    expect([...document.querySelectorAll('#ds_main li')].map((l) => l.textContent)).toEqual([
      'T10',
      'T9',
      'T8',
      'T7',
      'T6',
      'T5',
      'T4',
      'T3',
      'T2',
    ]);
  });

  it('a label chip opens the list with that label, no word, and the history unchanged', async () => {
    await show();
    rig.tap('#ds_labels li');
    await rig.settle(100);
    expect(nav.CurrentID).toBe('qmz_distributionGood');
    // The label travels in its own field. Were it passed as the word, it would also be expected in
    // the history.
    expect(qmz_distributionGood.lable).toHaveLength(1);
    expect(qmz_distributionGood.word).toBe('');
    expect(getItem('b2bapp0')).toBeNull();
  });
});

describe('suggestions', () => {
  /** The page over a mall that answers nothing by itself: each suggestion waits for `rig.answer`. */
  async function showUnanswered(): Promise<void> {
    endScreenRig();
    rig = screenRig({ screens: [qmz_distributionSearch], store: { jwt: 'T1', loginkey: 'K1' } });
    Open('qmz_distributionSearch', { searchValue: '' });
    await rig.settle(32);
    // The page asks for its labels on opening. Answering that first leaves the suggestions as the
    // requests still to come.
    await rig.answer('zb_000024x', '0');
  }

  it('a composition sends nothing until it ends', async () => {
    await show();
    $('#ds_input').dispatchEvent(new Event('compositionstart'));
    // An input method fires `input` while the word is still being composed, so the page has to
    // hold back until `compositionend` and then send what the box contains.
    type('阿', ['input']);
    await rig.settle(50);
    expect(rig.sent('ruv_speed_select_goods_app')).toHaveLength(0);
    $('#ds_input').dispatchEvent(new Event('compositionend'));
    await rig.settle(50);
    expect(rig.sent('ruv_speed_select_goods_app').map((p) => p.fields.get('a'))).toEqual(['阿']);
  });

  it('a line per goods, the badge only where marked; "0" keeps the list; "login" empties the box and asks', async () => {
    await showUnanswered();
    type('阿');
    await rig.answer('ruv_speed_select_goods_app', [
      { spmc: '阿莫西林', spgg: '0.25g', spcj: '甲厂', isGmg: 1 },
      { spmc: '阿司匹林', spgg: '0.1g', spcj: '乙厂', isGmg: '0' },
    ]);
    const lines = () => [...document.querySelectorAll('#ds_main li')];
    // The mark arrives as the number 1 in one item and the text "0" in the other. A plain truth
    // test would give the second a badge too, since "0" is a non-empty string.
    expect(lines().map((l) => [l.textContent, l.querySelector('img.gmgClass') !== null])).toEqual([
      ['阿莫西林/0.25g/甲厂', true],
      ['阿司匹林/0.1g/乙厂', false],
    ]);
    expect($('#ds_hot_block').style.display).toBe('none');
    type('阿莫');
    await rig.answer('ruv_speed_select_goods_app', '0');
    // The two lines are those of the earlier text "阿"; the answer "0" does not clear them.
    expect(lines()).toHaveLength(2);
    type('阿莫西');
    await rig.answer('ruv_speed_select_goods_app', 'login');
    expect((document.getElementById('ds_input') as HTMLInputElement).value).toBe('');
    expect(document.getElementById('mb_box')?.textContent).toContain('搜索需要登录账号，是否前往登录？');
    expect(document.getElementById('mb_box')?.textContent).toContain('登录提示');
    expect(nav.CurrentID).toBe('qmz_distributionSearch');
  });

  it('a slow reply for an older text never replaces the list of the newer', async () => {
    await showUnanswered();
    type('阿');
    await rig.settle(32);
    type('阿莫');
    // Settling after each text lets its request go out before the next is typed. Both must be
    // pending for the order of the replies to matter, which the check on the two `a` fields
    // confirms.
    await rig.settle(32);
    const item = (n: string) => ({ spmc: n, spgg: '1g', spcj: 'X', isGmg: 0 });
    const [older, newer] = rig.sent('ruv_speed_select_goods_app');
    expect([older?.fields.get('a'), newer?.fields.get('a')]).toEqual(['阿', '阿莫']);
    // The older text's reply comes late, after "阿莫" was typed: it is dropped.
    await rig.answer('ruv_speed_select_goods_app', [item('阿司匹林')]);
    await rig.answer('ruv_speed_select_goods_app', [item('阿莫西林')]);
    expect($('#ds_main').textContent).toContain('阿莫西林');
    expect($('#ds_main').textContent).not.toContain('阿司匹林');
  });
});

describe('the labels answered with a session word', () => {
  // Each case gives the reply, the toasts expected and the number of sign-out requests. "offline"
  // has to be recognised both as a bare word and as the `state` of an object, while "login" brings
  // neither a toast nor a sign-out.
  it.each([
    ['offline', ['账号已下线，请重新登录'], 1],
    ['{"state":"offline"}', ['账号已下线，请重新登录'], 1],
    ['login', [], 0],
  ])('%s: the session ends only on "offline"', async (reply, said, quits) => {
    endScreenRig();
    rig = screenRig({ screens: [qmz_distributionSearch], store: { jwt: 'T1', loginkey: 'K1' } });
    Open('qmz_distributionSearch', { searchValue: '' });
    await rig.settle(32);
    await rig.answer('zb_000024x', reply);
    await rig.settle(100);
    expect(toasts()).toEqual(said);
    expect(rig.sent('qt_out_app')).toHaveLength(quits);
  });
});
