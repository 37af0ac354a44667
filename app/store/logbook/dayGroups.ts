/**
 * The day groups of the trips list: a trip's group is its day header text,
 * two letters of the localised day name, a blank and the date as `d.m`
 * ("Mo 05.03"); a trip without a start belongs to "_".
 */
import { html, type TemplateResult } from 'lit';
import { formatDate, getDateNames } from '../../lib/touch/data/dates';
import type { Grouper } from '../../lib/touch/data/Store';
import type { Trip } from '../../model/logbook/Trip';

export const NO_DAY_GROUP = '_';

export function dayHeaderText(beginTime: Date | null): string {
  if (!beginTime) return NO_DAY_GROUP;
  const dayName = getDateNames().dayNames[beginTime.getDay()] ?? '';
  return `${dayName.slice(0, 2)} ${formatDate(beginTime, 'd.m')}`;
}

/** Groups by day header, the groups in the order of their trips' start. */
export function dayGrouper(): Grouper<Trip> {
  return { groupFn: (trip) => dayHeaderText(trip.get('beginTime')), sortProperty: 'beginTime' };
}

export type DayHeaderTemplate = (text: string) => TemplateResult;

/** The newer logbook draws the text as a label between two mirrored wings; the older one as plain text. */
export function dayHeaderTemplate(winged: boolean): DayHeaderTemplate {
  if (!winged) return (text) => html`<span>${text}</span>`;
  return (text) => html`<span class="header-wing" aria-hidden="true"></span><span class="header-label">${text}</span><span
    class="header-wing header-wing-mirrored" aria-hidden="true"></span>`;
}
