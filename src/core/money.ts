/**
 * Decimal arithmetic for prices and quantities. Screens add prices, subtract amounts and test
 * mid-pack multiples with `money_a`, which works on whole thousandths so that 0.1 + 0.2 is 0.3.
 */

// The longest decimal number at the start of a text, after leading blanks. Unlike parseFloat it
// does not read "Infinity": a text that begins with no number is not-a-number.
const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** A value read as a number: numbers unchanged, texts by their leading decimal number, else NaN. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  const m = LEADING_NUMBER.exec(String(value));
  return m ? Number(m[0]) : NaN;
}

/** An amount in its shortest decimal form, no forced decimals ("12.50" shows 12.5); empty when not a number. */
export function decimalText(v: unknown): string {
  const n = readNumber(v);
  return Number.isFinite(n) ? String(n) : '';
}

/** Whole thousandths of a number, rounded from the exact value it holds, halves away from zero. */
function thousandths(x: number): number {
  if (!Number.isFinite(x)) return x;
  // toFixed rounds the held value exactly, halves away from zero; past 1e21 it answers in exponent form.
  if (Math.abs(x) >= 1e21) return Math.round(x * 1000);
  return Number(x.toFixed(3).replace('.', ''));
}

export type MoneyOp = '+' | '-' | '*' | '/' | '%';

/**
 * Exact decimal arithmetic on two amounts (numbers or number texts), each taken to three decimals.
 * "%" is the remainder with the sign of the first amount; callers test it against 0 to check a
 * mid-pack multiple. Any other operator gives 0; an operand that is not a number gives NaN.
 */
export function money_a(a: unknown, b: unknown, op: string): number {
  const A = thousandths(readNumber(a));
  const B = thousandths(readNumber(b));
  let r: number;
  switch (op) {
    case '+':
      r = (A + B) / 1000;
      break;
    case '-':
      r = (A - B) / 1000;
      break;
    case '*':
      r = (A * B) / 1000000;
      break;
    case '/':
      r = A / B;
      break;
    case '%':
      r = (A % B) / 1000;
      break;
    default:
      return 0;
  }
  // -0 (from -0.0001 rounded, or a remainder of a negative amount) prints as "-0": never answer it.
  return r === 0 ? 0 : r;
}

/** A price text read as a number ("12.50" gives 12.5). */
export function hs(m: unknown): number {
  return readNumber(m);
}

/** A quantity read as a number and rounded to two decimals ("3.00" gives 3, 12.345 gives 12.35). */
export function numParse(data: unknown): number {
  const n = readNumber(data);
  if (!Number.isFinite(n)) return n;
  return Math.abs(n) >= 1e21 ? n : Number(n.toFixed(2));
}

/** Rounds to `precision` decimals, halves towards positive infinity, in floating point (1.005 gives 1). */
export function MathRound(number: number, precision: number): number {
  const f = Math.pow(10, precision);
  return Math.round(number * f) / f;
}

/**
 * A sum kept in hundredths shown in yuan with two decimals, a half cent rounded up as the mall rounds
 * what it charges: 2832.5 shows 28.33. Dividing first would print the float under it (28.324999…)
 * as 28.32, a cent under the charge; the noise of the summing itself is cut off before rounding.
 */
export function hundredthsText(hundredths: number): string {
  if (!Number.isFinite(hundredths)) return '0.00';
  return hundredthsToYuan(hundredths).toFixed(2);
}

/**
 * An amount in yuan with two decimals, its half cent rounded up (away from nought) as the mall rounds
 * what it charges: 8.325 shows 8.33 where `toFixed` printed the float under it as 8.32. What is not
 * a number shows "0.00".
 */
export function yuanText(yuan: number): string {
  if (!Number.isFinite(yuan)) return '0.00';
  const t = hundredthsText(Math.abs(yuan) * 100);
  return yuan < 0 && t !== '0.00' ? '-' + t : t;
}

/**
 * A weight, a quantity or points with two decimals, as printed; what is not a number reads 0.00. Not
 * money: no half cent up.
 */
export function plainTwo(n: number): string {
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

/** A sum kept in hundredths in yuan to the cent, its half cent up, as `hundredthsText` shows it. */
export function hundredthsToYuan(hundredths: number): number {
  return Math.round(Number(hundredths.toFixed(6))) / 100;
}
