/*
 * Drives the image gallery through its routes and handlers in a started shell, with the camera,
 * the upload, the in-app browser and the server faked. An image list lives in two places, the
 * images store behind the screen and `imageData` on the asset record, and the tests check that
 * both change together or not at all. Requests wait until a test answers them, so the loading mask
 * can be checked before and after. Asset 403 begins with two images, 404 with none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import type { FakeCamera } from '../lib/device/fake/FakeCamera';
import type { FakeInAppBrowser } from '../lib/device/fake/FakeInAppBrowser';
import type { FakeUpload } from '../lib/device/fake/FakeUpload';
import { isLoading } from '../lib/touch/LoadingMask';
import { MessageBox } from '../lib/touch/MessageBox';
import { getViewport } from '../lib/touch/Viewport';
import { StoreManager } from '../lib/touch/data/StoreManager';
import type { Asset } from '../model/Asset';
import type { ImageEntry } from '../model/images/api';
import { Assets as AssetsStore } from '../store/Assets';
import { Images as ImagesStore } from '../store/Images';
import { signIn } from '../test/configFixture';
import { FakeXhr } from '../test/FakeXhr';
import { settle } from '../test/settle';
import { startShell, useShellTest, type Shell } from '../test/shellFixture';
import type { FullScreen } from '../view/images/FullScreen';
import { Images } from './Images';

useShellTest({ holdPush: true });

const BASE_URL = 'https://a.example/mobile/';
const SESSION = 'session-0123456789abcdef';
/**
 * The address is put together from the base URL, "../", `filePath` and `image`; a thumbnail has
 * "thumbnails/" before the file name.
 */
const FRONT: ImageEntry = { id: 4031, image: 'front.jpg', filePath: 'files/assets/403/', imageTimestamp: '2024-03-05 08:10:20' };
const LABEL: ImageEntry = { id: 4032, image: 'label.jpg', filePath: 'files/assets/403/', imageTimestamp: '2024-03-06 09:00:00' };

let shell: Shell;
let images: Images;

beforeEach(async () => {
  shell = await startShell({}, [Images]);
  // The base URL and the session both end up in the image addresses and upload parameters that the
  // tests compare in full.
  Config.setBaseUrl(BASE_URL);
  signIn();
  const assets = new AssetsStore();
  StoreManager.register(assets);
  StoreManager.register(new ImagesStore());
  // The second asset has no `imageData` at all, which must open as an empty gallery and not cause
  // a request.
  assets.addData([{ id: 403, name: 'Ladder', imageData: [FRONT, LABEL] }, { id: 404, name: 'Scaffold' }]);
  images = shell.app.getController(Images);
});

// Boxes and toasts are kept outside the app, so those of one test would otherwise be counted in
// the next.
afterEach(() => {
  MessageBox.getOpen().forEach((box) => box.hideBox());
  Notifier.clear();
});

/**
 * The route loads its screen lazily; the first wait covers the import, the second the promise
 * steps that follow it.
 */
async function open(route: string): Promise<void> {
  shell.app.redirectTo(route);
  await vi.dynamicImportSettled();
  await settle();
}

const asset = (id: number): Asset => StoreManager.get<AssetsStore>('assets').getById(id)!;
/**
 * Read from the store, not from the rendered rows, so no wait for a render is needed.
 */
const shownIds = () => StoreManager.get<ImagesStore>('images').getRange().map((image) => image.getId());
const loads = () => FakeXhr.sent.filter((xhr) => xhr.url.endsWith('Api/Assets/getAssetImages'));
const deletes = () => FakeXhr.sent.filter((xhr) => xhr.url.endsWith('Api/Assets/deleteImage'));
/**
 * Wraps the payload in the server's envelope, where status 0 means success. A request that is
 * missing is passed over here and shows up in the expectation that follows.
 */
const answer = (xhr: FakeXhr | undefined, response: unknown) => xhr?.respond(200, JSON.stringify({ status: 0, response }));
const list = () => getViewport().querySelector('m-images-list')!;
const toasts = () => Notifier.getToasts().map((toast) => toast.text);
const camera = () => shell.device.camera as FakeCamera;
const upload = () => shell.device.upload as FakeUpload;

describe('opening a gallery', () => {
  it('shows the images the record holds, with their times and thumbnails, and loads nothing', async () => {
    await open('images/assets/403');
    expect([shownIds(), loads(), camera().openings]).toEqual([[4031, 4032], [], []]);
    expect(getViewport().getActiveItem()?.matches('m-images-view')).toBe(true);
    // The rows are drawn after the store has changed, so reading them earlier could find none.
    await list().updateComplete;
    const row = list().querySelector('.image-row')!;
    expect(row.querySelector('.image-time')?.textContent).toBe('05.03.2024 08:10:20');
    // "../" leads out of the "mobile/" folder of the base URL, and the session goes along as a
    // query parameter.
    expect(row.querySelector('img')?.getAttribute('src')).toBe(`${BASE_URL}../files/assets/403/thumbnails/front.jpg?__existingSession=${SESSION}`);
    // A second opening replaces the images of the first: 4031 and 4032 must not remain under the
    // scaffold.
    await open('images/assets/404');
    await list().updateComplete;
    expect([shownIds(), list().textContent]).toEqual([[], expect.stringContaining('No images')]);
  });

  // One route names an unknown store, the other an unknown record in a known store. Both end with
  // no record held and no screen shown.
  it.each(['images/nostore/403', 'images/assets/999'])('opens nothing for %s', async (route) => {
    await open(route);
    expect([images.getRecord(), getViewport().getActiveItem()]).toEqual([null, null]);
  });

  it('opens the camera at once for a third segment, with the gallery\'s picture settings', async () => {
    await open('images/assets/404/new');
    expect(camera().openings).toEqual([{ quality: 75, targetWidth: 2000, targetHeight: 2000, correctOrientation: true }]);
    // Leaving the camera without a picture must not start a transfer.
    camera().leave();
    await settle();
    expect(upload().transfers).toEqual([]);
  });
});

describe('uploading a new picture', () => {
  async function takePicture(): Promise<void> {
    // The third segment opens the camera during the route itself, so a picture can be taken as
    // soon as `open` is through.
    await open('images/assets/403/new');
    camera().take('file:///camera/shot.jpg');
    await settle();
  }

  it('sends the picture in chunks as "image" with the record\'s id and the session, then reloads the list from the server', async () => {
    await takePicture();
    const transfer = upload().last();
    // The record id 403 is sent as text, and the session travels as a parameter beside it.
    expect([transfer.fileUrl, transfer.serverUrl, transfer.options]).toEqual(['file:///camera/shot.jpg', `${BASE_URL}Api/Assets/imageUpload`, {
      fileKey: 'image', fileName: '_.jpg', mimeType: 'image/jpeg', chunkedMode: true, params: { assetId: '403', __existingSession: SESSION },
    }]);
    // The mask goes up with the transfer and stays through the reload; it comes off only when the
    // new list is there.
    expect(isLoading(list())).toBe(true);
    transfer.respond(JSON.stringify({ success: 'ok' }));
    await settle();
    // Between the upload and the reload the list is empty and still masked. The upload's own
    // answer carries no image data, so the new entry can come only from this request.
    expect([loads().map((xhr) => xhr.form.get('assetId')), shownIds(), isLoading(list())]).toEqual([['403'], [], true]);
    const added = { ...FRONT, id: 4033, image: 'new.jpg' };
    answer(loads()[0], [FRONT, LABEL, added]);
    await settle();
    // The record takes the reloaded list as well; otherwise the next opening, which reads the
    // record, would lack 4033.
    expect([shownIds(), asset(403).get('imageData'), isLoading(list()), toasts()]).toEqual([[4031, 4032, 4033], [FRONT, LABEL, added], false, []]);
  });

  // The server's own message is added to the toast as plain text, with "<full>" left as it is. An
  // unreadable body and a broken transfer give the same short text, while an empty body gives no
  // toast yet does not count as a success either.
  it.each([
    ['an errormessage', (transfer: ReturnType<FakeUpload['last']>) => transfer.respond(JSON.stringify({ errormessage: 'Disk <full>' })), ['Image upload failed: Disk <full>']],
    ['a body that is not JSON', (transfer: ReturnType<FakeUpload['last']>) => transfer.respond('<html>'), ['Image upload failed']],
    ['a failed transfer', (transfer: ReturnType<FakeUpload['last']>) => transfer.fail('connection'), ['Image upload failed']],
    ['no answer body', (transfer: ReturnType<FakeUpload['last']>) => transfer.respond(''), []],
  ])('after %s: the toasts, no reload, the list kept and unmasked', async (_case, end, shown) => {
    await takePicture();
    end(upload().last());
    await settle();
    // The old list is still there because it is emptied only after a successful upload.
    expect([toasts(), loads(), shownIds(), isLoading(list())]).toEqual([shown, [], [4031, 4032], false]);
  });
});

describe('deleting an image', () => {
  const front = () => StoreManager.get<ImagesStore>('images').getById(4031)!;

  it('asks only on a level right swipe', async () => {
    await open('images/assets/403');
    // The travel is checked along with the direction: a right swipe that drifts 40 upwards is
    // refused, while one with a drift of 29 is accepted below.
    images.onImageSwipe({ record: front(), direction: 'right', travel: { dx: 90, dy: -40 } });
    images.onImageSwipe({ record: front(), direction: 'left', travel: { dx: -90, dy: 0 } });
    expect(MessageBox.getOpen()).toEqual([]);
    images.onImageSwipe({ record: front(), direction: 'right', travel: { dx: 90, dy: 29 } });
    const [box] = MessageBox.getOpen();
    await box?.updateComplete;
    expect([box?.querySelector('.m-msgbox-title')?.textContent, box?.getButtons().map((button) => button.text)]).toEqual(['Delete this image?', ['Cancel', 'Delete']]);
    // Cancelling closes the question without a request.
    box!.choose('cancel');
    await settle();
    expect(deletes()).toEqual([]);
  });

  it('deletes on "Delete": the image leaves the list and the record\'s own list, so an opening again does not bring it back', async () => {
    await open('images/assets/403');
    images.onImageSwipe({ record: front(), direction: 'right', travel: { dx: 90, dy: 0 } });
    MessageBox.getOpen()[0]!.choose('delete');
    await settle();
    // The list is masked from the choice until the answer, and nothing is removed before the
    // server agrees.
    expect([deletes().map((xhr) => xhr.form.get('id')), isLoading(list())]).toEqual([['4031'], true]);
    answer(deletes()[0], true);
    await settle();
    expect([shownIds(), asset(403).get('imageData'), isLoading(list())]).toEqual([[4032], [LABEL], false]);
    // Going to another asset and back fills the list from the record again. Had only the store
    // dropped 4031, it would reappear here; the empty `loads()` shows that the server was not
    // asked to put it right.
    await open('images/assets/404');
    await open('images/assets/403');
    expect([shownIds(), loads()]).toEqual([[4032], []]);
  });

  it('keeps the image when the server refuses the delete', async () => {
    await open('images/assets/403');
    // Called directly, without the swipe and its question, as only the server's answer matters
    // here.
    images.deleteImage(front());
    // A refusal arrives with HTTP status 200; the non-zero `status` in the body marks it. The mask
    // must come off in this case too.
    deletes()[0]?.respond(200, JSON.stringify({ status: 2, errormessage: 'No image' }));
    await settle();
    expect([shownIds(), asset(403).get('imageData'), isLoading(list())]).toEqual([[4031, 4032], [FRONT, LABEL], false]);
  });
});

describe('full screen', () => {
  const front = () => StoreManager.get<ImagesStore>('images').getById(4031)!;

  it('opens the image in the in-app browser in the app', async () => {
    vi.spyOn(Config, 'isApp').mockReturnValue(true);
    await open('images/assets/403');
    images.openFullScreen(front());
    const browser = shell.device.inAppBrowser as FakeInAppBrowser;
    // The full picture is used, not the thumbnail, and its address carries the session, unlike the
    // one in the web build below.
    expect(browser.windows.map((window) => [window.url, window.options])).toEqual([[`${BASE_URL}../files/assets/403/front.jpg?__existingSession=${SESSION}`, { addressBar: false, viewportScale: true }]]);
  });

  it('shows the image on its own screen in the web build, without the session, whose back button returns to the list', async () => {
    vi.spyOn(Config, 'isApp').mockReturnValue(false);
    await open('images/assets/403');
    images.openFullScreen(front());
    const full = getViewport().getActiveItem() as FullScreen;
    expect(full.image.getAttribute('src')).toBe(`${BASE_URL}../files/assets/403/front.jpg`);
    // The tap is made by hand and bubbles, so that a listener further up the tree can receive it
    // as well.
    full.backButton.dispatchEvent(new CustomEvent('tap', { bubbles: true, detail: {} }));
    expect(getViewport().getActiveItem()?.matches('m-images-view')).toBe(true);
  });
});
