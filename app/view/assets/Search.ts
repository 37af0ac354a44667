/**
 * `Mobile.view.assets.Search` (`assets`): the entry screen of the assets
 * module. The top toolbar holds the search field, the filter toggle and the
 * refresh button; under it the filter panel (hidden at first) with the
 * "Status", "Depot", "Responsible" and "Group" fields, each with a clear
 * button; then the asset list; the bottom toolbar holds "Add new" and
 * "Scan", which move into the top toolbar when the phone is turned sideways.
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { Orientable } from '../../mixins/Orientable';
import { Asset } from '../../model/Asset';
import { BottomToolbar } from '../BottomToolbar';
import { MainToolbar } from '../MainToolbar';
import { CrossButton } from '../ui/CrossButton';
import { ReloadButton } from '../ui/ReloadButton';
import { SearchField } from '../ui/SearchField';
import { SelectField } from '../ui/SelectField';
import { List } from './List';

/** The filter fields by name, in panel order, with their clear buttons' names. */
export const FILTER_FIELDS = [
  { name: 'statusSearchField', clearBtn: 'statusSearchClearBtn' },
  { name: 'depotSearchField', clearBtn: 'depotSearchClearBtn' },
  { name: 'responsibleSearchField', clearBtn: 'responsibleSearchClearBtn' },
  { name: 'groupSearchField', clearBtn: 'groupSearchClearBtn' },
] as const;

export class Search extends Orientable(Component) {
  static override typeName = 'assets';
  static override className = 'Mobile.view.assets.Search';

  readonly searchField = SearchField.create({ itemId: 'assetsSearchField', placeHolder: _('Search') });
  readonly searchToggleBtn = Button.create({ itemId: 'searchToggleBtn', iconCls: 'arrow-down', label: _('Filter') });
  readonly refreshBtn = ReloadButton.create({ itemId: 'refreshBtn' });
  readonly statusField = SelectField.create({
    name: 'statusSearchField', label: _('Status'), valueField: 'id', displayField: 'displayValue', searchable: false,
  });
  readonly depotField = SelectField.create({ name: 'depotSearchField', label: _('Depot'), valueField: 'id', displayField: 'name' });
  readonly responsibleField = SelectField.create({ name: 'responsibleSearchField', label: _('Responsible'), valueField: 'id', displayField: 'name' });
  readonly groupField = SelectField.create({ name: 'groupSearchField', label: _('Group'), valueField: 'value', displayField: 'text' });
  readonly searchPanel = document.createElement('div');
  readonly list = List.create({ itemId: 'assetsList' });
  readonly addNewBtn = Button.create({ itemId: 'addNewBtn', text: _('Add new'), iconCls: 'icon-plus', ui: 'action' });
  readonly scanBtn = Button.create({ itemId: 'scanBtn', text: _('Scan'), iconCls: 'camera' });
  readonly topToolbar = MainToolbar.create({ itemId: 'assetsTopToolbar' });
  readonly bottomToolbar = BottomToolbar.create({ itemId: 'assetsBottomToolbar' });

  constructor() {
    super();
    this.statusField.setOptions(Asset.getStatusOptions().map((option) => ({ ...option })));
    this.searchPanel.className = 'assets-search-panel';
    this.searchPanel.setAttribute('item-id', 'searchPanel');
    this.searchPanel.hidden = true;
    const fields = [this.statusField, this.depotField, this.responsibleField, this.groupField];
    FILTER_FIELDS.forEach(({ clearBtn }, index) => {
      const field = fields[index]!;
      const row = document.createElement('div');
      row.className = 'assets-search-row';
      row.append(field, CrossButton.create({ name: clearBtn, label: `${_('Clear')} ${field.label}` }));
      this.searchPanel.append(row);
    });
    this.topToolbar.add(this.searchField, this.searchToggleBtn, this.refreshBtn);
    this.bottomToolbar.add(this.addNewBtn, this.scanBtn);
    this.append(this.topToolbar, this.searchPanel, this.list, this.bottomToolbar);
    this.portraitContainer = this.bottomToolbar;
    this.landscapeContainer = this.topToolbar;
    this.orientableItems = [this.addNewBtn, this.scanBtn];
    this.initOrientable();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('assets-search');
  }

  /** The filter field of a name. */
  getFilterField(name: (typeof FILTER_FIELDS)[number]['name']): SelectField {
    const index = FILTER_FIELDS.findIndex((field) => field.name === name);
    return [this.statusField, this.depotField, this.responsibleField, this.groupField][index]!;
  }
}

define(Search);

declare global {
  interface HTMLElementTagNameMap {
    'm-assets': Search;
  }
}
