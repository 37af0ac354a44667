/**
 * The older task overview's fixed status buttons: which show for a task and
 * what each sends. Unlike the configurable view they do not follow the
 * type's status flow.
 */
import { _ } from '../../../../includes/gettext';

/** A button's role; it is also the button's style class. */
export type StatusButtonRole = 'comment' | 'accept' | 'reject' | 'done' | 'failed';

export interface StatusButtonDefinition {
  role: StatusButtonRole;
  /** Empty for the comment button, which shows its icon alone. */
  text: string;
  ui: string;
  iconCls: string;
  /** The status sent; null for the comment button, which keeps the task's status. */
  status: string | null;
}

/** How wide a button stands in the bar; `auto` shares the room with the others. */
export type StatusButtonWidth = 'narrow' | 'third' | 'full' | 'auto';

export interface StatusButtonSlot {
  role: StatusButtonRole;
  width: StatusButtonWidth;
}

export function statusButtonDefinition(role: StatusButtonRole): StatusButtonDefinition {
  switch (role) {
    case 'comment':
      return { role, text: '', ui: 'normal', iconCls: 'comment', status: null };
    case 'accept':
      return { role, text: _('Begin'), ui: 'action', iconCls: '', status: 'INPROGRESS' };
    case 'reject':
      return { role, text: _('Reject'), ui: 'decline', iconCls: '', status: 'REJECT' };
    case 'done':
      return { role, text: _('Done'), ui: 'confirm', iconCls: '', status: 'DONE' };
    case 'failed':
      return { role, text: _('Failed'), ui: 'decline', iconCls: '', status: 'FAILED' };
  }
}

/**
 * The buttons for a task: a vacant `TODO` task can only be begun; one with
 * a driver can also take a comment or be rejected; any other status can be
 * commented, finished or failed.
 */
export function showButtons(status: string | null | undefined, driverId: unknown): StatusButtonSlot[] {
  if (status === 'TODO') {
    if (driverId === null || driverId === undefined || driverId === '') return [{ role: 'accept', width: 'full' }];
    return [{ role: 'comment', width: 'narrow' }, { role: 'accept', width: 'third' }, { role: 'reject', width: 'auto' }];
  }
  return [{ role: 'comment', width: 'narrow' }, { role: 'done', width: 'auto' }, { role: 'failed', width: 'auto' }];
}
