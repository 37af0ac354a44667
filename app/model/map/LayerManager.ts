/**
 * `Mobile.model.map.LayerManager`: applies the checked layers of the store
 * `mapLayers` to one map view: the checked base map becomes the map's map
 * type, each overlay is shown or hidden. Each map view has its own manager,
 * factory (so its own layer objects) and attribution box.
 */
import { Config } from '../../Config';
import { CopyrightControl } from '../../lib/telvar/map/CopyrightControl';
import { LayerFactory } from '../../lib/telvar/map/LayerFactory';
import { isMapOverlay, type LayerObject, type LayerValues, type MapView } from '../../lib/telvar/map/layer/types';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { Layer } from './Layer';
import type { Store } from '../../lib/touch/data/Store';
// The customers overlay is built by its class name: registered with the class registry on import.
import './layers/Customers';

export class LayerManager {
  static readonly className = 'Mobile.model.map.LayerManager';

  mapPanel: MapView | undefined;
  readonly factory = new LayerFactory();
  copyrightControl: CopyrightControl | undefined;

  /** Called by the map view once its map exists. */
  init(mapPanel: MapView): void {
    this.mapPanel = mapPanel;
    const map = mapPanel.getMap();
    if (map) this.copyrightControl = new CopyrightControl(map);
  }

  /** The store's checks, in store order: the checked base map (the last of several wins) and every overlay on or off. */
  setLayers(): void {
    if (!Config.checkMapStatus()) return;
    for (const layer of StoreManager.get<Store<Layer>>('mapLayers').getRange()) {
      if (layer.get('isFolder')) continue;
      if (layer.get('isBaseLayer')) {
        if (layer.get('checked')) this.setBaseLayer(layer);
      } else {
        this.toggleOverlayLayer(layer, layer.get('checked'));
      }
    }
  }

  setBaseLayer(layer: Layer | LayerValues): void {
    const map = this.#map();
    const values = valuesOf(layer);
    const object = this.create(values);
    if (!map || object === undefined || isMapOverlay(object)) return;
    const id = this.factory.getId(values);
    if (typeof object !== 'string') map.mapTypes.set(id, object);
    this.copyrightControl?.set(id, this.factory.getCopyright(values));
    map.setMapTypeId(id);
  }

  /** A layer that nothing could be made for is skipped. */
  toggleOverlayLayer(layer: Layer | LayerValues, on: boolean): void {
    const map = this.#map();
    const object = this.create(valuesOf(layer));
    if (!map || object === undefined || typeof object === 'string') return;
    if (isMapOverlay(object)) {
      object.setMap(null);
      if (on) object.setMap(map);
    } else {
      this.toggleOverlayMapType(object, on);
    }
  }

  /** On: at the bottom of the overlay stack, once. Off: every occurrence goes. */
  toggleOverlayMapType(mapType: google.maps.MapType, on: boolean): void {
    const stack = this.#map()?.overlayMapTypes;
    if (!stack) return;
    if (on) {
      if (!stack.getArray().includes(mapType)) stack.insertAt(0, mapType);
      return;
    }
    for (let index = stack.getLength() - 1; index >= 0; index--) {
      if (stack.getAt(index) === mapType) stack.removeAt(index);
    }
  }

  /** The factory's cached object of the layer on this map view. */
  create(values: LayerValues): LayerObject | undefined {
    return this.factory.create(values, this.mapPanel);
  }

  #map(): google.maps.Map | undefined {
    return this.mapPanel?.getMap() ?? undefined;
  }
}

/** A layer record's fields as the factory takes them, `name` as the title. */
export function valuesOf(layer: Layer | LayerValues): LayerValues {
  if (!(layer instanceof Layer)) return layer;
  return {
    id: layer.get('id'),
    title: layer.get('name'),
    type: layer.get('type'),
    param: layer.get('param'),
    className: layer.get('className'),
    proxyUrl: layer.get('proxyUrl'),
  };
}
