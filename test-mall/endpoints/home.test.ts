/*
 * Checks that the home area's activity and sale countdowns keep the ends they first named: both
 * endpoints are asked, the fake clock moves on a minute, and both are asked again over the same
 * state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { homeArea } from './home.ts';
import { seedShop } from '../shop/index.ts';
import { memoryUploads } from '../area.ts';

afterEach(() => vi.useRealTimers());

describe('the home countdowns', () => {
  it('name one end however often the home page reloads (a coupon claim reloads it)', () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 2, 10, 0, 0) });
    const state = homeArea.seed();
    const all = { files: [], uploads: memoryUploads(), shop: seedShop() };
    const ends = () => {
      const home = JSON.parse(homeArea.reply('all_index_app', new URLSearchParams(), state, [], all) ?? '');
      const sale = JSON.parse(
        homeArea.reply('selectTimeBuying', new URLSearchParams(), state, [], all) ?? '',
      );
      return [(home as { hdtime: string }).hdtime, (sale as { data: [number] }).data[0]];
    };
    const first = ends();
    vi.advanceTimersByTime(60_000);
    expect(ends()).toEqual(first);
    // The activity is seeded at 26 hours, so one minute on 93,540,000 ms remain.
    expect(Number(first[0]) - Date.now()).toBe(26 * 3_600_000 - 60_000);
  });
});
