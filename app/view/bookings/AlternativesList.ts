/**
 * `Mobile.view.bookings.AlternativesList` (`bookingsAlternativesList`): the
 * free periods of store `bookingsAlternatives`, one to be chosen. Each row
 * tells how far the period lies from the requested one, its times and its
 * length.
 */
import { html, type TemplateResult } from 'lit';
import { _ } from '../../../includes/gettext';
import type { ListEvents } from '../../lib/touch/List';
import { define } from '../../lib/touch/registry';
import type { Alternative } from '../../model/bookings/Alternative';
import { durationText, offsetText, timeText } from '../../model/bookings/editRules';
import { CheckList } from '../ui/CheckList';

/**
 * Handed to the list as `itemHeight`. This class does not turn on `variableHeights`, as the
 * bookings list does, so keep the number in step with the three lines that `alternativeRow` draws.
 */
const ROW_HEIGHT = 96;

export class AlternativesList extends CheckList<Alternative> {
  static override typeName = 'bookingsAlternativesList';
  static override className = 'Mobile.view.bookings.AlternativesList';

  /**
   * With `declare` this only narrows the event types for the compiler; no field is created at run
   * time that could overwrite an inherited one.
   */
  declare readonly eventTypes?: ListEvents<Alternative>;

  constructor() {
    super();
    this.store = 'bookingsAlternatives';
    this.mode = 'SINGLE';
    this.checkOnItemTap = false;
    this.itemHeight = ROW_HEIGHT;
    this.emptyText = _('No alternatives');
    // The template gets the whole record and leaves the wording to the `editRules` helpers, which
    // read the record's `data`.
    this.itemTpl = (alternative) => alternativeRow(alternative);
  }
}

function alternativeRow(alternative: Alternative): TemplateResult {
  const { data } = alternative;
  return html`<dl class="booking-alternative">
    <div><dt>${_('Offset')}</dt><dd>${offsetText(data)}</dd></div>
    <div><dt>${_('Time')}</dt><dd>${timeText(data)}</dd></div>
    <div><dt>${_('Duration')}</dt><dd>${durationText(data.duration)}</dd></div>
  </dl>`;
}

// Runs on import, so the type is registered before AlternativesScreen creates its list.
define(AlternativesList);

declare global {
  interface HTMLElementTagNameMap {
    'm-bookings-alternatives-list': AlternativesList;
  }
}
