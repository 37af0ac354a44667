/*
 * Checks which way a screen slides for forward and backward moves through a `History` that the
 * `visited` helper fills. The helper adds the routes in turn, may then go back, and notes the
 * direction from within the navigator. Forward cases ask for the direction once the routes are in;
 * backward cases compare what was noted on the way.
 */
import { describe, expect, it } from 'vitest';
import { History, setHistory } from './lib/touch/History';
import { getScreenAnimation } from './screenAnimation';
import { Config } from './Config';

// The routes visited, oldest first; with `back`, then a backward navigation to it ('' for the one before).
function visited(routes: string[], back?: string): { history: History; seen: string[] } {
  const history = new History();
  const seen: string[] = [];
  // The direction is asked for here, not after `back` has returned, because the rule answers right
  // only while the backward navigation is under way.
  history.setNavigator((url) => {
    history.add(url);
    seen.push(getScreenAnimation(history).direction);
  });
  for (const route of routes) history.add(route);
  if (back !== undefined) history.back(back || undefined);
  return { history, seen };
}

describe('getScreenAnimation', () => {
  // Depth is the number of parts between slashes: `tasks/5` (2) to `tasks` (1) goes right, 2 to 2
  // stays left. A new route starting with `vehicles` skips the comparison, so 3 to 1 is still left
  // there.
  it.each<[string, string[], 'left' | 'right']>([
    ['from the task list to a task', ['tasks', 'tasks/5'], 'left'],
    ['from a task to the task list', ['tasks/5', 'tasks'], 'right'],
    ['to the first screen', ['tasks'], 'left'],
    ['between routes of equal depth', ['tasks/5', 'customers/7'], 'left'],
    ['deeper into the menu', ['menu', 'menu/settings/units'], 'left'],
    ['up within the vehicles module', ['vehicles/5/trips', 'vehicles'], 'left'],
    ['up from the vehicles module to another', ['vehicles/5', 'tasks'], 'right'],
  ])('going forwards %s slides %s', (_move, routes, expected) => {
    expect(getScreenAnimation(visited(routes).history).direction).toBe(expected);
  });

  // By depth alone, `tasks/6` to `customers/7` (2 and 2) would go left, so that row shows that
  // going back is decided first.
  it.each<[string, string[], string]>([
    ['from a task to the list', ['tasks', 'tasks/5'], ''],
    ['between routes of equal depth', ['tasks/5', 'customers/7', 'tasks/6'], 'customers/7'],
    ['in the vehicles module', ['vehicles', 'vehicles/5'], ''],
    ['to the empty route', ['tasks'], ''],
  ])('slides right going back %s', (_what, routes, back) => {
    expect(visited(routes, back).seen).toEqual(['right']);
  });

  it('takes a given direction as it is, always a 200 ms slide', () => {
    const { history } = visited(['tasks/5', 'tasks']);
    expect(getScreenAnimation(history, 'left')).toEqual({ type: 'slide', direction: 'left', duration: 200 });
    expect(getScreenAnimation(history)).toEqual({ type: 'slide', direction: 'right', duration: 200 });
  });

  it('is what the configuration service answers for the app\'s history', () => {
    const { history } = visited(['tasks/5', 'tasks']);
    // `Config` is handed no history, so this one is made the app's before it is asked.
    setHistory(history);
    expect(Config.getScreenAnimation()).toEqual(getScreenAnimation(history));
    expect(Config.getScreenAnimation('left').direction).toBe('left');
  });
});
