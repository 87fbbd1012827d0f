/*
 * Drives the opening of screens whose area arrives late, on a fresh page with fake timers.
 * `t_home` is there from the start, while `t_lazy` is registered only when its loader finishes 400
 * ms after it is asked. The tests open, tap, go back, follow a link or fetch ahead, then move the
 * clock and compare the screen on show, the tap lock, the toasts, the history and the count of
 * loads. Screens and lock are shared module state, so they are set up and cleared around the
 * tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen, getScreen, unregisterScreen, type TapArg } from './registry';
import { html } from './markup';
import { fetchAreasAhead, forgetChunkLists, useManifest, prefetchAreas, type ScreenEntry } from './areas';
import { forgetSheetLists } from './area-sheets';
import {
  $M,
  areaLoading,
  getHistory,
  htlist1,
  nav,
  Open as openTyped,
  togoback,
  useHistory,
} from './view-core';
import { qjaa } from './tap-lock';
import { openFirstScreen } from './startup';
import { G } from './globals';
import type { HandOff, ScreenId } from './handoff';
import { freshPage, tap, toasts, useFakeTimers, type FakeHistory } from '../testing/page';

/** The web view's own history, before any test puts the recording seam in its place. */
const webView = getHistory();

/** Opens the screens of this file, which the client's manifest does not list. */
const Open = (id: string, h?: object) => openTyped(id as ScreenId, h as HandOff<ScreenId>);

/**
 * The IDs registered during a test, including `t_lazy` once its chunk has run, so that the
 * clean-up can unregister them.
 */
const made: string[] = [];
/**
 * `extra` is spread last, so a test can add handlers or replace a default. The paragraph
 * `<ID>_tap` names the handler `<ID>.echo`, which gives the tests an ordinary tap target on the
 * screen.
 */
function screen(ID: string, extra: Record<string, unknown> = {}) {
  made.push(ID);
  return defineScreen(
    {
      ID,
      H: 88,
      HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
        <p id="${ID + '_tap'}" event="${ID + '.echo'}">${ID}</p>
      </div>`,
      ...extra,
    },
    '',
    '',
  );
}

/** The lazy area's chunk: registers its screen when "loaded"; `fail` makes the next loads fail. */
function lazyArea() {
  const area = { loads: 0, fail: 0, seen: [] as string[] };
  const loader = vi.fn(async () => {
    // Counted before the wait and the failure, so `loads` is the number of attempts: one failed
    // and one good load make 2.
    area.loads++;
    // Longer than the 150 ms before the indicator shows, and shorter than the 500 ms by which most
    // tests move the clock to see a load through.
    await new Promise((r) => setTimeout(r, 400));
    if (area.fail > 0) {
      area.fail--;
      throw new Error('chunk gone');
    }
    screen('t_lazy', {
      word: '',
      // Reads the field from the registered screen at the moment Init runs, so `Init:感冒` proves
      // that the hand-off was in place before Init.
      Init: () => area.seen.push('Init:' + String(lazy()?.['word'])),
      echo: () => void area.seen.push('echo'),
    });
  });
  return { area, loader };
}
const lazy = () => getScreen('t_lazy') as Record<string, unknown> | undefined;

/**
 * `link` names the fields a deep link may set on the screen; the deep link test below relies on
 * `word` being listed and `H` not.
 */
const MANIFEST: Record<string, ScreenEntry> = {
  t_home: { area: 'start', role: 'home' },
  t_lazy: { area: 'lazy', link: ['word'] },
};

let rig: ReturnType<typeof lazyArea>;
beforeEach(() => {
  useFakeTimers();
  freshPage(360, 640);
  // True means the tap lock is free. A test may leave it held, so it is freed before the next one
  // starts.
  qjaa._End = true;
  rig = lazyArea();
  useManifest(MANIFEST, { lazy: rig.loader });
  screen('t_home', { go: () => Open('t_lazy', { word: '感冒' }) });
  Open('t_home');
});
afterEach(() => {
  // `splice(0)` hands over the IDs and empties the list in one go, so the next test does not
  // unregister them again.
  for (const id of made.splice(0)) unregisterScreen(id);
  vi.useRealTimers();
});

/**
 * Gives `none` while the indicator is hidden, an empty string while it shows, and undefined on a
 * page without the element.
 */
const loader = () => $M('loaddiv')?.style.display;

/** The web view's back is listened to once for the whole file. */
let listening = false;
/**
 * Two groups of tests ask for this in their `beforeAll`; the flag keeps the listener from being
 * set up a second time.
 */
function listenToWebView(): void {
  if (!listening) htlist1();
  listening = true;
}

describe('a screen of an area not loaded yet', () => {
  it('loads the area once, shows the indicator only after 150 ms, refuses taps meanwhile, then opens with the hand-off', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="loaddiv" style="display: none"></div>');
    Open('t_lazy', { word: '感冒' });
    // The repeated opening joins the load under way, which is why one load is counted at the end.
    Open('t_lazy', { word: '感冒' });
    expect([areaLoading(), nav.CurrentID]).toEqual([true, 't_home']);
    // The clock goes to 140 ms, just short of the 150, then to 160 with the indicator showing, and
    // then to 460, past the 400 the chunk takes.
    await vi.advanceTimersByTimeAsync(140);
    expect(loader()).toBe('none');
    await vi.advanceTimersByTimeAsync(20);
    expect(loader()).toBe('');
    tap($M('t_home_tap'));
    expect(toasts()).toEqual(['当前已点击的业务正在处理中，请稍后操作']);
    await vi.advanceTimersByTimeAsync(300);
    expect(rig.area.loads).toBe(1);
    // `P` holds the screen that `t_lazy` was opened from.
    expect([nav.CurrentID, lazy()?.['P'], rig.area.seen[0], loader(), areaLoading()]).toEqual([
      't_lazy',
      't_home',
      'Init:感冒',
      'none',
      false,
    ]);
  });

  it('a failed load toasts, keeps the screen on show and frees the lock; the next try loads again', async () => {
    rig.area.fail = 1;
    qjaa._End = false; // as inside the handler that opened it
    Open('t_lazy');
    await vi.advanceTimersByTimeAsync(500);
    // The failure itself must free the lock: the handler that held it has nothing left to wait
    // for, and further taps would be refused.
    expect([toasts(), nav.CurrentID, qjaa._End, $M('t_home') !== null]).toEqual([
      ['网络不给力，请检查你的网络设置'],
      't_home',
      true,
      true,
    ]);
    Open('t_lazy', { word: 'x' });
    await vi.advanceTimersByTimeAsync(500);
    expect([rig.area.loads, nav.CurrentID]).toEqual([2, 't_lazy']);
  });

  it('a tap naming a handler of an unloaded screen loads its area and runs the handler once', async () => {
    document.body.insertAdjacentHTML('beforeend', '<p id="outside" event="t_lazy.echo">x</p>');
    tap($M('outside'));
    await vi.advanceTimersByTimeAsync(500);
    // Init is not in the list and `t_home` is still on show, so loading an area for its handler
    // does not open the screen.
    expect([rig.area.seen, nav.CurrentID, qjaa._End]).toEqual([['echo'], 't_home', true]);
  });

  it('a tap naming a handler of an unloaded screen while a handler holds the lock is refused as any other', async () => {
    document.body.insertAdjacentHTML('beforeend', '<p id="outside" event="t_lazy.echo">x</p>');
    qjaa._End = false; // a handler waits for its reply
    tap($M('outside'));
    // The refused tap also leaves the lock free, so the same tap goes through further down.
    expect([toasts(), qjaa._End]).toEqual([['当前已点击的业务正在处理中，请稍后操作'], true]);
    await vi.advanceTimersByTimeAsync(500);
    // Nothing was loaded even after the wait: a refused tap is dropped, not kept for later.
    expect([rig.area.loads, rig.area.seen]).toEqual([0, []]);
    tap($M('outside'));
    await vi.advanceTimersByTimeAsync(500);
    expect(rig.area.seen).toEqual(['echo']);
  });

  it('a deep link waits for its area and hands over its declared fields', async () => {
    G._dw = '';
    openFirstScreen('https://m.example.com/#p:t_lazy.word:%E6%84%9F%E5%86%92.H:1');
    // The link carries `word` in percent-encoded form and `H` as 1. Only `word` is declared in the
    // manifest, so it arrives decoded, while `H` keeps the 88 of the screen's definition.
    await vi.advanceTimersByTimeAsync(500);
    expect([nav.CurrentID, lazy()?.['word'], lazy()?.['H'], lazy()?.['U']]).toEqual([
      't_lazy',
      '感冒',
      88,
      '.word:感冒',
    ]);
  });

  it('a prefetch waits for an idle moment, loads each area once, and a failed one loads again on opening', async () => {
    rig.area.fail = 1;
    // The unknown area has no loader and must not disturb the one listed before it.
    prefetchAreas(['lazy', 'no-such-area']);
    expect(rig.area.loads).toBe(0);
    await vi.advanceTimersByTimeAsync(700);
    // The failed attempt is counted but shows no toast, as the user has asked for nothing yet.
    expect([rig.area.loads, toasts()]).toEqual([1, []]);
    Open('t_lazy');
    await vi.advanceTimersByTimeAsync(500);
    expect([rig.area.loads, nav.CurrentID]).toEqual([2, 't_lazy']);
    prefetchAreas(['lazy']);
    await vi.advanceTimersByTimeAsync(700);
    expect(rig.area.loads).toBe(2);
  });
});

describe('an area fetched ahead', () => {
  const SHEET = '/lazy.css';
  // The list of sheets is kept by its module, so removing the element alone would leave `lazy`
  // with a sheet in later tests.
  afterEach(() => {
    document.querySelector('meta[name="area-sheets"]')?.remove();
    forgetSheetLists();
  });

  it('has its code and sheets fetched in an idle moment, the sheets in force only once one of its screens opens', async () => {
    const meta = document.createElement('meta');
    meta.name = 'area-sheets';
    meta.content = JSON.stringify({ lazy: SHEET });
    document.head.append(meta);
    forgetSheetLists();
    const fetched = vi.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(new Response('')));
    // A chunk's code runs once, however often it is imported.
    let chunk: Promise<unknown> | undefined;
    useManifest(MANIFEST, { lazy: () => (chunk ??= rig.loader()) });
    fetchAreasAhead(['lazy']);
    expect(rig.area.loads).toBe(0);
    await vi.advanceTimersByTimeAsync(700);
    const asked = () => fetched.mock.calls.map(([url]) => String(url));
    // The screen is registered because the chunk has run, yet it is not on show; its sheet has
    // been asked for once.
    expect([rig.area.loads, lazy() !== undefined, asked()]).toEqual([1, true, [SHEET]]);
    Open('t_lazy', { word: '感冒' });
    // The screen waits for its sheet, which is not asked for again.
    expect(nav.CurrentID).toBe('t_home');
    await vi.advanceTimersByTimeAsync(500);
    expect([nav.CurrentID, toasts(), rig.area.loads, asked()]).toEqual(['t_lazy', [], 1, [SHEET]]);
  });

  it('where the page lists its script files, has them preloaded once and runs them only at the opening', async () => {
    const meta = document.createElement('meta');
    meta.name = 'area-chunks';
    meta.content = JSON.stringify({ lazy: ['/assets/area-1.js', '/assets/shared-2.js'] });
    document.head.append(meta);
    // Makes the next look-up read the element just added instead of a list kept from earlier.
    forgetChunkLists();
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(new Response('')));
    useManifest(MANIFEST, { lazy: rig.loader });
    fetchAreasAhead(['lazy']);
    fetchAreasAhead(['lazy']);
    await vi.advanceTimersByTimeAsync(700);
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
    // Fetching ahead twice still gives one link per file. A `modulepreload` link fetches a module
    // without running it, so the loader stays uncalled until the opening.
    expect(links.map((l) => [l.getAttribute('href'), l.getAttribute('fetchpriority')])).toEqual([
      ['/assets/area-1.js', 'low'],
      ['/assets/shared-2.js', 'low'],
    ]);
    expect([rig.area.loads, lazy()]).toEqual([0, undefined]);
    Open('t_lazy');
    await vi.advanceTimersByTimeAsync(500);
    expect([rig.area.loads, nav.CurrentID]).toEqual([1, 't_lazy']);
    meta.remove();
    for (const l of links) l.remove();
    forgetChunkLists();
  });
});

describe('a back or a tab while a screen comes in', () => {
  const BUSY = '当前已点击的业务正在处理中，请稍后操作';
  beforeAll(listenToWebView);
  // Puts `t_mid` above `t_home`, so that one back and two backs from `t_lazy` end on different
  // screens. The footer class on `mid_tab` is what sets it apart from the ordinary tap target in
  // the tab test.
  beforeEach(() => {
    screen('t_mid', {
      return: (t: TapArg) => togoback(t),
      tab: () => Open('t_home'),
    });
    Open('t_mid');
    $M('iscroll_t_mid')?.insertAdjacentHTML(
      'beforeend',
      '<i id="mid_back" event="t_mid.return"></i><i id="mid_tab" class="li_index_footer_ulLi" event="t_mid.tab"></i>',
    );
  });
  const arrow = () => tap($M('mid_back'));

  it.each([
    ['the back key', () => togoback(), 1, 't_mid'],
    ['the back key twice', () => togoback(), 2, 't_home'],
    ['the header arrow', arrow, 1, 't_mid'],
    ['the header arrow twice', arrow, 2, 't_home'],
  ])('%s: held, and carried out once the screen is there', async (_n, press, times, end) => {
    const h = getHistory() as FakeHistory;
    Open('t_lazy', { word: '感冒' });
    for (let i = 0; i < times; i++) press();
    // During the load the presses change nothing that can be seen: no step in the history, no
    // other screen and no refusal.
    expect([nav.CurrentID, h.backs, toasts()]).toEqual(['t_mid', 0, []]);
    await vi.advanceTimersByTimeAsync(500);
    // `t_lazy` opens first, as its Init shows, and the held presses then run from there: one ends
    // on `t_mid`, two on `t_home`, with as many history steps as presses.
    expect([rig.area.seen, nav.CurrentID, h.backs, h.entries.at(-1), qjaa._End, toasts()]).toEqual([
      ['Init:感冒'],
      end,
      times,
      'p:' + end,
      true,
      [],
    ]);
  });

  it('a tab tapped meanwhile opens its screen after the one coming in; any other tap is refused', async () => {
    Open('t_lazy');
    tap($M('mid_tab'));
    tap($M('t_mid_tap'));
    expect([nav.CurrentID, toasts()]).toEqual(['t_mid', [BUSY]]);
    await vi.advanceTimersByTimeAsync(500);
    // `t_lazy` did open, from `t_mid`, before the held tab led on to `t_home`; the refused tap
    // left no trace but its toast.
    expect([rig.area.seen.length, nav.CurrentID, lazy()?.['P'], qjaa._End]).toEqual([
      1,
      't_home',
      't_mid',
      true,
    ]);
  });

  it.each([
    [1, 't_mid'],
    [2, 't_home'],
  ])(
    '%i web view back(s): the screen coming in is dropped, and the screen on show keeps its address',
    async (backs, end) => {
      // From here on the real history is used, so the screens are opened again to write their own
      // entries into it.
      useHistory(webView);
      Open('t_home');
      Open('t_mid');
      Open('t_lazy');
      for (let i = 0; i < backs; i++) history.back();
      await vi.advanceTimersByTimeAsync(500);
      // The chunk still arrives and registers its screen, but Init never runs. Unlike the back
      // key, which waits for the screen, a step of the web view has already happened and cancels
      // the opening.
      expect([rig.area.seen, getScreen('t_lazy') !== undefined, nav.CurrentID, location.hash]).toEqual([
        [],
        true,
        end,
        '#p:' + end,
      ]);
    },
  );

  // The entries are `t_home`, `t_mid` and `t_lazy`, so a step of -2 lands on the address of
  // `t_home`. The screen still goes back by one, to `t_mid`, and the address is corrected to
  // match.
  it.each([
    ['lands past an entry written meanwhile: its address is written', () => history.go(-2), '#p:t_mid'],
    [
      'is an address typed in (an entry the web view made): that address stays',
      () => {
        history.pushState(null, '', '#p:typed');
        // `pushState` fires no `popstate`, so the event is sent by hand, with the null state of an
        // entry the program did not write.
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      },
      '#p:typed',
    ],
  ])('a web view step that %s, and one screen back', async (_n, step, hash) => {
    useHistory(webView);
    Open('t_home');
    Open('t_mid');
    Open('t_lazy');
    await vi.advanceTimersByTimeAsync(500);
    expect(location.hash).toBe('#p:t_lazy');
    // As a back pressed on t_mid lands when t_lazy came in before the web view stepped.
    step();
    expect([nav.CurrentID, location.hash]).toEqual(['t_mid', hash]);
  });
});

describe('a back into a screen of an area not loaded yet', () => {
  beforeAll(listenToWebView);
  beforeEach(() => {
    useHistory(webView);
    // As a payment page opened by link hands its outcome list a back target of another area.
    openTyped('t_home' as ScreenId, undefined, { back: 't_lazy' });
  });

  it.each([
    ['the back key', () => togoback()],
    ['the web view', () => history.back()],
  ])('%s loads the area and opens the screen', async (_n, press) => {
    press();
    expect(nav.CurrentID).toBe('t_home');
    await vi.advanceTimersByTimeAsync(500);
    // A back hands over no fields, so Init finds `word` as the screen defines it.
    expect([nav.CurrentID, rig.area.loads, rig.area.seen, toasts(), qjaa._End]).toEqual([
      't_lazy',
      1,
      ['Init:'],
      [],
      true,
    ]);
  });

  it('a failed load toasts and keeps the screen on show; the next back loads again', async () => {
    rig.area.fail = 1;
    togoback();
    await vi.advanceTimersByTimeAsync(500);
    expect([nav.CurrentID, toasts(), qjaa._End]).toEqual([
      't_home',
      ['网络不给力，请检查你的网络设置'],
      true,
    ]);
    // The failed back must leave the target in place, or this second press would have nowhere to
    // go.
    togoback();
    await vi.advanceTimersByTimeAsync(500);
    expect([nav.CurrentID, rig.area.loads]).toEqual(['t_lazy', 2]);
  });
});
