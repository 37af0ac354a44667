/**
 * A table of expected codes that the user ticks off, by typing a code and
 * validating it or by scanning it. A code met again may have its tick
 * removed after a question. Every tick and untick fires `requestSave`; the
 * field is valid once it has rows and every row is ticked (`isValidChange`
 * on each change of that).
 *
 *     CodeValidatorField.create({ value: [{ code: 'PAL-1', checked: false }] });
 *
 * Its row form is built in: the code (read-only, drawn as a display field)
 * and the tick (a read-only check box). The user adds and removes no rows.
 */
import { html, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Notifier } from '../../Notifier';
import { fire } from '../../lib/touch/events';
import { TextField } from '../../lib/touch/field/TextField';
import { MessageBox } from '../../lib/touch/MessageBox';
import { define } from '../../lib/touch/registry';
import { scanBarcode } from './scanBarcode';
import { TableField, type RowForm, type TableRow } from './TableField';

/** One expected code and whether it was met. */
export type CodeEntry = { code: string; checked: boolean };

declare global {
  interface HTMLElementTagNameMap {
    'm-code-validator-field': CodeValidatorField;
  }
  interface HTMLElementEventMap {
    requestSave: CustomEvent<Record<string, never>>;
    isValidChange: CustomEvent<{ field: CodeValidatorField; isValid: boolean }>;
  }
}

/** The toasts follow the tick a moment later, once the row shows it. */
const TOAST_DELAY = 100;

export class CodeValidatorField extends TableField {
  // Forms create it by its class; the type name only gives it its tag.
  static override typeName = 'codeValidatorField';
  static override className = 'Mobile.view.ui.CodeValidatorField';

  @property() accessor rowFormId = 'rowForm-01';
  @property() accessor codeFieldId = 'codeField-01';
  @property() accessor checkFieldId = 'checkField-01';
  isValid = false;

  readonly codeInput = TextField.create({ placeHolder: _('Enter code'), clearIcon: true });

  constructor() {
    super();
    // The row form is built in, so the field needs no definition to start.
    this.formCfg = { id: 'codeValidator', type: 'codevalidator' };
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-code-validator-field');
  }

  override getValue(skipRequired = false): CodeEntry[] {
    return super.getValue(skipRequired).map((row) => {
      const code = row[this.codeFieldId];
      return { code: typeof code === 'string' || typeof code === 'number' ? String(code) : '', checked: row[this.checkFieldId] === true };
    });
  }

  override setValue(list: CodeEntry[] | null): void {
    super.setValue((list ?? []).map((entry) => this.#rowOf(entry)));
  }

  override updateValue(rows: readonly TableRow[]): void {
    super.updateValue(rows);
    this.updateIsValid();
  }

  onValidateButtonTap(): void {
    this.validate(this.codeInput.getValue());
    this.codeInput.setValue('');
  }

  async onCameraButtonTap(): Promise<void> {
    this.codeInput.setValue('');
    const result = await scanBarcode();
    if (!result) return;
    this.codeInput.setValue(result.text);
    this.validate(result.text);
  }

  /** Ticks the rows of this code; asks before unticking one met before; "Code not found" when no row holds it. */
  validate(code: string): void {
    const entries = this.getValue();
    let found = false;
    entries.forEach((entry, index) => {
      if (!code || entry.code !== code) return;
      found = true;
      if (entry.checked) this.#askToRemove(index);
      else this.#setChecked(index, true, () => Notifier.confirm(_('Code validated'), 3_000));
    });
    this.updateIsValid();
    if (code && !found) Notifier.alert(_('Code not found'));
  }

  /** Valid with at least one row, every one ticked; tells the owner when that changes. */
  updateIsValid(): void {
    const entries = this.getValue();
    const isValid = entries.length > 0 && entries.every((entry) => entry.checked);
    if (isValid === this.isValid) return;
    this.isValid = isValid;
    fire(this, 'isValidChange', { field: this, isValid });
  }

  protected override rowsEditable(): boolean {
    return false;
  }

  protected override findRowForm(): RowForm {
    return {
      fields: [
        { id: this.codeFieldId, index: 1, type: 'textfield', mobile: 'readOnly', width: 70 },
        { id: this.checkFieldId, index: 2, type: 'checkbox', mobile: 'readOnly', width: 30 },
      ],
      data: {},
    };
  }

  protected override renderHeader(): TemplateResult {
    return html`<div class="x-toolbar x-code-validator-bar" ui="neutral">
      <div class="x-code-validator-input" style="flex: 70">${this.codeInput}</div>
      <button type="button" class="x-button x-code-validate" style="flex: 15" aria-label=${_('Validate')}
        @click=${() => this.onValidateButtonTap()}><span class="x-button-icon icon-check"></span></button>
      <button type="button" class="x-button x-code-scan" style="flex: 15" aria-label=${_('Scan')}
        @click=${() => void this.onCameraButtonTap()}><span class="x-button-icon camera"></span></button>
    </div>`;
  }

  #rowOf(entry: CodeEntry): TableRow {
    return { [this.codeFieldId]: entry.code, [this.checkFieldId]: entry.checked === true };
  }

  #askToRemove(index: number): void {
    MessageBox.show({
      title: _('Already validated'),
      message: _('This code has already been validated. Do you wish to remove the validation?'),
      buttons: [{ itemId: 'cancel', text: _('Cancel') }, { itemId: 'remove', text: _('Remove validation'), ui: 'action' }],
      fn: (buttonId) => {
        if (buttonId !== 'remove') return;
        this.#setChecked(index, false, () => Notifier.confirm(_('Code validation removed')));
        this.updateIsValid();
      },
    });
  }

  #setChecked(index: number, checked: boolean, toast: () => void): void {
    const entries = this.getValue();
    const entry = entries[index];
    if (!entry) return;
    entry.checked = checked;
    super.updateValue(entries.map((each) => this.#rowOf(each)));
    setTimeout(toast, TOAST_DELAY);
    fire(this, 'requestSave', {});
  }
}

define(CodeValidatorField);
