/**
 * `Mobile.view.logbook.ExpensesScreen` (`logbookExpensesScreen`): the
 * expenses tab of a business trip: the column titles, the list of store
 * `expenses` (type, description, cost and a delete mark) and "Add new
 * expense". Every value is text.
 */
import { html } from 'lit';
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { List, type ListEvents } from '../../lib/touch/List';
import { define } from '../../lib/touch/registry';
import { Config } from '../../Config';
import type { Expense } from '../../model/Expense';
import { BottomToolbar } from '../BottomToolbar';

/** The cells of a row, by which the controller tells what was tapped. */
export const EXPENSE_CELLS = {
  type: 'expense-type',
  description: 'expense-description',
  cost: 'expense-cost',
  remove: 'expense-remove',
} as const;

/**
 * The rows show the store's records and handle no taps themselves. Selection is off, so a tap has
 * to be told apart by the class of the cell it hits.
 */
export class ExpensesList extends List<Expense> {
  static override typeName = 'logbookExpensesList';
  static override className = 'Mobile.view.logbook.ExpensesList';

  declare readonly eventTypes?: ListEvents<Expense>;

  constructor() {
    super();
    this.store = 'expenses';
    this.disableSelection = true;
    this.emptyText = _('No expenses');
    this.label = _('Expenses');
    // The cell classes come from EXPENSE_CELLS, so markup and tap handling share one set of names.
    // The cost must be a number, as toFixed exists on numbers alone: 12.5 is shown as "12.50"
    // followed by the currency.
    this.itemTpl = (expense) => html`<div class="expense-row">
      <span class=${EXPENSE_CELLS.type}>${expense.get('typeName')}</span>
      <span class=${EXPENSE_CELLS.description}>${expense.get('description')}</span>
      <span class=${EXPENSE_CELLS.cost}>${expense.get('cost').toFixed(2)} ${Config.getCurrency()}</span>
      <button type="button" class=${EXPENSE_CELLS.remove} aria-label=${_('Delete')}>×</button>
    </div>`;
  }
}

// Registered ahead of the screen below, whose field initialiser creates a list. The browser
// refuses to construct a custom element class that is not registered.
define(ExpensesList);

export class ExpensesScreen extends Component {
  static override typeName = 'logbookExpensesScreen';
  static override className = 'Mobile.view.logbook.ExpensesScreen';

  readonly list = ExpensesList.create({ itemId: 'expenseList' });
  readonly addBtn = Button.create({ itemId: 'addBtn', iconCls: 'icon-plus', text: _('Add new expense') });

  constructor() {
    super();
    const header = document.createElement('div');
    // Shares the class `expense-row` with the list's rows, so styles for that class reach the
    // titles as well.
    header.className = 'expense-row expense-header';
    // The titles are for the eye only; screen readers skip this row.
    header.setAttribute('aria-hidden', 'true');
    // One title per cell of a row and in the same order, the last one blank above the delete mark.
    // A new column needs a change both here and in the row template.
    for (const title of [_('Type'), _('Description'), _('Cost'), '']) header.append(Object.assign(document.createElement('span'), { textContent: title }));
    const bottomBar = BottomToolbar.create({ itemId: 'expensesToolbar' });
    bottomBar.add(this.addBtn);
    // The titles stand outside the list, so they are not among its rows and remain when the store
    // is empty.
    this.append(header, this.list, bottomBar);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('logbook-expenses-screen');
  }
}

define(ExpensesScreen);

/**
 * Lets TypeScript give the right class for these tags, for example from `document.createElement`.
 * It has no effect at run time.
 */
declare global {
  interface HTMLElementTagNameMap {
    'm-logbook-expenses-screen': ExpensesScreen;
    'm-logbook-expenses-list': ExpensesList;
  }
}
