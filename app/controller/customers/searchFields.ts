/**
 * The search panel's fields, one per customer column that is searched: the
 * name column and the profile columns, never a markup column. A person
 * column is a choice of the organisation's people, any other a text field.
 * `filter` of a search holds the filled-in fields by `col<index>`.
 */
import type { CustomerColumn, CustomerSearchParams } from '../../model/customers/api';
import { TextField } from '../../lib/touch/field/TextField';
import { SelectField } from '../../view/ui/SelectField';

export interface CustomerSearchField {
  /** `col` followed by the column's index: the key of its value in `filter`. */
  fieldIndex: string;
  /** The column's id followed by `-col`. */
  fieldId: string;
  widget: TextField | SelectField;
}

/** The columns that get a search field, in column order. */
export function searchColumns(columns: readonly CustomerColumn[]): CustomerColumn[] {
  return columns.filter((column) => column.type !== 'html' && (column.type === 'name' || column.isProfile === true));
}

/** The columns of the user record's `customerFields`; none when it has none. */
export function customerColumns(customerFields: unknown): CustomerColumn[] {
  const columns = (customerFields as { columns?: unknown } | null | undefined)?.columns;
  return Array.isArray(columns) ? (columns as CustomerColumn[]) : [];
}

/** A field per searched column; Enter in a text field runs `onEnter`. */
export function createCustomerSearchFields(columns: readonly CustomerColumn[], onEnter: () => void): CustomerSearchField[] {
  return searchColumns(columns).map((column) => {
    const fieldIndex = `col${String(column.index)}`;
    const fieldId = `${String(column.id)}-col`;
    const widget = column.type === 'personid'
      ? SelectField.create({ name: fieldId, label: column.header, store: 'people', valueField: 'id', displayField: 'name' })
      : TextField.create({ name: fieldId, label: column.header, labelAlign: 'top' });
    if (widget instanceof TextField) {
      widget.addEventListener('keydown', (event) => {
        if (event.key === 'Enter') onEnter();
      });
    }
    widget.dataset.fieldIndex = fieldIndex;
    return { fieldIndex, fieldId, widget };
  });
}

/** `filter`: the filled-in fields' values by `col<index>`. */
export function getProfileSearchConditions(fields: readonly CustomerSearchField[]): CustomerSearchParams['filter'] {
  const filter: CustomerSearchParams['filter'] = {};
  for (const { fieldIndex, widget } of fields) {
    const value = widget.getValue();
    if ((typeof value === 'string' && value !== '') || typeof value === 'number') filter[fieldIndex] = value;
  }
  return filter;
}
