/** `Mobile.view.installer.DeviceCodeScreen` (`deviceCodeScreen`): the code of the device to install, typed or scanned. */
import { _ } from '../../../includes/gettext';
import { TextField } from '../../lib/touch/field/TextField';
import { define } from '../../lib/touch/registry';
import { LargeButton } from '../ui/LargeButton';
import { picture } from './picture';
import { SCAN_DEVICE_CODE, StepScreen } from './StepScreen';

export class DeviceCodeScreen extends StepScreen {
  static override typeName = 'deviceCodeScreen';
  static override className = 'Mobile.view.installer.DeviceCodeScreen';

  /**
   * The field has two identifiers: `deviceCodeField` is its item id, while its form name is
   * `serial`. Changing one does not change the other.
   */
  readonly codeField = TextField.create({ itemId: 'deviceCodeField', name: 'serial', placeHolder: _('Enter device code'), label: _('Device code'), labelAlign: 'top' });
  readonly scanButton = LargeButton.create({ itemId: 'scanBtn', text: _('Scan barcode'), iconCls: 'camera', ui: 'action' });

  constructor() {
    // The message is obtained by a call, so it is translated when the screen is built and not when
    // the module loads.
    super(_('Device identification'), SCAN_DEVICE_CODE());
    this.itemId = 'deviceCodeScreen';
    // StepScreen's constructor has already put the message panel into the body, so these follow
    // it: picture, code field, scan button.
    this.body.append(picture('imeiImage', 'resources/gfx/imei.jpg', '9em', _('Where the device code is printed')), this.codeField, this.scanButton);
  }
}

define(DeviceCodeScreen);

declare global {
  interface HTMLElementTagNameMap {
    'm-device-code-screen': DeviceCodeScreen;
  }
}
