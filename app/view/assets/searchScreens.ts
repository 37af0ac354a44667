/** The asset search's views, loaded together when the module is first opened. */
export { Search } from './Search';
import '../../../sass/modules/assets.scss';
