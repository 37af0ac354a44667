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
 *
 * For a transport user a top-level task is a transport: starting it goes
 * through the transport start screen, finishing and cancelling it end and
 * dismiss the transport (`haulage/transportFlow`).
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Notifier } from '../../Notifier';
import { Controller } from '../../lib/touch/Controller';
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
import { FALLBACK_TYPE_ID, TASK_TYPES_STORE_ID, Type } from '../../model/tasks/Type';
import type { FormState } from '../../model/tasks/Form';
import type { Tasks as TasksStore } from '../../store/Tasks';
import { TASK_FORMS_STORE_ID, type Forms } from '../../store/tasks/Forms';
import type { ActionButton } from '../../view/tasks/ActionButton';
import type { View as TaskView } from '../../view/tasks/View';
import type { MenuItem } from '../../view/ui/Menu';
import { EditButton } from '../../view/ui/EditButton';
import { navigateToDestination } from '../../navigateToDestination';
import type { Form } from '../../model/tasks/Form';
import { Tasks as TasksController } from '../Tasks';
import { actionBarLayout } from './actionBarLayout';
import { Form as FormEngine } from './Form';
import { formsBlockingMessage, getFormStatus } from './formStatus';
import { needsComment, runStatusChecks, type StatusCheckFacts } from './statusChecks';
import { mergeInlineForm } from './inlineFormMerge';
import { hasCustomerCard, hasTaskPhotos } from '../../model/fieldModules';
import { fillPredefinedComments } from '../../store/tasks/predefinedLists';
import { SUBTASKS_STORE_ID } from '../../view/tasks/view/SubtasksSection';
import type { Store } from '../../lib/touch/data/Store';
import type { RecordId } from '../../lib/touch/data/Model';
import { StoreManager } from '../../lib/touch/data/StoreManager';

import type { Button } from '../../lib/touch/Button';
import type { CommentPanel } from '../../view/tasks/overview/CommentPanel';
import type { InlineFormSection } from '../../view/tasks/view/InlineFormSection';
import { restoreStatus } from './statusRestore';
import { taskTitle } from './taskTitle';
import { checkWorkspaceOwnership } from './workspaceOwnership';
import { LazyScreen, type PreloadsScreens } from '../lazyScreen';
import { Main } from '../Main';
import { askToSignOut } from '../menu/signOutQuestion';
import type { InlineFormData } from './edit/saveParams';
import { fillStartScreen } from './haulage/startScreen';
import { dismissTransport, endTransport, startTransport, type TransportHost } from './haulage/transportFlow';
import type { HaulageStartScreen } from '../../view/tasks/view/HaulageStartScreen';
import { TASK_VIEW } from './View.routes';

type TaskViews = typeof import('../../view/tasks/taskScreen');

/** The position watch starts this long after the screen shows, if it still shows. */
export const POSITION_WATCH_DELAY_MS = 1000;
const UPDATE_FAILED_TOAST_MS = 5000;
const ASSIGNED_TOAST_MS = 3000;
const OPEN_SUBTASK_STATUSES = ['TODO', 'INPROGRESS', 'PAUSED'];
/** The name of the menu's "Edit" item. */
const EDIT_ITEM = 'editBtn';

export interface UpdateParams {
  id: TaskId | null;
  status: string;
  vehicleId: number | string | null;
  comment: string | null;
  latitude: number | null;
  longitude: number | null;
}

export class View extends Controller implements PreloadsScreens, TransportHost {
  static override className = TASK_VIEW.className;

  override routes = TASK_VIEW.routes;

  override control = TASK_VIEW.handlers({
    'taskView #backBtn': { tap: () => this.goBack() },
    'taskView taskActionButton': { tap: (button) => this.onActionTap(button.action, button) },
    'taskView #taskViewActionsMenuButton': {
      menuTap: (_button, event) => this.onActionTap(actionOf(event.detail.button), event.detail.button),
    },
    'taskView #taskViewMenuButton': {
      menuTap: (_button, event) => this.onMenuTap(event.detail.button.name),
    },
    'taskView formsSection': { formtap: (_section, event) => this.#formEngine()?.launchForm(event.detail.form) },
    'taskView taskFieldsPanel': {
      customerTap: () => this.onCustomerTap(),
      photosTap: () => this.onPhotosTap(),
      locationTap: () => this.showMap(),
    },
    'taskView subtasksSection': {
      subtasktap: (_section, event) => this.onSubtaskTap(event.detail.task),
      subtaskadd: () => this.onSubtaskAdd(),
    },
    'taskView #vehiclePickerButton': { tap: () => vehiclePairing().redirectToPairingScreen() },
    'haulageStartScreen #backBtn': { tap: () => this.redirectTo('tasks') },
    'haulageStartScreen [name=start]': { tap: () => this.startHaulage() },
    'haulageStartScreen [name=logout]': { tap: () => this.logout() },
    taskcommentpanel: {
      confirm: (_panel, event) => this.confirmUpdate(event.detail.comment, event.detail.status),
      cancel: () => this.cancelUpdate(),
    },
  });

  /** The shown task. */
  record: Task | null = null;
  /** True while the task screen is the active screen. */
  active = false;
  /** The task that was shown when the user opened one of its subtasks. */
  previousRecord: Task | null = null;
  /** Its scroll position at that moment. */
  previousScrollPosition: number | null = null;

  // The inline forms are built by the forms engine, whose widgets load with its screen.
  readonly #screens = new LazyScreen<TaskViews>(() => Promise.all([
    import('../../view/tasks/taskScreen'),
    this.#formEngine()?.preloadScreens(),
  ]).then(([views]) => views));
  #view: TaskView | null = null;
  #startScreen: HaulageStartScreen | null = null;
  #commentPanel: CommentPanel | null = null;
  #initialized = false;
  #positionTimer: ReturnType<typeof setTimeout> | undefined;

  /** Each save of a form may change the forms' states. */
  override init(): void {
    this.#formEngine()?.on('update', (form) => this.onFormSave(form));
  }

  /**
   * The one-time set-up: on the iOS app an early position question (so the
   * system asks for the permission now), vehicle pairing and the comment
   * choices; once the screen's code is there, the screens and the listeners.
   */
  initialize(): void {
    if (!this.#initialized) {
      this.#initialized = true;
      if (Config.isIosApp()) LocationProvider.getProvider()?.getCurrentPosition({ maximumAge: 0, enableHighAccuracy: false }).catch(() => undefined);
      vehiclePairing().initialize();
      fillPredefinedComments();
      vehiclePairing().change(() => this.setVehiclePickerBtn());
    }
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
      this.cancelUpdate();
      this.record = task;
      this.refreshView(keepState);
      task.set('isNotViewed', false);
      if (!keepState) getViewport().animateActiveItem(this.getView(), Config.getScreenAnimation());
      this.#tasks().clearFilter(true);
    });
  }

  /** Redraws the screen from `record`; with `keepState`, the user's unsaved inline form values are weighed against the fresh ones. */
  refreshView(keepState = false): void {
    const task = this.record;
    if (!task) return;
    const view = this.getView();
    const type = task.getTypeRecord();
    const hasSubtasks = Boolean(type.get('hasSubtasks'));
    if (hasSubtasks) this.loadSubtasks();
    view.subtasksSection.hidden = !hasSubtasks;
    // Quarnel's crews keep the actions at the top unless the task has subtasks below its fields.
    if (User.isQuarnel()) view.bottomToolbar.docked = type.get('hasSubtasks') ? 'bottom' : 'top';
    const parent = task.getParent();
    view.fieldsPanel.setData({
      task: task.data,
      has: type.get('fieldsConfig') ?? {},
      typeName: type.get('name') ?? '',
      parent: parent ? { typeName: parent.get('typeName'), name: parent.getName() } : null,
      links: { customer: hasCustomerCard() && filled(task.get('customerId')), photos: hasTaskPhotos(), location: true },
    });
    this.loadForms();
    this.loadInlineForms(keepState);
    view.header.setData({ header: taskTitle(task.get('name'), task.get('typeName')), subheader: task.get('customerName') ?? '' });
    this.setActions();
    const items = menuItems(task);
    view.menuButton.setMenuItems(items);
    view.menuButton.hidden = items.length === 0;
    this.loadAttachments(task);
    if (this.previousRecord === task && this.previousScrollPosition !== null) {
      const top = this.previousScrollPosition;
      this.previousScrollPosition = null;
      // The fields panel draws itself a moment later; the position is only there once it has.
      void view.fieldsPanel.updateComplete.then(() => {
        view.scrollContainer.scrollTop = top;
      });
    }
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
  onActionTap(action: StatusFlowAction | null, button?: Element): void {
    if (!action || !this.record) return;
    if (!checkWorkspaceOwnership(this.#activeWorkspaceId())) return;
    this.updateStatus(action, button);
  }

  /** The customer row leads to the customer card, for a task with a customer. */
  onCustomerTap(): void {
    const customerId = this.record?.get('customerId');
    if (hasCustomerCard() && filled(customerId)) this.redirectTo(`tasks/view/customers/${String(customerId)}`);
  }

  onPhotosTap(): void {
    if (this.record && hasTaskPhotos()) this.redirectTo(`tasks/photos/${String(this.record.getId())}`);
  }

  /** Opens the subtask; going back to this task comes back to where it was scrolled. */
  onSubtaskTap(subtask: Task): void {
    this.previousRecord = this.record;
    this.previousScrollPosition = this.#view?.scrollContainer.scrollTop ?? 0;
    this.redirectTo(`tasks/${String(subtask.getId())}`);
  }

  /** A new subtask of the shown task, in the editor. */
  onSubtaskAdd(): void {
    if (this.record) this.redirectTo(`tasks/edit/new/${String(this.record.getId())}`);
  }

  /** An item of the task's pop-up menu, by its name. */
  onMenuTap(name: string): void {
    if (name === 'displayMap') this.showMap();
    if (name === 'navigateBtn') this.navigate();
    if (name === EDIT_ITEM) this.editTask();
    if (name === 'actionlog' && this.record) this.redirectTo(`tasks/log/${String(this.record.getId())}`);
  }

  /** The shown task in the editor; a subtask with its parent. */
  editTask(): void {
    const task = this.record;
    if (!task) return;
    const parentId = task.get('parentId');
    const parent = parentId === null || parentId === undefined ? '' : `/${String(parentId)}`;
    this.redirectTo(`tasks/edit/${String(task.getId())}${parent}`);
  }

  /** The task on the task map, when its location has a map coordinate. */
  showMap(): void {
    const task = this.record;
    if (!task) return;
    if (task.getLocation().getLatLng()) this.redirectTo(`tasks/map/${String(task.getId())}`);
    else Notifier.warn(_('Location is not specified'));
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
  updateStatus(action: StatusFlowAction, button?: Element): void {
    const task = this.record;
    if (task) this.#runChecks(this.#checkFacts(task, action), 0, button ?? null);
  }

  /** Opens the comment panel for a change to the status, in the look of the tapped button. */
  showCommentPanel(status: string, button: Element | null): void {
    const panel = this.getCommentPanel();
    const look = buttonLook(button);
    panel.setButton(look, status === 'FAILED' ? `${look.text} ${_('task')}` : look.text, status);
    panel.show();
  }

  /** The comment panel's confirmation. */
  confirmUpdate(comment: string, status: string | null): void {
    if (status) this.doUpdate(status, comment);
  }

  /** Clears and hides the comment panel. */
  cancelUpdate(): void {
    if (!this.#commentPanel) return;
    this.#commentPanel.clearFields();
    this.#commentPanel.hide();
  }

  /** The comment panel; its code has loaded with the task screen. */
  getCommentPanel(): CommentPanel {
    this.getView();
    if (!this.#commentPanel) throw new Error('The task view has not been loaded');
    return this.#commentPanel;
  }

  /** The vehicle button: the driven vehicle's name, or "Not driving". */
  setVehiclePickerBtn(): void {
    const button = this.#view?.vehiclePickerButton;
    if (!button) return;
    const vehicle = vehiclePairing().getRecord();
    button.text = vehicle ? vehicle.name : _('Not driving');
    button.classList.toggle('vehicle-set', Boolean(vehicle));
  }

  /** The local update and the queued request; the callback runs last. */
  doUpdate(status: string, comment?: string, callback?: () => void, scope?: unknown): void {
    const task = this.record;
    if (!task) return;
    if (User.isHaulageTaskUser() && !hasParent(task) && this.#handOverToTransport(status)) return;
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

  /** Route `haulageStart`: the start screen for a new transport. */
  haulageStart(): void {
    this.#screens.open(() => this.showHaulageStartScreen(false));
  }

  /** The transport start screen, for the shown task or (without the flag) for a new transport. */
  showHaulageStartScreen(forShownTask = false): void {
    this.initialize();
    const screen = this.getHaulageStartScreen();
    if (forShownTask && this.record) {
      screen.typeField.setValue(this.record.get('typeId') ?? FALLBACK_TYPE_ID);
    } else {
      this.record = null;
    }
    screen.setTypeFixed(forShownTask && this.record !== null);
    getViewport().animateActiveItem(screen, Config.getScreenAnimation());
    this.#tasks().clearFilter(true);
  }

  /** "Begin" on the start screen. */
  startHaulage(): void {
    startTransport(this);
  }

  endHaulage(): void {
    endTransport(this);
  }

  dismissHaulage(): void {
    dismissTransport(this);
  }

  /** One `{fields, id}` per inline form section, in screen order; throws the forms engine's message for a missing required value. */
  getInlineFormData(): InlineFormData[] {
    return this.#inlineSections().flatMap((section) => {
      const id = section.formCfg?.getId();
      return id === undefined ? [] : [{ fields: section.getValue(), id }];
    });
  }

  /** The start screen; its code has loaded with the task screen. */
  getHaulageStartScreen(): HaulageStartScreen {
    this.getView();
    if (!this.#startScreen) throw new Error('The task view has not been loaded');
    return this.#startScreen;
  }

  getTasksStore(): TasksStore {
    return this.#tasks();
  }

  /**
   * The list's filter is applied again first: the view dropped it when it
   * showed the task, and the task just closed must no longer count.
   */
  listsNoTask(): boolean {
    const list = this.application.getControllers().find((controller) => controller instanceof TasksController);
    if (list instanceof TasksController) list.refreshFilter();
    return this.#tasks().getCount() === 0;
  }

  /**
   * "Log out" of the start screen asks the sign-out question first: the
   * screen opens right after an end, whose request may still wait to be sent.
   */
  logout(): void {
    askToSignOut(() => {
      window.location.hash = 'home';
      void this.getController(Main).doLogout();
    });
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

  /** After a save of one of the shown task's forms: the states again, and the section with them; an inline form's section anew. */
  onFormSave(form: Form): void {
    const forms = this.#forms();
    if (!this.record || !forms.getAllForms().some((shown) => shown.getId() === form.getId())) return;
    this.setFormStatusesForDefaultAction();
    this.#view?.formsSection.setForms(forms.getRange());
    if (form.get('inline')) this.resetInlineForm(form.getId());
  }

  /**
   * One section per inline form of the task. With `keepState` (a redraw of
   * the same task) each section is weighed against the fresh form: kept,
   * given the fresh record, rebuilt, or the user asked; a fresh inline form
   * without a section gets one, so that no form blocks a status change
   * unseen.
   */
  loadInlineForms(keepState = false): void {
    const panel = this.getView().inlineFormsPanel;
    const fresh = this.#inlineForms();
    if (!keepState) {
      panel.replaceChildren(...fresh.map((form) => this.#createInlineSection(form)));
      return;
    }
    for (const section of this.#inlineSections()) {
      const base = section.formCfg;
      const form = fresh.find((candidate) => candidate.getId() === base?.getId());
      const merge = mergeInlineForm(base?.get('data')?.fields, form?.get('data')?.fields, section.getValue(true), Boolean(form));
      if (merge === 'remove') section.remove();
      else if (form && merge === 'adopt') section.formCfg = form;
      else if (form && merge === 'replace') section.replaceWith(this.#createInlineSection(form));
      else if (form && merge === 'ask') this.#askKeepLocal(section, form);
    }
    this.#addMissingInlineSections(fresh);
  }

  /** The inline form's section built anew from the form held in store `taskForms`. */
  resetInlineForm(formId: RecordId | undefined): void {
    const form = this.#forms().getAllForms().find((candidate) => candidate.getId() === formId);
    const section = this.#inlineSections().find((candidate) => candidate.formCfg?.getId() === formId);
    if (form && section) section.replaceWith(this.#createInlineSection(form));
  }

  /** The shown task's subtasks into store `subtasks`, under their plural label and number. */
  loadSubtasks(): void {
    const task = this.record;
    if (!task) return;
    const store = this.getStore<Store<Task>>(SUBTASKS_STORE_ID);
    store.removeAll();
    store.add(task.getSubtasks());
    const section = this.getView().subtasksSection;
    section.contextId = String(task.get('typeId'));
    section.header = `${subtasksLabel()}${formatString(' ({0})', store.getCount())}`;
    section.refresh();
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
    this.previousScrollPosition = null;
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
    if (tasks.some((task) => isSubtaskOf(task, shown))) this.loadSubtasks();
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
    if (shown && tasks.some((task) => isSubtaskOf(task, shown))) this.loadSubtasks();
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

  #build({ View: TaskView, CommentPanel: Panel, HaulageStartScreen: StartScreen }: TaskViews): TaskView {
    if (this.#view) return this.#view;
    const view = TaskView.create({ itemId: 'taskView' });
    this.#view = view;
    if (Config.getHasVehiclePairing() && User.hasPermission('settings/useTaskOdometer')) view.addVehiclePickerButton();
    this.setVehiclePickerBtn();
    this.#commentPanel = Panel.create({ itemId: 'taskCommentPanel' });
    view.addEventListener('activate', (event) => event.target === view && this.#onShow());
    view.addEventListener('deactivate', (event) => event.target === view && this.#onHide());
    this.#startScreen = StartScreen.create({ itemId: 'haulageStartScreen' });
    getViewport().add(view);
    getViewport().add(this.#startScreen);
    getViewport().add(this.#commentPanel);
    fillStartScreen(this.#startScreen);
    const store = this.#tasks();
    store.on('removed', (tasks) => this.onTasksRemoved(tasks));
    store.on('updated', (tasks) => this.onTasksUpdated(tasks));
    return view;
  }

  /** A transport's start, end and dismissal are the transport flow's; true when it took the status. */
  #handOverToTransport(status: string): boolean {
    if (status === 'INPROGRESS') this.showHaulageStartScreen(true);
    else if (status === 'DONE') this.endHaulage();
    else if (status === 'FAILED') this.dismissHaulage();
    else return false;
    return true;
  }

  /** The shown task, while a task route is open; the events of other screens are not this view's. */
  #shownTask(): Task | null {
    return window.location.hash.includes('tasks/') ? this.record : null;
  }

  #runChecks(facts: StatusCheckFacts, from: number, button: Element | null): void {
    const { outcome, next } = runStatusChecks(facts, from);
    if (outcome.type === 'stop') {
      Notifier[outcome.toast](outcome.text);
    } else if (outcome.type === 'update') {
      this.doUpdate(facts.targetStatus);
    } else if (outcome.type === 'comment') {
      this.showCommentPanel(facts.targetStatus, button);
    } else {
      MessageBox.show({
        title: outcome.title,
        message: outcome.message,
        buttons: 'YESNO',
        fn: (answer) => {
          if (answer !== 'yes') return;
          if (outcome.onYes === 'continue') this.#runChecks(facts, next, button);
          else if (needsComment(facts)) this.showCommentPanel(facts.targetStatus, button);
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
      requiresComment: User.requiresCommentOnTaskStatusChange(),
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
    this.cancelUpdate();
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

  #inlineForms(): Form[] {
    return this.#forms().getAllForms().filter((form) => form.get('inline'));
  }

  #inlineSections(): InlineFormSection[] {
    const { InlineFormSection: Section } = this.#loadedViews();
    return [...this.getView().inlineFormsPanel.children].filter((child): child is InlineFormSection => child instanceof Section);
  }

  #createInlineSection(form: Form): InlineFormSection {
    const section = this.#loadedViews().InlineFormSection.create({ contextId: `${String(this.record?.get('typeId'))}-${String(form.getId())}` });
    section.engine = this.#formEngine();
    section.formCfg = form;
    return section;
  }

  /** A section for each of these forms that has none, in the forms' order. */
  #addMissingInlineSections(forms: readonly Form[]): void {
    const panel = this.getView().inlineFormsPanel;
    let previous: InlineFormSection | null = null;
    for (const form of forms) {
      let section = this.#inlineSections().find((candidate) => candidate.formCfg?.getId() === form.getId()) ?? null;
      if (!section) {
        section = this.#createInlineSection(form);
        if (previous) previous.after(section);
        else panel.prepend(section);
      }
      previous = section;
    }
  }

  /** Both the user and the server changed the form: "Yes" keeps the user's values, "No" takes the server's. */
  #askKeepLocal(section: InlineFormSection, form: Form): void {
    MessageBox.show({
      title: _('Form data was modified'),
      message: `${formatString(_('You have unsaved changes in form {0}.'), form.get('name'))} ${_('Do you wish to keep local changes?')}`,
      buttons: 'YESNO',
      fn: (answer) => {
        if (answer === 'yes') section.formCfg = form;
        else if (section.isConnected) section.replaceWith(this.#createInlineSection(form));
      },
    });
  }
}

/** The label of the subtasks: the plural name of the only subtask-only type, when there is exactly one and it has one. */
function subtasksLabel(): string {
  const types = StoreManager.lookup<Store<Type>>(TASK_TYPES_STORE_ID);
  const onlySubtaskTypes = types?.queryBy((type) => Boolean(type.get('isSubtask'))) ?? [];
  const [only] = onlySubtaskTypes;
  return onlySubtaskTypes.length === 1 && only?.get('namePlural') ? String(only.get('namePlural')) : _('Subtasks');
}

function hasParent(task: Task): boolean {
  return filled(task.get('parentId'));
}

function isSubtaskOf(task: Task, parent: Task): boolean {
  const parentId = task.get('parentId');
  return filled(parentId) && String(parentId) === String(parent.getId());
}

function filled<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined && value !== '';
}

/** The look of the button that started a status change, for the comment panel's confirm button. */
function buttonLook(button: Element | null): { text: string; ui: string; iconCls: string } {
  const source = button as Partial<Pick<Button, 'text' | 'ui' | 'iconCls'>> | null;
  return { text: source?.text ?? '', ui: source?.ui ?? '', iconCls: source?.iconCls ?? '' };
}

/** One button of the action bar, in the look of the action's target status. */
function createActionButton(Button: typeof ActionButton, action: StatusFlowAction): ActionButton {
  const definition = Task.getStatusDefinition(action.targetStatus);
  return Button.create({ text: action.name, ui: definition.actionUi ?? '', iconCls: definition.actionIconCls ?? '', action });
}

/**
 * The items of the task's pop-up menu: the map; editing, for users who may
 * edit tasks; navigation, for a task with a location; the action log.
 */
function menuItems(task: Task): MenuItem[] {
  const items: MenuItem[] = [{ text: _('Display on map'), name: 'displayMap' }];
  if (User.hasPermission('settings/allowEditingOfTasks')) items.push(EditButton.create({ text: _('Edit'), name: EDIT_ITEM }));
  if (task.hasLocation()) {
    const text = task.getNavigationStartsTask() ? _('Start task and navigate to destination') : _('Navigate to destination');
    items.push({ text, name: 'navigateBtn' });
  }
  items.push({ text: _('Action log'), name: 'actionlog' });
  return items;
}

/** The action an overflow menu item stands for. */
function actionOf(button: Element): StatusFlowAction | null {
  return (button as Element & { action?: StatusFlowAction }).action ?? null;
}
