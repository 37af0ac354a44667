/*
 * Drives the installer wizard through its two jobs on a phone-sized page: fitting a new device,
 * and replacing a defective one. Each test starts its listeners for page errors and for the calls
 * it inspects, then signs in, picks a job on the start view and steps through the wizard with
 * shared helpers that wait for animations before pressing Next. The listeners fill plain arrays
 * while the page works, so a test first waits for the screen or toast that follows a call and only
 * then reads what was sent.
 */
import { expect, test, type Page } from './fixtures';
import { jpegBase64 } from '../app/test/jpegFixtures';
import { watchErrors } from './pageErrors';
import { goToHash, signInAs } from './session';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Both codes end in a correct Luhn check digit, so both pass the wizard's own check. What tells
 * them apart is the service: it accepts this one for a new installation and refuses the other as
 * already installed.
 */
const NEW_DEVICE = '490154203237518';
const INSTALLED_DEVICE = '356938035643809';
const START = 'Choose the job you are doing on this vehicle.';

const start = (page: Page) => page.locator('m-installer-start-view');
const wizard = (page: Page) => page.locator('m-installer-main-view');
const step = (page: Page, type: string) => wizard(page).locator(type);
const toast = (page: Page, text: string) => page.locator('m-notification').filter({ hasText: text });

/** What the wizard sent to the call, as the JSON it packs. */
function sentTo(page: Page, action: string): Array<Record<string, unknown>> {
  // Returned empty and filled later by the listener, so call this before the step that sends the
  // request; earlier requests are not recorded.
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (request) => {
    // The slash before the action keeps `submitDeviceCode` from also matching
    // `submitOldDeviceCode`.
    if (!request.url().endsWith(`Api/Installer/${action}`)) return;
    const packed = new URLSearchParams(request.postData() ?? '').get('__rp');
    if (packed) bodies.push(JSON.parse(packed) as Record<string, unknown>);
  });
  return bodies;
}

async function openInstaller(page: Page): Promise<void> {
  await signInAs(page, 'installer', 'demo');
  await goToHash(page, 'installer');
  await expect(start(page)).toContainText(START);
}

/**
 * The count assertion retries until no element carries the class, so a click or screenshot doesn't
 * land in the middle of a transition.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.m-animating')).toHaveCount(0);
}

async function next(page: Page): Promise<void> {
  await settled(page);
  await wizard(page).getByRole('button', { name: 'Next' }).click();
}

async function enterCode(page: Page, type: string, code: string): Promise<void> {
  // `fill` replaces what the field holds, which matters after a rejected code and where the field
  // comes prefilled.
  await step(page, type).getByRole('textbox').fill(code);
  await next(page);
}

test('installing a new device: the IMEI check, a photo as placement, miles kept as kilometres, activation', async ({ page }) => {
  const errors = watchErrors(page);
  const codes = sentTo(page, 'submitDeviceCode');
  const finishes = sentTo(page, 'finish');
  await openInstaller(page);
  await settled(page);
  await page.screenshot({ path: 'reports/installer-start.png' });
  await start(page).getByRole('button', { name: 'Install new tracking device' }).click();
  const code = step(page, 'm-device-code-screen');
  await expect(code).toContainText('Device identification');
  await expect(code.locator('#messagePanel, [item-id=messagePanel]')).toContainText('Scan or enter the IMEI of the device.');

  // The last digit is one too high: the first fourteen give a Luhn sum of 52, so the check digit
  // must be 8, not 9.
  await enterCode(page, 'm-device-code-screen', '490154203237519');
  await expect(toast(page, 'Invalid IMEI number')).toBeVisible();
  // The page itself turned the code down: the toast is up and no call was made.
  expect(codes).toEqual([]);

  await enterCode(page, 'm-device-code-screen', NEW_DEVICE);
  const placement = step(page, 'm-placement-screen');
  await expect(placement).toBeVisible();
  // Exact equality also shows that the rejected code was never sent, even late.
  expect(codes).toEqual([{ serial: NEW_DEVICE, mode: 'add' }]);
  await expect(placement).toContainText('Tell us where the device sits:');
  await expect(placement.getByRole('button', { name: /Placement/ })).toContainText('Other (describe)');

  // Neither a description nor a photo has been given yet, so the wizard must stay on this step.
  await next(page);
  await expect(toast(page, 'Please provide description of device install location or submit a picture of installed device!')).toBeVisible();

  // Waiting starts before the tap, so a fast answer can't slip past.
  const uploaded = page.waitForResponse('**/Api/Installer/uploadPhoto');
  // The file is handed to the shell before the button is tapped, ready for when the page asks for
  // a photo.
  await page.evaluate((base64) => window.__shell?.chooseFiles([{ name: 'dashboard.jpg', type: 'image/jpeg', base64 }]), jpegBase64());
  await placement.getByRole('button', { name: 'Take a photo' }).click();
  expect((await uploaded).status()).toBe(200);
  const photo = placement.locator('[item-id=photo]');
  // `complete` is also true for an image that failed to load, hence the width check. The address
  // must also have moved off a local `file:` path.
  await expect.poll(() => photo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0 && !image.src.startsWith('file:'))).toBe(true);
  await page.screenshot({ path: 'reports/installer-placement.png' });
  await next(page);

  const vehicle = step(page, 'm-vehicle-screen');
  await expect(vehicle).toBeVisible();
  await expect(vehicle.getByRole('textbox', { name: 'Plate' })).toHaveValue('EL 12345');
  // 120,500 km as whole miles.
  const odometer = vehicle.getByRole('spinbutton', { name: 'Current odometer(mi)' });
  // 120,500 / 1.609344 = 74,875.2, shown without the fraction.
  await expect(odometer).toHaveValue('74875');
  await odometer.fill('10000');
  await settled(page);
  await page.screenshot({ path: 'reports/installer-vehicle.png' });
  await next(page);

  const end = step(page, 'm-end-screen');
  await expect(end).toContainText('Device has successfully sent location data');
  await expect(end.locator('[item-id=mapImage]')).toBeVisible();
  await expect(wizard(page).getByRole('button', { name: 'Next' })).toBeHidden();
  await settled(page);
  await page.screenshot({ path: 'reports/installer-end.png' });

  await end.getByRole('button', { name: 'Finish installation and activate device' }).click();
  await expect(toast(page, 'Device activated')).toBeVisible();
  await expect(start(page)).toBeVisible();
  expect(finishes).toHaveLength(1);
  // The 10,000 miles typed in go out as 10,000 × 1.609344 = 16,093.44 km, unrounded. Fields not
  // listed here are ignored by the match.
  expect(finishes[0]).toMatchObject({
    serial: NEW_DEVICE, plate: 'EL 12345', make: 'Volvo', model: 'FH16', vehicleYear: 2021, currentOdometer: 16093.44, mode: 'add',
    installationImage: expect.stringMatching(new RegExp(`^installer/photos/${NEW_DEVICE}_\\d+\\.jpg$`)),
  });
  expect(errors).toEqual([]);
});

test('an installed device is refused in red; replacing takes the old device\'s vehicle', async ({ page }) => {
  const errors = watchErrors(page);
  const oldCodes = sentTo(page, 'submitOldDeviceCode');
  const finishes = sentTo(page, 'finish');
  await openInstaller(page);
  await start(page).getByRole('button', { name: 'Install new tracking device' }).click();
  await enterCode(page, 'm-device-code-screen', INSTALLED_DEVICE);
  const panel = step(page, 'm-device-code-screen').locator('[item-id=messagePanel]');
  await expect(panel).toHaveText('This device is already installed in a vehicle.');
  await expect(panel).toHaveClass(/\balert\b/);
  await expect(panel).toHaveCSS('color', 'rgb(211, 47, 47)');
  await page.screenshot({ path: 'reports/installer-refused.png' });

  // The back key presses Previous: on the first step, back to the start; then the other job.
  await settled(page);
  await page.evaluate(() => window.__shell?.back());
  await expect(start(page)).toBeVisible();
  await start(page).getByRole('button', { name: 'Replace defective device' }).click();
  const code = step(page, 'm-device-code-screen');
  await expect(code.locator('[item-id=messagePanel]')).toContainText('IMEI of the new device');
  // The refused code must not carry over into the other job.
  await expect(code.getByRole('textbox')).toHaveValue('');
  await enterCode(page, 'm-device-code-screen', NEW_DEVICE);

  const old = step(page, 'm-old-device-code-screen');
  await expect(old).toContainText('Installed device identification');
  // The field comes prefilled with the new device's code, which the next line overwrites with the
  // old one's.
  await expect(old.getByRole('textbox')).toHaveValue(NEW_DEVICE);
  await enterCode(page, 'm-old-device-code-screen', INSTALLED_DEVICE);
  const placement = step(page, 'm-placement-screen');
  await expect(placement).toBeVisible();
  expect(oldCodes).toEqual([{ oldDeviceCode: INSTALLED_DEVICE, mode: 'replace', serial: NEW_DEVICE }]);
  await settled(page);
  await placement.getByRole('button', { name: /Placement/ }).click();
  await page.getByText('Under the dashboard', { exact: true }).click();
  // A named place needs no description, and its label is what later goes out as
  // `installationNote`.
  await expect(placement.getByRole('textbox', { name: 'Description' })).toBeHidden();
  await next(page);

  // Replacing goes from placement straight to the end, with no vehicle step between.
  const end = step(page, 'm-end-screen');
  await expect(end).toContainText('Device has successfully sent location data');
  await end.getByRole('button', { name: 'Finish installation and activate device' }).click();
  await expect(toast(page, 'Device activated')).toBeVisible();
  // The test never enters this plate: it comes with the old device's vehicle.
  expect(finishes[0]).toMatchObject({
    serial: NEW_DEVICE, oldSerial: INSTALLED_DEVICE, installationNote: 'Under the dashboard', plate: 'DR 48213', mode: 'replace',
  });
  expect(errors).toEqual([]);
});
