/**
 * `Mobile.view.odometer.Panel` (`odometerPanel`): the current reading of a
 * vehicle and "Set new value", which the controller offers only to those
 * who may set it.
 */
import { html, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { define } from '../../lib/touch/registry';
import { ActionPanel } from '../ui/ActionPanel';

export class Panel extends ActionPanel {
  static override typeName = 'odometerPanel';
  static override className = 'Mobile.view.odometer.Panel';

  readonly setButton = Button.create({ itemId: 'setOdometerBtn', text: _('Set new value'), ui: 'action' });

  @property() accessor valueText = _('Not set');

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('odometer-panel');
  }

  /** The reading's text; with `mayChange` known, the button shows only when it holds. */
  refresh(valueText: string | null, mayChange?: boolean): void {
    this.valueText = valueText ?? _('Not set');
    if (valueText !== null && mayChange !== undefined) this.setButton.hidden = !mayChange;
  }

  protected override render(): TemplateResult {
    return html`<div class="odometer-label">${_('Current odometer value')}</div>
      <div item-id="odometerValue" class="odometer-value">${this.valueText}</div>
      ${this.setButton}`;
  }
}

define(Panel);

declare global {
  interface HTMLElementTagNameMap {
    'm-odometer-panel': Panel;
  }
}
