/**
 * `Mobile.view.cargo.ReaderPanel` (`readerpanel`): the cargo form, labels
 * above the fields: the barcode (typed or scanned), the vehicle that picks
 * the item up (the first of store `vehicles` until another is chosen) and
 * the accuracy of the latest position.
 */
import { _ } from '../../../includes/gettext';
import { FormPanel } from '../../lib/touch/FormPanel';
import { TextAreaField } from '../../lib/touch/field/TextAreaField';
import { TextField } from '../../lib/touch/field/TextField';
import { define } from '../../lib/touch/registry';
import { SelectField } from '../ui/SelectField';

export class ReaderPanel extends FormPanel {
  static override typeName = 'readerpanel';
  static override className = 'Mobile.view.cargo.ReaderPanel';

  readonly barcodeField = TextField.create({ name: 'barcode', label: _('Barcode'), labelAlign: 'top' });
  readonly vehicleField = SelectField.create({
    name: 'vehicles', label: _('Vehicle'), store: 'vehicles', valueField: 'id', displayField: 'name',
    addEmptyOption: false, autoSelect: true,
  });
  readonly accuracyField = TextAreaField.create({ name: 'gps-accuracy', label: _('GPS accuracy'), labelAlign: 'top', readOnly: true });

  constructor() {
    super();
    this.add(this.barcodeField, this.vehicleField, this.accuracyField);
  }
}

define(ReaderPanel);

declare global {
  interface HTMLElementTagNameMap {
    'm-readerpanel': ReaderPanel;
  }
}
