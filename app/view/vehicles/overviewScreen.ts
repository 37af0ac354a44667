/** The vehicle overview's views, loaded together when an overview is first opened. */
export { Overview } from './Overview';
export { TrackSheet } from './TrackSheet';
import '../../../sass/modules/maps.scss';
import '../../../sass/modules/monitor.scss';
