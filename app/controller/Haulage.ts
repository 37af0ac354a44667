/**
 * `Mobile.controller.Haulage`: the transport module (route `haulage`). A
 * driver picks a vehicle and starts a transport, fills in its name and the
 * organisation's inline forms, and ends or dismisses it. The calls go to the
 * server directly; what a restart needs is kept in the secure settings: the
 * trip progress, and the end the server has not taken yet, which is sent
 * again as it was when the start screen finds that transport still open.
 */
import { _ } from '../../includes/gettext';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import { UnitConverter } from '../UnitConverter';
import { Controller } from '../lib/touch/Controller';
import { FieldSet } from '../lib/touch/FieldSet';
import { MessageBox } from '../lib/touch/MessageBox';
import { getViewport } from '../lib/touch/Viewport';
import { formatDate } from '../lib/touch/data/dates';
import { formatString } from '../lib/touch/format';
import { TaskManager, type Task as TimedTask } from '../lib/telvar/TaskRunner';
import { DeviceLogger } from '../model/DeviceLog';
import { Geolocation } from '../model/Geolocation';
import { Task } from '../model/Task';
import { User } from '../model/User';
import type { IdName } from '../model/UserRecord';
import * as api from '../model/haulage/api';
import type { FormFieldDefinition, FormValues } from '../model/tasks/Form';
import { tracker } from '../model/tracking';
import type { Edit } from '../view/haulage/Edit';
import type { Start } from '../view/haulage/Start';
import { LazyScreen, type PreloadsScreens } from './lazyScreen';
import { Main } from './Main';
import { askToSignOut } from './menu/signOutQuestion';
import { Form as FormEngine } from './tasks/Form';
import { distanceText, durationText, isSameTransport, pendingEndOf, resumedDistance } from './haulage/tripProgress';
import { HAULAGE } from './Haulage.routes';

type Views = typeof import('../view/haulage/screens');

export const PROGRESS_INTERVAL_MS = 10_000;
const TRACKING_WARNING_MS = 4000;
const WIRE_STAMP = 'Y-m-d H:i:s';

interface InlineFormDefinition {
  id: number | string;
  fields?: FormFieldDefinition[];
  data?: FormValues | null;
}

export class Haulage extends Controller implements PreloadsScreens {
  static override className = HAULAGE.className;

  override routes = HAULAGE.routes;

  override control = HAULAGE.handlers({
    'transportstartscreen #startNewTransportBtn': { tap: () => void this.startNewTransport() },
    'transportstartscreen #logoutBtn': { tap: () => this.logout() },
    'transporteditscreen #updateTransportBtn': { tap: () => void this.updateTransport() },
    'transporteditscreen #endTransportBtn': { tap: () => void this.endTransport() },
    'transporteditscreen #dismissTransportBtn': { tap: () => this.askToDismiss() },
  });

  /** m driven since the transport started. */
  currentTripDistance = 0;
  /** The open transport. */
  transport: Task | null = null;

  // The inline forms are the forms engine's widgets, which load with its screen.
  readonly #screens = new LazyScreen<Views>(() => Promise.all([
    import('../view/haulage/screens'),
    this.#formEngine()?.preloadScreens(),
  ]).then(([views]) => views));
  #start: Start | null = null;
  #edit: Edit | null = null;
  #fieldSets = new Map<number | string, FieldSet>();
  #position: Geolocation | null = null;
  readonly #progressTask: TimedTask = { run: () => this.processTripData(), interval: PROGRESS_INTERVAL_MS };
  #stopListening: (() => void) | null = null;

  preloadScreens(): Promise<void> {
    return this.#screens.preload();
  }

  /** Route `haulage`: the module, once the user record is there. */
  haulage(): void {
    if (User.getLoaded()) this.initModule();
    else User.once('load', () => this.initModule());
  }

  initModule(): void {
    this.#screens.open((views) => {
      const start = this.#setUp(views);
      getViewport().animateActiveItem(start, Config.getScreenAnimation());
      if (start.vehicleField.options.length === 0 && User.hasPermission('settings/mobileAllowPairing')) void this.#loadVehicles(start);
    });
  }

  /** Asks the server for the user's open transport; one found opens, and a stored end of it is sent again. */
  async checkForPendingTransport(): Promise<void> {
    const start = this.#start;
    if (!start) return;
    start.setLoading(true);
    let found: Awaited<ReturnType<typeof api.getLastPendingTransport>>;
    try {
      found = await api.getLastPendingTransport();
    } catch {
      return;
    } finally {
      start.setLoading(false);
    }
    if (!found) return;
    const transport = new Task(found);
    this.#showEdit(transport);
    this.currentTripDistance = resumedDistance(Config.getCurrentTrip(), transport.getId());
    const stored = Config.getEndTransportRequestParams();
    const pendingEnd = pendingEndOf(stored, transport.getId());
    // An end kept for another transport says nothing about this one.
    if (stored && !pendingEnd) Config.setEndTransportRequestParams(null);
    if (pendingEnd) {
      await this.#sendEnd(pendingEnd);
      return;
    }
    const startedAt = transport.get('timestamp');
    MessageBox.alert(
      _('A pending transport was found.'),
      formatString(`${_('Transport name')}: {0}, ${_('started at')}: {1}`, transport.get('name') ?? '', startedAt ? formatDate(startedAt, `${Config.getDateFormat()} H:i`) : ''),
    );
    this.#startTripListener();
  }

  async startNewTransport(): Promise<void> {
    const start = this.#start;
    if (!start) return;
    this.currentTripDistance = 0;
    if (Config.isApp() && !tracker().getIsTracking()) {
      Notifier.warn(_('Location tracking is switched off. Travel distance will not be measured.'), TRACKING_WARNING_MS);
    }
    const vehicleId = start.vehicleField.getValue();
    if (typeof vehicleId !== 'number' || !(vehicleId > 0)) {
      Notifier.alert(_('Please select a vehicle.'));
      return;
    }
    if (!User.hasPermission('settings/mobileTracker')) {
      Notifier.alert(_('Please register your tracking device first.'));
      return;
    }
    start.setLoading(true);
    try {
      const answer = await api.startTransport({ taskId: null, vehicleId, ...this.#coordinates(), timestamp: formatDate(new Date(), WIRE_STAMP) });
      Config.setPairedVehicleId(vehicleId);
      this.#showEdit(new Task(answer));
      Notifier.notify(_('New transport was started.'));
      this.#startTripListener();
    } catch {
      // The request service has shown what went wrong.
    } finally {
      tracker().setExtraParams({ splitSegment: 1 });
      start.setLoading(false);
    }
  }

  async updateTransport(): Promise<void> {
    const transport = this.transport;
    const edit = this.#edit;
    if (!transport || !edit) return;
    const formData = this.#readForms();
    if (!formData) return;
    const taskName = edit.nameField.getValue();
    edit.setLoading(true);
    try {
      await api.updateTransport({ taskId: transport.getId(), taskName, formData });
      transport.set('name', taskName);
      Notifier.notify(_('Transport was updated.'));
    } catch {
      // Shown by the request service.
    } finally {
      edit.setLoading(false);
    }
  }

  /** "End transport"; an end tried before for this transport keeps the moment the driver first ended it. */
  async endTransport(): Promise<void> {
    const transport = this.transport;
    const edit = this.#edit;
    if (!transport || !edit) return;
    const formData = this.#readForms();
    if (!formData) return;
    const earlier = pendingEndOf(Config.getEndTransportRequestParams(), transport.getId());
    await this.#sendEnd({
      taskId: transport.getId(),
      ...this.#coordinates(),
      taskName: edit.nameField.getValue(),
      formData,
      timestamp: earlier?.timestamp ?? formatDate(new Date(Date.now() + 1000), WIRE_STAMP),
    });
  }

  askToDismiss(): void {
    MessageBox.show({
      title: Config.getAppName(),
      message: _('Dismiss this transport?'),
      buttons: [{ itemId: 'cancel', text: _('Cancel') }, { itemId: 'yes', text: _('Dismiss'), ui: 'action' }],
      fn: (answer) => {
        if (answer === 'yes') this.dismissTransport();
      },
    });
  }

  /** The dismissal follows the upload of the track, whatever its outcome. */
  dismissTransport(): void {
    const transport = this.transport;
    const edit = this.#edit;
    if (!transport || !edit) return;
    tracker().cloneLastValidPositionWithParams({ splitSegment: 1, ignition: 0 });
    edit.setLoading(true);
    tracker().sendLog({
      failure: () => {
        const text = _('Unable to upload tracking history.');
        Notifier.alert(text);
        DeviceLogger.log('haulage', text);
      },
      eventually: () => void this.#sendDismissal(transport, edit),
    });
  }

  /** A progress update: the trip panel and the stored progress, while a transport is open and the app is in front. */
  processTripData(): void {
    const transport = this.transport;
    const edit = this.#edit;
    if (Config.getPaused() || !User.hasPermission('settings/showTransportProgress') || !transport || !edit) return;
    const startedAt = transport.get('timestamp');
    edit.tripPanel.setData({
      distance: distanceText(this.currentTripDistance, UnitConverter),
      duration: startedAt ? durationText(startedAt, new Date()) : '',
    });
    Config.setCurrentTrip({ taskId: transport.getId(), distance: this.currentTripDistance });
  }

  /**
   * "Log out" asks the sign-out question first, as the menu does: the
   * screen's own steps (home, no more position updates) come with the "yes".
   */
  logout(): void {
    askToSignOut(() => {
      window.location.hash = 'home';
      this.#position?.stop();
      void this.getController(Main).doLogout();
    });
  }

  // ---- helpers -----------------------------------------------------------------------

  #setUp({ Start: StartScreen, Edit: EditScreen }: Views): Start {
    if (this.#start) return this.#start;
    this.#position = new Geolocation();
    const start = StartScreen.create({ itemId: 'transportStartScreen' });
    const edit = EditScreen.create({ itemId: 'transportEditScreen' });
    edit.inlineForms = this.#buildInlineForms();
    start.addEventListener('activate', (event) => {
      if (event.target !== start) return;
      this.#position?.updateLocation();
      void this.checkForPendingTransport();
    });
    edit.addEventListener('activate', (event) => event.target === edit && this.#position?.updateLocation());
    Config.on('deviceResumed', () => this.processTripData());
    this.#start = start;
    this.#edit = edit;
    getViewport().add(start);
    getViewport().add(edit);
    return start;
  }

  /** One untitled field set per inline form definition, kept by form id. */
  #buildInlineForms(): FieldSet[] {
    const engine = this.#formEngine();
    const definitions = User.get('tasksInlineFormDefinitions');
    if (!engine || !User.hasPermission('settings/customTaskForms') || !Array.isArray(definitions)) return [];
    return (definitions as InlineFormDefinition[]).map((definition) => {
      const set = FieldSet.create({});
      set.add(...engine.createFields(definition.fields ?? [], definition.data));
      this.#fieldSets.set(definition.id, set);
      return set;
    });
  }

  async #loadVehicles(start: Start): Promise<void> {
    start.setLoading(true);
    try {
      const vehicles = await api.getPairableUserObjects();
      const options: Array<IdName<number | null>> = [{ name: '', id: null }, ...vehicles];
      options.sort((a, b) => a.name.localeCompare(b.name));
      start.vehicleField.setOptions(options.map((option) => ({ ...option })));
      start.vehicleField.setValue(Config.getPairedVehicleId());
    } catch {
      // Shown by the request service.
    } finally {
      start.setLoading(false);
    }
  }

  #showEdit(transport: Task): void {
    this.transport = transport;
    const edit = this.#edit;
    if (!edit) return;
    getViewport().animateActiveItem(edit, Config.getScreenAnimation());
    this.#loadRecord(transport, edit);
  }

  /** The name and the stored values of the transport's inline forms. */
  #loadRecord(transport: Task, edit: Edit): void {
    edit.nameField.setValue(transport.get('name') ?? '');
    const engine = this.#formEngine();
    if (!engine || !User.hasPermission('settings/customTaskForms')) return;
    for (const form of transport.get('forms') ?? []) {
      const set = form.inline ? this.#fieldSets.get(form.id) : undefined;
      const values = (form.data as { fields?: Record<string, unknown> } | null | undefined)?.fields ?? {};
      if (set) engine.setFieldValues(set.getItems(), values);
    }
  }

  /** The inline forms' values; a missing required one shows its message and answers none. */
  #readForms(): api.TransportFormData[] | null {
    const engine = this.#formEngine();
    try {
      return [...this.#fieldSets].map(([id, set]) => ({ id, fields: engine?.getFieldValues(set.getItems()) ?? {} }));
    } catch (error) {
      Notifier.alert(error instanceof Error ? error.message : String(error));
      return null;
    }
  }

  /** The end, kept until the server takes it, so that a restart can send it again. */
  async #sendEnd(params: api.EndParams): Promise<void> {
    const edit = this.#edit;
    edit?.setLoading(true);
    Config.setCurrentTrip(null);
    tracker().cloneLastValidPositionWithParams({ splitSegment: 1, ignition: 0 });
    Config.setPairedVehicleId(null);
    tracker().sendLog();
    Config.setEndTransportRequestParams({ ...params });
    try {
      await api.endTransport(params);
      const name = this.transport?.get('name') ?? params.taskName;
      this.transport = null;
      Config.setEndTransportRequestParams(null);
      if (this.#start) getViewport().animateActiveItem(this.#start, Config.getScreenAnimation());
      Notifier.notify(formatString(_('Transport "{0}" was closed.'), name));
    } catch {
      Notifier.warn(_('Unable to save transport.'));
    } finally {
      this.#stopTripListener();
      edit?.setLoading(false);
    }
  }

  async #sendDismissal(transport: Task, edit: Edit): Promise<void> {
    try {
      await api.dismissTransport({ taskId: transport.getId(), ...this.#coordinates() });
      Config.setPairedVehicleId(null);
      if (isSameTransport(this.transport?.getId(), transport.getId())) this.transport = null;
      Notifier.notify(_('Transport was dismissed.'));
      if (this.#start) getViewport().animateActiveItem(this.#start, Config.getScreenAnimation());
    } catch {
      // Shown by the request service; the transport stays open.
    } finally {
      edit.setLoading(false);
    }
  }

  #startTripListener(): void {
    if (!User.hasPermission('settings/showTransportProgress')) return;
    this.#stopListening?.();
    this.#stopListening = tracker().onPointLogged((point) => {
      this.currentTripDistance += point.distance ?? 0;
    });
    TaskManager.start(this.#progressTask);
  }

  #stopTripListener(): void {
    this.currentTripDistance = 0;
    this.#stopListening?.();
    this.#stopListening = null;
    TaskManager.stop(this.#progressTask);
  }

  #coordinates(): { latitude: number | null; longitude: number | null } {
    return { latitude: this.#position?.getLatitude() ?? null, longitude: this.#position?.getLongitude() ?? null };
  }

  #formEngine(): FormEngine | null {
    const engine = this.application.getControllers().find((controller) => controller instanceof FormEngine);
    return engine instanceof FormEngine ? engine : null;
  }
}
