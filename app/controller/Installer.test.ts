/*
 * Runs the real installer controller inside a started shell, with fake device ports and a fake
 * request layer, and presses the wizard's own buttons. A shared starter signs a user in and opens
 * the route, and small helpers then pick a job, submit a code, answer the latest call and read
 * what the user sees. Sent requests and toasts accumulate within a test, so the checks compare
 * whole lists or index into them. Each call needs its answer before the wizard moves on, and the
 * settling after it lets pending promises finish first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import { UnitConverter } from '../UnitConverter';
import type { FakeBarcodeScanner } from '../lib/device/fake/FakeBarcodeScanner';
import type { FakeCamera } from '../lib/device/fake/FakeCamera';
import type { FakeFileSystem } from '../lib/device/fake/FakeFileSystem';
import type { FakeUpload } from '../lib/device/fake/FakeUpload';
import { press } from '../lib/touch/ComponentQuery';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { InstallationLocations } from '../store/InstallationLocations';
import { FakeXhr } from '../test/FakeXhr';
import { signIn } from '../test/configFixture';
import { settle } from '../test/settle';
import { startShell, useShellTest } from '../test/shellFixture';
import { Installer, UPLOAD_WATCHDOG_MS } from './Installer';

useShellTest({ holdPush: true });
// One test below switches to US units. The converter's setting is not tied to a shell, so it is
// put back here or later odometer checks would read miles.
afterEach(() => UnitConverter.setSystem('si'));

/**
 * Fifteen digits with a valid IMEI check digit: doubling every second digit gives a Luhn sum of
 * 60, a multiple of ten. Any change to one digit makes the code invalid.
 */
const NEW_DEVICE = '490154203237518';
/**
 * The texts the server would send with the user record. A key left out here, such as the placement
 * instruction, shows as an empty panel rather than failing.
 */
const STRINGS = {
  INSTALLER_START_INSTRUCTION: 'Pick a job',
  INSTALLER_DEVICE_CODE_INSTRUCTION: 'Scan the device',
  INSTALLER_NEW_DEVICE_CODE_INSTRUCTION: 'Scan the new device',
  INSTALLER_DEVICE_ALREADY_INSTALLED: 'Already installed',
  INSTALLER_DEVICE_UNSPECIFIED_ERROR: 'Cannot be used',
  INSTALLER_NO_DATA_SENT: 'No data yet',
  INSTALLER_DEVICE_ACTIVATED: 'Activated',
};
/**
 * The odometer is in kilometres and equals exactly 1000 miles, so the same device gives a round
 * number in US units and 1609 when shown without decimals in SI.
 */
const DEVICE = { id: 9101, serial: NEW_DEVICE, plate: 'EL 12345', make: 'Volvo', model: 'FH16', vehicleYear: 2021, properties: { currentOdometer: 1609.344 } };

/**
 * The order matters: opening the route reads the user's strings and fills the placement store, so
 * both must exist before the redirect. The views come from a dynamic import, and until it settles
 * the start and main views are still null, which the assertions below rule out.
 */
async function startInstaller() {
  const shell = await startShell({}, [Installer]);
  StoreManager.register(new InstallationLocations());
  Config.setBaseUrl('https://fleet.example/mobile/');
  signIn({ id: 7120, fullName: 'Ivar Installer', strings: STRINGS, installationLocations: ['Under the dashboard', 'Behind the glove box'] });
  const installer = shell.app.getController(Installer);
  installer.redirectTo('installer');
  await vi.dynamicImportSettled();
  await settle();
  const main = installer.getMainView()!;
  return {
    installer,
    main,
    start: installer.getStartView()!,
    scanner: shell.device.barcodeScanner as FakeBarcodeScanner,
    camera: shell.device.camera as FakeCamera,
    files: shell.device.fileSystem as FakeFileSystem,
    upload: shell.device.upload as FakeUpload,
  };
}

type Started = Awaited<ReturnType<typeof startInstaller>>;

/**
 * Picks calls by the end of their address, so index 0 is the first call of that action and
 * `at(-1)` the latest.
 */
const sent = (action: string) => FakeXhr.sent.filter((xhr) => xhr.url.endsWith(`Api/Installer/${action}`));
/**
 * Parameters travel as JSON in one form field. A missing request reads as null, so a comparison
 * fails plainly instead of a parse error hiding the cause.
 */
const body = (xhr: FakeXhr | undefined) => JSON.parse(xhr?.form.get('__rp') ?? 'null') as Record<string, unknown>;
const answer = (xhr: FakeXhr | undefined, response: unknown) => xhr?.respond(200, JSON.stringify({ status: 0, response }));
const toasts = () => Notifier.getToasts().map((toast) => toast.text);
const shown = ({ main }: Started) => main.screenContainer.getActiveItem()?.getAttribute('item-id');

async function choose({ start }: Started, job: 'addNewBtn' | 'moveBtn' | 'replaceBtn'): Promise<void> {
  press(start.querySelector(`[item-id=${job}]`)!);
  await settle();
}

/**
 * Works only while the device code step is showing, because Next runs the submit of whichever step
 * is active. The accepted answer is what moves the wizard on to the placement.
 */
async function submitCode(started: Started, code: string, device: object | null = DEVICE): Promise<void> {
  started.main.deviceCodeScreen.codeField.setValue(code);
  press(started.main.nextButton);
  answer(sent('submitDeviceCode').at(-1), { ok: true, device, serial: code });
  await settle();
}

describe('the installer wizard', () => {
  it('starts with the server\'s instruction, and the placements with "Other" last', async () => {
    const started = await startInstaller();
    const panel = started.start.messagePanel;
    await panel.updateComplete;
    expect(panel.textContent?.trim()).toBe('Pick a job');
    const locations = StoreManager.lookup('installationLocations')!.getAllRecords().map((record) => [record.get('id'), record.get('name')]);
    expect(locations).toEqual([['Under the dashboard', 'Under the dashboard'], ['Behind the glove box', 'Behind the glove box'], ['other', 'Other (describe)']]);
  });

  it('refuses an empty or invalid code without sending, and tells a refusal in the panel', async () => {
    const started = await startInstaller();
    await choose(started, 'addNewBtn');
    press(started.main.nextButton);
    // The valid code with its last digit raised by one: the Luhn sum becomes 61, so the check
    // digit no longer fits.
    started.main.deviceCodeScreen.codeField.setValue('490154203237519');
    press(started.main.nextButton);
    expect([toasts(), sent('submitDeviceCode')]).toEqual([['Please enter device code!', 'Invalid IMEI number'], []]);

    const panel = started.main.deviceCodeScreen.messagePanel;
    // Three ways to a refusal text: a known status has its own, an unknown one falls back to the
    // general text, and a message from the server wins over the status.
    for (const [refusal, text] of [
      [{ ok: false, status: 'ALREADY_INSTALLED' }, 'Already installed'],
      [{ ok: false, status: 'GONE_FISHING' }, 'Cannot be used'],
      [{ ok: false, status: 'ALREADY_INSTALLED', message: 'Sits in EL 999' }, 'Sits in EL 999'],
    ] as const) {
      started.main.deviceCodeScreen.codeField.setValue(NEW_DEVICE);
      // Submitting first restores the instruction and clears the alert, so the alert checked below
      // comes from this round's answer and not from the previous one.
      press(started.main.nextButton);
      expect(body(sent('submitDeviceCode').at(-1))).toEqual({ serial: NEW_DEVICE, mode: 'add' });
      answer(sent('submitDeviceCode').at(-1), refusal);
      await settle();
      await panel.updateComplete;
      expect([panel.textContent?.trim(), panel.classList.contains('alert'), shown(started)]).toEqual([text, true, 'deviceCodeScreen']);
    }
  });

  it('takes the device\'s vehicle in add but not in move, and keeps the odometer in kilometres', async () => {
    UnitConverter.setSystem('us');
    const started = await startInstaller();
    await choose(started, 'moveBtn');
    await submitCode(started, NEW_DEVICE);
    started.installer.getMainView()!.placementScreen.descriptionField.setValue('Under the seat');
    press(started.main.nextButton);
    await settle();
    expect([shown(started), started.main.vehicleScreen.getValue()]).toEqual(['vehicleScreen', { plate: null, make: null, model: null, vehicleYear: null, currentOdometer: null }]);

    // Two presses go back through the placement to the device code. The third is made on the first
    // step, so it leaves for the start view, whose activation clears the mode and the record.
    press(started.main.previousButton);
    press(started.main.previousButton);
    press(started.main.previousButton);
    await settle();
    expect([started.installer.getMode(), started.installer.getRecord()]).toEqual([null, null]);
    await choose(started, 'addNewBtn');
    await submitCode(started, NEW_DEVICE);
    // A predefined placement fills the words and hides them.
    started.main.placementScreen.locationSelector.setValue('Behind the glove box');
    expect(started.main.placementScreen.descriptionField.hidden).toBe(true);
    press(started.main.nextButton);
    await settle();
    const vehicle = started.main.vehicleScreen;
    expect(vehicle.getValue()).toMatchObject({ plate: 'EL 12345', vehicleYear: 2021, currentOdometer: 1000 });
    // Zero counts as an unfilled field here, so the step refuses it and the wizard stays on the
    // vehicle data.
    vehicle.odometerField.setValue(0);
    press(started.main.nextButton);
    expect(toasts()).toContain('Please fill out all required fields!');
    vehicle.odometerField.setValue(100);
    press(started.main.nextButton);
    await settle();
    // 100 miles are 160.9344 km, kept with two decimals.
    expect(started.installer.getRecord()?.get('currentOdometer')).toBe(160.93);
    expect(started.installer.getRecord()?.get('installationNote')).toBe('Behind the glove box');
  });

  it('ends with the device\'s position or the no-data text, and activates', async () => {
    const started = await startInstaller();
    await choose(started, 'addNewBtn');
    await submitCode(started, NEW_DEVICE);
    started.main.placementScreen.descriptionField.setValue('Under the seat');
    // The placement and the vehicle data are stored in the record without a request, so two
    // presses in a row reach the end step with nothing to answer between them.
    press(started.main.nextButton);
    press(started.main.nextButton);
    await settle();
    const end = started.main.endScreen;
    // The end step asks for the position as soon as it opens. The record now carries the device's
    // id in place of its local one, and the serial is added from the record because the call's own
    // body has none.
    expect(body(sent('getLastDataStatus')[0])).toMatchObject({ objectId: 9101, mode: 'add', serial: NEW_DEVICE });
    answer(sent('getLastDataStatus')[0], { ok: false });
    await settle();
    await end.messagePanel.updateComplete;
    expect([end.messagePanel.textContent?.trim(), end.messagePanel.classList.contains('alert'), end.mapImage.hidden, started.main.nextButton.hidden])
      .toEqual(['No data yet', true, true, true]);

    press(end.refreshButton);
    answer(sent('getLastDataStatus')[1], { ok: true, latitude: 59.91, longitude: 10.75 });
    await settle();
    expect(end.mapImage.hidden).toBe(false);
    // The last parameter is a fraction that the pattern leaves open, so only its form is checked.
    expect(end.mapImage.src).toMatch(/^https:\/\/fleet\.example\/mobile\/Api\/Objects\/getStaticMap\?vehicleId=9101&latitude=59\.91&longitude=10\.75&width=360&height=260&_=0\.\d+/);

    press(end.finishButton);
    answer(sent('finish')[0], { ok: false, message: 'Vehicle not found' });
    await settle();
    expect(toasts()).toContain('Vehicle activation failed. Vehicle not found');
    // A refused activation leaves the wizard and its record as they were, so the same button sends
    // a second, complete request.
    press(end.finishButton);
    // The vehicle step showed 1609.344 km without decimals and stored what was shown, hence 1609.
    expect(body(sent('finish')[1])).toMatchObject({ serial: NEW_DEVICE, installationNote: 'Under the seat', plate: 'EL 12345', currentOdometer: 1609, mode: 'add' });
    answer(sent('finish')[1], { ok: true });
    await settle();
    expect(toasts()).toContain('Activated');
    expect(started.installer.getMode()).toBeNull();
  });

  it('scans a code into the field and submits it; a cancelled scan ends in the empty-code alert', async () => {
    const started = await startInstaller();
    await choose(started, 'addNewBtn');
    const field = started.main.deviceCodeScreen.codeField;
    field.setValue('typed');
    // This text is no IMEI: the field is emptied before the check, so the typed code is gone too,
    // and nothing is submitted.
    started.scanner.answer({ text: 'EL 12345' });
    await started.installer.scanBarcode();
    await started.main.deviceCodeScreen.messagePanel.updateComplete;
    expect([field.getValue(), started.main.deviceCodeScreen.messagePanel.classList.contains('alert'), sent('submitDeviceCode')]).toEqual(['', true, []]);
    // A cancelled scan skips the IMEI check, puts its empty text into the field and presses Next,
    // which is where the alert comes from.
    started.scanner.answer({ cancel: true });
    await started.installer.scanBarcode();
    expect(toasts()).toEqual(['Please enter device code!']);
    started.scanner.answer({ text: NEW_DEVICE });
    await started.installer.scanBarcode();
    expect(body(sent('submitDeviceCode')[0])).toEqual({ serial: NEW_DEVICE, mode: 'add' });
    expect(Config.getDismissNextBackBtnTap()).toBe(false);
  });

  it('uploads the placement photo under a watchdog; a refused upload changes nothing', async () => {
    const started = await startInstaller();
    await choose(started, 'addNewBtn');
    await submitCode(started, NEW_DEVICE);
    // The upload starts only after the captured address resolves to a file, so the file must exist
    // before the first picture is taken.
    started.files.put('/photos/shot.jpg', 10);
    const take = async () => {
      press(started.main.placementScreen.photoButton);
      started.camera.take('file:///photos/shot.jpg');
      await settle();
      return started.upload.last();
    };
    const first = await take();
    expect([first.serverUrl, first.options.fileKey, first.options.mimeType, first.options.fileName, first.options.params]).toEqual([
      'https://fleet.example/mobile/Api/Installer/uploadPhoto', 'file', 'image/jpeg', expect.stringMatching(new RegExp(`^${NEW_DEVICE}_\\d+\\.jpg$`)),
      { __existingSession: Config.getContextId() },
    ]);
    first.progress(10, 100);
    vi.advanceTimersByTime(UPLOAD_WATCHDOG_MS - 1);
    // This report arrives 1 ms before the 30,000 ms limit and starts the wait anew, so the abort
    // comes 59,999 ms after the first report.
    first.progress(50, 100);
    vi.advanceTimersByTime(UPLOAD_WATCHDOG_MS);
    await settle();
    // Aborting also rejects the transfer, but the timeout has already been told, so there is one
    // toast and not two.
    expect([first.aborted, toasts()]).toEqual([true, ['Photo upload timed out']]);

    const refused = await take();
    refused.respond(JSON.stringify({ status: 0, response: { ok: false } }));
    await settle();
    expect([started.installer.getRecord()?.get('installationImage'), toasts()]).toEqual([null, ['Photo upload timed out']]);

    const accepted = await take();
    accepted.respond(JSON.stringify({ status: 0, response: { ok: true, installationImage: 'installer/photos/a.jpg' } }));
    await settle();
    // The record keeps the server's path for the later activation, while the screen shows the
    // local file straight away.
    expect([started.installer.getRecord()?.get('installationImage'), started.main.placementScreen.photo.getAttribute('src')])
      .toEqual(['installer/photos/a.jpg', 'file:///photos/shot.jpg']);
  });
});
