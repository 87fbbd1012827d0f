/** Date texts in the patterns the screens print. */

/** The end of a date range left open, in milliseconds: a time after every record's. */
export const NO_END = 9_999_999_999_999;

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

function replaceAt(text: string, run: RegExpExecArray, by: string): string {
  return text.slice(0, run.index) + by + text.slice(run.index + run[0].length);
}

/**
 * The date's local time written into a pattern. The first run of each letter is replaced: y (the
 * year's last N digits for N letters), M month, d day, h hour 0-23, m minute, s second, q quarter
 * (one letter: no leading zero, more: two digits), S milliseconds (one letter). Letters are
 * case-sensitive; everything else stays. "yyyy-MM-dd hh:mm:ss" gives 2024-03-05 09:07:04.
 */
export function format(date: Date, pattern: string): string {
  let out = pattern;
  const year = /y+/.exec(out);
  if (year) {
    const y = String(date.getFullYear());
    out = replaceAt(out, year, y.slice(Math.max(0, y.length - year[0].length)));
  }
  const parts: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
  ];
  for (const [re, value] of parts) {
    const run = re.exec(out);
    if (run) out = replaceAt(out, run, run[0].length === 1 ? String(value) : two(value));
  }
  return out.replace('S', String(date.getMilliseconds()));
}

/**
 * A moment given in milliseconds since 1970 UTC (a number or a text of digits) as local date
 * "yyyy-MM-dd" and local time "hh:mm:ss".
 */
export function changeDateFormat(cellval: number | string): [string, string] {
  const ms = typeof cellval === 'number' ? Math.trunc(cellval) : parseInt(cellval, 10);
  const d = new Date(ms);
  return [format(d, 'yyyy-MM-dd'), format(d, 'hh:mm:ss')];
}
