/** A form's state as the edit glyph in the state's colour, named for screen readers. */
import { _ } from '../../../../includes/gettext';
import type { FormState } from '../../../model/tasks/Form';

const STATE_NAMES: Readonly<Record<FormState, string>> = {
  todo: 'To do',
  done: 'Done',
  required: 'Required',
  signature_required: 'Signature required',
};

export function formStateMark(state: FormState): HTMLElement {
  const mark = document.createElement('span');
  mark.className = `m-form-state m-form-state-${state}`;
  mark.setAttribute('role', 'img');
  mark.setAttribute('aria-label', _(STATE_NAMES[state]));
  return mark;
}
