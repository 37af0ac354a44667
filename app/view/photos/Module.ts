/**
 * `Mobile.view.photos.Module` (`photos`): a task's photos. The top toolbar
 * has the back button and the header "Photos"; the bottom one "Take a
 * photo" and "Pick an image". Turned sideways, the two buttons move into the
 * top toolbar and the bottom one hides.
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

export class Module extends Orientable(Component) {
  static override typeName = 'photos';
  static override className = 'Mobile.view.photos.Module';

  readonly backButton = BackButton.create({ itemId: 'photosBackBtn' });
  readonly list = List.create({ itemId: 'photosList' });
  readonly takeButton = Button.create({ itemId: 'addNewBtn', text: _('Take a photo'), iconCls: 'icon-camera', ui: 'action-dark' });
  readonly pickButton = Button.create({ itemId: 'pickBtn', text: _('Pick an image'), iconCls: 'icon-upload', ui: 'action' });
  readonly topToolbar = MainToolbar.create({ itemId: 'photosTopToolbar' });
  readonly bottomToolbar = BottomToolbar.create({ itemId: 'photosBottomToolbar' });

  constructor() {
    super();
    this.topToolbar.setTitle(_('Photos'));
    this.topToolbar.add(this.backButton);
    this.bottomToolbar.add(this.takeButton, this.pickButton);
    this.append(this.topToolbar, this.list, this.bottomToolbar);
    this.portraitContainer = this.bottomToolbar;
    this.landscapeContainer = this.topToolbar;
    this.orientableItems = [this.takeButton, this.pickButton];
    this.initOrientable();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('photos-module');
  }
}

define(Module);

declare global {
  interface HTMLElementTagNameMap {
    'm-photos': Module;
  }
}
