/** The hand-over's views, loaded together when it is first opened. */
export { HandOver } from './HandOver';
export { AddressSearch } from '../ui/AddressSearch';
import '../../../sass/modules/assets.scss';
