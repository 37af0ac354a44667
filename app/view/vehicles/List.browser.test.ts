/*
 * Swipes rows of the vehicle list with a touch pointer in a phone-sized browser page and checks
 * the "Call" and "SMS" buttons behind them. The setup registers a `monitor` store with two
 * vehicles before the list that shows it is created. `swipeLeft` opens a row and hands it back, so
 * a test can read or click the buttons in that same row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { FakeDevice } from '../../lib/device/fake/FakeDevice';
import type { FakeSystemBrowser } from '../../lib/device/fake/FakeSystemBrowser';
import { Store } from '../../lib/touch/data/Store';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { User } from '../../model/User';
import { Vehicle } from '../../model/Vehicle';
import { useAppStyleSheet } from '../../test/appStyleSheet';
import { startConfig } from '../../test/configFixture';
import { RealPointer, centreOf } from '../../test/realPointer';
import { fleetUser, vehicleObject } from '../../test/vehicleFixture';
import { List } from './List';

useAppStyleSheet();

let device: FakeDevice;
let list: List;

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(async () => {
  await page.viewport(390, 700);
  device = await startConfig();
  User.userData = fleetUser();
  const monitor = new Store<Vehicle>({ storeId: 'monitor' });
  StoreManager.register(monitor);
  // The first number is written with spaces to show that the address drops them; the second
  // vehicle is given no number.
  monitor.add([
    Vehicle.fromRow({ ...vehicleObject(1), driverPhone: '+47 900 11 222' }),
    Vehicle.fromRow(vehicleObject(2)),
  ]);
  list = List.create();
  // The list is pinned to the page's edges, so its rows get a real size and can be hit by the
  // pointer.
  list.style.cssText = 'position:absolute; inset:0; display:flex';
  document.body.append(list);
  await list.updateComplete;
});

afterEach(() => {
  StoreManager.clear();
  document.body.replaceChildren();
});

/**
 * The pointer moves 211 px in two steps, 11 and then 200, which is further than the 190 px at
 * which the actions rest open. The pause after release gives the row time to settle before its
 * buttons are used.
 */
async function swipeLeft(index: number): Promise<HTMLElement> {
  const row = list.getRenderedRows()[index]!;
  const pointer = new RealPointer('touch');
  await pointer.down(centreOf(row));
  await pointer.moveBy(-11, 0);
  await pointer.moveBy(-200, 0);
  await pointer.up();
  await wait(300);
  return row;
}

const buttons = (row: HTMLElement): HTMLButtonElement[] => [...row.querySelectorAll<HTMLButtonElement>('.m-slide-actions-bar button')];

describe('the vehicle list on a phone', () => {
  it.each([
    ['Call', 0, 'tel:+4790011222'],
    ['SMS', 1, 'sms:+4790011222'],
  ])('a row of 90 px swiped left offers "Call" and "SMS"; "%s" hands the driver\'s number to the phone', async (_text, index, address) => {
    expect(list.getRenderedRows()[0]!.getBoundingClientRect().height).toBe(90);
    const row = await swipeLeft(0);
    // The disabled state is set when a row is revealed, so it is read only after the swipe.
    expect(buttons(row).map((button) => [button.textContent.trim(), button.disabled])).toEqual([['Call', false], ['SMS', false]]);
    // Both cases show the same picture, so only the first one takes it.
    if (index === 0) await page.screenshot({ path: '__screenshots__/vehicles/slide-actions.png' });
    buttons(row)[index]!.click();
    // The fake system browser records the address, so the test can compare it without a dialler.
    expect((device.systemBrowser as FakeSystemBrowser).opened).toEqual([address]);
  });

  it('disables both for a vehicle without a number', async () => {
    const row = await swipeLeft(1);
    expect(buttons(row).map((button) => button.disabled)).toEqual([true, true]);
  });
});
