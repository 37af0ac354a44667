/**
 * `Mobile.model.Expense`: one expense of an older-logbook trip. Its type's
 * name is looked up in store `expenseTypes` whenever it is made or given
 * data.
 */
import { _ } from '../../includes/gettext';
import { Model, type FieldConfig } from '../lib/touch/data/Model';
import { StoreManager } from '../lib/touch/data/StoreManager';

export type ExpenseStatus = 'added' | 'changed' | 'removed';

export interface ExpenseData {
  id: number | string | null;
  tripId: number | string | null;
  status: ExpenseStatus | null;
  /** The expense type's id. */
  type: number | string | null;
  typeName: string;
  description: string;
  cost: number;
}

export class Expense extends Model<ExpenseData> {
  static override className = 'Mobile.model.Expense';
  static override fields: FieldConfig[] = [
    { name: 'id' },
    { name: 'tripId' },
    { name: 'status' },
    { name: 'type' },
    { name: 'typeName', convert: (_value, expense) => typeNameOf(expense.get('type')) },
    { name: 'description', type: 'string' },
    { name: 'cost', type: 'float', allowNull: false, defaultValue: 0 },
  ];
}

function typeNameOf(type: unknown): string {
  const name = type === null || type === undefined || type === '' ? undefined : StoreManager.lookup('expenseTypes')?.findById(type)?.get('name');
  return typeof name === 'string' ? name : `${_('Undefined')} ${_('expense')}`;
}
