/**
 * The workspace-ownership check: the user may work on the tasks of the
 * workspace shown when it is their own (or none is active), or when they may
 * edit tasks and either see other workspaces or distribute tasks. Otherwise
 * an alert says so and the answer is false.
 */
import { _ } from '../../../includes/gettext';
import { Notifier } from '../../Notifier';
import { User } from '../../model/User';

export function checkWorkspaceOwnership(activeWorkspaceId: number | null | undefined, message?: string): boolean {
  if (activeWorkspaceId === null || activeWorkspaceId === undefined) return true;
  if (Number(activeWorkspaceId) === Number(User.get('driverId'))) return true;
  const mayEditOthers =
    Boolean(User.hasPermission('settings/allowEditingOfTasks')) &&
    (Boolean(User.hasPermission('settings/showWorkspaces')) || Boolean(User.hasPermission('settings/distributeTasks')));
  if (mayEditOthers) return true;
  Notifier.alert(message ?? _('Permission denied. Task belongs to another user.'));
  return false;
}
