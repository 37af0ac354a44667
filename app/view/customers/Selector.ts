/**
 * `Mobile.view.customers.Selector` (`customerSelectorScreen`): the customer
 * card. Under the top toolbar (back, "Customer" and the map button) the
 * customer's properties fill the screen and scroll; the bottom toolbar
 * holds "Cancel" and the select button, which creates a task for the
 * customer or, during the task editor's pick, hands the customer over.
 * Without the right to edit tasks the select button stays disabled.
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { User } from '../../model/User';
import { BottomToolbar } from '../BottomToolbar';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { Header } from '../ui/Header';
import { Info } from './Info';

export class Selector extends Component {
  static override typeName = 'customerSelectorScreen';
  static override className = 'Mobile.view.customers.Selector';

  readonly backButton = BackButton.create({ itemId: 'backBtn' });
  readonly mapButton = Button.create({ itemId: 'displayMapBtn', iconCls: 'icon-location', label: _('Show on map') });
  readonly info = Info.create({ itemId: 'customerInfoPanel' });
  readonly selectToolbar = BottomToolbar.create({ itemId: 'selectToolbar' });
  readonly cancelButton = Button.create({ itemId: 'selectCancelBtn', text: _('Cancel') });
  readonly selectButton = Button.create({
    itemId: 'selectBtn', text: _('Create task'), ui: 'action', disabled: !User.hasPermission('settings/allowEditingOfTasks'),
  });

  constructor() {
    super();
    const toolbar = MainToolbar.create();
    const header = Header.create();
    header.setHtml(_('Customer'));
    toolbar.add(this.backButton, header, this.mapButton);
    this.selectToolbar.add(this.cancelButton, this.selectButton);
    this.append(toolbar, this.info, this.selectToolbar);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('customer-selector-screen');
  }
}

define(Selector);

declare global {
  interface HTMLElementTagNameMap {
    'm-customer-selector-screen': Selector;
  }
}
