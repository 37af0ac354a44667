/**
 * `Mobile.view.tasks.EditForm` (`taskeditform`): the task editor's form. A
 * top bar with the back button (`#backBtn`) and the title, the type in a
 * field set of its own, the task's fields, one field set per inline form
 * and a bottom bar with "Save" (`#taskSaveButton`), which moves into the
 * top bar when the phone is turned sideways.
 *
 * Setting `inlineForms` rebuilds the inline field sets with `buildFields`
 * (the forms engine's `createFields`, given by the controller); each field
 * set remembers its form id.
 */
import { _ } from '../../../../includes/gettext';
import { Config } from '../../../Config';
import { Button } from '../../../lib/touch/Button';
import { Component } from '../../../lib/touch/Component';
import { FieldSet } from '../../../lib/touch/FieldSet';
import { CheckboxField } from '../../../lib/touch/field/CheckboxField';
import { SpinnerField } from '../../../lib/touch/field/SpinnerField';
import { TextAreaField } from '../../../lib/touch/field/TextAreaField';
import { TextField } from '../../../lib/touch/field/TextField';
import { define } from '../../../lib/touch/registry';
import { Orientable } from '../../../mixins/Orientable';
import type { FormFieldDefinition, FormValues } from '../../../model/tasks/Form';
import { BottomToolbar } from '../../BottomToolbar';
import { MainToolbar } from '../../MainToolbar';
import { BackButton } from '../../ui/BackButton';
import { DateTimePickerField } from '../../ui/DateTimePickerField';
import { Header } from '../../ui/Header';
import { Multiselect } from '../../ui/Multiselect';
import { PickerField } from '../../ui/PickerField';
import { SelectField } from '../../ui/SelectField';

/** The longest duration the editor offers: eight days, in minutes. */
export const MAX_SERVICE_MINUTES = 11520;

export interface InlineFormConfig {
  id: number | string;
  name?: string;
  fields?: unknown;
  data?: unknown;
}

export type FieldBuilder = (definitions: readonly FormFieldDefinition[], data: FormValues | null | undefined) => HTMLElement[];

/** An inline form's field set, with the id of its form. */
export class InlineFieldset extends FieldSet {
  static override typeName = 'taskinlinefieldset';
  static override className = 'Mobile.view.tasks.InlineFieldset';

  formId: number | string = '';
}

define(InlineFieldset);

export class EditForm extends Orientable(Component) {
  static override typeName = 'taskeditform';
  static override className = 'Mobile.view.tasks.EditForm';

  readonly topToolbar = MainToolbar.create({ itemId: 'taskEditTopToolbar' });
  readonly backButton = BackButton.create({ itemId: 'backBtn' });
  readonly header = Header.create({ itemId: 'header' });
  readonly scrollContainer = document.createElement('div');

  readonly typeFieldSet = FieldSet.create({ itemId: 'typeFieldSet' });
  readonly typeField = SelectField.create({ name: 'typeId', label: _('Type'), valueField: 'id', displayField: 'name', addEmptyOption: false });
  readonly fieldSet = FieldSet.create({ itemId: 'taskFields' });
  readonly nameField = TextField.create({ name: 'name', label: _('Name') });
  readonly customerField = PickerField.create({ name: 'customerName', label: _('Customer'), clearIcon: true });
  readonly addressField = PickerField.create({ name: 'address', label: _('Location'), hasTextInput: false, clearIcon: true });
  readonly timestampField = DateTimePickerField.create({ name: 'timestamp', label: _('Due date'), dateTimeFormat: `${Config.getDateFormat()} H:i` });
  readonly serviceTimeField = SpinnerField.create({ name: 'serviceTime', label: _('Duration'), minValue: 0, maxValue: MAX_SERVICE_MINUTES, stepValue: 15 });
  readonly urgentField = CheckboxField.create({ name: 'isUrgent', label: _('Urgent') });
  readonly formsField = Multiselect.create({
    itemId: 'formsField', label: _('Forms'), store: 'tasksFormsList', valueField: 'id', displayField: 'name', delimiter: ', ',
  });
  /** Only for users who hand tasks to drivers. */
  driverField: SelectField | null = null;
  readonly descriptionField = TextAreaField.create({ name: 'description', label: _('Description') });
  readonly inlineFormsContainer = document.createElement('div');
  readonly bottomToolbar = BottomToolbar.create({ itemId: 'taskEditBottomToolbar' });
  readonly saveButton = Button.create({ itemId: 'taskSaveButton', text: _('Save'), ui: 'action' });

  buildFields: FieldBuilder = () => [];
  #inlineForms: InlineFormConfig[] = [];

  constructor() {
    super();
    this.topToolbar.add(this.backButton, this.header);
    this.typeFieldSet.add(this.typeField);
    this.fieldSet.add(
      this.nameField, this.customerField, this.addressField, this.timestampField,
      this.serviceTimeField, this.urgentField, this.formsField, this.descriptionField,
    );
    this.inlineFormsContainer.className = 'task-edit-inline-forms';
    const space = document.createElement('div');
    space.className = 'task-edit-space';
    this.scrollContainer.className = 'task-edit-scroll';
    this.scrollContainer.append(this.typeFieldSet, this.fieldSet, this.inlineFormsContainer, space);
    this.bottomToolbar.add(this.saveButton);
    this.append(this.topToolbar, this.scrollContainer, this.bottomToolbar);
    this.portraitContainer = this.bottomToolbar;
    this.landscapeContainer = this.topToolbar;
    this.orientableItems = [this.saveButton];
    this.initOrientable();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('task-edit-form');
  }

  /** Adds the Driver field (store `workers`, with an empty row) before the description. */
  addDriverField(): SelectField {
    this.driverField ??= SelectField.create({ name: 'driverId', label: _('Driver'), store: 'workers', valueField: 'id', displayField: 'name' });
    this.fieldSet.insertBefore(this.driverField, this.descriptionField);
    return this.driverField;
  }

  setTitle(title: string): void {
    this.header.setHtml(title);
  }

  get inlineForms(): InlineFormConfig[] {
    return this.#inlineForms;
  }

  /** Drops the inline field sets and builds one per form. */
  set inlineForms(forms: InlineFormConfig[]) {
    this.#inlineForms = forms;
    const fieldsets = forms.map((form) => {
      const fieldset = InlineFieldset.create({ title: form.name ?? '' });
      fieldset.formId = form.id;
      const definitions = Array.isArray(form.fields) ? (form.fields as FormFieldDefinition[]) : [];
      fieldset.add(...this.buildFields(definitions, form.data as FormValues | null | undefined));
      return fieldset;
    });
    this.inlineFormsContainer.replaceChildren(...fieldsets);
  }

  getInlineFieldsets(): InlineFieldset[] {
    return Array.from(this.inlineFormsContainer.children).filter((child): child is InlineFieldset => child instanceof InlineFieldset);
  }
}

define(EditForm);

declare global {
  interface HTMLElementTagNameMap {
    'm-taskeditform': EditForm;
    'm-taskinlinefieldset': InlineFieldset;
  }
}
