/**
 * A map view over the map service's stand-in, set up as the app sets up the
 * map library after the script has run, in a phone-sized container.
 */
import { onTestFinished, vi } from 'vitest';
import { FLUSH_DELAY_MS } from '../lib/telvar/DomBuffer';
import type { MapView } from '../lib/telvar/map/layer/types';
import { TaskManager, type RunningTask, type Task } from '../lib/telvar/TaskRunner';
import { Overrider } from '../Overrider';
import { loadStandInMaps, type StandIn } from './standInMaps';

export const MAP_WIDTH = 360;
export const MAP_HEIGHT = 640;

export interface StandInMapView extends MapView {
  maps: StandIn;
  map: google.maps.Map;
  body: HTMLElement;
}

export function createMapView(center = { lat: 59.437, lng: 24.745 }, zoom = 14): StandInMapView {
  const maps = loadStandInMaps();
  Overrider.applyMapOverrides();
  const body = document.createElement('div');
  body.style.cssText = `position:relative;width:${MAP_WIDTH}px;height:${MAP_HEIGHT}px;`;
  document.body.append(body);
  onTestFinished(() => body.remove());
  const map = new maps.Map(body, { center, zoom });
  return { maps, map, body, getMap: () => map, getBody: () => body };
}

export function createStandInMap(center?: google.maps.LatLngLiteral, zoom?: number): google.maps.Map {
  return createMapView(center, zoom).map;
}

/** What the stand-in was asked to make or do under the name, the arguments of each call. */
export function callsOf(maps: StandIn, name: string): unknown[][] {
  return maps.__calls.filter((call) => call.name === name).map((call) => call.args);
}

/** Waits until the elements handed to the insertion buffer are on the page. */
export function flushDomBuffer(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, FLUSH_DELAY_MS + 1));
}

/** Waits for the next frame, which draws the markers moved or refreshed before it. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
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
  // Glides the test left on their way land, so that the next test's glides start a task of their own.
  onTestFinished(() => {
    for (const task of [...tasks]) task.run.call(task.scope ?? task, Number.MAX_SAFE_INTEGER);
  });
  return {
    tasks,
    play(task, count) {
      task.taskRunCount = count;
      return task.run.call(task.scope ?? task, count);
    },
  };
}
