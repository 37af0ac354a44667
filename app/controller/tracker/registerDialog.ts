/**
 * The dialog that enrols the phone as a tracking device (item id
 * `trackerRegisterDialog`): the organisation, a device name to type, "Cancel"
 * and "Register". "Register" closes it at once and hands the typed name on.
 */
import { _ } from '../../../includes/gettext';
import { MessageBox, type MessageBoxElement } from '../../lib/touch/MessageBox';
import { formatString } from '../../lib/touch/format';

export interface RegisterDialogOptions {
  appName: string;
  orgName: string;
  /** The device's model, when known. */
  model: string;
  register(deviceName: string): void;
  closed(): void;
}

export function openRegisterDialog({ appName, orgName, model, register, closed }: RegisterDialogOptions): MessageBoxElement {
  const organisation = field(_('Organization'), orgName, true);
  const deviceName = field(_('Device name'), model || _('New device'), false);
  const box = MessageBox.show({
    title: _('Register tracking device'),
    message: formatString(_('In order to start tracking, this device has to be registered with {0} tracking service. Do you want to register now?'), appName),
    items: [organisation.row, deviceName.row],
    buttons: [{ itemId: 'cancel', text: _('Cancel') }, { itemId: 'yes', text: _('Register'), ui: 'action' }],
    cls: 'tracker-register-dialog',
    fn: (buttonId) => {
      closed();
      if (buttonId === 'yes') register(deviceName.input.value.trim());
    },
  });
  box.setAttribute('item-id', 'trackerRegisterDialog');
  return box;
}

/** A labelled text field; the values are set as text, never as markup. */
function field(label: string, value: string, readOnly: boolean): { row: HTMLElement; input: HTMLInputElement } {
  const row = document.createElement('label');
  row.className = 'tracker-register-field';
  const caption = document.createElement('span');
  caption.textContent = label;
  const input = document.createElement('input');
  input.type = 'text';
  input.value = value;
  input.readOnly = readOnly;
  row.append(caption, input);
  return { row, input };
}
