/** The trips screen's views, loaded together when the logbook is first opened. */
export { Screen } from './Screen';
export { WorkingHoursScreen } from './WorkingHoursScreen';
import '../../../sass/modules/logbook.scss';
