/**
 * The overview's task menu: the map, editing for users who may edit tasks,
 * navigation, and the task's photos once the photos module is there.
 */
import { _ } from '../../../../includes/gettext';
import { hasTaskPhotos } from '../../../model/fieldModules';
import { User } from '../../../model/User';
import { EditButton } from '../../../view/ui/EditButton';
import type { MenuItem } from '../../../view/ui/Menu';
import { PhotosButton } from '../../../view/ui/PhotosButton';

/** The names of the menu's items. */
export const TASK_MENU = { map: 'displayMap', edit: 'editBtn', navigate: 'navigateBtn', photos: 'photosBtn' } as const;

export function taskMenuItems(): MenuItem[] {
  const items: MenuItem[] = [{ text: _('Display on map'), name: TASK_MENU.map }];
  if (User.hasPermission('settings/allowEditingOfTasks')) items.push(EditButton.create({ text: _('Edit'), name: TASK_MENU.edit }));
  items.push({ text: _('Navigate to destination'), name: TASK_MENU.navigate });
  if (hasTaskPhotos()) items.push(PhotosButton.create({ text: _('Photos'), name: TASK_MENU.photos }));
  return items;
}
