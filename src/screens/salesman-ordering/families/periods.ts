/**
 * The salesman's periods by the calendar in local time, both ends included: yesterday ends a
 * millisecond before today's midnight and the month a millisecond before the next month's, so days
 * of 23 or 25 hours count whole. The team screens add today and the week from Monday to Sunday, and
 * the ranges picked on their seven wheels.
 */
import type { Wheel } from '../../../core/ui/range-picker';

export type PeriodName = 'yesterday' | 'day' | 'week' | 'month';

export function getTimeData(name: PeriodName, now: Date = new Date()): [number, number] {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const span = (from: number, days: number): [number, number] => [
    new Date(y, m, from).getTime(),
    new Date(y, m, from + days).getTime() - 1,
  ];
  switch (name) {
    case 'yesterday':
      return span(d - 1, 1);
    case 'day':
      return span(d, 1);
    case 'week':
      // Sunday closes the week that began on the Monday before it.
      return span(d - ((now.getDay() + 6) % 7), 7);
    case 'month':
      return [new Date(y, m, 1).getTime(), new Date(y, m + 1, 1).getTime() - 1];
  }
}

const numbers = (from: number, to: number, pad: boolean) =>
  Array.from({ length: to - from + 1 }, (_, i) => {
    const n = String(from + i);
    return pad && n.length < 2 ? '0' + n : n;
  });

/**
 * The seven wheels of a team range (year 2000 to 2099, month, day, "至", and again), months and days
 * with two digits when `pad`; both halves open on this year, this month and the first day.
 */
export function teamWheels(pad: boolean, now: Date = new Date()): Wheel[] {
  const yearAt = now.getFullYear() - 2000;
  const year = { rows: numbers(2000, 2099, false), start: yearAt > 0 && yearAt < 100 ? yearAt : 22 };
  const month = { rows: numbers(1, 12, pad), start: now.getMonth() };
  const day = { rows: numbers(1, 31, pad), start: 0 };
  return [year, month, day, { rows: ['至'], start: 0 }, year, month, day];
}

export interface TeamRange {
  /** 00:00:00 local time of the first date, ms since the epoch. */
  readonly start: number;
  /** 23:59:59 local time of the second date. */
  readonly end: number;
}

/** A day beyond its month's length counts on into the next month: 31 February 2024 is 2 March. */
const dayOf = (y: number, m: number, d: number, h: number, min: number, s: number): Date =>
  new Date(y, m - 1, d, h, min, s);

/** The range of the seven picked values; undefined when they are no dates, "reversed" when it runs backwards. */
export function teamRange(values: readonly string[]): TeamRange | 'reversed' | undefined {
  const [y1, m1, d1, , y2, m2, d2] = values.map(Number);
  const dates = [y1, m1, d1, y2, m2, d2];
  if (!dates.every((n) => Number.isInteger(n)) || m1! < 1 || m1! > 12 || m2! < 1 || m2! > 12)
    return undefined;
  const start = dayOf(y1!, m1!, d1!, 0, 0, 0).getTime();
  const end = dayOf(y2!, m2!, d2!, 23, 59, 59).getTime();
  return start > end ? 'reversed' : { start, end };
}

/** A date of a range as year.month.day, with two-digit month and day when `pad`. */
export function dotted(ms: number, pad: boolean): string {
  const d = new Date(ms);
  const two = (n: number) => (pad && n < 10 ? '0' + n : String(n));
  return `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())}`;
}
