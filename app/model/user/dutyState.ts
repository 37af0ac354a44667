/**
 * The user's duty state, kept in step with the people and the vehicles they drive.
 */
import { Notifier } from '../../Notifier';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { Ajax } from '../Ajax';
import type { PersonStatusConf, PersonStatusId } from '../UserRecord';
import type { UserSession } from '../User';
import { _ } from '../../../includes/gettext';

export function setUserStatus(user: UserSession, answer: PersonStatusConf): void {
  if (!user.userData) return;
  user.userData.personStatusConf = answer;
  updatePersonStatus(user);
}

/** The held duty state goes to the person (the user when none is given) and to the vehicles they drive. */
export function updatePersonStatus(user: UserSession, personId?: number): void {
  const conf = user.userData?.personStatusConf;
  const id = personId ?? user.userData?.id;
  if (!conf || id === undefined) return;
  const person = StoreManager.lookup('people')?.getById(id);
  if (person) {
    person.set({ statuses: conf.currentUserStatuses ?? [], isOnDuty: conf.isOnDuty ?? false });
    person.commit();
  }
  StoreManager.lookup('vehicles')?.each((vehicle) => {
    if (Number(vehicle.get('driverId')) !== Number(id)) return;
    vehicle.set({ driverStatuses: conf.currentUserStatuses ?? [], driverIsOnDuty: conf.isOnDuty ?? false });
    vehicle.commit();
  });
}

export function saveUserStatusTags(user: UserSession, statuses: PersonStatusId[], callback?: () => void): void {
  Ajax.request<PersonStatusId[]>({
    url: 'Api/User/setPersonStatusTags',
    params: { statuses },
    jsonParams: true,
    success: (saved) => {
      const conf = user.userData?.personStatusConf;
      if (conf && saved) {
        conf.currentUserStatuses = saved;
        updatePersonStatus(user);
        user.fire('userStatusTagsChange', saved);
      }
    },
    failure: (reason, _request, answer) => {
      Notifier.alert(`${_('Failed to set user status info: ')}${answer?.errormessage ?? String(reason)}`);
    },
    eventually: () => callback?.(),
  });
}
