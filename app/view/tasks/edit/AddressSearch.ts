/**
 * `Mobile.view.tasks.AddressSearch` (`taskaddressselector`): the task
 * editor's address search. A top bar "Location" with the back button
 * (`#backBtn`), the search field (`[name=address]`, Enter searches when it
 * holds text), the search (`[name=search]`) and locate (`[name=locate]`)
 * buttons and the places of store `addresses`, one address per row. The
 * panel only reports: `search` with the text, and `itemtap` of its list;
 * the editor does the work.
 */
import { html, type TemplateResult } from 'lit';
import { _ } from '../../../../includes/gettext';
import { Button } from '../../../lib/touch/Button';
import { Component } from '../../../lib/touch/Component';
import { fire } from '../../../lib/touch/events';
import { List } from '../../../lib/touch/List';
import { define } from '../../../lib/touch/registry';
import type { Model } from '../../../lib/touch/data/Model';
import { MainToolbar } from '../../MainToolbar';
import { BackButton } from '../../ui/BackButton';
import { Header } from '../../ui/Header';

/**
 * `address` is trimmed. It can be empty, because the search button fires without the check that
 * Enter makes, so listeners have to cope with an empty string.
 */
export interface AddressSearchDetail {
  address: string;
}

/**
 * Types the tag for DOM queries and the event for `addEventListener`, so a listener sees
 * `detail.address` without a cast. The event's name is `addresssearch`, and the string passed to
 * `fire` must stay equal to this key.
 */
declare global {
  interface HTMLElementTagNameMap {
    'm-taskaddressselector': AddressSearch;
  }
  interface HTMLElementEventMap {
    addresssearch: CustomEvent<AddressSearchDetail>;
  }
}

export class AddressSearch extends Component {
  static override typeName = 'taskaddressselector';
  static override className = 'Mobile.view.tasks.AddressSearch';

  readonly topToolbar = MainToolbar.create({ itemId: 'taskAddressTopToolbar' });
  readonly backButton = BackButton.create({ itemId: 'backBtn' });
  readonly searchField = document.createElement('input');
  readonly searchButton = Button.create({ name: 'search', iconCls: 'search', label: _('Search') });
  readonly locateButton = Button.create({ name: 'locate', iconCls: 'icon-pushpin', ui: 'action', label: _('Locate') });
  readonly list = List.create<List>({
    itemId: 'addressList',
    store: 'addresses',
    disableSelection: true,
    // The address goes in as a lit text binding, so markup inside a record is shown as characters
    // and not parsed.
    itemTpl: (record: Model): TemplateResult => html`${addressOf(record)}`,
  });

  /**
   * Builds the whole panel once. Only the search field and the search button get handlers here;
   * the back and locate buttons and the list stay reachable as fields for the owner to listen to.
   */
  constructor() {
    super();
    const header = Header.create();
    header.setHtml(_('Location'));
    this.topToolbar.add(this.backButton, header);
    const searchBar = document.createElement('div');
    searchBar.className = 'm-address-bar';
    Object.assign(this.searchField, { type: 'search', name: 'address', placeholder: _('Address'), className: 'm-address-field' });
    // The field has no visible label, and a placeholder is no dependable name for screen readers,
    // so the name is given explicitly.
    this.searchField.setAttribute('aria-label', _('Address'));
    // Because the text is trimmed first, Enter on a field holding only spaces does nothing.
    this.searchField.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' && this.getSearchText() !== '') this.#search();
    });
    this.searchButton.setHandler(() => this.#search());
    searchBar.append(this.searchField, this.searchButton, this.locateButton);
    this.list.setEmptyText(_('No locations found'));
    this.list.classList.add('m-address-list');
    this.append(this.topToolbar, searchBar, this.list);
  }

  /**
   * Runs again on each re-attachment, which does no harm since `classList.add` ignores names
   * already present.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('m-address-search', 'task-address-search');
  }

  getSearchText(): string {
    return this.searchField.value.trim();
  }

  /**
   * Assigning `value` from script raises no input or key event, so filling the field this way does
   * not start a search.
   */
  setSearchText(text: string): void {
    this.searchField.value = text;
  }

  #search(): void {
    fire(this, 'addresssearch', { address: this.getSearchText() });
  }
}

/**
 * A missing or non-string address gives an empty row text, so the template is sure to get a
 * string.
 */
function addressOf(record: Model): string {
  const address = record.get('address');
  return typeof address === 'string' ? address : '';
}

define(AddressSearch);
