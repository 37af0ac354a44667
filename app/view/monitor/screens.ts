/** The monitoring module's views, loaded together when the module is first opened. */
export { Screen } from './Screen';
export { VehicleListScreen } from './VehicleListScreen';
import '../../../sass/modules/maps.scss';
import '../../../sass/modules/monitor.scss';
