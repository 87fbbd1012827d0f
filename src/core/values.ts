/** Presence test and small value helpers shared by every screen. */

const EMPTY_TEXTS = new Set(['', 'null', 'undefined', '{}', '[]']);

/**
 * True for a typed text of nothing but blanks: a field that must be filled is not. The text itself is
 * sent as it was typed.
 */
export function blank(text: string): boolean {
  return text.trim() === '';
}

/**
 * True when a value is present. Absent are: null and undefined, the texts "", "null", "undefined",
 * "{}" and "[]", false, the number 0 and a list whose text form is empty. Everything else is present,
 * "0", " ", NaN and a record without fields among them. `val_isnull(loginStateTc)` tells whether a
 * user is signed in.
 */
export function val_isnull(obj: unknown): boolean {
  if (obj === null || obj === undefined || obj === false || obj === 0) return false;
  if (typeof obj === 'string') return !EMPTY_TEXTS.has(obj);
  if (Array.isArray(obj)) return String(obj) !== '';
  return true;
}

/** The goods' pack size as shown: size and unit joined by "/" when both are given, else whichever is. */
export function packSize(spgg: string, spdw: string): string {
  return spgg !== '' && spdw !== '' ? spgg + '/' + spdw : spgg + spdw;
}

/**
 * A text cut to at most `max` characters, the cut marked with "…" (a pair of surrogates is never
 * split). Texts from the server are shown within such a bound, so that no reply, however long its
 * texts, can make the page's layout take longer than a glance.
 */
export function clipText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end) + '…';
}

/**
 * A payment code for the QR payment page's `payNum` label: the time in milliseconds plus a number
 * from 100 to 998, then "_pay". Two calls in the same millisecond may give the same code.
 */
export function getPaycode(now: number = Date.now()): string {
  return String(now + 100 + Math.floor(Math.random() * 899)) + '_pay';
}
