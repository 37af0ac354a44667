/**
 * `Mobile.controller.tasks.Overview`: owns the task routes of both task
 * screens. Users with the configurable task view get it
 * (`Mobile.controller.tasks.View`); the older task screen of the others is
 * not built yet, and a placeholder says so.
 */
import { Config } from '../../Config';
import { Controller, controlMap } from '../../lib/touch/Controller';
import { getViewport } from '../../lib/touch/Viewport';
import { User } from '../../model/User';
import type { OverviewPlaceholder } from '../../view/tasks/view/OverviewPlaceholder';
import { LazyScreen } from '../lazyScreen';
import { View } from './View';

export class Overview extends Controller {
  static override className = 'Mobile.controller.tasks.Overview';

  override routes = { 'tasks/:id': 'showOverview', 'map/tasks/:id': 'showOverview' };

  override control = controlMap({
    'taskOverviewPlaceholder #backBtn': { tap: () => this.redirectTo('tasks') },
  });

  readonly #screens = new LazyScreen(() => import('../../view/tasks/view/OverviewPlaceholder'));
  #placeholder: OverviewPlaceholder | null = null;

  /** Routes `tasks/:id` and `map/tasks/:id`. */
  showOverview(id: string): void {
    if (User.hasPermission('settings/mobileTaskConfigurableView')) {
      this.getController(View).showTask(id);
      return;
    }
    this.#screens.open((views) => {
      this.#placeholder ??= views.OverviewPlaceholder.create({ itemId: 'taskOverviewPlaceholder' });
      getViewport().animateActiveItem(this.#placeholder, Config.getScreenAnimation());
    });
  }
}
