/**
 * The address search panel: an address field with search and locate
 * buttons, the found addresses (store `addresses`), and "Cancel" and "OK".
 *
 * A tap on a found address picks it and puts its text into the field;
 * emptying the field drops the pick. "OK" fires `select` with the typed
 * text (`value`) and the picked record (`record`, null when none), so a
 * typed address without a pick still arrives as text. The search, locate,
 * back and cancel buttons do nothing by themselves: the owner's controller
 * binds them (`[name=search]`, `[name=locate]`, `backbutton`,
 * `[name=cancel]`) and reads the field (`[name=address]`).
 *
 * Orientable: "Cancel" and "OK" sit in the bottom bar while the phone is
 * upright and move into the top bar when it is turned sideways.
 */
import { html, type TemplateResult } from 'lit';
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { fire } from '../../lib/touch/events';
import type { Model } from '../../lib/touch/data/Model';
import { List, type ListTapDetail } from '../../lib/touch/List';
import { define } from '../../lib/touch/registry';
import { Orientable } from '../../mixins/Orientable';
import { BottomToolbar } from '../BottomToolbar';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from './BackButton';
import { Header } from './Header';

export class AddressSearch extends Orientable(Component) {
  static override typeName = 'addresssearch';
  static override className = 'Mobile.view.ui.AddressSearch';

  readonly #toolbar = MainToolbar.create();
  readonly #searchBar = document.createElement('div');
  readonly #field = document.createElement('input');
  // The panel keeps the pick itself; a selecting list would also fire `select` through the panel.
  readonly #list = List.create<List>({
    store: 'addresses',
    disableSelection: true,
    itemTpl: (record: Model): TemplateResult => html`${addressOf(record)}`,
  });
  readonly #bottomBar = BottomToolbar.create();
  readonly #ok = Button.create({ text: _('OK'), ui: 'confirm' });
  #picked: Model | null = null;
  #built = false;

  constructor() {
    super();
    const header = Header.create();
    header.setHtml(_('Location'));
    this.#toolbar.add(BackButton.create(), header);

    this.#searchBar.className = 'm-address-bar';
    Object.assign(this.#field, { type: 'text', name: 'address', placeholder: _('Address'), className: 'm-address-field' });
    this.#field.setAttribute('aria-label', _('Address'));
    this.#searchBar.append(
      this.#field,
      Button.create({ name: 'search', iconCls: 'search', label: _('Search') }),
      Button.create({ name: 'locate', iconCls: 'icon-pushpin', ui: 'action', label: _('Locate') }),
    );
    for (const type of ['input', 'change'] as const) this.#field.addEventListener(type, this.#onFieldChange);
    // The field's own `change` and `select` stay inside: the panel's `select` is its own.
    for (const type of ['change', 'select'] as const) this.#field.addEventListener(type, (e) => e.stopPropagation());

    this.#list.setEmptyText(_('No locations found'));
    this.#list.classList.add('m-address-list');
    this.#list.addEventListener('itemtap', this.#onItemTap);

    const cancel = Button.create({ name: 'cancel', text: _('Cancel'), ui: 'decline' });
    this.#bottomBar.add(cancel, this.#ok);
    this.#ok.setHandler(() => this.#confirm());

    this.portraitContainer = this.#bottomBar;
    this.landscapeContainer = this.#toolbar;
    this.orientableItems = [cancel, this.#ok];
    this.initOrientable();
  }

  getAddressField(): HTMLInputElement {
    return this.#field;
  }

  getList(): List {
    return this.#list;
  }

  /** The address the user tapped, until the field is emptied. */
  getPickedRecord(): Model | null {
    return this.#picked;
  }

  override connectedCallback(): void {
    this.classList.add('m-address-search');
    if (!this.#built) {
      this.#built = true;
      this.append(this.#toolbar, this.#searchBar, this.#list, this.#bottomBar);
    }
    super.connectedCallback();
  }

  readonly #onItemTap = (event: CustomEvent<ListTapDetail>): void => {
    this.#picked = event.detail.record;
    this.#field.value = addressOf(event.detail.record);
  };

  readonly #onFieldChange = (): void => {
    if (!this.#field.value) this.#picked = null;
  };

  #confirm(): void {
    fire(this, 'select', { value: this.#field.value, record: this.#picked });
  }
}

function addressOf(record: Model): string {
  const address = record.get('address');
  return typeof address === 'string' ? address : '';
}

define(AddressSearch);

declare global {
  interface HTMLElementTagNameMap {
    'm-addresssearch': AddressSearch;
  }
}
