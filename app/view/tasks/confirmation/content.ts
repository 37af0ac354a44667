/**
 * What the confirmation panel shows for a notification: its information
 * rows and its buttons, worked out from the record alone so that the panel
 * only renders them.
 */
import { _ } from '../../../../includes/gettext';
import { formatDate } from '../../../lib/touch/data/dates';
import { statusText } from '../../../model/tasks/statuses';
import type { Notification } from '../../../model/tasks/Notification';

export interface ConfirmationRow {
  label: string;
  value: string;
  /** The status tag's class, for the status row only. */
  tagCls?: string;
}

/** The panel's events, each carrying the notification shown. */
export type ConfirmationEvent = 'addToQueue' | 'showTask' | 'acceptAndNavigate';

export interface ConfirmationButton {
  itemId: 'confirm' | 'view' | 'navigate';
  text: string;
  event: ConfirmationEvent;
}

/**
 * Rows come out in a fixed order: task, status, time, customer, address, description, cause. A
 * field that is empty or missing leaves out its row instead of showing a blank one; only the
 * closing cause row is pushed unconditionally, so the result has at least one entry.
 */
export function confirmationRows(notification: Notification): ConfirmationRow[] {
  // Binding keeps `this` on the notification when `get` is called as a plain function below.
  const get = notification.get.bind(notification);
  const rows: ConfirmationRow[] = [];
  if (get('taskName')) rows.push({ label: get('taskType') || _('Task'), value: get('taskName') });
  const status = get('taskStatus');
  if (status) {
    const urgent = get('taskIsUrgent') && status === 'TODO';
    rows.push({ label: _('Status'), value: urgent ? _('Urgent') : statusText(status), tagCls: urgent ? 'urgent' : status.toLowerCase() });
  }
  const time = get('taskTimestamp');
  if (time) rows.push({ label: _('Time'), value: formatDate(time, 'd.m.Y H:i') });
  if (get('customerName')) rows.push({ label: _('Customer'), value: get('customerName') });
  if (get('taskAddress')) rows.push({ label: _('Address'), value: get('taskAddress') });
  if (get('taskDescription')) rows.push({ label: _('Description'), value: get('taskDescription') });
  const stamp = get('timestamp');
  const by = get('dispatcherName');
  // Without a timestamp the value is the dispatcher's name alone, so no dangling "at" is shown.
  rows.push({ label: causeLabel(get('type')), value: stamp ? `${by} ${_('at')} ${formatDate(stamp, 'd.m.Y H:i:s')}` : by });
  return rows;
}

/**
 * The order is confirm, view, navigate. A removed task stops after the first button, as there is
 * nothing left to open or drive to.
 */
export function confirmationButtons(notification: Notification): ConfirmationButton[] {
  const legacy = notification.get('legacyMode');
  const starts = notification.get('navigationStartsTask');
  const type = notification.get('type');
  const buttons: ConfirmationButton[] = [{ itemId: 'confirm', text: legacy ? _('Ok') : _('Confirm'), event: 'addToQueue' }];
  if (type === 'taskRemove') return buttons;
  buttons.push({ itemId: 'view', text: legacy ? _('View task') : _('Confirm and view task'), event: 'showTask' });
  const status = notification.get('taskStatus');
  // Navigation needs a destination and a task that is not finished, so FAILED and DONE drop this
  // button even when a location is known.
  if (notification.getLocation().hasLocation() && status !== 'FAILED' && status !== 'DONE') {
    buttons.push({ itemId: 'navigate', text: navigateText(legacy, starts), event: 'acceptAndNavigate' });
  }
  return buttons;
}

/**
 * Types not named here, whatever they are, fall through to "Assigned by".
 */
function causeLabel(type: string): string {
  if (type === 'taskRemove') return _('Removed by');
  if (type === 'taskDataChange' || type === 'taskStatusChange') return _('Modified by');
  return _('Assigned by');
}

function navigateText(legacy: boolean, starts: boolean): string {
  if (legacy) return starts ? _('Start task and navigate to destination') : _('Navigate to destination');
  return starts ? _('Confirm, start task and navigate to destination') : _('Confirm and navigate to destination');
}
