/**
 * `Mobile.view.logbook.TripDataPanel` (item id `tripDataPanel`): the details
 * of an expanded trip row, label and value lines, then the buttons of what
 * the driver may do with the trip. The data is a copy of the trip's with the
 * row's mask laid over it; every value is text.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { _ } from '../../../includes/gettext';
import type { TripProjectShare } from '../../model/logbook/api';
import { Trip, type TripData } from '../../model/logbook/Trip';
import type { SubmissionWarnings } from '../../controller/logbook/tripRules';

/** The area classes of the panel's buttons, by which the controller tells them apart. */
export const PANEL_BUTTONS = {
  edit: 'trip-edit-btn',
  submit: 'trip-submit-btn',
  cancel: 'trip-cancel-btn',
} as const;

/** The fields a row blanks in its details, by the user's settings. */
export type DataMask = Partial<Record<'tripType' | 'note' | 'projects', true>>;

export interface PanelButtons {
  edit: boolean;
  submit: boolean;
  cancel: boolean;
}

export type PanelData = Partial<Pick<TripData, 'distance' | 'vehicleName' | 'tripType' | 'note' | 'projects'>> & SubmissionWarnings;

/** The trip's data for the panel: the mask's fields left out, the warnings added. */
export function panelData(trip: Trip, mask: DataMask, warnings: SubmissionWarnings): PanelData {
  const data: PanelData = {
    distance: trip.get('distance'),
    vehicleName: trip.get('vehicleName'),
    tripType: trip.get('tripType'),
    note: trip.get('note'),
    projects: trip.get('projects'),
    ...warnings,
  };
  for (const field of Object.keys(mask) as Array<keyof DataMask>) delete data[field];
  return data;
}

export function tripDataPanel(data: PanelData, buttons: PanelButtons): TemplateResult {
  const projects = data.projects ?? [];
  return html`<div class="logbook-trip-data-panel" item-id="tripDataPanel">
    <dl>
      ${line(_('Distance'), `${data.distance ?? ''} km`)}
      ${data.vehicleName ? line(_('Vehicle'), data.vehicleName) : nothing}
      ${data.tripType ? line(_('Purpose'), data.tripType) : nothing}
      ${data.note ? line(_('Note'), data.note) : nothing}
      ${data.tripTypeWarning ? line(_('Purpose'), _('Please specify'), true) : nothing}
      ${data.projectsWarning ? line(_('Projects'), _('Please specify'), true) : nothing}
      ${projects.length ? html`<div class="trip-data-line"><dt>${_('Projects')}:</dt><dd><ol>${projects.map(projectLine)}</ol></dd></div>` : nothing}
    </dl>
    <div class="trip-data-buttons">
      ${buttons.edit ? button(PANEL_BUTTONS.edit, 'compose', _('Edit')) : nothing}
      ${buttons.submit ? button(PANEL_BUTTONS.submit, 'upload', _('LOGBOOK|Submit'), true) : nothing}
      ${buttons.cancel ? button(PANEL_BUTTONS.cancel, 'unlock', _('Cancel submission')) : nothing}
    </div>
  </div>`;
}

function line(label: string, value: string, warning = false): TemplateResult {
  return html`<div class="trip-data-line"><dt>${label}:</dt><dd class=${warning ? 'trip-warning' : ''}>${value}</dd></div>`;
}

function projectLine(project: TripProjectShare, index: number): TemplateResult {
  const billing = project.billingType ? Trip.billingTypeNames[project.billingType] : undefined;
  return html`<li><span class="project-number">${index + 1}.</span> ${project.projectName ?? ''} ${project.distance ?? ''} km${billing ? html` ${_(billing)}` : nothing}</li>`;
}

function button(cls: string, icon: string, text: string, action = false): TemplateResult {
  return html`<button type="button" class="m-button ${cls} ${action ? 'is-action' : ''}"><span class="m-button-icon ${icon}" aria-hidden="true"></span><span>${text}</span></button>`;
}
