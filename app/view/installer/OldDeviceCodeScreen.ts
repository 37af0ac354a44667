/** `Mobile.view.installer.OldDeviceCodeScreen` (`oldDeviceCodeScreen`): the code of the device taken out. */
import { _ } from '../../../includes/gettext';
import { TextField } from '../../lib/touch/field/TextField';
import { define } from '../../lib/touch/registry';
import { LargeButton } from '../ui/LargeButton';
import { SCAN_DEVICE_CODE, StepScreen } from './StepScreen';

export class OldDeviceCodeScreen extends StepScreen {
  static override typeName = 'oldDeviceCodeScreen';
  static override className = 'Mobile.view.installer.OldDeviceCodeScreen';

  /**
   * Item id and form name both differ from those of DeviceCodeScreen's field, which keeps the two
   * codes apart. As the placeholder says, a plate number may be entered here as well.
   */
  readonly codeField = TextField.create({
    itemId: 'oldDeviceCodeField', name: 'oldDeviceCode', placeHolder: _('Enter device code or plate number'), label: _('Installed device code'), labelAlign: 'top',
  });
  /**
   * The id is `scanOldBtn`, against `scanBtn` on the new device's screen, so a handler can tell
   * which code a scan is for.
   */
  readonly scanButton = LargeButton.create({ itemId: 'scanOldBtn', text: _('Scan barcode'), iconCls: 'camera' });

  constructor() {
    super(_('Installed device identification'), SCAN_DEVICE_CODE());
    this.itemId = 'oldDeviceCodeScreen';
    // Both go below the message panel that the base constructor put into the body.
    this.body.append(this.codeField, this.scanButton);
  }
}

define(OldDeviceCodeScreen);

declare global {
  interface HTMLElementTagNameMap {
    'm-old-device-code-screen': OldDeviceCodeScreen;
  }
}
