/*
 * Runs `jk` and `onFailure` against a fake plug-in whose operations record their name and address
 * in `calls`, then pass both callbacks to the current `answer`. The fake looks `answer` up at call
 * time, so a test changes the outcome by assigning it after the set-up. Results are read from the
 * page's toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jk, onFailure } from './bluetooth';
import { freshPage, toasts, useFakeTimers } from '../testing/page';
import { BT_OPERATIONS, bluetooth, useBluetooth, type BtCall, type BtOperation } from '../platform/bluetooth';

/**
 * Taken while the module loads, before `beforeEach` first swaps the plug-in; the test without the
 * native shell needs this very table.
 */
const original = bluetooth();
let calls: [BtOperation, string][];
let answer: (op: BtOperation, ok: Parameters<BtCall>[0], fail: Parameters<BtCall>[1]) => void;

beforeEach(() => {
  useFakeTimers();
  freshPage();
  calls = [];
  answer = (_op, ok) => ok({ data: '蓝牙已开启', state: 'true' });
  useBluetooth(
    Object.fromEntries(
      BT_OPERATIONS.map((op) => [
        op,
        ((ok, fail, address) => (calls.push([op, address]), answer(op, ok, fail))) as BtCall,
      ]),
    ) as Record<BtOperation, BtCall>,
  );
});
afterEach(() => {
  useBluetooth(original);
  vi.useRealTimers();
});

describe('jk', () => {
  it('"01" enables Bluetooth with no device address and toasts the data', () => {
    jk('01');
    expect(calls).toEqual([['enableBT', '']]);
    expect(toasts()).toEqual(['蓝牙已开启']);
  });

  it('maps every code to its operation', () => {
    // Padding turns 0 to 11 into "00" to "11", so `BT_OPERATIONS` must keep the order of the
    // command codes.
    for (let i = 0; i < 12; i++) jk(String(i).padStart(2, '0'));
    expect(calls.map(([op]) => op)).toEqual([...BT_OPERATIONS]);
  });

  it.each([['12'], [''], ['1'], ['toString'], ['constructor']])('code %j does nothing', (k) => {
    jk(k);
    expect([calls, toasts()]).toEqual([[], []]);
  });

  it.each([
    ['a plain text', 'BT off', '发生错误: "BT off"'],
    ['a record', { code: 3 }, '发生错误: {"code":3}'],
  ])('a failure answer of %s toasts it as JSON', (_n, err, text) => {
    answer = (_op, _ok, fail) => fail(err);
    jk('10');
    expect(toasts()).toEqual([text]);
  });

  it('without the native shell every operation fails as not available', async () => {
    useBluetooth(original);
    jk('00');
    await Promise.resolve();
    expect(toasts()).toEqual(['发生错误: "not available"']);
  });

  it('onFailure of a screen call', () => {
    // `JSON.stringify(undefined)` yields no text, so `json` falls back to `String`, hence no
    // quotes.
    onFailure(undefined);
    expect(toasts()).toEqual(['发生错误: undefined']);
  });
});
