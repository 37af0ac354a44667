/*
 * Checks when the recent picker shows itself and which vehicles it offers, with real vehicle and
 * pairing stores behind it. Each test calls `offer` first, which fills the stores and mounts the
 * shared `picker`; only then does `refresh` have anything to look up. The teardown removes that
 * picker and clears the stores, so counts do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { User } from '../../model/User';
import { VehiclePairing } from '../../store/VehiclePairing';
import { Vehicles } from '../../store/Vehicles';
import { startConfig, useCleanConfig } from '../../test/configFixture';
import { fleetUser, vehicleObject } from '../../test/vehicleFixture';
import { RecentVehiclePicker } from './RecentVehiclePicker';

useCleanConfig();

let picker: RecentVehiclePicker;

async function offer(count: number) {
  const vehicles = new Vehicles();
  const pairing = new VehiclePairing();
  StoreManager.register(vehicles);
  StoreManager.register(pairing);
  // Ids run from 1 to `count`. Vehicle 2 gets an empty make, which is what leads its second line
  // to "...".
  vehicles.addData(Array.from({ length: count }, (_unused, index) => vehicleObject(index + 1, { ownership: 'pool', make: index === 1 ? '' : 'Ford' })));
  pairing.loadVehicles();
  picker = RecentVehiclePicker.create({});
  document.body.append(picker);
  await picker.updateComplete;
  return pairing;
}

beforeEach(async () => {
  await startConfig();
  User.userData = fleetUser({ permissions: { modules: {}, rights: { 'general-settings/driverIdentificationWithMobile': true }, settings: {} } });
});

afterEach(() => {
  picker.remove();
  StoreManager.clear();
});

describe('the recent picker', () => {
  it('stays hidden with fewer than six vehicles to pick, whatever the list holds', async () => {
    await offer(5);
    // Both ids are among the five offered, so only the count, 5 < 6, hides the picker.
    picker.refresh(null, [1, 2]);
    expect(picker.hidden).toBe(true);
  });

  it('with six shows the recent vehicles other than the driven one, "..." for missing make and model', async () => {
    const pairing = await offer(6);
    // Driven vehicle 1 is filtered out of [1, 2], which leaves one button, for vehicle 2.
    picker.refresh(pairing.findById(1), [1, 2]);
    await picker.updateComplete;
    expect(picker.hidden).toBe(false);
    expect([...picker.querySelectorAll('.recent-vehicle')].map((button) => button.textContent?.replace(/\s+/g, ' ').trim())).toEqual(['ABC 2 ...']);
    // Here the filter leaves nothing, so the picker hides although six are offered. `refresh` sets
    // `hidden` directly, so no update is awaited.
    picker.refresh(pairing.findById(1), [1]);
    expect(picker.hidden).toBe(true);
  });
});
