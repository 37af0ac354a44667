/** `Mobile.view.tracker.Screen` (`trackerScreen`): "GPS Tracking" with the tracker panel. */
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { Panel } from './Panel';

export class Screen extends Component {
  static override typeName = 'trackerScreen';
  static override className = 'Mobile.view.tracker.Screen';

  readonly toolbar = MainToolbar.create({ itemId: 'trackerToolbar', ui: 'light' });
  readonly panel = Panel.create({ itemId: 'trackerScreenPanel' });

  /**
   * Field initialisers run as soon as super() returns, so the toolbar and the panel already exist
   * when they are filled and appended here. This happens once per screen, however often it is
   * attached.
   */
  constructor() {
    super();
    this.toolbar.setTitle(_('GPS Tracking'));
    this.toolbar.add(BackButton.create({ itemId: 'trackerBackBtn' }));
    this.append(this.toolbar, this.panel);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Runs at every insertion into the document; adding a class that is already there changes
    // nothing.
    this.classList.add('tracker-screen');
  }
}

define(Screen);

declare global {
  interface HTMLElementTagNameMap {
    'm-tracker-screen': Screen;
  }
}
