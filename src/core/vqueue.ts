/**
 * A timed task queue: runs its tasks one after another on the screen thread's timer, waiting after
 * each task for that task's own delay; it can pause, resume and stop a run, or cycle through its
 * tasks without end.
 *
 * A task is the argument list that queued it: the delay until the next task, the task function,
 * the completion function and any data. Both functions receive the whole task.
 */

export type TaskFn = (task: Task) => void;
export type Task = readonly [delay: number, fn: TaskFn, done?: TaskFn | null, ...data: unknown[]];

type Mode = 'sequence' | 'cycle';

export class Vqueue {
  /** The waiting tasks, in order. */
  _objLD: Task[] = [];
  /** The current task: the one taken from the queue last. */
  __obj: Task | undefined = undefined;
  /** Handle of the pending or running tick; 0 while idle. */
  _CloseID: ReturnType<typeof setTimeout> | 0 = 0;
  /** The delay before the first tick of every run: that of the very first task ever queued. */
  _one = -1;
  /** The take-next flag: while clear, a sequence tick runs the current task again. */
  _isp = true;

  /**
   * Which chain of ticks owns the queue. A task that pauses and resumes the queue from inside its
   * own tick starts a new chain; the old tick then ends without scheduling, so one chain runs.
   */
  private chain = 0;

  Start(delay: number, fn: TaskFn, done?: TaskFn | null, ...data: unknown[]): void {
    this.Push(delay, fn, done, ...data);
    if (this._CloseID === 0) this.begin('sequence');
  }

  Push(delay: number, fn: TaskFn, done?: TaskFn | null, ...data: unknown[]): void {
    if (this._one === -1) this._one = delay;
    this._objLD.push([delay, fn, done, ...data]);
  }

  Pause(): void {
    if (this._CloseID === 0) return;
    clearTimeout(this._CloseID);
    this._isp = false;
    this._CloseID = 0;
  }

  Continue(): void {
    if (this._CloseID === 0 && this._objLD.length > 0) this.begin('sequence');
  }

  Cycle(): void {
    if (this._CloseID === 0 && this._objLD.length > 0) this.begin('cycle');
  }

  Stop(): void {
    this._isp = false;
    if (this._CloseID === 0) return;
    clearTimeout(this._CloseID);
    this._CloseID = 0;
    this._objLD.length = 0;
  }

  len(): number {
    return this._objLD.length;
  }

  Lid(): ReturnType<typeof setTimeout> | 0 {
    return this._CloseID;
  }

  private begin(mode: Mode): void {
    const chain = ++this.chain;
    this.schedule(mode, chain, this._one);
  }

  private schedule(mode: Mode, chain: number, delay: number): void {
    this._CloseID = setTimeout(() => (mode === 'sequence' ? this.step(chain) : this.turn(chain)), delay);
  }

  private run(fn: TaskFn | null | undefined, task: Task): void {
    if (typeof fn !== 'function') return;
    try {
      fn(task);
    } catch (e) {
      console.error('queued task failed', e);
    }
  }

  private step(chain: number): void {
    if (this._isp || this.__obj === undefined) this.__obj = this._objLD.shift() ?? this.__obj;
    const task = this.__obj;
    if (task === undefined) {
      this._CloseID = 0;
      return;
    }
    this.run(task[1], task);
    if (chain !== this.chain) return;
    if (this._objLD.length > 0) {
      this._isp = true;
      this.schedule('sequence', chain, task[0]);
    } else {
      // Idle before the completion runs: a task the completion starts begins a run of its own, where
      // a queue still busy would only take it in and leave it waiting for a Continue.
      this._CloseID = 0;
      this.run(task[2], task);
    }
  }

  private turn(chain: number): void {
    // Only a sequence tick sets the take-next flag again: a cycle begun after Pause or Stop runs
    // nothing. It then leaves the queue idle rather than busy with no task running.
    const task = this._isp ? this._objLD.shift() : undefined;
    if (task === undefined) {
      this._CloseID = 0;
      return;
    }
    this.__obj = task;
    this.run(task[1], task);
    // Back at the tail whatever the task did to the queue: a task that paused and resumed it from
    // inside its own tick stays among the tasks of the run it began.
    this._objLD.push(task);
    if (chain !== this.chain) return;
    this.schedule('cycle', chain, task[0]);
  }
}
