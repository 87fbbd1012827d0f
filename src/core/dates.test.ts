/*
 * Pins the texts that format and changeDateFormat produce. The sample dates are built from local
 * parts and read back through local getters, so the expected texts do not depend on the machine's
 * time zone.
 */
import { describe, expect, it } from 'vitest';
import { changeDateFormat, format } from './dates';

describe('format', () => {
  const d = new Date(2024, 2, 5, 9, 7, 4, 8); // 5 March 2024, 9:07:04.008 local time

  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 09:07:04'],
    ['yy.M.d h:m:s', '24.3.5 9:7:4'],
    ['yyyy年MM月dd日 hh:mm:ss', '2024年03月05日 09:07:04'],
    ['yyyyMMdd', '20240305'],
    ['dd日', '05日'],
    ['yyyy.MM.dd hh:mm', '2024.03.05 09:07'],
    ['q季度 S', '1季度 8'],
    ['MM/MM', '03/MM'],
    ['Y-D', 'Y-D'],
  ])('%s gives %s', (pattern, expected) => {
    // For the year 2024, 'yy' keeps the last two digits, 24. March has month index 2, so q gives
    // floor(2 / 3) + 1 = 1. The second run in 'MM/MM' stays because only the first match is
    // replaced.
    expect(format(d, pattern)).toBe(expected);
  });

  it('writes two-digit parts without a leading zero from 10 on', () => {
    // December has month index 11, so the quarter is floor(11 / 3) + 1 = 4.
    expect(format(new Date(2024, 11, 25, 23, 59, 58), 'MM-dd hh:mm:ss q')).toBe('12-25 23:59:58 4');
  });
});

describe('changeDateFormat', () => {
  it('gives the local date and time of a moment in milliseconds, as number or text', () => {
    const ms = new Date(2023, 0, 9, 8, 5, 3).getTime();
    expect(changeDateFormat(ms)).toEqual(['2023-01-09', '08:05:03']);
    expect(changeDateFormat(String(ms))).toEqual(['2023-01-09', '08:05:03']);
  });

  it('gives the start of 1970 UTC in local time for 0', () => {
    // Moment 0 falls on a different local date and hour in each zone, so the expectation is
    // computed from the same local getters.
    const local = new Date(0);
    const p = (n: number) => String(n).padStart(2, '0');
    expect(changeDateFormat(0)).toEqual([
      `${local.getFullYear()}-${p(local.getMonth() + 1)}-${p(local.getDate())}`,
      `${p(local.getHours())}:${p(local.getMinutes())}:${p(local.getSeconds())}`,
    ]);
  });
});
