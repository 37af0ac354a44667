/**
 * `Mobile.view.logbook.TripPanel` (`logbookTripPanel`): the full-screen
 * panel on which the driver edits a trip or a group of trips: a toolbar
 * with the back button and the header, then the trip tab (the edit screen).
 */
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { Header } from '../ui/Header';
import { EditScreen } from './EditScreen';

export class TripPanel extends Component {
  static override typeName = 'logbookTripPanel';
  static override className = 'Mobile.view.logbook.TripPanel';

  readonly backBtn = BackButton.create({ itemId: 'backBtn' });
  readonly header = Header.create({ itemId: 'header' });
  readonly editScreen = EditScreen.create({ itemId: 'logbookEditScreen' });

  constructor() {
    super();
    const toolbar = MainToolbar.create({ itemId: 'tripToolbar' });
    toolbar.add(this.backBtn, this.header);
    this.append(toolbar, this.editScreen);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('logbook-trip-panel');
  }
}

define(TripPanel);

declare global {
  interface HTMLElementTagNameMap {
    'm-logbook-trip-panel': TripPanel;
  }
}
