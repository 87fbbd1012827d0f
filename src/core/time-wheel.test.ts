/*
 * Checks the wheel first as bare rows, then as an element on the page driven by hand-raised scroll
 * and touch events. A drag changes `scrollTop`; once the wheel rests, the rows rotate, the offset
 * jumps back to its resting place and `selectvalue` holds the new middle row. Fake timers also
 * control the clock the wheel reads, so its settling waits can be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { data1, data2, scrollVorek, show, timePage, WheelRows } from './time-wheel';
import { useAlert } from '../platform/alert';

describe('wheel rows', () => {
  it('start with "00" in the middle of both lists', () => {
    expect([data1.length, data1[0], data1[12], data1[23]]).toEqual([24, '12', '00', '11']);
    expect([data2.length, data2[0], data2[30], data2[59]]).toEqual([60, '30', '00', '29']);
    const h = new WheelRows(data1, 5);
    // For 24 rows with five shown, the middle is 24 / 2 = 12, two rows show above it, and the
    // window's top rests on row 12 - 2 = 10.
    expect([h.m, h.b, h.restTop, h.value]).toEqual([12, 2, 10, '00']);
  });

  it.each([
    // top row after the drag, the value, how far the list turned
    [10, '00', 0],
    [7, '21', 3],
    [0, '14', 10],
    [19, '09', -9],
  ])('top row %i settles on %s, turning %i rows', (top, value, shift) => {
    const h = new WheelRows(data1, 5);
    // For top row 7 the centre line is on row 9, which holds "21"; bringing it to position 12
    // takes three rows from the end to the front.
    expect(h.rotate(h.centred(top))).toBe(shift);
    expect(h.value).toBe(value);
    // Sorted, both lists must agree: turning may neither lose nor repeat a row.
    expect([...h.rows].sort()).toEqual([...data1].sort());
  });

  it('turns past the ends: 23 to 00 on the hours, 59 to 00 on the minutes', () => {
    const h = new WheelRows(data1, 5);
    h.rotate(h.centred(h.restTop - 1));
    expect(h.value).toBe('23');
    h.rotate(h.centred(h.restTop + 1));
    expect(h.value).toBe('00');
    const m = new WheelRows(data2, 5);
    // The minutes rest at top row 28, so one row up centres row 29, which holds "59".
    m.rotate(m.centred(m.restTop - 1));
    expect(m.value).toBe('59');
    m.rotate(m.centred(m.restTop + 1));
    expect(m.value).toBe('00');
  });
});

describe('wheel on the page', () => {
  const H = 60;
  let wheel: scrollVorek;
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="hours"></div><div id="minutes"></div>';
    wheel = new scrollVorek('hours', data1, 'background:#fff;', '', 100, H, 5);
  });
  afterEach(() => {
    // `timePage` is shared by the whole module, so a wheel left here would still be read by `show`
    // in a later test.
    timePage.hkj = undefined;
    timePage.mkj = undefined;
    vi.useRealTimers();
  });

  const rows = () => [...wheel.frame.querySelectorAll<HTMLElement>('.tw-row')];
  /** The user scrolls the wheel to a new offset and lets it come to rest. */
  function drag(rowsDown: number): void {
    wheel.frame.scrollTop += rowsDown * H;
    wheel.frame.dispatchEvent(new Event('scroll'));
    // The wheel takes `scrollend` as the browser's word that it has stopped and settles at once,
    // with no need to advance the timers.
    wheel.frame.dispatchEvent(new Event('scrollend'));
  }

  it('is built at rest on "00" with no row bold', () => {
    expect(wheel.selectvalue).toBe('00');
    expect(wheel.frame.style.height).toBe('300px');
    expect(wheel.frame.style.background).toBe('#fff');
    expect(wheel.frame.scrollTop).toBe(10 * H);
    // The middle row turns bold only when a movement comes to rest, and building the wheel is not
    // one.
    expect(rows().filter((r) => r.style.fontWeight === 'bold')).toEqual([]);
  });

  it('settles three rows on, moves the list round and bolds the middle row', () => {
    drag(3);
    expect(wheel.selectvalue).toBe('03');
    // The offset is back at row 10 after the drag: the rows moved round, not the resting place.
    expect(wheel.frame.scrollTop).toBe(10 * H);
    expect(rows()[12]?.textContent).toBe('03');
    expect(
      rows()
        .filter((r) => r.style.fontWeight === 'bold')
        .map((r) => r.textContent),
    ).toEqual(['03']);
    drag(-4);
    expect(wheel.selectvalue).toBe('23');
    drag(1);
    expect(wheel.selectvalue).toBe('00');
  });

  it('waits while the finger is down, and settles after a scroll without scrollend', () => {
    wheel.frame.dispatchEvent(new Event('touchstart'));
    wheel.frame.scrollTop += 2 * H;
    wheel.frame.dispatchEvent(new Event('scroll'));
    // The settling timer fires in this second but does nothing while the wheel is held; the lift
    // starts a new one.
    vi.advanceTimersByTime(1000);
    expect(wheel.selectvalue).toBe('00');
    wheel.frame.dispatchEvent(new Event('touchend'));
    vi.advanceTimersByTime(150);
    expect(wheel.selectvalue).toBe('02');
  });

  /**
   * What the page hears of a one-row drag: 'lift', a scroll report (px past rest), 'end' (scrollend) or
   * a wait. A report after the lift is the browser's snap, which a jump of the page's own stops.
   */
  type Heard = 'lift' | 'end' | { scroll: number } | { wait: number };
  it.each<[string, Heard[], string]>([
    ['reported whole, in one scroll event, then its end', ['lift', { scroll: 60 }, 'end'], '01'],
    [
      'reported only after the lift and the settling time',
      ['lift', { wait: 300 }, { scroll: 60 }, { wait: 150 }],
      '01',
    ],
    [
      'short of the row at the lift, the snap reported late, with no scrollend',
      [{ scroll: 20 }, 'lift', { wait: 400 }, { scroll: 60 }, { wait: 150 }],
      '01',
    ],
    [
      'short of the row at the lift, the snap reported with its end',
      [{ scroll: 20 }, 'lift', { wait: 400 }, { scroll: 60 }, 'end'],
      '01',
    ],
    [
      'less than half a row, snapped back',
      [{ scroll: 20 }, 'lift', { wait: 200 }, { scroll: 0 }, { wait: 150 }],
      '00',
    ],
    [
      'left off a row for good (no snap), taken at its nearest row in the end',
      [{ scroll: 40 }, 'lift', { wait: 1200 }],
      '01',
    ],
  ])('a one-row drag %s turns the wheel to the row the browser brings it to', (_n, heard, value) => {
    const start = wheel.frame.scrollTop;
    // Stands for the offset the browser itself has reached. If the page sets `scrollTop` after the
    // lift, the two differ and the later scroll reports are dropped, just as a jump by the page
    // would stop a snap.
    let browserAt = start;
    let lifted = false;
    wheel.frame.dispatchEvent(new Event('touchstart'));
    for (const h of heard) {
      if (h === 'lift') {
        lifted = true;
        wheel.frame.dispatchEvent(new Event('touchend'));
      } else if (h === 'end') wheel.frame.dispatchEvent(new Event('scrollend'));
      else if ('wait' in h) vi.advanceTimersByTime(h.wait);
      else if (!lifted || wheel.frame.scrollTop === browserAt) {
        browserAt = wheel.frame.scrollTop = start + h.scroll;
        wheel.frame.dispatchEvent(new Event('scroll'));
      }
    }
    // Whatever the drag, the offset must end where it began. In the last case 40 px past rest is
    // 640 px, nearest to row 11, which centres "01"; it is taken only once 1000 ms have passed
    // since the lift.
    expect([wheel.selectvalue, wheel.frame.scrollTop]).toEqual([value, start]);
  });

  it('show() alerts hours and minutes', () => {
    const alerts: string[] = [];
    useAlert({ alert: (t) => void alerts.push(t) });
    // With neither wheel set, both halves fall back to "00".
    show();
    timePage.hkj = wheel;
    timePage.mkj = new scrollVorek('minutes', data2, '', '', 100, H, 5);
    drag(-1);
    show();
    expect(alerts).toEqual(['00:00', '23:00']);
  });
});
