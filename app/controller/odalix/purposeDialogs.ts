/** The purpose sheet's two questions: the name box (add or edit) and the question before a removal. */
import { _ } from '../../../includes/gettext';
import { MessageBox } from '../../lib/touch/MessageBox';
import { Notifier } from '../../Notifier';
import type { TripType } from '../../model/logbook/TripType';

export type NameBoxStatus = 'added' | 'changed';

/**
 * Asks for the purpose's name; an empty one is refused with a warning and
 * the box stays open. `save` gets the trimmed name once the box has closed.
 */
export function askPurposeName(status: NameBoxStatus, purpose: TripType, save: (name: string) => void): void {
  const box = MessageBox.show({
    title: status === 'added' ? _('Add new trip purpose') : _('Edit trip purpose'),
    prompt: { placeholder: _('New purpose'), value: purpose.get('name') ?? '' },
    cls: 'purpose-name-box',
    buttons: [
      { itemId: 'cancel', text: _('Cancel') },
      { itemId: 'ok', text: status === 'added' ? _('Add') : _('Save'), ui: 'action', keepsOpen: true },
    ],
    fn: (buttonId, value) => {
      if (buttonId !== 'ok') return;
      const name = (value ?? '').trim();
      if (!name) {
        Notifier.warn(_('No value specified'));
        return;
      }
      box.hideBox();
      save(name);
    },
  });
}

/** "Remove" once the user confirms. */
export function confirmPurposeRemoval(purpose: TripType, remove: () => void): void {
  MessageBox.show({
    title: purpose.get('name') ?? '',
    message: _('Remove this purpose type? Current purpose will be removed from any existing trips.'),
    buttons: [
      { itemId: 'cancel', text: _('Cancel') },
      { itemId: 'remove', text: _('Remove'), ui: 'decline' },
    ],
    fn: (buttonId) => {
      if (buttonId === 'remove') remove();
    },
  });
}
