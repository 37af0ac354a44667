/**
 * `Mobile.controller.tasks.View`: the configurable task view, where a
 * driver or field worker looks at one task and moves it along its status
 * flow. Tasks open here from the task routes (`showOverview` of
 * `Mobile.controller.tasks.Overview` hands over to `showTask`).
 *
 * A status change runs the checks of `statusChecks` in their order, then
 * sets the status locally at once and queues an `update` request, which the
 * tasks store sends when it can; a request that is given up puts the old
 * status back.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Notifier } from '../../Notifier';
import { Controller, controlMap } from '../../lib/touch/Controller';
import { getHistory } from '../../lib/touch/History';
import { MessageBox } from '../../lib/touch/MessageBox';
import { getViewport } from '../../lib/touch/Viewport';
import { formatDate } from '../../lib/touch/data/dates';
import { formatString } from '../../lib/touch/format';
import { LocationProvider } from '../../model/LocationProvider';
import { Task, TASKS_STORE_ID } from '../../model/Task';
import { User } from '../../model/User';
import { tracker, vehiclePairing } from '../../model/tracking';
import type { StatusFlowAction, TaskId } from '../../model/tasks/api';
import { setSeen } from '../../model/tasks/endpoints';
import type { Request } from '../../model/tasks/Request';
import { Type } from '../../model/tasks/Type';
import type { FormState } from '../../model/tasks/Form';
import type { Tasks as TasksStore } from '../../store/Tasks';
import { TASK_FORMS_STORE_ID, type Forms } from '../../store/tasks/Forms';
import type { ActionButton } from '../../view/tasks/ActionButton';
import type { View as TaskView } from '../../view/tasks/View';
import type { MenuItemConfig } from '../../view/ui/Menu';
import { navigateToDestination } from '../../navigateToDestination';
import type { Form } from '../../model/tasks/Form';
import { Tasks as TasksController } from '../Tasks';
import { actionBarLayout } from './actionBarLayout';
import { Form as FormEngine } from './Form';
import { formsBlockingMessage, getFormStatus } from './formStatus';
import { runStatusChecks, type StatusCheckFacts } from './statusChecks';
import { restoreStatus } from './statusRestore';
import { taskTitle } from './taskTitle';
import { checkWorkspaceOwnership } from './workspaceOwnership';
import { LazyScreen, type PreloadsScreens } from '../lazyScreen';

type TaskViews = typeof import('../../view/tasks/taskScreen');

/** The position watch starts this long after the screen shows, if it still shows. */
export const POSITION_WATCH_DELAY_MS = 1000;
const UPDATE_FAILED_TOAST_MS = 5000;
const ASSIGNED_TOAST_MS = 3000;
const OPEN_SUBTASK_STATUSES = ['TODO', 'INPROGRESS', 'PAUSED'];

export interface UpdateParams {
  id: TaskId | null;
  status: string;
  vehicleId: number | string | null;
  comment: string | null;
  latitude: number | null;
  longitude: number | null;
}

export class View extends Controller implements PreloadsScreens {
  static override className = 'Mobile.controller.tasks.View';

  override control = controlMap({
    'taskView #backBtn': { tap: () => this.goBack() },
    'taskView taskActionButton': { tap: (button) => this.onActionTap(button.action) },
    'taskView #taskViewActionsMenuButton': {
      menuTap: (_button, event) => this.onActionTap(actionOf(event.detail.button)),
    },
    'taskView #taskViewMenuButton': {
      menuTap: (_button, event) => this.onMenuTap(event.detail.button.name),
    },
    'taskView formsSection': { formtap: (_section, event) => this.#formEngine()?.launchForm(event.detail.form) },
  });

  /** The shown task. */
  record: Task | null = null;
  /** True while the task screen is the active screen. */
  active = false;

  readonly #screens = new LazyScreen<TaskViews>(() => import('../../view/tasks/taskScreen'));
  #view: TaskView | null = null;
  #positionTimer: ReturnType<typeof setTimeout> | undefined;

  /** Each save of a form may change the forms' states. */
  override init(): void {
    this.#formEngine()?.on('update', (form) => this.onFormSave(form));
  }

  /** The one-time set-up, once the screen's code is there: the screen and the store listeners. */
  initialize(): void {
    const views = this.#screens.loaded;
    if (views) this.#build(views);
  }

  preloadScreens(): Promise<void> {
    return this.#screens.preload();
  }

  /** The task screen; its code has loaded once a task has been opened. */
  getView(): TaskView {
    return this.#build(this.#loadedViews());
  }

  /** Opens the task, or redraws it in place when it is the one shown. */
  showTask(id: string | TaskId, keepState = false): void {
    this.#screens.open(() => {
      this.initialize();
      const task = this.#tasks().findById(id);
      if (this.active && this.record && task === this.record) keepState = true;
      if (id === 'new') {
        this.redirectTo('tasks/edit/new');
        return;
      }
      if (!task) {
        this.redirectTo('tasks');
        Notifier.warn(_('Task not found'));
        return;
      }
      this.trySetSeen(task);
      this.record = task;
      this.refreshView();
      task.set('isNotViewed', false);
      if (!keepState) getViewport().animateActiveItem(this.getView(), Config.getScreenAnimation());
      this.#tasks().clearFilter(true);
    });
  }

  /** Redraws the screen from `record`. */
  refreshView(): void {
    const task = this.record;
    if (!task) return;
    const view = this.getView();
    const type = task.getTypeRecord();
    // Quarnel's crews keep the actions at the top unless the task has subtasks below its fields.
    if (User.isQuarnel()) view.bottomToolbar.docked = type.get('hasSubtasks') ? 'bottom' : 'top';
    const parent = task.getParent();
    view.fieldsPanel.setData({
      task: task.data,
      has: type.get('fieldsConfig') ?? {},
      typeName: type.get('name') ?? '',
      parent: parent ? { typeName: parent.get('typeName'), name: parent.getName() } : null,
    });
    this.loadForms();
    view.header.setData({ header: taskTitle(task.get('name'), task.get('typeName')), subheader: task.get('customerName') ?? '' });
    this.setActions();
    const items = menuItems(task);
    view.menuButton.setMenuItems(items);
    view.menuButton.hidden = items.length === 0;
    this.loadAttachments(task);
  }

  /** Rebuilds the action bar from the task's available actions. */
  setActions(): void {
    const view = this.getView();
    const { ActionButton, MenuButton } = this.#loadedViews();
    for (const item of view.actionButtons.getItems()) if (item instanceof MenuButton) item.destroy();
    const { buttons, menu } = actionBarLayout(this.record?.getAvailableActions() ?? []);
    const items: HTMLElement[] = buttons.map((action) => createActionButton(ActionButton, action));
    if (menu.length) {
      items.push(MenuButton.create({
        itemId: 'taskViewActionsMenuButton',
        label: _('More actions'),
        menuItems: menu.map((action) => ({ text: action.name, action })),
      }));
    }
    view.actionButtons.setItems(items);
    view.setHasActions(items.length > 0);
  }

  /** An action button or an overflow menu item: the status change, once the workspace check passes. */
  onActionTap(action: StatusFlowAction | null): void {
    if (!action || !this.record) return;
    if (!checkWorkspaceOwnership(this.#activeWorkspaceId())) return;
    this.updateStatus(action);
  }

  /** An item of the task's pop-up menu, by its name. */
  onMenuTap(name: string): void {
    if (name === 'navigateBtn') this.navigate();
  }

  /**
   * Opens the navigation app at the task's location; a task whose navigation
   * starts it is set in progress first, when the user may work on it. The
   * navigation app opens either way.
   */
  navigate(): void {
    const task = this.record;
    if (!task) return;
    if (task.getNavigationStartsTask() && checkWorkspaceOwnership(this.#activeWorkspaceId())) this.setInProgress();
    navigateToDestination(task.getLocation());
  }

  /** Starts the shown task without the checks of a status change. */
  setInProgress(): void {
    this.initialize();
    this.doUpdate('INPROGRESS');
  }

  /** Runs the checks for the action; they end in `doUpdate`, at once or after the user's answer. */
  updateStatus(action: StatusFlowAction): void {
    const task = this.record;
    if (task) this.#runChecks(this.#checkFacts(task, action), 0);
  }

  /** The local update and the queued request; the callback runs last. */
  doUpdate(status: string, comment?: string, callback?: () => void, scope?: unknown): void {
    const task = this.record;
    if (!task) return;
    const oldStatus = task.get('status');
    if (status === 'DONE' || status === 'FAILED') tracker().cloneLastValidPositionWithParams({ splitSegment: 1 });
    else if (status === 'INPROGRESS') tracker().setExtraParams({ splitSegment: 1 });
    const params: UpdateParams = {
      id: task.isPhantom() ? null : task.getId(),
      status,
      vehicleId: vehiclePairing().getRecord()?.id ?? null,
      comment: comment ?? null,
      latitude: LocationProvider.getLatitude(),
      longitude: LocationProvider.getLongitude(),
    };
    const failure = (failed: Task, request: Request): void => {
      Notifier.alert(_('Failed to update task'), UPDATE_FAILED_TOAST_MS);
      if (restoreStatus(failed, oldStatus, request.get('timestamp')) && failed === this.record) this.refreshView();
    };
    const driverId = task.get('driverId');
    if ((driverId === null || driverId === undefined) && status === 'INPROGRESS' && User.get('workerId')) {
      task.set('driverId', User.get('driverId') as number);
      Notifier.notify(_('Task has been assigned to you'), ASSIGNED_TOAST_MS);
    }
    task.set('status', status);
    task.addRequest('update', params, { failure });
    this.refreshView();
    if (status === 'REJECT' || status === 'DONE') this.goBack();
    this.maybePauseOtherTasks();
    callback?.call(scope);
  }

  /** The task's forms into store `taskForms`, their states worked out, and the forms section drawn from them. */
  loadForms(): void {
    const task = this.record;
    if (!task) return;
    const forms = this.#forms();
    forms.setTaskRecord(task);
    this.setFormStatusesForDefaultAction();
    const section = this.getView().formsSection;
    section.contextId = String(task.get('typeId'));
    section.setForms(forms.getRange());
  }

  /** After a save of one of the shown task's forms: the states again, and the section with them. */
  onFormSave(form: Form): void {
    const forms = this.#forms();
    if (!this.record || !forms.getAllForms().some((shown) => shown.getId() === form.getId())) return;
    this.setFormStatusesForDefaultAction();
    this.#view?.formsSection.setForms(forms.getRange());
  }

  /** A form's state for the target status. */
  getFormStatus(form: Form, target: string): FormState {
    return getFormStatus(form, target);
  }

  /** The message of the first form that blocks the target; null when none does. */
  validateForms(target: string): string | null {
    return formsBlockingMessage(this.#forms().getAllForms(), target);
  }

  /** Every form's state for the task's next validation status. */
  setFormStatusesForDefaultAction(): void {
    const target = Task.getStatusDefinition(this.record?.get('status')).validationTargetStatus ?? 'DONE';
    for (const form of this.#forms().getAllForms()) {
      form.set('formStatus', getFormStatus(form, target));
      form.commit();
    }
  }

  /** Starting a task of a single-active type pauses the type's other tasks in progress, on the phone only. */
  maybePauseOtherTasks(): void {
    const task = this.record;
    const typeId = task?.get('typeId');
    if (!task || task.get('status') !== 'INPROGRESS' || typeId === null || typeId === undefined) return;
    if (!Type.getTypeRecord(typeId).get('allowSingleActiveTask')) return;
    const paused = this.#tasks().queryBy((other) => other !== task && other.get('typeId') === typeId && other.get('status') === 'INPROGRESS');
    for (const other of paused) {
      other.set('status', 'PAUSED');
      other.commit();
    }
    const [first] = paused;
    if (first) Notifier.warn(formatString(_('{0}: {1} was paused'), first.get('typeName'), first.getName()));
  }

  /** Leaves the task: a subtask for its parent, a top-level task back to the list (or the start). */
  goBack(): void {
    const history = getHistory();
    const parentId = this.record?.get('parentId');
    if (parentId !== null && parentId !== undefined) {
      const lastTwo = history.getActions().slice(-2);
      history.drop((action) => lastTwo.includes(action));
      this.redirectTo(`tasks/${String(parentId)}`);
      return;
    }
    history.back('tasks');
  }

  /** Tells the server that the driver has seen the task, once. */
  trySetSeen(task: Task): void {
    if (task.get('seen') || !User.isDriverOf(task) || task.isPhantom()) return;
    const now = new Date();
    // A failure has shown its message; the next showing of the task tries again.
    setSeen(task.getId(), now).then(() => task.set('seen', formatDate(now, 'Y-m-d H:i:s')), () => undefined);
  }

  onTasksRemoved(tasks: Task[]): void {
    const shown = this.#shownTask();
    if (!shown) return;
    if (tasks.some((task) => task === shown)) {
      Notifier.warn(_('Current task was removed'));
      this.goBack();
      return;
    }
    const parentId = shown.get('parentId');
    if (parentId !== null && parentId !== undefined && tasks.some((task) => String(task.getId()) === String(parentId))) {
      Notifier.warn(_('Parent task was removed'));
      this.redirectTo('tasks');
    }
  }

  onTasksUpdated(tasks: Task[]): void {
    const shown = this.#shownTask();
    if (shown && tasks.includes(shown) && shown.get('isNotViewed')) {
      Notifier.warn(_('Current task was updated'));
      this.showTask(shown.getId(), true);
    }
  }

  /** The attachments section shows for a type with the feature; it takes the task and the type's remembered state either way. */
  loadAttachments(task: Task): void {
    const section = this.getView().attachmentsSection;
    section.hidden = !Object.hasOwn(task.getTypeRecord().get('fieldsConfig') ?? {}, 'attachments');
    section.contextId = String(task.get('typeId'));
    section.setTaskRecord(task);
  }

  // ---- helpers -----------------------------------------------------------------------

  #loadedViews(): TaskViews {
    const views = this.#screens.loaded;
    if (!views) throw new Error('The task view has not been loaded');
    return views;
  }

  #build({ View: TaskView }: TaskViews): TaskView {
    if (this.#view) return this.#view;
    const view = TaskView.create({ itemId: 'taskView' });
    this.#view = view;
    view.addEventListener('activate', (event) => event.target === view && this.#onShow());
    view.addEventListener('deactivate', (event) => event.target === view && this.#onHide());
    getViewport().add(view);
    const store = this.#tasks();
    store.on('removed', (tasks) => this.onTasksRemoved(tasks));
    store.on('updated', (tasks) => this.onTasksUpdated(tasks));
    return view;
  }

  /** The shown task, while a task route is open; the events of other screens are not this view's. */
  #shownTask(): Task | null {
    return window.location.hash.includes('tasks/') ? this.record : null;
  }

  #runChecks(facts: StatusCheckFacts, from: number): void {
    const { outcome, next } = runStatusChecks(facts, from);
    if (outcome.type === 'stop') {
      Notifier[outcome.toast](outcome.text);
    } else if (outcome.type === 'update') {
      this.doUpdate(facts.targetStatus);
    } else {
      MessageBox.show({
        title: outcome.title,
        message: outcome.message,
        buttons: 'YESNO',
        fn: (answer) => {
          if (answer !== 'yes') return;
          if (outcome.onYes === 'continue') this.#runChecks(facts, next);
          else this.doUpdate(facts.targetStatus);
        },
      });
    }
  }

  #checkFacts(task: Task, action: StatusFlowAction): StatusCheckFacts {
    const features = task.getTypeRecord().get('fieldsConfig') ?? {};
    // A parent that is not held cannot be asked whether it has started; the change is left to the server.
    const parent = task.getParent();
    const automation = parent?.getTypeRecord().get('subTaskAutomationConfig');
    return {
      targetStatus: action.targetStatus,
      actionName: action.name,
      typeName: task.get('typeName'),
      parent: parent
        ? {
          status: parent.get('status'),
          fullName: parent.getFullName(true),
          startsSubtasksItself: Boolean(automation?.enabled && automation.startSubTaskAutomationEnabled),
        }
        : null,
      formsMessage: this.validateForms(action.targetStatus),
      drivesNoVehicle: Config.getHasVehiclePairing() && Boolean(User.hasPermission('settings/useTaskOdometer')) && !vehiclePairing().getRecord(),
      photoMissing: Boolean(features.photos?.isMandatory) && !task.get('photos')?.length,
      attachmentMissing: Config.isApp() && Config.isAndroid() && Boolean(features.attachments?.isMandatory) && !task.get('attachments')?.length,
      hasOpenSubtasks: task.getSubtasks().some((subtask) => OPEN_SUBTASK_STATUSES.includes(subtask.get('status') ?? '')),
      isHaulageTaskUser: User.isHaulageTaskUser(),
    };
  }

  #onShow(): void {
    this.active = true;
    clearTimeout(this.#positionTimer);
    this.#positionTimer = setTimeout(() => {
      if (this.active) LocationProvider.setAutoUpdate(true);
    }, POSITION_WATCH_DELAY_MS);
  }

  #onHide(): void {
    this.active = false;
    clearTimeout(this.#positionTimer);
    LocationProvider.setAutoUpdate(false);
  }

  #activeWorkspaceId(): number | null {
    const list = this.application.getControllers().find((controller) => controller instanceof TasksController);
    return list instanceof TasksController ? list.getActiveWorkspaceId() : null;
  }

  #formEngine(): FormEngine | null {
    const engine = this.application.getControllers().find((controller) => controller instanceof FormEngine);
    return engine instanceof FormEngine ? engine : null;
  }

  #tasks(): TasksStore {
    return this.getStore<TasksStore>(TASKS_STORE_ID);
  }

  #forms(): Forms {
    return this.getStore<Forms>(TASK_FORMS_STORE_ID);
  }
}

/** One button of the action bar, in the look of the action's target status. */
function createActionButton(Button: typeof ActionButton, action: StatusFlowAction): ActionButton {
  const definition = Task.getStatusDefinition(action.targetStatus);
  return Button.create({ text: action.name, ui: definition.actionUi ?? '', iconCls: definition.actionIconCls ?? '', action });
}

/**
 * The items of the task's pop-up menu: navigation, for a task with a
 * location. The map, the action log and the editor join it with their screens.
 */
function menuItems(task: Task): MenuItemConfig[] {
  if (!task.hasLocation()) return [];
  const text = task.getNavigationStartsTask() ? _('Start task and navigate to destination') : _('Navigate to destination');
  return [{ text, name: 'navigateBtn' }];
}

/** The action an overflow menu item stands for. */
function actionOf(button: Element): StatusFlowAction | null {
  return (button as Element & { action?: StatusFlowAction }).action ?? null;
}
