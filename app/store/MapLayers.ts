/**
 * `Mobile.store.MapLayers` (store id `mapLayers`): the map layers of the
 * user record, rebuilt at every `load` of the user session and checked as
 * the user's layer preferences say. One store serves every map, so that a
 * choice made on one map holds for the others.
 */
import { _ } from '../../includes/gettext';
import { Store } from '../lib/touch/data/Store';
import { Layer, type LayerData } from '../model/map/Layer';
import { User } from '../model/User';
import type { LayerDescriptor } from '../model/UserRecord';

/** Layers over a time range have no place in the picker. */
const LEFT_OUT_TYPE = 'SingleTileTimeRange';

export class MapLayers extends Store<Layer> {
  static override className = 'Mobile.store.MapLayers';

  constructor() {
    super({ storeId: 'mapLayers', model: Layer });
    User.on('load', () => this.rebuildFromUser());
  }

  /** The user's layers in record order, each folder first met just before its first layer. */
  rebuildFromUser(): void {
    const overlays = User.getPreference('mobileOverlayLayers');
    const wanted = new Set(typeof overlays === 'string' ? overlays.split(';').filter(Boolean) : []);
    const baseLayer = User.getBaseLayer();
    if (baseLayer) wanted.add(baseLayer.id);
    const descriptors = User.getMapLayers().concat(User.hasModule('mobile_customers') ? [customersLayer()] : []);
    const folders = new Set<string>();
    const rows: Array<Partial<LayerData>> = [];
    for (const descriptor of descriptors) {
      if (descriptor.type === LEFT_OUT_TYPE) continue;
      const folder = descriptor.folder ?? '';
      if (folder && !folders.has(folder)) {
        folders.add(folder);
        rows.push({ id: folder, name: folder, isBaseLayer: false, isFolder: true, checked: false });
      }
      rows.push(layerRow(descriptor, wanted.has(descriptor.id)));
    }
    this.setData(rows);
    for (const record of this.getAllRecords()) {
      if (!record.get('isFolder')) continue;
      record.set('itemCount', rows.filter((row) => row.folder === record.get('name')).length);
      record.commit();
    }
  }
}

function layerRow(descriptor: LayerDescriptor, checked: boolean): Partial<LayerData> {
  return {
    id: descriptor.id,
    name: descriptor.title,
    isBaseLayer: descriptor.isBaseLayer,
    isFolder: false,
    checked,
    param: descriptor.param,
    folder: descriptor.folder ?? '',
    type: descriptor.type,
    className: descriptor.className ?? '',
    proxyUrl: descriptor.proxyUrl ?? '',
    layerType: descriptor.isBaseLayer ? 'baselayer' : 'overlay',
  };
}

/** The customers overlay, for users of the customers module. */
function customersLayer(): LayerDescriptor {
  return { id: 'pois', title: _('Customers'), type: '', isBaseLayer: false, className: 'Mobile.model.map.layers.Customers' };
}
