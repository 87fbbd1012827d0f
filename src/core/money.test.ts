/*
 * Pins the decimal arithmetic and the number and price texts of the money module through tables of
 * inputs and exact results. The first group covers the operators of `money_a`, its zero results
 * and its unreadable operands; the second covers reading, rounding and printing. Results are
 * compared with `toBe`, so a float one bit off, or a -0 in place of 0, fails its row.
 */
import { describe, expect, it } from 'vitest';
import { hs, hundredthsText, MathRound, money_a, numParse, yuanText } from './money';

describe('money_a', () => {
  it.each([
    [0.1, 0.2, '+', 0.3],
    [1.1, 3, '*', 3.3],
    [1.2, 0.4, '%', 0],
    [1.3, 0.4, '%', 0.1],
    [5, 2, '%', 1],
    [-5, 2, '%', -1],
    ['12.5元', 1, '-', 11.5],
    ['  3.20', '1.05', '+', 4.25],
    [0.0625, 0, '+', 0.063],
    [-0.0625, 0, '+', -0.063],
    [0.0004, 1, '*', 0],
    [1.5, -0.3, '-', 1.8],
    [10, 3, '/', 10 / 3],
    [1, 2, '^', 0],
  ] as const)('money_a(%j, %j, %j) is %j', (a, b, op, expected) => {
    // 1.2 % 0.4 becomes 1200 % 400, which is 0, where the plain float remainder is just under 0.4.
    // Operands are rounded before the operator runs, so 0.0004 times 1 is 0.
    expect(money_a(a, b, op)).toBe(expected);
  });

  it('never answers a negative zero', () => {
    expect(Object.is(money_a(-0.0001, 0, '+'), 0)).toBe(true);
    // -4 % 2 is -0 in JavaScript, and so is the sum of two amounts that both round to -0.
    expect(Object.is(money_a(-4, 2, '%'), 0)).toBe(true);
    expect(Object.is(money_a(-0.0001, -0.0001, '+'), 0)).toBe(true);
  });

  it.each([
    ['', 1, '+'],
    ['abc', 1, '+'],
    ['Infinity', 1, '+'],
    [1, 0, '%'],
    [0, 0, '/'],
  ] as const)('money_a(%j, %j, %j) is not a number', (a, b, op) => {
    expect(money_a(a, b, op)).toBeNaN();
  });

  it('divides by zero to an infinity', () => {
    expect(money_a(1, 0, '/')).toBe(Infinity);
    expect(money_a(-1, 0, '/')).toBe(-Infinity);
  });
});

describe('number texts', () => {
  it.each([
    ['12.50', 12.5],
    [' -3e2x', -300],
    ['.5', 0.5],
    ['元12', NaN],
    [7, 7],
  ] as const)('hs(%j) is %j', (m, expected) => {
    expect(hs(m)).toBe(expected);
  });

  it.each([
    [12.345, 12.35],
    ['3.00', 3],
    [1.005, 1],
    ['2.5件', 2.5],
  ] as const)('numParse(%j) is %j', (data, expected) => {
    expect(numParse(data)).toBe(expected);
  });

  it.each([
    [1.005, 2, 1],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [1.2345, 3, 1.235],
  ] as const)('MathRound(%j, %j) is %j', (n, p, expected) => {
    // 1.005 * 100 falls just under 100.5, so it rounds to 100 and gives 1.
    expect(MathRound(n, p)).toBe(expected);
  });

  it.each([
    // 1.33 × 2.5 + 8 × 3 + 2 × 0.5, summed in hundredths: the half cent goes up.
    [100 * 1.33 * 2.5 + 100 * 8 * 3 + 100 * 2 * 0.5, '28.33'],
    // 1.15 × 2.5 comes out a hair under 287.5.
    [100 * 1.15 * 2.5, '2.88'],
    [2832.4, '28.32'],
    [0, '0.00'],
    [NaN, '0.00'],
  ] as const)('hundredthsText(%j) is %j', (h, expected) => {
    expect(hundredthsText(h)).toBe(expected);
  });

  it.each([
    // toFixed prints the floats under these halves a cent low.
    [8.325, '8.33'],
    [1.005, '1.01'],
    [0.145, '0.15'],
    [2.5, '2.50'],
    [8.324, '8.32'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [-0, '0.00'],
    [Infinity, '0.00'],
  ] as const)('yuanText(%j) is %j', (y, expected) => {
    expect(yuanText(y)).toBe(expected);
  });
});
