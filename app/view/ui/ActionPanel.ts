/**
 * A centred status panel with the look of the home screen's action panels:
 * its items in a column, centred both ways. The home screen's status panels
 * (duty, maintenance, odometer, tracker, vehicle pairing) extend it.
 */
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';

export class ActionPanel extends Component {
  static override typeName = 'actionPanel';
  static override className = 'Mobile.view.ui.ActionPanel';

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('action-panel', 'with-gradient');
  }
}

define(ActionPanel);

declare global {
  interface HTMLElementTagNameMap {
    'm-action-panel': ActionPanel;
  }
}
