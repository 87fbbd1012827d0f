/*
 * Pins down the timing rules of `Vqueue` by running tasks on a fake clock and comparing what they
 * logged. Each test queues tasks, moves the clock by hand and reads a shared log of names and
 * times; `len()` and `Lid()` then show what is still queued and whether a tick is pending. The
 * rule behind most of the expected times: a run waits the first delay before its first task, and
 * after that each task's own delay is the wait for the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vqueue, type Task } from './vqueue';

let log: string[];
let q: Vqueue;
/** A task function that writes its name and the time. */
const run = (name: string) => () => void log.push(`${name}@${Date.now()}`);
/**
 * `t[3]` is the data given as fourth argument to `Start`. Without data the entry keeps its
 * trailing space, as in `'done A '`.
 */
const done = (name: string) => (t: Task) => void log.push(`done ${name} ${String(t[3] ?? '')}`);

// The clock starts at 0, so a logged time is simply the milliseconds advanced since the test
// began.
beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  log = [];
  q = new Vqueue();
});
afterEach(() => vi.useRealTimers());

describe('sequence', () => {
  it('runs 100, 200, 300 ms tasks in order and ends with the last completion', () => {
    q.Start(100, run('A'), done('A'));
    q.Start(200, run('B'), done('B'));
    q.Start(300, run('C'), done('C'), 'data');
    vi.advanceTimersByTime(1000);
    // B comes 100 ms after A (A's delay) and C 200 ms after B (B's delay), so C's 300 shows up in
    // no start time. Only the last task's completion is logged.
    expect(log).toEqual(['A@100', 'B@200', 'C@400', 'done C data']);
    expect([q.len(), q.Lid()]).toEqual([0, 0]);
  });

  it('Push never begins; a run begun later waits the first delay ever queued', () => {
    q.Push(100, run('A'));
    vi.advanceTimersByTime(500);
    expect(log).toEqual([]);
    q.Continue();
    vi.advanceTimersByTime(100);
    q.Start(300, run('B'));
    vi.advanceTimersByTime(99);
    expect(log).toEqual(['A@600']);
    vi.advanceTimersByTime(1);
    // B was queued with 300 but runs 100 ms after A.
    expect(log).toEqual(['A@600', 'B@700']);
  });

  it('Pause between ticks, then Continue: the last task runs again after the first delay, then the rest', () => {
    q.Start(100, run('A'));
    q.Start(200, run('B'));
    q.Start(300, run('C'));
    vi.advanceTimersByTime(150);
    q.Pause();
    expect(q.Lid()).toBe(0);
    vi.advanceTimersByTime(1000);
    q.Continue();
    vi.advanceTimersByTime(1000);
    // Continue comes at 1150: A repeats after 100 ms, B follows after A's 100 and C after B's 200.
    expect(log).toEqual(['A@100', 'A@1250', 'B@1350', 'C@1550']);
  });

  it('Stop with a tick pending drops the tasks; on a paused queue it keeps them', () => {
    q.Start(100, run('A'));
    q.Start(100, run('B'));
    q.Stop();
    expect([q.len(), q.Lid()]).toEqual([0, 0]);

    const p = new Vqueue();
    p.Start(100, run('C'));
    p.Start(100, run('D'));
    p.Start(100, run('E'));
    vi.advanceTimersByTime(100);
    p.Pause();
    p.Stop();
    // C has already run and is not counted, yet it is still remembered: Continue runs it again
    // ahead of D and E.
    expect(p.len()).toBe(2);
    p.Continue();
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(['C@100', 'C@200', 'D@300', 'E@400']);
  });

  it('Continue and Cycle on a running or empty queue, and Pause on an idle one, change nothing', () => {
    q.Pause();
    q.Continue();
    q.Cycle();
    expect(q.Lid()).toBe(0);
    q.Start(100, run('A'));
    q.Start(100, run('B'));
    const id = q.Lid();
    q.Continue();
    q.Cycle();
    // An unchanged id shows that the pending tick was neither replaced nor doubled.
    expect(q.Lid()).toBe(id);
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(['A@100', 'B@200']);
  });
});

describe('inside a task', () => {
  it('Stop drops the waiting tasks, and the run ends with that task completion', () => {
    q.Start(100, () => q.Stop(), done('A'));
    q.Start(100, run('B'), done('B'));
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(['done A ']);
    expect([q.len(), q.Lid()]).toEqual([0, 0]);
  });

  it('Pause then Continue keeps to one chain of ticks', () => {
    q.Start(100, () => {
      log.push(`A@${Date.now()}`);
      // The time check limits the pause to A's first run; the Continue makes A run again at 200,
      // which would otherwise pause once more.
      if (Date.now() === 100) {
        q.Pause();
        q.Continue();
      }
    });
    q.Start(100, run('B'));
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(['A@100', 'A@200', 'B@300']);
  });

  it('a Start in the last completion begins a run of its own', () => {
    q.Start(100, run('A'), () => q.Start(50, run('B')));
    vi.advanceTimersByTime(300);
    // B waits the queue's first delay of 100, not its own 50.
    expect(log).toEqual(['A@100', 'B@200']);
    expect([q.len(), q.Lid()]).toEqual([0, 0]);
  });

  it('a task that throws does not stop the run', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    q.Start(100, () => {
      throw new Error('boom');
    });
    q.Start(100, run('B'));
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(['B@200']);
    expect(q.Lid()).toBe(0);
  });
});

describe('cycle', () => {
  it('alternates A (50 ms) and B (80 ms) until Pause, without completions', () => {
    q.Push(50, run('A'), done('A'));
    q.Push(80, run('B'), done('B'));
    q.Cycle();
    vi.advanceTimersByTime(310);
    q.Pause();
    vi.advanceTimersByTime(1000);
    // The gaps alternate 50 and 80, each being the delay of the task just run. The tick due
    // exactly at 310 still fires before the Pause.
    expect(log).toEqual(['A@50', 'B@100', 'A@180', 'B@230', 'A@310']);
    expect(q.len()).toBe(2);
  });

  it('Stop inside a cycle task leaves that task alone queued and the queue idle', () => {
    q.Push(50, () => (log.push('A'), q.Stop()));
    q.Push(50, run('B'));
    q.Cycle();
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(['A']);
    // Stop drops B, but the cycle still puts the running A back afterwards, hence a length of 1
    // with no tick pending.
    expect([q.len(), q.Lid()]).toEqual([1, 0]);
  });

  it('Pause then Continue inside a cycle task still puts that task back at the tail', () => {
    q.Push(50, () => {
      log.push(`A@${Date.now()}`);
      if (Date.now() === 50) {
        q.Pause();
        q.Continue();
      }
    });
    q.Push(50, run('B'));
    q.Push(50, run('C'));
    q.Cycle();
    vi.advanceTimersByTime(1000);
    // The sequence begun inside A runs A once more, then B, C and the A the cycle tick put back.
    expect(log).toEqual(['A@50', 'A@100', 'B@150', 'C@200', 'A@250']);
    // The run begun by Continue is a plain sequence, which puts nothing back, so the queue
    // empties.
    expect([q.len(), q.Lid()]).toEqual([0, 0]);
  });

  it('a Cycle begun after Pause runs nothing and leaves the queue idle', () => {
    q.Push(50, run('A'));
    q.Cycle();
    q.Pause();
    q.Cycle();
    vi.advanceTimersByTime(1000);
    expect([log, q.Lid()]).toEqual([[], 0]);
  });
});
