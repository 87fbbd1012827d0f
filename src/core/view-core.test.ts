/*
 * Drives the screen navigation through DOM nodes in a fake page and checks what a swap leaves
 * behind: the nodes in the document, the counts of Init, _Init and Logout, the current id and the
 * browser history. Test screens are registered with defineScreen, opened with Open and left
 * through togoback, CPop or a further Open. Their ids gather in a shared list so that they can be
 * unregistered after the test, while fake timers, page and history are set up anew before it.
 * Later groups cover dialogs, a change of session, the tab bar and work that ends after its screen
 * was left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen, getScreen, unregisterScreen } from './registry';
import { html } from './markup';
import {
  $M,
  CPop,
  nav,
  onForwardSwap,
  Open as openScreenId,
  redrawForNewSession,
  thisShowing,
  togoback,
} from './view-core';
import { post } from './post';
import { installFakeTransport } from '../testing/fake-transport';
import type { ScreenId } from './handoff';
import { MsgBox } from './msg';
import { alertBox, confirmBox } from '../platform/alert';
import { freshPage, toasts, useFakeTimers, type FakeHistory } from '../testing/page';

/** Opens test screens, which no manifest lists. */
const Open = (id: string) => openScreenId(id as ScreenId);

/**
 * Ids to unregister after the running test. The screen helper adds its own; a test that calls
 * defineScreen directly must push the id itself, or the registration is left for the tests that
 * follow.
 */
const made: string[] = [];

/**
 * Registers a screen whose three hooks only count their calls, and returns its record with the
 * live counters. `extra` is spread last, so a hook passed there replaces the counting one and that
 * counter then stays at 0.
 */
function screen(ID: string, H = 88, extra: Record<string, unknown> = {}) {
  made.push(ID);
  const calls = { Init: 0, _Init: 0, Logout: 0 };
  const m = defineScreen(
    {
      ID,
      H,
      HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}"><p class="body">${ID}</p></div>`,
      Init: () => void calls.Init++,
      _Init: () => void calls._Init++,
      Logout: () => void calls.Logout++,
      ...extra,
    },
    html`<div rude="header"><span event="${ID}.return">返回</span></div>`,
    '',
  );
  return { m, calls };
}

/**
 * Replaced before each test, so its entries and its counts of backs and reloads start afresh.
 */
let h: FakeHistory;
beforeEach(() => {
  useFakeTimers();
  h = freshPage(360, 640);
});
afterEach(() => {
  // splice(0) hands over the ids and empties the list in one step, so the next test starts with
  // none.
  for (const id of made.splice(0)) unregisterScreen(id);
  vi.useRealTimers();
});

describe('forward and backward swaps', () => {
  it('open A, open B, back: A shows its saved content, _Init once, B logged out, history stepped once', () => {
    const a = screen('t_a');
    const b = screen('t_b');
    const visits: string[] = [];
    onForwardSwap((_m, fragment) => visits.push(fragment));
    Open('t_a');
    // The mark exists only in the live nodes, not in the registered markup, so finding it after
    // the way back proves that the content was not built again.
    $M('iscroll_t_a')!.insertAdjacentHTML('beforeend', '<i id="mark">kept</i>');
    b.m.U = '.spid:7';
    Open('t_b');
    expect($M('t_a')).toBeNull();
    expect(b.m.P).toBe('t_a');
    expect(h.entries).toEqual(['', 'p:t_a', 'p:t_b.spid:7']);

    const tap = { parms: {}, hold: vi.fn(() => () => {}) };
    togoback(tap);
    expect($M('mark')?.textContent).toBe('kept');
    expect($M('t_b')).toBeNull();
    // For A, Init counts the first showing, Logout the leave towards B and _Init the return.
    expect(a.calls).toEqual({ Init: 1, _Init: 1, Logout: 1 });
    expect(b.calls.Logout).toBe(1);
    expect(b.m.P).toBe('');
    expect(nav.CurrentID).toBe('t_a');
    expect(h.backs).toBe(1);
    expect(h.entries).toEqual(['', 'p:t_a']);
    expect(tap.hold).not.toHaveBeenCalled();
    // Still two visits after the way back: the listener hears forward swaps only.
    expect(visits).toEqual(['p:t_a', 'p:t_b.spid:7']);
    expect(document.querySelectorAll('#t_a')).toHaveLength(1);
  });

  it('a screen left and come back to is the same nodes, with what was typed, ticked and chosen', () => {
    screen('t_a');
    screen('t_b');
    Open('t_a');
    $M('iscroll_t_a')!.insertAdjacentHTML(
      'beforeend',
      '<input id="f_text"><input id="f_check" type="checkbox"><select id="f_sel"><option>x</option><option>y</option></select>',
    );
    const text = $M('f_text') as HTMLInputElement;
    text.value = '张三';
    ($M('f_check') as HTMLInputElement).checked = true;
    ($M('f_sel') as HTMLSelectElement).selectedIndex = 1;
    let typed = 0;
    // The listener is attached before the screen is left. Content rebuilt from markup, or copied
    // through its HTML, would lose it, and the count below would stay at 0.
    text.addEventListener('input', () => typed++);
    const holder = $M('t_a');
    Open('t_b');
    togoback(1);
    expect($M('t_a')).toBe(holder);
    expect([text.value, ($M('f_check') as HTMLInputElement).checked]).toEqual(['张三', true]);
    expect(($M('f_sel') as HTMLSelectElement).value).toBe('y');
    text.dispatchEvent(new Event('input'));
    expect(typed).toBe(1);
    // Opened again after that, B too comes back as its own nodes, view-sized.
    const b = $M('t_b') ?? getScreen('t_b')?.Fragment;
    Open('t_b');
    expect($M('t_b')).toBe(b);
    expect($M('t_b')!.style.height).toBe('640px');
  });

  // The expected heights are 640 less H times 0.5625: 88 takes off 49.5 and leaves 590.5, 177
  // takes off 99.5625 and leaves 540.4375, and 0 leaves the full 640.
  it.each([
    [88, 590.5],
    [177, 540.4375],
    [0, 640],
  ])('a screen with H %s gets a scroll area %s px high on 360x640', (H, px) => {
    screen('t_h', H);
    Open('t_h');
    expect($M('iscroll_t_h')!.style.height).toBe(`${px}px`);
    expect($M('t_h')!.style.width).toBe('360px');
  });

  it('scales the markup once per build', () => {
    made.push('t_px');
    defineScreen({ ID: 't_px', H: 0, HTMLFragment: '<div id="iscroll_t_px" style="width:20px"></div>' });
    Open('t_px');
    // 20 × 0.5625 = 11.25. Scaling the same markup a second time would give 6.328125.
    expect($M('iscroll_t_px')!.style.width).toBe('11.25px');
  });

  it('back on a screen with an empty P opens qmz_index', () => {
    screen('qmz_index', 91);
    screen('t_a');
    Open('t_a');
    togoback();
    expect(nav.CurrentID).toBe('qmz_index');
    // The home screen comes in by a forward opening here, so the browser history is not stepped
    // back.
    expect(h.backs).toBe(0);
  });

  it('reopening the screen on show runs _Init, sets P to itself and inserts no second holder', () => {
    const a = screen('t_a');
    Open('t_a');
    Open('t_a');
    expect(a.m.P).toBe('t_a');
    // Logout stays at 0 because the screen is never left; the second opening counts as a return
    // and runs _Init instead of Init.
    expect(a.calls).toEqual({ Init: 1, _Init: 1, Logout: 0 });
    expect(document.querySelectorAll('#t_a')).toHaveLength(1);
    // Going back from it keeps it on show and empties P.
    togoback(1);
    expect(nav.CurrentID).toBe('t_a');
    expect(a.m.P).toBe('');
    expect(a.calls._Init).toBe(2);
    expect(document.querySelectorAll('#t_a')).toHaveLength(1);
  });

  it('Z keeps the P an opener wrote; without Z the swap overwrites it', () => {
    screen('t_a');
    screen('t_x');
    const kept = screen('t_z', 88, { Z: true });
    const plain = screen('t_p');
    Open('t_a');
    // Both screens get the same value by hand before they open, so the only difference between the
    // two outcomes is the Z flag.
    kept.m.P = 't_x';
    Open('t_z');
    expect(kept.m.P).toBe('t_x');
    plain.m.P = 't_x';
    Open('t_p');
    expect(plain.m.P).toBe('t_z');
  });

  it('W set false while saved rebuilds the content and runs Init again', () => {
    const a = screen('t_a');
    screen('t_b');
    Open('t_a');
    $M('iscroll_t_a')!.insertAdjacentHTML('beforeend', '<i id="mark"></i>');
    Open('t_b');
    // Set while A is off the page. The next opening then discards the saved nodes, so the mark is
    // gone and Init, not _Init, runs for the second time.
    a.m.W = false;
    Open('t_a');
    expect($M('mark')).toBeNull();
    expect(a.calls.Init).toBe(2);
  });

  it('a failing Init toasts, leaves W false and still finishes the swap', () => {
    made.push('t_bad');
    const m = defineScreen({
      ID: 't_bad',
      H: 88,
      HTMLFragment: '<div id="iscroll_t_bad"></div>',
      // The error must be caught inside the swap: the current id and the history entry are checked
      // afterwards, and both must already name the new screen.
      Init: () => {
        throw new Error('boom');
      },
    });
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    Open('t_bad');
    expect(m.W).toBe(false);
    expect(nav.CurrentID).toBe('t_bad');
    expect(toasts()).toEqual(['抱歉，操作异常']);
    expect(h.entries.at(-1)).toBe('p:t_bad');
    expect(log).toHaveBeenCalled();
  });

  it('a screen whose Logout fails is still put away as the next one comes in', () => {
    // The throwing hook replaces the counting one. The old holder must still leave the document
    // and html_state must still turn false, since the request queue reads that flag to decide
    // whether a reply's screen is on show.
    screen('t_a', 88, {
      Logout: () => {
        throw new Error('boom');
      },
    });
    const b = screen('t_b');
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    Open('t_a');
    Open('t_b');
    expect($M('t_a')).toBeNull();
    expect(getScreen('t_a')?.html_state).toBe(false);
    expect(nav.CurrentID).toBe('t_b');
    expect(b.calls.Init).toBe(1);
    expect(h.entries.at(-1)).toBe('p:t_b');
  });

  it('a failing back reloads the page', () => {
    // Only _Init throws, so the first opening succeeds and the failure comes on the way back,
    // where the page is reloaded instead of the swap being finished.
    screen('t_a', 88, {
      _Init: () => {
        throw new Error('boom');
      },
    });
    screen('t_b');
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    Open('t_a');
    Open('t_b');
    togoback();
    expect(h.reloads).toBe(1);
    expect(toasts()).toEqual(['抱歉，操作异常']);
  });

  it('opening an unknown screen fails before anything changes', () => {
    screen('t_a');
    Open('t_a');
    // The throw has to come before the old screen is put away; otherwise the user would be left
    // with no screen and a history entry that leads nowhere.
    expect(() => Open('nope')).toThrow();
    expect(nav.CurrentID).toBe('t_a');
    expect(h.entries).toEqual(['', 'p:t_a']);
  });

  it('a screen whose back guard is up stays and lets the guard answer', () => {
    let up = true;
    const asked = vi.fn();
    screen('t_a');
    made.push('t_guard');
    defineScreen({
      ID: 't_guard',
      H: 88,
      HTMLFragment: '<div id="iscroll_t_guard"></div>',
      backGuard: { webBack: () => up, back: () => (up ? (asked(), true) : false) },
    });
    Open('t_a');
    Open('t_guard');
    CPop('t_guard');
    expect([asked.mock.calls.length, nav.CurrentID]).toEqual([1, 't_guard']);
    up = false;
    CPop('t_guard');
    expect([asked.mock.calls.length, nav.CurrentID]).toEqual([1, 't_a']);
  });
});

describe('a question asked on a screen', () => {
  const dialog = () => document.getElementById('mb_box');
  // Opens a confirm dialog and returns a spy for each way it can end: confirmed, declined, or
  // dropped without an answer.
  const ask = () => {
    const answers = { ok: vi.fn(), no: vi.fn(), dropped: vi.fn() };
    MsgBox.Confirm({ title: '提示', msg: '确定吗？' }, answers.ok, answers.no, answers.dropped);
    return answers;
  };

  it.each([
    ['a forward swap (a reply opens the next screen)', () => Open('t_b')],
    ['a back swap (the client steps back)', () => togoback()],
  ])('goes with its screen on %s, unanswered, and its buttons act nowhere', (_road, leave) => {
    screen('t_a');
    screen('t_b');
    screen('t_c');
    Open('t_a');
    Open('t_c');
    const answers = ask();
    // The button is fetched before the swap, because the dialog can't be looked up afterwards. A
    // detached node still runs listeners left on it, so the click below would show an answer that
    // came too late.
    const ok = document.getElementById('mb_btn_ok23')!;
    leave();
    expect(dialog()).toBeNull();
    expect(answers.dropped).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(300);
    ok.click();
    expect([answers.ok.mock.calls.length, answers.no.mock.calls.length]).toEqual([0, 0]);
  });

  it("a browser's question goes with its screen answering no, so that what waits on it ends", () => {
    screen('t_a');
    screen('t_b');
    Open('t_a');
    const answers: boolean[] = [];
    // This kind of question has a single callback and no separate one for being dropped, so
    // leaving the screen must answer false; code waiting for the answer would otherwise wait for
    // ever.
    confirmBox('是否用积分兑换机会？', (ok) => answers.push(ok));
    Open('t_b');
    expect([dialog(), answers]).toEqual([null, [false]]);
  });

  it("a browser's alert (a payment's failure, before the order list opens) stays to be read", () => {
    screen('t_a');
    screen('t_b');
    Open('t_a');
    alertBox('支付失败');
    Open('t_b');
    expect(dialog()?.textContent).toContain('支付失败');
  });

  it('stays when the next screen asked it, or when it was asked before any screen', () => {
    // Init asks in the middle of the swap that brings t_a in, so clearing the old screen's
    // questions must not take this one away too.
    screen('t_a', 88, { Init: () => void ask() });
    screen('t_b');
    const early = ask();
    Open('t_b');
    expect([dialog() !== null, early.dropped.mock.calls.length]).toEqual([true, 0]);
    Open('t_a');
    expect(dialog()).not.toBeNull();
  });
});

describe('a change of session', () => {
  /** A goods list of the old session: a search word handed over, a page counted on, a word typed. */
  function oldSession() {
    const list = screen('t_list', 88, { fields: () => ({ word: '', page: 1 }), kept: 'all' });
    screen('t_other');
    const openList = (h: object) => openScreenId('t_list' as ScreenId, h as never);
    openList({ word: '阿莫西林' });
    // The declared fields sit on the screen record itself, hence the cast. `f` is that same
    // object, so later reads through it show values reset in place.
    const f = list.m as unknown as { word: string; page: number };
    f.page = 3;
    $M('iscroll_t_list')!.insertAdjacentHTML('beforeend', '<input id="typed">');
    ($M('typed') as HTMLInputElement).value = '13800000000';
    return { list, f, openList };
  }
  // Gives undefined once the input is gone, which tells rebuilt content from kept nodes whose
  // input is merely empty.
  const typed = () => ($M('typed') as HTMLInputElement | null)?.value;

  it('a kept screen opened after it starts from its defaults with the new hand-off, on new content', () => {
    const { list, f, openList } = oldSession();
    Open('t_other');
    redrawForNewSession();
    // Its old nodes, with what was typed into them, are let go at once.
    expect(list.m.Fragment).toBeUndefined();
    openList({});
    // The empty hand-off brings no word, so word and page fall back to '' and 1. Init at 2 with
    // _Init at 0 shows a full rebuild, although the screen had been built before.
    expect([f.word, f.page, typed(), list.calls]).toEqual([
      '',
      1,
      undefined,
      { Init: 2, _Init: 0, Logout: 1 },
    ]);
    expect(document.querySelectorAll('#t_list')).toHaveLength(1);
    // Once built for the new session it is kept again.
    Open('t_other');
    openList({});
    expect(list.calls._Init).toBe(1);
  });

  it('a kept screen gone back to keeps what it was showing and draws it again with Init', () => {
    const { list, f } = oldSession();
    Open('t_other');
    redrawForNewSession();
    togoback();
    // Unlike a fresh opening, going back keeps the word and page 3, so the user returns to the
    // same list; only the nodes are new, which is why the typed text is gone and Init has run
    // twice.
    expect([nav.CurrentID, f.word, f.page, typed(), list.calls.Init]).toEqual([
      't_list',
      '阿莫西林',
      3,
      undefined,
      2,
    ]);
  });

  it('the screen on show stays as it is until it is left, then is built afresh at its next showing', () => {
    const { list, f, openList } = oldSession();
    redrawForNewSession();
    openList({});
    // Reopening the screen on show runs _Init on the same nodes, so the typed text and page 3
    // survive the change of session. The rebuild falls due only after t_other has taken its place.
    expect([typed(), f.page, list.calls]).toEqual(['13800000000', 3, { Init: 1, _Init: 1, Logout: 0 }]);
    Open('t_other');
    openList({});
    expect([typed(), f.page, list.calls.Init]).toEqual([undefined, 1, 2]);
  });

  it('screens never built and screens built after the change are left alone', () => {
    const { list, openList } = oldSession();
    const later = screen('t_later');
    redrawForNewSession();
    Open('t_later');
    openList({});
    Open('t_later');
    // One Init and one _Init: the first showing after the change builds t_later, and the second
    // finds it kept. The list's second Init below proves that the change did take effect in this
    // test.
    expect(later.calls).toEqual({ Init: 1, _Init: 1, Logout: 1 });
    expect(list.calls.Init).toBe(2);
  });
});

describe('tab highlight', () => {
  it('marks the tab of the screen shown and restores the one before; the home tab clears its P', () => {
    const footer = html`<div rude="footer">
      <p id="_foot0" class="li_index_footer_ulLi_p"></p>
      <i id="_ruv_footimg0" class="marginIcon homeIcon"></i>
      <p id="_foot3" class="li_index_footer_ulLi_p"></p>
      <i id="_ruv_footimg3" class="marginIcon gwcIcon"></i>
    </div>`;
    for (const id of ['qmz_index', 'qmz_shopCart']) {
      made.push(id);
      // Both screens carry the same footer with the same ids. The lookups below work because the
      // screen that was left is taken out of the document together with its footer.
      defineScreen({ ID: id, H: 100, HTMLFragment: html`<div id="${'iscroll_' + id}"></div>` }, '', footer);
    }
    Open('qmz_shopCart');
    // The timers are run out before the classes are read, so highlighting done with a delay is
    // included.
    vi.runAllTimers();
    expect($M('_foot3')!.className).toBe('li_index_footer_nav_active');
    expect($M('_ruv_footimg3')!.className).toBe('marginIcon gwcIcon_check');
    Open('qmz_index');
    vi.runAllTimers();
    expect($M('_foot0')!.className).toBe('li_index_footer_nav_active');
    expect($M('_foot3')!.className).toBe('li_index_footer_ulLi_p');
    expect($M('_ruv_footimg3')!.className).toBe('marginIcon gwcIcon');
    const home = getScreen('qmz_index')!;
    expect(home.P).toBe('');
    // Registered above with 100, yet the home screen's record reads 91 at the end.
    expect(home.H).toBe(91);
  });
});

describe('work that outlives its showing', () => {
  it('thisShowing holds while its showing is on show, and not after a leave, even once it is shown again', () => {
    screen('t_a');
    screen('t_b');
    Open('t_a');
    const first = thisShowing();
    expect(first()).toBe(true);
    Open('t_b');
    expect(first()).toBe(false);
    togoback();
    expect(nav.CurrentID).toBe('t_a');
    const second = thisShowing();
    // The first check stays false although the same screen is back: it is tied to one showing, not
    // to the screen's id. Late work from the earlier visit therefore can't act on the later one.
    expect([first(), second()]).toEqual([false, true]);
  });

  it.each([
    ['stays on show', false, [null]],
    ['is left', true, []],
  ])('a whileShown post whose screen %s: its time-out calls back %j', async (_, leave, seen) => {
    installFakeTransport();
    screen('t_a');
    screen('t_b');
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    Open('t_a');
    const texts: (string | null)[] = [];
    post('x', [], (a) => texts.push(a.Text), 1000, { whileShown: true });
    // One queue interval, so the request is handed over and its time limit starts before the
    // screen is left. The 1000 ms below then reach exactly that limit; no reply is given, so the
    // record carries a null Text.
    await vi.advanceTimersByTimeAsync(32);
    if (leave) Open('t_b');
    await vi.advanceTimersByTimeAsync(1000);
    expect(texts).toEqual(seen);
  });
});
