/**
 * `Mobile.controller.Images`: the image gallery of one record (routes
 * `images/<store id>/<record id>`, and with a third segment the camera at
 * once). It serves every record class that declares an `imageApi`: the
 * list, a new picture from the camera uploaded to the server, an image full
 * screen, and a right swipe that deletes one after a question.
 *
 * The record keeps its last loaded list in `imageData`; store `images`
 * shows it, and a deleted image leaves both, so that neither the gallery
 * nor the record's other screens show it again.
 */
import { _ } from '../../includes/gettext';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import { device, hasDevice } from '../lib/device';
import type { CameraOptions } from '../lib/device/cameraPort';
import { Controller } from '../lib/touch/Controller';
import { getHistory } from '../lib/touch/History';
import { MessageBox } from '../lib/touch/MessageBox';
import { getViewport } from '../lib/touch/Viewport';
import type { Model } from '../lib/touch/data/Model';
import type { Store } from '../lib/touch/data/Store';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { isDeleteSwipe, type ItemSwipeDetail } from '../lib/touch/list/itemSwipe';
import { currentSessionId } from '../model/Ajax';
import type { Image } from '../model/Image';
import type { ImageApi } from '../model/ImageApi';
import { imageAddress } from '../model/images/addresses';
import { deleteImage as sendDelete, loadImages, uploadAnswerOf, type ImageEntry } from '../model/images/api';
import { IMAGES_STORE_ID, type Images as ImagesStore } from '../store/Images';
import type { FullScreen } from '../view/images/FullScreen';
import type { View } from '../view/images/View';
import { LazyScreen, type PreloadsScreens } from './lazyScreen';
import { IMAGES } from './Images.routes';

type ImageViews = typeof import('../view/images/screens');

export const CAMERA_OPTIONS: CameraOptions = { quality: 75, targetWidth: 2000, targetHeight: 2000, correctOrientation: true };

export class Images extends Controller implements PreloadsScreens {
  static override className = IMAGES.className;

  override routes = IMAGES.routes;

  override control = IMAGES.handlers({
    'imagesView #imagesBackBtn': { tap: () => getHistory().back() },
    'imagesView #addNewBtn': { tap: () => this.addNewImage() },
    'imagesView imagesList': {
      itemtap: (_list, event) => this.openFullScreen(event.detail.record),
      itemswipe: (_list, event) => this.onImageSwipe(event.detail),
    },
    'imageFullScreen #imageFullScreenBackBtn': { tap: () => this.#showView(false) },
  });

  readonly #screens = new LazyScreen<ImageViews>(() => import('../view/images/screens'));
  #view: View | null = null;
  #fullScreen: FullScreen | null = null;
  #record: Model | null = null;

  preloadScreens(): Promise<void> {
    return this.#screens.preload();
  }

  /** The gallery of the record with the id in the store with the store id; a third segment takes a picture at once. */
  open(storeId: string, recordId: string, takeNew?: string): void {
    const record = StoreManager.lookup<Store>(storeId)?.findById(recordId) ?? null;
    if (!record) return;
    this.#screens.open((views) => {
      this.#build(views);
      if (record !== this.#record) {
        this.#record = record;
        this.reloadImages(false);
      }
      this.#showView(true);
      if (takeNew !== undefined) this.addNewImage();
    });
  }

  /** The record whose images show. */
  getRecord(): Model | null {
    return this.#record;
  }

  /** Fills store `images`: from the server when forced or never loaded, else from the record's list. */
  reloadImages(force: boolean): void {
    const record = this.#record;
    const api = record ? imageApiOf(record) : undefined;
    if (!record || !api) return;
    const held = heldImages(record);
    if (!force && held) {
      this.#store().setData(held.map((entry) => ({ ...entry })));
      return;
    }
    const recordId = record.getId();
    if (recordId === undefined) return;
    const list = this.#view?.list;
    list?.setLoading(true);
    this.#store().removeAll();
    loadImages(api, recordId).then(
      (entries) => {
        record.set('imageData', entries);
        if (record === this.#record) this.#store().setData(entries.map((entry) => ({ ...entry })));
      },
      // The request service has shown the failure.
      () => undefined,
    ).finally(() => list?.setLoading(false));
  }

  /** Takes a new picture with the camera for the record shown; a capture left or failed does nothing. */
  addNewImage(): void {
    const camera = hasDevice() ? device().camera : undefined;
    const record = this.#record;
    if (!camera || !record || !hasId(record)) return;
    camera.takePicture({ ...CAMERA_OPTIONS }).then(
      (address) => {
        if (address) this.onImageSuccess(address);
      },
      () => undefined,
    );
  }

  /** Uploads the picture at the local address to the record's images; an accepted one reloads the list. */
  onImageSuccess(fileAddress: string): void {
    const port = hasDevice() ? device().upload : undefined;
    const record = this.#record;
    const api = record ? imageApiOf(record) : undefined;
    if (!port || !record || !api) return;
    const list = this.#view?.list;
    list?.setLoading(true);
    const transfer = port.upload(fileAddress, `${Config.getBaseUrl() ?? ''}${api.addUrl}`, {
      fileKey: 'image',
      fileName: '_.jpg',
      mimeType: 'image/jpeg',
      chunkedMode: true,
      // The session, as every call carries it: the server files the image for this user.
      params: { [api.idProperty]: String(record.getId()), __existingSession: currentSessionId() ?? '' },
    }, () => undefined);
    // The mask goes as the transfer ends; a reload that follows masks the list anew.
    transfer.done.then(
      (result) => {
        list?.setLoading(false);
        this.#onUploadAnswer(result.response);
      },
      () => {
        list?.setLoading(false);
        Notifier.alert(_('Image upload failed'));
      },
    );
  }

  /** The image full screen: in the in-app browser in the app, else on the gallery's own screen. */
  openFullScreen(image: Image): void {
    const address = imageAddress(image.data);
    const browser = Config.isApp() && hasDevice() ? device().inAppBrowser : undefined;
    if (browser) {
      browser.open(encodeURI(address), { addressBar: false, viewportScale: true });
      return;
    }
    const views = this.#screens.loaded;
    if (!views) return;
    this.#fullScreen ??= views.FullScreen.create({ itemId: 'imageFullScreen' });
    this.#fullScreen.setImageAddress(address);
    getViewport().setActiveItem(this.#fullScreen);
  }

  /** A right swipe that stayed level asks whether to delete the image. */
  onImageSwipe(swipe: ItemSwipeDetail<Image>): void {
    if (!isDeleteSwipe(swipe)) return;
    MessageBox.show({
      title: `${_('Delete this image')}?`,
      buttons: [
        { itemId: 'cancel', text: _('Cancel') },
        { itemId: 'delete', text: _('Delete'), ui: 'action' },
      ],
      fn: (answer) => {
        if (answer === 'delete') this.deleteImage(swipe.record);
      },
    });
  }

  /** Deletes the image on the server, then from the list and from the record's list. */
  deleteImage(image: Image): void {
    const record = this.#record;
    const api = record ? imageApiOf(record) : undefined;
    if (!record || !api) return;
    const id = image.getId();
    if (id === undefined) return;
    const list = this.#view?.list;
    list?.setLoading(true);
    sendDelete(api, id).then(
      () => {
        this.#store().remove(image);
        const held = heldImages(record);
        if (held) record.set('imageData', held.filter((entry) => entry.id !== id));
        this.#showView(false);
      },
      // The request service has shown the failure; the image stays.
      () => undefined,
    ).finally(() => list?.setLoading(false));
  }

  // ---- helpers ----------------------------------------------------------------------

  /** An accepted upload reloads the list; a refused one shows the server's message, a text that is no JSON counts as a failure. */
  #onUploadAnswer(text: string): void {
    if (!text) return;
    const answer = uploadAnswerOf(text);
    if (answer?.success === 'ok') this.reloadImages(true);
    else if (answer?.errormessage) Notifier.alert(`${_('Image upload failed')}: ${answer.errormessage}`);
    else Notifier.alert(_('Image upload failed'));
  }

  #build(views: ImageViews): View {
    this.#view ??= views.View.create({ itemId: 'imagesView' });
    return this.#view;
  }

  #showView(animated: boolean): void {
    const view = this.#view;
    if (!view) return;
    if (animated) getViewport().animateActiveItem(view, Config.getScreenAnimation('left'));
    else getViewport().setActiveItem(view);
  }

  #store(): ImagesStore {
    const store = StoreManager.lookup<ImagesStore>(IMAGES_STORE_ID);
    if (!store) throw new Error('No images store');
    return store;
  }
}

/** The `imageApi` of the record's class, when it declares one. */
function imageApiOf(record: Model): ImageApi | undefined {
  return (record.constructor as { imageApi?: ImageApi }).imageApi;
}

/** The record's last loaded list; none when it was never set. */
function heldImages(record: Model): ImageEntry[] | null {
  const held: unknown = record.get('imageData');
  return Array.isArray(held) ? (held as ImageEntry[]) : null;
}

function hasId(record: Model): boolean {
  const id = record.getId();
  return id !== null && id !== undefined && id !== '';
}
