/*
 * Drives the cart's long press with synthetic touch events and a fake clock, then reads which
 * menus are displayed. Every test starts from a fresh page with newly armed lines. The press state
 * is a single object shared by the whole module, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { remove_shop, resetLongPress } from './long-press';
import { EventStart } from './tap';
import { parms } from './markup';
import { freshPage, useFakeTimers } from '../testing/page';

/** A cart with a goods, a package and a batch line, a gift line without parms, and their menus. */
function cart(): void {
  // A menu's id must equal the type's prefix plus `gwcid`. Two lines share `gwcid` 7 here, so only
  // the prefixes keep `0_7` and `jxq_7` apart.
  const line = (p: Record<string, string> | null, id: string) =>
    `<div class="li_gwc_shop_three x" ${p ? `parms="${parms(p)}"` : ''} id="line_${id}"><span id="name_${id}">名称</span></div>` +
    `<div name="fun-layer" id="${id}" style="display:none"><span>收藏</span><span>删除</span></div>`;
  document.body.innerHTML =
    line({ gwcid: '7', type: '0', num: '2' }, '0_7') +
    line({ gwcid: '8', type: '1', num: '1' }, '1_8') +
    line({ gwcid: '7', type: 'jxq', num: '1' }, 'jxq_7') +
    line(null, 'gift');
  // The listeners belong to the elements themselves, so lines must be armed after the markup is
  // set.
  for (const el of document.querySelectorAll('.li_gwc_shop_three')) remove_shop(el);
}

const open = () =>
  [...document.getElementsByName('fun-layer')].filter((e) => e.style.display === 'block').map((e) => e.id);

/** A touch as the page delivers it: the page-wide start first (which hides every menu), then the line's. */
function press(targetId: string): void {
  const target = document.getElementById(targetId);
  EventStart({ pageX: 10, pageY: 10 }, target);
  target?.dispatchEvent(new Event('touchstart', { bubbles: true }));
}
const lift = (id: string) =>
  document.getElementById(id)?.dispatchEvent(new Event('touchend', { bubbles: true }));
const move = (id: string) =>
  document.getElementById(id)?.dispatchEvent(new Event('touchmove', { bubbles: true }));

beforeEach(() => {
  useFakeTimers();
  freshPage();
  cart();
});
afterEach(() => {
  // The reset comes before real timers return, so that the interval is cleared by the same fake
  // clock that created it.
  resetLongPress();
  vi.useRealTimers();
});

describe('cart long press', () => {
  it.each([
    ['name_0_7', '0_7'],
    ['line_1_8', '1_8'],
    ['name_jxq_7', 'jxq_7'],
  ])('holding %s for 600 ms opens menu %s, which stays open after lifting', (target, menu) => {
    press(target);
    // The tick at 500 ms is still below the 560 ms limit; the next one, at 600 ms, opens the menu.
    vi.advanceTimersByTime(500);
    expect(open()).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(open()).toEqual([menu]);
    lift(target);
    vi.advanceTimersByTime(1000);
    expect(open()).toEqual([menu]);
  });

  it('lifting at 500 ms or moving opens nothing', () => {
    press('name_jxq_7');
    vi.advanceTimersByTime(500);
    lift('name_jxq_7');
    vi.advanceTimersByTime(1000);
    press('name_jxq_7');
    vi.advanceTimersByTime(100);
    // The move comes after a single tick and clears the interval, so the remaining 1000 ms bring
    // no further tick.
    move('name_jxq_7');
    vi.advanceTimersByTime(1000);
    expect(open()).toEqual([]);
  });

  it('the next touch anywhere hides the menu; a press on another line opens only its own', () => {
    press('name_0_7');
    vi.advanceTimersByTime(600);
    lift('name_0_7');
    EventStart({ pageX: 1, pageY: 1 }, document.body);
    expect(open()).toEqual([]);

    press('name_0_7');
    vi.advanceTimersByTime(600);
    lift('name_0_7');
    // `press` runs the page-wide start first, which hides the first line's menu before the second
    // hold begins.
    press('name_1_8');
    vi.advanceTimersByTime(600);
    expect(open()).toEqual(['1_8']);
  });

  it('a line without parms opens nothing and closes an open menu', () => {
    press('name_0_7');
    vi.advanceTimersByTime(600);
    lift('name_0_7');
    document.getElementById('0_7')!.style.display = 'block';
    const gift = document.getElementById('name_gift');
    // This touch skips `EventStart`, so the open menu is closed by the hold itself: at 600 ms the
    // timer hides all menus, then finds no menu id to show.
    gift?.dispatchEvent(new Event('touchstart', { bubbles: true }));
    vi.advanceTimersByTime(600);
    expect(open()).toEqual([]);
  });
});
