/** `Mobile.view.installer.VehicleScreen` (`vehicleScreen`): the vehicle the device goes into; every field is required. */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { UnitConverter } from '../../UnitConverter';
import { NumberField } from '../../lib/touch/field/NumberField';
import { TextField } from '../../lib/touch/field/TextField';
import { define } from '../../lib/touch/registry';
import { StepScreen } from './StepScreen';

export class VehicleScreen extends StepScreen {
  static override typeName = 'vehicleScreen';
  static override className = 'Mobile.view.installer.VehicleScreen';

  /**
   * Has no initialiser because its label alignment is worked out in the constructor. The other
   * inputs have no field of their own and are identified by their form names.
   */
  readonly odometerField: NumberField;

  constructor() {
    super(_('Vehicle data'), _('Please enter vehicle information. All fields are required.'));
    this.itemId = 'vehicleScreen';
    // Labels stand above the inputs on Android and to their left elsewhere. connectedCallback sets
    // the class `labels-beside` by the same test, so the two must change together.
    const labelAlign = Config.isAndroid() ? 'top' : 'left';
    // Builds a required text field with the shared label alignment.
    const text = (name: string, label: string): TextField => TextField.create({ name, label, labelAlign, required: true });
    // The unit is joined on without a space: with the unit "km" the label reads "Current
    // odometer(km)". Without a unit the parentheses stay, but empty.
    this.odometerField = NumberField.create({
      name: 'currentOdometer', label: `${_('Current odometer')}(${UnitConverter.unit('distance') ?? ''})`, labelAlign, required: true, minValue: 0,
    });
    this.body.append(
      text('plate', _('Plate')),
      text('make', _('Make')),
      text('model', _('Model')),
      NumberField.create({ name: 'vehicleYear', label: _('Year'), labelAlign, required: true, minValue: 0 }),
      this.odometerField,
    );
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // The second argument forces the class on or off, so a reconnect cannot flip it.
    this.classList.toggle('labels-beside', !Config.isAndroid());
  }
}

define(VehicleScreen);

declare global {
  interface HTMLElementTagNameMap {
    'm-vehicle-screen': VehicleScreen;
  }
}
