/**
 * `Mobile.controller.tasks.Edit`: the task editor. Routes `tasks/edit/:id`
 * and `tasks/edit/:id/:parentId` (`new` for a new task, with a parent for a
 * new subtask) open the edit form for the task of the tasks store; the name
 * selector and the address search open from their fields.
 *
 * A save changes the task record at once and queues one `save` request, so
 * that editing works without coverage; the tasks store sends it with the
 * task's next batch. A task made here is listed at once under a phone-made
 * id until the server's answer gives it its own.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Notifier } from '../../Notifier';
import { Controller } from '../../lib/touch/Controller';
import { getHistory } from '../../lib/touch/History';
import { MessageBox } from '../../lib/touch/MessageBox';
import { getViewport } from '../../lib/touch/Viewport';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { formatString } from '../../lib/touch/format';
import type { Store } from '../../lib/touch/data/Store';
import type { FieldSet } from '../../lib/touch/FieldSet';
import { Geolocation } from '../../model/Geolocation';
import { Location } from '../../model/Location';
import { LocationProvider } from '../../model/LocationProvider';
import { Task, TASKS_STORE_ID } from '../../model/Task';
import { User } from '../../model/User';
import { customerPicker, type PickedCustomer } from '../../model/fieldModules';
import type { TypeFormConfig } from '../../model/tasks/api';
import { Customer } from '../../model/tasks/Customer';
import { TASK_TYPES_STORE_ID, Type } from '../../model/tasks/Type';
import type { Tasks as TasksStore } from '../../store/Tasks';
import type { EditForm } from '../../view/tasks/edit/EditForm';
import type { AddressSearch } from '../../view/tasks/edit/AddressSearch';
import type { NameSelector } from '../../view/tasks/edit/NameSelector';
import { LazyScreen, type PreloadsScreens } from '../lazyScreen';
import { Tasks as TasksController } from '../Tasks';
import { Form as FormEngine } from './Form';
import { formCopies, formIdOf } from './edit/formCopies';
import { taskAddressRewrite } from './edit/historyRewrite';
import { buildSaveParams, type EditFormValues, type InlineFormData, type SaveParams } from './edit/saveParams';
import { FEATURE_FIELDS, featureFieldStates, firstEmptyRequired, type FeatureFieldName } from './edit/typeFields';
import { containsUnsavedChanges } from './edit/unsavedChanges';
import { TASK_EDIT } from './Edit.routes';

type EditViews = typeof import('../../view/tasks/editScreen');

/** How a save ended: queued, stopped by a check (the form keeps what was typed), or refused because the task is gone. */
export type SaveOutcome = 'saved' | 'stopped' | 'removed';

export const ADDRESSES_STORE_ID = 'addresses';
const PREDEFINED_NAMES_STORE_ID = 'predefinedNames';
const FORMS_LIST_STORE_ID = 'tasksFormsList';

export class Edit extends Controller implements PreloadsScreens {
  static override className = TASK_EDIT.className;

  override routes = TASK_EDIT.routes;

  override control = TASK_EDIT.handlers({
    'taskeditform #backBtn': { tap: () => this.onBack() },
    'taskeditform #taskSaveButton': { tap: () => void this.save() },
    'taskeditform [name=typeId]': { change: () => this.onTypeChange() },
    'taskeditform [name=name]': { focusin: () => this.showNameSelector() },
    'taskeditform [name=customerName]': {
      pick: () => this.showCustomerSearch(),
      clearicontap: () => this.setCustomer(null),
    },
    'taskeditform [name=address]': {
      pick: () => this.showAddressSearch(),
      clearicontap: () => {
        this.#location = null;
      },
    },
    tasknameselector: { select: (_selector, event) => this.onNameSelected(textOf(event.detail.value)) },
    'tasknameselector #backBtn': { tap: () => this.showForm('right') },
    'tasknameselector [name=cancel]': { tap: () => this.showForm('right') },
    taskaddressselector: { addresssearch: (_panel, event) => this.searchAddress(event.detail.address) },
    'taskaddressselector #addressList': { itemtap: (_list, event) => this.chooseLocation(event.detail.record as Location) },
    'taskaddressselector #backBtn': { tap: () => this.showForm('right') },
    'taskaddressselector [name=locate]': { tap: () => this.locate() },
  });

  /** The task being edited. */
  record: Task | null = null;

  // The inline forms are built by the forms engine, whose widgets load with its screen.
  readonly #screens = new LazyScreen<EditViews>(() => Promise.all([
    import('../../view/tasks/editScreen'),
    this.#formEngine().preloadScreens(),
  ]).then(([views]) => views));
  #form: EditForm | null = null;
  #nameSelector: NameSelector | null = null;
  #addressSearch: AddressSearch | null = null;
  #location: Location | null = null;
  #customer: Customer | null = null;
  /** Set while the customers module returns from a pick: the next editor route keeps the form. */
  #keepForm = false;
  #offeredTypes: Type[] = [];
  // Its own position source, without high accuracy, for the locate button.
  #geolocation: Geolocation | null = null;

  preloadScreens(): Promise<void> {
    return this.#screens.preload();
  }

  /** Routes `tasks/edit/:id` and `tasks/edit/:id/:parentId`. */
  editTask(id: string, parentId?: string): void {
    this.#screens.open((views) => {
      this.getController(TasksController).initialize();
      const form = this.#build(views);
      if (this.#keepForm) {
        this.#keepForm = false;
        return;
      }
      if (!this.loadRecord(id, parentId ?? null)) return;
      getViewport().animateActiveItem(form, Config.getScreenAnimation());
      this.#tasks().clearFilter(true);
    });
  }

  /** Fills the form from the task (a new one for `new`); false, after a step back, when the task is not there. */
  loadRecord(id: string, parentId: string | null): boolean {
    const form = this.getForm();
    const forSubtask = parentId !== null;
    this.#offeredTypes = this.#taskTypes().getAllRecords().filter((type) => Boolean(type.get('isSubtask')) === forSubtask);
    const defaultType = this.#offeredTypes.find((type) => type.get('isDefault')) ?? this.#offeredTypes[0];
    form.typeField.setOptions(this.#offeredTypes);
    this.#location = null;
    this.#customer = null;
    let task: Task;
    if (id === 'new') {
      task = new Task({
        isNew: true,
        timestamp: new Date(),
        driverId: numberOrNull(User.get('driverId')) ?? 0,
        // A user without task types makes tasks of the fallback type, whatever the default.
        typeId: defaultType && User.hasPermission('settings/hasTaskTypes') ? defaultType.getId() : null,
        parentId: parentId === null ? null : (this.#tasks().findById(parentId)?.getId() ?? parentId),
      });
      form.setTitle(_('New task'));
    } else {
      const found = this.#tasks().findById(id);
      if (!found) {
        getHistory().back();
        return false;
      }
      task = found;
      form.setTitle(_('Edit task'));
      this.#location = new Location({ latitude: task.get('latitude'), longitude: task.get('longitude'), address: task.get('address') });
      const customerId = task.get('customerId');
      if (customerId !== null && customerId !== undefined) this.#customer = new Customer({ id: customerId, name: task.get('customerName') ?? '' });
    }
    this.record = task;
    form.customerField.setIdValue(task.get('customerId') ?? null);
    this.#fillFields(task);
    StoreManager.lookup(ADDRESSES_STORE_ID)?.setData([]);
    this.applyType();
    this.applyForms();
    return true;
  }

  /** The type field's type: shown fields and required marks, and for a new task its name. */
  applyType(): void {
    const form = this.getForm();
    const type = Type.getTypeRecord(this.#typeValue());
    const states = featureFieldStates(type.get('fieldsConfig'));
    if (states) {
      for (const [name, field] of this.#featureFields()) {
        field.hidden = states[name].hidden;
        if ('required' in field) field.required = states[name].required;
      }
    }
    form.typeFieldSet.hidden = !User.hasPermission('settings/hasTaskTypes') || this.#offeredTypes.length < 2;
    if (this.record?.isNew() && !form.nameField.hidden) form.nameField.setValue(type.get('name') ?? '');
  }

  /** The type's forms: the selectable ones in the Forms field, the inline ones as field sets. */
  applyForms(): void {
    const form = this.getForm();
    const task = this.record;
    if (!task) return;
    const typeForms = this.#typeForms();
    const typeChanged = task.isNew() || this.#typeValue() !== task.get('typeId');
    const selectable = typeForms.filter((entry) => !entry.inline);
    const inlineIds = new Set(typeForms.filter((entry) => entry.inline).map(formIdOf));
    StoreManager.lookup(FORMS_LIST_STORE_ID)?.setData(selectable.map((entry) => ({
      id: formIdOf(entry), name: entry.name ?? '', default: Boolean(entry.default), inline: false, signature: Boolean(entry.signature),
    })));
    form.formsField.hidden = selectable.length === 0;
    const own = task.getForms();
    form.formsField.setValue(typeChanged
      ? selectable.filter((entry) => entry.default).map(formIdOf)
      : own.map((entry) => entry.id ?? (entry as TypeFormConfig).formId).filter((id) => id !== undefined && !inlineIds.has(id)));
    const inline = typeChanged ? typeForms.filter((entry) => entry.inline) : own.filter((entry) => entry.id !== undefined && inlineIds.has(entry.id));
    form.inlineForms = inline.map((entry) => ({ id: entry.id ?? (entry as TypeFormConfig).formId, name: textOf(entry.name), fields: entry.fields, data: entry.data }));
  }

  onTypeChange(): void {
    this.applyType();
    this.applyForms();
  }

  /** Whether the form holds values the task record has not (the due date and the chosen forms aside). */
  containsUnsavedChanges(): boolean {
    const task = this.record;
    if (!task) return false;
    return containsUnsavedChanges(this.#params(this.#driverId()), this.#readInlineForms(), {
      data: task.data,
      forms: task.get('forms') ?? [],
    });
  }

  /** The back button: asks to save changes first, then leaves; a save stopped by a check stays, keeping what was typed. */
  onBack(): void {
    if (!this.containsUnsavedChanges()) {
      this.leave();
      return;
    }
    MessageBox.confirm(_('Task was modified'), _('Would you like to save changes?'), (answer) => {
      if (answer !== 'yes') this.leave();
      else void this.save();
    });
  }

  /** Leaves the editor: a new subtask for its parent, a new task one step back, an existing task for its screen. */
  leave(): void {
    const task = this.record;
    const history = getHistory();
    const dropLastTwo = (): void => {
      const lastTwo = history.getActions().slice(-2);
      history.drop((action) => lastTwo.includes(action));
    };
    const parentId = task?.get('parentId');
    if (task?.isNew() && parentId !== null && parentId !== undefined) {
      dropLastTwo();
      this.redirectTo(`tasks/${String(parentId)}`);
    } else if (!task || task.isNew()) {
      history.back();
    } else {
      dropLastTwo();
      this.redirectTo(`tasks/${String(task.getId())}`);
    }
  }

  /** The Save button: checks, one edit of the record, one queued `save`, then the task's screen (the list when it went to another driver). */
  save(): SaveOutcome {
    const task = this.record;
    if (!task) return 'stopped';
    const type = this.#taskTypes().findById(this.#typeValue());
    const missing = type ? firstEmptyRequired(type.get('fieldsConfig'), this.#featureValues()) : null;
    if (missing) {
      Notifier.alert(formatString(_('Field {0} is empty. Please fill out all required fields.'), this.#labelOf(missing)));
      return 'stopped';
    }
    if (!task.isNew() && this.#tasks().findById(task.getId()) !== task) {
      Notifier.alert(`${_('Unable to save')}: ${_('Current task was removed')}`);
      this.redirectTo('tasks');
      return 'removed';
    }
    const driverId = this.#driverId();
    const params = this.#params(driverId);
    if (!User.hasPermission('settings/hasTaskTypes') && !params.name && !params.customerName) {
      Notifier.alert(_('Please specify task name or customer name.'));
      return 'stopped';
    }
    let formData: InlineFormData[];
    try {
      formData = this.#readInlineForms();
    } catch (error) {
      Notifier.alert(error instanceof Error ? error.message : String(error));
      return 'stopped';
    }
    params.formData = formData;
    this.#apply(task, params, formData, driverId);
    return 'saved';
  }

  /** `{fields, id}` of a form's field set: the forms engine's values, required fields not enforced. */
  getFormData(container: FieldSet, formId: number | string): InlineFormData {
    return { fields: this.#formEngine().getFieldValues(container.getItems(), true), id: formId };
  }

  /** Puts a customer (and its place) into the form, or clears it. */
  setCustomer(customer: PickedCustomer | Customer | null): void {
    const form = this.getForm();
    if (customer) {
      const data = customer instanceof Customer ? customer.data : customer;
      const { id, name } = data;
      const source = data as Partial<Record<'latitude' | 'longitude' | 'address', unknown>>;
      const location = customer instanceof Customer ? customer.get('location') : null;
      const record = new Customer({
        id, name,
        latitude: location?.get('latitude') ?? source.latitude ?? null,
        longitude: location?.get('longitude') ?? source.longitude ?? null,
        address: location?.get('address') ?? source.address ?? null,
      });
      form.customerField.setValue(name);
      form.customerField.setIdValue(id);
      this.#location = record.get('location');
      form.addressField.setValue(this.#location.get('address') ?? '');
      this.#customer = record;
      return;
    }
    if (User.hasModule('mobile_customers')) {
      form.addressField.setValue('');
      this.#location = null;
    }
    form.customerField.setValue('');
    form.customerField.setIdValue(null);
    this.#customer = null;
  }

  /** The customer pick, for a user with the customers module; the form stays as it is on the way back. */
  showCustomerSearch(): void {
    if (!User.hasModule('mobile_customers')) return;
    this.getForm().customerField.blur();
    customerPicker().pickCustomer((customer) => {
      if (customer) this.setCustomer(customer);
      this.#keepForm = true;
      getHistory().back();
      this.showForm('right');
    });
  }

  showNameSelector(): void {
    const names = StoreManager.lookup(PREDEFINED_NAMES_STORE_ID);
    if (!names || names.getCount() === 0 || !this.#nameSelector) return;
    const form = this.getForm();
    (document.activeElement as HTMLElement | null)?.blur();
    this.#nameSelector.textField.setValue(form.nameField.getValue());
    getViewport().animateActiveItem(this.#nameSelector, Config.getScreenAnimation('left'));
  }

  onNameSelected(name: string): void {
    this.getForm().nameField.setValue(name);
    this.showForm('right');
  }

  showAddressSearch(): void {
    const search = this.#addressSearch;
    if (!search) return;
    search.setSearchText(this.getForm().addressField.getValue());
    getViewport().animateActiveItem(search, Config.getScreenAnimation('left'));
  }

  searchAddress(address: string): void {
    if (!address) return;
    StoreManager.lookup(ADDRESSES_STORE_ID)?.load({ params: { address } });
  }

  /** A found place becomes the location (one without address text counts as none). */
  chooseLocation(place: Location): void {
    const address = place.get('address') ?? '';
    this.#location = address ? place : null;
    this.getForm().addressField.setValue(address);
    this.showForm('right');
  }

  /** One fix of the editor's own source, turned into an address; without one the coordinates stand in and the search stays open. */
  locate(): void {
    this.#positionSource().getAddress((place) => {
      const latitude = place.get('latitude');
      const longitude = place.get('longitude');
      if (latitude === null || longitude === null) return;
      const address = place.get('address') ?? '';
      const text = address || `${latitude.toFixed(4)} / ${longitude.toFixed(4)}`;
      place.setAddress(text);
      this.#location = place;
      this.#addressSearch?.setSearchText(text);
      if (!address) return;
      this.getForm().addressField.setValue(address);
      this.showForm('right');
    });
  }

  /** Shows the edit form again, sliding the given way. */
  showForm(direction: 'left' | 'right'): void {
    getViewport().animateActiveItem(this.getForm(), Config.getScreenAnimation(direction));
  }

  /** The edit form; its code has loaded once the editor has been opened. */
  getForm(): EditForm {
    const views = this.#screens.loaded;
    if (!views) throw new Error('The task editor has not been loaded');
    return this.#build(views);
  }

  getChosenLocation(): Location | null {
    return this.#location;
  }

  // ---- saving -------------------------------------------------------------------

  #apply(task: Task, params: SaveParams, formData: InlineFormData[], driverId: number | null): void {
    const wasNew = task.isNew();
    const oldId = task.getId();
    const oldDriverId = task.get('driverId');
    const heldForms = task.get('forms') ?? [];
    const due = this.getForm().timestampField.getValue();
    const { id: _id, forms: formIds, formData: _data, ...fields } = params;
    task.set({
      ...fields,
      isUrgent: params.color !== null,
      timestamp: due,
      date: due ? startOfDay(due) : null,
      typeName: Type.getTypeRecord(params.typeId).get('name') ?? '',
      ...(wasNew ? { status: 'TODO' } : {}),
    });
    task.updateLocation();
    if (wasNew) this.#tasks().add(task);
    const driverChanged = Boolean(oldDriverId) && driverId !== null && driverId !== oldDriverId;
    const workspace = this.getController(TasksController).getActiveWorkspaceId();
    task.addRequest('save', params, {
      success: (saved: Task) => {
        if (driverChanged && this.getController(TasksController).getActiveWorkspaceId() === workspace) this.#tasks().remove(saved);
        if (wasNew) getHistory().rewrite(taskAddressRewrite(oldId, saved.getId()));
      },
    });
    task.set('forms', formCopies(this.#typeForms(), formIds, formData, heldForms));
    task.commit();
    this.redirectTo(driverChanged ? 'tasks' : `tasks/${String(task.getId())}`);
  }

  #params(driverId: number | null): SaveParams {
    const task = this.record as Task;
    const inlineIds = this.#typeForms().filter((entry) => entry.inline).map(formIdOf);
    const unknownToServer = task.isNew() || task.isPhantom();
    return buildSaveParams({
      serverId: unknownToServer ? null : task.getId(),
      parentId: task.get('parentId') ?? null,
      values: this.#values(),
      location: this.#location ? { latitude: this.#location.get('latitude'), longitude: this.#location.get('longitude') } : null,
      customerId: this.#customer ? this.#customer.get('id') : null,
      inlineFormIds: inlineIds,
      driverId,
    });
  }

  /** The user's own driver; a user who hands out tasks, the Driver field's. */
  #driverId(): number | null {
    if (User.hasPermission('settings/distributeTasks') && this.#form?.driverField) return numberOrNull(this.#form.driverField.getValue());
    return numberOrNull(User.get('driverId'));
  }

  #readInlineForms(): InlineFormData[] {
    return this.getForm().getInlineFieldsets().map((fieldset) => this.getFormData(fieldset, fieldset.formId));
  }

  // ---- the form -----------------------------------------------------------------

  #values(): EditFormValues {
    const form = this.getForm();
    return {
      typeId: this.#typeValue(),
      name: form.nameField.getValue(),
      customerName: form.customerField.getValue(),
      address: form.addressField.getValue(),
      timestamp: form.timestampField.getValue(),
      serviceTime: form.serviceTimeField.getValue(),
      isUrgent: form.urgentField.isChecked(),
      forms: form.formsField.getValue() as Array<number | string>,
      driverId: form.driverField ? numberOrNull(form.driverField.getValue()) : null,
      description: form.descriptionField.getValue(),
    };
  }

  #featureValues(): Record<FeatureFieldName, unknown> {
    const values = this.#values();
    return {
      name: values.name, customerName: values.customerName, address: values.address,
      serviceTime: values.serviceTime, isUrgent: values.isUrgent, description: values.description,
    };
  }

  #featureFields(): Array<[FeatureFieldName, HTMLElement & { label: string; required?: boolean }]> {
    const form = this.getForm();
    const fields = {
      name: form.nameField, customerName: form.customerField, address: form.addressField,
      serviceTime: form.serviceTimeField, isUrgent: form.urgentField, description: form.descriptionField,
    };
    return (Object.keys(FEATURE_FIELDS) as FeatureFieldName[]).map((name) => [name, fields[name]]);
  }

  #labelOf(name: FeatureFieldName): string {
    return this.#featureFields().find(([field]) => field === name)?.[1].label ?? name;
  }

  /** The type field's value; -1 (the fallback type) when it holds none. */
  #typeValue(): number {
    const value = numberOrNull(this.#form?.typeField.getValue());
    return value ?? -1;
  }

  #typeForms(): TypeFormConfig[] {
    return Type.getTypeRecord(this.#typeValue()).get('formsConfig') ?? [];
  }

  #fillFields(task: Task): void {
    const form = this.getForm();
    form.typeField.setValue(task.get('typeId') ?? -1);
    form.nameField.setValue(task.get('name') ?? '');
    form.customerField.setValue(task.get('customerName') ?? '');
    form.addressField.setValue(task.get('address') ?? '');
    form.timestampField.setValue(task.get('timestamp'));
    form.serviceTimeField.setValue(task.get('serviceTime'));
    form.urgentField.setChecked(Boolean(task.get('isUrgent')));
    form.driverField?.setValue(task.get('driverId'));
    form.descriptionField.setValue(task.get('description') ?? '');
  }

  // ---- set-up -------------------------------------------------------------------

  /** The editor's screens, made once; the form's fields follow the user's rights. */
  #build({ EditForm, NameSelector, AddressSearch }: EditViews): EditForm {
    if (this.#form) return this.#form;
    const form = EditForm.create({ itemId: 'taskEditForm' });
    form.buildFields = (definitions, data) => this.#formEngine().createFields(definitions, data);
    if (!User.hasPermission('settings/hasTaskTypes')) form.typeField.setValue(-1);
    form.customerField.hasTextInput = !User.get('taskMustHaveExistingCustomer');
    if (User.hasPermission('settings/distributeTasks')) form.addDriverField();
    this.#form = form;
    this.#nameSelector = NameSelector.create({ itemId: 'taskNameSelector' });
    this.#addressSearch = AddressSearch.create({ itemId: 'taskAddressSearch' });
    // On iOS the system asks for the location permission now, not in the middle of a pick.
    if (Config.isIosApp()) LocationProvider.getProvider()?.getCurrentPosition({ maximumAge: 0, enableHighAccuracy: false }).catch(() => undefined);
    // The editor's own position source watches while the form shows.
    form.addEventListener('activate', (event) => event.target === form && this.#positionSource().setAutoUpdate(true));
    form.addEventListener('deactivate', (event) => event.target === form && this.#positionSource().setAutoUpdate(false));
    getViewport().add(this.#nameSelector);
    getViewport().add(this.#addressSearch);
    getViewport().add(form);
    return form;
  }

  #positionSource(): Geolocation {
    return (this.#geolocation ??= new Geolocation({ module: 'Task editor', allowHighAccuracy: false }));
  }

  #formEngine(): FormEngine {
    return this.getController(FormEngine);
  }

  #tasks(): TasksStore {
    return this.getStore<TasksStore>(TASKS_STORE_ID);
  }

  #taskTypes(): Store<Type> {
    return this.getStore<Store<Type>>(TASK_TYPES_STORE_ID);
  }
}

function numberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
