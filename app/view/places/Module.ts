/**
 * `Mobile.view.places.Module` (`places`): a new place at the phone's
 * position, titled "New place": name, group, description and radius, and
 * below them the last fix's coordinates and accuracy, which only show it.
 * The bottom toolbar has "Get location", "Add place" and "Add customer".
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { FieldSet } from '../../lib/touch/FieldSet';
import { NumberField } from '../../lib/touch/field/NumberField';
import { TextField } from '../../lib/touch/field/TextField';
import { define } from '../../lib/touch/registry';
import { BottomToolbar } from '../BottomToolbar';
import { MainToolbar } from '../MainToolbar';
import { SelectField } from '../ui/SelectField';

/**
 * What the radius field holds when the module is built. It is applied once, in the constructor,
 * and `clearFields` does not bring it back.
 */
export const INITIAL_RADIUS = 10;

export class Module extends Component {
  static override typeName = 'places';
  static override className = 'Mobile.view.places.Module';

  readonly nameField = TextField.create({ name: 'name', label: _('Name'), labelAlign: 'top' });
  /**
   * No choices are given here, so the owner has to supply them. Each choice needs a `value` to
   * store and a `text` to show, as in { value: 3, text: 'Depots' }.
   */
  readonly groupField = SelectField.create({ name: 'group', label: _('Group'), valueField: 'value', displayField: 'text' });
  readonly descriptionField = TextField.create({ name: 'description', label: _('Description'), labelAlign: 'top' });
  readonly radiusField = NumberField.create({ name: 'radius', label: _('Radius'), labelAlign: 'top' });
  readonly latitudeField = TextField.create({ name: 'latitude', label: _('Latitude'), labelAlign: 'top' });
  readonly longitudeField = TextField.create({ name: 'longitude', label: _('Longitude'), labelAlign: 'top' });
  readonly accuracyField = TextField.create({ name: 'accuracy', label: _('Accuracy'), labelAlign: 'top' });
  /**
   * A plain div and not an HTML form, so the browser neither submits nor resets it; the values are
   * read from the fields.
   */
  readonly form = document.createElement('div');
  readonly getLocationButton = Button.create({ itemId: 'getLocationBtn', text: _('Get location') });
  readonly addPlaceButton = Button.create({ itemId: 'addPlaceBtn', text: _('Add place'), ui: 'action' });
  readonly addCustomerButton = Button.create({ itemId: 'addCustomerBtn', text: _('Add customer') });

  /**
   * The fields and the three action buttons are public members because the owner fills, reads and
   * listens to them; the toolbars and field sets are only layout and stay local. None of the
   * buttons gets a handler here.
   */
  constructor() {
    super();
    const toolbar = MainToolbar.create({ itemId: 'placesTopToolbar' });
    toolbar.setTitle(_('New place'));
    const place = FieldSet.create({ itemId: 'placeFields' });
    place.add(this.nameField, this.groupField, this.descriptionField, this.radiusField);
    const position = FieldSet.create({ itemId: 'positionFields' });
    position.add(this.latitudeField, this.longitudeField, this.accuracyField);
    // Set before the module is shown, so a new place starts with a radius of 10 unless the user
    // types another.
    this.radiusField.setValue(INITIAL_RADIUS);
    this.form.className = 'places-form';
    this.form.append(place, position);
    const bottom = BottomToolbar.create({ itemId: 'placesBottomToolbar' });
    bottom.add(this.getLocationButton, this.addPlaceButton, this.addCustomerButton);
    this.append(toolbar, this.form, bottom);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('places-module');
  }

  /** Empties what a new place starts without; the group, the radius and the stored position stay. */
  clearFields(): void {
    // The five listed are all text fields, so an empty string empties them. The radius is left out
    // on purpose of the list's rule: if the user changed 10 to 25, the next place starts with 25.
    for (const field of [this.latitudeField, this.longitudeField, this.accuracyField, this.nameField, this.descriptionField]) field.setValue('');
  }
}

define(Module);

declare global {
  interface HTMLElementTagNameMap {
    'm-places': Module;
  }
}
