import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../Config';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { User } from '../model/User';
import { startConfig, useCleanConfig } from '../test/configFixture';
import { fleetUser, vehicleObject } from '../test/vehicleFixture';
import { VehiclePairing } from './VehiclePairing';
import { Vehicles } from './Vehicles';

useCleanConfig();

let pairing: VehiclePairing;

beforeEach(async () => {
  await startConfig();
  const vehicles = new Vehicles();
  pairing = new VehiclePairing();
  StoreManager.register(vehicles);
  StoreManager.register(pairing);
  vehicles.addData([
    vehicleObject(1, { name: 'Own', plate: 'ZZ 9', properties: { groups: [], defaultDriverId: 7 } }),
    vehicleObject(2, { name: 'b pool', plate: '', ownership: 'pool' }),
    vehicleObject(3, { name: 'Held', plate: 'AA 1', ownership: 'pool', driverId: 9 }),
    vehicleObject(4, { name: 'Retired', ownership: 'pool', status: 'X' }),
    vehicleObject(5, { name: 'Someone else\'s', plate: 'BB 1' }),
    vehicleObject(6, { name: 'a pool', plate: 'CC 1', ownership: 'pool', modules: ['reminders'] }),
  ]);
});

afterEach(() => StoreManager.clear());

const listed = () => pairing.getGroups().map((group) => [group.name, group.children.map((vehicle) => vehicle.getId())]);

describe('the pairing store', () => {
  it('with the pairing right offers the own and the pool vehicles in service, "Available" before "Taken", by plate else name', () => {
    User.userData = fleetUser({ permissions: { modules: {}, rights: { 'general-settings/driverIdentificationWithMobile': true }, settings: {} } });
    expect(pairing.isLoaded()).toBe(false);
    pairing.loadVehicles();
    expect(listed()).toEqual([['Available', [2, 6, 1]], ['Taken', [3]]]);
    expect([pairing.isLoaded(), Config.getHasVehiclePairing(), Config.getHasMaintenance()]).toEqual([true, true, true]);
  });

  it('without the right offers only the own vehicles and leaves pairing off', () => {
    User.userData = fleetUser();
    pairing.loadVehicles();
    expect(listed()).toEqual([['Available', [1]]]);
    expect(Config.getHasVehiclePairing()).toBe(false);
  });
});
