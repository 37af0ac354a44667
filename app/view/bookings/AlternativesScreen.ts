/**
 * `Mobile.view.bookings.AlternativesScreen` (`bookingAlternativesScreen`):
 * the free periods a search offers when nothing is free for the requested
 * one, with "Select" to search again for the chosen period.
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { Orientable } from '../../mixins/Orientable';
import { BottomToolbar } from '../BottomToolbar';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { Header } from '../ui/Header';
import { AlternativesList } from './AlternativesList';

/**
 * The parts are field initialisers, which run after `super()` and before the rest of the
 * constructor, so the constructor body can arrange them at once. No tap handler is attached here;
 * `selectBtn` and `backButton` are public for the code that drives the screen.
 */
export class AlternativesScreen extends Orientable(Component) {
  static override typeName = 'bookingAlternativesScreen';
  static override className = 'Mobile.view.bookings.AlternativesScreen';

  readonly topToolbar = MainToolbar.create({ itemId: 'bookingAlternativesTopToolbar' });
  readonly backButton = BackButton.create({ itemId: 'backBtn' });
  readonly header = Header.create({ itemId: 'header' });
  readonly list = AlternativesList.create({ itemId: 'alternativesList' });
  readonly bottomToolbar = BottomToolbar.create({ itemId: 'bookingAlternativesBottomToolbar' });
  readonly selectBtn = Button.create({ itemId: 'selectBtn', text: _('Select'), ui: 'action' });

  constructor() {
    super();
    this.header.setHtml(_('Available time periods'));
    this.topToolbar.add(this.backButton, this.header);
    // The button starts in the bottom toolbar, which is also named as the portrait container
    // below.
    this.bottomToolbar.add(this.selectBtn);
    this.append(this.topToolbar, this.list, this.bottomToolbar);
    this.portraitContainer = this.bottomToolbar;
    this.landscapeContainer = this.topToolbar;
    this.orientableItems = [this.selectBtn];
    // Called last, once both containers and the item to move between them are set and the toolbars
    // are filled.
    this.initOrientable();
  }

  /**
   * Runs on each insertion into the document; adding a class that is already there changes
   * nothing, so the screen can be removed and inserted again.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('booking-alternatives-screen');
  }
}

define(AlternativesScreen);

declare global {
  interface HTMLElementTagNameMap {
    'm-booking-alternatives-screen': AlternativesScreen;
  }
}
