/*
 * Drives the distributor endpoints through `mall.reply` and parses the JSON text they answer,
 * checking share-code expiry and the monthly withdrawal quota. Each test seeds its own states, so
 * requests build up only within one test.
 */
import { describe, expect, it } from 'vitest';
import { mall } from './index.ts';

describe('share records', () => {
  it.each([
    ['生效中', true],
    ['已失效', false],
  ])('a code listed as %s runs out after now: %s', (type, future) => {
    const states = mall.seed();
    const text = mall.reply(
      'getDistributionRecord',
      new URLSearchParams({ type, page: '1', count: '10' }),
      states,
    );
    const [rows] = JSON.parse(text ?? '') as [{ endTime: number }[]];
    // An empty page would let the comparison below pass without checking anything.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.map((r) => r.endTime > Date.now())).toEqual(rows.map(() => future));
  });
});

describe('withdrawals', () => {
  it('the quota counts the requests of the month asked in, not those of the months before', () => {
    const states = mall.seed();
    const ask = (endpoint: string, fields: Record<string, string>) =>
      JSON.parse(mall.reply(endpoint, new URLSearchParams(fields), states) ?? '') as Record<string, string>;
    const signedIn = ask('qt_login_app', { u: 'buyer01', p: 'buyer01pw', type: '' });
    const session = { token: signedIn['data'] ?? '', loginkey: signedIn['keyStr'] ?? '' };
    const distributor = states['distributor'] as { now: number };
    const withdraw = (month: number) => {
      // Months count from 0, so 2 is March; a non-zero `now` replaces the real clock.
      distributor.now = new Date(2026, month, 15, 12).getTime();
      return ask('submissionCash', { ...session, value: '1', type: 'wx' })['state'];
    };
    // The calls run left to right on shared states: with the seeded quota of 2, March's third
    // request is refused and April's first passes.
    expect([withdraw(2), withdraw(2), withdraw(2), withdraw(3)]).toEqual(['ok', 'ok', 'quota', 'ok']);
  });
});
