/**
 * Filling the transport start screen at the task view's set-up: the
 * pairable vehicles once (with the paired one chosen), for users who pair;
 * the transport types with the one offered first.
 */
import { Config } from '../../../Config';
import type { Store } from '../../../lib/touch/data/Store';
import { StoreManager } from '../../../lib/touch/data/StoreManager';
import { User } from '../../../model/User';
import type { IdName } from '../../../model/UserRecord';
import { TASK_TYPES_STORE_ID, Type } from '../../../model/tasks/Type';
import type { HaulageStartScreen } from '../../../view/tasks/view/HaulageStartScreen';
import { startTypeChoice, vehicleOptions } from './startChoices';

export function fillStartScreen(screen: HaulageStartScreen): void {
  const allowsPairing = Boolean(User.hasPermission('settings/mobileAllowPairing'));
  const vehicles = screen.vehicleField;
  vehicles.hidden = !allowsPairing;
  if (allowsPairing && vehicles.options.length === 0) {
    vehicles.setOptions(vehicleOptions(User.get('pairableUserObjects') as IdName[] | undefined).map((vehicle) => ({ ...vehicle })));
    vehicles.setValue(Config.getPairedVehicleId());
  }
  const types = StoreManager.lookup<Store<Type>>(TASK_TYPES_STORE_ID)?.getAllRecords() ?? [];
  const choice = startTypeChoice(types, Type.getFallbackCfg());
  screen.typeField.setOptions(choice.options.map((type) => ({ ...type })));
  screen.typeField.setValue(choice.value);
}
