/**
 * `Mobile.view.assets.Overview` (`assetOverview`): one asset as its
 * property rows. The top toolbar holds the back button, the header (the
 * asset's name) and the log button; the bottom toolbar "Edit" and "Set
 * status", which move into the top toolbar when the phone is turned sideways.
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { define } from '../../lib/touch/registry';
import type { Asset } from '../../model/Asset';
import { assetPropertyRows } from '../../model/assets/propertyRows';
import { Orientable } from '../../mixins/Orientable';
import type { Properties } from '../../store/assets/Properties';
import { BottomToolbar } from '../BottomToolbar';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { Header } from '../ui/Header';
import { PropertiesList } from './PropertiesList';

export class Overview extends Orientable(Component) {
  static override typeName = 'assetOverview';
  static override className = 'Mobile.view.assets.Overview';

  /** The static-map address without its query, fixed when the screen is made. */
  mapUrl = '';

  readonly topToolbar = MainToolbar.create({ itemId: 'assetOverviewTopToolbar' });
  readonly backButton = BackButton.create({ itemId: 'backBtn' });
  readonly header = Header.create({ itemId: 'header' });
  readonly logButton = Button.create({ itemId: 'logBtn', iconCls: 'list', label: _('Log') });
  readonly propertiesList = PropertiesList.create({ itemId: 'assetPropertiesList' });
  readonly bottomToolbar = BottomToolbar.create({ itemId: 'assetOverviewBottomToolbar' });
  readonly editButton = Button.create({ itemId: 'editBtn', text: _('Edit'), ui: 'action' });
  readonly handOverButton = Button.create({ itemId: 'handOverBtn', text: _('Set status'), ui: 'confirm' });

  constructor() {
    super();
    this.topToolbar.add(this.backButton, this.header, this.logButton);
    this.bottomToolbar.add(this.editButton, this.handOverButton);
    this.append(this.topToolbar, this.propertiesList, this.bottomToolbar);
    this.portraitContainer = this.bottomToolbar;
    this.landscapeContainer = this.topToolbar;
    this.orientableItems = [this.editButton, this.handOverButton];
    this.initOrientable();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('asset-overview');
  }

  /** Shows the asset: its rows replace those of store `assetProperties`, its name heads the screen. */
  setRecord(asset: Asset): void {
    this.setProperties(asset);
    this.header.setHtml(asset.get('name') ?? '');
  }

  setProperties(asset: Asset): void {
    StoreManager.lookup<Properties>('assetProperties')?.setData(assetPropertyRows(asset, this.mapUrl).map((row) => ({ ...row })));
  }
}

define(Overview);

declare global {
  interface HTMLElementTagNameMap {
    'm-asset-overview': Overview;
  }
}
