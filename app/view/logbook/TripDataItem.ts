/**
 * `Mobile.view.logbook.TripDataItem` (`logbookTripDataItem`): one trip row
 * of the older logbook: the check box, the three-line summary (status
 * badge, times, warning mark, expense and reimbursement; start; end), the
 * business/private toggle and, while the trip is expanded, its details
 * panel. Each row is drawn again from its trip, whose `selected` and
 * `expanded` flags it shows. The controller tells the tapped part by its
 * area class. Every value is text.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { _ } from '../../../includes/gettext';
import { formatDate } from '../../lib/touch/data/dates';
import { Trip, type TripStatus } from '../../model/logbook/Trip';
import type { SubmissionWarnings } from '../../controller/logbook/tripRules';
import { panelData, tripDataPanel, type DataMask, type PanelButtons } from './TripDataPanel';

export const ROW_AREAS = {
  check: 'trip-check',
  toggle: 'trip-toggle',
} as const;

/** What a row needs besides its trip, worked out by the controller. */
export interface RowContext {
  mask: DataMask;
  showStatus: boolean;
  canEditPurpose: boolean;
  warnings: SubmissionWarnings;
  /** The trip's classification is being saved: the row is masked. */
  saving: boolean;
  buttons: PanelButtons;
}

/** The begin time, " - ", and the end time; an end on another day of the month also names its day. */
export function tripTimeText(begin: Date | null, end: Date | null): string {
  const from = begin ? formatDate(begin, 'H:i') : '';
  const otherDay = begin && end && begin.getDate() !== end.getDate();
  const to = end ? formatDate(end, otherDay ? 'd.m H:i' : 'H:i') : '';
  return `${from} - ${to}`;
}

export function tripDataItem(trip: Trip, context: RowContext): TemplateResult {
  const status = trip.get('status') as TripStatus;
  const business = trip.get('purpose') === Trip.PURPOSE_BUSINESS;
  const statusName = _(Trip.statusNames[status] ?? '');
  const hasWarnings = Boolean(context.warnings.projectsWarning || context.warnings.tripTypeWarning);
  const expense = business ? trip.get('expense') : '';
  const reimbursement = business ? trip.get('reimbursement') : '';
  const expanded = trip.get('expanded');
  return html`<div class=${classMap({ 'logbook-trip-data-item': true, 'is-expanded': expanded, 'is-saving': context.saving })}>
    <div class="trip-strip">
      <button type="button" role="checkbox" class=${ROW_AREAS.check} aria-checked=${trip.get('selected') ? 'true' : 'false'}
        aria-label=${_('Select')}></button>
      <div class="trip-summary">
        <div class="trip-summary-line">
          ${context.showStatus
            ? html`<span class="trip-status-badge" style="background:${Trip.statusStyles[status] ?? '#bbb'}" title=${statusName}>${statusName.charAt(0)}</span>`
            : nothing}
          <span class="trip-times">${tripTimeText(trip.get('beginTime'), trip.get('endTime'))}</span>
          ${hasWarnings ? html`<span class="trip-warning-mark" aria-label=${_('Please specify')}>!</span>` : nothing}
          ${expense ? html`<span class="trip-expense">${expense}</span>` : nothing}
          ${reimbursement ? html`<span class="trip-reimbursement">${reimbursement}</span>` : nothing}
        </div>
        <div class="trip-summary-line trip-start">${trip.get('startLocation') ?? ''}</div>
        <div class="trip-summary-line trip-end">
          ${trip.get('isMerged') ? html`<span class="trip-merged-mark" role="img" aria-label=${_('Merged trip')}></span>` : nothing}
          ${trip.get('endLocation') ?? ''}
        </div>
      </div>
      <button type="button" role="switch" class=${classMap({ [ROW_AREAS.toggle]: true, 'is-business': business })}
        aria-checked=${business ? 'true' : 'false'} aria-label=${business ? _('Business') : _('Private')}
        aria-readonly=${context.canEditPurpose ? 'false' : 'true'}>
        <span class="toggle-letter">${business ? 'B' : 'P'}</span>
      </button>
    </div>
    ${context.saving ? html`<div class="trip-saving-mask" role="progressbar" aria-label=${_('Saving')}></div>` : nothing}
    ${expanded ? tripDataPanel(panelData(trip, context.mask, context.warnings), context.buttons) : nothing}
  </div>`;
}
