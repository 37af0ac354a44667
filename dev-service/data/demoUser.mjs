// @ts-check
// The demo organisation and its users, as the phone client signs in to them.
import { createDemoTaskStatuses, createDemoTaskTypes } from './demoTasks.mjs';
import { createDemoForms, createInstallationType } from './demoForms.mjs';
import { catalogueUrl } from './catalogues.mjs';
import { demoMapLayers } from './demoMapLayers.mjs';
import { demoPersonStatuses, demoStatusCategories } from './demoDuty.mjs';
import { createDemoPurposes, DEMO_DEFAULT_PURPOSE } from './demoTrips.mjs';
import { demoWorkHours } from './demoWorkHours.mjs';
import { createDemoFleet, createPoolFleet } from './demoFleet.mjs';
import { DEMO_ASSET_GROUPS } from './demoAssets.mjs';
import { DEMO_BOOKING_DEPOTS, DEMO_BOOKING_SUPPORT_NUMBER, demoBookingForm } from './demoBookings.mjs';
import { createDemoReports } from './demoReports.mjs';
import { demoCustomerColumns } from './demoCustomers.mjs';
import { createHaulageTaskTypes, createTransportFormDefinitions, HAULAGE_VEHICLES } from './demoHaulage.mjs';
import { ALARM_PROFILE, OVERVIEW_PROFILE } from './demoOverviewUser.mjs';
import { DEMO_EXPENSE_TYPES } from './demoOldLogbook.mjs';
import { INSTALLATION_LOCATIONS, INSTALLER_STRINGS } from './demoInstaller.mjs';

/** The public demo sign-in; printed on start, so not a secret. */
export const DEMO_CREDENTIALS = Object.freeze({ username: 'demo', password: 'demo' });

/**
 * A demo user: how they sign in and what the user record grants them.
 * @typedef {object} DemoProfile
 * @property {string} username
 * @property {number} id
 * @property {number} workerId
 * @property {string} firstname
 * @property {string} lastname
 * @property {{type: 'password', password: string} | {type: 'singleSignOn'}} signIn
 * @property {Record<string, boolean>} modules
 * @property {PasswordPolicy} [passwordPolicy]
 * @property {Record<string, boolean | string | number>} [settings] Further settings of the record's permissions.
 * @property {Record<string, string>} [requiredVersion] The lowest app version by application id.
 * @property {boolean} [forceNewPassword] The user must choose a new password before going on.
 * @property {boolean} [hasPrivacyPolicy] The organisation publishes a privacy statement.
 * @property {boolean} [personStatuses] The organisation's duty sub-statuses are in the record.
 * @property {Record<string, boolean>} [rights] Further rights of the record's permissions.
 * @property {boolean} [expenseTypes] The organisation's expense types are in the record.
 * @property {boolean} [logbook] The user keeps the newer trip logbook: its purposes and default purpose are in the record.
 * @property {number} [fleetSize] How many vehicles the user's fleet has, when not the demo fleet's.
 * @property {'pool' | 'own'} [fleet] Drives the pool fleet of the pairing demo, picking vehicles on the phone;
 *   or (`own`) only vehicles of their own that they add on the phone, none at first.
 * @property {boolean} [reminders] The fleet's first vehicles carry service data, and the user may ask for service calls.
 * @property {boolean} [useEasyTracking] The organisation uses easy tracking (where users may add and edit their vehicles).
 * @property {boolean} [virtualVehicle] The pool fleet has a virtual vehicle, which the user drives from the start.
 * @property {'none'} [tasks] Starts without any task (the demo tasks by default).
 * @property {boolean} [haulage] Records transports: the transport types and the pairable vehicles are in the record.
 * @property {boolean} [transportForms] The organisation's inline forms of a transport are in the record.
 * @property {boolean} [assets] The user's organisation keeps assets: their groups are in the record, the asset endpoints answer them.
 * @property {number} [orgId] The client firm the record names, when not the signed-in organisation (the alarm firm K7T).
 * @property {boolean} [taskPhotos] The user's first tasks hold photos on the service.
 * @property {boolean} [installer] Installs tracking devices: the installer's texts and placements are in the record.
 */

/**
 * @typedef {object} PasswordPolicy
 * @property {number} inactivityThreshold Minutes without use after which the application PIN is asked.
 */

/** @type {DemoProfile} */
const DEMO_PROFILE = {
  username: DEMO_CREDENTIALS.username,
  id: 7001,
  workerId: 8001,
  firstname: 'Dana',
  lastname: 'Demo',
  signIn: { type: 'password', password: DEMO_CREDENTIALS.password },
  // Several modules: the start opens the menu over the first.
  modules: { mobile_tasks: true, mobile_logbook: true, logbook: true, map: true, mobile_map_viewer: true, mobile_customers: true, mobile_cargo: true },
  hasPrivacyPolicy: true,
  logbook: true,
  assets: true,
  settings: {
    'logbook/useNewOdalixMobileApp': true,
    'logbook/requireTripType': true,
    'logbook/useRates': true,
  },
  rights: {
    'logbook/editTripType': true,
    'logbook/editPurpose': true,
    'logbook/splitTrip': true,
    'logbook/mergeTrips': true,
    'logbook/deleteTrip': true,
  },
};

/**
 * The fourteen tracking-profile settings: uploads every 10 s (the shortest
 * the app allows), a heartbeat each minute, on battery and while charging.
 * @type {Record<string, number | boolean>}
 */
const TRACKER_PROFILES = Object.fromEntries(
  ['Default', 'Charging'].flatMap((kind) => [
    [`mobileTracker${kind}SendInterval`, 10_000],
    [`mobileTracker${kind}Heartbeat`, 60_000],
    [`mobileTracker${kind}LogInterval`, 1000],
    [`mobileTracker${kind}AcceptedPrecision`, kind === 'Default' ? 50 : 70],
    [`mobileTracker${kind}MinDistance`, 300],
    [`mobileTracker${kind}Angle`, 12],
    [`mobileTracker${kind}WalkMode`, false],
  ]),
);

/** The device id the registered tracker user's phone was enrolled under. */
export const DEMO_TRACKER_DEVICE = 'demo-tracker-device';

/** @type {readonly DemoProfile[]} */
const PROFILES = Object.freeze([
  DEMO_PROFILE,
  OVERVIEW_PROFILE,
  ALARM_PROFILE,
  // One module: the start lands on it with the menu closed.
  {
    username: 'solo',
    id: 7002,
    workerId: 8002,
    firstname: 'Sol',
    lastname: 'Solberg',
    signIn: { type: 'password', password: 'solo' },
    modules: { mobile_tasks: true },
  },
  // Signs in through the stand-in identity provider only.
  {
    username: 'sso',
    id: 7003,
    workerId: 8003,
    firstname: 'Siri',
    lastname: 'Signon',
    signIn: { type: 'singleSignOn' },
    modules: { mobile_tasks: true, map: true },
  },
  // The organisation asks for the application PIN after 5 minutes away.
  {
    username: 'pin',
    id: 7004,
    workerId: 8008,
    firstname: 'Pia',
    lastname: 'Pinsen',
    signIn: { type: 'password', password: 'pin' },
    modules: { mobile_tasks: true },
    passwordPolicy: { inactivityThreshold: 5 },
  },
  // Must accept the terms of use before going on.
  {
    username: 'eula',
    id: 7005,
    workerId: 8011,
    firstname: 'Eula',
    lastname: 'Ekdahl',
    signIn: { type: 'password', password: 'eula' },
    modules: { mobile_tasks: true },
    settings: { forceNewEula: true },
  },
  // Every edition requires a version above the browser shell's.
  {
    username: 'outdated',
    id: 7006,
    workerId: 8012,
    firstname: 'Otto',
    lastname: 'Oldham',
    signIn: { type: 'password', password: 'outdated' },
    modules: { mobile_tasks: true },
    requiredVersion: Object.fromEntries(
      ['com.ombrix.mobile', 'com.norvane.odalix', 'com.norvane.wyx', 'com.norvane.viravi', 'com.norvane.viravi.zuk'].map((id) => [id, '99.0']),
    ),
  },
  // Must choose a new password before going on; the change holds for the session, so the demo can be walked again.
  {
    username: 'newpass',
    id: 7007,
    workerId: 8013,
    firstname: 'Nina',
    lastname: 'Nypass',
    signIn: { type: 'password', password: 'newpass' },
    modules: { mobile_tasks: true },
    forceNewPassword: true,
  },
  // Goes on and off duty with sub-statuses and their running times.
  {
    username: 'duty',
    id: 7020,
    workerId: 8020,
    firstname: 'Dag',
    lastname: 'Dutton',
    signIn: { type: 'password', password: 'duty' },
    modules: { mobile_tasks: true },
    settings: { hasPersonStatuses: true, usePersonStatusTimeTracker: true },
    personStatuses: true,
  },
  // Goes on and off duty only: no sub-statuses, no running times.
  {
    username: 'toggler',
    id: 7008,
    workerId: 8014,
    firstname: 'Tove',
    lastname: 'Toggle',
    signIn: { type: 'password', password: 'toggler' },
    modules: { mobile_tasks: true },
    settings: { hasPersonStatuses: true },
  },
  // Picks a pool vehicle to drive (one is held by another driver) and sets its odometer.
  {
    username: 'pairing',
    id: 7030,
    // The same as the user id: a pick names the user id as the vehicle's driver, the odometer check the worker id.
    workerId: 7030,
    firstname: 'Pia',
    lastname: 'Pool',
    signIn: { type: 'password', password: 'demo' },
    modules: { mobile_tasks: true, map: true },
    rights: { 'general-settings/driverIdentificationWithMobile': true },
    fleet: 'pool',
  },
  // The same pool driver with easy tracking, where the user may edit vehicles: the pick list's rows have menus.
  {
    username: 'pairingedit',
    id: 7032,
    workerId: 7032,
    firstname: 'Petra',
    lastname: 'Pool',
    signIn: { type: 'password', password: 'demo' },
    modules: { mobile_tasks: true, map: true },
    rights: { 'general-settings/driverIdentificationWithMobile': true, 'general-settings/addPairableObject': true },
    useEasyTracking: true,
    fleet: 'pool',
  },
  // The same pool driver in miles.
  {
    username: 'pairingus',
    id: 7031,
    workerId: 7031,
    firstname: 'Paul',
    lastname: 'Pool',
    signIn: { type: 'password', password: 'demo' },
    modules: { mobile_tasks: true, map: true },
    rights: { 'general-settings/driverIdentificationWithMobile': true },
    settings: { unitSystem: 'us' },
    fleet: 'pool',
  },
  // Tracks with the phone as a registered tracking device.
  {
    username: 'tracker',
    id: 7040,
    workerId: 7040,
    firstname: 'Tove',
    lastname: 'Tracker',
    signIn: { type: 'password', password: 'demo' },
    modules: { mobile_tasks: true, mobile_tracker: true },
    settings: { ...TRACKER_PROFILES, mobileTracker: DEMO_TRACKER_DEVICE },
  },
  // Tracks with the phone, which is not registered yet: the first start offers the registration.
  {
    username: 'trackernew',
    id: 7041,
    workerId: 7041,
    firstname: 'Tor',
    lastname: 'Newcomer',
    signIn: { type: 'password', password: 'demo' },
    modules: { mobile_tasks: true, mobile_tracker: true },
    settings: { ...TRACKER_PROFILES, mobileTracker: '' },
  },
  // Easy tracking: drives the pool's virtual vehicle, and tracking starts on its own.
  {
    username: 'easytracker',
    id: 7042,
    workerId: 7042,
    firstname: 'Eli',
    lastname: 'Easy',
    signIn: { type: 'password', password: 'demo' },
    modules: { mobile_tasks: true, mobile_tracker: true, map: true },
    rights: { 'general-settings/driverIdentificationWithMobile': true },
    settings: { ...TRACKER_PROFILES, autoStartTracker: true },
    useEasyTracking: true,
    fleet: 'pool',
    virtualVehicle: true,
  },
  // Sees the driving score as the home screen's panel: no duty toggler, no vehicle pairing.
  {
    username: 'score',
    id: 7009,
    workerId: 8015,
    firstname: 'Sara',
    lastname: 'Score',
    signIn: { type: 'password', password: 'score' },
    modules: { mobile_tasks: true, map: true },
    settings: { useDriverScore: true },
  },
  // Watches the whole demo fleet (more than 8 mapped vehicles) on the monitoring screen.
  {
    username: 'monitor',
    id: 7033,
    workerId: 8030,
    firstname: 'Mona',
    lastname: 'Monitor',
    signIn: { type: 'password', password: 'monitor' },
    modules: { map: true },
    settings: { useNewVehicleView: true },
  },
  // An easy tracker without a vehicle, who adds vehicles of their own (tracked by the phone) and drives them.
  {
    username: 'owncar',
    id: 7045,
    // The same as the user id: a pick names the user id as the vehicle's driver, the odometer check the worker id.
    workerId: 7045,
    firstname: 'Otto',
    lastname: 'Owner',
    signIn: { type: 'password', password: 'demo' },
    modules: { mobile_tasks: true, map: true },
    rights: { 'general-settings/driverIdentificationWithMobile': true, 'general-settings/addPairableObject': true },
    useEasyTracking: true,
    fleet: 'own',
  },
  // The monitoring screen over a small fleet whose first vehicles have pending and done services.
  {
    username: 'service',
    id: 7046,
    workerId: 8046,
    firstname: 'Siri',
    lastname: 'Service',
    signIn: { type: 'password', password: 'service' },
    modules: { map: true, mobile_reminders: true },
    settings: { useNewVehicleView: true },
    fleetSize: 4,
    reminders: true,
  },
  // Records transports in the task view, choosing the vehicle of each; no task at first.
  {
    username: 'haulage',
    id: 7065,
    workerId: 7065,
    firstname: 'Hanna',
    lastname: 'Haulier',
    signIn: { type: 'password', password: 'demo' },
    modules: { mobile_tasks: true, mobile_haulage: true },
    settings: { mobileAllowPairing: true },
    tasks: 'none',
    haulage: true,
  },
  // Records transports in the transport module (not in the task view), with the trip's progress and inline forms.
  {
    username: 'transporter',
    id: 7066,
    workerId: 7066,
    firstname: 'Trond',
    lastname: 'Transporter',
    signIn: { type: 'password', password: 'demo' },
    modules: { mobile_haulage: true },
    settings: {
      mobileTaskConfigurableView: false,
      mobileAllowPairing: true,
      mobileTracker: DEMO_TRACKER_DEVICE,
      showTransportProgress: true,
      customTaskForms: true,
    },
    tasks: 'none',
    transportForms: true,
  },
  // The field modules assets and bookings: the demo assets, and bookings of pool vehicles that the phone locks and unlocks.
  {
    username: 'fieldassets',
    id: 7080,
    workerId: 8080,
    firstname: 'Frida',
    lastname: 'Field',
    signIn: { type: 'password', password: 'demo' },
    modules: { mobile_assets: true, mobile_booking: true },
    assets: true,
    settings: {
      bookingUseVehicleLocking: true,
      bookingSupportNumber: DEMO_BOOKING_SUPPORT_NUMBER,
      canPickVehiclesForBooking: true,
      'booking/showJournalFields': true,
      'booking/requireTypeOrNote': 'business',
    },
  },
  // The field modules: task photos, and places saved as places or customers.
  {
    username: 'fieldphotos',
    id: 7095,
    workerId: 8095,
    firstname: 'Filip',
    lastname: 'Fieldwork',
    signIn: { type: 'password', password: 'demo' },
    modules: { mobile_tasks: true, mobile_places: true, places: true, pois: true },
    taskPhotos: true,
  },
  // Keeps the older trip logbook (not the newer one): submits, merges and edits trips with projects.
  {
    username: 'oldlogbook',
    id: 7090,
    workerId: 7090,
    firstname: 'Olga',
    lastname: 'Oldbook',
    signIn: { type: 'password', password: 'demo' },
    modules: { mobile_logbook: true },
    logbook: true,
    expenseTypes: true,
    settings: {
      'logbook/requireTripType': true,
      'logbook/useTripTypes': true,
      'logbook/useNote': true,
      'logbook/useProjects': true,
      'logbook/useRates': true,
      'logbook/useExpenses': true,
    },
    rights: Object.fromEntries(
      ['submitTrips', 'mergeTrips', 'editPurpose', 'editRoute', 'editDistance', 'editTripType', 'editNote'].map((right) => [`mobile_logbook/${right}`, true]),
    ),
  },
  // The device installer, with distances in miles.
  {
    username: 'installer',
    id: 7120,
    workerId: 8120,
    firstname: 'Ivar',
    lastname: 'Installer',
    signIn: { type: 'password', password: 'demo' },
    modules: { mobile_installer: true },
    settings: { unitSystem: 'us' },
    installer: true,
  },
  // The monitoring screen over a small fleet: a card for each vehicle.
  {
    username: 'fewcars',
    id: 7034,
    workerId: 8031,
    firstname: 'Fenja',
    lastname: 'Fewcars',
    signIn: { type: 'password', password: 'fewcars' },
    modules: { map: true },
    settings: { useNewVehicleView: true },
    fleetSize: 4,
  },
  // Searches the organisation's customers and picks them for tasks.
  {
    username: 'fieldcustomers',
    id: 7085,
    workerId: 7085,
    firstname: 'Frida',
    lastname: 'Field',
    signIn: { type: 'password', password: 'demo' },
    modules: { mobile_tasks: true, mobile_customers: true },
  },
  // The trip logbook with every edit right: routes, distances, notes, projects split by distance, merging and deleting.
  {
    username: 'tripedit',
    id: 7075,
    workerId: 8075,
    firstname: 'Tove',
    lastname: 'Tripedit',
    signIn: { type: 'password', password: 'tripedit' },
    modules: { mobile_logbook: true, logbook: true },
    logbook: true,
    settings: {
      'logbook/useNewOdalixMobileApp': true,
      'logbook/useProjects': true,
      'logbook/useTripProjectDistance': true,
    },
    rights: Object.fromEntries(
      ['editTripType', 'editPurpose', 'editRoute', 'editDistance', 'editNote', 'mergeTrips', 'deleteTrip'].map((right) => [`logbook/${right}`, true]),
    ),
  },
  // Works the task overview with the application PIN; the password shares nothing with the name, so a trace of it can be searched for.
  {
    username: 'keeper',
    id: 7130,
    workerId: 8130,
    firstname: 'Kai',
    lastname: 'Keeper',
    signIn: { type: 'password', password: 'Lantern-Quartz-58' },
    modules: { mobile_tasks: true, pois: true },
    settings: { mobileTaskConfigurableView: false, customTaskForms: true },
    passwordPolicy: { inactivityThreshold: 5 },
  },
]);

/**
 * The person entry of a demo user, as `Api/People/get` lists the organisation's people.
 * @param {string} username
 */
export function demoPerson(username) {
  const profile = findDemoProfile(username) ?? DEMO_PROFILE;
  return { id: profile.workerId, userid: profile.id, username: profile.username, firstname: profile.firstname, lastname: profile.lastname };
}

/**
 * The demo user of a user name, compared without case and surrounding blanks.
 * @param {string} username
 * @returns {DemoProfile | undefined}
 */
export function findDemoProfile(username) {
  const wanted = username.trim().toLowerCase();
  return PROFILES.find((profile) => profile.username === wanted);
}

/**
 * An organisation context: the sign-in answer, the entries of
 * `contextData.contexts` and the answer of an account switch.
 * @typedef {object} Account
 * @property {number} orgId
 * @property {string} orgName
 * @property {string} host The organisation's server; the app's base URL is this followed by `mobile/`.
 * @property {string} mobileAppTitle
 * @property {string} themeId
 * @property {string} subTheme
 */

/**
 * @typedef {object} Permissions
 * @property {Record<string, boolean>} modules
 * @property {Record<string, boolean>} rights Keys are a group and a right joined by a slash, or one word.
 * @property {Record<string, boolean | number | string>} settings
 */

/**
 * @typedef {object} PersonStatusConf
 * @property {boolean} isOnDuty
 * @property {number[]} currentUserStatuses
 * @property {{beginTimestamp: string | null, spans: {statusId: number, duration: number, isOngoing: boolean, beginTimestamp: string}[]}} currentUserStatusesExpanded
 */

/**
 * The answer of `Api/User/getInfo`. The lists of the modules that dev-service
 * does not serve yet are empty.
 * @typedef {object} UserRecord
 * @property {number} id
 * @property {string} username
 * @property {string} fullName
 * @property {number} workerId
 * @property {number} orgId
 * @property {string} orgname
 * @property {number} departmentId
 * @property {boolean} isAdmin
 * @property {string} locale
 * @property {string} localeUrl Under the base URL.
 * @property {{id: string, name: string}[]} languages
 * @property {{language: string, timezone: string, mobileTaskListSortOrder: 'ASC' | 'DESC'}} preferences
 * @property {{preferences: {defaultClassification: string | null, defaultPurpose: string | null, companyName: string, homeAddress: string}, personWorkHours: unknown}} userPreferences
 * @property {null} defaultProject
 * @property {{orgId: number, contexts: Account[]}} contextData
 * @property {boolean} forceNewPassword
 * @property {PasswordPolicy} [passwordPolicy]
 * @property {string | null} privacyPolicyUrl
 * @property {{alertMessage?: string}} initActions
 * @property {string} gcmSenderId
 * @property {string} currency
 * @property {boolean} disableNativeScroll
 * @property {boolean} useEasyTracking
 * @property {boolean} taskMustHaveExistingCustomer
 * @property {number} lastDataRefreshTime Seconds.
 * @property {{lat: number, lon: number}} loginMapView
 * @property {unknown[]} mapLayers
 * @property {Permissions} permissions
 * @property {unknown[]} objects
 * @property {{id: number, parentId: number | null, title: string, count: number, rawTitle: string}[]} vehicleGroups
 * @property {unknown[]} people
 * @property {{id: number, name: string}[]} pairableUserObjects
 * @property {boolean} canSetOdometerValue
 * @property {boolean} canPlaceCallRequests
 * @property {unknown[]} taskTypes
 * @property {unknown[]} formsConfig
 * @property {Record<string, {name: string}>} taskStatuses
 * @property {{taskListItem?: string, subtaskListItem?: string}} templates
 * @property {{text: string, value: string}[]} predefinedComments
 * @property {{id: number, name: string}[]} predefinedNames
 * @property {unknown[]} tasksInlineFormDefinitions
 * @property {unknown[] | {columns: import('./demoCustomers.mjs').CustomerColumn[]}} customerFields
 * @property {unknown[]} logbookTripTypes
 * @property {{id: number, name: string}[]} expenseTypes
 * @property {unknown[]} mobileReports
 * @property {unknown[]} assetGroups
 * @property {{id: number, name: string}[]} bookingDepots
 * @property {ReturnType<typeof import('./demoBookings.mjs').demoBookingForm> | null} bookingFormConfig
 * @property {{id: number, name: string}[]} bookingVehicleTypes
 * @property {string[]} installationLocations
 * @property {Record<string, string>} strings
 * @property {unknown[]} allPersonStatuses
 * @property {unknown[]} allPersonStatusCategories
 * @property {PersonStatusConf} personStatusConf
 * @property {Record<string, string>} [requiredVersion]
 */

const LOGISTICS = { orgId: 4101, orgName: 'Ombrix Demo Logistics', mobileAppTitle: 'Ombrix Fleet', themeId: 'ombrix', subTheme: '' };
const SERVICES = { orgId: 4102, orgName: 'Ombrix Demo Services', mobileAppTitle: 'Ombrix Fleet', themeId: 'ombrix', subTheme: '' };
const DEMO_ORGANISATIONS = [LOGISTICS, SERVICES];

/**
 * The demo accounts, all on the server that the request came to.
 * @param {string} host
 * @returns {Account[]}
 */
export function demoAccounts(host) {
  return DEMO_ORGANISATIONS.map((organisation) => ({ ...organisation, host }));
}

/**
 * The account of one demo organisation; the one that a sign-in opens when none is named.
 * @param {string} host
 * @param {number} [orgId]
 * @returns {Account}
 */
export function demoAccount(host, orgId = LOGISTICS.orgId) {
  const organisation = DEMO_ORGANISATIONS.find((candidate) => candidate.orgId === orgId) ?? LOGISTICS;
  return { ...organisation, host };
}

/**
 * The fleet a demo user starts with: the pool fleet, none of their own yet, or the demo fleet.
 * @param {DemoProfile} profile
 * @returns {import('./demoFleet.mjs').DemoFleet & {held?: number, virtual?: number | null}}
 */
export function demoFleetOf(profile) {
  if (profile.fleet === 'pool') return createPoolFleet({ virtual: profile.virtualVehicle });
  if (profile.fleet === 'own') return createDemoFleet({ count: 0 });
  return createDemoFleet({ ...(profile.fleetSize ? { count: profile.fleetSize } : {}), reminders: profile.reminders ?? false });
}

/**
 * A fresh copy of a demo user's record, so that one session's changes stay its own.
 * @param {{host: string, orgId: number, username?: string}} where The demo user by default.
 * @returns {UserRecord}
 */
export function createDemoUser({ host, orgId, username = DEMO_CREDENTIALS.username }) {
  const organisation = demoAccount(host, orgId);
  const profile = findDemoProfile(username) ?? DEMO_PROFILE;
  const pool = profile.fleet === 'pool';
  const fleet = demoFleetOf(profile);
  return {
    id: profile.id,
    username: profile.username,
    fullName: `${profile.firstname} ${profile.lastname}`,
    workerId: profile.workerId,
    orgId: profile.orgId ?? organisation.orgId,
    orgname: organisation.orgName,
    departmentId: 51,
    isAdmin: false,
    locale: 'en_US',
    localeUrl: catalogueUrl('en_US'),
    languages: [
      { id: 'en_US', name: 'English' },
      { id: 'nb_NO', name: 'Norsk' },
    ],
    preferences: { language: 'en_US', timezone: 'Europe/Oslo', mobileTaskListSortOrder: 'ASC' },
    userPreferences: {
      preferences: {
        defaultClassification: null,
        defaultPurpose: profile.logbook ? DEMO_DEFAULT_PURPOSE : null,
        companyName: 'Ombrix Demo Logistics',
        homeAddress: '',
      },
      personWorkHours: profile.logbook ? demoWorkHours() : [],
    },
    defaultProject: null,
    contextData: { orgId: organisation.orgId, contexts: demoAccounts(host) },
    forceNewPassword: profile.forceNewPassword ?? false,
    ...(profile.passwordPolicy ? { passwordPolicy: { ...profile.passwordPolicy } } : {}),
    privacyPolicyUrl: profile.hasPrivacyPolicy ? `${host}privacy` : null,
    initActions: {},
    gcmSenderId: '',
    currency: 'kr',
    disableNativeScroll: false,
    useEasyTracking: profile.useEasyTracking ?? false,
    taskMustHaveExistingCustomer: false,
    lastDataRefreshTime: 30,
    loginMapView: { lat: 59.9139, lon: 10.7522 },
    mapLayers: demoMapLayers(host),
    permissions: {
      modules: { ...profile.modules },
      rights: {
        'general-settings/editUserStatus': true,
        'mobile_logbook/editNote': true,
        'mobile_logbook/editPurpose': true,
        'mobile_logbook/submitTrips': true,
        ...profile.rights,
      },
      settings: {
        unitSystem: 'si',
        allowEditingOfTasks: true,
        mobileTaskConfigurableView: true,
        viewUnassignedTasks: true,
        // A dispatcher's view: the task list can switch to another driver's tasks.
        showWorkspaces: true,
        hasPersonStatuses: false,
        'logbook/useTripTypes': true,
        'logbook/useNote': true,
        ...profile.settings,
      },
    },
    // The fleet as the user record lists it: without its last vehicle when the missing-vehicle switch is on.
    objects: fleet.listed,
    vehicleGroups: fleet.vehicleGroups,
    people: [],
    pairableUserObjects: profile.haulage ? HAULAGE_VEHICLES.map((vehicle) => ({ ...vehicle })) : [],
    canSetOdometerValue: pool || profile.fleet === 'own',
    canPlaceCallRequests: profile.reminders ?? false,
    taskTypes: profile.haulage ? createHaulageTaskTypes() : [...createDemoTaskTypes(), createInstallationType()],
    formsConfig: createDemoForms(),
    taskStatuses: createDemoTaskStatuses(),
    templates: {},
    predefinedComments: [
      { text: 'Customer not present', value: 'Nobody was there to receive the goods.' },
      { text: 'Left at reception', value: 'The goods were left at the reception.' },
      { text: 'Damaged goods', value: 'The goods were damaged and taken back.' },
    ],
    predefinedNames: [
      { id: 1, name: 'Pallet delivery' },
      { id: 2, name: 'Parcel round' },
      { id: 3, name: 'Return pick-up' },
    ],
    tasksInlineFormDefinitions: profile.transportForms ? createTransportFormDefinitions() : [],
    // The customer search and the task's customer data card title the customer properties with them.
    customerFields: profile.modules.mobile_customers || profile.modules.pois ? { columns: demoCustomerColumns() } : [],
    logbookTripTypes: profile.logbook ? createDemoPurposes() : [],
    expenseTypes: profile.expenseTypes ? DEMO_EXPENSE_TYPES.map((type) => ({ ...type })) : [],
    mobileReports: profile.logbook ? createDemoReports() : [],
    assetGroups: profile.assets ? DEMO_ASSET_GROUPS.map((group) => ({ ...group })) : [],
    bookingDepots: profile.modules.mobile_booking ? DEMO_BOOKING_DEPOTS.map((depot) => ({ ...depot })) : [],
    bookingFormConfig: profile.modules.mobile_booking ? demoBookingForm() : null,
    bookingVehicleTypes: [],
    installationLocations: profile.installer ? [...INSTALLATION_LOCATIONS] : [],
    strings: profile.installer ? { ...INSTALLER_STRINGS } : {},
    allPersonStatuses: profile.personStatuses ? demoPersonStatuses() : [],
    allPersonStatusCategories: profile.personStatuses ? demoStatusCategories() : [],
    personStatusConf: { isOnDuty: false, currentUserStatuses: [], currentUserStatusesExpanded: { beginTimestamp: null, spans: [] } },
    ...(profile.requiredVersion ? { requiredVersion: { ...profile.requiredVersion } } : {}),
  };
}
