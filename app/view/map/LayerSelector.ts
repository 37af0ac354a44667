/**
 * `Mobile.view.map.LayerSelector`: the full-screen "Map layers" picker. The
 * main list holds the store `mapLayers`' own top-level records and folder
 * records, so a check here is a check in the store; a folder opens the
 * folder list in its place. Close puts back the checks the picker was shown
 * with; OK keeps them and fires `select` for the map view to apply and save.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Button } from '../../lib/touch/Button';
import { CardContainer } from '../../lib/touch/CardContainer';
import { Component } from '../../lib/touch/Component';
import { fire } from '../../lib/touch/events';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { Store } from '../../lib/touch/data/Store';
import { Toolbar } from '../../lib/touch/Toolbar';
import { define } from '../../lib/touch/registry';
import type { Layer } from '../../model/map/Layer';
import { CheckList } from '../ui/CheckList';
import { Header } from '../ui/Header';
import { LayerList, layerRecords, layerRow } from './LayerList';

export class LayerSelector extends Component {
  static override typeName = 'layerSelector';
  static override className = 'Mobile.view.map.LayerSelector';

  /** Ids of the overlays and of the base maps checked when the picker was shown. */
  overlays: string[] = [];
  baseLayers: string[] = [];
  readonly list = LayerList.create({ itemId: 'layerList', label: _('Map layers') });
  readonly sublist = CheckList.create<CheckList<Layer>>({ itemId: 'folderLayerList', store: layerRecords(), itemTpl: layerRow });
  readonly cards = CardContainer.create();

  constructor() {
    super();
    this.hidden = true;
    const closeBtn = Button.create({ itemId: 'closeBtn', iconCls: 'icon-close', label: _('Close'), handler: () => this.onBackBtnTap() });
    const setBtn = Button.create({ itemId: 'setBtn', text: _('OK'), ui: 'confirm', handler: () => this.onSetBtnTap() });
    setBtn.classList.add('round');
    const toolbar = Toolbar.create({ docked: 'top', ui: 'light' });
    toolbar.classList.add('map-layer-selector-toolbar');
    toolbar.add(closeBtn, Header.create({ html: _('Map layers') }), setBtn);
    this.cards.classList.add('map-layer-selector-cards');
    this.cards.add(this.list, this.sublist);
    this.append(toolbar, this.cards);
    this.list.addEventListener('itemtap', (event) => this.#onMainListTap(event.detail.record as Layer));
    this.refresh();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('map-layer-selector');
  }

  override show(): void {
    super.show();
    this.onShow();
  }

  /** The top-level layers and the folders of `mapLayers`, as the store holds them. */
  getLayerListStoreRecords(): Layer[] {
    return layerStore().getRange().filter((layer) => !layer.get('folder'));
  }

  /** Takes the records of `mapLayers` again: after a new user load the store holds new record objects. */
  refresh(): void {
    const records = this.getLayerListStoreRecords();
    const held = this.list.getLayerStore().getRange();
    if (records.length !== held.length || records.some((record) => !held.includes(record))) this.list.getLayerStore().loadRecords(records);
  }

  onShow(): void {
    this.refresh();
    this.list.redraw();
    this.sublist.redraw();
    this.rememberLayerSelections();
  }

  rememberLayerSelections(): void {
    const checked = layerStore().getRange().filter((layer) => layer.get('checked') && !layer.get('isFolder'));
    this.overlays = checked.filter((layer) => !layer.get('isBaseLayer')).map((layer) => layer.get('id'));
    this.baseLayers = checked.filter((layer) => layer.get('isBaseLayer')).map((layer) => layer.get('id'));
  }

  /** OK: back to the main list at once, hidden, `select`. */
  onSetBtnTap(): void {
    this.cards.setActiveItem(this.list);
    this.hide();
    fire(this, 'select', { value: layerStore().getRange().filter((layer) => layer.get('checked')) });
  }

  /** Close: out of a folder back to the main list; on the main list, the checks as they were at show, and hidden. */
  onBackBtnTap(): void {
    if (this.cards.getActiveItem() === this.sublist) {
      this.cards.animateActiveItem(this.list, Config.getScreenAnimation('right'));
      return;
    }
    const remembered = new Set([...this.overlays, ...this.baseLayers]);
    for (const layer of layerStore().getRange()) {
      if (!layer.get('isFolder')) layer.set('checked', remembered.has(layer.get('id')));
    }
    this.hide();
  }

  /** Runs after the list has inverted the row's check. */
  #onMainListTap(record: Layer): void {
    if (record.get('isFolder')) {
      this.#openFolder(record);
      return;
    }
    if (record.get('isBaseLayer') && !record.get('checked')) {
      // The chosen base map stays: another is chosen instead.
      record.set('checked', true);
      this.list.redraw();
      return;
    }
    this.list.checkOneBaseLayer(record);
  }

  #openFolder(folder: Layer): void {
    const name = folder.get('id');
    this.sublist.getStore()?.loadRecords(layerStore().getRange().filter((layer) => layer.get('folder') === name));
    this.sublist.redraw();
    this.cards.animateActiveItem(this.sublist, Config.getScreenAnimation('left'));
    folder.set('checked', false);
    this.list.redraw();
  }
}

function layerStore(): Store<Layer> {
  return StoreManager.get<Store<Layer>>('mapLayers');
}

define(LayerSelector);

declare global {
  interface HTMLElementTagNameMap {
    'm-layer-selector': LayerSelector;
  }
}
