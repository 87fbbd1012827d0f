interface TaskScheduler {
  postTask(task: () => void, o: { priority: 'user-blocking'; delay: number }): Promise<void>;
}

/**
 * Runs `task` after `ms` as a task of its own, ahead of the page's other waiting tasks where the
 * browser can (its task scheduler, priority "user-blocking"); else on a timer. Tasks due at the same
 * time run in the order they were given.
 */
export function later(task: () => void, ms = 0): void {
  const sch = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof sch?.postTask === 'function') {
    try {
      void sch.postTask(task, { priority: 'user-blocking', delay: ms });
      return;
    } catch (e) {
      // A scheduler that refuses the task must not drop it.
      console.debug('task scheduler refused a task', e instanceof Error ? e.message : e);
    }
  }
  setTimeout(task, ms);
}

const soonTasks: (() => void)[] = [];
let running = false;

/**
 * Runs `task` after the current one, in a task of the page's usual priority. Such tasks run in the
 * order given, and all of them before the next request leaves (every send calls `runSoonTasks`
 * first), so what they send leaves in the order it would have left from the task that gave them; a
 * queue tick due first takes them along instead of waiting behind them.
 */
export function soon(task: () => void): void {
  soonTasks.push(task);
  if (soonTasks.length === 1) setTimeout(runSoonTasks, 0);
}

/**
 * Runs the tasks given to `soon` that have not run yet, in order; one that throws stops none after
 * it. A call from within one of them returns at once: the tasks after it wait for their turn.
 */
export function runSoonTasks(): void {
  if (running) return;
  running = true;
  try {
    for (let task = soonTasks.shift(); task; task = soonTasks.shift()) {
      try {
        task();
      } catch (e) {
        console.debug('task failed', e instanceof Error ? e.message : e);
      }
    }
  } finally {
    running = false;
  }
}

/** For tests: forgets the tasks given to `soon` that have not run (their timers are the test's to clear). */
export function dropSoonTasks(): void {
  soonTasks.length = 0;
}
