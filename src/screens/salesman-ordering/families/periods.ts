/**
 * The dashboard's periods by the calendar in local time, both ends included: yesterday ends a
 * millisecond before today's midnight and the month a millisecond before the next month's, so days
 * of 23 or 25 hours count whole.
 */
export type PeriodName = 'yesterday' | 'month';

export function getTimeData(name: PeriodName, now: Date = new Date()): [number, number] {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  if (name === 'yesterday') return [new Date(y, m, d - 1).getTime(), new Date(y, m, d).getTime() - 1];
  return [new Date(y, m, 1).getTime(), new Date(y, m + 1, 1).getTime() - 1];
}
