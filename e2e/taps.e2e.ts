/*
 * Drives real touches at a probe screen whose handlers write what they received into the page, and
 * reads the results back from there. The first cases fix where a touch stops being a tap, the next
 * checks the parameters a handler gets, and the last two check the lock that keeps a second
 * handler from starting while one is busy. Each test opens the probe anew, since the expected
 * counts start from 0.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useMallPage, type TouchOptions } from './fixture';

describe('taps with real touch events', () => {
  const mp = useMallPage('e2e');
  beforeEach(() => mp().openProbe());
  const count = async () => Number(await mp().text('#probe_count'));

  // Times are milliseconds from the touch's start, distances are offsets from its starting point.
  // The last position decides: the wander ends at (20, 20), about 28.3 px away, and still taps.
  // The limit of 30 px is inclusive, and a 10 px move that is harmless at 100 ms cancels the tap
  // at 350 ms.
  it.each<[string, boolean, TouchOptions]>([
    ['held still for 2 s', true, { upAt: 2000 }],
    ['a 10 px move at 350 ms', false, { moves: [{ at: 350, dx: 10, dy: 0 }] }],
    [
      'a 100 px wander back to within 30 px at 250 ms',
      true,
      {
        moves: [
          { at: 100, dx: 100, dy: 0 },
          { at: 250, dx: 20, dy: 20 },
        ],
      },
    ],
    ['exactly 30 px at 300 ms', true, { moves: [{ at: 300, dx: 30, dy: 0 }] }],
    ['31 px at 100 ms', false, { moves: [{ at: 100, dx: 31, dy: 0 }] }],
    ['a 10 px move at 100 ms, lifted at 150 ms', true, { moves: [{ at: 100, dx: 10, dy: 0 }], upAt: 150 }],
  ])('%s: tap %s', async (_name, tap, touch) => {
    await mp().touch('#probe_echo', touch);
    expect(await count()).toBe(tap ? 1 : 0);
  });

  it('delivers the parms of the tapped element unchanged', async () => {
    await mp().tap('#probe_echo');
    // The number stays a string, and `&amp;` must arrive as those five characters, neither decoded
    // nor escaped a second time.
    expect(JSON.parse(await mp().text('#probe_parms'))).toEqual({
      foot_num: '3',
      name: `"引号" 'x' <b>&amp; 药`,
    });
  });

  it('refuses a tap while the lock is held, then runs the next one', async () => {
    const m = mp();
    await m.tap('#probe_hold');
    expect(await m.text('#probe_lock')).toBe('held');
    await m.tap('#probe_echo');
    expect(await count()).toBe(0);
    expect(await m.toasts()).toEqual(['当前已点击的业务正在处理中，请稍后操作']);
    // The count goes to 1, not 2: the refused tap was dropped, not queued.
    await m.tap('#probe_echo');
    expect(await count()).toBe(1);
  });

  it('runs the next tap at once when the handler freed the lock', async () => {
    const m = mp();
    await m.tap('#probe_hold');
    await m.tap('#probe_release'); // frees the lock outside the dispatch
    await m.page.waitForFunction(() => document.getElementById('probe_lock')?.textContent === 'free');
    await m.tap('#probe_echo');
    expect(await count()).toBe(1);
    expect(await m.toasts()).toEqual([]);
  });
});
