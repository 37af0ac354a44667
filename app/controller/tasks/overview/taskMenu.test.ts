/*
 * Checks the menu's entries and their order for the four combinations of the edit permission and
 * the photos module. Both are global state, set before taskMenuItems is called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registerTaskPhotos } from '../../../model/fieldModules';
import { User } from '../../../model/User';
import { demoUser } from '../../../test/tasksFixture';
import { EditButton } from '../../../view/ui/EditButton';
import { PhotosButton } from '../../../view/ui/PhotosButton';
import { taskMenuItems } from './taskMenu';

// The registration outlives a test, so it is withdrawn to keep the photos entry out of later
// menus.
afterEach(() => registerTaskPhotos(false));

describe('taskMenuItems', () => {
  it.each([
    [false, false, ['Display on map', 'Navigate to destination']],
    [true, false, ['Display on map', 'Edit', 'Navigate to destination']],
    [false, true, ['Display on map', 'Navigate to destination', 'Photos']],
    [true, true, ['Display on map', 'Edit', 'Navigate to destination', 'Photos']],
  ])('editing allowed %s, photos module there %s: %j', (mayEdit, photos, texts) => {
    // The permission has to be in place before the menu is built, since taskMenuItems reads it
    // while collecting the items.
    User.userData = demoUser({ permissions: { modules: { mobile_tasks: true }, settings: { allowEditingOfTasks: mayEdit } } });
    registerTaskPhotos(photos);
    const items = taskMenuItems();
    expect(items.map((item) => (item as { text?: string }).text)).toEqual(texts);
    // The text alone would also match a plain item, so the button classes are checked too.
    expect(items.some((item) => item instanceof EditButton)).toBe(mayEdit);
    expect(items.some((item) => item instanceof PhotosButton)).toBe(photos);
  });
});
