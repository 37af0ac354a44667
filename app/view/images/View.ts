/**
 * `Mobile.view.images.View` (`imagesView`): a record's images. The top
 * toolbar has the back button and the header "Images", the bottom one
 * "Take a new picture"; turned sideways, the button moves to the top.
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { Orientable } from '../../mixins/Orientable';
import { BottomToolbar } from '../BottomToolbar';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { List } from './List';

export class View extends Orientable(Component) {
  static override typeName = 'imagesView';
  static override className = 'Mobile.view.images.View';

  /**
   * The child components are field initialisers, which run right after super() returns, so the
   * rest of the constructor can already use them.
   */
  readonly backButton = BackButton.create({ itemId: 'imagesBackBtn' });
  readonly list = List.create({ itemId: 'imagesList' });
  readonly addButton = Button.create({ itemId: 'addNewBtn', text: _('Take a new picture'), iconCls: 'icon-plus', ui: 'action' });
  readonly topToolbar = MainToolbar.create({ itemId: 'imagesTopToolbar' });
  readonly bottomToolbar = BottomToolbar.create({ itemId: 'imagesBottomToolbar' });

  constructor() {
    super();
    this.topToolbar.setTitle(_('Images'));
    this.topToolbar.add(this.backButton);
    // The button starts in the bottom toolbar, the same one that is named below as the portrait
    // container.
    this.bottomToolbar.add(this.addButton);
    // Append order is document order: toolbar, list, toolbar.
    this.append(this.topToolbar, this.list, this.bottomToolbar);
    this.portraitContainer = this.bottomToolbar;
    this.landscapeContainer = this.topToolbar;
    this.orientableItems = [this.addButton];
    // Called last because it takes no arguments: both containers and the movable items have to be
    // in their fields by then. A further button that should move with the orientation belongs in
    // `orientableItems` before this call.
    this.initOrientable();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Adding a class twice has no effect, so reconnecting the view is harmless here.
    this.classList.add('images-view');
  }
}

define(View);

declare global {
  interface HTMLElementTagNameMap {
    'm-images-view': View;
  }
}
