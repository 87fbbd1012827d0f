/*
 * Runs the quantity check over a table of entries, steps and stocks, comparing both the value left
 * in the input and the exact toasts in order. The toast module is replaced by a recorder, so a row
 * fails on a missing, extra or reordered message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const toasts: string[] = [];
vi.mock('./msg', () => ({ t_s: (text: string) => void toasts.push(text) }));
/**
 * Imported dynamically, after `toasts` exists, so the check loads with the mocked `t_s`.
 */
const { EventNum } = await import('./quantity');

const EMPTY = '输入框为空，请输入有效数字！';
const NOT_POSITIVE = '请输入大于0的有效正整数';
const DECIMALS = '抱歉，只能保留一或两个小数点';
const multiple = (step: string) => '抱歉，输入数量必须是中包装' + step + '倍数';
const overStock = (stock: string) => '抱歉，超出库存,请输入小于' + stock + '的数量';

beforeEach(() => {
  // Emptied in place because the mock pushes to this same array.
  toasts.length = 0;
});

describe('EventNum', () => {
  it.each([
    // entry, step, stock, value left, toasts
    ['3', 1, undefined, '3', []],
    ['', 1, undefined, '1', [EMPTY]],
    ['  ', 1, undefined, '1', [EMPTY]],
    ['0', 1, undefined, '1', [NOT_POSITIVE]],
    ['00', 1, undefined, '1', [NOT_POSITIVE]],
    ['0.0', 1, undefined, '1', [NOT_POSITIVE]],
    ['-2', 1, undefined, '1', [NOT_POSITIVE]],
    ['.5', 1, undefined, '1', [NOT_POSITIVE]],
    ['2a', 1, undefined, '1', [NOT_POSITIVE]],
    ['1e3', 1, undefined, '1', [NOT_POSITIVE]],
    ['1.5', 1, undefined, '1', [multiple('1')]],
    ['1.234', 1, undefined, '1', [DECIMALS]],
    ['2.', 1, undefined, '1', [DECIMALS]],
    ['1.5', 0.5, undefined, '1.5', []],
    ['1.25', '0.5', undefined, '0.5', [multiple('0.5')]],
    ['20', 10, 25, '20', []],
    ['30', 10, 25, '10', [overStock('25')]],
    ['25', 10, 25, '10', [multiple('10')]],
    ['25', 5, 25, '25', []],
    ['7', 10, 5, '10', [multiple('10'), overStock('5')]],
    ['05', 1, undefined, '05', []],
    ['30', 10, '不限', '30', []],
    ['3', '', undefined, '', [multiple('')]],
    ['3', 0, undefined, '0', [multiple('0')]],
  ] as const)('%j with step %j and stock %j leaves %j', (entry, step, stock, left, expected) => {
    const input = { value: entry };
    // Later rules see the replaced value: entry 7 with step 10 and stock 5 is refused as no
    // multiple, becomes 10, then is refused again because 10 > 5.
    EventNum(input, step, stock);
    expect(input.value).toBe(left);
    expect(toasts).toEqual(expected);
  });
});
