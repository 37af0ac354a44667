/**
 * The server's static map image of a task's place. The page loads it itself,
 * not through a request, so in the app and the developer browser its
 * address carries the session.
 */
import { Config } from '../../../Config';
import type { Task } from '../../../model/Task';
import { withSessionUnderBaseUrl } from '../../../model/sessionAddress';

export const TASK_STATIC_MAP_PATH = 'Api/Tasks/getStaticMap';

/**
 * The image's address for an area of that size (whole pixels); none for a task
 * without both coordinates. The server draws the image, so it does not wait
 * for the map library.
 */
export function taskStaticMapAddress(task: Task, width: number, height: number): string | null {
  if (!task.hasLocation()) return null;
  const query = new URLSearchParams({
    id: task.isPhantom() ? '' : String(task.getId()),
    width: String(Math.floor(width)),
    height: String(Math.floor(height)),
    lat: String(task.get('latitude')),
    lng: String(task.get('longitude')),
  });
  return withSessionUnderBaseUrl(`${Config.getBaseUrl() ?? ''}${TASK_STATIC_MAP_PATH}?${query.toString()}`);
}
