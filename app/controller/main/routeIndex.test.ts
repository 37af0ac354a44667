// The route index across controllers: the application's controller order, then
// each controller's declaration order; the first route matching the whole hash wins.
import { afterEach, describe, expect, it } from 'vitest';
import { CONTROLLERS } from '../../app';
import { Application, type ControllerEntry } from '../../lib/touch/Application';
import { Controller, type ControllerClass, type RouteTable } from '../../lib/touch/Controller';
import { Viewport } from '../../lib/touch/Viewport';
import { StoreManager } from '../../lib/touch/data/StoreManager';

/**
 * Limits an id to digits and dots, so `12.4` passes and `abc` does not. Without the condition
 * `assets/:id` would take any single segment after `assets/`, and `assets/abc` would open an asset
 * instead of reaching nothing.
 */
const ASSET_ID = { ':id': '[\\d.]+' };

/** The product's route index: owners in application order, each with its routes in declaration order. */
const ROUTE_INDEX: Array<[string, RouteTable]> = [
  ['Main', { login: 'handle' }],
  ['Monitor', { monitor: 'handle', 'monitor/vehicles/list': 'handle', 'monitor/:id': 'handle', 'monitor/:id/map': 'handle' }],
  ['Menu', { menu: 'handle' }],
  ['Cargo', { cargo: 'handle' }],
  ['Assets', { assets: 'handle' }],
  ['Customers', {
    customers: 'handle', 'customers/:id': 'handle', 'tasks/edit/pick/customers': 'handle',
    'tasks/edit/pick/customers/:id': 'handle', 'tasks/view/customers/:id': 'handle',
  }],
  ['customers.MapPanel', { 'customers/map/:id': 'handle' }],
  ['assets.Overview', { 'assets/:id': { action: 'handle', conditions: ASSET_ID } }],
  ['assets.Edit', { 'assets/edit/:id/:tag': 'handle' }],
  ['assets.HandOver', { 'assets/handover/:id': 'handle' }],
  ['assets.Log', { 'assets/log/:id': { action: 'handle', conditions: ASSET_ID } }],
  ['assets.MapPanel', { 'assets/map/:id': 'handle', 'assets/log/map/:id': 'handle' }],
  ['Photos', { photos: 'handle', 'tasks/photos/:id': 'handle' }],
  ['Images', { 'images/:module/:id': 'handle', 'images/:module/:id/:new': 'handle' }],
  ['Vehicles', { vehicles: 'handle' }],
  ['vehicles.Overview', { 'vehicles/:id': 'handle' }],
  ['vehicles.MapPanel', { 'vehicles/map/show': 'handle', 'vehicles/map/vehicle/:id': 'handle', 'vehicles/map/track/:id/:type': 'handle' }],
  ['Tracker', { 'menu/tracker': 'handle' }],
  ['Tasks', { tasks: 'handle' }],
  ['Bookings', { bookings: 'handle' }],
  ['bookings.Edit', { 'bookings/search': 'handle', 'bookings/confirm': 'handle', 'bookings/alternatives': 'handle', 'bookings/extend/:id': 'handle' }],
  ['Places', { places: 'handle' }],
  ['Haulage', { haulage: 'handle' }],
  ['Installer', { installer: 'handle' }],
  ['tasks.Overview', { 'tasks/comment/:id': 'handle', 'tasks/:id': 'handle', 'map/tasks/:id': 'handle' }],
  ['tasks.View', { haulageStart: 'handle' }],
  ['tasks.MapPanel', { mapViewer: 'handle', 'tasks/map/fit': 'handle', 'tasks/map/:id': 'handle', 'tasks/log/map/:id': 'handle' }],
  ['tasks.Edit', { 'tasks/edit/:id': 'handle', 'tasks/edit/:id/:parentId': 'handle' }],
  ['tasks.Log', { 'tasks/log/:id': 'handle' }],
  ['logbook.Trips', { logbook: 'handle' }],
  ['logbook.Edit', { 'logbook/trips/edit/:id': 'handle', 'logbook/trips/edit/:id/:screen': 'handle' }],
  ['Odalix', { odalix: 'handle', 'menu/settings/workHours': 'handle' }],
  ['odalix.Edit', { 'odalix/trips/edit/:id': 'handle', 'odalix/trips/edit/:id/:screen': 'handle' }],
  ['Reports', { 'menu/reports': 'handle' }],
  ['Settings', { 'menu/settings': 'handle', 'menu/settings/password': 'handle', 'menu/settings/privacyScreen': 'handle' }],
  ['Duty', { 'menu/statuses': 'handle', 'menu/statuses/history': 'handle' }],
  ['VehiclePairing', { 'menu/vehiclePairing': 'handle', 'menu/vehiclePairing/pickVehicle': 'handle', 'menu/vehiclePairing/odometer': 'handle' }],
  ['vehiclePairing.Edit', { 'menu/vehiclePairing/edit/:id': 'handle' }],
  ['DrivingScore', {
    'menu/drivingScore': 'handle', 'menu/drivingScore/leaderboard': 'handle', 'menu/drivingScore/details': 'handle',
    'menu/drivingScore/trends': 'handle',
  }],
];

/**
 * Makes a controller class that owns the given routes and does nothing when one is run. Its class
 * name carries the `Mobile.controller.` prefix, which `reach` strips again, so that the expected
 * strings can use the short owner names of the table.
 */
function stubController(owner: string, table: RouteTable): ControllerClass {
  return class extends Controller {
    static override className = `Mobile.controller.${owner}`;
    override routes = table;
    /**
     * The routes of the table name this method as their action. It stays empty because the cases
     * ask which route matches, not what it does.
     */
    handle(): void {}
  };
}

/**
 * The application of the current test: `start` sets it, `reach` looks routes up in it, and the
 * hook after each test stops it.
 */
let app: Application | undefined;

/**
 * Both the stubs and the real controllers are started here, so the two are looked up in the same
 * way. The order of the list matters, as it decides which of two matching routes wins.
 */
function start(controllers: ControllerEntry[]): Application {
  // The hash of the page is left alone at the start, since the tests put their own hashes to the
  // router.
  app = new Application({ name: 'Test', controllers, viewport: new Viewport(), dispatchInitialHash: false });
  return app.start();
}

// The next test builds a new application over the same StoreManager, so the old one is stopped and
// the stores are cleared in between.
afterEach(() => {
  app?.stop();
  StoreManager.clear();
});

/** The owner and route that a hash reaches, or nothing. */
function reach(hash: string): string | undefined {
  // Without a started application this gives undefined, the same as a hash that no route matches,
  // so a test has to call `start` first.
  const match = app?.router.recognize(hash);
  if (!match) return undefined;
  // A lazy controller's routes are held by a stand-in under its class name.
  const owner = (match.route.owner as Pick<Controller, 'className'>).className.replace('Mobile.controller.', '');
  // Owner, pattern and arguments go into one string, so a single comparison covers all three. The
  // arguments are the values of the colon segments in pattern order: `tasks/edit/12/7` gives
  // `tasks.Edit tasks/edit/:id/:parentId [12,7]`, and a route without such segments ends in `[]`.
  return `${owner} ${match.route.pattern} [${match.args.join(',')}]`;
}

describe('the route index', () => {
  // `tasks/edit/pick/customers` also fits `tasks/edit/:id/:parentId`, with `pick` and `customers`
  // as arguments; it reaches Customers because that controller stands before tasks.Edit. In the
  // same way `tasks/map/fit` must be declared before `tasks/map/:id`. At the end, `tasks/` has an
  // empty segment that is no id, and `tasks/edit/1/2/3` is too long for the edit routes and
  // differs from the customer route in its fixed segments.
  it.each([
    // Overlaps decided by the order of the controllers.
    ['tasks/edit/pick/customers', 'Customers tasks/edit/pick/customers []'],
    ['tasks/edit/pick/customers/4', 'Customers tasks/edit/pick/customers/:id [4]'],
    ['tasks/edit/12/7', 'tasks.Edit tasks/edit/:id/:parentId [12,7]'],
    ['tasks/edit/12', 'tasks.Edit tasks/edit/:id [12]'],
    // A route matches only the whole hash: `tasks/:id` does not take a longer hash.
    ['tasks/12', 'tasks.Overview tasks/:id [12]'],
    ['tasks/comment/12', 'tasks.Overview tasks/comment/:id [12]'],
    ['tasks/photos/12', 'Photos tasks/photos/:id [12]'],
    // Overlaps decided by declaration order within one controller.
    ['tasks/map/fit', 'tasks.MapPanel tasks/map/fit []'],
    ['tasks/map/9', 'tasks.MapPanel tasks/map/:id [9]'],
    ['monitor/vehicles/list', 'Monitor monitor/vehicles/list []'],
    ['monitor/5/map', 'Monitor monitor/:id/map [5]'],
    // Segment conditions.
    ['assets/12.4', 'assets.Overview assets/:id [12.4]'],
    ['assets/log/7', 'assets.Log assets/log/:id [7]'],
    ['assets/log/map/7', 'assets.MapPanel assets/log/map/:id [7]'],
    ['assets/handover/7', 'assets.HandOver assets/handover/:id [7]'],
    ['assets/abc', undefined],
    ['menu/settings/workHours', 'Odalix menu/settings/workHours []'],
    ['menu/settings/password', 'Settings menu/settings/password []'],
    ['menu', 'Menu menu []'],
    ['home', undefined],
    ['tasks/', undefined],
    ['tasks/edit/1/2/3', undefined],
  ])('%s reaches %s', (hash, reached) => {
    // Keeps the order of ROUTE_INDEX; sorting the stubs would change the owner of overlapping
    // hashes.
    start(ROUTE_INDEX.map(([owner, table]) => stubController(owner, table)));
    expect(reach(hash)).toBe(reached);
  });

  // Uses the real controllers instead of the stubs, so a route or a place in CONTROLLERS that no
  // longer agrees with the index shows up for these hashes.
  it('sends every module route to its own controller', () => {
    start(CONTROLLERS);
    expect(reach('login')).toBe('Main login []');
    expect(reach('tasks')).toBe('Tasks tasks []');
    expect(reach('logbook')).toBe('logbook.Trips logbook []');
    expect(reach('odalix')).toBe('Odalix odalix []');
    expect(reach('haulage')).toBe('Haulage haulage []');
    expect(reach('menu')).toBe('Menu menu []');
    expect(reach('tasks/12')).toBe('tasks.Overview tasks/:id [12]');
    expect(reach('menu/settings')).toBe('Settings menu/settings []');
    // A shared beginning is not enough: `monitoring` starts like `monitor`, but it is another
    // segment.
    expect(reach('monitoring')).toBeUndefined();
  });

  // `tasks/edit/pick/customers` must win over tasks.Edit among the real controllers too. The last
  // case shows that an id need not be a number: `tasks/edit/:id` has no condition here and takes
  // `new`.
  it.each([
    ['cargo', 'Cargo cargo []'],
    ['customers/5001', 'Customers customers/:id [5001]'],
    ['customers/map/5001', 'customers.MapPanel customers/map/:id [5001]'],
    ['tasks/edit/pick/customers', 'Customers tasks/edit/pick/customers []'],
    ['tasks/edit/pick/customers/5001', 'Customers tasks/edit/pick/customers/:id [5001]'],
    ['tasks/view/customers/11', 'Customers tasks/view/customers/:id [11]'],
    ['tasks/edit/new', 'tasks.Edit tasks/edit/:id [new]'],
  ])('the field module route %s reaches %s', (route, handler) => {
    // The whole list is started, because the answer also depends on the controllers that stand
    // before the expected one.
    start(CONTROLLERS);
    expect(reach(route)).toBe(handler);
  });
});
