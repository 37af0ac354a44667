/**
 * `Mobile.view.vehiclePairing.Module` (`vehiclePairingScreen`): the pairing
 * screen. In the screen layout it holds the pairing panel, the recent picker
 * and, at its bottom, the odometer item; in the home-picker layout only the
 * toolbar, as the home screen holds the rest.
 */
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';

export class Module extends Component {
  static override typeName = 'vehiclePairingScreen';
  static override className = 'Mobile.view.vehiclePairing.Module';

  readonly toolbar = MainToolbar.create({ itemId: 'pairingToolbar', ui: 'light' });
  readonly body = document.createElement('div');

  constructor() {
    super();
    this.toolbar.setTitle(_('Pick vehicle'));
    this.toolbar.add(BackButton.create({ itemId: 'pairingBackBtn' }));
    this.body.className = 'vehicle-pairing-body';
    this.append(this.toolbar, this.body);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('vehicle-pairing-screen');
  }

  /** The screen layout's parts, in order. */
  addParts(...parts: HTMLElement[]): void {
    this.body.append(...parts);
  }

  setTitle(title: string): void {
    this.toolbar.setTitle(title);
  }
}

define(Module);

declare global {
  interface HTMLElementTagNameMap {
    'm-vehicle-pairing-screen': Module;
  }
}
