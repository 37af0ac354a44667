/*
 * Exercises a task's photos from the camera or gallery to the server, without and with a
 * connection, and the deletion and full-screen opening of stored ones. Pictures are queued in the
 * app's shell first and handed over when a button opens the camera or gallery. The offline test
 * switches the network and an upload block in a strict order, so that nothing can be sent before
 * the listeners are ready to judge it. Requests and answers are logged in one shared list, which
 * is how the one-at-a-time rule is checked.
 */
import { expect, test, type Page, type Request } from './fixtures';
import { jpegBase64 } from '../app/test/jpegFixtures';
import { watchErrors } from './pageErrors';
import { goToHash, signInAs } from './session';
import { openTask } from './taskScreens';

// The position set here is the one expected later for a photo that carries none of its own.
test.use({ viewport: { width: 390, height: 844 }, geolocation: { latitude: 59.9139, longitude: 10.7522 }, permissions: ['geolocation', 'camera'] });

/**
 * The same pattern blocks the uploads and later lifts the block, and the two must be equal for the
 * block to be removed.
 */
const UPLOAD = '**/Api/Tasks/Photos/upload';
const screen = (page: Page) => page.locator('m-photos');
const rows = (page: Page) => screen(page).locator('.photo-row');

/** A lost connection shows as failed loads in the console: those are expected here. */
const withoutExpectedNoise = (errors: string[]): string[] =>
  errors.filter((text) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(text));

/** Whether every row's picture has loaded and drawn. */
const thumbnailsShown = (page: Page) =>
  rows(page).locator('img').evaluateAll((images: HTMLImageElement[]) => images.every((image) => image.complete && image.naturalWidth > 0));

async function openPhotos(page: Page, task: string): Promise<void> {
  await goToHash(page, 'tasks');
  await openTask(page, task);
  await page.locator('m-task-view .task-field-photos').click();
  await expect(screen(page)).toBeVisible();
  // The screen slides in, and the swipe below works from measured coordinates. Measuring a row
  // while it still moves would put the mouse in the wrong place.
  await expect(page.locator('m-viewport.m-animating')).toHaveCount(0);
}

/** The next camera or gallery opening is answered with these pictures. */
async function choose(page: Page, files: Array<{ name: string; base64: string }>): Promise<void> {
  // This has to run before the button that opens the camera or gallery is clicked, as the pictures
  // answer the next opening.
  await page.evaluate((chosen) => window.__shell?.chooseFiles(chosen.map((file) => ({ ...file, type: 'image/jpeg' }))), files);
}

/** A photo as the service lists it, with the position its upload carried. */
interface StoredPhoto {
  shootTimestamp: string;
  latitude: number;
  longitude: number;
}

/**
 * Drags a row 140 pixels to the right with a slight drift of 8 pixels down, as a finger would. The
 * moves are split into steps so the page receives a run of move events instead of one jump. The
 * row must be on screen, or there is no box to measure.
 */
async function swipeRight(page: Page, index: number): Promise<void> {
  const box = (await rows(page).nth(index).boundingBox())!;
  const y = box.y + 20;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 110, y + 5, { steps: 4 });
  await page.mouse.move(box.x + 180, y + 8, { steps: 4 });
  await page.mouse.up();
}

test('photos taken and picked offline survive a reload and go out one at a time, a pending one deleted first sends nothing', async ({ page, context }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'fieldphotos', 'demo');
  await openPhotos(page, 'Return empty crates');
  await expect(screen(page).locator('m-header, .m-toolbar-title').first()).toContainText('Photos');
  await expect(screen(page)).toContainText('No photos');

  const sent: Request[] = [];
  const order: string[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('Api/Tasks/Photos/')) return;
    sent.push(request);
    // The address is cut up to and including "Photos/", so an upload is logged as "sent upload".
    order.push(`sent ${request.url().replace(/.*Photos\//, '')}`);
  });
  // This event comes when a response has been received completely. An aborted upload ends as a
  // failed request instead and is never logged as answered.
  page.on('requestfinished', (request) => {
    if (request.url().includes('Api/Tasks/Photos/upload')) order.push('answered upload');
  });

  // The connection goes before the first picture is taken, so the three photos have to wait in the
  // app.
  await context.setOffline(true);
  await choose(page, [{ name: 'camera.jpg', base64: jpegBase64() }]);
  await screen(page).getByRole('button', { name: 'Take a photo' }).click();
  await expect(rows(page)).toHaveCount(1);
  await choose(page, [
    { name: 'south.jpg', base64: jpegBase64({ DateTime: '2023:05:01 10:20:30', GPSLatitude: { ref: 'S', values: [33, 52, 0] }, GPSLongitude: { ref: 'W', values: [70, 30, 36] } }) },
    { name: 'plain.jpg', base64: jpegBase64() },
  ]);
  await screen(page).getByRole('button', { name: 'Pick an image' }).click();
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).filter({ hasText: 'uploading...' })).toHaveCount(3);
  await expect.poll(() => thumbnailsShown(page)).toBe(true);
  await page.screenshot({ path: 'reports/task-photos.png' });
  // Not even an attempt is allowed while offline: a request that failed would have been recorded
  // too.
  expect(sent).toEqual([]);

  // Back online for the page itself only: the uploads are held off until after the reload.
  await page.route(UPLOAD, (route) => route.abort('internetdisconnected'));
  await context.setOffline(false);
  await page.reload();
  await expect(page.locator('m-loginscreen')).toBeHidden();
  await openPhotos(page, 'Return empty crates');
  await expect(rows(page).filter({ hasText: 'uploading...' })).toHaveCount(3);
  await expect.poll(() => thumbnailsShown(page)).toBe(true);

  // Offline again before the swipe, so the deletion has to work on the waiting photo without the
  // server.
  await context.setOffline(true);
  await swipeRight(page, 0);
  const box = page.locator('.m-msgbox');
  await expect(box).toContainText('Delete photo?');
  await box.getByRole('button', { name: 'Delete' }).click();
  await expect(rows(page)).toHaveCount(2);

  // The block is lifted while still offline, so uploads can begin no earlier than the switch back
  // online below.
  await page.unroute(UPLOAD);
  const lists: Array<Promise<StoredPhoto[]>> = [];
  page.on('response', (response) => {
    // Reading the body takes time, so the promise is stored and awaited when needed. The last
    // entry is the most recent list.
    if (response.url().includes('Photos/getList')) lists.push(response.json().then((answer: { response: StoredPhoto[] }) => answer.response));
  });
  // Attempts blocked around the reload were logged too and would spoil the counts. The arrays are
  // emptied in place because the listeners keep writing to these same ones.
  sent.length = 0;
  order.length = 0;
  await context.setOffline(false);
  await expect(rows(page).filter({ hasText: 'uploading...' })).toHaveCount(0, { timeout: 20_000 });
  const uploads = sent.filter((request) => request.url().includes('Photos/upload'));
  expect(uploads).toHaveLength(2);
  // Both kinds of entry end in "upload". The strict alternation proves that the second photo left
  // after the first was answered; two uploads side by side would log "sent upload" twice in a row.
  expect(order.filter((step) => step.endsWith('upload'))).toEqual(['sent upload', 'answered upload', 'sent upload', 'answered upload']);
  // The photo removed while waiting had never reached the server, so there is nothing to delete
  // there.
  expect(sent.some((request) => request.url().includes('Photos/delete'))).toBe(false);

  // The server's list stands for the sent photos now: their captions are the shooting times it was sent.
  await expect(rows(page).nth(0)).toContainText('2023-05-01 10:20:30');
  await expect(rows(page)).toHaveCount(2);
  await expect.poll(async () => (await lists.at(-1))?.length).toBe(2);
  const [south, plain] = (await lists.at(-1))!;
  // 33 degrees 52 minutes is 33 + 52/60 = 33.8667, negative for south. 70 degrees 30 minutes 36
  // seconds is 70 + 0.5 + 0.01 = 70.51, negative for west.
  expect([south?.latitude.toFixed(4), south?.longitude.toFixed(4)]).toEqual(['-33.8667', '-70.5100']);
  expect([plain?.latitude, plain?.longitude]).toEqual([59.9139, 10.7522]);
  expect(withoutExpectedNoise(errors)).toEqual([]);
});

test('an uploaded photo is deleted on the server after the question, and a tap shows a photo full screen', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'fieldphotos', 'demo');
  await openPhotos(page, 'Pallets to the warehouse');
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(0).locator('img')).toHaveJSProperty('complete', true);
  // A broken picture also counts as complete but has a width of 0, so the real width is what
  // proves it was decoded.
  expect(await rows(page).nth(0).locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(16);
  await page.screenshot({ path: 'reports/task-photos-stored.png' });

  await rows(page).nth(1).locator('img').click();
  const openings = await page.evaluate(() => window.__shell?.inAppBrowserOpenings());
  // The tap must cause exactly one opening in the shell's browser, with the session carried in the
  // address.
  expect(openings?.map((opening) => opening.url)).toEqual([expect.stringMatching(/\/mobile\/photos\/\d+\.jpg\?__existingSession=/)]);

  await swipeRight(page, 0);
  // The swipe has just raised the question, and the wait is set before it is confirmed, as
  // confirming sends the request.
  const deleted = page.waitForRequest('**/Api/Tasks/Photos/delete');
  await page.locator('.m-msgbox').getByRole('button', { name: 'Delete' }).click();
  expect((await deleted).postData()).toMatch(/photoId=\d+/);
  await expect(rows(page)).toHaveCount(1);
  expect(errors).toEqual([]);
});
