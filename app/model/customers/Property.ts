/**
 * One property of a customer, as `Api/Tasks/getCustomerProperties` lists it
 * (store `customerProperties`). Its title and type are those of the user's
 * customer column whose id followed by "-col" is the property's key; without
 * such a column the server's title and type stay, and a property without a
 * title is titled with its key.
 */
import { Model, type FieldConfig } from '../../lib/touch/data/Model';
import { User } from '../User';

export interface PropertyData {
  key: string;
  value: string;
  title: string;
  type: string;
}

/** A customer column of the user record, as far as the properties read it. */
interface CustomerColumn {
  id?: unknown;
  header?: unknown;
  type?: unknown;
}

export class Property extends Model<PropertyData> {
  static override className = 'Mobile.model.customers.Property';
  static override fields: FieldConfig[] = [
    { name: 'key', type: 'string' },
    { name: 'value', type: 'string' },
    { name: 'title', convert: (value, record) => textOr(columnOf(record)?.header, textOr(value, String(record.get('key')))) },
    { name: 'type', convert: (value, record) => textOr(columnOf(record)?.type, textOr(value, '')) },
  ];
}

function columnOf(record: Model): CustomerColumn | undefined {
  const key = String(record.get('key'));
  const fields = User.get('customerFields') as { columns?: CustomerColumn[] } | CustomerColumn[] | undefined;
  const columns = fields && !Array.isArray(fields) ? fields.columns : undefined;
  return columns?.find((column) => `${String(column.id)}-col` === key);
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}
