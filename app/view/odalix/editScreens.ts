/** The trip edit screen's code, loaded when a trip is first edited. */
export { TripEditScreen } from './TripEditScreen';
import '../../../sass/modules/logbook.scss';
