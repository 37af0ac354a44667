/**
 * `Mobile.view.tasks.view.HaulageStartScreen` (`haulageStartScreen`): where
 * a transport user begins a transport. Top to bottom: the top toolbar with
 * its back button and "Please select vehicle", a spacer, the vehicle and
 * task-type choices, and the large buttons "Begin" and "Log out". The
 * vehicle choice shows only for users who pair vehicles; the task view's
 * controller fills both choices and handles every control.
 */
import { _ } from '../../../../includes/gettext';
import { Component } from '../../../lib/touch/Component';
import { FieldSet } from '../../../lib/touch/FieldSet';
import { define } from '../../../lib/touch/registry';
import { MainToolbar } from '../../MainToolbar';
import { BackButton } from '../../ui/BackButton';
import { Header } from '../../ui/Header';
import { LargeButton } from '../../ui/LargeButton';
import { SelectField } from '../../ui/SelectField';

export class HaulageStartScreen extends Component {
  static override typeName = 'haulageStartScreen';
  static override className = 'Mobile.view.tasks.view.HaulageStartScreen';

  readonly topToolbar = MainToolbar.create({ itemId: 'haulageStartTopToolbar' });
  readonly backButton = BackButton.create({ itemId: 'backBtn' });
  readonly header = Header.create({ itemId: 'header' });
  readonly vehicleField = SelectField.create({
    name: 'pairVehicleSelector', label: _('Vehicle'), displayField: 'name', valueField: 'id', pickerTitle: _('Vehicle'),
  });
  readonly typeField = SelectField.create({
    itemId: 'typeSelectField', name: 'typeId', label: _('Task type'), displayField: 'name', valueField: 'id',
    addEmptyOption: false, pickerTitle: _('Task type'),
  });
  readonly startButton = LargeButton.create({ name: 'start', text: _('Begin'), ui: 'action' });
  readonly logoutButton = LargeButton.create({ name: 'logout', text: _('Log out'), ui: 'decline' });

  constructor() {
    super();
    this.header.setHtml(_('Please select vehicle'));
    this.topToolbar.add(this.backButton, this.header);
    const spacer = document.createElement('div');
    spacer.className = 'haulage-start-spacer';
    const fields = FieldSet.create({});
    fields.add(this.vehicleField, this.typeField);
    const buttons = document.createElement('div');
    buttons.className = 'haulage-start-buttons';
    buttons.append(this.startButton, this.logoutButton);
    this.append(this.topToolbar, spacer, fields, buttons);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('haulage-start-screen');
  }

  /** The type of a task already made is fixed; a new transport's may be chosen. */
  setTypeFixed(fixed: boolean): void {
    this.typeField.disablePicker = fixed;
    this.typeField.classList.toggle('is-disabled', fixed);
    this.typeField.setAttribute('aria-disabled', String(fixed));
  }
}

define(HaulageStartScreen);

declare global {
  interface HTMLElementTagNameMap {
    'm-haulage-start-screen': HaulageStartScreen;
  }
}
