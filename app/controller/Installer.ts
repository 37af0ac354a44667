/**
 * `Mobile.controller.Installer`: the device installer (route `installer`).
 * The technician picks a job (`add`, `move` or `replace`), and the wizard
 * walks the job's steps over one new vehicle record: the device code (typed
 * or scanned, checked as an IMEI), for a replacement the old device's code,
 * the placement (a predefined one, words, a photo), the vehicle's data, and
 * at the end the device's last position and the activation. The server
 * decides whether a device may be used; its texts come from the user record.
 */
import { _ } from '../../includes/gettext';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import { UnitConverter } from '../UnitConverter';
import { device, hasDevice } from '../lib/device';
import type { LocalFileEntry } from '../lib/device/fileSystemPort';
import { UploadError } from '../lib/device/uploadPort';
import { Controller } from '../lib/touch/Controller';
import { press } from '../lib/touch/ComponentQuery';
import { getViewport } from '../lib/touch/Viewport';
import type { Model } from '../lib/touch/data/Model';
import { StoreManager } from '../lib/touch/data/StoreManager';
import type { TextField } from '../lib/touch/field/TextField';
import { isRecord } from '../lib/telvar/json';
import { Ajax, currentSessionId } from '../model/Ajax';
import { User } from '../model/User';
import { Vehicle } from '../model/Vehicle';
import {
  INSTALLER_PATH, UPLOAD_PHOTO_PATH, deviceMapAddress,
  type InstallerAction, type InstallerAnswer, type InstallerMode, type LastDataAnswer, type PhotoUploadAnswer,
} from '../model/installer/api';
import { InstallationLocations, OTHER_LOCATION_ID } from '../store/InstallationLocations';
import type { MessagePanel } from '../view/installer/MessagePanel';
import type { MainView } from '../view/installer/MainView';
import type { StartView } from '../view/installer/StartView';
import type { StepScreen } from '../view/installer/StepScreen';
import type { Values } from '../view/ui/ValueScreen';
import { scanBarcode as scanOnce } from '../view/ui/scanBarcode';
import { takeAcceptedAnswer } from './installer/codeAnswer';
import { validateImei } from './installer/imei';
import { ERROR_MESSAGES, buildPaths, refusalKey, targetIndex, type Direction, type Paths, type Step } from './installer/paths';
import { LazyScreen, type PreloadsScreens } from './lazyScreen';
import { INSTALLER } from './Installer.routes';

type InstallerViews = typeof import('../view/installer/screens');

export const CAMERA_OPTIONS = { quality: 80, targetWidth: 2000, targetHeight: 2000, correctOrientation: true } as const;
/** An upload that reports no progress for this long is given up, ms. */
export const UPLOAD_WATCHDOG_MS = 30_000;

let nextLocalId = 1;

export class Installer extends Controller implements PreloadsScreens {
  static override className = INSTALLER.className;

  override routes = INSTALLER.routes;

  override control = INSTALLER.handlers({
    'installerStartView #addNewBtn': { tap: () => this.setMode('add') },
    'installerStartView #moveBtn': { tap: () => this.setMode('move') },
    'installerStartView #replaceBtn': { tap: () => this.setMode('replace') },
    'installerMainView #nextBtn': { tap: () => this.tryNext() },
    'installerMainView #previousBtn': { tap: () => this.#onPreviousTap() },
    'deviceCodeScreen #scanBtn': { tap: () => void this.scanBarcode() },
    'oldDeviceCodeScreen #scanOldBtn': { tap: () => void this.scanBarcode(this.#main?.oldDeviceCodeScreen.codeField) },
    'placementScreen #deviceLocationSelector': { change: (_field, event) => this.#onPlacementChange(event.detail.value) },
    'placementScreen #photoBtn': { tap: () => this.takePhoto() },
    'endScreen #refreshBtn': { tap: () => this.requestLastDataStatus() },
    'endScreen #finishBtn': { tap: () => this.onFinishBtnTap() },
  });

  messages: Record<string, string> = {};
  errorMessages: Readonly<Record<string, string>> = ERROR_MESSAGES;
  paths: Paths = buildPaths();

  readonly #screens = new LazyScreen<InstallerViews>(() => import('../view/installer/screens'));
  #start: StartView | null = null;
  #main: MainView | null = null;
  #mode: InstallerMode | null = null;
  #record: Vehicle | null = null;

  preloadScreens(): Promise<void> {
    return this.#screens.preload();
  }

  /** Route `installer`: the start view, with the server's texts and placements read afresh. */
  startWizard(): void {
    this.#screens.open((views) => {
      this.initialize(views);
      const start = this.#start!;
      getViewport().animateActiveItem(start, Config.getScreenAnimation());
      start.messagePanel.setMarkup(this.#text('INSTALLER_START_INSTRUCTION'));
    });
  }

  initialize(views: InstallerViews): void {
    const strings = User.get('strings');
    this.messages = isRecord(strings) ? (strings as Record<string, string>) : {};
    const locations = User.get('installationLocations');
    this.#locations()?.fill(Array.isArray(locations) ? (locations as string[]) : []);
    this.errorMessages = ERROR_MESSAGES;
    this.paths = buildPaths();
    if (this.#start) return;
    const start = views.StartView.create();
    start.addEventListener('activate', (event) => {
      if (event.target !== start) return;
      this.#mode = null;
      this.#record = null;
    });
    this.#start = start;
    this.#main = views.MainView.create();
    getViewport().add<HTMLElement>(start, this.#main);
  }

  getStartView(): StartView | null {
    return this.#start;
  }

  getMainView(): MainView | null {
    return this.#main;
  }

  getMode(): InstallerMode | null {
    return this.#mode;
  }

  /** A job chosen: a new one starts unless it is the job under way. */
  setMode(mode: InstallerMode | null): void {
    const old = this.#mode;
    this.#mode = mode;
    if (mode !== null && mode !== old) this.updateMode();
  }

  getRecord(): Vehicle | null {
    return this.#record;
  }

  /** A job begins: the wizard, a new record, no photo, the job's first step. */
  updateMode(): void {
    const main = this.#main;
    if (!main) return;
    getViewport().animateActiveItem(main, Config.getScreenAnimation('left'));
    this.#record = new Vehicle({ id: `installer-${nextLocalId++}` });
    main.placementScreen.clearPhoto();
    this.goToScreen('start');
  }

  goToScreen(direction: Direction): void {
    const main = this.#main;
    const steps = this.#steps();
    const index = targetIndex(steps, main?.screenContainer.getActiveItem()?.getAttribute('item-id') ?? '', direction);
    const step = index === null ? undefined : steps[index];
    if (!main || !step) return;
    main.screenContainer.animateActiveItem(main[step.id], this.getScreenCfg(direction));
    if (step.activate) this[step.activate]();
    this.setWizardButtons();
  }

  getScreenCfg(direction: Direction): ReturnType<typeof Config.getScreenAnimation> {
    return Config.getScreenAnimation(direction === 'previous' ? 'right' : 'left');
  }

  /** Next: the shown step's submit, where it has one. */
  tryNext(): void {
    const submit = this.#shownStep()?.submit;
    if (submit) this[submit]();
  }

  isAtFirstScreen(): boolean {
    return this.#shownIndex() === 0;
  }

  isAtLastScreen(): boolean {
    return this.#shownIndex() === this.#steps().length - 1;
  }

  setWizardButtons(): void {
    this.#main?.nextButton.setHidden(this.#shownStep()?.id === 'endScreen');
  }

  getCurrentMessagePanel(): MessagePanel | null {
    return (this.#main?.screenContainer.getActiveItem() as StepScreen | null)?.messagePanel ?? null;
  }

  writeToRecord(values: Values): void {
    const record = this.#record;
    if (!record) return;
    for (const [name, value] of Object.entries(values)) record.set(name, value);
  }

  /**
   * Sends a step's call: without a body, the shown step's checked values (a
   * missing one is told and nothing goes); always the mode, and the record's
   * serial unless the body has one. The wizard is masked meanwhile.
   */
  makeRequest(action: InstallerAction, body?: Values, callback?: (answer: InstallerAnswer) => void): void {
    let values = body;
    if (!values) {
      try {
        values = (this.#main?.screenContainer.getActiveItem() as StepScreen | null)?.getValue(true) ?? {};
      } catch (error) {
        Notifier.alert((error as Error).message);
        return;
      }
    }
    const main = this.#main;
    main?.setLoading(true);
    this.#send<InstallerAnswer>(action, values, (answer) => this.onRequestSuccess(answer, action, callback), () => main?.setLoading(false));
  }

  /** An answer of a step: accepted, the record takes what it gives and the wizard goes on; refused, the step says why. */
  onRequestSuccess(answer: InstallerAnswer | undefined, action: InstallerAction, callback?: (answer: InstallerAnswer) => void): void {
    const record = this.#record;
    const mode = this.#mode;
    if (answer?.ok) {
      if (record && mode) takeAcceptedAnswer(record, answer, action, mode);
      if (!this.isAtLastScreen()) this.goToScreen('next');
      callback?.(answer);
      return;
    }
    if (action === 'finish') {
      Notifier.alert(`${_('Vehicle activation failed.')} ${answer?.message ?? ''}`);
      return;
    }
    const panel = this.getCurrentMessagePanel();
    panel?.setMarkup(answer?.message || this.#text(refusalKey(answer?.status)));
    panel?.setAlert(true);
  }

  validateImei(text: string): boolean {
    return validateImei(text);
  }

  /** Scans a code into the field (the device code's unless given) and submits the step; a code that is no IMEI is refused in the panel. */
  async scanBarcode(field?: TextField): Promise<void> {
    const main = this.#main;
    const target = field ?? main?.deviceCodeScreen.codeField;
    const panel = this.getCurrentMessagePanel();
    const result = await scanOnce();
    if (!result || !target || !main) return;
    target.setValue('');
    if (!result.cancelled && !validateImei(result.text)) {
      panel?.setText(_('The scanned number is not a valid IMEI number. Please try again or enter the number manually.'));
      panel?.setAlert(true);
      return;
    }
    target.setValue(result.text);
    press(main.nextButton);
  }

  takePhoto(): void {
    const camera = hasDevice() ? device().camera : undefined;
    if (!camera) {
      Notifier.alert(_('Unable to launch camera'));
      return;
    }
    camera.takePicture({ ...CAMERA_OPTIONS }).then(
      (address) => {
        if (address) void this.onImageAcquired(address);
      },
      // A failed capture is as one the user left.
      () => undefined,
    );
  }

  /** The captured file's entry, uploaded; a file that cannot be reached is given up. */
  async onImageAcquired(address: string): Promise<void> {
    let entry: LocalFileEntry | undefined;
    try {
      entry = await device().fileSystem?.resolveLocalFileSystemURL(address);
    } catch {
      return;
    }
    if (entry) this.uploadPhoto(entry);
  }

  /** Uploads the placement photo under a watchdog on progress; an accepted one becomes the record's image. */
  uploadPhoto(entry: LocalFileEntry): void {
    const port = hasDevice() ? device().upload : undefined;
    const record = this.#record;
    if (!port || !record) return;
    const viewport = getViewport();
    viewport.setLoading(true);
    let timedOut = false;
    let watchdog: ReturnType<typeof setTimeout> | undefined;
    const watch = (): void => {
      clearTimeout(watchdog);
      watchdog = setTimeout(() => {
        timedOut = true;
        transfer.abort();
        Notifier.alert(_('Photo upload timed out'));
        viewport.setLoading(false);
      }, UPLOAD_WATCHDOG_MS);
    };
    const transfer = port.upload(entry.nativeURL, `${Config.getBaseUrl() ?? ''}${UPLOAD_PHOTO_PATH}`, {
      fileKey: 'file',
      fileName: `${String(record.get('serial') ?? '')}_${Date.now()}.jpg`,
      mimeType: 'image/jpeg',
      chunkedMode: false,
      // The session, as every call carries it: the server keeps the photo for this user.
      params: { __existingSession: currentSessionId() ?? '' },
    }, watch);
    watch();
    transfer.done.then(
      (result) => {
        const answer = uploadAnswerOf(result.response);
        if (!answer?.ok) return;
        record.set('installationImage', answer.installationImage ?? null);
        void this.#showPlacementPhoto(entry.nativeURL);
      },
      (error: unknown) => {
        if (timedOut) return;
        Notifier.alert(`File upload failed: ${JSON.stringify(error instanceof UploadError ? { code: error.code, exception: error.exception } : error)}`);
      },
    ).finally(() => {
      clearTimeout(watchdog);
      viewport.setLoading(false);
    });
  }

  /** Shows the photo under the address the page can show its local file at. */
  async #showPlacementPhoto(localAddress: string): Promise<void> {
    const files = hasDevice() ? device().fileSystem : undefined;
    const shown = (await files?.shownAddress(localAddress).catch(() => undefined)) ?? localAddress;
    this.#main?.placementScreen.setPhoto(shown);
  }

  /** Asks whether the device has sent a position, and shows it on the map picture. */
  requestLastDataStatus(): void {
    const record = this.#record;
    const end = this.#main?.endScreen;
    if (!record || !end) return;
    const viewport = getViewport();
    viewport.setLoading(true);
    const panel = end.messagePanel;
    panel.setText(_('Requesting device location data....'));
    this.#send<LastDataAnswer>('getLastDataStatus', { objectId: record.getId() }, (answer) => {
      if (answer?.ok) {
        end.mapImage.src = deviceMapAddress(record.getId(), Number(answer.latitude), Number(answer.longitude));
        end.mapImage.hidden = false;
        if (answer.message) panel.setMarkup(answer.message);
        else panel.setText(_('Device has successfully sent location data'));
        panel.setAlert(false);
        return;
      }
      panel.setMarkup(this.#text('INSTALLER_NO_DATA_SENT'));
      panel.setAlert(true);
      end.mapImage.hidden = true;
    }, () => viewport.setLoading(false));
  }

  onFinishBtnTap(): void {
    const record = this.#record;
    if (!record) return;
    const fields = ['serial', 'oldSerial', 'installationNote', 'installationImage', 'plate', 'make', 'model', 'vehicleYear', 'currentOdometer'];
    const body = Object.fromEntries(fields.map((name) => [name, record.get(name)]));
    this.makeRequest('finish', body, (answer) => {
      Notifier.confirm(_(answer.message || this.#text('INSTALLER_DEVICE_ACTIVATED')));
      this.redirectTo('installer');
    });
  }

  // ---- step hooks ----------------------------------------------------------------

  onActivateDeviceCodeScreen(): void {
    this.#activateCodeStep('INSTALLER_DEVICE_CODE_INSTRUCTION');
  }

  onActivateNewDeviceCodeScreen(): void {
    this.#activateCodeStep('INSTALLER_NEW_DEVICE_CODE_INSTRUCTION');
  }

  onActivateOldDeviceCodeScreen(): void {
    this.#main?.oldDeviceCodeScreen.codeField.setValue(String(this.#record?.get('serial') ?? ''));
    this.#instruct('INSTALLER_OLD_DEVICE_CODE_INSTRUCTION');
  }

  onSubmitDeviceCode(): void {
    const value = this.#checkedCode(this.#main?.deviceCodeScreen.codeField, 'INSTALLER_NEW_DEVICE_CODE_INSTRUCTION');
    if (value !== null) this.makeRequest('submitDeviceCode', undefined, () => this.#record?.set('serial', value));
  }

  onSubmitOldDeviceCode(): void {
    const value = this.#checkedCode(this.#main?.oldDeviceCodeScreen.codeField, 'INSTALLER_DEVICE_CODE_INSTRUCTION');
    if (value !== null) this.makeRequest('submitOldDeviceCode', undefined, () => this.#record?.set('oldSerial', value));
  }

  /** The record's placement: a predefined one chosen in the select, anything else as "Other" with its words. */
  onActivatePlacementScreen(): void {
    const screen = this.#main?.placementScreen;
    const record = this.#record;
    if (!screen || !record) return;
    this.#instruct('INSTALLER_DEVICE_PLACEMENT_INSTRUCTION');
    const image = record.get('installationImage');
    screen.setPhoto(image ? `${Config.getBaseUrl() ?? ''}${String(image)}` : null);
    const note = String(record.get('installationNote') ?? '');
    const entry = note && note !== OTHER_LOCATION_ID ? this.#locations()?.getById(note) : null;
    if (entry) {
      screen.descriptionField.hide();
      screen.locationSelector.setValue(note);
    } else {
      screen.locationSelector.setValue(OTHER_LOCATION_ID);
      screen.descriptionField.show();
      screen.descriptionField.setValue(note);
    }
  }

  /** A placement needs words or a photo; nothing is sent. */
  onSubmitPlacement(): void {
    const screen = this.#main?.placementScreen;
    const record = this.#record;
    if (!screen || !record) return;
    const selector = screen.locationSelector;
    const note = selector.getValue() === OTHER_LOCATION_ID
      ? String(screen.descriptionField.getValue() ?? '')
      : nameOf(selector.getRecord());
    const image = record.get('installationImage');
    if (!note && !image) {
      Notifier.alert(_('Please provide description of device install location or submit a picture of installed device!'));
      return;
    }
    this.writeToRecord({ installationNote: note, installationImage: image });
    this.onRequestSuccess({ ok: true }, 'submitPlacementData');
  }

  /** The record's vehicle data, the odometer in the user's distance unit. */
  onActivateVehicleScreen(): void {
    const screen = this.#main?.vehicleScreen;
    const record = this.#record;
    if (!screen || !record) return;
    screen.setValue(record.getData());
    const kilometres = record.get('currentOdometer');
    screen.odometerField.setValue(typeof kilometres === 'number' ? UnitConverter.convert('distance', kilometres, 0) : null);
  }

  /** Every vehicle field is required; the odometer is kept in kilometres. Nothing is sent. */
  onSubmitVehicleData(): void {
    const screen = this.#main?.vehicleScreen;
    if (!screen) return;
    let values: Values;
    try {
      values = screen.getValue(true);
    } catch (error) {
      Notifier.alert((error as Error).message);
      return;
    }
    const shown = screen.odometerField.getValue();
    values.currentOdometer = shown === null ? null : UnitConverter.revert('distance', shown, 2);
    this.writeToRecord(values);
    this.onRequestSuccess({ ok: true }, 'submitVehicleData');
  }

  onActivateEndScreen(): void {
    this.requestLastDataStatus();
  }

  // ---- helpers ----------------------------------------------------------------------

  #steps(): readonly Step[] {
    return this.#mode ? this.paths[this.#mode] : [];
  }

  #shownIndex(): number {
    const shown = this.#main?.screenContainer.getActiveItem()?.getAttribute('item-id');
    return this.#steps().findIndex((step) => step.id === shown);
  }

  #shownStep(): Step | undefined {
    return this.#steps()[this.#shownIndex()];
  }

  #onPreviousTap(): void {
    if (this.isAtFirstScreen()) this.redirectTo('installer');
    else this.goToScreen('previous');
  }

  /** Choosing "Other" asks for words; a predefined placement puts its name in them. */
  #onPlacementChange(value: unknown): void {
    const screen = this.#main?.placementScreen;
    if (!screen) return;
    if (value === OTHER_LOCATION_ID) {
      screen.descriptionField.show();
      return;
    }
    screen.descriptionField.hide();
    screen.descriptionField.setValue(nameOf(screen.locationSelector.getRecord()));
  }

  #activateCodeStep(key: string): void {
    this.#main?.deviceCodeScreen.codeField.setValue(String(this.#record?.get('serial') ?? ''));
    this.#instruct(key);
  }

  #instruct(key: string): void {
    const panel = this.getCurrentMessagePanel();
    panel?.setMarkup(this.#text(key));
    panel?.setAlert(false);
  }

  /** The field's code when it passes the IMEI check; otherwise the user is told and null answered. */
  #checkedCode(field: TextField | undefined, key: string): string | null {
    this.#instruct(key);
    const value = String(field?.getValue() ?? '');
    if (!value) {
      Notifier.alert(_('Please enter device code!'));
      return null;
    }
    if (!validateImei(value)) {
      Notifier.alert(_('Invalid IMEI number'));
      return null;
    }
    return value;
  }

  #text(key: string): string {
    const text = this.messages[key];
    return typeof text === 'string' ? text : '';
  }

  #locations(): InstallationLocations | null {
    const store = StoreManager.lookup('installationLocations');
    return store instanceof InstallationLocations ? store : null;
  }

  #send<A>(action: InstallerAction, values: Values, onAnswer: (answer: A | undefined) => void, onEnd: () => void): void {
    const params: Values = { ...values, mode: this.#mode };
    if (!Object.hasOwn(params, 'serial')) params.serial = this.#record?.get('serial') ?? null;
    Ajax.request<A>({
      url: `${INSTALLER_PATH}${action}`,
      params,
      jsonParams: true,
      success: (answer) => onAnswer(answer),
      eventually: onEnd,
    });
  }
}

/** A placement entry's name; none for the empty choice. */
function nameOf(entry: Model | null): string {
  const name = entry?.get('name');
  return typeof name === 'string' ? name : '';
}

/** The upload's answer envelope, when it reads as one. */
function uploadAnswerOf(text: string): PhotoUploadAnswer | null {
  try {
    const envelope: unknown = JSON.parse(text);
    const response = isRecord(envelope) ? envelope.response : undefined;
    return isRecord(response) ? (response) : null;
  } catch {
    return null;
  }
}
