/**
 * `Mobile.view.vehiclePairing.EditScreen` (`vehicleEditScreen`): a user's
 * own vehicle, added or edited: the registration number, make, model and,
 * when adding, the odometer, with "Cancel" and "Save".
 *
 * The keyboard's submit key in a field does not submit the form: it presses
 * "Save" on the next turn, so that the typed value has reached the field.
 * Orientable: "Cancel" and "Save" sit in the bottom bar while the phone is
 * upright and move into the top bar when it is turned sideways.
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { press } from '../../lib/touch/ComponentQuery';
import { FormPanel } from '../../lib/touch/FormPanel';
import { NumberField } from '../../lib/touch/field/NumberField';
import { TextField } from '../../lib/touch/field/TextField';
import { define } from '../../lib/touch/registry';
import { Orientable } from '../../mixins/Orientable';
import { BottomToolbar } from '../BottomToolbar';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { Header } from '../ui/Header';

/** The form's values, by field name. */
export interface VehicleFormValues {
  name: string;
  make: string;
  model: string;
  /** In the user's distance unit; none when empty. */
  odometer: number | null;
}

export class EditScreen extends Orientable(Component) {
  static override typeName = 'vehicleEditScreen';
  static override className = 'Mobile.view.vehiclePairing.EditScreen';

  readonly toolbar = MainToolbar.create({ itemId: 'editScreenToolbar', ui: 'light' });
  readonly header = Header.create({ itemId: 'editScreenHeader', html: _('Add vehicle') });
  readonly backButton = BackButton.create({ itemId: 'editBackBtn' });
  readonly form = FormPanel.create({ itemId: 'vehicleEditForm' });
  readonly odometerField = NumberField.create({
    itemId: 'odometerField', name: 'odometer', label: _('Odometer (optional)'), labelAlign: 'top', minValue: 0,
  });
  readonly cancelButton = Button.create({ itemId: 'cancelBtn', text: _('Cancel'), ui: 'decline' });
  readonly saveButton = Button.create({ itemId: 'saveBtn', text: _('Save'), ui: 'action' });
  readonly #bottomBar = BottomToolbar.create({ itemId: 'editScreenActions' });

  constructor() {
    super();
    // Keeps the toolbar's title centred between the back button and this.
    const placeholder = Button.create({ itemId: 'editPlaceholderBtn', disabled: true });
    placeholder.setAttribute('aria-hidden', 'true');
    placeholder.classList.add('placeholder-button');
    this.toolbar.add(this.backButton, this.header, placeholder);
    this.form.add(
      textField('name', _('Vehicle registration number')),
      textField('make', _('Vehicle make')),
      textField('model', _('Vehicle model')),
      this.odometerField,
    );
    this.form.addEventListener('keydown', (event) => this.#onKeyDown(event));
    this.#bottomBar.add(this.cancelButton, this.saveButton);
    this.append(this.toolbar, this.form, this.#bottomBar);
    this.portraitContainer = this.#bottomBar;
    this.landscapeContainer = this.toolbar;
    this.orientableItems = [this.cancelButton, this.saveButton];
    this.initOrientable();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('vehicle-edit-screen');
  }

  setTitle(title: string): void {
    this.header.setHtml(title);
  }

  getValues(): VehicleFormValues {
    const values = this.form.getValues();
    return {
      name: text(values['name']).trim(),
      make: text(values['make']),
      model: text(values['model']),
      odometer: typeof values['odometer'] === 'number' ? values['odometer'] : null,
    };
  }

  setValues(values: Partial<VehicleFormValues>): void {
    this.form.setValues({ name: '', make: '', model: '', odometer: null, ...values });
  }

  setOdometerShown(shown: boolean): void {
    this.odometerField.hidden = !shown;
  }

  #onKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    setTimeout(() => press(this.saveButton));
  }
}

function textField(name: string, label: string): TextField {
  return TextField.create({ name, label, labelAlign: 'top' });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

define(EditScreen);

declare global {
  interface HTMLElementTagNameMap {
    'm-vehicle-edit-screen': EditScreen;
  }
}
