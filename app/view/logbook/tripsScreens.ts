/** The older logbook's trips screen, loaded when the logbook is first opened. */
export { TripsScreen } from './TripsScreen';
import '../../../sass/modules/oldLogbook.scss';
