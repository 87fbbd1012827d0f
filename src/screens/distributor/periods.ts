/** The commission's periods: the range each tab asks for, in local time. */
const DAY = 86_400_000;

function startOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

function endOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59).getTime();
}

/** Start and end of period 1 今日, 2 昨日, 3 近7日, 4 近30日 at `now`. */
export function periodRange(period: number, now: Date = new Date()): { startTime: number; endTime: number } {
  switch (period) {
    case 2:
      return { startTime: startOfDay(now) - DAY, endTime: endOfDay(now) - DAY };
    case 3:
      return { startTime: startOfDay(new Date(now.getTime() - 7 * DAY)), endTime: endOfDay(now) };
    case 4:
      return { startTime: startOfDay(new Date(now.getTime() - 30 * DAY)), endTime: endOfDay(now) };
    default:
      return { startTime: startOfDay(now), endTime: endOfDay(now) };
  }
}
