import { declareController } from '../../lib/touch/LazyController';

/** What `Mobile.controller.odalix.Purposes` declares in the first load: the events of its `control`. */
export const ODALIX_PURPOSES = declareController('Mobile.controller.odalix.Purposes', {
  control: {
    'settingsScreen #odalixPurposesButton': ['tap'],
    'odalixPurposePickerScreen': ['picked', 'userAction', 'hide'],
  },
});
