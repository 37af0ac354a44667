import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import { Application } from '../lib/touch/Application';
import { Component, define } from '../lib/touch/Component';
import { Controller } from '../lib/touch/Controller';
import { Store } from '../lib/touch/data/Store';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { getViewport } from '../lib/touch/Viewport';
import type { Vehicle } from '../model/Vehicle';
import { User } from '../model/User';
import type { LastDataEntry } from '../model/vehicles/api';
import { PAIRING_CONTROLLER } from '../model/vehicles/pairing';
import { FakeXhr, installFakeXhr } from '../test/FakeXhr';
import { startConfig, useCleanConfig } from '../test/configFixture';
import { before, fleetUser, lastDataEntry, SERVER_TIME, vehicleObject } from '../test/vehicleFixture';
import { Monitor } from './vehicles/Monitor';
import { Vehicles } from './Vehicles';

/** Stands in for the pairing store: it holds what it is given and rebuilds on demand. */
class PairingStore extends Store<Vehicle> {
  loadVehicles = vi.fn(() => this.loadRecords(StoreManager.get<Vehicles>('vehicles').getAllRecords().slice(0, 1)));
}

class HomeScreen extends Component {
  static override typeName = 'vehiclesTestHome';
  static override className = 'Mobile.view.menu.Home';
}
class MonitorScreen extends Component {
  static override typeName = 'vehiclesTestMonitor';
  static override className = 'Mobile.view.monitor.Screen';
}
define(HomeScreen);
define(MonitorScreen);

const BASE = 'https://a.example/mobile/';
let vehicles: Vehicles;
let monitor: Monitor;
let pairing: PairingStore;

useCleanConfig();

beforeEach(async () => {
  await startConfig();
  Config.setBaseUrl(BASE);
  installFakeXhr();
  User.userData = fleetUser();
  StoreManager.clear();
  vehicles = new Vehicles();
  monitor = new Monitor();
  pairing = new PairingStore({ storeId: 'vehiclePairing' });
  for (const store of [vehicles, monitor, pairing]) StoreManager.register(store);
  vehicles.addData([
    vehicleObject(3, { name: 'Crane', status: 'N' }),
    vehicleObject(1, { name: 'Bus' }),
    vehicleObject(2, { name: 'Auto', modules: ['reports'] }),
    vehicleObject(4, { name: 'Dump', status: 'X' }),
  ]);
  monitor.loadVehicles();
  pairing.loadVehicles();
});

afterEach(() => {
  StoreManager.clear();
  vi.unstubAllGlobals();
});

const lastDataRequests = () => FakeXhr.sent.filter((request) => request.url.endsWith('Api/Objects/getLastData'));
const listRequests = () => FakeXhr.sent.filter((request) => request.url.includes('Api/Objects/getList'));
const refreshOf = (request: FakeXhr) => (JSON.parse(request.form.get('__rp')!) as { refresh: boolean }).refresh;
const answer = (entries: LastDataEntry[], servertime = SERVER_TIME) => JSON.stringify({ status: 0, response: entries, servertime });
const names = (store: Store<Vehicle>) => store.getRange().map((vehicle) => vehicle.get('name'));

describe('the stores of the fleet', () => {
  it('read the listed vehicles with their properties; the monitor holds the mapped ones in service, as the same records', () => {
    expect(names(vehicles)).toEqual(['Auto', 'Bus', 'Crane', 'Dump']);
    expect(names(monitor)).toEqual(['Bus', 'Crane']);
    expect(monitor.getMappedVehicles()[0]).toBe(vehicles.getById(1));
    expect(vehicles.getById(1)?.get('groups')).toEqual([]);
  });
});

describe('a live-data answer', () => {
  it('is merged with the stores\' events held: no record events, one refresh per store, then lastData with the vehicles that got an entry', () => {
    const events: string[] = [];
    for (const store of [vehicles, monitor, pairing]) {
      store.on('update', () => void events.push(`${store.storeId} update`));
      store.on('refresh', () => void events.push(`${store.storeId} refresh`));
    }
    vehicles.on('lastData', (updated) => void events.push(`lastData ${updated.map((v) => v.getId()).join(',')}`));
    vehicles.getLastData();
    expect(refreshOf(FakeXhr.last())).toBe(true);
    FakeXhr.last().respond(200, answer([lastDataEntry('3', { speed: 40, driverName: 'Eve' }), lastDataEntry(1, { name: 'Zeppelin' })]));
    expect(events).toEqual(['vehicles refresh', 'vehiclePairing refresh', 'monitor refresh', 'lastData 3,1']);
    expect(vehicles.getById(3)?.get('displayClass')).toBe('has-speed active');
    // Re-sorted once: the renamed vehicle moves to the end in every store.
    expect(names(monitor)).toEqual(['Crane', 'Zeppelin']);
    expect(vehicles.getServerTime()).toEqual(new Date(2024, 2, 5, 12, 0, 0));
    vehicles.getLastData();
    expect(refreshOf(FakeXhr.last())).toBe(false);
  });

  it('moves records in a store ordered by a live value, and keeps the order of one ordered by name', () => {
    monitor.sort([{ property: 'displayClass', direction: 'DESC' }, { property: 'name' }]);
    vehicles.getLastData();
    FakeXhr.last().respond(200, answer([lastDataEntry(3, { speed: 40 }), lastDataEntry(2, { speed: 0, enginestate: 0 })]));
    expect([names(monitor), names(vehicles)]).toEqual([['Crane', 'Bus'], ['Auto', 'Bus', 'Crane', 'Dump']]);
  });

  it('ages every record against the new server time, also those without an entry', () => {
    vehicles.getLastData();
    FakeXhr.last().respond(200, answer([lastDataEntry(1, { enginestate: 0, timestamp: before(89 * 60) })]));
    const bus = vehicles.getById(1)!;
    expect([bus.get('lastDataAge'), bus.get('displayClass')]).toEqual(['01h 29m ago', '']);
    vehicles.getLastData();
    FakeXhr.last().respond(200, answer([], '2024-03-05 12:02:00'));
    expect([bus.get('lastDataAge'), bus.get('displayClass'), bus.dirty]).toEqual(['01h 31m ago', 'expired', false]);
  });

  it('sends one request for quick calls, forced or not; the waiting callback runs after the first when it ends', () => {
    const order: string[] = [];
    vehicles.getLastData(() => order.push('first'));
    vehicles.getLastData(() => order.push('second'), undefined, true);
    vehicles.on('afterLastData', () => void order.push('afterLastData'));
    expect(lastDataRequests()).toHaveLength(1);
    FakeXhr.last().respond(200, answer([]));
    expect(order).toEqual(['first', 'second', 'afterLastData']);
  });

  it('lets a callback ask again: its request is sent, not left waiting for one that has ended', () => {
    const again = vi.fn();
    vehicles.getLastData(() => vehicles.getLastData(again));
    FakeXhr.last().respond(200, answer([]));
    expect(lastDataRequests()).toHaveLength(2);
    FakeXhr.last().respond(200, answer([]));
    expect(again).toHaveBeenCalledOnce();
  });

  it.each([
    ['entries that are no records', [null, 7, 'x', [], lastDataEntry(1, { speed: 40 })], true],
    ['no list of entries', { objectId: 1, speed: 40 }, false],
  ])('of another shape merges what it can and leaves the stores drawing: %s', (_case, response, merged) => {
    const refreshes = vi.fn();
    monitor.on('refresh', refreshes);
    vehicles.getLastData();
    FakeXhr.last().respond(200, JSON.stringify({ status: 0, response, servertime: SERVER_TIME }));
    expect([vehicles.getById(1)?.get('speed') === 40, vehicles.getHasLastData(), listRequests().length]).toEqual([merged, true, 0]);
    monitor.fire('refresh', monitor);
    expect(refreshes).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a timed poll says nothing', false, 0],
    ['a user\'s refresh gets the request service\'s message', true, 1],
  ])('fails keeping the records: %s', (_case, reportErrors, toasts) => {
    const callback = vi.fn();
    vehicles.getLastData(callback, undefined, true, reportErrors);
    FakeXhr.last().respond(0);
    expect(callback).toHaveBeenCalledOnce();
    expect([vehicles.getHasLastData(), vehicles.getServerTime(), Notifier.getToasts().length]).toEqual([false, null, toasts]);
  });
});

describe('a vehicle the store does not know', () => {
  it('reloads the list once per missing id, then asks for everything again and rebuilds the derived stores', () => {
    const fullUpdates = vi.fn();
    vehicles.on('fullUpdate', fullUpdates);
    vehicles.getLastData();
    FakeXhr.last().respond(200, answer([lastDataEntry(9), lastDataEntry(8)]));
    expect(listRequests()).toHaveLength(1);
    expect(vehicles.getNeedsFullUpdate()).toBe(true);
    FakeXhr.last().respond(200, JSON.stringify({ status: 0, response: [vehicleObject(1, { name: 'Bus' }), vehicleObject(9, { name: 'New' })] }));
    expect(refreshOf(FakeXhr.last())).toBe(true);
    expect(fullUpdates).not.toHaveBeenCalled();
    FakeXhr.last().respond(200, answer([lastDataEntry(9), lastDataEntry(8)]));
    expect(fullUpdates).toHaveBeenCalledOnce();
    expect(monitor.getRange()).toEqual([vehicles.getById(1), vehicles.getById(9)]);
    expect(pairing.getAt(0)).toBe(vehicles.getAt(0));
    // Vehicle 8 is still missing: it causes nothing more.
    vehicles.getLastData();
    FakeXhr.last().respond(200, answer([lastDataEntry(8)]));
    expect(listRequests()).toHaveLength(1);
  });

  it('reads the list once while its answer is on the way, however many polls come meanwhile', () => {
    vehicles.getLastData();
    FakeXhr.last().respond(200, answer([lastDataEntry(9)]));
    const list = FakeXhr.last();
    vehicles.getLastData();
    FakeXhr.last().respond(200, answer([lastDataEntry(9)]));
    expect(listRequests()).toEqual([list]);
  });

  it('keeps the update pending when the list cannot be read, and tries again after the next answer', () => {
    vehicles.getLastData();
    FakeXhr.last().respond(200, answer([lastDataEntry(9)]));
    FakeXhr.last().respond(500);
    expect(vehicles.getNeedsFullUpdate()).toBe(true);
    vehicles.getLastData();
    FakeXhr.last().respond(200, answer([]));
    expect(listRequests()).toHaveLength(2);
  });
});

describe('a timed poll', () => {
  const checkDriverStatus = vi.fn();
  class VehiclePairing extends Controller {
    static override className = PAIRING_CONTROLLER;
    checkDriverStatus = checkDriverStatus;
  }

  it.each([
    ['the home screen, pairing off', () => new HomeScreen(), false, 0, 0],
    ['the home screen, pairing on', () => new HomeScreen(), true, 0, 1],
    ['the monitoring screen', () => new MonitorScreen(), true, 1, 0],
  ])('on %s', (_case, screen, pairingOn, requests, checks) => {
    checkDriverStatus.mockClear();
    new Application({ name: 'Mobile', controllers: [VehiclePairing], dispatchInitialHash: false }).start();
    Config.setHasVehiclePairing(pairingOn);
    getViewport().setActiveItem(screen());
    vehicles.update();
    expect([lastDataRequests().length, checkDriverStatus.mock.calls]).toEqual([requests, Array.from({ length: checks }, () => [true])]);
  });
});
