/** `Mobile.view.installer.StartView` (`installerStartView`): the three jobs of the installer. */
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { LargeButton } from '../ui/LargeButton';
import { MessagePanel } from './MessagePanel';

export class StartView extends Component {
  static override typeName = 'installerStartView';
  static override className = 'Mobile.view.installer.StartView';

  /**
   * Kept as a field, so the text above the buttons can be replaced after the view is built.
   */
  readonly messagePanel = MessagePanel.create();

  constructor() {
    super();
    this.itemId = 'installerStartView';
    this.messagePanel.setText(_('Please select an action'));
    const body = document.createElement('div');
    body.className = 'installer-start-body';
    // The buttons are not kept in fields and get no handler here, so their item ids are the way to
    // find them. `addNewBtn` is also the id of a button in the images view, so a lookup by id has
    // to stay within this view.
    body.append(
      this.messagePanel,
      LargeButton.create({ itemId: 'addNewBtn', text: _('Install new tracking device'), ui: 'action' }),
      LargeButton.create({ itemId: 'moveBtn', text: _('Transfer device to another vehicle') }),
      LargeButton.create({ itemId: 'replaceBtn', text: _('Replace defective device') }),
    );
    this.append(body);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Repeated on every connect without effect, as a class list holds a name once.
    this.classList.add('installer-start');
  }
}

define(StartView);

declare global {
  interface HTMLElementTagNameMap {
    'm-installer-start-view': StartView;
  }
}
