/** The points ledgers' shared rules: what an entry's kind shows at its right, and the date range. */
import { readNumber } from '../../core/money';
import { NO_END } from '../../core/dates';

const GAINS = new Set(['jf_001', 'jf_002', 'jf_003', 'ERP积分', '登录送积分']);
const SIGNED = new Set(['调整积分', '0']);

/** The points text of an entry by its kind; undefined for a kind the ledger does not show. */
export function entryPoints(type: string, value: string): string | undefined {
  if (GAINS.has(type)) return '+' + value;
  if (type === '积分兑换') return '-' + value;
  // These carry their own sign: a gain is marked, a loss shows as it is.
  if (SIGNED.has(type)) return readNumber(value) > 0 ? '+' + value : value;
  return undefined;
}

export const NO_START = 0;

/** A date field's text ("yyyy-mm-dd") as the local time of that day, at its start or its last second. */
export function dayBound(text: string, end: boolean): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return undefined;
  const d = end
    ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 23, 59, 59)
    : new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 0, 0, 0);
  const t = d.getTime();
  return Number.isNaN(t) ? undefined : t;
}

/** The range the fields ask for: `s` 0 and `e` 9999999999999 where a field holds no date. */
export function dateRange(start: string, end: string): { s: number; e: number } {
  return { s: dayBound(start, false) ?? NO_START, e: dayBound(end, true) ?? NO_END };
}
