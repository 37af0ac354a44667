/**
 * `Telvar.map.layer.SingleTile`: an overlay of one image that the server
 * draws for the visible area. The image is requested again once the view
 * has been quiet for a moment (one request per settled view, however many
 * change events a pan makes); the previous image stays under the new one
 * for 1.5 s, so that the map does not flash empty. Zooming takes the image
 * off at once, as it no longer fits the view.
 */
import { TaskManager, type RunningTask } from '../../TaskRunner';
import { Observable } from '../../../touch/Observable';
import { singleImageUrl } from './singleImageUrl';
import type { MapOverlay, MapView } from './types';

export type SingleTileEvents = {
  click: [event: google.maps.MapMouseEvent];
  rightclick: [event: google.maps.MapMouseEvent];
  show: [];
  hide: [];
};

/** Checks of a quiet view, and the quiet that counts as settled. */
const BUFFER_INTERVAL_MS = 100;
const QUIET_MS = 310;
/** How long the previous image stays under the new one. */
const REMOVE_DELAY_MS = 1500;

export class SingleTile extends Observable<SingleTileEvents> implements MapOverlay {
  static readonly className: string = 'Telvar.map.layer.SingleTile';

  /** The type registry's entry: builds the overlay. */
  static create(title: string, param: string, mapPanel: MapView | undefined, proxyUrl: string): SingleTile {
    return new this(title, param, mapPanel, proxyUrl);
  }

  readonly title: string;
  baseUrl: string;
  proxyUrl: string;
  mapPanel: MapView | undefined;
  overlay: google.maps.GroundOverlay | undefined;
  eventTime = 0;
  bufferTask: RunningTask | undefined;
  listenersSet = false;
  #listeners: google.maps.MapsEventListener[] = [];

  constructor(title: string, baseUrl: string, mapPanel: MapView | undefined, proxyUrl = '') {
    super();
    this.title = title;
    this.baseUrl = baseUrl;
    this.mapPanel = mapPanel;
    this.proxyUrl = proxyUrl;
  }

  setMap(map: google.maps.Map | null): void {
    this.setEventListeners(map);
    if (map && !this.overlay && map.getCanvasProjection()) this.syncOverlay();
    else this.overlay?.setMap(map);
    if (map) this.fire('show');
    else this.fire('hide');
  }

  getOverlay(): google.maps.GroundOverlay | undefined {
    return this.overlay;
  }

  /** The map view's body, whose size is the image's. */
  getBody(): HTMLElement | undefined {
    return this.mapPanel?.getBody();
  }

  /** Waits for the view to settle, then builds a new image. */
  bufferViewChange(): void {
    this.eventTime = Date.now();
    if (this.bufferTask) return;
    this.bufferTask = TaskManager.start({
      interval: BUFFER_INTERVAL_MS,
      run: () => {
        if (Date.now() - this.eventTime <= QUIET_MS) return true;
        this.bufferTask = undefined;
        this.syncOverlay();
        return false;
      },
    });
  }

  /** Puts an image of the current view on the map; the previous one goes 1.5 s later, or at once without `removeLater`. */
  syncOverlay(removeLater = true): void {
    const map = this.mapPanel?.getMap();
    const projection = map?.getCanvasProjection();
    const body = this.getBody();
    if (!map || !projection || !body) return;
    const width = body.clientWidth;
    const height = body.clientHeight;
    const northEast = projection.fromContainerPixelToLatLng(new google.maps.Point(width, 0));
    const southWest = projection.fromContainerPixelToLatLng(new google.maps.Point(0, height));
    if (!northEast || !southWest) return;
    const url = singleImageUrl(this.baseUrl, this.proxyUrl, {
      width,
      height,
      southWest: southWest.toJSON(),
      northEast: northEast.toJSON(),
    }, this.extraParams());
    const overlay = new google.maps.GroundOverlay(url, new google.maps.LatLngBounds(southWest, northEast), { clickable: false });
    overlay.setMap(map);
    if (!this.listenersSet) this.setEventListeners(map);
    const previous = this.overlay;
    this.overlay = overlay;
    if (!previous) return;
    if (removeLater) setTimeout(() => this.removeOverlay(previous), REMOVE_DELAY_MS);
    else this.removeOverlay(previous);
  }

  removeOverlay(overlay: google.maps.GroundOverlay): void {
    overlay.setMap(null);
  }

  /** Follows the map's view and re-fires its clicks; with nothing, stops following (and drops a pending rebuild). */
  setEventListeners(map: google.maps.Map | null): void {
    for (const listener of this.#listeners) listener.remove();
    this.#listeners = [];
    this.listenersSet = false;
    if (!map) {
      if (this.bufferTask) TaskManager.stop(this.bufferTask);
      this.bufferTask = undefined;
      return;
    }
    const on = google.maps.event.addListener.bind(google.maps.event, map);
    this.#listeners = [
      on('bounds_changed', () => this.bufferViewChange()),
      on('zoom_changed', () => this.#dropImage()),
      on('click', (event: google.maps.MapMouseEvent) => this.fire('click', event)),
      on('rightclick', (event: google.maps.MapMouseEvent) => this.fire('rightclick', event)),
    ];
    this.listenersSet = true;
  }

  /** Parameters placed after `bbox`, name and encoded value. */
  protected extraParams(): Array<[string, string]> {
    return [];
  }

  #dropImage(): void {
    if (!this.overlay) return;
    this.removeOverlay(this.overlay);
    this.overlay = undefined;
  }
}
