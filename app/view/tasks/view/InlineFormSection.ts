/**
 * `Mobile.view.tasks.view.InlineFormSection` (`inlineFormSection`): a form
 * of the task filled in on the task screen itself. The bar shows the form's
 * name and its state glyph as it was when the section was made; the panel
 * holds one widget per field definition, made by the forms engine from the
 * form's stored values, and a "Confirm" button that saves them as the form
 * (hidden when nothing can be edited).
 */
import { _ } from '../../../../includes/gettext';
import { Button } from '../../../lib/touch/Button';
import { define } from '../../../lib/touch/registry';
import { getViewport } from '../../../lib/touch/Viewport';
import type { Form, FormFieldDefinition, FormValues } from '../../../model/tasks/Form';
import type { FormValuesMap } from '../../../controller/tasks/form/formValues';
import { Section } from '../../ui/Section';
import { formStateMark } from './formStateMark';

/** What the section asks of the forms engine. */
export interface InlineFormEngine {
  createFields(definitions: readonly FormFieldDefinition[], data: FormValues | null | undefined): HTMLElement[];
  getFieldValues(widgets: readonly HTMLElement[], skipRequired?: boolean): FormValuesMap;
  setLastActiveView(view: HTMLElement | null): void;
  save(widgets: readonly HTMLElement[], panel: unknown, form: Form, inline: boolean): void;
}

declare global {
  interface HTMLElementTagNameMap {
    'm-inline-form-section': InlineFormSection;
  }
}

export class InlineFormSection extends Section {
  static override typeName = 'inlineFormSection';
  static override className = 'Mobile.view.tasks.view.InlineFormSection';

  /** Set before `formCfg`. */
  engine: InlineFormEngine | null = null;

  readonly confirmButton = Button.create({ itemId: 'confirmFormBtn', text: _('Confirm'), ui: 'action', handler: () => this.saveForm() });
  #form: Form | null = null;
  #widgets: HTMLElement[] = [];

  constructor() {
    super();
    this.getAddButton().hidden = true;
    this.panel.classList.add('inline-form-panel');
    this.confirmButton.classList.add('inline-form-confirm');
  }

  get formCfg(): Form | null {
    return this.#form;
  }

  /** The form record; the first one given builds the widgets, a later one only replaces the record. */
  set formCfg(form: Form | null) {
    const first = this.#form === null;
    this.#form = form;
    if (!form || !first) return;
    const definitions = form.get('fields') ?? [];
    this.header = form.get('name');
    this.addToBar(formStateMark(form.get('formStatus') || 'todo'));
    this.#widgets = this.engine?.createFields(definitions, form.get('data')) ?? [];
    this.confirmButton.hidden = definitions.every(isReadOnly);
    this.panel.replaceChildren(...this.#widgets, this.confirmButton);
  }

  getWidgets(): HTMLElement[] {
    return [...this.#widgets];
  }

  /** The widgets' values; with `skipRequired`, a missing required value is not an error. */
  getValue(skipRequired = false): FormValuesMap {
    return this.engine?.getFieldValues(this.#widgets, skipRequired) ?? {};
  }

  /** Saves the widgets as this form; the engine comes back to the screen shown now. */
  saveForm(): void {
    const form = this.#form;
    if (!form || !this.engine) return;
    this.engine.setLastActiveView(getViewport().getActiveItem());
    this.engine.save(this.#widgets, this.panel, form, true);
  }
}

function isReadOnly(definition: FormFieldDefinition): boolean {
  return definition.mobile === 'readOnly' || definition.type === 'displayfield';
}

define(InlineFormSection);
