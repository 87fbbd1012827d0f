/*
 * Checks the freight `selectPsFsPrice` quotes per `submitType` by calling the cart area's reply
 * directly on a freshly seeded state, without a session.
 */
import { describe, expect, it } from 'vitest';
import { cartArea } from './cart.ts';
import { shopOf } from '../shop/index.ts';
import { memoryUploads } from '../area.ts';

function quote(fields: Record<string, string>, steer: (s: ReturnType<typeof cartArea.seed>) => void) {
  const state = cartArea.seed();
  steer(state);
  const text = cartArea.reply(
    'selectPsFsPrice',
    new URLSearchParams({ token: 'T1', ...fields }),
    state,
    undefined,
    {
      files: [],
      uploads: memoryUploads(),
      shop: shopOf(state),
    },
  );
  // An undefined reply becomes `{}`, whose missing `data` makes this line throw, so the case
  // fails.
  return (JSON.parse(text ?? '{}') as { data: { freight: number } }).data.freight;
}

describe('the freight quote by activity kind', () => {
  it.each([
    [{}, 12.5],
    [{ submitType: 'seckill' }, 12.5],
    [{ submitType: 'freeShipping' }, 0],
    [{ submitType: 'preSale' }, 3],
  ])('%o is quoted %s', (fields, want) =>
    expect(
      quote(fields, (s) => {
        s.freight = 12.5;
        // Only `preSale` has its own entry, so `seckill` falls back to 12.5, while `freeShipping`
        // is 0 without one.
        s.kindFreight = { preSale: { freight: 3, freightText: '' } };
      }),
    ).toBe(want),
  );
});
