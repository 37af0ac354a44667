/** The monitoring screen's controllers and those building on it (vehicles, maintenance): they load together. */
export { Monitor } from '../Monitor';
export { Vehicles } from '../Vehicles';
export { Overview as VehicleOverview } from '../vehicles/Overview';
export { MapPanel as VehiclesMapPanel } from '../vehicles/MapPanel';
export { Maintenance } from '../Maintenance';
