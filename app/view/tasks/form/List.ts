/**
 * `Mobile.view.tasks.form.List` (`taskformlist`): the task's forms that are
 * filled in on a screen of their own (store `taskForms`), each with its
 * state: "Signed" once saved with a signature, else "Filled" once filled.
 */
import { html, type TemplateResult } from 'lit';
import { _ } from '../../../../includes/gettext';
import { List as StoreList } from '../../../lib/touch/List';
import { define } from '../../../lib/touch/registry';
import type { Form } from '../../../model/tasks/Form';
import { TASK_FORMS_STORE_ID } from '../../../store/tasks/Forms';

export class List extends StoreList<Form> {
  static override typeName = 'taskformlist';
  static override className = 'Mobile.view.tasks.form.List';

  readonly cardTitle = _('Forms');

  constructor() {
    super();
    this.store = TASK_FORMS_STORE_ID;
    this.itemTpl = formRow;
    this.itemHeight = 60;
    this.disableSelection = true;
    this.emptyText = _('No forms');
    this.label = _('Forms');
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('task-form-list');
  }
}

/** What the form's row says of its state. */
export function formStateText(form: Form): string {
  if (form.get('data')?.signature) return _('Signed');
  return form.get('isFilled') ? _('Filled') : '';
}

function formRow(form: Form): TemplateResult {
  return html`<div class="task-form-row">
    <span class="task-form-name">${form.get('name')}</span>
    <span class="task-form-state">${formStateText(form)}</span>
  </div>`;
}

define(List);

declare global {
  interface HTMLElementTagNameMap {
    'm-taskformlist': List;
  }
}
