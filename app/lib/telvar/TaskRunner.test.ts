/*
 * Exercises the task runner on fake time, so that runs can be asserted to the millisecond. Each
 * test gets a fresh runner with a 20 ms tick, and many of them compare the list of times at which
 * a task ran, counted from the start of the test. A task runs only on a tick, so the expected
 * times are multiples of 20. `TaskManager` and the error hook are shared by the whole module and
 * are therefore reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskManager, TaskRunner, TASK_ERROR_LOG_TYPE, setTaskErrorHook, type Task } from './TaskRunner';

let runner: TaskRunner;
let start: number;

/** Ms since the test began. */
const elapsed = () => Date.now() - start;

beforeEach(() => {
  vi.useFakeTimers();
  // Read after the fake clock is installed, so that `elapsed` counts from the same clock that the
  // runner sees.
  start = Date.now();
  runner = new TaskRunner(20);
});

afterEach(() => {
  // The runners are stopped before the real timers return, because their timers belong to the fake
  // clock.
  runner.stopAll();
  TaskManager.stopAll();
  setTaskErrorHook(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A task that records the time (ms since the test began) of each run. */
function timedTask(config: Omit<Task, 'run'>): Task & { runs: number[] } {
  const runs: number[] = [];
  // The returned task and its `run` share one `runs` array. `void` discards the length that `push`
  // answers, so the run answers nothing and cannot be taken for a stop.
  return { ...config, runs, run: () => void runs.push(elapsed()) };
}

describe('TaskRunner', () => {
  it('ticks every 10 ms when no tick is given; the app-wide TaskManager every 20 ms', () => {
    expect(new TaskRunner().tick).toBe(10);
    expect(TaskManager).toBeInstanceOf(TaskRunner);
    expect(TaskManager.tick).toBe(20);
  });

  it('runs a task without delay at the next tick, then every interval', () => {
    const task = timedTask({ interval: 100 });
    runner.start(task);
    vi.advanceTimersByTime(19);
    expect(task.runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(task.runs).toEqual([20]);
    vi.advanceTimersByTime(300);
    // Each run is due 100 ms after the one before: 20, 120, 220 and 320, which all fall on a tick.
    expect(task.runs).toEqual([20, 120, 220, 320]);
  });

  it('runs a task with interval 30,000 and delay 5,000 after about 5 s, then every 30 s', () => {
    const task = timedTask({ interval: 30_000, delayed: 5_000 });
    runner.start(task);
    vi.advanceTimersByTime(4_999);
    expect(task.runs).toEqual([]);
    vi.advanceTimersByTime(70_000);
    // The delay replaces the first wait only. The clock ends at 74,999 ms, before the next run at
    // 95,000.
    expect(task.runs).toEqual([5_000, 35_000, 65_000]);
  });

  it('reads the interval at every tick: 60,000 changed to 10,000 runs 10 s after the last run', () => {
    const task = timedTask({ interval: 60_000 });
    runner.start(task);
    vi.advanceTimersByTime(20);
    expect(task.runs).toEqual([20]);
    vi.advanceTimersByTime(3_000);
    // Changed at 3,020 ms. The new interval counts from the last run at 20 ms, not from the
    // change, so the next run comes at 10,020.
    task.interval = 10_000;
    vi.advanceTimersByTime(20_000);
    expect(task.runs).toEqual([20, 10_020, 20_020]);
  });

  it('rounds a task\'s period up to the next tick', () => {
    const task = timedTask({ interval: 30 });
    runner.start(task);
    vi.advanceTimersByTime(100);
    // After the run at 20 the task is due at 50, which waits for the tick at 60. The next period
    // counts from that actual run: due at 90, run at 100.
    expect(task.runs).toEqual([20, 60, 100]);
  });

  it('calls run with the run count, on the scope or else on the task itself', () => {
    const scope = { counts: [] as number[] };
    const scoped = runner.start({
      interval: 20,
      scope,
      run(this: typeof scope, count: number) {
        this.counts.push(count);
      },
    });
    const selves: unknown[] = [];
    // Written as a method, not as an arrow function, so that it can record the `this` it is called
    // with.
    const unscoped: Task = { interval: 20, run(this: unknown) { selves.push(this); } };
    runner.start(unscoped);
    vi.advanceTimersByTime(60);
    expect(scope.counts).toEqual([1, 2, 3]);
    expect(scoped.taskRunCount).toBe(3);
    expect(selves).toEqual([unscoped, unscoped, unscoped]);
  });

  it('sets its own fields on the task', () => {
    const task = runner.start({ interval: 1_000, delayed: 200, run: () => undefined });
    // The delay is expressed as a last run in the past: start + 200 - 1,000 = start - 800, which
    // makes the task due 200 ms after the start.
    expect(task).toMatchObject({ taskStartTime: start, taskRunTime: start - 800, taskRunCount: 0 });
    const plain = runner.start({ interval: 1_000, run: () => undefined });
    // Without a delay the last run is 0, so long ago that the first tick finds the task due.
    expect(plain.taskRunTime).toBe(0);
    vi.advanceTimersByTime(20);
    expect(plain).toMatchObject({ taskRunTime: start + 20, taskRunCount: 1 });
  });

  it('stops a task whose run answers false; onStop runs once', () => {
    const onStop = vi.fn();
    // Answers true for count 1 and false for count 2, so the second run is the last.
    const run = vi.fn((count: number) => count < 2);
    runner.start({ interval: 20, run, onStop });
    vi.advanceTimersByTime(200);
    expect(run).toHaveBeenCalledTimes(2);
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  it('does not stop a task whose run answers something other than false', () => {
    // 0 is falsy but not `false`; a run may answer it and go on.
    const run = vi.fn(() => 0);
    runner.start({ interval: 20, run });
    vi.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(5);
  });

  it.each([
    ['repeat 3', { repeat: 3 }, 3],
    ['duration 70', { duration: 70 }, 4],
  ])('stops a task after %s', (_case, limit, runs) => {
    const onStop = vi.fn();
    const task = timedTask({ interval: 20, onStop, ...limit });
    runner.start(task);
    vi.advanceTimersByTime(500);
    expect(task.runs).toHaveLength(runs);
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  it('calls onStop at once on stop and removes the task at the next tick', () => {
    const onStop = vi.fn();
    const task = timedTask({ interval: 20, onStop });
    runner.start(task);
    vi.advanceTimersByTime(20);
    expect(runner.stop(task)).toBe(task);
    expect(onStop).toHaveBeenCalledTimes(1);
    // Stopping only marks the end: the task stays in the list until the next tick clears it,
    // without running it again.
    expect(runner.getTasks()).toEqual([task]);
    vi.advanceTimersByTime(20);
    expect(runner.getTasks()).toEqual([]);
    expect(task.runs).toEqual([20]);
    // The task is gone from the runner, so this stop has nothing to end and `onStop` stays at one
    // call.
    runner.stop(task);
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  it('ends the tick when a task stops: the tasks after it wait for the next tick', () => {
    const order: string[] = [];
    runner.start({ interval: 20, run: () => void order.push('a') });
    runner.start({ interval: 20, repeat: 1, run: () => void order.push('b') });
    runner.start({ interval: 20, run: () => void order.push('c') });
    vi.advanceTimersByTime(20);
    // "b" reaches its repeat limit in its first run, and that ends the tick before "c" has its
    // turn. In the next tick "b" is gone and "c", still due, runs after "a".
    expect(order).toEqual(['a', 'b']);
    vi.advanceTimersByTime(20);
    expect(order).toEqual(['a', 'b', 'a', 'c']);
  });

  it('still runs, in that tick, a later task stopped by an earlier one\'s run', () => {
    const later = timedTask({ interval: 20 });
    // `later` is stopped while the tick is already under way. It still runs at 20 ms and is
    // dropped from the tick at 40 on.
    runner.start({ interval: 20, run: () => void runner.stop(later) });
    runner.start(later);
    vi.advanceTimersByTime(100);
    expect(later.runs).toEqual([20]);
  });

  it('holds a task started twice twice: one stop leaves it running', () => {
    const onStop = vi.fn();
    const task = timedTask({ interval: 20, onStop });
    runner.start(task);
    runner.start(task);
    expect(runner.getTasks()).toEqual([task, task]);
    vi.advanceTimersByTime(20);
    runner.stop(task);
    vi.advanceTimersByTime(40);
    // The two entries are one object and share its last run time. Once the first entry has run,
    // the second is no longer due, so there is a single run per tick even at 20 ms, when both are
    // held.
    expect(task.runs).toEqual([20, 40, 60]);
    runner.stop(task);
    // With one stop before, this is the third stop for two entries. It finds none left, so
    // `onStop` ends at two calls.
    runner.stop(task);
    vi.advanceTimersByTime(40);
    expect(task.runs).toEqual([20, 40, 60]);
    expect(onStop).toHaveBeenCalledTimes(2);
  });

  it('keeps one timer, and none while it has no task', () => {
    expect(vi.getTimerCount()).toBe(0);
    const first = runner.start({ interval: 20, run: () => undefined });
    runner.start({ interval: 50, run: () => undefined });
    expect(vi.getTimerCount()).toBe(1);
    expect(runner.isRunning()).toBe(true);
    runner.getTasks().forEach((task) => runner.stop(task));
    // Stopping a task that was already stopped is harmless and still answers the task.
    expect(runner.stop(first)).toBe(first);
    // The timer outlives the stops by one tick; the tick that clears the last task also ends it.
    vi.advanceTimersByTime(20);
    expect(runner.isRunning()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stopAll stops the timer, calls every onStop and drops the tasks; it does nothing without tasks', () => {
    runner.stopAll();
    expect(runner.isRunning()).toBe(false);
    const onStops = [vi.fn(), vi.fn()];
    const tasks = onStops.map((onStop) => runner.start({ interval: 20, onStop, run: vi.fn() }));
    // This task has had its `onStop` but no tick has removed it yet, so `stopAll` still meets it
    // and must not call `onStop` again.
    runner.stop(tasks[0]!);
    runner.stopAll();
    expect(onStops.map((onStop) => onStop.mock.calls.length)).toEqual([1, 1]);
    expect(runner.getTasks()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(100);
    expect(tasks[1]!.run).not.toHaveBeenCalled();

    const again = timedTask({ interval: 20 });
    runner.start(again);
    expect(runner.isRunning()).toBe(true);
    vi.advanceTimersByTime(20);
    // The clock stood at 100 ms when the task was started, so the first tick of the new timer
    // comes at 120. The runner can be used again after `stopAll`.
    expect(again.runs).toEqual([120]);
  });

  describe('a run that throws', () => {
    it('is logged, waits a whole interval and does not stop the tasks after it', () => {
      const logged = vi.fn();
      setTaskErrorHook(logged);
      // The runner also writes the error to the console; the stub keeps the test output quiet and
      // lets the call be checked.
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const failing = vi.fn(() => {
        throw new Error('boom');
      });
      const task = runner.start({ interval: 100, run: failing });
      const after = timedTask({ interval: 20 });
      runner.start(after);

      vi.advanceTimersByTime(20);
      expect(failing).toHaveBeenCalledTimes(1);
      expect(after.runs).toEqual([20]);
      // The failed run counts as a run: its time is recorded, so the task is next due at 120 ms
      // and does not fail anew at every tick.
      expect(task.taskRunTime).toBe(start + 20);
      expect(logged).toHaveBeenCalledWith(TASK_ERROR_LOG_TYPE, 'Task run failed: boom');
      expect(consoleError).toHaveBeenCalledWith('Task run failed', expect.any(Error));

      // Brings the clock to 100 ms, one tick short of the second attempt, while the other task
      // goes on every 20 ms.
      vi.advanceTimersByTime(80);
      expect(failing).toHaveBeenCalledTimes(1);
      expect(after.runs).toEqual([20, 40, 60, 80, 100]);
      vi.advanceTimersByTime(20);
      expect(failing).toHaveBeenCalledTimes(2);
      // A failure does not remove a task; both are still held.
      expect(runner.getTasks()).toHaveLength(2);
    });

    it('logs what was thrown when it is no error object, and still counts towards repeat', () => {
      const logged = vi.fn();
      setTaskErrorHook(logged);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const onStop = vi.fn();
      runner.start({
        interval: 20,
        repeat: 2,
        onStop,
        run: () => {
          // eslint-disable-next-line @typescript-eslint/only-throw-error
          throw 'no network';
        },
      });
      vi.advanceTimersByTime(200);
      // Two entries and no more in 200 ms: runs that throw use up the repeat limit of 2, after
      // which the task is stopped as usual.
      expect(logged.mock.calls).toEqual([
        [TASK_ERROR_LOG_TYPE, 'Task run failed: no network'],
        [TASK_ERROR_LOG_TYPE, 'Task run failed: no network'],
      ]);
      expect(onStop).toHaveBeenCalledTimes(1);
    });

    it('an onStop that throws is logged and does not keep the others from running', () => {
      const logged = vi.fn();
      setTaskErrorHook(logged);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const second = vi.fn();
      // Started first, so that its failing `onStop` comes before the one that must still be
      // called.
      runner.start({ interval: 20, run: vi.fn(), onStop: () => { throw new Error('bad stop'); } });
      runner.start({ interval: 20, run: vi.fn(), onStop: second });
      runner.stopAll();
      expect(second).toHaveBeenCalledTimes(1);
      expect(logged).toHaveBeenCalledWith(TASK_ERROR_LOG_TYPE, 'Task onStop failed: bad stop');
    });
  });
});
