/**
 * `Mobile.controller.Tasks`: the task module. Route `tasks` shows the task
 * list of the active workspace (the user's own driver at start), filtered
 * by the filter type (`today` at start); the list follows the tasks store's
 * first load and syncs (its events `firstLoad` and `synced`) so that the
 * filter follows the new data.
 *
 * Users who may see other workers' tasks choose the workspace in the bottom
 * toolbar; the switch waits until no task change is left to send, since the
 * queued work belongs to the tasks of the workspace shown.
 *
 * A transport user with no open task today starts on the transport start
 * screen, and "Add new" begins a transport there.
 */
import { _ } from '../../includes/gettext';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import { Button } from '../lib/touch/Button';
import { Controller, controlMap } from '../lib/touch/Controller';
import { getViewport } from '../lib/touch/Viewport';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { TASKS_STORE_ID, type Task } from '../model/Task';
import { User } from '../model/User';
import type { Tasks as TasksStore } from '../store/Tasks';
import { showsWorkspaces } from '../store/tasks/Workers';
import type { FilterChoice } from '../view/tasks/FilterButtons';
import type { FilterMenuButton } from '../view/tasks/FilterMenuButton';
import type { List } from '../view/tasks/List';
import type { Module } from '../view/tasks/Module';
import {
  NO_EXTRA_FILTERS, startOfToday, taskFilter, toggleExtraFilter, type ExtraFilters, type FilterType,
} from '../store/tasks/taskFilter';
import type { WorkspaceSelector } from '../view/tasks/WorkspaceSelector';
import { LazyScreen, preloadsScreens, type PreloadsScreens } from './lazyScreen';
import { checkWorkspaceOwnership } from './tasks/workspaceOwnership';
import { fillPredefinedComments, fillPredefinedNames } from '../store/tasks/predefinedLists';
import { hasOpenTaskToday } from './tasks/haulage/openTransport';
import { Main } from './Main';

type ListViews = typeof import('../view/tasks/listScreen');

const EDITOR_CLASS_NAME = 'Mobile.controller.tasks.Edit';
const TASK_OVERVIEW_CLASS_NAME = 'Mobile.controller.tasks.Overview';

export class Tasks extends Controller implements PreloadsScreens {
  static override className = 'Mobile.controller.Tasks';

  override routes = { tasks: 'tasks' };

  override control = controlMap({
    taskslist: {
      pullRefresh: () => this.onPullRefresh(),
      itemtap: (_list, event) => this.onTaskTap(event.detail.record),
    },
    tasksFilterButtons: { change: (_buttons, event) => this.toggleView(event.detail.value) },
    tasksFilterMenuButton: { menuTap: (_button, event) => this.onFilterMenuTap(event.detail.button) },
    tasksWorkspaceSelector: { change: (_selector, event) => this.onWorkspaceSelected(event.detail.value) },
    'tasks #addTaskButton': { tap: () => this.showNewTask() },
  });

  filterType: FilterType = 'today';
  extraFilters: ExtraFilters = { ...NO_EXTRA_FILTERS };

  readonly #screens = new LazyScreen<ListViews>(() => import('../view/tasks/listScreen'));
  #module: Module | null = null;
  #filterMenu: FilterMenuButton | null = null;
  #workspaceSelector: WorkspaceSelector | null = null;
  #initialized = false;
  #firstLoadDone = false;

  /** The list follows the tasks store, when there is one (an application may run without it). */
  override init(): void {
    const store = StoreManager.lookup<TasksStore>(TASKS_STORE_ID);
    store?.on('firstLoad', () => {
      this.initialize();
      this.onStoreFirstLoad(store);
    });
    store?.on('synced', () => this.refreshFilter());
    User.on('load', () => {
      if (User.isHaulageTaskUser()) this.initialize();
    });
  }

  /** Route `tasks`. */
  tasks(): void {
    this.#screens.open(() => {
      this.initialize();
      this.refreshFilter();
      getViewport().animateActiveItem(this.getModule(), Config.getScreenAnimation());
      this.#store().adjustPoller();
      // Adding a task works without coverage: the editor's code is fetched while there is some.
      if (User.hasPermission('settings/allowEditingOfTasks')) this.#preloadEditor();
    });
  }

  preloadScreens(): Promise<void> {
    return this.#screens.preload();
  }

  /**
   * Sets the list up once: filter "Today" (the workspace is the tasks store's). The
   * module is built as soon as its code is there; the route loads the code,
   * a sync alone does not.
   */
  initialize(): void {
    this.#setUp();
    const views = this.#screens.loaded;
    if (views) this.#build(views);
  }

  /** The module screen; its code has loaded once the route `tasks` has run. */
  getModule(): Module {
    const views = this.#screens.loaded;
    if (!views) throw new Error('The task list has not been loaded');
    return this.#build(views);
  }

  getList(): List {
    return this.getModule().list;
  }

  /** The driver whose tasks are listed: the tasks store's, the one place that keeps it. */
  getActiveWorkspaceId(): number | null {
    return StoreManager.lookup<TasksStore>(TASKS_STORE_ID)?.getDriverId() ?? null;
  }

  /** Lists the driver's tasks: the tasks store switches to them (emptied, then a first sync) and the filter follows. */
  setActiveWorkspaceId(id: number | null): void {
    if (id === this.getActiveWorkspaceId()) return;
    this.#store().setDriverId(id);
    this.refreshFilter();
  }

  /** The workspace selector's value changed: a switch, unless task changes still wait to be sent. */
  onWorkspaceSelected(value: unknown): void {
    const id = driverIdOf(value);
    if (id === this.getActiveWorkspaceId()) return;
    if (this.#store().hasDirtyRecords()) {
      this.#workspaceSelector?.setValue(this.getActiveWorkspaceId());
      Notifier.alert(_('Unable to switch workspace. Please wait until data synchronization is complete.'));
      return;
    }
    this.getList().setEmptyText(`${_('Loading')}...`);
    this.setActiveWorkspaceId(id);
  }

  /** "Add new": the editor's new task, when the user may work in the workspace shown. */
  showNewTask(): void {
    if (User.isHaulageTaskUser()) this.redirectTo('haulageStart');
    else if (checkWorkspaceOwnership(this.getActiveWorkspaceId(), _('Operation not permitted'))) this.redirectTo('tasks/edit/new');
  }

  /** A tap on a row opens the task. */
  onTaskTap(task: Task): void {
    this.redirectTo(`tasks/${String(task.getId())}`);
  }

  /** A filter button not pressed before was tapped. */
  toggleView(type: FilterType): void {
    this.filterType = type;
    this.refreshFilter(type);
  }

  /** An extra filter's item was tapped: it turns on or off (the other recurring one off with it). */
  onFilterMenuTap(item: Element): void {
    const views = this.#screens.loaded;
    if (!views || !(item instanceof views.FilterMenuItem)) return;
    this.extraFilters = toggleExtraFilter(this.extraFilters, item.filter, !item.checked);
    this.refreshFilter();
  }

  /** Shows the tasks of the filter type (the current one when none is given) in the active workspace. */
  refreshFilter(type: FilterType = this.filterType): void {
    const store = this.#store();
    store.clearFilter(true);
    store.filterBy(taskFilter({ type, workspaceId: this.getActiveWorkspaceId(), extras: this.extraFilters, today: startOfToday() }));
    this.#filterMenu?.setFilters(this.extraFilters);
  }

  onStoreFirstLoad(store: TasksStore): void {
    this.#firstLoadDone = true;
    this.initialize();
    this.#module?.list.setEmptyText(_('No tasks'));
    if (User.isHaulageTaskUser() && this.#activeModule() === 'tasks' && !hasOpenTaskToday(store.getAllRecords(), new Date())) {
      this.redirectTo('haulageStart');
    }
  }

  /** "Display on map": the workspace's located tasks on the task map. */
  viewTasksOnMap(): void {
    this.redirectTo('tasks/map/fit');
  }

  /** A full sync with its errors shown; the list stays in its refreshing state until the sync ends. */
  onPullRefresh(): void {
    const list = this.getList();
    list.setIsRefreshing(true);
    list.refresh();
    this.#store().getUpdates(true, () => list.setIsRefreshing(false), this, true);
  }

  /** Builds the module once: the filter buttons with the filter type pressed, and the bottom toolbar with the workspace choice and the filter menu. */
  #build({ Module, BottomToolbar, FilterMenuButton, WorkspaceSelector }: ListViews): Module {
    if (this.#module) return this.#module;
    this.#setUp();
    const module = Module.create({ itemId: 'tasksModule' });
    this.#module = module;
    const choices: FilterChoice[] = [{ type: 'today', text: _('Today') }, { type: 'all', text: _('All') }];
    if (User.hasPermission('settings/viewUnassignedTasks')) choices.push({ type: 'vacant', text: _('Vacant') });
    Object.assign(module.filterButtons, { choices, value: this.filterType });
    this.#filterMenu = FilterMenuButton.create({ itemId: 'filterMenuButton' });
    const bottomToolbar = BottomToolbar.create({ itemId: 'tasksBottomToolbar' });
    if (showsWorkspaces()) {
      this.#workspaceSelector = WorkspaceSelector.create({ itemId: 'workspaceSelector', value: this.getActiveWorkspaceId() });
      bottomToolbar.add(this.#workspaceSelector);
      // Beside the stretching selector the other items show their icons only.
      bottomToolbar.classList.add('has-workspace-selector');
    }
    bottomToolbar.add(this.#filterMenu);
    const iconsOnly = showsWorkspaces();
    bottomToolbar.add(Button.create({
      itemId: 'showTasksOnMapBtn', iconCls: 'icon-location', label: _('Display on map'),
      text: iconsOnly ? '' : _('Display on map'), handler: () => this.viewTasksOnMap(),
    }));
    const addNew = Button.create({ itemId: 'addTaskButton', iconCls: 'icon-plus', text: iconsOnly ? '' : _('Add new'), label: _('Add new') });
    addNew.hidden = !User.hasPermission('settings/allowEditingOfTasks');
    bottomToolbar.add(addNew);
    module.append(bottomToolbar);
    // Turned sideways, the bar's items move into the top toolbar.
    Object.assign(module, { portraitContainer: bottomToolbar, landscapeContainer: module.topToolbar, orientableItems: bottomToolbar.getItems() });
    module.initOrientable();
    // The first sync may have ended before the list was built.
    if (this.#firstLoadDone) module.list.setEmptyText(_('No tasks'));
    return module;
  }

  // Found by name: the editor builds on this controller, not the other way round; its code loads first.
  #preloadEditor(): void {
    this.getApplication().withController(EDITOR_CLASS_NAME, (editor) => {
      if (preloadsScreens(editor)) void editor.preloadScreens();
    });
  }

  #setUp(): void {
    if (this.#initialized) return;
    this.#initialized = true;
    // The older task screen serves the users without the configurable one; it is set up first.
    if (!User.hasPermission('settings/mobileTaskConfigurableView')) this.#initializeTaskOverview();
    this.filterType = 'today';
    // The editor's name presets and the status changes' comment choices.
    fillPredefinedNames();
    fillPredefinedComments();
  }

  #activeModule(): string | null {
    const main = this.getApplication().getControllers().find((controller) => controller instanceof Main);
    return main instanceof Main ? main.getActiveModule() : null;
  }

  #store(): TasksStore {
    return this.getStore<TasksStore>(TASKS_STORE_ID);
  }

  /** The older task screen's controller, found by its name (it imports this one), once its code is there. */
  #initializeTaskOverview(): void {
    this.getApplication().withController(TASK_OVERVIEW_CLASS_NAME, (overview) => {
      if ('initialize' in overview && typeof overview.initialize === 'function') (overview as Controller & { initialize(): void }).initialize();
    });
  }
}

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' ? value : null;
}

/** A person id as the tasks store's driver id (ids may come as digit texts). */
function driverIdOf(value: unknown): number | null {
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return numberOrNull(value);
}
