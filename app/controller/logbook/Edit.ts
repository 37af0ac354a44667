/**
 * `Mobile.controller.logbook.Edit`: editing in the older logbook, of one
 * trip (`logbook/trips/edit/<id>`) or of the selected trips at once (the id
 * `bulk`). One trip's route, distance, classification, purpose, note and
 * project rows are saved with `save`; a group's ticked values with
 * `saveBulk`. A field whose right the user lacks cannot be changed.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Controller } from '../../lib/touch/Controller';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { formatDate } from '../../lib/touch/data/dates';
import { formatString } from '../../lib/touch/format';
import { getHistory } from '../../lib/touch/History';
import { getViewport } from '../../lib/touch/Viewport';
import { saveBulk, saveExpenses, saveRates, saveTrip, type BulkField, type BulkSave, type TripExpense, type TripSave } from '../../model/logbook/api';
import { Expense } from '../../model/Expense';
import { findInRow, type ListTapDetail } from '../../lib/touch/List';
import type { Expenses } from '../../store/Expenses';
import type { ExpenseForm } from '../../view/logbook/ExpenseForm';
import { EXPENSE_CELLS } from '../../view/logbook/ExpensesScreen';
import { Trip } from '../../model/logbook/Trip';
import { User } from '../../model/User';
import type { SelectableFieldApi } from '../../plugins/SelectableField';
import { Notifier } from '../../Notifier';
import type { Logbook } from '../../store/Logbook';
import type { EditScreen } from '../../view/logbook/EditScreen';
import type { ProjectRowValue } from '../../view/logbook/ProjectPanel';
import type { ReimbursementRates } from '../../view/logbook/rateRows';
import { NEW_PROJECT_ID, round2 } from '../../view/logbook/projectShares';
import type { TripPanel } from '../../view/logbook/TripPanel';
import { LazyScreen } from '../lazyScreen';
import { Trips } from './Trips';
import { LOGBOOK_EDIT } from './Edit.routes';

type EditViews = typeof import('../../view/logbook/editScreens');

export const BULK_ID = 'bulk';
export const FOCUS_DELAY_MS = 500;

export class Edit extends Controller {
  static override className = LOGBOOK_EDIT.className;

  override routes = LOGBOOK_EDIT.routes;

  override control = LOGBOOK_EDIT.handlers({
    'logbookTripPanel #backBtn': { tap: () => getHistory().back() },
    'logbookEditScreen #saveBtn': { tap: () => void (this.record?.getId() === BULK_ID ? this.saveBulk() : this.save()) },
    'logbookReimbursementScreen #saveBtn': { tap: () => void this.saveReimbursement() },
    'logbookExpensesScreen #addBtn': { tap: () => this.addExpense() },
    'logbookExpensesScreen logbookExpensesList': { itemtap: (_list, event) => this.onExpenseTap(event.detail) },
    'expenseForm #cancelBtn': { tap: () => this.#form?.close() },
    'expenseForm #saveBtn': { tap: () => void this.saveExpense() },
  });

  /** The trip being edited; in group editing a fresh record that never enters the store. */
  record: Trip | null = null;
  /** The expense of the last add or row tap. */
  expenseRecord: Expense | null = null;

  readonly #screens = new LazyScreen<EditViews>(() => import('../../view/logbook/editScreens'));
  #panel: TripPanel | null = null;
  #form: ExpenseForm | null = null;

  override init(): void {
    User.on('load', () => this.prepareStores());
    // Its code loads on first use, after the sign-in as a rule.
    if (User.getLoaded()) this.prepareStores();
  }

  /** Store `expenseTypes` holds the loaded user's expense types only. */
  prepareStores(): void {
    const types = StoreManager.lookup('expenseTypes');
    types?.removeAll();
    types?.add((User.userData?.expenseTypes ?? []).map((type) => ({ ...type })));
  }

  /** Opens the trip (or the group) for editing; a trip the list no longer holds leads back to the list. */
  edit(id: string, screen?: string): void {
    this.#screens.open((views) => {
      const panel = this.initialize(views);
      if (!this.loadRecord(id)) {
        this.redirectTo('logbook');
        return;
      }
      const index = Number(screen);
      panel.tabs.setActiveTab(this.shouldDisplayTabs() && Number.isFinite(index) ? index : 0);
      getViewport().animateActiveItem(panel, Config.getScreenAnimation());
    });
  }

  initialize(views: EditViews): TripPanel {
    if (this.#panel) return this.#panel;
    const panel = views.TripPanel.create({ itemId: 'logbookTripPanel' });
    this.#panel = panel;
    this.#form = views.ExpenseForm.create({ itemId: 'expenseForm' });
    getViewport().add(panel);
    getViewport().append(this.#form);
    const screen = panel.editScreen;
    screen.distance.addEventListener('change', () => screen.projectsPanel?.setTripDistance(screen.distance.getValue()));
    return panel;
  }

  getPanel(): TripPanel | null {
    return this.#panel;
  }

  /** Fills the panel from the trip with that id (or a group record for `bulk`); false when the store has no such trip. */
  loadRecord(id: string): boolean {
    const panel = this.#panel;
    if (!panel) return false;
    const bulk = id === BULK_ID;
    const record = bulk ? new Trip({ id: BULK_ID, purpose: Trip.PURPOSE_BUSINESS, distance: 1 }) : this.#store()?.findById(id) ?? null;
    if (!record) return false;
    this.record = record;
    const screen = panel.editScreen;
    for (const field of [screen.startLocation, screen.endLocation, screen.distance]) field.hidden = bulk;
    screen.startLocation.readOnly = !right('editRoute');
    screen.endLocation.readOnly = !right('editRoute');
    screen.distance.readOnly = !right('editDistance');
    screen.startLocation.setValue(record.get('startLocation') ?? '');
    screen.endLocation.setValue(record.get('endLocation') ?? '');
    screen.distance.setValue(record.get('distance'));
    screen.purpose.checked = record.get('purpose') !== Trip.PURPOSE_PRIVATE;
    screen.showClassification();
    screen.tripTypeId?.setValue(record.get('tripTypeId') ?? '');
    screen.note?.setValue(record.get('note') ?? '');
    for (const [field, allowed] of checkFields(screen)) {
      field.setSelectable(bulk);
      // Without the right the field stays disabled, and its mark cannot tick it.
      if (!allowed) {
        field.setSelectable(false);
        field.disabled = true;
      }
    }
    const projects = screen.projectsPanel;
    if (projects) {
      projects.setBulkEditMode(bulk);
      projects.projectsSelector.setSelectable(bulk);
      projects.tripDistance = record.get('distance') ?? 0;
      projects.setValue(bulk ? [] : record.get('projects'));
    }
    panel.header.setHtml(bulk ? formatString(_('Editing {0} trips'), this.getController(Trips).selectionCount) : headerOf(record));
    this.#loadTabs(panel, record);
    return true;
  }

  /** Tabs are for one business trip, with rates or expenses in use. */
  shouldDisplayTabs(): boolean {
    const record = this.record;
    if (!record || record.getId() === BULK_ID) return false;
    return record.get('purpose') === Trip.PURPOSE_BUSINESS
      && Boolean(User.hasPermission('settings/logbook/useRates') || User.hasPermission('settings/logbook/useExpenses'));
  }

  /** The selected trips among the shown ones. */
  getSelectedTrips(): Trip[] {
    return (this.#store()?.getRecords() ?? []).filter((trip) => trip.get('selected'));
  }

  async save(): Promise<void> {
    const screen = this.#panel?.editScreen;
    const trip = this.record;
    if (!screen || !trip) return;
    const projects = this.#projectsToSend(screen);
    if (!projects) {
      Notifier.alert(_('Incomplete project data'));
      return;
    }
    const stayOnPanel = this.shouldDisplayTabs();
    screen.setLoading(true);
    try {
      const answer = await saveTrip({ ...formValues(screen, trip), projects }, true);
      if (!answer) return;
      const saved = Trip.fromRow({ ...answer });
      // The phone's flags stay with the trip, so that the list's ticks and count stay right.
      saved.set({ expanded: trip.get('expanded'), selected: trip.get('selected') });
      saved.commit();
      const store = this.#store();
      store?.remove(trip);
      store?.add(saved);
      this.getController(Trips).selectionChanged();
      if (stayOnPanel) this.loadRecord(String(saved.getId()));
      else this.redirectTo('logbook');
    } catch {
      // The request service has told the failure; the form keeps its values.
    } finally {
      screen.setLoading(false);
    }
  }

  async saveBulk(): Promise<void> {
    const screen = this.#panel?.editScreen;
    if (!screen) return;
    const selected = this.getSelectedTrips();
    const body = bulkBody(screen, selected);
    if (!body.fields.length) {
      Notifier.warn(_('Please select fields to be edited'));
      return;
    }
    screen.setLoading(true);
    try {
      const rows = await saveBulk(body);
      const store = this.#store();
      store?.remove(selected);
      store?.add(rows.map((row) => Trip.fromRow({ ...row, selected: true })));
      this.getController(Trips).selectionChanged();
      this.redirectTo('logbook');
      Notifier.confirm(_('Trips saved'));
    } catch {
      // The request service has told the failure.
    } finally {
      screen.setLoading(false);
    }
  }

  /** Sends the reimbursement inputs; the answer updates the trip they were sent for, and the screen only while that trip is open. */
  async saveReimbursement(): Promise<void> {
    const screen = this.#panel?.reimbursementScreen;
    const trip = this.record;
    if (!screen || !trip) return;
    screen.setLoading(true);
    try {
      const answer = await saveRates(trip.getId() as number | string, { ...screen.getInputs() });
      if (!answer) return;
      trip.setData({ ...answer, expanded: trip.get('expanded'), selected: trip.get('selected') }, { fromRow: true });
      trip.commit();
      if (this.record === trip) screen.setValue(reimbursementOf(trip));
    } catch {
      // The request service has told the failure; the inputs stay.
    } finally {
      screen.setLoading(false);
    }
  }

  /** The tab bar shows exactly when the trip has tabs; a trip without rates has no reimbursement tab. */
  #loadTabs(panel: TripPanel, trip: Trip): void {
    const tabs = this.shouldDisplayTabs();
    panel.tabs.setTabBarHidden(!tabs);
    if (!tabs) {
      panel.tabs.setActiveTab(0);
      return;
    }
    const rates = reimbursementOf(trip);
    panel.showReimbursementTab(Boolean(rates));
    panel.reimbursementScreen?.setValue(rates);
    this.#expenses()?.setData((trip.get('expenses') ?? []).map((expense) => ({ ...expense, tripId: trip.getId() })));
  }

  // ---- expenses ---------------------------------------------------------------------------

  addExpense(): void {
    const trip = this.record;
    if (!trip || !this.#form) return;
    const firstType = StoreManager.lookup('expenseTypes')?.first()?.getId() ?? null;
    this.expenseRecord = new Expense({ type: firstType, tripId: trip.getId() });
    this.#form.showFor(this.expenseRecord, _('Add expense'));
  }

  /** The delete mark removes the expense at once; elsewhere the form opens on it, the tapped cell's field focused. */
  onExpenseTap(detail: ListTapDetail<Expense>): void {
    const expense = detail.record;
    if (findInRow(detail, `.${EXPENSE_CELLS.remove}`)) {
      void this.deleteExpense(expense);
      return;
    }
    const form = this.#form;
    if (!form) return;
    this.expenseRecord = expense;
    form.showFor(expense, _('Edit expense'));
    const cell = (['type', 'description', 'cost'] as const).find((name) => findInRow(detail, `.${EXPENSE_CELLS[name]}`));
    if (cell) setTimeout(() => form[cell].focus(), FOCUS_DELAY_MS);
  }

  async saveExpense(): Promise<void> {
    const expense = this.expenseRecord;
    const trip = this.record;
    const form = this.#form;
    const screen = this.#panel?.expensesScreen;
    if (!expense || !trip || !form || !screen) return;
    const isNew = !expense.get('id');
    const values = form.getValues();
    form.close();
    screen.setLoading(true);
    try {
      const [saved] = await saveExpenses(trip.getId() as number | string, { id: expense.get('id') ?? '', status: isNew ? 'added' : 'changed', ...values });
      if (!saved) return;
      expense.set({ ...saved, tripId: trip.getId() });
      expense.commit();
      if (isNew && this.record === trip) this.#expenses()?.add(expense);
      this.updateTripExpense(trip, { saved: withoutStatus(expense) });
    } catch {
      // The request service has told the failure; a new expense stays out of the list.
    } finally {
      screen.setLoading(false);
    }
  }

  async deleteExpense(expense: Expense): Promise<void> {
    const trip = this.record;
    const screen = this.#panel?.expensesScreen;
    if (!trip || !screen) return;
    const id = expense.get('id') ?? '';
    screen.setLoading(true);
    try {
      await saveExpenses(trip.getId() as number | string, { id, status: 'removed' });
      if (this.record === trip) this.#expenses()?.remove(expense);
      this.updateTripExpense(trip, { removedId: id });
    } catch {
      // The request service has told the failure.
    } finally {
      screen.setLoading(false);
    }
  }

  /**
   * The trip's expenses and their sum: the list's, while the trip is open;
   * for a trip the driver has left meanwhile, its own list with the change.
   */
  updateTripExpense(trip: Trip, change: { saved?: TripExpense; removedId?: number | string } = {}): void {
    let expenses: TripExpense[];
    if (this.record === trip) {
      expenses = (this.#expenses()?.getRecords() ?? []).map(withoutStatus);
    } else {
      const changedId = change.saved?.id ?? change.removedId;
      expenses = (trip.get('expenses') ?? []).filter((expense) => String(expense.id) !== String(changedId));
      if (change.saved) expenses.push(change.saved);
    }
    trip.set({ expenses, expense: Trip.getExpenseSum(expenses) });
    trip.commit();
  }

  /**
   * The project rows a save sends: the current ones, then the removed ones.
   * A placeholder row is allowed only when it holds the whole trip: then no
   * current rows go. Null when the rows are incomplete.
   */
  #projectsToSend(screen: EditScreen): ProjectRowValue[] | null {
    const panel = screen.projectsPanel;
    if (!panel || !User.hasPermission('settings/logbook/useProjects')) return [];
    const pending = panel.getPendingProject();
    let current = panel.getValue();
    if (pending) {
      if (round2(pending.getDistance()) !== round2(Number(screen.distance.getValue() ?? 0))) return null;
      current = [];
    }
    return [...current, ...panel.getRemoved()];
  }

  #store(): Logbook | undefined {
    return StoreManager.lookup<Logbook>('logbook');
  }

  #expenses(): Expenses | undefined {
    return StoreManager.lookup<Expenses>('expenses');
  }
}

/** An expense as the trip keeps it: without the status it travelled with. */
function withoutStatus(expense: Expense): TripExpense {
  const { status: _status, ...data } = expense.getData();
  return data;
}

function right(name: string): boolean {
  return Boolean(User.hasPermission(`rights/mobile_logbook/${name}`));
}

type CheckField = HTMLElement & SelectableFieldApi & { disabled: boolean };

/** The check-mark fields with whether the user may change them. */
function checkFields(screen: EditScreen): Array<[CheckField, boolean]> {
  const fields: Array<[CheckField, boolean]> = [[screen.purpose, right('editPurpose')]];
  if (screen.tripTypeId) fields.push([screen.tripTypeId, right('editTripType')]);
  if (screen.note) fields.push([screen.note, right('editNote')]);
  return fields;
}

/** The trip's rates as the reimbursement tab reads them (the server's calculation, with the phone's inputs put in). */
function reimbursementOf(trip: Trip): ReimbursementRates | null {
  return (trip.get('rates') as ReimbursementRates | null | undefined) ?? null;
}

function headerOf(trip: Trip): string {
  const begin = trip.get('beginTime');
  const end = trip.get('endTime');
  return `${begin ? formatDate(begin, Config.getDateFormat()) : ''} ${begin ? formatDate(begin, 'H:i') : ''} - ${end ? formatDate(end, 'H:i') : ''}`;
}

/** The classification toggle back to a purpose: off is private, on is business. */
function purposeOf(screen: EditScreen): number {
  return screen.purpose.checked ? Trip.PURPOSE_BUSINESS : Trip.PURPOSE_PRIVATE;
}

function formValues(screen: EditScreen, trip: Trip): TripSave {
  const tripTypeId = screen.tripTypeId ? screen.tripTypeId.getValue() : trip.get('tripTypeId');
  return {
    startLocation: screen.startLocation.getValue(),
    endLocation: screen.endLocation.getValue(),
    distance: screen.distance.getValue(),
    purpose: purposeOf(screen),
    tripTypeId: tripTypeId === '' || tripTypeId === null || tripTypeId === undefined ? null : Number(tripTypeId),
    note: screen.note ? screen.note.getValue() : trip.get('note'),
    vehicleId: trip.get('vehicleId'),
    driverId: trip.get('driverId'),
    id: trip.getId() as number | string,
  };
}

/** The ticked values of a group edit, with their names in order and the trips. */
function bulkBody(screen: EditScreen, trips: readonly Trip[]): BulkSave {
  const fields: BulkField[] = [];
  const body: Omit<BulkSave, 'fields' | 'tripIds'> = {};
  if (screen.purpose.getSelectable() && screen.purpose.getSelected()) {
    body.purpose = purposeOf(screen);
    fields.push('purpose');
  }
  if (screen.tripTypeId?.getSelectable() && screen.tripTypeId.getSelected()) {
    body.tripTypeId = screen.tripTypeId.getValue() as number | string | null;
    fields.push('tripTypeId');
  }
  if (screen.note?.getSelectable() && screen.note.getSelected()) {
    body.note = screen.note.getValue();
    fields.push('note');
  }
  const projects = screen.projectsPanel;
  if (projects && User.hasPermission('settings/logbook/useProjects') && projects.projectsSelector.getSelected() && projects.projectsSelector.getSelectable()) {
    const first = projects.getValue()[0];
    if (first) {
      const { id: _rowId, ...project } = first;
      body.project = { ...project, distance: 0, projectId: project.projectId === NEW_PROJECT_ID ? 0 : project.projectId };
    } else {
      body.project = {};
    }
    fields.push('project');
  }
  return { ...body, fields, tripIds: trips.map((trip) => trip.getId() as number | string) };
}
