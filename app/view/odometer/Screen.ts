/** `Mobile.view.odometer.Screen` (`odometerScreen`): "Odometer" with the odometer panel. */
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { Panel } from './Panel';

export class Screen extends Component {
  static override typeName = 'odometerScreen';
  static override className = 'Mobile.view.odometer.Screen';

  readonly toolbar = MainToolbar.create({ itemId: 'odometerToolbar', ui: 'light' });
  readonly panel = Panel.create({ itemId: 'odometerPanel' });

  /**
   * The toolbar is appended before the panel, which places it first in the document. The back
   * button gets an id but no handler here, so whoever owns the screen has to react to its tap.
   */
  constructor() {
    super();
    this.toolbar.setTitle(_('Odometer'));
    this.toolbar.add(BackButton.create({ itemId: 'odometerBackBtn' }));
    this.append(this.toolbar, this.panel);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('odometer-screen');
  }

  /**
   * Hands the text straight to the toolbar, in place of the "Odometer" set by the constructor; the
   * screen keeps no copy of it.
   */
  setTitle(title: string): void {
    this.toolbar.setTitle(title);
  }
}

define(Screen);

declare global {
  interface HTMLElementTagNameMap {
    'm-odometer-screen': Screen;
  }
}
