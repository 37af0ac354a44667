/**
 * `Mobile.controller.Photos`: a task's photos (route `tasks/photos/<id>`,
 * and `photos` for the last ones shown). The user takes a photo with the
 * camera or picks up to 20 from the gallery; each photo's shooting time
 * and position come from its EXIF data (else the moment it was taken, and
 * the phone's position), and its upload is queued on the task, so that a
 * photo taken offline goes up with the task queue later. A right swipe
 * deletes a photo after a question; a tap shows it full screen.
 *
 * The task's `photos` list is what persists; store `photos` shows it and
 * follows its every change, whoever made it (this screen, or the tasks
 * store finishing an upload, also one sent after a restart).
 */
import { _ } from '../../includes/gettext';
import { Config } from '../Config';
import { Notifier, type Toast } from '../Notifier';
import { device, hasDevice } from '../lib/device';
import type { LocalFileEntry } from '../lib/device/fileSystemPort';
import { Controller } from '../lib/touch/Controller';
import { getHistory } from '../lib/touch/History';
import { MessageBox } from '../lib/touch/MessageBox';
import { getViewport } from '../lib/touch/Viewport';
import { isDeleteSwipe } from '../lib/touch/list/itemSwipe';
import { StoreManager } from '../lib/touch/data/StoreManager';
import type { Model, UpdateInfo } from '../lib/touch/data/Model';
import { registerTaskPhotos } from '../model/fieldModules';
import { Geolocation } from '../model/Geolocation';
import { KeepAliveService } from '../model/KeepAliveService';
import { isLocalPhotoId, nextLocalPhotoId, type Photo, type PhotoData } from '../model/Photo';
import type { Task } from '../model/Task';
import { deletePhoto as sendDelete, type TaskPhotoEntry } from '../model/photos/api';
import { loadExifReader, readShot, type PhotoShot } from '../model/photos/exif';
import { photoAddress } from '../model/photos/photoAddress';
import { TASK_REQUESTS_STORE_ID } from '../model/tasks/storeIds';
import { photosOf, setPhotos } from '../model/tasks/taskPhotos';
import { PHOTOS_STORE_ID, type Photos as PhotosStore } from '../store/Photos';
import type { Tasks as TasksStore } from '../store/Tasks';
import type { Requests } from '../store/tasks/Requests';
import type { PhotoSwipeDetail } from '../view/photos/List';
import type { FullScreen } from '../view/photos/FullScreen';
import type { Module } from '../view/photos/Module';
import { LazyScreen, type PreloadsScreens } from './lazyScreen';
import { holdsSentPhoto, mergeServerList, nextOrder, type IsQueued } from './photos/photoList';
import { photoUploadParams } from './photos/uploadRequest';
import { Tasks as TasksController } from './Tasks';
import { checkWorkspaceOwnership } from './tasks/workspaceOwnership';
import { PHOTOS } from './Photos.routes';

type PhotoViews = typeof import('../view/photos/screens');

export const MAX_PICKED_PHOTOS = 20;
export const CAMERA_OPTIONS = { quality: 80, targetWidth: 2000, targetHeight: 2000, correctOrientation: true } as const;
const UPLOADING_TOAST_MS = 100_000;
const KEEP_ALIVE_ID = 'photos';

const PHOTO_FIELDS: ReadonlyArray<keyof PhotoData & keyof TaskPhotoEntry> = [
  'order', 'id', 'message', 'description', 'photo_path', 'nativeUrl', 'shootTimestamp', 'width', 'height', 'uploadRequestId', 'taskId',
];

export class Photos extends Controller implements PreloadsScreens {
  static override className = PHOTOS.className;

  override routes = PHOTOS.routes;

  override control = PHOTOS.handlers({
    'photos #photosBackBtn': { tap: () => getHistory().back() },
    'photos #addNewBtn': { tap: () => this.addNewPhoto() },
    'photos #pickBtn': { tap: () => this.pickImage() },
    'photos photoslist': {
      itemtap: (_list, event) => this.openFullScreen(event.detail.record),
      itemswipe: (_list, event) => this.onImageSwipe(event.detail),
    },
    'photoFullScreen #photoBackBtn': { tap: () => this.showPhotos() },
    'photoFullScreen #photoDeleteBtn': { tap: () => this.#deleteFullScreenPhoto() },
  });

  // The EXIF reader comes with the screens, so that a photo taken later, offline, is still timed and placed.
  readonly #screens = new LazyScreen<PhotoViews>(() => Promise.all([import('../view/photos/screens'), loadExifReader()]).then(([views]) => views));
  #module: Module | null = null;
  #fullScreen: FullScreen | null = null;
  #position: Geolocation | null = null;
  #task: Task | null = null;
  #uploadingToast: Toast | undefined;
  readonly #onTaskEdit = (task: Model, info: UpdateInfo): void => {
    if (task === this.#task && info.fields.includes('photos')) this.#showList(this.#task);
  };

  override init(): void {
    registerTaskPhotos(true);
  }

  preloadScreens(): Promise<void> {
    return this.#screens.preload();
  }

  /** Route `photos`: the photo screen as it was left. */
  showModule(): void {
    this.#screens.open((views) => getViewport().setActiveItem(this.#build(views)));
  }

  /** The photos of the task with the id, or of the task shown last. */
  showPhotos(taskId?: string | number): void {
    this.#screens.open((views) => {
      const module = this.#build(views);
      this.#store().removeAll();
      const task = taskId === undefined ? this.#task : this.#tasks()?.findById(taskId) ?? null;
      if (!task) {
        Notifier.warn(_('Task not found'));
        return;
      }
      this.#follow(task);
      getViewport().animateActiveItem(module, Config.getScreenAnimation('left'));
      this.#showList(task);
      if (!photosOf(task)) this.#loadFromServer(task);
    });
  }

  /** The photo screen, once built. */
  getModule(): Module | null {
    return this.#module;
  }

  /** The task whose photos show. */
  getTask(): Task | null {
    return this.#task;
  }

  /** Takes a photo with the camera for the task shown, if the user may work on it. */
  addNewPhoto(): void {
    if (!checkWorkspaceOwnership(this.#activeWorkspaceId())) return;
    const camera = hasDevice() ? device().camera : undefined;
    if (!camera || !this.#task) return;
    const take = (): void => {
      camera.takePicture({ ...CAMERA_OPTIONS }).then(
        (url) => {
          if (url) void this.onImageAcquired(url, new Date());
        },
        // A failed capture is as one the user left.
        () => undefined,
      );
    };
    if (Config.isAndroidApp()) Config.setCameraPermission(take, () => Notifier.alert(_('Error while launching camera')));
    else take();
  }

  /** Picks up to 20 pictures from the gallery; the app is kept alive while the gallery is open. */
  pickImage(): void {
    const picker = hasDevice() ? device().imagePicker : undefined;
    if (!picker) return;
    const pick = (): void => {
      KeepAliveService.subscribe(KEEP_ALIVE_ID);
      picker.getPictures({ maximumImagesCount: MAX_PICKED_PHOTOS, allowCamera: false }).then(
        (paths) => {
          KeepAliveService.unsubscribe(KEEP_ALIVE_ID);
          if (!paths.length) return;
          this.#hideUploadingToast();
          this.#uploadingToast = Notifier.notify(_('Uploading files ...'), UPLOADING_TOAST_MS);
          void this.#acquireInTurn(paths);
        },
        (error: unknown) => {
          KeepAliveService.unsubscribe(KEEP_ALIVE_ID);
          Notifier.alert(messageOf(error) || _('Error while picking file'));
        },
      );
    };
    if (Config.isAndroidApp()) Config.setFileChooserPermission(pick, () => Notifier.alert(_('Error while picking file')));
    else pick();
  }

  /** A picture at a local path: its file is found, read and queued. */
  async onImageAcquired(path: string, time?: Date): Promise<void> {
    const url = path.startsWith('file://') ? path : `file://${path}`;
    let file: LocalFileEntry;
    try {
      const files = device().fileSystem;
      if (!files) throw new Error('No file system');
      file = await files.resolveLocalFileSystemURL(url);
    } catch {
      Notifier.alert(_('Unable to access the files'));
      return;
    }
    await this.uploadPhoto(file, time);
  }

  /** Reads the shooting time and position from the file's EXIF data, then queues it; an unreadable file goes without them. */
  async uploadPhoto(file: LocalFileEntry, time?: Date): Promise<void> {
    let shot: PhotoShot = { time: time ?? null, latitude: null, longitude: null };
    try {
      const content = await device().fileSystem?.readFile(file.nativeURL);
      if (content) {
        const read = await readShot(content);
        shot = { time: read.time ?? shot.time, latitude: read.latitude, longitude: read.longitude };
      }
    } catch {
      // No EXIF data to go by.
    }
    this.doUpload(file, shot);
  }

  /** Queues the upload on the task shown and adds the photo to its list, "uploading...". */
  doUpload(file: LocalFileEntry, shot: PhotoShot): void {
    const task = this.#task;
    if (!task) return;
    const position = shot.latitude !== null && shot.longitude !== null
      ? { latitude: shot.latitude, longitude: shot.longitude }
      : { latitude: this.#positionSource().getLatitude(), longitude: this.#positionSource().getLongitude() };
    const params = photoUploadParams(task.getId(), { time: shot.time ?? new Date(), ...position }, Date.now());
    const held = photosOf(task) ?? [];
    const entry: TaskPhotoEntry = {
      id: nextLocalPhotoId(held),
      order: nextOrder(held),
      nativeUrl: file.nativeURL,
      message: _('uploading...'),
      taskId: task.getId(),
    };
    const request = task.addRequest('uploadPhoto', params, { eventually: () => this.#hideUploadingToast() }, file.nativeURL);
    setPhotos(task, [...(photosOf(task) ?? []), { ...entry, uploadRequestId: request.getId() }]);
    task.commit();
  }

  /** Full screen: the in-app browser in the app, else the photo's own screen. */
  openFullScreen(photo: Photo): void {
    const browser = Config.isApp() && hasDevice() ? device().inAppBrowser : undefined;
    if (browser) {
      browser.open(encodeURI(photoAddress(photo)), { addressBar: false, viewportScale: true });
      return;
    }
    const views = this.#screens.loaded;
    if (!views) return;
    this.#fullScreen ??= views.FullScreen.create({ itemId: 'photoFullScreen' });
    this.#fullScreen.setPhoto(photo);
    getViewport().animateActiveItem(this.#fullScreen, Config.getScreenAnimation('left'));
  }

  /** A right swipe that stayed level asks whether to delete the photo. */
  onImageSwipe(swipe: PhotoSwipeDetail): void {
    if (isDeleteSwipe(swipe)) this.maybeDeletePhoto(swipe.record);
  }

  maybeDeletePhoto(photo: Photo): void {
    MessageBox.show({
      title: `${_('Delete photo')}?`,
      buttons: [
        { itemId: 'cancel', text: _('Cancel') },
        { itemId: 'delete', text: _('Delete'), ui: 'action' },
      ],
      fn: (answer) => {
        if (answer === 'delete') this.deletePhoto(photo);
      },
    });
  }

  /**
   * A photo only on the phone goes with its queued upload (aborted when it
   * runs); nothing goes to the server. An uploaded one is deleted on the
   * server, then leaves the task's list too, so that it does not come back
   * with the list, and the list is read again.
   */
  deletePhoto(photo: Photo): void {
    const task = this.#task;
    if (!task) return;
    const id = photo.getId();
    if (isLocalPhotoId(id)) {
      const queue = this.#queue();
      const request = queue?.getById(photo.get('uploadRequestId'));
      if (request) {
        queue?.remove(request);
        request.getUploader()?.abort();
      }
      this.#dropFromTask(task, id);
      task.updateDirtyStatus();
      return;
    }
    const module = this.#module;
    module?.setLoading(true);
    sendDelete(id).then(
      () => {
        this.#dropFromTask(task, id);
        this.#loadFromServer(task);
        if (this.#fullScreen && getViewport().getActiveItem() === this.#fullScreen) this.showPhotos();
      },
      // The request service has shown the failure; the photo stays.
      () => undefined,
    ).finally(() => module?.setLoading(false));
  }

  // ---- helpers ----------------------------------------------------------------------

  #build(views: PhotoViews): Module {
    if (this.#module) return this.#module;
    const module = views.Module.create({ itemId: 'photosModule' });
    module.addEventListener('activate', (event) => event.target === module && this.#positionSource().setAutoUpdate(true));
    module.addEventListener('deactivate', (event) => event.target === module && this.#positionSource().setAutoUpdate(false));
    this.#module = module;
    return module;
  }

  #positionSource(): Geolocation {
    return (this.#position ??= new Geolocation({ module: 'Photos' }));
  }

  #follow(task: Task): void {
    if (this.#task === task) return;
    this.#task?.un('edit', this.#onTaskEdit);
    this.#task = task;
    task.on('edit', this.#onTaskEdit);
  }

  /** The store shows the task's list; a photo of it that went to the server since sends for the server's list. */
  #showList(task: Task): void {
    const list = photosOf(task);
    if (!list) return;
    this.#fillStore(list);
    if (holdsSentPhoto(list, this.#isQueued, _('uploading...'))) this.#loadFromServer(task);
  }

  #fillStore(list: readonly TaskPhotoEntry[]): void {
    this.#store().setData(list.map((entry) => ({ ...entry })));
  }

  /** The server's list, with the photos only on the phone after it, becomes the task's; a failed read shows nothing. */
  #loadFromServer(task: Task): void {
    this.#store().load({
      params: { taskId: task.getId() },
      failure: () => true,
      callback: (records, _operation, success) => {
        // A failed read leaves the records shown.
        if (!success) return;
        const server = records.map(entryOf);
        setPhotos(task, mergeServerList(server, photosOf(task) ?? [], this.#isQueued, _('uploading...')));
        task.commit();
        if (task === this.#task) this.#showList(task);
      },
    });
  }

  async #acquireInTurn(paths: readonly string[]): Promise<void> {
    for (const path of paths) await this.onImageAcquired(path);
  }

  #dropFromTask(task: Task, id: number | string): void {
    setPhotos(task, (photosOf(task) ?? []).filter((entry) => entry.id !== id));
    task.commit();
  }

  #deleteFullScreenPhoto(): void {
    const photo = this.#fullScreen?.getPhoto();
    if (photo) this.deletePhoto(photo);
  }

  #activeWorkspaceId(): number | null {
    const list = this.application.getControllers().find((controller) => controller instanceof TasksController);
    return list instanceof TasksController ? list.getActiveWorkspaceId() : null;
  }

  readonly #isQueued: IsQueued = (requestId) => Boolean(requestId && this.#queue()?.getById(requestId));

  #hideUploadingToast(): void {
    this.#uploadingToast?.hideSelf();
    this.#uploadingToast = undefined;
  }

  #store(): PhotosStore {
    const store = StoreManager.lookup<PhotosStore>(PHOTOS_STORE_ID);
    if (!store) throw new Error('No photos store');
    return store;
  }

  #tasks(): TasksStore | undefined {
    return StoreManager.lookup<TasksStore>('tasks');
  }

  #queue(): Requests | undefined {
    return StoreManager.lookup<Requests>(TASK_REQUESTS_STORE_ID);
  }
}

function entryOf(photo: Photo): TaskPhotoEntry {
  const entry: Record<string, unknown> = {};
  for (const field of PHOTO_FIELDS) entry[field] = photo.get(field);
  return entry as unknown as TaskPhotoEntry;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}
