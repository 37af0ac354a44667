/**
 * `Mobile.view.customers.Search` (`customerSearchScreen`): the customer
 * search. The top toolbar holds a back button (shown only during a pick
 * request), the search field, the search button and the folder button that
 * opens and closes the search panel; the panel (the customer column fields,
 * "Order by" and "Set") slides down over the list and back up in 300 ms.
 * The controller builds the column fields into `fieldPanel`.
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { FormPanel } from '../../lib/touch/FormPanel';
import { define } from '../../lib/touch/registry';
import { BottomToolbar } from '../BottomToolbar';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { SearchField } from '../ui/SearchField';
import { SelectField } from '../ui/SelectField';
import { List } from './List';

export const PANEL_SLIDE_MS = 300;
const FOLDER_ICON = 'icon-folder';

export class Search extends Component {
  static override typeName = 'customerSearchScreen';
  static override className = 'Mobile.view.customers.Search';

  // Made by hand rather than rendered: the controller adds the column fields.
  readonly backButton = BackButton.create({ itemId: 'backBtn' });
  readonly searchField = SearchField.create({ itemId: 'searchField', placeHolder: _('Name or address') });
  readonly quickSearchButton = Button.create({ itemId: 'quickSearchBtn', iconCls: 'search', label: _('Search') });
  readonly expandButton = Button.create({ itemId: 'expandSearchBtn', label: _('Search fields') });
  readonly fieldPanel = FormPanel.create({ itemId: 'searchFieldPanel' });
  readonly orderField = SelectField.create({
    name: 'order', label: _('Order by'), addEmptyOption: false, searchable: false,
  });
  readonly fullSearchButton = Button.create({ itemId: 'fullSearchBtn', text: _('Set'), ui: 'action' });
  readonly searchPanel = document.createElement('div');
  readonly list = List.create({ itemId: 'customerSearchList' });
  #slideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    const toolbar = MainToolbar.create();
    this.backButton.hide();
    toolbar.add(this.backButton, this.searchField, this.quickSearchButton, this.expandButton);
    this.orderField.setOptions([{ text: _('distance'), value: 'distance' }, { text: _('name'), value: 'name' }]);
    this.orderField.setValue('name');
    const panelBar = BottomToolbar.create({ itemId: 'searchPanelToolbar' });
    panelBar.add(this.orderField, this.fullSearchButton);
    this.searchPanel.className = 'customer-search-panel';
    this.searchPanel.setAttribute('item-id', 'searchFieldContainer');
    this.searchPanel.append(this.fieldPanel, panelBar);
    this.setSearchCollapsed(true, false);
    // The open panel covers the list.
    const body = document.createElement('div');
    body.className = 'customer-search-body';
    body.append(this.list, this.searchPanel);
    this.append(toolbar, body);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('customer-search-screen');
  }

  /** Opens or closes the search panel, sliding unless told not to. */
  setSearchCollapsed(collapsed: boolean, animate = true): void {
    clearTimeout(this.#slideTimer);
    const panel = this.searchPanel;
    this.expandButton.iconCls = `${FOLDER_ICON} ${collapsed ? 'folder-collapsed' : 'folder-expanded'}`;
    this.expandButton.setAttribute('aria-expanded', String(!collapsed));
    panel.classList.toggle('sliding-in', !collapsed && animate);
    panel.classList.toggle('sliding-out', collapsed && animate);
    if (!collapsed) panel.hidden = false;
    else if (!animate) panel.hidden = true;
    else this.#slideTimer = setTimeout(() => {
      panel.hidden = true;
      panel.classList.remove('sliding-out');
    }, PANEL_SLIDE_MS);
  }

  isSearchCollapsed(): boolean {
    return this.searchPanel.hidden === true || this.searchPanel.classList.contains('sliding-out');
  }

  getOrder(): 'name' | 'distance' {
    return this.orderField.getValue() === 'distance' ? 'distance' : 'name';
  }
}

define(Search);

declare global {
  interface HTMLElementTagNameMap {
    'm-customer-search-screen': Search;
  }
}
