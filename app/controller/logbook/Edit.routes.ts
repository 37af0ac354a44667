import { declareController } from '../../lib/touch/LazyController';

/** What `Mobile.controller.logbook.Edit` declares in the first load: its routes and the events of its `control`. */
export const LOGBOOK_EDIT = declareController('Mobile.controller.logbook.Edit', {
  routes: { 'logbook/trips/edit/:id': 'edit', 'logbook/trips/edit/:id/:screen': 'edit' },
  control: {
    'logbookTripPanel #backBtn': ['tap'],
    'logbookEditScreen #saveBtn': ['tap'],
    'logbookReimbursementScreen #saveBtn': ['tap'],
    'logbookExpensesScreen #addBtn': ['tap'],
    'logbookExpensesScreen logbookExpensesList': ['itemtap'],
    'expenseForm #cancelBtn': ['tap'],
    'expenseForm #saveBtn': ['tap'],
  },
});
