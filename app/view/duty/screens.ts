/** The duty status screens, loaded together when a user with sub-statuses first needs them. */
export { StatusHistoryScreen } from './StatusHistoryScreen';
export { StatusScreen } from './StatusScreen';
