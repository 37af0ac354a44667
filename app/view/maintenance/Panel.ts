/**
 * `Mobile.view.maintenance.Panel` (`maintenancePanel`): one pending service:
 * its name, the service icon, its appointment (when booked) or else its
 * condition, and "Request service call" for users who may place call
 * requests. Without a service it reads "No services". Values are plain text.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { define } from '../../lib/touch/registry';
import type { Service } from '../../model/Service';
import { User } from '../../model/User';
import { ActionPanel } from '../ui/ActionPanel';

export class Panel extends ActionPanel {
  static override typeName = 'maintenancePanel';
  static override className = 'Mobile.view.maintenance.Panel';

  readonly requestCallButton = Button.create({ itemId: 'requestCallBtn', text: _('Request service call'), ui: 'action' });

  @property({ attribute: false }) accessor service: Service | null = null;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('maintenance-panel');
  }

  /** Shows the service item; none shows the empty state. */
  refresh(service: Service | null = null): void {
    this.service = service;
  }

  protected override willUpdate(): void {
    this.requestCallButton.hidden = User.get('canPlaceCallRequests') !== true;
  }

  protected override render(): TemplateResult {
    const service = this.service;
    const appointment = text(service?.get('appointmentDetails'));
    const shownAppointment = service ? appointment : _('No services');
    return html`<div item-id="serviceName" class="service-name">${text(service?.get('name'))}</div>
      <span item-id="serviceIcon" class="service-icon icon-service" aria-hidden="true"></span>
      <div item-id="appointmentLabel" class="service-appointment" ?hidden=${!shownAppointment}>${shownAppointment}</div>
      ${service && !appointment ? html`<div item-id="conditionLabel" class="service-condition">${text(service.get('condition'))}</div>` : nothing}
      ${this.requestCallButton}`;
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

define(Panel);

declare global {
  interface HTMLElementTagNameMap {
    'm-maintenance-panel': Panel;
  }
}
