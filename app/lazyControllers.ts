/**
 * The controllers whose code loads on first use (see `LazyController`), each
 * with its declaration (class name, routes, the events of its `control` map)
 * from the small module beside its class, which the first load carries so
 * that they hold their places from the start.
 */
import { lazyControllers } from './lib/touch/LazyController';
import { ASSETS } from './controller/Assets.routes';
import { BOOKINGS } from './controller/Bookings.routes';
import { CARGO } from './controller/Cargo.routes';
import { CUSTOMERS } from './controller/Customers.routes';
import { HAULAGE } from './controller/Haulage.routes';
import { IMAGES } from './controller/Images.routes';
import { INSTALLER } from './controller/Installer.routes';
import { MAINTENANCE } from './controller/Maintenance.routes';
import { MONITOR } from './controller/Monitor.routes';
import { ODALIX } from './controller/Odalix.routes';
import { PHOTOS } from './controller/Photos.routes';
import { PLACES } from './controller/Places.routes';
import { SETTINGS } from './controller/Settings.routes';
import { VEHICLES } from './controller/Vehicles.routes';
import { ASSET_EDIT } from './controller/assets/Edit.routes';
import { ASSET_HAND_OVER } from './controller/assets/HandOver.routes';
import { ASSET_LOG } from './controller/assets/Log.routes';
import { ASSET_MAP_PANEL } from './controller/assets/MapPanel.routes';
import { ASSET_OVERVIEW } from './controller/assets/Overview.routes';
import { BOOKING_EDIT } from './controller/bookings/Edit.routes';
import { CUSTOMERS_MAP_PANEL } from './controller/customers/MapPanel.routes';
import { LOGBOOK_EDIT } from './controller/logbook/Edit.routes';
import { LOGBOOK_TRIPS } from './controller/logbook/Trips.routes';
import { ODALIX_EDIT } from './controller/odalix/Edit.routes';
import { ODALIX_PURPOSES } from './controller/odalix/Purposes.routes';
import { TASK_EDIT } from './controller/tasks/Edit.routes';
import { TASK_FORM } from './controller/tasks/Form.routes';
import { TASK_LOG } from './controller/tasks/Log.routes';
import { TASK_MAP_PANEL } from './controller/tasks/MapPanel.routes';
import { TASK_OVERVIEW } from './controller/tasks/Overview.routes';
import { TASK_VIEW } from './controller/tasks/View.routes';
import { VEHICLE_PAIRING_EDIT } from './controller/vehiclePairing/Edit.routes';
import { VEHICLES_MAP_PANEL } from './controller/vehicles/MapPanel.routes';
import { VEHICLE_OVERVIEW } from './controller/vehicles/Overview.routes';

const monitor = lazyControllers(() => import('./controller/groups/monitor'));
const assets = lazyControllers(() => import('./controller/groups/assets'));
const tasks = lazyControllers(() => import('./controller/groups/tasks'));
const logbook = lazyControllers(() => import('./controller/groups/logbook'));

export const LAZY_CONTROLLERS = {
  Monitor: monitor.entry((m) => m.Monitor, MONITOR),
  Vehicles: monitor.entry((m) => m.Vehicles, VEHICLES),
  VehicleOverview: monitor.entry((m) => m.VehicleOverview, VEHICLE_OVERVIEW),
  VehiclesMapPanel: monitor.entry((m) => m.VehiclesMapPanel, VEHICLES_MAP_PANEL),
  Maintenance: monitor.entry((m) => m.Maintenance, MAINTENANCE),
  Assets: assets.entry((m) => m.Assets, ASSETS),
  AssetOverview: assets.entry((m) => m.AssetOverview, ASSET_OVERVIEW),
  AssetEdit: assets.entry((m) => m.AssetEdit, ASSET_EDIT),
  AssetHandOver: assets.entry((m) => m.AssetHandOver, ASSET_HAND_OVER),
  AssetLog: assets.entry((m) => m.AssetLog, ASSET_LOG),
  AssetMapPanel: assets.entry((m) => m.AssetMapPanel, ASSET_MAP_PANEL),
  Photos: tasks.entry((m) => m.Photos, PHOTOS),
  Customers: tasks.entry((m) => m.Customers, CUSTOMERS),
  TaskOverview: tasks.entry((m) => m.TaskOverview, TASK_OVERVIEW),
  TaskView: tasks.entry((m) => m.TaskView, TASK_VIEW),
  TaskEdit: tasks.entry((m) => m.TaskEdit, TASK_EDIT),
  TaskMapPanel: tasks.entry((m) => m.TaskMapPanel, TASK_MAP_PANEL),
  TaskLog: tasks.entry((m) => m.TaskLog, TASK_LOG),
  TaskForm: tasks.entry((m) => m.TaskForm, TASK_FORM),
  Haulage: tasks.entry((m) => m.Haulage, HAULAGE),
  BookingEdit: tasks.entry((m) => m.BookingEdit, BOOKING_EDIT),
  LogbookTrips: logbook.entry((m) => m.LogbookTrips, LOGBOOK_TRIPS),
  LogbookEdit: logbook.entry((m) => m.LogbookEdit, LOGBOOK_EDIT),
  Odalix: logbook.entry((m) => m.Odalix, ODALIX),
  OdalixPurposes: logbook.entry((m) => m.OdalixPurposes, ODALIX_PURPOSES),
  OdalixEdit: logbook.entry((m) => m.OdalixEdit, ODALIX_EDIT),
  Bookings: lazyControllers(() => import('./controller/Bookings')).entry((m) => m.Bookings, BOOKINGS),
  Cargo: lazyControllers(() => import('./controller/Cargo')).entry((m) => m.Cargo, CARGO),
  Images: lazyControllers(() => import('./controller/Images')).entry((m) => m.Images, IMAGES),
  VehiclePairingEdit: lazyControllers(() => import('./controller/vehiclePairing/Edit')).entry((m) => m.Edit, VEHICLE_PAIRING_EDIT),
  CustomersMapPanel: lazyControllers(() => import('./controller/customers/MapPanel')).entry((m) => m.MapPanel, CUSTOMERS_MAP_PANEL),
  Places: lazyControllers(() => import('./controller/Places')).entry((m) => m.Places, PLACES),
  Installer: lazyControllers(() => import('./controller/Installer')).entry((m) => m.Installer, INSTALLER),
  Settings: lazyControllers(() => import('./controller/Settings')).entry((m) => m.Settings, SETTINGS),
};
