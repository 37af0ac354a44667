/**
 * The feedback dialog: a centred message box titled "Help and feedback"
 * with the user's text and the choice to include diagnostic data. "Cancel"
 * discards it; "Send" hands the text and the choice on and removes it.
 */
import { _ } from '../../../includes/gettext';
import { MessageBox, type MessageBoxElement } from '../../lib/touch/MessageBox';
import { CheckboxField } from '../../lib/touch/field/CheckboxField';
import { TextAreaField } from '../../lib/touch/field/TextAreaField';

export function showFeedbackDialog(send: (text: string, includeDiagnostics: boolean) => void): MessageBoxElement {
  const text = TextAreaField.create({
    itemId: 'feedbackText',
    minHeight: '5rem',
    maxRows: 4,
    clearIcon: false,
    placeHolder: _('Add your comment or describe your problem'),
  });
  const diagnostics = CheckboxField.create({ itemId: 'includeDiagnostics', label: _('Include diagnostic data'), labelAlign: 'right' });
  return MessageBox.show({
    title: _('Help and feedback'),
    cls: 'feedback-dialog',
    items: [text, diagnostics],
    buttons: [
      { itemId: 'cancel', text: _('Cancel') },
      { itemId: 'send', text: _('Send'), ui: 'action' },
    ],
    fn: (buttonId) => {
      if (buttonId === 'send') send(text.getValue(), diagnostics.isChecked());
    },
  });
}
