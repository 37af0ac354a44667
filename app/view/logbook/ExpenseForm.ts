/**
 * `Mobile.view.logbook.ExpenseForm` (`expenseForm`): the floating form of
 * one expense (type, cost, description) over the trip panel, closed by a
 * tap outside it. The edit controller fills it and handles its buttons.
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { NumberField } from '../../lib/touch/field/NumberField';
import { TextAreaField } from '../../lib/touch/field/TextAreaField';
import { createMask } from '../../lib/touch/Mask';
import { define } from '../../lib/touch/registry';
import type { Expense } from '../../model/Expense';
import { BottomToolbar } from '../BottomToolbar';
import { MainToolbar } from '../MainToolbar';
import { Header } from '../ui/Header';
import { SelectField } from '../ui/SelectField';

/**
 * What getValues returns: a plain object, separate from the expense record. `type` is null when
 * none is chosen.
 */
export interface ExpenseValues {
  type: number | string | null;
  cost: number;
  description: string;
}

export class ExpenseForm extends Component {
  static override typeName = 'expenseForm';
  static override className = 'Mobile.view.logbook.ExpenseForm';

  readonly header = Header.create({ itemId: 'expenseHeader' });
  readonly type = SelectField.create({
    name: 'type', itemId: 'type', label: _('Type'), store: 'expenseTypes', displayField: 'name', valueField: 'id', addEmptyOption: false, pickerTitle: _('Type'),
  });
  readonly cost = NumberField.create({ name: 'cost', itemId: 'cost', label: _('Cost'), minValue: 0 });
  readonly description = TextAreaField.create({ name: 'description', itemId: 'description', label: _('Description') });
  readonly cancelBtn = Button.create({ itemId: 'cancelBtn', text: _('Cancel'), ui: 'decline' });
  readonly saveBtn = Button.create({ itemId: 'saveBtn', text: _('Save') });
  /**
   * A sibling of the panel and not its parent, so a tap inside the panel does not bubble to the
   * mask and close the form.
   */
  readonly #mask = createMask({ className: 'expense-form-mask', onTap: () => this.close() });
  readonly #panel = document.createElement('div');

  constructor() {
    super();
    // The form is built hidden and can be used again: showFor reveals it, close hides it.
    this.hidden = true;
    this.setAttribute('role', 'dialog');
    const toolbar = MainToolbar.create({ itemId: 'expenseToolbar' });
    toolbar.add(this.header);
    const fields = document.createElement('div');
    fields.className = 'expense-form-fields';
    fields.append(this.type, this.cost, this.description);
    const bottomBar = BottomToolbar.create({ itemId: 'expenseFormToolbar' });
    bottomBar.add(this.cancelBtn, this.saveBtn);
    this.#panel.className = 'expense-form-panel';
    this.#panel.append(toolbar, fields, bottomBar);
    // The mask comes first, so in plain document order the panel lies over it.
    this.append(this.#mask, this.#panel);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('expense-form');
  }

  /** Shows the expense's values under the header "Add expense" or "Edit expense". */
  showFor(expense: Expense, title: string): void {
    this.header.setHtml(title);
    // Names the dialog for screen readers, with the same words as the visible header.
    this.setAttribute('aria-label', title);
    // All three inputs are overwritten, so nothing typed for an earlier expense remains. A missing
    // type becomes an empty string here, which getValues turns back into null.
    this.type.setValue(expense.get('type') ?? '');
    this.cost.setValue(expense.get('cost'));
    this.description.setValue(expense.get('description'));
    this.hidden = false;
  }

  /**
   * Only hides: the element stays in the document and the inputs keep their values until the next
   * showFor. Nothing is saved, so the values have to be read by whoever handles the save button.
   */
  close(): void {
    this.hidden = true;
  }

  /**
   * Normalises the inputs and leaves the expense untouched. With an empty type, a null cost and a
   * null description the result is type null, cost 0 and an empty description.
   */
  getValues(): ExpenseValues {
    const type = this.type.getValue() as number | string | null;
    return { type: type === '' ? null : type, cost: Number(this.cost.getValue() ?? 0), description: this.description.getValue() ?? '' };
  }
}

define(ExpenseForm);

declare global {
  interface HTMLElementTagNameMap {
    'm-expense-form': ExpenseForm;
  }
}
