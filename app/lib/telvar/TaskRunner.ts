/**
 * `Telvar.TaskRunner`: one repeating timer for all periodic work. A task is a
 * plain object handed to `start`; the runner adds its own fields to it.
 *
 *     const task = TaskManager.start({ run: () => store.poll(), interval: 30_000, delayed: 5_000 });
 *     TaskManager.stop(task);
 *
 * At every tick each task whose `interval` (read again at every tick) has
 * passed since its last run runs once. A `run` answering false, reaching
 * `repeat` runs or passing `duration` ms stops the task; stopping calls
 * `onStop` at once and removes the task at the next tick. The timer runs
 * only while there are tasks.
 *
 * A `run` that throws is logged (console and device log `taskError`) and
 * counts as a run: its run time advances, so it waits a whole interval before
 * it is tried again, and the tasks after it still run in that tick.
 */
export interface Task<S = unknown> {
  /** Work of one run, called with the run count (1 for the first); answering false stops the task. */
  run(this: S, count: number): unknown;
  /** Ms between runs; read at every tick, so changing it changes the period of a running task. */
  interval: number;
  /** What `run` and `onStop` are called on; the task itself when none. */
  scope?: S;
  /** Ms until the first run; without it (or 0) the first run comes at the next tick. */
  delayed?: number;
  /** The task stops after this many runs. */
  repeat?: number;
  /** The task stops when this many ms have passed since its start. */
  duration?: number;
  onStop?(this: S): void;
  /** Set by the runner: time of `start`, ms. */
  taskStartTime?: number;
  /** Set by the runner: time of the last run, ms (0 before the first run of a task without delay). */
  taskRunTime?: number;
  /** Set by the runner: runs so far. */
  taskRunCount?: number;
}

/** A task as the runner holds it, its own fields set. */
export type RunningTask<S = unknown> = Task<S> & { taskStartTime: number; taskRunTime: number; taskRunCount: number };

/** A task as the runner keeps it; its scope's type no longer matters there. */
type Held = RunningTask<unknown>;

/** The device-log type of errors thrown by a task. */
export const TASK_ERROR_LOG_TYPE = 'taskError';

export class TaskRunner {
  /** Ms between ticks. */
  readonly tick: number;

  #tasks: Held[] = [];
  #removeQueue: Held[] = [];
  /** Starts not yet stopped, by task: a fleet of gliding markers stops thousands of tasks in one poll. */
  #live = new Map<Held, number>();
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(tick = 10) {
    this.tick = tick;
  }

  /** Appends the task (a task started twice is held twice and needs two stops) and starts the timer when it is idle. */
  start<S>(task: Task<S>): RunningTask<S> {
    const running = task as RunningTask<S>;
    const now = Date.now();
    running.taskStartTime = now;
    running.taskRunTime = task.delayed ? now - (task.interval - task.delayed) : 0;
    running.taskRunCount = 0;
    this.#tasks.push(running);
    this.#live.set(running, (this.#live.get(running) ?? 0) + 1);
    this.#timer ??= setInterval(() => this.#onTick(), this.tick);
    return running;
  }

  /**
   * Queues the task for removal at the next tick and calls its `onStop` at
   * once. Stopping a task that is not running, or is already stopped, does
   * nothing, so `onStop` runs once per start.
   */
  stop<S>(task: Task<S>): Task<S> {
    const held = task as Held;
    const live = this.#live.get(held) ?? 0;
    if (live > 0) {
      if (live === 1) this.#live.delete(held);
      else this.#live.set(held, live - 1);
      this.#removeQueue.push(held);
      this.#callOnStop(held);
    }
    return task;
  }

  /** Stops the timer, calls `onStop` of every task not stopped yet and drops them all. */
  stopAll(): void {
    this.#stopTimer();
    const tasks = this.#tasks;
    const stopped = [...this.#removeQueue];
    this.#tasks = [];
    this.#removeQueue = [];
    this.#live.clear();
    for (const task of tasks) {
      const index = stopped.indexOf(task);
      if (index >= 0) stopped.splice(index, 1);
      else this.#callOnStop(task);
    }
  }

  /** The running tasks in start order (those stopped in this tick included). */
  getTasks(): readonly Task[] {
    return [...this.#tasks];
  }

  isRunning(): boolean {
    return this.#timer !== undefined;
  }

  #onTick(): void {
    if (this.#removeQueue.length) this.#removeStopped();
    if (this.#tasks.length === 0) {
      this.#stopTimer();
      return;
    }
    const now = Date.now();
    for (const task of [...this.#tasks]) {
      if (this.#isDue(task, now)) {
        task.taskRunCount++;
        const answer = this.#run(task);
        task.taskRunTime = now;
        if (answer === false || task.taskRunCount === task.repeat) {
          this.stop(task);
          // The tasks after it wait for the next tick.
          return;
        }
      }
      if (task.duration !== undefined && now - task.taskStartTime >= task.duration) this.stop(task);
    }
  }

  /** Drops one held start per queued stop, earliest first, in one pass over the tasks. */
  #removeStopped(): void {
    const stops = new Map<Held, number>();
    for (const task of this.#removeQueue) stops.set(task, (stops.get(task) ?? 0) + 1);
    this.#removeQueue = [];
    this.#tasks = this.#tasks.filter((task) => {
      const left = stops.get(task);
      if (!left) return true;
      stops.set(task, left - 1);
      return false;
    });
  }

  #isDue(task: Held, now: number): boolean {
    // A task without delay is due at its first tick whatever the clock reads.
    if (!task.delayed && task.taskRunCount === 0) return true;
    return now - task.taskRunTime >= task.interval;
  }

  #run(task: Held): unknown {
    try {
      return task.run.call(scopeOf(task), task.taskRunCount);
    } catch (error) {
      logTaskError('run', error);
      return undefined;
    }
  }

  #callOnStop(task: Held): void {
    try {
      task.onStop?.call(scopeOf(task));
    } catch (error) {
      logTaskError('onStop', error);
    }
  }

  #stopTimer(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }
}

function scopeOf(task: Held): unknown {
  return task.scope ?? task;
}

/** Where a failed task is reported beyond the console; the app points it at its device log at start. */
export type TaskErrorHook = (type: typeof TASK_ERROR_LOG_TYPE, message: string) => void;

let errorHook: TaskErrorHook | undefined;

export function setTaskErrorHook(hook: TaskErrorHook | undefined): void {
  errorHook = hook;
}

function logTaskError(where: 'run' | 'onStop', error: unknown): void {
  console.error(`Task ${where} failed`, error);
  const detail = error instanceof Error ? error.message : String(error);
  errorHook?.(TASK_ERROR_LOG_TYPE, `Task ${where} failed: ${detail}`);
}

/** The app-wide runner: polling, the tracker's send loop, transport updates, marker glides, map layers. */
export const TaskManager = new TaskRunner(20);
