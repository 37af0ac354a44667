/*
 * Runs the cargo controller with its real screen against faked requests, position source and
 * barcode reader. `startCargo` opens the screen and hands out the fakes; tests then fill in or
 * scan a barcode, press "Pick" or "Drop" and compare the form fields sent. Requests and scans stay
 * pending until a test answers them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installDevice } from '../lib/device';
import type { FakeBarcodeScanner } from '../lib/device/fake/FakeBarcodeScanner';
import type { FakeGeolocation } from '../lib/device/fake/FakeGeolocation';
import { press } from '../lib/touch/ComponentQuery';
import { isLoading } from '../lib/touch/LoadingMask';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { getViewport } from '../lib/touch/Viewport';
import { Notifier } from '../Notifier';
import { Vehicles } from '../store/Vehicles';
import { FakeXhr } from '../test/FakeXhr';
import { signIn } from '../test/configFixture';
import { settle } from '../test/settle';
import { startShell, useShellTest } from '../test/shellFixture';
import { vehicleObject } from '../test/vehicleFixture';
import { Cargo } from './Cargo';

useShellTest({ holdPush: true });
// Spies on `Notifier` would otherwise carry their recorded calls into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The vehicles must be registered before the route is followed, because the controller looks their
 * store up while building the screen.
 */
async function startCargo() {
  const shell = await startShell({}, [Cargo]);
  const vehicles = new Vehicles();
  StoreManager.register(vehicles);
  vehicles.addData([vehicleObject(41, { name: 'Van 41' }), vehicleObject(42, { name: 'Van 42' })]);
  signIn({ id: 7, fullName: 'Carl Cargo', permissions: { modules: { mobile_cargo: true } } });
  const cargo = shell.app.getController(Cargo);
  cargo.redirectTo('cargo');
  await vi.dynamicImportSettled();
  await settle();
  const screen = cargo.getScreen()!;
  return { ...shell, cargo, screen, geolocation: shell.device.geolocation as FakeGeolocation };
}

const updates = () => FakeXhr.sent.filter((request) => request.url.includes('Api/Cargo/update'));
/**
 * Picks the four fields that matter; for a missing request each value is undefined, so the
 * comparison fails instead of throwing.
 */
const formOf = (request: FakeXhr | undefined) => Object.fromEntries(['latitude', 'longitude', 'barcode', 'vehicleId'].map((key) => [key, request?.form.get(key)]));

describe('registering cargo', () => {
  it('refuses an empty barcode with the alert and sends nothing', async () => {
    const { screen } = await startCargo();
    const alert = vi.spyOn(Notifier, 'alert');
    press(screen.pickButton);
    press(screen.dropButton);
    expect(alert.mock.calls.map(([text]) => text)).toEqual(['Scan barcode before registering.', 'Scan barcode before registering.']);
    expect(updates()).toEqual([]);
  });

  it('"Pick" sends the chosen vehicle and no position before a fix; "Drop" an empty vehicle with the latest position; the barcode empties either way', async () => {
    const { screen, geolocation } = await startCargo();
    expect(getViewport().getActiveItem()).toBe(screen);
    screen.form.barcodeField.setValue('PAL-1');
    press(screen.pickButton);
    // No vehicle was chosen by the test, so 41 is the field's own preset. Coordinates without a
    // fix are null in the controller and travel as empty text.
    expect(formOf(updates()[0])).toEqual({ latitude: '', longitude: '', barcode: 'PAL-1', vehicleId: '41' });
    expect(isLoading(screen.form)).toBe(true);
    // Even a server error empties the barcode and lifts the mask, since both happen in
    // `eventually`.
    updates()[0]?.respond(500);
    await settle();
    expect([screen.form.barcodeField.getValue(), isLoading(screen.form)]).toEqual(['', false]);

    geolocation.moveTo({ latitude: 59.91, longitude: 10.75, accuracy: 12.6 });
    // The accuracy is rounded to whole meters: 12.6 gives 13.
    expect(screen.form.accuracyField.getValue()).toBe('13 meters');
    screen.form.barcodeField.setValue('PAL-1');
    press(screen.dropButton);
    // "Drop" passes null as the vehicle, although the form still has one selected.
    expect(formOf(updates()[1])).toEqual({ latitude: '59.91', longitude: '10.75', barcode: 'PAL-1', vehicleId: '' });
    updates()[1]?.respond(200, JSON.stringify({ status: 0, response: true }));
    await settle();
    expect(screen.form.barcodeField.getValue()).toBe('');

    geolocation.fail({ reason: 'unavailable', message: 'No signal' });
    expect(screen.form.accuracyField.getValue()).toBe('Error: No signal');
  });

  it('watches the position only while the screen shows', async () => {
    const { geolocation } = await startCargo();
    expect(geolocation.watchCount).toBe(1);
    // Leaving fires `deactivate`, which ends the watch begun on `activate`.
    getViewport().setActiveItem(document.createElement('div'));
    expect(geolocation.watchCount).toBe(0);
  });
});

describe('"Scan"', () => {
  it('puts the code read into "Barcode"; a failing reader alerts with its error', async () => {
    const { cargo, screen, device } = await startCargo();
    const scanner = device.barcodeScanner as FakeBarcodeScanner;
    const alert = vi.spyOn(Notifier, 'alert');
    // The promise is kept, not awaited, because the scan can't finish until the fake reader has
    // answered.
    const scan = cargo.scan();
    scanner.answer({ text: 'PAL-7' });
    await scan;
    expect(screen.form.barcodeField.getValue()).toBe('PAL-7');

    const failing = cargo.scan();
    scanner.answer({ error: { code: 3 } });
    // A reader error doesn't reject `scan`; it ends in an alert with the error as JSON. The spy
    // was set before the first scan, so the single entry also shows that the successful one raised
    // no alert.
    await failing;
    expect(alert.mock.calls.map(([text]) => text)).toEqual(['Error: {"code":3}']);
  });

  it('does nothing without a barcode reader', async () => {
    const { cargo, screen, device } = await startCargo();
    // Installs a copy of the device without its reader. `scan` then returns at its first check, so
    // the await ends with no answer given.
    installDevice({ ...device, barcodeScanner: undefined });
    const alert = vi.spyOn(Notifier, 'alert');
    await cargo.scan();
    expect([screen.form.barcodeField.getValue(), alert.mock.calls]).toEqual(['', []]);
  });
});
