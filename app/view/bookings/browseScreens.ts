/** The bookings module's views, loaded together when the module is first opened. */
export { Browse } from './Browse';
import '../../../sass/modules/bookings.scss';
