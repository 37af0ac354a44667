/**
 * `Mobile.model.CustomFormsClassMap`: which widget serves which field type
 * of a server-defined form. A type not in the table has no widget.
 */
import type { ComponentClass } from '../lib/touch/registry';
import { CheckboxField } from '../lib/touch/field/CheckboxField';
import { DatePickerField } from '../lib/touch/field/DatePickerField';
import { NumberField } from '../lib/touch/field/NumberField';
import { TextAreaField } from '../lib/touch/field/TextAreaField';
import { TextField } from '../lib/touch/field/TextField';
import { CheckboxGroup } from '../view/ui/CheckboxGroup';
import { CodeValidatorField } from '../view/ui/CodeValidatorField';
import { DateTimePickerField } from '../view/ui/DateTimePickerField';
import { DisplayField } from '../view/ui/DisplayField';
import { LinkField } from '../view/ui/LinkField';
import { ScannerField } from '../view/ui/ScannerField';
import { SelectField } from '../view/ui/SelectField';
import { SelectWithNumberField } from '../view/ui/SelectWithNumberField';
import { TableField } from '../view/ui/TableField';
import { TimeField } from '../view/ui/TimeField';

/**
 * Types are matched exactly as spelled here, case included. Some types share a widget: `select`
 * and `vehicle_picker` both give `SelectField`, `textfield` and `hidden` both give `TextField`, so
 * the type cannot be told back from the widget class.
 */
const CLASSES: Readonly<Record<string, ComponentClass>> = {
  textfield: TextField,
  textarea: TextAreaField,
  numberfield: NumberField,
  select: SelectField,
  vehicle_picker: SelectField,
  hidden: TextField,
  displayfield: DisplayField,
  multiselect: CheckboxGroup,
  checkbox: CheckboxField,
  date: DatePickerField,
  time: TimeField,
  datetime: DateTimePickerField,
  link: LinkField,
  selectwithvalue: SelectWithNumberField,
  table: TableField,
  codevalidator: CodeValidatorField,
  scanner: ScannerField,
};

export const CustomFormsClassMap = {
  /** The widget class of the field type, or none. */
  getClass(type: string): ComponentClass | undefined {
    // The own-property check keeps inherited names out: a plain lookup of `constructor` or
    // `toString` would find a function of `Object.prototype` and hand it out as a widget class. A
    // type without an entry gives undefined, which the caller has to handle before creating a
    // widget.
    return Object.hasOwn(CLASSES, type) ? CLASSES[type] : undefined;
  },
};
