/*
 * Checks the rules that tell a tap from a scroll, the choice of the element and handler a tap
 * reaches, and the one-handler lock. The first two groups call the touch functions with explicit
 * times and read `ismove()`. The dispatch group opens a throwaway screen and goes straight to
 * `EventEnd`, collecting tap targets and hold releases in two shared arrays that are emptied
 * before each test. The last group sends DOM events through the installed listeners, so it also
 * covers how a touch reaches those functions, even after its screen has left the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineGlobal, defineScreen, unregisterGlobal, unregisterScreen, type TapArg } from './registry';
import { html, parms } from './markup';
import {
  EventEnd,
  EventLift,
  EventMove,
  EventStart,
  FunMark,
  installTapListeners,
  ismove,
  qjaa,
} from './tap';
import { Open as openScreenId } from './view-core';
import type { ScreenId } from './handoff';
import { freshPage, toasts, useFakeTimers } from '../testing/page';

/** Opens test screens, which no manifest lists. */
const Open = (id: string) => openScreenId(id as ScreenId);

/** One touch: start at (0,0) at t0, then moves as [dx, dy, ms after start]. */
function touchPath(moves: [number, number, number][]): boolean {
  // The start lies off the origin because a recorded move of (0, 0) means that no move was seen.
  // The explicit 1000 makes each move's `ms` exactly the time that `ismove` compares.
  EventStart({ pageX: 100, pageY: 100 }, document.body, 1000);
  // Each move overwrites the one before, so only the last decides: after 100 px at 100 ms, a move
  // to (20, 20) at 250 ms is about 28 px from the start and still a tap.
  for (const [dx, dy, ms] of moves) EventMove({ pageX: 100 + dx, pageY: 100 + dy }, 1000 + ms);
  return !ismove();
}

describe('tap test', () => {
  beforeEach(() => freshPage());
  // Both limits are inclusive and both must hold: 18,24 gives exactly 30 px at 300 ms and passes,
  // 31 px fails on distance alone, and 301 ms fails on time alone even at 5 px.
  it.each([
    ['held still', [], true],
    ['10 px move at 350 ms', [[10, 0, 350]], false],
    [
      '100 px wander back to within 30 px at 250 ms',
      [
        [100, 0, 100],
        [20, 20, 250],
      ],
      true,
    ],
    ['exactly 30 px at 300 ms', [[30, 0, 300]], true],
    ['31 px at 100 ms', [[31, 0, 100]], false],
    ['diagonal 18,24 (30 px) at 300 ms', [[18, 24, 300]], true],
    ['5 px at 301 ms', [[5, 0, 301]], false],
  ] as [string, [number, number, number][], boolean][])('%s: tap %s', (_name, moves, tap) => {
    expect(touchPath(moves)).toBe(tap);
  });
});

describe('tap test with the lift point (moves the browser held back)', () => {
  beforeEach(() => freshPage());
  /** Start at (100,100) at t0, the delivered moves as [dx, dy, ms], then the lift as [dx, dy, ms]. */
  it.each([
    ['lift where it started, 2 s later', [], [0, 0, 2000], true],
    ['lift 10 px away at 350 ms, no move seen', [], [10, 0, 350], false],
    ['lift 10 px away at 150 ms, no move seen', [], [10, 0, 150], true],
    ['lift back within 30 px at 250 ms after a 100 px move', [[100, 0, 100]], [20, 20, 250], true],
    ['lift where the last move was, 1 s later', [[30, 0, 300]], [30, 0, 1000], true],
  ] as [string, [number, number, number][], [number, number, number], boolean][])(
    '%s: tap %s',
    (_name, moves, [lx, ly, lt], tap) => {
      EventStart({ pageX: 100, pageY: 100 }, document.body, 1000);
      for (const [dx, dy, ms] of moves) EventMove({ pageX: 100 + dx, pageY: 100 + dy }, 1000 + ms);
      // A lift at the last known point records nothing, so a finger resting there for 1 s keeps
      // the move time of 300 ms and stays a tap. A lift elsewhere counts as a move at the lift
      // time: 10 px away at 350 ms is too late, at 150 ms it is not.
      EventLift({ pageX: 100 + lx, pageY: 100 + ly }, 1000 + lt);
      expect(!ismove()).toBe(tap);
    },
  );
});

describe('dispatch', () => {
  const got: TapArg[] = [];
  const releases: (() => void)[] = [];
  beforeEach(() => {
    useFakeTimers();
    freshPage();
    got.length = 0;
    releases.length = 0;
    defineScreen({
      ID: 't_tap',
      H: 0,
      HTMLFragment: html`<div id="iscroll_t_tap">
        <div id="row" event="t_tap.pick" parms="${parms({ foot_num: '3', name: `"引号" 'x' <b>&amp; 药` })}">
          <span id="inner">in row</span>
          <div data-tap-stop><span id="gap">between the row's own controls</span></div>
        </div>
        <div id="bare" event="t_tap.pick"></div>
        <div id="hold" event="t_tap.hold"></div>
        <div id="hold2" event="t_tap.hold2"></div>
        <div id="fail" event="t_tap.fail"></div>
        <div id="missing" event="t_tap.nothing"></div>
        <div id="ghost" event="t_none.pick"></div>
        <div id="glob" event="t_glob"></div>
        <div id="bad" event="t_tap.pick" parms="{'a':}"></div>
        <div id="init" event="t_tap.Init"></div>
        <div id="plain">no event</div>
      </div>`,
      pick: (t: TapArg) => void got.push(t),
      hold: (t: TapArg) => {
        got.push(t);
        // Parks the release for the test to call, so the handler returns with its hold open and
        // the lock stays taken.
        releases.push(t.hold());
      },
      hold2: (t: TapArg) => {
        got.push(t);
        const release = t.hold();
        release();
        release();
      },
      fail: () => {
        throw new Error('handler fault');
      },
    });
    defineGlobal('t_glob', (t) => void got.push(t));
    // Opening comes after both definitions: it makes the screen current, and `tapOn` then looks
    // its elements up in the page.
    Open('t_tap');
  });
  afterEach(() => {
    unregisterScreen('t_tap');
    unregisterGlobal('t_glob');
    vi.useRealTimers();
  });

  // Start and end with no move between, which `ismove` takes for a tap. The result is whether the
  // touch end's default action should be cancelled, not whether a handler ran.
  function tapOn(id: string): boolean {
    EventStart({ pageX: 0, pageY: 0 }, document.getElementById(id));
    return EventEnd();
  }

  it('runs the handler of the nearest element with an event, with its parms', () => {
    tapOn('inner');
    expect(got).toHaveLength(1);
    const t = got[0] as HTMLElement & TapArg;
    expect(t.id).toBe('row');
    expect(t.parms).toEqual({ foot_num: '3', name: `"引号" 'x' <b>&amp; 药` });
    expect(qjaa._End).toBe(true);
  });

  it('gives an empty record without a parms attribute, and resolves global handlers', () => {
    tapOn('bare');
    tapOn('glob');
    expect(got.map((t) => t.parms)).toEqual([{}, {}]);
  });

  it('does nothing without an event, for a missing handler or an unknown screen, or for framework operations', () => {
    // `plain` finds no `event` up to the body, while `gap` is stopped by `data-tap-stop` before
    // the search can reach the row's handler.
    for (const id of ['plain', 'missing', 'ghost', 'init', 'gap']) tapOn(id);
    expect(got).toHaveLength(0);
    expect(qjaa._End).toBe(true);
    expect(FunMark(document.getElementById('plain'))).toBe(document.body);
  });

  it.each([
    ['a handler that returns frees the lock', ['bare'], true],
    ['a hold keeps it past the return', ['hold'], false],
    ['a hold released frees it', ['hold', 'release'], true],
    ['a hold released twice in the handler frees it once', ['hold2'], true],
    ['a handler that throws keeps it', ['fail'], false],
  ])('%s', (_name, steps, free) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    for (const s of steps) {
      if (s === 'release') releases.shift()?.();
      else tapOn(s);
    }
    expect(qjaa._End).toBe(free);
  });

  it('a late release never frees the lock of a later tap', () => {
    tapOn('hold');
    const first = releases.shift();
    tapOn('bare'); // refused: frees the lock taken by the hold
    tapOn('hold'); // holds again
    // The first hold belongs to an earlier run number than the second, so its release finds the
    // numbers unequal and leaves the lock alone.
    first?.();
    expect(qjaa._End).toBe(false);
    releases.shift()?.();
    expect(qjaa._End).toBe(true);
  });

  it('refuses a tap while the lock is held, frees it, and lets the next tap run', () => {
    tapOn('hold');
    expect(qjaa._End).toBe(false);
    // The refused tap is lost, not queued, so `got` stays at 1. It also frees the lock, which lets
    // the third tap run although the hold was never released.
    tapOn('bare');
    expect(toasts()).toEqual(['当前已点击的业务正在处理中，请稍后操作']);
    expect(got).toHaveLength(1);
    tapOn('bare');
    expect(got).toHaveLength(2);
  });

  it('leaves the lock taken when parms do not parse', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The parms are read after the lock is taken and before the handler is called, so the failure
    // ends like a throwing handler.
    tapOn('bad');
    expect(got).toHaveLength(0);
    expect(qjaa._End).toBe(false);
  });

  it('cancels the default action only on the picture-upload screens', () => {
    expect(tapOn('bare')).toBe(false);
    defineScreen({
      ID: 'qmz_personal',
      H: 0,
      HTMLFragment: '<div id="iscroll_qmz_personal"><b id="pp" event="qmz_personal.photo"></b></div>',
    });
    try {
      Open('qmz_personal');
      // The screen defines no `photo` handler: the answer comes from the manifest entry of the
      // current screen, whether or not a handler ran.
      expect(tapOn('pp')).toBe(true);
    } finally {
      unregisterScreen('qmz_personal');
    }
  });

  it('raises the scroll notice on the scroll area of the screen on show at every touch end', () => {
    const seen = vi.fn();
    // The notice bubbles, so a listener on the document hears it. `ismove` raises it before any
    // handler is looked up, hence a tap on an element without an event is enough.
    document.addEventListener('iscroll-notice', seen);
    tapOn('plain');
    document.removeEventListener('iscroll-notice', seen);
    expect(seen).toHaveBeenCalledOnce();
  });
});

describe('touch listeners', () => {
  let tapped: number;
  let backs: number;
  let uninstall: () => void;
  beforeEach(() => {
    useFakeTimers();
    freshPage();
    tapped = 0;
    backs = 0;
    defineScreen({
      ID: 't_touch',
      H: 0,
      HTMLFragment: html`<div id="iscroll_t_touch">
        <div id="row" event="t_touch.pick"></div>
        <div id="back" event="t_touch.return"></div>
      </div>`,
      pick: () => void tapped++,
      return: () => void backs++,
    });
    Open('t_touch');
    uninstall = installTapListeners(document.body);
  });
  afterEach(() => {
    uninstall();
    unregisterScreen('t_touch');
    vi.useRealTimers();
  });

  function touchAt(type: string, y: number, el: Element = document.getElementById('row')!): void {
    const point = { identifier: 1, target: el, pageX: 10, pageY: y, clientX: 10, clientY: y };
    const e = new Event(type, { bubbles: true, cancelable: true });
    // At a touch end the lifted finger is only in `changedTouches`, which is where the listener
    // reads the lift point.
    const list = type === 'touchend' ? [] : [point];
    Object.assign(e, { touches: list, changedTouches: [point] });
    el.dispatchEvent(e);
  }

  it.each([
    ['ends where it started is a tap', 200, 1],
    ['ends 300 px away with no touchmove delivered (a native scroll) is none', 500, 0],
  ])('a touch that %s', (_n, endY, taps) => {
    touchAt('touchstart', 200);
    // With no move delivered, the lift at 500 is itself recorded as a move, 300 px from the start
    // and so a scroll.
    touchAt('touchend', endY);
    expect(tapped).toBe(taps);
  });

  it.each([
    ['a back still steps back', 'back', [0, 1]],
    ['any other tap is dropped', 'row', [0, 0]],
  ])('a touch whose screen left the page before the lift: %s', (_n, id, counts) => {
    // Looked up before the removal, since the id can no longer be found in the page afterwards.
    const el = document.getElementById(id)!;
    touchAt('touchstart', 200, el);
    // A swap took the screen out; the rest of the touch goes to the element alone.
    document.getElementById('t_touch')!.remove();
    // Events on the detached element no longer bubble to the body; the listeners that `touchstart`
    // put on the element itself pick them up. The 2 px move stays within a tap, and the still
    // registered screen lets `t_touch.return` resolve.
    touchAt('touchmove', 202, el);
    touchAt('touchend', 202, el);
    expect([tapped, backs]).toEqual(counts);
  });
});
