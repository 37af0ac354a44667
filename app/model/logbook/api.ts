/**
 * The logbook's server area: the trip and trip-purpose records as they
 * travel, and the addresses of the calls this client makes with them.
 */
import { Ajax } from '../Ajax';

export const LOGBOOK_URLS = {
  getTrips: 'Api/Logbook/getTrips',
  savePurposeType: 'Api/Logbook/savePurposeType',
  save: 'Api/Logbook/save',
  submitTrips: 'Api/Logbook/submitTrips',
  cancelSubmittedTrips: 'Api/Logbook/cancelSubmittedTrips',
  deleteTrips: 'Api/Logbook/deleteTrips',
  splitTrips: 'Api/Logbook/splitTrips',
  mergeTrips: 'Api/Logbook/mergeTrips',
  saveBulk: 'Api/Logbook/saveBulk',
  saveRates: 'Api/Logbook/saveRates',
  saveExpenses: 'Api/Logbook/saveExpenses',
} as const;

/** The server's reimbursement calculation of a trip; members other than these belong to the reimbursement screens. */
export interface TripRates {
  total?: number | null;
  currency?: string | null;
  /** Set on the phone: the trip's `ratesConf`. */
  extraRateValues?: unknown;
  /** Set on the phone: the trip's distance. */
  distance?: number | null;
  [key: string]: unknown;
}

/** One project share of a trip. */
export interface TripProjectShare {
  /** The share's own id on the server; empty for a share not yet saved. */
  id?: number | string | null;
  projectId?: number | string | null;
  projectName?: string | null;
  path?: string | null;
  distance?: number | null;
  billingType?: string | null;
  billingTypes?: unknown;
}

export interface TripExpense {
  id?: number | string | null;
  type?: number | string | null;
  description?: string | null;
  cost?: number | string | null;
  [key: string]: unknown;
}

/** One expense as `saveExpenses` carries it: a removal names only the id. */
export interface ExpenseChange {
  /** Empty for an expense being added. */
  id: number | string;
  status: 'added' | 'changed' | 'removed';
  type?: number | string | null;
  cost?: number;
  description?: string;
}

/** A trip as the server sends it (`getTrips`, and the answers of saves, splits and merges). */
export interface TripRow {
  id: number | string;
  beginTime?: string | null;
  endTime?: string | null;
  vehicleId?: number | null;
  vehicleName?: string | null;
  driverId?: number | null;
  /** Seconds. */
  duration?: number | null;
  /** Km. */
  distance?: number | null;
  route?: string | null;
  ratesConf?: unknown;
  rates?: TripRates | null;
  startLocation?: string | null;
  endLocation?: string | null;
  startLocationName?: string | null;
  endLocationName?: string | null;
  /** 1 business, 2 private. */
  purpose?: number | null;
  note?: string | null;
  isMerged?: boolean | null;
  tripTypeId?: number | null;
  cost?: number | null;
  stoppedAfter?: number | null;
  /** 0 to 4; missing reads as 0. */
  status?: number | null;
  changedFields?: unknown;
  projects?: TripProjectShare[] | null;
  expenses?: TripExpense[] | null;
  isLocked?: boolean | null;
}

/** A trip purpose as the server sends it (the user record's `logbookTripTypes`, the answer of `savePurposeType`). */
export interface TripTypeRow {
  id: number | string;
  name?: string | null;
  private?: boolean | null;
  [key: string]: unknown;
}

export type PurposeTypeStatus = 'added' | 'changed' | 'removed';

/** What `savePurposeType` carries: a purpose being added has only the phone's temporary id. */
export interface PurposeTypeChange {
  status: PurposeTypeStatus;
  name: string;
  id: number | string | null;
  private: false;
}

/** Saves a purpose; answers the saved purpose's data, when the server sends it. Failures are the caller's to show. */
export async function savePurposeType(purpose: PurposeTypeChange): Promise<TripTypeRow | undefined> {
  const { response } = await Ajax.call<TripTypeRow[] | null>({
    url: LOGBOOK_URLS.savePurposeType,
    params: { purpose: { ...purpose } },
    jsonParams: true,
    showErrors: false,
  });
  return Array.isArray(response) ? response[0] : undefined;
}

/** What `save` sends of a trip. */
export interface TripSave {
  id: number | string;
  vehicleId: number | null;
  driverId: number | null;
  /** Left out for the phone's "None" (-1). */
  tripTypeId?: number | null;
  startLocation: string | null;
  endLocation: string | null;
  purpose: number | null;
  note: string | null;
  distance: number | null;
  /** The older logbook sends the trip's project shares with every save. */
  projects?: TripProjectShare[];
}

/** Saves a trip's fields; answers the saved trip. Failures are the caller's to show, unless `showErrors`. */
export async function saveTrip(trip: TripSave, showErrors = false): Promise<TripRow | undefined> {
  const { response } = await Ajax.call<TripRow | null>({ url: LOGBOOK_URLS.save, params: { ...trip }, jsonParams: true, showErrors });
  return response ?? undefined;
}

/** The status actions on a list of trips; the answers carry nothing the phone reads. */
export type TripStatusAction = 'submitTrips' | 'cancelSubmittedTrips' | 'deleteTrips';

/** `showErrors`: whether the request service also shows its own report of a failure. */
export async function sendTripIds(action: TripStatusAction, tripIds: Array<number | string>, showErrors = false): Promise<void> {
  await Ajax.call({ url: LOGBOOK_URLS[action], params: { tripIds }, jsonParams: true, showErrors });
}

/** Splits a merged trip back into the trips it was made of, which it answers. */
export async function splitTrips(tripId: number | string): Promise<TripRow[]> {
  const { response } = await Ajax.call<TripRow[] | null>({
    url: LOGBOOK_URLS.splitTrips, params: { tripIds: [tripId] }, jsonParams: true, showErrors: false,
  });
  return Array.isArray(response) ? response : [];
}

/** Merges the trips (in list order) into one, which it answers. */
export async function mergeTrips(tripIds: Array<number | string>): Promise<TripRow | undefined> {
  const { response } = await Ajax.call<TripRow | null>({ url: LOGBOOK_URLS.mergeTrips, params: { tripIds }, jsonParams: true, showErrors: false });
  return response ?? undefined;
}

/** The fields a group edit may set, in the order `fields` names them. */
export type BulkField = 'purpose' | 'tripTypeId' | 'note' | 'project';

/** What `saveBulk` sends: the ticked values, their names, and the trips. */
export interface BulkSave {
  purpose?: number;
  tripTypeId?: number | string | null;
  note?: string | null;
  project?: TripProjectShare | Record<string, never>;
  fields: BulkField[];
  tripIds: Array<number | string>;
}

/** Saves the ticked values on every trip of the group; answers the saved trips. The request service reports a failure. */
export async function saveBulk(body: BulkSave): Promise<TripRow[]> {
  const { response } = await Ajax.call<TripRow[] | null>({ url: LOGBOOK_URLS.saveBulk, params: { ...body }, jsonParams: true });
  return Array.isArray(response) ? response : [];
}

/** Saves the driver's reimbursement inputs of a trip; answers the trip with its rates worked out again. The request service reports a failure. */
export async function saveRates(tripId: number | string, ratesConf: Record<string, unknown>): Promise<TripRow | undefined> {
  const { response } = await Ajax.call<TripRow | null>({ url: LOGBOOK_URLS.saveRates, params: { tripId, ratesConf }, jsonParams: true });
  return response ?? undefined;
}

/** Adds, changes or removes one expense of a trip; answers the saved expenses. The request service reports a failure. */
export async function saveExpenses(tripId: number | string, expense: ExpenseChange): Promise<TripExpense[]> {
  const { response } = await Ajax.call<TripExpense[] | null>({ url: LOGBOOK_URLS.saveExpenses, params: { tripId, expenses: [expense] }, jsonParams: true });
  return Array.isArray(response) ? response : [];
}
