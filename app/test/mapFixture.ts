/**
 * A map of the stand-in map service, set up as the app sets up the map
 * library after the script has run, in a phone-sized container.
 */
import { onTestFinished, vi } from 'vitest';
import { FLUSH_DELAY_MS } from '../lib/telvar/DomBuffer';
import { TaskManager, type RunningTask, type Task } from '../lib/telvar/TaskRunner';
import { Overrider } from '../Overrider';
import { loadStandInMaps } from './standInMaps';

export const MAP_WIDTH = 360;
export const MAP_HEIGHT = 640;

export function createStandInMap(center = { lat: 59.437, lng: 24.745 }, zoom = 14): google.maps.Map {
  loadStandInMaps();
  Overrider.applyMapOverrides();
  const container = document.createElement('div');
  container.style.cssText = `position:relative;width:${MAP_WIDTH}px;height:${MAP_HEIGHT}px;`;
  document.body.append(container);
  onTestFinished(() => container.remove());
  return new google.maps.Map(container, { center, zoom });
}

/** Waits until the elements handed to the insertion buffer are on the page. */
export function flushDomBuffer(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, FLUSH_DELAY_MS + 1));
}

/**
 * Holds the tasks started on the shared runner instead of running them, so
 * that a test plays their runs one by one with no clock involved.
 */
export function holdRunnerTasks(): { tasks: RunningTask[]; play(task: RunningTask, count: number): unknown } {
  const tasks: RunningTask[] = [];
  vi.spyOn(TaskManager, 'start').mockImplementation(<S>(task: Task<S>) => {
    const running = Object.assign(task, { taskStartTime: 0, taskRunTime: 0, taskRunCount: 0 });
    tasks.push(running);
    return running;
  });
  vi.spyOn(TaskManager, 'stop').mockImplementation(<S>(task: Task<S>) => {
    const index = tasks.indexOf(task as RunningTask);
    if (index >= 0) tasks.splice(index, 1);
    return task;
  });
  return {
    tasks,
    play(task, count) {
      task.taskRunCount = count;
      return task.run.call(task.scope ?? task, count);
    },
  };
}
