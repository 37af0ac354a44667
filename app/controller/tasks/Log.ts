/**
 * `Mobile.controller.tasks.Log`: a task's action log. The entries of the
 * last task opened are kept, and asked again only after a minute or for
 * another task; a located entry opens on the task map.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Controller } from '../../lib/touch/Controller';
import { getHistory } from '../../lib/touch/History';
import { getViewport } from '../../lib/touch/Viewport';
import { TASKS_STORE_ID, type Task } from '../../model/Task';
import type { Log as LogEntry } from '../../model/tasks/Log';
import type { Tasks as TasksStore } from '../../store/Tasks';
import type { Logs } from '../../store/tasks/Logs';
import type { LogScreen } from '../../view/tasks/log/LogScreen';
import { LazyScreen, type PreloadsScreens } from '../lazyScreen';
import { TASK_LOG } from './Log.routes';

type LogViews = typeof import('../../view/tasks/log/LogScreen');

/** A task's log is asked again when its last load is this old, ms. */
export const LOG_KEEP_MS = 60_000;

export class Log extends Controller implements PreloadsScreens {
  static override className = TASK_LOG.className;

  override routes = TASK_LOG.routes;

  override control = TASK_LOG.handlers({
    'taskLogView #backBtn': { tap: () => getHistory().back() },
    'taskLogView taskLogList': { itemtap: (_list, event) => this.onEntryTap(event.detail.record as LogEntry) },
  });

  readonly #screens = new LazyScreen<LogViews>(() => import('../../view/tasks/log/LogScreen'));
  #screen: LogScreen | null = null;
  #task: Task | null = null;
  #lastLoad: number | null = null;

  /** Route `tasks/log/:id`: the task's log, loaded unless it was within the last minute. */
  open(id: string): void {
    this.#screens.open((views) => {
      const screen = (this.#screen ??= this.#create(views));
      const task = this.getStore<TasksStore>(TASKS_STORE_ID).findById(id);
      if (!task) return;
      const logs = this.getStore<Logs>('taskLogs');
      if (task !== this.#task) {
        this.#lastLoad = null;
        logs.removeAll();
      }
      this.#task = task;
      screen.setTitle(`${_('Action log')}: ${task.get('name') ?? ''}`);
      if (this.#lastLoad === null || Date.now() - this.#lastLoad >= LOG_KEEP_MS) {
        screen.setLoading(true);
        logs.load({
          params: { id: task.getId() },
          callback: () => {
            screen.setLoading(false);
            this.#lastLoad = Date.now();
          },
        });
      }
      getViewport().animateActiveItem(screen, Config.getScreenAnimation());
    });
  }

  onEntryTap(entry: LogEntry): void {
    if (entry.get('hasLatLng')) this.redirectTo(`tasks/log/map/${String(entry.getId())}`);
  }

  getScreen(): LogScreen | null {
    return this.#screen;
  }

  preloadScreens(): Promise<void> {
    return this.#screens.preload();
  }

  #create(views: LogViews): LogScreen {
    const screen = views.LogScreen.create({ itemId: 'taskLogView' });
    getViewport().add(screen);
    return screen;
  }
}
