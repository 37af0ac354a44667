/**
 * The state of a server-defined form against a target task status, and the
 * form that stops a change to that status. A form can only be "required" or
 * "signature_required" at the status its requirements bind to.
 */
import { _ } from '../../../includes/gettext';
import { formatString } from '../../lib/touch/format';
import type { CodeValidatorEntry, Form, FormState } from '../../model/tasks/Form';

export function getFormStatus(form: Form, target: string): FormState {
  const definitions = form.get('fields') ?? [];
  const data = form.get('data');
  const values = data?.fields ?? {};
  const bindStatus = form.get('status') || 'DONE';
  let filled = false;
  let missing = false;
  let anyRequired = false;
  for (const definition of definitions) {
    const required = definition.mobile === 'required';
    if (required) anyRequired = true;
    const value = values[String(definition.id)];
    if (definition.type === 'codevalidator') {
      const allChecked = !Array.isArray(value) || (value as CodeValidatorEntry[]).every((entry) => Boolean(entry?.checked));
      filled = allChecked;
      if (required && !allChecked) missing = true;
    } else if (isPresent(value)) {
      filled = true;
    } else if (required) {
      missing = true;
    }
  }
  let state: FormState = filled && !missing ? 'done' : 'todo';
  if (bindStatus === target) {
    if (anyRequired && form.get('signature') && !data?.signature) state = 'signature_required';
    if (missing) state = 'required';
  }
  return state;
}

/** The message of the first form (in the order given) that blocks the target, or null when none does. */
export function formsBlockingMessage(forms: readonly Form[], target: string): string | null {
  for (const form of forms) {
    const state = getFormStatus(form, target);
    const name = form.get('name').toLowerCase();
    if (state === 'required') return formatString(_('Please complete {0}'), name);
    if (state === 'signature_required') return formatString(_('Please sign {0}'), name);
  }
  return null;
}

/** Anything but no value, false, 0, empty text and an empty list. */
function isPresent(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return false;
  return !(Array.isArray(value) && value.length === 0);
}
