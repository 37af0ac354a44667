/**
 * A table of sub-form rows: the row form (the entry of the user's
 * `formsConfig` whose `externalId` is the first of the definition's
 * `values`) gives the columns and a new row's values; each cell is the
 * forms engine's widget for its column. Rows may be added and removed
 * unless the definition is read-only on the phone.
 *
 *     TableField.create({ formCfg: { id: 'f7', type: 'table', values: ['rows-01'] }, value: [{ qty: 2 }] });
 *
 * The value is one object per row, in row order, mapping a column's field
 * id to its cell's value. Without a row form the table draws nothing and
 * reads as an empty list.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import type { FormFieldDefinition, FormValues } from '../../model/tasks/Form';
import type { FormDefinition } from '../../model/tasks/api';
import { User } from '../../model/User';
import { rowFieldBuilder } from './rowFieldBuilder';

export type TableRow = Record<string, unknown>;

/** The form whose fields are a table's columns. */
export interface RowForm {
  fields: FormFieldDefinition[];
  /** A new row's values. */
  data: TableRow;
}

/** One row on screen: its box and its cells. */
interface DrawnRow {
  element: HTMLElement;
  cells: HTMLElement[];
}

declare global {
  interface HTMLElementTagNameMap {
    'm-table-field': TableField;
  }
}

export class TableField extends Component {
  static override typeName = 'tableField';
  static override className = 'Mobile.view.ui.TableField';

  /** The table's own field definition. */
  @property({ attribute: false }) accessor formCfg: FormFieldDefinition | null = null;
  @property({ type: Boolean }) accessor required = false;

  protected rowForm: RowForm | null = null;
  protected editable = false;
  protected readonly rowsBox = document.createElement('div');
  #rows: DrawnRow[] = [];
  #initialized = false;
  #pending: TableRow[] | null = null;

  constructor() {
    super();
    this.rowsBox.className = 'x-tableField-rows';
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-tableField');
    this.init();
  }

  /** Finds the row form once and decides whether rows may be added and removed. */
  init(): void {
    if (this.#initialized || !this.formCfg) return;
    this.#initialized = true;
    this.rowForm = this.findRowForm();
    this.editable = this.rowForm !== null && this.rowsEditable();
    this.requestUpdate();
    if (this.#pending) this.updateValue(this.#pending);
  }

  get value(): TableRow[] {
    return this.getValue(true);
  }

  set value(rows: TableRow[] | null) {
    this.setValue(rows);
  }

  setValue(rows: TableRow[] | null): void {
    if (!this.#initialized) {
      this.#pending = rows ?? [];
      this.init();
      return;
    }
    this.updateValue(rows ?? []);
  }

  /** One object per row, in row order; an empty required cell throws unless `skipRequired`. */
  getValue(skipRequired = false): TableRow[] {
    this.init();
    // Without a definition there is no row form, and so no row.
    if (!this.#initialized || !this.#rows.length) return [];
    const builder = rowFieldBuilder();
    return this.#rows.map((row) => builder.getFieldValues(row.cells, skipRequired));
  }

  /** Removes every row and draws one per row object, in order. */
  updateValue(rows: readonly TableRow[]): void {
    for (const row of [...this.#rows]) this.removeRow(row.element);
    this.addRows(rows);
  }

  addRows(rows: readonly TableRow[]): void {
    for (const values of rows) this.createRow(values);
  }

  /** Draws a row of the given values, at the end. */
  createRow(values: TableRow): HTMLElement | null {
    const form = this.rowForm;
    if (!form) return null;
    const element = document.createElement('div');
    element.className = 'tableFieldRow';
    const cells = rowFieldBuilder().createFields(form.fields, values, {
      overrides: (definition) => ({ flex: cellWidth(definition), label: '', cls: 'tableFieldCell', clearIcon: false }),
      owner: this,
    });
    element.append(...cells);
    if (this.editable) {
      const remove = Button.create({ iconCls: 'icon-remove', label: _('Remove row') });
      remove.classList.add('rowRemoveBtn');
      remove.addEventListener('tap', () => this.removeRow(element));
      element.append(remove);
    }
    this.#rows.push({ element, cells });
    this.rowsBox.append(element);
    return element;
  }

  removeRow(element: HTMLElement): void {
    this.#rows = this.#rows.filter((row) => row.element !== element);
    element.remove();
  }

  onAddBtnTap(): void {
    this.createRow({ ...(this.rowForm?.data ?? {}) });
  }

  /** Whether the user may add and remove rows. */
  protected rowsEditable(): boolean {
    return this.formCfg?.mobile !== 'readOnly';
  }

  /** The user's form of the table's rows. */
  protected findRowForm(): RowForm | null {
    const externalId = this.formCfg?.values?.[0];
    const forms = (User.get('formsConfig') as FormDefinition[] | undefined) ?? [];
    const form = forms.find((candidate) => candidate.externalId === externalId);
    if (!form || externalId === undefined) return null;
    const data = form.data as FormValues | null | undefined;
    return { fields: Array.isArray(form.fields) ? (form.fields as FormFieldDefinition[]) : [], data: { ...(data?.fields ?? {}) } };
  }

  protected override render(): TemplateResult {
    return html`${this.renderHeader()}${this.rowsBox}`;
  }

  /** The column header: one label per shown column, and the add button where rows may be added. */
  protected renderHeader(): TemplateResult | typeof nothing {
    const form = this.rowForm;
    if (!form) return nothing;
    return html`<div class="x-toolbar x-tableField-header" ui="neutral">
      ${form.fields.map((field) => html`<div class="x-tableField-column" style="flex: ${cellWidth(field)}"
        ?hidden=${field.type === 'hidden'}>${field.name ?? ''}</div>`)}
      ${this.editable ? html`<button type="button" class="x-button x-tableField-add" aria-label=${_('Add row')}
        @click=${() => this.onAddBtnTap()}><span class="x-button-icon icon-plus"></span></button>` : nothing}
    </div>`;
  }
}

function cellWidth(definition: FormFieldDefinition): number {
  return typeof definition.width === 'number' && definition.width > 0 ? definition.width : 1;
}

define(TableField);
