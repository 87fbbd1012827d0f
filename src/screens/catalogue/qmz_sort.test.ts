/*
 * Shows the category screen in a rig and checks its two columns, the posts it sends and the copies
 * it stores. A test either answers held posts itself with `rig.answer` or calls `fromMall` before
 * `open`, after which the zones area replies on its own; tests about the order or content of
 * replies take the first way. Connection and cache are replaced before each test, so one can go
 * offline midway or look into the stored copies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { endScreenRig, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { ownAnswers, type OwnAnswers } from '../../testing/own-answers';
import { nav, Open, togoback } from '../../core/view-core';
import { useConnection } from '../../core/connection';
import { useOfflineCache } from '../../core/offline-cache';
import { $ } from '../../testing/mall';
import { memoryCache } from '../../testing/catalogue';
import { watchIndicatorArgs } from '../../testing/indicator-args';
import { zonesArea } from '../../../test-mall/endpoints/zones';
import { qmz_sort, childName } from './qmz_sort';
import { qmz_list } from './qmz_list';

let rig: ScreenRig;
let online = true;
let cache: ReturnType<typeof memoryCache>;
/** Every post waits for the test to answer it until the test lets the mall answer (`fromMall`). */
let own: OwnAnswers;

beforeEach(() => {
  own = ownAnswers();
  own.held.add('*');
  rig = screenRig({ screens: [qmz_sort], store: { jwt: 'buyer-1' }, mall: [own.part, zonesArea] });
  online = true;
  // The function reads `online` at each call, so a test switches the connection midway by
  // assigning the variable.
  useConnection(() => online);
  cache = memoryCache();
  useOfflineCache(cache);
});
afterEach(() => {
  endScreenRig();
  useConnection(undefined);
  useOfflineCache(undefined);
});

const left = () => [...document.querySelectorAll('#li_menu li')];
const chosen = () => document.querySelector('.li_sort_left_li_active')?.textContent?.trim();
const heads = () => [...document.querySelectorAll('.li_sort_right_template_span')].map((e) => e.textContent);
const leftItem = (text: string) => left().find((li) => li.textContent?.trim() === text);

/** The zones area answers from here on. */
const fromMall = () => own.held.delete('*');

async function open(): Promise<void> {
  Open('qmz_sort');
  await rig.settle(100);
}

describe('category screen', () => {
  it('the first level keeps the loading indicator up for the level under it', async () => {
    // The watcher has to be in place before `open`, because both requests go out during it.
    // `fetchList` sends only the first level with `keepIndicator` true, hence 'block' against
    // undefined.
    const args = watchIndicatorArgs();
    fromMall();
    await open();
    expect([args('zb_000006x'), args('zb_000007x')]).toEqual([
      [[undefined, 'block']],
      [[undefined, undefined]],
    ]);
  });

  it('first showing: the first entry chosen, its sub-categories asked with its guid and drawn', async () => {
    fromMall();
    await open();
    expect(left().length).toBe(12);
    expect(chosen()).toBe('中西成药');
    const zonePosts = rig.sent().filter((p) => zonesArea.endpointNames.includes(p.endpoint));
    // With no category chosen yet, `show_addfl_l` takes the first entry's id, fl01, and asks for
    // its sub-categories. A field that was not sent reads as null, which `??` turns into
    // undefined.
    expect(zonePosts.map((p) => [p.endpoint, p.fields.get('guid') ?? undefined])).toEqual([
      ['zb_000006x', undefined],
      ['zb_000007x', 'fl01'],
    ]);
    expect(heads()).toContain('抗感染药');
    // The group without children shows its head and no grid.
    const last = [...document.querySelectorAll('.li_sort_right_template')].at(-1);
    expect(last?.querySelector('ul')).toBeNull();
    expect(document.querySelector('#fl_footer .li_index_footer')).not.toBeNull();
  });

  // The limit is five characters: 感冒清热颗粒 has six and keeps its first five plus the dots, while
  // 维C泡腾片 has exactly five and stays whole.
  it.each([
    ['感冒清热颗粒', '感冒清热颗...'],
    ['抗病毒口服液', '抗病毒口服...'],
    ['清热解毒', '清热解毒'],
    ['维C泡腾片', '维C泡腾片'],
  ])('child name %s shows as %s', (name, shown) => expect(childName(name)).toBe(shown));

  it('a heading and a child open the goods list afresh with their own id and tier', async () => {
    fromMall();
    await open();
    rig.tap($('.li_sort_right_template_li'));
    await rig.settle(100);
    expect([nav.CurrentID, qmz_list.code, String(qmz_list.level)]).toEqual(['qmz_list', 'fl010101', '3']);
    togoback(0);
    await rig.settle(100);
    rig.tap($('.li_sort_right_template_top'));
    await rig.settle(100);
    expect([qmz_list.code, String(qmz_list.level)]).toEqual(['fl0101', '2']);
  });

  // The tap stores fl03 in `_fl_click`, which outlives leaving the screen; the reloaded top level
  // still contains it, so the mark and the right column follow it instead of the first entry.
  it('coming back chooses the category tapped last', async () => {
    fromMall();
    await open();
    rig.tap(leftItem('医疗器械'));
    await rig.settle(100);
    expect(heads()[0]).toBe('检测器械');
    Open('qmz_search');
    await rig.settle(100);
    Open('qmz_sort');
    await rig.settle(1000);
    expect(chosen()).toBe('医疗器械');
    expect(heads()[0]).toBe('检测器械');
  });

  it('taps on A then B while A is slow show only B', async () => {
    await open();
    const state = zonesArea.seed();
    const mall = (name: string, f: URLSearchParams) => zonesArea.reply(name, new Map(f), state) ?? '';
    // Answering the top level makes the screen ask for fl01, so that request has to be answered
    // next; it is also the one `slice(1)` drops below.
    await rig.answer('zb_000006x', (f: URLSearchParams) => mall('zb_000006x', f));
    await rig.answer('zb_000007x', (f: URLSearchParams) => mall('zb_000007x', f));
    rig.tap(leftItem('感冒用药'));
    await rig.settle(32);
    rig.tap(leftItem('医疗器械'));
    await rig.settle(32);
    const [a, b] = rig.sent('zb_000007x').slice(1);
    expect([a, b].map((p) => p && p.fields.get('guid'))).toEqual(['fl02', 'fl03']);
    b?.respond(200, mall('zb_000007x', b.fields));
    await rig.settle(32);
    // A's answer comes after B's. `askedSub` is fl03 by then, so the callback for fl02 returns
    // without drawing, although its reply has already been stored in the cache.
    a?.respond(200, mall('zb_000007x', a.fields));
    await rig.settle(32);
    expect(heads()).toEqual(['检测器械', '护理用品', '注射用品']);
    expect(chosen()).toBe('医疗器械');
  });

  it('offline after an online visit: both columns from store 1; a category never opened stays empty', async () => {
    fromMall();
    await open();
    Open('qmz_search');
    await rig.settle(100);
    online = false;
    const zonePosts = () => rig.fake.posts.filter((p) => p.url.includes('zb_00000')).length;
    const before = zonePosts();
    await open();
    expect([left().length, chosen(), heads()[0]]).toEqual([12, '中西成药', '抗感染药']);
    rig.tap(leftItem('保健食品'));
    await rig.settle(100);
    // `addfl_2` empties the column before it looks in the store, and this category's copy was
    // never written, so nothing is drawn in its place.
    expect(heads()).toEqual([]);
    expect(zonePosts()).toBe(before);
  });

  it('keeps the top level under the number 1, as the copies on the phone are kept, and each sub-level under its id', async () => {
    const keys: unknown[] = [];
    const add = cache.addData;
    cache.addData = (store, key, text) => {
      keys.push([store, key]);
      add(store, key, text);
    };
    fromMall();
    await open();
    // Each pair is store and key. The top level comes first because its copy is written before its
    // list is shown, and showing it is what asks for fl01. The text "1" as key would not match.
    expect(keys).toStrictEqual([
      [1, 1],
      [1, 'fl01'],
    ]);
  });

  it('offline on a device that never loaded them: both columns empty, no message', async () => {
    online = false;
    await open();
    expect([left().length, heads().length, document.querySelectorAll('.Popup_content').length]).toEqual([
      0, 0, 0,
    ]);
  });

  it('an unreadable reply leaves the columns as they were and caches nothing', async () => {
    await open();
    // The reader rejects this text, so `take` returns before it stores or shows anything, and no
    // sub-level request follows.
    await rig.answer('zb_000006x', '<html>');
    expect(left().length).toBe(0);
    expect(cache.data.size).toBe(0);
  });

  it('a new top level without the tapped entry marks none and draws the entry the last list marked', async () => {
    const top = (ids: string[]) => JSON.stringify(ids.map((id) => ({ flguid: id, text: id })));
    const sub = (f: URLSearchParams) =>
      JSON.stringify([
        { id: 's-' + (f.get('guid') ?? ''), tier: 2, text: 'head ' + (f.get('guid') ?? ''), children: [] },
      ]);
    await open();
    await rig.answer('zb_000006x', top(['A', 'B']));
    await rig.answer('zb_000007x', sub);
    // The tap moves `_fl_click` to B, but `select_fl` stays A: only `show_addfl_l` sets it.
    rig.tap(leftItem('B'));
    await rig.settle(32);
    await rig.answer('zb_000007x', sub);
    expect(heads()).toEqual(['head B']);
    Open('qmz_search');
    await rig.settle(100);
    await open();
    // B is missing from the new list, so no entry matches `_fl_click` and none is marked;
    // `select_fl` still holds A, whose sub-categories are asked for.
    await rig.answer('zb_000006x', top(['A', 'C']));
    expect(rig.sent('zb_000007x').at(-1)?.fields.get('guid')).toBe('A');
    await rig.answer('zb_000007x', sub);
    expect([chosen(), heads()]).toEqual([undefined, ['head A']]);
  });
});
