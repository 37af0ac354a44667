import { declareController } from '../lib/touch/LazyController';

/** What `Mobile.controller.Odalix` declares in the first load: its routes and the events of its `control`. */
export const ODALIX = declareController('Mobile.controller.Odalix', {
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
});
