/*
 * These tests take a vehicle from its list row to its overview and on to the map, either with a
 * day's track or with its location alone, and also check the map of the whole fleet. Both sign in
 * through one helper and move on by buttons, confirming each step by the address in the URL.
 * Helpers that run inside the page read the map's centre and zoom and the markers' places, which
 * locators alone do not give. They need the map screen to be open already.
 */
import { expect, test, type Page } from './fixtures';
import { watchErrors } from './pageErrors';
import { signInAs } from './session';

test.use({ viewport: { width: 390, height: 700 } });

const overview = (page: Page) => page.locator('m-vehicleoverview');
const mapScreen = (page: Page) => page.locator('m-vehicles-map');
const rows = (page: Page) => page.locator('m-vehicles m-vehicleslist .vehicle-row');
/**
 * Single digits get a leading zero, so 7 becomes "07", as both date forms need.
 */
const pad = (n: number): string => String(n).padStart(2, '0');

/** The day some days back as `Y-m-d` and as `d.m.Y`. */
function dayBack(back: number): { route: string; shown: string } {
  const date = new Date();
  // `setDate` rolls over month and year ends: on the first of a month, one day back asks for day
  // 0, which is the last day of the month before.
  date.setDate(date.getDate() - back);
  // Local date parts are used, so the day is the one on the test machine's calendar. Months count
  // from zero, hence the added 1.
  const [y, m, d] = [date.getFullYear(), pad(date.getMonth() + 1), pad(date.getDate())];
  return { route: `${y}-${m}-${d}`, shown: `${d}.${m}.${y}` };
}

/** Signs the demo user in and opens the vehicles module with its rows. */
async function openVehicles(page: Page): Promise<void> {
  await signInAs(page, 'demo');
  await page.locator('m-menu-home [item-id=modulePanel]').getByRole('button', { name: 'Vehicles' }).click();
  await expect(page).toHaveURL(/#vehicles$/);
  await expect(rows(page).first()).toBeVisible();
}

/** The vehicles map's centre and zoom. */
const mapView = (page: Page) =>
  page.evaluate(() => {
    // The custom element hands out its map object, which cannot leave the page. Only the plain
    // numbers read from it are returned, and the call throws if the map is not there yet.
    const map = document.querySelector<HTMLElement & { getMap(): google.maps.Map }>('m-vehicles-map m-basicmap')!.getMap();
    return { lat: map.getCenter()!.lat(), lng: map.getCenter()!.lng(), zoom: map.getZoom() };
  });

/** Whether each shown vehicle marker lies inside the map. */
const markersInside = (page: Page) =>
  page.evaluate(() => {
    // All positions are relative to the viewport, so they compare directly. A marker counts as
    // inside only if all four edges are, and the result holds one boolean per marker.
    const area = document.querySelector('m-vehicles-map m-basicmap')!.getBoundingClientRect();
    return [...document.querySelectorAll('m-vehicles-map .marker-vehicle img')].map((image) => {
      const box = image.getBoundingClientRect();
      return box.left >= area.left && box.right <= area.right && box.top >= area.top && box.bottom <= area.bottom;
    });
  });

test('a row opens the overview; "Show track" → "Yesterday" draws the day with its stops; "Show location" shows the vehicle alone', async ({ page }) => {
  const errors = watchErrors(page);
  await openVehicles(page);
  await rows(page).filter({ hasText: 'Delivery van (north)' }).click();
  await expect(page).toHaveURL(/#vehicles\/102$/);
  await expect(overview(page).locator('m-header')).toHaveText('Delivery van (north)');
  await expect(overview(page).locator('.vehicle-overview-address')).not.toHaveText('');
  // The address starts out empty and may end as a placeholder; ruling out both leaves a real
  // address.
  await expect(overview(page).locator('.vehicle-overview-address')).not.toHaveText('No location data available');
  // `naturalWidth` stays 0 until the picture has loaded, so this waits for an actual image and not
  // just for its element.
  await expect.poll(() => overview(page).locator('img.vehicle-overview-image').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(100);
  await expect(overview(page).locator('.vehicle-property-row').first()).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'reports/vehicle-overview.png' });
  // Turned sideways (the shell reads the screen's angle): address and image beside the rows, the image asked for at its new size.
  const image = overview(page).locator('img.vehicle-overview-image');
  // The requested width is read from the image's own address, so a new value means that the image
  // was asked for again.
  const sizeOf = () => image.evaluate((element: HTMLImageElement) => new URL(element.src).searchParams.get('width'));
  const upright = await sizeOf();
  // A changed viewport size alone would not set the screen's angle, so the turn goes through the
  // browser's debugging protocol, which Playwright offers only for Chromium.
  const turn = await page.context().newCDPSession(page);
  const orient = (width: number, height: number, angle: number) => turn.send('Emulation.setDeviceMetricsOverride', {
    width, height, deviceScaleFactor: 1, mobile: false,
    screenOrientation: angle ? { type: 'landscapePrimary', angle } : { type: 'portraitPrimary', angle: 0 },
  });
  await orient(700, 390, 90);
  await expect.poll(sizeOf).not.toBe(upright);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'reports/vehicle-overview-landscape.png' });
  await orient(390, 700, 0);
  // Upright again, the image must return to its first width, and the following steps run in the
  // portrait layout.
  await expect.poll(sizeOf).toBe(upright);

  await overview(page).getByRole('button', { name: 'Show track' }).click();
  await page.getByRole('button', { name: 'Yesterday' }).click();
  const yesterday = dayBack(1);
  // The route takes the day as year-month-day, while the map's header is checked further down with
  // the day-first form of the same date.
  await expect(page).toHaveURL(new RegExp(`#vehicles/map/track/102/${yesterday.route}$`));
  await expect(mapScreen(page).locator('.marker-vehicle-start')).toHaveText(/^Start - \d\d:\d\d$/);
  await expect(mapScreen(page).locator('.marker-vehicle-stop')).toHaveCount(1);
  // The marker's text is the stop's number followed by its arrival and departure.
  await expect(mapScreen(page).locator('.marker-vehicle-stop')).toHaveText('1 07:55 - 10:00');
  await expect(mapScreen(page).locator('.marker-vehicle-end')).toHaveText('End - 10:55');
  await expect(mapScreen(page).locator('.vehicles-map-header')).toContainText(`${yesterday.shown}, 57.5 km`);
  // The longer pause lets the map finish drawing before the picture.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'reports/vehicles-map-track.png' });

  await page.evaluate(() => window.history.back());
  await expect(page).toHaveURL(/#vehicles\/102$/);
  // Leaving the track must also clear its markers, or they would show up beside the single vehicle
  // opened next.
  await expect(mapScreen(page).locator('.marker-vehicle-start')).toHaveCount(0);
  await overview(page).getByRole('button', { name: 'Show location' }).click();
  await expect(page).toHaveURL(/#vehicles\/map\/vehicle\/102$/);
  await expect(mapScreen(page).locator('.marker-vehicle')).toHaveCount(1);
  await expect(mapScreen(page).locator('.vehicles-map-header')).toContainText('Delivery van (north)');
  expect((await mapView(page)).zoom).toBe(15);
  expect(errors).toEqual([]);
});

test('"Display on map" fits the located fleet; "Show my location" centres on the phone\'s position', async ({ page, context }) => {
  const errors = watchErrors(page);
  // Permission and position are set before the application opens, so no permission prompt can
  // interrupt the test.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 59.95, longitude: 10.6 });
  await openVehicles(page);
  await page.locator('m-vehicles').getByRole('button', { name: 'Display on map' }).click();
  await expect(page).toHaveURL(/#vehicles\/map\/show$/);
  // This count has to come first: `every` is true for an empty list, so the next check would pass
  // before a single marker was drawn.
  await expect.poll(async () => (await markersInside(page)).length).toBeGreaterThan(5);
  await expect.poll(async () => (await markersInside(page)).every(Boolean)).toBe(true);
  // The header belongs to a single vehicle or track and stays hidden for the fleet.
  await expect(mapScreen(page).locator('.vehicles-map-header')).toBeHidden();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'reports/vehicles-map-fleet.png' });

  await mapScreen(page).locator('[item-id=vehiclesMapMenuButton]').click();
  // With the whole fleet shown there is no one vehicle to navigate to, so the menu leaves this
  // entry out.
  await expect(page.getByRole('button', { name: 'Navigate to vehicle' })).toBeHidden();
  const myLocation = page.getByRole('button', { name: 'Show my location' });
  await expect(myLocation).toBeEnabled();
  await myLocation.click();
  // The map may take a moment to move, so the view is read repeatedly. Fixing the coordinates to
  // four decimals turns 59.95 into "59.9500" and absorbs tiny floating-point differences.
  await expect.poll(async () => {
    const view = await mapView(page);
    return [view.lat.toFixed(4), view.lng.toFixed(4), view.zoom];
  }).toEqual(['59.9500', '10.6000', 17]);
  expect(errors).toEqual([]);
});
