/**
 * The widgets of a server-defined form: one per field definition, built by
 * its type (`CustomFormsClassMap`), wired to the form's templates, and read
 * back and written in the forms' value formats.
 *
 *     const widgets = createFields(form.get('fields') ?? [], form.get('data'));
 *     const values = getFieldValues(widgets, false);   // throws "Please fill out all required fields!"
 *
 * Each widget keeps its definition's field id, index, declared type and
 * external id; a widget without them (the "?" field of an unknown type, a
 * table row's remove button) gives no value.
 */
import { _ } from '../../../../includes/gettext';
import { Config } from '../../../Config';
import type { Component } from '../../../lib/touch/Component';
import { CheckboxField } from '../../../lib/touch/field/CheckboxField';
import { TextField } from '../../../lib/touch/field/TextField';
import { StoreManager } from '../../../lib/touch/data/StoreManager';
import type { Store } from '../../../lib/touch/data/Store';
import { CustomFormsClassMap } from '../../../model/CustomFormsClassMap';
import { FormFieldManager, type FormWidgetAccess } from '../../../model/FormFieldManager';
import type { FormFieldDefinition, FormValues } from '../../../model/tasks/Form';
import { TableField } from '../../../view/ui/TableField';
import type { RowFieldBuilder } from '../../../view/ui/rowFieldBuilder';
import { formValueOf, isMissing, widgetValueOf, type FormValuesMap } from './formValues';

/** Widget settings by field id, applied last (a table's cells are built label-less by them). */
export type FieldOverrides = Record<string, Record<string, unknown>>;

/** What a widget keeps of its definition. */
export interface FieldMeta {
  fieldId: string;
  index: unknown;
  /** The definition's own type, also when the widget is drawn as a display field. */
  type: string;
  externalId: string | null;
  required: boolean;
}

export const REQUIRED_MESSAGE = 'Please fill out all required fields!';
export const VEHICLES_STORE_ID = 'vehicles';

/** Read-only fields of these types are drawn as display fields. */
const SHOWN_AS_DISPLAY = new Set(['textfield', 'textarea', 'numberfield', 'select']);
const LABEL_WIDTH = '37%';

const metas = new WeakMap<HTMLElement, FieldMeta>();

/** The few fields of a vehicle record that the vehicle picker shows. */
interface VehicleChoice {
  id: number | string;
  name: string;
}

type ValueWidget = HTMLElement & { getValue(): unknown; setValue?(value: unknown): void; value?: unknown };

/** Whether the field type has a widget (a form screen leaves out the others). */
export function hasWidget(definition: FormFieldDefinition): boolean {
  return CustomFormsClassMap.getClass(definition.type) !== undefined;
}

export function fieldMeta(widget: HTMLElement): FieldMeta | undefined {
  return metas.get(widget);
}

/** One widget per definition, in order, all wired to one new template manager. */
export function createFields(
  definitions: readonly FormFieldDefinition[],
  data: FormValues | null | undefined,
  overrides: FieldOverrides = {},
): HTMLElement[] {
  const manager = new FormFieldManager(TEMPLATE_ACCESS);
  return definitions.map((definition) => {
    const widget = createField(definition, data, overrides[String(definition.id)]);
    if (!metas.has(widget)) return widget;
    const template = definition.values?.find((value) => value.includes('{') && value.includes('}'));
    if (template !== undefined) manager.registerRecipient(widget, template);
    if (definition.externalId) manager.registerBroadCaster(widget);
    return widget;
  });
}

/** The widget of one definition, showing its stored value of the form data. */
export function createField(definition: FormFieldDefinition, data: FormValues | null | undefined, override: Record<string, unknown> = {}): HTMLElement {
  const declared = definition.type;
  const readOnly = definition.mobile === 'readOnly';
  const type = readOnly && SHOWN_AS_DISPLAY.has(declared) ? 'displayfield' : declared;
  const hidden = definition.mobile === 'hidden' || declared === 'hidden';
  const Widget = CustomFormsClassMap.getClass(type);
  if (!Widget) {
    const unknown = TextField.create({ label: `${definition.name ?? ''}?`, hidden });
    applySettings(unknown, override);
    return unknown;
  }
  const fieldId = String(definition.id);
  const stored = data?.fields?.[fieldId];
  const widget: Component = new Widget();
  widget.classList.add('m-form-field');
  widget.style.setProperty('--m-label-width', LABEL_WIDTH);
  applySettings(widget, { label: definition.name ?? '', ...typeSettings(type, declared, definition, stored) });
  const required = definition.mobile === 'required';
  if (required && 'required' in widget) Object.assign(widget, { required: true });
  if (readOnly && type !== declared) Object.assign(widget, { asText: true });
  if (readOnly && type === declared && type !== 'table') Object.assign(widget, 'disabled' in widget ? { disabled: true } : { readOnly: true });
  metas.set(widget, { fieldId, index: definition.index, type: declared, externalId: definition.externalId ?? null, required });
  if (hidden) widget.hidden = true;
  applySettings(widget, override);
  return widget;
}

/** The form values map of the widgets; unless skipping, an empty required value throws "Please fill out all required fields!". */
export function getFieldValues(widgets: readonly HTMLElement[], skipRequired: boolean): FormValuesMap {
  const values: FormValuesMap = {};
  for (const widget of widgets) {
    const meta = metas.get(widget);
    if (!meta) continue;
    const value = formValueOf(meta.type, readWidget(widget, skipRequired));
    if (!skipRequired && meta.required && isMissing(value)) throw new Error(_(REQUIRED_MESSAGE));
    values[meta.fieldId] = value;
  }
  return values;
}

/** Puts each widget's value of the map into it. */
export function setFieldValues(widgets: readonly HTMLElement[], values: Readonly<FormValuesMap>): void {
  for (const widget of widgets) {
    const meta = metas.get(widget);
    if (!meta) continue;
    const value = values[meta.fieldId];
    if (widget instanceof CheckboxField) widget.setChecked(isTrueLike(value));
    else writeWidget(widget, widgetValueOf(meta.type, value));
  }
}

/** The engine as a table field draws and reads its rows. */
export const formRowFieldBuilder: RowFieldBuilder = {
  createFields(definitions, values, { overrides }) {
    const byId = Object.fromEntries(definitions.map((definition) => [String(definition.id), { ...overrides(definition) }]));
    return createFields(definitions, { fields: { ...values } }, byId);
  },
  getFieldValues,
};

// ---- helpers -------------------------------------------------------------------------

/** Templates read and fill the widgets as the form values map holds them. */
const TEMPLATE_ACCESS: FormWidgetAccess = {
  externalIdOf: (widget) => metas.get(widget)?.externalId ?? null,
  read: (widget) => formValueOf(metas.get(widget)?.type ?? '', readWidget(widget, true)),
  write: (widget, text) => writeWidget(widget, text),
};

function readWidget(widget: HTMLElement, skipRequired: boolean): unknown {
  if (widget instanceof CheckboxField) return widget.isChecked();
  if (widget instanceof TableField) return widget.getValue(skipRequired);
  return (widget as ValueWidget).getValue();
}

function writeWidget(widget: HTMLElement, value: unknown): void {
  const target = widget as ValueWidget;
  if (typeof target.setValue === 'function') target.setValue(value);
  else target.value = value;
}

/** The settings of the widget of the (effective) type, the value last. */
function typeSettings(type: string, declared: string, definition: FormFieldDefinition, stored: unknown): Record<string, unknown> {
  const values = definition.values ?? [];
  const value = widgetValueOf(declared, stored);
  switch (type) {
    case 'displayfield':
      return { value: stored ?? '' };
    case 'numberfield':
      return { value: numberOf(value) };
    case 'select':
      return { options: values.map((text) => ({ text, value: text })), value };
    case 'vehicle_picker':
      return vehiclePickerSettings(value);
    case 'multiselect':
      return { selectors: values, value: Array.isArray(stored) ? stored : [] };
    case 'checkbox':
      return { labelAlign: 'left', checked: isTrueLike(stored) };
    case 'date':
      return { dateFormat: Config.getDateFormat(), value };
    case 'time':
      return {
        dateFormat: 'H:i',
        picker: { slotOrder: ['hour', 'minute'], startHour: 0, endHour: 24, hourText: _('Hours'), minuteText: _('Minutes') },
        value,
      };
    case 'datetime':
      return { dateTimeFormat: `${Config.getDateFormat()} H:i`, value };
    case 'link':
      return { labelWidth: LABEL_WIDTH, value };
    case 'selectwithvalue':
      return { options: [{ text: '', value: '' }, ...values.map((text) => ({ text, value: text }))], value };
    case 'table':
    case 'codevalidator':
      return { formCfg: definition, value: Array.isArray(stored) ? stored : [] };
    default:
      return { value: value ?? '' };
  }
}

/**
 * Every vehicle of the vehicles store, by name, plus an empty row; a stored
 * id the store lacks comes first as "Unknown vehicle". The store itself is
 * left as it is.
 */
function vehiclePickerSettings(stored: unknown): Record<string, unknown> {
  const store = StoreManager.lookup<Store>(VEHICLES_STORE_ID);
  const options: VehicleChoice[] = (store?.getAllRecords() ?? []).map((record) => ({
    id: record.get('id') as VehicleChoice['id'],
    name: record.get('name') as string,
  }));
  const id = numberOf(stored) ?? (typeof stored === 'string' && stored !== '' ? stored : null);
  const known = id === null || options.some((option) => String(option.id) === String(id));
  if (id !== null && !known) options.unshift({ id, name: _('Unknown vehicle') });
  const match = id === null ? undefined : options.find((option) => String(option.id) === String(id));
  return { displayField: 'name', valueField: 'id', options, value: match ? match.id : null };
}

function applySettings(widget: HTMLElement, settings: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(settings)) {
    if (key === 'flex') widget.style.flex = String(value);
    else if (key === 'cls' && typeof value === 'string') widget.classList.add(...value.split(/\s+/).filter(Boolean));
    else Object.assign(widget, { [key]: value });
  }
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

function isTrueLike(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}
