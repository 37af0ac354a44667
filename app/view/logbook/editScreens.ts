/** The older logbook's trip panel, loaded when a trip is first opened for editing. */
export { TripPanel } from './TripPanel';
