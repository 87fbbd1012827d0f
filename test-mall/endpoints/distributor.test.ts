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
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.map((r) => r.endTime > Date.now())).toEqual(rows.map(() => future));
  });
});
