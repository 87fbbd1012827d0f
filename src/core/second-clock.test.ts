/*
 * Checks the shared countdown clock under a fake wall clock: callbacks log when they run, and the
 * timer count shows whether the clock is still armed once the last one is stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { everySecond } from './second-clock';

describe('the one second clock of the countdowns', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-01T08:00:00.000Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('ticks countdowns started apart together, on the whole second; nothing is pending once all stopped', () => {
    const at: [string, number][] = [];
    // A starts at 300 ms and B at 800 ms, so their first ticks are 700 ms and 200 ms away, both
    // landing on 1000.
    vi.advanceTimersByTime(300);
    const stopA = everySecond(() => at.push(['a', Date.now() % 10_000]));
    vi.advanceTimersByTime(500);
    const stopB = everySecond(() => at.push(['b', Date.now() % 10_000]));
    vi.advanceTimersByTime(1200);
    expect(at).toEqual([
      ['a', 1000],
      ['b', 1000],
      ['a', 2000],
      ['b', 2000],
    ]);
    stopA();
    // Stopping A a second time must leave B's timer alone.
    stopA();
    vi.advanceTimersByTime(1000);
    expect(at.slice(4)).toEqual([['b', 3000]]);
    stopB();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(at).toHaveLength(5);
  });

  it('a countdown that stops itself or throws in its tick leaves the others ticking', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const ticks: string[] = [];
    let left = 2;
    // Stopping from inside its own tick is allowed because the clock walks a copy of its set.
    const stop = everySecond(() => {
      ticks.push('ends');
      if (--left === 0) stop();
    });
    const stopBroken = everySecond(() => {
      throw new Error('broken');
    });
    const stopOther = everySecond(() => ticks.push('other'));
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual(['ends', 'other', 'ends', 'other', 'other']);
    stopBroken();
    stopOther();
    expect(vi.getTimerCount()).toBe(0);
  });
});
