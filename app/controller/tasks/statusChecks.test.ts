/*
 * Runs the status checks over hand-made facts and compares the first outcome that results. Most
 * rows set several facts at once, so that the result shows which check comes first in the table.
 * The remaining tests cover resuming after a "Yes" and the wording of the questions.
 */
import { describe, expect, it } from 'vitest';
import { runStatusChecks, type StatusCheckFacts } from './statusChecks';

/**
 * By default nothing stands against finishing the task, so a row names only the facts it is about;
 * these are spread last and win over the defaults.
 */
const facts = (extra: Partial<StatusCheckFacts>): StatusCheckFacts => ({
  targetStatus: 'DONE',
  actionName: 'Finish',
  typeName: 'Repair',
  parent: null,
  formsMessage: null,
  drivesNoVehicle: false,
  photoMissing: false,
  attachmentMissing: false,
  hasOpenSubtasks: false,
  isHaulageTaskUser: false,
  requiresComment: false,
  ...extra,
});

const unstartedParent = { status: 'TODO', fullName: 'Main job – Repair', startsSubtasksItself: false };
/** Everything that can stop or ask, at once. */
const everything = {
  parent: unstartedParent, formsMessage: 'Please complete report', drivesNoVehicle: true,
  photoMissing: true, attachmentMissing: true, hasOpenSubtasks: true, isHaulageTaskUser: true,
};

describe('the status checks, in their order', () => {
  // The facts about photos, attachments and subtasks count only for DONE, and those about the
  // parent and vehicle only for INPROGRESS, so the same facts give different results per target. A
  // comment is asked for DONE and FAILED alone, after the subtask question but before the
  // confirmation.
  it.each<[string, Partial<StatusCheckFacts>, string]>([
    ['INPROGRESS with every fact against it: the parent first', { ...everything, targetStatus: 'INPROGRESS' }, 'stop Please start parent task first: Main job – Repair'],
    ['a parent that starts its subtasks itself lets the forms speak', { ...everything, targetStatus: 'INPROGRESS', parent: { ...unstartedParent, startsSubtasksItself: true } }, 'stop Please complete report'],
    ['DONE: the forms before the photo', { ...everything, targetStatus: 'DONE' }, 'stop Please complete report'],
    ['INPROGRESS without a vehicle asks', { targetStatus: 'INPROGRESS', drivesNoVehicle: true, isHaulageTaskUser: true }, 'ask Vehicle not selected continue'],
    ['DONE: the photo before the attachment', { photoMissing: true, attachmentMissing: true, hasOpenSubtasks: true }, 'stop A photo is required.'],
    ['DONE: the attachment before the subtasks', { attachmentMissing: true, hasOpenSubtasks: true }, 'stop An attachment is required.'],
    ['DONE with open subtasks: one question whose "Yes" updates', { hasOpenSubtasks: true }, 'ask Repair update'],
    ['a missing photo does not stop a start', { targetStatus: 'INPROGRESS', photoMissing: true }, 'update'],
    ['a transport user starts at once', { targetStatus: 'INPROGRESS', isHaulageTaskUser: true }, 'update'],
    ['FAILED asks to confirm', { targetStatus: 'FAILED', actionName: 'Cancel', photoMissing: true }, 'ask Repair update'],
    ['REJECT asks to confirm', { targetStatus: 'REJECT', actionName: 'Reject' }, 'ask Repair update'],
    ['PAUSED with nothing against it', { targetStatus: 'PAUSED' }, 'update'],
    ['DONE with a comment required: the panel', { requiresComment: true }, 'comment'],
    ['FAILED with a comment required: the panel, before the confirmation', { targetStatus: 'FAILED', requiresComment: true }, 'comment'],
    ['REJECT takes no comment', { targetStatus: 'REJECT', requiresComment: true }, 'ask Repair update'],
    ['INPROGRESS takes no comment', { targetStatus: 'INPROGRESS', requiresComment: true }, 'update'],
    ['a comment waits for the open subtasks\' question', { requiresComment: true, hasOpenSubtasks: true }, 'ask Repair update'],
  ])('%s', (_name, extra, expected) => {
    const { outcome } = runStatusChecks(facts(extra));
    // Flattens the outcome to one line for the table: a stop with its text, a question with its
    // title and what "Yes" does, otherwise the bare type. The toast kind and the question's
    // message are not compared here.
    const text = outcome.type === 'stop' ? `stop ${outcome.text}` : outcome.type === 'ask' ? `ask ${outcome.title} ${outcome.onYes}` : outcome.type;
    expect(text).toBe(expected);
  });

  it('goes on after "Yes" to the vehicle question with the checks after it, not before', () => {
    const first = runStatusChecks(facts({ targetStatus: 'INPROGRESS', drivesNoVehicle: true }));
    expect(first.outcome.type).toBe('ask');
    // The vehicle question is at index 2, so first.next is 3. The forms check at index 1 is not
    // run again, and its new message no longer stops the start.
    expect(runStatusChecks(facts({ targetStatus: 'INPROGRESS', drivesNoVehicle: true, formsMessage: 'Please complete report' }), first.next).outcome)
      .toEqual({ type: 'update' });
  });

  it('asks the subtask question as two lines, and the confirmation with the action\'s name', () => {
    // The line break joins two separately translated sentences, so the message must hold exactly
    // one "\n" between them.
    expect(runStatusChecks(facts({ hasOpenSubtasks: true })).outcome).toMatchObject({ message: 'There are uncompleted subtasks.\nDo you still want to close the task?' });
    expect(runStatusChecks(facts({ targetStatus: 'FAILED', actionName: 'Not delivered' })).outcome).toMatchObject({ message: 'Not delivered?' });
  });
});
