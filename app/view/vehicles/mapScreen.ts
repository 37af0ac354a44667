/** The vehicles map's view, loaded when the map is first opened. */
export { MapPanel } from './MapPanel';
import '../../../sass/modules/maps.scss';
import '../../../sass/modules/monitor.scss';
