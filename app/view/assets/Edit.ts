/**
 * `Mobile.view.assets.Edit` (`assetEditView`): a new or an existing asset's
 * fields in one field set ("Name", "Serial", "Groups", "Tags", "Depot",
 * "Responsible", "Next service"), with "Save" and "Delete" in the bottom
 * toolbar, which move into the top toolbar when the phone is turned sideways.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { FieldSet } from '../../lib/touch/FieldSet';
import { TextField } from '../../lib/touch/field/TextField';
import { define } from '../../lib/touch/registry';
import type { AssetFormValues } from '../../model/assets/saveParams';
import { Orientable } from '../../mixins/Orientable';
import { BottomToolbar } from '../BottomToolbar';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { DateTimePickerField } from '../ui/DateTimePickerField';
import { Header } from '../ui/Header';
import { Multiselect } from '../ui/Multiselect';
import { SelectField } from '../ui/SelectField';

/**
 * The form only holds and shows values: `setValues` fills the fields and `getValues` reads them
 * back in the same shape. Saving, deleting and going back are left to whoever listens to its
 * buttons, which are public for that reason along with the fields.
 */
export class Edit extends Orientable(Component) {
  static override typeName = 'assetEditView';
  static override className = 'Mobile.view.assets.Edit';

  readonly topToolbar = MainToolbar.create({ itemId: 'assetEditTopToolbar' });
  readonly backButton = BackButton.create({ itemId: 'backBtn' });
  readonly header = Header.create({ itemId: 'header' });
  readonly fieldSet = FieldSet.create({ itemId: 'assetFields' });
  readonly nameField = TextField.create({ name: 'name', label: _('Name') });
  readonly numberField = TextField.create({ name: 'number', label: _('Serial') });
  readonly groupsField = Multiselect.create({ name: 'groups', label: _('Groups'), valueField: 'value', displayField: 'text', delimiter: ', ' });
  readonly identifiersField = TextField.create({ name: 'identifiers', label: _('Tags') });
  /**
   * The field shows a record's `name` but its value is the record's `id`, which is what
   * `getValues` returns as `depotId`.
   */
  readonly depotField = SelectField.create({ name: 'depotId', label: _('Depot'), store: 'places', valueField: 'id', displayField: 'name' });
  readonly responsibleField = SelectField.create({ name: 'responsibleId', label: _('Responsible'), store: 'people', valueField: 'id', displayField: 'name' });
  /**
   * The date format is read when the view is created, so a later change of the setting doesn't
   * reach a view that already exists. `H:i` adds hours and minutes.
   */
  readonly nextServiceField = DateTimePickerField.create({ name: 'nextService', label: _('Next service'), dateTimeFormat: `${Config.getDateFormat()} H:i` });
  readonly bottomToolbar = BottomToolbar.create({ itemId: 'assetEditBottomToolbar' });
  readonly saveButton = Button.create({ itemId: 'saveBtn', text: _('Save'), ui: 'action' });
  readonly deleteButton = Button.create({ itemId: 'deleteBtn', text: _('Delete'), ui: 'decline' });

  constructor() {
    // Field initialisers run as soon as `super()` returns, so the toolbars, fields and buttons
    // used below already exist.
    super();
    this.topToolbar.add(this.backButton, this.header);
    this.fieldSet.add(
      this.nameField, this.numberField, this.groupsField, this.identifiersField,
      this.depotField, this.responsibleField, this.nextServiceField,
    );
    // Wraps the fields alone, which keeps both toolbars outside the scrolling part.
    const scroll = document.createElement('div');
    scroll.className = 'asset-edit-scroll';
    scroll.append(this.fieldSet);
    this.bottomToolbar.add(this.deleteButton, this.saveButton);
    this.append(this.topToolbar, scroll, this.bottomToolbar);
    // The two containers and the items must be set before `initOrientable`, which takes no
    // arguments and so depends on what it finds on the instance.
    this.portraitContainer = this.bottomToolbar;
    this.landscapeContainer = this.topToolbar;
    // Same order as in the bottom toolbar above, delete before save; keep the two lists in step.
    this.orientableItems = [this.deleteButton, this.saveButton];
    this.initOrientable();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('asset-edit');
  }

  /**
   * Brings the fields' loosely typed values into the form's shape: text that isn't a string
   * becomes an empty string, and a missing date becomes null.
   */
  getValues(): AssetFormValues {
    return {
      name: text(this.nameField.getValue()),
      number: text(this.numberField.getValue()),
      identifiers: text(this.identifiersField.getValue()),
      groups: this.groupsField.getValue(),
      depotId: id(this.depotField.getValue()),
      responsibleId: id(this.responsibleField.getValue()),
      nextService: this.nextServiceField.getValue() ?? null,
    };
  }

  /**
   * Overwrites every field, so values of an asset shown earlier don't linger. An id of null is
   * passed to its select field as an empty string.
   */
  setValues(values: AssetFormValues): void {
    this.nameField.setValue(values.name);
    this.numberField.setValue(values.number);
    this.identifiersField.setValue(values.identifiers);
    this.groupsField.setValue(values.groups);
    this.depotField.setValue(values.depotId ?? '');
    this.responsibleField.setValue(values.responsibleId ?? '');
    this.nextServiceField.setValue(values.nextService);
  }
}

/**
 * Doesn't convert: the number 12 gives an empty string, not "12".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Ids may be numbers or strings and keep their type, so 7 stays 7 and "7" stays "7"; undefined or
 * an object gives null.
 */
function id(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

// Runs on import, after the class and its static names exist; the element can't be created before
// it is registered.
define(Edit);

declare global {
  interface HTMLElementTagNameMap {
    'm-asset-edit-view': Edit;
  }
}
