/** The menu's views, loaded together when the menu is first built. */
export { Home } from './Home';
export { Screen } from './Screen';
export { User } from './User';
