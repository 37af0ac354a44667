/** The customer search's views, loaded together when the module is first used. */
export { Search } from './Search';
