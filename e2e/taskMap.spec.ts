/*
 * Opens the map panel from the main menu, from a task, from the task list and from an action log
 * entry, and once without the map script. The helpers look at the map in two ways: mapView asks
 * the map object for its centre and zoom, while offCentre measures where an element lies on the
 * screen. A map can have the right centre and still be drawn off the middle, so the two checks
 * complement each other. The device position is fixed before each test, which makes the expected
 * centres exact.
 */
import { expect, test, type Page, type Request } from './fixtures';
import { watchErrors } from './pageErrors';
import { signInAs } from './session';
import { openTask, taskActionButton } from './taskScreens';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Expected centres are compared with these numbers after mapView has rounded its own, so they must
 * not have more than five decimals.
 */
const PHONE = { latitude: 59.9139, longitude: 10.7522 };
const panel = (page: Page) => page.locator('m-map-panel');
/**
 * Choosing an item closes the matter for one call, so the menu is opened anew each time. The exact
 * name keeps an item from matching a longer one that contains it.
 */
const mapMenuItem = async (page: Page, name: string) => {
  await panel(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('m-menu[name=taskMapMenu]').getByRole('button', { name, exact: true }).click();
};
/**
 * The name attribute tells this menu from the map's own, which mapMenuItem uses.
 */
const taskMenuItem = async (page: Page, name: string) => {
  await page.locator('m-task-view').getByRole('button', { name: 'Menu' }).click();
  await page.locator('m-menu[name=taskView]').getByRole('button', { name, exact: true }).click();
};
/** The map's centre (5 decimals) and zoom, read from the map service. */
const mapView = (page: Page) => panel(page).locator('m-basicmap').evaluate((element) => {
  // The map object exists only inside the page, so it is read there and just plain numbers come
  // back. getCenter gives undefined until a centre is set, and reading its latitude would then
  // throw.
  const map = (element as unknown as { getMap(): google.maps.Map }).getMap();
  const center = map.getCenter()!;
  // Rounding removes floating-point noise: 59.913900001 times 1e5 rounds to 5991390, which gives
  // 59.9139 again.
  return { lat: Math.round(center.lat() * 1e5) / 1e5, lng: Math.round(center.lng() * 1e5) / 1e5, zoom: map.getZoom() };
});
/** How many pixels the element's centre lies from the centre of the map on the screen. */
const offCentre = async (page: Page, selector: string): Promise<number> => {
  const [map, element] = await Promise.all([panel(page).locator('m-basicmap').boundingBox(), panel(page).locator(selector).boundingBox()]);
  // boundingBox gives null for an element that is not visible. Infinity then fails the upper
  // bound, so that a poll goes on waiting.
  if (!map || !element) return Infinity;
  // The straight distance between the two centres: 3 pixels across and 4 down give 5.
  return Math.round(Math.hypot(element.x + element.width / 2 - (map.x + map.width / 2), element.y + element.height / 2 - (map.y + map.height / 2)));
};
/**
 * The form field __rp holds JSON. A missing body, field or name ends as null, so an unexpected
 * request shows in the recorded list instead of throwing in the listener.
 */
const preferenceOf = (request: Request): string | null =>
  (JSON.parse(new URLSearchParams(request.postData() ?? '').get('__rp') ?? '{}') as { name?: string }).name ?? null;
/** The menu opens over the first module after sign-in; elsewhere the global toolbar opens it. */
const openMainMap = async (page: Page) => {
  const modules = page.locator('m-menu-home [item-id=modulePanel]');
  if (!(await modules.isVisible())) await page.locator('m-global-toolbar').getByRole('button', { name: 'Menu' }).click();
  await modules.getByRole('button', { name: 'Map' }).click();
  await expect(page).toHaveURL(/#mapViewer$/);
};

// Permission and position belong to the browser context and are set before the app asks for them,
// so no permission prompt gets in the way.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ ...PHONE, accuracy: 20 });
});

test('the main menu\'s Map centres on the phone, follows it, and keeps the layers picked through a reload', async ({ page, context }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'demo');
  await openMainMap(page);
  await expect(panel(page).locator('.location-marker')).toBeVisible();
  // Polled because the map moves only once the position has arrived, which may be after the panel
  // shows.
  await expect.poll(() => mapView(page)).toEqual({ lat: PHONE.latitude, lng: PHONE.longitude, zoom: 17 });
  await expect(panel(page).getByRole('button', { name: 'Back' })).toBeHidden();
  await expect(panel(page).locator('.map-floating-header')).toBeHidden();
  await page.screenshot({ path: 'reports/task-map-main.png' });

  // The first fix also enables "Show current position", which centres on the phone again.
  await page.evaluate(() => {
    // Moves the map well away from the phone; otherwise the next check would pass even if the menu
    // item did nothing.
    const map = (document.querySelector('m-basicmap') as unknown as { getMap(): google.maps.Map }).getMap();
    map.setCenter({ lat: 59.8, lng: 10.6 });
  });
  await mapMenuItem(page, 'Show current position');
  await expect.poll(() => mapView(page)).toEqual({ lat: PHONE.latitude, lng: PHONE.longitude, zoom: 17 });

  await mapMenuItem(page, 'Follow device location');
  // The new position differs from PHONE, so the map can only get there by following.
  await context.setGeolocation({ latitude: 59.92, longitude: 10.76, accuracy: 20 });
  await expect.poll(() => mapView(page), { timeout: 10_000 }).toEqual({ lat: 59.92, lng: 10.76, zoom: 17 });

  await mapMenuItem(page, 'Map layers');
  const picker = panel(page).locator('.map-layer-selector');
  await picker.locator('.m-list-item').filter({ hasText: 'Satellite' }).click();
  await picker.locator('.m-list-item').filter({ hasText: 'Tile grid' }).click();
  await picker.locator('.m-list-item').filter({ hasText: 'Traffic' }).click();
  // Records the saves from here on in the order they are sent; the comparison below fails on a
  // wrong order, a repeat or an extra one.
  const saved: Array<string | null> = [];
  page.on('request', (request) => {
    if (request.url().includes('Api/User/savePreference')) saved.push(preferenceOf(request));
  });
  // Waits for the answer to the overlay save, which is the second of the two. After it both names
  // have been recorded, and the reload cannot cut the save short.
  const overlaysSaved = page.waitForResponse((response) => response.url().includes('Api/User/savePreference')
    && preferenceOf(response.request()) === 'mobileOverlayLayers');
  await picker.getByRole('button', { name: 'OK' }).click();
  await overlaysSaved;
  expect(saved).toEqual(['mobileBaseLayer', 'mobileOverlayLayers']);

  await page.reload();
  await expect(page.locator('m-loginscreen')).toBeHidden();
  await openMainMap(page);
  await mapMenuItem(page, 'Map layers');
  // The picker locator dates from before the reload but is looked up anew in the new page. The
  // list demands exactly three selected items, in this order.
  await expect(picker.locator('.x-item-selected')).toHaveText([/Satellite/, /Tile grid/, /Traffic/]);
  expect(errors).toEqual([]);
});

test('a task on the map with its route; its marker opens it; its action log lists a status change that opens on the map', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'solo');
  await openTask(page, 'Pallets to the warehouse');
  // The task screen starts its position watch a second after it shows; the change then carries the position.
  await page.waitForTimeout(1500);
  await taskActionButton(page, 'Start driving').click();
  await expect(page.locator('m-task-view .task-field-status')).toContainText('In progress');

  await taskMenuItem(page, 'Display on map');
  await expect(page).toHaveURL(/#tasks\/map\/101$/);
  const marker = panel(page).locator('.marker-task');
  await expect(marker).toHaveText('Pallets to the warehouse / Nordhavn Foods');
  await expect(panel(page).locator('.map-floating-header')).toHaveText('Sol Solberg');
  await expect(panel(page).locator('.location-marker')).toBeVisible();
  // The centre is now the task and not the phone: the longitude is the same, but the latitude is
  // 59.9075 instead of 59.9139.
  await expect.poll(() => mapView(page)).toEqual({ lat: 59.9075, lng: 10.7522, zoom: 17 });
  // Only the image is measured, because the marker also holds a label that would shift the middle
  // of the whole element.
  await expect.poll(() => offCentre(page, '.marker-task img')).toBeLessThanOrEqual(2);

  // A route of 12,345 m and 25 minutes, drawn from the phone to the task.
  await page.evaluate(() => {
    const maps = (window as unknown as { google: { maps: typeof google.maps & { __directions: unknown[] } } }).google.maps;
    // The route has to be queued before "Display route" is tapped. Its 12,345 m appear as 12.3 km,
    // and 1,500 s divided by 60 give the 25m of the second notice.
    maps.__directions.push({ routes: [{
      legs: [{ distance: { value: 12_345 }, duration: { value: 1_500 } }],
      overview_path: [new maps.LatLng(59.9139, 10.7522), new maps.LatLng(59.9075, 10.7522)],
    }] });
  });
  await mapMenuItem(page, 'Display route');
  await expect(panel(page).locator('.stand-in-route polyline')).toHaveCount(1);
  await expect(page.getByText('Distance to destination: 12.3 km')).toBeVisible();
  await expect(page.getByText('Travel duration: 25m')).toBeVisible();
  await page.screenshot({ path: 'reports/task-map-route.png' });
  // The notices go after their five seconds.
  await expect(page.locator('.x-notifier:not([hidden])')).toHaveCount(0, { timeout: 8000 });

  await marker.locator('.label-base').click();
  // A task opened from its marker has an address that begins with map, unlike the #tasks/map/101
  // it was reached from.
  await expect(page).toHaveURL(/#map\/tasks\/101$/);
  await expect(page.locator('m-task-view')).toBeVisible();

  await taskMenuItem(page, 'Action log');
  await expect(page).toHaveURL(/#tasks\/log\/101$/);
  const log = page.locator('m-task-log-view');
  await expect(log.locator('m-header')).toHaveText('Action log: Pallets to the warehouse');
  const entry = log.locator('.m-list-item').filter({ hasText: 'Status update' });
  await expect(entry.locator('.statustag')).toHaveClass(/inprogress/);
  await expect(entry).toContainText('solo');
  // The status was changed with the position watch running, so the entry has a location, and the
  // map opened from it can centre there.
  await expect(entry.locator('.has-location-true')).toHaveCount(1);
  await expect(page.locator('m-viewport.m-animating')).toHaveCount(0);
  await page.screenshot({ path: 'reports/task-log.png' });

  await entry.click();
  await expect(page).toHaveURL(/#tasks\/log\/map\/\d+$/);
  await expect(panel(page).locator('.map-floating-header')).toHaveText('In progress');
  await expect(panel(page).locator('.marker-task-log')).toHaveText('In progress');
  // A class selector compares whole class names, so .marker-task does not match marker-task-log;
  // zero means the task's own marker is not drawn.
  await expect(panel(page).locator('.marker-task')).toHaveCount(0);
  // The log entry's map centres on where the phone was when the status changed, not on the task's
  // address.
  await expect.poll(() => mapView(page)).toEqual({ lat: PHONE.latitude, lng: PHONE.longitude, zoom: 17 });
  await expect(page.locator('m-viewport.m-animating')).toHaveCount(0);
  // The entry's dot stands in the middle of the map on the screen.
  await expect.poll(() => offCentre(page, '.marker-task-log img')).toBeLessThanOrEqual(2);

  await page.screenshot({ path: 'reports/task-log-map.png' });
  expect(errors).toEqual([]);
});

test('the list\'s "Display on map" shows the located tasks of the workspace', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'solo');
  await page.locator('m-tasks').getByRole('button', { name: 'Display on map' }).click();
  await expect(page).toHaveURL(/#tasks\/map\/fit$/);
  await expect(panel(page).locator('.marker-task').filter({ hasText: 'Pallets to the warehouse' })).toBeVisible();
  // Comes after a marker has been seen, so that the zero is not read from a map still without
  // markers.
  await expect(panel(page).locator('.marker-task').filter({ hasText: 'Yearly service' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('without the map script the map screens offer a reload', async ({ page }) => {
  // Has to be in place before the page asks for the script, and therefore before the sign-in.
  await page.route('**/maps/api/js**', (route) => route.abort());
  await signInAs(page, 'demo');
  // The failed script leads to a warning, which is answered before the menu is used.
  await page.getByRole('dialog', { name: 'Warning' }).getByRole('button', { name: 'OK' }).click();
  await openMainMap(page);
  await expect(panel(page).getByText('App was started without network connection. Map services are unavailable. Please reload the application.')).toBeVisible();
  await expect(panel(page).getByRole('button', { name: 'Reload now' })).toBeVisible();
});
