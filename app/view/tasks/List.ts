/**
 * `Mobile.view.tasks.List` (`taskslist`): the tasks of store `tasks` in the
 * store's order and day groups, with pull-to-refresh. The row template is
 * chosen once, when the list is made. Until the first sync it says
 * "Loading..."; a sync that fails before any succeeded says so instead.
 */
import { _ } from '../../../includes/gettext';
import type { ListEvents } from '../../lib/touch/List';
import { setLoading } from '../../lib/touch/LoadingMask';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { define } from '../../lib/touch/registry';
import type { Task } from '../../model/Task';
import { TASKS_STORE_ID } from '../../model/Task';
import { getListItemTemplate } from '../../model/tasks/rowTemplates';
import type { Tasks } from '../../store/Tasks';
import { PullToRefreshList } from '../ui/PullToRefreshList';
import { dayGroupTitle } from './dayGroupTitle';

export class List extends PullToRefreshList {
  static override typeName = 'taskslist';
  static override className = 'Mobile.view.tasks.List';

  declare readonly eventTypes?: ListEvents<Task>;

  #tasks: Tasks | null = null;

  constructor() {
    super();
    const template = getListItemTemplate();
    this.store = TASKS_STORE_ID;
    this.itemTpl = (record) => template(record as Task);
    this.groupHeaderTpl = (_group, records) => (records[0] ? dayGroupTitle(records[0] as Task) : '');
    this.grouped = true;
    this.variableHeights = true;
    // What a task row of two lines measures, so that the first drawing holds the rows of one screen.
    this.itemHeight = 57;
    this.disableSelection = true;
    this.emptyText = `${_('Loading')}...`;
    this.label = _('Tasks');
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('tasks-list');
    this.#tasks = StoreManager.lookup<Tasks>(TASKS_STORE_ID) ?? null;
    this.#tasks?.on('updateFailed', this.#onUpdateFailed);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#tasks?.un('updateFailed', this.#onUpdateFailed);
    this.#tasks = null;
  }

  readonly #onUpdateFailed = (store: Tasks): void => {
    setLoading(this, false);
    if (store.lastSyncTimestamp === null) this.setEmptyText(_('Unable to sync data'));
  };
}

define(List);

declare global {
  interface HTMLElementTagNameMap {
    'm-taskslist': List;
  }
}
