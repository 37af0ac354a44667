/** `Mobile.view.installer.EndScreen` (`endScreen`): whether the device has sent a position, on a map picture, and the activation. */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { define } from '../../lib/touch/registry';
import { LargeButton } from '../ui/LargeButton';
import { EMPTY_PICTURE, picture } from './picture';
import { StepScreen } from './StepScreen';

export class EndScreen extends StepScreen {
  static override typeName = 'endScreen';
  static override className = 'Mobile.view.installer.EndScreen';

  /**
   * Begins as the empty picture. `readonly` fixes the element and not its `src`, so a map can be
   * put in later without replacing the node.
   */
  readonly mapImage = picture('mapImage', EMPTY_PICTURE, '12em', _('Last position of the device'));
  readonly refreshButton = Button.create({ itemId: 'refreshBtn', text: _('Refresh'), iconCls: 'refresh' });
  readonly finishButton = LargeButton.create({ itemId: 'finishBtn', text: _('Finish installation and activate device'), iconCls: 'check2', ui: 'action' });

  constructor() {
    // The three dots are an initial message, which stays until another text is set on the
    // inherited message panel.
    super(_('Finish installation and activate device'), '...');
    this.itemId = 'endScreen';
    this.finishButton.classList.add('wide');
    // The body already holds the message panel, so the order on screen is message, map, refresh,
    // finish.
    this.body.append(this.mapImage, this.refreshButton, this.finishButton);
  }
}

define(EndScreen);

declare global {
  interface HTMLElementTagNameMap {
    'm-end-screen': EndScreen;
  }
}
