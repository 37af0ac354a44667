/**
 * The dialog that sets a vehicle's odometer: the current reading, a number
 * field in the user's unit, "Cancel" and "Set". "Set" does nothing while the
 * field holds no number, so an empty field never overwrites the reading.
 */
import { _ } from '../../../includes/gettext';
import { MessageBox, type MessageBoxElement } from '../../lib/touch/MessageBox';
import type { Vehicle } from '../../model/Vehicle';
import { odometerNumber, typedReading } from '../../view/odometer/odometerText';

/** Shows the dialog; `submit` gets the typed reading in km with 2 decimals. */
export function openOdometerDialog(vehicle: Vehicle, submit: (kilometres: number) => void): MessageBoxElement {
  const box = MessageBox.show({
    title: _('Set odometer'),
    message: `${_('Current value: ')}${odometerNumber(vehicle.get('currentOdometer'))}`,
    prompt: { type: 'number', placeholder: _('New value') },
    buttons: [{ itemId: 'cancel', text: _('Cancel') }, { itemId: 'set', text: _('Set'), ui: 'action', keepsOpen: true }],
    cls: 'odometer-dialog',
    fn: (buttonId, value) => {
      if (buttonId !== 'set') return;
      const kilometres = typedReading(value);
      if (kilometres === null) return;
      box.hideBox();
      submit(kilometres);
    },
  });
  return box;
}
