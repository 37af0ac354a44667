/** The older task screen, loaded when a user without the configurable view first opens a task. */
export { Overview } from './Overview';
import '../../../sass/modules/tasks.scss';
import '../../../sass/modules/customers.scss';
