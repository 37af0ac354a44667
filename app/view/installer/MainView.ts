/** `Mobile.view.installer.MainView` (`installerMainView`): the wizard's steps as cards, over "Previous" and "Next". */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { CardContainer } from '../../lib/touch/CardContainer';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { BottomToolbar } from '../BottomToolbar';
import { DeviceCodeScreen } from './DeviceCodeScreen';
import { EndScreen } from './EndScreen';
import { OldDeviceCodeScreen } from './OldDeviceCodeScreen';
import { PlacementScreen } from './PlacementScreen';
import { VehicleScreen } from './VehicleScreen';

export class MainView extends Component {
  static override typeName = 'installerMainView';
  static override className = 'Mobile.view.installer.MainView';

  /**
   * Holds the steps as its cards. The steps below are all created together with this view, not
   * when they are first shown, so each is reachable through its field from the start.
   */
  readonly screenContainer = CardContainer.create({ itemId: 'screenContainer' });
  readonly deviceCodeScreen = DeviceCodeScreen.create();
  readonly oldDeviceCodeScreen = OldDeviceCodeScreen.create();
  readonly placementScreen = PlacementScreen.create();
  readonly vehicleScreen = VehicleScreen.create();
  readonly endScreen = EndScreen.create();
  readonly previousButton = Button.create({ itemId: 'previousBtn', text: _('Previous'), iconCls: 'icon-left' });
  readonly nextButton = Button.create({ itemId: 'nextBtn', text: _('Next'), iconCls: 'icon-right' });

  constructor() {
    super();
    this.itemId = 'installerMainView';
    // The cards are added in the order of the wizard: new device code, old device code, placement,
    // vehicle, end. The type argument names the common type of the five, which are instances of
    // different classes.
    this.screenContainer.add<HTMLElement>(this.deviceCodeScreen, this.oldDeviceCodeScreen, this.placementScreen, this.vehicleScreen, this.endScreen);
    const toolbar = BottomToolbar.create({ itemId: 'wizardToolbar' });
    // An element between the two buttons, so that the space in the toolbar can lie between
    // "Previous" and "Next".
    const spacer = document.createElement('div');
    spacer.className = 'm-spacer';
    this.nextButton.classList.add('icon-after');
    toolbar.add(this.previousButton, spacer, this.nextButton);
    // The toolbar is a sibling of the card container and not part of a card, so the same two
    // buttons serve every step.
    this.append(this.screenContainer, toolbar);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('installer-main');
  }
}

define(MainView);

declare global {
  interface HTMLElementTagNameMap {
    'm-installer-main-view': MainView;
  }
}
