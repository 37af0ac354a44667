/**
 * `Mobile.view.maintenance.List` (`serviceList`): service items. A done item
 * shows its name, its date (`d F, Y`) and its odometer; a pending one its
 * name, condition and appointment. Rows cannot be selected; a refresh keeps
 * the scroll position.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { _ } from '../../../includes/gettext';
import { formatDate } from '../../lib/touch/data/dates';
import { List as TouchList, type ListEvents } from '../../lib/touch/List';
import { define } from '../../lib/touch/registry';
import type { Service } from '../../model/Service';
import { odometerDisplay } from '../odometer/odometerText';

export const SERVICE_DATE_FORMAT = 'd F, Y';

/**
 * Both the maintenance screen and the service history screen create this list and assign its store
 * afterwards. The row layout is therefore chosen per record, not per list.
 */
export class List extends TouchList<Service> {
  static override typeName = 'serviceList';
  static override className = 'Mobile.view.maintenance.List';

  /**
   * `declare` makes this type information only; no field is created on the instance.
   */
  declare readonly eventTypes?: ListEvents<Service>;

  constructor() {
    super();
    this.disableSelection = true;
    this.variableHeights = true;
    this.itemHeight = 64;
    this.emptyText = _('No events');
    this.label = _('Service');
    this.itemTpl = (service) => serviceRow(service);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Added on connection because a custom element's constructor may not add attributes when it is
    // made through `createElement`. Reconnecting is harmless, as a class list holds each name
    // once.
    this.classList.add('service-list');
  }
}

function serviceRow(service: Service): TemplateResult {
  const name = html`<div class="service-name">${text(service.get('name'))}</div>`;
  if (service.get('isDone')) {
    // Anything but a `Date` leaves the time cell empty, yet its div stays in the row.
    const time = service.get('time');
    return html`<div class="service-row service-done">
      ${name}
      <div class="service-time">${time instanceof Date ? formatDate(time, SERVICE_DATE_FORMAT) : nothing}</div>
      <div class="service-odometer">${odometerDisplay(service.get('odometer'))}</div>
    </div>`;
  }
  return html`<div class="service-row service-pending">
    ${name}
    <div class="service-condition">${text(service.get('condition'))}</div>
    <div class="service-appointment">${text(service.get('appointmentDetails'))}</div>
  </div>`;
}

/**
 * Guards the untyped record values: null, undefined or a number such as 5 becomes an empty string
 * instead of being printed.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// Runs on import, so loading this module is enough to register the element.
define(List);

declare global {
  interface HTMLElementTagNameMap {
    'm-service-list': List;
  }
}
