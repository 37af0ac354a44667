/** The customer search's views and its card, loaded together when the module is first used. */
export { Search } from './Search';
export { Selector } from './Selector';
import '../../../sass/modules/customers.scss';
