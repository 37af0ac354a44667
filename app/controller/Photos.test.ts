/*
 * Runs the `Photos` controller end to end against fake devices and a fake server, checking what
 * the user sees, what is queued and what is sent. A fresh task world and application are built
 * before each test, and the helpers read the shared `world` and `photos` variables when called, so
 * they follow a world replaced in mid-test. Time is faked: nothing asynchronous moves on until a
 * test calls `settle` or `redraw`, and a server request stays pending until the test answers it.
 * Tests therefore go in strict turns of act, let run, answer, let run and check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import type { FakeCamera } from '../lib/device/fake/FakeCamera';
import type { FakeFileSystem } from '../lib/device/fake/FakeFileSystem';
import type { FakeGeolocation } from '../lib/device/fake/FakeGeolocation';
import type { FakeImagePicker } from '../lib/device/fake/FakeImagePicker';
import type { FakeInAppBrowser } from '../lib/device/fake/FakeInAppBrowser';
import { Application } from '../lib/touch/Application';
import { MessageBox } from '../lib/touch/MessageBox';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { getViewport } from '../lib/touch/Viewport';
import { KeepAliveService } from '../model/KeepAliveService';
import type { Task } from '../model/Task';
import type { TaskPhotoEntry } from '../model/photos/api';
import type { UploadParams } from '../model/tasks/Request';
import { Photos as PhotosStore } from '../store/Photos';
import { useCleanConfig } from '../test/configFixture';
import { FakeXhr } from '../test/FakeXhr';
import { jpeg } from '../test/jpegFixtures';
import { answerSync, BASE_URL, pathOf, pending, respondOk, restart, settle, startTaskWorld, syncAnswer, taskObject, type TaskWorld } from '../test/tasksFixture';
import type { FullScreen } from '../view/photos/FullScreen';
import type { Module } from '../view/photos/Module';
import { Photos } from './Photos';
import { Tasks as TasksController } from './Tasks';

useCleanConfig();

/**
 * Months count from 0, so this is 5 March 2024, 12:00 local time.
 */
const NOW = new Date(2024, 2, 5, 12, 0, 0);
/**
 * It has no `message` and no `uploadRequestId`, which marks it as a photo the server already
 * holds, unlike the entries `doUpload` makes.
 */
const SERVER_PHOTO: TaskPhotoEntry = { id: 41, order: 1, photo_path: 'photos/41.jpg', shootTimestamp: '2024-03-05 08:10', taskId: 1 };

let world: TaskWorld;
let photos: Photos;

/**
 * By default task 1 arrives with a photo list and task 2 without one, so opening task 1 needs no
 * request while opening task 2 must ask the server. The screens are preloaded at the end because
 * `openFullScreen` gives up silently when they are not loaded.
 */
async function begin(tasks = [taskObject(1, { photos: [SERVER_PHOTO] }), taskObject(2)]): Promise<void> {
  StoreManager.register(new PhotosStore());
  await vi.advanceTimersByTimeAsync(20);
  await answerSync(syncAnswer(tasks));
  const app = new Application({ name: 'Test', controllers: [TasksController, Photos], dispatchInitialHash: false }).start();
  photos = app.getController(Photos);
  await photos.preloadScreens();
}

// The clock is set before `begin`, so the application starts at noon; times that the tests compare
// are read from this faked clock.
beforeEach(async () => {
  world = await startTaskWorld();
  vi.setSystemTime(NOW);
  await begin();
});

// Open boxes, the page body and toasts are global, so whatever one test leaves there would show up
// in the checks of the next.
afterEach(() => {
  MessageBox.getOpen().forEach((box) => box.hideBox());
  document.body.replaceChildren();
  Notifier.clear();
});

/**
 * The `!` holds only for ids the current world contains; a test of an unknown id has to go through
 * `showPhotos` instead.
 */
const task = (id: number): Task => world.tasks.findById(id)!;
const module = (): Module => photos.getModule()!;
// Only the rows in view are drawn: the lines read from the store, as the rows show them.
const rows = (): string[] => StoreManager.get<PhotosStore>('photos').getRange()
  .map((photo, index) => [`${index + 1}.`, photo.get('photoText'), photo.get('message')].filter(Boolean).join(' '));
const drawnRows = (): string[] => [...module().querySelectorAll('.photo-line')].map((line) => line.textContent.replace(/\s+/g, ' ').trim());
const toasts = (): string[] => Notifier.getToasts().map((toast) => toast.text);
const files = (): FakeFileSystem => world.device.fileSystem as FakeFileSystem;
/**
 * The request's stored parameters are spread beside `nativeUrl`. They have a `params` of their
 * own, so the task id of the first upload is at `uploads()[0].params.taskId`, while `fileKey` and
 * `fileName` sit one level higher.
 */
const uploads = () => world.requests.getRange().map((request) => ({ nativeUrl: request.get('nativeUrl'), ...(request.get('params') as unknown as UploadParams) }));
const sent = (path: string): FakeXhr[] => FakeXhr.sent.filter((xhr) => pathOf(xhr) === path);
const listAnswer = (entries: TaskPhotoEntry[]) => respondOk(pending('Api/Tasks/Photos/getList')[0]!, entries);

/**
 * `showPhotos` returns nothing to wait for, so the screen is given time to open first; `module()`
 * is usable only after that.
 */
async function open(id: number | string): Promise<void> {
  photos.showPhotos(id);
  await settle();
  await module().list.updateComplete;
}

/** Lets the reading of files and their EXIF data, and the list's drawing, run. */
async function redraw(): Promise<void> {
  // Picked files are handled one after another, each through several awaits (finding the file,
  // reading it, reading its EXIF data), so a single step of the clock might not reach the last
  // one. The clock ends 5 ms later, which matters to tests comparing timestamps.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1);
  await module().list.updateComplete;
}

describe('opening a task\'s photos', () => {
  it('shows a held list without asking the server, and loads a task\'s list once, without the entry of id 0', async () => {
    await open(1);
    expect([drawnRows(), sent('Api/Tasks/Photos/getList')]).toEqual([['1. 2024-03-05 08:10'], []]);
    expect(getViewport().getActiveItem()).toBe(module());
    const image = module().querySelector('img')!;
    expect(image.getAttribute('src')).toBe(`${BASE_URL}photos/41.jpg?__existingSession=session-0123456789abcdef`);

    await open(2);
    // The store is emptied before the task is looked up, so the photo of task 1 must not linger
    // while the list of task 2 is on its way.
    expect(rows()).toEqual([]);
    expect(module().list.textContent).toContain('Loading');
    expect(sent('Api/Tasks/Photos/getList').map((xhr) => xhr.form.get('taskId'))).toEqual(['2']);
    // The answer is out of order on purpose: the rows come out by `order` (51, then 52), while the
    // task keeps the server's sequence 52, 51. The entry of id 0 reaches neither.
    await listAnswer([{ id: 0 }, { id: 52, order: 2, shootTimestamp: 'b' }, { id: 51, order: 1, shootTimestamp: 'a' }]);
    await redraw();
    expect(drawnRows()).toEqual(['1. a', '2. b']);
    expect(task(2).get('photos')?.map((entry) => entry.id)).toEqual([52, 51]);
    // The first answer was stored on the task, so the second opening finds a list there and the
    // count of requests stays at one.
    await open(2);
    expect(sent('Api/Tasks/Photos/getList')).toHaveLength(1);
  });

  // An unknown task ends `showPhotos` before the screen is made active, hence the null item. An
  // empty array counts as a held list, unlike a missing one, so "No photos" shows rather than
  // "Loading".
  it('says "Task not found" for a task the phone does not hold, and "No photos" for one without', async () => {
    photos.showPhotos(99);
    await settle();
    expect([toasts(), getViewport().getActiveItem()]).toEqual([['Task not found'], null]);
    task(2).set('photos', []);
    await open(2);
    expect(module().list.textContent).toContain('No photos');
  });
});

describe('adding photos', () => {
  it('queues a taken photo and two picked ones offline, each "uploading...", timed and placed by EXIF data, capture or position', async () => {
    // Without a connection the uploads stay queued, which lets the test inspect all three requests
    // and find no transfer started.
    world.device.script.setConnection('none');
    await open(1);
    // The phone's position is the fallback for the two files without GPS data; the file from the
    // south must keep its own.
    (world.device.geolocation as FakeGeolocation).moveTo({ latitude: 59.9, longitude: 10.7 });
    files().put('/camera/shot.jpg', 0, jpeg());
    files().put('/gallery/south.jpg', 0, jpeg({
      DateTime: '2023:05:01 10:20:30',
      GPSLatitude: { ref: 'S', values: [33, 52, 0] },
      GPSLongitude: { ref: 'W', values: [70, 30, 36] },
    }));
    files().put('/gallery/plain.jpg', 0, jpeg());

    photos.addNewPhoto();
    await settle();
    // Read before `redraw` moves the clock, since the controller stamps the shot at the moment the
    // camera delivers its picture.
    const takenAt = Date.now();
    expect((world.device.camera as FakeCamera).openings).toEqual([{ quality: 80, targetWidth: 2000, targetHeight: 2000, correctOrientation: true }]);
    (world.device.camera as FakeCamera).take('file:///camera/shot.jpg');
    await redraw();
    // A minute's gap keeps the picked photos' times apart from the taken one's, so a time carried
    // over from the camera shot would fail the check below.
    vi.setSystemTime(NOW.getTime() + 60_000);
    const pickedAt = Date.now();
    photos.pickImage();
    await settle();
    // The subscription lasts from the opening of the gallery until it answers, so it is checked
    // here before the choice and again as gone after it.
    expect(KeepAliveService.getSubscribers().map((subscriber) => subscriber.id)).toContain('photos');
    (world.device.imagePicker as FakeImagePicker).choose('/gallery/south.jpg', '/gallery/plain.jpg');
    await redraw();

    expect((world.device.imagePicker as FakeImagePicker).openings).toEqual([{ maximumImagesCount: 20, allowCamera: false }]);
    expect(KeepAliveService.getSubscribers().map((subscriber) => subscriber.id)).not.toContain('photos');
    expect(rows()).toEqual(['1. 2024-03-05 08:10', '2. uploading...', '3. uploading...', '4. uploading...']);
    expect(uploads()).toEqual([
      expect.objectContaining({ nativeUrl: 'file:///camera/shot.jpg', params: { taskId: 1, timestamp: takenAt, latitude: 59.9, longitude: 10.7 } }),
      expect.objectContaining({ nativeUrl: 'file:///gallery/south.jpg', params: expect.objectContaining({ timestamp: new Date(2023, 4, 1, 10, 20, 30).getTime() }) as unknown }),
      expect.objectContaining({ nativeUrl: 'file:///gallery/plain.jpg', params: { taskId: 1, timestamp: expect.any(Number) as number, latitude: 59.9, longitude: 10.7 } }),
    ]);
    // Only a lower bound is possible: a picked file without EXIF time is stamped when its turn
    // comes, and the clock has moved on a little by then.
    expect(uploads()[2]!.params!.timestamp).toBeGreaterThanOrEqual(pickedAt);
    const south = uploads()[1]!.params!;
    // Degrees, minutes and seconds become decimals, negative for S and W: 33 + 52/60 = 33.8667,
    // and 70 + 30/60 + 36/3600 = 70.5100.
    expect([(south.latitude as number).toFixed(4), (south.longitude as number).toFixed(4)]).toEqual(['-33.8667', '-70.5100']);
    expect(uploads()[0]).toMatchObject({ fileKey: 'file', fileName: expect.stringMatching(/^1_\d{13}\.jpg$/) as string, mimeType: 'image/jpeg', chunkedMode: false });
    // Local ids start with an underscore and count up from the ones already held, and
    // `uploadRequestId` ties an entry to its queued request. Deleting relies on both.
    expect(task(1).get('photos')?.map((entry) => [entry.id, entry.message, Boolean(entry.uploadRequestId)])).toEqual([
      [41, undefined, false], ['_1000', 'uploading...', true], ['_1001', 'uploading...', true], ['_1002', 'uploading...', true],
    ]);
    expect(toasts()).toContain('Uploading files ...');
    expect(world.upload.transfers).toEqual([]);
  });

  it('tells a file it cannot reach, and takes nothing for a workspace of another user', async () => {
    await open(1);
    photos.pickImage();
    await settle();
    (world.device.imagePicker as FakeImagePicker).choose('/gone.jpg');
    await redraw();
    // The "Uploading files ..." toast comes as soon as paths are chosen, before any file is looked
    // up, so it precedes the failure. Nothing is queued for the missing file.
    expect([toasts(), world.requests.getCount()]).toEqual([['Uploading files ...', 'Unable to access the files'], 0]);

    // The ownership check comes before the camera is touched, so a refusal leaves no camera
    // opening behind.
    vi.spyOn(TasksController.prototype, 'getActiveWorkspaceId').mockReturnValue(4242);
    photos.addNewPhoto();
    await settle();
    expect((world.device.camera as FakeCamera).openings).toEqual([]);
    expect(toasts()).toContain('Permission denied. Task belongs to another user.');
  });
});

describe('uploads and deleting', () => {
  async function queuePicked(...names: string[]): Promise<void> {
    for (const name of names) files().put(`/gallery/${name}`, 0, jpeg());
    photos.pickImage();
    await settle();
    (world.device.imagePicker as FakeImagePicker).choose(...names.map((name) => `/gallery/${name}`));
    await redraw();
  }

  async function answer(choice: 'delete' | 'cancel'): Promise<void> {
    const [box] = MessageBox.getOpen();
    await box?.updateComplete;
    box!.choose(choice);
    await redraw();
  }

  it('asks on a level right swipe only; a pending photo goes with its upload, aborted when running, and nothing is sent', async () => {
    await open(2);
    // Task 2 has no list yet; answering with an empty one settles that read before the picked
    // photos are added.
    await listAnswer([]);
    await queuePicked('door.jpg', 'gate.jpg');
    const [running] = world.upload.transfers;
    const [door] = StoreManager.get<PhotosStore>('photos').getRange();
    // Direction alone does not decide: 90 across with 40 down is refused, while 90 across with 20
    // up, further below, is level enough to ask.
    photos.onImageSwipe({ record: door!, direction: 'right', travel: { dx: 90, dy: 40 } });
    photos.onImageSwipe({ record: door!, direction: 'left', travel: { dx: -90, dy: 0 } });
    expect(MessageBox.getOpen()).toEqual([]);
    photos.onImageSwipe({ record: door!, direction: 'right', travel: { dx: 90, dy: -20 } });
    const [box] = MessageBox.getOpen();
    await box?.updateComplete;
    expect([box?.querySelector('.m-msgbox-title')?.textContent, box?.getButtons().map((button) => button.text)]).toEqual(['Delete photo?', ['Cancel', 'Delete']]);
    await answer('delete');

    // The controller removes the request from the queue before aborting its transfer, and the
    // user's own deletion must not be reported as a failed upload.
    expect(running!.aborted).toBe(true);
    expect(world.requests.getRange().map((request) => request.get('nativeUrl'))).toEqual(['file:///gallery/gate.jpg']);
    // Row numbers come from the position in the store, so the remaining photo moves up from 2 to
    // 1.
    expect([rows(), task(2).get('photos')?.length]).toEqual([['1. uploading...'], 1]);
    expect(sent('Api/Tasks/Photos/delete')).toEqual([]);
    expect(toasts()).not.toContain('Unable to upload file: Unknown issue');
  });

  it('deletes an uploaded photo on the server, drops it from the task and reads the list again', async () => {
    await open(1);
    const [stored] = StoreManager.get<PhotosStore>('photos').getRange();
    photos.deletePhoto(stored!);
    // The mask goes up in the same call that sends the request, so it can be checked without
    // letting time run.
    expect(module().querySelector('.x-mask, .m-loading-mask')).not.toBeNull();
    const [request] = sent('Api/Tasks/Photos/delete');
    expect(request?.form.get('photoId')).toBe('41');
    await respondOk(request!, null);
    // The photo leaves the task as soon as the deletion is confirmed, while the new list is still
    // unanswered; it does not depend on that read succeeding.
    expect(task(1).get('photos')).toEqual([]);
    await listAnswer([]);
    await redraw();
    expect(rows()).toEqual([]);
    await open(1);
    expect(rows()).toEqual([]);
  });

  it('clears the message of a photo sent after a restart, and reads the server\'s list for it, keeping photos still queued', async () => {
    await open(1);
    await queuePicked('door.jpg', 'gate.jpg');
    await redraw();
    // The new world must be assigned to the shared variable, or `task` and `uploads` would go on
    // reading the stores of the old one.
    world = await restart(world);
    // The sync after the restart names only the server's photo, yet the two queued ones must
    // survive it, as the three rows below show.
    await begin([taskObject(1, { photos: [SERVER_PHOTO] })]);
    await open(1);
    expect(rows()).toEqual(['1. 2024-03-05 08:10', '2. uploading...', '3. uploading...']);

    world.tasks.processRequests();
    await settle();
    world.upload.transfers[0]!.respond(JSON.stringify({ status: 0, success: true, response: { success: true } }));
    await redraw();
    // The sent photo's message is emptied while its entry still has a local id. That edit makes
    // the controller notice a photo no longer queued and read the server's list, which is why a
    // request is pending next.
    expect(task(1).get('photos')?.map((entry) => entry.message)).toEqual([undefined, '', 'uploading...']);
    // The sent photo is on the server by now, under its own id: the server's list takes its place.
    await listAnswer([SERVER_PHOTO, { id: 42, order: 2, shootTimestamp: '2024-03-05 12:00', taskId: 1 }]);
    await redraw();
    expect(rows()).toEqual(['1. 2024-03-05 08:10', '2. 2024-03-05 12:00', '3. uploading...']);
    // The second row is now the server's photo 42 in place of the local entry, so deleting it must
    // go to the server instead of to the upload queue.
    const [, sentPhoto] = StoreManager.get<PhotosStore>('photos').getRange();
    photos.deletePhoto(sentPhoto!);
    expect(sent('Api/Tasks/Photos/delete').map((xhr) => xhr.form.get('photoId'))).toEqual(['42']);
  });

  it('shows a photo full screen on a screen of its own without the in-app browser, whose delete button deletes at once', async () => {
    // Outside the app `openFullScreen` passes over the in-app browser even though the fake device
    // offers one.
    vi.spyOn(Config, 'isApp').mockReturnValue(false);
    await open(1);
    const [stored] = StoreManager.get<PhotosStore>('photos').getRange();
    photos.openFullScreen(stored!);
    await settle();
    const full = getViewport().getActiveItem() as FullScreen;
    expect([full.getPhoto(), full.image.getAttribute('src'), full.toolbar.textContent]).toEqual([stored, `${BASE_URL}photos/41.jpg`, expect.stringContaining('2024-03-05 08:10')]);
    // The tap goes straight to `deletePhoto`, without the question a swipe brings, so the request
    // is already sent when the next line looks.
    full.deleteButton.dispatchEvent(new CustomEvent('tap', { bubbles: true, detail: {} }));
    expect([MessageBox.getOpen(), sent('Api/Tasks/Photos/delete').map((xhr) => xhr.form.get('photoId'))]).toEqual([[], ['41']]);
  });

  it('shows a photo full screen in the in-app browser', async () => {
    await open(1);
    const [stored] = StoreManager.get<PhotosStore>('photos').getRange();
    photos.openFullScreen(stored!);
    // In the app the address carries the session parameter, which the photo's own screen in the
    // test above does not have.
    expect((world.device.inAppBrowser as FakeInAppBrowser).windows.map((window) => [window.url, window.options])).toEqual([
      [`${BASE_URL}photos/41.jpg?__existingSession=session-0123456789abcdef`, { addressBar: false, viewportScale: true }],
    ]);
  });
});
