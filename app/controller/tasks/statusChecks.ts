/**
 * The checks between a tap on a status action and the update, in their
 * fixed order. Each check either lets the change go on, stops it with a
 * toast, asks the user first, or settles it with an update at once. The
 * facts they look at are gathered by the task view (`StatusCheckFacts`), so
 * that the order is one table here.
 */
import { _ } from '../../../includes/gettext';
import { formatString } from '../../lib/touch/format';

export interface StatusCheckFacts {
  targetStatus: string;
  /** The action's button text. */
  actionName: string;
  /** The task's type name, the title of the questions. */
  typeName: string;
  /** Set for a subtask whose parent is held: what check 1 needs of it. */
  parent: { status: string | null; fullName: string; startsSubtasksItself: boolean } | null;
  /** The message of the first form that blocks the target, if one does. */
  formsMessage: string | null;
  /** Vehicle pairing is offered, the task odometer is used and no vehicle is driven. */
  drivesNoVehicle: boolean;
  /** The type makes photos mandatory and the task has none. */
  photoMissing: boolean;
  /** On the Android app: the type makes attachments mandatory and the task has none. */
  attachmentMissing: boolean;
  /** A subtask is still to do, in progress or paused. */
  hasOpenSubtasks: boolean;
  /** Transports are handled in the task view. */
  isHaulageTaskUser: boolean;
  /** The user session asks for a comment on status changes. */
  requiresComment: boolean;
}

export type CheckOutcome =
  | { type: 'stop'; toast: 'alert' | 'warn'; text: string }
  /** A Yes/No question; "Yes" goes on with the next check, or performs the update at once. */
  | { type: 'ask'; title: string; message: string; onYes: 'continue' | 'update' }
  /** The comment panel opens; its confirmation performs the update with the comment. */
  | { type: 'comment' }
  | { type: 'update' };

type Check = (facts: StatusCheckFacts) => CheckOutcome | null;

const parentStarted: Check = ({ targetStatus, parent }) => {
  if (targetStatus !== 'INPROGRESS' || !parent || parent.startsSubtasksItself || parent.status === 'INPROGRESS') return null;
  return { type: 'stop', toast: 'alert', text: formatString(_('Please start parent task first: {0}'), parent.fullName) };
};

const formsComplete: Check = ({ formsMessage }) => (formsMessage ? { type: 'stop', toast: 'warn', text: formsMessage } : null);

const vehicleChosen: Check = ({ targetStatus, drivesNoVehicle }) => {
  if (targetStatus !== 'INPROGRESS' || !drivesNoVehicle) return null;
  return {
    type: 'ask',
    title: _('Vehicle not selected'),
    message: _('Driving distance will not be calculated. Do you wish to continue?'),
    onYes: 'continue',
  };
};

const photoTaken: Check = ({ targetStatus, photoMissing }) =>
  targetStatus === 'DONE' && photoMissing ? { type: 'stop', toast: 'alert', text: _('A photo is required.') } : null;

const attachmentAdded: Check = ({ targetStatus, attachmentMissing }) =>
  targetStatus === 'DONE' && attachmentMissing ? { type: 'stop', toast: 'alert', text: _('An attachment is required.') } : null;

const subtasksClosed: Check = ({ targetStatus, hasOpenSubtasks, typeName }) => {
  if (targetStatus !== 'DONE' || !hasOpenSubtasks) return null;
  return {
    type: 'ask',
    title: typeName,
    message: `${_('There are uncompleted subtasks.')}\n${_('Do you still want to close the task?')}`,
    onYes: 'update',
  };
};

const transportUser: Check = ({ targetStatus, isHaulageTaskUser }) =>
  targetStatus === 'INPROGRESS' && isHaulageTaskUser ? { type: 'update' } : null;

const commented: Check = (facts) => (needsComment(facts) ? { type: 'comment' } : null);

const confirmed: Check = ({ targetStatus, actionName, typeName }) =>
  targetStatus === 'FAILED' || targetStatus === 'REJECT'
    ? { type: 'ask', title: typeName, message: `${actionName}?`, onYes: 'update' }
    : null;

/** In their order. */
const CHECKS: readonly Check[] = [parentStarted, formsComplete, vehicleChosen, photoTaken, attachmentAdded, subtasksClosed, transportUser, commented, confirmed];

/** Whether finishing or failing takes a comment first; the "Yes" to open subtasks applies it too. */
export function needsComment({ targetStatus, requiresComment }: Pick<StatusCheckFacts, 'targetStatus' | 'requiresComment'>): boolean {
  return requiresComment && (targetStatus === 'DONE' || targetStatus === 'FAILED');
}

/**
 * The first outcome from the check at `from` on, with the index to go on
 * from after a "Yes"; when every check lets the change go, the update.
 */
export function runStatusChecks(facts: StatusCheckFacts, from = 0): { outcome: CheckOutcome; next: number } {
  for (let index = from; index < CHECKS.length; index++) {
    const outcome = CHECKS[index]?.(facts);
    if (outcome) return { outcome, next: index + 1 };
  }
  return { outcome: { type: 'update' }, next: CHECKS.length };
}
