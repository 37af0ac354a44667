/**
 * `Mobile.view.GlobalToolbar`: the toolbar docked above the module screens.
 * The menu button, the header with the module's title, the trip logbook's
 * vehicle selector, the toggles of the features the user has (their taps
 * belong to those features) and the warning button shown while the phone
 * has no connection. The sides are evened out with placeholders so that the
 * header stays in the middle.
 */
import { _ } from '../../includes/gettext';
import { Button } from '../lib/touch/Button';
import { Toolbar } from '../lib/touch/Toolbar';
import { define } from '../lib/touch/registry';
import type { GlobalToolbarView } from '../controller/main/shellParts';
import { Header } from './ui/Header';
import { PLACEHOLDER, placeToolbarButtons } from './globalToolbarSides';

/** Which toggles the user has. */
export interface ToggleAccess {
  /** Module `mobile_tracker`, in the app or the developer browser. */
  tracker: boolean;
  duty: boolean;
  /** Easy tracking off and vehicle pairing available. */
  vehicle: boolean;
}

export interface GlobalToolbarConfig {
  toggles: ToggleAccess;
  /** The light look of the light-toolbar themes. */
  light: boolean;
  offline: boolean;
}

export class GlobalToolbar extends Toolbar implements GlobalToolbarView {
  static override typeName = 'globalToolbar';
  static override className = 'Mobile.view.GlobalToolbar';

  readonly header = Header.create({ itemId: 'header' });
  readonly vehicleSelectorButton = Button.create({ itemId: 'vehicleSelectorButton', text: _('All trips'), hidden: true });
  readonly connectionWarningButton = Button.create({
    itemId: 'connectionWarningButton', iconCls: 'icon-warning', label: _('No network connection'), ui: 'decline',
  });

  /** Builds the toolbar's items once, from what the user has. */
  static build({ toggles, light, offline }: GlobalToolbarConfig): GlobalToolbar {
    const toolbar = GlobalToolbar.create({ docked: 'top', ui: light ? 'light' : 'dark' });
    const menuBtn = Button.create({ itemId: 'menuBtn', iconCls: 'icon-menu', label: _('Menu') });
    const { left, right } = placeToolbarButtons(menuBtn, toggleButtons(toggles));
    const item = (button: Button | typeof PLACEHOLDER): Button => (button === PLACEHOLDER ? placeholder() : button);
    toolbar.add(...left.map(item), toolbar.header, toolbar.vehicleSelectorButton, ...right.map(item), toolbar.connectionWarningButton);
    toolbar.setConnectionWarningHidden(!offline);
    return toolbar;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('global-toolbar');
  }

  setHeaderText(text: string): void {
    this.header.setHtml(text);
  }

  setHeaderHidden(hidden: boolean): void {
    this.header.hidden = hidden;
  }

  setVehicleSelectorHidden(hidden: boolean): void {
    this.vehicleSelectorButton.hidden = hidden;
  }

  setConnectionWarningHidden(hidden: boolean): void {
    this.connectionWarningButton.hidden = hidden;
  }
}

function toggleButtons(toggles: ToggleAccess): Button[] {
  const buttons: Button[] = [];
  if (toggles.tracker) buttons.push(Button.create({ itemId: 'trackerTogglerBtn', iconCls: 'icon-tracker', label: _('GPS tracking') }));
  if (toggles.duty) buttons.push(Button.create({ itemId: 'dutyToggler', iconCls: 'icon-plane-shield-x', label: _('Duty status') }));
  if (toggles.vehicle) {
    const button = Button.create({ itemId: 'pickVehicleToggler', iconCls: 'icon-wheel', label: _('Pick vehicle') });
    button.classList.add('vehicle-pairing-toggle');
    buttons.push(button);
  }
  return buttons;
}

/** Takes a button's room and does nothing. */
function placeholder(): Button {
  const button = Button.create({ disabled: true });
  button.classList.add('placeholder');
  button.setAttribute('aria-hidden', 'true');
  return button;
}

define(GlobalToolbar);

declare global {
  interface HTMLElementTagNameMap {
    'm-global-toolbar': GlobalToolbar;
  }
}
