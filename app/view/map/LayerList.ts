/**
 * `Mobile.view.map.LayerList`: the map layers as a check list, base maps
 * under "Maps" and the rest under "Map overlays" (folders first, then the
 * overlays, each by name). As on any check list, a tap inverts the row's
 * check before the owner's `itemtap` listeners run, and the selection only
 * shows the checks.
 */
import { html, type TemplateResult } from 'lit';
import { _ } from '../../../includes/gettext';
import type { ListEvents } from '../../lib/touch/List';
import { Store, type Grouper } from '../../lib/touch/data/Store';
import { define } from '../../lib/touch/registry';
import { Layer } from '../../model/map/Layer';
import { CheckList } from '../ui/CheckList';

export class LayerList extends CheckList<Layer> {
  static override typeName = 'layerList';
  static override className = 'Mobile.view.map.LayerList';

  declare readonly eventTypes?: ListEvents<Layer>;

  constructor() {
    super();
    this.grouped = true;
    this.store = layerRecords({ groupFn: groupOf, sortProperty: 'isBaseLayer', direction: 'DESC' });
    this.itemTpl = layerRow;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('layerList');
  }

  /** The list's records, in its own order. */
  getLayerStore(): Store<Layer> {
    return this.getStore() as Store<Layer>;
  }

  /** A base map checked: every other base map of the list is unchecked. */
  checkOneBaseLayer(record: Layer): void {
    if (record.get('isBaseLayer') && record.get('checked')) {
      for (const layer of this.getLayerStore().getRange()) {
        if (layer !== record && layer.get('isBaseLayer')) layer.set('checked', false);
      }
    }
    this.redraw();
  }
}

function groupOf(layer: Layer): string {
  return layer.get('isBaseLayer') ? _('Maps') : _('Map overlays');
}

/** Records of layers for a list of their own, base maps before overlays and folders before layers, each by name. */
export function layerRecords(grouper?: Grouper<Layer>): Store<Layer> {
  return new Store<Layer>({
    model: Layer,
    ...(grouper ? { grouper } : {}),
    sorters: [{ property: 'layerType' }, { property: 'isFolder' }, { property: 'name' }],
  });
}

/** A layer's name, with its kind as a class (base maps are drawn as one choice) and a folder's count. */
export function layerRow(layer: Layer): TemplateResult {
  const folder = layer.get('isFolder');
  return html`<div class="item-name ${layer.get('layerType')} ${folder ? 'has-disclosure' : ''}">${layer.get('name')}${
    folder ? ` (${layer.get('itemCount')})` : ''}</div>`;
}

define(LayerList);

declare global {
  interface HTMLElementTagNameMap {
    'm-layer-list': LayerList;
  }
}
