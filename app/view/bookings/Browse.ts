/**
 * `Mobile.view.bookings.Browse` (`bookings`): the bookings module's screen:
 * a top toolbar with the refresh button, the bookings list, and a bottom
 * toolbar with the pair "Help" and "Create new", which moves into the top
 * toolbar when the phone is turned sideways.
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { Orientable } from '../../mixins/Orientable';
import { BottomToolbar } from '../BottomToolbar';
import { MainToolbar } from '../MainToolbar';
import { ReloadButton } from '../ui/ReloadButton';
import { List } from './List';

/**
 * Builds its parts in field initialisers and arranges them in the constructor. The buttons get no
 * handlers here; they carry a name or an item id and are public fields, through which other code
 * can reach them.
 */
export class Browse extends Orientable(Component) {
  static override typeName = 'bookings';
  static override className = 'Mobile.view.bookings.Browse';

  readonly refreshBtn = ReloadButton.create({ name: 'refreshBtn' });
  readonly list = List.create({ itemId: 'bookingsList' });
  readonly assistanceBtn = Button.create({ itemId: 'assistanceBtn', text: _('Help'), iconCls: 'icon-phone', ui: 'action-dark' });
  readonly createNewBtn = Button.create({ itemId: 'createNewBtn', text: _('Create new'), iconCls: 'icon-plus', ui: 'action' });
  /**
   * A plain element around both buttons, so that they change toolbars as one item and keep their
   * order and shared styling.
   */
  readonly buttonPair = document.createElement('div');
  readonly topToolbar = MainToolbar.create({ itemId: 'bookingsTopToolbar' });
  readonly bottomToolbar = BottomToolbar.create({ itemId: 'bookingsBottomToolbar' });

  constructor() {
    super();
    // Stands before the refresh button in the toolbar; its layout comes from the `m-spacer` style.
    const spacer = document.createElement('div');
    spacer.className = 'm-spacer';
    this.topToolbar.add(spacer, this.refreshBtn);
    this.buttonPair.className = 'bookings-button-pair';
    this.buttonPair.append(this.assistanceBtn, this.createNewBtn);
    this.bottomToolbar.add(this.buttonPair);
    this.append(this.topToolbar, this.list, this.bottomToolbar);
    this.portraitContainer = this.bottomToolbar;
    this.landscapeContainer = this.topToolbar;
    // The wrapper is listed, not the two buttons: listing them singly would take them out of the
    // pair. `initOrientable` follows once containers and items are known.
    this.orientableItems = [this.buttonPair];
    this.initOrientable();
  }

  /**
   * Repeated insertions are harmless, as a class list holds each class once.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('bookings-browse');
  }
}

define(Browse);

declare global {
  interface HTMLElementTagNameMap {
    'm-bookings': Browse;
  }
}
