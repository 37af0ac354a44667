/**
 * `Mobile.view.map.LayerList`: the map layers as a check list, base maps
 * under "Maps" and the rest under "Map overlays" (folders first, then the
 * overlays, each by name). A tap inverts the row's check before the owner's
 * `itemtap` listeners run; the list's selection only shows the checks, so
 * the list never selects or deselects by itself.
 */
import { html, type TemplateResult } from 'lit';
import { _ } from '../../../includes/gettext';
import { List, type ListEvents } from '../../lib/touch/List';
import { Store } from '../../lib/touch/data/Store';
import { define } from '../../lib/touch/registry';
import { Layer } from '../../model/map/Layer';

export class LayerList extends List<Layer> {
  static override typeName = 'layerList';
  static override className = 'Mobile.view.map.LayerList';

  declare readonly eventTypes?: ListEvents<Layer>;

  constructor() {
    super();
    this.mode = 'MULTI';
    this.grouped = true;
    this.store = new Store<Layer>({
      model: Layer,
      grouper: { groupFn: groupOf, sortProperty: 'isBaseLayer', direction: 'DESC' },
      sorters: [{ property: 'layerType' }, { property: 'isFolder' }, { property: 'name' }],
    });
    this.itemTpl = layerRow;
    // The first listener on the list, so that the owner's listeners see the new check.
    this.addEventListener('itemtap', (event) => {
      event.preventDefault();
      this.checkItem(event.detail.record as Layer);
    });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('checkList', 'layerList');
  }

  /** The list's records, in its own order. */
  getLayerStore(): Store<Layer> {
    return this.getStore() as Store<Layer>;
  }

  /** Inverts the tapped record's check. */
  checkItem(record: Layer): void {
    record.set('checked', !record.get('checked'));
    this.redraw();
  }

  /** Selects exactly the checked records (never a folder). */
  redraw(): void {
    this.select(this.getChecked().filter((layer) => !layer.get('isFolder')));
  }

  getChecked(): Layer[] {
    return this.getLayerStore().getRange().filter((layer) => layer.get('checked'));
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

function layerRow(layer: Layer): TemplateResult {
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
