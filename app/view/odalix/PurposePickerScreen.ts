/**
 * `Mobile.view.odalix.PurposePickerScreen` (type name
 * `odalixPurposePickerScreen`): the purpose sheet at the bottom of the
 * view, over a mask that closes it. As a picker a row tap fires `picked`;
 * as the manager a row tap opens the purpose's menu ("Use as default",
 * "Edit", "Remove"), as the row's menu button does in both uses. "Add new
 * purpose" fires `userAction` "add"; a downward swipe on it closes the sheet.
 * In overlay mode (the trips list's compact sheet) there is no toolbar and
 * the sheet is only as tall as its rows.
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { fire } from '../../lib/touch/events';
import { listenForSwipes } from '../../lib/touch/list/swipe';
import { createMask } from '../../lib/touch/Mask';
import { define } from '../../lib/touch/registry';
import { Toolbar } from '../../lib/touch/Toolbar';
import type { TripType } from '../../model/logbook/TripType';
import { NO_PURPOSE_ID } from '../../model/logbook/TripType';
import { User } from '../../model/User';
import type { TripTypes } from '../../store/logbook/TripTypes';
import { BackButton } from '../ui/BackButton';
import { Header } from '../ui/Header';
import { Menu } from '../ui/Menu';
import { PurposePickerList } from './PurposePickerList';

export type PurposeAction = 'add' | 'setDefault' | 'edit' | 'delete';

export interface PurposeActionDetail {
  action: PurposeAction;
  /** The disclosed purpose; none for "add". */
  purpose: TripType | null;
}

export interface PurposePickedDetail {
  purpose: TripType;
}

declare global {
  interface HTMLElementTagNameMap {
    'm-odalix-purpose-picker-screen': PurposePickerScreen;
  }
  interface HTMLElementEventMap {
    userAction: CustomEvent<PurposeActionDetail>;
    swipeDown: CustomEvent<Record<string, never>>;
  }
}

/** Above the screens, below the menus and message boxes opened from it. */
const SHEET_Z_INDEX = 300;
const MENU_Z_INDEX = 310;
const HIDES_NONE = 'hideNone';

export class PurposePickerScreen extends Component {
  static override typeName = 'odalixPurposePickerScreen';
  static override className = 'Mobile.view.odalix.PurposePickerScreen';
  // `picked` names another detail in the app's event map; this sheet's carries the purpose.
  declare readonly eventTypes?: { picked: CustomEvent<PurposePickedDetail> };

  readonly backBtn = BackButton.create({ itemId: 'backBtn' });
  readonly toolbar = Toolbar.create({ docked: 'top', ui: 'light' });
  readonly addNewPurposeBtn = Button.create({ itemId: 'addNewPurposeBtn', text: _('Add new purpose'), iconCls: 'icon-plus', ui: 'action' });
  readonly list = PurposePickerList.create({ itemId: 'purposeList' });
  readonly menu = Menu.create({ title: _('Trip type'), zIndex: MENU_Z_INDEX, cls: 'x-popup-menu purpose-menu' });

  #isPicker = true;
  #overlay = false;
  #disclosedRecord: TripType | null = null;
  #open = false;
  readonly #mask = createMask({ className: 'purpose-sheet-mask', onTap: () => this.close() });
  readonly #panel = document.createElement('div');
  readonly #defaultBtn = Button.create({ itemId: 'setDefaultBtn', text: _('Use as default'), ui: 'light' });
  readonly #editBtn = Button.create({ itemId: 'editBtn', text: _('Edit'), ui: 'light' });
  readonly #removeBtn = Button.create({ itemId: 'removeBtn', text: _('Remove'), ui: 'light' });

  constructor() {
    super();
    this.backBtn.isBackwardNavigation = false;
    this.backBtn.setHandler(() => this.close());
    const spacer = Button.create({ disabled: true, ui: 'plain' });
    spacer.classList.add('purpose-toolbar-spacer');
    spacer.setAttribute('aria-hidden', 'true');
    this.toolbar.add(this.backBtn, Header.create({ data: { header: _('Trip purposes') } }), spacer);
    this.addNewPurposeBtn.classList.add('purpose-add-button');
    this.addNewPurposeBtn.setHandler(() => fire(this, 'userAction', { action: 'add', purpose: null }));
    listenForSwipes(this.addNewPurposeBtn, (direction) => {
      if (direction !== 'down') return;
      fire(this, 'swipeDown', {});
      this.close();
    });
    for (const button of [this.#defaultBtn, this.#editBtn, this.#removeBtn]) button.setAttribute('icon-align', 'left');
    this.menu.setItems([this.#defaultBtn, this.#editBtn, this.#removeBtn]);
    this.menu.addEventListener('btnTap', (event) => this.#onMenuButton(event.detail.button));
    this.list.addEventListener('itemtap', (event) => this.#onRowTap(event.detail.record as TripType));
    this.list.addEventListener('disclose', (event) => this.openMenu(event.detail.record as TripType));
    this.#panel.className = 'purpose-sheet-panel';
    this.#panel.setAttribute('role', 'dialog');
    this.#panel.setAttribute('aria-modal', 'true');
    this.#panel.setAttribute('aria-label', _('Trip purposes'));
    this.#panel.append(this.toolbar, this.addNewPurposeBtn, this.list);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('purpose-sheet');
    this.style.zIndex = String(SHEET_Z_INDEX);
    if (!this.#panel.isConnected) this.append(this.#mask, this.#panel, this.menu);
    this.hidden = !this.#open;
    const store = StoreManager.lookup<TripTypes>('logbookTripTypes');
    store?.on('add', this.#relayout);
    store?.on('remove', this.#relayout);
    window.addEventListener('resize', this.#relayout);
    this.#layout();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    const store = StoreManager.lookup<TripTypes>('logbookTripTypes');
    store?.un('add', this.#relayout);
    store?.un('remove', this.#relayout);
    window.removeEventListener('resize', this.#relayout);
  }

  // ---- state ---------------------------------------------------------------------------

  getIsPicker(): boolean {
    return this.#isPicker;
  }

  /**
   * A picker selects rows and lists "None"; the manager selects nothing and
   * hides "None" until the sheet is next a picker.
   */
  setIsPicker(isPicker: boolean): void {
    this.#isPicker = isPicker;
    const store = StoreManager.lookup<TripTypes>('logbookTripTypes');
    if (isPicker) {
      this.list.disableSelection = false;
      store?.removeFilter(HIDES_NONE);
    } else {
      this.list.deselectAll(true);
      this.list.disableSelection = true;
      store?.removeFilter(HIDES_NONE, { quiet: true });
      store?.filter({ id: HIDES_NONE, filterFn: (purpose) => purpose.getId() !== NO_PURPOSE_ID });
    }
  }

  getOverlay(): boolean {
    return this.#overlay;
  }

  setOverlay(overlay: boolean): void {
    this.#overlay = overlay;
    this.toolbar.hidden = overlay;
    this.classList.toggle('purpose-sheet-overlay', overlay);
    this.#layout();
  }

  getDisclosedRecord(): TripType | null {
    return this.#disclosedRecord;
  }

  /** Selects the purpose with that id and brings it into view; with none, clears the selection and goes to the top. */
  refresh(purposeId: number | null | undefined): void {
    const store = StoreManager.lookup<TripTypes>('logbookTripTypes');
    const purpose = purposeId === null || purposeId === undefined ? null : store?.findById(purposeId);
    if (purpose) {
      this.list.select(purpose, false, true);
      this.list.scrollToRecord(purpose);
    } else {
      this.list.deselectAll(true);
      this.list.scrollToTop();
    }
  }

  // ---- showing -------------------------------------------------------------------------

  isOpen(): boolean {
    return this.#open;
  }

  open(): void {
    if (this.#open) return;
    this.#open = true;
    this.hidden = false;
    this.#layout();
    fire(this, 'show', {});
  }

  close(): void {
    if (!this.#open) return;
    this.#open = false;
    this.menu.hide();
    this.hidden = true;
    fire(this, 'hide', {});
  }

  /** The purpose's menu: titled with its name; "Edit" and "Remove" for administrators and private purposes only. */
  openMenu(purpose: TripType): void {
    this.#disclosedRecord = purpose;
    this.menu.setTitle(purpose.get('name') ?? '');
    this.#defaultBtn.iconCls = purpose.get('isDefault') ? 'icon-checked' : 'icon-unchecked';
    const editable = Boolean(User.get('isAdmin')) || purpose.get('private');
    this.#editBtn.hidden = !editable;
    this.#removeBtn.hidden = !editable;
    this.menu.show();
  }

  // After the list has drawn the changed rows.
  readonly #relayout = (): void => {
    void this.list.updateComplete.then(() => this.#layout());
  };

  /** The sheet's height: in overlay mode its rows' (at most the view less the add row), else the whole view. */
  #layout(): void {
    if (!this.#overlay) {
      this.#panel.style.height = '';
      return;
    }
    const row = this.addNewPurposeBtn.offsetHeight;
    const rows = this.list.getTrack().offsetHeight;
    const view = this.offsetParent instanceof HTMLElement ? this.offsetParent.clientHeight : window.innerHeight;
    this.#panel.style.height = rows ? `${Math.min(row + rows, view - row)}px` : '';
  }

  #onRowTap(purpose: TripType): void {
    if (this.#isPicker) {
      const detail: PurposePickedDetail = { purpose };
      this.dispatchEvent(new CustomEvent('picked', { detail, bubbles: true, composed: true }));
    } else {
      this.openMenu(purpose);
    }
  }

  #onMenuButton(button: Button): void {
    const purpose = this.#disclosedRecord;
    if (!purpose) return;
    const action: PurposeAction | null =
      button === this.#defaultBtn ? 'setDefault' : button === this.#editBtn ? 'edit' : button === this.#removeBtn ? 'delete' : null;
    if (action) fire(this, 'userAction', { action, purpose });
  }
}

define(PurposePickerScreen);
