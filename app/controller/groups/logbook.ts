/** The trip logbooks' controllers (the logbook and the newer one): they load together, as they find one another's controllers. */
export { Trips as LogbookTrips } from '../logbook/Trips';
export { Edit as LogbookEdit } from '../logbook/Edit';
export { Odalix } from '../Odalix';
export { Purposes as OdalixPurposes } from '../odalix/Purposes';
export { Edit as OdalixEdit } from '../odalix/Edit';
export { LOGBOOK_STORES as STORES } from '../../store/logbookStores';
