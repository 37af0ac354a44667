/** The trip screen's views, loaded when a trip is first opened. */
export { TripScreen } from './TripScreen';
import '../../../sass/modules/maps.scss';
import '../../../sass/modules/logbook.scss';
