/**
 * The user's server preferences on the settings list: the language and the
 * task list's order. Only the user's own choices count: the value the list
 * is built with is no change, so the user's first pick is acted on.
 */
import { _ } from '../../../includes/gettext';
import { Notifier } from '../../Notifier';
import type { ChangeDetail } from '../../lib/touch/events';
import type { Store } from '../../lib/touch/data/Store';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { TASKS_STORE_ID } from '../../model/tasks/storeIds';
import { User } from '../../model/User';

/** What is masked while a preference is saved. */
export interface Maskable {
  setLoading(on: boolean): void;
}

interface SortedTasks extends Store {
  initSorting(): void;
}

/** The chosen locale: saved, and its answer is the address of the new catalogue, which is loaded and installed by a reload. */
export function onLanguageChange(list: Maskable, { value, byUser }: ChangeDetail): void {
  if (!byUser || typeof value !== 'string' || !value) return;
  list.setLoading(true);
  User.setPreference(
    'language',
    value,
    (localeUrl) => {
      const record = User.userData;
      if (!record || typeof localeUrl !== 'string' || !localeUrl) return;
      record.locale = value;
      record.localeUrl = localeUrl;
      User.initLocale();
    },
    () => list.setLoading(false),
  );
}

/** `ASC` or `DESC`: saved, and the task list sorts itself again in the new direction; the empty choice is ignored. */
export function onTaskListOrderChange(list: Maskable, { value, byUser }: ChangeDetail): void {
  if (!byUser || (value !== 'ASC' && value !== 'DESC')) return;
  list.setLoading(true);
  User.setPreference(
    'mobileTaskListSortOrder',
    value,
    () => {
      StoreManager.lookup<SortedTasks>(TASKS_STORE_ID)?.initSorting();
      Notifier.notify(_('Preference saved'));
    },
    () => list.setLoading(false),
  );
}
