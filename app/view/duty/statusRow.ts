/**
 * One status as the status screen draws it, the duty item as well: a round
 * button (filled while active; an exclusive status shows a play mark, a
 * pause mark while active, another a tick while active), the title, the
 * running time, the caption, and for a status with time tracking its total.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { _ } from '../../../includes/gettext';
import type { PersonStatus } from '../../model/PersonStatus';
import { durationText } from './durationText';

export function statusRow(record: PersonStatus, hasTimer: boolean): TemplateResult {
  const isDuty = record.get('setsDutyState');
  const active = record.get('isActive');
  const exclusive = record.get('isExclusive');
  const hasTotal = hasTimer && !isDuty;
  const classes = { 'status-row': true, 'is-active': active, 'is-exclusive': exclusive, 'has-total': hasTotal, 'is-duty': isDuty };
  const mark = exclusive || isDuty ? (active ? 'pause' : 'play') : active ? 'tick' : 'none';
  return html`<div class=${classMap(classes)}>
    <span class="status-button mark-${mark}" aria-hidden="true"></span>
    <span class="status-text">
      <span class="status-title">${record.get('title')}</span>
      ${hasTimer && active ? html`<span class="status-timer">${durationText(record.get('duration'))}</span>` : nothing}
      <span class="status-caption">${caption(isDuty, active)}</span>
      ${hasTotal
        ? html`<span class="status-total">${_('Total')}: ${durationText(record.get('duration') + record.get('totalDuration'))}</span>`
        : nothing}
    </span>
  </div>`;
}

function caption(isDuty: boolean, active: boolean): string {
  if (isDuty) return active ? _('Tap to go off duty') : _('Tap to go on duty');
  return active ? _('Tap to deactivate') : _('Tap to activate');
}
