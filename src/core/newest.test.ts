/*
 * Checks that a load's test turns false once a later load starts or `drop` is called, while loads
 * started afterwards count again.
 */
import { describe, expect, it } from 'vitest';
import { newestLoad } from './newest';

describe('the newest load', () => {
  it('is the last started until another starts or all are set aside', () => {
    const loads = newestLoad();
    const a = loads.next();
    const b = loads.next();
    expect([a(), b()]).toEqual([false, true]);
    loads.drop();
    expect(b()).toBe(false);
    expect(loads.next()()).toBe(true);
  });
});
