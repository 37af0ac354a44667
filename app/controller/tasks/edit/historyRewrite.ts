/** The navigation history's way to a task the phone made, once the server has given it its id. */
import type { TaskId } from '../../../model/tasks/api';

/** Maps the address `tasks/<old id>` to `tasks/<new id>`; every other address stays. */
export function taskAddressRewrite(oldId: TaskId, newId: TaskId): (url: string) => string {
  const old = `tasks/${String(oldId)}`;
  return (url) => (url === old ? `tasks/${String(newId)}` : url);
}
