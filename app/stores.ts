/**
 * The catalogue of shared stores: one instance of each is created with the
 * application and registered under its store id, in this order. Stores of
 * modules not built yet join here when their module comes. The stores that
 * only lazily loaded screens use come with those screens' code instead
 * (`assetStores`, `bookingStores`, `logbookStores`), so that the first load leaves them out.
 */
import type { StoreClass } from './lib/touch/Application';
import { Attachments } from './store/Attachments';
import { BackgroundRequests } from './store/BackgroundRequests';
import { Customers } from './store/Customers';
import { DeviceLog } from './store/DeviceLog';
import { Images } from './store/Images';
import { InstallationLocations } from './store/InstallationLocations';
import { KnownUsers } from './store/KnownUsers';
import { Log } from './store/Log';
import { MapLayers } from './store/MapLayers';
import { People } from './store/People';
import { Photos } from './store/Photos';
import { Places } from './store/Places';
import { Reports } from './store/Reports';
import { Service } from './store/Service';
import { Tasks } from './store/Tasks';
import { TimePeriods } from './store/TimePeriods';
import { TrackPoints } from './store/TrackPoints';
import { VehiclePairing } from './store/VehiclePairing';
import { Vehicles } from './store/Vehicles';
import { Properties as CustomerProperties } from './store/customers/Properties';
import { Search as CustomerSearch } from './store/customers/Search';
import { PersonStatusHistory } from './store/duty/PersonStatusHistory';
import { PersonStatuses } from './store/duty/PersonStatuses';
import { TripTypes as LogbookTripTypes } from './store/logbook/TripTypes';
import { Projects as OdalixProjects } from './store/odalix/Projects';
import { Addresses as TaskAddresses } from './store/tasks/Addresses';
import { Comments as TaskComments } from './store/tasks/Comments';
import { Confirmations as TaskConfirmations } from './store/tasks/Confirmations';
import { CustomerProperties as TaskCustomerProperties } from './store/tasks/CustomerProperties';
import { Customers as TaskCustomers } from './store/tasks/Customers';
import { Forms as TaskForms } from './store/tasks/Forms';
import { FormsList as TaskFormsList } from './store/tasks/FormsList';
import { Logs as TaskLogs } from './store/tasks/Logs';
import { PredefinedComments } from './store/tasks/PredefinedComments';
import { PredefinedNames } from './store/tasks/PredefinedNames';
import { Requests as TaskRequests } from './store/tasks/Requests';
import { Subtasks } from './store/tasks/Subtasks';
import { Types as TaskTypes } from './store/tasks/Types';
import { Workers } from './store/tasks/Workers';
import { Groups as VehicleGroups } from './store/vehicles/Groups';
import { Monitor } from './store/vehicles/Monitor';
import { Properties as VehicleProperties } from './store/vehicles/Properties';

// `people` comes before `workers`, which follows it from its creation on.
export const STORES: StoreClass[] = [
  Vehicles,
  VehicleProperties,
  VehicleGroups,
  Monitor,
  VehiclePairing,
  Tasks,
  BackgroundRequests,
  Places,
  People,
  Service,
  TaskRequests,
  PredefinedComments,
  PredefinedNames,
  TaskComments,
  TaskConfirmations,
  TaskCustomerProperties,
  TaskAddresses,
  TaskCustomers,
  Workers,
  TaskTypes,
  TaskForms,
  TaskFormsList,
  Subtasks,
  TaskLogs,
  Customers,
  CustomerProperties,
  CustomerSearch,
  MapLayers,
  TrackPoints,
  Log,
  InstallationLocations,
  PersonStatuses,
  PersonStatusHistory,
  DeviceLog,
  KnownUsers,
  Photos,
  Images,
  Attachments,
  TimePeriods,
  LogbookTripTypes,
  Reports,
  OdalixProjects,
];
