/*
 * Checks what a vehicle row shows for a given state: its two lines, its state classes and its
 * icon. `polled` builds a vehicle as it stands after a poll, `shown` puts such vehicles into the
 * `monitor` store and mounts a list over it, and `line` reduces an element to comparable text. The
 * store is registered anew before each test and cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Store } from '../../lib/touch/data/Store';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { User } from '../../model/User';
import { Vehicle } from '../../model/Vehicle';
import type { LastDataEntry, VehicleObject } from '../../model/vehicles/api';
import { startConfig, useCleanConfig } from '../../test/configFixture';
import { before, fleetUser, lastDataEntry, SERVER_DATE, vehicleObject } from '../../test/vehicleFixture';
import { List } from './List';

useCleanConfig();

let monitor: Store<Vehicle>;

beforeEach(async () => {
  await startConfig();
  User.userData = fleetUser();
  monitor = new Store<Vehicle>({ storeId: 'monitor' });
  StoreManager.register(monitor);
});

afterEach(() => StoreManager.clear());

/** A listed vehicle after a poll that brought the entry. */
function polled(object: Partial<VehicleObject>, entry: Partial<LastDataEntry>): Vehicle {
  const vehicle = Vehicle.fromRow(vehicleObject(1, object));
  vehicle.setLastData(lastDataEntry(1, entry));
  // A fixed server time keeps ages such as "1d 06h" the same whenever the test runs.
  vehicle.set('serverTime', SERVER_DATE);
  // Called last, once the entry and the server time are both on the vehicle.
  vehicle.setDisplayClass();
  return vehicle;
}

/**
 * The vehicles are in the store before the list is created, and the first rendering is awaited, so
 * callers can query rows at once. Called without vehicles, it mounts an empty list.
 */
async function shown(...vehicles: Vehicle[]): Promise<List> {
  monitor.add(vehicles);
  const list = List.create();
  document.body.append(list);
  await list.updateComplete;
  return list;
}

/**
 * Runs of white space from the template collapse to one space; a missing element gives an empty
 * string.
 */
const line = (el: Element | null | undefined): string => el?.textContent.replace(/\s+/g, ' ').trim() ?? '';

describe('a vehicle row', () => {
  // In the last case the engine was last on 30 hours ago, which is one day and six hours, hence
  // "1d 06h", while the data itself is 7200 seconds old. Where no address is known, the word
  // "Address" takes its place.
  it.each([
    ['moving with an off-duty driver', { name: 'Van 7', displayColor: '00ff88' }, { speed: 62, driverName: 'Ola', driverIsOnDuty: false, address: 'Storgata 1' },
      'Van 7 - Ola', 'Storgata 1 62.0 km/h', ['has-speed', 'active', 'moving'], 'heading-arrow'],
    ['idling without driver or address', { name: 'Van 8' }, { speed: 0, address: '' },
      'Van 8', 'Address Idling', ['active'], 'location-pin'],
    ['stopped for 30 hours, data 2 hours old', { name: 'Van 9' }, { enginestate: 0, timestamp: before(7200), lastEngineOnTime: before(30 * 3600) },
      'Van 9', 'Address 1d 06h', ['expired'], 'location-pin'],
  ])('%s', async (_case, object, entry, first, second, classes, icon) => {
    const list = await shown(polled(object, entry));
    const row = list.querySelector('.vehicle-row')!;
    const [top, bottom] = row.querySelectorAll('.vehicle-row-line');
    expect(line(top)).toBe(first);
    expect(line(bottom)).toBe(second);
    // Both sides are sorted, so the order of the classes does not matter, but an extra or missing
    // one fails.
    expect([...row.classList].filter((cls) => cls !== 'vehicle-row').sort()).toEqual([...classes].sort());
    expect(row.querySelector('.vehicle-icon')?.classList.contains(icon)).toBe(true);
  });

  it('shows an on-duty driver with a badge, server texts as text, and no colour that is not one', async () => {
    const list = await shown(polled({ name: '<b>Van</b>', displayColor: 'red;background:url(x)' }, { driverName: '<i>Kari</i>', driverIsOnDuty: true, direction: 90, speed: 30 }));
    const row = list.querySelector('.vehicle-row')!;
    // The tags appear as literal characters. An on-duty driver follows the name without the " - "
    // that an off-duty driver gets.
    expect(line(row.querySelector('.vehicle-row-line'))).toBe('<b>Van</b><i>Kari</i>');
    expect(row.querySelector('.on-duty-badge')).not.toBeNull();
    // No `b` or `i` element may exist, which shows that the names were not parsed as markup.
    expect(row.querySelector('b, i')).toBeNull();
    // The value is not a plain colour, so no inline colour is set from it.
    expect(row.querySelector<HTMLElement>('.vehicle-name')!.style.color).toBe('');
    // The speed of 30 gives the row an arrow, and direction 90 becomes its rotation in degrees.
    expect(row.querySelector<HTMLElement>('.heading-arrow')!.style.transform).toBe('rotate(90deg)');
  });

  it('says "No vehicles" when none are listed', async () => {
    const list = await shown();
    expect(list.textContent).toContain('No vehicles');
  });
});
