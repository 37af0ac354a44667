/** A big button whose text may run over several lines. */
import { Button } from '../../lib/touch/Button';
import { define } from '../../lib/touch/registry';

export class LargeButton extends Button {
  static override typeName = 'largebutton';
  static override className = 'Mobile.view.ui.LargeButton';

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('largeButton', 'multiline');
  }
}

define(LargeButton);

declare global {
  interface HTMLElementTagNameMap {
    'm-largebutton': LargeButton;
  }
}
