/**
 * The full-screen picker page of a select field: an optional title bar, a
 * search bar (back button, search box, optional refresh button), an
 * optional "None" row, the list of choices and, optionally, the recent
 * picks. Upright, the recent picks sit below the list; turned sideways,
 * beside it.
 *
 * The page only lays its parts out; the select field that builds it
 * listens to them and decides what a tap means.
 */
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { List, type ItemTemplate } from '../../lib/touch/List';
import { Toolbar } from '../../lib/touch/Toolbar';
import type { Model } from '../../lib/touch/data/Model';
import type { Store } from '../../lib/touch/data/Store';
import { define } from '../../lib/touch/registry';
import { Orientable } from '../../mixins/Orientable';
import { BackButton } from './BackButton';
import { Header } from './Header';
import { MenuItemButton } from './MenuItemButton';
import { PullToRefreshList } from './PullToRefreshList';
import { ReloadButton } from './ReloadButton';
import { SearchField } from './SearchField';

export interface SelectPickerPageConfig {
  store: Store;
  itemTpl: ItemTemplate<Model>;
  pickerTitle: string | null;
  searchFieldPlaceHolder: string;
  searchable: boolean;
  hasRefreshButton: boolean;
  hasPullToRefresh: boolean;
  /** The "None" row's text; none when null. */
  emptyOptionText: string | null;
  showRecents: boolean;
}

/** One entry of the recent-picks panel. */
export interface RecentPickItem {
  title: string;
  onTap(): void;
}

export class SelectPickerPage extends Orientable(Component) {
  static override typeName = 'selectPickerPage';
  static override className = 'Mobile.view.ui.SelectPickerPage';

  searchField!: SearchField;
  pickList!: List;
  backBtn!: BackButton;
  refreshBtn: ReloadButton | null = null;
  emptyOptionBtn: MenuItemButton | null = null;
  recentsPanel: HTMLElement | null = null;

  /** Builds a page with its parts. */
  static build(config: SelectPickerPageConfig): SelectPickerPage {
    define(SelectPickerPage);
    const page = new SelectPickerPage();
    page.#build(config);
    return page;
  }

  #build(config: SelectPickerPageConfig): void {
    this.backBtn = BackButton.create();
    this.searchField = SearchField.create({ placeHolder: config.searchFieldPlaceHolder, hidden: !config.searchable });
    this.refreshBtn = config.hasRefreshButton ? ReloadButton.create({ itemId: 'refreshBtn' }) : null;
    const searchBar = Toolbar.create({ docked: 'top', ui: 'light' });
    searchBar.classList.add('picker-search-bar');
    searchBar.add(this.backBtn, this.searchField, ...(this.refreshBtn ? [this.refreshBtn] : []));

    this.emptyOptionBtn = config.emptyOptionText === null ? null
      : MenuItemButton.create({ itemId: 'emptyOptionBtn', title: '', value: config.emptyOptionText, iconCls: 'icon-blocked' });

    const ListClass = config.hasPullToRefresh ? PullToRefreshList : List;
    // The pull-to-refresh class lists records of any model; the page's list holds plain records.
    this.pickList = ListClass.create<List>({ store: config.store, itemTpl: config.itemTpl, label: config.pickerTitle ?? '' });
    this.pickList.classList.add('picker-list');

    const listPanel = panel('picker-list-panel');
    listPanel.append(searchBar, ...(this.emptyOptionBtn ? [this.emptyOptionBtn] : []), this.pickList);

    this.recentsPanel = config.showRecents ? panel('picker-recents-panel') : null;

    this.portraitContainer = panel('picker-portrait');
    this.landscapeContainer = panel('picker-landscape');
    this.landscapeContainer.hidden = true;
    this.orientableItems = [listPanel, ...(this.recentsPanel ? [this.recentsPanel] : [])];
    this.portraitContainer.append(...this.orientableItems);

    if (config.pickerTitle) this.append(titleBar(config.pickerTitle));
    this.append(this.portraitContainer, this.landscapeContainer);
    this.initOrientable();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-select-overlay');
  }

  /** Replaces the recent-picks panel's content: the header, then one row per pick. */
  setRecentPicks(picks: RecentPickItem[]): void {
    const recents = this.recentsPanel;
    if (!recents) return;
    const header = Toolbar.create({ ui: 'light', title: _('Recent picks') });
    header.classList.add('picker-recents-header');
    const rows = picks.map((pick) => {
      const row = MenuItemButton.create({ title: pick.title });
      row.classList.add('picker-recent-item');
      row.addEventListener('tap', () => pick.onTap());
      return row;
    });
    recents.replaceChildren(header, ...rows);
  }
}

function panel(className: string): HTMLDivElement {
  const el = document.createElement('div');
  el.className = className;
  return el;
}

function titleBar(title: string): Toolbar {
  const bar = Toolbar.create({ ui: 'light' });
  bar.classList.add('picker-title-bar');
  bar.append(Header.create({ html: title }));
  return bar;
}

define(SelectPickerPage);

declare global {
  interface HTMLElementTagNameMap {
    'm-select-picker-page': SelectPickerPage;
  }
}
