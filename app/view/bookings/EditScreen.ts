/**
 * `Mobile.view.bookings.EditScreen` (`bookingEditScreen`): the form that
 * searches a pool vehicle for a period, completes the booking with the
 * journal fields and the organisation's booking form, or extends a booking.
 * The controller shows and locks the fields each mode needs; the options
 * of the selects are given once, when the screen is built.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { FieldSet } from '../../lib/touch/FieldSet';
import { FormPanel } from '../../lib/touch/FormPanel';
import { RadioField } from '../../lib/touch/field/RadioField';
import { SpinnerField } from '../../lib/touch/field/SpinnerField';
import { TextAreaField } from '../../lib/touch/field/TextAreaField';
import { TextField } from '../../lib/touch/field/TextField';
import { define } from '../../lib/touch/registry';
import { Orientable } from '../../mixins/Orientable';
import { BottomToolbar } from '../BottomToolbar';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { DateTimePickerField } from '../ui/DateTimePickerField';
import { Header } from '../ui/Header';
import { Multiselect } from '../ui/Multiselect';
import { SelectField } from '../ui/SelectField';

/**
 * Three independent flags that `configure` turns into shown and hidden fields. All are required,
 * as each call applies the full set.
 */
export interface EditScreenOptions {
  canPickVehicles: boolean;
  onlyBusinessTrips: boolean;
  showJournalFields: boolean;
}

/**
 * All field sets are built together and stay in the form; the modes differ only in what is hidden,
 * locked or filled in. The constructor sets the starting state, with the extension fields and the
 * vehicle name hidden, and `configure` then applies the user's settings.
 */
export class EditScreen extends Orientable(Component) {
  static override typeName = 'bookingEditScreen';
  static override className = 'Mobile.view.bookings.EditScreen';

  readonly topToolbar = MainToolbar.create({ itemId: 'bookingEditTopToolbar' });
  readonly backButton = BackButton.create({ itemId: 'backBtn' });
  readonly header = Header.create({ itemId: 'header' });
  readonly form = FormPanel.create({ itemId: 'bookingEditForm' });

  readonly periodFieldSet = FieldSet.create({ itemId: 'periodFieldSet' });
  /**
   * The date format is read while the screen is being built, so a later change of the configured
   * format does not reach an existing screen. The three date fields share this pattern and should
   * be changed together.
   */
  readonly startField = DateTimePickerField.create({ name: 'startTime', label: _('From'), dateTimeFormat: `${Config.getDateFormat()} H:i` });
  readonly endField = DateTimePickerField.create({ name: 'endTime', label: _('To'), dateTimeFormat: `${Config.getDateFormat()} H:i` });
  readonly locationField = SelectField.create({
    name: 'locationId', label: _('Location'), store: 'bookingDepots', valueField: 'id', displayField: 'name', addEmptyOption: false,
  });
  /**
   * No store is named here, unlike for the location, so the options must be supplied from outside.
   * The name and the item id differ: look the field up by the right one.
   */
  readonly groupsField = Multiselect.create({
    name: 'vehicleGroups', itemId: 'vehicleTypeId', label: _('Groups'), valueField: 'id', displayField: 'title', delimiter: ' | ',
  });
  readonly vehicleField = SelectField.create({ name: 'vehicleId', label: _('Pick vehicle'), valueField: 'id', displayField: 'name' });
  /**
   * Read-only text counterpart of `vehicleField`. It starts hidden, and code that shows it has to
   * deal with the select's visibility separately.
   */
  readonly vehicleNameField = TextField.create({ name: 'vehicleName', label: _('Vehicle'), readOnly: true, clearIcon: false });

  readonly journalFieldSet = FieldSet.create({ itemId: 'journalFieldSet' });
  /**
   * Both radio fields share the name `purpose`, which makes them one choice: '1' for business, '2'
   * for private. Business is checked from the start, so the choice is never empty when the form
   * opens.
   */
  readonly businessField = RadioField.create({ name: 'purpose', value: '1', label: _('Business'), checked: true });
  readonly privateField = RadioField.create({ name: 'purpose', value: '2', label: _('Private') });
  readonly tripTypeField = SelectField.create({ name: 'tripTypeId', label: _('Trip type'), valueField: 'id', displayField: 'name' });
  readonly noteField = TextAreaField.create({ name: 'note', label: _('Description') });

  readonly extendFieldSet = FieldSet.create({ itemId: 'extendFieldSet', title: _('Extend') });
  /**
   * Read-only, and identified by an item id without a `name`, as are the two spinners below.
   * Nothing in this class links the three, so whoever handles the spinners must also update this
   * time.
   */
  readonly extendField = DateTimePickerField.create({ itemId: 'extendField', label: _('Until'), readOnly: true, dateTimeFormat: `${Config.getDateFormat()} H:i` });
  /**
   * Steps of 15 from 0 to 45 give 0, 15, 30 or 45 minutes; a full hour belongs to `hoursField`.
   * With its maximum of 48, the two together reach at most 48 hours 45 minutes.
   */
  readonly minutesField = SpinnerField.create({ itemId: 'minutesField', label: _('Minutes'), minValue: 0, maxValue: 45, stepValue: 15, value: 0, clearIcon: false });
  readonly hoursField = SpinnerField.create({ itemId: 'hoursField', label: _('Hours'), minValue: 0, maxValue: 48, stepValue: 1, value: 0, clearIcon: false });

  /**
   * Left empty here, as a place in the form for fields that are added later.
   */
  readonly formFieldSet = FieldSet.create({ itemId: 'formFieldSet' });

  readonly bottomToolbar = BottomToolbar.create({ itemId: 'bookingEditBottomToolbar' });
  /**
   * Created without a text, since the action depends on the mode; the caller has to set one.
   */
  readonly actionBtn = Button.create({ itemId: 'actionBtn', ui: 'action' });

  constructor() {
    super();
    this.topToolbar.add(this.backButton, this.header);
    this.periodFieldSet.add(this.startField, this.endField, this.locationField, this.groupsField, this.vehicleField, this.vehicleNameField);
    this.vehicleNameField.hide();
    this.journalFieldSet.add(this.businessField, this.privateField, this.tripTypeField, this.noteField);
    this.extendField.classList.add('booking-extend-until');
    this.extendFieldSet.add(this.extendField, this.minutesField, this.hoursField);
    this.extendFieldSet.hide();
    // The order of the arguments is the order on the screen. The extension set keeps its place
    // while hidden, so showing it needs no rearranging.
    this.form.add(this.periodFieldSet, this.journalFieldSet, this.extendFieldSet, this.formFieldSet);
    this.bottomToolbar.add(this.actionBtn);
    this.append(this.topToolbar, this.form, this.bottomToolbar);
    this.portraitContainer = this.bottomToolbar;
    this.landscapeContainer = this.topToolbar;
    this.orientableItems = [this.actionBtn];
    this.initOrientable();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('booking-edit-screen');
  }

  /** What the user may do, from the settings at the first opening. */
  configure({ canPickVehicles, onlyBusinessTrips, showJournalFields }: EditScreenOptions): void {
    // Shown and hidden are both set explicitly, so a second call with other options undoes the
    // first. For example, `onlyBusinessTrips` true with `showJournalFields` true leaves the trip
    // type and the description under the title "Business trip".
    this.vehicleField.setHidden(!canPickVehicles);
    this.journalFieldSet.title = onlyBusinessTrips ? _('Business trip') : _('Trip');
    // Hiding the two radio fields does not touch their values: the initial check on Business stays
    // unless other code has changed it.
    this.businessField.setHidden(onlyBusinessTrips);
    this.privateField.setHidden(onlyBusinessTrips);
    // Hides the whole set, whatever was decided above for the fields inside it.
    this.journalFieldSet.setHidden(!showJournalFields);
  }

  setTitle(title: string): void {
    this.header.setHtml(title);
  }
}

define(EditScreen);

declare global {
  interface HTMLElementTagNameMap {
    'm-booking-edit-screen': EditScreen;
  }
}
