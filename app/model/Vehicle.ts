/**
 * `Mobile.model.Vehicle`: one fleet object, as every vehicle screen and
 * store shares it. It carries the vehicle as the server lists it, the live
 * data the vehicles store merges into it at every poll (every key of an
 * entry is kept, custom attributes' data fields too), and what the screens
 * derive from both; and it owns the commands of one vehicle: door locking,
 * the odometer, and sharing an address the phone resolved.
 */
import { _ } from '../../includes/gettext';
import { Config } from '../Config';
import { Model, type FieldConfig } from '../lib/touch/data/Model';
import { formatDate, parseDate } from '../lib/touch/data/dates';
import { MessageBox } from '../lib/touch/MessageBox';
import type { Markup } from '../lib/telvar/markup';
import { Notifier } from '../Notifier';
import { Ajax, type AjaxAnswer, type FailureReason, type RequestCallbacks } from './Ajax';
import { loadedMaps } from './Location';
import { User } from './User';
import { LIVE_TIME_FORMAT, VEHICLE_URLS, type CustomAttribute, type LastDataEntry } from './vehicles/api';
import { drivenVehicle } from './vehicles/pairing';
import { displayClassOf, elapsedText, statusLabel, type PollAges } from './vehicles/liveStatus';
import { buildPropertyRows, readPropertyRows, type PropertyRow, type RowBuilder } from './vehicles/propertyRows';

export interface VehicleService {
  services?: unknown[];
  serviceCallInfo?: string;
}

export interface VehicleData {
  id: number | string;
  beaconId: unknown;
  serial: string | null;
  oldSerial: string | null;
  name: string | null;
  plate: string | null;
  make: string | null;
  model: string | null;
  installationImage: string | null;
  installationNote: string | null;
  /** Kilometres. */
  currentOdometer: number | null;
  useCanDistance: unknown;
  vehicleYear: number | null;
  hasFuelSensor: unknown;
  hasRemoteCentralLocking: boolean | null;
  isBookable: boolean | null;
  /** Department ids that may book it; empty: every department. */
  bookingDepartments: number[];
  defaultDriverId: number | null;
  groups: number[];
  /** Six hexadecimal digits without `#`. */
  displayColor: string | null;
  groupNames: string | null;
  /** `pool` for a pool vehicle. */
  ownership: string | null;
  /** 125: a virtual vehicle that the phone tracks. */
  hardwareType: number | null;
  status: unknown;
  customAttributes: CustomAttribute[];
  modules: string[] | undefined;
  direction: number | null;
  driverId: number | null;
  driverName: string | null;
  driverStatuses: number[] | null;
  driverIsOnDuty: boolean | null;
  /** 1 on, 0 off. */
  enginestate: number | null;
  fuel: number | null;
  power: number | null;
  /** km/h */
  speed: number | null;
  latitude: number | null;
  longitude: number | null;
  address: string | null;
  lastEngineOnTime: Date | null;
  timestamp: Date | null;
  gpsstate: unknown;
  serverTime: Date | null;
  /** None when either coordinate is 0 or empty, or while no map library is loaded. */
  latlng: google.maps.LatLng | null;
  lastDataStatus: Markup | null;
  displayClass: string | null;
  isActive: boolean;
  lastDataAge: string | null;
  service: VehicleService | null;
  servicePollTime: Date | null;
  count: unknown;
  /** The server's time of this user's last pick or drop of the vehicle. */
  driverSetTimestamp: unknown;
}

const text = (name: string, mapping?: string): FieldConfig => ({ name, type: 'string', ...(mapping ? { mapping } : {}) });
const liveTime = (name: string): FieldConfig => ({ name, type: 'date', dateFormat: LIVE_TIME_FORMAT });
const list = (name: string, mapping?: string): FieldConfig => ({
  name,
  convert: (value): unknown[] => (Array.isArray(value) ? (value as unknown[]) : []),
  ...(mapping ? { mapping } : {}),
});

export class Vehicle extends Model<VehicleData> {
  static override className = 'Mobile.model.Vehicle';
  static override fields: FieldConfig[] = [
    { name: 'id' },
    { name: 'beaconId' },
    text('serial'),
    text('oldSerial'),
    text('name'),
    text('plate'),
    text('make'),
    text('model'),
    text('installationImage'),
    text('installationNote'),
    { name: 'currentOdometer', type: 'float', mapping: 'properties.currentOdometer' },
    { name: 'useCanDistance', mapping: 'properties.useCanDistance' },
    { name: 'vehicleYear', type: 'int' },
    { name: 'hasFuelSensor', mapping: 'properties.hasFuelSensor' },
    { name: 'hasRemoteCentralLocking', type: 'boolean', mapping: 'properties.hasCentralLocking' },
    { name: 'isBookable', type: 'boolean', mapping: 'properties.bookingEnabled' },
    list('bookingDepartments', 'properties.bookingAvailability'),
    { name: 'defaultDriverId', type: 'int', mapping: 'properties.defaultDriverId' },
    list('groups', 'properties.groups'),
    text('displayColor', 'properties.displayColor'),
    text('groupNames'),
    text('ownership'),
    { name: 'hardwareType', type: 'int' },
    { name: 'status' },
    list('customAttributes'),
    { name: 'modules' },
    { name: 'direction', type: 'float' },
    { name: 'driverId', type: 'int' },
    text('driverName'),
    { name: 'driverStatuses' },
    { name: 'driverIsOnDuty', type: 'boolean' },
    { name: 'enginestate', type: 'int' },
    { name: 'fuel', type: 'float' },
    { name: 'power', type: 'float' },
    { name: 'speed', type: 'int' },
    { name: 'latitude', type: 'float' },
    { name: 'longitude', type: 'float' },
    text('address'),
    liveTime('lastEngineOnTime'),
    liveTime('timestamp'),
    { name: 'gpsstate' },
    { name: 'serverTime', type: 'date' },
    { name: 'latlng', depends: ['latitude', 'longitude'], convert: (_value, record) => latLngOf(record as Vehicle) },
    { name: 'lastDataStatus' },
    text('displayClass'),
    { name: 'isActive', type: 'boolean', allowNull: false },
    text('lastDataAge'),
    { name: 'service' },
    { name: 'servicePollTime', type: 'date' },
    { name: 'count' },
    { name: 'driverSetTimestamp' },
  ];

  #propertyRows: RowBuilder[] | undefined;

  /** A record without a module list (or with something else in its place) has no modules. */
  hasModule(name: string): boolean {
    const modules: unknown = this.get('modules');
    return Array.isArray(modules) && modules.includes(name);
  }

  hasRemoteCentralLocking(): boolean {
    return this.get('hasRemoteCentralLocking') === true && this.hasModule('map') && Boolean(User.hasPermission('rights/map/canOperateCentralLocking'));
  }

  /** A pool vehicle that someone other than the signed-in user drives. */
  isTakenByOtherDriver(): boolean {
    const driverId = this.get('driverId');
    return driverId !== null && driverId !== undefined && Number(driverId) !== Number(User.get('id')) && this.get('ownership') === 'pool';
  }

  // ---- live data -------------------------------------------------------------

  /** The values with the status text, as screens render a vehicle. */
  override getData(): VehicleData & Record<string, unknown> {
    return { ...super.getData(), lastDataStatus: this.getStatusLabel() };
  }

  getStatusLabel(): Markup {
    return statusLabel(this.data, this.getElapsedString(this.get('lastEngineOnTime')));
  }

  /** The time from the date to the server's time of the last poll, as "05m ago". */
  getElapsedString(date: Date | null | undefined): string {
    return elapsedText(date ?? null, this.get('serverTime'));
  }

  updateLastDataAge(): void {
    this.set('lastDataAge', this.getElapsedString(this.get('timestamp')));
  }

  setDisplayClass(): void {
    this.set(displayClassOf(this.data));
  }

  /**
   * Takes the server's time of a poll, with the age and display class
   * measured against it (the poll's ages shared by the fleet); announces nothing. The fields that changed are added
   * to `changedFields`.
   */
  refreshLiveState(poll: PollAges, changedFields?: Set<string>): void {
    const { enginestate, speed, timestamp } = this.data;
    const serverTime = poll.serverTime;
    const { displayClass, isActive } = displayClassOf({ enginestate, speed, timestamp, serverTime });
    // Each value has its field's type already.
    this.keepValue('serverTime', serverTime, changedFields);
    this.keepValue('lastDataAge', poll.elapsedText(timestamp), changedFields);
    this.keepValue('displayClass', displayClass, changedFields);
    this.keepValue('isActive', isActive, changedFields);
  }

  /**
   * Merges one live-data entry, announcing nothing: the vehicles store
   * announces a whole poll at once. The driver is the entry's unless the
   * phone knows better: with vehicle pairing on, the vehicle the user drives
   * keeps the driver set on the phone; with it off, an entry older than the
   * user's own pick of the vehicle does not undo that pick. The fields that
   * changed are added to `changedFields`.
   */
  setLastData(entry: LastDataEntry, changedFields?: Set<string>): void {
    const driverId = this.get('driverId');
    this.applyValues(entry, changedFields);
    // Coordinates that came before the map library did get their map coordinate now.
    if (!this.get('latlng')) this.applyValues({ latlng: null }, changedFields);
    // Only a driver other than the one held can be one the phone knows better.
    if (this.get('driverId') !== driverId && !this.#takesDriverOf(entry)) this.applyValues({ driverId }, changedFields);
  }

  /** The property rows; which rows exist is decided at the first call. */
  getProperties(): PropertyRow[] {
    this.#propertyRows ??= buildPropertyRows(this);
    return readPropertyRows(this.#propertyRows, this);
  }

  // ---- commands ----------------------------------------------------------------

  maybeLock(): void {
    this.#confirmDoors(_('Do you wish to lock vehicle doors?'), { itemId: 'lock', text: _('Lock'), ui: 'decline' }, () => this.doLock());
  }

  maybeUnlock(): void {
    this.#confirmDoors(_('Do you wish to unlock vehicle doors?'), { itemId: 'unlock', text: _('Unlock'), ui: 'action' }, () => this.doUnlock());
  }

  doLock(): void {
    this.#sendDoors(VEHICLE_URLS.doorsLock, _('Lock command sent.'));
  }

  doUnlock(): void {
    this.#sendDoors(VEHICLE_URLS.doorsUnLock, _('Unlock command sent.'));
  }

  /** Sends the address the phone resolved for the vehicle's position; the answer is not read. */
  shareGeocodingResult(): void {
    Ajax.request({ url: VEHICLE_URLS.updateAddresses, jsonParams: true, params: { objectList: [this.getResolvedAddress()] } });
  }

  /** The vehicle's entry of an address sharing: its address at its position and time. */
  getResolvedAddress(): ResolvedAddress {
    const latlng = this.get('latlng');
    const timestamp = this.get('timestamp');
    return {
      id: this.get('id'),
      address: this.get('address') ?? '',
      latitude: latlng?.lat() ?? this.get('latitude'),
      longitude: latlng?.lng() ?? this.get('longitude'),
      timestamp: timestamp ? formatDate(timestamp, LIVE_TIME_FORMAT) : null,
    };
  }

  /** Reads the odometer (km) into `currentOdometer`; a failure gets the request service's message after the callback, unless it answers true. */
  requestOdometer(success?: OdometerSuccess, failure?: OdometerFailure, eventually?: () => void, scope?: unknown): void {
    Ajax.request<number | string>({
      url: VEHICLE_URLS.getOdometer,
      params: { objectId: this.get('id') },
      ...this.#odometerCallbacks(success, eventually, scope),
      // A failure callback answering true keeps the read silent.
      failure: (reason, request, answer) => failure?.call(scope ?? this, reason, request, answer),
    });
  }

  /** Writes the odometer (km, as the caller rounded it); the stored reading comes back into `currentOdometer`. */
  submitOdometer(value: number, success?: OdometerSuccess, failure?: OdometerFailure, eventually?: () => void, scope?: unknown): void {
    Ajax.request<number | string>({
      url: VEHICLE_URLS.setOdometer,
      params: { objectId: this.get('id'), value },
      ...this.#odometerCallbacks(success, eventually, scope),
      failure: (reason, request, answer) => {
        Notifier.alert(`${_('Unable to set odometer value')}: ${String(reason)}`);
        failure?.call(scope ?? this, reason, request, answer);
        return true;
      },
    });
  }

  // ---- helpers -------------------------------------------------------------------

  #takesDriverOf(entry: LastDataEntry): boolean {
    if (Config.getHasVehiclePairing()) return drivenVehicle() !== this;
    const picked = parseDate(this.get('driverSetTimestamp'));
    if (!picked) return true;
    const entryTime = parseDate(entry.timestamp, LIVE_TIME_FORMAT);
    return entryTime !== null && picked.getTime() < entryTime.getTime();
  }

  #confirmDoors(message: string, button: { itemId: string; text: string; ui: string }, send: () => void): void {
    MessageBox.show({
      title: this.get('name') ?? '',
      message,
      buttons: [{ itemId: 'cancel', text: _('Cancel') }, button],
      fn: (buttonId) => {
        if (buttonId === button.itemId) send();
      },
    });
  }

  #sendDoors(url: string, sent: string): void {
    Ajax.request({ url, params: { objectId: this.get('id') }, success: () => void Notifier.confirm(sent) });
  }

  #odometerCallbacks(
    success: OdometerSuccess | undefined,
    eventually: (() => void) | undefined,
    scope: unknown,
  ): Pick<RequestCallbacks<number | string>, 'success' | 'eventually'> {
    return {
      success: (response, answer) => {
        this.set('currentOdometer', Number(response));
        this.commit();
        success?.call(scope ?? this, response, answer);
      },
      eventually: () => eventually?.call(scope ?? this),
    };
  }
}

/** One entry of `Api/Objects/updateAddresses`; the coordinates and time are missing while the vehicle has none. */
export interface ResolvedAddress {
  id: number | string;
  address: string;
  latitude: number | null;
  longitude: number | null;
  /** `Y-m-d H:i:s` */
  timestamp: string | null;
}

export type OdometerSuccess = (reading: number | string | undefined, answer: AjaxAnswer<number | string>) => void;
export type OdometerFailure = (reason: FailureReason, ...rest: unknown[]) => boolean | void;

function latLngOf(vehicle: Vehicle): google.maps.LatLng | null {
  const latitude = vehicle.get('latitude');
  const longitude = vehicle.get('longitude');
  const maps = loadedMaps();
  if (!latitude || !longitude || !maps) return null;
  // The loaded namespace is the map library's own.
  return new maps.LatLng(latitude, longitude) as google.maps.LatLng;
}
