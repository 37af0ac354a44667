/**
 * `Mobile.view.haulage.Start` (`transportstartscreen`): where a driver of
 * the transport module picks the vehicle and starts a transport. Its
 * controller fills the vehicles and handles the buttons.
 */
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { MainToolbar } from '../MainToolbar';
import { Header } from '../ui/Header';
import { LargeButton } from '../ui/LargeButton';
import { SelectField } from '../ui/SelectField';

export class Start extends Component {
  static override typeName = 'transportstartscreen';
  static override className = 'Mobile.view.haulage.Start';

  readonly topToolbar = MainToolbar.create({ itemId: 'transportStartToolbar' });
  readonly vehicleField = SelectField.create({
    itemId: 'vehicleSelect', name: 'vehicleId', label: _('Select vehicle'), displayField: 'name', valueField: 'id', pickerTitle: _('Select vehicle'),
    // The controller puts the empty choice among the options itself.
    addEmptyOption: false,
  });
  readonly startButton = LargeButton.create({ itemId: 'startNewTransportBtn', text: _('Start new transport'), ui: 'action' });
  readonly logoutButton = LargeButton.create({ itemId: 'logoutBtn', text: _('Log out'), ui: 'decline' });

  constructor() {
    super();
    this.topToolbar.add(Header.create({ itemId: 'header' }));
    this.vehicleField.classList.add('label-top');
    const body = document.createElement('div');
    body.className = 'transport-screen-body';
    body.append(this.vehicleField, this.startButton, this.logoutButton);
    this.append(this.topToolbar, body);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('transport-start-screen');
  }
}

define(Start);

declare global {
  interface HTMLElementTagNameMap {
    'm-transportstartscreen': Start;
  }
}
