/** The two countdowns of the home page: the running activity and the timed sale. */

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Hours, minutes and seconds from `now` to `end` (ms since the epoch), each written with at least two
 * digits. The hours are the whole time left: a sale two days and three hours away reads 51 hours
 * (hours within the day would tell the buyer it ends in three).
 * Null once the end is reached (or `end` is no time).
 */
export function timeLeft(end: number, now: number): [string, string, string] | null {
  if (!Number.isFinite(end)) return null;
  const s = Math.floor((end - now) / 1000);
  if (s <= 0) return null;
  return [two(Math.floor(s / 3600)), two(Math.floor(s / 60) % 60), two(s % 60)];
}

/** What the timed sale's title shows once the sale is over (a clock left standing would say it still runs). */
export const SALE_ENDED = '已结束';

/** The title text of the timed sale: "hh:mm:ss", or the ended state. */
export function saleClock(end: number, now: number): string {
  const t = timeLeft(end, now);
  return t ? t.join(':') : SALE_ENDED;
}
