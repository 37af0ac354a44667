/** The older logbook's trip panel and expense form, loaded when a trip is first opened for editing. */
export { TripPanel } from './TripPanel';
export { ExpenseForm } from './ExpenseForm';
import '../../../sass/modules/oldLogbook.scss';
