/**
 * `Mobile.view.tasks.view.FormsSection` (`formsSection`): the task's forms
 * that are filled in on a screen of their own, under "Forms ({0})". Each
 * row shows the form's name and its state's edit glyph in the state's
 * colour; a tap on a row fires `formtap` with the form (the task view opens
 * it). Without such forms the section hides. It has no add button.
 */
import { html, render, type TemplateResult } from 'lit';
import { _ } from '../../../../includes/gettext';
import { fire } from '../../../lib/touch/events';
import { formatString } from '../../../lib/touch/format';
import { define } from '../../../lib/touch/registry';
import type { Form } from '../../../model/tasks/Form';
import { Section } from '../../ui/Section';
import { formStateMark } from './formStateMark';

declare global {
  interface HTMLElementTagNameMap {
    'm-forms-section': FormsSection;
  }
  interface HTMLElementEventMap {
    formtap: CustomEvent<{ form: Form }>;
  }
}

export class FormsSection extends Section {
  static override typeName = 'formsSection';
  static override className = 'Mobile.view.tasks.view.FormsSection';

  constructor() {
    super();
    this.getAddButton().hidden = true;
    this.panel.classList.add('m-forms-list');
  }

  /** Shows these forms (the ones filled in on their own screen), in order. */
  setForms(forms: readonly Form[]): void {
    this.header = formatString(_('Forms ({0})'), forms.length);
    this.hidden = forms.length === 0;
    render(forms.map((form) => this.#row(form)), this.panel);
  }

  #row(form: Form): TemplateResult {
    const state = form.get('formStatus') || 'todo';
    return html`<button type="button" class="m-forms-row" @click=${() => fire(this, 'formtap', { form })}>
      <span class="m-forms-row-name">${form.get('name')}</span>
      ${formStateMark(state)}
    </button>`;
  }
}

define(FormsSection);
