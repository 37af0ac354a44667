/**
 * `Mobile.controller.odalix.Edit`: the trip edit screen of the day-grouped
 * logbook. Route `odalix/trips/edit/<id>` edits one trip of store
 * `logbook`; `odalix/trips/edit/bulk` edits the selected trips together
 * (the classification and the ticked fields), or, with the merge switch on,
 * merges a run of adjacent selected trips into one.
 *
 * Every save goes through the request service as one JSON text. After a
 * save, group save or merge the screen closes and `save` is fired; the
 * logbook then leaves its select mode and draws its list again. Cancel
 * puts back what editing changed on the trip.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Controller } from '../../lib/touch/Controller';
import { isVisible, press } from '../../lib/touch/ComponentQuery';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getHistory } from '../../lib/touch/History';
import { MessageBox } from '../../lib/touch/MessageBox';
import { getViewport } from '../../lib/touch/Viewport';
import { formatDate } from '../../lib/touch/data/dates';
import { AjaxError } from '../../model/Ajax';
import { registerTripEditor, type TripEditor } from '../../model/logbook';
import { saveBulk, saveEditedTrip, tripsMerge } from '../../model/logbook/editApi';
import { Trip } from '../../model/logbook/Trip';
import { NO_PURPOSE_ID, type TripType } from '../../model/logbook/TripType';
import { User } from '../../model/User';
import { Notifier } from '../../Notifier';
import type { SelectableFieldApi } from '../../plugins/SelectableField';
import type { Logbook } from '../../store/Logbook';
import type { TripEditScreen } from '../../view/odalix/TripEditScreen';
import { LazyScreen } from '../lazyScreen';
import { registerBackHandler } from '../main/backHandlers';
import { bulkSaveBody, canMerge, mergeBody, mergedTripData, singleSaveBody, type BulkChoices } from './editBodies';
import { tripEditEvents } from './editEvents';
import { Purposes } from './Purposes';
import type { TripActions } from './tripActions';
import { ODALIX_EDIT } from './Edit.routes';

type EditViews = typeof import('../../view/odalix/editScreens');

export const BULK_ID = 'bulk';
export const NEW_ID = 'new';
export const PLACEHOLDER_SCROLL_DELAY_MS = 200;
const LOGBOOK_CONTROLLER = 'Mobile.controller.Odalix';

/** What the edit screen asks of the logbook controller. */
interface LogbookHost {
  readonly actions: TripActions;
  getRecord(): Trip | null;
}

export class Edit extends Controller implements TripEditor {
  static override className = ODALIX_EDIT.className;

  override routes = ODALIX_EDIT.routes;

  override control = ODALIX_EDIT.handlers({
    'odalixTripEditScreen #backBtn': { tap: () => this.onEditScreenBackButtonTap() },
    'odalixTripEditScreen #cancelBtn': { tap: () => this.onEditScreenBackButtonTap() },
    'odalixTripEditScreen #saveBtn': { tap: () => void this.onSaveTap() },
    'odalixTripEditScreen #classificationToggler': { tap: () => this.togglePurpose() },
    'odalixTripEditScreen #mergeToggle': { change: () => this.loadRecord(this.record, true) },
    'menu[name=odalixTripGroupDetailsMenu] #deleteTripButton': { tap: () => this.onDeleteTap() },
  });

  /** `save` (record) after a save, a group save or a merge. */
  readonly events = tripEditEvents;
  /** The edited trip: a trip of the store, a fresh `new` one, or the group's `bulk` one. */
  record: Trip | null = null;

  readonly #views = new LazyScreen<EditViews>(() => import('../../view/odalix/editScreens'));
  #screen: TripEditScreen | null = null;

  override init(): void {
    registerTripEditor(this);
    registerBackHandler('module', (hashRoot) => this.#cancelOnBack(hashRoot));
  }

  getEditScreen(): TripEditScreen | null {
    return this.#screen;
  }

  getCancelBtn(): HTMLElement | null {
    return this.#screen?.cancelButton ?? null;
  }

  edit(id: string): void {
    this.#views.open((views) => {
      const screen = this.#build(views);
      this.showRecord(id);
      getViewport().animateActiveItem(screen, Config.getScreenAnimation());
    });
  }

  /** The merge switch off and shown only for a run of selected trips; then the record for the id. */
  showRecord(id: string): void {
    const screen = this.#screen;
    if (!screen) return;
    const store = logbook();
    const selection = store?.getSelection() ?? [];
    screen.mergeToggle.setChecked(false);
    screen.mergeToggle.hidden = !(id === BULK_ID && canMerge(selection, store?.getSelectionIsClustered() ?? false));
    let record: Trip;
    if (id === BULK_ID) {
      screen.mergeToggle.label = _('Merge {0} trips').replace('{0}', String(selection.length));
      record = new Trip({ id: BULK_ID, purpose: Trip.PURPOSE_BUSINESS, distance: null });
    } else {
      record = (store?.findById(id) as Trip | undefined) ?? new Trip({ id: NEW_ID });
    }
    this.setRecord(record);
  }

  /** A different record is loaded into the form; the same one again changes nothing. */
  setRecord(record: Trip | null): void {
    if (record === this.record) return;
    this.record = record;
    this.loadRecord(record);
  }

  /** Shows the record in the mode its id and the merge switch make. */
  loadRecord(record: Trip | null, _reload = false): void {
    const screen = this.#screen;
    if (!record || !screen) return;
    const useProjects = Boolean(User.hasPermission('settings/logbook/useProjects'));
    const selection = logbook()?.getSelection() ?? [];
    const group = record.getId() === BULK_ID;
    const merging = group && screen.mergeToggle.isChecked();
    const { projects } = screen;
    if (!group) {
      screen.header.setHtml(singleHeader(record));
    } else if (merging) {
      const firstRow = projects.getValue()[0];
      record.set(mergedTripData(selection, screen.getFormValues(), firstRow));
    } else {
      record.set({ beginTime: null, endTime: null, startLocation: '', endLocation: '', distance: null, note: '' });
    }
    if (group) screen.header.setHtml(_('Editing {0} trips').replace('{0}', String(selection.length)));
    const routeShown = !group || merging;
    for (const field of [screen.startLocation, screen.endLocation, screen.distance]) field.hidden = !routeShown;
    screen.purpose.setSelectable(group && !merging);
    screen.note.setSelectable(group && !merging);
    projects.setBulkEditMode(group && !merging);
    projects.hidden = !useProjects || merging;
    this.#applyRights(screen);
    screen.setFormValues(record);
    projects.setValue(record.get('projects'));
    screen.classificationToggler.setPurpose(record.get('purpose'));
  }

  /** Business to private or back, with the default purpose and project for a new business trip. */
  togglePurpose(): void {
    const record = this.record;
    if (!record || !User.hasPermission('rights/logbook/editPurpose')) return;
    const business = record.get('purpose') !== Trip.PURPOSE_BUSINESS;
    record.set('purpose', business ? Trip.PURPOSE_BUSINESS : Trip.PURPOSE_PRIVATE);
    this.#screen?.classificationToggler.setPurpose(record.get('purpose'));
    this.setDefaultType();
    this.setDefaultProject();
  }

  setDefaultType(): void {
    const record = this.record;
    if (!record || record.get('purpose') !== Trip.PURPOSE_BUSINESS) return;
    const current = record.get('tripTypeId');
    if (current !== null && current >= 1) return;
    const stored = Number(User.getOdalixPersonalization()?.defaultPurpose);
    const purpose = Number.isFinite(stored) && stored !== 0 ? stored : NO_PURPOSE_ID;
    this.#screen?.purpose.setValue(purpose);
    record.setTripTypeId(purpose);
  }

  setDefaultProject(): void {
    const record = this.record;
    const screen = this.#screen;
    if (!record || !screen || !User.hasPermission('settings/logbook/useProjects')) return;
    if (record.get('purpose') !== Trip.PURPOSE_BUSINESS || record.get('projects')?.length) return;
    const project = User.getOdalixPersonalization()?.defaultProject;
    if (!project || typeof project !== 'object' || project['id'] === undefined || project['id'] === null) {
      screen.projects.setValue([]);
      return;
    }
    const options = Array.isArray(project['billingOptions']) ? project['billingOptions'] : [];
    screen.projects.setValue([{
      billingType: 'cost', billingTypes: options, distance: record.get('distance'), id: null,
      projectName: textOf(project['name']), projectId: project['id'] as number | string, path: textOf(project['path']),
    }]);
  }

  /** A bulk record merges with the switch on, else saves the group; any other record saves alone. */
  async onSaveTap(): Promise<void> {
    const record = this.record;
    if (!record) return;
    if (record.getId() !== BULK_ID) await this.save();
    else if (this.#screen?.mergeToggle.isChecked()) await this.mergeTrips();
    else await this.saveBulk();
  }

  async save(): Promise<void> {
    const record = this.record;
    const screen = this.#screen;
    if (!record || !screen) return;
    const { projects } = screen;
    const body = singleSaveBody(
      record, screen.getFormValues(), { rows: projects.getValue(), removed: projects.getRemoved() },
      Boolean(User.hasPermission('settings/logbook/useProjects')),
    );
    if (body === 'incomplete') {
      Notifier.alert(_('Incomplete project data'));
      return;
    }
    const answer = await this.#masked(() => saveEditedTrip(body));
    if (!answer) return;
    const saved = Trip.fromRow({ ...answer.value, expanded: record.get('expanded') });
    const store = logbook();
    store?.remove(record);
    store?.add(saved);
    this.setRecord(saved);
    this.#close();
    this.events.fire('save', saved);
  }

  async saveBulk(): Promise<void> {
    const record = this.record;
    const screen = this.#screen;
    if (!record || !screen) return;
    const store = logbook();
    const selection = store?.getSelection() ?? [];
    const choices: BulkChoices = {
      canEditPurpose: Boolean(User.hasPermission('rights/logbook/editPurpose')),
      purpose: record.get('purpose') ?? Trip.PURPOSE_BUSINESS,
    };
    if (ticked(screen.purpose)) choices.tripTypeId = screen.purpose.getValue();
    if (ticked(screen.note)) choices.note = screen.note.getValue();
    const firstRow = screen.projects.getValue()[0];
    if (!screen.projects.hidden && screen.projects.header.getSelected() && firstRow) choices.project = firstRow;
    const answer = await this.#masked(() => saveBulk(bulkSaveBody(selection.map(idOf), choices)));
    if (!answer) return;
    store?.remove([...selection]);
    store?.add(answer.value.map((row) => Trip.fromRow({ ...row, selected: true })));
    this.#close();
    Notifier.confirm(_('Trips saved'));
    this.events.fire('save', record);
  }

  async mergeTrips(): Promise<void> {
    const record = this.record;
    const screen = this.#screen;
    const store = logbook();
    const selection = store?.getSelection() ?? [];
    if (!record || !screen || !selection.length) return;
    const body = mergeBody(selection.map(idOf), screen.getFormValues(), record.get('purpose') ?? Trip.PURPOSE_BUSINESS);
    const answer = await this.#masked(() => tripsMerge(body), (error) => {
      const message = error instanceof AjaxError ? error.answer?.errormessage : undefined;
      Notifier.alert(`${_('Unable to merge trips: ')}${message ?? ''}`);
    });
    if (!answer) return;
    screen.mergeToggle.setChecked(false);
    store?.remove([...selection]);
    const trips = answer.value.map((row) => Trip.fromRow({ ...row }));
    store?.add(trips);
    if (trips[0]) this.loadRecord(trips[0]);
    Notifier.confirm(_('Trips merged'));
    this.#close();
    this.events.fire('save', record);
  }

  /** Cancel or back: the trip gets back what editing changed on it, except its selection. */
  onEditScreenBackButtonTap(): void {
    const record = this.record;
    if (record) {
      const selected = record.get('selected');
      record.reject();
      record.set('selected', selected);
      if (record.dirty) record.commit();
    }
    this.record = null;
    this.#close();
  }

  /** The edit screen's "Delete trip": one trip's screen deletes that trip, the group's the selected trips. */
  onDeleteTap(): void {
    const record = this.record;
    const host = this.getController<LogbookHost & Controller>(LOGBOOK_CONTROLLER);
    if (!record) return;
    const group = record.getId() === BULK_ID;
    const selected = (logbook()?.getRecords() ?? []).filter((trip) => trip.get('selected'));
    const current = host.getRecord();
    const trips = group ? (selected.length ? selected : current ? [current] : []) : [record];
    if (!trips.length) return;
    const question = group ? _('Are you sure you wish to delete these trips?') : _('Are you sure you wish to delete this trip?');
    MessageBox.confirm('Confirmation', question, (button) => {
      if (button !== 'yes') return;
      void host.actions.deleteTrips(trips).then((deleted) => {
        if (!deleted) return;
        this.record = null;
        this.#close();
      });
    });
  }

  // ---- helpers ------------------------------------------------------------------------------

  #build(views: EditViews): TripEditScreen {
    if (this.#screen) return this.#screen;
    const screen = views.TripEditScreen.create({ itemId: 'odalixTripEditScreen' });
    this.#screen = screen;
    getViewport().add(screen);
    screen.purpose.addEventListener('showPicker', () => this.#pickPurpose());
    screen.distance.addEventListener('change', () => screen.projects.setTripDistance(screen.distance.getValue()));
    screen.projects.addEventListener('addNewProject', (event) => {
      if (event.detail.before > 0) setTimeout(() => screen.scrollToEnd(), PLACEHOLDER_SCROLL_DELAY_MS);
    });
    return screen;
  }

  #pickPurpose(): void {
    const screen = this.#screen;
    if (!screen || screen.purpose.disabled) return;
    this.getController(Purposes).pick(this.record?.get('tripTypeId') ?? null, false, (purpose: TripType) => {
      screen.purpose.setValue(purpose);
    });
  }

  /** Without its edit right a field stays disabled, and its check mark cannot be ticked. */
  #applyRights(screen: TripEditScreen): void {
    const has = (right: string) => Boolean(User.hasPermission(`rights/logbook/${right}`));
    screen.menuButton.hidden = !has('deleteTrip');
    screen.mergeToggle.disabled = !has('mergeTrips');
    screen.startLocation.disabled = !has('editRoute');
    screen.endLocation.disabled = !has('editRoute');
    screen.distance.disabled = !has('editDistance');
    screen.purpose.hidden = !User.hasPermission('settings/logbook/useTripTypes');
    screen.note.hidden = !User.hasPermission('settings/logbook/useNote');
    for (const [field, right] of [[screen.purpose, 'editTripType'], [screen.note, 'editNote']] as const) {
      if (has(right)) continue;
      field.setSelectable(false);
      field.disabled = true;
    }
  }

  /** Runs the request with the screen masked; answers its value, or nothing after a failure (told by `onFailure` when given). */
  async #masked<T>(run: () => Promise<T>, onFailure?: (error: unknown) => void): Promise<{ value: T } | null> {
    const screen = this.#screen;
    screen?.setLoading(true);
    try {
      return { value: await run() };
    } catch (error) {
      onFailure?.(error);
      return null;
    } finally {
      screen?.setLoading(false);
    }
  }

  #close(): void {
    getHistory().back();
  }

  /** The back key cancels editing, unless a message box or the purpose sheet over the screen is first to close. */
  #cancelOnBack(hashRoot: string): boolean {
    const screen = this.#screen;
    if (hashRoot !== 'odalix' || !screen || !isVisible(screen) || getViewport().getActiveItem() !== screen) return false;
    if (MessageBox.getOpen().length || this.getController(Purposes).getSheet()?.isOpen()) return false;
    return press(screen.cancelButton);
  }
}

/** A field of the group edit that the user ticked; one without a check mark (no edit right) never is. */
function ticked(field: HTMLElement & SelectableFieldApi): boolean {
  return !field.hidden && field.getSelectable() && field.getSelected();
}

function logbook(): Logbook | undefined {
  return StoreManager.lookup<Logbook>('logbook');
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function idOf(trip: Trip): number | string {
  return trip.getId() as number | string;
}

/** The trip's begin date, its begin time and its end time. */
function singleHeader(trip: Trip): string {
  const begin = trip.get('beginTime');
  const end = trip.get('endTime');
  if (!begin) return '';
  return `${formatDate(begin, Config.getDateFormat())} ${formatDate(begin, 'H:i')} - ${end ? formatDate(end, 'H:i') : ''}`;
}
