import { declareController } from '../lib/touch/LazyController';

/** What `Mobile.controller.Installer` declares in the first load: its routes and the events of its `control`. */
export const INSTALLER = declareController('Mobile.controller.Installer', {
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
});
