/**
 * The user record as `Api/User/getInfo` answers it, and its parts. Fields
 * not named here are carried along untouched (also into the cached copy);
 * lists whose entries belong to another module (vehicles, people, task
 * types, forms) are typed by that module.
 */
import type { Account } from './Account';
import type { AssetGroupEntry } from './assets/api';

export type JsonRecord = Record<string, unknown>;

export interface IdName<Id = number> {
  id: Id;
  name: string;
}

export interface UserRecord {
  // Identity, organisation and session.
  id?: number;
  username?: string;
  fullName?: string;
  /** The user's person id as driver. */
  workerId?: number;
  /** A copy of `workerId`, added at load. */
  driverId?: number;
  orgId?: number;
  orgname?: string;
  /** Default department of the booking editor. */
  departmentId?: number;
  /** The user administers trip purposes. */
  isAdmin?: boolean;
  /** Such as `en_US`. */
  locale?: string;
  /** Path of the locale's message catalogue under the base URL. */
  localeUrl?: string;
  /** Offered by the settings screen; `id` is a locale. */
  languages?: IdName<string>[];
  preferences?: UserPreferences;
  userPreferences?: UserPreferenceSet;
  /** Default project of business trips. */
  defaultProject?: JsonRecord | null;
  /** Added at load. */
  odalixPersonalization?: OdalixPersonalization;
  contextData?: ContextData;
  passwordPolicy?: PasswordPolicy;
  forceNewPassword?: boolean;
  privacyPolicyUrl?: string | null;
  initActions?: InitActions;
  /** The lowest app version the server accepts, by application id (numbers separated by points). */
  requiredVersion?: Record<string, string>;
  gcmSenderId?: string;
  googleMapsApiUrl?: string;
  currency?: string;
  disableNativeScroll?: boolean;
  useEasyTracking?: boolean;
  taskMustHaveExistingCustomer?: boolean;
  /** Refresh interval of the live vehicle data, in seconds. */
  lastDataRefreshTime?: number;
  /** First centre of maps. */
  loginMapView?: { lat: number; lon: number; zoom?: number };
  mapLayers?: MapLayerTree;
  permissions?: UserPermissions;

  // Fleet, people and pairing.
  objects?: JsonRecord[];
  vehicleGroups?: VehicleGroup[];
  people?: JsonRecord[];
  pairedVehicleId?: number;
  pairedVehicleName?: string;
  /** Vehicles the task view offers for pairing. */
  pairableUserObjects?: IdName[];
  canSetOdometerValue?: boolean;
  canPlaceCallRequests?: boolean;
  trackingLearnMoreText?: string;

  // Tasks.
  taskTypes?: JsonRecord[];
  formsConfig?: JsonRecord[];
  /** Status code to the organisation's name of it. */
  taskStatuses?: Record<string, { name: string }>;
  /** Names of the task list layouts to use. */
  templates?: { taskListItem?: string; subtaskListItem?: string };
  predefinedComments?: { text: string; value: string }[];
  predefinedNames?: IdName[];
  tasksInlineFormDefinitions?: JsonRecord[];
  /** Search fields of the customer search; the customer card reads its `columns`. */
  customerFields?: JsonRecord[] | { columns?: JsonRecord[] };

  // Trip logbook and reports.
  logbookTripTypes?: JsonRecord[];
  expenseTypes?: IdName[];
  mobileReports?: MobileReport[];

  // Field modules.
  assetGroups?: AssetGroupEntry[];
  bookingDepots?: IdName[];
  bookingVehicleTypes?: IdName[];
  bookingFormConfig?: IdName & JsonRecord;
  /** Choices of the device installer. */
  installationLocations?: string[];
  /** Texts of the device installer by key. */
  strings?: Record<string, string>;
  allPersonStatuses?: PersonStatusEntry[];
  allPersonStatusCategories?: PersonStatusCategory[];
  personStatusConf?: PersonStatusConf;

  [field: string]: unknown;
}

/**
 * What the user may see and do. `modules`: module name to a truthy value (a
 * list counts as no modules); `rights`: keys such as `logbook/editPurpose`
 * or `mobile_reports`; `settings`: names that may hold slashes themselves
 * (`logbook/useProjects`), values of any kind.
 */
export interface UserPermissions {
  modules?: Record<string, unknown> | unknown[];
  rights?: Record<string, unknown>;
  settings?: Record<string, unknown>;
  [group: string]: unknown;
}

export interface UserPreferences {
  language?: string;
  timezone?: string;
  /** Id of the chosen base layer. */
  mobileBaseLayer?: string;
  /** Ids of the chosen overlay layers joined by ";". */
  mobileOverlayLayers?: string;
  mobileTaskListSortOrder?: 'ASC' | 'DESC';
  [name: string]: unknown;
}

export interface UserPreferenceSet {
  preferences?: {
    defaultClassification?: string;
    /** Trip type id as text, empty for none. */
    defaultPurpose?: string;
    companyName?: string;
    homeAddress?: string;
  };
  personWorkHours?: JsonRecord | null;
}

/** The trip logbook's personalisation, built from the record at load. */
export interface OdalixPersonalization {
  language?: string;
  timezone?: string;
  defaultClassification?: string;
  defaultPurpose?: string;
  /** The project's data; the saved id, or -1 for none, until the save's answer gives the data. */
  defaultProject?: JsonRecord | number | null;
  companyName?: string;
  homeAddress?: string;
  workHoursConf?: JsonRecord | null;
}

export interface ContextData {
  /** The current organisation. */
  orgId: number;
  contexts: Account[];
}

export interface PasswordPolicy {
  /** Minutes of inactivity after which the PIN screen is demanded. */
  inactivityThreshold?: number | null;
}

export interface InitActions {
  /** Shown after each start-up in a message box. */
  alertMessage?: string;
}

/** One map layer the user may show. */
export interface LayerDescriptor {
  id: string;
  title: string;
  type: string;
  /** Depends on the layer type. */
  param?: unknown;
  isBaseLayer: boolean;
  /** Layers with the same folder name form a folder in the picker. */
  folder?: string;
  className?: string;
  /** Proxy prefix of single-image layers. */
  proxyUrl?: string;
}

/** The record holds its layers in nested lists. */
export type MapLayerTree = readonly (LayerDescriptor | MapLayerTree)[];

export interface VehicleGroup {
  id: number;
  parentId: number | null;
  title: string;
  count: number;
  rawTitle: string;
}

export interface MobileReport {
  reportId: number | string;
  stateId: number | string;
  title: string;
  description: string;
}

export type PersonStatusId = number;

/** One of the organisation's duty statuses. */
export interface PersonStatusEntry {
  id: PersonStatusId;
  title: string;
  categoryId?: number;
  externalId?: string | null;
  [field: string]: unknown;
}

/** One of the organisation's status categories. */
export interface PersonStatusCategory {
  id: number;
  title: string;
  /** Exclusive: one active status at a time. */
  allowSingleActive?: boolean;
  /** With `isDutyGroup`: its statuses stand for on and off duty themselves. */
  isSystemGroup?: boolean;
  isDutyGroup?: boolean;
}

/** A status span of the current duty period; `duration` in seconds. */
export interface PersonStatusSpan {
  statusId: PersonStatusId;
  duration: number;
  isOngoing?: boolean;
  /** `Y-m-d H:i:sO` */
  beginTimestamp?: string | null;
}

/** The user's duty state: the record's `personStatusConf` and the answer of a duty save. */
export interface PersonStatusConf {
  isOnDuty?: boolean;
  currentUserStatuses?: PersonStatusId[];
  currentUserStatusesExpanded?: {
    /** Start of the current duty period, `Y-m-d H:i:sO`. */
    beginTimestamp?: string | null;
    spans?: PersonStatusSpan[];
  };
}
