/**
 * `Mobile.model.tasks.Form`: one server-defined form of the task on screen,
 * record of the store `taskForms`. The definitions and the stored values
 * come from the task's own copy of the form, else from its type's inline
 * form; `formStatus` is worked out on the phone against the task's next step.
 */
import { Model, type FieldConfig } from '../../lib/touch/data/Model';
import { flagField } from '../../lib/touch/data/flagField';

/** One field definition of a form. */
export interface FormFieldDefinition {
  id: string | number;
  type: string;
  name?: string;
  /** The field's mode on the phone: `required`, `readOnly`, `hidden`; anything else means editable. */
  mobile?: string | null;
  values?: string[];
  externalId?: string | null;
  [key: string]: unknown;
}

/** One entry of a code validator's value. */
export interface CodeValidatorEntry {
  code?: string;
  checked?: boolean;
}

/** The stored values of a form. */
export interface FormValues {
  /** True when the form was saved with a signature. */
  signature?: unknown;
  /** Field id to value. */
  fields?: Record<string, unknown> | null;
}

/** The state of a form against a target status. */
export type FormState = 'todo' | 'done' | 'required' | 'signature_required';

export interface FormData {
  id: number | string;
  name: string;
  fields: FormFieldDefinition[] | null;
  data: FormValues | null;
  default: boolean;
  inline: boolean;
  /** The task status at which the form must be complete; "DONE" when empty. */
  status: string;
  formStatus: FormState | '';
  /** Saved on this phone. */
  isFilled: boolean;
  /** Saving the form needs a signature. */
  signature: boolean;
}

export class Form extends Model<FormData> {
  static override className = 'Mobile.model.tasks.Form';
  static override fields: FieldConfig[] = [
    { name: 'id' },
    { name: 'name', type: 'string', defaultValue: '', allowNull: false },
    { name: 'fields' },
    { name: 'data' },
    flagField('default'),
    flagField('inline'),
    { name: 'status', type: 'string', defaultValue: '', allowNull: false },
    { name: 'formStatus', type: 'string', defaultValue: '', allowNull: false },
    flagField('isFilled'),
    flagField('signature'),
  ];
}
