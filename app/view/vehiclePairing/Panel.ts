/**
 * `Mobile.view.vehiclePairing.Panel` (`vehiclePairingPanel`): the pairing
 * state as the panel shows it: the message, "Learn more", the vehicle icon,
 * the driven vehicle's lines and the action button. The controller fills it
 * with `refresh`; every value is plain text.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { define } from '../../lib/touch/registry';
import type { ActionState } from '../../controller/vehiclePairing/actionStates';
import { ActionPanel } from '../ui/ActionPanel';

export class Panel extends ActionPanel {
  static override typeName = 'vehiclePairingPanel';
  static override className = 'Mobile.view.vehiclePairing.Panel';

  readonly learnButton = Button.create({ itemId: 'learnButton', text: _('Learn more'), hidden: true });
  readonly vehicleIcon = Button.create({ itemId: 'vehicleIcon', iconCls: 'icon-wheel', label: _('Vehicle') });
  readonly actionButton = Button.create({ itemId: 'actionButton', text: _('Add vehicle') });

  @property({ attribute: false }) accessor state: ActionState | null = null;
  /** The icon opens the pick list (easy tracking with vehicles to pick). */
  @property({ type: Boolean }) accessor iconPicks = false;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('vehicle-pairing-panel');
  }

  /** Shows a state's entry; none is the empty entry. */
  refresh(state: ActionState | null, iconPicks = false): void {
    this.state = state;
    this.iconPicks = iconPicks;
  }

  protected override willUpdate(): void {
    const state = this.state;
    this.actionButton.setText(state?.btnText ?? '');
    this.actionButton.setUi(state?.btnUi === 'accented' ? 'action' : '');
    this.learnButton.hidden = !state?.hasLearnMore;
    this.vehicleIcon.classList.toggle('active', Boolean(state?.isActive));
    this.vehicleIcon.classList.toggle('vehicle-picker', this.iconPicks);
    this.vehicleIcon.setIconCls(state?.isTracking ? 'icon-tracker-wheel' : 'icon-wheel');
  }

  protected override render(): TemplateResult {
    const state = this.state;
    const info = state?.isPicked ? state.vehicleInfo : undefined;
    return html`<div item-id="messageLabel" class="pairing-message">${state ? state.title : _('You are driver of this vehicle')}</div>
      ${this.learnButton}${this.vehicleIcon}
      ${info ? html`<div item-id="vehicleInfo" class="pairing-vehicle-info">
        <div class="pairing-vehicle-main">${info.plate || info.name}</div>
        <div class="pairing-vehicle-second">${[info.make, info.model].filter(Boolean).join(' ')}</div>
      </div>` : nothing}
      ${this.actionButton}<div class="pairing-spacer"></div>`;
  }
}

define(Panel);

declare global {
  interface HTMLElementTagNameMap {
    'm-vehicle-pairing-panel': Panel;
  }
}
