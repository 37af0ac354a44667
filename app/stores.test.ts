/*
 * Holds the shared stores against a hand-kept catalogue: their ids, class names, base classes,
 * record types, persistence, read paths and order of creation. Each test builds the stores anew
 * with `createStores`, which also registers them, and looks them up through `StoreManager` as
 * other code would. A fake XHR stands in for the server, so the tests can also see which address a
 * load goes to and that creating the stores sends nothing. A store that is renamed, moved to
 * another base or given another path needs its catalogue entry changed as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from './Config';
import { Store } from './lib/touch/data/Store';
import { StoreManager } from './lib/touch/data/StoreManager';
import { MobileStore } from './store/MobileStore';
import { PollerStore } from './store/PollerStore';
import { PersistableStore } from './plugins/PersistableStore';
import { STORES } from './stores';
import { ASSET_STORES } from './store/assetStores';
import { BOOKING_STORES } from './store/bookingStores';
import { LOGBOOK_STORES } from './store/logbookStores';
import { FakeXhr, installFakeXhr } from './test/FakeXhr';
import { startConfig, useCleanConfig } from './test/configFixture';

/**
 * 'plain' stands for a store that is neither a `MobileStore` nor a `PollerStore`.
 */
type Base = 'plain' | 'MobileStore' | 'PollerStore';
interface Entry {
  id: string;
  className: string;
  base: Base;
  /**
   * Relative to the base URL. Left out on a `MobileStore` or `PollerStore` it means the store must
   * report no read URL, as with `taskCustomerProperties`.
   */
  readPath?: string;
  /**
   * Where the reader finds the records in an answer; left out, it must be 'response'.
   */
  root?: string;
  /**
   * Class name of the store's model; left out, the model is not checked.
   */
  record?: string;
  /**
   * Left out, it means the store must not have the persistence plugin, so a store that gains it
   * has to be marked here.
   */
  persisted?: boolean;
}

/**
 * Puts the `Mobile.store.` prefix on, so 'tasks.Logs' becomes 'Mobile.store.tasks.Logs', the form
 * `ORDER` has too. `extra` is spread last and would win over the positional values.
 */
const store = (className: string, id: string, base: Base, readPath?: string, extra: Partial<Entry> = {}): Entry => ({
  id,
  className: `Mobile.store.${className}`,
  base,
  readPath,
  ...extra,
});

/** The catalogue of shared stores, as the application must hold them. */
const CATALOGUE: Entry[] = [
  store('People', 'people', 'MobileStore', 'Api/People/get', { record: 'Mobile.model.Person' }),
  store('KnownUsers', 'knownUsers', 'plain', undefined, { record: 'Mobile.model.KnownUser' }),
  store('DeviceLog', 'deviceLog', 'plain', undefined, { record: 'Mobile.model.LogEntry', persisted: true }),
  store('Log', 'log', 'plain', undefined, { record: 'Mobile.model.LogEntry' }),
  store('MapLayers', 'mapLayers', 'plain', undefined, { record: 'Mobile.model.map.Layer' }),
  store('Attachments', 'attachments', 'plain', undefined, { record: 'Mobile.model.Attachment' }),
  store('tasks.Subtasks', 'subtasks', 'plain', undefined, { record: 'Mobile.model.Task' }),
  store('tasks.Comments', 'taskComments', 'MobileStore', 'Api/Tasks/getComments'),
  store('tasks.PredefinedComments', 'predefinedComments', 'plain'),
  store('tasks.Types', 'taskTypes', 'plain', undefined, { record: 'Mobile.model.tasks.Type' }),
  store('BackgroundRequests', 'backgroundRequests', 'plain', undefined, { record: 'Mobile.model.BackgroundRequest', persisted: true }),
  store('tasks.Requests', 'taskRequests', 'plain', undefined, { record: 'Mobile.model.tasks.Request', persisted: true }),
  store('tasks.Confirmations', 'taskConfirmations', 'plain', undefined, { record: 'Mobile.model.tasks.Notification', persisted: true }),
  store('tasks.Workers', 'workers', 'PollerStore', undefined, { record: 'Mobile.model.Person' }),
  store('tasks.Forms', 'taskForms', 'plain', undefined, { record: 'Mobile.model.tasks.Form' }),
  store('tasks.FormsList', 'tasksFormsList', 'plain'),
  store('tasks.Addresses', 'addresses', 'MobileStore', 'Api/Tasks/geocodeAddress', { record: 'Mobile.model.Location' }),
  store('tasks.Customers', 'taskCustomers', 'plain'),
  store('tasks.PredefinedNames', 'predefinedNames', 'plain'),
  store('tasks.CustomerProperties', 'taskCustomerProperties', 'MobileStore'),
  store('tasks.Logs', 'taskLogs', 'MobileStore', 'Api/Tasks/getTaskLogs', { record: 'Mobile.model.tasks.Log' }),
  store('Assets', 'assets', 'MobileStore', 'Api/Assets/get', { record: 'Mobile.model.Asset' }),
  store('Service', 'service', 'PollerStore', undefined, { record: 'Mobile.model.Service' }),
  store('Bookings', 'bookings', 'PollerStore', 'Api/Bookings/get', { record: 'Mobile.model.Booking' }),
  store('Customers', 'customers', 'plain'),
  store('Expenses', 'expenses', 'plain'),
  store('InstallationLocations', 'installationLocations', 'plain'),
  store('Logbook', 'logbook', 'PollerStore', 'Api/Logbook/getTrips'),
  store('Places', 'places', 'MobileStore', 'Api/Places/get', { record: 'Mobile.model.Place' }),
  store('Photos', 'photos', 'MobileStore', 'Api/Tasks/Photos/getList', { record: 'Mobile.model.Photo' }),
  store('Images', 'images', 'plain', undefined, { record: 'Mobile.model.Image' }),
  store('Reports', 'reports', 'plain', undefined, { record: 'Mobile.model.Report' }),
  store('TimePeriods', 'TimePeriods', 'plain'),
  store('TrackPoints', 'trackStore', 'plain'),
  store('assets.Groups', 'assetGroups', 'plain'),
  store('assets.Log', 'assetLog', 'MobileStore', 'Api/Assets/getAssetsLog', { record: 'Mobile.model.assets.Log' }),
  store('assets.Properties', 'assetProperties', 'plain', undefined, { record: 'Mobile.model.assets.Property' }),
  store('odalix.Projects', 'odalixProjects', 'MobileStore', 'Api/Logbook/searchProject', { root: 'response.data' }),
  store('bookings.Alternatives', 'bookingsAlternatives', 'plain', undefined, { record: 'Mobile.model.bookings.Alternative' }),
  store('bookings.Depots', 'bookingDepots', 'plain'),
  store('bookings.VehicleTypes', 'bookingVehicleTypes', 'plain'),
  store('customers.Properties', 'customerProperties', 'MobileStore', 'Api/Tasks/getCustomerProperties'),
  store('customers.Search', 'customerSearch', 'plain'),
  store('duty.PersonStatusHistory', 'personStatusHistory', 'plain'),
  store('expenses.Types', 'expenseTypes', 'plain'),
  store('logbook.Projects', 'logbookProjects', 'MobileStore', 'Api/Logbook/searchProjects'),
  store('logbook.TripTypes', 'logbookTripTypes', 'plain'),
  store('Vehicles', 'vehicles', 'PollerStore', 'Api/Objects/getList', { record: 'Mobile.model.Vehicle' }),
  store('vehicles.Monitor', 'monitor', 'plain', undefined, { record: 'Mobile.model.Vehicle' }),
  store('vehicles.Groups', 'vehicleGroups', 'plain', undefined, { record: 'Mobile.model.vehicles.Group' }),
  store('vehicles.Properties', 'vehicleProperties', 'plain', undefined, { record: 'Mobile.model.vehicles.Property' }),
];

/** The application's order of stores; those whose module has not come yet are skipped. */
const ORDER = [
  'Vehicles', 'vehicles.Properties', 'vehicles.Groups', 'vehicles.Monitor', 'VehiclePairing', 'Tasks', 'BackgroundRequests', 'Places',
  'People', 'Assets', 'Service', 'assets.Properties', 'assets.Log', 'assets.Groups', 'tasks.Requests', 'tasks.PredefinedComments',
  'tasks.PredefinedNames', 'tasks.Comments', 'tasks.Confirmations', 'tasks.CustomerProperties', 'tasks.Addresses', 'tasks.Customers',
  'tasks.Workers', 'tasks.Types', 'tasks.Forms', 'tasks.FormsList', 'tasks.Subtasks', 'tasks.Logs', 'Bookings', 'bookings.Depots',
  'bookings.VehicleTypes', 'bookings.Alternatives', 'Customers', 'customers.Properties', 'customers.Search', 'MapLayers', 'TrackPoints',
  'Log', 'InstallationLocations', 'duty.PersonStatuses', 'duty.PersonStatusHistory', 'DeviceLog', 'KnownUsers', 'Photos', 'Images',
  'Attachments', 'TimePeriods', 'Logbook', 'logbook.TripTypes', 'Reports', 'logbook.Projects', 'odalix.Projects', 'Expenses', 'expenses.Types',
].map((name) => `Mobile.store.${name}`);

/**
 * `className` is static, so it is read from the instance's constructor; a subclass that does not
 * override it would show its parent's name.
 */
const className = (instance: Store) => (instance.constructor as typeof Store).className;
/**
 * `PollerStore` is tested first: a poller that is also a `MobileStore` would otherwise be reported
 * as the wider class.
 */
const baseOf = (instance: Store): Base =>
  instance instanceof PollerStore ? 'PollerStore' : instance instanceof MobileStore ? 'MobileStore' : 'plain';

function createStores(): Store[] {
  // `STORES` must stay first in this list, because the order test takes the first `STORES.length`
  // instances as the ones created at start. Each store is registered before the next is created,
  // so a constructor that looks up another store finds only those listed before it.
  return [...STORES, ...ASSET_STORES, ...BOOKING_STORES, ...LOGBOOK_STORES].map((Type) => {
    const instance = new Type();
    StoreManager.register(instance);
    return instance;
  });
}

useCleanConfig();

// The manager is shared by all tests here, so it is emptied before each one, and the fake XHR is
// in place before any store exists.
beforeEach(() => {
  StoreManager.clear();
  installFakeXhr();
});

afterEach(() => {
  StoreManager.clear();
  vi.unstubAllGlobals();
});

describe('the catalogue of stores', () => {
  it('holds one instance under each store id, in the application’s order', () => {
    const stores = createStores();
    const ids = stores.map((instance) => instance.storeId);
    // Two stores with the same id would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    // Compares by identity: the manager must hand back this very instance, not an equal one.
    for (const instance of stores) expect(StoreManager.get(instance.storeId)).toBe(instance);
    // The order binds the stores created at start; the modules' own come later.
    const names = stores.slice(0, STORES.length).map(className);
    // Filtering `ORDER` by the names present lets it list stores that are not created: with A, B,
    // C in `ORDER` and only A and C created, A, C is expected. A created store that `ORDER` lacks,
    // or one created twice, still fails, since the two lists then differ.
    expect(names).toEqual(ORDER.filter((name) => names.includes(name)));
    // Works one way only: every catalogue id must exist, while further stores may exist without an
    // entry.
    expect(ids).toEqual(expect.arrayContaining(CATALOGUE.map((entry) => entry.id)));
  });

  it.each(CATALOGUE)('$id is a $className on $base', (entry) => {
    createStores();
    const instance = StoreManager.get(entry.id);
    // Compared as one array, so that a failure shows class, base and persistence together.
    expect([className(instance), baseOf(instance), PersistableStore.of(instance) !== undefined]).toEqual([
      entry.className,
      entry.base,
      entry.persisted ?? false,
    ]);
    if (entry.record) expect(instance.model.className).toBe(entry.record);
    // Plain stores skip this check, so a `readPath` given to one in the catalogue would not be
    // compared here.
    if (instance instanceof MobileStore) {
      expect([instance.getProxyReadUrl(), instance.getProxyReaderRootProperty()]).toEqual([entry.readPath ?? null, entry.root ?? 'response']);
    }
  });

  it('reads every server store from the base URL in force, also after it changes', async () => {
    // The stores are created before the configuration starts and before a base URL is set, so the
    // address has to be worked out at load time.
    createStores();
    await startConfig();
    const readers = CATALOGUE.filter((entry) => entry.readPath);
    // Sets the base URL, loads every reader in catalogue order and collects the address of each
    // request. The address is read straight after `load()`, so the request has to go out within
    // that call; otherwise the previous store's address would be picked up.
    const addresses = (base: string) => {
      Config.setBaseUrl(base);
      return readers.map((entry) => {
        StoreManager.get(entry.id).load();
        return FakeXhr.last().url;
      });
    };
    expect(addresses('https://a.example/mobile/')).toEqual(readers.map((entry) => `https://a.example/mobile/${entry.readPath}`));
    // The same instances load again, so a store that had kept its full address from the first
    // round would still show `a.example` here.
    expect(addresses('https://b.example/mobile/')).toEqual(readers.map((entry) => `https://b.example/mobile/${entry.readPath}`));
  });

  it('asks the server for nothing when created', async () => {
    // Configuration and base URL are ready before the stores are created, so a store that loaded
    // in its constructor would have an address to ask and would show up in `FakeXhr.sent`.
    await startConfig();
    Config.setBaseUrl('https://a.example/mobile/');
    createStores();
    expect(FakeXhr.sent).toEqual([]);
  });
});
