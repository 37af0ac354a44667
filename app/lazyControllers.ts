/**
 * The controllers whose code loads on first use (see `LazyController`): what
 * each one's class declares, its routes and the events of its `control` map,
 * kept here in the first load so that they hold their places from the start.
 * `lazyControllers.test.ts` checks these against the classes.
 */
import { lazyControllers } from './lib/touch/LazyController';

const monitor = lazyControllers(() => import('./controller/groups/monitor'));
const assets = lazyControllers(() => import('./controller/groups/assets'));
const tasks = lazyControllers(() => import('./controller/groups/tasks'));
const logbook = lazyControllers(() => import('./controller/groups/logbook'));

export const LAZY_CONTROLLERS = {
  Monitor: monitor.entry((m) => m.Monitor, 'Mobile.controller.Monitor', {
    routes: { monitor: 'showAll', 'monitor/vehicles/list': 'showVehicleList', 'monitor/:id': 'showVehicle', 'monitor/:id/map': 'showVehicle' },
  }),
  Vehicles: monitor.entry((m) => m.Vehicles, 'Mobile.controller.Vehicles', {
    routes: { vehicles: 'showModule' },
    control: {
      'vehicles vehicleslist': ['pullRefresh', 'itemtap'],
      'vehicles #refreshBtn': ['tap'],
      'vehicles #displayOnMapBtn': ['tap'],
      'vehicles #searchField': ['input', 'clearicontap'],
    },
  }),
  VehicleOverview: monitor.entry((m) => m.VehicleOverview, 'Mobile.controller.vehicles.Overview', {
    routes: { 'vehicles/:id': 'showOverview' },
  }),
  VehiclesMapPanel: monitor.entry((m) => m.VehiclesMapPanel, 'Mobile.controller.vehicles.MapPanel', {
    routes: { 'vehicles/map/show': 'showVehicles', 'vehicles/map/vehicle/:id': 'showVehicle', 'vehicles/map/track/:id/:type': 'loadTrack' },
  }),
  Maintenance: monitor.entry((m) => m.Maintenance, 'Mobile.controller.Maintenance', {
    control: {
      'vehiclePropertiesPanel #maintenanceBtn': ['tap'],
      'maintenanceScreen #backBtn': ['tap'],
      'maintenanceScreen #serviceHistoryBtn': ['tap'],
      'serviceHistoryScreen #backBtn': ['tap'],
      'maintenancePanel #requestCallBtn': ['tap'],
    },
  }),
  Assets: assets.entry((m) => m.Assets, 'Mobile.controller.Assets', {
    routes: { assets: 'showSearch' },
    control: {
      'assets assetsList': ['itemtap'],
      'assets #assetsSearchField': ['keyup', 'input', 'clearicontap'],
      'assets selectFieldPlus': ['change'],
      'assets crossbutton': ['tap'],
      'assets #searchToggleBtn': ['tap'],
      'assets #refreshBtn': ['tap'],
      'assets #scanBtn': ['tap'],
      'assets #addNewBtn': ['tap'],
    },
  }),
  AssetOverview: assets.entry((m) => m.AssetOverview, 'Mobile.controller.assets.Overview', {
    routes: { 'assets/:id': { action: 'showOverview', conditions: { ':id': '[0-9.]+' } } },
    control: {
      'assetOverview #backBtn': ['tap'],
      'assetOverview #logBtn': ['tap'],
      'assetOverview #editBtn': ['tap'],
      'assetOverview #handOverBtn': ['tap'],
      'assetOverview assetProperties': ['itemtap'],
    },
  }),
  AssetEdit: assets.entry((m) => m.AssetEdit, 'Mobile.controller.assets.Edit', {
    routes: { 'assets/edit/:id/:tag': 'showEdit' },
    control: {
      'assetEditView #backBtn': ['tap'],
      'assetEditView #saveBtn': ['tap'],
      'assetEditView #deleteBtn': ['tap'],
    },
  }),
  AssetHandOver: assets.entry((m) => m.AssetHandOver, 'Mobile.controller.assets.HandOver', {
    routes: { 'assets/handover/:id': 'showHandOver' },
    control: {
      'assetHandOverView #backBtn': ['tap'],
      'assetHandOverView #saveBtn': ['tap'],
      'addresssearch[name=assetAddressSearch]': ['select'],
      'addresssearch[name=assetAddressSearch] [name=search]': ['tap'],
      'addresssearch[name=assetAddressSearch] [name=locate]': ['tap'],
      'addresssearch[name=assetAddressSearch] backbutton, addresssearch[name=assetAddressSearch] [name=cancel]': ['tap'],
    },
  }),
  AssetLog: assets.entry((m) => m.AssetLog, 'Mobile.controller.assets.Log', {
    routes: { 'assets/log/:id': { action: 'showLog', conditions: { ':id': '[0-9.]+' } } },
    control: {
      'assetLogView #backBtn': ['tap'],
      'assetLogView assetLogList': ['itemtap'],
    },
  }),
  AssetMapPanel: assets.entry((m) => m.AssetMapPanel, 'Mobile.controller.assets.MapPanel', {
    routes: { 'assets/map/:id': 'viewAsset', 'assets/log/map/:id': 'viewLog' },
    control: {
      'assetMap #backBtn': ['tap'],
      'assetMap menubutton': ['menuTap'],
    },
  }),
  Photos: tasks.entry((m) => m.Photos, 'Mobile.controller.Photos', {
    routes: { photos: 'showModule', 'tasks/photos/:id': 'showPhotos' },
    control: {
      'photos #photosBackBtn': ['tap'],
      'photos #addNewBtn': ['tap'],
      'photos #pickBtn': ['tap'],
      'photos photoslist': ['itemtap', 'itemswipe'],
      'photoFullScreen #photoBackBtn': ['tap'],
      'photoFullScreen #photoDeleteBtn': ['tap'],
    },
  }),
  Customers: tasks.entry((m) => m.Customers, 'Mobile.controller.Customers', {
    routes: {
      customers: 'showCustomerSearch',
      'tasks/edit/pick/customers': 'showCustomerSearch',
      'customers/:id': 'showCustomer',
      'tasks/edit/pick/customers/:id': 'showTaskCustomer',
      'tasks/view/customers/:id': 'showTaskCustomer',
    },
    control: {
      'customerSearchScreen #backBtn': ['tap'],
      'customerSearchScreen #quickSearchBtn': ['tap'],
      'customerSearchScreen #fullSearchBtn': ['tap'],
      'customerSearchScreen #expandSearchBtn': ['tap'],
      'customerSearchScreen customerSearchList': ['itemtap', 'segmentfailure'],
      'customerSelectorScreen #backBtn': ['tap'],
      'customerSelectorScreen #selectCancelBtn': ['tap'],
      'customerSelectorScreen #displayMapBtn': ['tap'],
      'customerSelectorScreen #selectBtn': ['tap'],
    },
  }),
  TaskOverview: tasks.entry((m) => m.TaskOverview, 'Mobile.controller.tasks.Overview', {
    routes: { 'tasks/comment/:id': 'showComments', 'tasks/:id': 'showOverview', 'map/tasks/:id': 'showOverview' },
    control: {
      'taskoverview #backBtn': ['tap'],
      'taskoverview taskStatusButton': ['tap'],
      'taskoverview menubutton[name=taskMenu]': ['menuTap'],
      'taskoverview menubutton[name=attachmentmenubutton]': ['menuTap'],
      'taskoverview': ['confirm', 'cancel', 'imagetap'],
    },
  }),
  TaskView: tasks.entry((m) => m.TaskView, 'Mobile.controller.tasks.View', {
    routes: { haulageStart: 'haulageStart' },
    control: {
      'taskView #backBtn': ['tap'],
      'taskView taskActionButton': ['tap'],
      'taskView #taskViewActionsMenuButton': ['menuTap'],
      'taskView #taskViewMenuButton': ['menuTap'],
      'taskView formsSection': ['formtap'],
      'taskView taskFieldsPanel': ['customerTap', 'photosTap', 'locationTap'],
      'taskView subtasksSection': ['subtasktap', 'subtaskadd'],
      'taskView #vehiclePickerButton': ['tap'],
      'haulageStartScreen #backBtn': ['tap'],
      'haulageStartScreen [name=start]': ['tap'],
      'haulageStartScreen [name=logout]': ['tap'],
      'taskcommentpanel': ['confirm', 'cancel'],
    },
  }),
  TaskEdit: tasks.entry((m) => m.TaskEdit, 'Mobile.controller.tasks.Edit', {
    routes: { 'tasks/edit/:id': 'editTask', 'tasks/edit/:id/:parentId': 'editTask' },
    control: {
      'taskeditform #backBtn': ['tap'],
      'taskeditform #taskSaveButton': ['tap'],
      'taskeditform [name=typeId]': ['change'],
      'taskeditform [name=name]': ['focusin'],
      'taskeditform [name=customerName]': ['pick', 'clearicontap'],
      'taskeditform [name=address]': ['pick', 'clearicontap'],
      'tasknameselector': ['select'],
      'tasknameselector #backBtn': ['tap'],
      'tasknameselector [name=cancel]': ['tap'],
      'taskaddressselector': ['addresssearch'],
      'taskaddressselector #addressList': ['itemtap'],
      'taskaddressselector #backBtn': ['tap'],
      'taskaddressselector [name=locate]': ['tap'],
    },
  }),
  TaskMapPanel: tasks.entry((m) => m.TaskMapPanel, 'Mobile.controller.tasks.MapPanel', {
    routes: { mapViewer: 'viewMap', 'tasks/map/fit': 'viewTasks', 'tasks/map/:id': 'locateTask', 'tasks/log/map/:id': 'viewLog' },
    control: {
      'mapPanel #backBtn': ['tap'],
      'mapPanel #taskMapMenuButton': ['menuTap'],
    },
  }),
  TaskLog: tasks.entry((m) => m.TaskLog, 'Mobile.controller.tasks.Log', {
    routes: { 'tasks/log/:id': 'open' },
    control: {
      'taskLogView #backBtn': ['tap'],
      'taskLogView taskLogList': ['itemtap'],
    },
  }),
  TaskForm: tasks.entry((m) => m.TaskForm, 'Mobile.controller.tasks.Form', {
    control: {
      'taskforms #backBtn': ['tap'],
      'taskforms #saveBtn': ['tap'],
      'taskformlist': ['itemtap'],
    },
  }),
  Haulage: tasks.entry((m) => m.Haulage, 'Mobile.controller.Haulage', {
    routes: { haulage: 'haulage' },
    control: {
      'transportstartscreen #startNewTransportBtn': ['tap'],
      'transportstartscreen #logoutBtn': ['tap'],
      'transporteditscreen #updateTransportBtn': ['tap'],
      'transporteditscreen #endTransportBtn': ['tap'],
      'transporteditscreen #dismissTransportBtn': ['tap'],
    },
  }),
  BookingEdit: tasks.entry((m) => m.BookingEdit, 'Mobile.controller.bookings.Edit', {
    routes: { 'bookings/search': 'search', 'bookings/confirm': 'confirm', 'bookings/alternatives': 'alternatives', 'bookings/extend/:id': 'extendBooking' },
    control: {
      'bookingEditScreen #actionBtn': ['tap'],
      'bookingEditScreen #backBtn': ['tap'],
      'bookingAlternativesScreen #backBtn': ['tap'],
      'bookingAlternativesScreen #selectBtn': ['tap'],
      'bookingEditScreen [name=startTime]': ['change'],
      'bookingEditScreen [name=vehicleId]': ['change'],
      'bookingEditScreen #minutesField': ['change'],
      'bookingEditScreen #hoursField': ['change'],
    },
  }),
  LogbookTrips: logbook.entry((m) => m.LogbookTrips, 'Mobile.controller.logbook.Trips', {
    routes: { logbook: 'trips' },
    control: {
      'logbookTripsScreen logbookTripsList': ['itemtap'],
      'logbookTripsScreen #timePeriodSelector': ['change'],
      'logbookTripsScreen #refreshBtn': ['tap'],
      'logbookTripsScreen #searchBtn': ['tap'],
      'logbookTripsScreen #statusSelector': ['change'],
      'logbookTripsScreen #selectBtn': ['tap'],
      'logbookTripsScreen #submitBtn': ['tap'],
      'logbookTripsScreen #mergeBtn': ['tap'],
      'logbookTripsScreen #bulkEditBtn': ['tap'],
    },
  }),
  LogbookEdit: logbook.entry((m) => m.LogbookEdit, 'Mobile.controller.logbook.Edit', {
    routes: { 'logbook/trips/edit/:id': 'edit', 'logbook/trips/edit/:id/:screen': 'edit' },
    control: {
      'logbookTripPanel #backBtn': ['tap'],
      'logbookEditScreen #saveBtn': ['tap'],
      'logbookReimbursementScreen #saveBtn': ['tap'],
      'logbookExpensesScreen #addBtn': ['tap'],
      'logbookExpensesScreen logbookExpensesList': ['itemtap'],
      'expenseForm #cancelBtn': ['tap'],
      'expenseForm #saveBtn': ['tap'],
    },
  }),
  Odalix: logbook.entry((m) => m.Odalix, 'Mobile.controller.Odalix', {
    routes: { odalix: 'showOdalix', 'menu/settings/workHours': 'showWorkHoursScreen' },
    control: {
      'odalixScreen odalixTripsList': ['itemtap', 'pullRefresh'],
      'odalixScreen #timePeriodSelector': ['change'],
      'odalixScreen #startDate': ['change'],
      'odalixScreen #endDate': ['change'],
      'odalixScreen #selectModeBtn': ['tap'],
      'odalixScreen #selectAllBtn': ['tap'],
      'odalixScreen #editBtn': ['tap'],
      'odalixScreen #bulkEditBtn': ['tap'],
      'odalixScreen #bulkSubmitBtn': ['tap'],
      'odalixScreen #confirmButton': ['tap'],
      'odalixScreen #revertButton': ['tap'],
      'globalToolbar #vehicleSelectorButton': ['tap'],
      'settingsScreen #odalixWorkingHoursButton': ['tap'],
      'odalixWorkingHoursScreen #workHoursBackBtn': ['tap'],
      'odalixWorkingHoursScreen #saveButton': ['tap'],
      'settingsScreen menuItemSelectField#odalixDefaultClassificationSelector': ['change'],
      'settingsScreen menuItemSelectField#odalixProjectSelector': ['select'],
      'odalixPurposePickerScreen': ['hide'],
    },
  }),
  OdalixPurposes: logbook.entry((m) => m.OdalixPurposes, 'Mobile.controller.odalix.Purposes', {
    control: {
      'settingsScreen #odalixPurposesButton': ['tap'],
      'odalixPurposePickerScreen': ['picked', 'userAction', 'hide'],
    },
  }),
  OdalixEdit: logbook.entry((m) => m.OdalixEdit, 'Mobile.controller.odalix.Edit', {
    routes: { 'odalix/trips/edit/:id': 'edit', 'odalix/trips/edit/:id/:screen': 'edit' },
    control: {
      'odalixTripEditScreen #backBtn': ['tap'],
      'odalixTripEditScreen #cancelBtn': ['tap'],
      'odalixTripEditScreen #saveBtn': ['tap'],
      'odalixTripEditScreen #classificationToggler': ['tap'],
      'odalixTripEditScreen #mergeToggle': ['change'],
      'menu[name=odalixTripGroupDetailsMenu] #deleteTripButton': ['tap'],
    },
  }),
  Bookings: lazyControllers(() => import('./controller/Bookings')).entry((m) => m.Bookings, 'Mobile.controller.Bookings', {
    routes: { bookings: 'showBrowse' },
    control: {
      'bookings [name=refreshBtn]': ['tap'],
      'bookings #assistanceBtn': ['tap'],
      'bookings #createNewBtn': ['tap'],
      'bookings bookingsList': ['lock', 'unlock', 'extend'],
    },
  }),
  Cargo: lazyControllers(() => import('./controller/Cargo')).entry((m) => m.Cargo, 'Mobile.controller.Cargo', {
    routes: { cargo: 'showCargo' },
    control: {
      'cargo #scanner': ['tap'],
      'cargo #pickButton': ['tap'],
      'cargo #dropButton': ['tap'],
    },
  }),
  Images: lazyControllers(() => import('./controller/Images')).entry((m) => m.Images, 'Mobile.controller.Images', {
    routes: { 'images/:module/:id': 'open', 'images/:module/:id/:new': 'open' },
    control: {
      'imagesView #imagesBackBtn': ['tap'],
      'imagesView #addNewBtn': ['tap'],
      'imagesView imagesList': ['itemtap', 'itemswipe'],
      'imageFullScreen #imageFullScreenBackBtn': ['tap'],
    },
  }),
  VehiclePairingEdit: lazyControllers(() => import('./controller/vehiclePairing/Edit')).entry((m) => m.Edit, 'Mobile.controller.vehiclePairing.Edit', {
    routes: { 'menu/vehiclePairing/edit/:id': 'edit' },
    control: {
      'vehicleEditScreen #editBackBtn': ['tap'],
      'vehicleEditScreen #cancelBtn': ['tap'],
      'vehicleEditScreen #saveBtn': ['tap'],
    },
  }),
  CustomersMapPanel: lazyControllers(() => import('./controller/customers/MapPanel')).entry((m) => m.MapPanel, 'Mobile.controller.customers.MapPanel', {
    routes: { 'customers/map/:id': 'viewCustomer' },
    control: {
      'customerMap #backBtn': ['tap'],
      'customerMap #customerZoomMenuButton': ['menuTap'],
      'customerMap #customerMapMenuButton': ['menuTap'],
    },
  }),
  Places: lazyControllers(() => import('./controller/Places')).entry((m) => m.Places, 'Mobile.controller.Places', {
    routes: { places: 'showModule' },
    control: {
      'places #getLocationBtn': ['tap'],
      'places #addPlaceBtn': ['tap'],
      'places #addCustomerBtn': ['tap'],
    },
  }),
  Installer: lazyControllers(() => import('./controller/Installer')).entry((m) => m.Installer, 'Mobile.controller.Installer', {
    routes: { installer: 'startWizard' },
    control: {
      'installerStartView #addNewBtn': ['tap'],
      'installerStartView #moveBtn': ['tap'],
      'installerStartView #replaceBtn': ['tap'],
      'installerMainView #nextBtn': ['tap'],
      'installerMainView #previousBtn': ['tap'],
      'deviceCodeScreen #scanBtn': ['tap'],
      'oldDeviceCodeScreen #scanOldBtn': ['tap'],
      'placementScreen #deviceLocationSelector': ['change'],
      'placementScreen #photoBtn': ['tap'],
      'endScreen #refreshBtn': ['tap'],
      'endScreen #finishBtn': ['tap'],
    },
  }),
  Settings: lazyControllers(() => import('./controller/Settings')).entry((m) => m.Settings, 'Mobile.controller.Settings', {
    routes: { 'menu/settings': 'settings', 'menu/settings/password': 'showPasswordScreen', 'menu/settings/privacyScreen': 'showPrivacyScreen' },
    control: {
      'settingsScreen #backBtn': ['tap'],
      'settingsScreen #languageSelector': ['change'],
      'settingsScreen #taskListOrderSelector': ['change'],
      'settingsScreen #sleepPreventionModeSelector': ['change'],
      'settingsScreen menuItemCheckbox#detectPhoneNumbers': ['tap'],
      'settingsScreen menuItemCheckbox#allowScreenshots': ['tap'],
      'settingsScreen #sendFeedbackButton': ['tap'],
      'settingsScreen #reloadButton': ['tap'],
      'settingsScreen #openWebAppButton': ['tap'],
      'settingsScreen #resetButton': ['tap'],
      'settingsScreen #privacyPolicyButton': ['tap'],
      'settingsScreen menuItemButton#debugModeButton': ['tap'],
      'settingsScreen menuItemSelectField#odalixProjectSelector': ['pick', 'search', 'pickerCleared'],
      'settingsPasswordScreen #closePasswordBtn': ['tap'],
      'settingsPasswordScreen #savePasswordBtn': ['tap'],
      'settingsPrivacyScreen #backBtn': ['tap'],
    },
  }),
};
