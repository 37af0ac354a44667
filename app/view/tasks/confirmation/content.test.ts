/*
 * Pins down which buttons and rows a notification yields on the confirmation panel. Each case
 * overrides a few fields of one shared base notification and compares the complete result, so an
 * extra, missing or reordered entry fails as well as a wrong text. No panel is rendered: the
 * functions are called directly on the model.
 */
import { describe, expect, it } from 'vitest';
import { Notification, type NotificationData } from '../../../model/tasks/Notification';
import { confirmationButtons, confirmationRows } from './content';

/**
 * `data` is spread last, so a case can replace any default, even with null. The base has a
 * position and a dispatcher but no task data, which leaves a single row and lets each case add
 * just what it checks.
 */
const notification = (data: Partial<NotificationData> & Record<string, unknown>): Notification =>
  new Notification({ id: 1, type: 'taskAssign', requestConfirm: true, dispatcherName: 'Dispatch', latitude: 59.9, longitude: 10.7, ...data });

describe('the confirmation panel’s buttons', () => {
  // The third button needs a position, under either pair of keys, and a task that is neither done
  // nor failed: those two cases keep the base position and still lose it. `navigationStartsTask`
  // changes only that button's text.
  it.each([
    ['legacy', { legacyMode: true }, ['Ok', 'View task', 'Navigate to destination']],
    ['legacy, navigation starts the task', { legacyMode: true, navigationStartsTask: true }, ['Ok', 'View task', 'Start task and navigate to destination']],
    ['assigned', {}, ['Confirm', 'Confirm and view task', 'Confirm and navigate to destination']],
    ['assigned, navigation starts the task', { navigationStartsTask: true }, ['Confirm', 'Confirm and view task', 'Confirm, start task and navigate to destination']],
    ['removed', { type: 'taskRemove' }, ['Confirm']],
    ['without a position', { latitude: null, longitude: null }, ['Confirm', 'Confirm and view task']],
    ['at the server’s own position keys', { latitude: null, longitude: null, taskLatitude: 59.9, taskLongitude: 10.7 }, ['Confirm', 'Confirm and view task', 'Confirm and navigate to destination']],
    ['of a task done', { type: 'taskStatusChange', taskStatus: 'DONE' }, ['Confirm', 'Confirm and view task']],
    ['of a task failed', { type: 'taskStatusChange', taskStatus: 'FAILED' }, ['Confirm', 'Confirm and view task']],
  ] as const)('%s', (_case, data, texts) => {
    const buttons = confirmationButtons(notification(data));
    expect(buttons.map((button) => button.text)).toEqual(texts);
    // Events go by place: two texts expect `addToQueue` and `showTask`. Buttons may therefore drop
    // out only from the end.
    expect(buttons.map((button) => button.event)).toEqual(['addToQueue', 'showTask', 'acceptAndNavigate'].slice(0, texts.length));
  });
});

describe('the confirmation panel’s rows', () => {
  it.each([
    ['taskAssign', 'Assigned by'],
    ['taskRemove', 'Removed by'],
    ['taskDataChange', 'Modified by'],
    ['taskStatusChange', 'Modified by'],
    ['', 'Assigned by'],
  ] as const)('names who caused a %s notification', (type, label) => {
    // With no `timestamp` the value is the bare name, without "at" and a time. The empty type
    // falls back to the wording of an assignment.
    expect(confirmationRows(notification({ type }))).toEqual([{ label, value: 'Dispatch' }]);
  });

  // Months count from zero in `Date`, so 2 is March. The dates are built in local time, which
  // keeps the expected texts the same in every time zone.
  it('shows the task’s data that is there, in order, with the times formatted and an urgent task tagged', () => {
    const rows = confirmationRows(
      notification({
        taskType: 'Delivery',
        taskName: 'Crates',
        taskStatus: 'TODO',
        taskIsUrgent: true,
        taskTimestamp: new Date(2024, 2, 5, 9, 30),
        customerName: 'Nordhavn Foods',
        taskAddress: 'Havnegata 4',
        taskDescription: 'Gate 2\nRing twice',
        timestamp: new Date(2024, 2, 5, 9, 59, 7),
      }),
    );
    // The task type serves as the label of the name row. The task's time stops at minutes, while
    // the notification's own time includes seconds.
    expect(rows).toEqual([
      { label: 'Delivery', value: 'Crates' },
      { label: 'Status', value: 'Urgent', tagCls: 'urgent' },
      { label: 'Time', value: '05.03.2024 09:30' },
      { label: 'Customer', value: 'Nordhavn Foods' },
      { label: 'Address', value: 'Havnegata 4' },
      { label: 'Description', value: 'Gate 2\nRing twice' },
      { label: 'Assigned by', value: 'Dispatch at 05.03.2024 09:59:07' },
    ]);
  });

  it.each([
    [{ taskStatus: 'INPROGRESS', taskIsUrgent: true }, { label: 'Status', value: 'INPROGRESS', tagCls: 'inprogress' }],
    [{ taskStatus: 'TODO' }, { label: 'Status', value: 'TODO', tagCls: 'todo' }],
  ])('tags the status %o by its code unless the task is urgent and to do', (data, row) => {
    expect(confirmationRows(notification({ taskName: 'Crates', ...data }))).toEqual([{ label: 'Task', value: 'Crates' }, row, { label: 'Assigned by', value: 'Dispatch' }]);
  });
});
